import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { csrf, recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();
const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
/**
 * Both rows fall in March 2026, the month closed further down. The second leaves its reference
 * empty, and the preview still counts it as a new row without an error.
 */
const csv = 'Date,Description,Amount,Reference\n2026-03-02,Deposit,150.00,R-1\n2026-03-03,Fee,-12.50,\n';

beforeAll(async () => {
  await ownerReady(standIn);
});

async function signedIn(width: number, height: number): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width, height } });
  await recordToasts(page);
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: testOwner })).ok()).toBe(true);
  return page;
}

describe('bank reconciliation', () => {
  it('previews, hides a stale preview, imports, imports the same file as duplicates, and closes a period', async () => {
    const page = await signedIn(1440, 900);
    expect((await page.context().request.post('/bank-accounts', { headers: book, data: { name: 'Reconcile bank', currencyCode: 'USD', balance: 0, isActive: true } })).ok()).toBe(true);
    await page.goto('/bank/reconcile');
    await page.getByRole('heading', { name: 'Bank reconciliation' }).waitFor();
    const text = page.getByLabel('Bank CSV content');
    await text.fill(csv);
    await page.getByRole('button', { name: 'Preview CSV' }).click();
    await page.getByRole('region', { name: 'Bank CSV preview' }).getByText(/2 new rows in USD; 0 duplicates; 0 errors\./).first().waitFor();
    const importButton = page.getByRole('button', { name: 'Import previewed rows' });
    expect(await importButton.isEnabled()).toBe(true);
    // One added character makes the text differ from what was previewed, so the preview must go
    // and the import must lock until the text is previewed again.
    await text.fill(`${csv}x`);
    expect(await page.getByRole('region', { name: 'Bank CSV preview' }).count()).toBe(0);
    expect(await importButton.isDisabled()).toBe(true);
    await text.fill(csv);
    await page.getByRole('button', { name: 'Preview CSV' }).click();
    await page.getByRole('region', { name: 'Bank CSV preview' }).waitFor();
    await page.screenshot({ path: '/tmp/bankfeeds/reconcile-wide.png', fullPage: true });
    await importButton.click();
    await page.getByText('Imported 2 lines, skipped duplicates 0.').waitFor();
    await page.getByText('Mar 3, 2026 | Fee | -12.50').waitFor();

    await text.fill(csv);
    await page.getByRole('button', { name: 'Preview CSV' }).click();
    await page.getByRole('region', { name: 'Bank CSV preview' }).getByText('0 new rows in USD; 2 duplicates', { exact: false }).waitFor();

    await page.getByLabel('Period (YYYY-MM)').fill('2026-03');
    await page.getByRole('button', { name: 'Close Period' }).click();
    // The closing balance is the 0 the account was created with, although the imported lines net
    // 150.00 - 12.50 = 137.50.
    await page.getByText('2026-03 - Closing balance 0.00').waitFor();
    // This button and the dialog's "Reopen period" differ in the case of one letter, so `exact` is
    // needed to tell them apart.
    await page.getByRole('button', { name: 'Reopen Period', exact: true }).click();
    // Ten characters with the spaces around them, seven without: the padded reason is still
    // refused.
    await page.getByLabel('Reason (must match approval)').fill('  abcdefg ');
    await page.getByLabel('Approval ID').fill('1');
    await page.getByRole('button', { name: 'Reopen period', exact: true }).click();
    await expect.poll(() => toastTitles(page)).toContain('Reason required');
    await page.screenshot({ path: '/tmp/bankfeeds/reconcile-reopen.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.screenshot({ path: '/tmp/bankfeeds/reconcile-narrow.png', fullPage: true });
  });
});
