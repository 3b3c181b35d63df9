import { scopeOfLoad, type LoadTranslationsOptions } from './catalogScope';
import { normalizeLanguage } from './languages';

// What every page carries of the engine: an English page translates nothing, so the engine itself is
// fetched only when another language is first in effect. Until it arrives such a page reads as it does
// while its catalogs load (in English), and its arrival is followed by the catalogs' own redraws.

type TranslationEngine = typeof import('./translationEngine');

let engine: TranslationEngine | null = null;
let arrival: Promise<TranslationEngine | null> | null = null;

/** Starts or joins the engine's fetch; null when it failed, and the next call tries again. */
function loadEngine(): Promise<TranslationEngine | null> {
  // The engine's first lookup fetches its built-in tables: fetched beside it, they are there when it
  // asks, a round trip sooner. A failure here is the engine's own loader's to report.
  if (!arrival) import('./builtinTableSet').catch(() => undefined);
  arrival ??= import('./translationEngine').then(
    (loaded) => {
      engine = loaded;
      return loaded;
    },
    (failure: unknown) => {
      arrival = null;
      console.warn('[i18n] failed to load the translation engine', failure);
      return null;
    },
  );
  return arrival;
}

function isEnglish(language: unknown): boolean {
  return normalizeLanguage(language) === 'en';
}

/**
 * The units of the load the engine will run once it is here, fetched beside it. Should the engine
 * come first, its load has asked for them itself.
 */
function startCatalogFetch(language: unknown, options?: LoadTranslationsOptions): void {
  const id = normalizeLanguage(language);
  if (id === 'en') return;
  const scope = scopeOfLoad(options);
  import('./catalogUnitFetch').then(
    ({ fetchLoadAhead }) => {
      if (!engine) fetchLoadAhead(id, scope);
    },
    () => undefined,
  );
}

/** The text to show for an English interface text in a language; never fails, never waits. */
export function translateText(language: unknown, text: string): string {
  if (engine) return engine.translateText(language, text);
  if (isEnglish(language)) return text;
  // A first lookup in another language fetches the engine's own tables too, as it does with the engine here.
  void loadEngine().then((loaded) => loaded?.loadBuiltinTables());
  return typeof text === 'string' ? text : String(text ?? '');
}

/**
 * Starts or joins the load of a language's catalogs: the public-site catalog alone on the public
 * website (or with `scope` "public"), the full workspace set otherwise. The handle never rejects.
 */
export function loadTranslations(language: unknown, options?: LoadTranslationsOptions): Promise<void> {
  if (engine) return engine.loadTranslations(language, options);
  if (isEnglish(language)) return Promise.resolve();
  startCatalogFetch(language, options);
  return loadEngine().then((loaded) => loaded?.loadTranslations(language, options));
}

/** Starts or joins the public-site catalog load of a language; the handle never rejects. */
export function loadPublicCatalog(language: unknown): Promise<void> {
  if (engine) return engine.loadPublicCatalog(language);
  if (isEnglish(language)) return Promise.resolve();
  startCatalogFetch(language, { scope: 'public' });
  return loadEngine().then((loaded) => loaded?.loadPublicCatalog(language));
}

/** Starts or joins the fetch of the engine and its built-in tables; the handle never rejects. */
export function loadBuiltinTables(): Promise<void> {
  return loadEngine().then((loaded) => loaded?.loadBuiltinTables());
}

/**
 * Translates the subtree and, for any language but English, keeps it translated as the page changes;
 * returns the function that stops it. Before the engine has arrived nothing was ever translated, so
 * English has nothing to restore, and another language starts once the engine is here.
 */
export function observeDocumentTranslation(root: Node | null | undefined, language: unknown = 'en'): () => void {
  if (engine) return engine.observeDocumentTranslation(root, language);
  if (!root || isEnglish(language)) return () => {};
  let stopped = false;
  let stopObserving: (() => void) | null = null;
  startCatalogFetch(language);
  void loadEngine().then((loaded) => {
    if (loaded && !stopped) stopObserving = loaded.observeDocumentTranslation(root, language);
  });
  return () => {
    stopped = true;
    stopObserving?.();
  };
}
