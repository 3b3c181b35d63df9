/*
 * Runs the collections routes in a workspace rebuilt for each test, with two customers created
 * through the API. Invoices are written straight to the database, which lets a test choose their
 * status, currency and amounts directly. Due dates are counted back from today, so the expected
 * ages hold on whatever day the tests run.
 */
import { mergeCompany } from '../company/companyStore.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { sentInvoice } from '../sales/invoiceTestSupport.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { reminderStageFor } from './collectionsWorklist.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * Works from midnight UTC, where each day has the same length, so no clock change can shift the
 * date. A negative count gives a future date: daysAgo(-5) is five days ahead.
 */
const daysAgo = (days: number) => new Date(Date.parse(`${todayUtc()}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);

let acme: number;
let zed: number;

beforeEach(async () => {
  // The parentheses make this an assignment to the outer variables; a line starting with a bare
  // brace would be read as a block.
  ({ workspace, cookie } = await ownerWithBook());
  acme = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).body.id;
  zed = (await call('POST', '/customers', { name: 'Zed' })).body.id;
});

describe('collections', () => {
  test('the worklist counts overdue open invoices per customer, in the company currency at the posted rate', async () => {
    const db = workspace.db;
    sentInvoice(db, 1, acme, { dueDate: daysAgo(40), issueDate: daysAgo(70) });
    // 100 EUR posted as 110 USD, half paid: 55 USD still carried.
    sentInvoice(db, 1, acme, { dueDate: daysAgo(3), currencyCode: 'EUR', totalAmount: 100, paidAmount: 50, remainingAmount: 50, baseTotal: 110, status: 'partiallyPaid' });
    sentInvoice(db, 1, acme, { dueDate: daysAgo(-5) }); // not due yet
    sentInvoice(db, 1, acme, { dueDate: daysAgo(90), status: 'voided' });
    sentInvoice(db, 1, acme, { dueDate: daysAgo(90), paidAmount: 100, remainingAmount: 0, status: 'paid' });
    sentInvoice(db, 1, zed, { dueDate: daysAgo(10), totalAmount: 20, remainingAmount: 20 });

    const { status, body } = await call('GET', '/collections/worklist');
    expect(status).toBe(200);
    expect(body).toMatchObject({ customerCount: 2, totalOverdue: 175 });
    // Acme's 155 is 100 plus the 55 carried by the euro invoice, and 20 from Zed makes 175. The
    // exact match also fails if the worklist's internal minor-unit total leaks into a row.
    expect(body.worklist).toEqual([
      { customerId: acme, customerName: 'Acme Ltd', invoiceCount: 2, totalOverdue: 155, oldestDays: 40, suggestedStage: 'urgent', suggestedStageLabel: 'Urgent follow-up', lastReminderAt: '' },
      { customerId: zed, customerName: 'Zed', invoiceCount: 1, totalOverdue: 20, oldestDays: 10, suggestedStage: 'friendly', suggestedStageLabel: 'Friendly reminder', lastReminderAt: '' },
    ]);
  });

  // 14 and 15 sit on either side of the first limit; 31 and 61 are the first days of their stages.
  test.each([
    [1, 'friendly'],
    [14, 'friendly'],
    [15, 'second'],
    [31, 'urgent'],
    [61, 'final'],
  ])('%i days overdue suggests %s', (days, stage) => {
    expect(reminderStageFor(days).stage).toBe(stage);
  });

  test('the reminder names each overdue invoice; logging it sets the last chase, for a customer that exists only', async () => {
    mergeCompany(workspace.db, { name: 'Velk Traders' });
    const invoice = sentInvoice(workspace.db, 1, acme, { dueDate: daysAgo(20) });
    const reminder = await call('GET', `/collections/reminder-message/${acme}`);
    expect(reminder.body.stage).toBe('second');
    expect(reminder.body.message).toContain('Dear Acme Ltd,');
    expect(reminder.body.message).toContain(`${invoice.invoiceNumber}: 100.00 USD, due ${daysAgo(20)} (20 days overdue)`);
    expect(reminder.body.message).toContain('Velk Traders');
    // Zed exists but owes nothing overdue, and that alone gives a 404.
    expect((await call('GET', `/collections/reminder-message/${zed}`)).status).toBe(404);

    const logged = await call('POST', '/collections/reminders', { customerId: acme, stage: 'second', channel: 'manual', amount: 100 });
    expect(logged.status).toBe(201);
    const row = (await call('GET', '/collections/worklist')).body.worklist[0];
    // Only the day is compared, since the server sets the time of logging itself.
    expect(row.lastReminderAt.slice(0, 10)).toBe(new Date().toISOString().slice(0, 10));

    const unknown = await call('POST', '/collections/reminders', { customerId: 9999, stage: 'second', channel: 'manual', amount: 1 });
    expect(unknown.status).toBe(400);
    // The count stays at one, so the refused request stored nothing.
    expect((workspace.db.prepare('SELECT COUNT(*) AS n FROM collection_reminders').get() as { n: number }).n).toBe(1);
  });

  test('every route asks for its privilege', async () => {
    // The clerk is signed in with a different privilege, so the 403 comes from the privilege check
    // and not from a missing session.
    const clerk = await userWithSession(workspace.db, ['ar.invoices.manage']);
    for (const [method, path] of [['GET', '/collections/worklist'], ['GET', `/collections/reminder-message/${acme}`], ['POST', '/collections/reminders']] as const) {
      const answer = await workspace.call(method, path, { token: clerk.token, headers: book, body: method === 'POST' ? { customerId: acme, stage: 'x', amount: 1 } : undefined });
      expect(answer.status).toBe(403);
    }
  });
});
