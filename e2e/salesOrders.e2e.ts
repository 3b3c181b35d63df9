import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { csrf, recordToasts } from './signinSupport';
import { testOwner, useStandIn } from './harness';
import { withoutDefaultTax } from './documentSeeds';

const standIn = useStandIn();

/**
 * The book field holds request headers, not a book record: the csrf headers plus
 * X-Accounting-Book-Id, ready to pass to any call that reads or writes this book.
 */
interface Seed {
  book: Record<string, string>;
  bookId: number;
  customerId: number;
}

/**
 * Assigned in the last statement of beforeAll, so it may be read inside a test body but not while
 * the tests are being declared.
 */
let seed: Seed;

/**
 * Joins title and message with a dash and drops whichever is empty, so a toast with only a title
 * reads 'Estimate approved' and one with both reads 'Success — Service order created.' The page
 * must have window.seenToasts, which is why ownerPage calls recordToasts before anything is
 * opened.
 */
const toasts = (page: Page) => page.evaluate(() => window.seenToasts.map((toast) => [toast.title, toast.message].filter(Boolean).join(' — ')));
/**
 * The date is the UTC one, which near midnight can differ from the local calendar day.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** Price lists are kept by the commercial operations page; these journeys seed them through the store itself. */
async function seedPriceLists(bookId: number, lists: { name: string; currencyId: number; tiers: { productId: number; minimumQuantity: number; unitPriceMinor: number }[] }[]) {
  // The path is built from the working directory, so the run has to start in the folder that
  // contains server. The inline marker tells Vite not to analyse an import whose path is known
  // only at run time.
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  // These casts only describe the two functions to the compiler. If either signature changes in
  // the server code, nothing here fails until the call is made.
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void } };
  const { insertPriceList } = (await serverModule('sales/priceListStore.ts')) as { insertPriceList(db: unknown, bookId: number, fields: unknown): number };
  const db = openDatabase(standIn.dataDir);
  try {
    // The validity starts in 2020 and has no end, so both lists are in force on whatever day the
    // tests run.
    for (const list of lists) insertPriceList(db, bookId, { ...list, validFrom: '2020-01-01', validUntil: null, isActive: true });
  } finally {
    db.close();
  }
}

// The order matters: the owner must exist before setup is completed, the book id is needed for the
// headers, and the price lists need the ids of the product and of both currencies.
beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  const bookId = books[0].id as number;
  const book = { ...csrf, 'X-Accounting-Book-Id': String(bookId) };
  // Returns the parsed body without looking at the status. A refused seed therefore shows up
  // later, as an undefined id in the next request or as a record a journey cannot find.
  const post = async (path: string, data: unknown) => (await api.post(path, { headers: book, data })).json();
  // The journeys expect bare line sums, such as 5 × 10.00 = 50 for the estimate, and a tax added
  // by default would change them.
  await withoutDefaultTax(api, book);
  const customer = await post('/customers', { name: 'Ada Lovelace', companyName: 'Acme Ltd' });
  // The default flag is what lets the estimate journey expect this warehouse on a line as soon as
  // a product is chosen.
  const warehouse = await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true });
  const widget = await post('/products', { name: 'Widget', modelNumber: 'W-1', sku: 'W', sellPrice: 12, costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId: warehouse.id, quantity: 100 }] });
  await post('/products', { name: 'Installation', modelNumber: 'SVC-1', sellPrice: 80, isStockItem: false });
  const euro = await post('/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
  const money = await (await api.get('/settings/money', { headers: book })).json();
  await post('/settings/exchange-rates', { baseCurrencyId: money.baseCurrency.id, quoteCurrencyId: euro.id, rateDate: '2020-01-01', rate: 1.1 });
  // Prices are in minor units, so 800 means 8.00. In the Trade list a quantity of 12 reaches the
  // tier from 10 and costs 8.00 each, while 5 falls back to the tier from 1 at 10.00. The larger
  // tier is given first, so the right price cannot come from simply taking the first entry for a
  // quantity of 5.
  await seedPriceLists(bookId, [
    { name: 'Trade', currencyId: money.baseCurrency.id, tiers: [{ productId: widget.id, minimumQuantity: 10, unitPriceMinor: 800 }, { productId: widget.id, minimumQuantity: 1, unitPriceMinor: 1000 }] },
    { name: 'Euro trade', currencyId: euro.id, tiers: [{ productId: widget.id, minimumQuantity: 1, unitPriceMinor: 900 }] },
  ]);
  seed = { book, bookId, customerId: customer.id };
});

