/*
 * Turns a question into one of a set of fixed answers by trying patterns in order, where the first
 * match wins. contextualHelpAnswer normalizes the question, resolves the topic of the window, and
 * hands sign-in and unlock windows to their own narrower answers before trying anything else. The
 * later branches use explainField for the focused field and pageHelp for the window, whose
 * explanation can gain a sentence from modeAddendum. Route headings and privileges enter only
 * through the lookups argument. Nothing is remembered between questions: the shared patterns carry
 * no g flag, so test() keeps no position from one call to the next.
 */
import { assistantTopics, normalizeHelpText, normalizePhrase, resolveTopic, topicActions, topicFromText, type AssistantAction, type AssistantTopicKey } from './assistantHelpRegistry';
import type { AssistantPageContext } from './assistantPageContext';

// The assistant's answers built without the server: the summary of the window at the top of the
// panel, a field's explanation by its label, and the help answer to a free question. Every answer
// comes from fixed texts, the window's kind and mode and the focused field's label; nothing on the
// screen is read, checked or changed, and the texts say so where it matters.

/** What the route tables know of a path; the shell holds them and the caller hands them in. */
export interface AssistantRouteLookups {
  /**
   * Read by pageHelp as a fallback title; null, undefined or 'Workspace' passes the choice on to
   * the next candidate.
   */
  heading: (path: string) => string | null | undefined;
  /**
   * Handed to topicActions as a function, so the registry decides which paths to ask about.
   */
  privilege: (path: string) => string | null | undefined;
}

/**
 * Lets a caller leave the lookups out: the title then skips the heading step, and topicActions
 * gets null for whatever path it asks about.
 */
const noLookups: AssistantRouteLookups = { heading: () => null, privilege: () => null };

/**
 * Both a missing and an empty action list occur: field explanations leave actions out, while
 * sign-in answers set an empty list.
 */
export interface ContextualHelpAnswer {
  text: string;
  actions?: AssistantAction[];
  /**
   * Set here only by the final fallback, when no pattern and no topic fitted the question.
   */
  characterCue?: 'CONFUSED';
}

const generalExplanation =
  'The controls of this window work on the current page. I can explain the built-in workflows and help you find invoices, receipts, payments, journals, the Cash book and backups.';

/**
 * Carries the label of the focused field but not its value, so no answer built from this type can
 * quote what the user typed.
 */
type HelpContext = Pick<AssistantPageContext, 'windowType' | 'title' | 'mode' | 'focusedField'>;

/** The sentence a mode adds to a topic's explanation, with its leading blank, or nothing. */
export function modeAddendum(topicKey: AssistantTopicKey | null | undefined, mode: unknown): string {
  // The mode is unknown in type, so it is normalized before comparing; whatever is neither 'edit'
  // nor 'view' adds nothing.
  const normalized = normalizePhrase(mode);
  if (normalized === 'edit' && (topicKey === 'invoice' || topicKey === 'bill' || topicKey === 'receipt' || topicKey === 'payment')) {
    return ' While you edit, review the existing allocations and the locked fields first; the form shows which changes it supports.';
  }
  // Journal and customer are listed here but not under edit, so a journal being edited gets no
  // extra sentence while one being viewed does.
  if (normalized === 'view' && (topicKey === 'invoice' || topicKey === 'bill' || topicKey === 'receipt' || topicKey === 'payment' || topicKey === 'journal' || topicKey === 'customer')) {
    return ' This view is for reviewing the record and following its source links.';
  }
  // Callers paste the result into a template string, where undefined would show up as a word; the
  // empty string leaves the explanation as it is.
  return '';
}

/** The summary of the window: its title and what it is for. */
export function pageHelp(routePath: string, context: HelpContext, lookups: AssistantRouteLookups = noLookups): { title: string; explanation: string } {
  const topicKey = resolveTopic(context);
  const typeTopic = topicFromText(context.windowType.replace('-', ' '));
  const heading = lookups.heading(routePath);
  // The first non-empty candidate wins: the window's own title, the topic named by its type, the
  // route heading, then the resolved topic. These need || rather than ??, because an empty string
  // must also fall through.
  const title =
    normalizeHelpText(context.title) ||
    (typeTopic ? assistantTopics[typeTopic].title : '') ||
    (heading && heading !== 'Workspace' ? heading : '') ||
    (topicKey ? assistantTopics[topicKey].title : '') ||
    'This window';
  const explanation = `${topicKey ? assistantTopics[topicKey].explanation : generalExplanation}${modeAddendum(topicKey, context.mode)}`;
  return { title, explanation };
}

/**
 * Order matters in two ways. The posting and due date rules must precede the plain date rule,
 * which would match both labels. The first five entries are also split off by index in
 * explainField, so adding or moving a rule there means adjusting both slices. The word boundaries
 * keep "update" from counting as a date and "corporate" as a rate.
 */
