import { beforeEach } from 'vitest';
import type { ServerDatabase } from './db.ts';
import { ownerWithBook, type TestWorkspace } from './testSupport.ts';

// The book every purchasing route test starts from, made afresh before each test: an owner signed
// in, a supplier, a stocked product, a warehouse and the base currency; calls go to book 1 as the
// owner or as another session.

type Call = ReturnType<TestWorkspace['call']>;

export function usePurchasingTestBook() {
  let workspace: TestWorkspace | null = null;
  let cookie = '';
  const book = { 'X-Accounting-Book-Id': '1' };
  const current = () => {
    if (!workspace) throw new Error('The purchasing test book is made before each test.');
    return workspace;
  };
  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Call => current().call(method, path, { cookie, headers: { ...book, ...headers }, body });
  const as = (token: string, method: string, path: string, body: unknown = method === 'GET' ? undefined : {}): Call => current().call(method, path, { token, headers: book, body });
  const ids = { vendor: 0, product: 0, warehouse: 0, usd: 0 };
  beforeEach(async () => {
    ({ workspace, cookie } = await ownerWithBook());
    Object.assign(ids, {
      vendor: (await call('POST', '/vendors', { name: 'Kabul Traders' })).body.id,
      product: (await call('POST', '/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0 })).body.id,
      warehouse: (await call('POST', '/inventory/warehouses', { name: 'Main warehouse', code: 'MW' })).body.id,
      usd: (await call('GET', '/settings/money')).body.baseCurrency.id,
    });
  });
  return { ids, call, as, db: (): ServerDatabase => current().db };
}

/** The body of an unpaid one-line bill of stock for `total` dollars, received into the warehouse; `fields` change any of it. */
export function stockBillBody(place: { product: number; warehouse: number }, total: number, fields: Record<string, unknown> = {}) {
  return {
    vendorId: null,
    customerId: null,
    issueDate: '2026-03-02',
    dueDate: '2026-04-02',
    receiptWarehouseId: place.warehouse,
    freightAmount: 0,
    discountAmount: 0,
    notes: null,
    lines: [{ productId: place.product, warehouseId: place.warehouse, description: null, quantity: 1, unitCost: total, lineKind: 'product' }],
    currencyCode: 'USD',
    isPaid: false,
    settlement: [],
    immediatePayments: [],
    ...fields,
  };
}
