/*
 * Drives a browser through deliveries, customer and supplier returns, a cash refund and price
 * lists, and checks the resulting money and stock through the API. beforeAll seeds one company
 * with an order, a cash sale, an unpaid bill and a second user, and the tests share that book and
 * run in order. The first test leaves the invoice that the second returns goods against, and the
 * third saves the price list that the last one edits. Expected amounts follow from the seeded
 * widget, sold at 12 and bought at 4.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type Credentials, csrf, signedInAs } from './signinSupport';
import { testOwner, useStandIn } from './harness';
import { seedUser } from './seedUser';

const standIn = useStandIn();

const approver = { email: 'approver@velk.test', password: 'Approver-Pass-42' };
/**
 * Headers for direct API calls, filled in by beforeAll: the CSRF header plus the id of the
 * accounting book the request works in.
 */
let book: Record<string, string>;
let orderId: number;
let bill: { id: number; billNumber: string };
let widgetId: number;
let counterSale: { id: number; invoiceNumber: string };

// The order of these calls matters: the owner has to exist before setup is completed, the book id
// goes into the headers of the later posts, and the customer, warehouse and widget ids are needed
// by the documents that follow.
beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const post = async (path: string, data: unknown) => (await api.post(path, { headers: book, data })).json();
  const customer = await post('/customers', { name: 'Ada Lovelace', companyName: 'Acme Ltd' });
  const warehouse = await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true });
  const widget = await post('/products', { name: 'Widget', modelNumber: 'W-1', sku: 'W', sellPrice: 12, costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId: warehouse.id, quantity: 100 }] });
  // The sales order takes a currency id, while the sale and the bill below take a currency code,
  // so the base currency's id is read first.
  const money = await (await api.get('/settings/money', { headers: book })).json();
  // Ten widgets at 12 make an order of 120. It is created as a draft and approved further down,
  // because the delivery test starts from an approved order.
  const order = await post('/sales-workflow/sales-orders', {
    orderNo: 'SO-100',
    customerId: customer.id,
    currencyId: money.baseCurrency.id,
    status: 'Draft',
    lines: [{ description: 'Widget', quantity: 10, unitPrice: 12, productId: widget.id, warehouseId: warehouse.id }],
  });
  orderId = order.id;
  widgetId = widget.id;
  // Three widgets at 12 make 36, paid in cash into the safe. There is no customer, just a walk-in
  // name, which is what leads the refund test to a cash refund where the other customer return
  // posts an account credit.
  counterSale = await post('/sales', {
    currencyCode: 'USD',
    issueDate: '2026-03-02',
    dueDate: null,
    reference: null,
    isPaid: true,
    settlement: [{ amount: 0, currencyCode: 'USD', amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-02', reference: null }],
    discountAmount: 0,
    warehouseId: warehouse.id,
    notes: null,
    lines: [{ productId: widget.id, warehouseId: warehouse.id, description: 'Widget', quantity: 3, unitPrice: 12 }],
    walkInName: 'Counter sale',
    vendorId: null,
    customerId: null,
  });
  const vendor = await post('/vendors', { name: 'Kabul Traders' });
  // Five widgets at 4 make a bill of 20. It stays unpaid so that the supplier return can be seen
  // lowering the remaining amount to 12 and its reversal raising it to 20 again.
  bill = await post('/ap-bills', {
    vendorId: vendor.id,
    customerId: null,
    issueDate: '2026-03-02',
    dueDate: '2026-03-30',
    receiptWarehouseId: warehouse.id,
    freightAmount: 0,
    discountAmount: 0,
    notes: null,
    lines: [{ lineKind: 'product', productId: widget.id, warehouseId: warehouse.id, description: null, quantity: 5, unitCost: 4 }],
    currencyCode: 'USD',
    isPaid: false,
    settlement: [],
    immediatePayments: [],
  });
  expect((await api.post(`/sales-workflow/sales-orders/${orderId}/approve`, { headers: { ...book, 'Idempotency-Key': 'approve-so-100' }, data: {} })).ok()).toBe(true);
  // A return cannot be approved by the user who entered it, so the return tests need this second
  // account, which holds the privileges for receipts, bills and inventory as well as invoices.
  await seedUser(standIn.dataDir, {
    ...approver,
    name: 'Second Approver',
    role: 'accountant',
    privileges: ['dashboard.view', 'ar.invoices.manage', 'ar.receipts.manage', 'ap.bills.manage', 'settings.manage', 'inventory.manage'],
  });
});

