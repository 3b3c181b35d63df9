/*
 * Stores a customer, a product and a warehouse whose names contain translatable words, then drives
 * the invoice and bill line pickers in Dari and Spanish to see that the names stay as typed while
 * the fields' own names are translated. The records are made once in beforeAll. Each run then goes
 * through openIn, which saves the language for the company and returns a freshly signed-in page
 * already in it. Expected labels come from the language's master files, so a reworded translation
 * needs no change here.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { documentIntlLocales } from '../src/i18n/intlLocales';
import type { LanguageId } from '../src/i18n/languages';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, saveCompany } from './signinSupport';
import { attributesNaming } from './languageSupport';

// Record names made of words the Dari and Spanish tables translate ("owner", "cash", "store"): a picker
// that lets the page translator reach its options, its chosen value or its name shows them half translated.
const customer = 'Kabul Owner Cash';
/**
 * All three names begin with "Kabul", so one search word finds them and one pattern can check
 * them. This one also starts with the customer's whole name, so a check for the customer alone
 * would accept the product too.
 */
const product = 'Kabul Owner Cash Box';
const warehouse = 'Kabul Owner Store';
const shots = '/tmp/pickers/shots';

const standIn = useStandIn();

/**
 * Joins the entries of all the language's files into one table; a key found in two files keeps the
 * value of the file read later.
 */
function entriesOf(language: string): Record<string, string> {
  const folder = join(process.cwd(), 'src/i18n/sources', language);
  return Object.assign({}, ...readdirSync(folder).map((file) => JSON.parse(readFileSync(join(folder, file), 'utf8')).entries));
}

/** The line pickers' names as the language writes them, the line number in its own digits. */
function lineNames(language: LanguageId, document: 'Invoice' | 'Bill') {
  // A key missing from the table makes the replace below throw, so a renamed catalog sentence
  // stops the test here and not at a locator that waits in vain.
  const entries = entriesOf(language);
  // The catalogs hold the line number as a placeholder, and a language may write 1 with a digit of
  // its own, so it is formatted in the locale its documents use.
  const one = new Intl.NumberFormat(documentIntlLocales[language]).format(1);
  const name = (key: string) => entries[key].replace('{number}', one);
  return { product: name(`${document} line {number} product`), warehouse: name(`${document} line {number} warehouse`) };
}

beforeAll(async () => {
  // With recursive, a folder left by an earlier run is no error.
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  const { post } = await signedInBook(page.context().request);
  await post('/customers', { name: customer, companyName: customer });
  // Made before the product, whose stock refers to its id, and marked as default so that a new
  // line already carries it: the bill test reads it from the field without picking it.
  const store = await post('/inventory/warehouses', { name: warehouse, code: 'KOS', isDefault: true });
  await post('/products', { name: product, modelNumber: 'KO-1', sku: 'KOC', sellPrice: 4, costPrice: 1, isStockItem: true, warehouseStock: [{ warehouseId: store.id, quantity: 9 }] });
  await page.context().close();
});

/**
 * The language is a company setting kept by the server, so it is saved from a separate context
 * that is then closed, and the returned page loads in that language from its first visit. Since
 * the setting is shared, each call changes it for whoever opens the book next, and tests in this
 * file must not run side by side.
 */
async function openIn(language: string, width: number, path: string): Promise<Page> {
  const setup = await standIn.newPage();
  await signedInBook(setup.context().request);
  const saved = await saveCompany(setup.context().request, { uiTemplate: { language } });
  expect(saved.ok(), await saved.text()).toBe(true);
  await setup.context().close();
  const page = await standIn.newPage({ viewport: width > 600 ? { width, height: 900 } : { width, height: 844 } });
  // Signing in through the page's own request context puts the session cookie where the browser
  // will send it.
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto(path);
  // Waits until the document declares the language, so callers do not start on a page still in
  // another one.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
  return page;
}

/** Where the page translator keeps the English it read an accessible name from. */
const readAgain = 'data-i18n-originalarialabel';

/**
 * Reads what is there at that moment without waiting, so the caller first waits for an option to
 * appear.
 */
const optionTexts = (page: Page) => page.getByRole('listbox').getByRole('option').allInnerTexts();

