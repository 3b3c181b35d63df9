import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { safeReceipt, serviceInvoice } from './documentSeeds';
import { useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// The journals an invoice and a receipt post name them in the page's language, with the document's
// number exactly as it was written, wherever journals are listed.

const standIn = useStandIn();

const languages = [
  { id: 'es', invoice: 'FAC-7001' },
  { id: 'fa-AF', invoice: 'INV-7002' },
] as const;
const widths = [
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 } },
] as const;

const filled = (template: string, values: Record<string, string>) => template.replace(/\{(\w+)\}/g, (_, name: string) => values[name]);
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The number stands under the record mark, so no language's page translator rewrites it. */
async function expectRecordNumber(scope: Locator, number: string) {
  await scope.locator('[data-i18n-record="true"]', { hasText: new RegExp(`^${escaped(number)}$`) }).first().waitFor();
}

async function visible(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

describe('journal descriptions in the interface language', () => {
  for (const language of languages) {
    it(`names the invoice's and the receipt's journals in ${language.id}, the numbers as written`, async () => {
      const t = textIn(language.id, { strict: true });
      const setup = await standIn.newPage();
      const { post, headers, usd } = await signedInBook(setup.context().request);
      const api = setup.context().request;
      expect((await saveCompany(api, { uiTemplate: { language: language.id } })).ok()).toBe(true);
      const customer = await post('/customers', { name: `Kabul Tiles ${language.id}` });
      await post('/sales', serviceInvoice(customer.id, language.invoice, 300, 'USD', '2026-04-02', '2026-04-30'));
      const receipt = await post('/ar-receipts', safeReceipt(customer.id, 120, '2026-04-05', usd));
      const search = async (text: string) => (await (await api.get(`/gl/journals?register=1&search=${encodeURIComponent(text)}`, { headers })).json()).rows[0];
      const invoiceJournal = await search(language.invoice);
      const receiptJournal = await search(receipt.receiptNumber);
      // The ledger keeps the English its exports and searches read.
      expect([invoiceJournal.description, receiptJournal.description]).toEqual([`Sales invoice ${language.invoice}`, `Receipt ${receipt.receiptNumber}`]);
      const receivable = invoiceJournal.lines.find((line: { debit: number }) => line.debit > 0).account;
      await setup.close();

      const invoiceText = filled(t('Sales invoice {number}'), { number: language.invoice });
      const receiptText = filled(t('Receipt {number}'), { number: receipt.receiptNumber });
      for (const width of widths) {
        const page = await standIn.newPage({ viewport: width.viewport });
        await signedInBook(page.context().request);

        await page.goto('/gl/journals');
        await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language.id);
        await visible(page, invoiceText);
        await visible(page, receiptText);
        await expectRecordNumber(page.locator('main'), language.invoice);

        await page.goto(`/gl/journals?journalId=${invoiceJournal.id}`);
        const detail = page.getByRole('dialog', { name: filled(t('Journal {number}'), { number: invoiceJournal.entryNumber }) });
        await detail.getByText(invoiceText, { exact: true }).waitFor();
        await expectRecordNumber(detail, language.invoice);
        await expectRecordNumber(detail, invoiceJournal.entryNumber);

        await page.goto(`/gl/accounts?accountId=${receivable.id}`);
        await visible(page, invoiceText);
        await visible(page, receiptText);
        await expectRecordNumber(page.locator('table'), receipt.receiptNumber);
        const summary = new RegExp(`^${escaped(t('{count} posted lines · closing balance {balance}')).replace('\\{count\\}', '\\S+').replace('\\{balance\\}', '.+')}$`);
        await page.getByText(summary).waitFor();
        // No English sentence is left on the page, and the numbers are never rewritten.
        expect(await page.getByText(`Sales invoice ${language.invoice}`, { exact: true }).count()).toBe(0);
        await page.close();
      }
    });
  }
});
