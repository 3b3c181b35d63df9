import { normalizeLanguage, type LanguageId } from './languages';

// The public website's visitor has no user preferences yet, so the language choice lives on the
// device: one value per origin and device, not scoped by user or book. Announcements reach the views
// of this window only; another window keeps its language until it is loaded anew.

export const publicLanguageStorageKey = 'velk.publicLanguage.v1';
export const publicLanguageChangeEvent = 'velk:public-language-change';

/** Where the choice is kept; the start-up passes the device storage in, so the engine knows no storage of its own. */
export interface PublicLanguageStorage {
  read(key: string): string | null;
  /** False when the device refuses the value. */
  write(key: string, value: string): boolean;
}

const noStorage: PublicLanguageStorage = { read: () => null, write: () => false };
let storage = noStorage;

export function setPublicLanguageStorage(next: PublicLanguageStorage): void {
  storage = next;
}

/** The browser's first preferred language, normalised ("en" without a browser). */
export function detectBrowserLanguage(): LanguageId {
  if (typeof navigator === 'undefined') return 'en';
  const preferred = Array.isArray(navigator.languages) && navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return normalizeLanguage(preferred.find((tag) => typeof tag === 'string' && tag !== '') ?? 'en');
}

/** The stored choice, else the browser's language. */
export function readPublicLanguage(): LanguageId {
  if (typeof window === 'undefined') return 'en';
  const stored = storage.read(publicLanguageStorageKey);
  return stored ? normalizeLanguage(stored) : detectBrowserLanguage();
}

/** Stores and announces a new choice (announced even when the device refuses to store it). */
export function setPublicLanguage(code: unknown): LanguageId {
  const id = normalizeLanguage(code);
  if (typeof window === 'undefined') return id;
  storage.write(publicLanguageStorageKey, id);
  window.dispatchEvent(new CustomEvent(publicLanguageChangeEvent, { detail: id }));
  return id;
}

export function subscribePublicLanguage(callback: (language: LanguageId) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onChange = (event: Event) => callback(normalizeLanguage((event as CustomEvent<unknown>).detail));
  window.addEventListener(publicLanguageChangeEvent, onChange);
  return () => window.removeEventListener(publicLanguageChangeEvent, onChange);
}
