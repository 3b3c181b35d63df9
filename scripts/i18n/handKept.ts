import { faAfExactPhrases, faAfKeywords } from '../../src/i18n/catalogs/fa-AF/i18n-fa-af';
import { collapseWhitespace } from '../../src/i18n/lookupKey';

/**
 * Keys the hand-kept Dari catalog translates, which the Dari master files need not repeat: its phrases,
 * and its keywords, which the word-by-word step gives a text that is that one lower-case word.
 */
export function handKeptKeys() {
  return { 'fa-AF': new Set([...Object.keys(faAfExactPhrases), ...Object.keys(faAfKeywords)].map(collapseWhitespace)) };
}
