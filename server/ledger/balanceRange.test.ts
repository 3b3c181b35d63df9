import { expect, test } from 'vitest';
import { ownerWithBook } from '../testSupport.ts';

// The largest amounts a document may carry, posted until an account's balance would leave the exact
// range of a number: that posting is refused, and the trial balance still reads to the cent.

test('a posting that would take an account beyond the exact range is refused, and the balance up to it stays exact', async () => {
  const { workspace, cookie } = await ownerWithBook();
  const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: { 'X-Accounting-Book-Id': '1' }, body });
  const account = async (code: string, type: string) => (await call('POST', '/gl/chart-of-accounts', { code, name: code, type, isPosting: true, isActive: true })).body.id;
  const [deposits, capital] = [await account('1400', 'asset'), await account('3000', 'equity')];
  const largest = '999999999999.99';
  const post = () => call('POST', '/gl/journals', { postingDate: '2026-03-02', postNow: true, lines: [{ accountId: deposits, debit: largest }, { accountId: capital, credit: largest }] });
  // 90 of them fit below 9,007,199,254,740,991 minor units; the 91st does not.
  for (let index = 0; index < 90; index += 1) expect((await post()).status).toBe(201);
  const refused = await post();
  expect([refused.status, refused.body.code]).toEqual([409, 'AMOUNT_TOO_LARGE']);
  const rows = (await call('GET', '/gl/trial-balance')).body.rows as { code: string; debit: number | string }[];
  expect(String(rows.find((row) => row.code === '1400')?.debit)).toBe('89999999999999.1');
});