const fieldRules: ReadonlyArray<[RegExp, string]> = [
  [/posting\s*date/, 'The posting date sets the accounting period the entry belongs to. Compare it with the source document and the current book; a locked period can stop the posting.'],
  [/due\s*date/, 'The due date is when payment is expected. Compare it with the terms agreed with the other party.'],
  [/\bdate\b/, 'Compare the date with the source document and the period the entry belongs to. A form can hold separate document, due and posting dates.'],
  [/exchange|\brate\b/, 'Check the currency pair, the direction of the rate and its effective date, then the amounts in the transaction and the base currency.'],
  [/currency/, 'Choose the currency of the transaction. The receiving or paying account must support it; review any rate calculation the form shows.'],
  [/amount|total|price|quantity/, 'Use the figure of the source document, then review the totals, the currency and the tax. I have not inspected or validated the value.'],
  [/customer|vendor|contact|party/, 'Choose the right existing contact, so that balances and allocations link to it.'],
  [/account/, 'Choose the account that fits the entry. Check its name and currency, and any account restriction the form applies.'],
  [/reference|description|memo|notes/, 'A clear reference or description lets a reviewer trace the entry later.'],
];

const journalSides = 'Enter the amount on the proper side of the line. Total debits must equal total credits before the entry can post.';
const fieldFallback = 'Follow the label, the helper text and any validation message. There is no built-in explanation for this field, and I have not inspected its value.';

/** "<label>: <explanation>" for a field by its label, or undefined without one. */
export function explainField(field: string | { label?: unknown; name?: unknown } | null | undefined, topicKey?: AssistantTopicKey | null): string | undefined {
  // The name stands in only when the label is null or undefined.
  const raw = typeof field === 'string' ? field : (field?.label ?? field?.name);
  const label = normalizeHelpText(raw);
  if (!label) return undefined;
  const phrase = normalizePhrase(label);
  // Dates, rates and currency are tried before the journal sides. In a journal, "Debit currency"
  // gets the currency text, while "Debit amount" matches none of these five and gets the debit and
  // credit text instead of the general amount rule.
  const ruled = fieldRules.slice(0, 5).find(([rule]) => rule.test(phrase));
  const journal = topicKey === 'journal' && /debit|credit/.test(phrase) ? journalSides : undefined;
  const explanation = ruled?.[1] ?? journal ?? fieldRules.slice(5).find(([rule]) => rule.test(phrase))?.[1] ?? fieldFallback;
  return `${label}: ${explanation}`;
}

/**
 * The group makes both word boundaries apply to the whole list; without it they would bind only to
 * the first and last alternative. Whole words are required, so "check" does not match "checklist".
 */
const words = (list: string) => new RegExp(`\\b(?:${list})\\b`);
const asksAboutInput = words('field|input');
const asksMeaning = /what (?:is|does) this (?:mean|do)/;
const signInChecks = words('check|validate|verify|bypass');
const shortcutWords = words('shortcut|shortcuts|keyboard');
const recordWords = words('balance|balances|how much|owe|owes|overdue|profit|loss|check|validate|verify|inspect|audit');
const thisPage = words('this page|this window|where am i|explain this|help here|what can i do here');
const changeWords = words('save|post|delete|change|create|edit|undo|reverse');

const shortcutsText =
  'Ctrl or Command with / opens the list of shortcuts. The command palette opens with Ctrl or Command with K by default, which you can change in Preferences. Ctrl or Command with W closes the active workspace tab, and with Shift and T reopens the last closed one.';
const fallbackText =
  'My local guide has no answer for that. Ask me about this window, a focused field, invoices, payments, journals, the Cash book, backups or keyboard shortcuts, or open the Help Center.';

function signInAnswer(question: string, asksForField: boolean, field: string, topicKey: 'authentication' | 'unlock'): ContextualHelpAnswer {
  const explanation = assistantTopics[topicKey].explanation;
  // Tested before the field branch, so "check this field" is answered with the refusal to verify,
  // not with a description of the field.
  if (signInChecks.test(question)) {
    return { text: `I cannot verify credentials or unlock the workspace. Use the sign-in or unlock controls and read their status. ${explanation}`, actions: [] };
  }
  if (asksForField || asksAboutInput.test(question)) {
    const label = normalizePhrase(field);
    // With no field focused the label matches neither test, and the general sign-in text is used.
    const text = label.includes('email')
      ? 'Your work e-mail identifies your account. I have not read or checked the address.'
      : /code|authenticator|mfa/.test(label)
        ? 'Enter the code from your authenticator app, or one of your recovery codes. I have not read the code.'
        : 'Use the labelled sign-in or unlock control. I never read or validate passwords, PINs or recovery codes.';
    return { text: `${text} ${explanation}`, actions: [] };
  }
  return { text: explanation, actions: [] };
}

