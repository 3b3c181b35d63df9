/*
 * Takes walk-in sales through return, posting and reversal by way of the API, then compares the
 * trial balance, the safe's own currency, stock and invoice status. The owner makes the sale and
 * the draft return, and a second user does the posting and the reversing. Each test starts from a
 * new workspace with ten kettles at 50.00 and a 10% tax code.
 */
import { ledgerTies } from '../testSupportLedgerTies.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

// Cash refunds of walk-in sales: approved by another user, paid from the safe that took the sale in
// its own currency at the refund date's rate while sales and tax reverse at the invoice's rate, and
// reversed only by another user who confirms the cash came back.

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Goes up with each call and is not reset between tests, so each request carries its own
 * idempotency key and is not taken for a repeat of an earlier one.
 */
let keys = 0;
/**
 * Passing a token replaces the owner's cookie instead of adding to it, so the request runs as that
 * user alone.
 */
const call = (method: string, path: string, body?: unknown, auth: { cookie?: string; token?: string } = { cookie }) =>
  workspace.call(method, path, { ...auth, headers: { ...book, 'Idempotency-Key': `refund-${(keys += 1)}` }, body });

let productId: number;
let warehouseId: number;
let taxCodeId: number;
let approver: { token: string };

/**
 * Two kettles at 50.00 plus 10% tax come to 110.00. By default one cash tender covers the document
 * total, which is why its amount is 0; fields given in a tender override these defaults.
 */
