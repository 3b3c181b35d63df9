/*
 * Works through package builds, transfers, reservations, lot tracking and cost certification,
 * checking the screens and, for stock movements, the quantities the API reports. `signedIn`
 * registers and seeds the workspace on its first call and only signs in afterwards; `book` and
 * `ids` carry the headers and record ids from there to every test. Order matters, because later
 * figures build on earlier ones: Bolt starts at 40 in Main Store, drops to 36 with 4 in Annex, and
 * ends at 12 and 28.
 */
import type { APIRequestContext, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { csrf } from './signinSupport';

// Package builds, warehouse stock and transfers, and the warehouse workspace, driven in Chromium
// against the stand-in. The tests share one signed-in owner and the stock each leaves behind.

const standIn = useStandIn();
const shots = '/tmp/warehouse';

/**
 * Headers for calls inside the accounting book. Empty until the first sign-in, and `signedIn`
 * reads that as "nothing set up yet".
 */
let book: Record<string, string> = {};
/**
 * Ids of the seeded warehouses and products under short names, filled by `seed`.
 */
const ids: Record<string, number> = {};

/**
 * Gives each test a page of its own that is already signed in: the API calls use the page's
 * request context, so both share cookies. A test run alone gets the seeded data, but not the stock
 * changes of the tests before it.
 */
async function signedIn(viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport });
  const api = page.context().request;
  if (!book['X-Accounting-Book-Id']) {
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    const books = await (await api.get('/accounting-books')).json();
    // Assigned before `seed` runs, because `post` sends these headers with every request.
    book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
    await seed(api);
  } else {
    expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  }
  return { page, api };
}

/**
 * Posts inside the book and returns the parsed answer. The path and the body of the reply go into
 * the assertion message, so a refused request explains itself.
 */
async function post(api: APIRequestContext, path: string, data: unknown) {
  const answer = await api.post(path, { headers: book, data });
  expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
  return answer.json();
}

/**
 * Warehouses come first because stock refers to them, and Screw and Box before the kit that is
 * made of them.
 */
async function seed(api: APIRequestContext) {
  ids.main = (await post(api, '/inventory/warehouses', { name: 'Main Store', isDefault: true, isActive: true })).id;
  ids.annex = (await post(api, '/inventory/warehouses', { name: 'Annex', isActive: true })).id;
  // At 0.5 per kit, 1.5 screws are enough for exactly 3 kits. Box, with 10 at 1 per kit, does not
  // limit the build.
  ids.screw = (await post(api, '/products', { name: 'Screw', modelNumber: 'S-1', costPrice: 2, warehouseStock: [{ warehouseId: ids.main, quantity: 1.5 }] })).id;
  ids.box = (await post(api, '/products', { name: 'Box', modelNumber: 'B-1', costPrice: 3, warehouseStock: [{ warehouseId: ids.main, quantity: 10 }] })).id;
  // One kit costs 0.5 × 2 for screws plus 1 × 3 for the box, which is the unit cost of 4 that the
  // build test expects.
  ids.kit = (
    await post(api, '/products', {
      name: 'Screw kit',
      modelNumber: 'K-1',
      isPackage: true,
      isStockItem: true,
      components: [
        { componentProductId: ids.screw, quantity: 0.5 },
        { componentProductId: ids.box, quantity: 1 },
      ],
    })
  ).id;
  ids.bolt = (await post(api, '/products', { name: 'Bolt', modelNumber: 'BT-1', costPrice: 1, warehouseStock: [{ warehouseId: ids.main, quantity: 40 }] })).id;
  // Seeded without stock, because tracking can be changed only while stock is zero; the lot test
  // adds the 10 itself.
  ids.grain = (await post(api, '/products', { name: 'Grain', modelNumber: 'G-1', costPrice: 1 })).id;
}

/**
 * Maps warehouse id to quantity. A warehouse without a row is missing from the result instead of
 * being 0.
 */
async function onHand(api: APIRequestContext, productId: number): Promise<Record<number, number>> {
  const rows = (await (await api.get(`/products/${productId}/warehouse-stock`, { headers: book })).json()).rows as { warehouseId: number; quantity: number }[];
  return Object.fromEntries(rows.map((row) => [row.warehouseId, row.quantity]));
}

/**
 * Returns a live array that grows with each matching POST, so it has to be set up before the first
 * transfer. A request without the header adds an empty string, which keeps the array's length
 * equal to the number of requests.
 */
