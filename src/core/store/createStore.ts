// The one shape of a module store: a value, its listeners, and what runs while anyone listens.

export interface Store<T> {
  get(): T;
  /** Sets the value (or its update of the current one); listeners hear only of a different value. */
  set(next: T | ((current: T) => T)): void;
  /** Tells the listeners that the value changed in place, or that what it is computed from did. */
  notify(): void;
  /** Calls the listener after every change; the returned function ends that (only its first call counts). */
  subscribe(listener: () => void): () => void;
  /** Whether anyone listens. */
  observed(): boolean;
}

export interface StoreOptions {
  /** Runs when the first listener comes; its returned function runs when the last one goes. */
  whileObserved?: () => (() => void) | void;
}

export function createStore<T>(initial: T, options: StoreOptions = {}): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  let stopObserving: (() => void) | void = undefined;

  const notify = () => {
    // A listener that a previous one removed is not called any more.
    for (const listener of Array.from(listeners)) if (listeners.has(listener)) listener();
  };

  return {
    get: () => value,
    set(next) {
      const resolved = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
      if (Object.is(resolved, value)) return;
      value = resolved;
      notify();
    },
    notify,
    subscribe(listener) {
      const wrapped = () => listener();
      listeners.add(wrapped);
      if (listeners.size === 1) stopObserving = options.whileObserved?.();
      return () => {
        if (!listeners.delete(wrapped) || listeners.size > 0) return;
        const stop = stopObserving;
        stopObserving = undefined;
        stop?.();
      };
    },
    observed: () => listeners.size > 0,
  };
}
