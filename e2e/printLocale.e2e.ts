/*
 * Checks that printed and on-screen dates and amounts follow the company's language and not the
 * browser's locale. One invoice is seeded for the whole run; then, for each language, the setting
 * is saved and the same four views are read as text in three browsers. The en-US reading is
 * checked against expected strings and serves as the baseline the other two must equal exactly.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { withoutDefaultTax } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// A register, a customer statement, a printed invoice and the dashboard's date write their dates and
// amounts as the page's language does, the same in an English, a German and a Saudi browser.

const standIn = useStandIn();
const shots = '/tmp/printing/print-locale';
mkdirSync(shots, { recursive: true });

/**
 * Filled by the seeding below and read when the statement's address is built, so it holds a real
 * id only once `beforeAll` has run.
 */
let customerId = 0;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, post } = await signedInBook(api);
  await withoutDefaultTax(api, headers);
  customerId = (await post('/customers', { name: 'Layla Haidari', companyName: 'Haidari Foods' })).id;
  // 2 × 617.28 = 1,234.56, an amount with both a thousands and a decimal separator. Default tax is
  // switched off beforehand so that nothing is added to it.
  await post('/sales', {
    invoiceNumber: 'INV-L1',
    currencyCode: 'USD',
    issueDate: '2026-12-30',
    dueDate: '2027-01-29',
    discountAmount: 0,
    lines: [{ productId: null, warehouseId: null, description: 'Rice', quantity: 2, unitPrice: 617.28 }],
    walkInName: null,
    vendorId: null,
    customerId,
  });
  await page.close();
});

/**
 * `date` is the seeded issue date and `amount` the seeded total. Spanish leaves four-digit numbers
 * ungrouped, hence 1234,56. `monthNames` matches today's date, so it can only fix the pattern, not
 * the day.
 */
const languages = [
  { language: 'fa-AF', date: '30 دسمبر 2026', amount: '1,234.56', monthNames: /^\S+ \d{1,2} (جنوری|فبروری|مارچ|اپریل|می|جون|جولای|آگست|سپتمبر|اکتوبر|نومبر|دسمبر)$/ },
  { language: 'es', date: '30 dic 2026', amount: '1234,56', monthNames: /^\S+, \d{1,2} de [a-z]+$/ },
  { language: 'ar', date: '30 ديسمبر 2026', amount: '1,234.56', monthNames: /^\S+، \d{1,2} \S+$/ },
];

async function readings(language: string, browserLocale: string) {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 }, locale: browserLocale });
  await signedInBook(page.context().request);
  await page.goto('/ar/invoices');
  // The address is the same for every language, so the document's `lang` is the sign that the
  // saved setting has taken effect. Text read earlier could still be in another language.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
  const row = page.getByRole('row').filter({ hasText: 'INV-L1' }).first();
  await row.waitFor();
  // The row's hidden action name is translated by the page once the row is drawn.
  await expect.poll(() => row.innerText()).not.toContain('Open row actions');
  const register = await row.innerText();
  await row.dblclick();
  const sheet = page.locator('[data-paged-layout]').first();
  await sheet.waitFor();
  await expect.poll(() => sheet.getAttribute('lang')).toBe(language);
  await sheet.getByText('Rice').first().waitFor();
  const invoice = await sheet.innerText();
  // One browser is enough for a picture per language, as the three readings must be equal anyway.
  if (browserLocale === 'de-DE') await sheet.screenshot({ path: join(shots, `invoice-${language}.png`) });
  await page.goto(`/ar/customers/${customerId}/report`);
  // The statement's lines card: the one whose table holds the invoice.
  const lines = page.locator('section.statement-card').filter({ has: page.locator('table'), hasText: 'INV-L1' }).first();
  await lines.waitFor();
  const statement = await lines.innerText();
  await page.goto('/');
  const today = page.locator('.dashboard-today');
  await today.waitFor();
  const dashboard = await today.innerText();
  await page.close();
  return { register, invoice, statement, dashboard };
}

describe.each(languages)('dates and amounts in $language', ({ language, date, amount, monthNames }) => {
  // The setting belongs to the company, so it reaches every page opened afterwards, and each
  // language's group overwrites the one before.
  beforeAll(async () => {
    const page = await standIn.newPage();
    await signedInBook(page.context().request);
    expect((await saveCompany(page.context().request, { uiTemplate: { language } })).ok()).toBe(true);
    await page.close();
  });

  it('read the same on the register, the statement, the printed invoice and the dashboard in an en-US, a de-DE and an ar-SA browser', async () => {
    const english = await readings(language, 'en-US');
    expect(english.register).toContain(amount);
    expect(english.statement).toContain(amount);
    expect(english.invoice).toContain(date);
    expect(english.invoice).toContain(amount);
    // Today, as the dashboard writes it: the weekday, the day and the month's full name.
    expect(english.dashboard).toMatch(monthNames);
    for (const text of Object.values(english)) {
      // The two ranges are the Arabic-Indic and the Persian digits, which an ar-SA browser may
      // choose by itself. Every view must keep to 0-9.
      expect(text).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
      // Catches English or German month abbreviations and German grouping. The match is
      // case-sensitive and on whole words, so the Spanish "dic" passes.
      expect(text).not.toMatch(/\b(Dec|Dez)\b|USD 1\.234,56/);
    }
    // Whole texts are compared, so a difference in any of the four views fails. The locale is
    // passed as the message to show which browser differed.
    for (const browserLocale of ['de-DE', 'ar-SA']) expect(await readings(language, browserLocale), browserLocale).toEqual(english);
  });
});
