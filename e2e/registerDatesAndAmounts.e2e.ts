import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { safeReceipt } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';
import { workspaceInLanguage } from './languageSupport';

// A register's dates and a summary's amount as they reach the page in Spanish and in right-to-left
// languages: the day in the page's language, the currency symbol whole and beside its figure.

const standIn = useStandIn();
const shots = process.env.DATES_SHOTS;

beforeAll(async () => {
  const page = await standIn.newPage();
  const { usd, post } = await signedInBook(page.context().request);
  const customer = await post('/customers', { name: 'Herat Grain', companyName: 'Herat Grain Co' });
  await post('/ar-receipts', safeReceipt(customer.id, 12485, '2026-02-10', usd));
  await page.close();
});

const inLanguage = (language: string) => workspaceInLanguage(() => standIn.newPage(), language);

const receiptRow = (page: Page) => page.getByRole('row').filter({ hasText: 'Herat Grain' }).first();

/** Left edges of each character of the first shown text that holds the wanted text, as drawn. */
const charLefts = (page: Page, wanted: string) =>
  page.evaluate((text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      if (!content.includes(text) || !node.parentElement?.getClientRects().length) continue;
      return [...content].map((char, index) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return { char, left: range.getBoundingClientRect().left };
      });
    }
    return [];
  }, wanted);

describe.each([
  { language: 'es', day: '10 feb 2026' },
  // Arabic keeps Latin digits; the month is the locale's own short name.
  { language: 'ar', day: new Intl.DateTimeFormat('ar-u-nu-latn', { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' }).format(new Date('2026-02-10')) },
])('in $language', ({ language, day }) => {
  beforeAll(() => inLanguage(language));

  it("the receipts register writes the receipt's day in the page's language", async () => {
    const page = await signedInShell(standIn.newPage, '/ar/receipts');
    await receiptRow(page).waitFor();
    await expect.poll(() => receiptRow(page).textContent()).toContain(day);
    expect(await receiptRow(page).textContent()).not.toContain('2026-02-10');
    if (shots) await page.screenshot({ path: `${shots}/receipts-${language}-1440.png` });
  });
});

describe.each([{ language: 'ar' }, { language: 'fa-AF' }])('a summary amount in $language', ({ language }) => {
  beforeAll(() => inLanguage(language));

  it.each([{ width: 1440, height: 900 }, { width: 390, height: 844 }])('keeps its symbol whole and in the locale order at $width', async (viewport) => {
    const page = await signedInShell(standIn.newPage, '/customers/credit-memos', viewport);
    const symbol = language === 'ar' ? 'US$' : '$';
    await expect.poll(async () => (await charLefts(page, symbol)).length).toBeGreaterThan(0);
    const drawn = (await charLefts(page, symbol)).filter(({ char }) => /[US$0-9\u06f0-\u06f9]/.test(char));
    const symbolLefts = drawn.filter(({ char }) => 'US$'.includes(char)).map(({ left }) => left);
    const figureLefts = drawn.filter(({ char }) => !'US$'.includes(char)).map(({ left }) => left);
    // The symbol reads left to right as one piece; the figure comes first in the right-to-left reading.
    expect([...symbolLefts].sort((a, b) => a - b)).toEqual(symbolLefts);
    const direction = await page.evaluate(() => document.documentElement.dir);
    expect(direction).toBe('rtl');
    if (language === 'ar') expect(Math.min(...figureLefts)).toBeGreaterThan(Math.max(...symbolLefts));
    else expect(Math.max(...figureLefts)).toBeLessThan(Math.min(...symbolLefts));
    if (shots) await page.screenshot({ path: `${shots}/credit-memos-${language}-${viewport.width}.png` });
  });
});
