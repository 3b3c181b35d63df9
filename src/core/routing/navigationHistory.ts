import { createPath, parsePath, type Location, type Navigator, type To } from './router';

// The client's own history under the library's plain router: it knows where the user is, moves the
// address, and can hold a move back while work is unsaved. A held push or replace simply does not
// happen until it is let go. A history step has already moved the address when the page hears of it,
// so a held step is undone by stepping back to where the user was, and done again if it is let go;
// the entry's index kept in `history.state` tells how far the step went.

export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

export interface BlockerArgs {
  currentLocation: Location;
  nextLocation: Location;
  historyAction: HistoryAction;
}

export type BlockerFunction = (args: BlockerArgs) => boolean;

export type Blocker =
  | { state: 'unblocked'; proceed: undefined; reset: undefined; location: undefined }
  | { state: 'blocked'; proceed: () => void; reset: () => void; location: Location }
  | { state: 'proceeding'; proceed: undefined; reset: undefined; location: Location };

export const idleBlocker: Blocker = { state: 'unblocked', proceed: undefined, reset: undefined, location: undefined };

export interface NavigationState {
  location: Location;
  action: HistoryAction;
  /** Each registered blocker's state, by its key. */
  blockers: ReadonlyMap<string, Blocker>;
}

export interface HistoryNavigateOptions {
  /** By default a move to the current address replaces it and any other move adds an entry. */
  replace?: boolean;
  state?: unknown;
}

export interface NavigationHistory {
  readonly state: NavigationState;
  /** Told synchronously after every change of the state. */
  subscribe(listener: (state: NavigationState) => void): () => void;
  navigate(to: To, options?: HistoryNavigateOptions): void;
  go(delta: number): void;
  /** Registers or updates a blocker; only the one registered last is asked. */
  setBlocker(key: string, shouldBlock: BlockerFunction): void;
  deleteBlocker(key: string): void;
  /** What the library's router navigates through. */
  readonly navigator: Navigator;
  /** Stops following history steps: a page keeps one history for its life, a test makes many. */
  dispose(): void;
}

interface HistoryEntry {
  location: Location;
  /** The entry's position in the session history; null for an entry the page did not make. */
  index: number | null;
}

/** Where the addresses live: the browser's session history, or a list kept in memory. */
interface HistoryStore {
  current(): HistoryEntry;
  write(location: Location, index: number, replace: boolean): void;
  go(delta: number): void;
  /** Calls back after the user or the page stepped through the history, until the returned stop. */
  listen(onStep: () => void): () => void;
  createHref(to: To): string;
  createURL(to: To): URL;
}

function createKey(): string {
  return Math.random().toString(36).substring(2, 10);
}

function createLocation(current: Location, to: To, state: unknown = null): Location {
  const target = typeof to === 'string' ? parsePath(to) : to;
  return { pathname: current.pathname, search: '', hash: '', ...target, state, key: createKey() };
}

function withoutKey<V>(map: ReadonlyMap<string, V>, key: string): Map<string, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}

function createNavigationHistory(store: HistoryStore): NavigationHistory {
  let index = store.current().index ?? 0;
  let state: NavigationState = { location: store.current().location, action: 'POP', blockers: new Map() };
  const listeners = new Set<(state: NavigationState) => void>();
  const blockerFunctions = new Map<string, BlockerFunction>();
  // Set while the step back from a held history step is on its way, so that step is not taken for the user's.
  let revertLanded: (() => void) | null = null;

  function publish(next: Partial<NavigationState>): void {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener(state);
  }

  function updateBlocker(key: string, blocker: Blocker): void {
    publish({ blockers: new Map(state.blockers).set(key, blocker) });
  }

  function arrive(location: Location, action: HistoryAction): void {
    const blockers = new Map([...state.blockers.keys()].map((key) => [key, idleBlocker]));
    publish({ location, action, blockers });
  }

  function holdingBlocker(args: BlockerArgs): string | null {
    const last = [...blockerFunctions].at(-1);
    if (!last) return null;
    const [key, shouldBlock] = last;
    if (state.blockers.get(key)?.state === 'proceeding') return null;
    return shouldBlock(args) ? key : null;
  }

  function blocked(key: string, location: Location, proceed: () => void): Blocker {
    return {
      state: 'blocked',
      location,
      proceed() {
        updateBlocker(key, { state: 'proceeding', proceed: undefined, reset: undefined, location });
        proceed();
      },
      reset: () => updateBlocker(key, idleBlocker),
    };
  }

  function navigate(to: To, options: HistoryNavigateOptions = {}): void {
    const nextLocation = createLocation(state.location, to, options.state);
    // A move to the address the user is at takes its place, as a link to the current page does: two
    // parts of the page asking for the same address must not leave a step back that goes nowhere.
    const replace = options.replace ?? createPath(nextLocation) === createPath(state.location);
    const action: HistoryAction = replace ? 'REPLACE' : 'PUSH';
    const key = holdingBlocker({ currentLocation: state.location, nextLocation, historyAction: action });
    if (key) {
      updateBlocker(key, blocked(key, nextLocation, () => navigate(to, options)));
      return;
    }
    const at = action === 'PUSH' ? index + 1 : index;
    store.write(nextLocation, at, action === 'REPLACE');
    index = at;
    arrive(nextLocation, action);
  }

  const stopListening = store.listen(() => {
    const { location, index: nextIndex } = store.current();
    const delta = nextIndex === null ? null : nextIndex - index;
    if (nextIndex !== null) index = nextIndex;
    if (revertLanded) {
      const landed = revertLanded;
      revertLanded = null;
      landed();
      return;
    }
    const key = holdingBlocker({ currentLocation: state.location, nextLocation: location, historyAction: 'POP' });
    // A step to an entry the page did not make cannot be measured, so it cannot be undone: it goes through.
    if (key && delta !== null) {
      const reverted = new Promise<void>((resolve) => {
        revertLanded = resolve;
      });
      store.go(-delta);
      updateBlocker(key, blocked(key, location, () => void reverted.then(() => store.go(delta))));
      return;
    }
    arrive(location, 'POP');
  });

  const go = (delta: number) => store.go(delta);

  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    navigate,
    go,
    setBlocker(key, shouldBlock) {
      blockerFunctions.set(key, shouldBlock);
    },
    deleteBlocker(key) {
      blockerFunctions.delete(key);
      // Forgotten quietly: nothing reads a blocker that has gone.
      state = { ...state, blockers: withoutKey(state.blockers, key) };
    },
    dispose: stopListening,
    navigator: {
      createHref: (to) => store.createHref(to),
      createURL: (to) => store.createURL(to),
      encodeLocation: (to) => {
        const { pathname, search, hash } = store.createURL(to);
        return { pathname, search, hash };
      },
      go,
      push: (to, navigationState) => navigate(to, { state: navigationState }),
      replace: (to, navigationState) => navigate(to, { replace: true, state: navigationState }),
    },
  };
}

