// One normal form for every client-side search, so that what the user types matches across the
// interface languages: letter case, Latin accents, Arabic vowel marks and letter variants, the
// direction marks that right-to-left text carries, and the digit shapes of Arabic, Persian and
// Devanagari script all stop mattering.

const latinLetterWithMarks = /\p{Script=Latin}\p{M}*/gu;
const combiningMark = /\p{M}/gu;
const arabicVowelMarks = /[\u064B-\u065F\u0670]/g;
const alefVariants = /[\u0622\u0623\u0625\u0671]/g;
const invisibleMarks = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069]/g;
const scriptDigits = /[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F]/g;
const notWordCharacter = /[^\p{L}\p{N}\p{M}\s]/gu;
const whiteSpaceRun = /\s+/g;

function asciiDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  const zero = code >= 0x0966 ? 0x0966 : code >= 0x06f0 ? 0x06f0 : 0x0660;
  return String(code - zero);
}

/** Any value in the search normal form; a missing value gives the empty text. */
export function normalizeSearchText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value)
    .normalize('NFKC')
    .toLowerCase()
    .replace(latinLetterWithMarks, (letter) => letter.normalize('NFD').replace(combiningMark, ''))
    .replace(arabicVowelMarks, '')
    .replace(alefVariants, '\u0627')
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(invisibleMarks, '')
    .replace(scriptDigits, asciiDigit)
    .replace(notWordCharacter, ' ')
    .replace(whiteSpaceRun, ' ')
    .trim();
}

/**
 * A searchable text that matches both the English words and their translation: every non-empty
 * value beside its translation, in the normal form.
 */
export function buildSearchText(values: readonly unknown[], translate: (text: string) => string): string {
  const parts: string[] = [];
  for (const value of values) {
    if (value === undefined || value === null || value === '') continue;
    const text = String(value);
    parts.push(text, translate(text));
  }
  return normalizeSearchText(parts.join(' '));
}
