import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type ApiCall, apiDouble, jsonResponse } from '../../testing';
import { getCurrentUser, setCurrentUser } from '../session';

/**
 * `typeof import` takes just the type and loads nothing; the module itself is imported anew before
 * each test.
 */
type Sync = typeof import('./preferenceSync');
let sync: Sync;

const ada = { id: 7, email: 'ada@example.test' };
const ben = { id: 8, email: 'ben@example.test' };

// Resetting the module registry before the import gives each test a fresh copy of the sync module,
// so no queued change or status carries over from the test before. Each test then starts with ada
// signed in.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  // The reply's schema is loaded as a page that has made a change already has it: the clock here is the test's.
  await import('../../contracts/userPreferencesAnswer');
  sync = await import('./preferenceSync');
  await setCurrentUser(ada);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Parsed bodies of the PATCH requests alone, so a GET does not disturb the counts. A request
 * without a body shows up as null instead of making the parse throw.
 */
function patches(requests: ApiCall[]) {
  return requests.filter((request) => request.method === 'PATCH').map((request) => JSON.parse(request.bodyText ?? 'null'));
}

/** A server that merges nothing itself: it answers with a fixed record, or refuses. */
function serverAnswering(answer: (request: ApiCall, index: number) => Response | Promise<Response>) {
  // `index` counts requests from 0, which lets a test refuse or delay the first one and answer the
  // next normally.
  return apiDouble(answer);
}

