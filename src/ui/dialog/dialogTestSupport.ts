// What jsdom lacks for dialog tests: the native modal dialog's methods, element boxes (the focus
// rules skip elements without one) and the platform's Escape, which reaches an open dialog as its
// cancel event. Only tests import this module.
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Gives `HTMLDialogElement` a `showModal` and `close` that set `open` and raise `close`. */
export function installDialogPolyfill(): () => void {
  const prototype = HTMLDialogElement.prototype as HTMLDialogElement & Record<string, unknown>;
  const had = { showModal: prototype.showModal, close: prototype.close };
  prototype.showModal = function showModal(this: HTMLDialogElement) {
    if (this.hasAttribute('open')) throw new DOMException('The dialog is already open.', 'InvalidStateError');
    this.setAttribute('open', '');
  };
  prototype.close = function close(this: HTMLDialogElement) {
    if (!this.hasAttribute('open')) return;
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
  return () => {
    prototype.showModal = had.showModal;
    prototype.close = had.close;
  };
}

/** Every element gets a 100 × 20 box, except hidden ones and those marked `data-test-no-box`. */
export function installElementBoxes(): () => void {
  const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const empty = !this.isConnected || !!this.closest('[hidden], [data-test-no-box]');
    const width = empty ? 0 : 100;
    const height = empty ? 0 : 20;
    return { left: 0, top: 0, width, height, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
  return () => spy.mockRestore();
}

/** Turns dialog motion off, so closes finish in the same turn. */
export function suppressModalMotion(): () => void {
  document.documentElement.setAttribute('data-ui-modal-motion', 'off');
  return () => document.documentElement.removeAttribute('data-ui-modal-motion');
}

/** Escape as the platform delivers it: a key press, then (unless refused) the top dialog's cancel event. */
export function pressEscape(): void {
  const target = document.activeElement ?? document.body;
  const proceed = fireEvent.keyDown(target, { key: 'Escape' });
  const dialogs = document.querySelectorAll('dialog[open]');
  const top = dialogs[dialogs.length - 1];
  if (proceed && top) fireEvent(top, new Event('cancel', { cancelable: true }));
}

/** Installs all of the above; returns the function that undoes them. */
export function installDialogTestEnvironment(): () => void {
  const undo = [installDialogPolyfill(), installElementBoxes(), suppressModalMotion()];
  return () => undo.reverse().forEach((restore) => restore());
}
