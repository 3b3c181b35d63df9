/*
 * Seeds one accounting book through the API, then lets each test press the buttons and check the
 * server's answer both on screen and back through the API. Setup order matters: owner and book
 * first, then warehouses, product and customers, then approved orders, and after them the
 * reservation, which needs an order line. The tests read the record ids from `ids` and the request
 * headers from `book`. The credit test passes from the owner to the finance user and back, while
 * the transfer test changes no stock and so can run twice.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { requestCreditException } from './creditExceptionSupport';
import { seedUser } from './seedUser';
import { type Credentials, csrf, signedInAs } from './signinSupport';

// The credit gate and reserved stock where people meet them: a sales order invoiced over its
// customer's limit waits for an exception and goes through once approved, and a transfer that would
// take reserved stock is refused with the reservation's own words.

const standIn = useStandIn();
const shots = '/tmp/credit-stock';
const finance = { email: 'finance@velk.test', password: 'Finance-Pass-42', name: 'Farid Finance' };
/**
 * The CSRF header plus the id of the first accounting book. API reads inside the tests send it as
 * well, so they look at the book that was seeded.
 */
let book: Record<string, string>;
const ids: Record<string, number> = {};

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const post = async (path: string, data: unknown) => {
    const answer = await api.post(path, { headers: book, data });
    // The path and the server's reply go into the failure message, so a broken seed step names
    // itself instead of surfacing later as an undefined id.
    expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
    return answer.json();
  };
  const [usd] = await (await api.get('/settings/currencies', { headers: book })).json();
  ids.main = (await post('/inventory/warehouses', { name: 'Main Store', isDefault: true, isActive: true })).id;
  ids.annex = (await post('/inventory/warehouses', { name: 'Annex', isActive: true })).id;
  // Five bolts in Main Store are the base for the transfer figures: 5 held, 4 reserved, 1 free.
  ids.bolt = (await post('/products', { name: 'Bolt', modelNumber: 'BT-1', costPrice: 1, warehouseStock: [{ warehouseId: ids.main, quantity: 5 }] })).id;
  const grace = (await post('/customers', { name: 'Grace Hopper', companyName: 'Grace Works', creditLimit: 100 })).id;
  const ada = (await post('/customers', { name: 'Ada Stores' })).id;
  // One active policy on the salesInvoice.creditOverride action with a single step, so one
  // approval by the finance user completes the request.
  await post('/workflows/policies', { name: 'Credit exceptions', actionKey: 'salesInvoice.creditOverride', isActive: true, conditions: {}, steps: [{ name: 'Finance', roleId: 2, dueHours: 24 }] });
  const survey = await post('/sales-workflow/sales-orders', { orderNo: 'SO-500', customerId: grace, currencyId: usd.id, lines: [{ description: 'Site survey', quantity: 1, unitPrice: 500 }] });
  await post(`/sales-workflow/sales-orders/${survey.id}/approve`, {});
  ids.survey = survey.id;
  const bolts = await post('/sales-workflow/sales-orders', { orderNo: 'SO-77', customerId: ada, currencyId: usd.id, lines: [{ description: 'Bolts for Ada', quantity: 4, unitPrice: 2, productId: ids.bolt, warehouseId: ids.main }] });
  await post(`/sales-workflow/sales-orders/${bolts.id}/approve`, {});
  // Takes the first order line offered. It has to be the bolts line of SO-77, because the refusal
  // tested below names that order; the survey line has no product or warehouse.
  const [line] = (await (await api.get('/warehouse-workspace/catalogs?search=', { headers: book })).json()).orderLines;
  ids.reservation = (await post('/warehouse-workspace/reservations', { orderLineId: line.id, quantity: 4, expiresAt: null })).id;
  await seedUser(standIn.dataDir, { ...finance, role: 'administrator', privileges: ['dashboard.view', 'workflow.read', 'workflow.approve'] });
  await page.close();
});

async function signedIn(user: Credentials, path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await signedInAs(standIn.newPage, user, viewport);
  await page.goto(path);
  return page;
}

/**
 * Opens the invoice dialog for SO-500 and confirms it, returning the dialog without waiting for an
 * outcome: the first call ends in a refusal shown inside it, the second in a move to the new
 * invoice.
 */
async function invoiceOrder(page: Page) {
  await page.getByRole('complementary', { name: 'Record details' }).getByText('SO-500').first().waitFor();
  await page.getByRole('button', { name: 'Create invoice', exact: true }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Create invoice' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Create invoice' }).click();
  return dialog;
}

