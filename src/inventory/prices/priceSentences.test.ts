/*
 * Runs the price list's counted sentences through the shared sentence checks, in the singular and
 * plural forms that counted chooses between.
 */
import { describeSentences } from '../../i18n/testing/sentenceCases';
import { counted } from './priceRules';

/**
 * For a count of 1 the singular has no placeholder, hence no values. Otherwise the count is
 * expected as bare digits, without the grouping a language may use in larger numbers.
 */
const countCase = (one: string, many: string, count: number) => ({
  sentence: count === 1 ? one : many,
  built: (t: (text: string) => string) => counted(count, t(one), t(many)),
  values: count === 1 ? [] : [String(count)],
});

describeSentences([
  countCase('1 product has no shop price yet.', '{count} products have no shop price yet.', 1),
  countCase('1 product has no shop price yet.', '{count} products have no shop price yet.', 4),
  countCase('1 price will change.', '{count} prices will change.', 7),
  countCase('1 product needs attention — see the list below.', '{count} products need attention — see the list below.', 1),
  countCase('1 product needs attention — see the list below.', '{count} products need attention — see the list below.', 3),
  countCase('Updated 1 price', 'Updated {count} prices', 12),
  countCase('1 product', '{count} products', 2),
]);
