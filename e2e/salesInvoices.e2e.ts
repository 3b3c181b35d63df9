/*
 * Drives the sales invoice pages in a real browser and checks the outcome both on screen and
 * through the HTTP API. The set-up hook registers an owner, creates a customer, a warehouse, two
 * stocked products, a bank account and euro rates, and leaves their ids in the shared `seed`.
 * Every test then signs in on a page of its own with `ownerPage`, works the editor through the
 * small picking helpers, and waits on `priced` or a polled total before it posts. The books are
 * shared and fill up as the tests run, so the tests find their invoices by number, filter or
 * total, or compare figures before and after.
 */
import type { APIRequestContext, Locator, Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { csrf, recordToasts } from './signinSupport';
import { testOwner, useStandIn } from './harness';
import { withoutDefaultTax } from './documentSeeds';

const standIn = useStandIn();

/**
 * Flattens the recorded toasts to one string each, such as "Invoice posted — <number>". The filter
 * drops an absent title or message, so no stray dash is left. The whole list comes back, which is
 * why callers look for a member instead of comparing the last entry.
 */
const toasts = (page: Page) => page.evaluate(() => window.seenToasts.map((toast) => [toast.title, toast.message].filter(Boolean).join(' — ')));

interface Seed {
  /**
   * Headers for calls made directly to the API: the CSRF headers plus the id of the accounting
   * book the records belong to.
   */
  book: Record<string, string>;
  customerId: number;
  widgetId: number;
  gadgetId: number;
  warehouseId: number;
  euroId: number;
}

/**
 * Filled at the very end of `beforeAll`. `trialBalance` and `stockOf` read it too, so they can
 * only be called from inside a test.
 */
let seed: Seed;

/**
 * Signs in through the request object of the page's own browser context. That object shares its
 * cookies with the page, so the page is signed in without going through the login form, and `api`
 * acts as the same owner. Toast recording is set up before the caller navigates anywhere.
 */
async function ownerPage(): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await recordToasts(page);
  const api = page.context().request;
  const signIn = await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(signIn.ok()).toBe(true);
  return { page, api };
}

// The order matters: the owner is registered before set-up is completed, and the book id is read
// before anything is created, because each later post carries it in its headers. The warehouse
// comes before the products, whose opening stock refers to its id, and the euro before its rates.
beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  const book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const post = async (path: string, data: unknown) => (await api.post(path, { headers: book, data })).json();
  // These journeys price invoices without tax: the company default tax code set-up lays down is withdrawn.
  await withoutDefaultTax(api, book);
  const customer = await post('/customers', { name: 'Ada Lovelace', companyName: 'Acme Ltd', email: 'ada@acme.test' });
  const warehouse = await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true });
  // Creates a product with opening stock in the main warehouse. The sku is the first letter of the
  // name, so "Widget" gets W and "Gadget" gets G; another product needs a different initial to
  // keep its sku distinct.
  const stocked = (name: string, sellPrice: number, quantity: number) =>
    post('/products', { name, modelNumber: `${name}-1`, sku: name.slice(0, 1), sellPrice, costPrice: 1, isStockItem: true, warehouseStock: [{ warehouseId: warehouse.id, quantity }] });
  // The prices and quantities are what the totals below rest on: 125 widgets at 2 make 250.00, and
  // 10 gadgets at 12.5 make 125.00. Changing either breaks those expectations.
  const widget = await stocked('Widget', 2, 500);
  const gadget = await stocked('Gadget', 12.5, 40);
  await post('/bank-accounts', { name: 'Main bank', bankName: 'First Bank', currencyCode: 'USD', balance: 0 });
  const euro = await post('/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
  const money = await (await api.get('/settings/money', { headers: book })).json();
  // One euro is worth 1.1 in the base currency from 2020 on, and 1.2 from June 2019 until then.
  // Two periods are needed so that a test can move an invoice's date from one rate to the other.
  await post('/settings/exchange-rates', { baseCurrencyId: money.baseCurrency.id, quoteCurrencyId: euro.id, rateDate: '2020-01-01', rate: 1.1 });
  await post('/settings/exchange-rates', { baseCurrencyId: money.baseCurrency.id, quoteCurrencyId: euro.id, rateDate: '2019-06-01', rate: 1.2 });
  seed = { book, customerId: customer.id, widgetId: widget.id, gadgetId: gadget.id, warehouseId: warehouse.id, euroId: euro.id };
});

