/*
 * Exercises the intelligence routes through requests to a test workspace: catalogs, dataset runs,
 * saved reports and their schedules. The workspace and the owner's cookie are shared variables,
 * replaced before each test, and the request helpers read them at the moment of the call. Tests
 * that need figures first seed a small day of business through the ordinary routes, so the
 * expected amounts follow from real postings. Scheduled runs have no request of their own here;
 * they are started directly on the workspace database with a clock the test supplies.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ensureBaseCurrency, insertCurrency } from '../money/moneyStore.ts';
import { insertAccount } from '../ledger/accountStore.ts';
import { postJournalLines, type Poster } from '../ledger/ledgerPosting.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { writeDeliveryPolicy } from '../reports/deliveryPolicy.ts';
import { listInboxNotices } from '../notifications/inboxStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { runDueReportSchedules, startReportScheduleTimer } from './scheduleRuns.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * Requests name book 1, the same book the paging test posts its journals to directly.
 */
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Sends the request as the owner. Extra headers are spread after the book header, so a test can
 * add an Idempotency-Key or replace the book.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });
/**
 * Sends the request with another user's token and without the owner's cookie, so the answer
 * depends on that user's privileges alone.
 */
const as = (token: string, method: string, path: string, body?: unknown) => workspace.call(method, path, { token, headers: book, body });
/**
 * Read once when the module loads, so seeded dates, query strings and expected sentences all use
 * the same day.
 */
const today = todayUtc();

/**
 * Fails at the seeding step when a record is not created, with the answer's body as the message,
 * instead of letting a later figure come out wrong.
 */
async function created(path: string, body: unknown) {
  const answer = await call('POST', path, body);
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return answer.body;
}

/** A bank opening of 1,000, an invoice of 100 today and a cash expense of 25.50. */
async function seedDay() {
  const usd = ensureBaseCurrency(workspace.db).id;
  await created('/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true });
  const customerId = (await created('/customers', { name: 'Ada', companyName: 'Acme Ltd' })).id;
  const invoice = await created('/sales', { currencyCode: 'USD', issueDate: today, dueDate: today, customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 100 }] });
  const office = (await created('/gl/chart-of-accounts', { code: '6100', name: 'Office expenses', type: 'expense', isPosting: true, isActive: true })).id;
  // The expense is paid in cash and names no bank account, yet it still lowers the cash measure,
  // which takes bank and cash together.
  await created('/ap-payments', {
    paymentDate: today, method: 'cash', bankAccountId: null, currencyId: usd, amount: 25.5, reference: null, notes: 'paymentType:expense\nPrinter paper',
    expenseAccountId: office, vendorId: null, customerId: null, employeeId: null,
  });
  return { usd, invoiceId: invoice.id as number, office: office as number };
}

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

