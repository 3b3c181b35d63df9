import { documentLanguage, languageChangeEvent } from './documentLanguage';
import { languageInfo, type LanguageId } from './languages';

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

/** "<shown language>:<catalogVersion>": changes exactly when a view must translate again. */
export function catalogSnapshot(): string {
  return `${languageShown(documentLanguage())}:${catalogVersion}`;
}

// A language whose workspace load failed installed nothing; until a load of it succeeds the page shows
// the last language it showed whole instead of that language's built-in words and word fallback, or
// English where that language runs the other way.
const failedLanguages = new Set<LanguageId>();
let lastWholeLanguage: LanguageId = 'en';

/** A workspace load of the language succeeded: the page may show it, and falls back to it later. */
export function noteLanguageLoaded(language: LanguageId): void {
  failedLanguages.delete(language);
  lastWholeLanguage = language;
}

/** The language a page asked to show in is shown in. */
export function languageShown(language: LanguageId): LanguageId {
  if (!failedLanguages.has(language)) return language;
  return languageInfo(lastWholeLanguage).dir === languageInfo(language).dir ? lastWholeLanguage : 'en';
}

const failureListeners = new Set<(language: string) => void>();
// The first load leaves before the page that shows its message has drawn: a failure nobody heard yet
// goes to the first listener.
const unheardFailures = new Set<string>();

/** Tells the page, which shows the one message, that a language's workspace load failed and installed nothing. */
export function announceLoadFailure(language: LanguageId): void {
  failedLanguages.add(language);
  if (failureListeners.size === 0) unheardFailures.add(language);
  for (const listener of [...failureListeners]) listener(language);
  // The tables did not change, but the language the page shows did.
  for (const listener of [...listeners]) listener();
}

/**
 * Calls the listener with the language id of every failed workspace load; the engine itself only
 * warns on the console, so the message to the user is the page's to show.
 */
export function subscribeCatalogLoadFailures(listener: (language: string) => void): () => void {
  const notify = (language: string) => listener(language);
  failureListeners.add(notify);
  const unheard = [...unheardFailures];
  unheardFailures.clear();
  unheard.forEach(notify);
  return () => {
    failureListeners.delete(notify);
  };
}
