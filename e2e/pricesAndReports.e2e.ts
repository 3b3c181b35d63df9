import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { installDesktopPdfSaver, pdfFacts, pdfText } from './printSupport';
import { csrf, recordToasts, saveCompany, toastTitles } from './signinSupport';

// The price list with its four ways of changing prices and the printed sheet, one product's report
// printed and saved, the transfer register and the stock alerts, on one seeded book.

const standIn = useStandIn();
const shots = '/tmp/prices';
let book: Record<string, string> = {};
const seed = { main: 0, annex: 0, tools: 0, bolt: 0, nut: 0, kit: 0 };

async function signedIn(viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  const api = page.context().request;
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  return { page, api };
}

const post = async (api: APIRequestContext, path: string, data: unknown) => {
  const answer = await api.post(path, { headers: book, data });
  expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
  return answer.json();
};

const productOf = async (api: APIRequestContext, id: number) => (await (await api.get(`/products?productId=${id}`, { headers: book })).json())[0];

/** Moves stock from Main to Annex through the warehouse page's own request; answers the transfer number. */
async function transfer(api: APIRequestContext, productId: number, quantity: number): Promise<string> {
  return (await post(api, '/inventory/transfers', { fromWarehouseId: seed.main, toWarehouseId: seed.annex, productId, quantity, memo: 'Shop floor' })).transferNumber;
}

/** Takes over the browser's print: it keeps what the page would send to the printer. */
async function capturePrint(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { printed: string[] }).printed = [];
    window.print = () => {
      (window as unknown as { printed: string[] }).printed.push(document.documentElement.outerHTML);
    };
  });
}

const printedCount = (page: Page) => page.evaluate(() => (window as unknown as { printed: string[] }).printed.length);

/** Lays the last printed document over the page and writes it as PDF; answers its page count. */
async function printedPdf(page: Page, name: string): Promise<number> {
  await page.evaluate(() => {
    const printed = (window as unknown as { printed: string[] }).printed;
    const html = printed[printed.length - 1];
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    for (const attribute of [...parsed.documentElement.attributes]) document.documentElement.setAttribute(attribute.name, attribute.value);
    document.documentElement.innerHTML = parsed.documentElement.innerHTML;
  });
  const file = join(shots, `${name}.pdf`);
  writeFileSync(file, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
  return pdfFacts(file).pages;
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  seed.main = (await post(api, '/inventory/warehouses', { name: 'Main', isDefault: true, isActive: true })).id;
  seed.annex = (await post(api, '/inventory/warehouses', { name: 'Annex', isActive: true })).id;
  seed.tools = (await post(api, '/inventory/product-categories', { name: 'Tools' })).id;
  seed.bolt = (await post(api, '/products', { name: 'Bolt', modelNumber: 'B-8', costPrice: 2.5, sellPrice: 3, wholesalePrice: 2.8, warehouseStock: [{ warehouseId: seed.main, quantity: 10 }] })).id;
  seed.nut = (await post(api, '/products', { name: 'Nut', modelNumber: 'N-4', costPrice: 0.4, sellPrice: 10, reorderLevel: 20, warehouseStock: [{ warehouseId: seed.main, quantity: 10 }] })).id;
  seed.kit = (await post(api, '/products', { name: 'Bolt kit', modelNumber: 'KIT-1', isPackage: true, sellPrice: 9, components: [{ componentProductId: seed.bolt, quantity: 2 }, { componentProductId: seed.nut, quantity: 2 }] })).id;
  for (let index = 1; index <= 30; index += 1) {
    await post(api, '/products', { name: `Wrench ${String(index).padStart(2, '0')}`, modelNumber: `W-${index}`, categoryId: seed.tools, costPrice: 4, sellPrice: 10, wholesalePrice: 8, isStockItem: false });
  }
});

