/*
 * Checks the two ways of changing product prices, one field at a time and in bulk, through the
 * HTTP routes. Every test starts from a new workspace holding the same two products. Prices are
 * read back through the products route after each request, so a refusal has to prove that nothing
 * was stored as well as return the right status.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

/**
 * Filled anew before each test, so the helpers below must read these variables when called and not
 * when defined.
 */
let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
let bolt: number;
let nut: number;

/**
 * Headers passed by a test are spread last and can add to the book header or replace it.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });

const prices = async (id: number) => {
  const [row] = (await call('GET', `/products?productId=${id}`)).body;
  return { wholesalePrice: row.wholesalePrice, sellPrice: row.sellPrice };
};

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  // Bolt has no wholesale price and Nut has both, which covers replacing a missing price as well
  // as an existing one.
  bolt = (await call('POST', '/products', { name: 'Bolt', modelNumber: 'B-1', costPrice: 2, sellPrice: 10 })).body.id;
  nut = (await call('POST', '/products', { name: 'Nut', modelNumber: 'N-1', costPrice: 1, sellPrice: 4, wholesalePrice: 3 })).body.id;
});

describe('one price', () => {
  test('sets the one field it is sent and leaves the other', async () => {
    const answer = await call('PATCH', `/products/${bolt}/prices`, { wholesalePrice: 8.5 });
    expect(answer.status).toBe(200);
    expect(await prices(bolt)).toEqual({ wholesalePrice: 8.5, sellPrice: 10 });
  });

  // A refused body may be wrong in its value or in its number of fields: the route takes exactly
  // one price per request.
  test.each([
    ['null', { sellPrice: null }],
    ['a negative price', { sellPrice: -1 }],
    ['text', { sellPrice: '12' }],
    ['a fraction of a cent', { sellPrice: 12.345 }],
    ['two fields', { sellPrice: 1, wholesalePrice: 1 }],
    ['no field', {}],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const answer = await call('PATCH', `/products/${bolt}/prices`, body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBeTruthy();
    expect(await prices(bolt)).toEqual({ wholesalePrice: null, sellPrice: 10 });
  });

  test('answers 404 for an unknown product', async () => {
    expect((await call('PATCH', '/products/9999/prices', { sellPrice: 1 })).status).toBe(404);
  });
});

describe('bulk prices', () => {
  // A function and not a constant, because the product ids exist only once `beforeEach` has run.
  const rise = () => ({
    patches: [
      { id: bolt, body: { sellPrice: 11 }, expected: { sellPrice: 10 } },
      { id: nut, body: { wholesalePrice: 3.3 }, expected: { wholesalePrice: 3 } },
    ],
  });

  test('applies every patch, and a repeat of the same key is answered without a second change', async () => {
    const key = { 'Idempotency-Key': 'bulk-1' };
    const first = await call('PATCH', '/products/prices/bulk', rise(), key);
    expect(first.status).toBe(200);
    expect(first.body.updated).toBe(2);
    expect(await prices(bolt)).toEqual({ wholesalePrice: null, sellPrice: 11 });
    expect(await prices(nut)).toEqual({ wholesalePrice: 3.3, sellPrice: 4 });
    // The stored price is already 11 while this body still expects 10. It gets 200 only because
    // the key is known and the first answer is replayed.
    const repeat = await call('PATCH', '/products/prices/bulk', rise(), key);
    expect(repeat.status).toBe(200);
    expect(repeat.headers.get('idempotent-replayed')).toBe('true');
    // Without the key the same body would now be stale: the repeat did not run again.
    expect((await call('PATCH', '/products/prices/bulk', rise())).status).toBe(409);
  });

  test('a missing shop price is expected as 0', async () => {
    // Bolt's wholesale price is stored as null, and an expected 0 has to match it.
    const answer = await call('PATCH', '/products/prices/bulk', { patches: [{ id: bolt, body: { wholesalePrice: 8.5 }, expected: { wholesalePrice: 0 } }] });
    expect(answer.status).toBe(200);
    expect(await prices(bolt)).toEqual({ wholesalePrice: 8.5, sellPrice: 10 });
  });

  // The table is built before any product exists, so an id of 0 stands for Nut and is replaced
  // inside the test.
  test.each([
    ['a stale expected price', 409, { id: 0, body: { sellPrice: 5 }, expected: { sellPrice: 3.99 } }],
    ['a price that is not a number', 400, { id: 0, body: { sellPrice: null }, expected: { sellPrice: 4 } }],
    ['a price without the one it replaces', 400, { id: 0, body: { sellPrice: 5 }, expected: {} }],
    ['an unknown product', 404, { id: 9999, body: { sellPrice: 5 }, expected: { sellPrice: 4 } }],
  ])('refuses the whole request for %s, leaving the valid patch before it undone', async (_case, status, bad) => {
    // Only 0 is replaced; 9999 stays and remains the unknown product.
    const second = { ...bad, id: bad.id || nut };
    // The valid Bolt patch goes first, so a route that saved patches one by one would leave Bolt
    // at 11 and fail the check below.
    const answer = await call('PATCH', '/products/prices/bulk', { patches: [{ id: bolt, body: { sellPrice: 11 }, expected: { sellPrice: 10 } }, second] });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBeTruthy();
    expect(await prices(bolt)).toEqual({ wholesalePrice: null, sellPrice: 10 });
    expect(await prices(nut)).toEqual({ wholesalePrice: 3, sellPrice: 4 });
  });
});
