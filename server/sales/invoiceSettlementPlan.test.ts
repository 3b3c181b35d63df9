/*
 * Exercises `plannedReceipts`, which turns the settlement lines of a new invoice into receipts or
 * refuses them. An in-memory database is seeded once with currencies and rates and shared by every
 * test, while the priced invoice is built by hand and passed in. Refusals come first, then the
 * fields of an accepted receipt, the privileges, and last the arithmetic. The amounts are minor
 * units throughout the expectations but decimal amounts in the lines, so 25 goes in and 2_500
 * comes out.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { openDatabase, type ServerDatabase } from '../db.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { parseExchangeRate } from '../money/exchangeRates.ts';
import { insertCurrency, insertRate } from '../money/moneyStore.ts';
import { refusalCodeOf, userWithSession } from '../testSupport.ts';
import type { PricedInvoice } from './invoicePricing.ts';
import { plannedReceipts, settledMinor, type SettlementLineInput, type SettlementRequest } from './invoiceSettlementPlan.ts';

// A USD company invoicing EUR 100.00 on 2026-03-01 at 1.0801, carried at USD 108.01.
let db: ServerDatabase;
/**
 * Holds both privileges a settlement can need, so tests that use it reach the amount, target and
 * date rules instead of stopping at the privilege check.
 */
let poster: Poster;
/**
 * Assigned inside `beforeAll` because it creates its users in `db`, which does not exist before
 * then.
 */
let posterWith: (privileges: readonly string[]) => Promise<Poster>;

beforeAll(async () => {
  db = openDatabase(':memory:');
  posterWith = async (privileges) => {
    const { user } = await userWithSession(db, privileges);
    // `plannedReceipts` reads only `session` from the poster, so the privileges given to the user
    // decide the outcome and `requires` plays no part in it.
    return { session: { user, sessionId: 0, credential: 'bearer', locked: false }, requires: 'ar.invoices.manage' };
  };
  poster = await posterWith(['ar.receipts.manage', 'banking.manage']);
  // No euro rate is inserted: amounts in the invoice currency convert at the `rate` of the priced
  // invoice, and only other currencies look up a rate in the database.
  const usd = insertCurrency(db, { code: 'USD', name: 'US dollar', symbol: '$', precision: 2 });
  const gbp = insertCurrency(db, { code: 'GBP', name: 'Pound sterling', symbol: '£', precision: 2 });
  const idr = insertCurrency(db, { code: 'IDR', name: 'Rupiah', symbol: 'Rp', precision: 2 });
  // The rate is the value of one pound in dollars, so GBP 40.00 × 1.25 gives USD 50.00. Its date
  // is the issue date used by `request`, the day for which the conversion asks.
  insertRate(db, { baseCurrencyId: usd.id, quoteCurrencyId: gbp.id, rateDate: '2026-03-01', rate: '1.25', source: 'manual' });
  insertRate(db, { baseCurrencyId: usd.id, quoteCurrencyId: idr.id, rateDate: '2026-03-01', rate: '0.00006', source: 'manual' });
});

/**
 * The base total is passed in, not computed from the rate, so callers must keep the two in step:
 * 10_000 × 1.0801 = 10_801. Planning takes only the two totals, the base currency and the rate
 * from this object; the rest completes the type.
 */
const euroInvoice = (totalMinor: number, baseTotalMinor: number): PricedInvoice => ({
  amounts: { lines: [{ netMinor: totalMinor, taxMinor: 0 }], subtotalMinor: totalMinor, discountMinor: 0, taxMinor: 0, totalMinor },
  baseCurrency: 'USD',
  baseTotalMinor,
  baseTaxMinor: 0,
  taxCodeIds: [null],
  taxRates: [null],
  products: [null],
  rate: parseExchangeRate('1.0801')!,
});

/**
 * Method and target are spelled out because the lines go straight to `plannedReceipts` without
 * being parsed, so the schema's defaults never apply.
 */
const cash = (fields: Partial<SettlementLineInput> = {}): SettlementLineInput => ({ method: 'cash', target: 'safe', ...fields });
const request = (settlement: SettlementLineInput[], fields: Partial<SettlementRequest> = {}): SettlementRequest => ({ currencyCode: 'EUR', issueDate: '2026-03-01', settlement, ...fields });

