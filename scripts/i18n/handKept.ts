import { faAfExactPhrases, faAfKeywords } from '../../src/i18n/catalogs/fa-AF/i18n-fa-af';
import { collapseWhitespace } from '../../src/i18n/lookupKey';

// A whole text that is one lower-case word reaches the word-by-word step, where a hand-kept keyword
// answers it as surely as a phrase would; longer texts need a phrase.
const singleWord = /^[a-z]+(?:-[a-z]+)*$/;

/** Keys the hand-kept Dari catalog translates, which the Dari master files need not repeat. */
export function handKeptKeys() {
  const words = Object.keys(faAfKeywords).filter((key) => singleWord.test(key));
  return { 'fa-AF': new Set([...Object.keys(faAfExactPhrases).map(collapseWhitespace), ...words]) };
}
