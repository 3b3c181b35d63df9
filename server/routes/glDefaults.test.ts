/*
 * Exercises reading and saving the default accounts over HTTP, against a workspace and owner made
 * anew before each test. Accounts go straight into that workspace's database, and their ids are
 * then sent as role choices. The stamp returned by one save is handed to the next.
 */
import { insertAccount, type AccountFields } from '../ledger/accountStore.ts';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
});

/**
 * The spread comes last, so a test's own fields override the posting, active asset defaults.
 */
const account = (fields: Pick<AccountFields, 'code' | 'name'> & Partial<AccountFields>) =>
  insertAccount(workspace.db, { type: 'asset', reportingClass: null, parentId: null, isPosting: true, isActive: true, ...fields }).id;

test('every role starts unset; a saved account is answered with its code and name, and null clears it', async () => {
  const cash = account({ code: '1010', name: 'Cash on hand', type: 'asset' });
  const first = await workspace.call('GET', '/settings/gl-defaults', { cookie });
  expect(first.body.defaults.cash).toBeNull();
  expect(Object.keys(first.body.defaults)).toHaveLength(18);
  expect(first.body.defaults).toHaveProperty('fxGainLoss', null);
  expect(first.body.defaults).toHaveProperty('bankCharges', null);
  expect(first.body.updatedAt).toBeNull();
  const saved = await workspace.call('PUT', '/settings/gl-defaults', { cookie, body: { cash, expectedUpdatedAt: null } });
  expect(saved.body.defaults.cash).toEqual({ id: cash, code: '1010', name: 'Cash on hand' });
  const cleared = await workspace.call('PUT', '/settings/gl-defaults', { cookie, body: { cash: null, expectedUpdatedAt: saved.body.updatedAt } });
  expect(cleared.body.defaults.cash).toBeNull();
});

// The ids are functions because the rows are built while tests are being collected, before
// beforeEach has made the workspace that account() writes to.
test.each([
  ['a heading account', () => account({ code: '1000', name: 'Assets', isPosting: false }), 'ACCOUNT_NOT_POSTING'],
  ['an unknown account', () => 9999, 'ACCOUNT_NOT_FOUND'],
])('refuses %s and keeps the earlier choice', async (_case, idOf, code) => {
  const refused = await workspace.call('PUT', '/settings/gl-defaults', { cookie, body: { sales: idOf() } });
  expect(refused.body.code).toBe(code);
  // No save of sales ever succeeded here, so null shows that the refused id was not stored.
  expect((await workspace.call('GET', '/settings/gl-defaults', { cookie })).body.defaults.sales).toBeNull();
});
