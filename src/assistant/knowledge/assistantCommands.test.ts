/*
 * Checks the path from typed text to command: normalising the text, parsing it to an intent, and
 * turning a command id into a navigation action. Expected ids and addresses are written out as
 * literals, so a changed alias, order or route fails a row instead of moving along with the code.
 */
import { assistantCommands, commandActions, normalizeCommandText, parseAssistantIntent } from './assistantCommands';

/**
 * Gives the id of a navigation and passes every other result through untouched. A row that expects
 * null therefore also fails on a non-navigation intent, which comes back as an object.
 */
const commandOf = (question: string) => {
  const intent = parseAssistantIntent(question);
  return intent?.kind === 'navigate' ? intent.action.id : intent;
};

// 'create invoice' loses its verb and becomes 'new invoice', while 'open invoice' leaves the bare
// 'invoice', which is no alias, so it stays a question. 'posting date' shows that 'post' counts as
// a write verb only as a whole word.
test.each([
  ['Hey Velk, please open the invoices.', 'invoices'],
  ['create invoice', 'new-invoice'],
  ['make a journal entry', 'new-journal'],
  ['payment form', 'new-payment'],
  ['invoices', 'invoices'],
  ['Take me to the backups!', 'backups'],
  ['show me reports', 'reports'],
  ['open invoice', null],
  ['posting date', null],
  ['what is an invoice?', null],
])('%s navigates to %s', (question, id) => {
  expect(commandOf(question)).toBe(id);
});

// 'Keep Velk nearby please' keeps the name because only a leading address is dropped; the exact
// phrase contains it.
test.each([
  ['Velk, can you show me where', { kind: 'guide' }],
  ['Show me where', { kind: 'guide' }],
  ['Keep Velk nearby please', { kind: 'companion', action: 'show' }],
  ['show velk', { kind: 'companion', action: 'show' }],
  ['ok velk hide the character', { kind: 'companion', action: 'hide' }],
  ['Explain this page.', { kind: 'explain' }],
  ['be quiet', { kind: 'stop-speaking' }],
  ['Read that again?', { kind: 'read-last' }],
  ['Pay the supplier', { kind: 'unsupported-write' }],
  ['post', { kind: 'unsupported-write' }],
])('%s is %o', (question, intent) => {
  expect(parseAssistantIntent(question)).toEqual(intent);
});

test('the catalogue holds its 23 commands in order, and each phrase in any case with a trailing mark parses to its own command', () => {
  expect(assistantCommands.map((entry) => entry.id)).toEqual([
    'new-invoice', 'new-bill', 'new-receipt', 'new-payment', 'new-expense', 'new-journal', 'invoices', 'bills', 'customers', 'suppliers', 'receipts', 'payments',
    'expenses', 'journals', 'dashboard', 'reports', 'settings', 'ai-settings', 'cash-book', 'bank-accounts', 'backups', 'close-center', 'help',
  ]);
  for (const entry of assistantCommands) {
    // The second argument of expect names the failing text, which the loop would otherwise hide.
    for (const typed of [entry.phrase, `${entry.phrase.toUpperCase()}!`, `${entry.phrase.toLowerCase()}.`]) expect(commandOf(typed), typed).toBe(entry.id);
  }
});

// The blank before '?!' matters: removing the marks leaves a new trailing blank, which a second
// trim has to take away.
test('normalising keeps the words and drops the address, courtesy and punctuation around them', () => {
  expect(normalizeCommandText('  Hi   VELK,  could you   open   the  Invoices ?!  ')).toBe('open the invoices');
  expect(normalizeCommandText(undefined)).toBe('');
});

test('a command is a navigation action with its privilege; an unknown one is none', () => {
  expect(commandActions('new-bill')).toEqual([{ label: 'New bill', to: '/ap/bills?new=1', requiredPrivilege: 'ap.bills.manage' }]);
  expect(commandActions('invoices')).toEqual([{ label: 'Invoices', to: '/ar/invoices' }]);
  expect(commandActions('nothing')).toEqual([]);
  expect(commandActions(undefined)).toEqual([]);
});

// Reading entry.to runs each command's getter, so this compares the addresses as the screen
// catalog gives them now.
test('each command opens the address its screen has in the catalog, with the query it opens with', () => {
  expect(Object.fromEntries(assistantCommands.map((entry) => [entry.id, entry.to]))).toEqual({
    'new-invoice': '/ar/invoices?new=1', 'new-bill': '/ap/bills?new=1', 'new-receipt': '/ar/receipts?new=1', 'new-payment': '/ap/payments?new=1',
    'new-expense': '/ap/expenses?new=1', 'new-journal': '/gl/journals?new=1', invoices: '/ar/invoices', bills: '/ap/bills', customers: '/ar/customers?view=customers',
    suppliers: '/ap/vendors', receipts: '/ar/receipts', payments: '/ap/payments', expenses: '/ap/expenses', journals: '/gl/journals', dashboard: '/',
    reports: '/reports/report-center', settings: '/settings', 'ai-settings': '/settings/system/ai-provider', 'cash-book': '/bank/safe-report',
    'bank-accounts': '/bank/accounts', backups: '/settings/backup', 'close-center': '/reports/close-center', help: '/help/guide',
  });
});
