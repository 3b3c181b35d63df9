/*
 * Books a part-paid invoice and a bank line that fits its receipt, switches the company to Dari,
 * and reads three screens for text left in English or in raw codes. The expected sentences are not
 * copied here but looked up in the language's master files by their English text, except the
 * status label. All three tests share one page and the records of beforeAll, and the page first
 * navigates after the language is saved. The texts are polled, because a screen may show English
 * until its language has loaded.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { dari, languageSettle } from './screenLanguageSupport';
import { saveCompany } from './signinSupport';

// In Dari: the zakat warning of a missing price, a suggested bank match and the status of a search
// match are the language's sentences and labels, with the days written in it and no ISO day left.

const standIn = useStandIn();
let page: Page;
/**
 * Unset, the tests take no pictures; set, it names the folder they go to.
 */
const shots = process.env.LEFTOVER_SHOTS;
const isoDay = /\d{4}-\d{2}-\d{2}/;
/**
 * Day, amount and reference repeat those of the receipt booked in beforeAll, so that the line has
 * a receipt to be matched with. Change one side and the suggestion may no longer appear.
 */
const csv = ['Date,Description,Amount,Reference', '2026-03-02,Amu transfer,150.00,R-1'].join('\n');

/** The Dari value of an English text, from its master files, with its values put in. */
function written(english: string, values: Record<string, string> = {}): string {
  // Relative to the working directory, so the tests have to be started from the project's root.
  const folder = `src/i18n/sources/${dari.id}`;
  // The first file holding the key wins; a file without entries is passed over.
  const sentence = readdirSync(folder)
    .map((file) => (JSON.parse(readFileSync(`${folder}/${file}`, 'utf8')) as { entries?: Record<string, string> }).entries?.[english])
    .find((value) => value !== undefined);
  // An entry with an empty value throws here just as an absent one does.
  if (!sentence) throw new Error(`no Dari value for ${english}`);
  // A placeholder that values does not name would come out as the word "undefined", so callers
  // pass every name the sentence uses.
  return sentence.replace(/\{(\w+)\}/g, (_, name: string) => values[name]);
}

let receiptId: number;

beforeAll(async () => {
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  const api = page.context().request;
  const book = await signedInBook(api);
  await withoutDefaultTax(api, book.headers);
  const customer = await book.post('/customers', { name: 'Ana', companyName: 'Amu Trading' });
  // 1250 against the receipt of 150 leaves 1100 open, which gives the search test its partly paid
  // status.
  await book.post('/sales', serviceInvoice(customer.id, 'INV-D1', 1250, 'USD', dayOffset(-10), dayOffset(20)));
  const bankId = (await book.post('/bank-accounts', { name: 'Dari bank', currencyCode: 'USD', balance: 0, isActive: true })).id;
  receiptId = (await book.post('/ar-receipts', { customerId: customer.id, vendorId: null, receiptDate: '2026-03-02', method: 'bankTransfer', settlementTarget: 'bank', bankAccountId: bankId, currencyId: book.usd, amount: 150, reference: 'R-1', notes: null })).id;
  // The acceptance sends back the fingerprint the preview returned, with the same content and
  // account, so the preview has to run first.
  const { fingerprint } = await book.post('/bank/reconcile/preview-csv', { content: csv, bankAccountId: bankId });
  await book.post('/bank/reconcile/accept-csv', { content: csv, bankAccountId: bankId, fingerprint });
  expect((await saveCompany(api, { zakatEnabled: true, zakatStartDate: '2023-01-10', uiTemplate: { language: dari.id } })).ok()).toBe(true);
});

describe('leftover texts in Dari', () => {
  it('the zakat page words a missing silver price in Dari with its day in the language', async () => {
    await page.goto('/zakat');
    // A character that no sentence contains marks the place of the date, so splitting there gives
    // the words on either side wherever Dari puts the day.
    const [before, after] = written('No silver price is in force on {date}, so the niṣāb cannot be valued.', { date: '\u0000' }).split('\u0000');
    // The sentence's own punctuation must match literally and not act as pattern syntax.
    const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const sentence = new RegExp(`^${escaped(before)}(.+)${escaped(after)}$`);
    const notice = page.locator('.zakat-preview .settings-notice').first();
    await notice.waitFor();
    // The two stripped characters are the invisible marks that isolate a value's writing
    // direction; left in, they would break the comparison.
    await expect.poll(async () => ((await notice.textContent()) ?? '').replace(/[\u2068\u2069]/g, ''), languageSettle).toMatch(sentence);
    const day = ((await notice.textContent()) ?? '').replace(/[\u2068\u2069]/g, '').match(sentence)?.[1] ?? '';
    expect(day).not.toMatch(isoDay);
    // A failed match leaves day empty, which passes the check above but not this one. \d takes
    // Latin digits only, so the year must be written in them.
    expect(day).toMatch(/\d{4}/);
    if (shots) await page.screenshot({ path: `${shots}/zakat-fa-1440.png` });
  });

  it('a suggested bank match is one Dari sentence around its source, party and reference; the line writes its day in Dari', async () => {
    await page.goto('/bank/reconcile');
    // The review button stands first in the card of the suggestions, found by its place, not its label.
    const review = page.locator('.ui-card:has(section.banking-stack.banking-gap) button').first();
    await expect.poll(() => review.isEnabled(), languageSettle).toBe(true);
    await review.click();
    const row = page.locator('.banking-wrap-row').filter({ hasText: 'Amu transfer' }).first();
    await row.waitFor();
    // The receipt's label is translated first and then set into the outer sentence. In English,
    // receipt 7 would read "Receipt #7 — Amu Trading · R-1".
    const sentence = written('{source} — {party} · {reference}', { source: written('Receipt #{number}', { number: String(receiptId) }), party: 'Amu Trading', reference: 'R-1' });
    // Among the row's direct spans the first holds the bank line and the second the suggestion;
    // :scope keeps nested spans out of the count.
    await expect.poll(async () => (await row.locator(':scope > span').nth(1).textContent())?.replace(/\u2068|\u2069/g, ''), languageSettle).toBe(sentence);
    const line = (await row.locator(':scope > span').first().textContent()) ?? '';
    expect(line).toContain('Amu transfer');
    expect(line).not.toMatch(isoDay);
    if (shots) await page.screenshot({ path: `${shots}/reconcile-fa-1440.png` });
  });

  it('a record search match shows its status by its register label in Dari, not the raw code', async () => {
    await page.goto(`/search/records?q=${encodeURIComponent('unpaid invoices')}`);
    const status = page.locator('.record-search-results .ai-search-result__status').first();
    await status.waitFor();
    // The receipt paid part of the invoice: the register's "Partially paid", as the hand-kept Dari module writes it.
    await expect.poll(() => status.textContent(), languageSettle).toBe('قسماً پرداخت\u200cشده');
  });
});
