/*
 * Follows expense claims between two signed-in users, a clerk who files them and an owner who
 * decides them, each with a page of their own. The setup creates the employee, the bank account,
 * the clerk and a prepared reading for the receipt image, and keeps the ids in module variables
 * that the helpers read. The main journey compares the ledger before approval, after approval and
 * after payment, so it works with differences rather than absolute balances. The rejection test
 * gets its claim through the API, and the import test makes its own draft and deletes it again.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { pick, signedInBook, toasts } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { csrf, recordToasts } from './signinSupport';

// Employee expense claims end to end: a clerk files a claim with an amount line, a mileage line and
// a scanned receipt; another user approves and reimburses it, and the trial balance shows the
// expense, the cleared payable and the bank's drop. Then a rejection, an import and a deleted draft.

const standIn = useStandIn();
/**
 * An accountant with just the dashboard and bill privileges: enough to file a claim, and a
 * different user from the one who decides it.
 */
const clerk = { email: 'clerk@owner.velk', password: 'Clerk-Files-42!', name: 'Cleo Clerk', role: 'accountant', privileges: ['dashboard.view', 'ap.bills.manage'] };
const shots = '/tmp/expenses';

let owner: Page;
let clerkPage: Page;
let headers: Record<string, string>;
let employeeId: number;
/**
 * Set in beforeAll and read by balances() to form the bank's ledger code, so balances() cannot be
 * called before the setup has run.
 */
let bankAccountId: number;

// A PNG whose reading is registered with the stand-in, as a connected reader would answer it.
const receipt = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('cab receipt')]);

const claimWindow = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The visible filter skips hidden copies of the button, and first() picks one when the text occurs
 * more than once.
 */
const headerButton = (page: Page, label: string) => page.locator('button:visible', { hasText: label }).first();

async function balances(api: APIRequestContext) {
  // Balances are signed as debit minus credit, as the tests below rely on: an expense grows
  // upwards, and an amount owed is negative.
  const rows = (await (await api.get('/gl/trial-balance', { headers })).json()).rows as { code: string; balance: number }[];
  // An account without a row in the trial balance counts as 0, so the first reading works before
  // anything has been posted to it.
  const of = (code: string) => rows.find((row) => row.code === code)?.balance ?? 0;
  // Claim lines without an account of their own land on the employee-expense account of their category.
  const employeeExpenses = rows.filter((row) => /^68[1-4]0$/.test(row.code)).reduce((sum, row) => sum + row.balance, 0);
  // The bank account's code is built from its id, so an account with id 3 is looked up as 1010-3.
  return { expense: employeeExpenses, payable: of('2250'), bank: of(`1010-${bankAccountId}`) };
}

async function signedInPage(email: string, password: string): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  // Recording starts before the page is used, so toasts that disappear quickly can still be found
  // afterwards.
  await recordToasts(page);
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email, password } })).ok()).toBe(true);
  return page;
}

/** A claim made and submitted by the clerk through the API, for the steps that follow a submission. */
async function submittedByClerk(title: string, amount: number): Promise<number> {
  // Requests go out with the clerk's cookies, which makes the clerk the submitter and leaves the
  // decision to the owner.
  const api = clerkPage.context().request;
  const post = async (path: string, data: unknown) => {
    const reply = await api.post(path, { headers, data });
    expect(reply.ok()).toBe(true);
    return reply.json();
  };
  // The id from this reply addresses the two calls that follow. The line is added before the
  // submission, so the claim has an amount when it is submitted.
  const { id } = await post('/expense-reports', { employeeId, title });
  await post(`/expense-reports/${id}/lines`, { lineDate: '2026-07-05', category: 'other', amount });
  await post(`/expense-reports/${id}/submit`, {});
  return id;
}