describe('settling a new invoice', () => {
  test.each([
    ['a receipt dated the day before the invoice', [cash({ amount: 10, date: '2026-02-28' })], 'SETTLEMENT_DATE'],
    ['a bank payment without its bank account', [{ amount: 10, method: 'bankTransfer', target: 'bank' } as SettlementLineInput], 'BANK_ACCOUNT_REQUIRED'],
    ['cash paid into a bank', [{ amount: 10, method: 'cash', target: 'bank', bankAccountId: 3 } as SettlementLineInput], 'SETTLEMENT_TARGET'],
    ['a card payment into the safe', [{ amount: 10, method: 'card', target: 'safe' } as SettlementLineInput], 'SETTLEMENT_TARGET'],
    ['receipts above the total', [cash({ amount: 60 }), cash({ amount: 40.01 })], 'SETTLEMENT_ABOVE_TOTAL'],
    ['a zero amount', [cash({ amount: 0 })], 'INVALID_AMOUNT'],
    ['an amount finer than the cent', [cash({ amount: 0.004 })], 'INVALID_AMOUNT'],
    // IDR 50.00 × 0.00006 is USD 0.003, nothing of the invoice once rounded to the cent.
    ['rupiahs worth less than half a cent', [cash({ amount: 50, currencyCode: 'IDR' })], 'INVALID_AMOUNT'],
    ['the document total in another currency', [cash({ amountMode: 'documentTotal', currencyCode: 'GBP' })], 'SETTLEMENT_CURRENCY'],
  ])('%s is refused', (_case, settlement, code) => {
    // Each case breaks a single rule, since the first one hit decides the code: a line's amount is
    // valued before its target and bank account are checked, and the total and the dates are
    // compared only after all lines are planned. For the total, 6_000 + 4_001 = 10_001 is one cent
    // above 10_000.
    expect(refusalCodeOf(() => plannedReceipts(db, poster, request(settlement), euroInvoice(10_000, 10_801)))).toBe(code);
  });

  test('a receipt on the invoice date, by bank with its account, is taken with its reference as typed', () => {
    // Planning only asks that a bank account id is present; whether account 3 exists, is active
    // and holds the currency is checked when the receipt is recorded. The date equals the issue
    // date, the earliest one accepted.
    const [receipt] = plannedReceipts(db, poster, request([{ amount: 25, method: 'bankTransfer', target: 'bank', bankAccountId: 3, date: '2026-03-01', reference: ' TR-88 ' }]), euroInvoice(10_000, 10_801));
    expect(receipt).toMatchObject({ target: 'bank', bankAccountId: 3, date: '2026-03-01', reference: 'TR-88', amountMinor: 2_500, allocatedMinor: 2_500 });
    // For the safe a given bank account id is dropped, a missing date becomes the issue date, and
    // a reference of blanks trims to nothing and is stored as null.
    const [cashReceipt] = plannedReceipts(db, poster, request([cash({ amount: 25, bankAccountId: 3, reference: '  ' })]), euroInvoice(10_000, 10_801));
    expect(cashReceipt).toMatchObject({ target: 'safe', bankAccountId: null, date: '2026-03-01', reference: null });
  });

  // Settling takes the receive-payment privilege; anything but cash into the safe takes banking too.
  test.each([
    ['receipts alone, cash into the safe', ['ar.receipts.manage'], [cash({ amount: 10 })], null],
    ['receipts alone, a bank transfer', ['ar.receipts.manage'], [{ amount: 10, method: 'bankTransfer', target: 'bank', bankAccountId: 3 }], 'banking.manage'],
    ['receipts alone, cash then a card payment', ['ar.receipts.manage'], [cash({ amount: 10 }), { amount: 10, method: 'card', target: 'bank', bankAccountId: 3 }], 'banking.manage'],
    ['banking alone, cash into the safe', ['banking.manage'], [cash({ amount: 10 })], 'ar.receipts.manage'],
    ['neither, a bank transfer', [], [{ amount: 10, method: 'bankTransfer', target: 'bank', bankAccountId: 3 }], 'ar.receipts.manage, banking.manage'],
  ] as const)('%s', async (_case, privileges, settlement, missing) => {
    const who = await posterWith(privileges);
    // Wrapped in a function so that the refusal is thrown inside `expect`; the spread and cast
    // turn the readonly `as const` tuple into the array type `request` takes.
    const settling = () => plannedReceipts(db, who, request([...settlement] as SettlementLineInput[]), euroInvoice(10_000, 10_801));
    // The message names all missing privileges at once, the receipts one before banking. A single
    // card line is enough to require banking for the whole settlement, even after a cash line.
    if (missing === null) expect(settling()).toHaveLength(settlement.length);
    else expect(settling).toThrow(missing.includes(',') ? `Access denied (needs privileges: ${missing}).` : `Access denied (needs privilege: ${missing}).`);
  });

  test('a user without the receive-payment privilege may still post an invoice that settles nothing, but not a paid one', async () => {
    const clerk = await posterWith([]);
    // With no lines to plan the function returns before it looks at privileges.
    expect(plannedReceipts(db, clerk, { currencyCode: 'EUR', issueDate: '2026-03-01', settlement: [] }, euroInvoice(10_000, 10_801))).toEqual([]);
    // `isPaid` without lines stands for one cash line of the document total, so the privilege
    // check does apply.
    expect(refusalCodeOf(() => plannedReceipts(db, clerk, { currencyCode: 'EUR', issueDate: '2026-03-01', isPaid: true }, euroInvoice(10_000, 10_801)))).toBe('PRIVILEGE_REQUIRED');
  });

  // The whole total clears the receivable at its carrying value exactly; a part is converted on its own.
  test.each([
    ['the whole total in euros', cash({ amount: 100 }), { amountMinor: 10_000, allocatedMinor: 10_000, baseAmountMinor: 10_801 }],
    ['the document total', cash({ amountMode: 'documentTotal' }), { amountMinor: 10_000, allocatedMinor: 10_000, baseAmountMinor: 10_801 }],
    // 50.00 × 1.0801 = 54.005, rounded half up.
    ['half the total in euros', cash({ amount: 50 }), { amountMinor: 5_000, allocatedMinor: 5_000, baseAmountMinor: 5_401 }],
    // GBP 40.00 is USD 50.00, which settles 50.00 / 1.0801 = EUR 46.29.
    ['pounds converted through the base currency', cash({ amount: 40, currencyCode: 'GBP' }), { currencyCode: 'GBP', amountMinor: 4_000, baseAmountMinor: 5_000, allocatedMinor: 4_629 }],
  ])('%s', (_case, line, expected) => {
    // Comparing with a one-element array also pins the number of receipts. `documentTotal` needs
    // no amount and takes both totals from the priced invoice without converting.
    const receipts = plannedReceipts(db, poster, request([line]), euroInvoice(10_000, 10_801));
    expect(receipts).toEqual([expect.objectContaining(expected)]);
  });

  test('an invoice paid in full in two halves clears its carrying value exactly', () => {
    // Each half alone is 54.005, rounded up to 54.01; together they would relieve 108.02 of 108.01.
    const receipts = plannedReceipts(db, poster, request([cash({ amount: 50 }), cash({ amount: 50 })]), euroInvoice(10_000, 10_801));
    // The first half leaves the total open and converts to 5_401. The second brings 5_000 + 5_000
    // to the total, so it takes the remainder, 10_801 − 5_401 = 5_400. The order of the lines
    // therefore matters.
    expect(receipts.map((receipt) => receipt.baseAmountMinor)).toEqual([5_401, 5_400]);
    expect(settledMinor(receipts)).toBe(10_000);
  });

  test('a paid invoice without lines is settled in cash into the safe for its total; no lines and not paid settle nothing', () => {
    const paid = plannedReceipts(db, poster, { currencyCode: 'EUR', issueDate: '2026-03-01', isPaid: true }, euroInvoice(10_000, 10_801));
    expect(paid).toEqual([expect.objectContaining({ method: 'cash', target: 'safe', allocatedMinor: 10_000, baseAmountMinor: 10_801 })]);
    expect(settledMinor(paid)).toBe(10_000);
    // Leaving out `settlement` counts the same as an empty list.
    expect(plannedReceipts(db, poster, { currencyCode: 'EUR', issueDate: '2026-03-01' }, euroInvoice(10_000, 10_801))).toEqual([]);
  });
});
