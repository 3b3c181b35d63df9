/*
 * Follows goods receipts through the browser, from entry and editing to billing, reversal and
 * archiving, and checks the ledger after the steps that post to it. `beforeAll` prepares one book
 * with an approved order and two receipts against it, and keeps the headers and receipts in shared
 * variables. The second test bills the first receipt and the third reverses the other. That order
 * matters, because the balances expected after billing still include the receipt that is reversed
 * later.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInBook } from './moneyDocumentSupport';
import { recordToasts } from './signinSupport';
import { useStandIn } from './harness';

const standIn = useStandIn();

/**
 * Request headers for direct API reads in this book, set once in `beforeAll` and reused by each
 * test's own session.
 */
let book: Record<string, string>;
let vendors: { kabul: number; harbour: number };
/**
 * Kept in the order of receiving, and the tests pick by position: index 0 is IR-TEA-A with 4
 * units, index 1 is IR-TEA-B with 2.
 */
let received: { id: number; receiptNo: string }[];

/**
 * The combobox is looked up inside `scope`, the option on the whole page, so the list is found
 * even when it is rendered outside the dialog. A pattern as the name allows for extra text in the
 * label.
 */
async function choose(scope: ReturnType<Page['getByRole']>, page: Page, combobox: string | RegExp, option: string | RegExp) {
  await scope.getByRole('combobox', { name: combobox }).first().click();
  await page.getByRole('option', { name: option }).first().click();
}

/**
 * Maps account code to balance and drops accounts at zero. An account that has been cleared is
 * therefore missing, and callers that expect this read it with `?? 0`. Credit balances are
 * negative.
 */
const balances = async (api: APIRequestContext) => {
  const rows = (await (await api.get('/gl/trial-balance', { headers: book })).json()).rows as { code: string; balance: number }[];
  return Object.fromEntries(rows.filter((row) => row.balance !== 0).map((row) => [row.code, row.balance]));
};

// Two goods receipts with items come in through a purchase order's receive command, as the order
// page records them; the header-only ones are made on the page.
beforeAll(async () => {
  const page = await standIn.newPage();
  const { headers, post, usd } = await signedInBook(page.context().request);
  book = headers;
  vendors = { kabul: (await post('/vendors', { name: 'Kabul Traders' })).id, harbour: (await post('/vendors', { name: 'Harbour Supply' })).id };
  const warehouse = (await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true })).id;
  // The product's own cost is 0, so the stock value can come from nowhere but the order's unit
  // cost of 12.5.
  const product = (await post('/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0, isStockItem: true })).id;
  const order = await post('/purchases-workflow/purchase-orders', {
    poNo: 'PO-TEA1',
    vendorId: vendors.kabul,
    expectedDate: '2030-01-10',
    currencyId: usd,
    lines: [{ description: 'Tea chest', quantity: 10, unitCost: 12.5, productId: product, warehouseId: warehouse, taxCodeId: null }],
  });
  // Goods are received against an approved order, so this must come before the receive calls.
  await post(`/purchases-workflow/purchase-orders/${order.id}/approve`, {});
  received = [];
  // 4 × 12.5 = 50 and 2 × 12.5 = 25, so 75 is in stock and accrued before any test runs. With 6 of
  // 10 received, the order is still offered as a linked PO in the first test.
  for (const [receiptNo, quantity] of [['IR-TEA-A', 4], ['IR-TEA-B', 2]] as const) {
    const answer = await post(`/purchases-workflow/purchase-orders/${order.id}/receive`, { receiptNo, receivedDate: '2030-01-05', lines: [{ sourcePurchaseOrderLineId: 1, quantity }] });
    received.push({ id: answer.receipt.id, receiptNo });
  }
  // An order of the other supplier, with an amount and no lines. It exists so that the linked PO
  // list has something to leave out.
  await post('/purchases-workflow/purchase-orders', { poNo: 'PO-HARB1', vendorId: vendors.harbour, expectedDate: '2030-02-01', amount: 80 });
  await page.close();
});

async function signedIn(viewport = { width: 1440, height: 900 }) {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  const api = page.context().request;
  // Signs in the new page's session. The returned headers are not needed, as `book` already holds
  // them.
  await signedInBook(api);
  return { page, api };
}

