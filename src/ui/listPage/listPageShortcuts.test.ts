/*
 * Checks which command a key press gives, depending on the key, the element it lands on and the
 * page's state. Each case builds a small DOM, dispatches a real keydown event at the marked
 * element and reads the answer from a listener on the window.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { listPageCommandFor, type ListPageKeyState } from './listPageShortcuts';

/**
 * The base state: no editor open, a focused row that can be opened, and a search box. Cases
 * override single flags to show what each one changes.
 */
const idle: ListPageKeyState = { editorOpen: false, canOpenFocused: true, searchAvailable: true };
const editing: ListPageKeyState = { ...idle, editorOpen: true };

/**
 * Replaces the whole body and returns the element marked data-target, or the body itself when none
 * is marked.
 */
function place(html: string): Element {
  document.body.innerHTML = html;
  return document.querySelector('[data-target]') ?? document.body;
}

/**
 * The event must bubble from the target up to the window, so that the function sees the real
 * target element. Dispatching is synchronous, so the result is set before the listener is removed.
 */
function commandOn(html: string, init: KeyboardEventInit, state: ListPageKeyState) {
  const target = place(html);
  let seen: ReturnType<typeof listPageCommandFor> = null;
  const listen = (event: Event) => (seen = listPageCommandFor(event as KeyboardEvent, state));
  window.addEventListener('keydown', listen);
  target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
  window.removeEventListener('keydown', listen);
  return seen;
}

// Clears the markup so that an open dialog from one case cannot influence the next.
afterEach(() => {
  document.body.innerHTML = '';
});

const body = '<div data-target></div>';
const input = '<input data-target />';
const dialogInput = '<dialog open><input data-target /></dialog>';

describe('listPageCommandFor', () => {
  // Neighbouring rows differ in one condition. F4 is ignored in a text field while Ctrl+F still
  // works there, and Escape closes only from outside the dialog.
  test.each([
    ['F4 on the page', body, { key: 'F4' }, idle, 'create'],
    ['F4 in a text field', input, { key: 'F4' }, idle, null],
    ['F4 with Ctrl', body, { key: 'F4', ctrlKey: true }, idle, null],
    ['F4 on a button', '<button data-target>x</button>', { key: 'F4' }, idle, null],
    ['F4 held down', body, { key: 'F4', repeat: true }, idle, null],
    ['F2', body, { key: 'F2' }, idle, 'edit'],
    ['Delete', body, { key: 'Delete' }, idle, 'archive'],
    ['Enter with a focused row', body, { key: 'Enter' }, idle, 'open'],
    ['Enter without one', body, { key: 'Enter' }, { ...idle, canOpenFocused: false }, null],
    ['Alt+Enter', body, { key: 'Enter', altKey: true }, idle, 'open'],
    ['Ctrl+E', body, { key: 'e', ctrlKey: true }, idle, 'edit'],
    ['Ctrl+N', body, { key: 'n', ctrlKey: true }, idle, 'create'],
    ['Cmd+N', body, { key: 'N', metaKey: true }, idle, 'create'],
    ['Ctrl+F in a text field', input, { key: 'f', ctrlKey: true }, idle, 'focusSearch'],
    ['Ctrl+F without search', body, { key: 'f', ctrlKey: true }, { ...idle, searchAvailable: false }, null],
    ['Enter in an editor input', dialogInput, { key: 'Enter' }, editing, 'save'],
    ['Shift+Enter in an editor input', dialogInput, { key: 'Enter', shiftKey: true }, editing, null],
    ['Enter in a text area', '<dialog open><textarea data-target></textarea></dialog>', { key: 'Enter' }, editing, null],
    ['Enter while a list box is open', '<dialog open><input data-target aria-expanded="true" /></dialog>', { key: 'Enter' }, editing, null],
    ['F4 while editing', body, { key: 'F4' }, editing, null],
    ['Escape while editing, outside the dialog', body, { key: 'Escape' }, editing, 'close'],
    ['Escape inside the dialog, which closes itself', dialogInput, { key: 'Escape' }, editing, null],
  ])('%s', (_name, html, init, state, expected) => {
    expect(commandOn(html, init, state)).toBe(expected);
  });

  test('an event already handled is left alone', () => {
    const target = place(body);
    // This listener sits on the target and so runs before the one on the window, which then
    // receives an event already marked as handled. That works only because the event is
    // cancelable.
    target.addEventListener('keydown', (event) => event.preventDefault());
    // Starts as something other than null, so the final check also proves that the window listener
    // ran.
    let seen: unknown = 'unset';
    const listen = (event: Event) => (seen = listPageCommandFor(event as KeyboardEvent, idle));
    window.addEventListener('keydown', listen);
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'F4', bubbles: true, cancelable: true }));
    window.removeEventListener('keydown', listen);
    expect(seen).toBeNull();
  });
});
