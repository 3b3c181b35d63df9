// The plain form of a question and whole-word tests over it, shared by the built-in answers and
// the company-data test so both read a question alike.

/** Lower case, trimmed, without a trailing run of ".", "!" and "?". */
export function plainQuestion(question: string): string {
  return question.toLowerCase().trim().replace(/[.!?]+$/, '');
}

const escaped = (phrase: string) => phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s+');

/** A test for any of the phrases as whole words (an apostrophe counts as part of a word). */
export function wordsTest(phrases: readonly string[], anchored: 'anywhere' | 'start' = 'anywhere'): RegExp {
  const alternatives = phrases.map(escaped).join('|');
  return new RegExp(`${anchored === 'start' ? '^' : '(?<![\\p{L}\\p{N}\'’])'}(?:${alternatives})(?![\\p{L}\\p{N}'’])`, 'u');
}
