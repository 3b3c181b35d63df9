/*
 * Asks the record search questions in Spanish and Dari and compares the answers with sentences
 * built from the translation sources. The setup seeds two unpaid invoices and two users with
 * different privileges; each group then sets the workspace language before its tests. The expected
 * sentences come from written, while englishIn reads the rendered page and reports English left
 * outside record data. Both are needed: one proves the exact wording of an answer, the other
 * covers the text around it. The language belongs to the shared workspace, so the groups must not
 * run side by side.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { englishWords } from './englishOutsideRecords';
import { useStandIn } from './harness';
import { workspaceInLanguage } from './languageSupport';
import { signedInBook } from './moneyDocumentSupport';
import { dari, languageSettle, spanish, type ScreenLanguage } from './screenLanguageSupport';
import { seedUser } from './seedUser';
import { csrf, signedInAs, type Credentials } from './signinSupport';

// The record search in Dari and Spanish: what it searched, what matched nothing and what the role
// may not read, written in the page's language around the words asked and the privilege as typed,
// in the top bar's popover and on the record search page.

const standIn = useStandIn();
/**
 * Screenshots are taken only when this variable names a folder.
 */
const shots = process.env.RECORD_SEARCH_SHOTS;
const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
/**
 * Lets both invoices and bills be read. The reader below lacks ap.bills.manage, which is why
 * "unpaid bills" is refused for that user with this privilege named.
 */
const accountant = { email: 'accountant@searchlang.test', password: 'Accountant-pass-2026!', name: 'Ada Accountant', role: 'accountant', privileges: ['reports.view', 'gl.manage', 'ar.invoices.manage', 'ap.bills.manage'] };
// Reports only: the least a user of the search may hold.
const reader = { email: 'reader@searchlang.test', password: 'Reader-pass-2026!', name: 'Rafi Reader', role: 'viewer', privileges: ['reports.view'] };

beforeAll(async () => {
  const api = await ownerReady(standIn);
  await withoutDefaultTax(api, book);
  const { post } = await signedInBook(api);
  const customer = await post('/customers', { name: 'Harbor Traders', code: 'C-L1' });
  // The totals lie on either side of the 900 asked about later: 720 is left out and 1250 matches,
  // so the count is one. Both fall due in 20 days and stay unpaid.
  for (const [number, total] of [['INV-L1', 720], ['INV-L2', 1250]] as const) await post('/sales', serviceInvoice(customer.id, number, total, 'USD', dayOffset(-10), dayOffset(20)));
  await seedUser(standIn.dataDir, accountant);
  await seedUser(standIn.dataDir, reader);
});

/** The language's sentence for an English text, from its master files, with its values put in. */
function written(language: ScreenLanguage, english: string, values: Record<string, string> = {}): string {
  const folder = `src/i18n/sources/${language.id}`;
  // An entry may be in any file of the language's folder, and the first file that has it wins.
  const sentence = readdirSync(folder)
    .map((file) => (JSON.parse(readFileSync(`${folder}/${file}`, 'utf8')) as { entries?: Record<string, string> }).entries?.[english])
    .find((value) => value !== undefined);
  // A missing translation stops the test here, so English text is never accepted as the expected
  // sentence.
  if (!sentence) throw new Error(`no ${language.id} value for ${english}`);
  // "{amount}" with amount 900 becomes "900". A placeholder without a value would read
  // "undefined", so callers must pass each one the sentence holds.
  return sentence.replace(/\{(\w+)\}/g, (_, name: string) => values[name]);
}

// Found by name and id, never by a label the page translates while the test runs.
const bar = (page: Page) => page.locator('input[name="vorera-record-query"]');
const popover = (page: Page) => page.locator('#ai-search-results');
const barStatus = (page: Page) => page.locator('#ai-search-status');
const pageField = (page: Page) => page.locator('input[name="record-query"]');

/** Visible texts inside the part that are not record data and still hold English words. */
async function englishIn(part: Locator, language: ScreenLanguage): Promise<string[]> {
  // This callback runs in the browser and cannot use anything from the test's scope; only the
  // array of strings comes back.
  const texts = await part.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      // Text marked as a record or as skipped is exempt, and an element without client rects is
      // not rendered, so hidden text does not count.
      if (!text || !element || element.closest('[data-i18n-record], [data-i18n-skip]') || element.getClientRects().length === 0) continue;
      found.push(text);
    }
    // The root is added by hand because querySelectorAll finds only its descendants. Attributes
    // are read too, since labels and placeholders need translating as much as text does.
    for (const element of [root, ...Array.from(root.querySelectorAll('[aria-label], [placeholder], [title]'))]) {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const text = element.getAttribute(name)?.trim();
        if (text && !element.closest('[data-i18n-record]')) found.push(`${name}: ${text}`);
      }
    }
    // Drops texts without two Latin letters in a row, which removes plain numbers and text wholly
    // in Dari script. Spanish words pass, so englishWords has to tell them from English ones.
    // Attribute texts pass through their prefix alone.
    return found.filter((text) => /[A-Za-z]{2,}/.test(text));
  });
  return englishWords(language, texts);
}

async function openedAs(user: Credentials, path: string, viewport: { width: number; height: number }) {
  const page = await signedInAs(standIn.newPage, user, viewport);
  await page.goto(path);
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  return page;
}

async function ask(page: Page, question: string) {
  await bar(page).fill(question);
  await bar(page).press('Enter');
}

/**
 * What a search for "unpaid invoices over 900" says it did: the kind, the filter and the limit,
 * joined by single spaces because the tests compare the whole text.
 */
