/*
 * Checks the dashboard, executive and cash forecast endpoints by posting business documents
 * through the API and comparing the figures answered with amounts worked out by hand. A workspace
 * is set up before each test, and the helpers read it and its owner's cookie from shared variables
 * at the moment they are called. Stores are used directly where a test needs currencies, rates,
 * fiscal settings or ledger lines on fixed dates. Answers are parsed with the shared contracts, so
 * a changed shape fails as well as a wrong sum. Document dates are counted from today, so the
 * expected amounts must hold on any day of the year.
 */
import { cashflowHorizonForecastSchema } from '../../src/contracts/cashflowHorizonForecast.ts';
import { dashboardSummarySchema, executiveMeasuresSchema } from '../../src/contracts/dashboardSummary.ts';
import { listBankAccounts } from '../banking/bankAccountStore.ts';
import { mergeCompany } from '../company/companyStore.ts';
import { dashboardSummary } from '../dashboard/dashboardSummary.ts';
import { insertAccount } from '../ledger/accountStore.ts';
import { postJournalLines, type Poster } from '../ledger/ledgerPosting.ts';
import { ensureBaseCurrency, insertCurrency, insertRate } from '../money/moneyStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * The book a request works in, sent as a header. The summary and the forecast answer 400 without
 * it, which two tests below rely on.
 */
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Sends the owner's cookie and the book header together. Tests about a missing session, book or
 * privilege use workspace.call directly, so that one of these can be left out or replaced.
 */
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * Counts in whole UTC days of 86,400,000 ms from midnight, which no daylight saving change can
 * shift: with today at 2026-03-10, -40 gives 2026-01-29.
 */
