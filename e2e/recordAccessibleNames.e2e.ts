/*
 * Checks that names a user typed survive translation of the page, and that the interface's own
 * words around them are in the page's language. The book is seeded once and its language is a
 * company setting, so useLanguage has to run before pageIn opens a page that expects it. The tests
 * share that book and change its language as they go, and each sets the one it needs first. Most
 * checks wait for a sign that translation has happened before reading names, since a page read too
 * early would pass untouched.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, saveCompany } from './signinSupport';
import { attributesNaming } from './languageSupport';

// A customer named with words the Dari tables translate ("owner" is "مالک", "cash" is "نقد"): an
// accessible name or tooltip the page translator reaches shows those words in Dari instead of the name.
const customer = 'Kabul Owner Cash';
/**
 * Has no global flag, so repeated tests keep no position between calls and the expression can be
 * shared.
 */
const dariLetters = /[\u0600-\u06FF]/;
const shots = '/tmp/i18ncore/shots';

const standIn = useStandIn();

/**
 * Saves the language through the API and closes its context. Pages opened afterwards pick it up,
 * and it stays in force until the next call.
 */
async function useLanguage(language: string) {
  const page = await standIn.newPage();
  const api = page.context().request;
  await signedInBook(api);
  const saved = await saveCompany(api, { uiTemplate: { language } });
  expect(saved.ok(), await saved.text()).toBe(true);
  await page.context().close();
}

// Runs before the hooks and tests of the groups below. The same words name a contact, its company
// and a product, so the contact, invoice and inventory screens all have a row to look for; the
// invoice of 40 puts the customer in the invoice list.
beforeAll(async () => {
  const page = await standIn.newPage();
  const { post } = await signedInBook(page.context().request);
  const customerId = (await post('/customers', { name: customer, companyName: customer })).id;
  const line = { productId: null, warehouseId: null, description: 'Services', quantity: 1, unitPrice: 40 };
  await post('/sales', { currencyCode: 'USD', issueDate: '2026-03-01', dueDate: '2026-03-31', discountAmount: 0, lines: [line], walkInName: null, vendorId: null, customerId });
  await post('/products', { name: customer, modelNumber: 'KO-1', costPrice: 3 });
  await page.context().close();
});

/**
 * Opens a page in a fresh context and signs in through its request, which shares cookies with the
 * page. It returns once the document's language is the expected one, so calling it without
 * useLanguage first can end in a timeout.
 */
async function pageIn(language: string, path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto(path);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
  return page;
}

/** Every translated attribute on the page that holds a part of the customer's name. */
describe('accessible names around a record on a Dari page', () => {
  // Runs after the seeding hook of the whole file, so the records already exist when the language
  // changes.
  beforeAll(() => useLanguage('fa-AF'));

  // The flag says whether the customer's row is also clicked, which brings the names in the opened
  // record under the same checks.
  it.each([
    { path: '/contacts?view=accounts', open: true },
    { path: '/ar/invoices', open: false },
    { path: '/inventory', open: true },
  ])('$path keeps the customer name whole in every name and tooltip, and says the words around it in Dari', async ({ path, open }) => {
    const page = await pageIn('fa-AF', path);
    await page.getByText(customer).first().waitFor();
    if (open) {
      await page.getByRole('row').filter({ hasText: customer }).first().click();
      // No particular element marks the opened record as complete, so a fixed pause gives it time
      // to draw and be translated.
      await page.waitForTimeout(1500);
    }
    // The sidebar reads in Dari once the page has been translated.
    await expect.poll(async () => dariLetters.test(await page.locator('nav').first().innerText())).toBe(true);
    // An empty list would satisfy the filters below without proving anything, so at least one name
    // has to be there first.
    await expect.poll(() => attributesNaming(page, 'Kabul')).not.toEqual([]);
    const named = await attributesNaming(page, 'Kabul');
    await page.screenshot({ path: `${shots}/${path.replace(/\W+/g, '-')}-fa.png` });
    // The search uses "Kabul" alone so that a damaged name is still caught: "Kabul" followed by
    // Dari words for owner and cash would be found here but would not contain the whole customer
    // name. The second argument prints the names when the check fails.
    expect(named.filter((value) => !value.includes(customer)), named.join(' | ')).toEqual([]);
    // A tooltip of a cell that shows the name over other words reads them apart, not glued to the name.
    expect(named.filter((value) => new RegExp(`${customer}\\S`).test(value))).toEqual([]);
    // What stands beside the name is interface copy, and it reads in Dari.
    expect(named.filter((value) => value !== customer && !dariLetters.test(value.replace(customer, '')))).toEqual([]);
  }, 60_000);
});

