import { announceTableChange } from './catalogChanges';
import { translatedLanguages, type LanguageId, type TranslatedLanguage } from './languages';
import type { WordTable } from './wordTables';

// The engine's translation state: one instance for the client's lifetime. Loaded tables are never
// dropped (switching language keeps them); only the two derived caches are, when a load completes.
// Tables are held as Maps so that a lookup finds only what a table holds, never an inherited member
// such as "constructor".

export type CatalogMap = ReadonlyMap<string, string>;

/** A Dari pattern translator: a Dari text, or null/undefined when no pattern covers the text. */
export type PatternTranslator = (text: string, translatePart: (part: string) => string) => unknown;

/** The reviewed dynamic-text translator shared by every language except Dari. */
/** `translatePart` gives a closed word the reviewed table lacks its catalog value, as a whole text. */
export type ReviewedDynamicTranslator = (language: string, text: string, translatePart?: (text: string) => string) => unknown;

const noReviewedTranslation: ReviewedDynamicTranslator = () => null;

/** The tables that ship with the engine. */
export interface BuiltinTableSet {
  readonly builtinWords: WordTable;
  readonly builtinTranslations: WordTable;
  /** The word-by-word fallback's tables; a later table wins. */
  readonly wordTablesInMergeOrder: readonly WordTable[];
  /** The Dari whole-text tables consulted after every other Dari table, in order. */
  readonly dariFallbackTables: readonly Readonly<Record<string, string>>[];
}

interface EngineState {
  readonly generatedCatalog: Map<TranslatedLanguage, CatalogMap>;
  readonly overrideCatalog: Map<TranslatedLanguage, CatalogMap>;
  readonly overrideIndex: Map<TranslatedLanguage, CatalogMap>;
  faAfExactPhrases: CatalogMap;
  dariPhraseCatalog: CatalogMap;
  dariKeywordCatalog: CatalogMap;
  dariPatternTranslators: readonly PatternTranslator[];
  reviewedDynamicTranslator: ReviewedDynamicTranslator;
  /** The built-in tables, once fetched. */
  builtin: BuiltinTableSet | null;
  readonly knownTranslations: Set<string>;
  /** Folded lookup index per language, built by the lookup chain on first need. */
  readonly caseInsensitiveIndexes: Map<TranslatedLanguage, CatalogMap>;
  /** Merged word table per language, built by the word-by-word step on first need. */
  readonly wordTables: Map<LanguageId, CatalogMap>;
}

export const engine: EngineState = {
  generatedCatalog: new Map(translatedLanguages.map((language) => [language, new Map()])),
  overrideCatalog: new Map(),
  overrideIndex: new Map(),
  faAfExactPhrases: new Map(),
  dariPhraseCatalog: new Map(),
  dariKeywordCatalog: new Map(),
  dariPatternTranslators: [],
  reviewedDynamicTranslator: noReviewedTranslation,
  builtin: null,
  knownTranslations: new Set(),
  caseInsensitiveIndexes: new Map(),
  wordTables: new Map(),
};

/** Every translated text the engine holds; it only grows. English is restored from these. */
export const knownTranslations: ReadonlySet<string> = engine.knownTranslations;

export function addKnownTranslations(values: Iterable<string>): void {
  for (const value of values) if (typeof value === 'string') engine.knownTranslations.add(value);
}

/**
 * The string entries of catalog records, in their order, a later record winning on an equal key;
 * anything but a record adds nothing. One map for all the parts of a catalog, never one per part.
 */
export function catalogFromRecord(...records: unknown[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const entries = record as Record<string, unknown>;
    for (const key of Object.keys(entries)) {
      const value = entries[key];
      if (typeof value === 'string') map.set(key, value);
    }
  }
  return map;
}

/** A new map holding every source in order, a later source winning on an equal key. */
export function mergeCatalogs(...sources: Iterable<readonly [string, string]>[]): Map<string, string> {
  const merged = new Map<string, string>();
  for (const source of sources) for (const [key, value] of source) merged.set(key, value);
  return merged;
}

/** Tells every view that a language's tables changed. */
export function announceLanguage(language: TranslatedLanguage): void {
  addKnownTranslations(engine.generatedCatalog.get(language)?.values() ?? []);
  engine.caseInsensitiveIndexes.delete(language);
  announceTableChange();
}
