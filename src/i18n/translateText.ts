import { loadBuiltinTables } from './builtinTableLoading';
import { engine, type BuiltinTableSet, type CatalogMap } from './catalogState';
import { recordLookedUpText } from './harvestRecorder';
import { normalizeLanguage, type TranslatedLanguage } from './languages';
import { foldText, lookupKey } from './lookupKey';
import { translateWordByWord } from './wordFallback';
import type { WordTable } from './wordTables';

// The lookup chain: exact tables first (overrides before generated catalogs before built-in tables),
// then the folded index, then the same without a closing punctuation run, then pattern translators,
// and last the word-by-word fallback. Every step is one Map read on a table built beforehand.

function perLanguage(table: WordTable): ReadonlyMap<TranslatedLanguage, CatalogMap> {
  return new Map(Object.entries(table).map(([language, words]) => [language as TranslatedLanguage, new Map(Object.entries(words ?? {}))]));
}

interface BuiltinMaps {
  readonly words: ReadonlyMap<TranslatedLanguage, CatalogMap>;
  readonly translations: ReadonlyMap<TranslatedLanguage, CatalogMap>;
  readonly dariFallbacks: readonly CatalogMap[];
}

const noBuiltinMaps: BuiltinMaps = { words: new Map(), translations: new Map(), dariFallbacks: [] };
let builtinMaps: { from: BuiltinTableSet | null; maps: BuiltinMaps } = { from: null, maps: noBuiltinMaps };

function currentBuiltinMaps(): BuiltinMaps {
  const tables = engine.builtin;
  if (builtinMaps.from !== tables && tables) {
    const maps = {
      words: perLanguage(tables.builtinWords),
      translations: perLanguage(tables.builtinTranslations),
      dariFallbacks: tables.dariFallbackTables.map((table) => new Map(Object.entries(table))),
    };
    builtinMaps = { from: tables, maps };
  }
  return builtinMaps.maps;
}

/** The exact tables of a language after its overrides, in lookup order. */
function laterExactTables(language: TranslatedLanguage): (CatalogMap | undefined)[] {
  const builtin = currentBuiltinMaps();
  const tables = [engine.generatedCatalog.get(language), builtin.words.get(language), builtin.translations.get(language)];
  if (language === 'fa-AF') tables.push(engine.dariPhraseCatalog, ...builtin.dariFallbacks);
  return tables;
}

/** The first entry of the exact chain (possibly empty), or undefined when no table holds the key. */
function exactCandidate(language: TranslatedLanguage, key: string, run: string, base: string): string | undefined {
  if (language === 'fa-AF' && engine.faAfExactPhrases.has(key)) return engine.faAfExactPhrases.get(key);
  const overrides = engine.overrideCatalog.get(language);
  if (overrides?.has(key)) return overrides.get(key);
  const overrideIndex = engine.overrideIndex.get(language);
  const folded = key.toLowerCase();
  if (overrideIndex?.has(folded)) return overrideIndex.get(folded);
  if (run) {
    const forBase = overrideIndex?.get(base.toLowerCase());
    if (forBase) return forBase + run;
  }
  // The generated catalog answers most texts: it is read before the list of the other tables is made.
  const generated = engine.generatedCatalog.get(language);
  if (generated?.has(key)) return generated.get(key);
  for (const table of laterExactTables(language)) if (table !== generated && table?.has(key)) return table.get(key);
  return undefined;
}

/** The tables the folded index of a language is made from, in the order the first value wins. */
function foldedIndexSources(language: TranslatedLanguage): CatalogMap[] {
  const sources = [engine.overrideCatalog.get(language), ...laterExactTables(language)];
  if (language === 'fa-AF') sources.unshift(engine.faAfExactPhrases);
  return sources.filter((source): source is CatalogMap => source !== undefined);
}

function addToFoldedIndex(index: Map<string, string>, key: string, value: string): void {
  if (!value) return;
  const folded = foldText(key);
  if (!index.has(folded)) index.set(folded, value);
}

