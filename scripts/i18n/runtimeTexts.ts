import { builtinWords } from '../../src/i18n/builtinTables';
import { wordsCore, wordsExtra1, wordsExtra2, wordsExtra3, type WordTable } from '../../src/i18n/wordTables';

// Which texts the runtime pass keeps. The page asks the engine for everything it shows, so the pass
// also meets run-time values and the engine's own output fed back in; those are no keys.

const wordTables: readonly WordTable[] = [builtinWords, wordsCore, wordsExtra1, wordsExtra2, wordsExtra3];
const letterRuns = /\p{L}+/gu;

function wordsOf(text: string): string[] {
  return text.toLowerCase().match(letterRuns) ?? [];
}

/** Words of the language's word tables that are no English word: their presence marks translated output. */
export function translatedWordsOf(language: 'es'): ReadonlySet<string> {
  const english = new Set(wordTables.flatMap((table) => Object.keys(table[language] ?? {}).flatMap(wordsOf)));
  return new Set(wordTables.flatMap((table) => Object.values(table[language] ?? {}).flatMap(wordsOf)).filter((word) => !english.has(word)));
}

/** The words the language's word tables give for English words, for finding buttons by their shown text. */
export function wordTranslations(language: 'es', words: readonly string[]): string[] {
  return words.flatMap((word) => wordTables.map((table) => table[language]?.[word.toLowerCase()]).filter((found): found is string => Boolean(found)));
}

const addressLike = /^(https?:|mailto:)|\S+@\S+\.\S+/i;

/**
 * True for a recorded text the key list takes: none with a digit (counts, dates, amounts, positions are
 * run-time values; the static pass finds the fixed texts that hold digits), no address, none the
 * harvest typed itself (the owner's name), and none holding a word the engine writes in the language.
 */
export function isRuntimeKey(text: string, typed: ReadonlySet<string>, translatedWords: ReadonlySet<string>): boolean {
  if (/\d/.test(text) || addressLike.test(text) || typed.has(text)) return false;
  return !wordsOf(text).some((word) => translatedWords.has(word));
}