describe('goods received in Chromium', () => {
  it('creates, edits and archives a header-only receipt; the linked PO follows the supplier', async () => {
    const { page, api } = await signedIn();
    await page.goto('/vendors/item-receipts');
    await page.getByRole('heading', { level: 1, name: 'Goods received' }).waitFor();
    await page.getByRole('button', { name: 'New receipt' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New goods receipt' });
    await editor.waitFor();
    // The editor proposes the number itself. It is read here because the rest of the test finds
    // the receipt by it.
    const receiptNo = await editor.getByPlaceholder('IR-5104').inputValue();
    expect(receiptNo).toMatch(/^IR-[0-9A-Z]{6}$/);
    // Tried without a supplier first; the message must appear in the editor, which stays open.
    await editor.getByRole('button', { name: 'Create receipt' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Supplier is required.' }).waitFor();

    await choose(editor, page, /Supplier/, 'Kabul Traders');
    await editor.getByRole('combobox', { name: /Linked PO/ }).click();
    // Just the chosen supplier's order is on offer, next to the empty choice; PO-HARB1 must not be
    // there.
    await expect.poll(() => page.getByRole('option').allInnerTexts()).toEqual(['— None —', 'PO-TEA1']);
    await page.keyboard.press('Escape');
    await choose(editor, page, /Supplier/, 'Harbour Supply');
    await choose(editor, page, /Linked PO/, 'PO-HARB1');
    // Going back to Kabul Traders has to drop the Harbour Supply order just chosen, or the receipt
    // would point to another supplier's order.
    await choose(editor, page, /Supplier/, 'Kabul Traders');
    expect(await editor.getByRole('combobox', { name: /Linked PO/ }).innerText()).not.toContain('PO-HARB1');
    await editor.locator('input[type="date"]').fill('2030-01-20');
    await editor.getByPlaceholder('Receiving site').fill('Dock 2');
    await editor.getByRole('textbox', { name: 'Amount', exact: true }).fill('120');
    // A free-text reference, independent of the linked PO: the stored receipt has `PO-3022` here
    // and a null `purchaseOrderId`.
    await editor.getByRole('textbox', { name: 'Item receipt PO reference' }).fill('PO-3022');
    await page.screenshot({ path: '/tmp/purchasing/receipt-editor-1440.png' });
    await editor.getByRole('button', { name: 'Create receipt' }).click();
    await editor.waitFor({ state: 'detached' });

    // The locator is evaluated anew at each use, so the same variable serves to open the row now
    // and to see it disappear after archiving.
    const row = page.getByRole('row').filter({ hasText: receiptNo });
    await row.click();
    await page.getByText('Legacy header only. To receive and bill actual items, record a receipt from an approved purchase order with item detail.').waitFor();
    // A receipt without item lines has nothing that could be billed.
    expect(await page.getByRole('button', { name: 'Post receipt and bill' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Edit', exact: true }).last().click();
    const edit = page.getByRole('dialog', { name: /Edit goods receipt/ });
    await edit.getByPlaceholder('Receiving notes...').fill('Two pallets short');
    // The replace names the version of the receipt the editor opened.
    const replace = page.waitForRequest((request) => request.method() === 'PUT');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    expect((await replace).postDataJSON()).toMatchObject({ expectedUpdatedAt: expect.any(String) });
    await edit.waitFor({ state: 'detached' });
    // Read back from the server, so the check covers what was stored and not just what the page
    // shows.
    const stored = (await (await api.get('/purchases-workflow/item-receipts?pageSize=500', { headers: book })).json()).items.find((item: { receiptNo: string }) => item.receiptNo === receiptNo);
    expect(stored).toMatchObject({ warehouse: 'Dock 2', notes: 'Two pallets short', amount: 120, poReference: 'PO-3022', vendorLabel: 'Kabul Traders', purchaseOrderId: null });

    await page.getByRole('button', { name: 'Archive', exact: true }).last().click();
    const confirm = page.getByRole('alertdialog', { name: 'Archive item receipt' });
    await confirm.getByText(`Item receipt ${receiptNo} will be archived. This cannot be undone.`).waitFor();
    await confirm.getByRole('button', { name: 'Archive receipt' }).click();
    // An archived receipt leaves the register, and the detail panel returns to its empty state.
    await row.waitFor({ state: 'detached' });
    await page.getByText('Select an item receipt to review details.').waitFor();
    await page.close();
  });

  it('bills a received receipt, landing on its bill, and clears the accrual', async () => {
    const { page, api } = await signedIn();
    const [receipt] = received;
    await page.goto(`/vendors/item-receipts?itemReceiptId=${receipt.id}`);
    await page.getByText('The goods-received-not-invoiced accrual remains until the supplier bill is posted.', { exact: false }).waitFor();
    // Items already received have been posted, so this receipt can no longer be edited, unlike the
    // header-only one above.
    expect(await page.getByRole('button', { name: 'Edit', exact: true }).last().isDisabled()).toBe(true);
    await page.screenshot({ path: '/tmp/purchasing/receipts-1440.png' });
    await page.getByRole('button', { name: 'Post receipt and bill' }).click();
    const dialog = page.getByRole('dialog', { name: 'Post receipt and bill' });
    await dialog.getByText(`Bill the items already received on ${receipt.receiptNo}. This clears the goods-received-not-invoiced accrual; the posted stock quantity is retained.`).waitFor();
    // Computed in the browser, so that the day follows the page's clock and time zone and not
    // those of the test process. `getMonth` counts from 0, hence the added 1.
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    // The field shows the day as English writes it; the request carries the calendar day.
    expect(await dialog.getByLabel('Bill date').inputValue()).toBe(today.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$2/$3/$1'));
    await dialog.getByLabel('Supplier bill number').fill('KT-5501');
    const sent = page.waitForRequest((request) => request.url().endsWith('/convert-to-bill'));
    await dialog.getByRole('button', { name: 'Post receipt and bill' }).click();
    // An exact comparison: the page sends these two fields and nothing else, with the date in its
    // calendar form.
    expect((await sent).postDataJSON()).toEqual({ billNumber: 'KT-5501', issueDate: today });
    // Anchored at the end, so `billId` must be the sole parameter.
    await page.waitForURL(/\/ap\/bills\?billId=\d+$/);
    const billId = Number(new URL(page.url()).searchParams.get('billId'));
    const bills = (await (await api.get('/ap-bills?register=1', { headers: book })).json()).rows as { id: number; billNumber: string }[];
    expect(bills.find((bill) => bill.id === billId)?.billNumber).toBe('KT-5501');
    const figures = await balances(api);
    // Billing clears the 50 accrued for the first receipt, and 25 remains for the second: −75 + 50
    // = −25. The goods stay in stock, so 1300 keeps 50 + 25 = 75.
    expect([figures['2150'], figures['1300']]).toEqual([-25, 75]);

    await page.goto(`/vendors/item-receipts?itemReceiptId=${receipt.id}`);
    await page.getByRole('button', { name: 'View bill' }).waitFor();
    await page.getByText('The supplier bill cleared the receipt accrual.', { exact: false }).waitFor();
    // Once billed, the receipt can no longer be archived.
    expect(await page.getByRole('button', { name: 'Archive', exact: true }).last().isDisabled()).toBe(true);
    await page.close();
  });

  it('reverses the other receipt with its accrual, and keeps the register when the orders fail to load', async () => {
    const { page, api } = await signedIn();
    const [, receipt] = received;
    // Taken before the reversal, so the check below measures the change alone.
    const before = await balances(api);
    await page.goto(`/vendors/item-receipts?itemReceiptId=${receipt.id}`);
    await page.getByRole('button', { name: 'Reverse goods receipt' }).click();
    const dialog = page.getByRole('dialog', { name: 'Reverse goods receipt' });
    await dialog.getByText(`Reverse the unbilled goods receipt ${receipt.receiptNo} and its accrual.`, { exact: false }).waitFor();
    await dialog.getByLabel('Reversal reason').fill('Wrong grade delivered');
    await dialog.getByRole('button', { name: 'Reverse goods receipt' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('This goods receipt and its accrual were reversed.').waitFor();
    // Restricted to the side panel, so that the same word in the register's table does not count.
    const badge = page.getByRole('complementary').getByText('Reversed', { exact: true });
    await badge.first().waitFor();
    // With the button gone, the receipt cannot be reversed a second time from here.
    expect(await page.getByRole('button', { name: 'Reverse goods receipt' }).count()).toBe(0);
    const after = await balances(api);
    // 2 × 12.5 = 25 leaves both accounts. After the billing test that takes the accrual from −25
    // to 0 and the stock from 75 to 50; the cleared account is then missing from the map, which is
    // why `?? 0` is needed.
    expect([after['2150'] ?? 0, after['1300'] ?? 0]).toEqual([(before['2150'] ?? 0) + 25, (before['1300'] ?? 0) - 25]);
    await page.screenshot({ path: '/tmp/purchasing/receipt-reversed-1440.png' });

    // Put in place before the reload, so the page loads without its orders. The register must
    // still appear and a new receipt can be started.
    await page.route('**/purchases-workflow/purchase-orders?*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.reload();
    await page.getByRole('cell', { name: receipt.receiptNo }).waitFor();
    await page.getByRole('button', { name: 'New receipt' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New goods receipt' });
    await choose(editor, page, /Supplier/, 'Kabul Traders');
    await editor.getByRole('combobox', { name: /Linked PO/ }).click();
    // Kabul Traders has an order, but as the list could not be loaded just the empty choice is
    // left.
    await expect.poll(() => page.getByRole('option').allInnerTexts()).toEqual(['— None —']);
    await page.close();

    // A second page at phone width, opened on the billed receipt. The heading must appear before
    // the full-length picture is taken.
    const phone = await signedIn({ width: 390, height: 844 });
    await phone.page.goto(`/vendors/item-receipts?itemReceiptId=${received[0].id}`);
    await phone.page.getByRole('heading', { level: 1, name: 'Goods received' }).waitFor();
    await phone.page.screenshot({ path: '/tmp/purchasing/receipts-390.png', fullPage: true });
    await phone.page.close();
  });
});
