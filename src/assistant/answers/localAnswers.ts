/*
 * Answers a question from fixed texts, the quick calculator and the walkthroughs. answerLocally
 * brings the question to a plain form once and then tries its rules in order: sign-in help,
 * calculation, glossary, moves within a walkthrough, starting one, reminder draft,
 * troubleshooting, greeting and finally page help. A question that passes a rule's first test but
 * finds no entry drops to the next rule, so moving a rule changes which answer wins. Nothing is
 * remembered here: the place in a walkthrough travels in the workflow of the last history entry,
 * which the caller has to pass back in.
 */
import { clearedAssistantContext, contextualHelpAnswer, pageHelp, type AssistantPageContext } from '../knowledge';
import { formatPlaceholders } from '../../i18n';
import { untranslated, type AnswerTranslate, type AssistantAnswer, type AssistantMessage } from './answerTypes';
import { plainQuestion, wordsTest } from './plainQuestion';
import { quickCalculate } from './quickCalculate';
import { assistantWalkthroughs, findWalkthrough, walkthroughChecklist, walkthroughStepAnswer } from './walkthroughs';

// The built-in engine: the first rule that applies answers. Each text is fixed guidance; none of
// them reads or changes a record, and the ones near figures say so.

const glossaryOpening = wordsTest(['explain', 'what is', 'what are', "what's", 'how does', 'difference', 'compare'], 'start');
/**
 * Needs both words, in either order and with anything between them. They match as whole words, so
 * "debit" is not found in "debits".
 */
const both = (first: string, second: string) => (form: string) => wordsTest([first]).test(form) && wordsTest([second]).test(form);

const glossary: ReadonlyArray<{ test: (form: string) => boolean; text: string }> = [
  {
    test: both('debit', 'credit'),
    text: 'Every journal entry has two sides: debits and credits. Assets and expenses rise with debits, while liabilities, equity and income rise with credits. The debit total of an entry must equal its credit total. When a customer pays an invoice, cash or bank is debited and receivables are credited; the income was already recorded by the invoice, so it is not counted a second time.',
  },
  {
    // The phrase "accrual basis" is enough by itself, since a question about it need not mention
    // cash.
    test: (form) => both('cash', 'accrual')(form) || wordsTest(['accrual basis']).test(form),
    text: 'On the cash basis income and expenses count when money moves; on the accrual basis they count when they are earned or incurred. Use the same basis whenever you compare periods. An invoice, its receipt and the bank movement are stages of one transaction, and the basis decides which stage a report counts.',
  },
  {
    test: both('profit', 'cash'),
    text: 'Profit is income less expenses for a period; cash is the money that actually moved. Unpaid sales raise profit without bringing cash, and a loan brings cash without being profit. Compare the profit and loss report with the cash flow statement to see the difference.',
  },
  {
    // A stem matched anywhere in the text, so that "reconcile" and "reconciliation" both reach
    // this entry.
    test: (form) => form.includes('reconcil'),
    text: 'Reconciling means matching your records against an independent record, such as a bank statement or a supplier statement. Every difference is investigated first: a missing entry, a duplicate, a timing difference or a wrong amount. Correct the records only once you know the cause.',
  },
  {
    test: both('receivable', 'payable'),
    text: 'Receivables are what customers owe you; payables are what you owe suppliers. Sales invoices and customer receipts belong to receivables, supplier bills and payments to payables. Each document keeps its own currency, and allocations link a payment to the documents it settles.',
  },
  {
    test: (form) => wordsTest(['trial balance']).test(form),
    text: 'A trial balance lists every ledger account with its debit or credit balance at a date. Equal debit and credit totals show that every entry was recorded with both sides. They do not prove that amounts went to the right accounts, or that nothing is missing.',
  },
];

/**
 * Anchored at both ends: a longer sentence that merely contains "next" is not a move. The second
 * group holds the typed step number and is undefined for the other commands.
 */
const continuation = /^(next|next step|continue|previous|previous step|back|restart walkthrough|show full checklist|(?:explain )?step (\d+))$/;
/**
 * The moves that get a prompt to choose when no walkthrough is under way. "show full checklist"
 * and "restart walkthrough" are left out, and go on to startsWalkthrough, which can open a
 * walkthrough for the current window.
 */
const bareNext = /^(next|next step|continue|previous|previous step)$/;

/**
 * The single dot in these patterns takes a space or a hyphen, as in "month end" and "month-end". A
 * true result only says that a walkthrough is wanted; walkthroughType decides which.
 */