describe('employee expense claims', () => {
  beforeAll(async () => {
    owner = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(owner);
    // book carries both the headers for direct requests and a post helper; the headers are kept at
    // module level for balances() and submittedByClerk().
    const book = await signedInBook(owner.context().request);
    headers = book.headers;
    employeeId = (await book.post('/payroll-workflow/employees', { displayName: 'Dana Field', employeeNo: 'E-7', status: 'Active', employmentStartDate: '2026-01-01' })).id;
    bankAccountId = (await book.post('/bank-accounts', { name: 'Operating', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true })).id;
    // With employees on file the shell asks for today's attendance; it is not what these journeys test.
    const { workDate } = await (await owner.context().request.get('/payroll-workflow/attendance/today', { headers })).json();
    await book.post('/payroll-workflow/attendance/skip-today', { workDate });
    // The account must be seeded before signedInPage() at the end of the setup tries to log in
    // with it.
    await seedUser(standIn.dataDir, clerk);
    mkdirSync(join(standIn.dataDir, 'ocr-readings'), { recursive: true });
    // The reading's file name is the SHA-256 of the image bytes, which ties it to content and not
    // to a name. The upload later uses the same buffer; changing a byte in one place alone would
    // leave the scan without its reading.
    writeFileSync(
      join(standIn.dataDir, 'ocr-readings', `${createHash('sha256').update(receipt).digest('hex')}.json`),
      JSON.stringify({ vendorName: 'Kabul Cabs', date: '2026-07-09T18:20:00Z', totalAmount: 40 }),
    );
    mkdirSync(shots, { recursive: true });
    clerkPage = await signedInPage(clerk.email, clerk.password);
  });

  it('a clerk files a claim with an amount, a distance and a scanned receipt; another user approves and pays it', async () => {
    // Taken before the claim exists; the later checks subtract these figures, so earlier postings
    // do not matter.
    const before = await balances(owner.context().request);
    await clerkPage.goto('/ap/expense-reports');
    await headerButton(clerkPage, 'New report').click();
    const dialog = clerkPage.getByRole('dialog', { name: 'New expense report' });
    await pick(clerkPage, 'Employee', 'Dana', 'Dana Field (E-7)');
    // The title is typed with spaces around it, while the claim window and the register are
    // searched for the plain title.
    await dialog.getByRole('textbox', { name: 'Title' }).fill('  July client visit  ');
    await dialog.getByRole('button', { name: 'Create report' }).click();
    await dialog.waitFor({ state: 'hidden' });
    const claim = claimWindow(clerkPage, 'July client visit');
    await claim.getByText('No lines yet.').waitFor();

    await chooseOption(clerkPage, 'Category', 'Meals');
    await claim.getByRole('textbox', { name: 'Amount' }).fill('20');
    await claim.getByRole('textbox', { name: 'Description' }).fill('Client lunch');
    await claim.getByRole('button', { name: 'Add line' }).click();
    await claim.getByRole('cell', { name: 'Client lunch' }).waitFor();

    await chooseOption(clerkPage, 'Category', 'Mileage');
    // Choosing mileage takes the amount field away: the amount is worked out from the distance and
    // cannot be typed.
    expect(await claim.getByRole('textbox', { name: 'Amount' }).count()).toBe(0);
    await claim.getByRole('textbox', { name: 'Distance' }).fill('10');
    await claim.getByRole('textbox', { name: 'Description' }).fill('Drive to the airport');
    await claim.getByRole('button', { name: 'Add line' }).click();
    // A distance of 10 gives 6.70, so the rate in force is 0.67 for each unit.
    await claim.getByRole('row').filter({ hasText: 'Drive to the airport' }).getByText('6.70').waitFor();

    // The file goes straight into the input element, which avoids the system's file chooser.
    await claim.locator('input[type="file"][aria-label="Scan receipt file"]').setInputFiles({ name: 'cab.png', mimeType: 'image/png', buffer: receipt });
    // The fields are filled from the scan, so the toast is awaited before their values are read.
    await expect.poll(() => toasts(clerkPage)).toContain('Receipt scanned — Review the prefilled fields before adding the line.');
    expect(await claim.getByRole('textbox', { name: 'Merchant' }).inputValue()).toBe('Kabul Cabs');
    // The reading holds a full timestamp, 2026-07-09T18:20:00Z. The form keeps just its day and
    // shows it month first.
    expect(await claim.getByLabel('Date', { exact: true }).inputValue()).toBe('07/09/2026');
    await claim.getByText('cab.png').waitFor();
    await clerkPage.screenshot({ path: `${shots}/claim-window-wide.png` });
    await clerkPage.setViewportSize({ width: 390, height: 844 });
    await clerkPage.screenshot({ path: `${shots}/claim-draft-narrow.png` });
    await clerkPage.setViewportSize({ width: 1440, height: 900 });
    // Scanning fills in the form without adding anything; this click is what turns the reading
    // into a line with its attachment.
    await claim.getByRole('button', { name: 'Add line' }).click();
    const scanned = claim.getByRole('row').filter({ hasText: 'Kabul Cabs' });
    await scanned.getByText('Attached').waitFor();
    // The total of the three lines: 20.00 + 6.70 + 40.00 = 66.70.
    await claim.getByText('66.70').first().waitFor();

    await claim.getByRole('button', { name: 'Submit for approval' }).click();
    await expect.poll(() => toasts(clerkPage)).toContain('Report submitted');
    // The clerk is shown the Approve button, but the decision is refused. The claim has to stay
    // submitted, since the owner approves it below.
    await claim.getByRole('button', { name: 'Approve' }).click();
    await expect.poll(() => toasts(clerkPage)).toContain('Action failed — Someone other than the claimant must decide this claim.');
    await clerkPage.setViewportSize({ width: 390, height: 844 });
    await clerkPage.screenshot({ path: `${shots}/claim-window-narrow.png` });
    await clerkPage.setViewportSize({ width: 1440, height: 900 });
    // The lines typed went with the claim: closing asks nothing.
    await claim.getByRole('button', { name: 'Close' }).first().click();
    await claim.waitFor({ state: 'hidden' });
    // Waiting for the window to close comes first, so a question raised by closing would already
    // have had its chance to appear.
    expect(await clerkPage.getByRole('alertdialog').count()).toBe(0);

    await owner.goto('/ap/expense-reports');
    await owner.getByRole('button', { name: 'July client visit' }).click();
    const decided = claimWindow(owner, 'July client visit');
    await decided.getByRole('button', { name: 'Approve' }).click();
    await expect.poll(() => toasts(owner)).toContain('Report approved');
    const approved = await balances(owner.context().request);
    // toBeCloseTo with 2 digits allows for floating-point remainders in the subtraction; an exact
    // comparison with 66.7 could fail on them.
    expect(approved.expense - before.expense).toBeCloseTo(66.7, 2);
    // Approval books the expense against the payable, whose credit shows as −66.70.
    expect(approved.payable - before.payable).toBeCloseTo(-66.7, 2);
    await decided.getByRole('button', { name: 'Mark paid' }).click();
    const pay = owner.getByRole('dialog', { name: 'Mark paid — July client visit' });
    await pay.getByText('Reimbursing Dana Field').waitFor();
    // The first attempt leaves the bank account empty on purpose. The dialog must stay open with a
    // message, as the same dialog is completed next.
    await pay.getByRole('button', { name: 'Mark paid' }).click();
    await expect.poll(() => toasts(owner)).toContain('Choose a bank account');
    await pick(owner, 'Pay from', 'Oper', 'Operating');
    await owner.screenshot({ path: `${shots}/pay-wide.png` });
    await pay.getByRole('button', { name: 'Mark paid' }).click();
    await pay.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(owner)).toContain('Report marked paid');
    const paid = await balances(owner.context().request);
    // Payment must not book the expense a second time, so it still stands 66.70 above the start.
    expect(paid.expense - before.expense).toBeCloseTo(66.7, 2);
    // The payable is back at its starting value, because the payment cancels the −66.70 from the
    // approval, and the bank falls by the same sum.
    expect(paid.payable).toBeCloseTo(before.payable, 2);
    expect(paid.bank - before.bank).toBeCloseTo(-66.7, 2);
    // Exact matching is case-sensitive, and the two places differ: the window writes "paid" and
    // the register "Paid".
    await decided.getByText('paid', { exact: true }).waitFor();
    await decided.getByRole('button', { name: 'Close' }).first().click();
    await decided.waitFor({ state: 'hidden' });
    await owner.getByRole('row').filter({ hasText: 'July client visit' }).getByText('Paid', { exact: true }).waitFor();
  });

  it('another user rejects a submitted claim with a reason, which the claim window shows', async () => {
    await submittedByClerk('Weekend taxi', 15);
    await owner.goto('/ap/expense-reports');
    await owner.getByRole('row').filter({ hasText: 'Weekend taxi' }).getByRole('button', { name: 'Reject' }).click();
    const reject = owner.getByRole('dialog', { name: 'Reject — Weekend taxi' });
    // A reason of spaces alone has to count as missing. The dialog stays open after it, so the
    // real reason can be typed into the same field.
    await reject.getByRole('textbox', { name: 'Reason (required)' }).fill('   ');
    await reject.getByRole('button', { name: 'Reject' }).click();
    await expect.poll(() => toasts(owner)).toContain('A reason is required');
    await reject.getByRole('textbox', { name: 'Reason (required)' }).fill('Not a business trip');
    await reject.getByRole('button', { name: 'Reject' }).click();
    await reject.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(owner)).toContain('Report rejected');
    await owner.getByRole('button', { name: 'Weekend taxi' }).click();
    const claim = claimWindow(owner, 'Weekend taxi');
    await claim.getByText('Rejection reason: Not a business trip').waitFor();
    // A rejected claim is closed to further steps: none of the approve, pay or submit buttons may
    // remain. The reason awaited above shows that the window has loaded, so a count of 0 is not
    // just an early reading.
    expect(await claim.getByRole('button', { name: /Approve|Mark paid|Submit/ }).count()).toBe(0);
    await claim.getByRole('button', { name: 'Close' }).first().click();
    await claim.waitFor({ state: 'hidden' });
  });

  it('imports a card statement into a new draft, and deletes that draft after asking', async () => {
    await owner.goto('/ap/expense-reports');
    await owner.getByRole('heading', { name: 'Expense reports' }).waitFor();
    await owner.screenshot({ path: `${shots}/register-wide.png` });
    await headerButton(owner, 'Import card statement').click();
    const dialog = owner.getByRole('dialog', { name: 'Import corporate-card statement' });
    await pick(owner, 'Employee', 'Dana', 'Dana Field (E-7)');
    // The negative row, −100.00 for a payment received, is not an expense and must be left out, so
    // three data rows become the 2 lines reported below.
    await dialog.getByRole('textbox', { name: 'Or paste CSV' }).fill('Date,Description,Amount\n2026-07-05,Airport taxi,23.40\n2026-07-06,Payment received,-100.00\n2026-07-07,Hotel,18.00\n');
    await owner.screenshot({ path: `${shots}/import-wide.png` });
    await dialog.getByRole('button', { name: 'Import' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(owner)).toContain('Imported 2 lines');
    // The new claim's title is matched by its beginning, so the test does not depend on what
    // follows "Card statement".
    const claim = owner.getByRole('dialog', { name: /^Card statement/ });
    await claim.getByRole('cell', { name: 'Airport taxi' }).waitFor();
    await claim.getByRole('cell', { name: 'Hotel' }).waitFor();
    await claim.getByRole('button', { name: 'Close' }).first().click();
    await claim.waitFor({ state: 'hidden' });

    await owner.setViewportSize({ width: 390, height: 844 });
    await owner.screenshot({ path: `${shots}/register-narrow.png`, fullPage: true });
    await owner.setViewportSize({ width: 1440, height: 900 });
    // Deleting starts from the register row, which is why the claim window was closed first.
    await owner.getByRole('row').filter({ hasText: 'Card statement' }).getByRole('button', { name: 'Delete' }).click();
    const question = owner.getByRole('alertdialog');
    // The warning is awaited before the confirming click, so the test fails if the draft could be
    // deleted without being asked about.
    await question.getByText('will be permanently removed.').waitFor();
    await question.getByRole('button', { name: 'Delete report' }).click();
    await question.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(owner)).toContain('Report deleted');
    // The register refreshes after the toast at its own pace, so the count is polled until the
    // draft's button is gone.
    await expect.poll(() => owner.getByRole('button', { name: /^Card statement/ }).count()).toBe(0);
  });
});
