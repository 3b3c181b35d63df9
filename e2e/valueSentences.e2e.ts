import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// The invoice editor's running figures and the receipts register's count and caption read as whole
// sentences of the page's language, each with its figure in place, on a wide and a narrow screen.

const standIn = useStandIn();

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The sentence of a key, its placeholders standing for any figure (written in Latin or Persian digits). */
const sentence = (template: string) => new RegExp(`^${escaped(template).replace(/\\\{\w+\\\}/g, '.+')}$`);

const walks = [
  { language: 'es', width: 1440, height: 900 },
  { language: 'es', width: 390, height: 844 },
  { language: 'fa-AF', width: 1440, height: 900 },
  { language: 'fa-AF', width: 390, height: 844 },
];

describe('sentences built around a figure', () => {
  it.each(walks)('$language at $width px: the invoice editor and the receipts register', async ({ language, width, height }) => {
    const t = textIn(language, { strict: true });
    const page = await standIn.newPage({ viewport: { width, height } });
    await signedInBook(page.context().request);
    expect((await saveCompany(page.context().request, { uiTemplate: { language } })).ok()).toBe(true);

    await page.goto('/ar/invoices?new=1');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
    const editor = page.getByRole('dialog');
    for (const key of ['Subtotal {amount}', 'Paid now {amount}', 'Balance {amount}', 'Total {amount}']) {
      await expect.poll(() => editor.getByText(sentence(t(key))).count(), { message: key }).toBeGreaterThan(0);
    }
    expect(await editor.getByText(t('Document number assigned on posting')).count()).toBe(1);
    expect(await editor.getByText(/Paid now|Balance USD/).count()).toBe(0);
    await page.screenshot({ path: `/tmp/sentA-invoice-${language}-${width}.png` });

    await page.goto('/ar/receipts');
    // The register is a table on a wide screen and a list of cards on a narrow one, named alike.
    await expect.poll(() => page.getByLabel(sentence(t('Receipts register: {count} matching'))).count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.money-doc-chip').getByText(sentence(t('{count} receipts'))).count()).toBe(1);
    await expect.poll(() => page.locator('.money-doc-chip').getByText(sentence(t('Total received: {total}'))).count()).toBe(1);
    expect(await page.getByText(/\d+ receipts|Total received|AR aging/).count()).toBe(0);
    await page.screenshot({ path: `/tmp/sentA-receipts-${language}-${width}.png` });
  });
});
