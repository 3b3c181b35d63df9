/*
 * Drives the zakāt settings endpoints through a workspace set up again before each test. Requests
 * go through `call`, signed in as the owner on book 1; `account` inserts accounts without going
 * through a route, and `exclude` reads the current version and then saves over it. Tests that need
 * a stale version skip `exclude`, and those that need another user or book use `workspace.call`
 * directly.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertAccount, type AccountFields } from '../ledger/accountStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * Defaults to an active posting asset, a kind that can be excluded; a test overrides only the
 * field it is about, such as `type` or `isPosting`.
 */
const account = (fields: Pick<AccountFields, 'code' | 'name'> & Partial<AccountFields>) =>
  insertAccount(workspace.db, { type: 'asset', reportingClass: null, parentId: null, isPosting: true, isActive: true, ...fields }).id;
/** The exclusions saved over the version read, as the settings page does. */
const exclude = async (excludeAccountIds: unknown[]) => call('PUT', '/zakat/settings', { overrides: { excludeAccountIds }, expectedUpdatedAt: (await call('GET', '/zakat/settings')).body.updatedAt });

describe('zakat settings', () => {
  test('answer the company, the book’s exclusions and the preferences the company record holds', async () => {
    expect((await call('GET', '/zakat/settings')).body).toEqual({
      legalEntityId: 1,
      overrides: { excludeAccountIds: [] },
      configured: false,
      enabled: false,
      startDate: null,
      nisabStandard: 'silver',
      updatedAt: null,
    });
    // The preferences live in the company record, so they are changed through its own route, and
    // the zakāt settings must then show them with no save of their own.
    const read = await call('GET', '/settings/company');
    await call('PUT', '/settings/company', { expectedUpdatedAt: read.body.updatedAt ?? null, zakatEnabled: true, zakatStartDate: '2024-03-11', zakatNisabStandard: 'gold' });
    expect((await call('GET', '/zakat/settings')).body).toMatchObject({ configured: true, enabled: true, startDate: '2024-03-11', nisabStandard: 'gold' });
  });

  test('posting asset and liability accounts are stored once each, in the order given, and read back', async () => {
    const receivable = account({ code: '1910', name: 'Loan to a friend' });
    const debt = account({ code: '2910', name: 'Long loan', type: 'liability' });
    // The repeated `debt` is dropped at its second place: [debt, receivable, debt] is stored as
    // [debt, receivable].
    const saved = await exclude([debt, receivable, debt]);
    expect(saved.status).toBe(200);
    expect(saved.body.overrides.excludeAccountIds).toEqual([debt, receivable]);
    expect((await call('GET', '/zakat/settings')).body.overrides.excludeAccountIds).toEqual([debt, receivable]);
  });

  test('an income, heading or unknown account is refused by id and nothing is stored', async () => {
    const kept = account({ code: '1910', name: 'Loan to a friend' });
    await exclude([kept]);
    const income = account({ code: '4910', name: 'Other income', type: 'revenue' });
    const heading = account({ code: '1900', name: 'Other assets', isPosting: false });
    // `kept` is eligible, so the message must leave it out, while the other three appear in the
    // order sent. One bad id refuses the whole list.
    const refused = await exclude([kept, income, heading, 99_999]);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe(`Only posting asset or liability accounts can be excluded from zakāt. Remove accounts #${income}, #${heading}, #99999.`);
    expect((await call('GET', '/zakat/settings')).body.overrides.excludeAccountIds).toEqual([kept]);
  });

  test('a save made on an older version of the exclusions, or on none, changes nothing', async () => {
    const kept = account({ code: '1910', name: 'Loan to a friend' });
    // Nothing is saved yet, so the version is null: naming one conflicts, while the next save,
    // which names none, is accepted.
    expect((await call('PUT', '/zakat/settings', { overrides: { excludeAccountIds: [] }, expectedUpdatedAt: '2026-01-01T00:00:00.000Z' })).status).toBe(409);
    expect((await call('PUT', '/zakat/settings', { overrides: { excludeAccountIds: [] } })).status).toBe(200);
    const opened = (await call('GET', '/zakat/settings')).body.updatedAt;
    expect((await exclude([kept])).status).toBe(200);
    // `opened` was read before `exclude` saved again, so it no longer matches. Once a version
    // exists, leaving it out is answered 428, not 409.
    const stale = await call('PUT', '/zakat/settings', { overrides: { excludeAccountIds: [] }, expectedUpdatedAt: opened });
    const unstamped = await call('PUT', '/zakat/settings', { overrides: { excludeAccountIds: [] } });
    expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
    expect((await call('GET', '/zakat/settings')).body.overrides.excludeAccountIds).toEqual([kept]);
  });

  // The outer array of each row is the argument list, so `ids` receives `['12']`, `[0]` and
  // `[1.5]`: a numeric string, a non-positive id and a fraction.
  test.each([[['12']], [[0]], [[1.5]]])('a list holding %j is refused', async (ids) => {
    expect((await exclude(ids)).status).toBe(400);
  });

  test('each book keeps its own exclusions', async () => {
    const kept = account({ code: '1910', name: 'Loan to a friend' });
    await exclude([kept]);
    const other = await call('POST', '/accounting-books', { name: 'Second book', mode: 'blank', sourceBookId: null, effectiveDate: '2026-03-21', baseCurrencyId: null, password: null, autoLockMinutes: 15, metadata: {} });
    expect(other.status).toBe(200);
    const otherBook = { 'X-Accounting-Book-Id': String(other.body.id) };
    expect((await workspace.call('GET', '/zakat/settings', { cookie, headers: otherBook })).body.overrides.excludeAccountIds).toEqual([]);
  });

  test('reading takes reports.view; changing takes settings.manage', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/zakat/settings', { token, headers: book })).status).toBe(200);
    // Nothing is saved yet, so the owner could send this same body and succeed; the 403 comes from
    // the privilege, not from the absent version.
    expect((await workspace.call('PUT', '/zakat/settings', { token, headers: book, body: { overrides: { excludeAccountIds: [] } } })).status).toBe(403);
  });
});
