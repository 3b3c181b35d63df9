/*
 * Drives the warehouse, category and product pages in a browser and compares what they show with
 * what the API returns for the same session. The tests build on one another's data and have to run
 * in order: the first registers the owner and leaves two warehouses and the product Seed, the
 * second adds Bolt M8, Fitting and Bolt kit, and the later ones search, rename, delete and export
 * those records. `signedIn` opens each test's page and fills the shared `book` headers the first
 * time it runs. Page actions finish after the click returns, so most results are awaited or
 * polled.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();

/**
 * Serves both as the headers of direct API calls and as the sign that setup is done. It stays
 * empty until the first `signedIn` call has finished, so `products` must not be called before
 * that.
 */
let book: Record<string, string> = {};

/**
 * The returned `api` is the request context of the page's own browser context. It shares cookies
 * with the page, so the registration or login made here signs in the page as well, without going
 * through the login form.
 */
async function signedIn(viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  const api = page.context().request;
  // Tests the id and not the object, because the initial `{}` is truthy and would send the very
  // first call to the login branch.
  if (!book['X-Accounting-Book-Id']) {
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    const books = await (await api.get('/accounting-books')).json();
    // Assigned after both setup calls have passed, so a failed setup leaves `book` empty. Header
    // values must be strings, hence the conversion of the id.
    book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  } else {
    // The owner registered by the first test is still on the server, so later pages log in with
    // the same credentials and `book` keeps its value.
    expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  }
  return { page, api };
}

/**
 * Asks the server anew on each call. Requests made through `api` do not pass through `page.route`
 * and raise no page `request` event, so this read still works while a test makes the page's own
 * reads fail, and it never shows up in `registerQueries`.
 */
const products = async (api: APIRequestContext) => (await (await api.get('/products', { headers: book })).json()) as { id: number; name: string; stockQuantity: number; inventoryValue: number; isActive: boolean }[];

/** A header action; the less used ones sit in the header's overflow menu. */
async function headerAction(page: Page, name: string) {
  // The menu has to be open before its items can be found. Rows have action buttons of their own,
  // so the first match on the page is taken for the header's.
  await page.getByRole('button', { name: 'More actions' }).first().click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

/**
 * Hands back a live array that keeps growing while the page is open. Call it before `goto`, or the
 * queries of the first load are missed.
 */
function registerQueries(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps just the table's own reads; exports and component lookups use the same path and are
    // left out. Cutting the leading `?` turns `?register=1&page=1` into `register=1&page=1`, with
    // the parameters in the order they were sent.
    if (url.pathname === '/products' && url.searchParams.get('register') === '1' && !url.searchParams.has('export') && !url.searchParams.has('componentOnly')) seen.push(url.search.slice(1));
  });
  return seen;
}