/**
 * Opens the list with a click and takes the first match. A string option matches as a
 * case-insensitive substring, so more than one entry can qualify, and without `first()` Playwright
 * would reject the ambiguous click.
 */
async function choose(page: Page, combobox: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option }).first().click();
}

/**
 * Types into the field to bring up suggestions, then takes the first one containing the text. The
 * text becomes a regular expression as it is, so it must hold no special characters, and its
 * letter case has to match the suggestion.
 */
async function pickParty(page: Page, text: string) {
  const field = page.getByRole('combobox', { name: 'Invoice customer or supplier' });
  await field.fill(text);
  await page.getByRole('option', { name: new RegExp(text) }).first().click();
}

/**
 * `line` counts from 1, as in the field's accessible label. The option is looked up inside the
 * "Products" list only, so an option of another open list cannot be picked by mistake.
 */
async function pickProduct(page: Page, line: number, name: string) {
  const field = page.getByRole('combobox', { name: `Invoice line ${line} product` });
  await field.fill(name);
  await page.getByRole('listbox', { name: 'Products' }).getByRole('option', { name: new RegExp(name) }).first().click();
}

/** Waits until the server has priced the form as it stands: its total row reads "Total". */
async function priced(editor: Locator) {
  // The pattern is anchored at both ends, so a longer label that merely contains the word does not
  // end the wait.
  await editor.locator('.transaction-totals [data-kind="total"] dt', { hasText: /^Total$/ }).waitFor();
}

/**
 * Matches the dialog for a new invoice as well as the one for editing. Locators are resolved anew
 * at each use, so a test can keep the same `editor` after posting and reopening the invoice.
 */
const editorOf = (page: Page) => page.getByRole('dialog', { name: /New sales invoice|Edit invoice/ });

async function openNewInvoice(page: Page) {
  await page.goto('/ar/invoices');
  await page.getByRole('button', { name: 'New invoice' }).first().click();
  await editorOf(page).waitFor();
}

/**
 * Turns the rows into an object from account code to balance, so two snapshots can be compared
 * with `toEqual` whatever order the rows arrive in.
 */
async function trialBalance(api: APIRequestContext) {
  const { rows } = await (await api.get('/gl/trial-balance', { headers: seed.book })).json();
  return Object.fromEntries((rows as Array<{ code: string; balance: number }>).map((row) => [row.code, row.balance]));
}

const stockOf = async (api: APIRequestContext, id: number) => (await (await api.get(`/products/${id}`, { headers: seed.book })).json()).stockQuantity;

