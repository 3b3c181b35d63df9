/*
 * Tests the chat's answers when no AI provider is used, when replies to known questions are built
 * from the open book. Invoices, bills, bank accounts and customers are put in place first, then a
 * question is asked and the text compared down to its amounts. A reply with `source: 'workspace'`
 * came from the book; the general fallback has no source. The last block tests `lookupTopicOf`
 * alone, the function that sorts a question into a topic, and needs no workspace.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { sentInvoice } from '../sales/invoiceTestSupport.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { lookupTopicOf } from '../../src/contracts/bookLookupTopics.ts';

let workspace: TestWorkspace;
let cookie: string;

const book = { 'X-Accounting-Book-Id': '1' };
/**
 * The default options are evaluated at each call, so they pick up the cookie set by the latest
 * `beforeEach`. Passing a token instead replaces the whole object, and the owner's cookie is not
 * sent along.
 */
const ask = (content: string, options: { cookie?: string; token?: string } = { cookie }) =>
  workspace.call('POST', '/ai/chat', { ...options, headers: book, body: { messages: [{ role: 'user', content }], context: { mode: 'chat', url: '/' }, localOnly: true } });

describe('the chat without an AI provider', () => {
  beforeEach(async () => {
    ({ workspace, cookie } = await ownerWithBook());
  });

  test('unpaid invoices: at most ten named, totals per currency from minor units over all of them', async () => {
    // Eleven invoices of 0.10 make USD 1.10. Their due dates run from 2026-02-10 to 2026-02-20, so
    // the order by due date is known.
    for (let n = 0; n < 11; n += 1) sentInvoice(workspace.db, 1, 7, { invoiceNumber: `INV-${100 + n}`, partnerName: 'Acme', totalAmount: 0.1, remainingAmount: 0.1, dueDate: `2026-02-${String(10 + n).padStart(2, '0')}` });
    // Due before all the others, so it must be among the ten named, and in a second currency, so
    // the totals must stay apart.
    sentInvoice(workspace.db, 1, 7, { invoiceNumber: 'INV-EUR', partnerName: 'Brio', currencyCode: 'EUR', totalAmount: 1234.5, remainingAmount: 1234.5, dueDate: '2026-01-05' });
    sentInvoice(workspace.db, 1, 7, { invoiceNumber: 'INV-PAID', status: 'paid', paidAmount: 100, remainingAmount: 0 });
    const reply = await ask('Show unpaid invoices');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ text: expect.any(String), mode: 'offline-fallback', source: 'workspace', checkedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    const text = (reply.body as { text: string }).text;
    expect(text.split('\n')[0]).toBe('12 unpaid invoices in this book, EUR 1,234.50, USD 1.10 outstanding:');
    expect(text).toContain('- INV-EUR · Brio · EUR 1,234.50 due 2026-01-05');
    // Twelve are unpaid and ten are named, yet the heading's totals cover all twelve: the cut
    // applies to the lines, not to the sums.
    expect(text.match(/^- /gm)).toHaveLength(10);
    expect(text).not.toContain('INV-PAID');
    expect(text).toContain('Showing the 10 due first of 12');
  });

  test('unpaid bills answer with what is owed to suppliers, never with the invoices', async () => {
    // An unpaid invoice is put beside the bill so that an answer drawn from the wrong side would
    // show INV-1.
    sentInvoice(workspace.db, 1, 7, { invoiceNumber: 'INV-1', partnerName: 'Acme', totalAmount: 10, remainingAmount: 10 });
    const post = (path: string, body: unknown) => workspace.call('POST', path, { cookie, headers: book, body });
    const vendorId = (await post('/vendors', { name: 'Liffey Paper' })).body.id;
    const bill = await post('/ap-bills', { vendorId, issueDate: '2026-03-02', dueDate: '2026-04-01', subtotal: 75, totalAmount: 75, lines: [], currencyCode: 'USD', isPaid: false });
    expect(bill.status).toBe(201);
    const text = ((await ask('Show unpaid bills')).body as { text: string }).text;
    expect(text.split('\n')[0]).toBe('1 unpaid supplier bill in this book, USD 75.00 owed:');
    expect(text).toContain('· Liffey Paper · USD 75.00 due 2026-04-01');
    expect(text).not.toContain('INV-1');
  });

  test('a role that may not read invoices, and any other question, get the fallback without a source', async () => {
    sentInvoice(workspace.db, 1, 7, { partnerName: 'Acme' });
    const { token } = await userWithSession(workspace.db, ['reports.view'], { role: 'clerk' });
    // Two ways to the same fallback: a known question from a user without the right to read
    // invoices, and a question that matches no topic. `toEqual` also fails if a `source` or
    // `checkedAt` is present.
    for (const reply of [await ask('Show unpaid invoices', { token }), await ask('Write me a poem')]) {
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ text: expect.stringContaining('No AI provider'), mode: 'offline-fallback' });
    }
  });

  test('cash held: bank balances by currency from the ledger, with the banking privilege', async () => {
    const open = (name: string, balance: number) =>
      workspace.call('POST', '/bank-accounts', { cookie, headers: book, body: { name, bankName: null, accountNumber: null, currencyCode: 'USD', balance, isActive: true } });
    // 1000.1 and 0.2 do not add up exactly as binary fractions; the answer must read USD 1,000.30.
    expect((await open('Main', 1000.1)).status).toBe(201);
    expect((await open('Reserve', 0.2)).status).toBe(201);
    const reply = await ask('How much cash do we have?');
    expect(reply.body).toMatchObject({ source: 'workspace' });
    const text = (reply.body as { text: string }).text;
    expect(text.split('\n')[0]).toBe('Cash held in this book: USD 1,000.30.');
    expect(text).toContain('- Main · USD 1,000.10');
    // This user may manage invoices but has no banking privilege, so the same question gives a
    // reply without a source.
    const { token } = await userWithSession(workspace.db, ['ar.invoices.manage']);
    expect((await ask('How much cash do we have?', { token })).body).not.toHaveProperty('source');
  });

  test('the bank balance names the bank accounts alone, each from its ledger account, without the safe', async () => {
    const made = await workspace.call('POST', '/bank-accounts', { cookie, headers: book, body: { name: 'Current', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 250.75, isActive: true } });
    expect(made.status).toBe(201);
    const text = ((await ask('What is the bank balance?')).body as { text: string }).text;
    expect(text.split('\n')[0]).toBe('Bank balances in this book: USD 250.75.');
    expect(text).toContain('- Current · USD 250.75');
    // The cash question may cover more than banks; here the safe must not appear, and the total
    // must equal the one bank account's 250.75.
    expect(text).not.toContain('Safe');
  });

  test('whether an invoice is paid: by its number in any case or punctuation, unpaid, partly paid, paid, and one that does not exist', async () => {
    // The due dates lie far in the past and far in the future, so "overdue" does not depend on the
    // day the test runs.
    sentInvoice(workspace.db, 1, 7, { invoiceNumber: 'INV-0007', partnerName: 'Acme', totalAmount: 120, remainingAmount: 120, dueDate: '2020-01-31' });
    sentInvoice(workspace.db, 1, 7, { invoiceNumber: 'INV-0008', partnerName: 'Acme', totalAmount: 120, paidAmount: 20, remainingAmount: 100, status: 'partiallyPaid', dueDate: '2999-01-31' });
    sentInvoice(workspace.db, 1, 7, { invoiceNumber: 'INV-0009', partnerName: 'Acme', totalAmount: 50, paidAmount: 50, remainingAmount: 0, status: 'paid' });
    const first = async (question: string) => ((await ask(question)).body as { text: string }).text.split('\n')[0];
    // Written without the hyphen and in lower case, `inv0007` must still find INV-0007.
    expect(await first('Is inv0007 paid?')).toBe('INV-0007 · Acme · USD 120.00: not paid, USD 120.00 open, due 2020-01-31 (overdue).');
    // A bare 8 finds INV-0008, so leading zeros and the prefix may be left out. Of 120.00, 20.00
    // is received and 100.00 open.
    expect(await first('Has invoice 8 been paid')).toBe('INV-0008 · Acme · USD 120.00: partly paid, USD 20.00 received and USD 100.00 still open, due 2999-01-31.');
    expect(await first('Is INV-0009 paid?')).toBe('INV-0009 · Acme · USD 50.00: paid in full.');
    expect(await first('Is INV-4040 paid?')).toBe('There is no invoice numbered INV-4040 in this book.');
  });

  test("a named customer's balance comes from what their documents put on receivables, not the whole unpaid list", async () => {
    const post = (path: string, body: unknown) => workspace.call('POST', path, { cookie, headers: book, body });
    // The questions below use the company name, not the person's name, so the customer has to be
    // found by `companyName`.
    const grafton = (await post('/customers', { name: 'Aoife Byrne', companyName: 'Grafton Books' })).body.id as number;
    const other = (await post('/customers', { name: 'Brio Ltd' })).body.id as number;
    sentInvoice(workspace.db, 1, grafton, { invoiceNumber: 'INV-G1', currencyCode: 'EUR', totalAmount: 1808.1, remainingAmount: 1808.1 });
    // A second customer's open invoice shows whether the answer is limited to the one asked about.
    sentInvoice(workspace.db, 1, other, { invoiceNumber: 'INV-B1', totalAmount: 99, remainingAmount: 99 });
    // The second wording is in lower case and ends in a possessive apostrophe; both must lead to
    // the same customer.
    for (const question of ['How much does Grafton Books owe us?', "What is grafton books' balance?"]) {
      const text = ((await ask(question)).body as { text: string }).text;
      expect(text).toContain('Balance of Grafton Books in this book:');
      expect(text).toContain('- Owed to us: EUR 1,808.10 on 1 unpaid invoice');
      expect(text).not.toContain('INV-B1');
    }
    // An unknown name gets a plain statement, not the balance of some other customer.
    expect(((await ask('What is the balance of Nobody Here?')).body as { text: string }).text).toContain('No customer of that name was found in this book.');
  });

  test('outside input never reaches the store unchecked: a wrong body is a 400 with a message, without a session a 401', async () => {
    // One character more than a round thousand, to fall just outside the length allowed for a
    // user's question.
    const long = 'x'.repeat(1001);
    // Each body breaks the contract in its own way: nothing to answer, a last message not from the
    // user, texts or lists that are too long, a role that is not accepted, a wrong type, or an
    // extra key.
    const bodies: unknown[] = [
      {},
      { messages: [] },
      { messages: [{ role: 'assistant', content: 'hi' }] },
      { messages: [{ role: 'user', content: long }] },
      { messages: [{ role: 'user', content: 'a' }, { role: 'assistant', content: 'x'.repeat(12_001) }, { role: 'user', content: 'b' }] },
      { messages: Array.from({ length: 18 }, () => ({ role: 'user', content: 'a' })) },
      { messages: [{ role: 'system', content: 'a' }] },
      { messages: [{ role: 'user', content: 'a' }], context: { title: 'x'.repeat(121) } },
      { messages: [{ role: 'user', content: 'a' }], localOnly: 'yes' },
      { messages: [{ role: 'user', content: 'a' }], model: 'gpt' },
    ];
    for (const body of bodies) {
      const reply = await workspace.call('POST', '/ai/chat', { cookie, headers: book, body });
      // The second argument puts the start of the body into the failure message, as the loop would
      // otherwise not tell which one got through.
      expect(reply.status, JSON.stringify(body).slice(0, 80)).toBe(400);
      expect(reply.body).toMatchObject({ message: expect.any(String) });
    }
    // The body is valid here, so the 401 can only come from the missing session.
    expect((await workspace.call('POST', '/ai/chat', { headers: book, body: { messages: [{ role: 'user', content: 'a' }] } })).status).toBe(401);
  });

});

