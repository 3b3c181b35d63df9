/*
 * Drives the price list, target, commission and return endpoints through HTTP calls rather than by
 * calling the stores. Setup signs in an owner with a book, then creates a product and looks up the
 * base currency and the owner's id, which the tests use as foreign keys. The tests follow the data
 * across endpoints: an edited list shows up in the documents' pricing, and an invoice and its
 * return show up in target progress and commissions.
 */
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

// The sales programs: price lists kept in the store the documents' pricing reads, targets set once
// per salesperson, currency and period, and commissions on the maker's net sales after returns.

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
let productId: number;
let usdId: number;
let ownerId: number;

/**
 * Without a token the call goes out as the owner's cookie session; with one, the cookie is left
 * out, so the answer depends on that user's privileges alone.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  workspace.call(method, path, token ? { token, headers: book, body } : { cookie, headers: book, body });

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  productId = (await call('POST', '/products', { name: 'Widget', modelNumber: 'W-100', sku: 'W-1', sellPrice: 10, costPrice: 4 })).body.id;
  usdId = (await call('GET', '/settings/money')).body.baseCurrency.id;
  ownerId = (await call('GET', '/auth/me')).body.id;
});

/**
 * The tier for 10 comes before the tier for 1 on purpose: a store that sorted by quantity would
 * fail the order check in the first test.
 */
const list = (fields: Record<string, unknown> = {}) => ({
  name: 'Trade',
  currencyId: usdId,
  validFrom: '2026-01-01',
  validUntil: null,
  isActive: true,
  lines: [
    { productId, minimumQuantity: 10, unitPrice: 8 },
    { productId, minimumQuantity: 1, unitPrice: 9.5 },
  ],
  ...fields,
});

test('a price list keeps its tiers in order, is what the documents price from, and refuses a stale edit', async () => {
  const created = await call('POST', '/sales/price-lists', list());
  expect(created.status).toBe(201);
  expect(created.body).toMatchObject({ version: 1, lines: [{ minimumQuantity: 10, unitPrice: 8 }, { minimumQuantity: 1, unitPrice: 9.5 }] });
  // An edit replaces the whole set of tiers, so two become one, and a price of 0 is accepted as an
  // explicit price.
  const edited = await call('PATCH', `/sales/price-lists/${created.body.id}`, list({ name: 'Trade 2026', expectedVersion: 1, lines: [{ productId, minimumQuantity: 5, unitPrice: 0 }] }));
  expect(edited.body).toMatchObject({ name: 'Trade 2026', version: 2, lines: [{ minimumQuantity: 5, unitPrice: 0 }] });
  // The list is at version 2 by now, so naming version 1 again must be refused.
  expect((await call('PATCH', `/sales/price-lists/${created.body.id}`, list({ expectedVersion: 1 }))).status).toBe(409);
  const pricing = await call('GET', '/commercial/sales-prices');
  expect(pricing.body).toMatchObject([{ id: created.body.id, name: 'Trade 2026' }]);
  expect((await call('GET', '/sales/price-lists?page=1&pageSize=25')).body.total).toBe(1);
});

test('keeping programs needs settings.manage; reading price lists and targets does not', async () => {
  const clerk = await userWithSession(workspace.db, ['ar.invoices.manage']);
  // The clerk holds one of the two privileges that writing demands. Commissions are closed to the
  // clerk too, even for reading.
  expect((await call('POST', '/sales/price-lists', list(), clerk.token)).status).toBe(403);
  expect((await call('GET', '/sales/price-lists', undefined, clerk.token)).status).toBe(200);
  expect((await call('GET', '/sales/targets', undefined, clerk.token)).status).toBe(200);
  expect((await call('GET', '/sales/commissions', undefined, clerk.token)).status).toBe(403);
});

test('targets are one per salesperson, currency and period, and commissions are net sales after returns times the rate', async () => {
  const target = { userId: ownerId, currencyId: usdId, periodStart: '2026-03-01', periodEnd: '2026-03-31', targetAmount: 0 };
  // With a target of 0 there is nothing to divide by, so the percentage is null rather than 0 or
  // infinite.
  expect((await call('POST', '/sales/targets', target)).body).toMatchObject({ actualAmount: 0, achievementPercent: null });
  const customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).body.id;
  const invoice = await call('POST', '/sales', {
    currencyCode: 'USD',
    issueDate: '2026-03-05',
    customerId,
    discountAmount: 0,
    isPaid: false,
    settlement: [],
    lines: [{ description: 'Service', quantity: 2, unitPrice: 100 }],
  });
  expect(invoice.status).toBe(201);
  await call('POST', '/sales/commission-rules', { name: 'Base', userId: ownerId, ratePercent: 5, validFrom: '2026-01-01', validUntil: null, isActive: true });
  // Same salesperson, currency and period as before, so the amount is replaced and the total stays
  // 1. The invoice sold 2 × 100 = 200, which is 50 percent of 400.
  const updated = await call('POST', '/sales/targets', { ...target, targetAmount: 400 });
  const targets = (await call('GET', '/sales/targets')).body;
  expect(targets.total).toBe(1);
  expect(updated.body).toMatchObject({ targetAmount: 400, actualAmount: 200, achievementPercent: 50 });

  const approver = await userWithSession(workspace.db, ['ar.invoices.manage', 'settings.manage']);
  // One of the two units comes back, leaving 200 - 100 = 100 as the basis; 5 percent of that is
  // the commission of 5 expected below.
  const ret = await call('POST', '/sales/returns', { invoiceId: invoice.body.id, returnNo: 'R-1', returnDate: '2026-03-06', reason: '', lines: [{ sourceInvoiceLineId: 1, quantity: 1, restock: false }] });
  // The return counts once it is posted, here by a second user and not the owner who created it.
  await call('POST', `/sales/returns/${ret.body.id}/post`, { expectedVersion: 1 }, approver.token);
  const commissions = (await call('GET', '/sales/commissions')).body;
  expect(commissions.rows).toEqual([expect.objectContaining({ userId: ownerId, basisAmount: 100, ratePercent: 5, amount: 5, invoice: { id: invoice.body.id, invoiceNumber: invoice.body.invoiceNumber } })]);
  expect(commissions.basis).toEqual(expect.any(String));
});