function leavingIsQuestioned(): boolean {
  // Without `cancelable`, `preventDefault` has no effect and this would report false even when a
  // handler objects.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('queuePreferencePatch', () => {
  test('two changes 300 ms apart send one PATCH 650 ms after the second, with their merge', async () => {
    const { calls: requests } = serverAnswering(() => jsonResponse({ preferences: { erp: { pageSize: 50, timezone: 'Asia/Kabul' } } }));
    sync.queuePreferencePatch({ erp: { pageSize: 50 }, dashboard: { order: [1, 2, 3] } });
    await vi.advanceTimersByTimeAsync(300);
    sync.queuePreferencePatch({ erp: { timezone: 'Asia/Kabul' }, dashboard: { order: [9] } });
    await vi.advanceTimersByTimeAsync(649);
    // 949 ms after the first change and 649 after the second nothing has left, so the second
    // change restarted the wait instead of joining the first one's.
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Records merge field by field, so `erp` holds both fields, but a list is replaced whole: [9]
    // takes the place of [1, 2, 3].
    expect(patches(requests)).toEqual([{ erp: { pageSize: 50, timezone: 'Asia/Kabul' }, dashboard: { order: [9] } }]);
    expect(requests[0].url).toMatch(/\/settings\/me\/preferences$/);
    expect(requests[0].headers.get('Content-Type')).toBe('application/json');
    await vi.runAllTimersAsync();
    expect(sync.getPreferenceSyncStatus()).toBe('saved');
    // The user gets the record from the server's answer, not the patch that was sent, which is why
    // `dashboard` is absent.
    expect(getCurrentUser()?.preferences).toEqual({ erp: { pageSize: 50, timezone: 'Asia/Kabul' } });
    expect(leavingIsQuestioned()).toBe(false);
  });

  // The prototype row goes through `JSON.parse` because that makes `__proto__` an ordinary own
  // key, while in an object literal it would set the prototype and leave nothing to drop.
  test.each<[string, Array<Record<string, unknown>>, unknown]>([
    ['a category reset sends null', [{ erp: null }], { erp: null }],
    ['a later field replaces that null by a record', [{ erp: null }, { erp: { pageSize: 25 } }], { erp: { pageSize: 25 } }],
    ['a later null replaces a record', [{ erp: { pageSize: 25 } }, { erp: null }], { erp: null }],
    [
      'prototype keys are dropped at any depth',
      [JSON.parse('{"__proto__":{"x":1},"shell":{"constructor":{"y":1},"sidebarExpanded":true},"list":[{"prototype":2}]}')],
      { shell: { sidebarExpanded: true }, list: [{}] },
    ],
  ])('%s', async (_name, queued, expected) => {
    const { calls: requests } = serverAnswering(() => jsonResponse({ preferences: {} }));
    // The patches are queued without a pause between them, so they fall into one wait and must
    // leave as a single PATCH.
    for (const patch of queued) sync.queuePreferencePatch(patch);
    await vi.runAllTimersAsync();
    expect(patches(requests)).toEqual([expected]);
  });

  test('without an active session nothing changes, not even the status', async () => {
    const { calls: requests } = serverAnswering(() => jsonResponse({ preferences: {} }));
    await setCurrentUser(null);
    // Subscribed after the sign-out, so a notice raised by the sign-out itself is not counted.
    const heard = vi.fn();
    sync.subscribePreferenceSyncStatus(heard);
    sync.queuePreferencePatch({ erp: { pageSize: 10 } });
    sync.queuePreferencePatch('not a record' as never);
    await vi.runAllTimersAsync();
    expect(heard).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  test('a change queued while a PATCH is in flight goes out right after the answer and shows over it', async () => {
    // The real `release` is assigned when the request is made. Called before the 650 ms have
    // passed, it would still be the empty function and the request would never be answered.
    let release: (response: Response) => void = () => undefined;
    const { calls: requests } = serverAnswering((_request, index) =>
      index === 0
        ? new Promise<Response>((resolve) => (release = resolve))
        : jsonResponse({ preferences: { erp: { pageSize: 50 }, shell: { sidebarExpanded: false } } }),
    );
    const statuses: string[] = [];
    sync.subscribePreferenceSyncStatus(() => statuses.push(sync.getPreferenceSyncStatus()));
    sync.queuePreferencePatch({ erp: { pageSize: 50 } });
    await vi.advanceTimersByTimeAsync(650);
    sync.queuePreferencePatch({ shell: { sidebarExpanded: false } });
    release(jsonResponse({ preferences: { erp: { pageSize: 50 }, shell: { sidebarExpanded: true } } }));
    await vi.advanceTimersByTimeAsync(0);
    // This must be checked before the remaining timers run. The first answer says the sidebar is
    // expanded and the queued change says it is not; the second answer also says false, so a later
    // check could not tell whether the change was laid over the first.
    expect(getCurrentUser()?.preferences).toEqual({ erp: { pageSize: 50 }, shell: { sidebarExpanded: false } });
    await vi.runAllTimersAsync();
    expect(patches(requests)).toEqual([{ erp: { pageSize: 50 } }, { shell: { sidebarExpanded: false } }]);
    // The repeated 'pending' shows that subscribers can be told of a status equal to the last one,
    // so they must not take a call as proof of a change.
    expect(statuses).toEqual(['pending', 'saving', 'pending', 'pending', 'saving', 'saved']);
  });

  test('a refused PATCH keeps the change under newer ones, warns before leaving, and goes out with the next change', async () => {
    const { calls: requests } = serverAnswering((_request, index) =>
      index === 0 ? jsonResponse({ message: 'Preferences are read-only right now.' }, 503) : jsonResponse({ preferences: {} }),
    );
    sync.queuePreferencePatch({ erp: { pageSize: 50, timezone: 'UTC' } });
    await vi.runAllTimersAsync();
    expect(sync.getPreferenceSyncStatus()).toBe('error');
    expect(leavingIsQuestioned()).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute passes without a second PATCH: a refused change is not retried by a timer, but
    // waits for the next change or a flush.
    expect(patches(requests)).toHaveLength(1);

    sync.queuePreferencePatch({ erp: { timezone: 'Asia/Kabul' } });
    await vi.runAllTimersAsync();
    // The refused patch serves as the base for the newer one: `pageSize` 50 survives from it,
    // while `timezone` takes the later value.
    expect(patches(requests)).toEqual([
      { erp: { pageSize: 50, timezone: 'UTC' } },
      { erp: { pageSize: 50, timezone: 'Asia/Kabul' } },
    ]);
    expect(sync.getPreferenceSyncStatus()).toBe('saved');
  });

  test('an unreachable server keeps the change for an explicit flush', async () => {
    const { calls: requests } = serverAnswering((_request, index) => {
      // `fetch` rejects with a TypeError when no response comes at all, unlike the 503 above,
      // which is an answer.
      if (index === 0) throw new TypeError('Failed to fetch');
      return jsonResponse({ preferences: {} });
    });
    sync.queuePreferencePatch({ notifications: { lowStock: true } });
    await vi.runAllTimersAsync();
    expect(sync.getPreferenceSyncStatus()).toBe('error');
    // No timer is advanced here, so the flush has to send at once instead of starting another
    // wait.
    await sync.flushPreferenceSync();
    expect(patches(requests)).toEqual([{ notifications: { lowStock: true } }, { notifications: { lowStock: true } }]);
    expect(sync.getPreferenceSyncStatus()).toBe('saved');
  });

  test('signing out before the timer fires drops the change and reports saved', async () => {
    const { calls: requests } = serverAnswering(() => jsonResponse({ preferences: {} }));
    sync.queuePreferencePatch({ erp: { pageSize: 50 } });
    await setCurrentUser(null);
    await vi.runAllTimersAsync();
    expect(requests).toEqual([]);
    expect(sync.getPreferenceSyncStatus()).toBe('saved');
    // Signing the same user in again and flushing proves that the change was dropped, not merely
    // held until ada came back.
    await setCurrentUser(ada);
    await sync.flushPreferenceSync();
    expect(requests).toEqual([]);
  });

  test("a second user's change discards the first user's pending change", async () => {
    const { calls: requests } = serverAnswering(() => jsonResponse({ preferences: {} }));
    sync.queuePreferencePatch({ erp: { pageSize: 50 } });
    await setCurrentUser(ben);
    sync.queuePreferencePatch({ erp: { timezone: 'UTC' } });
    await vi.runAllTimersAsync();
    // Had ada's change been kept, `pageSize` 50 would have been merged into ben's PATCH.
    expect(patches(requests)).toEqual([{ erp: { timezone: 'UTC' } }]);
  });

  test("an answer that arrives after another user signed in is not stored under that user, and a failure then is dropped", async () => {
    let release: (response: Response) => void = () => undefined;
    const { calls: requests } = serverAnswering(() => new Promise<Response>((resolve) => (release = resolve)));
    sync.queuePreferencePatch({ erp: { pageSize: 50 } });
    await vi.advanceTimersByTimeAsync(650);
    await setCurrentUser(ben);
    // A failure normally keeps the change for a later attempt. Here the user has changed
    // meanwhile, so it must neither reach ben nor wait for ada: her flush below adds no second
    // PATCH.
    release(jsonResponse({}, 500));
    await vi.runAllTimersAsync();
    expect(getCurrentUser()?.preferences).toBeUndefined();
    await setCurrentUser(ada);
    await sync.flushPreferenceSync();
    expect(patches(requests)).toHaveLength(1);
  });
});

describe('loadUserPreferences', () => {
  test('stores the server record with unsent changes laid over it', async () => {
    serverAnswering((request) =>
      request.method === 'GET'
        ? jsonResponse({ preferences: { erp: { pageSize: 25, timezone: 'UTC' } } })
        : jsonResponse({ preferences: {} }),
    );
    sync.queuePreferencePatch({ erp: { pageSize: 100 } });
    // The two results differ on purpose: the caller receives the server's record with 25, while
    // the session holds it with the unsent 100 on top. `timezone` comes from the server in both.
    await expect(sync.loadUserPreferences()).resolves.toEqual({ erp: { pageSize: 25, timezone: 'UTC' } });
    expect(getCurrentUser()?.preferences).toEqual({ erp: { pageSize: 100, timezone: 'UTC' } });
  });

  test.each<[string, () => Response | Promise<Response>]>([
    ['a refused request', () => jsonResponse({ message: 'no' }, 500)],
    ['an unreachable server', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer without a record', () => jsonResponse({ preferences: 'x' })],
  ])('%s gives null and leaves the stored preferences alone', async (_name, answer) => {
    // Preferences are set beforehand so that a failed load which cleared or replaced them would be
    // noticed.
    await setCurrentUser({ ...ada, preferences: { shell: { sidebarExpanded: true } } });
    serverAnswering(answer);
    await expect(sync.loadUserPreferences()).resolves.toBeNull();
    expect(getCurrentUser()?.preferences).toEqual({ shell: { sidebarExpanded: true } });
  });

  test('an answer for a user who has since signed out is dropped', async () => {
    let release: (response: Response) => void = () => undefined;
    serverAnswering(() => new Promise<Response>((resolve) => (release = resolve)));
    const loading = sync.loadUserPreferences();
    await setCurrentUser(ben);
    // The answer itself is valid, so the null comes from the change of user between request and
    // answer.
    release(jsonResponse({ preferences: { erp: { pageSize: 5 } } }));
    await expect(loading).resolves.toBeNull();
    expect(getCurrentUser()?.preferences).toBeUndefined();
  });
});
