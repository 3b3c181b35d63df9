/*
 * Sends amounts around the ceiling of 1,000,000,000,000 through the API as journals, cash counts
 * and sales invoices, and checks that the ones above it are refused with 400 while ledger reports
 * keep answering. Before each test a new workspace is made, and the ids of its safe and owner's
 * equity accounts are kept for the journals that move money between them. Amounts too large for
 * the API to accept are seeded straight into the database, so the reports can be tried on them
 * too.
 */
import { safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import { ownerEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import { ownerWithBook, seedPostedJournal, type TestWorkspace } from '../testSupport.ts';
import { ensureBaseCurrency } from './moneyStore.ts';

let workspace: TestWorkspace;
let cookie: string;
let safe: number;
let equity: number;
const book = { 'X-Accounting-Book-Id': '1' };
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * Both lines carry the same amount, so the journal balances whatever is passed and a refusal can
 * only be about its size. Text is accepted as well as a number, so a cent above the ceiling can be
 * sent as written.
 */
const journal = (amount: number | string) =>
  call('POST', '/gl/journals', {
    postingDate: '2025-03-01',
    postNow: true,
    lines: [
      { accountId: safe, debit: amount, credit: 0 },
      { accountId: equity, debit: 0, credit: amount },
    ],
  });

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  ensureBaseCurrency(workspace.db);
  safe = safeLedgerAccountId(workspace.db, 1, 'USD');
  equity = systemAccountId(workspace.db, ownerEquity);
});

test('journals at the ceiling post, one cent above is refused, and the reports still answer', async () => {
  // Three journals at the ceiling add up to three times it, which shows that the limit holds for a
  // line or a document and not for the totals of a report.
  for (let i = 0; i < 3; i += 1) expect((await journal(1_000_000_000_000)).status).toBe(201);
  const above = await journal('1000000000000.01');
  expect(above.status).toBe(400);
  expect(above.body).toMatchObject({ code: 'AMOUNT_TOO_LARGE', message: 'Line 1 is above 1,000,000,000,000, the most one line or one document may carry.' });
  // The two debits stay below the ceiling one by one, but together they make 1.2 trillion, as does
  // the single credit.
  const split = await call('POST', '/gl/journals', {
    postingDate: '2025-03-01',
    postNow: true,
    lines: [
      { accountId: safe, debit: 600_000_000_000, credit: 0 },
      { accountId: safe, debit: 600_000_000_000, credit: 0 },
      { accountId: equity, debit: 0, credit: 1_200_000_000_000 },
    ],
  });
  expect(split.status).toBe(400);
  const trial = await call('GET', '/gl/trial-balance');
  expect(trial.status).toBe(200);
  // 3 × 1,000,000,000,000 on both sides: the two refused journals left nothing behind.
  expect(trial.body.totals).toEqual({ debit: 3_000_000_000_000, credit: 3_000_000_000_000 });
});

// 40 trillion is 4e15 cents, so three journals sum to 1.2e16, past 2^53 (about 9.007e15), where a
// double no longer holds every whole number.
test('journals stored beyond the exact range of a double still give a trial balance and an account ledger', async () => {
  // Three journals of 40 trillion, as a database from before the ceiling may hold them.
  for (let i = 0; i < 3; i += 1) seedPostedJournal(workspace.db, { postingDate: '2025-03-01', debitAccountId: safe, creditAccountId: equity, amountMinor: 4e15 });
  const trial = await call('GET', '/gl/trial-balance');
  expect(trial.status).toBe(200);
  expect(trial.body.totals).toEqual({ debit: 120_000_000_000_000, credit: 120_000_000_000_000 });
  const ledger = await call('GET', `/gl/accounts/${safe}/vorera`);
  expect(ledger.status).toBe(200);
  expect(ledger.body).toMatchObject({ closingBalance: 120_000_000_000_000, rows: [{}, {}, { runningBalance: 120_000_000_000_000 }] });
});

describe('cash counts read the counted amount as every money field is read', () => {
  // The cases fail for two reasons: four lie above the ceiling, while 5e-7 and 0.005 are finer
  // than a cent. Comparing with 1 below picks the message that belongs to the case.
  test.each([1e21, 1e308, 5e-7, 0.005, 1e15, 1_000_000_000_000.01])('%s is refused with 400 and nothing is stored', async (countedAmount) => {
    const refused = await call('POST', '/cash-counts', {
      countDate: '2025-05-31',
      kind: 'count',
      lines: [{ currencyId: 1, currencyCode: 'USD', countedAmount, notes: null, denominations: null }],
    });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(countedAmount > 1 ? /^The counted USD amount is above 1,000,000,000,000/ : /^The counted USD amount: use an amount/);
    expect((await call('GET', '/cash-counts')).body).toEqual([]);
  });

  // In floating point 0.07 × 100 gives 7.000000000000001, so a plain multiplication would not
  // arrive at 7 whole cents.
  test('an amount to the cent is kept exactly', async () => {
    const saved = await call('POST', '/cash-counts', {
      countDate: '2025-05-31',
      kind: 'count',
      lines: [{ currencyId: 1, currencyCode: 'USD', countedAmount: 0.07, notes: null, denominations: null }],
    });
    expect(saved.body.lines[0]).toMatchObject({ countedAmount: 0.07 });
  });
});

test('a sales invoice beyond the ceiling is refused with 400 in preview and save', async () => {
  const customerId = (await call('POST', '/customers', { name: 'Ada' })).body.id;
  // No unit price here is above the ceiling by itself; the product with the quantity is, down to 2
  // × 600 billion = 1.2 trillion.
  for (const [quantity, unitPrice] of [
    [1e9, 1e12],
    [1000, 1e12],
    [2, 600_000_000_000],
  ]) {
    const body = { currencyCode: 'USD', issueDate: '2026-03-01', dueDate: '2026-03-31', customerId, isPaid: false, settlement: [], discountAmount: 0, lines: [{ productId: null, warehouseId: null, description: 'Work', quantity, unitPrice }] };
    for (const path of ['/sales/preview', '/sales']) {
      const answer = await call('POST', path, body);
      // The path is compared along with the answer so that a failure names the route it came from.
      expect([path, answer.status, answer.body.code]).toEqual([path, 400, 'AMOUNT_TOO_LARGE']);
    }
  }
});
