/*
 * Exercises the bank account routes against a real ledger, so each balance is checked both in the
 * account's answer and in the trial balance. Every test starts with an owner signed in and a book,
 * and the helpers send that session and book with each call. Movement is simulated by posting a
 * journal between the account and the safe, which is what turns an unused account into a used one.
 * The expected totals are therefore sums of journals, not stored figures.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import { ensureBaseCurrency, insertCurrency, insertRate } from '../money/moneyStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * Sent with each helper call; moveIntoAccount asks for the safe of the same book, 1, so both sides
 * of its journal belong together.
 */
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * Fills in a valid USD account with no opening balance, which a test overrides field by field. It
 * returns the body without checking the status, so a refused creation shows up in the test's next
 * expectation.
 */
const create = async (fields: Record<string, unknown>) => (await call('POST', '/bank-accounts', { bankName: null, accountNumber: null, currencyCode: 'USD', balance: 0, isActive: true, ...fields })).body;
/** A deposit from the safe into the account, as any banking document would post it. */
async function moveIntoAccount(account: { ledgerAccountId: number }, amount: number) {
  // The debit raises the bank account and the credit lowers the USD safe by the same amount, which
  // keeps the journal balanced.
  const lines = [
    { accountId: account.ledgerAccountId, debit: amount, credit: 0 },
    { accountId: safeLedgerAccountId(workspace.db, 1, 'USD'), debit: 0, credit: amount },
  ];
  expect((await call('POST', '/gl/journals', { postingDate: '2024-03-01', postNow: true, lines })).status).toBe(201);
}
const trialTotals = async () => (await call('GET', '/gl/trial-balance')).body.totals;

/**
 * Without a rate the euro exists but cannot be converted. The rate reads as base units for one
 * euro: at 1.1, 200 euros come to 220 dollars. It is dated well before today, so an opening posted
 * today relies on an earlier rate.
 */
function addEuro(rate?: string) {
  const base = ensureBaseCurrency(workspace.db);
  const euro = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
  if (rate) insertRate(workspace.db, { baseCurrencyId: base.id, quoteCurrencyId: euro.id, rateDate: '2024-01-01', rate, source: 'manual' });
  return euro;
}