const daysFromToday = (days: number) => new Date(Date.parse(`${todayUtc()}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Fails at once when a setup step is refused, with the answer's body as the message; otherwise the
 * test would stop later on a wrong total that hides the cause.
 */
async function created(path: string, body: unknown) {
  const answer = await call('POST', path, body);
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return answer.body;
}

/** A bank opening, a part-paid overdue invoice, an invoice of today, a bill, a cash expense and a low-stock product. */
async function seedDay() {
  const usd = ensureBaseCurrency(workspace.db).id;
  const bank = await created('/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true });
  const customerId = (await created('/customers', { name: 'Ada', companyName: 'Acme Ltd' })).id;
  const vendorId = (await created('/vendors', { name: 'Bolt Supplies' })).id;
  const invoice = (total: number, issueDate: string, dueDate: string) => created('/sales', { currencyCode: 'USD', issueDate, dueDate, customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: total }] });
  // 35 days past due, which puts what stays unpaid in the 31 to 60 day bucket. Issued 40 days ago,
  // it falls in an earlier month on any date, so its 500 stays out of this month's revenue.
  await invoice(500, daysFromToday(-40), daysFromToday(-35));
  await invoice(100, todayUtc(), daysFromToday(30));
  // The receipt names no invoice. The aging expected below has it taken off the overdue one: 500 -
  // 200 leaves 300, and today's invoice stays whole at 100.
  await created('/ar-receipts', {
    customerId, vendorId: null, employeeId: null, receiptDate: todayUtc(), direction: 'inbound', method: 'bankTransfer', settlementTarget: 'bank',
    bankAccountId: bank.id, offsetCustomerId: null, offsetVendorId: null, currencyId: usd, amount: 200, reference: null, notes: 'settlementTarget:bank',
  });
  await created('/ap-bills', { vendorId, issueDate: todayUtc(), dueDate: daysFromToday(10), subtotal: 150, discountAmount: 0, totalAmount: 150, taxTotal: 0, lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [] });
  const office = (await created('/gl/chart-of-accounts', { code: '6100', name: 'Office expenses', type: 'expense', isPosting: true, isActive: true })).id;
  // Paid in cash with no bank account, so the cash total over all accounts becomes 1000 + 200 -
  // 25.5 = 1174.5.
  await created('/ap-payments', {
    paymentDate: todayUtc(), method: 'cash', bankAccountId: null, currencyId: usd, amount: 25.5, reference: null, notes: 'paymentType:expense\nPrinter paper',
    expenseAccountId: office, vendorId: null, customerId: null, employeeId: null,
  });
  const warehouse = (await created('/inventory/warehouses', { name: 'Main', isDefault: true, isActive: true })).id;
  // Two pieces at a cost of 3 give the stock value of 6, and two is under the reorder level of 5,
  // which raises the one product warning.
  await created('/products', { name: 'Bolt', modelNumber: 'B-1', costPrice: 3, reorderLevel: 5, warehouseStock: [{ warehouseId: warehouse, quantity: 2 }] });
}

// The exact totals and counts below hold only if no test sees the documents of another.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

describe('GET /dashboard/summary', () => {
  test('reads cash, receivables, payables and inventory as the trial balance holds them, with the aging adding up to the receivables', async () => {
    await seedDay();
    const answer = await call('GET', '/dashboard/summary');
    expect(answer.status).toBe(200);
    const summary = dashboardSummarySchema.parse(answer.body);
    const trial = (await call('GET', `/gl/trial-balance?toDate=${todayUtc()}`)).body.rows as Array<{ code: string; type: string; balance: number }>;
    // Trial balance rows carry debits as positive and credits as negative, which is why the
    // payables on 2000 are negated below before they are compared.
    const balance = (match: (row: { code: string; type: string }) => boolean) => trial.filter(match).reduce((sum, row) => sum + row.balance, 0);

    expect(summary.liquidity?.cashBalance).toBe(1174.5);
    // The book's other assets are its bank and safe accounts.
    expect(summary.liquidity?.cashBalance).toBeCloseTo(balance((row) => row.type === 'asset' && !['1200', '1300'].includes(row.code)), 2);
    // Compared with the ledger here and with fixed amounts on the next line: the first catches a
    // summary that strays from the postings, the second a posting error that both sides would
    // share.
    expect(summary.smartCashflow).toMatchObject({ customersOweUs: balance((row) => row.code === '1200'), suppliersWeOwe: -balance((row) => row.code === '2000'), stockValue: balance((row) => row.code === '1300') });
    expect(summary.smartCashflow).toMatchObject({ customersOweUs: 400, suppliersWeOwe: 150, stockValue: 6, availableFundsToAllocate: 1174.5 });
    expect(summary.receivables).toMatchObject({ totalOutstanding: 400, overdue: 300, agingBuckets: { current: 100, days1to30: 0, days31to60: 300, days61to90: 0, days90Plus: 0 } });
    // The target is a fifth of the overdue 300, hence 60; a fifth of the whole 400 outstanding
    // would be 80.
    expect(summary.receivables?.thursdayCollection).toMatchObject({ percent: 0.2, targetAmount: 60 });
    // The date depends on the day the test runs, so only its weekday is checked: 4 is Thursday.
    expect(new Date(`${summary.receivables?.thursdayCollection?.nextDate}T00:00:00Z`).getUTCDay()).toBe(4);
    expect(summary.productSmartWarnings?.count).toBe(1);
    expect(summary.owner).toMatchObject({ isBalanced: true, equationDifference: 0, skippedFxLines: 0 });
    // Today's invoice of 100 is the month's only revenue; the expense is the bill of 150 plus the
    // 25.5 paid in cash.
    expect(summary.plThisMonth).toEqual({ revenue: 100, expense: 175.5 });
    expect(summary.plHistory).toHaveLength(6);
    expect(summary.cashHistory?.at(-1)?.balance).toBe(1174.5);
    expect(summary.cashFlowDaily).toHaveLength(30);
    // Receipts and payments only, as the widget says: the cash expense of the day is not among them.
    expect(summary.cashFlowDaily?.at(-1)).toEqual({ date: todayUtc(), cashIn: 200, cashOut: 0 });
    expect(summary.sales?.thisWeek).toBe(100);
    expect(summary.topCustomersThisWeek).toEqual([{ name: 'Acme Ltd', total: 100 }]);
    expect(summary.watchlistAccounts?.map((account) => account.code)).toEqual(expect.arrayContaining(['4000', '6100']));
    expect([summary.pendingBillsCount, summary.unreconciledCount]).toEqual([0, 0]);
    const allocations = summary.smartCashflow?.allocations ?? {};
    // Five percent of 1174.5 is 58.725 and is held as 58.72, three times over, and ten percent is
    // 117.45. Suppliers gets the rest, 1174.5 - 293.61 = 880.89 instead of an exact 880.875, so
    // the shares add up to the cash with no cent lost.
    expect(allocations).toMatchObject({ suppliers: 880.89, fixedExpenses: 117.45, oldSuppliers: 58.72, netWorthSaving: 58.72, emergency: 58.72 });
    expect(Object.values(allocations).reduce<number>((sum, share) => sum + Number(share ?? 0), 0)).toBeCloseTo(1174.5, 2);
  });

  test.each([
    ['the calendar year', false],
    ['a fiscal year starting the month after this one, so begun last year', true],
  ])('names the first day of the fiscal year holding today: %s', async (_, custom) => {
    const [year, month] = todayUtc().split('-').map(Number) as [number, number];
    // In June this gives 7, which is after the current month, so the year holding today began last
    // July. In December it wraps to 1, which is not after 12, and the expected year stays the
    // current one.
    const startMonth = custom ? (month % 12) + 1 : 1;
    mergeCompany(workspace.db, { useCustomFiscalYear: custom, fiscalYearStartMonth: startMonth, fiscalYearStartDay: 1 });
    const startYear = startMonth > month ? year - 1 : year;
    const summary = dashboardSummarySchema.parse((await call('GET', '/dashboard/summary')).body);
    expect(summary.fiscalYearStartDate).toBe(`${startYear}-${String(startMonth).padStart(2, '0')}-01`);
  });

  test('the cash history closes each month at the cash the ledger holds on its last day, postings before the history counted in', async () => {
    await created('/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 0, isActive: true });
    const cash = (listBankAccounts(workspace.db, 1)[0] as { ledgerAccountId: number }).ledgerAccountId;
    const capital = insertAccount(workspace.db, { code: '3991', name: 'Owner capital', type: 'equity', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id;
    const { user } = await userWithSession(workspace.db, ['gl.manage']);
    // postJournalLines takes a poster with a session, so one is built by hand around a user who
    // holds the privilege it names.
    const poster: Poster = { session: { user, sessionId: 0, credential: 'bearer', locked: false }, requires: 'gl.manage' };
    // Amounts are in minor units, so 1000 is 10.00. The first posting lies before the six months
    // of history and the last lies after the day the summary is asked for.
    for (const [postingDate, minor] of [['2025-11-10', 1000], ['2026-02-05', 250], ['2026-04-20', -100], ['2026-06-20', 7]] as const) {
      // The sign picks the side: 250 debits cash and credits capital, while -100 becomes a credit
      // of 100 to cash with the capital line mirrored, so each entry balances.
      const [debit, credit] = minor > 0 ? [minor, 0] : [0, -minor];
      postJournalLines(workspace.db, poster, { bookId: 1, postingDate, description: 'Capital', lines: [{ accountId: cash, debit, credit }, { accountId: capital, debit: credit, credit: debit }] });
    }
    // Called directly rather than through the route, so that the day can be fixed at 15 June 2026.
    const summary = dashboardSummary(workspace.db, 1, '2026-06-15');
    // January opens with the 10 posted in November, February adds 2.5 and April takes 1 away. June
    // stays at 11.5 because the 0.07 is dated the 20th, after the day asked for.
    expect(summary.cashHistory?.map((month) => month.balance)).toEqual([10, 12.5, 12.5, 11.5, 11.5, 11.5]);
    expect(summary.liquidity?.cashBalance).toBe(11.5);
  });

  test('a book without postings has no judgement of its balance and no allocation', async () => {
    const summary = dashboardSummarySchema.parse((await call('GET', '/dashboard/summary')).body);
    // Null rather than true: with nothing posted, a balanced equation would say nothing about the
    // book.
    expect(summary.owner?.isBalanced).toBeNull();
    expect(summary.smartCashflow?.allocations).toEqual({ suppliers: 0, fixedExpenses: 0, oldSuppliers: 0, netWorthSaving: 0, emergency: 0 });
  });

  test('asks for dashboard.view and a book', async () => {
    // This user holds a neighbouring privilege, so the 403 shows that dashboard.view itself is
    // asked for. The 400 uses the owner, whose privileges suffice, with only the book header
    // missing.
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/dashboard/summary', { token, headers: book })).status).toBe(403);
    expect((await workspace.call('GET', '/dashboard/summary', { cookie })).status).toBe(400);
  });
});

describe('GET /intelligence/executive', () => {
  test('answers revenue, net profit and cash of the current period from the ledger, for reports.view', async () => {
    await seedDay();
    const { rows } = executiveMeasuresSchema.parse((await call('GET', '/intelligence/executive')).body);
    // Keeps the three measures under test, so other rows in the answer do not matter; net profit
    // is 100 - 175.5 = -75.5.
    const cardMeasures = rows.filter(({ key }) => ['revenue', 'netProfit', 'cash'].includes(key));
    expect(cardMeasures.map(({ key, value, status }) => [key, value, status])).toEqual([
      ['revenue', 100, 'complete'],
      ['netProfit', -75.5, 'complete'],
      ['cash', 1174.5, 'complete'],
    ]);
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    expect((await workspace.call('GET', '/intelligence/executive', { token, headers: book })).status).toBe(403);
  });
});

test('the pending approval requests the dashboard reads are the list of the book, and need a session', async () => {
  const path = '/workflows/requests?status=pending&page=1&pageSize=5';
  expect(await call('GET', path)).toMatchObject({ status: 200, body: { rows: [], total: 0, truncated: false } });
  // The same path with neither cookie nor book header: the missing session is what gets reported.
  expect((await workspace.call('GET', path)).status).toBe(401);
});

/**
 * Issued today and due the given number of days later, so the second number alone decides which
 * horizons of the forecast include it.
 */
const dueInvoice = (customerId: number, total: number, dueInDays: number, currencyCode = 'USD') =>
  created('/sales', { currencyCode, issueDate: todayUtc(), dueDate: daysFromToday(dueInDays), customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: total }] });
const dueBill = (vendorId: number, total: number, dueInDays: number) =>
  created('/ap-bills', { vendorId, issueDate: todayUtc(), dueDate: daysFromToday(dueInDays), subtotal: total, discountAmount: 0, totalAmount: total, taxTotal: 0, lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [] });

describe('GET /ai/cashflow-forecast', () => {
  test('opens with the bank and safe cash of the ledger and adds what falls due by each horizon, overdue at once', async () => {
    const usd = ensureBaseCurrency(workspace.db).id;
    const eur = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 }).id;
    // The expected inflows show the rate read as 1.1 USD for one EUR. It is dated five days back,
    // so today's invoice has to use the latest earlier rate.
    insertRate(workspace.db, { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate: daysFromToday(-5), rate: '1.1', source: 'manual' });
    await created('/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true });
    const customerId = (await created('/customers', { name: 'Ada' })).id;
    const vendorId = (await created('/vendors', { name: 'Bolt Supplies' })).id;
    // A cash expense lowers the ledger's cash: the opening is what the ledger holds, not the bank's opening.
    const office = (await created('/gl/chart-of-accounts', { code: '6100', name: 'Office expenses', type: 'expense', isPosting: true, isActive: true })).id;
    await created('/ap-payments', {
      paymentDate: todayUtc(), method: 'cash', bankAccountId: null, currencyId: usd, amount: 50, reference: null, notes: 'paymentType:expense\nPaper',
      expenseAccountId: office, vendorId: null, customerId: null, employeeId: null,
    });
    await created('/sales', { currencyCode: 'USD', issueDate: daysFromToday(-40), dueDate: daysFromToday(-10), customerId, lines: [{ description: 'Old work', quantity: 1, unitPrice: 300 }] });
    await dueInvoice(customerId, 200, 30);
    await dueInvoice(customerId, 100, 45, 'EUR');
    // Due after the last horizon, so its 900 must appear in none of them.
    await dueInvoice(customerId, 900, 120);
    await dueBill(vendorId, 400, 5);
    await dueBill(vendorId, 250, 75);

    const answer = await call('GET', '/ai/cashflow-forecast');
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    const forecast = cashflowHorizonForecastSchema.parse(answer.body);
    expect(forecast.openingBalance).toBe(950);
    // Each horizon counts from today and includes the ones before it. By day 30 come the overdue
    // 300 and the 200 due that very day, less the 400 bill: 950 + 500 - 400 = 1050. Day 60 adds
    // 100 EUR as 110, and day 90 takes off the 250 bill: 950 + 610 - 650 = 910.
    expect(forecast.projections).toEqual([
      { label: '30 days', inflows: 500, outflows: 400, projectedBalance: 1050 },
      { label: '60 days', inflows: 610, outflows: 400, projectedBalance: 1160 },
      { label: '90 days', inflows: 610, outflows: 650, projectedBalance: 910 },
    ]);
  });

  test('a book with nothing open projects its opening at every horizon', async () => {
    const forecast = cashflowHorizonForecastSchema.parse((await call('GET', '/ai/cashflow-forecast')).body);
    expect(forecast.openingBalance).toBe(0);
    expect(forecast.projections.map((horizon) => [horizon.label, horizon.projectedBalance])).toEqual([['30 days', 0], ['60 days', 0], ['90 days', 0]]);
  });

  test('an open document in a currency without a rate refuses the forecast and names the currency', async () => {
    const usd = ensureBaseCurrency(workspace.db).id;
    const eur = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 }).id;
    // The rate has to exist while the invoice is posted; it is removed afterwards, so that the
    // forecast alone meets the gap.
    insertRate(workspace.db, { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate: todayUtc(), rate: '1.1', source: 'manual' });
    const customerId = (await created('/customers', { name: 'Ada' })).id;
    await dueInvoice(customerId, 100, 10, 'EUR');
    // The rate the invoice was posted at is gone: no figure may be guessed for it.
    workspace.db.prepare("DELETE FROM records WHERE kind = 'exchangeRate'").run();

    const answer = await call('GET', '/ai/cashflow-forecast');
    expect(answer.status).toBe(422);
    expect(answer.body.error).toContain('EUR');
    // The code is also given as data of its own, so a client can name the currency without reading
    // the sentence.
    expect(answer.body.currencyCodes).toEqual(['EUR']);
  });

  test('asks for reports.view and the book', async () => {
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    const refused = await workspace.call('GET', '/ai/cashflow-forecast', { token, headers: book });
    expect(refused.status).toBe(403);
    // Searches the whole body as text, so the test asks that the missing privilege is named, not
    // in which field.
    expect(JSON.stringify(refused.body)).toContain('reports.view');
    expect((await workspace.call('GET', '/ai/cashflow-forecast', { cookie })).status).toBe(400);
  });
});
