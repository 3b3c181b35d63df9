/*
 * Checks the built-in assistant from the outside: a question goes in as typed, and the text,
 * follow-ups, workflow or source that comes back is compared. The calculator is called directly,
 * while most other tests go through answerLocally with the path '/' and an empty context. No
 * conversation state is kept between calls, so a test that continues a walkthrough passes in a
 * history of its own. No translator is passed, which leaves the texts in English.
 */
import { describe, expect, test } from 'vitest';
import type { AssistantMessage } from './answerTypes';
import { answerLocally } from './localAnswers';
import { quickCalculate } from './quickCalculate';
import { assistantWalkthroughs, findWalkthrough, walkthroughStepAnswer } from './walkthroughs';

/**
 * The leading space is the one quickCalculate puts between a failure message and this hint.
 */
const tryLine = ' Try (250 + 75) * 2 or 15% of 800.';

describe('quick calculations', () => {
  // The bracket row nests 13 deep, one more than the parser's depth bound lets through. The last
  // row is 185 characters long, over the limit of 180, and is turned away before parsing. The
  // too-large percentage carries no hint because its branch returns the message directly, without
  // going through the catch block.
  test.each([
    ['15% of 800', '15% of 800 = 120\nCalculated from the numbers you supplied. No records changed.'],
    ['20% off 1500', '20% of 1,500 = 300\nAfter discount: 1,200\nCalculated from the numbers you supplied. No records changed.'],
    ['(250 + 75) * 2', '(250 + 75) * 2 = 650\nCalculated from your numbers, rounded to 8 decimal places. Percent means divided by 100. No records changed.'],
    ['Calculate 1 / 3?', '1 / 3 = 0.33333333\nCalculated from your numbers, rounded to 8 decimal places. Percent means divided by 100. No records changed.'],
    ['50%', '50% = 0.5\nCalculated from your numbers, rounded to 8 decimal places. Percent means divided by 100. No records changed.'],
    ['12 × 3 ÷ 4 =', '12 * 3 / 4 = 9\nCalculated from your numbers, rounded to 8 decimal places. Percent means divided by 100. No records changed.'],
    ['10 / 0', `Division by zero is undefined.${tryLine}`],
    ['2 +', `Check the numbers and operators.${tryLine}`],
    ['(2 + 3', `Check your brackets.${tryLine}`],
    [`${'('.repeat(13)}5${')'.repeat(13)} + 1`, `Too many nested brackets.${tryLine}`],
    ['2000000000000 * 1', `Use amounts up to 1 trillion for quick calculations.${tryLine}`],
    ['5000000000000% of 100', 'Use amounts up to 1 trillion for quick calculations.'],
    ['1..2 + 1', `I couldn't read that calculation.${tryLine}`],
    [`1 + ${'1 + '.repeat(45)}1`, 'Please split this calculation into shorter expressions.'],
  ])('%s', (question, text) => {
    expect(quickCalculate(question)).toEqual({ text });
  });

  // Null is what lets answerLocally go on to its other rules. 250 has no operator, while the comma
  // in 1,000 and the letters in the last two questions are outside the permitted characters.
  test.each(['250', '1,000 + 1', 'what is a ledger', 'alert(1) + 1'])('%s is no calculation', (question) => {
    expect(quickCalculate(question)).toBeNull();
  });
});

const invoiceWalk = findWalkthrough('invoice-create')!;
/**
 * A history of one answer at the given zero-based step. Its workflow is all that answerLocally
 * needs to resume a walkthrough.
 */
const after = (step: number, id = 'invoice-create'): AssistantMessage[] => [{ id: 'local-1', question: 'walk me through', text: '…', mode: 'local', workflow: { id, step } }];