function caseInsensitiveIndex(language: TranslatedLanguage): CatalogMap {
  const cached = engine.caseInsensitiveIndexes.get(language);
  if (cached) return cached;
  const index = new Map<string, string>();
  for (const source of foldedIndexSources(language)) for (const [key, value] of source) addToFoldedIndex(index, key, value);
  engine.caseInsensitiveIndexes.set(language, index);
  return index;
}

const foldedEntriesPerSlice = 4000;

/**
 * Builds the folded index of a language from the tables it has now, a slice at a time with a pause
 * between slices: a language's first page needs it for most of its texts, and built on that first
 * need it was one long task of the page's first translation. Answers the function that keeps the
 * index, which does nothing when the tables changed meanwhile (the next lookup builds it then).
 */
export async function buildCaseInsensitiveIndex(language: TranslatedLanguage, pause: () => Promise<void>): Promise<() => void> {
  const sources = foldedIndexSources(language);
  const index = new Map<string, string>();
  let sinceLastPause = 0;
  for (const source of sources) {
    for (const [key, value] of source) {
      addToFoldedIndex(index, key, value);
      sinceLastPause += 1;
      if (sinceLastPause === foldedEntriesPerSlice) {
        sinceLastPause = 0;
        await pause();
      }
    }
  }
  return () => {
    const now = foldedIndexSources(language);
    if (now.length === sources.length && now.every((source, at) => source === sources[at])) engine.caseInsensitiveIndexes.set(language, index);
  };
}

function patternTranslation(language: TranslatedLanguage, trimmed: string): string | null {
  const translators = language === 'fa-AF' ? engine.dariPatternTranslators : [(text: string, part: (text: string) => string) => engine.reviewedDynamicTranslator(language, text, part)];
  const translatePart = (part: string) => translateText(language, part);
  for (const translator of translators) {
    // Translators come with the catalogs; one that fails must not take the page's text with it.
    let result: unknown;
    try {
      result = translator(trimmed, translatePart);
    } catch {
      result = null;
    }
    if (typeof result === 'string') return result;
  }
  return null;
}

// A composed label is short; a longer text is prose or pasted data, which no pattern row is meant for.
const patternTextLimit = 500;

/** The exact tables, then the case-insensitive index, each also without the closing run. */
function tableTranslation(language: TranslatedLanguage, key: string, run: string, base: string): string | undefined {
  const exact = exactCandidate(language, key, run, base);
  if (exact) return exact;
  const index = caseInsensitiveIndex(language);
  const folded = index.get(key.toLowerCase());
  if (folded !== undefined) return folded;
  if (run) {
    const forBase = index.get(base.toLowerCase());
    if (forBase !== undefined) return forBase + run;
  }
  return undefined;
}

// The letters of the languages not written in the Latin script. A text that holds them is no English
// source but a sentence already in the language, a record's words inside it (a tab "مشتری: Kabul Owner",
// a name read again from an attribute): word by word, its record words would be rewritten.
const ownScript: Readonly<Partial<Record<TranslatedLanguage, RegExp>>> = {
  'fa-AF': /\p{Script=Arabic}/u,
  'ps-AF': /\p{Script=Arabic}/u,
  ar: /\p{Script=Arabic}/u,
  ru: /\p{Script=Cyrillic}/u,
  'zh-CN': /\p{Script=Han}/u,
  hi: /\p{Script=Devanagari}/u,
};

/** The text to show for an English interface text in a language; never fails, never waits. */
export function translateText(language: unknown, text: string): string {
  const id = normalizeLanguage(language);
  if (id === 'en') return text;
  if (!engine.builtin) void loadBuiltinTables();
  const source = typeof text === 'string' ? text : String(text ?? '');
  const { key, run, base } = lookupKey(source);
  const found = tableTranslation(id, key, run, base);
  if (found !== undefined) {
    recordLookedUpText(key);
    return found;
  }
  const trimmed = source.trim();
  const patterned = trimmed.length <= patternTextLimit ? patternTranslation(id, trimmed) : null;
  if (patterned !== null) return patterned;
  if (ownScript[id]?.test(source)) return source;
  recordLookedUpText(key);
  return translateWordByWord(id, source);
}
