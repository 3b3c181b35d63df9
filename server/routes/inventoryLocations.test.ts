/*
 * Exercises the warehouse and product category routes through whole HTTP calls, covering name
 * rules, the single default, version stamps, deletion and privileges. Each test gets a new
 * workspace and owner, and the shared call helper sends that owner's cookie with the book header.
 * Tests of narrower privileges bypass the helper and send a bearer user's token instead.
 */
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
});

/**
 * Reads workspace and cookie when called, not when defined, because beforeEach replaces both for
 * every test.
 */
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

describe('warehouses', () => {
  test('names are trimmed and unique whatever their case; an empty code is null', async () => {
    const created = await call('POST', '/inventory/warehouses', { name: ' Main Warehouse ', code: '', isDefault: false, isActive: true });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ name: 'Main Warehouse', code: null, isDefault: false, isActive: true });
    const again = await call('POST', '/inventory/warehouses', { name: 'MAIN WAREHOUSE', code: null, isDefault: false, isActive: true });
    // The message quotes the stored spelling, not the one just sent, so the user can find the
    // existing warehouse in the list.
    expect(again).toMatchObject({ status: 409, body: { code: 'WAREHOUSE_EXISTS', error: 'A warehouse named "Main Warehouse" already exists.' } });
    // Two spaces pass the body schema, which sets only a maximum length; the name is refused after
    // trimming leaves it empty.
    expect((await call('POST', '/inventory/warehouses', { name: '  ', isActive: true })).body.error).toBe('Warehouse name is required.');
  });

  test('flagging a default clears the one before, so there is only ever one', async () => {
    const first = (await call('POST', '/inventory/warehouses', { name: 'Store', isDefault: true, isActive: true })).body;
    const second = (await call('POST', '/inventory/warehouses', { name: 'Annex', isDefault: false, isActive: true })).body;
    // This save uses the stamp from creation and moves the warehouse to a newer version, so
    // second.updatedAt is out of date from here on.
    expect((await call('PUT', `/inventory/warehouses/${second.id}`, { name: 'Annex', code: 'ANX', isDefault: true, isActive: true, expectedUpdatedAt: second.updatedAt })).status).toBe(200);
    // Made on that version again, or on none, a replace changes nothing.
    const stale = await call('PUT', `/inventory/warehouses/${second.id}`, { name: 'Old annex', isDefault: false, isActive: true, expectedUpdatedAt: second.updatedAt });
    const unstamped = await call('PUT', `/inventory/warehouses/${second.id}`, { name: 'Old annex', isDefault: false, isActive: true });
    // An outdated stamp is a conflict (409), while a missing one is a failed precondition (428).
    expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
    const list = (await call('GET', '/inventory/warehouses')).body;
    expect(list.filter((w: { isDefault: boolean }) => w.isDefault).map((w: { id: number }) => w.id)).toEqual([second.id]);
    // The first warehouse was never saved again, so its flag was cleared by the save that made the
    // second one the default.
    expect(list.find((w: { id: number }) => w.id === first.id).isDefault).toBe(false);
  });

  test('a warehouse holding stock or named by a document cannot be deleted; an unused one can', async () => {
    const used = (await call('POST', '/inventory/warehouses', { name: 'Used', isActive: true })).body;
    const named = (await call('POST', '/inventory/warehouses', { name: 'Named', isActive: true })).body;
    const unused = (await call('POST', '/inventory/warehouses', { name: 'Unused', isActive: true })).body;
    // Stock is what ties this product to the warehouse "Used": opening stock of 3 is placed there.
    await call('POST', '/products', { name: 'Bolt', modelNumber: 'B-1', costPrice: 1, warehouseStock: [{ warehouseId: used.id, quantity: 3 }] });
    const vendorId = (await call('POST', '/vendors', { name: 'Kabul Traders' })).body.id;
    const currencyId = (await call('GET', '/settings/currencies')).body[0].id;
    const lines = [{ description: 'Bolt', warehouseId: named.id, quantity: 1, unitCost: 1 }];
    // The order is neither approved nor received, so "Named" holds no stock from it; being named
    // on a document line is enough to block deletion.
    await call('POST', '/purchases-workflow/purchase-orders', { poNo: 'PO-1', vendorId, expectedDate: '2026-03-01', currencyId, lines });
    expect((await call('DELETE', `/inventory/warehouses/${used.id}`)).body.code).toBe('WAREHOUSE_IN_USE');
    expect((await call('DELETE', `/inventory/warehouses/${named.id}`)).body.code).toBe('WAREHOUSE_IN_USE');
    expect((await call('DELETE', `/inventory/warehouses/${unused.id}`)).status).toBe(204);
    // The refused deletions left their warehouses in place, and the list comes back in name order
    // although "Used" was created first.
    expect((await call('GET', '/inventory/warehouses')).body.map((w: { name: string }) => w.name)).toEqual(['Named', 'Used']);
  });

  test('document editors may read the list; only inventory.manage writes it', async () => {
    // This user holds a document privilege that is on the read list but is not inventory.manage.
    const { token } = await userWithSession(workspace.db, ['ar.invoices.manage']);
    expect((await workspace.call('GET', '/inventory/warehouses', { token })).status).toBe(200);
    expect((await workspace.call('POST', '/inventory/warehouses', { token, body: { name: 'X' } })).status).toBe(403);
    expect((await workspace.call('POST', '/inventory/product-categories', { token, body: { name: 'X' } })).status).toBe(403);
  });
});

describe('product categories', () => {
  test('a deleted category is cleared from its products', async () => {
    const category = (await call('POST', '/inventory/product-categories', { name: ' Tools ' })).body;
    expect(category).toMatchObject({ name: 'Tools', sortOrder: 0 });
    // Category names follow the warehouse rule: trimmed on save and compared without regard to
    // case.
    expect((await call('POST', '/inventory/product-categories', { name: 'tools' })).body.error).toBe('A category named "Tools" already exists.');
    const product = (await call('POST', '/products', { name: 'Saw', modelNumber: 'S-1', isStockItem: false, categoryId: category.id })).body;
    expect(product).toMatchObject({ categoryId: category.id, category: 'Tools' });
    expect((await call('DELETE', `/inventory/product-categories/${category.id}`)).status).toBe(204);
    // The product outlives its category and loses both the id and the label, so a category in use
    // is not a reason to refuse deletion, unlike a warehouse.
    expect((await call('GET', `/products/${product.id}`)).body).toMatchObject({ categoryId: null, category: null });
    expect((await call('GET', '/inventory/product-categories')).body).toEqual([]);
  });
});
