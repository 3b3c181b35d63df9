import { beforeEach, expect } from 'vitest';
import { ensureBaseCurrency } from './money/moneyStore.ts';
import { ownerWithBook, type TestWorkspace } from './testSupport.ts';

// The book every customer and supplier test starts from, made afresh before each test: an owner
// signed in with the base currency, and, when asked, a euro worth 1.1 of it from the first of
// January 2026. Invoices are plain service invoices in the base currency unless the fields say more.

type Call = ReturnType<TestWorkspace['call']>;

export function usePartnerTestBook(options: { euro?: boolean } = {}) {
  let current: TestWorkspace | null = null;
  let cookie = '';
  const book = { 'X-Accounting-Book-Id': '1' };
  const ids = { usd: 0, eur: 0 };
  const workspace = (): TestWorkspace => {
    if (!current) throw new Error('The partner test book is made before each test.');
    return current;
  };
  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Call =>
    workspace().call(method, path, { cookie, headers: { ...book, ...headers }, body });
  const created = async (path: string, body: unknown) => {
    const answer = await call('POST', path, body);
    expect(answer.status, JSON.stringify(answer.body)).toBe(201);
    return answer.body as { id: number };
  };
  const invoice = (customerId: number, invoiceNumber: string, total: number, fields: Record<string, unknown> = {}) =>
    created('/sales', {
      invoiceNumber,
      currencyCode: 'USD',
      issueDate: '2026-02-01',
      dueDate: '2026-02-15',
      discountAmount: 0,
      lines: [{ productId: null, warehouseId: null, description: 'Services', quantity: 1, unitPrice: total }],
      walkInName: null,
      vendorId: null,
      customerId,
      ...fields,
    });
  /** A cash receipt of the customer in the base currency, into the safe. */
  const receipt = (customerId: number, amount: number, receiptDate: string) =>
    created('/ar-receipts', {
      customerId,
      vendorId: null,
      employeeId: null,
      receiptDate,
      direction: 'inbound',
      method: 'cash',
      settlementTarget: 'safe',
      bankAccountId: null,
      offsetCustomerId: null,
      offsetVendorId: null,
      currencyId: ids.usd,
      amount,
      reference: null,
      notes: 'settlementTarget:safe',
    });
  beforeEach(async () => {
    ({ workspace: current, cookie } = await ownerWithBook());
    ids.usd = ensureBaseCurrency(current.db).id;
    if (!options.euro) return;
    ids.eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: ids.eur, rateDate: '2026-01-01', rate: '1.1', source: 'manual' });
  });
  return { ids, book, call, created, invoice, receipt, workspace, cookie: () => cookie };
}
