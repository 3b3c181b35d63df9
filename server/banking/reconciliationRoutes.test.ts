/*
 * Exercises reconciliation through HTTP calls against a workspace rebuilt before every test, so no
 * lines, receipts or closes carry over. The tests follow the working order: import a statement,
 * match or adjust its lines, then close a period and reopen it. The helpers read the shared cookie
 * and ids when they are called, so they work only once the setup has filled them in.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertAccount } from '../ledger/accountStore.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let usd: number;
let bankId: number;
let customerId: number;
/**
 * Sent with every call made through `call`; the book is chosen by header, not by path.
 */
const book = { 'X-Accounting-Book-Id': '1' };

// Order matters: the cookie must exist before the bank account can be created through the API. The
// currency and the customer are written straight to the database.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  usd = ensureBaseCurrency(workspace.db).id;
  customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana', companyName: 'Amu Trading' }).id;
  bankId = (await call('POST', '/bank-accounts', { name: 'Main bank', currencyCode: 'USD', balance: 0, isActive: true })).body.id;
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * The first row covers a comma and doubled quotes inside a quoted field. The second leaves
 * reference and currency blank, and its currency is expected to come out as the account's USD.
 */
const csv = 'Date,Description,Amount,Reference,Currency\n2026-03-02,"Deposit, ""Amu""",150.00,R-1,USD\n2026-03-03,Fee,-12.5,,\n';
const preview = async (content: string, fingerprint?: string) => (await call('POST', '/bank/reconcile/preview-csv', { content, bankAccountId: bankId, fingerprint })).body;
/**
 * Leaving out the fingerprint is deliberate in one case below, to show that accepting without a
 * preview is refused.
 */
const accept = (content: string, fingerprint?: string) => call('POST', '/bank/reconcile/accept-csv', { content, bankAccountId: bankId, fingerprint });
const lines = async () => (await call('GET', `/bank/reconcile/lines?bankAccountId=${bankId}`)).body;

/**
 * Runs the two required steps together, for tests that only need lines in place.
 */
async function importCsv(content: string) {
  const { fingerprint } = await preview(content);
  return accept(content, fingerprint);
}

describe('statement import', () => {
  test('quoted fields, signed amounts; the import needs the preview\'s fingerprint and skips duplicates the second time', async () => {
    const first = await preview(csv);
    expect(first.errors).toEqual([]);
    expect(first.currency).toBe('USD');
    // Row numbers count the header as row 1, so the first data row is 2.
    expect(first.validRows).toEqual([
      { row: 2, date: '2026-03-02', description: 'Deposit, "Amu"', amount: 150, currency: 'USD', reference: 'R-1' },
      { row: 3, date: '2026-03-03', description: 'Fee', amount: -12.5, currency: 'USD', reference: '' },
    ]);
    expect((await accept(csv)).status).toBe(409);
    // One added space is enough to refuse the import: the fingerprint holds only for the exact
    // content previewed.
    expect((await accept(`${csv} `, first.fingerprint)).status).toBe(409);
    const imported = await accept(csv, first.fingerprint);
    expect(imported.body).toEqual({ importedCount: 2, skippedDuplicates: 0 });
    // The stored lines changed, so the old fingerprint no longer holds.
    expect((await accept(csv, first.fingerprint)).status).toBe(409);
    // A fresh preview of the same content finds both rows already stored; accepting it succeeds
    // but adds nothing.
    const again = await preview(csv);
    expect([again.validRows.length, again.duplicates.length]).toEqual([0, 2]);
    expect((await accept(csv, again.fingerprint)).body).toEqual({ importedCount: 0, skippedDuplicates: 2 });
    expect((await lines()).statementLines.map((line: { amount: number }) => line.amount)).toEqual([150, -12.5]);
  });

  // 2026-02-30 has the right shape but is no calendar day, and 10.001 has more decimals than USD
  // allows.
  test.each([
    ['another currency', '2026-03-02,X,10,,EUR', /EUR differs/],
    ['a bad date', '2026-02-30,X,10,,', /YYYY-MM-DD/],
    ['too many decimals', '2026-03-02,X,10.001,,', /Amount/],
  ])('%s is a row error and blocks the import', async (_, row, message) => {
    // A good row comes before the bad one, so the error must name row 3, and the refusal shows
    // that valid rows aren't imported on their own.
    const content = `Date,Description,Amount,Reference,Currency\n2026-03-01,Ok,1,,\n${row}\n`;
    const answer = await preview(content);
    expect(answer.errors).toEqual([{ row: 3, message: expect.stringMatching(message) }]);
    // The fingerprint is the current one, so the 400 comes from the row error and not from a stale
    // preview.
    expect((await accept(content, answer.fingerprint)).status).toBe(400);
  });
});

