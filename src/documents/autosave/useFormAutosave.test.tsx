/*
 * Runs the autosave hooks against the browser's local storage under a fake clock, with user 7
 * signed in. A test draws the hook with a form, changes the form or fires a page event, moves the
 * clock and then reads the stored record back. Together the tests cover when a save happens, when
 * it must not happen, and which stored record belongs to which user and book.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearActiveBookId, setCurrentUser, workspacePreferenceKey, writeActiveBookId } from '../../core';
import { useFormAutosave, useNewDocumentAutosave, type FormAutosaveOptions } from './useFormAutosave';

interface Form {
  party: string;
  lines: string[];
}

const empty: Form = { party: '', lines: [] };
const isEmpty = (form: Form) => form.party === '' && form.lines.length === 0;
/**
 * A function, because the key depends on the user and book at the moment of the call. Computed
 * once at load, it would miss the user set before each test.
 */
const storedKey = () => workspacePreferenceKey('velk.autosave.invoice:new')!;
const stored = () => {
  const text = window.localStorage.getItem(storedKey());
  return text === null ? null : JSON.parse(text);
};

/**
 * The options are spread after `isEmpty`, so a test can replace the predicate. The form is a prop,
 * so `rerender` plays the part of typing.
 */
function renderAutosave(value: Form, options: FormAutosaveOptions<Form> = {}) {
  return renderHook(({ form }) => useFormAutosave('invoice:new', form, { isEmpty, ...options }), { initialProps: { form: value } });
}

// The fake clock also drives `Date.now()`, which gives versions their ids and drafts their age.
beforeEach(async () => {
  vi.useFakeTimers();
  await setCurrentUser({ id: 7 });
});

// Cleanup goes first because unmounting the hook saves a pending change, which should still run
// with this test's user and clock.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await setCurrentUser(null);
});