function keysOf(page: Page, path: string): string[] {
  const keys: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

describe('warehouse work in Chromium', () => {
  it('builds a package from the products register, refusing an empty quantity and a shortage in the dialog', async () => {
    const { page, api } = await signedIn();
    await page.goto('/inventory');
    await page.getByRole('row', { name: /Screw kit/ }).click();
    await page.getByRole('button', { name: 'Build', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Build Package — Screw kit' });
    await dialog.getByText('Max buildable here:').waitFor();
    const quantity = dialog.getByRole('textbox', { name: 'Quantity to build' });
    // The boundary case: 3 × 0.5 needs all 1.5 screws, and that is not yet a shortage.
    await quantity.fill('3');
    const screwLine = dialog.locator('li', { hasText: 'Screw' });
    await expect.poll(() => screwLine.textContent()).toContain('need 1.5 / have 1.5');
    expect(await screwLine.getAttribute('data-short')).toBeNull();
    // 4 × 0.5 needs 2 screws against 1.5, so the line is marked short before anything is sent.
    await quantity.fill('4');
    await expect.poll(() => screwLine.getAttribute('data-short')).toBe('true');
    await page.screenshot({ path: `${shots}/build-1440.png` });

    await quantity.fill('');
    await dialog.getByRole('button', { name: 'Build', exact: true }).click();
    await dialog.getByRole('alert').getByText('Enter a build quantity greater than zero.').waitFor();
    await quantity.fill('4');
    await dialog.getByRole('button', { name: 'Build', exact: true }).click();
    await dialog.getByRole('alert').getByText(/^Not enough Screw in Main Store/).waitFor();
    // A refusal leaves the dialog open with the typed quantity, ready to be corrected.
    expect(await quantity.inputValue()).toBe('4');

    await quantity.fill('3');
    await dialog.getByRole('button', { name: 'Build', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => onHand(api, ids.kit)).toMatchObject({ [ids.main]: 3 });
    // The build uses up the screws completely: 1.5 − 3 × 0.5 = 0. Neither refused attempt may have
    // taken any.
    expect(await onHand(api, ids.screw)).toMatchObject({ [ids.main]: 0 });
    const builds = await (await api.get(`/products/${ids.kit}/builds`, { headers: book })).json();
    expect(builds[0]).toMatchObject({ buildNumber: 'BLD-1', quantity: 3, unitCost: 4 });
  });

  it('transfers stock from the warehouse page: a refusal resent unchanged keeps its key, a changed one gets a new key and moves once', async () => {
    const { page, api } = await signedIn();
    const keys = keysOf(page, '/inventory/transfers');
    await page.goto('/inventory/warehouses');
    await page.getByRole('row', { name: /Main Store/ }).dblclick();
    await page.getByRole('heading', { name: 'On-hand by site — Main Store' }).waitFor();
    await page.getByRole('row', { name: /Bolt/ }).getByText('40.00').waitFor();

    await page.getByRole('button', { name: 'Transfer inventory' }).click();
    // These locators are resolved at each use, so the same constants also serve the window opened
    // again further down.
    const window = page.getByRole('dialog', { name: 'Transfer inventory' });
    const transfer = window.getByRole('button', { name: 'Transfer', exact: true });
    const product = window.getByRole('combobox', { name: 'Product' });
    await product.click();
    await product.fill('bolt');
    await page.getByRole('option', { name: 'Bolt' }).click();
    const quantity = window.getByRole('textbox', { name: 'Quantity' });
    // Empty, zero and negative quantities keep the button disabled, so none of them sends a
    // request or adds a key.
    for (const text of ['', '0', '-1']) {
      await quantity.fill(text);
      expect(await transfer.isDisabled()).toBe(true);
    }
    // Exponent notation is accepted as 100, which is more than the 40 in stock, so the transfer is
    // sent and then refused.
    await quantity.fill('1e2');
    await expect.poll(() => transfer.isEnabled()).toBe(true);
    await transfer.click();
    await window.getByText(/^Not enough Bolt in Main Store/).waitFor();
    // Nothing was changed since the refusal, so this counts as the same transfer and has to carry
    // the same key.
    await transfer.click();
    await expect.poll(() => keys.length).toBe(2);
    expect(keys[1]).toBe(keys[0]);
    await page.screenshot({ path: `${shots}/transfer-1440.png` });

    // A reopened window is a new transfer, and so is a changed quantity.
    await window.getByRole('button', { name: 'Cancel' }).click();
    // The refused quantity is still in the form, so closing the window asks first.
    await page.getByText('Discard this transfer draft?').waitFor();
    await page.getByRole('button', { name: 'Discard draft' }).click();
    await window.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Transfer inventory' }).click();
    await product.click();
    await product.fill('bolt');
    await page.getByRole('option', { name: 'Bolt' }).click();
    await quantity.fill('1e2');
    await transfer.click();
    await expect.poll(() => keys.length).toBe(3);
    expect(keys[2]).not.toBe(keys[0]);
    // Changing the quantity inside the same window is enough for a new key; the window does not
    // have to be reopened.
    await quantity.fill('4');
    await transfer.click();
    await window.waitFor({ state: 'hidden' });
    // Exactly four requests were sent, three of them for 100 and one for 4, so the 4 can have
    // moved only once.
    expect(keys).toHaveLength(4);
    expect(keys[3]).not.toBe(keys[2]);
    await page.getByRole('row', { name: /Bolt/ }).getByText('36.00').waitFor();
    // `toEqual` also rules out a row for any further warehouse, and 36 + 4 still makes the
    // original 40.
    expect(await onHand(api, ids.bolt)).toEqual({ [ids.main]: 36, [ids.annex]: 4 });

    // A memo typed into a fresh window asks before it is dropped.
    await page.getByRole('button', { name: 'Transfer inventory' }).click();
    // The memo alone, without product or quantity, already counts as a draft.
    await window.getByRole('textbox', { name: 'Transfer memo' }).fill('Restock');
    await window.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Discard this transfer draft?').waitFor();
  });

  it('shows a lone warehouse that it has nowhere to transfer to', async () => {
    const { page, api } = await signedIn({ width: 390, height: 844 });
    const lone = await post(api, '/inventory/warehouses', { name: 'Lone', isActive: true });
    // The workspace really has other warehouses, so the list is answered here with just this one.
    // Only GET is replaced; other methods go on to the server. The pattern ends at the list's
    // path, so the page address with an id behind it is not caught.
    await page.route('**/inventory/warehouses', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      await route.fulfill({ json: [{ id: lone.id, name: 'Lone', isActive: true }] });
    });
    await page.goto(`/inventory/warehouses/${lone.id}`);
    await page.getByRole('heading', { name: 'On-hand by site — Lone' }).waitFor();
    await page.screenshot({ path: `${shots}/warehouse-390.png` });
    await page.getByRole('button', { name: 'Transfer inventory' }).click();
    const window = page.getByRole('dialog', { name: 'Transfer inventory' });
    await window.getByText('Create another warehouse before transferring inventory.').waitFor();
    expect(await window.getByRole('button', { name: 'Transfer', exact: true }).isDisabled()).toBe(true);
    await page.screenshot({ path: `${shots}/transfer-390.png` });
  });

  it('reserves stock for an approved order line and releases it', async () => {
    const { page, api } = await signedIn();
    const customer = await post(api, '/customers', { name: 'Ada Stores' });
    const currencyId = (await (await api.get('/settings/currencies', { headers: book })).json())[0].id;
    // The line names both product and warehouse, so a reservation knows which stock it holds.
    const order = await post(api, '/sales-workflow/sales-orders', {
      orderNo: 'SO-77',
      customerId: customer.id,
      currencyId,
      lines: [{ description: 'Bolts for Ada', quantity: 5, unitPrice: 2, productId: ids.bolt, warehouseId: ids.main }],
    });
    // The dialog offers approved order lines, so the order is approved before the page opens.
    await post(api, `/sales-workflow/sales-orders/${order.id}/approve`, {});

    await page.goto('/inventory/workspace');
    await page.getByRole('heading', { name: 'Warehouse operations' }).waitFor();
    await page.getByRole('button', { name: 'Reserve stock' }).click();
    const window = page.getByRole('dialog', { name: 'Reserve approved order stock' });
    await chooseOption(page, 'Approved order line', /SO-77 · Bolts for Ada/);
    // Reserves 2 of the 5 ordered, a partial reservation.
    await window.getByRole('textbox', { name: 'Base-unit quantity' }).fill('2');
    await window.getByRole('button', { name: 'Save' }).click();
    await window.waitFor({ state: 'hidden' });
    const row = page.getByRole('row', { name: /SO-77/ });
    await row.getByRole('button', { name: 'Release' }).click();
    const release = page.getByRole('dialog', { name: 'Release stock reservation' });
    await release.getByRole('textbox', { name: 'Reason' }).fill('Customer waits');
    await page.screenshot({ path: `${shots}/release-1440.png` });
    await release.getByRole('button', { name: 'Save' }).click();
    await release.waitFor({ state: 'hidden' });
    await row.getByText('released').waitFor();
    // The released reservation stays listed as a record but can no longer be released. The Bolt
    // stock is left at 36 and 4 for the alternate-unit transfer.
    expect(await row.getByRole('button', { name: 'Release' }).count()).toBe(0);
  });

  it('sets batch tracking, identifies a receipt of 10 in two lots of a bin and traces one; tracking with stock on hand is refused', async () => {
    const { page, api } = await signedIn();
    await page.goto('/inventory/workspace');
    await page.getByRole('button', { name: 'Products and locations' }).click();
    await page.getByRole('row', { name: /Grain/ }).getByRole('button', { name: 'Configure' }).click();
    // Reassigned for each dialog in turn, so every step below refers to the one opened last.
    let window = page.getByRole('dialog', { name: 'Product tracking and variants' });
    // Accepted because Grain has no stock yet; the same change is tried again once it has some.
    await chooseOption(page, 'Stock identification', 'Batch / lot');
    await window.getByRole('button', { name: 'Save' }).click();
    await window.waitFor({ state: 'hidden' });
    await page.getByRole('row', { name: /Grain/ }).getByText('batch').waitFor();

    await page.getByRole('button', { name: 'Add warehouse bin' }).click();
    window = page.getByRole('dialog', { name: 'New warehouse bin' });
    await chooseOption(page, 'Warehouse', 'Main Store');
    // This bin is chosen for the first lot when the receipt is identified.
    await window.getByRole('textbox', { name: 'Bin code' }).fill('A-1');
    await window.getByRole('textbox', { name: 'Bin name' }).fill('Aisle one');
    await window.getByRole('button', { name: 'Save' }).click();
    await window.waitFor({ state: 'hidden' });

    // The last Bolt transfer is entered in this unit, so that test depends on this step.
    await page.getByRole('row', { name: /Bolt/ }).getByRole('button', { name: 'Add unit' }).click();
    window = page.getByRole('dialog', { name: 'Alternate product unit' });
    await window.getByRole('textbox', { name: 'Unit name' }).fill('Box of 12');
    await window.getByRole('textbox', { name: 'Base units per Box of 12' }).fill('12');
    await window.getByRole('button', { name: 'Save' }).click();
    await window.waitFor({ state: 'hidden' });
    await page.getByRole('row', { name: /Bolt/ }).getByText('Box of 12 = 12 pcs').waitFor();

    const grain = await (await api.get(`/products/${ids.grain}`, { headers: book })).json();
    // Sends the whole product back with 10 in Main Store, together with the update time just read
    // as `expectedUpdatedAt`. This is the stock that blocks the tracking change and is then split
    // into lots.
    expect((await api.put(`/products/${ids.grain}`, { headers: book, data: { ...grain, warehouseStock: [{ warehouseId: ids.main, quantity: 10 }], expectedUpdatedAt: grain.updatedAt } })).ok()).toBe(true);
    await page.getByRole('row', { name: /Grain/ }).getByRole('button', { name: 'Configure' }).click();
    window = page.getByRole('dialog', { name: 'Product tracking and variants' });
    await chooseOption(page, 'Stock identification', 'Individual serial');
    await window.getByRole('button', { name: 'Save' }).click();
    // The same dialog that saved at zero stock is now refused because 10 are on hand.
    await window.getByRole('alert').getByText('Tracking can change only when stock is zero and reservations have been released.').waitFor();
    await window.getByRole('button', { name: 'Cancel' }).click();
    const discard = page.getByRole('alertdialog');
    // Whether a question about unsaved changes appears is left open: it is answered if it is
    // already showing, and the dialog has to close either way.
    if (await discard.isVisible().catch(() => false)) await discard.getByRole('button', { name: /Discard|Leave|Yes|OK/ }).first().click();
    await window.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Identify receipts' }).click();
    await page.getByRole('row', { name: /Grain/ }).getByRole('button', { name: 'Identify lots / serials' }).click();
    window = page.getByRole('dialog', { name: 'Identify received stock' });
    // The first line starts with the full 10 received; it is cut to 4 so that the second lot can
    // take the other 6.
    expect(await window.getByRole('textbox', { name: 'Quantity 1' }).inputValue()).toBe('10');
    await window.getByRole('textbox', { name: 'Batch / serial 1' }).fill('LOT-A');
    await window.getByRole('textbox', { name: 'Quantity 1' }).fill('4');
    await chooseOption(page, 'Bin 1', 'A-1');
    await window.getByRole('button', { name: 'Add batch / serial' }).click();
    await window.getByRole('textbox', { name: 'Batch / serial 2' }).fill('LOT-B');
    await window.getByRole('textbox', { name: 'Quantity 2' }).fill('6');
    await page.screenshot({ path: `${shots}/identify-1440.png` });
    await window.getByRole('button', { name: 'Save' }).click();
    await window.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: 'Lots and serials' }).click();
    // The list stays empty until a product is chosen, so the filter has to be set before looking
    // for the lots.
    await page.getByText('Select a product to see its identified stock').waitFor();
    await chooseOption(page, 'Filter product', 'Grain');
    await page.getByRole('row', { name: /LOT-B/ }).waitFor();
    await page.getByRole('row', { name: /LOT-A/ }).getByRole('button', { name: 'Trace stock' }).click();
    await page.getByText('Trace: LOT-A').waitFor();
    // The trace is looked for in the last table on the page, after the list of lots.
    await page.getByRole('table').last().getByText('Effective').waitFor();
    await page.screenshot({ path: `${shots}/trace-1440.png`, fullPage: true });
  });

  it('transfers in an alternate unit from the workspace', async () => {
    const { page, api } = await signedIn({ width: 390, height: 844 });
    await page.goto('/inventory/workspace');
    // The order from the reservation test shows that the workspace has loaded its data.
    await page.getByText('SO-77').first().waitFor();
    await page.screenshot({ path: `${shots}/workspace-390.png` });
    await page.getByRole('button', { name: 'Transfer stock' }).first().click();
    const window = page.getByRole('dialog', { name: 'Transfer stock' });
    // `selectOption` works on native select elements, which this window uses, in contrast to the
    // lists handled by `chooseOption`.
    await window.getByRole('combobox', { name: 'Product' }).selectOption({ label: 'Bolt' });
    await window.getByRole('combobox', { name: 'From warehouse' }).selectOption({ label: 'Main Store' });
    await window.getByRole('combobox', { name: 'To warehouse' }).selectOption({ label: 'Annex' });
    await window.getByRole('textbox', { name: 'Quantity' }).fill('2');
    await window.getByRole('combobox', { name: 'Quantity unit' }).selectOption({ label: 'Box of 12' });
    await page.screenshot({ path: `${shots}/workspace-transfer-390.png` });
    await window.getByRole('button', { name: 'Save' }).click();
    await window.waitFor({ state: 'hidden' });
    // 2 boxes of 12 are 24 base units: 36 − 24 = 12 in Main Store and 4 + 24 = 28 in Annex.
    expect(await onHand(api, ids.bolt)).toMatchObject({ [ids.main]: 12, [ids.annex]: 28 });
  });

  it('certifies historical costs with evidence of at least 20 characters', async () => {
    const { page } = await signedIn();
    await page.goto('/inventory/workspace');
    await page.getByRole('button', { name: 'Historical cost currency' }).click();
    await page.getByRole('row', { name: /Box/ }).getByRole('button', { name: 'Review costs' }).click();
    const window = page.getByRole('dialog', { name: /Review costs: Box/ });
    await window.getByText(/receipt cost layers?\b/).waitFor();
    const certify = window.getByRole('button', { name: 'Certify existing base-currency amounts' });
    // Ticked before the evidence is typed, so the length of the text is what decides between
    // disabled and enabled below.
    await window.getByRole('checkbox').check();
    // 19 letters with four spaces around them make 23 characters, yet the button stays disabled:
    // surrounding spaces do not count. One letter more reaches the limit of 20.
    await window.getByRole('textbox', { name: 'Cost verification evidence' }).fill(`  ${'a'.repeat(19)}  `);
    expect(await certify.isDisabled()).toBe(true);
    await window.getByRole('textbox', { name: 'Cost verification evidence' }).fill(`  ${'a'.repeat(20)}  `);
    await expect.poll(() => certify.isEnabled()).toBe(true);
    await page.screenshot({ path: `${shots}/cost-review-1440.png` });
    await certify.click();
    await window.waitFor({ state: 'hidden' });
    // Once certified, the product leaves the list of costs to review.
    await expect.poll(() => page.getByRole('row', { name: /Box/ }).count()).toBe(0);
  });
});
