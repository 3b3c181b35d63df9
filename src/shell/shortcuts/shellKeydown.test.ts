/*
 * Tests the shell's key handling by sending real keydown events through the DOM. commands()
 * combines spies with real shortcut lists, createShellKeydownHandler wraps them, and press()
 * dispatches one event whose defaultPrevented tells whether the handler took the key. Stored
 * bindings and a dialog in the document both change the outcome, so afterEach has to reset them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { saveShortcuts, setCurrentUser } from '../../core';
import { matchesShortcut } from './matchesShortcut';
import { readShortcutBindings } from './shortcutBindings';
import { navigationShortcuts, quickActionShortcuts } from './shortcutCatalog';
import { shortcutHelpRows } from './shortcutHelpRows';
import { createShellKeydownHandler, type ShellKeyCommands } from './shellKeydown';

/**
 * The event must be cancelable, because preventDefault has no effect otherwise and
 * defaultPrevented would stay false.
 */
function key(init: KeyboardEventInit): KeyboardEvent {
  return new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
}

describe('matchesShortcut', () => {
  test.each([
    ['Ctrl+K', { key: 'k', ctrlKey: true }, true],
    ['Ctrl+K', { key: 'k', metaKey: true }, true],
    ['Ctrl+K', { key: 'k', ctrlKey: true, altKey: true }, false],
    ['Ctrl+K', { key: 'k' }, false],
    ['Meta+K', { key: 'k', ctrlKey: true }, false],
    ['Alt+1', { key: '1', altKey: true, ctrlKey: true }, false],
    ['Shift+Alt+I', { key: 'ˆ', code: 'KeyI', altKey: true, shiftKey: true }, true],
    ['Alt+4', { key: '¢', code: 'Digit4', altKey: true }, true],
    ['Esc', { key: 'Escape' }, true],
    ['', { key: 'k' }, false],
  ] as const)('%s against %o is %s', (text, init, expected) => {
    expect(matchesShortcut(key(init), text)).toBe(expected);
  });
});

type Spied = { [K in keyof ShellKeyCommands]: ShellKeyCommands[K] & ReturnType<typeof vi.fn> };

function commands(overrides: Partial<ShellKeyCommands> = {}): Spied {
  const all = (path: string) => path !== '/forbidden';
  const base = {
    bindings: readShortcutBindings,
    navigationShortcuts: () => navigationShortcuts('general', all),
    quickActionShortcuts: () => quickActionShortcuts(all),
    canAccessPath: all,
    isFocusMode: () => false,
    setFocusMode: vi.fn(),
    toggleShortcutsDialog: vi.fn(),
    togglePalette: vi.fn(),
    toggleSidebar: vi.fn(),
    stepInterfaceZoom: vi.fn(),
    resetInterfaceZoom: vi.fn(),
    saveWorkspace: vi.fn(),
    closeActiveTab: vi.fn(),
    cycleTab: vi.fn(),
    reopenClosedTab: vi.fn(),
    tabTargets: () => ['/a', '/b', '/c'],
    navigateWorkspace: vi.fn(),
    openWorkspace: vi.fn(),
  };
  // The cast gets past Spied, which an override need not satisfy: a plain function passed in has
  // no mock calls to inspect.
  return { ...base, ...overrides } as never;
}

function press(handler: (event: KeyboardEvent) => void, init: KeyboardEventInit, target: Element = document.body): KeyboardEvent {
  const event = key(init);
  // The once option removes the listener after this event, so several presses on one target do not
  // run the handler twice.
  target.addEventListener('keydown', handler as EventListener, { once: true });
  target.dispatchEvent(event);
  return event;
}

// A leftover dialog, stored shortcut or user could change how the next test's keys are handled.
afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
  setCurrentUser(null);
});

