import { faAfExactPhrases } from '../../src/i18n/catalogs/fa-AF/i18n-fa-af';
import { collapseWhitespace } from '../../src/i18n/lookupKey';

/** Keys the hand-kept Dari catalog translates, which the Dari master files need not repeat. */
export function handKeptKeys() {
  return { 'fa-AF': new Set(Object.keys(faAfExactPhrases).map(collapseWhitespace)) };
}