describe('matching', () => {
  // The default date is that of line A below; tests pass another to move the receipt away from a
  // line.
  const receipt = (amount: number, receiptDate = '2026-03-02') => ({
    receiptDate,
    currencyId: usd,
    amount,
    customerId,
    vendorId: null,
    direction: 'inbound',
    method: 'bankTransfer',
    settlementTarget: 'bank',
    bankAccountId: bankId,
    notes: null,
  });

  test('candidates are signed; a match needs equal amounts and takes each side once; suggestions and auto-match', async () => {
    const first = (await call('POST', '/ar-receipts', receipt(150))).body.id;
    // Lines A and B have the same amount but only one receipt exists, so they compete for it; C is
    // negative and has no counterpart. The header also shows that the reference and currency
    // columns may be left out.
    await importCsv('Date,Description,Amount\n2026-03-02,A,150\n2026-03-04,B,150\n2026-03-05,C,-12.50\n');
    const { statementLines, candidates } = await lines();
    expect(candidates).toEqual([expect.objectContaining({ sourceType: 'arReceipt', sourceId: first, amount: 150, party: 'Amu Trading' })]);
    const [a, b, c] = statementLines.map((line: { id: number }) => line.id);
    const match = (statementLineId: number, sourceId: number) => call('POST', '/bank/reconcile/confirm-match', { bankAccountId: bankId, statementLineId, sourceType: 'arReceipt', sourceId });
    // Refused for the amount: the line is -12.50 and the receipt 150.
    expect((await match(c, first)).status).toBe(409);
    const suggested = (await call('POST', '/bank/reconcile/suggest-matches', { bankAccountId: bankId, applyAuto: false })).body.suggestions;
    // Only A gets a suggestion. It comes first by date and takes the receipt, which leaves nothing
    // for B.
    expect(suggested).toEqual([{ statementLineId: a, confidence: expect.any(Number), match: expect.objectContaining({ sourceId: first }) }]);
    // The dashboard counts the imported lines still waiting for a match.
    const unreconciled = async () => (await call('GET', '/dashboard/summary')).body.unreconciledCount;
    expect(await unreconciled()).toBe(3);
    expect((await match(a, first)).status).toBe(200);
    // B has the right amount, but the receipt is already held by A.
    expect((await match(b, first)).status).toBe(409);
    expect((await lines()).candidates).toEqual([]);
    expect(await unreconciled()).toBe(2);

    const second = (await call('POST', '/ar-receipts', receipt(150, '2026-03-20'))).body.id;
    // B is dated 2026-03-04 and this receipt 2026-03-20, 16 days apart and outside the tolerance
    // of 3.
    expect((await call('POST', '/bank/reconcile/auto-match', { bankAccountId: bankId, toleranceDays: 3 })).body).toEqual([]);
    // One day from B, so it falls within the tolerance and is the one auto-match takes.
    await call('POST', '/ar-receipts', receipt(150, '2026-03-05'));
    const auto = (await call('POST', '/bank/reconcile/auto-match', { bankAccountId: bankId, toleranceDays: 3 })).body;
    expect(auto).toEqual([expect.objectContaining({ statementLineId: b })]);
    expect(auto[0].sourceId).not.toBe(second);
  });

  test('an adjustment posts a balanced journal against the offset account and matches the line', async () => {
    await importCsv('Date,Description,Amount\n2026-03-05,Bank fee,-12.50\n');
    const [line] = (await lines()).statementLines;
    // The other side of the adjustment; it has to be a posting account for the journal to use it.
    const expense = insertAccount(workspace.db, { code: '6100', name: 'Bank charges', type: 'expense', reportingClass: null, parentId: null, isPosting: true, isActive: true });
    const answer = await call('POST', '/bank/reconcile/adjustment', { bankAccountId: bankId, statementLineId: line.id, offsetAccountId: expense.id, description: `Bank adjustment for line ${line.id}` });
    expect(answer.status).toBe(201);
    const totals = (await call('GET', '/gl/trial-balance')).body.totals;
    // Equal totals show that the adjustment posted both sides.
    expect(totals.debit).toBe(totals.credit);
    expect((await lines()).statementLines[0].matched).toBe(true);
  });
});

