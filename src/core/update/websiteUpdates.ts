/*
 * Fetches the manifest of the deployed build, compares its id with the running one and keeps the
 * outcome in a store. Scheduled and manual checks share one request at a time; its result is
 * merged into the store, and subscribers receive copies. Applying an update works only while the
 * store says `available`, so a successful check has to come first. Clock, network, desktop test
 * and build identity are injected, and the end of the module binds them to the real page and
 * exports that one instance.
 */
import { checkedAnswer, fetchSiteFile, invalidReplyTold } from '../api';
import { appVersion, buildId, buildTime } from '../buildInfo';
import { isDesktopClient } from '../desktop/desktopHost';
import { createStore } from '../store/createStore';

// A browser keeps running the build it loaded while the server may already serve a newer one; the
// build's `/version.json` names the deployed build, and a different id means a reload is worth it.

export type WebUpdateStatus = 'idle' | 'checking' | 'available' | 'not-available' | 'error' | 'unsupported' | 'reloading';

/**
 * The available build's fields are filled when a check finds a different id, emptied when the ids
 * match, and kept when a check fails. `lastCheckedAt` is empty until a check has finished, with or
 * without success.
 */
export interface WebUpdateState {
  status: WebUpdateStatus;
  supported: boolean;
  reason: '' | 'desktop' | 'server';
  platform: 'web';
  currentVersion: string;
  currentBuildId: string;
  currentBuildTime: string;
  availableVersion: string;
  availableBuildId: string;
  releaseDate: string;
  feedUrl: string;
  error: string;
  lastCheckedAt: string;
}

export const updateCheckIntervalMs = 1_800_000;
/**
 * Compared with the age of the last check, and only when the page becomes visible; the interval
 * and the `online` event ignore it.
 */
export const visibleRecheckAfterMs = 300_000;
export const updateReloadParameter = 'velk_update';
const feedUrl = '/version.json';

export interface WebsiteUpdateEnvironment {
  fetch: typeof fetch;
  now: () => number;
  isDesktop: () => boolean;
  hasPage: () => boolean;
  build: { version: string; buildId: string; buildTime: string };
}

type Listener = (state: WebUpdateState) => void;

async function readManifest(env: WebsiteUpdateEnvironment): Promise<{ buildId: string; version: string; builtAt: string }> {
  // The schema loads with the first check rather than with the page.
  const schema = import('../../contracts/buildManifest');
  const address = new URL(feedUrl, window.location.origin);
  // The time in base 36 makes the address differ from check to check, so a cache keyed by address
  // has no stored reply for it; 1800000 becomes `12kw0`.
  address.searchParams.set('check', env.now().toString(36));
  const response = await env.fetch(address.toString(), {
    cache: 'no-store',
    credentials: 'same-origin',
    headers: { Accept: 'application/json', 'Cache-Control': 'no-cache' },
  });
  // Thrown before the body is read, so an error page is reported by its status and not as an
  // invalid manifest.
  if (!response.ok) throw new Error(`Update check failed (${response.status})`);
  // The import was started before the request, so the two load side by side and only the remainder
  // is waited for here.
  const { buildManifestSchema } = await schema;
  try {
    return checkedAnswer(buildManifestSchema, await response.json());
  } catch (failure) {
    // Reached for a body that does not parse as well as for one that fails the check; a network
    // failure happens outside this block and keeps its own message.
    return invalidReplyTold('The website update manifest is invalid.')(failure);
  }
}

