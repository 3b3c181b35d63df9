/*
 * Runs the save, lock, zoom and text-size commands against a small hand-built page and records
 * what they press, dispatch, toast and call. The save cases fill a page stage and listen on the
 * body and the window; the lock cases pass in steps that log their own names, so order can be
 * compared. The stepping cases are plain tables of input and result.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { recordToasts } from '../../testing';
import { lockWorkspaceWith, saveWorkspace, steppedTextScale, steppedZoom } from './frameCommands';

/**
 * Assertions compare the recorder's whole list, so an unexpected extra toast fails them as well as
 * a missing one.
 */
const toasts = recordToasts();
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The save lookup starts at `.ui-workspace-stage`, so a control placed straight in the body would
 * not be found.
 */
function stage(html: string): void {
  document.body.innerHTML = `<div class="ui-workspace-stage">${html}</div>`;
}

describe('saving the workspace', () => {
  test('presses the page’s save control and tells the page which tab saves', () => {
    // Only the third button qualifies: the first carries no save mark, and the second is marked
    // but disabled, so the search moves on to the next marked one.
    stage('<button type="submit">Post</button><button data-workspace-save="true" disabled>Save draft</button><button data-workspace-save="true">Save</button>');
    const pressed: string[] = [];
    document.body.addEventListener('click', (event) => pressed.push((event.target as HTMLElement).textContent ?? ''));
    const saves: unknown[] = [];
    const onSave = (event: Event) => saves.push((event as CustomEvent).detail);
    window.addEventListener('velk:workspace-save', onSave);
    // Dispatching is synchronous, so the listener has already been called when the next line
    // removes it.
    saveWorkspace('/ap/bills?billId=3', true);
    window.removeEventListener('velk:workspace-save', onSave);
    expect(pressed).toEqual(['Save']);
    expect(saves).toEqual([{ key: '/ap/bills?billId=3' }]);
  });

  test('never falls back to a submit button such as Post or Send: a dirty tab hears that there is nothing to save with', () => {
    stage('<form><button type="submit">Post</button><input type="submit" value="Send"></form>');
    const pressed = vi.fn();
    document.body.addEventListener('click', pressed);
    saveWorkspace('/ar/invoices?new=1', true);
    expect(pressed).not.toHaveBeenCalled();
    expect(toasts.toasts).toEqual([expect.objectContaining({ tone: 'warning', title: 'No save action found', message: 'This workspace has changes, but no save button is currently active.' })]);
  });

  test('a clean tab without a save control says nothing', () => {
    stage('');
    saveWorkspace('/gl', false);
    expect(toasts.toasts).toEqual([]);
  });
});

describe('locking the workspace', () => {
  test('a confirmed lock tells the other windows and goes to sign-in', async () => {
    const steps: string[] = [];
    await lockWorkspaceWith({ lock: async () => steps.push('lock'), broadcast: () => steps.push('broadcast'), toSignIn: () => steps.push('sign-in'), signOut: async () => steps.push('sign-out') });
    expect(steps).toEqual(['lock', 'broadcast', 'sign-in']);
  });

  test('a refused lock shows the sticky warning, then signs the device out', async () => {
    const steps: string[] = [];
    await lockWorkspaceWith({
      lock: () => Promise.reject(new Error('The server did not answer.')),
      broadcast: () => steps.push('broadcast'),
      toSignIn: () => steps.push('sign-in'),
      // The toast count is read at the moment sign-out runs, which proves that the warning was
      // raised first.
      signOut: async () => steps.push(`sign-out after ${toasts.toasts.length} toast`),
    });
    expect(toasts.toasts).toEqual([expect.objectContaining({ tone: 'warning', sticky: true, title: 'Lock could not be confirmed', message: 'The server did not answer. Signing out this device instead.' })]);
    expect(steps).toEqual(['sign-out after 1 toast']);
  });
});

describe('zoom and text size', () => {
  // The ends hold: 110 + 10 gives 120 and comes back as 110, while 80 - 10 gives 70 and comes back
  // as 80.
  test.each([
    [110, 10, 110],
    [100, -10, 90],
    [80, -10, 80],
    [95, 10, 105],
  ])('zoom %i stepped by %i is %i', (current, step, next) => {
    expect(steppedZoom(current, step)).toBe(next);
  });

  // An unknown size starts from "md", so "huge" stepped up is "lg" and a missing size stepped down
  // is "sm".
  test.each([
    ['lg', 1, 'lg'],
    ['sm', -1, 'sm'],
    ['md', 1, 'lg'],
    ['huge', 1, 'lg'],
    [undefined, -1, 'sm'],
  ])('text size %s stepped by %i is %s', (current, step, next) => {
    expect(steppedTextScale(current, step)).toBe(next);
  });
});
