/*
 * Drives the expense report endpoints as two users: an owner signed in by cookie, who drafts and
 * submits claims, and an approver with a token and one permission, who decides and pays them. The
 * setup before each test rebuilds the workspace and reassigns the shared variables, which the
 * helpers read when called, so tests do not depend on one another. Outcomes are checked twice
 * over: through the answers, in decimals, and through account balances read straight from the
 * database, in signed minor units.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { findBankAccount } from '../banking/bankAccountStore.ts';
import { findAccountByCode } from '../ledger/accountStore.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { accountBalanceMinor, ledgerTies } from '../testSupportLedgerTies.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { addTestEmployee } from '../testSupportEmployees.ts';
import { writePolicyChanges } from '../company/companyPolicies.ts';
import { companyId } from '../company/companyStore.ts';
import { createFiscalYear, lockPeriod } from '../books/fiscalCalendar.ts';
import { findPeriodIdByName } from '../books/periodLockChanges.ts';
import { employeeReimbursementsPayable } from './expenseClaimPosting.ts';

// Claims from draft to paid through the HTTP app: the policy's pricing and receipts, the two
// journals and their tie to the ledger, the claimant kept from deciding, and keyed writes replayed.

let workspace: TestWorkspace;
let cookie: string;
let approverToken: string;
let employeeId: number;
let bankAccountId: number;
/**
 * Requests name book 1 in this header, and the balance helpers below read the same book, so the
 * two must stay in step.
 */
const book = { 'X-Accounting-Book-Id': '1' };

/**
 * Extra headers are spread after the book header, which lets a test add an idempotency key or
 * override the book.
 */
const asOwner = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });
const asApprover = (method: string, path: string, body?: unknown) => workspace.call(method, path, { token: approverToken, headers: book, body });

/**
 * Neither this nor the next sample is a complete document. The upload looks at the opening bytes,
 * so a short header with filler is enough.
 */
const pdf = Buffer.from('%PDF-1.4\n%receipt\n').toString('base64');
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');

// The workspace has to come first, since each later step works on its database or calls its app.
// The bank account is created through the API, which gives it the ledger account that payments are
// checked against.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  ensureBaseCurrency(workspace.db);
  approverToken = (await userWithSession(workspace.db, ['ap.bills.manage'])).token;
  employeeId = addTestEmployee(workspace.db, 'Dana Field').id;
  bankAccountId = (await asOwner('POST', '/bank-accounts', { name: 'Operating', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true })).body.id;
});

/**
 * Checks the status here so that a failed setup shows at this point and not as a puzzling error
 * later in a test.
 */
async function draftClaim(title = 'July client visit') {
  const created = await asOwner('POST', '/expense-reports', { employeeId, title });
  expect(created.status).toBe(201);
  return created.body.id as number;
}

/**
 * The body is spread last, so a case can replace the defaults with another category or an empty
 * date. The response is returned unchecked because several tests expect a refusal.
 */
const addLine = (claimId: number, body: Record<string, unknown>) => asOwner('POST', `/expense-reports/${claimId}/lines`, { lineDate: '2026-07-05', category: 'other', ...body });
const claim = async (id: number) => (await asOwner('GET', `/expense-reports/${id}`)).body;
/**
 * Debits count as positive and credits as negative: 30.00 of expense reads 3000, and 36.70 owed to
 * employees reads -3670.
 */
const balance = (code: string) => accountBalanceMinor(workspace.db, 1, findAccountByCode(workspace.db, code)?.id ?? null);
const bankLedgerId = () => findBankAccount(workspace.db, 1, bankAccountId)?.ledgerAccountId ?? null;

