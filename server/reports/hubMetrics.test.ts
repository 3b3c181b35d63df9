/*
 * Exercises the hub metrics route over HTTP: documents are posted through the API, then the
 * figures are read back as the display text a page would show. `beforeEach` renews the shared
 * `workspace` and `cookie`, so the helpers `created` and `call` work only once a test is running.
 * Dates are set relative to today in UTC, because the route reads the current day itself and takes
 * no date from the caller.
 */
import { todayUtc } from '../ledger/ledgerDates.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * The call goes out with either the token or the owner's cookie, not both, so a restricted user's
 * request cannot be answered as the owner's.
 */
const call = (path: string, token?: string) => workspace.call('GET', path, token ? { token, headers: book } : { cookie, headers: book });
/**
 * Counts whole days of 86,400,000 ms from midnight UTC, so no clock change can shift the date:
 * from 2026-03-01, -5 gives 2026-02-24.
 */
const daysFromToday = (days: number) => new Date(Date.parse(`${todayUtc()}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
const metric = (body: { metrics: Array<{ label: string; value: string }> }, label: string) => body.metrics.find((row) => row.label === label)?.value;

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

async function created(path: string, body: unknown) {
  const answer = await workspace.call('POST', path, { cookie, headers: book, body });
  // The answer's body is the assertion message, so a refused setup call shows the server's reason
  // and not a bare status.
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return answer.body as { id: number };
}

describe('GET /reports/hub-metrics', () => {
  test('reads overdue receivables, open bills and bank cash from the ledger, and suggests the agings to review', async () => {
    await created('/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true });
    const customerId = (await created('/customers', { name: 'Ada' })).id;
    const vendorId = (await created('/vendors', { name: 'Bolt Supplies' })).id;
    // Due 35 days ago, so the whole 500 is overdue and lands in the 31 to 60 day bucket.
    await created('/sales', { currencyCode: 'USD', issueDate: daysFromToday(-40), dueDate: daysFromToday(-35), customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 500 }] });
    // Unpaid and five days late: the one bill is both the open and the overdue total, hence USD
    // 150.00 twice below.
    await created('/ap-bills', { vendorId, issueDate: daysFromToday(-20), dueDate: daysFromToday(-5), subtotal: 150, discountAmount: 0, totalAmount: 150, taxTotal: 0, lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [] });

    const receivables = (await call('/reports/hub-metrics?area=customersReceivables')).body;
    expect(metric(receivables, 'Overdue receivables')).toBe('USD 500.00');
    expect(receivables.suggestions).toEqual([{ label: 'Receivables aging', hint: '{amount} of customer invoices is past its due date.', hintValues: { amount: 'USD 500.00' } }]);
    const payables = (await call('/reports/hub-metrics?area=vendorsPayables')).body;
    expect(metric(payables, 'Open bills')).toBe('USD 150.00');
    expect(metric(payables, 'Overdue bills')).toBe('USD 150.00');
    const banking = (await call('/reports/hub-metrics?area=banking')).body;
    expect(metric(banking, 'Bank and cash')).toBe('USD 1,000.00');
    expect(metric(banking, 'Cash accounts')).toBe('1');
  });

  test.each(['companyFinancial', 'taxes', 'custom'])('answers the %s area with text figures on an empty book', async (area) => {
    const answer = await call(`/reports/hub-metrics?area=${area}`);
    expect(answer.status).toBe(200);
    expect(answer.body.metrics.length).toBeGreaterThan(0);
    for (const row of answer.body.metrics) expect(row).toMatchObject({ label: expect.any(String), value: expect.any(String), hint: expect.any(String) });
    // With nothing posted, no result account has moved and the tax balance is zero, so neither
    // condition for a suggestion holds.
    expect(answer.body.suggestions).toEqual([]);
  });

  test('refuses an unknown area with an error text, and a user without reports.view', async () => {
    const unknown = await call('/reports/hub-metrics?area=payroll');
    expect(unknown.status).toBe(400);
    expect(unknown.body.error).toBe('Unknown report area.');
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    // `banking` is a valid area, so this 403 can only come from the privilege check.
    expect((await call('/reports/hub-metrics?area=banking', token)).status).toBe(403);
  });
});
