/*
 * Runs purchasing from end to end in a browser: orders and their receipts, requisitions, supplier
 * credits and the hub page. A one-time setup registers the owner and fills one accounting book
 * through the API; each test then signs in, works in the page and often reads the result back from
 * the API. The tests share that book and run in order: the first expects a single order to remain,
 * which would no longer hold after the requisition test has raised its own.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addTeller, teller } from './bankingSupport';
import { csrf, recordToasts } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

/**
 * These are filled by beforeAll, so they can be used inside tests but not while the file is being
 * loaded. The headers in book name the accounting book that a request is meant for.
 */
let book: Record<string, string>;
let vendorId: number;
let usdId: number;

/**
 * Gives the toasts recorded so far as text, with title and message joined by a dash, or the title
 * alone when there is no message. It relies on recordToasts having been set up on that page.
 */
const toasts = (page: Page) => page.evaluate(() => window.seenToasts.map((toast) => [toast.title, toast.message].filter(Boolean).join(' — ')));

// The order matters: the owner comes first, then the end of setup, then the book whose id the
// later requests carry. All of them use one browser context, so cookies set by an earlier reply go
// along with the next request.
beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const post = async (path: string, data: unknown) => (await api.post(path, { headers: book, data })).json();
  vendorId = (await post('/vendors', { name: 'Kabul Traders' })).id;
  await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true });
  // The product's own cost is zero, so the stock value checked after the receipt has to come from
  // the price on the order.
  await post('/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0, isStockItem: true });
  usdId = (await (await api.get('/settings/money', { headers: book })).json()).baseCurrency.id;
  // The second user exists for the requisition test, where the requester may not approve their own
  // request.
  await addTeller(standIn.dataDir, ['ap.bills.manage', 'procurement.approve']);
});

/**
 * Signs in through the API in the page's own context, so the session cookie already applies when
 * the page first navigates. Toast recording is set up before that, so early toasts are seen too.
 */
async function signedIn(who: { email: string; password: string }, viewport = { width: 1440, height: 900 }) {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  const api = page.context().request;
  expect((await api.post('/auth/login', { headers: csrf, data: { email: who.email, password: who.password } })).ok()).toBe(true);
  return { page, api };
}

/**
 * The combobox is looked for inside the given scope, but its options in the whole page, because an
 * open list need not be drawn inside the dialog. The first match is taken in both cases.
 */
async function choose(scope: ReturnType<Page['getByRole']>, page: Page, combobox: string | RegExp, option: string | RegExp) {
  await scope.getByRole('combobox', { name: combobox }).first().click();
  await page.getByRole('option', { name: option }).first().click();
}