describe('the partner form’s countries', () => {
  // Each case gives what is typed in the page's language, which may be just the start of the name,
  // and the label the option must carry.
  it.each([
    { language: 'fa-AF', typed: 'آلمان', germany: 'آلمان (+49)' },
    { language: 'es', typed: 'Alem', germany: 'Alemania (+49)' },
  ])('read in $language, are found by their own or their English name, and store the English name', async ({ language, typed, germany }) => {
    await useLanguage(language);
    const page = await pageIn(language, '/contacts?view=accounts&new=1');
    // Found by its id because its label changes with the language.
    const country = page.locator('#contact-field-country');
    await country.fill(typed);
    await page.getByRole('option', { name: germany }).first().waitFor();
    // Replaces the typed text, so the option found now owes its match to the English name alone.
    // It still reads in the page's language, as does the field after the choice.
    await country.fill('Germany');
    await page.getByRole('option', { name: germany }).first().click();
    await expect.poll(() => country.inputValue()).toBe(germany);
    await page.screenshot({ path: `${shots}/partner-country-${language}.png` });
  }, 60_000);
});

/** The accessible names of the typed fields inside `scope` that name a line, in page order. */
function lineFieldNames(page: Page, scope: string, lineWord: string) {
  // The function runs inside the browser, so the selector and the word travel as one serialisable
  // argument. Fields whose name lacks the word for a line, such as those in a form's heading, are
  // left out.
  return page.evaluate(
    ({ selector, word }) => [...document.querySelectorAll(`${selector} input[aria-label]`)].map((field) => field.getAttribute('aria-label') ?? '').filter((name) => name.includes(word)),
    { selector: scope, word: lineWord },
  );
}

/** Names of typed fields the page translator rewrote inside `scope`, each with the source it recorded before writing. */
function rewrittenNames(page: Page, scope: string) {
  // A recorded source equal to the shown name means the translator left the field as it was, so
  // such pairs are dropped and an empty result is the good one. Fields with no recorded source are
  // not looked at.
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(`${selector} input[data-i18n-originalarialabel]`)]
        .map((field) => [field.getAttribute('data-i18n-originalarialabel'), field.getAttribute('aria-label')])
        .filter(([source, shown]) => source !== shown),
    scope,
  );
}