/** Every translated attribute on the page that holds a part of the records' names. */
describe("a new invoice's pickers around records' names", () => {
  it.each<{ language: LanguageId; width: number }>([
    { language: 'fa-AF', width: 1440 },
    { language: 'es', width: 1440 },
    { language: 'fa-AF', width: 390 },
    { language: 'es', width: 390 },
  ])('in $language at $width px show the customer, product and warehouse as typed and name the line pickers in the language', async ({ language, width }) => {
    const names = lineNames(language, 'Invoice');
    const page = await openIn(language, width, '/ar/invoices?new=1');

    // The line's name is the catalog's sentence once the language's catalogs have loaded.
    const productField = page.locator('#invoice-line-product-0');
    // Polled because the field carries another name until the catalogs are in; the steps after it
    // can count on a translated screen.
    await expect.poll(() => productField.getAttribute('aria-label')).toBe(names.product);

    await page.locator('#invoice-party-search').fill('Kabul');
    await page.getByRole('listbox').getByRole('option').first().waitFor();
    // Once the list's English name is gone, translation has reached the list, so options read from
    // here on show whether it touched them as well.
    await expect.poll(() => page.getByRole('listbox').getAttribute('aria-label')).not.toBe('Customers and suppliers');
    // Exactly one option may come up for "Kabul", and it must hold the customer's name unbroken.
    expect(await optionTexts(page)).toEqual([expect.stringContaining(customer)]);
    await page.getByRole('listbox').getByRole('option').first().click();
    await expect.poll(() => page.locator('.invoice-party-name').innerText()).toBe(customer);

    await productField.fill('Kabul');
    await page.getByRole('listbox').getByRole('option').first().waitFor();
    // An option is named by the product and its model number, joined with a bar.
    expect(await page.getByRole('listbox').locator('.picker-option-name').allInnerTexts()).toEqual([`${product} | KO-1`]);
    await page.getByRole('listbox').getByRole('option').first().click();
    await expect.poll(() => productField.inputValue()).toContain(product);

    // The warehouse lives in the line's details, closed once the default warehouse is on the line.
    await page.locator('.transaction-line-details-toggle').first().click();
    // Found by its exact translated name, so a name left in English or half translated fails here
    // already.
    const warehouseField = page.getByRole('combobox', { name: names.warehouse, exact: true });
    await warehouseField.click();
    const warehouses = page.getByRole('listbox', { name: names.warehouse, exact: true });
    const storeLabel = `${warehouse} (KOS)`;
    await warehouses.getByRole('option', { name: storeLabel, exact: true }).waitFor();
    // The list's own choice reads in the language; the record's stays as typed.
    await expect.poll(() => warehouses.getByRole('option').allInnerTexts()).toEqual([expect.not.stringMatching(/Select warehouse/), storeLabel]);
    // This attribute would be set had the page translator taken the list's name for English text.
    expect(await warehouses.getAttribute(readAgain)).toBeNull();
    await warehouses.getByRole('option', { name: storeLabel, exact: true }).click();
    await expect.poll(() => warehouseField.inputValue()).toBe(storeLabel);
    await page.screenshot({ path: `${shots}/invoice-pickers-${language}-${width}.png` });

    // Let a frame of the page translator pass over everything the picks drew.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // The names are the language's sentences already: the page translator never takes them for English.
    for (const field of [productField, warehouseField]) expect(await field.getAttribute(readAgain)).toBeNull();
    // The same names are compared again after the picks and the two frames, to catch a rewrite
    // that came later than the first check.
    expect(await productField.getAttribute('aria-label')).toBe(names.product);
    expect(await warehouseField.getAttribute('aria-label')).toBe(names.warehouse);
    const named = await attributesNaming(page, 'Kabul');
    // Keeps the values that contain none of the three names whole, and expects none to be left;
    // the message lists everything found, to show which attribute was changed.
    expect(named.filter((value) => ![customer, product, warehouse].some((whole) => value.includes(whole))), named.join(' | ')).toEqual([]);
    // The body's text leaves out what stands in input fields, which is why the product and
    // warehouse were checked through inputValue above.
    const text = await page.locator('body').innerText();
    expect(text).toContain(customer);
    // "Kabul Owner Cash Box" passes, but "Kabul" followed by a translated word, or by "Owner" and
    // a translated word, fails.
    expect(text).not.toMatch(/Kabul (?!Owner (Cash|Store))/);
  }, 90_000);

  it.each<{ language: LanguageId }>([{ language: 'fa-AF' }, { language: 'es' }])("a new bill's line pickers in $language keep their names and the product as typed", async ({ language }) => {
    const names = lineNames(language, 'Bill');
    const page = await openIn(language, 1440, '/ap/bills?new=1');
    const productField = page.getByRole('combobox', { name: names.product, exact: true });
    await productField.fill('Kabul');
    // Waits for the list's English name to go before the options are read, as in the invoice test.
    await expect.poll(() => page.getByRole('listbox').getAttribute('aria-label')).not.toBe('Products');
    expect(await page.getByRole('listbox').locator('.picker-option-name').allInnerTexts()).toEqual([`${product} | KO-1`]);
    await page.getByRole('listbox').getByRole('option').first().click();
    await expect.poll(() => productField.inputValue()).toContain(product);
    await page.locator('.transaction-line-details-toggle').first().click();
    const warehouseField = page.getByRole('combobox', { name: names.warehouse, exact: true });
    // Nothing was picked: the value is the default warehouse, which may arrive a moment after the
    // details open, hence the poll.
    await expect.poll(() => warehouseField.inputValue()).toContain(warehouse);
    // The inner callback is requested from within the outer one, so the promise settles in the
    // second frame, leaving a full frame for work the picks set off.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    for (const field of [productField, warehouseField]) expect(await field.getAttribute(readAgain)).toBeNull();
    await page.screenshot({ path: `${shots}/bill-pickers-${language}-1440.png` });
  }, 90_000);

  // A field's value is never read by the page translator: the text standing in the warehouse's place is the screen's own.
  it.each<{ language: LanguageId; path: string; document: 'Invoice' | 'Bill'; kind: string; key: string }>([
    { language: 'fa-AF', path: '/ar/invoices?new=1', document: 'Invoice', kind: '.invoice-line-kind button', key: 'Not needed for charges' },
    { language: 'fa-AF', path: '/ap/bills?new=1', document: 'Bill', kind: '.bill-line-kind button', key: 'Not needed for expenses' },
  ])('a $document charge line in $language says in the language that it needs no warehouse', async ({ language, path, document, kind, key }) => {
    const names = lineNames(language, document);
    const page = await openIn(language, 1440, path);
    // The translated name appears once the catalogs have loaded, so waiting for it keeps the
    // clicks from running ahead of them.
    await page.getByRole('combobox', { name: names.product, exact: true }).waitFor();
    await page.locator('.transaction-line-details-toggle').first().click();
    await page.locator(kind).first().click();
    // On a charge line the warehouse is a plain textbox under the same name, no longer a combobox.
    // Its value must equal the catalog's sentence; if the key were missing, the expected value
    // would be undefined and no text could match it.
    await expect.poll(() => page.getByRole('textbox', { name: names.warehouse, exact: true }).inputValue()).toBe(entriesOf(language)[key]);
  }, 90_000);
});
