/*
 * Pins what the local help says about a page, a field and a typed question. Many expected texts
 * are built from the topic registry, the mode sentence or the field explanation, so those tests
 * follow a rewording there, while the literal patterns hold the opening words fixed. Heading and
 * privilege lookups come from the real route table and are handed in as an argument, which the
 * table of general questions leaves out.
 */
import { getRouteHeading, getRoutePrivilege } from '../../shell';
import { assistantTopics } from './assistantHelpRegistry';
import type { AssistantPageContext } from './assistantPageContext';
import { contextualHelpAnswer, explainField, modeAddendum, pageHelp, type AssistantRouteLookups } from './contextualHelp';

const routes: AssistantRouteLookups = { heading: (path) => getRouteHeading(path).title, privilege: getRoutePrivilege };
/**
 * Shadows the global window throughout this module. The path is not part of the result because
 * each call passes it separately; the mode is "create" unless a test says otherwise.
 */
const window = (windowType: AssistantPageContext['windowType'], mode: AssistantPageContext['mode'] = 'create', title = '', focusedField = '') => ({ windowType, mode, title, focusedField });
/**
 * The privilege is looked up the same way as in the lookups above, so a change in the route table
 * moves both sides together.
 */
const invoicesAction = { label: 'Open invoices', to: '/ar/invoices', requiredPrivilege: getRoutePrivilege('/ar/invoices') };

describe('the page summary', () => {
  test.each([
    ['an invoice being edited gets the edit sentence', window('invoice', 'edit'), `${assistantTopics.invoice.explanation}${modeAddendum('invoice', 'edit')}`],
    ['an invoice being created gets none', window('invoice', 'create'), assistantTopics.invoice.explanation],
    ['a journal being viewed gets the view sentence', window('journal', 'view'), `${assistantTopics.journal.explanation}${modeAddendum('journal', 'view')}`],
  ])('%s', (_case, context, explanation) => {
    // The mode sentence is joined to the topic text with nothing between them, so any space has to
    // come from the texts themselves. For "create" the bare topic text is expected.
    expect(pageHelp('/', context, routes).explanation).toBe(explanation);
  });

  test('a workspace window titled "Scratchpad" is the scratchpad; an untitled till without a route heading is "This window"', () => {
    expect(pageHelp('/', window('workspace', 'view', 'Scratchpad'), routes)).toEqual({ title: 'Scratchpad', explanation: assistantTopics.scratchpad.explanation });
    // The path is one without a route heading and the title is empty, which leaves only the
    // general title "This window".
    const till = pageHelp('/no/such/page', window('pos', 'view'), routes);
    expect(till.title).toBe('This window');
    expect(till.explanation).toContain('The controls of this window work on the current page.');
  });
});

test.each([
  ['Posting date', undefined, 'Posting date: The posting date sets the accounting period'],
  [{ name: 'dueDate' }, undefined, 'dueDate: The due date is when payment is expected.'],
  ['Debit', 'journal', 'Debit: Enter the amount on the proper side of the line.'],
  ['Debit', 'invoice', 'Debit: Follow the label'],
  ['Unit price', undefined, 'Unit price: Use the figure of the source document'],
  [{ label: 'Supplier-Name' }, undefined, 'Supplier-Name: Follow the label'],
] as const)('the field %o explains itself', (field, topic, start) => {
  // A field may be a string or an object with a name or a label, and its wording is echoed
  // unchanged before the colon: "dueDate" stays "dueDate" yet gets the due date text. "Debit" has
  // its own text under the journal topic but the general one under invoice. The start goes into
  // the pattern unescaped, so characters with a meaning in regular expressions need care in new
  // rows.
  expect(explainField(field, topic)).toMatch(new RegExp(`^${start}`));
});

describe('the help answer', () => {
  test('"explain posting date" with that field focused answers with the field’s explanation', () => {
    const answer = contextualHelpAnswer('EXPLAIN POSTING DATE', '/gl/journals', window('journal', 'create', '', 'Posting date'), routes);
    // The capitals in the question must not matter. The expected text uses the journal topic,
    // matching the window type passed in.
    expect(answer.text).toBe(explainField('Posting date', 'journal'));
    // Here the actions are absent, whereas the sign-in field answer below carries an empty list.
    expect(answer.actions).toBeUndefined();
  });

  test('on a sign-in window a check is never field help, and the focused e-mail field has its own text', () => {
    const signIn = window('authentication', 'view', 'Sign in', 'Work email');
    // The e-mail field is focused and the question mentions an email, yet the reply about
    // credentials has to win over the field's explanation.
    expect(contextualHelpAnswer('verify my email', '/login', signIn, routes).text).toMatch(/^I cannot verify credentials/);
    expect(contextualHelpAnswer('explain work email', '/login', signIn, routes)).toEqual({ text: expect.stringMatching(/^Your work e-mail identifies your account/), actions: [] });
  });

  test.each([
    ['what does posting mean', /^Posting records the document in the ledger/],
    ['how do I post this', /^I can explain the workflow, but I have not changed or saved anything\./],
  ])('on an invoice, "%s" answers with the invoice page and its action', (question, text) => {
    const answer = contextualHelpAnswer(question, '/ar/invoices', window('invoice', 'create', 'New sales invoice'), routes);
    expect(answer.text).toMatch(text);
    expect(answer.text).toContain(assistantTopics.invoice.explanation);
    // The whole list is compared, so a second action or a different privilege fails the test.
    expect(answer.actions).toEqual([invoicesAction]);
  });

  test.each([
    ['keyboard shortcuts', window('workspace', 'view'), /^Ctrl or Command with \//, [{ label: 'Open Help Center', to: '/help/guide' }]],
    ['how much do they owe', window('customer', 'view'), /^This guidance is local/, [{ label: 'Open customers', to: '/ar/customers?view=customers' }]],
    ['payment options', window('invoice', 'edit'), /^While you edit, the existing receipts/, [{ label: 'Open receipts', to: '/ar/receipts' }]],
    ['tell me about backups', window('workspace', 'view'), new RegExp(`^${assistantTopics.backup.explanation.slice(0, 20)}`), [{ label: 'Open backups', to: '/settings/backup' }]],
  ])('"%s" on %o', (question, context, text, actions) => {
    // No lookups are passed, and the expected actions accordingly carry no privilege. The backup
    // pattern takes the first twenty characters of the topic text, so it follows a rewording.
    const answer = contextualHelpAnswer(question, '/', context);
    expect(answer.text).toMatch(text);
    expect(answer.actions).toEqual(actions);
  });

  test('a question that matches nothing gets the fallback, a confused cue and only the Help Center', () => {
    // The window is an invoice, yet its own action must not appear: the complete answer is
    // compared, and only the text may hold more than the quoted sentence.
    expect(contextualHelpAnswer('sing me a song', '/', window('invoice'), routes)).toEqual({
      text: expect.stringContaining('My local guide has no answer for that.'),
      characterCue: 'CONFUSED',
      actions: [{ label: 'Open Help Center', to: '/help/guide' }],
    });
  });
});
