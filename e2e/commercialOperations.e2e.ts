import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { testOwner, useStandIn } from './harness';
import { seedUser } from './seedUser';

const standIn = useStandIn();

const approver = { email: 'approver@velk.test', password: 'Approver-Pass-42' };
let book: Record<string, string>;
let orderId: number;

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
  const money = await (await api.get('/settings/money', { headers: book })).json();
  const order = await post('/sales-workflow/sales-orders', {
    orderNo: 'SO-100',
    customerId: customer.id,
    currencyId: money.baseCurrency.id,
    status: 'Draft',
    lines: [{ description: 'Widget', quantity: 10, unitPrice: 12, productId: widget.id, warehouseId: warehouse.id }],
  });
  orderId = order.id;
  expect((await api.post(`/sales-workflow/sales-orders/${orderId}/approve`, { headers: { ...book, 'Idempotency-Key': 'approve-so-100' }, data: {} })).ok()).toBe(true);
  await seedUser(standIn.dataDir, {
    ...approver,
    name: 'Second Approver',
    role: 'accountant',
    privileges: ['dashboard.view', 'ar.invoices.manage', 'settings.manage', 'inventory.manage'],
  });
});

async function signedIn(user: { email: string; password: string }, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: user })).ok()).toBe(true);
  return page;
}

async function choose(page: Page, scope: ReturnType<Page['getByRole']>, combobox: string, option: string | RegExp) {
  await scope.getByRole('combobox', { name: combobox }).first().click();
  await page.getByRole('option', { name: option }).first().click();
}

async function saveDialog(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('commercial operations in Chromium', () => {
  let invoiceNumber = '';

  it('delivers part of an approved order, dispatches it and invoices it', async () => {
    const page = await signedIn(testOwner);
    await page.goto('/customers/commercial-operations');
    await page.getByRole('button', { name: 'New delivery' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New delivery' });
    await choose(page, editor, 'Source document', /SO-100/);
    await editor.getByText('Original 10 · Processed 0 · Available 10').waitFor();
    const quantity = editor.getByRole('spinbutton', { name: 'Quantity for Widget' });
    expect(await quantity.inputValue()).toBe('10');
    await quantity.fill('');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Enter a non-negative quantity for every source line; use zero to leave a line out.' }).waitFor();
    await quantity.fill('4');
    await editor.getByRole('textbox', { name: 'Delivery number' }).fill('DEL-1');
    await page.screenshot({ path: '/tmp/operations/delivery-editor-1440.png' });
    await saveDialog(page, 'New delivery');

    const detail = page.getByRole('region', { name: 'Record detail' });
    await detail.getByText(/^draft · 48\.00/).waitFor();
    await detail.getByRole('button', { name: 'Dispatch goods' }).click();
    await saveDialog(page, 'Dispatch goods');
    await detail.getByText(/^dispatched · /).waitFor();
    await detail.getByRole('button', { name: 'Invoice delivery' }).click();
    await saveDialog(page, 'Invoice delivery');
    const posted = detail.getByText(/^Posted invoice: /);
    await posted.waitFor();
    invoiceNumber = ((await posted.textContent()) ?? '').replace('Posted invoice: ', '');
    await page.screenshot({ path: '/tmp/operations/delivery-detail-1440.png', fullPage: true });

    const source = await (await page.context().request.get(`/commercial/sources/order/${orderId}`, { headers: book })).json();
    expect(source.lines[0]).toMatchObject({ processedQuantity: 4, remainingQuantity: 6 });
  });

  it('takes a customer return entered by one user and approved by another', async () => {
    const page = await signedIn(testOwner);
    await page.goto('/customers/commercial-operations?tab=salesReturns');
    await page.getByRole('button', { name: 'New customer return' }).first().click();
    const editor = page.getByRole('dialog', { name: 'Create source-linked return' });
    await choose(page, editor, 'Source document', new RegExp(invoiceNumber));
    await editor.getByText('Original 4 · Processed 0 · Available 4').waitFor();
    await editor.getByRole('spinbutton', { name: 'Quantity for Widget' }).fill('1');
    await editor.getByRole('textbox', { name: 'Return number' }).fill('RET-1');
    await saveDialog(page, 'Create source-linked return');
    const detail = page.getByRole('region', { name: 'Record detail' });
    await detail.getByText('Another authorized user must approve this return.').waitFor();
    expect(await detail.getByRole('button', { name: 'Approve and post credit' }).count()).toBe(0);
    const returnId = (await (await page.context().request.get('/sales/returns', { headers: book })).json()).rows[0].id;

    const second = await signedIn(approver, { width: 390, height: 844 });
    await second.goto(`/customers/commercial-operations?tab=salesReturns&recordId=${returnId}`);
    const approval = second.getByRole('region', { name: 'Record detail' });
    await approval.getByRole('button', { name: 'Approve and post credit' }).click();
    await second.getByRole('dialog', { name: 'Approve and post return' }).getByText(/^Approve RET-1 and post an account credit of 12\.00 USD/).waitFor();
    await saveDialog(second, 'Approve and post return');
    await approval.getByText(/^posted · 12\.00/).waitFor();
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
    await choose(page, editor, 'Price product 1', 'Widget');
    await choose(page, editor, 'Price product 2', 'Widget');
    await editor.getByRole('spinbutton', { name: 'Minimum quantity 1' }).fill('10');
    await editor.getByRole('spinbutton', { name: 'Unit price 1' }).fill('9');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Enter an explicit non-negative price for every tier.' }).waitFor();
    await editor.getByRole('spinbutton', { name: 'Unit price 2' }).fill('11');
    await saveDialog(page, 'Sales price lists');
    await page.getByRole('cell', { name: 'Widget ≥ 10: 9.00; Widget ≥ 1: 11.00' }).waitFor();
    await page.screenshot({ path: '/tmp/operations/price-lists-1440.png' });
    const prices = await (await page.context().request.get('/commercial/sales-prices', { headers: book })).json();
    expect(prices).toEqual([expect.objectContaining({ name: 'Volume', lines: [expect.objectContaining({ minimumQuantity: 10, unitPrice: 9 }), expect.objectContaining({ minimumQuantity: 1, unitPrice: 11 })] })]);
  });
});