describe('close and approved reopen', () => {
  const close = (periodName = '2026-03') => call('POST', '/bank/reconcile/close-period', { bankAccountId: bankId, periodName, closingBalance: 137.5 });
  // `fields` is spread last, so a test can change one value, such as the reason, and keep the rest
  // valid.
  const reopen = (approvalId: string, fields: Record<string, unknown> = {}) =>
    call('POST', '/bank/reconcile/reopen-period', { bankAccountId: bankId, periodName: '2026-03', reason: 'Late bank fee found', approvalId, ...fields });

  test('a reopen needs an approval approved by another user, for that account, period and reason, used once', async () => {
    await importCsv('Date,Description,Amount\n2026-03-05,Fee,-12.50\n');
    expect((await close()).status).toBe(201);
    // A period can't be closed twice while it is still closed.
    expect((await close()).status).toBe(409);
    const statuses = (await call('GET', `/bank/reconcile/close-statuses?bankAccountId=${bankId}`)).body;
    expect(statuses).toEqual([expect.objectContaining({ periodName: '2026-03', closingBalance: 137.5 })]);
    // A line of a closed period cannot be matched or adjusted.
    const [line] = (await lines()).statementLines;
    expect((await call('POST', '/bank/reconcile/adjustment', { bankAccountId: bankId, statementLineId: line.id, offsetAccountId: 1 })).body.code).toBe('PERIOD_CLOSED');

    // The reason goes in the payload as well as on the request; the reopen is later compared with
    // what was filed.
    const file = async (periodName: string, reason = 'Late bank fee found') =>
      (await call('POST', '/controls/approvals', { actionKey: 'bank.reconcile.reopenPeriod', targetType: 'reconcilePeriod', targetId: periodName, payload: { bankAccountId: bankId, periodName, reason }, reason })).body;
    const request = await file('2026-03');
    expect(request).toEqual(expect.objectContaining({ status: 'pending', targetType: 'reconcilePeriod', requestedByProfile: expect.objectContaining({ name: expect.any(String) }) }));
    expect((await reopen(String(request.id))).body.error).toMatch(/not approved/);
    // The owner filed this request, so the same session may not approve it.
    expect((await call('POST', `/controls/approvals/${request.id}/approve`)).status).toBe(403);

    // A second user with the settings privilege acts as approver, through a token instead of the
    // owner's cookie.
    const { token } = await userWithSession(workspace.db, ['settings.manage']);
    const approve = (id: number) => workspace.call('POST', `/controls/approvals/${id}/approve`, { token });
    expect((await approve(request.id)).body.status).toBe('approved');
    // This approval is itself approved, so the refusal that follows can only come from its being
    // for April while the reopen names March.
    const otherPeriod = await file('2026-04');
    await approve(otherPeriod.id);
    expect((await reopen(String(otherPeriod.id))).body.error).toMatch(/another action or target/);
    expect((await reopen(String(request.id), { reason: 'Another reason here' })).body.error).toMatch(/do not match/);

    // The refused attempts above didn't use up the approval: it still works here, once.
    expect((await reopen(String(request.id))).status).toBe(200);
    expect((await call('GET', `/bank/reconcile/close-statuses?bankAccountId=${bankId}`)).body).toEqual([]);
    expect((await call('GET', '/controls/approvals?status=consumed')).body.map((each: { id: number }) => each.id)).toEqual([request.id]);
    // Closed again so that there is a period to reopen, which leaves the spent approval as the
    // reason for refusal.
    await close();
    expect((await reopen(String(request.id))).body.error).toMatch(/already been used/);
  });
});