describe('claims and their lines', () => {
  test('the roster and categories answer; a claim needs an existing employee and a title, trimmed', async () => {
    // The employee number is generated, so the test only asks that it is not blank.
    expect((await asOwner('GET', '/employees')).body).toEqual([{ id: employeeId, displayName: 'Dana Field', employeeNo: expect.stringMatching(/\S/) }]);
    const categories = (await asOwner('GET', '/expense-reports/categories')).body.categories.map((category: { key: string }) => category.key);
    // Checks that these two are present and leaves room for other categories.
    expect(categories).toEqual(expect.arrayContaining(['mileage', 'other']));

    expect((await asOwner('POST', '/expense-reports', { employeeId: 9999, title: 'Trip' })).body.code).toBe('EMPLOYEE_NOT_FOUND');
    expect((await asOwner('POST', '/expense-reports', { employeeId, title: '   ' })).body.code).toBe('EXPENSE_REPORT_TITLE_REQUIRED');
    // A title of 201 characters is refused by its length; the blank title above is refused because
    // nothing remains after trimming.
    expect((await asOwner('POST', '/expense-reports', { employeeId, title: 'x'.repeat(201) })).status).toBe(400);
    const id = await draftClaim('  July visit  ');
    expect(await claim(id)).toMatchObject({ title: 'July visit', status: 'draft', employee: { displayName: 'Dana Field' }, lines: [], totalAmount: 0 });
    expect((await asOwner('GET', '/expense-reports')).body.reports.map((report: { id: number }) => report.id)).toEqual([id]);
  });

  // Mileage is priced from distance and rate: 100 at the policy rate of 0.67 gives 67, and 12.5 at
  // 0.585 gives 7.3125, stored as 7.31. The last case shows that an amount sent with a mileage
  // line is ignored, since 99 without a distance comes to 0.
  test.each([
    ['an amount as sent', { amount: 12.5 }, 12.5],
    ['no amount as zero', {}, 0],
    ['a distance at the policy rate', { category: 'mileage', mileageDistance: 100 }, 67],
    ['a distance at its own rate, rounded half up', { category: 'mileage', mileageDistance: 12.5, mileageRatePerUnit: 0.585 }, 7.31],
    ['no distance as nothing', { category: 'mileage', amount: 99 }, 0],
  ])('a line prices %s', async (_case, body, amount) => {
    const id = await draftClaim();
    const added = await addLine(id, body);
    expect(added.status).toBe(201);
    expect(added.body.amount).toBe(amount);
    // With a single line the claim's total must equal that line's amount, which ties the stored
    // value to the one answered on creation.
    expect((await claim(id)).totalAmount).toBe(amount);
  });

  // Each body breaks one rule on top of otherwise valid defaults, so the code in the answer can
  // only come from that rule.
  test.each([
    ['an unknown category', { category: 'yachts' }, 'EXPENSE_CATEGORY_UNKNOWN'],
    ['a negative amount', { amount: -1 }, 'VALIDATION_FAILED'],
    ['a negative distance', { category: 'mileage', mileageDistance: -3 }, 'VALIDATION_FAILED'],
    ['a department of no book', { departmentId: 999 }, 'DEPARTMENT_NOT_FOUND'],
    ['a project of no book', { projectId: 999 }, 'PROJECT_NOT_FOUND'],
    ['no date', { lineDate: '' }, 'VALIDATION_FAILED'],
  ])('a line with %s is refused', async (_case, body, code) => {
    const id = await draftClaim();
    const refused = await addLine(id, body);
    expect(refused.status).toBe(400);
    expect(refused.body.code).toBe(code);
    // Reads the claim again to show that the refused line was not stored.
    expect((await claim(id)).lines).toEqual([]);
  });

  test('a receipt is checked by its first bytes and its size', async () => {
    const id = await draftClaim();
    const lineId = (await addLine(id, { amount: 40 })).body.id;
    // The declared type stays PDF for each upload, so differing answers come from the content.
    const send = (contentBase64: string, fileName = 'taxi.pdf') =>
      asOwner('POST', `/expense-reports/lines/${lineId}/receipt`, { fileName, mimeType: 'application/pdf', contentBase64 });
    expect((await send(Buffer.from('<html>not a receipt</html>').toString('base64'))).status).toBe(415);
    // One byte more than 10 MiB, which is 10,485,760 bytes. The filler is no valid receipt either,
    // so getting the size code shows that size is judged ahead of content.
    expect((await send(Buffer.alloc(10_485_761, 0xff).toString('base64'))).body.code).toBe('RECEIPT_TOO_LARGE');
    // Accepted although the request calls it a PDF: the bytes decide, not the declared type.
    expect((await send(png, 'photo.png')).status).toBe(201);
    expect((await claim(id)).lines[0].receiptFileName).toBe('photo.png');
  });

  test('lines change and a claim is deleted only while it is a draft', async () => {
    const id = await draftClaim();
    const lineId = (await addLine(id, { amount: 10 })).body.id;
    const other = (await addLine(id, { amount: 5 })).body.id;
    // Deleting works while the claim is a draft. The remaining line keeps the claim from being
    // empty, which the submit below needs.
    expect((await asOwner('DELETE', `/expense-reports/lines/${other}`)).status).toBe(204);
    expect((await asOwner('POST', `/expense-reports/${id}/submit`, {})).body.status).toBe('submitted');
    // The requests run one after another while the array is built, before the first check. All of
    // them meet a claim that is already submitted.
    for (const refused of [
      await addLine(id, { amount: 1 }),
      await asOwner('DELETE', `/expense-reports/lines/${lineId}`),
      await asOwner('POST', `/expense-reports/lines/${lineId}/receipt`, { fileName: 'a.pdf', contentBase64: pdf }),
      await asOwner('DELETE', `/expense-reports/${id}`),
      await asOwner('POST', `/expense-reports/${id}/submit`, {}),
    ]) {
      expect(refused.status).toBe(409);
      // The message has to name the status that blocks the change, not just report a conflict.
      expect(refused.body.message).toMatch(/submitted/);
    }
    const empty = await draftClaim('Nothing yet');
    // An empty claim cannot be submitted, but as it is still a draft it can be deleted.
    expect((await asOwner('POST', `/expense-reports/${empty}/submit`, {})).body.code).toBe('EXPENSE_REPORT_EMPTY');
    expect((await asOwner('DELETE', `/expense-reports/${empty}`)).status).toBe(204);
    expect((await asOwner('GET', `/expense-reports/${empty}`)).status).toBe(404);
  });
});

