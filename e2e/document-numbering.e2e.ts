import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, saveCompany } from './signinSupport';

const standIn = useStandIn();

/**
 * The position in this list becomes the prefix, so apBill at index 2 starts as T2-, which the test
 * looks for. Reordering the list changes that.
 */
const typeKeys = ['arInvoice', 'arReceipt', 'apBill', 'apPayment', 'journalEntry', 'inventoryTxn', 'bankDeposit', 'bankTransfer', 'safeCashExchange', 'packageBuild', 'cashCount', 'bankCashMovement'];

/** The number the next document of the type takes, as a document's own store would take it. */
async function takeNextNumber(typeKey: string): Promise<string> {
  // The path is built at run time from the working directory, so the tests must be started from
  // the folder that holds server. The ignore mark tells Vite not to analyse an import it cannot
  // resolve in advance.
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void; transaction<T>(run: () => T): () => T } };
  const { takeDocumentNumber } = (await serverModule('company/documentNumbering.ts')) as { takeDocumentNumber(db: unknown, typeKey: string): string };
  const db = openDatabase(standIn.dataDir);
  try {
    // transaction returns a function, and the last pair of brackets runs it. The finally block
    // closes the database even when taking the number throws.
    return db.transaction(() => takeDocumentNumber(db, typeKey))();
  } finally {
    db.close();
  }
}

describe('document numbering in Chromium', () => {
  it('refuses sequences that would share a number, asks before changing a prefix, and the next document takes the saved number', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    const numbering = Object.fromEntries(typeKeys.map((key, index) => [key, { prefix: `T${index}-`, next: 1 }]));
    // Replaces the T0- entry, giving invoices the only INV- prefix until the bills are changed.
    numbering.arInvoice = { prefix: 'INV-', next: 1042 };
    expect((await saveCompany(api, { numbering })).ok()).toBe(true);

    await page.goto('/settings/company/numbering');
    const billPrefix = page.getByRole('textbox', { name: 'Supplier bills prefix' });
    const billNext = page.getByRole('textbox', { name: 'Supplier bills next number' });
    await expect.poll(() => billPrefix.inputValue()).toBe('T2-');
    await page.getByText('All changes saved').waitFor();

    // INV- from 1042 and INV- from 5 meet at INV-1042: the page refuses, and so does the server.
    await billPrefix.fill('INV-');
    await billNext.fill('5');
    await page.getByRole('button', { name: 'Save numbering' }).click();
    await page.getByRole('alert').getByText('Two document types would both use INV-1042. Choose a different prefix or next number.').waitFor();
    // Sends the same clash without the page's own check in front of it; only apBill differs from
    // the accepted numbering.
    const refused = await saveCompany(api, { numbering: { ...numbering, apBill: { prefix: 'INV-', next: 5 } } });
    expect(refused.status()).toBe(400);
    expect((await refused.json()).message).toBe('Two document types would both use INV-1042. Choose a different prefix or next number.');

    // A new prefix asks first; declining leaves the page unsaved.
    await billPrefix.fill('BILL-');
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
    await page.getByRole('group', { name: 'Supplier bills' }).getByText('Next document BILL-5').waitFor();
    await page.getByRole('button', { name: 'Save numbering' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Change document prefixes?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await confirm.waitFor({ state: 'hidden' });
    await expect.poll(() => page.locator('.settings-save-status').textContent()).toBe('Unsaved changes');
    await page.getByRole('button', { name: 'Save numbering' }).click();
    await confirm.getByRole('button', { name: 'Save prefixes' }).click();
    await page.getByText('Changes saved.').waitFor();
    // The 5 typed during the refused attempt is stored only now, together with the confirmed
    // prefix.
    expect((await (await api.get('/settings/company')).json()).numbering.apBill).toEqual({ prefix: 'BILL-', next: 5 });

    // Each call opens the database anew, so BILL-6 on the second one proves that the first was
    // stored. The reloaded page must then offer BILL-7.
    expect(await takeNextNumber('apBill')).toBe('BILL-5');
    expect(await takeNextNumber('apBill')).toBe('BILL-6');
    await page.reload();
    await page.getByRole('group', { name: 'Supplier bills' }).getByText('Next document BILL-7').waitFor();
  });
});
