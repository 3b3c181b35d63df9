/*
 * Drives the report routes over HTTP-style calls against one test workspace and compares the
 * answers with figures worked out by hand. The setup runs once and stores the workspace, session
 * cookie, account ids and receipt journal id in module variables that the tests then read. Because
 * the ledger is shared and never reset, a test that posts something changes what later tests see.
 * The last test does post to the safe, so it has to stay after those that expect a closing balance
 * of 810.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

// A month of a small shop: the owner puts in cash, a sale on account is partly received into the
// safe, an expense and an equipment purchase are paid from it. Every statement is read back and
// held to the others and to the trial balance.

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Reads the workspace and cookie at the time of the call, so it can be defined before the setup
 * fills them. Requests name book 1 in the header unless a test passes other headers.
 */
const call = (method: string, path: string, body?: unknown, headers = book) => workspace.call(method, path, { cookie, headers, body });
const ids: Record<string, number> = {};
let receiptJournalId = 0;

/**
 * Returns the new account's id for use in journal lines. The response body is passed as the
 * assertion message, so a refused request shows the server's answer and not just a status.
 */
async function account(code: string, name: string, type: string, reportingClass: string | null = null): Promise<number> {
  const made = await call('POST', '/gl/chart-of-accounts', { code, name, type, reportingClass });
  expect(made.status, JSON.stringify(made.body)).toBeLessThan(300);
  return made.body.id;
}

/**
 * Posts one debit and one credit of the same amount, which keeps the journal balanced. It is
 * posted at once because the statements are built from posted lines; a draft would leave the
 * expected figures short.
 */
async function journal(postingDate: string, debitId: number, creditId: number, amount: string) {
  const posted = await call('POST', '/gl/journals', { postingDate, postNow: true, lines: [{ accountId: debitId, debit: amount }, { accountId: creditId, credit: amount }] });
  expect(posted.status, JSON.stringify(posted.body)).toBeLessThan(300);
}

beforeAll(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await call('GET', '/accounting-books');
  // Later tests address this book as 2, so book 1 must already exist when the row is inserted.
  workspace.db.prepare("INSERT INTO accounting_books (name, status, created_at, updated_at) VALUES ('Tax book', 'active', '', '')").run();
  const usd = (await call('GET', '/settings/currencies')).body[0].id;
  const customerId = (await call('POST', '/customers', { name: 'Ana' })).body.id;
  // Unpaid and with no settlement, the sale puts the full 200 into receivables on 5 March. The
  // receipt below takes 150 of it, so 50 is still owed at the end of the month.
  const sale = await call('POST', '/sales', {
    currencyCode: 'USD', issueDate: '2024-03-05', dueDate: '2024-04-05', reference: null, isPaid: false, settlement: [], discountAmount: 0, warehouseId: null, notes: null,
    lines: [{ productId: null, warehouseId: null, description: 'Service', quantity: 1, unitPrice: 200 }], walkInName: null, vendorId: null, customerId,
  });
  expect(sale.status, JSON.stringify(sale.body)).toBe(201);
  const receipt = await call('POST', '/ar-receipts', {
    customerId, vendorId: null, employeeId: null, receiptDate: '2024-03-10', direction: 'inbound', method: 'cash', settlementTarget: 'safe', bankAccountId: null,
    offsetCustomerId: null, offsetVendorId: null, currencyId: usd, amount: 150, reference: null, notes: 'settlementTarget:safe',
  });
  expect(receipt.status, JSON.stringify(receipt.body)).toBe(201);
  // The journal behind the receipt is looked up in the table by the receipt's id, for the
  // drilldown test.
  receiptJournalId = (workspace.db.prepare('SELECT journal_id AS id FROM ar_receipts WHERE id = ?').get(receipt.body.id) as { id: number }).id;
  // The journals below use the same ledger account that the receipt was settled into, so the
  // safe's ledger holds all four movements: 1000 + 150 - 40 - 300 = 810.
  ids.safe = (workspace.db.prepare('SELECT ledger_account_id AS id FROM safe_pockets WHERE book_id = 1').get() as { id: number }).id;
  // Reuses account 3000 when the chart already has it and creates it otherwise.
  ids.equity = (await call('GET', '/gl/accounts')).body.find((row: { code: string }) => row.code === '3000')?.id ?? (await account('3000', 'Owner Equity', 'equity'));
  // The non-current class sorts this account behind current and unclassified assets, which the
  // balance sheet test relies on when it looks at the last line.
  ids.equipment = await account('1500', 'Equipment', 'asset', 'nonCurrentAsset');
  ids.rent = await account('6100', 'Rent', 'expense');
  // Entered after the receipt but dated before it, so the running balances in the ledger test also
  // show that rows follow the posting date and not the order of entry.
  await journal('2024-03-01', ids.safe, ids.equity, '1000');
  await journal('2024-03-12', ids.rent, ids.safe, '40');
  await journal('2024-03-15', ids.equipment, ids.safe, '300');
});