describe('the price list', () => {
  it('saves an inline price, a bulk rise, the missing shop prices and one product’s prices', async () => {
    const { page, api } = await signedIn();
    await page.goto('/inventory/price-list');
    await page.getByRole('heading', { level: 1, name: 'Price list' }).waitFor();
    await page.getByText('33 products · 2 categories').waitFor();
    await page.getByText('2 without a shop price').waitFor();

    const boltCell = page.getByRole('textbox', { name: 'Sell to customers — Bolt', exact: true });
    await boltCell.fill('3.5');
    await boltCell.press('Enter');
    await expect.poll(async () => (await productOf(api, seed.bolt)).sellPrice).toBe(3.5);
    await boltCell.fill('abc');
    await boltCell.press('Tab');
    // What the field cannot read gives way to the saved price, written as the language writes amounts.
    await expect.poll(() => boltCell.inputValue()).toBe('3.50');

    await page.getByRole('searchbox', { name: 'Search price list' }).fill('bolt');
    await page.getByRole('checkbox', { name: `Select row ${seed.bolt}` }).check();
    await page.getByRole('button', { name: 'Update 1 selected' }).click();
    const bulk = page.getByRole('dialog', { name: 'Update prices in bulk' });
    await bulk.getByText('1 product selected.').waitFor();
    await bulk.getByRole('textbox', { name: 'Percent' }).fill('10');
    await bulk.getByText('1 price will change.').waitFor();
    await page.screenshot({ path: `${shots}/bulk-1440.png` });
    await bulk.getByRole('button', { name: 'Apply to 1' }).click();
    await bulk.waitFor({ state: 'hidden' });
    await expect.poll(() => toastTitles(page)).toContain('Updated 1 price');
    expect((await productOf(api, seed.bolt)).sellPrice).toBe(3.85);
    await page.getByRole('searchbox', { name: 'Search price list' }).fill('');

    await page.getByRole('button', { name: 'Set missing shop prices' }).click();
    const fill = page.getByRole('dialog', { name: 'Set missing shop prices' });
    await fill.getByText('2 products have no shop price yet.').waitFor();
    expect(await fill.getByRole('textbox', { name: 'Shop price — Nut' }).inputValue()).toBe('8.50');
    await fill.getByRole('button', { name: 'Save 2' }).click();
    await fill.waitFor({ state: 'hidden' });
    await expect.poll(() => toastTitles(page)).toContain('Set 2 shop prices');
    expect((await productOf(api, seed.nut)).wholesalePrice).toBe(8.5);
    await expect.poll(() => page.getByRole('button', { name: 'Set missing shop prices' }).count()).toBe(0);

    await page.getByRole('row', { name: /Nut/ }).first().dblclick();
    const prices = page.getByRole('dialog', { name: 'Nut' });
    await prices.getByText('N-4 · cost 0.40').waitFor();
    // A price the field cannot read is caught at the field, before anything is sent.
    await prices.getByRole('textbox', { name: 'Sell to shops' }).fill('abc');
    await prices.getByRole('textbox', { name: 'Sell to shops' }).blur();
    await prices.getByText('Enter a number.').waitFor();
    expect(await prices.getByRole('button', { name: 'Save prices' }).isDisabled()).toBe(true);
    await prices.getByRole('textbox', { name: 'Sell to shops' }).fill('9');
    await prices.getByRole('textbox', { name: 'Sell to customers' }).fill('12');
    await prices.getByRole('button', { name: 'Save prices' }).click();
    await prices.waitFor({ state: 'hidden' });
    await expect.poll(() => toastTitles(page)).toContain('Prices saved');
    expect(await productOf(api, seed.nut)).toMatchObject({ wholesalePrice: 9, sellPrice: 12 });
    await page.screenshot({ path: `${shots}/price-list-1440.png` });
  });

  it('prints the sheet by category: 30 tools fill two ruled pages, in English and in Dari right to left', async () => {
    const { page, api } = await signedIn();
    await page.goto('/inventory/price-list');
    await page.getByRole('textbox', { name: 'Sell to customers — Bolt', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Print' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Print price list' });
    await dialog.getByText('3 pages · 2 categories').waitFor();
    await dialog.getByRole('checkbox', { name: 'Include cost price' }).check();
    await dialog.getByText('This copy shows your buying prices').waitFor();
    await page.screenshot({ path: `${shots}/sheet-dialog-1440.png` });
    const tools = page.locator('.price-list-print-area .price-sheet-group', { hasText: 'Tools' });
    expect(await tools.locator('tbody tr').count()).toBe(58);
    expect(await tools.locator('tbody tr.price-sheet-blank').count()).toBe(28);
    expect((await tools.locator('tbody tr').nth(30).textContent())?.trim()).toBe('31');
    await capturePrint(page);
    await dialog.getByRole('button', { name: 'Print', exact: true }).click();
    await expect.poll(() => printedCount(page)).toBe(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await printedPdf(page, 'price-sheet-en')).toBe(3);
    // 29 rows to a page: the second page of the tools begins at row 30.
    const secondPage = pdfText(join(shots, 'price-sheet-en.pdf'), 2);
    expect(secondPage).toContain('Wrench 30');
    expect(secondPage).not.toContain('Wrench 29');

    const loaded = await (await api.get('/settings/workspace-ui')).json();
    expect((await saveCompany(api, { uiTemplate: { ...loaded.uiTemplate, language: 'fa-AF' } })).ok()).toBe(true);
    await page.goto('/inventory/price-list');
    const sheet = page.locator('.price-list-print-area');
    await expect.poll(() => sheet.getAttribute('dir')).toBe('rtl');
    await expect.poll(() => sheet.locator('.price-sheet-band').textContent()).toContain('لیست قیمت فروشی اجناس');
    expect(await sheet.locator('bdi', { hasText: 'W-1' }).first().getAttribute('dir')).toBe('ltr');
    await page.locator('.ui-page-header button', { has: page.locator('svg.lucide-printer') }).first().click();
    await page.getByRole('dialog').locator('.price-list-sheet-preview').waitFor();
    await page.screenshot({ path: `${shots}/sheet-fa-1440.png` });
    await capturePrint(page);
    await page.getByRole('dialog').locator('[data-modal-submit="true"]').click();
    await expect.poll(() => printedCount(page)).toBe(1);
    expect(await printedPdf(page, 'price-sheet-fa')).toBe(3);
    const restored = await (await api.get('/settings/workspace-ui')).json();
    expect((await saveCompany(api, { uiTemplate: { ...restored.uiTemplate, language: 'en' } })).ok()).toBe(true);
  });
});