describe('bank accounts', () => {
  test('an opening balance is posted against opening equity and the balance reads it back from the ledger', async () => {
    const created = await create({ name: 'Main Checking', bankName: 'First Bank', accountNumber: '1234-5678', balance: 1000.5 });
    expect(created).toMatchObject({ name: 'Main Checking', currency: { code: 'USD' }, balance: 1000.5, openingBalance: 1000.5, balanceInDefault: 1000.5, isActive: true });
    // The opening is the only journal so far: 1000.5 debited to the account and the same amount
    // credited to opening equity.
    expect(await trialTotals()).toEqual({ debit: 1000.5, credit: 1000.5 });
    const [row] = (await call('GET', '/bank-accounts')).body;
    expect(row.id).toBe(created.id);
  });

  test('an account in another currency posts its opening at the rate, and a currency without one reads null', async () => {
    addEuro('1.1');
    // The code is sent in lower case and must come back as EUR. The trial balance then carries
    // 220, the amount in the book's own currency, not 200.
    const euro = await create({ name: 'Euro float', currencyCode: 'eur', balance: 200 });
    expect(euro).toMatchObject({ currency: { code: 'EUR' }, balance: 200, balanceInDefault: 220 });
    expect(await trialTotals()).toEqual({ debit: 220, credit: 220 });
    insertCurrency(workspace.db, { code: 'GBP', name: 'Pound', symbol: '£', precision: 2 });
    // A zero opening posts no journal and so needs no rate: the account is created and only its
    // converted balance is null. The next request fails because an opening of 5 has to be
    // converted.
    expect(await create({ name: 'Sterling', currencyCode: 'GBP' })).toMatchObject({ balance: 0, balanceInDefault: null });
    const refused = await call('POST', '/bank-accounts', { name: 'Sterling 2', currencyCode: 'GBP', balance: 5 });
    expect([refused.status, refused.body.code]).toEqual([422, 'EXCHANGE_RATE_MISSING']);
  });

  // Each row changes one thing in an otherwise valid USD body. "12.345" is a number but has three
  // decimals where the dollar takes two, so it is refused like "abc".
  test.each([
    [{ name: '  ' }, 'NAME_REQUIRED'],
    [{ name: 'X', currencyCode: 'JPY' }, 'CURRENCY_NOT_CONFIGURED'],
    [{ name: 'X', balance: '12.345' }, 'INVALID_AMOUNT'],
    [{ name: 'X', balance: 'abc' }, 'INVALID_AMOUNT'],
  ])('a body %j is refused with %s', async (fields, code) => {
    const answer = await call('POST', '/bank-accounts', { currencyCode: 'USD', ...fields });
    expect([answer.status, answer.body.code]).toEqual([400, code]);
  });

  test('an unused account may change its opening balance; a used one keeps currency and balance but may be renamed', async () => {
    const created = await create({ name: 'Till', balance: 50 });
    // Each edit is made on the version the account has now, as the editor opens it.
    const edit = async (fields: Record<string, unknown>) => {
      // The stamp is read afresh for each edit, because a successful edit moves it; reusing the
      // first one would give STALE_UPDATE rather than the result under test.
      const { updatedAt } = (await call('GET', `/bank-accounts/${created.id}`)).body;
      return call('PUT', `/bank-accounts/${created.id}`, { name: 'Till', currencyCode: 'USD', balance: 50, isActive: true, expectedUpdatedAt: updatedAt, ...fields });
    };
    expect((await edit({ balance: 80 })).body).toMatchObject({ balance: 80, openingBalance: 80 });
    // The first opening (50), its reversal (50) and the new opening (80).
    expect(await trialTotals()).toEqual({ debit: 180, credit: 180 });
    // From here the account counts as used. Its own opening journal did not make it so, which is
    // why the edit to 80 was still allowed.
    await moveIntoAccount(created, 20);
    const refused = await edit({ balance: 90 });
    expect([refused.status, refused.body.code]).toEqual([409, 'BANK_ACCOUNT_IN_USE']);
    // The balance sent is the opening balance, not the current one. Sending 80 leaves it
    // unchanged, so the rename passes, and the answer shows 80 + 20 = 100.
    const renamed = await edit({ name: 'Front till', balance: 80 });
    expect(renamed.body).toMatchObject({ name: 'Front till', balance: 100, openingBalance: 80 });
  });

  test('a replace made on an older version of the account, or on none, changes nothing', async () => {
    const created = (await create({ name: 'Till', balance: 50 })) as { id: number; updatedAt: string };
    // Left out, expectedUpdatedAt is undefined and vanishes from the JSON, which is how the
    // request without a stamp is made.
    const body = (name: string, expectedUpdatedAt?: string) => ({ name, currencyCode: 'USD', balance: 50, isActive: true, expectedUpdatedAt });
    const saved = await call('PUT', `/bank-accounts/${created.id}`, body('Front till', created.updatedAt));
    expect(saved.status).toBe(200);
    // Reuses the stamp from creation, which the save above has already replaced. A wrong stamp
    // gives 409, a missing one 428.
    const stale = await call('PUT', `/bank-accounts/${created.id}`, body('Back till', created.updatedAt));
    const unstamped = await call('PUT', `/bank-accounts/${created.id}`, body('Back till'));
    expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
    // The stored stamp equals that of the one successful save, so neither refused request touched
    // the record.
    expect((await call('GET', `/bank-accounts/${created.id}`)).body).toMatchObject({ name: 'Front till', updatedAt: saved.body.updatedAt });
  });

  test('removing an unused account deletes it and reverses its opening; a used one is deactivated', async () => {
    const unused = await create({ name: 'Spare', balance: 10 });
    expect((await call('DELETE', `/bank-accounts/${unused.id}`)).body).toEqual({ deleted: true, deactivated: false, name: 'Spare' });
    // Rows may remain after the reversal; what matters is that each of them nets to zero, 10 in
    // and 10 out.
    expect((await call('GET', '/gl/trial-balance')).body.rows.every((row: { balance: number }) => row.balance === 0)).toBe(true);

    // Opened at zero, so the deposit of 5 is its only movement and alone decides that the account
    // is kept.
    const used = await create({ name: 'Operating' });
    await moveIntoAccount(used, 5);
    expect((await call('DELETE', `/bank-accounts/${used.id}`)).body).toEqual({ deleted: false, deactivated: true, name: 'Operating' });
    // The list holds just this one account: the deleted one is gone, while the deactivated one
    // stays visible with its balance.
    expect((await call('GET', '/bank-accounts')).body).toEqual([expect.objectContaining({ id: used.id, isActive: false, balance: 5 })]);
  });

  test('accounts belong to their book and need banking.manage', async () => {
    await create({ name: 'Main' });
    // This user has a valid session but only a reporting privilege, so the 403 is about the
    // privilege and not about being signed out.
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/bank-accounts', { token, headers: book })).status).toBe(403);
    expect((await workspace.call('POST', '/bank-accounts', { token, headers: book, body: { name: 'X', currencyCode: 'USD' } })).status).toBe(403);
    // Only a success is ruled out here; which refusal an unavailable book gives is left open.
    expect((await workspace.call('GET', '/bank-accounts', { cookie, headers: { 'X-Accounting-Book-Id': '2' } })).status).not.toBe(200);
  });
});

describe('the safe', () => {
  test('each book and currency has one safe cash account', () => {
    // The first lookup and its repeat must give the same id, so asking for the safe does not open
    // a new one each time. Another currency in the same book has its own.
    const usd = safeLedgerAccountId(workspace.db, 1, 'USD');
    expect(safeLedgerAccountId(workspace.db, 1, 'USD')).toBe(usd);
    expect(safeLedgerAccountId(workspace.db, 1, 'EUR')).not.toBe(usd);
  });
});
