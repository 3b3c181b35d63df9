import { describeSentences } from '../../i18n/testing/sentenceCases';
import { comparisonTooltip, inspectionEvidence, leadTimeText } from './procurementRules';

describeSentences([
  { sentence: '{count} days', built: (t) => leadTimeText(14, t), values: ['14'] },
  { sentence: '1 day', built: (t) => leadTimeText(1, t), values: ['1'] },
  { sentence: 'Rate {rate} on {date}', built: (t) => comparisonTooltip({ rateEvidence: [{ rate: '1.1', rateDate: '2030-01-01' }] }, t), values: ['1.1', '2030-01-01'] },
  {
    sentence: 'Voided: {reason} (User #{user})',
    built: (t) => inspectionEvidence({ voidedAt: 'x', voidReason: 'Wrong lot', voidedByUserId: 4, receipt: { stockReversedAt: null, isActive: true } }, t),
    values: ['Wrong lot', '4'],
  },
]);
