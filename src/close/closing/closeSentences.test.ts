/*
 * Pairs translatable sentences with functions that build them through the translator they are
 * given, and hands the table to `describeSentences`. The close sentences come from
 * `unpostedDetail` and `closeChecklist`, the Zakāt ones from `exclusionConfirmText`. A singular
 * sentence has its 1 written in the text, so it lists no values.
 */
import { describeSentences } from '../../i18n/testing/sentenceCases';
import { exclusionConfirmText } from '../zakat/zakatExclusionRules';
import { closeChecklist, unpostedDetail } from './closeChecklist';

const facts = { journals: [], journalTotal: 0, closeStatus: null, receivablesTotal: 0, payablesTotal: 0 };
/**
 * Index 4 is the period step. With one period in the list, `isLocked` alone chooses between the
 * locked and the open sentence.
 */
const lockDetail = (isLocked: boolean) => (t: (text: string) => string) => closeChecklist({ ...facts, periods: [{ id: 1, name: 'FY2027-P03', isLocked }] }, t)[4]?.detail;

describeSentences([
  { sentence: '1 draft or unposted journal entry must be posted or deleted before close.', built: (t) => unpostedDetail(1, t), values: [] },
  { sentence: '{count} draft or unposted journal entries must be posted or deleted before close.', built: (t) => unpostedDetail(14, t), values: ['14'] },
  { sentence: '{period} is locked — period is closed.', built: lockDetail(true), values: ['FY2027-P03'] },
  { sentence: '{period} is still open. Lock it after all checks above are complete.', built: lockDetail(false), values: ['FY2027-P03'] },
  { sentence: '{amount} in open receivables. Confirm all are valid before locking.', built: (t) => closeChecklist({ ...facts, periods: [], receivablesTotal: 250 }, t)[3]?.detail, values: ['250'] },
  { sentence: '1 account will be excluded from future Zakāt calculation previews. Existing recorded assessments are not changed.', built: (t) => exclusionConfirmText(1, t), values: [] },
  { sentence: '{count} accounts will be excluded from future Zakāt calculation previews. Existing recorded assessments are not changed.', built: (t) => exclusionConfirmText(5, t), values: ['5'] },
]);