/**
 * Each journey gets its own signed-in page. The login goes through the request object of the
 * page's context, which shares its cookies with the page, so the first goto already arrives as the
 * owner and no sign-in form is filled in.
 */
async function ownerPage(viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  const api = page.context().request;
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  return { page, api };
}

/**
 * The combobox is looked for inside scope, usually a dialog, but the option on the whole page, so
 * it is found even when the open list is drawn outside that dialog. With several matches the first
 * one wins.
 */
async function choose(scope: Page | ReturnType<Page['getByRole']>, page: Page, combobox: string | RegExp, option: string | RegExp) {
  await scope.getByRole('combobox', { name: combobox }).first().click();
  await page.getByRole('option', { name: option }).first().click();
}

/**
 * Opens a command's dialog and hands it back without confirming, so the caller can check or fill
 * it first. The button name must match exactly, because Playwright otherwise accepts any name
 * containing the text. The result is a locator that is looked up again on each use, so callers can
 * later wait for it to be detached.
 */
async function runCommand(page: Page, button: string, title: string) {
  await page.getByRole('button', { name: button, exact: true }).first().click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  return dialog;
}

describe('estimates, orders, service orders and recurring invoices in Chromium', () => {
  it('prices an estimate from a list, approves and converts it, then approves and invoices the order once', async () => {
    const { page, api } = await ownerPage();
    await page.goto('/customers/estimates');
    await page.getByRole('button', { name: 'New estimate' }).first().click();
    const editor = page.getByRole('dialog', { name: /Create estimate/ });
    await editor.waitFor();

    // Submitting the empty form must give the customer message and leave the editor open. Waiting
    // for the button again makes sure the form is ready for the rest of the journey.
    await editor.getByRole('button', { name: 'Create estimate' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Customer is required.' }).waitFor();
    await editor.getByRole('button', { name: 'Create estimate' }).waitFor();

    await choose(editor, page, 'Document currency', /^USD/);
    await choose(editor, page, 'Product 1', /Widget/);
    // The line takes the company's default warehouse with its product.
    await expect.poll(() => editor.getByRole('combobox', { name: 'Warehouse 1' }).first().textContent()).toContain('Main warehouse');
    // Twelve reaches the tier that starts at 10, so choosing the list must set the price to 8.00.
    await editor.getByRole('textbox', { name: 'Quantity 1' }).fill('12');
    await choose(editor, page, 'Sales price list', 'Trade · USD');
    await expect.poll(() => editor.getByRole('textbox', { name: 'Unit price 1' }).inputValue()).toBe('8.00');
    // The list stays selected while the quantity drops to 5, so the line has to be priced again
    // without another choice: 5 is below 10, which gives the 10.00 tier.
    await editor.getByRole('textbox', { name: 'Quantity 1' }).fill('5');
    await expect.poll(() => editor.getByRole('textbox', { name: 'Unit price 1' }).inputValue()).toBe('10.00');

    // A list in another currency takes the document with it; going back stops the re-pricing.
    await choose(editor, page, 'Sales price list', 'Euro trade · EUR');
    await expect.poll(() => editor.getByRole('textbox', { name: 'Unit price 1' }).inputValue()).toBe('9.00');
    await expect.poll(() => editor.getByRole('combobox', { name: 'Document currency' }).inputValue()).toMatch(/^EUR/);
    // Only the currency changes here, so the euro list is still selected and the editor must
    // complain about the mismatch. Choosing the Trade list again clears the way and brings back
    // 10.00, the price on which the later total of 50 rests.
    await choose(editor, page, 'Document currency', /^USD/);
    await editor.getByRole('alert').filter({ hasText: 'The selected list must use the document currency.' }).waitFor();
    await choose(editor, page, 'Sales price list', 'Trade · USD');
    await expect.poll(() => editor.getByRole('textbox', { name: 'Unit price 1' }).inputValue()).toBe('10.00');

    await choose(editor, page, /Customer/, /Acme Ltd/);
    await editor.getByLabel('Valid until *').fill('2030-12-31');
    // Screenshots in these journeys are written for people to look at; no step compares them with
    // an earlier picture.
    await page.screenshot({ path: '/tmp/orders/estimate-editor-1440.png' });
    await editor.getByRole('button', { name: 'Create estimate' }).click();
    // The dialog leaving the page is the sign that the save went through. Looking for the new row
    // sooner could race with the request.
    await editor.waitFor({ state: 'detached' });

    await page.getByRole('cell', { name: /^EST-/ }).first().click();
    const approve = await runCommand(page, 'Approve estimate', 'Approve estimate');
    await approve.getByText(/^Approve EST-\w+ and lock its quoted items and prices\.$/).waitFor();
    await approve.getByRole('button', { name: 'Approve estimate' }).click();
    await approve.waitFor({ state: 'detached' });
    await expect.poll(() => toasts(page)).toContain('Estimate approved');
    await page.screenshot({ path: '/tmp/orders/estimates-1440.png' });

    // Reads the estimate back from the server, so the approval is confirmed by stored data and not
    // just by the toast. The amount is 5 × 10.00 = 50.
    const [estimate] = (await (await api.get('/sales-workflow/estimates?pageSize=500', { headers: seed.book })).json()).items;
    expect(estimate).toMatchObject({ status: 'Approved', amount: 50, approvedAt: expect.any(String) });
    const convert = await runCommand(page, 'Create sales order', 'Create sales order');
    // The proposed order number is built from the estimate's id, so an estimate with id 1 proposes
    // SO-EST-1. It is accepted as offered and looked for again on the order page.
    expect(await convert.getByRole('textbox', { name: 'Sales order number' }).inputValue()).toBe(`SO-EST-${estimate.id}`);
    await convert.getByRole('button', { name: 'Create sales order' }).click();
    await page.waitForURL(/\/customers\/sales-orders\?salesOrderId=\d+$/);
    // The address gives the id as text, which is why it is turned into a number before being
    // compared with the invoice's salesOrderId.
    const orderId = new URL(page.url()).searchParams.get('salesOrderId');

    const inspector = page.getByRole('complementary', { name: 'Record details' });
    await inspector.getByText(`SO-EST-${estimate.id}`).first().waitFor();
    const approveOrder = await runCommand(page, 'Approve order', 'Approve sales order');
    await approveOrder.getByRole('button', { name: 'Approve sales order' }).click();
    await approveOrder.waitFor({ state: 'detached' });
    await expect.poll(() => toasts(page)).toContain('Sales order approved');
    // An open order with lines is locked: no edit or cancel anywhere.
    expect(await inspector.getByRole('button', { name: 'Edit' }).isDisabled()).toBe(true);
    expect(await inspector.getByRole('button', { name: 'Cancel' }).isDisabled()).toBe(true);
    await page.screenshot({ path: '/tmp/orders/sales-orders-1440.png' });

    // The first invoice request reaches the server but its reply is lost; the retry carries the same key.
    const keys: string[] = [];
    // True for the first request only. The handler clears it before aborting, so the retry gets
    // its reply.
    let lose = true;
    await page.route('**/convert-to-invoice', async (route) => {
      keys.push(route.request().headers()['idempotency-key']);
      // The request is really sent to the server before the handler decides what the page sees.
      // Aborting without this fetch would test a request that never arrived, and the retry could
      // not show that a repeated one is harmless.
      const reply = await route.fetch();
      if (lose) {
        lose = false;
        await route.abort('connectionreset');
      } else await route.fulfill({ response: reply });
    });
    const invoice = await runCommand(page, 'Create invoice', 'Create invoice');
    await invoice.getByRole('button', { name: 'Create invoice' }).click();
    // The alert shows that the page has noticed the failure. The second click then happens in the
    // same open dialog, which must reuse the key it has already sent.
    await invoice.getByRole('alert').waitFor();
    await invoice.getByRole('button', { name: 'Create invoice' }).click();
    await page.waitForURL(/\/ar\/invoices\?invoiceId=\d+$/);
    // Two entries prove that the retry was really sent, and a set of size one that both requests
    // carried the same value.
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(1);
    // The page size of 500 asks for the whole list at once. A single invoice in the book means the
    // retry was answered with the first result and did not bill the order again.
    const invoices = (await (await api.get('/sales?pageSize=500', { headers: seed.book })).json()).items;
    expect(invoices).toHaveLength(1);
    expect(invoices[0]).toMatchObject({ salesOrderId: Number(orderId), totalAmount: 50, invoiceNumber: expect.any(String) });
  });

  it('follows a service order from a retried create through its steps to its invoice', async () => {
    const { page, api } = await ownerPage();
    await page.goto('/service-orders');
    await page.getByRole('button', { name: 'New service order' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New service order' });
    await editor.waitFor();
    await choose(editor, page, 'Client', /Acme Ltd/);
    await editor.getByRole('textbox', { name: 'Work title *' }).fill('Fit the boiler');
    await choose(editor, page, 'Service 1', 'Installation');
    expect(await editor.getByRole('textbox', { name: 'Unit price 1' }).inputValue()).toBe('80.00');
    await page.screenshot({ path: '/tmp/orders/service-editor-1440.png' });

    const keys: string[] = [];
    let fail = true;
    await page.route('**/service-orders', async (route) => {
      // The same path also serves reads of the register, so only POST requests are recorded and
      // interrupted. Everything else goes on as if the route were not there.
      if (route.request().method() !== 'POST') return route.fallback();
      keys.push(route.request().headers()['idempotency-key']);
      const reply = await route.fetch();
      if (fail) {
        fail = false;
        await route.abort('connectionreset');
      } else await route.fulfill({ response: reply });
    });
    await editor.getByRole('button', { name: 'Create order' }).click();
    await editor.getByRole('alert').waitFor();
    await editor.getByRole('button', { name: 'Create order' }).click();
    await editor.waitFor({ state: 'detached' });
    expect(new Set(keys).size).toBe(1);
    // The server handled the first request although its reply was dropped, so a total of 1 shows
    // that the retry created no second order.
    expect((await (await api.get('/service-orders', { headers: seed.book })).json()).total).toBe(1);
    await expect.poll(() => toasts(page)).toContain('Success — Service order created.');

    const inspector = page.getByRole('complementary', { name: 'Record details' });
    // The steps run in this order, and each toast is awaited before the next button is pressed, so
    // a step never starts while the previous change is still under way.
    for (const [step, toast] of [
      ['Confirmed', 'Service order confirmed.'],
      ['In progress', 'Service order in progress.'],
      ['Completed', 'Service order completed.'],
    ]) {
      await inspector.getByRole('button', { name: step, exact: true }).click();
      await expect.poll(() => toasts(page)).toContain(`Success — ${toast}`);
    }
    await inspector.getByRole('button', { name: 'Create invoice' }).click();
    // The invoice number is assigned during the run, so the pattern accepts any text without
    // spaces. toContainEqual is needed because toContain would compare the matcher object itself
    // with the strings.
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringMatching(/^Success — Invoice \S+ from service order\.$/));
    await inspector.getByRole('button', { name: 'Open invoice' }).waitFor();
    await page.screenshot({ path: '/tmp/orders/service-orders-1440.png' });
  });

  it('keeps a recurring template, runs it when due once, and reports a refused pause', async () => {
    const { page } = await ownerPage();
    await page.goto('/customers/recurring-invoices');
    await page.getByRole('button', { name: 'New recurring invoice' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New recurring invoice' });
    await editor.waitFor();
    await editor.getByRole('textbox', { name: 'Name' }).fill('Hosting');
    await choose(editor, page, 'Customer', /Acme Ltd/);
    // Only the count is filled in; the unit stays at what the editor offers, and the saved row
    // must then read 'Every 3 months'.
    await editor.getByRole('textbox', { name: 'Every N' }).fill('3');
    // Starting today makes the template due at once, so the first run has something to issue.
    await editor.getByLabel('Start').fill(today());
    await editor.getByRole('textbox', { name: 'Recurring invoice line 1 description' }).fill('Hosting');
    await editor.getByRole('textbox', { name: 'Recurring invoice line 1 rate' }).fill('25');
    await page.screenshot({ path: '/tmp/orders/recurring-editor-1440.png' });
    await editor.getByRole('button', { name: 'Save template' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => toasts(page)).toContain('Recurring invoice saved');
    await page.getByRole('cell', { name: 'Every 3 months' }).waitFor();

    await page.getByRole('button', { name: 'Run due now' }).first().click();
    await expect.poll(() => toasts(page)).toContain('Issued 1 invoice — 1 template was due.');
    // The first run moved the template on by its three-month interval, so pressing again on the
    // same day must issue nothing. The two toasts also cover the singular and plural wording.
    await page.getByRole('button', { name: 'Run due now' }).first().click();
    await expect.poll(() => toasts(page)).toContain('Issued 0 invoices — 0 templates were due.');
    // Without the exact match, any cell containing the digit 1, such as a date, would satisfy
    // this.
    await page.getByRole('cell', { name: '1', exact: true }).waitFor();

    // The refusal is made up here and the request never reaches the server. This checks how the
    // page reports a 409 and its message, not when the server would refuse a pause.
    await page.route('**/sales/recurring-invoices/*/status', (route) =>
      route.fulfill({ status: 409, contentType: 'application/json', body: JSON.stringify({ message: 'This recurring template has completed its schedule.', code: 'TEMPLATE_COMPLETED' }) }),
    );
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => toasts(page)).toContain('Pause failed — This recurring template has completed its schedule.');
    await page.screenshot({ path: '/tmp/orders/recurring-1440.png' });
  });

  it('fits the four pages on a phone', async () => {
    const { page } = await ownerPage({ width: 390, height: 844 });
    for (const [path, name] of [
      ['/customers/estimates', 'estimates'],
      ['/customers/sales-orders', 'sales-orders'],
      ['/service-orders', 'service-orders'],
      ['/customers/recurring-invoices', 'recurring'],
    ]) {
      await page.goto(path);
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `/tmp/orders/${name}-390.png` });
      // A positive difference means the page is wider than the screen: a content width of 400 on a
      // 390 screen gives 10 and fails. It is measured after the network goes quiet, so that late
      // content counts too.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
    }
    await page.goto('/customers/estimates');
    // Accepts the button with its full label or with the short one, 'New'.
    await page.getByRole('button', { name: /^New( estimate)?$/ }).first().click();
    await page.getByRole('dialog', { name: /Create estimate/ }).getByRole('region', { name: 'Commercial pricing' }).waitFor();
    // This pause only gives the dialog time to settle before the picture; no check depends on it.
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/orders/estimate-editor-390.png' });
  });
});
