/*
 * Builds the walkthrough list once, when the module loads, by joining workflow steps with their
 * help entries and adding the written reviews. A caller looks a walkthrough up by id and passes it
 * to one of the two renderers, for a single step or for the whole list. Titles and texts stay
 * untranslated in the data and go through the translator only when an answer is built. No position
 * is kept here: a step answer returns the index it showed, and the next index has to come from the
 * caller.
 */
import { assistantWorkflows, commandActions, findHelpEntry } from '../knowledge';
import { formatPlaceholders } from '../../i18n';
import { untranslated, type AnswerTranslate, type AssistantAnswer } from './answerTypes';

// The step-by-step walkthroughs: six follow the guided workflows of the forms, two are reviews of
// the books. A step answer reports guidance progress only; it cannot know whether the form is done.

export interface AssistantWalkthrough {
  id: string;
  title: string;
  type: string;
  /**
   * Must hold at least one step: with none, the clamp in walkthroughStepAnswer gives index -1 and
   * reading the step's title throws.
   */
  steps: ReadonlyArray<{ title: string; text: string }>;
  action?: string;
}

/**
 * A type without an entry gives undefined, and its walkthrough then carries no action.
 */
const actionByType: Record<string, string | undefined> = { invoice: 'new-invoice', bill: 'new-bill', receipt: 'new-receipt', payment: 'new-payment', journal: 'new-journal' };

const fromWorkflows: AssistantWalkthrough[] = assistantWorkflows.map((workflow) => {
  // Only the first window type counts, both as the walkthrough's type and as the key for its
  // action.
  const type = workflow.windowTypes[0] as string;
  const steps = workflow.steps.map(({ helpId }) => {
    const help = findHelpEntry(helpId);
    // A step whose help entry is not found still appears, with the help id as its title and an
    // empty text, so the step count stays that of the workflow.
    return { title: help?.title ?? helpId, text: help?.longExplanation ?? '' };
  });
  const action = actionByType[type];
  // The spread leaves the action key out altogether when there is none, instead of storing
  // undefined.
  return { id: workflow.id, title: workflow.title, type, steps, ...(action ? { action } : {}) };
});

const step = (title: string, text: string) => ({ title, text });

/**
 * The types "daily" and "close" have no entry in actionByType, so each review names its action
 * itself.
 */
const reviews: AssistantWalkthrough[] = [
  {
    id: 'daily-review',
    title: 'Daily review',
    type: 'daily',
    action: 'reports',
    steps: [
      step('Confirm the book and dates', 'Check that the active book is the one you mean and that the date range is today before you read any total.'),
      step('Review collections', 'Look through unpaid invoices and the receipts that came in, match each receipt to its invoice, and follow up what is overdue.'),
      step('Review outgoing payments', 'Check the bills due and the payments made, confirm each reference, and look for a payment entered twice.'),
      step('Reconcile cash', 'Compare the Cash Book and the bank activity with your records, and explain each difference before you post an adjustment.'),
      step('Finish and protect your work', 'Post or clear the drafts you started, read any validation message, and make sure a recent backup exists.'),
    ],
  },
  {
    id: 'month-close',
    title: 'Month-end review',
    type: 'close',
    action: 'reports',
    steps: [
      step('Complete source documents', 'Find the invoices, bills, expenses and journals of the period that are not posted yet, and post or remove them.'),
      step('Reconcile balances', 'Reconcile every bank and cash account, then the receivable and payable reports, against their independent records.'),
      step('Review adjustments', 'Record inventory differences and accruals, and check that every adjusting journal balances.'),
      step('Review reports', 'Read the trial balance, profit and loss and balance sheet on the same book, dates, basis and currency, and compare them with last month.'),
      step('Protect the completed period', 'Take a backup, keep the supporting reports, and use the financial close centre’s controls to lock the period.'),
    ],
  },
];

/**
 * The freeze is shallow: the list cannot grow or be reordered, but the walkthrough objects in it
 * can still be changed.
 */
export const assistantWalkthroughs: readonly AssistantWalkthrough[] = Object.freeze([...fromWorkflows, ...reviews]);

/**
 * Takes any value, since strict comparison simply finds nothing for a non-string. If two
 * walkthroughs shared an id, the first in the list, a workflow before a review, would win.
 */
export function findWalkthrough(id: unknown): AssistantWalkthrough | undefined {
  return assistantWalkthroughs.find((walkthrough) => walkthrough.id === id);
}

/** The answer for one step, the index clamped into the walkthrough. */
export function walkthroughStepAnswer(walkthrough: AssistantWalkthrough, requested = 0, t: AnswerTranslate = untranslated): AssistantAnswer {
  const count = walkthrough.steps.length;
  // With five steps, a request for 9 gives 4, -2 gives 0, and 1.5 or NaN counts as 0.
  const index = Math.min(Math.max(Number.isInteger(requested) ? requested : 0, 0), count - 1);
  const current = walkthrough.steps[index] as { title: string; text: string };
  const last = index === count - 1;
  // The text counts from one and workflow.step from zero, so index 4 of five reads "Step 5 of 5".
  // Patterns are translated before their placeholders are filled, which keeps the lookup text
  // constant. The first step offers no "Previous step", and the last offers a restart in place of
  // "Next step".
  return {
    text: [
      formatPlaceholders(t('{walkthrough} · Step {step} of {count}'), { walkthrough: t(walkthrough.title), step: index + 1, count }),
      `${t(current.title)}\n${t(current.text)}`,
      t('This is guidance progress; it does not confirm that the form is completed.'),
    ].join('\n\n'),
    mode: 'local',
    source: 'built-in',
    handled: true,
    workflow: { id: walkthrough.id, step: index },
    actions: commandActions(walkthrough.action),
    followUps: [last ? 'Restart walkthrough' : 'Next step', ...(index > 0 ? ['Previous step'] : []), 'Show full checklist'],
  };
}

/** Every step of the walkthrough in one text. */
export function walkthroughChecklist(walkthrough: AssistantWalkthrough, t: AnswerTranslate = untranslated): string {
  return [t(walkthrough.title), ...walkthrough.steps.map((entry, index) => formatPlaceholders(t('{number}. {title}: {text}'), { number: index + 1, title: t(entry.title), text: t(entry.text) }))].join('\n\n');
}