describe('sales invoices', () => {
  it('posts an invoice of a product and a charge paid in full, with one preview per pause and its checks in order', async () => {
    const { page } = await ownerPage();
    // Bodies are enough for the previews, but posts are kept as whole requests because their
    // headers and response are read later. The listener is attached before the editor opens, so no
    // early request is missed.
    const previews: Array<Record<string, unknown>> = [];
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'POST') return;
      const path = new URL(request.url()).pathname;
      if (path === '/sales/preview') previews.push(request.postDataJSON());
      if (path === '/sales') posts.push(request);
    });
    await openNewInvoice(page);
    const editor = editorOf(page);
    await pickParty(page, 'Acme');
    await pickProduct(page, 1, 'Widget');
    // Picking the party and the product causes pricing of its own. Waiting for it here keeps those
    // requests out of the list, which is emptied next and has to hold only what the typing causes.
    await priced(editor);

    // "1", "12", "125" typed within one pause asks the server once, for 125. The three inputs arrive
    // in one task, so no machine load can stretch the pause between them.
    previews.length = 0;
    // The text content joins the label and the amount with no space between them, hence
    // expectations such as "TotalUSD 250.00".
    const total = () => editor.locator('.transaction-totals [data-kind="total"]').textContent();
    const tax = () => editor.locator('.transaction-totals-row').filter({ hasText: /^Tax/ }).locator('dd').textContent();
    const quantity = editor.getByRole('textbox', { name: 'Invoice line 1 quantity' });
    await quantity.evaluate((input: HTMLInputElement) => {
      // Takes the setter from the prototype to bypass one that a framework may have put on the
      // element itself, as React does to track values. Assigned the plain way, the new value could
      // already count as known and the input event would be ignored.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      for (const typed of ['1', '12', '125']) {
        setValue?.call(input, typed);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    // 125 widgets at 2.00 each.
    await expect.poll(total).toBe('TotalUSD 250.00');
    // The total is right as soon as the first answer arrives, so the test waits a little longer to
    // let a surplus preview show up before counting.
    await page.waitForTimeout(400);
    // Comparing with the exact list catches both a request for 1 or 12 and a second one for 125.
    expect(previews.map((body) => (body.lines as Array<{ quantity: number }>)[0]?.quantity)).toEqual([125]);

    await editor.getByRole('button', { name: 'Add charge' }).click();
    // The description is filled in by the editor. Waiting for it shows that the charge line is in
    // place before its price is typed.
    await expect.poll(() => editor.getByRole('textbox', { name: 'Invoice line 2 charge description' }).inputValue()).toBe('Transport charge');
    await editor.getByRole('textbox', { name: 'Invoice line 2 unit price' }).fill('5.50');
    // 250.00 for the widgets plus the 5.50 charge.
    await expect.poll(total).toBe('TotalUSD 255.50');

    // Without an issue date nothing is priced and posting names the date first.
    const issueDate = editor.getByLabel('Invoice issue date');
    // Kept so that the same date can be put back once the refusal has been seen.
    const today = await issueDate.inputValue();
    await issueDate.fill('');
    await expect.poll(tax).toBe('Complete the document fields');
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Select an invoice date.' }).waitFor();
    await issueDate.fill(today);
    // An amount in place of the hint shows that pricing has resumed. It is zero because the
    // default tax was withdrawn during set-up.
    await expect.poll(tax).toBe('USD 0.00');

    // Full by card needs a bank account; by cash it goes to the safe.
    await editor.getByRole('radio', { name: 'Full' }).click();
    await choose(page, 'Default receipt method', 'Card');
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Select the bank account for each bank payment.' }).waitFor();
    await choose(page, 'Default receipt method', 'Cash (safe)');
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.waitFor({ state: 'hidden' });

    // The button was clicked three times, but the attempts without a date and without a bank
    // account were stopped in the editor and sent nothing.
    expect(posts).toHaveLength(1);
    const [sent] = posts;
    // Checks the names and their order. Fields left empty must still be sent, since a key with an
    // undefined value would vanish from the JSON and fail this comparison.
    expect(Object.keys(sent!.postDataJSON())).toEqual([
      'currencyCode', 'issueDate', 'dueDate', 'reference', 'isPaid', 'settlement', 'discountAmount', 'warehouseId', 'notes', 'lines', 'walkInName', 'vendorId', 'customerId',
    ]);
    expect(sent!.headers()['idempotency-key']).toEqual(expect.any(String));
    const answer = await (await sent!.response())!.json();
    expect(answer).toMatchObject({ status: 'paid', totalAmount: 255.5, paidAmount: 255.5 });
    await expect.poll(() => toasts(page)).toContain(`Invoice posted — ${answer.invoiceNumber}`);
    // The autosaved draft of a new invoice must be gone once it is posted, or it would be offered
    // for recovery the next time.
    const drafts = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('velk.autosave.invoice:new:user-')));
    expect(drafts).toEqual([]);
    // The word boundaries keep a longer number that contains this one from matching.
    await page.getByRole('row', { name: new RegExp(`\\b${answer.invoiceNumber}\\b.*Paid`) }).waitFor();
  });

  it('posts a walk-in sale paid in full', async () => {
    const { page, api } = await ownerPage();
    await openNewInvoice(page);
    const editor = editorOf(page);
    await editor.getByRole('button', { name: 'Walk-in' }).click();
    // Choosing a walk-in switches the settlement to "Full" by itself, and "Unpaid" cannot be
    // selected, so the test never touches the payment choice before posting.
    await expect.poll(() => editor.getByRole('radio', { name: 'Full' }).getAttribute('aria-checked')).toBe('true');
    expect(await editor.getByRole('radio', { name: 'Unpaid' }).isDisabled()).toBe(true);
    await editor.getByRole('textbox', { name: 'Walk-in customer name' }).fill('Counter sale');
    await pickProduct(page, 1, 'Gadget');
    await priced(editor);
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.waitFor({ state: 'hidden' });
    // No earlier test posts a walk-in sale, so the first row under this filter is the one just
    // made.
    const { rows } = await (await api.get('/sales?register=1&filter=walkin', { headers: seed.book })).json();
    expect(rows[0]).toMatchObject({ walkInName: 'Counter sale', status: 'paid', remainingAmount: 0 });
  });

  it('a post answered in a shape the client does not read shows the readable refusal and keeps the editor open', async () => {
    const { page } = await ownerPage();
    // Compares the whole path, so requests to `/sales/preview` still reach the server and the form
    // can be priced.
    const isPost = (url: URL) => url.pathname === '/sales';
    // Only the POST gets the made-up answer, in which the total is text instead of a number. Other
    // methods on the same path go through. The sale never reaches the server, so this test leaves
    // no invoice behind.
    await page.route(isPost, (route) => (route.request().method() === 'POST' ? route.fulfill({ json: { id: 7, totalAmount: 'ten' } }) : route.continue()));
    await openNewInvoice(page);
    const editor = editorOf(page);
    await editor.getByRole('button', { name: 'Walk-in' }).click();
    await editor.getByRole('textbox', { name: 'Walk-in customer name' }).fill('Counter sale');
    await pickProduct(page, 1, 'Gadget');
    await priced(editor);
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.getByText(/The server answered in a shape this client does not read \(totalAmount/).first().waitFor();
    await page.screenshot({ path: '/tmp/casts/invoice-wrong-shape-1440.png', fullPage: true });
    expect(await editor.isVisible()).toBe(true);
  });

  it('settles part by bank, reopens locked after receipt, refuses a total below the allocation and updates; a stale update fails', async () => {
    const { page, api } = await ownerPage();
    await openNewInvoice(page);
    const editor = editorOf(page);
    await pickParty(page, 'Acme');
    await pickProduct(page, 1, 'Gadget');
    const quantity = editor.getByRole('textbox', { name: 'Invoice line 1 quantity' });
    await quantity.fill('10');
    // 10 gadgets at 12.50. Waiting for this amount means the new quantity has been taken in before
    // the part payment is entered.
    await editor.getByText('USD 125.00').first().waitFor();
    await editor.getByRole('radio', { name: 'Partial' }).click();
    await editor.getByRole('textbox', { name: 'Immediate receipt 1 amount' }).fill('100');
    await choose(page, 'Immediate receipt 1 method', 'Bank transfer');
    await choose(page, 'Immediate receipt 1 bank account', /Main bank/);
    await priced(editor);
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.waitFor({ state: 'hidden' });
    const { rows } = await (await api.get('/sales?register=1&filter=open', { headers: seed.book })).json();
    // Other open invoices may be listed, so this one is recognised by its total. 100 of the 125 is
    // paid, which leaves 25.
    const invoice = rows.find((row: { totalAmount: number }) => row.totalAmount === 125);
    expect(invoice).toMatchObject({ status: 'partiallyPaid', paidAmount: 100, remainingAmount: 25 });

    await page.getByRole('row', { name: new RegExp(`\\b${invoice.invoiceNumber}\\b`) }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    await editor.getByText('Locked after receipt').waitFor();
    await editor.getByText('Managed in received payments').waitFor();
    await quantity.fill('1');
    // One unit at 99.99 falls a single cent short of the 100.00 already received, which puts the
    // refusal right at its limit.
    await editor.getByRole('textbox', { name: 'Invoice line 1 unit price' }).fill('99.99');
    await editor.getByText('USD 99.99').first().waitFor();
    await priced(editor);
    await editor.getByRole('button', { name: 'Update invoice' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Invoice total cannot be below the USD 100.00 already allocated from receipts.' }).waitFor();
    // A total of 150.00 is above the 100.00 received, so the same edit now goes through and 50.00
    // stays due.
    await editor.getByRole('textbox', { name: 'Invoice line 1 unit price' }).fill('150');
    await expect.poll(() => editor.locator('.transaction-totals [data-kind="total"]').textContent()).toBe('TotalUSD 150.00');
    await editor.getByRole('button', { name: 'Update invoice' }).click();
    await editor.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(page)).toContain(`Invoice updated — ${invoice.invoiceNumber}`);
    // Read back from the server to check the stored figures. Its `updatedAt` and lines are also
    // the basis of the competing change made below.
    const [updated] = await (await api.get(`/sales?invoiceId=${invoice.id}`, { headers: seed.book })).json();
    expect(updated).toMatchObject({ totalAmount: 150, paidAmount: 100, remainingAmount: 50 });

    // Someone else changes the invoice while it is open here: the update is refused.
    await page.getByRole('row', { name: new RegExp(`\\b${invoice.invoiceNumber}\\b`) }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    // The editor must have loaded the invoice before the change through the API. Opened any later,
    // it would hold the newer version and its update would not be stale.
    await editor.getByText('Locked after receipt').waitFor();
    const { currencyCode, issueDate, dueDate, lines, customerId, updatedAt } = updated;
    // This write carries the current `expectedUpdatedAt` and is therefore accepted. It changes the
    // reference and thereby the invoice's version, so the timestamp held by the open editor is out
    // of date.
    const meanwhile = await api.put(`/sales/${invoice.id}`, {
      headers: seed.book,
      data: { currencyCode, issueDate, dueDate, reference: 'Changed elsewhere', allocationMode: 'preserve', expectedUpdatedAt: updatedAt, discountAmount: 0, warehouseId: null, notes: null, lines, walkInName: null, vendorId: null, customerId },
    });
    expect(meanwhile.ok()).toBe(true);
    await editor.getByLabel('Invoice customer reference').fill('Mine');
    await priced(editor);
    await editor.getByRole('button', { name: 'Update invoice' }).click();
    // Matches only the start of the toast and the telling phrase, so the wording in between may
    // vary.
    await expect.poll(async () => (await toasts(page)).some((toast) => /^Invoice failed — .*changed by someone else/.test(toast))).toBe(true);
    expect(await editor.isVisible()).toBe(true);
  });

  it('offers a new invoice draft back after a reload', async () => {
    const { page } = await ownerPage();
    await openNewInvoice(page);
    const editor = editorOf(page);
    await pickParty(page, 'Acme');
    await editor.getByLabel('Invoice customer reference').fill('PO-DRAFT-7');
    // Looks for the typed reference inside the stored value, because a draft saved before the
    // typing would have a matching key but lack the text. Reloading before this turns true could
    // lose the entry.
    const stored = () => page.evaluate(() => Object.entries(localStorage).some(([key, value]) => key.includes('velk.autosave.invoice:new:user-') && value.includes('PO-DRAFT-7')));
    await expect.poll(stored).toBe(true);
    await page.reload();
    await page.getByText('Unsaved invoice draft recovered').waitFor();
    await page.getByRole('button', { name: 'Restore draft' }).click();
    await editor.waitFor();
    expect(await editor.getByLabel('Invoice customer reference').inputValue()).toBe('PO-DRAFT-7');
    // The chosen customer has to come back along with the typed reference.
    await editor.getByText('Acme Ltd').first().waitFor();
  });

  it('follows filters and deep links, previews an invoice and deletes one with its stock and ledger restored', async () => {
    const { page, api } = await ownerPage();
    // Gathers the query of each register request, so the test can check what the page really asks
    // the server for and not just what its address says.
    const registerQueries: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/sales' && url.searchParams.get('register') === '1') registerQueries.push(url.searchParams);
    });
    await page.goto('/ar/invoices?filter=overdue');
    // The link's `filter` parameter is moved to `invoiceFilter`, and the old name must be gone
    // from the address.
    await expect.poll(() => new URL(page.url()).searchParams.get('invoiceFilter')).toBe('overdue');
    expect(new URL(page.url()).searchParams.get('filter')).toBeNull();
    await page.getByRole('button', { name: 'Overdue', pressed: true }).waitFor();

    await page.goto('/ar/invoices?pageSize=500');
    // A page size of 500 in the address is cut to 100 in the request. The optional chaining covers
    // the first polls, when no request may have been seen yet.
    await expect.poll(() => registerQueries.at(-1)?.get('pageSize')).toBe('100');

    // Both snapshots are taken before the invoice exists, since they are what the state after
    // deletion is compared with.
    const stockBefore = await stockOf(api, seed.gadgetId);
    const ledgerBefore = await trialBalance(api);
    // Created through the API and left unpaid, with an empty settlement, so there is no receipt
    // tied to it when it is deleted.
    const created = await (
      await api.post('/sales', {
        headers: seed.book,
        data: {
          currencyCode: 'USD', issueDate: '2026-01-05', dueDate: '2026-01-20', reference: null, isPaid: false, settlement: [], discountAmount: 0, warehouseId: seed.warehouseId, notes: null,
          lines: [{ productId: seed.gadgetId, warehouseId: seed.warehouseId, description: 'Gadget', quantity: 2, unitPrice: 12.5 }], walkInName: null, vendorId: null, customerId: seed.customerId,
        },
      })
    ).json();
    // Proves that posting took the two units out. Without this check, the comparison after
    // deletion would also pass if stock had never moved.
    expect(await stockOf(api, seed.gadgetId)).toBe(stockBefore - 2);

    await page.goto(`/ar/invoices?invoiceId=${created.id}`);
    await expect.poll(() => toasts(page)).toContain(`Invoice focused — Showing ${created.invoiceNumber} at the top.`);
    const row = page.getByRole('row', { name: new RegExp(`\\b${created.invoiceNumber}\\b`) });
    await row.dblclick();
    const preview = page.getByRole('dialog', { name: `Invoice ${created.invoiceNumber}` });
    await preview.getByText('Exactly what prints or exports to PDF — check the figures here before sending it out.').waitFor();
    await preview.getByRole('button', { name: 'Close' }).last().click();
    await preview.waitFor({ state: 'hidden' });

    await page.getByRole('complementary', { name: 'Selected invoice' }).getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete this invoice?' });
    await confirm.getByRole('button', { name: 'Delete invoice' }).click();
    await expect.poll(() => toasts(page)).toContain(`Invoice deleted — ${created.invoiceNumber}`);
    // Once the row has left the register, stock and ledger are read again. Both must equal the
    // first snapshots, so the deletion has to undo the two units and the postings alike.
    await row.waitFor({ state: 'detached' });
    expect(await stockOf(api, seed.gadgetId)).toBe(stockBefore);
    expect(await trialBalance(api)).toEqual(ledgerBefore);
  });

  it('refuses in the editor to re-date a paid foreign invoice into a period at another rate, naming its receipts', async () => {
    const { page, api } = await ownerPage();
    const post = async (path: string, data: unknown) => (await api.post(path, { headers: seed.book, data })).json();
    const customer = await post('/customers', { name: 'Ben Euro', companyName: 'Euro Trading' });
    // The line names no product, so stock plays no part. 100 euros at the 1.1 rate of February
    // 2020 give a base total of 110.
    const invoice = await post('/sales', { currencyCode: 'EUR', issueDate: '2020-02-01', dueDate: '2020-02-01', customerId: customer.id, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 100 }] });
    expect(invoice.baseTotal).toBe(110);
    // Pays the full 100 euros, which is what makes the later change of date inadmissible.
    const paid = await api.post('/ar-receipts', { headers: seed.book, data: { customerId: customer.id, receiptDate: '2020-02-05', method: 'cash', settlementTarget: 'safe', currencyId: seed.euroId, amount: 100 } });
    expect(paid.ok()).toBe(true);

    await page.goto(`/ar/invoices?invoiceId=${invoice.id}`);
    await page.getByRole('row', { name: new RegExp(`\\b${invoice.invoiceNumber}\\b`) }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    const editor = editorOf(page);
    await priced(editor);
    // This date lies after the June 2019 rate and before the 2020 one, so the invoice would be
    // valued at 1.2, making 120 instead of 110.
    await editor.getByLabel('Invoice issue date').fill('2019-07-01');
    await priced(editor);
    await editor.getByRole('button', { name: 'Update invoice' }).click();
    // Beside the save button, where the editor answers every refusal.
    await editor
      .getByRole('contentinfo')
      .getByRole('alert')
      .filter({ hasText: `Invoice ${invoice.invoiceNumber} has receipts; remove them before changing its amounts, rate or date.` })
      .waitFor();
    // The message alone would not prove that nothing was saved, so date, base total and status are
    // read back from the server.
    const [kept] = await (await api.get(`/sales?invoiceId=${invoice.id}`, { headers: seed.book })).json();
    expect(kept).toMatchObject({ issueDate: '2020-02-01', baseTotal: 110, status: 'paid' });
  });

  it('takes a part of the invoice in another currency: pending on screen, settled by its value on posting', async () => {
    const { page, api } = await ownerPage();
    await openNewInvoice(page);
    const editor = editorOf(page);
    await pickParty(page, 'Acme');
    await pickProduct(page, 1, 'Gadget');
    await editor.getByRole('textbox', { name: 'Invoice line 1 quantity' }).fill('2');
    await editor.getByText('USD 25.00').first().waitFor();
    await editor.getByRole('radio', { name: 'Partial' }).click();
    await editor.getByRole('textbox', { name: 'Immediate receipt 1 amount' }).fill('10');
    await editor.getByText('Receipt currency').click();
    await choose(page, 'Immediate receipt 1 currency', 'EUR');
    const balance = editor.locator('.transaction-totals-row').filter({ hasText: /^Balance due/ }).locator('dd');
    // The receipt is in euros and the invoice in dollars, so the editor shows no balance until the
    // server has worked out the value.
    await expect.poll(() => balance.textContent()).toBe('Calculated on posting');
    await priced(editor);
    // Started before the click and awaited only afterwards; begun later, the wait could miss a
    // quick response.
    const posted = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/sales');
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.waitFor({ state: 'hidden' });
    // EUR 10.00 is worth USD 11.00 at the issue-date rate of 1.1.
    const answer = await (await posted).json();
    expect(answer).toMatchObject({ status: 'partiallyPaid', totalAmount: 25, paidAmount: 11, remainingAmount: 14 });
    // `amount` stays in the receipt's own currency, while `allocatedAmount` is its value in the
    // invoice's: 10 euros settle 11 dollars, leaving 14 of the 25.
    expect(answer.paymentLines).toEqual([expect.objectContaining({ amount: 10, allocatedAmount: 11, currencyCode: 'EUR' })]);
    await page.getByRole('row', { name: new RegExp(`\\b${answer.invoiceNumber}\\b.*USD 14\\.00.*Partially paid`) }).waitFor();
    const receipts = await (await api.get('/ar-receipts', { headers: seed.book })).json();
    expect(receipts).toContainEqual(expect.objectContaining({ originDocumentId: answer.id, amount: 10, currency: expect.objectContaining({ code: 'EUR' }) }));
  });

  it('finds invoices by any part of their number or customer, and only those', async () => {
    const { page, api } = await ownerPage();
    const post = async (path: string, data: unknown) => (await api.post(path, { headers: seed.book, data })).json();
    // Both invoices share date, line and amount, so the search can tell them apart only by
    // customer or number.
    const invoice = (customerId: number) =>
      post('/sales', { customerId, currencyCode: 'USD', issueDate: '2026-01-05', dueDate: '2026-01-05', lines: [{ description: 'Audit', quantity: 1, unitPrice: 10 }] });
    const cobol = await invoice((await post('/customers', { name: 'Grace Hopper', companyName: 'Cobol Works' })).id);
    const acme = await invoice(seed.customerId);
    await page.goto('/ar/invoices');
    const search = page.locator('#invoice-register-search');
    const row = (number: string) => page.getByRole('row', { name: new RegExp(`\\b${number}\\b`) });
    // Starts in the middle of "Cobol Works", runs across the space and differs in letter case, so
    // a search that is case-sensitive or only matches beginnings would fail here.
    await search.fill('OBOL wor');
    await row(cobol.invoiceNumber).waitFor();
    // Polled because the other row may stay on screen until the filtered list arrives.
    await expect.poll(() => row(acme.invoiceNumber).count()).toBe(0);
    await search.fill('cme lt');
    await row(acme.invoiceNumber).waitFor();
    await expect.poll(() => row(cobol.invoiceNumber).count()).toBe(0);
    // Lower case and without its first character, so the number too has to be found by a part from
    // its middle.
    await search.fill(cobol.invoiceNumber.toLowerCase().slice(1));
    await row(cobol.invoiceNumber).waitFor();
  });

  it('shows the search of the history entry it goes back or forward to', async () => {
    const { page } = await ownerPage();
    await page.goto('/ar/invoices');
    const search = page.locator('#invoice-register-search');
    await search.fill('Acme');
    // The address must hold the search before another entry is pushed, otherwise going back would
    // lead to an entry without it.
    await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('Acme');
    // A later entry of the same page with another search, as an in-app link would leave behind.
    await page.evaluate(() => {
      // React Router keeps its position in `idx`, so the new entry continues the count.
      // `pushState` raises no event, which means the page first learns of a change through the
      // `back()` that follows.
      const state = (window.history.state ?? {}) as { idx?: number };
      window.history.pushState({ usr: null, key: 'later', idx: (state.idx ?? 0) + 1 }, '', '/ar/invoices?q=Counter');
      window.history.back();
    });
    await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('Acme');
    await page.goForward();
    await expect.poll(() => search.inputValue()).toBe('Counter');
    // Leaves time for a delayed write from the search box to the address. If the box still held
    // the old text, it would replace "Counter" with "Acme" during this wait.
    await page.waitForTimeout(600);
    expect(new URL(page.url()).searchParams.get('q')).toBe('Counter');
    await page.goBack();
    await expect.poll(() => search.inputValue()).toBe('Acme');
  });
});
