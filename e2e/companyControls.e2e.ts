/*
 * Exercises three settings pages as users with different rights, checking what each page shows
 * against what the API stores. Most steps run on one owner page opened in beforeAll, and its
 * request context shares that page's session; the auditor and the second administrator get pages
 * of their own. The auditor test needs the journal that the detection test leaves unreviewed, so
 * the order of the tests matters.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { type Credentials, recordToasts, signedInAs, toastTitles } from './signinSupport';

// The company control pages against the stand-in: a document rule kept across a reload, the
// detection policy saved and two flagged journals reviewed, and a reopen request filed by the owner
// and approved by a second administrator.

const standIn = useStandIn();
const checker = { email: 'controls.checker@velk.test', password: 'Checker-Pass-42', name: 'Casey Checker' };
const auditor = { email: 'controls.auditor@velk.test', password: 'Auditor-Pass-42', name: 'Avery Auditor' };
let page: Page;
let api: APIRequestContext;
let book: Awaited<ReturnType<typeof signedInBook>>;

/**
 * The first picture uses the page's current size, so the page has to come in at 1440 wide to match
 * the file name. The desk size is put back at the end because the tests carry on with the same
 * page.
 */
async function shoot(target: Page, name: string) {
  await target.screenshot({ path: `/tmp/controls/${name}-1440.png`, fullPage: true });
  await target.setViewportSize({ width: 390, height: 844 });
  await target.screenshot({ path: `/tmp/controls/${name}-390.png`, fullPage: true });
  await target.setViewportSize({ width: 1440, height: 900 });
}

/**
 * Toast recording starts before the page is handed over, so that messages from the caller's first
 * action on can be read back. The local page hides the shared one of the same name.
 */
async function signedIn(user: Credentials): Promise<Page> {
  const page = await signedInAs(standIn.newPage, user);
  await recordToasts(page);
  return page;
}

/**
 * The exact match is needed: names otherwise match in part and without regard to case, so "Allow"
 * would also find "Disallow". It reads the shared page when called, so it works once beforeAll has
 * run.
 */
const toggle = (group: string, choice: string) => page.getByRole('group', { name: group }).getByRole('button', { name: choice, exact: true });