describe('useFormAutosave', () => {
  test('writes one record with one version after the quiet period, under the key scoped by book and user', () => {
    const view = renderAutosave(empty);
    view.rerender({ form: { party: 'A', lines: [] } });
    view.rerender({ form: { party: 'Am', lines: [] } });
    // Each change restarts the 800 ms wait. Only the last one counts, so nothing is stored at 799
    // ms, one more millisecond writes the record, and "A" never becomes a version.
    act(() => vi.advanceTimersByTime(799));
    expect(stored()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(storedKey()).toMatch(/^velk\.autosave\.invoice:new:book:default:.*:user:7$/);
    expect(stored()).toMatchObject({ value: { party: 'Am' }, versions: [{ value: { party: 'Am' } }] });
    expect(view.result.current.versions).toHaveLength(1);
  });

  test('a change that comes back to the newest version adds no version, and neither does another key order', () => {
    const view = renderAutosave({ party: 'A', lines: [] });
    act(() => vi.advanceTimersByTime(800));
    view.rerender({ form: { party: 'B', lines: [] } });
    // B is replaced before its wait ends. When the timer fires the value is A again, whose
    // fingerprint matches the newest version.
    view.rerender({ form: { party: 'A', lines: [] } });
    act(() => vi.advanceTimersByTime(800));
    view.rerender({ form: { lines: [], party: 'A' } as Form });
    act(() => vi.advanceTimersByTime(800));
    expect(stored().versions).toHaveLength(1);
  });

  test.each([
    ['the page is hidden', () => {
      // The hook saves on this event only while the state reads hidden, so the value is set before
      // the event and put back after it. `configurable` is what allows the second definition.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    }],
    ['the app goes to the background', () => document.dispatchEvent(new Event('velk:app-background'))],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('saves a pending change at once when %s', (_name, happen) => {
    // Drawing a non-empty form already marks it as pending, so the event has something to save
    // although the clock has not moved.
    renderAutosave({ party: 'Quick', lines: [] });
    act(happen);
    expect(stored().value.party).toBe('Quick');
  });

  test('saves a pending change when the form goes away', () => {
    // Unmounting stops the timer but leaves the change pending, and the removal of the page
    // listeners then saves it.
    renderAutosave({ party: 'Closing', lines: [] }).unmount();
    expect(stored().value.party).toBe('Closing');
  });

  test('drawing the form again with a new inline predicate does not postpone the save', () => {
    // Created outside the callback so that the value stays the same object and only the predicate
    // is new on each drawing.
    const form = { party: 'Steady', lines: [] };
    const view = renderHook(() => useFormAutosave('invoice:new', form, { isEmpty: (value) => value.party === '' }));
    act(() => vi.advanceTimersByTime(500));
    view.rerender();
    // 500 + 300 makes the full 800 ms. Had the second drawing restarted the wait, only 300 ms
    // would have passed and nothing would be stored.
    act(() => vi.advanceTimersByTime(300));
    expect(stored()?.value.party).toBe('Steady');
  });

  test('an empty form is never saved', () => {
    renderAutosave(empty);
    act(() => vi.advanceTimersByTime(5000));
    expect(stored()).toBeNull();
  });

  test('a draft older than the age limit is deleted when the form opens and offers nothing', () => {
    // 25 hours, one more than the default limit of 24.
    window.localStorage.setItem(storedKey(), JSON.stringify({ value: { party: 'Old', lines: [] }, savedAt: Date.now() - 25 * 3600_000, versions: [] }));
    const view = renderAutosave(empty);
    expect(view.result.current.hasRecovery).toBe(false);
    expect(window.localStorage.getItem(storedKey())).toBeNull();
  });

  test('while a draft waits nothing is saved; after restoring, the next change goes on top of its versions', () => {
    const draft = { party: 'Kept', lines: ['x'] };
    const savedAt = Date.now() - 1000;
    // The fingerprint is written in its canonical form, with `lines` sorted before `party`.
    window.localStorage.setItem(storedKey(), JSON.stringify({ value: draft, savedAt, versions: [{ id: String(savedAt), savedAt, value: draft, fingerprint: '{"lines":["x"],"party":"Kept"}' }] }));
    const view = renderAutosave(empty);
    expect(view.result.current).toMatchObject({ hasRecovery: true, recoveredDraft: draft, recoveredAt: savedAt });
    view.rerender({ form: { party: 'Typed', lines: [] } });
    // Well past the 800 ms wait, so the draft survives because saving is held back, not because
    // the timer is still running.
    act(() => vi.advanceTimersByTime(2000));
    expect(stored().value).toEqual(draft);

    // `restore` changes state and so runs inside `act`; its result has to be carried out through
    // this variable.
    let restored: Form | null = null;
    act(() => {
      restored = view.result.current.restore();
    });
    expect(restored).toEqual(draft);
    // Ending the wait for a decision starts a timer for the form as it stands, "Typed". This
    // change comes before the timer fires and restarts it, so "Typed" does not enter the history.
    view.rerender({ form: { party: 'Kept on', lines: ['x'] } });
    act(() => vi.advanceTimersByTime(800));
    expect(stored().versions.map((version: { value: Form }) => version.value.party)).toEqual(['Kept on', 'Kept']);
  });

  test('after clear the same value is not saved again; the first real change is', () => {
    const view = renderAutosave({ party: 'Posted', lines: [] });
    act(() => vi.advanceTimersByTime(800));
    act(() => view.result.current.clear());
    expect(stored()).toBeNull();
    // A new object with equal content: `clear` remembers the fingerprint of the value, not the
    // object, so it still counts as unchanged.
    view.rerender({ form: { party: 'Posted', lines: [] } });
    act(() => vi.advanceTimersByTime(800));
    // An explicit flush obeys the same rule, since nothing is pending after `clear`.
    act(() => view.result.current.flush());
    expect(stored()).toBeNull();
    view.rerender({ form: { party: 'Next', lines: [] } });
    act(() => vi.advanceTimersByTime(800));
    expect(stored().value.party).toBe('Next');
  });

  test('with a limit of three, a fourth different save drops the oldest; versions are restored and compared by id', () => {
    const view = renderAutosave({ party: 'v0', lines: [] }, { maxVersions: 3 });
    // Each pass first saves the form already shown and then types the next one. The loop therefore
    // ends with v0 to v2 saved and v3 waiting; the step after it saves v3 and pushes out v0.
    for (const party of ['v1', 'v2', 'v3']) {
      act(() => vi.advanceTimersByTime(800));
      view.rerender({ form: { party, lines: [] } });
    }
    act(() => vi.advanceTimersByTime(800));
    const [newest, , oldest] = view.result.current.versions;
    expect(view.result.current.versions.map((version) => version.value.party)).toEqual(['v3', 'v2', 'v1']);
    // Ids are digits kept as text, and the lookup converts what it is given, so a number finds the
    // version too.
    expect(view.result.current.restoreVersion(Number(oldest.id))).toEqual({ party: 'v1', lines: [] });
    expect(view.result.current.restoreVersion('missing')).toBeNull();
    expect(view.result.current.diffVersions(oldest.id, newest.id)).toEqual([{ path: 'party', before: 'v1', after: 'v3' }]);
    expect(view.result.current.diffVersions(oldest.id, 'missing')).toEqual([]);
  });

  test('the same form key in another book or for another user reads another record', async () => {
    // Unmounting saves this draft for user 7 with no book chosen, the scope the last step returns
    // to.
    renderAutosave({ party: 'Book one', lines: [] }).unmount();
    writeActiveBookId(2, { user: { id: 7 } });
    expect(renderAutosave(empty).result.current.hasRecovery).toBe(false);
    // The book is reset before the user changes, so the next check differs from the first draft by
    // user alone.
    clearActiveBookId({ user: { id: 7 } });
    // Hooks drawn earlier in this test are still mounted, so the change of user runs inside `act`.
    await act(() => setCurrentUser({ id: 8 }));
    expect(renderAutosave(empty).result.current.hasRecovery).toBe(false);
    await act(() => setCurrentUser({ id: 7 }));
    expect(renderAutosave(empty).result.current.recoveredDraft).toEqual({ party: 'Book one', lines: [] });
  });

  test('a device storage that refuses writes leaves the form going on unsaved', () => {
    // Replaced on the prototype, where `localStorage` finds its `setItem`.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const view = renderAutosave({ party: 'Full', lines: [] });
    expect(() => act(() => vi.advanceTimersByTime(800))).not.toThrow();
    // Restored before the last check, so that later tests can write again.
    refuse.mockRestore();
    expect(view.result.current.hasRecovery).toBe(false);
  });
});

test('a new document keeps its draft under its kind, the signed-in user and the selected book', () => {
  // With no book selected the key ends in `book-primary`. No `isEmpty` is given, so the form
  // counts as worth saving, and unmounting writes it without waiting for the timer.
  renderHook(() => useNewDocumentAutosave('bill', { party: 'Supplier', lines: [] })).unmount();
  expect(window.localStorage.getItem(workspacePreferenceKey('velk.autosave.bill:new:user-7:book-primary')!)).toContain('Supplier');
});