describe('the product report', () => {
  it('shows a package with its components, prints it without purchases and sales, and saves it as PDF', async () => {
    const { page, api } = await signedIn();
    const built = await post(api, `/products/${seed.kit}/build`, { warehouseId: seed.main, quantity: 1 });
    await page.goto(`/product/${seed.kit}`);
    await page.getByRole('heading', { level: 1, name: 'Bolt kit' }).waitFor();
    await page.getByRole('link', { name: 'Bolt', exact: true }).waitFor();
    const builds = page.locator('.product-report-card', { hasText: 'Build history' });
    await builds.getByRole('row', { name: new RegExp(built.buildNumber) }).getByText('USD 5.80').waitFor();
    const switches = page.getByRole('group', { name: 'Include in report' });
    await switches.getByRole('button', { name: 'Purchases' }).click();
    await switches.getByRole('button', { name: 'Sales' }).click();
    await page.screenshot({ path: `${shots}/product-report-1440.png`, fullPage: true });

    await capturePrint(page);
    await page.getByRole('button', { name: 'Print report' }).click();
    await expect.poll(() => printedCount(page)).toBe(1);
    const printed = await page.evaluate(() => (window as unknown as { printed: string[] }).printed[0]);
    const host = printed.slice(printed.indexOf('report-print-host'));
    expect(host).toContain('Package components (Bill of Materials)');
    expect(host).toContain('Inventory movements');
    expect(host).not.toContain('Bill #');
    expect(host).not.toContain('Invoice #');

    const pdfs = await installDesktopPdfSaver(page, shots, 'product-report');
    await page.getByRole('button', { name: 'Save PDF' }).click();
    await expect.poll(() => pdfs.length).toBe(1);
    const facts = pdfFacts(pdfs[0]);
    expect(facts.pages).toBeGreaterThanOrEqual(1);
    // A4 landscape, the product report's paper.
    expect(facts.size).toEqual([842, 595]);

    await page.goto('/product/99999');
    await page.getByRole('heading', { level: 1, name: 'Product not found' }).waitFor();
  });
});

describe('inventory transactions and reports', () => {
  it('lists transfers in the history and the low stock left in the reports', async () => {
    const { page, api } = await signedIn();
    const bolts = await transfer(api, seed.bolt, 4);
    const nuts = await transfer(api, seed.nut, 4);
    await page.goto('/inventory/transactions');
    for (const [number, detail] of [
      [bolts, 'Bolt (4)'],
      [nuts, 'Nut (4)'],
    ]) {
      const row = page.getByRole('row', { name: new RegExp(number) });
      await row.getByText(detail, { exact: true }).waitFor();
      await row.getByText('Main → Annex').waitFor();
      await row.getByText('Shop floor').waitFor();
    }
    // Newest first.
    expect(await page.locator('tbody tr').first().textContent()).toContain(nuts);
    await page.screenshot({ path: `${shots}/transactions-1440.png` });

    await page.route('**/inventory/transfers/history', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Stock ledger is busy."}' }));
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByRole('alert').getByText('Stock ledger is busy.').waitFor();
    await page.unroute('**/inventory/transfers/history');

    await page.goto('/inventory/reports');
    const plan = page.getByRole('row', { name: /Nut/ }).first();
    await plan.getByText('Low', { exact: true }).waitFor();
    await page.getByText('Low-stock SKUs').waitFor();
    await page.screenshot({ path: `${shots}/reports-1440.png`, fullPage: true });

    await page.route('**/inventory/reports/low-stock', (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<html>down</html>' }));
    await page.reload();
    await page.getByText('Low-stock report could not be loaded (503).').waitFor();
    expect(await page.getByText('Report unavailable').count()).toBe(2);
  });

  it('reads well on a phone', async () => {
    const { page } = await signedIn({ width: 390, height: 844 });
    for (const [path, name] of [
      ['/inventory/price-list', 'price-list'],
      [`/product/${seed.bolt}`, 'product-report'],
      ['/inventory/transactions', 'transactions'],
      ['/inventory/reports', 'reports'],
    ]) {
      await page.goto(path);
      await page.locator('h1').first().waitFor();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `${shots}/${name}-390.png`, fullPage: true });
    }
  });
});
