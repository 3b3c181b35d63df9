import { assistantCommands, commandActions, normalizeCommandText, parseAssistantIntent } from './assistantCommands';

const commandOf = (question: string) => {
  const intent = parseAssistantIntent(question);
  return intent?.kind === 'navigate' ? intent.action.id : intent;
};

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
    for (const typed of [entry.phrase, `${entry.phrase.toUpperCase()}!`, `${entry.phrase.toLowerCase()}.`]) expect(commandOf(typed), typed).toBe(entry.id);
  }
});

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