/** The built-in help answer to a free question about the window the user is in. */
export function contextualHelpAnswer(questionText: string, routePath: string, context: HelpContext, lookups: AssistantRouteLookups = noLookups): ContextualHelpAnswer {
  const question = normalizePhrase(questionText);
  const topicKey = resolveTopic(context);
  const field = context.focusedField;
  const fieldPhrase = normalizePhrase(field);
  // The blank test keeps an unfocused window out of this branch. With "Issue date" focused,
  // "Explain Issue date" matches exactly and explainField answers it with the plain date rule.
  const asksForField = fieldPhrase !== '' && (question === `explain ${fieldPhrase}` || question === `help with ${fieldPhrase}`);
  const actionsOf = (key: AssistantTopicKey | null | undefined) => topicActions(key, lookups.privilege);
  // A function, so the page explanation is built only in the branches that use it.
  const page = () => pageHelp(routePath, context, lookups).explanation;

  // Must stay first: every later branch could offer actions or record guidance, which these two
  // windows do not give.
  if (topicKey === 'authentication' || topicKey === 'unlock') return signInAnswer(question, asksForField, field, topicKey);
  if (asksForField || asksAboutInput.test(question) || asksMeaning.test(question)) {
    return { text: explainField(field, topicKey) ?? 'Select a field in this window and ask again. I only use its label, never its value.' };
  }
  if (shortcutWords.test(question)) return { text: shortcutsText, actions: actionsOf(null) };
  // Must come before the test for the word "posting" further down, which would take the same
  // question. The cast holds because a fixed, non-empty label is passed.
  if (/posting\s*date/.test(question)) return { text: explainField('Posting date', topicKey) as string, actions: actionsOf('period') };
  if (question.includes('payment options')) {
    if (topicKey === 'invoice') {
      const text =
        normalizePhrase(context.mode) === 'edit'
          ? 'While you edit, the existing receipts and allocations are shown for context. Review them before a supported change, and record any other customer payment under Receipts.'
          : 'For a new invoice, Unpaid leaves the amount outstanding, Partial records what was received now and Full records full payment. Confirm the method, the currency and the receiving account; receiving money needs the receive-payment permission, and a walk-in invoice must be paid in full.';
      return { text, actions: actionsOf('receipt') };
    }
    // Outside an invoice only a receipt window gets the receipt text; any other topic, or none,
    // gets the payment text.
    const about = topicKey === 'receipt' ? 'receipt' : 'payment';
    return { text: `${assistantTopics[about].explanation} Choose an available payment method and review the form’s settlement-account details.`, actions: actionsOf(about) };
  }
  // Placed before the record words, so "check the debit side" in a journal explains the sides
  // rather than saying no record was read.
  if (topicKey === 'journal' && /debit|credit/.test(question)) {
    return {
      text: 'A debit and a credit are the two sides of every line. Which side an amount goes on depends on the account and the transaction, and the totals must balance before the entry can post.',
      actions: actionsOf('journal'),
    };
  }
  if (topicKey === 'journal' && question.includes('imbalance')) {
    return {
      text: 'I have not read the lines. Compare the debit and credit totals of the form, and look for a missing amount, a duplicated line or an amount on the wrong side.',
      actions: actionsOf('journal'),
    };
  }
  if (topicKey === 'cash' && question.includes('cash change')) {
    return {
      text: 'I have not read the movements. Confirm the date, cash-account and currency filters, trace the change through the Cash book rows, and open the source document or journal of a row.',
      actions: actionsOf('cash'),
    };
  }
  if (topicKey === 'cash' && /find.*transaction/.test(question)) {
    return {
      text: 'Search the Cash book by reference, journal number, description or contact, narrow the filters, and select a row to see its source. I have not searched anything.',
      actions: actionsOf('cash'),
    };
  }
  if (words('posting').test(question)) {
    return { text: `Posting records the document in the ledger; review the date, the amounts and the accounts before you use the form’s posting control. ${page()}`, actions: actionsOf(topicKey) };
  }
  if (recordWords.test(question)) {
    // The topic of the window outranks one named in the question, and 'report' serves when neither
    // exists.
    const about = topicKey ?? topicFromText(question) ?? 'report';
    return {
      text: `This guidance is local: I have not read or checked any financial record. The window’s totals, its validation messages and the source records give the real result, so confirm the book, the dates and the currency first. ${assistantTopics[about].explanation}`,
      actions: actionsOf(about),
    };
  }
  if (question === '' || thisPage.test(question)) return { text: page(), actions: actionsOf(topicKey) };
  const named = topicFromText(question);
  // The mode belongs to the open window, so it is applied only when the question names that
  // window's own topic. Asking about receipts while editing an invoice adds no editing advice.
  if (named) return { text: `${assistantTopics[named].explanation}${modeAddendum(named, named === topicKey ? context.mode : undefined)}`, actions: actionsOf(named) };
  // Reached only when no topic was recognized in the question.
  if (changeWords.test(question)) return { text: `I can explain the workflow, but I have not changed or saved anything. ${page()}`, actions: actionsOf(topicKey) };
  return { text: fallbackText, characterCue: 'CONFUSED', actions: actionsOf(null) };
}