/** One page's update state with its checks; the client uses the single store below. */
export function createWebsiteUpdates(env: WebsiteUpdateEnvironment) {
  const store = createStore<WebUpdateState>({
    status: 'idle',
    supported: true,
    reason: '',
    platform: 'web',
    currentVersion: env.build.version,
    currentBuildId: env.build.buildId,
    currentBuildTime: env.build.buildTime,
    availableVersion: '',
    availableBuildId: '',
    releaseDate: '',
    feedUrl,
    error: '',
    lastCheckedAt: '',
  });
  // Holds the check in flight, and null between checks.
  let running: Promise<WebUpdateState> | null = null;
  let started = false;

  // Fields left out of the call keep their value, which is how a failed check preserves the build
  // found earlier.
  const update = (fields: Partial<WebUpdateState>) => {
    store.set((state) => ({ ...state, ...fields }));
  };

  function getState(): WebUpdateState {
    // Laid over a copy without writing to the store, so reading the state notifies no one.
    if (env.isDesktop()) return { ...store.get(), status: 'unsupported', supported: false, reason: 'desktop' };
    return { ...store.get() };
  }

  function subscribe(listener: Listener): () => void {
    if (typeof listener !== 'function') return () => undefined;
    // Each notification passes a fresh copy, so a listener that changes its argument does not
    // alter the store.
    return store.subscribe(() => listener({ ...store.get() }));
  }

  async function runCheck(): Promise<WebUpdateState> {
    // The status leaves `available` here while the build's fields stay, so apply() returns false
    // until this check has ended.
    update({ status: 'checking', supported: true, reason: '', error: '' });
    // Taken before the request, so a slow reply does not make the check look more recent.
    const startedAt = new Date(env.now()).toISOString();
    try {
      const manifest = await readManifest(env);
      // The ids are compared for difference, not for age: a server put back to an earlier build is
      // also offered as an update.
      const available = manifest.buildId !== env.build.buildId;
      update({
        status: available ? 'available' : 'not-available',
        supported: true,
        availableVersion: available ? manifest.version || env.build.version : '',
        availableBuildId: available ? manifest.buildId : '',
        releaseDate: available ? manifest.builtAt : '',
        error: '',
        lastCheckedAt: startedAt,
      });
    } catch (failure) {
      // Something thrown that is not an Error, or an Error with an empty message, gets the general
      // text, so an error state has words to show.
      const message = failure instanceof Error && failure.message ? failure.message : 'The website update check failed.';
      update({ status: 'error', supported: true, error: message, lastCheckedAt: startedAt });
    }
    return { ...store.get() };
  }

  /** One check; a call while one runs shares its result. */
  function check(): Promise<WebUpdateState> {
    if (!env.hasPage() || env.isDesktop()) {
      update({ status: 'unsupported', supported: false, reason: env.hasPage() ? 'desktop' : 'server' });
      return Promise.resolve({ ...store.get() });
    }
    // Cleared once the check settles, so the next call sends a new request instead of returning
    // the old result.
    running ??= runCheck().finally(() => {
      running = null;
    });
    return running;
  }

  function lastCheckIsOld(): boolean {
    // With no finished check the text is empty and parses to NaN, which counts as old. Otherwise
    // an age of 240,000 ms is recent and 300,000 ms is old.
    const last = Date.parse(store.get().lastCheckedAt);
    return !Number.isFinite(last) || env.now() - last >= visibleRecheckAfterMs;
  }

  /** Checks now, every 30 minutes, when the page becomes visible after 5 minutes, and on coming back online. */
  function start(): boolean {
    // The interval and both event listeners are never removed, so a second call must not add
    // another set.
    if (started || !env.hasPage() || env.isDesktop()) return false;
    started = true;
    void check();
    setInterval(() => void check(), updateCheckIntervalMs);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && lastCheckIsOld()) void check();
    });
    window.addEventListener('online', () => void check());
    return true;
  }

  /** Reloads into the available build under an address the cache has not seen; false when none is available. */
  function apply(target: Pick<Location, 'href' | 'replace'> = window.location): boolean {
    const state = store.get();
    if (state.status !== 'available') return false;
    // The fallback keeps the reload parameter from being empty when the state carries no build id.
    const id = state.availableBuildId || 'latest';
    // Set before leaving the page, so a second call finds `reloading` and returns false.
    update({ status: 'reloading', error: '' });
    const address = new URL(target.href);
    // `set` overwrites the value of an earlier reload, so the address does not grow with each
    // update.
    address.searchParams.set(updateReloadParameter, id);
    // `replace` puts the new address in place of the current history entry, so Back does not lead
    // to the old one.
    target.replace(address.toString());
    return true;
  }

  return { getState, subscribe, check, start, apply };
}

/**
 * Creating the instance touches neither window nor document, so the module can also be loaded
 * where there is no page.
 */
const websiteUpdates = createWebsiteUpdates({
  fetch: fetchSiteFile,
  now: () => Date.now(),
  isDesktop: isDesktopClient,
  hasPage: () => typeof window !== 'undefined' && typeof document !== 'undefined',
  build: { version: appVersion, buildId, buildTime },
});

/**
 * The functions are closures that do not use `this`, so they can be exported and passed around on
 * their own.
 */
export const getWebsiteUpdateState = websiteUpdates.getState;
export const subscribeWebsiteUpdateState = websiteUpdates.subscribe;
export const checkForWebsiteUpdate = websiteUpdates.check;
export const startWebsiteUpdateChecks = websiteUpdates.start;
export const applyWebsiteUpdate = websiteUpdates.apply;