describe('warehouses, categories and products in Chromium', () => {
  it('keeps warehouses and categories, refusing to delete a warehouse that is used', async () => {
    const { page, api } = await signedIn();
    await page.goto('/inventory/warehouses');
    // Annex is given an empty code and no default choice, which shows that the name alone is
    // enough to create a warehouse.
    for (const [name, code, isDefault] of [
      ['Main Warehouse', 'MAIN', 'Yes'],
      ['Annex', '', 'No'],
    ]) {
      await page.getByRole('button', { name: 'New warehouse' }).click();
      const editor = page.getByRole('dialog', { name: 'New warehouse' });
      await editor.getByRole('textbox', { name: 'Warehouse name' }).fill(name);
      await editor.getByRole('textbox', { name: 'Short code' }).fill(code);
      if (isDefault === 'Yes') {
        await editor.getByRole('combobox', { name: 'Default warehouse' }).click();
        // The option is searched for on the whole page and not inside `editor`, so it is found
        // wherever the open list is rendered.
        await page.getByRole('option', { name: 'Yes' }).click();
      }
      await editor.getByRole('button', { name: 'Create warehouse' }).click();
      // The next round looks for a dialog with the same name, so this one has to be gone first.
      await editor.waitFor({ state: 'hidden' });
    }
    await page.getByRole('row', { name: /Main Warehouse/ }).getByText('Default').waitFor();
    await page.getByText('2 warehouses', { exact: true }).first().waitFor();

    // A second warehouse of the same name is refused with the server's reason.
    await page.getByRole('button', { name: 'New warehouse' }).click();
    const again = page.getByRole('dialog', { name: 'New warehouse' });
    // Typed in lower case on purpose: the clash is found regardless of case, and the message
    // quotes the stored spelling, "Annex".
    await again.getByRole('textbox', { name: 'Warehouse name' }).fill('annex');
    await again.getByRole('button', { name: 'Create warehouse' }).click();
    await again.getByText('A warehouse named "Annex" already exists.').waitFor();
    await again.getByRole('button', { name: 'Cancel' }).click();
    const discard = page.getByRole('alertdialog');
    // The question about unsaved input may or may not appear. `isVisible` answers at once instead
    // of waiting, so with no question the test goes straight on to the closing check.
    if (await discard.isVisible().catch(() => false)) await discard.getByRole('button', { name: /Discard|Leave|Yes|OK/ }).first().click();
    await again.waitFor({ state: 'hidden' });

    const name = page.getByRole('textbox', { name: 'New category name' });
    // The field is still empty here, so this click must yield a message and no category.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Enter a name.').waitFor();
    // The spaces around Tools are part of the test: the list below must show the name trimmed. The
    // entry order also differs from the alphabetical order expected there.
    for (const category of ['  Tools ', 'Fasteners', 'Spare']) {
      await name.fill(category);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      // The emptied field shows that the category was taken. Filling in the next name earlier
      // could have it wiped by that clearing.
      await expect.poll(() => name.inputValue()).toBe('');
    }
    expect(await page.locator('.inventory-category-list li').allTextContents()).toEqual(['Fasteners', 'Spare', 'Tools']);
    await page.getByRole('button', { name: 'Delete Spare' }).click();
    await page.getByRole('alertdialog', { name: 'Delete category' }).getByRole('button', { name: 'Delete category' }).click();
    await expect.poll(() => page.locator('.inventory-category-list li').allTextContents()).toEqual(['Fasteners', 'Tools']);

    // Stock in a warehouse keeps it; the refusal leaves the row in place.
    const warehouses = await (await api.get('/inventory/warehouses', { headers: book })).json();
    const annex = warehouses.find((warehouse: { name: string }) => warehouse.name === 'Annex');
    // One unit at cost 1 in Annex. It gives the warehouse stock, and the next test counts on it as
    // the row `['Seed', 1, 1]`.
    await api.post('/products', { headers: book, data: { name: 'Seed', modelNumber: 'S-0', costPrice: 1, warehouseStock: [{ warehouseId: annex.id, quantity: 1 }] } });
    await page.getByRole('row', { name: /Annex/ }).getByRole('button', { name: /actions|More/i }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('alertdialog', { name: 'Delete warehouse' }).getByRole('button', { name: 'Delete warehouse' }).click();
    // The toast follows the server's answer, so the recorded titles are polled.
    await expect.poll(() => toastTitles(page)).toContain('Failed to delete warehouse.');
    await page.getByRole('row', { name: /Annex/ }).waitFor();
    await page.screenshot({ path: '/tmp/wt41-shots/e2e-warehouses.png' });
  });

  // Needs both warehouses and Seed from the test before. The quantities and costs entered here are
  // the basis of the figures checked at its end.
  it('creates a stock item in two warehouses, a service and a package through the editor, and edits the stock', async () => {
    const { page, api } = await signedIn();
    const queries = registerQueries(page);
    await page.goto('/inventory?new=1');
    let editor = page.getByRole('dialog', { name: 'Add Product (Detailed)' });
    await editor.waitFor();
    // Once the editor is open, `new` is dropped from the address, which then no longer asks for a
    // new product.
    await expect.poll(() => new URL(page.url()).searchParams.has('new')).toBe(false);
    await editor.getByRole('textbox', { name: 'Name' }).fill('Bolt M8');
    await editor.getByRole('textbox', { name: 'Model Number' }).fill('B-8');
    await editor.getByRole('textbox', { name: 'Cost Price (USD)' }).fill('2.50');
    await editor.getByRole('textbox', { name: 'Sell Price (USD)' }).fill('4');
    await editor.getByRole('textbox', { name: 'Quantity in Main Warehouse' }).fill('10');
    // Two clicks take Annex from 0 to 2; with the 10 in Main Warehouse the total becomes 12.
    await editor.getByRole('button', { name: 'More in Annex' }).click();
    await editor.getByRole('button', { name: 'More in Annex' }).click();
    await editor.getByText('Total Stock On Hand:').getByText('12').waitFor();
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'hidden' });
    // 12 units at 2.50 make 30.00. The amount is read in the selected product's panel, so the
    // saved product must also have become the selected one.
    await page.getByRole('region', { name: 'Selected product' }).getByText('USD 30.00').waitFor();

    await page.getByRole('button', { name: 'Add product' }).click();
    editor = page.getByRole('dialog', { name: 'Add Product (Detailed)' });
    await editor.getByRole('button', { name: 'Service / Non-Stock' }).click();
    // A service holds no stock, so the whole warehouse section has to leave the form after the
    // switch.
    await expect.poll(() => editor.getByRole('region', { name: 'Stock by warehouse' }).count()).toBe(0);
    await editor.getByRole('textbox', { name: 'Name' }).fill('Fitting');
    await editor.getByRole('textbox', { name: 'Model Number' }).fill('SVC-1');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Add product' }).click();
    editor = page.getByRole('dialog', { name: 'Add Product (Detailed)' });
    await editor.getByRole('button', { name: 'Package / Assembly' }).click();
    await editor.getByRole('textbox', { name: 'Name' }).fill('Bolt kit');
    await editor.getByRole('textbox', { name: 'Model Number' }).fill('KIT-1');
    // Saved without components first: the package is refused and the editor stays open with what
    // was typed.
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.getByText('Add at least one component (with a quantity) to the package.').waitFor();
    await editor.getByRole('button', { name: 'Add component' }).click();
    const component = editor.getByRole('combobox', { name: 'Component 1' });
    await component.click();
    await component.fill('bolt');
    await page.getByRole('option', { name: 'Bolt M8 · B-8' }).click();
    // With 2 bolts per kit, the suggested cost is 2 × 2.50 = 5.00 and the rolled-up sell price 2 ×
    // 4 = 8.00.
    await editor.getByRole('textbox', { name: 'Quantity of component 1' }).fill('2');
    await editor.getByText('Suggested cost:').getByText('USD 5.00').waitFor();
    await editor.getByRole('button', { name: 'Apply rolled-up price' }).click();
    expect(await editor.getByRole('textbox', { name: 'Sell Price (USD)' }).inputValue()).toBe('8.00');
    await page.screenshot({ path: '/tmp/wt41-shots/e2e-package.png' });
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'hidden' });

    const saved = await products(api);
    // The full list is compared in order. Names sort without regard to case, since "Bolt kit"
    // would otherwise come after "Bolt M8". The kit has neither stock nor value of its own, and
    // creating it takes no bolts out of stock.
    expect(saved.map((product) => [product.name, product.stockQuantity, product.inventoryValue])).toEqual([
      ['Bolt kit', 0, 0],
      ['Bolt M8', 12, 30],
      ['Fitting', 0, 0],
      ['Seed', 1, 1],
    ]);
    // Each save reloads the register once, never a second create.
    expect(saved.filter((product) => product.name === 'Bolt M8')).toHaveLength(1);

    // An edit brings Main Warehouse down to 8: 5.00 of stock leaves at cost.
    await page.getByRole('row', { name: /Bolt M8/ }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    editor = page.getByRole('dialog', { name: 'Edit Product' });
    const main = editor.getByRole('textbox', { name: 'Quantity in Main Warehouse' });
    // The quantities are read separately from the product, so the stored 10 has to arrive before
    // the field is changed; a late answer could overwrite the new number.
    await expect.poll(() => main.inputValue()).toBe('10');
    await main.fill('8');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'hidden' });
    // 8 in Main Warehouse and 2 in Annex leave 10 units, and 10 × 2.50 = 25.
    await expect.poll(async () => (await products(api)).find((product) => product.name === 'Bolt M8')?.inventoryValue).toBe(25);
    // Opening stock and the reduction are valued at cost, so the ledger must still balance after
    // both.
    const trial = await (await api.get('/gl/trial-balance', { headers: book })).json();
    expect(trial.totals.debit).toBe(trial.totals.credit);
    expect(queries.length).toBeGreaterThan(0);
  });

  it('reads tabs, search, sort, paging and the selected product from the address', async () => {
    const { page } = await signedIn();
    const queries = registerQueries(page);
    // This address uses another parameter name, another filter value and a page size above what is
    // sent; the checks below show how each is brought into line.
    await page.goto('/inventory?filter=low-stock&pageSize=500');
    // `low-stock` goes out as `low` and 500 is cut to 100. The strings are compared whole, so a
    // change in parameter order fails here too.
    await expect.poll(() => queries[0]).toBe('register=1&page=1&pageSize=100&search=&filter=low&sortKey=name&sortDir=asc');
    await expect.poll(() => new URL(page.url()).searchParams.get('productFilter')).toBe('low');
    expect(new URL(page.url()).searchParams.has('filter')).toBe(false);
    // The kit's stock is 0, so it belongs to the low items.
    await page.getByRole('row', { name: /Bolt kit/ }).waitFor();

    await page.getByRole('tab', { name: /Services/ }).click();
    await page.getByRole('row', { name: /Fitting/ }).waitFor();
    await page.getByRole('tab', { name: /All items/ }).click();
    await page.getByRole('row', { name: /Seed/ }).waitFor();

    // Fast typing sends one query, 250 ms after the last key, on page 1.
    const before = queries.length;
    // Keys 40 ms apart stay well under the 250 ms pause, so "b", "bo" and "bol" must not be sent
    // as searches of their own.
    await page.getByRole('searchbox', { name: 'Search products' }).first().pressSequentially('bolt', { delay: 40 });
    await expect.poll(() => queries.slice(before)).toEqual(['register=1&page=1&pageSize=100&search=bolt&filter=all&sortKey=name&sortDir=asc']);
    await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('bolt');
    await expect.poll(() => page.getByRole('row', { name: /Seed/ }).count()).toBe(0);

    // The first click on a new column sorts ascending.
    await page.getByRole('button', { name: /Total qty/ }).click();
    await expect.poll(() => queries.at(-1)).toContain('sortKey=stockQuantity&sortDir=asc');

    // A product on no loaded page is still selected from the address.
    const id = (await products(page.context().request)).find((product) => product.name === 'Seed')?.id;
    await page.goto(`/inventory?q=bolt&productId=${id}`);
    await page.getByRole('region', { name: 'Selected product' }).getByText('Seed').waitFor();
  });

  it('saves a product whose stock could not be read without touching the stock, and closes once a create is accepted', async () => {
    const { page, api } = await signedIn();
    await page.goto('/inventory');
    // Taken before the rename: the id finds the product again afterwards, and the quantity is what
    // the save must preserve.
    const bolt = (await products(api)).find((product) => product.name === 'Bolt M8');
    // Fails just the stock read of this one product. The route is in place before the editor
    // opens, because that is when the stock is asked for.
    await page.route(`**/products/${bolt?.id}/warehouse-stock`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Stock store down"}' }));
    await page.getByRole('row', { name: /Bolt M8/ }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    let editor = page.getByRole('dialog', { name: 'Edit Product' });
    await editor.getByText('The stock of this product could not be read. Saving keeps its quantities as they are.').waitFor();
    await editor.getByRole('textbox', { name: 'Name' }).fill('Bolt M8 zinc');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'hidden' });
    // Looked up by id, as the name has just changed.
    expect((await products(api)).find((product) => product.id === bolt?.id)).toMatchObject({ name: 'Bolt M8 zinc', stockQuantity: bolt?.stockQuantity });

    // The server takes the new product but the register cannot be read again: the editor is closed
    // all the same, the table shows why, and the product exists once.
    await page.getByRole('button', { name: 'Add product' }).click();
    editor = page.getByRole('dialog', { name: 'Add Product (Detailed)' });
    await editor.getByRole('button', { name: 'Service / Non-Stock' }).click();
    await editor.getByRole('textbox', { name: 'Name' }).fill('Washing');
    await editor.getByRole('textbox', { name: 'Model Number' }).fill('SVC-2');
    // Set after the editor has opened and directly before saving. The pattern needs the register's
    // query string, so the create itself gets through and the reload after it fails.
    await page.route(/\/products\?register=1&page=/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Register down"}' }));
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await editor.waitFor({ state: 'hidden' });
    await page.getByText('Register down').first().waitFor();
    // A repeated create would leave two products named Washing.
    expect((await products(api)).filter((product) => product.name === 'Washing')).toHaveLength(1);
  });

  it('deletes an unused product, makes a used one inactive, and exports and prints the checked valuation', async () => {
    const { page, api } = await signedIn();
    await page.goto('/inventory');
    // Fitting is a service that never had stock and is removed outright. Seed came in with stock,
    // so the same command merely makes it inactive.
    await page.getByRole('row', { name: /Fitting/ }).click();
    await headerAction(page, 'Delete');
    const question = page.getByRole('alertdialog', { name: 'Delete product' });
    await expect.poll(() => question.textContent()).toContain('keeps its history and is made inactive instead');
    await question.getByRole('button', { name: 'Delete product' }).click();
    // This read also returns inactive products, as the Seed check below relies on, so a missing
    // Fitting really has been deleted.
    await expect.poll(async () => (await products(api)).some((product) => product.name === 'Fitting')).toBe(false);

    await page.getByRole('row', { name: /Seed/ }).click();
    await headerAction(page, 'Delete');
    await page.getByRole('alertdialog', { name: 'Delete product' }).getByRole('button', { name: 'Delete product' }).click();
    // If Seed had been deleted, the lookup would give `undefined`, not `false`, and the check
    // would fail.
    await expect.poll(async () => (await products(api)).find((product) => product.name === 'Seed')?.isActive).toBe(false);
    await page.getByRole('tab', { name: /Inactive/ }).click();
    await page.getByRole('row', { name: /Seed/ }).getByText('Inactive').waitFor();
    await page.getByRole('tab', { name: /All items/ }).click();

    await page.getByRole('button', { name: 'Table options' }).click();
    // Waiting for the download starts together with the click, because the event could otherwise
    // fire before anyone listens.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('menuitem', { name: 'Export CSV' }).click()]);
    expect(download.suggestedFilename()).toBe('products.csv');
    // `path()` resolves once the download has finished, so the file is complete when it is read.
    const text = readFileSync(await download.path(), 'utf8');
    expect(text).toContain('Bolt M8 zinc');
    expect(text).toContain('Seed');

    await page.getByRole('button', { name: 'Table options' }).click();
    await page.getByRole('menuitem', { name: /Print table/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Print inventory valuation report' });
    await dialog.locator('.statement-banner').getByText('Inventory valuation', { exact: true }).waitFor();
    expect(await dialog.textContent()).toContain('Bolt M8 zinc');
    await dialog.getByRole('button', { name: 'Landscape' }).click();
    // The chosen orientation is remembered in the browser's storage. The key is matched by a part
    // of its name, so whatever else it contains does not matter.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('velk.statementprint.inventory-valuation')))).toBe(true);
    await page.screenshot({ path: '/tmp/wt41-shots/e2e-print.png' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
  });
});