describe('company controls in Chromium', () => {
  beforeAll(async () => {
    page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    api = page.context().request;
    book = await signedInBook(api);
    // The checker may manage settings and so can approve requests; the auditor below has reading
    // rights alone, which is what hides the policy and the Review button.
    await seedUser(standIn.dataDir, { ...checker, role: 'accountant', privileges: ['dashboard.view', 'settings.manage', 'audit.read'] });
    await seedUser(standIn.dataDir, { ...auditor, role: 'auditor', privileges: ['dashboard.view', 'audit.read'] });
  });

  it('sets a supplier bill rule, which the answer shows and a reload keeps', async () => {
    await page.goto('/settings/document-policies');
    await page.getByRole('heading', { name: 'Document policies', level: 1 }).waitFor();
    // The short address leads on to the page's full one, so both have to keep working.
    expect(new URL(page.url()).pathname).toBe('/settings/company/document-controls');
    expect(await toggle('Supplier bills: edit after posting', 'Allow').getAttribute('aria-pressed')).toBe('true');
    // The wait is set up before the click; started afterwards, it could miss a request that had
    // already gone out.
    const saved = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/settings/company'));
    await toggle('Supplier bills: edit after posting', 'Disallow').click();
    expect((await saved).postDataJSON()).toMatchObject({ documentPolicies: { apBill: { allowEditAfterPost: false } } });
    await page.getByText('Saved for this company.').waitFor();
    await expect.poll(() => toggle('Supplier bills: edit after posting', 'Disallow').getAttribute('aria-pressed')).toBe('true');
    await shoot(page, 'document-policies');

    await page.reload();
    await page.getByRole('heading', { name: 'Document policies', level: 1 }).waitFor();
    expect(await toggle('Supplier bills: edit after posting', 'Disallow').getAttribute('aria-pressed')).toBe('true');
    // This rule was not touched, so it shows that saving the supplier bill rule leaves the others
    // as they stand.
    expect(await toggle('Sales invoices: delete after posting', 'Disallow').getAttribute('aria-pressed')).toBe('true');
  });

  it('saves the detection policy, flags two journals over its threshold, and files one as dismissed with who reviewed it', async () => {
    await page.goto('/settings/transaction-controls#policy');
    await page.getByRole('heading', { name: 'Transaction controls', level: 1 }).waitFor();
    await page.getByLabel('Out-of-policy amount threshold').fill('500');
    // Hours from 0 to 24 cover the whole day, so the time at which the test runs should not flag a
    // journal and the amount alone decides.
    await page.getByLabel('Business hours start').fill('0');
    await page.getByLabel('Business hours end').fill('24');
    await page.getByRole('button', { name: 'Save policy' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Policy saved');
    // The comparison is exact: the 7-day window and the weekend setting were not edited here and
    // have to come through the save unchanged.
    expect(await (await api.get('/compliance/anomaly-policy')).json()).toEqual({
      outOfPolicyAmountThreshold: 500,
      duplicatePaymentWindowDays: 7,
      businessHoursStart: 0,
      businessHoursEnd: 24,
      flagWeekends: false,
      updatedAt: expect.any(String),
    });
    await shoot(page, 'detection-policy');

    const accounts = (await (await api.get('/gl/accounts', { headers: book.headers })).json()) as { id: number; code: string; isPosting: boolean }[];
    // Takes the first account in the 6 range that accepts postings, so the test does not depend on
    // one particular expense code.
    const expense = accounts.find((account) => account.code.startsWith('6') && account.isPosting)!;
    const equity = accounts.find((account) => account.code === '3000')!;
    const journal = (amount: number) =>
      book.post('/gl/journals', { postingDate: '2026-03-04', postNow: true, lines: [{ accountId: expense.id, debit: amount }, { accountId: equity.id, credit: amount }] });
    // With the threshold at 500, the journals of 800 and 1250 are flagged and the one of 120 is
    // not, which gives the two rows expected below.
    const first = await journal(800);
    const second = await journal(1250);
    await journal(120);

    // The queue is read when the page opens: come back to it after the postings.
    await page.getByRole('button', { name: 'Exception queue' }).click();
    await page.reload();
    const rows = page.locator('.exception-row');
    await expect.poll(() => rows.count(), { timeout: 30_000 }).toBe(2);
    await rows.filter({ hasText: `Journal ${second.entryNumber}` }).getByText('Out-of-policy amount').waitFor();
    await shoot(page, 'exception-queue');

    await rows.filter({ hasText: `Journal ${first.entryNumber}` }).getByRole('button', { name: 'Review' }).click();
    const dialog = page.getByRole('dialog', { name: 'Review exception' });
    await dialog.getByPlaceholder('What you reviewed and why.').fill('Owner top-up, agreed with the bank.');
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => toastTitles(page)).toContain('Exception dismissed');
    // The queue's starting view leaves out dismissed exceptions, so one row remains. The locator
    // is evaluated again on each poll and follows the list as it changes.
    await expect.poll(() => rows.count()).toBe(1);

    // The dismissed row can be found again under its own status, with the note and reviewer kept
    // and no second review offered.
    await chooseOption(page, 'Filter exceptions by status', 'Dismissed');
    const dismissed = rows.filter({ hasText: `Journal ${first.entryNumber}` });
    await dismissed.getByText('Note: Owner top-up, agreed with the bank.').waitFor();
    await dismissed.getByText(`by ${testOwner.name} on`).waitFor();
    expect(await dismissed.getByRole('button', { name: 'Review' }).count()).toBe(0);
  });

  it('shows an auditor the queue alone, even at #policy, with no Review', async () => {
    const auditorPage = await signedIn(auditor);
    await auditorPage.goto('/settings/administration/transaction-controls#policy');
    await auditorPage.getByRole('heading', { name: 'Transaction controls', level: 1 }).waitFor();
    // Waiting for a row first gives the two zero counts below their meaning, since count() does
    // not wait for the page to load. The row comes from the 1250 journal, which is still open.
    await auditorPage.locator('.exception-row').first().waitFor();
    expect(await auditorPage.getByRole('button', { name: 'Detection policy' }).count()).toBe(0);
    expect(await auditorPage.getByRole('button', { name: 'Review' }).count()).toBe(0);
    await auditorPage.close();
  });

  it('files a reopen request for 2026-04 that its requester cannot approve and a second administrator does', async () => {
    await page.goto('/settings/approvals');
    await page.getByRole('heading', { name: 'Approvals', level: 1 }).waitFor();
    await chooseOption(page, 'Action', 'Reopen bank reconcile period');
    await page.getByRole('textbox', { name: 'Target id or period' }).fill('2026-04');
    await page.getByRole('textbox', { name: 'Reason', exact: true }).fill('Late bank fee found');
    await page.getByRole('button', { name: 'Create request' }).click();
    const created = page.getByText(/^Request created: \d+$/);
    await created.waitFor();
    // The new request's id is taken from the message and used to find the same row on both users'
    // pages.
    const id = (await created.textContent())!.replace('Request created: ', '');
    // The id is matched exactly because a short number could also be part of another cell, such as
    // a date.
    const row = page.getByRole('row').filter({ has: page.getByRole('cell', { name: id, exact: true }) });
    await row.getByRole('cell', { name: 'reconcilePeriod:2026-04' }).waitFor();
    await row.getByRole('cell', { name: testOwner.name }).waitFor();

    // The requester does have the button; the refusal comes after the click, as an alert, and the
    // request stays pending for the checker.
    await row.getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('alert').filter({ hasText: 'A different user must approve this request.' }).waitFor();
    await shoot(page, 'approvals');

    const checkerPage = await signedIn(checker);
    await checkerPage.goto('/settings/approvals');
    const checkerRow = checkerPage.getByRole('row').filter({ has: checkerPage.getByRole('cell', { name: id, exact: true }) });
    await checkerRow.getByRole('button', { name: 'Approve' }).click();
    await checkerPage.getByText(`Approved request ${id}`).waitFor();
    // An approved request leaves the starting list, so the filter has to be changed before the row
    // can be found again.
    await checkerRow.waitFor({ state: 'detached' });
    await chooseOption(checkerPage, 'Filter by status', 'Approved');
    await checkerRow.getByRole('cell', { name: 'approved' }).waitFor();
    expect(await checkerRow.getByRole('button', { name: 'Approve' }).count()).toBe(0);
    const stored = (await (await api.get('/controls/approvals?status=approved&limit=100')).json()) as { id: number; payload: unknown }[];
    // The id read from the page is text, so the stored number is turned into text to compare. No
    // bank account was given, and the payload keeps that as null beside the period and the reason.
    expect(stored.find((each) => String(each.id) === id)?.payload).toEqual({ bankAccountId: null, periodName: '2026-04', reason: 'Late bank fee found' });
    await checkerPage.close();
  });
});