describe('line fields named in the page’s language', () => {
  const languages = [
    {
      language: 'fa-AF',
      lineWord: 'سطر',
      // The house writes Dari figures in Latin digits (its format locale), names included.
      digits: ['1', '2'],
      // The order follows the fields across a line: account, debit, credit, memo. The names are
      // compared by position, so a change in the order of the columns has to be made here too.
      opening: (n: string) => [`حساب سطر ${n}`, `بدهکار سطر ${n}`, `بستانکار سطر ${n}`, `یادداشت سطر ${n}`],
      journal: (n: string) => [`حساب سطر ${n}`, `بدهکار سطر ${n}`, `بستانکار سطر ${n}`, `یادداشت سطر ${n}`],
      // A budget line has two named fields, account and amount, so its two lines give four names
      // where a journal's give eight.
      budget: (n: string) => [`حساب سطر ${n}`, `مبلغ سطر ${n}`],
      newBudget: 'بودجه جدید',
      register: /^ثبت\u200cهای ژورنال: \d+$/,
    },
    {
      language: 'es',
      lineWord: 'línea',
      digits: ['1', '2'],
      opening: (n: string) => [`Cuenta de la línea ${n}`, `Débito de la línea ${n}`, `Crédito de la línea ${n}`, `Memo de la línea ${n}`],
      journal: (n: string) => [`Cuenta de la línea ${n}`, `Débito de la línea ${n}`, `Crédito de la línea ${n}`, `Memo de la línea ${n}`],
      budget: (n: string) => [`Cuenta de la línea ${n}`, `Importe de la línea ${n}`],
      newBudget: 'Nuevo presupuesto',
      register: /^Asientos: \d+$/,
    },
  ];

  it.each(languages)('on the opening balances, a journal entry and a budget read as whole $language sentences with its digits, never read again by the page translator', async (expected) => {
    await useLanguage(expected.language);
    const [one, two] = expected.digits;
    // Leaves the page at the narrow width, so it is called after the checks, just before the
    // context is closed.
    const shoot = async (page: Page, name: string) => {
      for (const [width, height] of [[1440, 900], [390, 844]] as const) {
        await page.setViewportSize({ width, height });
        await page.screenshot({ path: `${shots}/${name}-${expected.language}-${width}.png` });
      }
    };
    // The journal editor opens from its address, and the budget editor needs a button, named here
    // in the page's language. Opening balances are edited on the page itself, so the scope there
    // is a class and not a dialog.
    const screens = [
      { path: '/gl/opening-balances', scope: '.opening-journal__lines', names: expected.opening, shot: 'opening-balances' },
      { path: '/gl/journals?new=1', scope: '[role="dialog"]', names: expected.journal, shot: 'journal-entry' },
      { path: '/gl/budgets', scope: '[role="dialog"]', names: expected.budget, shot: 'budget-editor', open: expected.newBudget },
    ];
    for (const screen of screens) {
      const page = await pageIn(expected.language, screen.path);
      if (screen.open) await page.getByRole('button', { name: screen.open }).first().click();
      const lines = [...screen.names(one), ...screen.names(two)];
      await page.getByLabel(lines[0], { exact: true }).first().waitFor();
      // The second pass after the catalogs load must leave the names as the screen wrote them.
      await expect.poll(async () => dariLetters.test(await page.locator('nav').first().innerText())).toBe(expected.language === 'fa-AF');
      const names = await lineFieldNames(page, screen.scope, expected.lineWord);
      // Compares just the first two lines, so a screen that starts with more of them still passes.
      expect(names.slice(0, lines.length), screen.path).toEqual(lines);
      // Latin digits are expected in Dari names, so this looks for Latin letters, the trace of a
      // name left in English or half translated.
      if (expected.language === 'fa-AF') expect(names.filter((name) => /[A-Za-z]/.test(name)), screen.path).toEqual([]);
      expect(await rewrittenNames(page, screen.scope), screen.path).toEqual([]);
      if (screen.shot === 'journal-entry') {
        // The register behind the editor is named by its title and count, not by English around the count.
        const regions = await page.evaluate(() => [...document.querySelectorAll('[role="region"][aria-label]')].map((region) => region.getAttribute('aria-label') ?? ''));
        // The names are read from the document's attributes and not by role, so the register is
        // found even where an open dialog hides it from assistive technology. The pattern is
        // anchored at both ends: the title and its count must be the whole name.
        expect(regions.filter((name) => expected.register.test(name)), regions.join(' | ')).toHaveLength(1);
      }
      await shoot(page, screen.shot);
      await page.context().close();
    }
  }, 120_000);
});

describe('a zakat holding named with words the Dari tables know', () => {
  it('keeps its name whole where it is shown and in the remove button’s Dari name', async () => {
    // The group before this one ends in Spanish, so Dari has to be set again.
    await useLanguage('fa-AF');
    const seed = await standIn.newPage();
    const api = seed.context().request;
    const { post } = await signedInBook(api);
    // Sends the zakat settings without a language, and the page opened below still expects Dari,
    // so this save has to leave the language in place.
    expect((await saveCompany(api, { zakatEnabled: true, zakatStartDate: '2023-01-10' })).ok()).toBe(true);
    await post('/zakat/holdings', { kind: 'cash', label: customer, weightGrams: null, purityCarat: null, value: 500 });
    await seed.context().close();

    const page = await pageIn('fa-AF', '/zakat');
    await page.getByRole('tab', { name: /^قیمت‌ها و دارایی/ }).click();
    await page.getByRole('button', { name: `حذف ${customer}`, exact: true }).waitFor();
    // The names are read after the sidebar has turned Dari. Read sooner, they could look whole
    // just because the translator had not reached them.
    await expect.poll(async () => dariLetters.test(await page.locator('nav').first().innerText())).toBe(true);
    // Exactly one attribute may mention the holding: the remove button's name, with its Dari verb
    // in front and the typed label unchanged.
    expect(await attributesNaming(page, 'Kabul')).toEqual([`حذف ${customer}`]);
    // The exact match asks for the visible label by itself, so a label with even one word
    // translated would not be found.
    await page.getByText(customer, { exact: true }).waitFor();
    for (const [width, height] of [[1440, 900], [390, 844]] as const) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: `${shots}/zakat-holdings-fa-AF-${width}.png` });
    }
    await page.context().close();
  }, 60_000);
});
