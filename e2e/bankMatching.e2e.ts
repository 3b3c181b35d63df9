import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook, toasts } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { type Credentials, csrf, recordToasts, signedInAs } from './signinSupport';

// Matching a statement by every route the reconciliation page offers, then closing its period and
// reopening it under an approval that a second person gave.

const standIn = useStandIn();
/**
 * Used both to seed the user and to sign in later, so the two cannot drift apart. The approval is
 * given under this login, while the owner requests it.
 */
const approver = { email: 'reopen.approver@velk.test', password: 'Approver-Pass-42' };
let api: APIRequestContext;
let headers: Record<string, string>;
let bankId: number;
let manualReceiptId: number;
let offsetCode: string;

/**
 * Each line suits a different route. The first equals a receipt in date, amount and reference; the
 * second has no reference and falls a day after its receipt; the third comes 15 days before its
 * receipt of March 25; the card fee has no receipt at all.
 */
const csv = [
  'Date,Description,Amount,Reference',
  '2026-03-02,Amu transfer,150.00,R-1',
  '2026-03-04,Bora transfer,80.00,',
  '2026-03-10,Late cheque,45.00,',
  '2026-03-12,Card fee,-12.50,',
].join('\n');

beforeAll(async () => {
  api = (await standIn.newPage()).context().request;
  const book = await signedInBook(api);
  headers = book.headers;
  const customer = await book.post('/customers', { name: 'Ana', companyName: 'Amu Trading' });
  bankId = (await book.post('/bank-accounts', { name: 'Match bank', currencyCode: 'USD', balance: 0, isActive: true })).id;
  const receipt = (amount: number, receiptDate: string, reference: string | null) =>
    book.post('/ar-receipts', { customerId: customer.id, vendorId: null, receiptDate, method: 'bankTransfer', settlementTarget: 'bank', bankAccountId: bankId, currencyId: book.usd, amount, reference, notes: null });
  await receipt(150, '2026-03-02', 'R-1');
  await receipt(80, '2026-03-03', null);
  // Kept because the button that matches this receipt by hand has the id in its label.
  manualReceiptId = (await receipt(45, '2026-03-25', null)).id;
  const accounts = await (await api.get('/gl/accounts', { headers })).json();
  // Takes the first posting account whose code starts with 6. If the chart had none, find would
  // return undefined and the hook would fail here.
  offsetCode = accounts.find((account: { code: string; isPosting: boolean }) => account.code.startsWith('6') && account.isPosting).code;
  await seedUser(standIn.dataDir, { ...approver, name: 'Second Approver', role: 'accountant', privileges: ['dashboard.view', 'settings.manage'] });
});

async function signedIn(user: Credentials): Promise<Page> {
  const page = await signedInAs(standIn.newPage, user);
  await recordToasts(page);
  return page;
}

/**
 * Lookups are confined to this card because the same line can also appear elsewhere, as Amu
 * transfer does among the suggestions.
 */
const unmatchedCard = (page: Page) => page.locator('.ui-card').filter({ hasText: 'Unmatched Statement Lines' });

