/*
 * Sends real keydown events through handlePageKey and observes the two mocked callbacks, the
 * event's defaultPrevented flag and the focused element. The window listener and the toolbar
 * lookup are left out: targets are handed in directly.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { handlePageKey, type PageKeyContext } from './pageKeyHandler';

// Clears the markup between tests, since a menu left in the document would silence the keys of the
// next test.
afterEach(() => {
  document.body.innerHTML = '';
});

function context(overrides: Partial<PageKeyContext['targets']> = {}) {
  return {
    targets: { edit: null, create: null, remove: null, open: null, ...overrides },
    searchInputId: null,
    run: vi.fn<PageKeyContext['run']>(),
    confirmAndRun: vi.fn<PageKeyContext['confirmAndRun']>(),
  };
}

function press(init: KeyboardEventInit, ctx: PageKeyContext, target: Element = document.body): KeyboardEvent {
  // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
  // would stay false.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  // Listening once keeps the handler of an earlier press, with its older context, from answering a
  // later press on the same element.
  target.addEventListener('keydown', (e) => handlePageKey(e as KeyboardEvent, ctx), { once: true });
  target.dispatchEvent(event);
  return event;
}

describe('page keys', () => {
  test('F2 runs the edit action on the page, but not from a text field or a button', () => {
    document.body.innerHTML = '<input id="field"><button id="button">B</button>';
    const edit = { label: 'Edit customer' };
    const ctx = context({ edit });
    press({ key: 'F2' }, ctx, document.getElementById('field')!);
    press({ key: 'F2' }, ctx, document.getElementById('button')!);
    press({ key: 'F2' }, ctx);
    // Three presses give one call: the two aimed at the input and the button are ignored, and the
    // one on the body runs the edit entry.
    expect(ctx.run.mock.calls).toEqual([[edit]]);
  });

  test('Delete asks before it runs; Ctrl+N without a create action leaves the key alone', () => {
    const remove = { label: 'Void invoice' };
    const ctx = context({ remove });
    expect(press({ key: 'Delete' }, ctx).defaultPrevented).toBe(true);
    expect(ctx.confirmAndRun).toHaveBeenCalledWith(remove);
    expect(press({ key: 'n', ctrlKey: true }, ctx).defaultPrevented).toBe(false);
  });

  test('an open menu silences every page key', () => {
    document.body.innerHTML = '<div role="menu"></div>';
    const ctx = context({ edit: { label: 'Edit' } });
    expect(press({ key: 'F2' }, ctx).defaultPrevented).toBe(false);
    expect(ctx.run).not.toHaveBeenCalled();
  });

  test('"/" focuses the page search and selects its text', () => {
    document.body.innerHTML = '<input id="page-workspace-search" value="old">';
    const input = document.getElementById('page-workspace-search') as HTMLInputElement;
    press({ key: '/' }, { ...context(), searchInputId: 'page-workspace-search' });
    expect(document.activeElement).toBe(input);
    // The value "old" has three characters, so a full selection runs from 0 to 3.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
  });
});
