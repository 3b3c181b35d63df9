import { beforeEach, expect } from 'vitest';
import { registerOwner, testWorkspace, type TestWorkspace } from './testSupport.ts';

// The book every stock test starts from, made afresh before each test: an owner signed in to book 1
// with two active warehouses, "Main" (the default) and "Annex".

type Call = ReturnType<TestWorkspace['call']>;

export function useStockTestBook() {
  let current: TestWorkspace | null = null;
  let cookie = '';
  const book = { 'X-Accounting-Book-Id': '1' };
  const warehouses = { main: 0, annex: 0 };
  const workspace = (): TestWorkspace => {
    if (!current) throw new Error('The stock test book is made before each test.');
    return current;
  };
  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Call =>
    workspace().call(method, path, { cookie, headers: { ...book, ...headers }, body });
  /** A product made through the products route; its model number is "M-1" unless the fields name one. */
  const product = async (fields: Record<string, unknown>): Promise<{ id: number } & Record<string, unknown>> => {
    const answer = await call('POST', '/products', { modelNumber: 'M-1', ...fields });
    expect(answer.status).toBe(201);
    return answer.body;
  };
  beforeEach(async () => {
    current = testWorkspace();
    ({ cookie } = await registerOwner(current));
    await current.call('GET', '/accounting-books', { cookie });
    warehouses.main = (await call('POST', '/inventory/warehouses', { name: 'Main', isDefault: true, isActive: true })).body.id;
    warehouses.annex = (await call('POST', '/inventory/warehouses', { name: 'Annex', isActive: true })).body.id;
  });
  return { book, warehouses, call, product, workspace };
}
