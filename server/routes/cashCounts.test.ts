/*
 * Runs cash counts through the HTTP routes, from draft to posting, voiding or deletion, and checks
 * the effect in the ledger. Most tests first put money into the safe with fundSafe, save a count
 * with saveCount, and then read the expected cash or the trial balance. The last test repeats some
 * calls as a user with fewer privileges.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import { ownerEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

/**
 * Both are replaced before each test, so journals and counts from one test do not reach the next.
 */
let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  ensureBaseCurrency(workspace.db);
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

/** Cash put into the safe's USD pocket on a date. */
async function fundSafe(postingDate: string, amount: number) {
  // Debit and credit carry the same amount, so the journal balances, and the safe gains exactly
  // what owner equity is credited.
  const lines = [
    { accountId: safeLedgerAccountId(workspace.db, 1, 'USD'), debit: amount, credit: 0 },
    { accountId: systemAccountId(workspace.db, ownerEquity), debit: 0, credit: amount },
  ];
  expect((await call('POST', '/gl/journals', { postingDate, postNow: true, lines })).status).toBe(201);
}

const saveCount = async (countedAmount: number, kind = 'count', countDate = '2024-05-31') =>
  (await call('POST', '/cash-counts', { countDate, kind, countedByName: 'Ada', notes: null, lines: [{ currencyId: 1, currencyCode: 'USD', countedAmount, notes: null, denominations: null }] })).body;

const trialBalance = async () => (await call('GET', '/gl/trial-balance')).body;
/**
 * An account without a row reads as 0, so a result of 0 does not show whether the account was ever
 * posted to.
 */
const balanceOf = async (code: string) => (await trialBalance()).rows.find((row: { code: string }) => row.code === code)?.balance ?? 0;

describe('expected cash', () => {
  test('each pocket reads the safe ledger up to the date asked', async () => {
    // The second deposit falls after 31 May, so that date shows 100 and 30 June shows 100 + 50.25
    // = 150.25.
    await fundSafe('2024-05-01', 100);
    await fundSafe('2024-06-15', 50.25);
    const expected = async (asOf: string) => (await call('GET', `/cash-counts/expected?asOf=${asOf}`)).body.positions;
    expect(await expected('2024-05-31')).toEqual([{ currencyId: expect.any(Number), currencyCode: 'USD', currencyName: expect.any(String), expectedAmount: 100 }]);
    expect((await expected('2024-06-30'))[0].expectedAmount).toBe(150.25);
    // 30 February has the right format but is no real date, and it must be refused rather than
    // rolled over into March.
    expect((await call('GET', '/cash-counts/expected?asOf=2024-02-30')).status).toBe(400);
  });
});

