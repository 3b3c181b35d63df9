import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// Amounts typed as the interface language writes them are stored as typed: a product's price, a
// bank account's opening balance and a reconciliation's closing balance, in Spanish, in Arabic
// with Arabic-Indic digits, and in Pashto, for which the browser itself has no locale data.

const standIn = useStandIn();

// Each in a browser whose own locale writes numbers another way, which the page must not follow.
const walks = [
  { language: 'es', browserLocale: 'en-US', price: '4,50', opening: '2.000,00', closing: '2046,50', period: '2026-03', product: 'Café' },
  { language: 'ar', browserLocale: 'ar-SA', price: '٤٫٥٠', opening: '٢٬٠٠٠٫٠٠', closing: '٢٠٤٦٫٥٠', period: '2026-04', product: 'قهوة' },
  { language: 'ps-AF', browserLocale: 'de-DE', price: '4.50', opening: '2,000.00', closing: '2046.50', period: '2026-05', product: 'چای' },
];

async function pageIn(language: string, browserLocale: string): Promise<{ page: Page; book: Record<string, string> }> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 }, locale: browserLocale });
  const { headers } = await signedInBook(page.context().request);
  expect((await saveCompany(page.context().request, { uiTemplate: { language } })).ok()).toBe(true);
  return { page, book: headers };
}

describe('amounts typed as the language writes them', () => {
  it.each(walks)('$language in a $browserLocale browser: a price $price, an opening balance $opening and a closing balance $closing are stored as typed', async ({ language, browserLocale, price, opening, closing, period, product }) => {
    const t = textIn(language);
    const { page, book } = await pageIn(language, browserLocale);
    const api = page.context().request;

    await page.goto('/inventory?new=1');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
    const productEditor = page.getByRole('dialog');
    await productEditor.getByRole('button', { name: t('Service / Non-Stock') }).click();
    await productEditor.locator('[data-product-name]').fill(product);
    await productEditor.getByPlaceholder(t('Model number')).fill(`${language}-1`);
    const sellPrice = productEditor.getByPlaceholder('0.00').nth(1);
    await sellPrice.fill(price);
    await sellPrice.blur();
    await productEditor.locator('[data-modal-submit="true"]').click();
    await productEditor.waitFor({ state: 'hidden' });
    const products = (await (await api.get('/products?page=1&pageSize=100', { headers: book })).json()) as { items?: unknown[] } | unknown[];
    const saved = (Array.isArray(products) ? products : products.items ?? []) as Array<{ name: string; sellPrice: number }>;
    expect(saved.find((each) => each.name === product)?.sellPrice).toBe(4.5);

    await page.goto('/bank/accounts');
    const accountName = `${language} bank`;
    await page.locator('[data-page-actions]').getByRole('button', { name: t('New bank account'), exact: true }).click();
    const accountEditor = page.getByRole('dialog', { name: t('New bank account') });
    await accountEditor.getByPlaceholder(t('e.g. Main Checking')).fill(accountName);
    await accountEditor.getByPlaceholder('0.00').fill(opening);
    await accountEditor.getByRole('button', { name: t('Save account') }).click();
    await accountEditor.waitFor({ state: 'hidden' });
    const accounts = (await (await api.get('/bank-accounts', { headers: book })).json()) as Array<{ id: number; name: string; balance: number; openingBalance?: number }>;
    const account = accounts.find((each) => each.name === accountName)!;
    expect(account.openingBalance ?? account.balance).toBe(2000);

    await page.goto('/bank/reconcile');
    const closingField = page.getByRole('textbox', { name: t('Closing balance') });
    // The workspace is keyed by the book's legal entity, which may arrive after the page is up and
    // start it afresh at this month: the period is typed again until it holds.
    const periodField = page.getByLabel(t('Period (YYYY-MM)'));
    await expect
      .poll(async () => {
        if ((await periodField.inputValue()) !== period) await periodField.fill(period);
        return periodField.inputValue();
      })
      .toBe(period);
    // A value the field cannot read is refused at the field and never sent.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/bank/reconcile/close-period') sent.push(request.postData() ?? '');
    });
    await closingField.fill('abc');
    await page.getByRole('button', { name: t('Close Period') }).click();
    await page.getByText(t('Enter a number.')).waitFor();
    expect(sent).toEqual([]);
    await closingField.fill(closing);
    await page.getByRole('button', { name: t('Close Period') }).click();
    await expect.poll(() => sent.length).toBe(1);
    const first = accounts[0]!;
    await expect
      .poll(async () => ((await (await api.get(`/bank/reconcile/close-statuses?bankAccountId=${first.id}`, { headers: book })).json()) as Array<{ periodName: string; closingBalance: number }>).find((status) => status.periodName === period)?.closingBalance)
      .toBe(2046.5);
    expect(await page.getByText(t('Enter a number.')).count()).toBe(0);
    await page.screenshot({ path: `/tmp/role-day-reconcile-${language}.png`, fullPage: true });

    // The dashboard's date is the page's language's too, never the browser's.
    await page.goto('/');
    const today = page.locator('.dashboard-today');
    await today.waitFor();
    expect(await today.textContent()).not.toMatch(/\b(Montag|Dienstag|Mittwoch|Donnerstag|Freitag|Samstag|Sonntag|Januar|Februar|März|Dezember|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)\b/);
  });
});
