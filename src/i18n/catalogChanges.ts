import { documentLanguage, languageChangeEvent } from './documentLanguage';

// Views subscribe here before any table exists: an English page never fetches the tables, and a page in
// another language subscribes at its first render, long before the engine's modules arrive.

const listeners = new Set<() => void>();

/** Raised by one after every completed load; views compare `catalogSnapshot` to know when to redraw. */
export let catalogVersion = 0;

/** Tells every view that the engine's tables changed. */
export function announceTableChange(): void {
  catalogVersion += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after each completed load and each document language change. */
export function subscribeCatalogChanges(listener: () => void): () => void {
  // One wrapper per subscription, so subscribing the same function twice needs two unsubscribes.
  const notify = () => listener();
  listeners.add(notify);
  if (typeof window !== 'undefined') window.addEventListener(languageChangeEvent, notify);
  return () => {
    listeners.delete(notify);
    if (typeof window !== 'undefined') window.removeEventListener(languageChangeEvent, notify);
  };
}

/** "<document language>:<catalogVersion>": changes exactly when a view must translate again. */
export function catalogSnapshot(): string {
  return `${documentLanguage()}:${catalogVersion}`;
}