describe('catalogs and dataset runs', () => {
  test('the catalogs offer what the privileges open, with the company roles to share with', async () => {
    const { body } = await call('GET', '/intelligence/catalogs');
    // toEqual compares the order as well as the keys, so moving a dataset in the catalog fails
    // here too.
    expect(body.datasets.map((entry: { key: string }) => entry.key)).toEqual([
      'executive',
      'financialTrend',
      'expenseDistribution',
      'vorera',
      'pipeline',
      'sales',
      'employeeWork',
      'inventoryMovement',
      'supportOperations',
    ]);
    expect(body.sharingRoles.map((role: { name: string }) => role.name)).toContain('accountant');
    // The dataset left out of this user's catalog is also refused when asked for by its path. A
    // user with no dataset at all gets 403 for the catalog itself, not an empty list.
    const stock = await userWithSession(workspace.db, ['inventory.manage']);
    expect((await as(stock.token, 'GET', '/intelligence/catalogs')).body.datasets.map((entry: { key: string }) => entry.key)).toEqual(['inventoryMovement']);
    expect((await as(stock.token, 'GET', '/intelligence/executive')).status).toBe(403);
    const none = await userWithSession(workspace.db, ['dashboard.view']);
    expect((await as(none.token, 'GET', '/intelligence/catalogs')).status).toBe(403);
  });

  // The refused page sizes, 0 and 101, lie one step outside the range on either side. 2026-02-30
  // has the right shape and fails only because February has no such day.
  test.each([
    ['a start after the end', '/intelligence/executive?fromDate=2026-02-02&toDate=2026-02-01', 'The start date must not be after the end date.'],
    ['an id that is no number', '/intelligence/executive?currencyId=NaN', 'Filter IDs and movement thresholds must be positive numbers.'],
    ['a zero threshold', '/intelligence/inventoryMovement?fastTurns=0', 'Filter IDs and movement thresholds must be positive numbers.'],
    ['a day the calendar lacks', '/intelligence/vorera?fromDate=2026-02-30', 'fromDate must be a date as YYYY-MM-DD.'],
    ['a page of 101 rows', '/intelligence/vorera?pageSize=101', 'pageSize must be a whole number from 1 to 100.'],
    ['a page of none', '/intelligence/vorera?pageSize=0', 'pageSize must be a whole number from 1 to 100.'],
  ])('%s is refused with 400', async (_case, path, message) => {
    expect(await call('GET', path)).toMatchObject({ status: 400, body: { message } });
  });

  test('a fractional turnover threshold is a positive number', async () => {
    // Together with the refused threshold of 0 above, this fixes the rule as greater than zero,
    // not as a whole number.
    expect((await call('GET', '/intelligence/inventoryMovement?fastTurns=0.5')).status).toBe(200);
  });

  test('the executive overview compares the period with the one before and drills to its lines', async () => {
    await seedDay();
    // The first eight characters of an ISO day are the year and month with the trailing dash, so
    // 2026-03-14 becomes 2026-03-01 once 01 is added.
    const { body } = await call('GET', `/intelligence/executive?fromDate=${today.slice(0, 8)}01&toDate=${today}`);
    const measure = (key: string) => body.rows.find((row: { key: string }) => row.key === key);
    // Nothing was posted before the seeded day, so the prior figure is a real zero and the change
    // is the whole 100.
    expect(measure('revenue')).toMatchObject({ value: 100, prior: 0, change: 100, status: 'complete', currencyCode: 'USD' });
    // 100 invoiced less 25.50 of expense.
    expect(measure('netProfit')).toMatchObject({ value: 74.5 });
    // The opening 1,000 less the 25.50 paid in cash. The invoice is not yet paid, so its 100
    // stands in receivables and not here.
    expect(measure('cash')).toMatchObject({ value: 974.5 + 0, label: 'Cash and bank' });
    expect(measure('receivables')).toMatchObject({ value: 100 });
    // Results drill to their lines without the year-end close, as they are read; balances to every line.
    expect(measure('revenue').drilldown).toEqual({ filters: { fromDate: `${today.slice(0, 8)}01`, toDate: today, excludeYearEndClosing: 'true' } });
    expect(measure('cash').drilldown).toEqual({ filters: { fromDate: `${today.slice(0, 8)}01`, toDate: today } });
    // ISO days sort as text in calendar order, so a plain string comparison is enough.
    expect(body.priorPeriod.toDate < `${today.slice(0, 8)}01`).toBe(true);
    expect(body.operationalCards[0]).toMatchObject({ unit: 'currencies', values: [{ value: 100 }] });
    // Each text about the days carries its kind and ISO days beside the English, so a page can write it in its language.
    const from = `${today.slice(0, 8)}01`;
    // The list is built in the order of the expected pairs: the whole answer, a result measure, a
    // balance measure, then the two cards.
    expect([body, measure('revenue'), measure('cash'), ...body.operationalCards].map((entry: { dateSemantics: string; dateFacts: unknown }) => [entry.dateFacts, entry.dateSemantics])).toEqual([
      [{ kind: 'resultsAndBalances', fromDate: from, toDate: today }, `Results cover ${from} through ${today}; balances stand at the end of ${today}.`],
      [{ kind: 'activity', fromDate: from, toDate: today }, `Activity from ${from} through ${today}.`],
      [{ kind: 'balanceAt', fromDate: from, toDate: today }, `Balance at the end of ${today}.`],
      [{ kind: 'invoicesIssued', fromDate: from, toDate: today }, `Invoices issued from ${from} through ${today}.`],
      [{ kind: 'openToday', fromDate: from, toDate: today }, 'Open today, whatever their issue date.'],
    ]);

    // Asks for the lines behind the revenue figure over the same days; a single credit of 100
    // accounts for all of it.
    const lines = await call('GET', `/intelligence/vorera?metric=revenue&fromDate=${today.slice(0, 8)}01&toDate=${today}`);
    expect(lines.body.rows.map((row: { accountCode: string; credit: number }) => [row.accountCode, row.credit])).toEqual([['4000', 100]]);
  });

  // Each sentence built around values carries its kind and values beside the English, so a page can write it in its language.
  test.each([
    ['sales by customer', '/intelligence/sales?groupBy=customer', {
      definition: [{ kind: 'salesByCustomer', values: {} }, 'Issued sales invoices, voided ones excluded, grouped by customer; invoice totals include their tax.'],
      currencySemantics: [{ kind: 'salesCurrencies', values: { baseCurrency: 'USD' } }, "Sales revenue stays in each invoice's own currency, one row per currency; revenue in USD is what each invoice was posted at."],
    }],
    ['stock movement thresholds', '/intelligence/inventoryMovement?fastTurns=2.5&slowDays=45', {
      definition: [{ kind: 'stockMovementClasses', values: { fastTurns: 2.5, slowDays: 45 } }, 'Stock of each product in each warehouse from the stock ledger. Fast: net sales issues of at least 2.5 times the average quantity; slow: no sales issue for 45 days or more.'],
    }],
    ['the lines behind a measure', '/intelligence/vorera?metric=grossProfit', {
      definition: [{ kind: 'linesBehindGrossProfit', values: {} }, 'Posted lines of the accounts behind gross profit.'],
      currencySemantics: [{ kind: 'ledgerLineCurrencies', values: { currency: 'USD' } }, "Debit and credit are in the book's functional currency, USD; the currency column names the currency each line was posted in."],
      amountSemantics: [{ kind: 'ledgerLineAmounts', values: { currency: 'USD' } }, 'Debit and credit are in USD, the functional currency; each line keeps the currency it was posted in.'],
    }],
    ['lines asked for by location', '/intelligence/vorera?locationId=3', {
      amountSemantics: [{ kind: 'noLocation', values: {} }, 'Ledger lines carry no location, so this figure cannot be restricted to one location.'],
    }],
    ['trends in the functional currency', '/intelligence/financialTrend', {
      currencySemantics: [{ kind: 'functionalCurrency', values: { currency: 'USD' } }, "Amounts in the book's functional currency, USD."],
    }],
  ])('%s state their sentences as facts beside the English', async (_case, path, sentences) => {
    // Nothing is seeded here, so the sentences must be complete even for a book without activity.
    const { status, body } = await call('GET', path);
    expect(status).toBe(200);
    // Maps each English field to the field that holds its kind and values; a new pair of sentence
    // and facts has to be added here before a case can name it.
    const factsField = { definition: 'definitionFacts', currencySemantics: 'currencyFacts', amountSemantics: 'amountFacts' } as const;
    // Reads just the fields the case lists, each as a pair of facts and sentence. A sentence the
    // case leaves out is not compared, so changing it would go unnoticed here.
    const read = Object.fromEntries(Object.keys(sentences).map((field) => [field, [body[factsField[field as keyof typeof factsField]], body[field]]]));
    expect(read).toEqual(sentences);
  });

  test('a display currency without a rate still says into what and as of which day amounts would be converted', async () => {
    // The currency is added without any exchange rate, and that is the condition under test.
    const eur = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    // The range is a fixed January so that the expected asOf day, the last day of the period, can
    // be written out.
    const { body } = await call('GET', `/intelligence/expenseDistribution?currencyId=${eur.id}&fromDate=2026-01-01&toDate=2026-01-31`);
    expect([body.currencyFacts, body.currencySemantics]).toEqual([
      { kind: 'convertedCurrency', values: { baseCurrency: 'USD', currency: 'EUR', asOf: '2026-01-31' } },
      'Functional USD amounts converted into EUR at the latest rate on or before 2026-01-31.',
    ]);
  });

  test('a display currency without a rate leaves every figure unavailable with its reason, never zero', async () => {
    await seedDay();
    const eur = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    const { body } = await call('GET', `/intelligence/executive?currencyId=${eur.id}&fromDate=2026-01-01&toDate=2026-01-31`);
    // Rows are turned into strings because a Set compares objects by identity. A single entry left
    // in the set proves that all rows share the same null, reason and facts; an answer without
    // rows would leave it empty and fail.
    const reasons = new Set(body.rows.map((row: { value: unknown; reason: string; reasonFacts: unknown }) => JSON.stringify([row.value, row.reason, row.reasonFacts])));
    expect([...reasons]).toEqual([
      JSON.stringify([null, 'No exchange rate between USD and EUR on or before 2026-01-31.', { kind: 'noExchangeRate', values: { baseCurrency: 'USD', currency: 'EUR', asOf: '2026-01-31' } }]),
    ]);
    // The answer still names the currency that was asked for, though no figure could be given in
    // it.
    expect(body.currency).toEqual({ code: 'EUR' });
  });

  test('ledger lines page in ledger order from either end of a large book', async () => {
    const { user } = await userWithSession(workspace.db, ['gl.manage']);
    // These journals are posted straight to the ledger and not through a route, so the session a
    // request would bring is put together by hand.
    const poster: Poster = { session: { user, sessionId: 0, credential: 'bearer', locked: false }, requires: 'gl.manage' };
    const cashAccount = insertAccount(workspace.db, { code: '1010', name: 'Till', type: 'asset', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id;
    const sales = insertAccount(workspace.db, { code: '4100', name: 'Counter sales', type: 'revenue', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id;
    // Posted out of date order, so ledger order is not insertion order.
    for (let n = 0; n < 150; n += 1) {
      // Since 7 divides 28, n * 7 % 28 takes just the values 0, 7, 14 and 21, so the days run 01,
      // 08, 15, 22 and begin again at n = 4. Many journals therefore share a day, and the order
      // within a day is tested too.
      const day = String(1 + ((n * 7) % 28)).padStart(2, '0');
      // Each of the 150 sales has a debit and a credit line, 300 lines in all. The amount is n + 1
      // so that the first sale is not zero.
      postJournalLines(workspace.db, poster, { bookId: 1, postingDate: `2025-03-${day}`, description: `Sale ${n}`, lines: [{ accountId: cashAccount, debit: n + 1, credit: 0 }, { accountId: sales, debit: 0, credit: n + 1 }] });
    }
    const page = async (n: number) => (await call('GET', `/intelligence/vorera?fromDate=2025-03-01&toDate=2025-03-31&page=${n}&pageSize=100`)).body;
    // Three pages of 100 hold all 300 lines; the fourth lies past the end and must come back
    // empty, not as an error.
    const [first, second, third, fourth] = [await page(1), await page(2), await page(3), await page(4)];
    expect([first.total, first.rows.length, second.rows.length, third.rows.length, fourth.rows.length]).toEqual([300, 100, 100, 100, 0]);
    const all = [...first.rows, ...second.rows, ...third.rows] as { id: number; date: string; journalId: number }[];
    // Ledger order is date, then journal, then line. The expected order is worked out here from
    // the returned rows themselves.
    const ordered = [...all].sort((a, b) => a.date.localeCompare(b.date) || a.journalId - b.journalId || a.id - b.id);
    expect(all.map((row) => row.id)).toEqual(ordered.map((row) => row.id));
    // Right order alone would not show a line repeated on two pages; 300 different ids do.
    expect(new Set(all.map((row) => row.id)).size).toBe(300);
    // Filters the daily balances cannot count are counted from the lines themselves.
    const counted = async (query: string) => (await call('GET', `/intelligence/vorera?fromDate=2025-03-01&toDate=2025-03-31&${query}`)).body.total;
    // One account holds half of the lines, as does the revenue metric, since each sale credits a
    // single revenue account. An unused project matches none, and with no year-end closing posted,
    // leaving closings out removes nothing.
    expect([await counted(`accountId=${sales}`), await counted('projectId=999'), await counted('excludeYearEndClosing=true'), await counted('metric=revenue')]).toEqual([150, 0, 300, 150]);
  });

  test('sales group by month and drill to the invoices, each linking to itself', async () => {
    const { invoiceId } = await seedDay();
    const months = (await call('GET', '/intelligence/sales?groupBy=month')).body;
    // The array holds one matcher, so a second month or a second currency row would fail. Sales
    // and base revenue are equal because the invoice is in the base currency.
    expect(months.rows).toEqual([expect.objectContaining({ group: today.slice(0, 7), invoiceCount: 1, salesRevenue: 100, baseRevenue: 100, baseCurrencyCode: 'USD' })]);
    const drill = months.rows[0].drilldown;
    expect(drill).toMatchObject({ dataset: 'sales', filters: { groupBy: 'invoice', sourceGroupBy: 'month', sourceGroupKey: today.slice(0, 7) } });
    // Follows the drilldown as a page would: its filters become the query of the next request, so
    // the server must accept the very filters it handed out.
    const query = new URLSearchParams(Object.entries(drill.filters).map(([key, value]) => [key, String(value)]));
    const invoices = (await call('GET', `/intelligence/sales?${query}`)).body;
    expect(invoices.rows.map((row: { drilldown: unknown }) => row.drilldown)).toEqual([{ href: `/ar/invoices?invoiceId=${invoiceId}` }]);
    // An unknown grouping is refused instead of falling back to a default one.
    expect((await call('GET', '/intelligence/sales?groupBy=region')).status).toBe(400);
  });

  test('inventory movement reads each product and warehouse from the stock ledger', async () => {
    const warehouse = (await created('/inventory/warehouses', { name: 'Main', isDefault: true, isActive: true })).id;
    // The opening stock of 2 lies under the reorder level of 5, which makes the row low on stock.
    // With no sale issued, its movement class is slow.
    await created('/products', { name: 'Bolt', modelNumber: 'B-1', costPrice: 3, reorderLevel: 5, warehouseStock: [{ warehouseId: warehouse, quantity: 2 }] });
    const { body } = await call('GET', '/intelligence/inventoryMovement');
    expect(body.rows).toEqual([expect.objectContaining({ product: 'Bolt', warehouse: 'Main', closingQuantity: 2, salesIssuedQuantity: 0, movementClass: 'slow', reorderLevel: 5, lowStock: true })]);
  });
});

/**
 * A body the server accepts as it stands. Given fields are spread last, so a test replaces just
 * the part it is about, and the spaces around the name let the save test see them trimmed.
 */
const definition = (fields: Record<string, unknown> = {}) => ({
  name: ' Monthly overview ',
  dataset: 'executive',
  filters: { fromDate: '2026-01-01', toDate: '2026-01-31' },
  columns: ['label', 'value'],
  visibility: 'private',
  sharedRoleNames: [],
  ...fields,
});

describe('saved reports', () => {
  test.each([
    ['an empty name', { name: '   ' }],
    ['no column', { columns: [] }],
    ['a column the dataset lacks', { columns: ['label', 'password'] }],
    ['a dataset the catalogs lack', { dataset: 'pipeline' }],
    ['roles without a role', { visibility: 'roles', sharedRoleNames: [] }],
    ['a filter the server refuses', { filters: { fromDate: '2026-02-01', toDate: '2026-01-01' } }],
  ])('%s is refused with 400 and nothing is stored', async (_case, fields) => {
    // Checking the status alone would miss a row written before the refusal, so the list is read
    // as well.
    expect((await call('POST', '/intelligence/reports', definition(fields), { 'Idempotency-Key': 'one' })).status).toBe(400);
    expect((await call('GET', '/intelligence/reports')).body.total).toBe(0);
  });

  test('a save is stored trimmed and replayed once under its key; an edit over a changed version is refused', async () => {
    const first = await call('POST', '/intelligence/reports', definition(), { 'Idempotency-Key': 'save-1' });
    // Same key and same body: the answer carries the first report's id, and the list below still
    // counts one.
    const again = await call('POST', '/intelligence/reports', definition(), { 'Idempotency-Key': 'save-1' });
    expect([first.status, again.body.id]).toEqual([201, first.body.id]);
    expect(first.body).toMatchObject({ name: 'Monthly overview', version: 1 });
    expect((await call('GET', '/intelligence/reports')).body.total).toBe(1);
    const path = `/intelligence/reports/${first.body.id}`;
    // An edit names the version it was based on. The first edit moves 1 to 2, so the second, still
    // naming 1, is refused and cannot overwrite the rename.
    expect((await call('PATCH', path, definition({ name: 'Renamed', expectedVersion: 1 }))).body.version).toBe(2);
    const stale = await call('PATCH', path, definition({ name: 'Other tab', expectedVersion: 1 }));
    expect(stale.status).toBe(409);
    // A page must be able to tell a changed version from a duplicate, so the two conflicts may not
    // share a code.
    expect(stale.body.code).not.toContain('DUPLICATE');
  });

  test('sharing needs settings.manage; others see book-shared and role-shared reports and run them under their own access', async () => {
    const accountant = await userWithSession(workspace.db, ['reports.view'], { role: 'accountant' });
    // This user may view reports but lacks settings.manage, so the same body that the owner can
    // save is refused here.
    expect((await as(accountant.token, 'POST', '/intelligence/reports', definition({ visibility: 'book' }))).status).toBe(400);
    const mine = (await call('POST', '/intelligence/reports', definition({ name: 'Private' }))).body;
    const shared = (await call('POST', '/intelligence/reports', definition({ name: 'Shared', visibility: 'book' }))).body;
    // Shared with a role the accountant does not hold, so it must be missing from the accountant's
    // list just like the private one.
    await call('POST', '/intelligence/reports', definition({ name: 'Cashiers', visibility: 'roles', sharedRoleNames: ['cashier'] }));
    const seen = (await as(accountant.token, 'GET', '/intelligence/reports')).body;
    expect(seen.rows.map((row: { name: string }) => row.name)).toEqual(['Shared']);
    // A report the user cannot see answers 404, as if it did not exist. The shared one is visible,
    // so an attempt to edit it answers 403 instead.
    expect((await as(accountant.token, 'GET', `/intelligence/reports/${mine.id}/run`)).status).toBe(404);
    const run = await as(accountant.token, 'GET', `/intelligence/reports/${shared.id}/run`);
    expect(run.body).toMatchObject({ dataset: 'executive', columns: ['label', 'value'], report: { name: 'Shared' }, filters: { fromDate: '2026-01-01' } });
    expect((await as(accountant.token, 'PATCH', `/intelligence/reports/${shared.id}`, definition({ expectedVersion: 1 }))).status).toBe(403);
    // Sharing a report does not lend out the owner's access: the report is open to the whole book,
    // yet running it still needs the privilege for its dataset.
    const crm = await userWithSession(workspace.db, ['crm.read'], { role: 'marketer' });
    expect(await as(crm.token, 'GET', `/intelligence/reports/${shared.id}/run`)).toMatchObject({ status: 403, body: { missingPrivilege: 'reports.view' } });
  });

  test('the list holds 20 a page', async () => {
    // Saved one after another, so Report 21 is the newest. Sorting the names as text would put
    // Report 9 last, so the row expected on page two also shows that the list is not in text
    // order.
    for (let n = 1; n <= 21; n += 1) await call('POST', '/intelligence/reports', definition({ name: `Report ${n}` }));
    const second = (await call('GET', '/intelligence/reports?page=2&pageSize=20')).body;
    expect([second.total, second.rows.map((row: { name: string }) => row.name)]).toEqual([21, ['Report 21']]);
  });
});

describe('schedules', () => {
  // Filled in before each test of this group, after the outer setup has made the workspace and the
  // cookie.
  let reportId: number;
  let ownerId: number;
  beforeEach(async () => {
    const saved = (await call('POST', '/intelligence/reports', definition({ filters: {} }))).body;
    reportId = saved.id;
    ownerId = saved.ownerUserId;
  });
  // Puts the real timers back even when a test fails halfway, so faked intervals do not leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  // Built by a function because ownerId is known only once the setup has run. The case table below
  // is evaluated earlier than that, so it holds only the fields to replace.
  const schedule = (fields: Record<string, unknown> = {}) => ({ frequency: 'monthly', interval: 1, startDate: today, recipientUserIds: [ownerId], email: true, ...fields });

  test.each([
    ['an interval of 0', { interval: 0 }],
    ['an interval of 121', { interval: 121 }],
    ['another recipient', { recipientUserIds: [999] }],
    ['a day the calendar lacks', { startDate: '2026-02-30' }],
  ])('%s is refused with 400', async (_case, fields) => {
    expect((await call('POST', `/intelligence/reports/${reportId}/schedules`, schedule(fields))).status).toBe(400);
  });

  test('only the owner schedules, and pauses and resumes', async () => {
    const other = await userWithSession(workspace.db, ['reports.view', 'settings.manage']);
    // The other user holds both privileges and names itself as recipient, so what stands in the
    // way is that the private report belongs to someone else.
    expect((await as(other.token, 'POST', `/intelligence/reports/${reportId}/schedules`, schedule({ recipientUserIds: [other.user.id] }))).status).toBe(404);
    const made = await call('POST', `/intelligence/reports/${reportId}/schedules`, schedule());
    // The first run falls on the start date itself, not one interval later.
    expect(made.body).toMatchObject({ frequency: 'monthly', intervalCount: 1, status: 'active', nextRunDate: today, recipients: { email: true } });
    expect((await call('PATCH', `/intelligence/schedules/${made.body.id}`, { status: 'paused' })).body.status).toBe('paused');
    expect((await as(other.token, 'PATCH', `/intelligence/schedules/${made.body.id}`, { status: 'active' })).status).toBe(404);
    const listed = (await call('GET', `/intelligence/reports/${reportId}/schedules`)).body;
    // Still paused: the refused attempt to resume just before changed nothing.
    expect(listed).toMatchObject({ rows: [{ status: 'paused' }], deliveryPolicy: { managementEmailAllowed: true, reason: null } });
    writeDeliveryPolicy(workspace.db, { managementEmailAllowed: false });
    expect((await call('GET', `/intelligence/reports/${reportId}/schedules`)).body.deliveryPolicy).toEqual({ managementEmailAllowed: false, reason: 'REPORT_EXPORT_APPROVAL_REQUIRED' });
  });

  test('the minute timer runs a due occurrence once: an inbox notice linking the report, an e-mail summary, the next date moved on', async () => {
    // Only the minute timer's clock is faked: the requests still take their turns on the real loop.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const made = (await call('POST', `/intelligence/reports/${reportId}/schedules`, schedule())).body;
    // The timer is given a function that reads this variable, so assigning a new date later moves
    // the time it sees without starting it again.
    let clock = new Date(`${today}T09:00:00Z`);
    // The timer has to start after the interval functions are faked; started earlier, it would sit
    // on the real clock and the advances below would not reach it.
    const stop = startReportScheduleTimer(workspace.db, () => clock);
    // Two ticks under the same clock. The first runs the occurrence and moves the next date on, so
    // the second finds nothing due; a repeated run would show as a second notice and a second
    // e-mail.
    vi.advanceTimersByTime(60_000);
    vi.advanceTimersByTime(60_000);
    const notices = listInboxNotices(workspace.db, ownerId, { page: 1, pageSize: 10, unreadOnly: false }).rows;
    expect(notices).toEqual([expect.objectContaining({ title: 'Scheduled report ready: Monthly overview', href: `/intelligence/executive?reportId=${reportId}` })]);
    const mail = workspace.db.prepare("SELECT subject FROM mail_outbox WHERE kind = 'scheduled_management_report'").all();
    expect(mail).toEqual([{ subject: `Monthly overview · ${today}` }]);
    const listed = (await call('GET', `/intelligence/reports/${reportId}/schedules`)).body.rows[0];
    expect(listed.nextRunDate > today).toBe(true);
    expect(listed.lastRunAt).toBe(clock.toISOString());
    // Paused, the next due date passes without a run.
    await call('PATCH', `/intelligence/schedules/${made.id}`, { status: 'paused' });
    // Moves the clock to the very day the schedule would be due, so that the pause is the one
    // thing holding the run back.
    clock = new Date(`${listed.nextRunDate}T09:00:00Z`);
    vi.advanceTimersByTime(60_000);
    expect(listInboxNotices(workspace.db, ownerId, { page: 1, pageSize: 10, unreadOnly: false }).total).toBe(1);
    stop();
  });

  test('no e-mail while the export policy forbids it or the address is unverified; the notice still comes', async () => {
    // Daily, so that the next day brings a second occurrence and each obstacle to the e-mail gets
    // a run of its own.
    await call('POST', `/intelligence/reports/${reportId}/schedules`, schedule({ frequency: 'daily' }));
    writeDeliveryPolicy(workspace.db, { managementEmailAllowed: false });
    // The run still counts as one although no e-mail may leave, because the notice is delivered
    // without it.
    expect(runDueReportSchedules(workspace.db, new Date(`${today}T09:00:00Z`))).toBe(1);
    // The policy allows e-mail again before the second run, which leaves the unverified address as
    // the only obstacle. The NULL in verified_at is what marks it as unverified.
    writeDeliveryPolicy(workspace.db, { managementEmailAllowed: true });
    workspace.db.prepare('INSERT INTO email_verifications (user_id, email, verified_at) VALUES (?, ?, NULL)').run(ownerId, 'owner@test.velk');
    // Adds a day in milliseconds to a UTC time, so no change to summer time can shift the date.
    const tomorrow = new Date(Date.parse(`${today}T09:00:00Z`) + 86_400_000);
    expect(runDueReportSchedules(workspace.db, tomorrow)).toBe(1);
    // Counted after both runs: neither one queued an e-mail, while the two notices below show that
    // both took place.
    expect(workspace.db.prepare("SELECT COUNT(*) AS n FROM mail_outbox WHERE kind = 'scheduled_management_report'").get()).toEqual({ n: 0 });
    expect(listInboxNotices(workspace.db, ownerId, { page: 1, pageSize: 10, unreadOnly: false }).total).toBe(2);
  });
});