describe('the shell key handler', () => {
  test('a stored palette override of Ctrl+P toggles the palette and frees Ctrl+K; the dialog still lists Ctrl+K', () => {
    setCurrentUser({ id: 7, privileges: [] });
    saveShortcuts([{ id: 'palette', key: 'Ctrl+P' }]);
    const run = commands();
    const handler = createShellKeydownHandler(run);
    expect(press(handler, { key: 'p', ctrlKey: true }).defaultPrevented).toBe(true);
    // Pressed after Ctrl+P so that the single expected call shows both that the new key works and
    // that the old one is free.
    press(handler, { key: 'k', ctrlKey: true });
    expect(run.togglePalette).toHaveBeenCalledOnce();
    expect(shortcutHelpRows([], []).find((row) => row.action === 'Open command palette')?.keys).toBe('Ctrl+K');
  });

  test('Ctrl+9 goes to the last of three tabs; Ctrl+5 does nothing', () => {
    const run = commands();
    const handler = createShellKeydownHandler(run);
    // 9 means the last tab, here /c at index 2; 5 names a tab that is not there, so the event
    // stays with the browser.
    press(handler, { key: '9', ctrlKey: true });
    expect(press(handler, { key: '5', ctrlKey: true }).defaultPrevented).toBe(false);
    expect(run.navigateWorkspace.mock.calls).toEqual([['/c']]);
  });

  test('Escape with nothing open does nothing, never going back; in focus mode it only ends focus mode', () => {
    const run = commands();
    const handler = createShellKeydownHandler(run);
    expect(press(handler, { key: 'Escape' }).defaultPrevented).toBe(false);
    expect(run.navigateWorkspace).not.toHaveBeenCalled();
    const focused = commands({ isFocusMode: () => true });
    press(createShellKeydownHandler(focused), { key: 'Escape' });
    expect(focused.setFocusMode).toHaveBeenCalledWith(false);
  });

  test('in a text field "?" and Alt+Z type, Ctrl+S saves; with a dialog open Ctrl+S is the dialog’s', () => {
    document.body.innerHTML = '<input id="field">';
    const field = document.getElementById('field')!;
    const run = commands();
    const handler = createShellKeydownHandler(run);
    expect(press(handler, { key: '?' }, field).defaultPrevented).toBe(false);
    expect(press(handler, { key: 'z', code: 'KeyZ', altKey: true }, field).defaultPrevented).toBe(false);
    press(handler, { key: 's', ctrlKey: true }, field);
    // From here on a dialog is open, so the second Ctrl+S must not save: the one expected call
    // comes from the press in the text field.
    document.body.insertAdjacentHTML('beforeend', '<div role="dialog"></div>');
    press(handler, { key: 's', ctrlKey: true });
    expect(run.saveWorkspace).toHaveBeenCalledOnce();
    expect(run.toggleShortcutsDialog).not.toHaveBeenCalled();
    expect(run.setFocusMode).not.toHaveBeenCalled();
  });

  test('Shift+Alt+I opens a new invoice by its code; a user who may not open it gets nothing', () => {
    const run = commands();
    press(createShellKeydownHandler(run), { key: 'ˆ', code: 'KeyI', altKey: true, shiftKey: true });
    expect(run.openWorkspace).toHaveBeenCalledWith('/ar/invoices?new=1', 'New invoice');
    // Invoices are refused in both places that ask, the shortcut list and canAccessPath, so the
    // two agree as they would for one user.
    const barred = (path: string) => !path.startsWith('/ar/invoices');
    const denied = commands({ canAccessPath: barred, quickActionShortcuts: () => quickActionShortcuts(barred) });
    press(createShellKeydownHandler(denied), { key: 'ˆ', code: 'KeyI', altKey: true, shiftKey: true });
    expect(denied.openWorkspace).not.toHaveBeenCalled();
  });

  test('in a university workspace Alt+2 opens the university workspace, and the dialog row says so', () => {
    // Worked out once, so that the handler and the help rows are checked against the same list,
    // university wording included.
    const shortcuts = navigationShortcuts('university', () => true);
    const run = commands({ navigationShortcuts: () => shortcuts });
    press(createShellKeydownHandler(run), { key: '2', code: 'Digit2', altKey: true });
    expect(run.openWorkspace).toHaveBeenCalledWith('/university', 'University workspace');
    expect(shortcutHelpRows(shortcuts, [])).toContainEqual({ keys: 'Alt+2', action: 'Go to university workspace', group: 'Navigation' });
  });
});
