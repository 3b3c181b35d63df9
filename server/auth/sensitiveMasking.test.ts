/*
 * Checks tax id masking through the vendor routes as well as in `maskTail` itself. Each test
 * starts from one vendor created by the owner, then signs in a second user with chosen privileges
 * and compares what that user is answered. The last test goes the other way and sends a masked
 * value back, to show that saving a form doesn't overwrite the stored number with bullets.
 */
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { maskTail } from './sensitiveMasking.ts';
import { readSessionPolicy, writeSessionPolicy } from './sessionPolicy.ts';

// A vendor's tax id is answered whole to those who manage banking or settings, and masked to the
// last four characters to everyone else while the workspace masks sensitive fields.

let workspace: TestWorkspace;
let cookie: string;
let vendorId: number;
const book = { 'X-Accounting-Book-Id': '1' };

// The list must equal exactly one tax id and the balances are read at row 0, so no vendor may
// carry over from one test to the next.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  vendorId = (await workspace.call('POST', '/vendors', { cookie, headers: book, body: { name: 'Vera Supplies', taxId: 'DE123456789' } })).body.id;
});

// Four characters is the longest value returned whole; the 11 of DE123456789 give 7 bullets and
// 6789.
test.each([
  ['', ''],
  ['1234', '1234'],
  ['DE123456789', '•••••••6789'],
])('maskTail(%j) is %j', (value, masked) => {
  expect(maskTail(value)).toBe(masked);
});

test.each([
  [['vendors.manage', 'reports.view'], true, '•••••••6789'],
  [['vendors.manage', 'reports.view', 'banking.manage'], true, 'DE123456789'],
  [['vendors.manage', 'reports.view', 'settings.manage'], true, 'DE123456789'],
  [['vendors.manage', 'reports.view'], false, 'DE123456789'],
])('a reader holding %j, masking %s, reads the tax id as %s in the record, the list, the statement and the balances', async (privileges, masking, shown) => {
  writeSessionPolicy(workspace.db, { ...readSessionPolicy(workspace.db), maskSensitiveFields: masking });
  const { token } = await userWithSession(workspace.db, privileges);
  const read = async (path: string) => (await workspace.call('GET', path, { token, headers: book })).body;
  expect((await read(`/vendors/${vendorId}`)).taxId).toBe(shown);
  expect((await read('/vendors')).map((vendor: { taxId: string }) => vendor.taxId)).toEqual([shown]);
  const statement = await read(`/vendors/${vendorId}/statement`);
  // The statement is searched as text, wherever the number may stand in it: a masked reader must
  // not find the full id, a privileged one no bullet.
  expect(JSON.stringify(statement)).not.toContain(shown === 'DE123456789' ? '•' : 'DE123456789');
  const balances = await read('/vendors/balances');
  expect(balances.rows[0].taxId).toBe(shown);
  expect(balances.rows[0].subtitle).toContain(shown);
});

test('a masked reader who saves the record as loaded keeps the stored tax id; a new one replaces it', async () => {
  const { token } = await userWithSession(workspace.db, ['vendors.manage']);
  // Masking is on by default and this user holds neither exempting privilege, so `loaded.taxId` is
  // already the masked form that the PUT sends back.
  const loaded = (await workspace.call('GET', `/vendors/${vendorId}`, { token })).body;
  expect((await workspace.call('PUT', `/vendors/${vendorId}`, { token, body: { ...loaded, name: 'Vera Supplies Ltd', expectedUpdatedAt: loaded.updatedAt } })).status).toBe(200);
  // Read with the owner's cookie, since the masked reader's own answer couldn't show whether the
  // full number survived.
  const stored = () => workspace.call('GET', `/vendors/${vendorId}`, { cookie }).then((answer) => answer.body);
  expect(await stored()).toMatchObject({ name: 'Vera Supplies Ltd', taxId: 'DE123456789' });
  await workspace.call('PATCH', `/vendors/${vendorId}`, { token, body: { taxId: 'DE999999999' } });
  expect((await stored()).taxId).toBe('DE999999999');
});
