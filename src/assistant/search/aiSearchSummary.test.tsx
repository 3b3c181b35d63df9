/*
 * Checks the sentences written from an answer's facts, and the fallback to the server's summary
 * when there are no facts this client can read. Replies are built with the contract's schema, so
 * facts of unknown kinds pass through its parsing before summaryText sees them. The table runs
 * with a translator that changes nothing; the last test adds a partial Spanish dictionary and the
 * rendered component.
 */
import { render } from '@testing-library/react';
import { aiQueryResultSchema } from '../../contracts/aiQuery';
import { AiSearchSummary, summaryText } from './aiSearchSummary';

/**
 * Returning the message itself makes the expected texts English whatever the language argument;
 * only the figures follow it, so 1250.5 reads 1250,5 under "es".
 */
const english = (text: string) => text;
/**
 * Facts are taken as unknown so that a row can hold a shape the types would refuse, such as the
 * kind "guessed". Those rows also show that the schema drops such facts or lets them through
 * without rejecting the whole reply.
 */
const reply = (facts: unknown, summary = 'The server’s English.') => aiQueryResultSchema.parse({ ok: true, results: [], summary, facts });

test.each([
  ['a refusal names the kind and its one privilege', { kind: 'refused', entity: 'vendor', privileges: ['ap.bills.manage'] }, 'en', 'Your role cannot read suppliers. Privilege needed: ap.bills.manage.'],
  ['a refusal with a choice of privileges', { kind: 'refused', entity: 'journal', privileges: ['gl.manage', 'reports.view'] }, 'en', 'Your role cannot read journals. One of these privileges is needed: gl.manage, reports.view.'],
  ['a kind alone', { kind: 'searched', entity: 'bill', state: null, amount: null, words: '' }, 'en', 'Searched bills.'],
  [
    'a state, an amount in a currency and words, the amount as the language writes numbers',
    { kind: 'searched', entity: 'invoice', state: 'unpaid', amount: { direction: 'over', value: 1250.5, currencyCode: 'USD' }, words: 'acme' },
    'es',
    'Searched invoices. Unpaid only. Amounts over USD 1250,5. Matching “acme”.',
  ],
  ['words over every kind, an amount without a currency', { kind: 'searched', entity: null, state: null, amount: { direction: 'under', value: 20, currencyCode: null }, words: 'bolt' }, 'en', 'Searched every kind of record your role can read. Amounts under 20. Matching “bolt”.'],
  ['a state the kind never has', { kind: 'neverInState', entity: 'payment', state: 'draft' }, 'en', 'Records of this kind are never drafts.'],
  ['an amount the kind does not carry', { kind: 'noAmount', entity: 'employee' }, 'en', 'Records of this kind carry no amount to compare.'],
  ['nothing matching the words asks again, with English examples', { kind: 'nothingMatches', words: 'zebra' }, 'en', 'Nothing matches “zebra”. Ask about invoices, bills, payments, journals, products, customers, suppliers or employees, for example “unpaid invoices over 500” or “overdue bills”.'],
  ['facts of a kind this client does not know leave the English', { kind: 'guessed', entity: 'invoice' }, 'en', 'The server’s English.'],
  ['a refusal of a kind this client does not know leaves the English', { kind: 'refused', entity: 'asset', privileges: ['assets.manage'] }, 'en', 'The server’s English.'],
  ['an older answer without facts', undefined, 'en', 'The server’s English.'],
])('%s', (_case, facts, language, text) => {
  expect(summaryText(reply(facts), language, english)).toBe(text);
});

test('the sentence is the language’s, the words asked stay as typed, and an older answer’s English is record text', () => {
  // Holds one message only. The second sentence of a nothingMatches answer finds no entry and
  // stays English, which is why the pattern below is anchored at its start and not at its end.
  const spanish = { 'Nothing matches “{words}”.': 'Nada coincide con «{words}».' };
  expect(summaryText(reply({ kind: 'nothingMatches', words: 'facturas' }), 'es', (text) => spanish[text as keyof typeof spanish] ?? text)).toMatch(/^Nada coincide con «facturas»\./);
  // Undefined facts take the component's other branch, where the summary is rendered as record
  // text and not as translated sentences.
  const { container } = render(<AiSearchSummary said={reply(undefined, 'Searched invoices.')} language="en" />);
  expect(container.querySelector('[data-i18n-record]')).toHaveTextContent('Searched invoices.');
});
