/*
 * Exercises the website update store through its injected environment, with a scripted fetch in
 * place of the network. The checks cover a single request and its resulting state, the schedule
 * that start() sets up, and the reload that apply() performs. Schedule tests run on fake timers,
 * and reload tests pass a stand-alone location object so that the test page stays where it is.
 */
import { createWebsiteUpdates, type WebsiteUpdateEnvironment } from './websiteUpdates';

/**
 * Hands out the replies in order and repeats the last one once the list is used up: with two
 * manifests, calls 1, 2 and 3 get the first, the second and the second. Plain records are wrapped
 * as a 200 JSON reply, while a ready Response passes through, which is how a failing status is
 * scripted.
 */
function manifestFetch(manifests: Array<Record<string, unknown> | Response>) {
  let index = 0;
  return vi.fn(async () => {
    const next = manifests[Math.min(index, manifests.length - 1)];
    index += 1;
    return next instanceof Response ? next : new Response(JSON.stringify(next), { status: 200 });
  });
}

/**
 * The running build is `build-a` at 1.0.0, so a manifest naming another id counts as an update.
 * Overrides are spread last and win over these defaults.
 */
function environment(fetch: ReturnType<typeof vi.fn>, overrides: Partial<WebsiteUpdateEnvironment> = {}): WebsiteUpdateEnvironment {
  return {
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => Date.now(),
    isDesktop: () => false,
    hasPage: () => true,
    build: { version: '1.0.0', buildId: 'build-a', buildTime: '2026-01-01T00:00:00.000Z' },
    ...overrides,
  };
}

describe('checkForWebsiteUpdate', () => {
  test('a new build id is available with its version and release time', async () => {
    // The spaces around the id must be gone from the state; otherwise a padded copy of the running
    // id would compare as a new build.
    const fetch = manifestFetch([{ buildId: ' build-b ', version: '1.1.0', builtAt: '2026-02-01' }]);
    const updates = createWebsiteUpdates(environment(fetch));
    const state = await updates.check();
    expect(state).toMatchObject({ status: 'available', availableVersion: '1.1.0', availableBuildId: 'build-b', releaseDate: '2026-02-01', error: '' });
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(new URL(address).pathname).toBe('/version.json');
    // The `check` value is the current time in base 36, hence only digits and lower-case letters.
    expect(new URL(address).searchParams.get('check')).toMatch(/^[0-9a-z]+$/);
    expect(init).toMatchObject({ cache: 'no-store', credentials: 'same-origin' });
  });

  test('the running build is not available and the three fields are emptied', async () => {
    // The first reply fills the available fields, so the second check has something to empty.
    const updates = createWebsiteUpdates(environment(manifestFetch([{ buildId: 'build-b' }, { buildId: 'build-a' }])));
    await updates.check();
    expect(await updates.check()).toMatchObject({ status: 'not-available', availableVersion: '', availableBuildId: '', releaseDate: '' });
  });

  test('a manifest without a version takes the running version', async () => {
    const updates = createWebsiteUpdates(environment(manifestFetch([{ buildId: 'build-b' }])));
    expect((await updates.check()).availableVersion).toBe('1.0.0');
  });

  // Each case supplies the second reply. The first check has already found `build-b`, and the
  // failure must change the status and message without touching that find.
  test.each([
    ['a blank build id', { buildId: '   ' }, 'The website update manifest is invalid.'],
    ['a failed reply', new Response('no', { status: 503 }), 'Update check failed (503)'],
  ])('%s is an error; the last available build is kept', async (_case, second, message) => {
    const updates = createWebsiteUpdates(environment(manifestFetch([{ buildId: 'build-b', version: '2' }, second])));
    await updates.check();
    expect(await updates.check()).toMatchObject({ status: 'error', error: message, availableBuildId: 'build-b', availableVersion: '2' });
  });

  test('two checks started together send one request and share the result', async () => {
    const fetch = manifestFetch([{ buildId: 'build-b' }]);
    const updates = createWebsiteUpdates(environment(fetch));
    // Both calls are made before the first one settles, which is what lets the second join it.
    const [first, second] = await Promise.all([updates.check(), updates.check()]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first).toEqual(second);
  });

  test('in the desktop shell the check is unsupported and sends nothing', async () => {
    const fetch = manifestFetch([{ buildId: 'build-b' }]);
    const updates = createWebsiteUpdates(environment(fetch, { isDesktop: () => true }));
    expect(await updates.check()).toMatchObject({ status: 'unsupported', supported: false, reason: 'desktop' });
    // The state read without a check must say the same, since getState() asks the environment
    // itself.
    expect(updates.getState()).toMatchObject({ status: 'unsupported', reason: 'desktop' });
    expect(fetch).not.toHaveBeenCalled();
  });

  test('listeners hear every change in order with copies; a non-function is not added', async () => {
    const updates = createWebsiteUpdates(environment(manifestFetch([{ buildId: 'build-b' }])));
    const heard: string[] = [];
    // Had this null been stored as a listener, the first state change would try to call it and
    // throw.
    updates.subscribe(null as unknown as () => void);
    const stop = updates.subscribe((state) => heard.push(state.status));
    await updates.check();
    stop();
    await updates.check();
    // The second check adds nothing because it runs after `stop()`.
    expect(heard).toEqual(['checking', 'available']);
  });
});