describe('walkthroughs', () => {
  test('eight walkthroughs, six made from the guided workflows', () => {
    // The columns are id, type, number of steps and action. The type has to equal what
    // walkthroughType returns for a question, so changing one here means changing it there too.
    expect(assistantWalkthroughs.map((walk) => [walk.id, walk.type, walk.steps.length, walk.action])).toEqual([
      ['invoice-create', 'invoice', 6, 'new-invoice'],
      ['bill-create', 'bill', 6, 'new-bill'],
      ['receipt-create', 'receipt', 7, 'new-receipt'],
      ['payment-create', 'payment', 7, 'new-payment'],
      ['journal-create', 'journal', 8, 'new-journal'],
      ['cash-book-review', 'cash-book', 7, undefined],
      ['daily-review', 'daily', 5, 'reports'],
      ['month-close', 'close', 5, 'reports'],
    ]);
    expect(invoiceWalk.steps[0]).toEqual({ title: 'Invoice currency', text: expect.stringContaining('Every price and total') });
  });

  test('a step reads its place and says it confirms nothing', () => {
    const answer = walkthroughStepAnswer(invoiceWalk, 1);
    expect(answer.text).toBe(
      `Create an invoice · Step 2 of 6\n\nInvoice issue date\n${invoiceWalk.steps[1]!.text}\n\nThis is guidance progress; it does not confirm that the form is completed.`,
    );
    expect(answer).toMatchObject({ handled: true, workflow: { id: 'invoice-create', step: 1 }, followUps: ['Next step', 'Previous step', 'Show full checklist'] });
    expect(answer.actions).toEqual([{ label: 'New invoice', to: '/ar/invoices?new=1', requiredPrivilege: 'ar.invoices.manage' }]);
  });

  // Positions are zero-based, but a typed number counts from one: "explain step 2" lands on 1
  // wherever it is asked. Moves past either end stop there, so "back" from 0 stays at 0 and "step
  // 99" gives 5, the last of six. The follow-ups depend on the place reached: no previous step at
  // the start, and a restart instead of a next step at the end.
  test.each([
    ['back', 0, 0, ['Next step', 'Show full checklist']],
    ['Next', 2, 3, ['Next step', 'Previous step', 'Show full checklist']],
    ['previous step', 3, 2, ['Next step', 'Previous step', 'Show full checklist']],
    ['step 99', 0, 5, ['Restart walkthrough', 'Previous step', 'Show full checklist']],
    ['explain step 2', 4, 1, ['Next step', 'Previous step', 'Show full checklist']],
    ['restart walkthrough', 5, 0, ['Next step', 'Show full checklist']],
  ])('"%s" from step %i goes to step %i', (question, from, to, followUps) => {
    const answer = answerLocally(question, '/', {}, after(from));
    expect(answer.workflow).toEqual({ id: 'invoice-create', step: to });
    expect(answer.followUps).toEqual(followUps);
  });

  test('the full checklist keeps the step and lists every one', () => {
    const answer = answerLocally('Show full checklist', '/', {}, after(2));
    // Splitting at blank lines must give the title and then one block per step, so a step text
    // with a blank line inside it would fail here.
    expect(answer.text.split('\n\n')).toEqual(['Create an invoice', ...invoiceWalk.steps.map((step, index) => `${index + 1}. ${step.title}: ${step.text}`)]);
    expect(answer).toMatchObject({ workflow: { id: 'invoice-create', step: 2 }, followUps: ['Next step', 'Restart walkthrough'] });
  });

  // No window type is passed, so each walkthrough must be found from the words alone: "closing"
  // leads to the month close and "cash" to the cash book.
  test.each([
    ['Help me prepare an invoice', 'invoice-create'],
    ['Walk through recording a receipt', 'receipt-create'],
    ['walkthrough to pay a supplier', 'payment-create'],
    ['Daily review checklist', 'daily-review'],
    ['Month-end checklist', 'month-close'],
    ['step by step closing', 'month-close'],
    ['guide me through the cash review', 'cash-book-review'],
  ])('"%s" starts %s', (question, id) => {
    expect(answerLocally(question, '/', {}).workflow).toEqual({ id, step: 0 });
  });

  test('next without a walkthrough asks for one', () => {
    // Without a history there is no step to move from, so the reply is a prompt to choose and not
    // the start of some walkthrough.
    expect(answerLocally('next step', '/', {}).text).toBe("Choose a workflow and I'll take you through it one step at a time.");
  });
});