describe('a count from draft to void', () => {
  test('the server states expected and difference; posting books it to Cash Over/Short and voiding reverses it', async () => {
    await fundSafe('2024-05-01', 100);
    const draft = await saveCount(97.5);
    // The draft sends just the counted amount; the server adds the expected 100 and the variance
    // 97.5 - 100 = -2.5.
    expect(draft).toMatchObject({ status: 'draft', varianceCount: 1, lines: [{ expectedAmount: 100, countedAmount: 97.5, varianceAmount: -2.5 }] });
    expect(draft.countNumber).toBeTruthy();

    const posted = (await call('POST', `/cash-counts/${draft.id}/post`, {})).body;
    expect(posted).toMatchObject({ status: 'posted', journalNumber: expect.any(String) });
    // Balances are debit-positive here: cash missing from the safe is a debit of 2.5 on this
    // account.
    expect(await balanceOf('6990')).toBe(2.5);
    const totals = (await trialBalance()).totals;
    expect(totals.debit).toBe(totals.credit);
    // Posting brought the safe ledger down to the counted amount, so the expected cash for the
    // same day is now 97.5.
    expect((await call('GET', '/cash-counts/expected?asOf=2024-05-31')).body.positions[0].expectedAmount).toBe(97.5);

    expect((await call('POST', `/cash-counts/${draft.id}/post`, {})).body.code).toBe('CASH_COUNT_NOT_DRAFT');
    expect((await call('DELETE', `/cash-counts/${draft.id}`)).body.code).toBe('CASH_COUNT_NOT_DRAFT');
    expect((await call('POST', `/cash-counts/${draft.id}/void`, {})).body).toMatchObject({ status: 'voided', reversalJournalNumber: expect.any(String) });
    expect(await balanceOf('6990')).toBe(0);
    expect((await call('POST', `/cash-counts/${draft.id}/void`, {})).body.code).toBe('CASH_COUNT_NOT_POSTED');
  });

  test('an opening count books against owner equity, once per pocket', async () => {
    // The safe has not been funded, so the whole 40 is the variance. Owner equity is credited with
    // it, which reads as -40.
    const first = await saveCount(40, 'opening', '2024-01-01');
    await call('POST', `/cash-counts/${first.id}/post`, {});
    expect(await balanceOf('3000')).toBe(-40);
    // Saving a second opening draft for the same pocket is allowed; the refusal comes when it is
    // posted.
    const second = await saveCount(60, 'opening', '2024-01-01');
    const refused = await call('POST', `/cash-counts/${second.id}/post`, {});
    expect([refused.status, refused.body.code]).toEqual([409, 'OPENING_ALREADY_POSTED']);
  });

  test('a draft may be deleted; a count that ties posts no journal', async () => {
    await fundSafe('2024-05-01', 100);
    const draft = await saveCount(100);
    expect(draft.varianceCount).toBe(0);
    expect((await call('DELETE', `/cash-counts/${draft.id}`)).status).toBe(200);
    expect((await call('GET', '/cash-counts')).body).toEqual([]);
    // Expected and counted are both 100, so there is nothing to book: the count still becomes
    // posted, but without a journal number.
    const tied = await saveCount(100);
    expect((await call('POST', `/cash-counts/${tied.id}/post`, {})).body).toMatchObject({ status: 'posted', journalNumber: null });
  });

  // The cases are no lines at all, an unknown currency, one currency named twice in different
  // case, and a negative amount. The third shows that 'USD' and 'usd' count as the same pocket.
  test.each([
    [{ lines: [] }, 400],
    [{ lines: [{ currencyCode: 'XYZ', countedAmount: 1 }] }, 400],
    [{ lines: [{ currencyCode: 'USD', countedAmount: 1 }, { currencyCode: 'usd', countedAmount: 2 }] }, 400],
    [{ lines: [{ currencyCode: 'USD', countedAmount: -1 }] }, 400],
  ])('a count %j is refused', async (fields, status) => {
    expect((await call('POST', '/cash-counts', { countDate: '2024-05-31', kind: 'count', ...fields })).status).toBe(status);
  });
});

describe('privileges', () => {
  test('recording needs banking.manage; posting and voiding need gl.manage as well', async () => {
    await fundSafe('2024-05-01', 100);
    const draft = await saveCount(90);
    const { token } = await userWithSession(workspace.db, ['banking.manage']);
    const asCashier = (method: string, path: string) => workspace.call(method, path, { token, headers: book, body: method === 'POST' ? {} : undefined });
    const refused = await asCashier('POST', `/cash-counts/${draft.id}/post`);
    expect([refused.status, refused.body.missingPrivilege]).toEqual([403, 'gl.manage']);
    expect((await asCashier('GET', '/cash-counts')).status).toBe(200);
    expect((await asCashier('DELETE', `/cash-counts/${draft.id}`)).status).toBe(200);
    // Looks for the row itself, since balanceOf would give 0 for a missing one too. Its absence
    // shows that the refused posting left nothing in the ledger.
    expect((await trialBalance()).rows.some((row: { code: string }) => row.code === '6990')).toBe(false);
  });
});
