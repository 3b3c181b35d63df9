// The shape every catalog unit shares, and the two builders the Dari phrase resource and the Dari
// generated parts are written with. Catalog units import them from here, never from the room's index,
// so the builders travel with the first catalog chunk that needs them.

/** A flat map from an English interface text (white space collapsed) to the text to show. */
export type TranslationCatalog = Readonly<Record<string, string>>;

/** A map from one lower-case English word to its translation, for the word-by-word step. */
export type KeywordCatalog = Readonly<Record<string, string>>;

/** What a module is written as: `phrases`/`keywords`, or the same two maps as `exact`/`words`. */
export interface TranslationModuleSpec {
  readonly phrases?: TranslationCatalog | null;
  readonly exact?: TranslationCatalog | null;
  readonly keywords?: KeywordCatalog | null;
  readonly words?: KeywordCatalog | null;
}

export interface TranslationModuleBody {
  readonly phrases: TranslationCatalog;
  readonly keywords: KeywordCatalog;
}

/** One entry of a module list: its id and name for people, then its body. */
export interface TranslationModule extends TranslationModuleBody {
  readonly key: string;
  readonly label: string;
}

/** A list entry as written, before its body is resolved. */
export type TranslationModuleEntry = TranslationModuleSpec & { readonly key?: string; readonly label?: string };

export interface CombinedTranslationModules {
  /** Each entry copied with all of its fields, `phrases` and `keywords` resolved. */
  readonly modules: ReadonlyArray<TranslationModuleEntry & TranslationModuleBody>;
  readonly phrases: TranslationCatalog;
  readonly keywords: KeywordCatalog;
}

/** The module's two maps, as given (not copied); a missing map becomes an empty one. */
export function defineTranslationModule(spec?: TranslationModuleSpec | null): TranslationModuleBody {
  return {
    phrases: spec?.phrases ?? spec?.exact ?? {},
    keywords: spec?.keywords ?? spec?.words ?? {},
  };
}

/** Merges a module list so that a later module wins on an equal key; the merged maps are frozen. */
export function combineTranslationModules(
  modules?: ReadonlyArray<TranslationModuleEntry | null | undefined> | null,
): CombinedTranslationModules {
  const copies = (modules ?? []).map((entry) => ({ ...entry, ...defineTranslationModule(entry) }));
  const phrases: Record<string, string> = {};
  const keywords: Record<string, string> = {};
  for (const copy of copies) {
    Object.assign(phrases, copy.phrases);
    Object.assign(keywords, copy.keywords);
  }
  return { modules: copies, phrases: Object.freeze(phrases), keywords: Object.freeze(keywords) };
}