describe('the workflow and the ledger', () => {
  test('approval posts each expense against the reimbursement payable; paying clears it from the bank', async () => {
    const id = await draftClaim();
    const taxi = (await addLine(id, { amount: 30, description: 'Taxi' })).body.id;
    // Ten units at the policy rate of 0.67 make 6.70, which brings the claim to 36.70 with the
    // taxi.
    await addLine(id, { category: 'mileage', mileageDistance: 10 });
    // Above the receipt amount without a receipt: refused until one is attached.
    expect((await asOwner('POST', `/expense-reports/${id}/submit`, {})).body.code).toBe('EXPENSE_RECEIPT_REQUIRED');
    await asOwner('POST', `/expense-reports/lines/${taxi}/receipt`, { fileName: 'taxi.pdf', contentBase64: pdf });
    // Only the taxi line got a receipt, so the mileage line passes without one.
    expect((await asOwner('POST', `/expense-reports/${id}/submit`, {})).body).toMatchObject({ status: 'submitted', totalAmount: 36.7 });
    // Submitting alone posts nothing; the debt to the employee arises on approval.
    expect(balance(employeeReimbursementsPayable.code)).toBe(0);

    // The claimant's own decisions are refused, and change nothing.
    for (const [action, body] of [['approve', {}], ['reject', { decisionNote: 'No' }]] as const) {
      const refused = await asOwner('POST', `/expense-reports/${id}/${action}`, body);
      expect(refused.status).toBe(403);
      expect(refused.body.message).toBe('Someone other than the claimant must decide this claim.');
    }
    // Both refusals must leave the claim open for someone else to decide.
    expect((await claim(id)).status).toBe('submitted');

    expect((await asApprover('POST', `/expense-reports/${id}/approve`, {})).body.status).toBe('approved');
    // Lines without an account book to employees' expenses by category, never to salaries and wages.
    expect([balance('6840'), balance('6830'), balance('6100')]).toEqual([3000, 670, 0]);
    // The payable is credited with both expenses together, 3000 plus 670, so it stands at -3670.
    expect(balance(employeeReimbursementsPayable.code)).toBe(-3670);
    // The user who was kept from approving is kept from paying as well, even after another user's
    // approval.
    expect((await asOwner('POST', `/expense-reports/${id}/pay`, { bankAccountId })).status).toBe(403);

    // Taken before the payment so that the later check measures only the change and does not
    // depend on the opening balance.
    const bankBefore = accountBalanceMinor(workspace.db, 1, bankLedgerId());
    // An unknown bank account is refused and the claim stays approved, which is why the next
    // payment can succeed.
    expect((await asApprover('POST', `/expense-reports/${id}/pay`, { bankAccountId: 999 })).body.code).toBe('BANK_ACCOUNT_REQUIRED');
    expect((await asApprover('POST', `/expense-reports/${id}/pay`, { bankAccountId })).body.status).toBe('paid');
    expect(balance(employeeReimbursementsPayable.code)).toBe(0);
    expect(accountBalanceMinor(workspace.db, 1, bankLedgerId())).toBe(bankBefore - 3670);
    expect(ledgerTies(workspace.db, 1).unbalancedJournals).toEqual([]);

    // Once paid, a claim accepts none of these steps again. The approver sends them, so the answer
    // is a conflict over status and not the 403 the claimant would get.
    for (const action of ['approve', 'pay', 'submit']) {
      expect((await asApprover('POST', `/expense-reports/${id}/${action}`, { bankAccountId })).status).toBe(409);
    }
  });

  test('the reimbursements payable always equals the approved claims not yet paid', async () => {
    // Takes a claim all the way to approved. The amounts used are small enough to be submitted
    // without a receipt.
    const approvedClaim = async (title: string, amount: number) => {
      const id = await draftClaim(title);
      await addLine(id, { amount, departmentId: null });
      await asOwner('POST', `/expense-reports/${id}/submit`, {});
      await asApprover('POST', `/expense-reports/${id}/approve`, {});
      return id;
    };
    // Rebuilds the debt from the answered claims, independently of the ledger. Decimal amounts
    // times 100 can carry tiny binary fractions, so the sum is rounded before it is compared with
    // integers.
    const unpaidMinor = async () =>
      Math.round(
        ((await asOwner('GET', '/expense-reports')).body.reports as { status: string; totalAmount: number }[])
          .filter((report) => report.status === 'approved')
          .reduce((sum, report) => sum + report.totalAmount * 100, 0),
      );
    const first = await approvedClaim('First', 12.34);
    await approvedClaim('Second', 20.01);
    // Both claims are open here, so each side comes to 1234 plus 2001, or 3335. The sign is turned
    // because the payable is a credit balance.
    expect(balance(employeeReimbursementsPayable.code)).toBe(-(await unpaidMinor()));
    await asApprover('POST', `/expense-reports/${first}/pay`, { bankAccountId });
    expect(balance(employeeReimbursementsPayable.code)).toBe(-(await unpaidMinor()));
    // The fixed figure guards against both sides agreeing on a wrong value: after 12.34 is paid,
    // only 20.01 remains.
    expect(balance(employeeReimbursementsPayable.code)).toBe(-2001);
    expect(ledgerTies(workspace.db, 1).unbalancedJournals).toEqual([]);
  });

  test('an approval the ledger refuses (a locked period) leaves the claim submitted and posts nothing', async () => {
    // Uses the current UTC month so that the lock covers the day of the approval whenever the test
    // runs. In July 2026 the locked period would be FY2026-P07.
    const [year, month] = new Date().toISOString().slice(0, 7).split('-');
    createFiscalYear(workspace.db, companyId, { name: `FY${year}`, startDate: `${year}-01-01`, endDate: `${year}-12-31` });
    lockPeriod(workspace.db, findPeriodIdByName(workspace.db, `FY${year}-P${month}`) as number, 1);
    const id = await draftClaim();
    await addLine(id, { amount: 10 });
    await asOwner('POST', `/expense-reports/${id}/submit`, {});
    const refused = await asApprover('POST', `/expense-reports/${id}/approve`, {});
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe('PERIOD_LOCKED');
    // The status and the posting succeed or fail together. An approved claim without its journal
    // would break the tie between claims and payable.
    expect((await claim(id)).status).toBe('submitted');
    expect(balance(employeeReimbursementsPayable.code)).toBe(0);
  });

  test('a rejection needs a reason, keeps it, and posts nothing', async () => {
    const id = await draftClaim();
    await addLine(id, { amount: 10 });
    await asOwner('POST', `/expense-reports/${id}/submit`, {});
    // A note of spaces counts as no reason, and the claim stays submitted, so the next rejection
    // can still go through.
    expect((await asApprover('POST', `/expense-reports/${id}/reject`, { decisionNote: '   ' })).body.code).toBe('REASON_REQUIRED');
    expect((await asApprover('POST', `/expense-reports/${id}/reject`, { decisionNote: ' Not business ' })).body).toMatchObject({ status: 'rejected', decisionNote: 'Not business' });
    expect(balance(employeeReimbursementsPayable.code)).toBe(0);
    // A rejected claim was never owed, so paying it conflicts with its status.
    expect((await asApprover('POST', `/expense-reports/${id}/pay`, { bankAccountId })).status).toBe(409);
  });

  test('below the auto-approval total a submitted claim is approved and posted at once', async () => {
    // The limit is compared with the claim's total, and a total equal to it is not below it.
    writePolicyChanges(workspace.db, companyId, 'expenses', { autoApproveBelowAmount: 50 });
    const small = await draftClaim('Small');
    await addLine(small, { amount: 20 });
    // The owner submits and no second person decides; the policy approves in the same request and
    // the payable is posted at once.
    expect((await asOwner('POST', `/expense-reports/${small}/submit`, {})).body.status).toBe('approved');
    expect(balance(employeeReimbursementsPayable.code)).toBe(-2000);
    const large = await draftClaim('Large');
    // Three lines of 20, 20 and 10 reach exactly 50 while each stays small enough to need no
    // receipt. Every line is below the limit, so staying submitted shows that the sum is what
    // counts.
    await addLine(large, { amount: 20 });
    await addLine(large, { amount: 20 });
    await addLine(large, { amount: 10 });
    expect((await asOwner('POST', `/expense-reports/${large}/submit`, {})).body.status).toBe('submitted');
  });
});

