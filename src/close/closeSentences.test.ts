/*
 * Gathers sentences from the close pages and hands them to `describeSentences` as cases. A case
 * pairs the English sentence, placeholders included, with a `built` function that makes the
 * finished text through a given translator, and with the values expected in it. Some cases run the
 * real rule functions, while others give only a sentence and its values through `filledSentence`.
 */
import { formatPlaceholders, type ValueSentence } from '../i18n';
import { describeSentences, filledSentence, type SentenceCase } from '../i18n/testing/sentenceCases';
import { skippedWarning } from './closing/fxRevaluationRules';
import { allocationRuleProblem, emptyAllocationRule } from './planning/allocationRules';
import { planActionConfirmation, planToast, type PlanActionKind } from './planning/spendingPlanRules';
import { wipRunMessage } from './projects/projectRules';

// The close pages' sentences around a record's name, a count, a sum or an amount: each is the
// language's whole sentence with the value set in, never English glued around it.

const filled = (sentences: readonly ValueSentence[], t: (text: string) => string) => sentences.map(({ message, values }) => formatPlaceholders(t(message), values)).join(' ');

/**
 * Each action is tried with a name and with a blank one. The blank case expects no value to be set
 * in, so its sentence must read whole without a name.
 */
const planCases = (['purchased', 'cancelled', 'delete'] as const).flatMap((kind: PlanActionKind): SentenceCase[] => [
  { sentence: planActionConfirmation(kind, 'Forklift').description.message, built: (t) => filled([planActionConfirmation(kind, 'Forklift').description], t), values: ['Forklift'] },
  { sentence: planActionConfirmation(kind, '').description.message, built: (t) => filled([planActionConfirmation(kind, '').description], t), values: [] },
]);

/**
 * These sentences are written out here rather than taken from `planToast`, so they must be kept in
 * step with its wording.
 */
const toastCases = (
  [
    ['purchased', '“{name}” marked as bought'],
    ['cancelled', '“{name}” cancelled'],
    ['onHold', '“{name}” put on hold'],
    ['resumed', '“{name}” is active again'],
    ['reopened', '“{name}” reopened'],
  ] as const
).map(([kind, sentence]): SentenceCase => ({ sentence, built: (t) => planToast(kind, 'Forklift', t).title, values: ['Forklift'] }));

/**
 * A single target of 33.5 keeps the sum away from 100, which is what makes the rule report a
 * problem quoting 33.5.
 */
const weights = { ...emptyAllocationRule(), name: 'Rent', sourceAccountId: '4', basis: 'fixed_percent', targets: [{ dimensionType: 'project', dimensionId: '2', weight: '33.5' }] };

// Two skipped entries call for the plural and list both currencies; one entry with a null currency
// calls for the singular and lists none.
describeSentences([
  { sentence: '{count} documents were skipped.', built: (t) => filled(skippedWarning([{ currency: 'USD' }, { currency: 'EUR' }]), t), values: ['2', 'USD', 'EUR'] },
  { sentence: '{count} document was skipped.', built: (t) => filled(skippedWarning([{ currency: null }]), t), values: ['1'] },
  ...planCases,
  ...toastCases,
  { sentence: 'Fixed-% weights must sum to 100 (currently {sum}).', built: (t) => allocationRuleProblem(weights, t) ?? '', values: ['33.5'] },
  { sentence: 'Posted {amount}', built: (t) => wipRunMessage(1234.5, 'USD', t), values: ['1,234.50'] },
  filledSentence('The {period} run will be reversed with an offsetting entry.', { period: 'FY2031-P01' }),
  filledSentence('Targets — weights sum to {sum} (need 100)', { sum: '60' }),
  filledSentence('{amount} of long-term borrowing is deducted in full — the classical Ḥanafī position, that debts owed to people reduce zakātable wealth.', { amount: '1,200.00' }),
  filledSentence('{amount} of long-term borrowing is deducted only at the part falling due this year ({due}) — the contemporary AAOIFI position.', { amount: '1,200.00', due: '300.00' }),
  filledSentence('{amount} of long-term borrowing is deducted only at the part falling due this year, which is not set — the contemporary AAOIFI position.', { amount: '1,200.00' }),
]);