describe('credit limits and reserved stock in Chromium', () => {
  it('a sales order invoiced over the credit limit waits for an exception, then is invoiced once it is approved', async () => {
    const page = await signedIn(testOwner, `/customers/sales-orders?salesOrderId=${ids.survey}`);
    const refused = await invoiceOrder(page);
    // Grace has no earlier invoices, so the total is 0 + 500 = 500, checked against her limit of
    // 100.
    await refused.getByRole('alert').filter({ hasText: 'This invoice takes Grace Works to 500.00 against a credit limit of 100.00.' }).waitFor();
    await page.screenshot({ path: `${shots}/order-invoice-held-1440.png` });
    await refused.getByRole('link', { name: 'Request required approval' }).click();

    const requestId = await requestCreditException(page, 'USD 500.00', 'Survey agreed with the director');

    const approver = await signedIn(finance, `/workflows?requestId=${requestId}`);
    const review = approver.getByRole('dialog', { name: /^Approval · Held invoice for Grace Works · / });
    await review.getByRole('button', { name: 'Approve current step' }).click();
    await review.getByText('Credit exceptions · Approved').waitFor();

    // The approved exception is spent by invoicing the order again, on the approved date, not from the hold.
    await page.reload();
    const approved = page.getByRole('dialog', { name: /^Approval · Held invoice for Grace Works · / });
    await approved.getByText('Create the invoice again from its source document, on the approved date; the approval is used once.', { exact: false }).waitFor();
    // Read after the approved text is visible, because count does not wait and would give 0 before
    // the dialog had loaded.
    expect(await approved.getByRole('button', { name: 'Post invoice' }).count()).toBe(0);
    await page.screenshot({ path: `${shots}/order-exception-approved-1440.png` });
    await page.goto(`/customers/sales-orders?salesOrderId=${ids.survey}`);
    await invoiceOrder(page);
    await page.waitForURL(/\/ar\/invoices\?invoiceId=\d+$/);
    const invoices = (await (await page.context().request.get('/sales?pageSize=100', { headers: book })).json()).items as Array<{ salesOrderId?: number; totalAmount: number }>;
    // The whole list is compared, so the refused first attempt must have left no invoice behind
    // and the second must have made exactly one.
    expect(invoices.map((invoice) => [invoice.salesOrderId, invoice.totalAmount])).toEqual([[ids.survey, 500]]);
    const spent = await (await page.context().request.get(`/workflows/requests/${requestId}`, { headers: book })).json();
    // Consumed, not approved: the second invoice used the exception up.
    expect(spent.status).toBe('consumed');
  });

  // Both widths share one stock record. The refused transfer moves nothing, so the second run
  // again starts from 5 with 4 reserved.
  it.each([
    ['1440', { width: 1440, height: 900 }],
    ['390', { width: 390, height: 844 }],
  ])('a transfer that would take reserved stock is refused with the reservation in its message (%s)', async (width, viewport) => {
    const page = await signedIn(testOwner, '/inventory/workspace', viewport);
    await page.getByRole('heading', { name: 'Warehouse operations' }).waitFor();
    await page.getByRole('button', { name: 'Transfer stock' }).first().click();
    const window = page.getByRole('dialog', { name: 'Transfer stock' });
    // A wide screen draws the choices as lists of their own; a phone keeps its native selects.
    const pick = async (name: string, label: string) => {
      const field = window.getByRole('combobox', { name });
      if (await field.evaluate((element) => element.tagName === 'SELECT')) await field.selectOption({ label });
      else {
        await field.click();
        await page.getByRole('listbox').getByRole('option', { name: label, exact: true }).first().click();
      }
    };
    await pick('Product', 'Bolt');
    await pick('From warehouse', 'Main Store');
    await pick('To warehouse', 'Annex');
    // Two is below the 5 in stock but above the 1 left free, so the reservation alone causes the
    // refusal.
    await window.getByRole('textbox', { name: 'Quantity' }).fill('2');
    await window.getByRole('button', { name: 'Save' }).click();
    await window
      .getByRole('alert')
      .filter({ hasText: `4 of Bolt in Main Store is reserved for sales order SO-77 (reservation ${ids.reservation}): 1 is free, 2 needed.` })
      .waitFor();
    await page.screenshot({ path: `${shots}/transfer-reserved-${width}.png` });
    const stock = (await (await page.context().request.get(`/products/${ids.bolt}/warehouse-stock`, { headers: book })).json()).rows as { warehouseId: number; quantity: number }[];
    // Checks the stored quantity too, since an alert alone would not prove that nothing was moved.
    expect(stock.find((row) => row.warehouseId === ids.main)?.quantity).toBe(5);
  });
});