// Fixes the borders between topics that share words. "Bank balance" goes to `bank`, while "cash in
// the bank" goes to `cash`. Questions that begin with "How do I" ask for instructions and give
// null, even when they mention an unpaid invoice. "How much does Grafton Books owe us?" is sorted
// under `invoices`, though the chat answers it above with that customer's balance, so naming a
// customer narrows the answer after this step.
describe('what a question looks up', () => {
  test.each([
    ['Show unpaid invoices', 'invoices'],
    ['unpaid bills', 'bills'],
    ['What do we owe suppliers?', 'bills'],
    ['overdue bills', 'bills'],
    ['Which customers owe us money', 'invoices'],
    ['list overdue invoices', 'overdue'],
    ['how much cash is in the bank', 'cash'],
    ['What is the bank balance?', 'bank'],
    ['How much is in our bank accounts', 'bank'],
    ['Is INV-0001 paid?', 'invoiceStatus'],
    ['Has invoice 12 been paid', 'invoiceStatus'],
    ['What is the balance of Grafton Books?', 'customerBalance'],
    ['How much does Grafton Books owe us?', 'invoices'],
    ['Show paid bills', 'bills'],
    ['How do I check the bank balance', null],
    ['show cash flow', null],
    ['How do I record an unpaid invoice', null],
    ['Write a poem', null],
  ])('%s looks up %s', (question, topic) => {
    expect(lookupTopicOf(question)).toBe(topic);
  });
});