describe('built-in answers', () => {
  // The two words of a pair may come in either order: "cash and profit" finds the entry that names
  // profit first.
  test.each([
    ['Explain debit and credit', 'Every journal entry has two sides'],
    ['What is the accrual basis?', 'On the cash basis'],
    ['difference between cash and profit', 'Profit is income less expenses'],
    ['explain reconciliation', 'Reconciling means'],
    ['compare receivable and payable', 'Receivables are what customers owe'],
    ["what's a trial balance", 'A trial balance lists'],
  ])('glossary: %s', (question, start) => {
    expect(answerLocally(question, '/', {})).toMatchObject({ text: expect.stringMatching(new RegExp(`^${start}`)), handled: true, followUps: ['Help me prepare a journal', 'Month-end checklist'] });
  });

  test('the reminder draft carries every placeholder and says it was not sent', () => {
    const { text, followUps } = answerLocally('Draft a payment reminder', '/', {});
    expect(text.split('\n')[0]).toBe('Payment reminder draft');
    for (const placeholder of ['[invoice number]', '[customer name]', '[amount and currency]', '[due date]', '[your name / company]']) expect(text).toContain(placeholder);
    expect(text.split('\n').at(-1)).toMatch(/has not been sent\.$/);
    expect(followUps).toEqual(['Show unpaid invoices', 'Help me record a receipt']);
  });

  // Each row reaches a different branch of troubleChecklist, the last one its default. The
  // checklist counts as one block in the split because its own steps are separated by single
  // newlines.
  test.each([
    ["I can't post, the period is locked", '1. Check the posting date'],
    ['journal error', '1. Compare the debit and credit totals'],
    ['server not working', 'Built-in guidance, calculations'],
    ['I have a problem', '1. Read the exact message'],
  ])('troubleshooting: %s', (question, checklist) => {
    const { text } = answerLocally(question, '/', {});
    expect(text.split('\n\n')).toEqual(["Let's work through it.", expect.stringMatching(new RegExp(`^${checklist}`)), 'I have not inspected the form values. You can type the exact non-sensitive error message for more focused help.']);
  });

  test('a greeting lists what the assistant does', () => {
    // The exclamation mark and the capital are removed before the lookup, which needs the whole
    // question to equal "thank you".
    expect(answerLocally('Thank you!', '/', {}).followUps).toEqual(['Help me prepare an invoice', 'Daily review checklist', 'Calculate 15% of 800', 'Draft a payment reminder']);
  });

  test('an unknown question gets the page help, unhandled, with the offer and the page', () => {
    // The question begins with "what is" and so passes the glossary's opening test, but no entry
    // matches it and it falls through to the last rule.
    const answer = answerLocally('What is the weather on Mars', '/ar/invoices', { title: 'Invoices', windowType: 'invoice' });
    expect(answer).toMatchObject({ handled: false, characterCue: 'CONFUSED', followUps: ['Help me prepare an invoice', 'Daily review checklist', 'Draft a payment reminder'] });
    expect(answer.text).toMatch(/\n\nCurrent workspace: .+\.$/);
  });

  test('on a sign-in window only the sign-in help answers', () => {
    // Elsewhere this question gives 120. Here the window type is tested before the calculator
    // runs, so the source must not be 'calculation'.
    const answer = answerLocally('15% of 800', '/login', { windowType: 'authentication', title: 'Sign in' });
    expect(answer.source).toBe('built-in');
    expect(answer.text).not.toContain('= 120');
  });
});