interface StoredEntryState {
  usr?: unknown;
  key?: string;
  idx?: number;
}

function pageURL(to: To): URL {
  const base = window.location.origin !== 'null' ? window.location.origin : window.location.href;
  return new URL(typeof to === 'string' ? to : createPath(to), base);
}

/** A history in the browser's session history, the address read by `readPath`. */
function createWindowHistory(readPath: () => string, createHref: (to: To) => string): NavigationHistory {
  const stored = (): StoredEntryState => (window.history.state as StoredEntryState | null) ?? {};
  if (typeof stored().idx !== 'number') window.history.replaceState({ ...stored(), idx: 0 }, '');
  return createNavigationHistory({
    current() {
      const { usr = null, key = 'default', idx } = stored();
      const { pathname = '/', search = '', hash = '' } = parsePath(readPath());
      return { location: { pathname, search, hash, state: usr, key }, index: typeof idx === 'number' ? idx : null };
    },
    write(location, index, replace) {
      const entry: StoredEntryState = { usr: location.state, key: location.key, idx: index };
      const url = createHref(location);
      if (replace) {
        window.history.replaceState(entry, '', url);
        return;
      }
      try {
        window.history.pushState(entry, '', url);
      } catch (error) {
        // A state the browser cannot store is the caller's fault; a full history still gets the page.
        if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
        window.location.assign(url);
      }
    },
    go: (delta) => window.history.go(delta),
    listen(onStep) {
      window.addEventListener('popstate', onStep);
      return () => window.removeEventListener('popstate', onStep);
    },
    createHref,
    createURL: pageURL,
  });
}

/** The address in the window's path, for a page with server routing behind it. */
export function createBrowserHistory(): NavigationHistory {
  return createWindowHistory(
    () => `${window.location.pathname}${window.location.search}${window.location.hash}`,
    (to) => (typeof to === 'string' ? to : createPath(to)),
  );
}

/** The address after the window's `#`, for a page without server routing (a `file:` address, the desktop shell). */
export function createHashHistory(): NavigationHistory {
  return createWindowHistory(
    () => {
      const path = window.location.hash.substring(1);
      return path.startsWith('/') || path.startsWith('.') ? path : `/${path}`;
    },
    (to) => {
      const base = document.querySelector('base')?.getAttribute('href') ? window.location.href.split('#')[0] : '';
      return `${base}#${typeof to === 'string' ? to : createPath(to)}`;
    },
  );
}

export interface MemoryHistoryOptions {
  /** Addresses, or locations that carry a state. */
  initialEntries?: readonly (string | Partial<Location>)[];
  /** By default the last entry. */
  initialIndex?: number;
}

/** A history kept in memory, for tests and for pages mounted on their own. */
export function createMemoryHistory({ initialEntries = ['/'], initialIndex }: MemoryHistoryOptions = {}): NavigationHistory {
  const entries: Location[] = initialEntries.map((entry) => ({
    pathname: '/',
    search: '',
    hash: '',
    state: null,
    key: createKey(),
    ...(typeof entry === 'string' ? parsePath(entry) : entry),
  }));
  const clamp = (at: number) => Math.min(Math.max(at, 0), entries.length - 1);
  let index = clamp(initialIndex ?? entries.length - 1);
  let onStep: () => void = () => undefined;
  return createNavigationHistory({
    current: () => ({ location: entries[index]!, index }),
    write(location, at, replace) {
      if (!replace) entries.splice(at);
      entries[at] = location;
      index = at;
    },
    go(delta) {
      index = clamp(index + delta);
      onStep();
    },
    listen(listener) {
      onStep = listener;
      return () => {
        onStep = () => undefined;
      };
    },
    createHref: (to) => (typeof to === 'string' ? to : createPath(to)),
    createURL: (to) => new URL(typeof to === 'string' ? to : createPath(to), 'http://localhost'),
  });
}