describe('bank matching', () => {
  it('confirms a suggestion, auto-matches, matches by hand, adjusts, closes and reopens under a second person\'s approval', async () => {
    const page = await signedIn(testOwner);
    await page.goto('/bank/reconcile');
    await page.getByRole('heading', { name: 'Bank reconciliation' }).waitFor();
    // 150 + 80 + 45 = 275. The pattern is anchored only at the start, so decimals may follow.
    await page.locator('.banking-figure', { hasText: 'Inbound (receipts)' }).getByText(/^\$275/).waitFor();
    // The totals bar stays pinned to the bottom of the view over a page taller than it.
    const bar = await page.getByRole('status', { name: 'Reconciliation totals' }).boundingBox();
    // boundingBox gives null when the bar is not visible, and the comparison then fails instead of
    // passing by accident.
    expect(bar && bar.y + bar.height).toBeLessThanOrEqual(900);
    await page.getByLabel('CSV file').setInputFiles({ name: 'statement.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    // The file is read into the text field asynchronously. Previewing before the text has arrived
    // would work on incomplete content.
    await expect.poll(() => page.getByLabel('Bank CSV content').inputValue()).toBe(csv);
    await page.getByRole('button', { name: 'Preview CSV' }).click();
    await page.getByRole('region', { name: 'Bank CSV preview' }).waitFor();
    await page.getByRole('button', { name: 'Import previewed rows' }).click();
    // The header row is not counted, so five lines of text make four imported lines.
    await page.getByText('Imported 4 lines, skipped duplicates 0.').waitFor();
    await page.getByText('Unmatched: 4', { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Review suggested matches' }).click();
    const suggestions = page.getByRole('region', { name: 'Suggested bank matches' });
    const amu = suggestions.locator('.banking-wrap-row').filter({ hasText: 'Amu transfer' });
    await amu.getByText(/^Receipt #\d+ — Amu Trading · R-1$/).waitFor();
    await amu.getByText(/^Confidence: \d+%$/).waitFor();
    await amu.getByRole('button', { name: 'Confirm suggested match' }).click();
    await expect.poll(() => toasts(page)).toContain('Match confirmed — The statement line is now matched.');
    await unmatchedCard(page).getByText('Mar 2, 2026 | Amu transfer | 150.00').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Auto-Match' }).click();
    // Only the Bora line goes this time: Amu is already matched, and Late cheque is still there
    // for the next step.
    await expect.poll(() => toasts(page)).toContain('Auto-match complete — 1 line matched.');
    await unmatchedCard(page).getByText('Mar 4, 2026 | Bora transfer | 80.00').waitFor({ state: 'detached' });

    const late = unmatchedCard(page).locator('.banking-wrap-row').filter({ hasText: 'Late cheque' });
    await late.getByRole('button', { name: `Match Receipt #${manualReceiptId} (Amu Trading)` }).click();
    await late.waitFor({ state: 'detached' });

    // No receipt can explain money going out, so the fee is cleared by posting 12.50 against the
    // offset account.
    await unmatchedCard(page).locator('.banking-wrap-row').filter({ hasText: 'Card fee' }).getByRole('button', { name: 'Create Adjustment' }).click();
    const adjustment = page.getByRole('dialog', { name: 'Create adjustment' });
    await adjustment.getByRole('combobox', { name: 'Offset account' }).fill(offsetCode);
    // The anchor and the dash after the code keep a longer code that begins with the same digits
    // from matching.
    await page.getByRole('option', { name: new RegExp(`^${offsetCode} — `) }).click();
    await adjustment.getByRole('button', { name: 'Post adjustment' }).click();
    await unmatchedCard(page).getByText('Everything is matched').waitFor();
    // All four count as matched, including the fee cleared by an adjustment.
    await page.getByText('4 lines matched.').waitFor();
    await page.screenshot({ path: '/tmp/bankfeeds2/reconcile-matched.png' });

    // The workspace is keyed by the book's legal entity, which may arrive after the page is up and
    // start it afresh at this month: the period is typed again until it holds.
    const period = page.getByLabel('Period (YYYY-MM)');
    await expect
      .poll(async () => {
        if ((await period.inputValue()) !== '2026-03') await period.fill('2026-03');
        return period.inputValue();
      })
      .toBe('2026-03');
    await page.getByRole('button', { name: 'Close Period' }).click();
    await page.getByText('2026-03 - Closing balance 0.00').waitFor();
    // Everything typed here was written as it was done: the tab holds nothing to save, and the bar
    // reads the statement's own net (150 + 80 + 45 − 12.50).
    await page.getByRole('status', { name: 'Reconciliation totals' }).getByText('Net: $262.50').waitFor();
    // Read once without waiting, so it relies on the awaited total above to show that the page has
    // caught up.
    expect(await page.getByText('Unsaved changes', { exact: true }).count()).toBe(0);
    // One value feeds both the approval request and the form field, whose label says that they
    // must match.
    const reason = 'Late bank fee found';
    // The payload names the bank account, period and reason of the intended reopening, so the
    // approval is tied to that action and not to reopening in general.
    const request = await api.post('/controls/approvals', {
      headers,
      data: { actionKey: 'bank.reconcile.reopenPeriod', targetType: 'reconcilePeriod', targetId: '2026-03', payload: { bankAccountId: bankId, periodName: '2026-03', reason }, reason },
    });
    const approvalId = String((await request.json()).id);
    const second = await signedIn(approver);
    // Sent through the second user's own context, so the approval is recorded under that session
    // while the first page stays signed in as the owner.
    expect((await second.context().request.post(`/controls/approvals/${approvalId}/approve`, { headers: csrf })).ok()).toBe(true);

    // This button and the one that submits the form differ only in the case of one letter. exact
    // makes the match case-sensitive; without it each lookup could find both.
    await page.getByRole('button', { name: 'Reopen Period', exact: true }).click();
    await page.getByLabel('Approval ID').fill(approvalId);
    await page.getByLabel('Reason (must match approval)').fill(reason);
    await page.getByRole('button', { name: 'Reopen period', exact: true }).click();
    await expect.poll(() => toasts(page)).toContain('Period reopened — 2026-03');
    // March was the only period closed here, so reopening it leaves the list empty.
    await page.getByText('No close statuses saved.').waitFor();
  });
});
