import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, saveCompany } from './signinSupport';

// A customer named with words the Dari tables translate ("owner" is "مالک", "cash" is "نقد"): an
// accessible name or tooltip the page translator reaches shows those words in Dari instead of the name.
const customer = 'Kabul Owner Cash';
const dariLetters = /[\u0600-\u06FF]/;
const shots = '/tmp/i18ncore/shots';

const standIn = useStandIn();

async function useLanguage(language: string) {
  const page = await standIn.newPage();
  const api = page.context().request;
  await signedInBook(api);
  const saved = await saveCompany(api, { uiTemplate: { language } });
  expect(saved.ok(), await saved.text()).toBe(true);
  await page.context().close();
}

beforeAll(async () => {
  const page = await standIn.newPage();
  const { post } = await signedInBook(page.context().request);
  const customerId = (await post('/customers', { name: customer, companyName: customer })).id;
  const line = { productId: null, warehouseId: null, description: 'Services', quantity: 1, unitPrice: 40 };
  await post('/sales', { currencyCode: 'USD', issueDate: '2026-03-01', dueDate: '2026-03-31', discountAmount: 0, lines: [line], walkInName: null, vendorId: null, customerId });
  await post('/products', { name: customer, modelNumber: 'KO-1', costPrice: 3 });
  await page.context().close();
});

async function pageIn(language: string, path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto(path);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
  return page;
}

/** Every translated attribute on the page that holds a part of the customer's name. */
function attributesNaming(page: Page, part: string) {
  return page.evaluate((word) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll('[aria-label], [title], [placeholder], [alt], [aria-description]')) {
      for (const name of ['aria-label', 'title', 'placeholder', 'alt', 'aria-description']) {
        const value = element.getAttribute(name);
        if (value?.includes(word)) found.push(value);
      }
    }
    return found;
  }, part);
}

describe('accessible names around a record on a Dari page', () => {
  beforeAll(() => useLanguage('fa-AF'));

  it.each([
    { path: '/contacts?view=accounts', open: true },
    { path: '/ar/invoices', open: false },
    { path: '/inventory', open: true },
  ])('$path keeps the customer name whole in every name and tooltip, and says the words around it in Dari', async ({ path, open }) => {
    const page = await pageIn('fa-AF', path);
    await page.getByText(customer).first().waitFor();
    if (open) {
      await page.getByRole('row').filter({ hasText: customer }).first().click();
      await page.waitForTimeout(1500);
    }
    // The sidebar reads in Dari once the page has been translated.
    await expect.poll(async () => dariLetters.test(await page.locator('nav').first().innerText())).toBe(true);
    await expect.poll(() => attributesNaming(page, 'Kabul')).not.toEqual([]);
    const named = await attributesNaming(page, 'Kabul');
    await page.screenshot({ path: `${shots}/${path.replace(/\W+/g, '-')}-fa.png` });
    expect(named.filter((value) => !value.includes(customer)), named.join(' | ')).toEqual([]);
    // A tooltip of a cell that shows the name over other words reads them apart, not glued to the name.
    expect(named.filter((value) => new RegExp(`${customer}\\S`).test(value))).toEqual([]);
    // What stands beside the name is interface copy, and it reads in Dari.
    expect(named.filter((value) => value !== customer && !dariLetters.test(value.replace(customer, '')))).toEqual([]);
  }, 60_000);
});

describe('the partner form’s countries', () => {
  it.each([
    { language: 'fa-AF', typed: 'آلمان', germany: 'آلمان (+49)' },
    { language: 'es', typed: 'Alem', germany: 'Alemania (+49)' },
  ])('read in $language, are found by their own or their English name, and store the English name', async ({ language, typed, germany }) => {
    await useLanguage(language);
    const page = await pageIn(language, '/contacts?view=accounts&new=1');
    const country = page.locator('#contact-field-country');
    await country.fill(typed);
    await page.getByRole('option', { name: germany }).first().waitFor();
    await country.fill('Germany');
    await page.getByRole('option', { name: germany }).first().click();
    await expect.poll(() => country.inputValue()).toBe(germany);
    await page.screenshot({ path: `${shots}/partner-country-${language}.png` });
  }, 60_000);
});
