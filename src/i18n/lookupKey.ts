// JavaScript's \s is exactly the Unicode white space the engine collapses (tab to carriage return, the
// blank, no-break space, the U+2000 block, narrow no-break space, ideographic space, byte-order mark,
// line and paragraph separators); next line (U+0085) is a line break it leaves out. The zero-width
// joiners are letters' business in Dari and are never white space.
const whiteSpaceRun = /[\s\u0085]+/g;
const leadingWhiteSpace = /^[\s\u0085]*/;
const trailingWhiteSpace = /[\s\u0085]*$/;
const trailingPunctuationRun = /[:.!?\u2026]+$/;

// A text holding none of these is already collapsed: white space other than the blank, two blanks
// in a row, or a blank at either end. Most interface texts are, and testing is cheaper than a
// replacement, which builds a new text for every single blank it meets.
const uncollapsedWhiteSpace = /[^\S ]|\u0085| {2}|^ | $/;

/** The value as text with every run of white space made one blank and both ends trimmed. */
export function collapseWhitespace(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  if (!uncollapsedWhiteSpace.test(text)) return text;
  return text.replace(whiteSpaceRun, ' ').trim();
}

/** Collapsed and lower-cased by the locale-independent Unicode mapping. */
export function foldText(value: unknown): string {
  return collapseWhitespace(value).toLowerCase();
}

export interface LookupKey {
  /** The collapsed text. */
  readonly key: string;
  /** The closing run of ":", ".", "!", "?" and "…", or the empty text when the key has none. */
  readonly run: string;
  /** The key before its closing run, trimmed; meaningful only when there is a run. */
  readonly base: string;
}

export function lookupKey(text: unknown): LookupKey {
  const key = collapseWhitespace(text);
  const match = trailingPunctuationRun.exec(key);
  if (!match) return { key, run: '', base: '' };
  return { key, run: match[0], base: key.slice(0, match.index).trim() };
}

/** The white space a text starts and ends with, so a translation can be put between the same. */
export function outerWhiteSpace(text: string): { leading: string; trailing: string } {
  const leading = leadingWhiteSpace.exec(text)?.[0] ?? '';
  if (leading.length === text.length) return { leading, trailing: '' };
  return { leading, trailing: trailingWhiteSpace.exec(text)?.[0] ?? '' };
}