const matched = (language: ScreenLanguage) =>
  [written(language, 'Searched invoices.'), written(language, 'Unpaid only.'), written(language, 'Amounts over {amount}.', { amount: '900' })].join(' ');
/**
 * The example questions are filled in as English in both languages, since they are shown as words
 * to type and marked as record text.
 */
const nothing = (language: ScreenLanguage) =>
  [written(language, 'Nothing matches “{words}”.', { words: 'zebra crossing' }), written(language, 'Ask about invoices, bills, payments, journals, products, customers, suppliers or employees, for example “{first}” or “{second}”.', { first: 'unpaid invoices over 500', second: 'overdue bills' })].join(' ');
const refused = (language: ScreenLanguage) => [written(language, 'Your role cannot read bills.'), written(language, 'Privilege needed: {privileges}.', { privileges: 'ap.bills.manage' })].join(' ');

// Each language is paired with one width, so the page is tried wide in Spanish and narrow in Dari,
// not in all four combinations.
describe.each([
  { language: spanish, viewport: { width: 1440, height: 900 }, size: '1440' },
  { language: dari, viewport: { width: 390, height: 844 }, size: '390' },
])('the record search in $language.name at $size wide', ({ language, viewport, size }) => {
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), language.id));

  it('the record search page writes a refusal and a question matching nothing in the language, the words asked as typed', async () => {
    const page = await openedAs(reader, `/search/records?q=${encodeURIComponent('unpaid bills')}`, viewport);
    const alert = page.locator('.record-search-alert');
    // The alert may show its text before it is translated, so the comparison is repeated until it
    // settles.
    await expect.poll(() => alert.textContent(), languageSettle).toBe(refused(language));
    // Only the privilege may be marked as a record. A wider mark would hide untranslated words
    // from the englishIn check below.
    expect(await alert.locator('[data-i18n-record]').allTextContents()).toEqual(['ap.bills.manage']);
    expect(await englishIn(page.locator('main'), language)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/page-refused-${language.id}-${size}.png` });

    // Enter asks the new question on a phone too, where Enter in a form's field otherwise moves on.
    await pageField(page).fill('zebra crossing');
    await pageField(page).press('Enter');
    await expect.poll(() => alert.textContent(), languageSettle).toBe(nothing(language));
    expect(await alert.locator('[data-i18n-record]').allTextContents()).toEqual(['zebra crossing', 'unpaid invoices over 500', 'overdue bills']);
    expect(await englishIn(page.locator('main'), language)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/page-nothing-${language.id}-${size}.png` });

    // A question longer than the search takes, from the address, is refused in the language before it is sent.
    await page.goto(`/search/records?q=${'x'.repeat(501)}`);
    await expect.poll(() => alert.textContent(), languageSettle).toBe(written(language, 'Ask a question of at most 500 characters.'));
    await page.close();
  });

  it('the record search page lists the matches of a question with the words of the language around them', async () => {
    const page = await openedAs(accountant, `/search/records?q=${encodeURIComponent('unpaid invoices over 900')}`, viewport);
    const found = page.locator('.record-search-results');
    // The invoice number is the same in each language, so it can mark the arrival of the results
    // before the wording is checked.
    await found.getByText('INV-L2').waitFor();
    await expect.poll(() => englishIn(page.locator('main'), language), languageSettle).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/page-matches-${language.id}-${size}.png` });

    // A question that can never match says why beside the empty list, in the language.
    await pageField(page).fill('draft invoices');
    await pageField(page).press('Enter');
    // The first note may be any text; the second and third must be these, in this order. The exact
    // list also fails on an extra note.
    await expect
      .poll(() => found.locator('.record-search-note').allTextContents(), languageSettle)
      .toEqual([expect.any(String), written(language, 'No records match this search.'), written(language, 'Records of this kind are never drafts.')]);
    await expect.poll(() => englishIn(page.locator('main'), language), languageSettle).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/page-never-${language.id}-${size}.png` });
    await page.close();
  });
});

describe.each([{ language: spanish }, { language: dari }])('the top bar search in $language.name', ({ language }) => {
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), language.id));

  it('says what it searched, the count in the language, and what the role may not read', async () => {
    const page = await openedAs(accountant, '/gl', { width: 1440, height: 900 });
    await ask(page, 'unpaid invoices over 900');
    await popover(page).getByText('INV-L2').waitFor();
    await expect.poll(() => popover(page).locator('.ai-search-popover__summary').textContent(), languageSettle).toBe(matched(language));
    // The status element holds the count followed by the same summary the popover shows, so one
    // result gives the singular sentence.
    await expect.poll(() => barStatus(page).textContent(), languageSettle).toBe(`${written(language, '1 result found.')} ${matched(language)}`);
    await expect.poll(() => englishIn(popover(page), language), languageSettle).toEqual([]);
    expect(await englishIn(page.locator('.ai-search-bar'), language)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/bar-matches-${language.id}-1440.png` });

    await ask(page, 'zebra crossing');
    await expect.poll(() => popover(page).getByRole('alert').textContent(), languageSettle).toBe(nothing(language));
    expect(await englishIn(popover(page), language)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/bar-nothing-${language.id}-1440.png` });
    await page.close();

    // Opened without a question in the address, so the refusal read from the popover can only come
    // from the one asked in the bar.
    const limited = await openedAs(reader, '/search/records', { width: 1440, height: 900 });
    await ask(limited, 'unpaid bills');
    await expect.poll(() => popover(limited).getByRole('alert').textContent(), languageSettle).toBe(refused(language));
    expect(await englishIn(popover(limited), language)).toEqual([]);
    if (shots) await limited.screenshot({ path: `${shots}/bar-refused-${language.id}-1440.png` });
    await limited.close();
  });
});