describe('purchasing in Chromium', () => {
  it('creates a two-line order, edits, approves and receives it in part then in full; cancels a header-only order', async () => {
    const { page, api } = await signedIn(testOwner);
    await page.goto('/vendors/purchase-orders');
    await page.getByRole('button', { name: 'New PO' }).first().click();
    const editor = page.getByRole('dialog', { name: /Create purchase order/ });
    await editor.waitFor();
    expect(await editor.getByPlaceholder('PO-3022').inputValue()).toMatch(/^PO-[0-9A-Z]{6}$/);
    // The editor has no amount to type in; the total comes from the lines.
    expect(await editor.getByText('Amount *').count()).toBe(0);
    // Sending the empty form must only show the message and leave the dialog open, as the same
    // dialog is filled in next.
    await editor.getByRole('button', { name: 'Create PO' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Supplier is required.' }).waitFor();

    await choose(editor, page, /Supplier/, 'Kabul Traders');
    await editor.locator('input[type="date"]').first().fill('2030-01-15');
    await choose(editor, page, 'Document currency', /^USD/);
    await choose(editor, page, 'Product 1', /Tea chest/);
    await choose(editor, page, 'Warehouse 1', 'Main warehouse');
    await editor.getByRole('textbox', { name: 'Quantity 1' }).fill('10');
    await editor.getByRole('textbox', { name: 'Unit price 1' }).fill('12.5');
    await editor.getByRole('button', { name: 'Add line' }).click();
    await editor.getByRole('textbox', { name: 'Description 2' }).fill('Handling');
    // The quantity of the second line is left as the editor gives it. The order is later expected
    // to be 145, that is 10 × 12.5 plus 1 × 20, so that quantity has to start at 1.
    await editor.getByRole('textbox', { name: 'Unit price 2' }).fill('20');
    await page.screenshot({ path: '/tmp/purchasing/po-editor-1440.png' });
    await editor.getByRole('button', { name: 'Create PO' }).click();
    await editor.waitFor({ state: 'detached' });

    await page.getByRole('cell', { name: /^PO-/ }).first().click();
    await page.getByRole('button', { name: 'Edit', exact: true }).last().click();
    const edit = page.getByRole('dialog', { name: /Edit purchase order/ });
    await edit.getByRole('textbox', { name: 'Purchase order supplier reference' }).fill('Quote 7');
    // The replace names the version of the order the editor opened.
    const replace = page.waitForRequest((request) => request.method() === 'PUT');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    expect((await replace).postDataJSON()).toMatchObject({ expectedUpdatedAt: expect.any(String) });
    await edit.waitFor({ state: 'detached' });
    const [order] = (await (await api.get('/purchases-workflow/purchase-orders?pageSize=500', { headers: book })).json()).items;
    expect(order).toMatchObject({ reference: 'Quote 7', amount: 145, status: 'Draft' });

    await page.getByRole('button', { name: 'Approve order' }).click();
    const approve = page.getByRole('dialog', { name: 'Approve purchase order' });
    await approve.getByText(`Approve ${order.poNo} and lock the supplier, currency, items, and costs.`).waitFor();
    await approve.getByRole('button', { name: 'Approve purchase order' }).click();
    await approve.waitFor({ state: 'detached' });
    await expect.poll(() => toasts(page)).toContain('Purchase order approved');

    // The first receipt's reply is lost; the retry from the same opening carries the same key.
    const keys: string[] = [];
    let lose = true;
    // The request does reach the server through route.fetch, and only the first reply is thrown
    // away. The server has therefore already handled that receipt when the user tries again, which
    // is the case where a second booking could arise.
    await page.route('**/receive', async (route) => {
      keys.push(route.request().headers()['idempotency-key']);
      const reply = await route.fetch();
      if (lose) {
        lose = false;
        await route.abort('connectionreset');
      } else await route.fulfill({ response: reply });
    });
    await page.getByRole('button', { name: 'Record receipt' }).first().click();
    const receipt = page.getByRole('dialog', { name: 'Record receipt' });
    const quantity = receipt.getByRole('textbox', { name: 'Receive Tea chest' });
    await quantity.waitFor();
    // The form offers what is still to be received, here all 10.
    expect(await quantity.inputValue()).toBe('10');
    expect(await receipt.getByRole('textbox').first().inputValue()).toMatch(new RegExp(`^IR-PO-${order.id}-[0-9a-z]{5}$`));
    await quantity.fill('0');
    // With both lines at zero the form is refused and stays open. Handling remains at zero when 3
    // chests are entered next, so this receipt is partial on both lines.
    await receipt.getByRole('textbox', { name: 'Receive Handling' }).fill('0');
    await receipt.getByRole('button', { name: 'Record receipt' }).click();
    await receipt.getByText('Enter at least one received quantity.').waitFor();
    await quantity.fill('3');
    await page.screenshot({ path: '/tmp/purchasing/po-receipt-1440.png' });
    await receipt.getByRole('button', { name: 'Record receipt' }).click();
    // The lost reply shows as an error in the open dialog; the next click repeats the same
    // receipt.
    await receipt.getByRole('alert').waitFor();
    await receipt.getByRole('button', { name: 'Record receipt' }).click();
    await page.waitForURL(/\/vendors\/item-receipts\?itemReceiptId=\d+$/);
    // Both attempts carried the same key, and the order below has one receipt although two
    // requests were sent.
    expect(new Set(keys).size).toBe(1);
    const received = await (await api.get(`/purchases-workflow/purchase-orders/${order.id}`, { headers: book })).json();
    expect([received.status, received.itemReceipts.length]).toEqual(['Partially received', 1]);
    const rows = (await (await api.get('/gl/trial-balance', { headers: book })).json()).rows as { code: string; balance: number; debit?: number; credit?: number }[];
    // 3 chests at 12.5 make 37.5; a receipt booked twice would show 75. Balances are signed, so
    // over all accounts they must add up to zero, apart from rounding.
    expect(rows.find((row) => row.code === '1300')?.balance).toBe(37.5);
    expect(rows.reduce((sum, row) => sum + row.balance, 0)).toBeCloseTo(0, 6);

    // From here on receipts go to the server without being intercepted.
    await page.unroute('**/receive');
    await page.goto(`/vendors/purchase-orders?purchaseOrderId=${order.id}`);
    await page.getByRole('button', { name: 'Record receipt' }).first().click();
    const rest = page.getByRole('dialog', { name: 'Record receipt' });
    // 10 ordered less 3 received leaves 7. Accepting the offered quantities takes in the rest of
    // both lines, which closes the order.
    expect(await rest.getByRole('textbox', { name: 'Receive Tea chest' }).inputValue()).toBe('7');
    await rest.getByRole('button', { name: 'Record receipt' }).click();
    await page.waitForURL(/\/vendors\/item-receipts/);
    expect((await (await api.get(`/purchases-workflow/purchase-orders/${order.id}`, { headers: book })).json()).status).toBe('Closed');

    // An order with an amount and no lines is made through the API, because the editor offers no
    // amount field.
    const headerOnly = await (await api.post('/purchases-workflow/purchase-orders', { headers: book, data: { poNo: 'PO-OLD1', vendorId, expectedDate: '2030-01-01', amount: 50 } })).json();
    await page.goto(`/vendors/purchase-orders?purchaseOrderId=${headerOnly.id}`);
    await page.getByRole('button', { name: 'Cancel', exact: true }).last().click();
    // The cancelled order drops out of the list: the total goes from 2 back to 1, the order
    // received above. It is polled because the click does not wait for the server.
    await expect.poll(async () => (await (await api.get('/purchases-workflow/purchase-orders?pageSize=500', { headers: book })).json()).total).toBe(1);
    await page.close();
  });

  it('submits a requisition, has another user approve it, and converts it into an order', async () => {
    const { page, api } = await signedIn(testOwner);
    // The requisition has no supplier on purpose, so turning it into an order has to ask for one.
    const created = await (
      await api.post('/purchase-requisitions', {
        headers: book,
        data: { title: 'Office laptops', vendorId: null, currencyId: usdId, needByDate: null, notes: null, lines: [{ description: 'Laptop', quantity: 2, estUnitCost: 900, productId: null, warehouseId: null, taxCodeId: null }] },
      })
    ).json();
    await page.goto('/vendors/purchase-requisitions');
    await page.getByRole('button', { name: 'Submit for approval' }).first().click();
    await expect.poll(() => toasts(page)).toContain('Requisition submitted');
    // The owner made this requisition, so the approval must be refused and the request left open
    // for someone else.
    await page.getByRole('button', { name: 'Approve', exact: true }).first().click();
    await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^Action failed — Someone other than the requester/)]));

    const other = await signedIn(teller);
    await other.page.goto('/vendors/purchase-requisitions');
    await other.page.getByRole('button', { name: 'Approve', exact: true }).first().click();
    await expect.poll(() => toasts(other.page)).toContain('Requisition approved');
    await other.page.close();

    // The owner's page still shows the state from before the other user's approval, so it has to
    // be loaded again before Create PO is offered.
    await page.reload();
    await page.getByRole('button', { name: 'Create PO' }).first().click();
    const convert = page.getByRole('dialog', { name: /Create PO from/ });
    // The suggested order number comes from the requisition's id: id 1 gives PO-REQ-1.
    expect(await convert.getByRole('textbox').first().inputValue()).toBe(`PO-REQ-${created.id}`);
    await convert.getByRole('button', { name: 'Create purchase order' }).click();
    // Without a supplier nothing is raised and the dialog stays open, so one can be chosen and the
    // same button used again.
    await expect.poll(() => toasts(page)).toContain('Choose a supplier — A supplier is required to raise the PO.');
    await choose(convert, page, /Supplier/, 'Kabul Traders');
    await page.screenshot({ path: '/tmp/purchasing/requisition-convert-1440.png' });
    await convert.getByRole('button', { name: 'Create purchase order' }).click();
    await convert.waitFor({ state: 'detached' });
    // Read after the dialog has closed, when the requisition knows its order; that id is then
    // expected in the toast and in the link.
    const requisition = await (await api.get(`/purchase-requisitions/${created.id}`, { headers: book })).json();
    await expect.poll(() => toasts(page)).toContain(`Purchase order created — PO #${requisition.poId} raised.`);
    await page.getByRole('link', { name: `PO #${requisition.poId}` }).waitFor();
    await page.getByRole('cell', { name: 'ordered' }).waitFor();
    await page.close();
  });

  it('keeps a supplier credit and opens the hub with its seven cards', async () => {
    const { page, api } = await signedIn(testOwner);
    await page.goto('/vendors/vendor-credits');
    await page.getByRole('button', { name: 'New supplier credit' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New supplier credit' });
    expect(await editor.getByPlaceholder('VC-1904').inputValue()).toMatch(/^VC-[0-9A-Z]{6}$/);
    await choose(editor, page, /Supplier/, 'Kabul Traders');
    await editor.locator('input[type="date"]').fill('2030-02-01');
    await editor.getByPlaceholder('Return / correction reason').fill('Damaged chest');
    await editor.getByRole('textbox', { name: 'Amount', exact: true }).fill('1234.56');
    await editor.getByRole('button', { name: 'Create credit' }).click();
    await editor.waitFor({ state: 'detached' });
    await page.getByRole('cell', { name: /^VC-/ }).first().click();
    await page.getByText('$1,234.56', { exact: true }).last().waitFor();
    await page.screenshot({ path: '/tmp/purchasing/credits-1440.png' });
    const credits = (await (await api.get('/purchases-workflow/vendor-credits', { headers: book })).json()).items;
    // Matching against an array also fixes its length, so there must be exactly one credit in the
    // book.
    expect(credits).toMatchObject([{ reason: 'Damaged chest', status: 'Open credit', vendorLabel: 'Kabul Traders' }]);

    await page.goto('/purchases');
    const cards = page.getByRole('navigation', { name: 'Purchasing workspaces' }).getByRole('link');
    // Waits until all seven cards are there before their titles are read. The first line of a
    // card's text is its title, and what follows is left out of the comparison.
    await expect.poll(() => cards.allInnerTexts()).toHaveLength(7);
    const titles = (await cards.allInnerTexts()).map((text) => text.split('\n')[0]);
    expect(titles).toEqual(['Suppliers', 'Purchase orders', 'Goods received', 'Bills', 'Payments', 'Expenses', 'Supplier credits']);
    await page.screenshot({ path: '/tmp/purchasing/hub-1440.png' });
    await page.close();

    // Goes through the same workspaces at phone width to take screenshots. Waiting for the main
    // heading keeps a picture from being taken before the page has rendered it.
    const phone = await signedIn(testOwner, { width: 390, height: 844 });
    for (const [path, name] of [['/purchases', 'hub'], ['/vendors/purchase-orders', 'orders'], ['/vendors/purchase-requisitions', 'requisitions'], ['/vendors/vendor-credits', 'credits']]) {
      await phone.page.goto(path as string);
      await phone.page.getByRole('heading', { level: 1 }).first().waitFor();
      await phone.page.screenshot({ path: `/tmp/purchasing/${name}-390.png` });
    }
    await phone.page.close();
  });
});