function startsWalkthrough(form: string): boolean {
  return (
    /walk.?through/.test(form) ||
    form.includes('step by step') ||
    form.includes('guide me through') ||
    /\bhelp me\b.*\b(prepare|fill|create|record)\b/.test(form) ||
    form.includes('checklist') ||
    form.includes('daily review') ||
    /month.end/.test(form)
  );
}

/**
 * The order settles questions that name several things. "Record a receipt for an invoice" gives
 * receipt because that test comes before invoice, and "cash receipt" does too because cash is
 * tested last. With no known word the window type is returned, which may belong to no walkthrough.
 */
function walkthroughType(form: string, windowType: string): string {
  if (/month.end/.test(form) || /clos(e|ing)/.test(form)) return 'close';
  if (wordsTest(['daily', 'today']).test(form)) return 'daily';
  if (/receiv|receipt/.test(form)) return 'receipt';
  if (form.includes('supplier payment') || form.includes('pay a supplier')) return 'payment';
  for (const kind of ['invoice', 'bill', 'journal']) if (form.includes(kind)) return kind;
  if (form.includes('cash')) return 'cash-book';
  return windowType;
}

const reminderText = [
  'Payment reminder draft',
  '',
  'Subject: Payment reminder for invoice [invoice number]',
  '',
  'Dear [customer name],',
  '',
  'Our records show that invoice [invoice number] has an outstanding amount of [amount and currency], which was due on [due date]. Could you let us know when we can expect payment, or send us the payment reference if it has already been made?',
  '',
  'Kind regards,',
  '[your name / company]',
  '',
  'Replace the placeholders and check the invoice before sending. This draft has not been sent.',
].join('\n');

const troubleWords = wordsTest(["can't", 'cannot', 'unable', "won't", 'not working', 'error', 'failed', 'problem']);

/**
 * The first matching group wins, so a journal that fails because its period is locked gets the
 * period advice and not the advice on totals. The tests are on parts of words, so "unlocked"
 * counts as well.
 */
function troubleChecklist(form: string): string {
  if (/period|locked/.test(form)) {
    return '1. Check the posting date and the active book.\n2. Review the locked range in the Financial close center.\n3. Ask an authorised user to reopen the period rather than changing the date to get round the lock.';
  }
  if (/balance|journal|debit|credit/.test(form)) {
    return '1. Compare the debit and credit totals.\n2. Look for a missing amount, a duplicated line or an amount on the wrong side.\n3. Compare every line with its source document.\n4. Type an expression such as 1200 - (800 + 350) to compute the difference.';
  }
  if (/connect|network|api|server/.test(form)) {
    return 'Built-in guidance, calculations, drafts and commands stay available without a connection. Company-data lookups need the workspace server, and open-ended AI answers need a configured, reachable AI provider. After reconnecting, select Auto and use Try this with AI; users with settings access can say Open AI settings.';
  }
  return '1. Read the exact message the form shows.\n2. Check the required fields, dates, currency and amounts.\n3. Confirm the current book and that you have permission for this action.\n4. Keep the draft open while you check.';
}

/**
 * Compared with the whole plain form, so "hello" matches but "hello, show my invoices" does not.
 * Entries must be in lower case and without closing punctuation.
 */
const greetings = new Set(['hi', 'hello', 'hey', 'thanks', 'thank you', 'help', 'what can you do', 'what can i do without api', 'what can i do without a api', 'what can i do without an api']);

const capabilityText =
  'I can open workspace screens, guide you through invoices, bills, receipts and payments, explain fields, calculate, draft payment reminders, and take you through the daily and month-end reviews. Say "Next step" to continue a walkthrough. Company-data lookups work without an AI provider while the workspace server is reachable; a connected AI adds open-ended analysis and writing.';

const confusedOffer =
  'I can turn this into a workspace task: a walkthrough, a calculation, a reminder draft or a review. For open-ended questions outside my built-in knowledge, select Auto and choose Try this with AI.';

