/*
 * Lists four placeholder sentences with the label function that builds each and the value expected
 * in it.
 */
import { describeSentences } from '../../i18n/testing/sentenceCases';
import { previewTargetLabel, runPeriodChoices, sourceAccountLabel } from './allocationRules';

/**
 * Id 12 has no match in the empty lists passed below, so the label falls back to its type's
 * sentence.
 */
const missingLine = (dimensionType: string) => ({ dimensionType, dimensionId: 12, weight: 50, amount: 1 });

describeSentences([
  { sentence: '{period} · locked', built: (t) => String(runPeriodChoices([{ id: 3, name: 'FY2031-P01', isLocked: true }], t)[0]?.label), values: ['FY2031-P01'] },
  { sentence: 'Account #{id}', built: (t) => sourceAccountLabel([], 41, t), values: ['41'] },
  { sentence: 'Department #{id}', built: (t) => previewTargetLabel(missingLine('department'), [], [], t), values: ['12'] },
  { sentence: 'Project #{id}', built: (t) => previewTargetLabel(missingLine('project'), [], [], t), values: ['12'] },
]);
