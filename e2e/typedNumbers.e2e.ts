/*
 * Creates a customer, saves Spanish as the company's language, fills in a credit memo in the
 * browser and reads the memo back through the API. The check is made on the stored value, not on
 * the text the page shows. Labels are looked up through textIn, so the locators use the same
 * Spanish texts as the assertions on the page language require.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// An amount typed in Spanish in an editor outside the invoice and bill windows is stored as the
// language wrote it: a credit memo of "1.234,50" is 1234.5, never refused and never 123450.

const standIn = useStandIn();

describe('numbers typed in Spanish in the other editors', () => {
  it('a credit memo of "1.234,50" is stored as 1234.5', async () => {
    const t = textIn('es');
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    const { headers, post } = await signedInBook(api);
    await post('/customers', { name: 'Lucía Pérez', companyName: 'Ferretería Sol' });
    expect((await saveCompany(api, { uiTemplate: { language: 'es' } })).ok()).toBe(true);

    await page.goto('/customers/credit-memos');
    // The locators below search for Spanish names, so the test waits until the document itself is
    // marked as Spanish.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
    await page.getByRole('button', { name: t('New credit memo') }).first().click();
    const editor = page.getByRole('dialog');
    await editor.getByRole('combobox', { name: new RegExp(t('Customer')) }).first().click();
    await page.getByRole('option', { name: /Ferretería Sol/ }).first().click();
    await editor.getByLabel(t('Date')).fill('2026-06-01');
    await editor.getByRole('textbox', { name: t('Reason') }).fill('Caja dañada');
    const amount = editor.getByRole('textbox', { name: t('Amount') });
    await amount.fill('1.234,50');
    // Leaving the field lets whatever it does on blur happen before the memo is created.
    await amount.blur();
    await page.screenshot({ path: '/tmp/numA/credit-memo-es-1440.png' });
    await editor.getByRole('button', { name: t('Create memo') }).click();
    await editor.waitFor({ state: 'detached' });

    const memos = (await (await api.get('/sales-workflow/credit-memos', { headers })).json()) as { items?: Array<{ reason?: string; amount?: number | string }> } | Array<{ reason?: string; amount?: number | string }>;
    // Accepts a bare array or an object with items, and takes a missing list as empty.
    const rows = Array.isArray(memos) ? memos : (memos.items ?? []);
    // Number() brings text and number to one form, so "1234.50" passes like 1234.5. A memo that is
    // not found gives NaN and fails.
    expect(Number(rows.find((memo) => memo.reason === 'Caja dañada')?.amount)).toBe(1234.5);
    await page.close();
  });
});