describe('keyed writes and card statements', () => {
  // Each request is built by a function because the table is set up before any test runs, when the
  // employee id has not been assigned yet.
  test.each([
    ['a create', (): [string, object] => ['/expense-reports', { employeeId, title: 'Once' }]],
    ['an import', (): [string, object] => ['/expense-reports/import-card-statement', { employeeId, csvText: 'Date,Description,Amount\n2026-07-05,Taxi,23.40\n' }]],
  ])('%s sent again with its key makes one claim', async (_case, request) => {
    const [path, body] = request();
    const first = await asOwner('POST', path, body, { 'Idempotency-Key': 'claim-key-1' });
    const again = await asOwner('POST', path, body, { 'Idempotency-Key': 'claim-key-1' });
    // The header tells a replayed answer from a fresh one; the matching id and the list of one
    // claim show that the second write did not happen.
    expect(again.headers.get('Idempotent-Replayed')).toBe('true');
    expect(again.body.id).toBe(first.body.id);
    expect((await asOwner('GET', '/expense-reports')).body.reports).toHaveLength(1);
  });

  test('a payment sent again with its key posts once', async () => {
    const id = await draftClaim();
    await addLine(id, { amount: 10 });
    await asOwner('POST', `/expense-reports/${id}/submit`, {});
    await asApprover('POST', `/expense-reports/${id}/approve`, {});
    // Calls the workspace directly because the approver helper has no way to pass an idempotency
    // key.
    const pay = () => workspace.call('POST', `/expense-reports/${id}/pay`, { token: approverToken, headers: { ...book, 'Idempotency-Key': 'pay-1' }, body: { bankAccountId } });
    expect((await pay()).status).toBe(200);
    const replay = await pay();
    // The replay repeats the first 200. Without the key, paying a paid claim would be answered
    // with 409.
    expect(replay.status).toBe(200);
    expect(replay.headers.get('Idempotent-Replayed')).toBe('true');
    // The approval credits 1000 and one payment debits 1000. A second posting would leave the
    // balance at 1000 instead of 0.
    expect(balance(employeeReimbursementsPayable.code)).toBe(0);
  });

  test('an import makes one draft line per charge and skips credits and payments', async () => {
    // Covers several shapes at once: an extra leading column, a quoted comma, CRLF line ends and
    // an amount without decimals. Columns must therefore be found by their headings and not by
    // position.
    const csvText = ['Posted,Date,Description,Amount', 'x,2026-07-05,"Taxi, airport",23.40', 'x,2026-07-06,Payment - thank you,-100.00', 'x,2026-07-07,Hotel,180'].join('\r\n');
    const imported = await asOwner('POST', '/expense-reports/import-card-statement', { employeeId, title: '  July card  ', csvText });
    expect(imported.status).toBe(201);
    // The payment of -100.00 is skipped, not turned into a negative line, and the two charges keep
    // the order of the statement.
    expect(imported.body.lines.map((line: { description: string; amount: number; lineDate: string }) => [line.lineDate, line.description, line.amount])).toEqual([
      ['2026-07-05', 'Taxi, airport', 23.4],
      ['2026-07-07', 'Hotel', 180],
    ]);
    // 23.40 and 180 add up to 203.40. The hotel charge has no receipt, which is no obstacle while
    // the claim is a draft.
    expect(await claim(imported.body.id)).toMatchObject({ title: 'July card', status: 'draft', totalAmount: 203.4 });
    // Without a title the claim gets a default one; only its beginning is checked.
    const untitled = await asOwner('POST', '/expense-reports/import-card-statement', { employeeId, csvText });
    expect(untitled.body.title).toMatch(/^Card statement/);
  });

  // The last case has 2,001 data rows below the heading, one more than the limit. The others are
  // short, so each fails on its content alone.
  test.each([
    ['only credits', 'Date,Description,Amount\n2026-07-06,Refund,-5.00\n', 'CARD_STATEMENT_NO_CHARGES'],
    ['no amount column', 'Date,Description,Total\n2026-07-06,Taxi,5.00\n', 'CARD_STATEMENT_UNREADABLE'],
    ['an unreadable date', 'Date,Description,Amount\nJuly 5,Taxi,5.00\n', 'CARD_STATEMENT_UNREADABLE'],
    ['more than 2,000 rows', `Date,Description,Amount\n${'2026-07-05,Taxi,1.00\n'.repeat(2001)}`, 'CARD_STATEMENT_TOO_LONG'],
  ])('a statement with %s is refused and makes no claim', async (_case, csvText, code) => {
    const refused = await asOwner('POST', '/expense-reports/import-card-statement', { employeeId, csvText });
    expect(refused.status).toBe(422);
    expect(refused.body.code).toBe(code);
    // No draft may be left behind, since an import either makes the claim with its lines or
    // nothing.
    expect((await asOwner('GET', '/expense-reports')).body.reports).toEqual([]);
  });
});
