import { beforeEach, describe, expect, test } from 'vitest';
import { sentInvoice } from '../sales/invoiceTestSupport.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { lookupTopicOf } from './aiChatLookup.ts';

let workspace: TestWorkspace;
let cookie: string;

const book = { 'X-Accounting-Book-Id': '1' };
const ask = (content: string, options: { cookie?: string; token?: string } = { cookie }) =>
  workspace.call('POST', '/ai/chat', { ...options, headers: book, body: { messages: [{ role: 'user', content }], context: { mode: 'chat', url: '/' }, localOnly: true } });

describe('the chat without an AI provider', () => {
  beforeEach(async () => {
    ({ workspace, cookie } = await ownerWithBook());
  });

  test('unpaid invoices: at most ten named, totals per currency from minor units over all of them', async () => {
    for (let n = 0; n < 11; n += 1) sentInvoice(workspace.db, 1, 7, { invoiceNumber: `INV-${100 + n}`, partnerName: 'Acme', totalAmount: 0.1, remainingAmount: 0.1, dueDate: `2026-02-${String(10 + n).padStart(2, '0')}` });
    sentInvoice(workspace.db, 1, 7, { invoiceNumber: 'INV-EUR', partnerName: 'Brio', currencyCode: 'EUR', totalAmount: 1234.5, remainingAmount: 1234.5, dueDate: '2026-01-05' });
    sentInvoice(workspace.db, 1, 7, { invoiceNumber: 'INV-PAID', status: 'paid', paidAmount: 100, remainingAmount: 0 });
    const reply = await ask('Show unpaid invoices');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ text: expect.any(String), mode: 'offline-fallback', source: 'workspace', checkedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) });
    const text = (reply.body as { text: string }).text;
    expect(text.split('\n')[0]).toBe('12 unpaid invoices in this book, EUR 1,234.50, USD 1.10 outstanding:');
    expect(text).toContain('- INV-EUR · Brio · EUR 1,234.50 due 2026-01-05');
    expect(text.match(/^- /gm)).toHaveLength(10);
    expect(text).not.toContain('INV-PAID');
    expect(text).toContain('Showing the 10 due first of 12');
  });

  test('unpaid bills answer with what is owed to suppliers, never with the invoices', async () => {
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
    for (const reply of [await ask('Show unpaid invoices', { token }), await ask('Write me a poem')]) {
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ text: expect.stringContaining('No AI provider'), mode: 'offline-fallback' });
    }
  });

  test('cash held: bank balances by currency from the ledger, with the banking privilege', async () => {
    const open = (name: string, balance: number) =>
      workspace.call('POST', '/bank-accounts', { cookie, headers: book, body: { name, bankName: null, accountNumber: null, currencyCode: 'USD', balance, isActive: true } });
    expect((await open('Main', 1000.1)).status).toBe(201);
    expect((await open('Reserve', 0.2)).status).toBe(201);
    const reply = await ask('How much cash do we have?');
    expect(reply.body).toMatchObject({ source: 'workspace' });
    const text = (reply.body as { text: string }).text;
    expect(text.split('\n')[0]).toBe('Cash held in this book: USD 1,000.30.');
    expect(text).toContain('- Main · USD 1,000.10');
    const { token } = await userWithSession(workspace.db, ['ar.invoices.manage']);
    expect((await ask('How much cash do we have?', { token })).body).not.toHaveProperty('source');
  });

  test('outside input never reaches the store unchecked: a wrong body is a 400 with a message, without a session a 401', async () => {
    const long = 'x'.repeat(1001);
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
      expect(reply.status, JSON.stringify(body).slice(0, 80)).toBe(400);
      expect(reply.body).toMatchObject({ message: expect.any(String) });
    }
    expect((await workspace.call('POST', '/ai/chat', { headers: book, body: { messages: [{ role: 'user', content: 'a' }] } })).status).toBe(401);
  });

});

describe('what a question looks up', () => {
  test.each([
    ['Show unpaid invoices', 'invoices'],
    ['unpaid bills', 'bills'],
    ['What do we owe suppliers?', 'bills'],
    ['overdue bills', 'bills'],
    ['Which customers owe us money', 'invoices'],
    ['list overdue invoices', 'overdue'],
    ['how much cash is in the bank', 'cash'],
    ['show cash flow', null],
    ['How do I record an unpaid invoice', null],
    ['Write a poem', null],
  ])('%s looks up %s', (question, topic) => {
    expect(lookupTopicOf(question)).toBe(topic);
  });
});
