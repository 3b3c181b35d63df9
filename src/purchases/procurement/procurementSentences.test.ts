/*
 * Pairs each translatable sentence of the procurement rules with a call that builds it and the
 * values expected in it. The sentence must match the key in the rules letter for letter,
 * placeholders included.
 */
import { describeSentences } from '../../i18n/testing/sentenceCases';
import { formatLocaleDate } from '../../ui';
import { comparisonTooltip, inspectionEvidence, leadTimeText } from './procurementRules';

describeSentences([
  { sentence: '{count} days', built: (t) => leadTimeText(14, t), values: ['14'] },
  { sentence: '1 day', built: (t) => leadTimeText(1, t), values: ['1'] },
  {
    sentence: 'No exchange rate between {baseCurrency} and {currency} on or before {asOf}.',
    // Both fields are given, and the facts win over the server's ready-made English text, which
    // could not be translated with its values in place.
    built: (t) => comparisonTooltip({ conversionUnavailable: 'No exchange rate between EUR and USD is dated on or before 2029-12-31.', conversionFacts: { fromCurrency: 'EUR', toCurrency: 'USD', asOf: '2029-12-31' } }, t),
    values: ['EUR', 'USD', formatLocaleDate('2029-12-31')],
  },
  { sentence: 'Rate {rate} on {date}', built: (t) => comparisonTooltip({ rateEvidence: [{ rate: '1.1', rateDate: '2030-01-01' }] }, t), values: ['1.1', '2030-01-01'] },
  {
    sentence: 'Voided: {reason} (User #{user})',
    built: (t) => inspectionEvidence({ voidedAt: 'x', voidReason: 'Wrong lot', voidedByUserId: 4, receipt: { stockReversedAt: null, isActive: true } }, t),
    values: ['Wrong lot', '4'],
  },
]);