/** The built-in answer to a question on the page at `pathname`. */
export function answerLocally(
  question: string,
  pathname: string,
  context: Partial<AssistantPageContext> = {},
  history: readonly AssistantMessage[] = [],
  t: AnswerTranslate = untranslated,
): AssistantAnswer {
  // Fields absent from the context take their cleared value. A field present but undefined still
  // overwrites it, as spreading copies such keys.
  const page = { ...clearedAssistantContext, ...context };
  const base: AssistantAnswer = { text: '', mode: 'local', source: 'built-in', handled: true };
  const form = plainQuestion(question);
  // Kept as a function so that the page help is worked out only for the sign-in window and the
  // last rule.
  const help = () => contextualHelpAnswer(question, pathname, page);

  // Must stay ahead of the other rules, or a sign-in window would start to offer calculations and
  // walkthroughs.
  if (page.windowType === 'authentication') return { ...base, ...help() };

  // Takes the question as typed, because the calculator does its own trimming. A failed
  // calculation such as 10 / 0 also returns text and ends here; only null goes on.
  const calculated = quickCalculate(question, t);
  if (calculated) return { ...base, text: calculated.text, source: 'calculation', followUps: ['Calculate 15% of 800', 'Help me prepare an invoice'] };

  if (glossaryOpening.test(form)) {
    // An opening word without a matching entry is no answer yet: "explain step 2" passes the test
    // above and must still reach the walkthrough moves below.
    const entry = glossary.find((candidate) => candidate.test(form));
    if (entry) return { ...base, text: entry.text, followUps: ['Help me prepare a journal', 'Month-end checklist'] };
  }

  // Only the newest entry counts. If it has no workflow, as after a calculation, "next step" no
  // longer finds a walkthrough to continue.
  const last = history.at(-1);
  const walking = last?.workflow ? findWalkthrough(last.workflow.id) : undefined;
  const moved = continuation.exec(form);
  if (walking && last?.workflow && moved) {
    if (form === 'show full checklist') {
      // The workflow is handed back unchanged, so that "next step" after the checklist goes on
      // from the same place.
      return { ...base, text: walkthroughChecklist(walking, t), workflow: last.workflow, followUps: ['Next step', 'Restart walkthrough'], actions: walkthroughStepAnswer(walking).actions };
    }
    // A step that is not a whole number counts as the first one, which keeps the sums below from
    // giving NaN or a fraction.
    const current = Number.isInteger(last.workflow.step) ? last.workflow.step : 0;
    // Typed numbers count from one, so "step 2" becomes 1. The target can lie outside the
    // walkthrough: "back" at 0 gives -1 and "step 99" gives 98. walkthroughStepAnswer is relied on
    // to bring it back to the nearest end.
    const target = moved[2] !== undefined ? Number(moved[2]) - 1 : form === 'restart walkthrough' ? 0 : /^(previous|previous step|back)$/.test(form) ? current - 1 : current + 1;
    return walkthroughStepAnswer(walking, target, t);
  }
  if (bareNext.test(form)) {
    return { ...base, text: "Choose a workflow and I'll take you through it one step at a time.", followUps: ['Help me prepare an invoice', 'Daily review checklist', 'Month-end checklist'] };
  }

  if (startsWalkthrough(form)) {
    const type = walkthroughType(form, page.windowType);
    const found = assistantWalkthroughs.find((walkthrough) => walkthrough.type === type);
    // When no walkthrough has this type the question is not lost: "help me prepare a reminder" can
    // still reach the draft rule below.
    if (found) return walkthroughStepAnswer(found, 0, t);
  }

  // The verb has to come before the noun, so "draft a reminder" matches and "reminder draft" does
  // not.
  if (/\b(draft|write|prepare)\b.*(\breminder\b|follow.up|\bcollection\b|\bemail\b)/.test(form)) {
    return { ...base, text: reminderText, followUps: ['Show unpaid invoices', 'Help me record a receipt'] };
  }

  if (troubleWords.test(form)) {
    // Each part is translated by itself before joining, so the translator is given whole fixed
    // texts and not the combined answer.
    return {
      ...base,
      text: [t("Let's work through it."), t(troubleChecklist(form)), t('I have not inspected the form values. You can type the exact non-sensitive error message for more focused help.')].join('\n\n'),
      followUps: ['Explain this page', 'Show shortcuts'],
    };
  }

  if (greetings.has(form)) return { ...base, text: capabilityText, followUps: ['Help me prepare an invoice', 'Daily review checklist', 'Calculate 15% of 800', 'Draft a payment reminder'] };

  // Set after the help is spread in, so handled is false here whatever the help returned, and a
  // caller can tell that no rule matched.
  const fallback: AssistantAnswer = { ...base, ...help(), handled: false };
  // The help had nothing fitting either, so its text is replaced by the offer and the page title.
  // Otherwise its text stays and only the follow-ups change.
  if (fallback.characterCue === 'CONFUSED') {
    return { ...fallback, text: `${t(confusedOffer)}\n\n${formatPlaceholders(t('Current workspace: {page}.'), { page: t(pageHelp(pathname, page).title) })}`, followUps: ['Help me prepare an invoice', 'Daily review checklist', 'Draft a payment reminder'] };
  }
  return { ...fallback, followUps: ['Explain this page', 'Daily review checklist'] };
}
