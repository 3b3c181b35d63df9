import { engine, type CatalogMap } from './catalogState';
import type { LanguageId } from './languages';

// The last step of the lookup chain: every plain English word the language's word table knows is
// replaced in the case style of the English word; addresses, numbers, words fused with digits or "_",
// punctuation and spacing stay exactly as they were.

/** The merged word table of a language: later tables win, and for Dari the loaded keywords win last. */
export function getWordTable(language: LanguageId): CatalogMap {
  const cached = engine.wordTables.get(language);
  if (cached) return cached;
  const merged = new Map<string, string>();
  if (language !== 'en') {
    for (const table of engine.builtin?.wordTablesInMergeOrder ?? []) {
      for (const [word, translation] of Object.entries(table[language] ?? {})) merged.set(word, translation);
    }
    if (language === 'fa-AF') for (const [word, translation] of engine.dariKeywordCatalog) merged.set(word, translation);
  }
  engine.wordTables.set(language, merged);
  return merged;
}

function firstCharacter(text: string): string {
  return String.fromCodePoint(text.codePointAt(0) ?? 0);
}

/** The translation written in the letter case of the English word it replaces. */
export function matchCaseStyle(sourceWord: string, translation: string): string {
  if (!translation) return sourceWord;
  if (sourceWord === sourceWord.toUpperCase()) return translation.toUpperCase();
  if (sourceWord === sourceWord.toLowerCase()) return translation.toLowerCase();
  const first = firstCharacter(sourceWord);
  if (first !== first.toLowerCase()) {
    const head = firstCharacter(translation);
    return head.toUpperCase() + translation.slice(head.length);
  }
  return translation;
}

const urlAt = /https?:\/\/[^\s<>]*/y;
const emailAt = /[A-Za-z0-9_.+-]+@[A-Za-z0-9_.-]*\.[A-Za-z]{2,}/y;
// A key's placeholder names the value put in later: translated, the value would never find its place.
const placeholderAt = /\{\w+\}/y;

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isWordCharacter(code: number): boolean {
  return isAsciiLetter(code) || (code >= 48 && code <= 57) || code === 95;
}

function isJoiner(code: number): boolean {
  return code === 45 || code === 47;
}

function matchAt(pattern: RegExp, text: string, position: number): string | null {
  pattern.lastIndex = position;
  return pattern.exec(text)?.[0] ?? null;
}

/**
 * The end of the word starting at `start`, or -1 where none starts: the longest run of letters, "-"
 * and "/" that ends after a letter followed by a non-word character (or the end), or after a "-" or "/"
 * followed by a word character.
 */
function wordEnd(text: string, start: number): number {
  if (!isAsciiLetter(text.charCodeAt(start))) return -1;
  if (start > 0 && isWordCharacter(text.charCodeAt(start - 1))) return -1;
  let runEnd = start;
  while (runEnd < text.length && (isAsciiLetter(text.charCodeAt(runEnd)) || isJoiner(text.charCodeAt(runEnd)))) runEnd += 1;
  for (let end = runEnd; end > start; end -= 1) {
    const last = text.charCodeAt(end - 1);
    const next = end < text.length ? text.charCodeAt(end) : NaN;
    const nextIsWord = end < text.length && isWordCharacter(next);
    if (isAsciiLetter(last) ? !nextIsWord : nextIsWord) return end;
  }
  return -1;
}

function translateToken(token: string, table: CatalogMap): string {
  if (token.includes('://') || token.includes('@')) return token;
  const whole = table.get(token.toLowerCase());
  if (whole !== undefined) return matchCaseStyle(token, whole);
  if (!/[-/]/.test(token)) return token;
  return token
    .split(/([-/])/)
    .map((piece) => {
      if (piece === '-' || piece === '/') return piece;
      const translation = table.get(piece.toLowerCase());
      return translation === undefined ? piece : matchCaseStyle(piece, translation);
    })
    .join('');
}

/** The text with every known word translated; spacing, addresses, placeholders and unknown words kept as they are. */
export function translateWordByWord(language: LanguageId, text: unknown): string {
  const source = typeof text === 'string' ? text : String(text ?? '');
  const table = getWordTable(language);
  if (table.size === 0) return source;
  let result = '';
  let position = 0;
  while (position < source.length) {
    const address = matchAt(urlAt, source, position) ?? matchAt(emailAt, source, position) ?? matchAt(placeholderAt, source, position);
    if (address) {
      result += address;
      position += address.length;
      continue;
    }
    const end = wordEnd(source, position);
    if (end > position) {
      result += translateToken(source.slice(position, end), table);
      position = end;
      continue;
    }
    result += source[position];
    position += 1;
  }
  return result;
}
