/*
 * Runs the page's sentence builders through the shared sentence cases, pairing each message with
 * the values it should contain.
 */
import { describeSentences } from '../../i18n/testing/sentenceCases';
import { eliminatedAssetsText, legalEntitiesHeading } from './consolidatedRules';

/**
 * Holds just the two asset figures the sentence reads; 3 entities select the plural heading and 1
 * the singular.
 */
const offset = { combined: { asset: 5450 }, consolidated: { asset: 5150 } };

describeSentences([
  { sentence: 'Combined assets {combined} → consolidated {consolidated} after eliminations.', built: (t) => eliminatedAssetsText(offset, t), values: ['5,450.00', '5,150.00'] },
  { sentence: '1 Legal Entity', built: (t) => legalEntitiesHeading(1, t), values: [] },
  { sentence: '{count} Legal Entities', built: (t) => legalEntitiesHeading(3, t), values: ['3'] },
]);