const march = 'fromDate=2024-03-01&toDate=2024-03-31';
/**
 * Reduces a group to code and amount pairs, so an exact comparison also catches extra lines and
 * wrong order without depending on ids.
 */
const amounts = (group: { lines: Array<{ code: string; amount: number }> }) => group.lines.map((line) => [line.code, line.amount]);

describe('the financial statements of one book', () => {
  test('the balance sheet is the trial balance to the date, summed by type, with unclosed earnings in equity', async () => {
    const sheet = (await call('GET', '/reports/balance-sheet?asOf=2024-03-31')).body;
    // Assets are safe 810, receivable 50 and equipment 300. Equity is the 1000 put in plus 160 of
    // earnings not yet closed.
    expect(sheet).toMatchObject({ asOf: '2024-03-31', currencyCode: 'USD', totalAssets: 1160, totalLiabilities: 0, totalEquity: 1160, totalLiabilitiesAndEquity: 1160, difference: 0, balanced: true });
    expect(sheet.equity.currentEarnings).toBe(160);
    // Current assets first, then non-current ones.
    expect(sheet.assets.lines.at(-1)).toMatchObject({ code: '1500', amount: 300 });
    const trial = (await call('GET', '/gl/trial-balance?toDate=2024-03-31')).body.rows as Array<{ type: string; balance: number }>;
    expect(trial.filter((row) => row.type === 'asset').reduce((sum, row) => sum + row.balance, 0)).toBe(sheet.totalAssets);
    // On 11 March neither the rent nor the equipment has been paid: 1150 in the safe and 50
    // receivable.
    expect((await call('GET', '/reports/balance-sheet?asOf=2024-03-11')).body).toMatchObject({ totalAssets: 1200, balanced: true });
  });

  test('the income statement groups the period and compares the equal period before it', async () => {
    const statement = (await call('GET', `/reports/income-statement?${march}&comparePrior=true`)).body;
    expect(amounts(statement.current.revenue)).toEqual([['4000', 200]]);
    expect(amounts(statement.current.operatingExpenses)).toEqual([['6100', 40]]);
    expect(statement.current).toMatchObject({ grossProfit: 200, operatingIncome: 160, netIncome: 160 });
    // March has 31 days, so the prior period is the 31 days ending on 29 February, which start on
    // 30 January and not on the first of a month.
    expect(statement.priorPeriod).toEqual({ fromDate: '2024-01-30', toDate: '2024-02-29' });
    expect(statement.prior.netIncome).toBe(0);
    expect(statement.variance).toEqual({ revenue: { amount: 200 }, grossProfit: { amount: 200 }, netIncome: { amount: 160 } });
    expect((await call('GET', `/reports/income-statement?${march}`)).body.prior).toBeUndefined();
  });

  test('shown in another company currency, each day converts at its own rate; days without one are counted out', async () => {
    const euro = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body;
    // Found by code, since the list now holds the euro as well.
    const usd = (await call('GET', '/settings/currencies')).body.find((row: { code: string }) => row.code === 'USD').id;
    // Dated between the sale and the rent, so one falls before any rate and the other takes the
    // latest rate on or before its day.
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: euro.id, rateDate: '2024-03-11', rate: '1.25' });
    const statement = (await call('GET', `/reports/income-statement?${march}&displayCurrencyId=${euro.id}`)).body;
    // The sale of 5 March has no rate yet; the rent of 12 March is 40 / 1.25.
    expect(statement.currencyCode).toBe('EUR');
    expect(statement.current.revenue.subtotal).toBe(0);
    expect(statement.current.operatingExpenses.subtotal).toBe(32);
    expect(statement.conversion.complete).toBe(false);
    expect(statement.conversion.skippedLineCount).toBeGreaterThan(0);
    expect((await call('GET', `/reports/income-statement?${march}&displayCurrencyId=999`)).status).toBe(400);
  });

  test('the direct cash flow classes each safe movement by its other side and ties opening to closing', async () => {
    const flow = (await call('GET', `/reports/cash-flow?${march}&method=direct`)).body;
    // The three sections add up to the change in the safe: 110 + (-300) + 1000 = 810.
    expect(flow).toMatchObject({ openingCash: 0, closingCash: 810, netChangeInCash: 810, tiesOut: true, complete: true, reconciliation: { residual: 0 } });
    expect(flow.operating).toMatchObject({ netIncome: 160, total: 110 });
    // Of the 200 earned, 50 has not been received, so it comes off net income: 160 - 50 = 110.
    expect(flow.operating.adjustments).toEqual([expect.objectContaining({ label: 'Change in Accounts receivable', amount: -50 })]);
    expect(flow.investing).toMatchObject({ total: -300, lines: [expect.objectContaining({ name: 'Equipment', amount: -300 })] });
    expect(flow.financing.total).toBe(1000);
    // The direct method reaches the same 110 from the cash itself: 150 received less 40 of rent.
    expect(flow.direct.total).toBe(110);
    const april = (await call('GET', '/reports/cash-flow?fromDate=2024-04-01&toDate=2024-04-30')).body;
    expect(april).toMatchObject({ openingCash: 810, closingCash: 810, netChangeInCash: 0, tiesOut: true });
  });

  test('the changes in equity close on the balance sheet equity', async () => {
    const equity = (await call('GET', `/reports/statement-of-equity?${march}`)).body;
    // Closing equity is opening 0 + profit 160 + contributions 1000 - distributions 0.
    expect(equity).toMatchObject({ openingEquity: 0, netIncome: 160, contributions: 1000, distributions: 0, closingEquity: 1160, balanced: true, difference: 0 });
    expect(equity.accounts).toEqual([expect.objectContaining({ code: '3000', opening: 0, contributions: 1000, closing: 1000 })]);
    const april = (await call('GET', '/reports/statement-of-equity?fromDate=2024-04-01&toDate=2024-04-30')).body;
    // The opening figure counts earlier profit as well as the equity accounts, so March's 160
    // carries into April although no close was posted.
    expect(april).toMatchObject({ openingEquity: 1160, netIncome: 0, closingEquity: 1160, balanced: true });
  });

  test('an account line drills to its ledger and a journal to its lines, source document and history', async () => {
    const ledger = (await call('GET', `/reports/statement-line-vorera?accountId=${ids.safe}&toDate=2024-03-31`)).body;
    expect(ledger).toMatchObject({ fromDate: null, baseCode: 'USD', complete: true, closingBalance: 810 });
    expect(ledger.rows.map((row: { runningBalance: number }) => row.runningBalance)).toEqual([1000, 1150, 1110, 810]);
    const period = (await call('GET', `/reports/statement-line-vorera?accountId=${ids.safe}&fromDate=2024-03-11&toDate=2024-03-31`)).body;
    // With a start date the balance counts just the rows inside the period, with no opening
    // balance carried in: -40 - 300 = -340.
    expect(period.closingBalance).toBe(-340);
    const drilled = (await call('GET', `/reports/journal-drilldown/${receiptJournalId}`)).body;
    expect(drilled.journal).toMatchObject({ status: 'posted', postingDate: '2024-03-10' });
    expect(drilled.journal.lines).toHaveLength(2);
    expect(drilled.sourceDocument).toMatchObject({ label: 'Receipt', date: '2024-03-10', status: 'posted' });
    expect(drilled.auditHistory.map((event: { action: string }) => event.action)).toContain('created');
    // The journal belongs to book 1, so asking for it under book 2 must answer as if it did not
    // exist.
    expect((await call('GET', `/reports/journal-drilldown/${receiptJournalId}`, undefined, { 'X-Accounting-Book-Id': '2' })).status).toBe(404);
  });

  // A day that does not exist, a missing or empty date and a reversed range are refused with 400,
  // while a cash basis for the cash flow gets 422.
  test.each([
    ['/reports/balance-sheet?asOf=2024-02-30', 400],
    ['/reports/balance-sheet', 400],
    ['/reports/balance-sheet?asOf=', 400],
    [`/reports/income-statement?fromDate=2024-04-01&toDate=2024-03-01`, 400],
    [`/reports/cash-flow?${march}&basis=cash`, 422],
    ['/reports/balance-sheet?asOf=2024-03-31&book=2', 200],
  ])('%s answers %i', async (path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });

  test('the books open to the session, primary first, and the notes', async () => {
    const books = (await call('GET', '/books')).body;
    expect(books[0]).toMatchObject({ code: '1', isPrimary: true });
    expect(books.map((entry: { code: string }) => entry.code)).toContain('2');
    expect((await call('GET', '/reports/statement-notes')).body.notes[0]).toMatchObject({ noteNumber: 1, title: 'Basis of preparation' });
    // The header still names book 1, so the zero total shows that the query parameter decides
    // which book is read.
    const other = (await call('GET', '/reports/balance-sheet?asOf=2024-03-31&book=2')).body;
    expect(other).toMatchObject({ totalAssets: 0, balanced: true });
  });

  test('cash moved by a journal the statement does not read is listed as unmatched, and the flow does not tie', async () => {
    // A journal kept from before the system reference types were refused: typed in, marked as a year-end close.
    await journal('2024-03-20', ids.rent, ids.safe, '25');
    // The helper returns no id, so the highest one in the book is taken. This holds as long as
    // nothing else is posted in between.
    const posed = workspace.db.prepare('SELECT MAX(id) FROM gl_journals WHERE book_id = 1').pluck().get() as number;
    // The income reading leaves year-end closing lines out, so after this change the 25 of rent no
    // longer lowers net income, yet the safe is still 25 lower.
    workspace.db.prepare("UPDATE gl_journals SET reference_type = 'yearEndClose' WHERE id = ?").run(posed);
    const flow = (await call('GET', `/reports/cash-flow?${march}`)).body;
    // The sections still explain 810 while the safe holds 785, which leaves a residual of -25.
    expect(flow).toMatchObject({ closingCash: 785, tiesOut: false, reconciliation: { residual: -25 } });
    expect(flow.unclassified.lines).toEqual([{ accountId: null, name: 'Unmatched cash movement', amount: -25 }]);
    expect(flow.warnings.map((warning: { code: string }) => warning.code)).toEqual(['UNCLASSIFIED_CASH']);
    // The net change stays the real movement of the safe, 785, and is not adjusted to what the
    // sections explain.
    expect(flow.netChangeInCash).toBe(flow.closingCash - flow.openingCash);
  });
});