const walkInSale = (currencyCode: string, tenders: Record<string, unknown>[] = [{}]) =>
  call('POST', '/sales', {
    currencyCode,
    issueDate: '2026-03-02',
    dueDate: null,
    reference: null,
    isPaid: true,
    settlement: tenders.map((tender) => ({ amount: 0, currencyCode, amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-02', reference: null, ...tender })),
    discountAmount: 0,
    warehouseId,
    notes: null,
    lines: [{ productId, warehouseId, description: 'Kettle', quantity: 2, unitPrice: 50, taxCodeId }],
    walkInName: 'Counter sale',
    vendorId: null,
    customerId: null,
  });

const returnOne = async (invoiceId: number) => {
  // The return names the invoice line it takes back, so that line's id has to be fetched first.
  // This call also raises the counter, which gives the return number below a fresh value.
  const lineId = (await call('GET', `/commercial/sources/invoice/${invoiceId}`)).body.lines[0].id;
  return (await call('POST', '/sales/returns', { invoiceId, returnNo: `CR-${keys}`, returnDate: '2026-03-10', reason: 'Faulty', lines: [{ sourceInvoiceLineId: lineId, quantity: 1, restock: true }] })).body;
};

/**
 * Maps account code to balance in the company currency. Debit balances are positive, so sales and
 * tax payable show as negative.
 */
async function balances(): Promise<Record<string, number>> {
  const rows = (await call('GET', '/gl/trial-balance')).body.rows as { code: string; balance: number }[];
  return Object.fromEntries(rows.map((row) => [row.code, row.balance]));
}

/**
 * Sums the safe's posted lines in the safe's own currency, which the trial balance does not show.
 * SUM over no rows is null, hence the COALESCE to 0.
 */
const safeOwnMinor = (code: string) =>
  (
    workspace.db
      .prepare("SELECT COALESCE(SUM(l.currency_amount_minor), 0) AS own FROM gl_journal_lines l JOIN gl_accounts a ON a.id = l.account_id WHERE a.code = ? AND l.is_posted = 1")
      .get(`1005-${code}`) as { own: number }
  ).own;

/**
 * Checks that hold after any of these steps: journals balance, receivables match the open
 * invoices, and the March tax summary agrees with the tax account.
 */
async function expectSoundBooks() {
  const ties = ledgerTies(workspace.db, 1);
  expect(ties.unbalancedJournals).toEqual([]);
  expect(ties.receivable.ledgerMinor).toBe(ties.receivable.openInvoicesMinor);
  const summary = (await call('GET', '/tax/filing/multi-jurisdiction?fromDate=2026-03-01&toDate=2026-03-31')).body;
  // Tax owed is a credit, so account 2200 is negative and its sign is turned to match the summary.
  // A missing row counts as zero.
  expect(summary.netPayable).toBeCloseTo(-((await balances())['2200'] ?? 0), 2);
}

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  taxCodeId = (await call('POST', '/tax/codes', { code: 'VAT10', name: 'VAT 10%', rate: 0.1 })).body.id;
  warehouseId = (await call('POST', '/inventory/warehouses', { name: 'Shop', isDefault: true })).body.id;
  productId = (await call('POST', '/products', { name: 'Kettle', modelNumber: 'K-1', sellPrice: 50, costPrice: 20, isStockItem: true, warehouseStock: [{ warehouseId, quantity: 10 }] })).body.id;
  approver = await userWithSession(workspace.db, ['ar.invoices.manage', 'ar.receipts.manage', 'settings.manage', 'inventory.manage']);
});

test('a euro cash refund leaves the euro safe at the later rate, reverses sales and tax at the invoice rate, and is reversed only with the cash back', async () => {
  const usd = (await call('GET', '/settings/money')).body.baseCurrency.id;
  const eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
  const rate = (rateDate: string, value: number) => call('POST', '/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate, rate: value, source: 'manual' });
  await rate('2026-03-01', 1.08);
  // 110.00 EUR at 1.08 enters the safe as 118.80 USD.
  const sale = (await walkInSale('EUR')).body;
  expect(sale).toMatchObject({ status: 'paid', totalAmount: 110 });
  // Dated between the sale and the return, so the two fall under different rates.
  await rate('2026-03-05', 1.12);

  const draft = await returnOne(sale.id);
  expect(draft).toMatchObject({ settlementMode: 'cashRefund', totalAmount: 55 });
  // Holds the approver's privileges except ar.receipts.manage, so the 403 comes down to that one.
  const withoutCashPrivilege = await userWithSession(workspace.db, ['ar.invoices.manage', 'settings.manage', 'inventory.manage']);
  expect((await call('POST', `/sales/returns/${draft.id}/post`, { expectedVersion: 1 }, { token: withoutCashPrivilege.token })).status).toBe(403);
  const posted = await call('POST', `/sales/returns/${draft.id}/post`, { expectedVersion: 1 }, approver);
  expect(posted.body.status).toBe('posted');

  // 55.00 EUR of 110.00: sales 50.00 and tax 5.00 reverse at 1.08 (54.00 + 5.40 USD); the cash
  // leaves at 1.12 (61.60 USD), and the 2.20 USD between them is an exchange loss.
  expect(await balances()).toMatchObject({ '4000': -54, '2200': -5.4, '7900': 2.2, '1200': 0, '1005-EUR': 57.2 });
  // 110.00 EUR taken less 55.00 paid back leaves 55.00. In USD the safe holds 118.80 less 61.60,
  // which is 57.20.
  expect(safeOwnMinor('EUR')).toBe(5500);
  // Ten in stock, two sold, one put back.
  expect((await call('GET', `/products/${productId}`)).body.stockQuantity).toBe(9);
  // The refund was paid out in cash, so the invoice stays paid and nothing falls due again.
  expect((await call('GET', `/sales/${sale.id}`)).body).toMatchObject({ status: 'paid', remainingAmount: 0 });
  await expectSoundBooks();

  // The refund's creator may not reverse it, and no one may without confirming the cash is back.
  const byCreator = await call('POST', `/sales/returns/${draft.id}/void`, { reversalDate: '2026-03-12', reason: 'Kept', expectedVersion: 2, cashReceived: true });
  // The cash is confirmed in this request, so the refusal rests on who is asking.
  expect(byCreator.status).toBe(403);
  const unconfirmed = await call('POST', `/sales/returns/${draft.id}/void`, { reversalDate: '2026-03-12', reason: 'Kept', expectedVersion: 2, cashReceived: false }, approver);
  expect(unconfirmed.status).toBe(409);
  expect(unconfirmed.body.message).toBe('Confirm that the full refund was received back into the safe before reversing it.');
  // Version 2 still matches, so the two refused attempts did not change the return.
  const reversed = await call('POST', `/sales/returns/${draft.id}/void`, { reversalDate: '2026-03-12', reason: 'Kept', expectedVersion: 2, cashReceived: true }, approver);
  expect(reversed.body.status).toBe('voided');
  // The reversal takes back the same 61.60 USD that went out: 57.20 plus 61.60 is 118.80, and the
  // exchange loss returns to zero.
  expect(await balances()).toMatchObject({ '4000': -108, '7900': 0, '1005-EUR': 118.8 });
  expect(safeOwnMinor('EUR')).toBe(11_000);
  // The restocked kettle goes out again, back to the eight left after the sale.
  expect((await call('GET', `/products/${productId}`)).body.stockQuantity).toBe(8);
  await expectSoundBooks();
});

test('a walk-in sale taken by bank, or partly by bank, is not refunded in cash', async () => {
  const bankAccountId = (await call('POST', '/bank-accounts', { name: 'Current', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 0, isActive: true })).body.id;
  const bank = { method: 'bankTransfer', target: 'bank', bankAccountId };
  const banked = (await walkInSale('USD', [bank])).body;
  // Half in cash and half by bank is a mixed tender.
  const mixed = (await walkInSale('USD', [{ amountMode: null, amount: 60 }, { ...bank, amountMode: null, amount: 50 }])).body;
  expect(mixed).toMatchObject({ status: 'paid' });
  for (const sale of [banked, mixed]) {
    // The draft return itself can be created; the refusal comes when it is posted.
    const draft = await returnOne(sale.id);
    const refused = await call('POST', `/sales/returns/${draft.id}/post`, { expectedVersion: 1 }, approver);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe('Bank, card and mixed-currency tenders require a separate refund workflow.');
  }
  // Only the mixed sale's cash is in the safe; nothing left it.
  expect(await balances()).toMatchObject({ '1005-USD': 60, '1200': 0 });
  // Two refused postings must leave the ledger, receivables and tax in agreement.
  await expectSoundBooks();
});
