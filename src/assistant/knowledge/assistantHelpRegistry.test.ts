/*
 * Checks the help registry as data and as lookups: sizes, ids and text lengths first, then topic
 * resolution, topic actions and the choice of walkthroughs. Route privileges come from the shell's
 * own getRoutePrivilege, so the actions are tested against the function that callers can hand in.
 * Counts and addresses are literals, and adding an entry or topic means updating them here.
 */
import { getRoutePrivilege } from '../../shell';
import { assistantHelpEntries, assistantTopics, assistantWorkflows, findHelpEntry, resolveTopic, topicActions, topicFromText, workflowsForContext } from './assistantHelpRegistry';
import type { AssistantWindowType } from './assistantPageContext';

/**
 * Splits at blanks that follow a full stop, exclamation or question mark. A mark directly followed
 * by a quote or letter does not end a sentence, and text without any closing mark still counts as
 * one.
 */
const sentences = (text: string) => text.split(/(?<=[.!?])\s+/).filter(Boolean).length;

describe('the registry', () => {
  test('holds 21 topics, 58 entries of unique well-formed ids within their text rules, and 6 walkthroughs over known ids', () => {
    expect(Object.keys(assistantTopics)).toHaveLength(21);
    expect(assistantHelpEntries).toHaveLength(58);
    // A set drops repeats, so a duplicated id would make its size smaller than 58.
    expect(new Set(assistantHelpEntries.map((entry) => entry.id)).size).toBe(58);
    for (const entry of assistantHelpEntries) {
      // An id has 1 to 80 characters, starts with a lower-case letter or digit, and may then hold
      // dots and hyphens.
      expect(entry.id, entry.id).toMatch(/^[a-z0-9][a-z0-9.-]{0,79}$/);
      expect(entry.shortExplanation.length, `${entry.id} short`).toBeGreaterThanOrEqual(24);
      expect(entry.shortExplanation.length, `${entry.id} short`).toBeLessThanOrEqual(53);
      expect(sentences(entry.shortExplanation), `${entry.id} short`).toBe(1);
      expect(entry.longExplanation.length, `${entry.id} long`).toBeGreaterThanOrEqual(86);
      expect(entry.longExplanation.length, `${entry.id} long`).toBeLessThanOrEqual(246);
      expect(sentences(entry.longExplanation), `${entry.id} long`).toBeGreaterThanOrEqual(2);
      expect(sentences(entry.longExplanation), `${entry.id} long`).toBeLessThanOrEqual(4);
    }
    // These five entries describe buttons that save or post, so each must carry the sentence
    // saying that the guide only points.
    for (const id of ['invoice.save', 'bill.save', 'receipt.save', 'payment.save', 'journal.save']) expect(findHelpEntry(id)?.longExplanation).toContain('never presses or submits');
    expect(assistantWorkflows.map((workflow) => workflow.id)).toEqual(['invoice-create', 'bill-create', 'receipt-create', 'payment-create', 'journal-create', 'cash-book-review']);
    // Steps name their entries by plain string, which the compiler cannot check; this catches a
    // misspelt one.
    for (const workflow of assistantWorkflows) for (const step of workflow.steps) expect(findHelpEntry(step.helpId), step.helpId).toBeDefined();
    expect(findHelpEntry('invoice.reference')).toBeUndefined();
    expect(Object.isFrozen(assistantHelpEntries[0])).toBe(true);
  });

  // Shows when the title counts. 'Company profile' names no topic, so the settings kind decides,
  // while an untitled cash-book window is resolved from its kind alone. A workspace window has
  // nothing but its title to go by.
  test.each([
    ['authentication', 'Unlock workspace', 'unlock'],
    ['authentication', 'Sign in', 'authentication'],
    ['settings', 'Backups & restore', 'backup'],
    ['settings', 'Company profile', 'settings'],
    ['report', 'Financial close center', 'period'],
    ['banking', 'Cash book', 'cash'],
    ['workspace', 'Invoices', 'invoice'],
    ['workspace', 'Workspace', undefined],
    ['pos', 'Point of sale', undefined],
    ['cash-book', '', 'cash'],
    ['utility', 'Calculator', 'calculator'],
    ['utility', 'Notes', 'utility'],
  ])('a %s window titled "%s" is about %s', (windowType, title, topic) => {
    expect(resolveTopic({ windowType: windowType as AssistantWindowType, title })).toBe(topic);
  });

  // Rule order and word limits at work: 'pay the bills' reaches the payment rule before the bill
  // rule, and 'unlock' does not count as the word 'lock'. The last two rows need their camel case
  // and underscore split first.
  test.each([
    ['Please pay the bills', 'payment'],
    ['unlock', undefined],
    ['receivePayment', 'receipt'],
    ['Supplier_statement', 'vendor'],
  ])('the text "%s" names %s', (text, topic) => {
    expect(topicFromText(text)).toBe(topic);
  });

  test('the actions of a topic carry their route’s privilege; a topic without links leads to the Help Center, one with an empty list to nothing', () => {
    expect(topicActions('invoice', getRoutePrivilege)).toEqual([{ label: 'Open invoices', to: '/ar/invoices', requiredPrivilege: getRoutePrivilege('/ar/invoices') }]);
    // Keeps the line above meaningful: toEqual ignores undefined properties, so a route without a
    // privilege would pass there unnoticed.
    expect(getRoutePrivilege('/ar/invoices')).toBeTruthy();
    expect(topicActions('unlock')).toEqual([]);
    // Calculator has no list of links and null has no topic; both fall back to the same action.
    for (const topic of ['calculator', null] as const) expect(topicActions(topic)).toEqual([{ label: 'Open Help Center', to: '/help/guide' }]);
  });

  test('each topic link opens the address its screen has in the catalog', () => {
    // Follows the order in which the topics are declared. Topics with an absent or empty list add
    // no row.
    expect(Object.entries(assistantTopics).flatMap(([key, topic]) => (topic.links ?? []).map((link) => `${key} ${link.to}`))).toEqual([
      'invoice /ar/invoices', 'bill /ap/bills', 'receipt /ar/receipts', 'payment /ap/payments', 'journal /gl/journals', 'cash /bank/safe-report',
      'customer /ar/customers?view=customers', 'backup /settings/backup', 'period /reports/close-center', 'report /reports/report-center', 'expense /ap/expenses',
      'vendor /ap/vendors', 'banking /bank/accounts', 'inventory /inventory', 'settings /settings', 'fx /settings/company/currencies',
    ]);
  });

  // The row with only a type covers both fallbacks: type stands in for windowType, and the missing
  // mode counts as 'view'.
  test.each([
    [{ windowType: 'invoice', mode: 'edit' }, []],
    [{ windowType: 'invoice', mode: 'create' }, ['invoice-create']],
    [{ windowType: 'cash-book', mode: 'view' }, ['cash-book-review']],
    [{ type: 'cash-book' }, ['cash-book-review']],
    [{ windowType: 'workspace', mode: 'view' }, []],
  ] as const)('the walkthroughs of %o are %o', (context, ids) => {
    expect(workflowsForContext(context).map((workflow) => workflow.id)).toEqual(ids);
  });
});
