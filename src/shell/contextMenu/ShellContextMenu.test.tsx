/*
 * Tests the context menu in two halves: buildShellContextMenu, which turns a right-click into a
 * request or null, and ShellContextMenu, which renders a request and handles keys and focus. The
 * first half runs on hand-written markup with real DOM events, since the result depends on where
 * the target sits. The second half gets a ready-made menu, so it does not depend on the builder.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { buildShellContextMenu, type ShellContextMenuCommands } from './buildShellContextMenu';
import { ShellContextMenu } from './ShellContextMenu';

// The tests write straight into the body, so leftover elements could otherwise be found by the
// next test.
afterEach(() => {
  document.body.innerHTML = '';
});

const commands = (): ShellContextMenuCommands => ({
  sidebarAvailable: true,
  sidebarExpanded: true,
  toggleSidebar: vi.fn(),
  navigateWorkspace: vi.fn(),
  saveWorkspace: vi.fn(),
  closeActiveTab: vi.fn(),
  historyBack: vi.fn(),
  openPalette: vi.fn(),
  lockWorkspace: vi.fn(),
});

/**
 * The event must bubble to reach the listener on document, and be cancelable for preventDefault to
 * have an effect. Dispatch is synchronous, so the returned event already shows what the listeners
 * did.
 */
function rightClick(target: Element): MouseEvent {
  const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 30, clientY: 40 });
  target.dispatchEvent(event);
  return event;
}

describe('the shell context menu', () => {
  test('form fields and menus a nearer element showed keep their own; empty page space gets the workspace items', () => {
    document.body.innerHTML = '<div class="ui-main-frame"><input id="field"><p id="space">Text</p><div id="tab"></div></div><nav class="sidebar-shell"><a id="link" href="/x">X</a></nav>';
    const run = commands();
    const requests: unknown[] = [];
    const listen = (event: Event) => requests.push(buildShellContextMenu(event as MouseEvent, run));
    document.addEventListener('contextmenu', listen);
    // Stands for a nearer element with its own menu. Its listener runs before the one on document,
    // so the builder receives an event whose default is already prevented and answers null.
    document.getElementById('tab')!.addEventListener('contextmenu', (event) => event.preventDefault());
    rightClick(document.getElementById('field')!);
    rightClick(document.getElementById('tab')!);
    const space = rightClick(document.getElementById('space')!);
    rightClick(document.getElementById('link')!);
    document.removeEventListener('contextmenu', listen);
    // Requests are stored in click order: 0 is the field, 1 the tab, 2 the empty space and 3 the
    // sidebar link.
    expect(requests.slice(0, 2)).toEqual([null, null]);
    expect(space.defaultPrevented).toBe(true);
    // Separators have no label and appear as a dash, so the expected lists check the grouping as
    // well as the order.
    const labels = (index: number) => (requests[index] as { items: Array<{ label?: string }> }).items.map((item) => item.label ?? '—');
    expect(labels(2)).toEqual(['Save Workspace', 'Close Workspace tab', '—', 'Go back', 'Open command palette', '—', 'Lock application']);
    expect(labels(3)).toEqual(['Collapse Sidebar', 'Go to dashboard', '—', 'Open settings']);
    expect((requests[3] as { returnTarget: Element }).returnTarget).toBe(document.getElementById('link'));
  });

  test('no lock is offered while nothing could unlock the session again', () => {
    document.body.innerHTML = '<p id="outside">Text</p>';
    const request = buildShellContextMenu(rightClick(document.getElementById('outside')!), { ...commands(), lockWorkspace: undefined });
    // The target lies outside both the main frame and the sidebar, so the save, close and sidebar
    // items are missing too.
    expect(request?.items.map((item) => ('label' in item ? item.label : '—'))).toEqual(['Go back', 'Open command palette']);
  });

  test('arrows wrap around the enabled commands, Escape closes and focus goes back to where it was', () => {
    document.body.innerHTML = '<button id="origin">Origin</button>';
    const origin = document.getElementById('origin')!;
    origin.focus();
    const onClose = vi.fn();
    const run = vi.fn();
    const menu = {
      x: 10,
      y: 10,
      returnTarget: origin,
      items: [
        { label: 'First', action: run },
        { type: 'separator' as const },
        { label: 'Second', action: run },
        { label: 'Off', action: run, disabled: true },
      ],
    };
    const view = render(<ShellContextMenu menu={menu} onClose={onClose} />);
    const first = screen.getByRole('menuitem', { name: 'First' });
    expect(document.activeElement).toBe(first);
    // Going up from the first item wraps to the end, passes over the disabled Off and lands on
    // Second.
    fireEvent.keyDown(first, { key: 'ArrowUp' });
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Second' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(onClose).toHaveBeenCalled();
    // The mocked onClose does not remove the menu, so the test passes null as the owner would;
    // focus is expected back on the origin after that.
    view.rerender(<ShellContextMenu menu={null} onClose={onClose} />);
    expect(document.activeElement).toBe(origin);
  });
});
