/*
 * Checks what a toast request turns into by listening for the announced record and looking at the
 * centre's entry. Most cases go through `raised`, which subscribes, runs one request and expects
 * exactly one record at once. That works only while the toast service is already loaded; the test
 * of early requests loads a fresh copy of the modules to see the waiting calls replayed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getNotificationCenter } from './notificationCenter';
import { showToast, subscribeToasts, toastHelpers } from './showToast';
import type { ToastOptions, ToastRecord } from './toastTypes';

function captureToasts() {
  const seen: ToastRecord[] = [];
  const stop = subscribeToasts((toast) => seen.push(toast));
  return { seen, stop };
}

/**
 * Kept outside the tests so that the listener is removed even when an expectation inside `raised`
 * fails.
 */
let stopCapture: (() => void) | null = null;
afterEach(() => {
  stopCapture?.();
  stopCapture = null;
});

/**
 * Each call collects into its own array, so a test may call this several times and still count one
 * toast per request.
 */
function raised(request: () => unknown): ToastRecord {
  const { seen, stop } = captureToasts();
  stopCapture = stop;
  request();
  expect(seen).toHaveLength(1);
  return seen[0];
}

describe('showToast', () => {
  test('the short form raises a notice with the message as given and records one unread entry', () => {
    const toast = raised(() => showToast('Saved'));
    expect(toast).toMatchObject({ tone: 'info', title: 'Notice', message: 'Saved', timeoutMs: 3200, priority: 1, sticky: false });
    // The short form has no progress property at all, whereas the full form carries null when no
    // number is given.
    expect(toast).not.toHaveProperty('progress');
    expect(toast.id).toMatch(/^\d+-[0-9a-z]{6}$/);
    expect(getNotificationCenter()).toMatchObject({ unreadCount: 1, items: [{ title: 'Notice', message: 'Saved', read: false }] });
  });

  test('keeps the fields of a record in the announced order', () => {
    const toast = raised(() => showToast({ message: 'x', progress: 5 }));
    // Object.keys follows insertion order, so this pins the order in which performToastCall builds
    // the record, with the optional progress between sticky and category.
    expect(Object.keys(toast)).toEqual([
      'id', 'title', 'message', 'tone', 'timeoutMs', 'sticky', 'progress', 'category', 'dedupeKey', 'priority', 'repeatCount', 'action', 'titleFromRecord',
    ]);
  });

  // The lengths sit on either side of the limits: 70 characters are not more than 70 and give 5200
  // ms, while 71 give 6500. The padded info text is 104 characters raw and would get 4800 ms;
  // trimmed to 100 it gets 3200.
  test.each<[string, ToastOptions, Partial<ToastRecord>]>([
    ['error of 70 characters', { tone: 'error', message: 'e'.repeat(70) }, { timeoutMs: 5200, sticky: true, priority: 4, title: 'Error' }],
    ['error of 71 characters', { tone: 'error', message: 'e'.repeat(71) }, { timeoutMs: 6500 }],
    ['error of 141 characters', { tone: 'error', message: 'e'.repeat(141) }, { timeoutMs: 9000 }],
    ['warning of 121 characters', { tone: 'warning', message: 'w'.repeat(121) }, { timeoutMs: 6000, priority: 3, sticky: false }],
    ['info of 101 characters', { tone: 'info', message: 'i'.repeat(101) }, { timeoutMs: 4800 }],
    ['success', { tone: 'success', message: 's'.repeat(500) }, { timeoutMs: 2600, title: 'Success', priority: 2 }],
    ['length counted after trimming', { tone: 'info', message: `  ${'i'.repeat(100)}  ` }, { timeoutMs: 3200 }],
    ['time-out of 100 raised to 800', { timeoutMs: 100 }, { timeoutMs: 800 }],
    ['time-out of 120000 cut to 60000', { timeoutMs: 120000 }, { timeoutMs: 60000 }],
    ['time-out of 0 uses the length rule', { timeoutMs: 0 }, { timeoutMs: 3200 }],
    ['negative time-out uses the length rule', { timeoutMs: -5 }, { timeoutMs: 3200 }],
    ['sticky false lets an error fade', { tone: 'error', sticky: false }, { sticky: false }],
    ['unknown tone is kept and treated as info', { tone: 'celebrate' }, { tone: 'celebrate', title: 'Notice', priority: 1, sticky: false }],
    ['empty tone is info', { tone: '  ' }, { tone: 'info' }],
    ['progress 150 gives 100', { tone: 'progress', progress: 150 }, { progress: 100, sticky: true, title: 'In progress' }],
    ['progress -3 gives 0', { tone: 'progress', progress: -3 }, { progress: 0 }],
    ['progress that is no number gives null', { progress: Number.NaN }, { progress: null }],
    ['a zero priority takes the tone priority', { tone: 'warning', priority: 0 }, { priority: 3 }],
    ['a given priority wins', { priority: 9 }, { priority: 9 }],
    ['title and texts are trimmed', { title: '  Imported ', message: ' 3 rows ', category: ' import ', dedupeKey: ' k ' }, { title: 'Imported', message: '3 rows', category: 'import', dedupeKey: 'k' }],
  ])('full form: %s', (_name, options, expected) => {
    // Only the fields named in the row are compared, so each row states just the rule it is about.
    expect(raised(() => showToast(options))).toMatchObject(expected);
  });

  test('an action without a callable onClick is dropped; an empty label reads "Undo"', () => {
    // A text in place of the handler drops the whole action, label included, so no button is
    // offered that does nothing.
    expect(raised(() => showToast({ message: 'a', action: { label: 'Go', onClick: 'nope' } })).action).toBeNull();
    const onClick = vi.fn();
    const toast = raised(() => showToast({ message: 'b', action: { label: '  ', onClick } }));
    expect(toast.action?.label).toBe('Undo');
    toast.action?.onClick();
    expect(onClick).toHaveBeenCalledOnce();
  });

  test('the caller id is used for the toast and its entry', () => {
    expect(raised(() => showToast({ id: 'import-42', message: 'Done' })).id).toBe('import-42');
    // Without a caller id the toast and its entry would have different ids, since the centre then
    // makes its own.
    expect(getNotificationCenter().items[0].id).toBe('import-42');
  });

  test('progress toasts are announced but never recorded', () => {
    const id = raised(() => toastHelpers.progress('Uploading', { progress: 10 })).id;
    // The second call reuses the first id, which is how a progress toast is updated rather than
    // added.
    expect(raised(() => toastHelpers.progress('Uploading', { id, progress: 60 }))).toMatchObject({ id, progress: 60, title: 'In progress' });
    expect(getNotificationCenter().items).toEqual([]);
  });

  test('helpers fill their defaults', () => {
    expect(raised(() => toastHelpers.success('Posted'))).toMatchObject({ tone: 'success', title: 'Success' });
    expect(raised(() => toastHelpers.error('Failed', 'Invoice failed'))).toMatchObject({ tone: 'error', title: 'Invoice failed', sticky: true });
    const undo = vi.fn();
    // 7000 ms is the helper's own default; the length rule for an info toast would give 3200.
    expect(raised(() => toastHelpers.undo('Row removed', undo))).toMatchObject({
      title: 'Done', tone: 'info', timeoutMs: 7000, action: { label: 'Undo' },
    });
    // The empty title passes through the helper unchanged, and the rules then put in the title of
    // the success tone. The label is missing, so the helper supplies "Open".
    expect(raised(() => toastHelpers.action('Report ready', { title: '', onClick: () => undefined, tone: 'success' }))).toMatchObject({
      title: 'Success', timeoutMs: 7000, action: { label: 'Open' },
    });
  });

  test('toasts and dismissals asked for before the service arrived keep their ids and their order', async () => {
    // Both imports must come after the reset: that gives a showToast whose service is not yet
    // loaded, and a centre that is the same copy the service will write to.
    vi.resetModules();
    const fresh = await import('./showToast');
    const centre = await import('./notificationCenter');
    const seen: string[] = [];
    const stopToasts = fresh.subscribeToasts((toast) => seen.push(`${toast.id} ${toast.message}`));
    const stopDismissals = fresh.subscribeToastDismissals((id) => seen.push(`${id} dismissed`));
    const first = fresh.showToast('First');
    const second = fresh.showToast({ id: 'import-7', message: 'Second', tone: 'success' });
    // Asked for while both toasts are still waiting, so it must come out after them and not
    // overtake the toast it dismisses.
    fresh.dismissToast(first);
    expect(second).toBe('import-7');
    await fresh.loadToastService();
    // The listeners go before the expectations, so a failure leaves none behind.
    stopToasts();
    stopDismissals();
    expect(seen).toEqual([`${first} First`, 'import-7 Second', `${first} dismissed`]);
    // The centre lists the newest first, the reverse of the announced order; a shared millisecond
    // does not matter, because a new entry is put in front and the sort is stable.
    expect(centre.getNotificationCenter().items.map((entry) => entry.message)).toEqual(['Second', 'First']);
  });

  test('subscribeToasts stops listening when told', () => {
    const { seen, stop } = captureToasts();
    stop();
    showToast('after');
    expect(seen).toEqual([]);
  });
});