describe('startWebsiteUpdateChecks', () => {
  // Fake timers also replace Date, so `env.now()` moves together with the advanced time and the
  // age of the last check can be tested.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setVisibility(state: DocumentVisibilityState) {
    // The property is redefined as configurable so that a later call can replace it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  test('checks at once, every 30 minutes, on coming back online, and on becoming visible after 5 minutes', async () => {
    const fetch = manifestFetch([{ buildId: 'build-a' }]);
    const updates = createWebsiteUpdates(environment(fetch));
    expect(updates.start()).toBe(true);
    expect(updates.start()).toBe(false);
    // Advancing by zero lets the pending promises of the first check settle without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);

    // Four minutes is below the 300,000 ms limit, so becoming visible sends nothing.
    await vi.advanceTimersByTimeAsync(240_000);
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);

    // Now exactly 300,000 ms have passed since the first check; the limit itself already counts as
    // old.
    await vi.advanceTimersByTimeAsync(60_000);
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(2);

    // Coming back online checks regardless of age, here right after the previous check.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(3);

    // The interval counts from start() and is not reset by the checks in between: 300,000 +
    // 1,500,000 = 1,800,000 ms brings its first tick.
    await vi.advanceTimersByTimeAsync(1_800_000 - 300_000);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  test('after a failed check the time still counts', async () => {
    const fetch = manifestFetch([new Response('down', { status: 500 })]);
    const updates = createWebsiteUpdates(environment(fetch));
    updates.start();
    // Two minutes after the failure the page is still within the limit. Without a recorded time
    // for failed checks, this visibility change would send a second request.
    await vi.advanceTimersByTimeAsync(120_000);
    setVisibility('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('never in the desktop shell', () => {
    const fetch = manifestFetch([{ buildId: 'build-b' }]);
    expect(createWebsiteUpdates(environment(fetch, { isDesktop: () => true })).start()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('applyWebsiteUpdate', () => {
  const target = (href: string) => ({ href, replace: vi.fn() });

  test('reloads with velk_update set to the new build, other parameters kept', async () => {
    const updates = createWebsiteUpdates(environment(manifestFetch([{ buildId: 'build-b' }])));
    await updates.check();
    // The address already carries a value from an earlier reload, which must be replaced rather
    // than joined by a second one.
    const location = target('https://app.example/ar/invoices?x=1&velk_update=old#h');
    expect(updates.apply(location)).toBe(true);
    expect(location.replace).toHaveBeenCalledWith('https://app.example/ar/invoices?x=1&velk_update=build-b#h');
    expect(updates.getState().status).toBe('reloading');
  });

  test('without an available update nothing happens', async () => {
    const updates = createWebsiteUpdates(environment(manifestFetch([{ buildId: 'build-a' }])));
    await updates.check();
    const location = target('https://app.example/');
    expect(updates.apply(location)).toBe(false);
    expect(location.replace).not.toHaveBeenCalled();
  });
});
