/*
 * Checks which dialog counts as topmost and where focus goes once a dialog has closed. Dialogs are
 * real elements opened through the polyfilled modal methods, and most are also registered on the
 * module-level focus stack. Both the stack and the document outlive a test, so the teardown clears
 * the two of them before the polyfill is undone.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installDialogPolyfill } from './dialogTestSupport';
import { findTopOtherOpenDialog, isTopDialogFocusScope, registerDialogFocusScope, restoreDialogFocus } from './dialogFocusStack';

let undoPolyfill: () => void;
const removers: Array<() => void> = [];
beforeEach(() => {
  undoPolyfill = installDialogPolyfill();
});
afterEach(() => {
  while (removers.length) removers.pop()?.();
  // Focus restoration counts every open dialog in the document, so one left here would change the
  // next test's outcome.
  document.body.innerHTML = '';
  undoPolyfill();
});

/**
 * With `stacked` false the dialog is open in the document but unknown to the stack, which
 * separates the two sources the restore logic consults.
 */
function openDialog(id: string, stacked = true): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.id = id;
  dialog.innerHTML = `<div class="panel"><button id="${id}-button">In ${id}</button></div>`;
  document.body.append(dialog);
  dialog.showModal();
  // The scope refers to the panel inside the dialog; the stack reaches the dialog itself through
  // `closest`.
  if (stacked) removers.push(registerDialogFocusScope(id, { current: dialog.querySelector('.panel') }));
  return dialog;
}

function pageButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = 'Open';
  document.body.append(button);
  return button;
}

describe('the dialog focus stack', () => {
  test('only the newest scope is on top, and removing it in any order leaves the rest', () => {
    openDialog('lower');
    const upper = openDialog('upper');
    expect(isTopDialogFocusScope('upper')).toBe(true);
    expect(findTopOtherOpenDialog(upper)?.id).toBe('lower');
    // Takes out the lower dialog's entry while that dialog stays open. The lookup below then gives
    // null because it searches the stack, not the document.
    removers.splice(0, 1)[0]();
    expect(isTopDialogFocusScope('upper')).toBe(true);
    expect(findTopOtherOpenDialog(upper)).toBeNull();
  });
});

describe('giving the focus back', () => {
  test('with no other dialog, to the element that opened it', () => {
    const opener = pageButton();
    const closed = openDialog('only');
    closed.close();
    restoreDialogFocus(opener, closed);
    expect(opener).toHaveFocus();
  });

  test('closing a nested dialog returns into the dialog below it', () => {
    const lower = openDialog('lower');
    const inLower = lower.querySelector('button')!;
    const upper = openDialog('upper');
    upper.close();
    // The closed dialog is still registered at this point, so it has to be passed over for the
    // lower one to count as top.
    restoreDialogFocus(inLower, upper);
    expect(inLower).toHaveFocus();
  });

  test('a target outside the dialog that stays on top is left alone', () => {
    const opener = pageButton();
    openDialog('lower');
    const upper = openDialog('upper');
    upper.close();
    restoreDialogFocus(opener, upper);
    expect(opener).not.toHaveFocus();
  });

  // With nothing stacked and the focus on the body, two remaining dialogs give no way to tell
  // which is on top. A single remaining dialog would have been taken as the top one.
  test('two unrelated dialogs remain, neither stacked nor focused: the focus stays where it is', () => {
    const first = openDialog('first', false);
    openDialog('second', false);
    const closed = openDialog('closed', false);
    closed.close();
    restoreDialogFocus(first.querySelector('button'), closed);
    expect(document.body).toHaveFocus();
  });

  // No other dialog is open in these cases, so only the check on the target itself can refuse the
  // focus: not connected, within `[inert]` (which includes the element itself), or matching
  // `:disabled`.
  test.each([
    ['removed from the page', (button: HTMLButtonElement) => button.remove()],
    ['inside an inert area', (button: HTMLButtonElement) => button.setAttribute('inert', '')],
    ['disabled', (button: HTMLButtonElement) => (button.disabled = true)],
  ])('an opener %s does not take the focus', (_case, spoil) => {
    const opener = pageButton();
    spoil(opener);
    const closed = openDialog('only');
    closed.close();
    restoreDialogFocus(opener, closed);
    expect(opener).not.toHaveFocus();
  });
});