/**
 * Opens a new page signed in as the given user, at desk size unless a test passes a phone
 * viewport.
 */
const signedIn = (user: Credentials, viewport = { width: 1440, height: 900 }) => signedInAs(standIn.newPage, user, viewport);

/**
 * The combobox is looked up inside the given scope but the option on the whole page, so a list
 * drawn outside the dialog is still found. Plain strings match part of a name, ignoring case, and
 * the first match is taken; pass a regular expression where the start of the name matters.
 */
async function choose(page: Page, scope: ReturnType<Page['getByRole']>, combobox: string, option: string | RegExp) {
  await scope.getByRole('combobox', { name: combobox }).first().click();
  await page.getByRole('option', { name: option }).first().click();
}

/**
 * Waiting for the dialog to leave the page is the proof that the save was accepted. A refused save
 * keeps the dialog open and would time out here, so the steps that expect a refusal click Save
 * themselves.
 */
async function saveDialog(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('commercial operations in Chromium', () => {
  // Set at the end of the first test and read by the second, so the two have to run together and
  // in this order.
  let invoiceNumber = '';

  it('delivers part of an approved order, dispatches it and invoices it', async () => {
    const page = await signedIn(testOwner);
    await page.goto('/customers/commercial-operations');
    await page.getByRole('button', { name: 'New delivery' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New delivery' });
    await choose(page, editor, 'Source document', /SO-100/);
    // Nothing has been delivered from the order yet, so all 10 are available, and the quantity
    // field starts at that amount.
    await editor.getByText('Original 10 · Processed 0 · Available 10').waitFor();
    const quantity = editor.getByRole('textbox', { name: 'Quantity for Widget' });
    expect(await quantity.inputValue()).toBe('10');
    // An emptied quantity is not taken as zero: the save is refused until every source line has a
    // number, and the dialog stays open for the correction.
    await quantity.fill('');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Enter a non-negative quantity for every source line; use zero to leave a line out.' }).waitFor();
    // Delivering 4 of the 10 leaves the order part-processed, and 4 at 12 gives the 48.00 shown on
    // the draft.
    await quantity.fill('4');
    await editor.getByRole('textbox', { name: 'Delivery number' }).fill('DEL-1');
    await page.screenshot({ path: '/tmp/operations/delivery-editor-1440.png' });
    await saveDialog(page, 'New delivery');

    const detail = page.getByRole('region', { name: 'Record detail' });
    await detail.getByText(/^Draft · 48\.00/).waitFor();
    await page.getByRole('combobox', { name: 'Commercial record status' }).click();
    // The comparison is exact, so a status added, renamed or moved in this filter fails the test.
    expect(await page.getByRole('option').allTextContents()).toEqual(['All statuses', 'Draft', 'Dispatched', 'Invoiced', 'Voided']);
    // Closes the list without picking a status, so the filter stays as it was and the open list
    // does not get in the way of the next click.
    await page.keyboard.press('Escape');
    await detail.getByRole('button', { name: 'Dispatch goods' }).click();
    await saveDialog(page, 'Dispatch goods');
    await detail.getByText(/^Dispatched · /).waitFor();
    await detail.getByRole('button', { name: 'Invoice delivery' }).click();
    await saveDialog(page, 'Invoice delivery');
    const posted = detail.getByText(/^Posted invoice: /);
    await posted.waitFor();
    // The line reads as a fixed label followed by the number; cutting off the label leaves the
    // number the return test looks for among its source documents.
    invoiceNumber = ((await posted.textContent()) ?? '').replace('Posted invoice: ', '');
    await page.screenshot({ path: '/tmp/operations/delivery-detail-1440.png', fullPage: true });

    // The page's own request context carries its sign-in cookies. The order should now count 4 as
    // processed and 10 - 4 = 6 as still to deliver.
    const source = await (await page.context().request.get(`/commercial/sources/order/${orderId}`, { headers: book })).json();
    expect(source.lines[0]).toMatchObject({ processedQuantity: 4, remainingQuantity: 6 });
  });

  it('takes a customer return entered by one user and approved by another', async () => {
    const page = await signedIn(testOwner);
    await page.goto('/customers/commercial-operations?tab=salesReturns');
    await page.getByRole('button', { name: 'New customer return' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Create source-linked return' });
    // The return is linked to the invoice and not to the order, so the quantity it can draw on is
    // the 4 invoiced, not the 10 ordered.
    await choose(page, editor, 'Source document', new RegExp(invoiceNumber));
    await editor.getByText('Original 4 · Processed 0 · Available 4').waitFor();
    await editor.getByRole('textbox', { name: 'Quantity for Widget' }).fill('1');
    await editor.getByRole('textbox', { name: 'Return number' }).fill('RET-1');
    await saveDialog(page, 'Create source-linked return');
    const detail = page.getByRole('region', { name: 'Record detail' });
    await detail.getByText('Another authorized user must approve this return.').waitFor();
    // count() does not wait, so this check comes after the approval notice has appeared; earlier,
    // a zero could just mean that the record was still loading.
    expect(await detail.getByRole('button', { name: 'Approve and post credit' }).count()).toBe(0);
    // RET-1 is the one customer return entered so far, so the first row is the right one. The
    // later refund test has to filter by draft for the same lookup.
    const returnId = (await (await page.context().request.get('/sales/returns', { headers: book })).json()).rows[0].id;

    // The approver works on a phone-sized page, so the approval is exercised in the narrow layout
    // while the entry was made at a desk.
    const second = await signedIn(approver, { width: 390, height: 844 });
    await second.goto(`/customers/commercial-operations?tab=salesReturns&recordId=${returnId}`);
    const approval = second.getByRole('region', { name: 'Record detail' });
    await approval.getByRole('button', { name: 'Approve and post credit' }).click();
    // One widget at its invoiced price of 12 gives the credit of 12.00.
    await second.getByRole('dialog', { name: 'Approve and post return' }).getByText(/^Approve RET-1 and post an account credit of 12\.00 USD/).waitFor();
    await saveDialog(second, 'Approve and post return');
    await approval.getByText(/^Posted · 12\.00/).waitFor();
    await second.screenshot({ path: '/tmp/operations/return-posted-390.png', fullPage: true });
  });

  it('keeps a two-tier price list that the documents price from', async () => {
    const page = await signedIn(testOwner);
    await page.goto('/customers/commercial-operations?tab=prices');
    await page.getByRole('button', { name: 'New price list' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Sales price lists' });
    await editor.getByRole('textbox', { name: 'Price list name' }).fill('Volume');
    await choose(page, editor, 'Currency', /USD/);
    await editor.getByRole('button', { name: 'Add price tier' }).click();
    // Both tiers are for the same product and differ in minimum quantity: the first is set to 10
    // below, and the second keeps its starting value, which the saved list shows as 1.
    await choose(page, editor, 'Price product 1', 'Widget');
    await choose(page, editor, 'Price product 2', 'Widget');
    await editor.getByRole('textbox', { name: 'Minimum quantity 1' }).fill('10');
    await editor.getByRole('textbox', { name: 'Unit price 1' }).fill('9');
    // The second tier still has no price. The save has to be refused, since a blank price is not
    // read as zero.
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Enter an explicit non-negative price for every tier.' }).waitFor();
    await editor.getByRole('textbox', { name: 'Unit price 2' }).fill('11');
    await saveDialog(page, 'Sales price lists');
    await page.getByRole('cell', { name: 'Widget ≥ 10: 9.00; Widget ≥ 1: 11.00' }).waitFor();
    await page.screenshot({ path: '/tmp/operations/price-lists-1440.png' });
    const prices = await (await page.context().request.get('/commercial/sales-prices', { headers: book })).json();
    // The API has to return exactly one list, with the tiers in the order they were entered, the
    // larger minimum first.
    expect(prices).toEqual([expect.objectContaining({ name: 'Volume', lines: [expect.objectContaining({ minimumQuantity: 10, unitPrice: 9 }), expect.objectContaining({ minimumQuantity: 1, unitPrice: 11 })] })]);
  });
  it('sends goods back to their supplier with a second user’s approval, then reverses the return', async () => {
    const api = (await signedIn(testOwner)).context().request;
    const billOf = async () => (await api.get(`/ap-bills/${bill.id}`, { headers: book })).json();
    const stockOf = async () => (await (await api.get(`/products/${widgetId}`, { headers: book })).json()).stockQuantity as number;
    // Stock is compared with this reading and not with a fixed number, because the seeded
    // documents and the tests above have already moved it.
    const stockBefore = await stockOf();

    const page = await signedIn(testOwner, { width: 390, height: 844 });
    // The supplier page keeps to its one tab whatever the address asks for.
    await page.goto('/vendors/commercial-returns?tab=deliveries');
    await page.getByRole('heading', { level: 1, name: 'Supplier returns' }).waitFor();
    await page.getByRole('button', { name: 'New supplier return' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Create source-linked return' });
    await editor.getByText('Original posted supplier bill').waitFor();
    // On a phone the kit select is the platform's own.
    await editor.getByRole('combobox', { name: 'Source document' }).selectOption({ label: bill.billNumber });
    await editor.getByText('Original 5 · Processed 0 · Available 5').waitFor();
    await editor.getByRole('textbox', { name: 'Quantity for Widget' }).fill('2');
    // The box is ticked without being touched, and the stock check after approval relies on that:
    // the 2 returned widgets have to leave the warehouse.
    expect(await editor.getByRole('checkbox', { name: 'Return stock to supplier' }).isChecked()).toBe(true);
    await editor.getByRole('textbox', { name: 'Return number' }).fill('SR-1');
    await editor.getByRole('textbox', { name: 'Return reason' }).fill('Cracked casings');
    await page.screenshot({ path: '/tmp/returns/supplier-return-editor-390.png', fullPage: true });
    await saveDialog(page, 'Create source-linked return');
    const detail = page.getByRole('region', { name: 'Record detail' });
    await detail.getByText('Another authorized user must approve this return.').waitFor();
    expect(await detail.getByRole('button', { name: 'Approve and post credit' }).count()).toBe(0);
    // SR-1 is the one supplier return in the book, so the first row gives its id.
    const returnId = (await (await api.get('/purchase/returns', { headers: book })).json()).rows[0].id;

    const second = await signedIn(approver);
    // The supplier page takes the record from returnId, where the customer page takes it from
    // recordId.
    await second.goto(`/vendors/commercial-returns?returnId=${returnId}`);
    const approval = second.getByRole('region', { name: 'Record detail' });
    await approval.getByRole('button', { name: 'Approve and post credit' }).click();
    // Two widgets at the bill's unit cost of 4 give 8.00, valued at cost and not at the selling
    // price.
    await second.getByRole('dialog', { name: 'Approve and post return' }).getByText(/^Approve SR-1 and post an account credit of 8\.00 USD/).waitFor();
    await saveDialog(second, 'Approve and post return');
    await approval.getByText(/^Posted · 8\.00/).waitFor();
    await second.screenshot({ path: '/tmp/returns/supplier-return-posted-1440.png', fullPage: true });
    // The credit comes off the open bill: 20 - 8 = 12. Stock drops by the same 2 widgets.
    expect(await billOf()).toMatchObject({ remainingAmount: 12 });
    expect(await stockOf()).toBe(stockBefore - 2);

    // The creator may reverse an account credit.
    await page.goto(`/vendors/commercial-returns?returnId=${returnId}`);
    await detail.getByRole('button', { name: 'Reverse return' }).click();
    const reversal = page.getByRole('dialog', { name: 'Reverse commercial operation' });
    await reversal.getByText('Record a reversal for SR-1. The original record and its audit trail are retained.').waitFor();
    await reversal.getByRole('textbox', { name: 'Reversal reason' }).fill('Supplier refused the goods');
    await saveDialog(page, 'Reverse commercial operation');
    await detail.getByText(/^Voided · 8\.00/).waitFor();
    await page.screenshot({ path: '/tmp/returns/supplier-return-voided-390.png', fullPage: true });
    // The reversal undoes both effects, so the bill is back at 20 and the stock at its first
    // reading, while the return itself stays on record as voided.
    expect(await billOf()).toMatchObject({ remainingAmount: 20 });
    expect(await stockOf()).toBe(stockBefore);
  });

  it('refunds a walk-in cash sale from the safe once another user approves, and reverses it only with the cash back', async () => {
    const page = await signedIn(testOwner);
    await page.goto('/customers/commercial-operations?tab=salesReturns');
    await page.getByRole('button', { name: 'New customer return' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Create source-linked return' });
    await choose(page, editor, 'Source document', counterSale.invoiceNumber);
    await editor.getByRole('textbox', { name: 'Quantity for Widget' }).fill('1');
    await editor.getByRole('textbox', { name: 'Return number' }).fill('CASH-1');
    await saveDialog(page, 'Create source-linked return');
    // RET-1 is already posted by now, so filtering by draft leaves CASH-1 as the first row.
    const returnId = (await (await page.context().request.get('/sales/returns?status=draft', { headers: book })).json()).rows[0].id;
    // Reads the balance of the account whose code starts with 1005- from the trial balance, afresh
    // on each call; the result is undefined if there is no such row.
    const safe = async () => {
      const rows = (await (await page.context().request.get('/gl/trial-balance', { headers: book })).json()).rows as { code: string; balance: number }[];
      return rows.find((row) => row.code.startsWith('1005-'))?.balance;
    };
    // Has to be read before the approval, which is the step that pays the cash out.
    const cashBefore = await safe();

    const second = await signedIn(approver);
    await second.goto(`/customers/commercial-operations?tab=salesReturns&recordId=${returnId}`);
    const detail = second.getByRole('region', { name: 'Record detail' });
    await detail.getByRole('button', { name: 'Approve cash refund' }).click();
    await second.getByRole('dialog', { name: 'Approve and post return' }).getByText(/Cash is valued at the return-date rate/).waitFor();
    await saveDialog(second, 'Approve and post return');
    await detail.getByText(/^Posted · 12\.00/).waitFor();
    // One widget at 12 is paid out, so the safe falls by 12, and it has to return to the exact
    // starting balance after the reversal.
    expect(await safe()).toBe((cashBefore ?? 0) - 12);

    // Sent without the confirmation, the reversal is refused with the server's reason, in the dialog.
    await detail.getByRole('button', { name: 'Reverse return' }).click();
    const reversal = second.getByRole('dialog', { name: 'Reverse commercial operation' });
    await reversal.getByRole('button', { name: 'Save' }).click();
    await reversal.getByText('Confirm that the full refund was received back into the safe before reversing it.').waitFor();
    await second.screenshot({ path: '/tmp/returns/cash-refund-reversal-1440.png' });
    await reversal.getByRole('checkbox', { name: 'I received the full 12.00 USD refund back into the safe' }).check();
    await saveDialog(second, 'Reverse commercial operation');
    await detail.getByText(/^Voided · 12\.00/).waitFor();
    expect(await safe()).toBe(cashBefore);
  });

  it('edits the two-tier price list, and an estimate line is priced from the edited tiers', async () => {
    const page = await signedIn(testOwner);
    await page.goto('/customers/commercial-operations?tab=prices');
    await page.getByRole('button', { name: 'Edit price list' }).first().click();
    const list = page.getByRole('dialog', { name: 'Sales price lists' });
    // Changes the first tier from 9 to 8.5 and leaves the second alone, so the estimate below can
    // tell the edited price from the earlier one.
    await list.getByRole('textbox', { name: 'Unit price 1' }).fill('8.5');
    await saveDialog(page, 'Sales price lists');
    await page.getByRole('cell', { name: 'Widget ≥ 10: 8.50; Widget ≥ 1: 11.00' }).waitFor();

    await page.goto('/customers/estimates');
    await page.getByRole('button', { name: 'New estimate' }).first().click();
    const editor = page.getByRole('dialog', { name: /Create estimate/ });
    await choose(page, editor, 'Document currency', /^USD/);
    await choose(page, editor, 'Product 1', /Widget/);
    await choose(page, editor, 'Warehouse 1', 'Main warehouse');
    // Twelve reaches the minimum of 10, so choosing the list should bring in the edited 8.50. The
    // price is polled because it may change a moment after the choice.
    await editor.getByRole('textbox', { name: 'Quantity 1' }).fill('12');
    await choose(page, editor, 'Sales price list', 'Volume · USD');
    await expect.poll(() => editor.getByRole('textbox', { name: 'Unit price 1' }).inputValue()).toBe('8.50');
    // Three is below 10, so the line falls to the tier starting at 1, priced 11.00. Changing the
    // quantity alone has to reprice it, as the list is not chosen again.
    await editor.getByRole('textbox', { name: 'Quantity 1' }).fill('3');
    await expect.poll(() => editor.getByRole('textbox', { name: 'Unit price 1' }).inputValue()).toBe('11.00');
  });
});
