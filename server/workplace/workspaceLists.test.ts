/*
 * Tests the reference-list routes in two parts. The first follows one row of the templates list
 * through adding, editing and archiving, with refused requests in between, and ends by checking
 * that they stored nothing. The second checks that each list answers the privilege that keeps it
 * and refuses the one that keeps another list.
 */
import { expect, test } from 'vitest';
import { ownerWithBook, userWithSession } from '../testSupport.ts';

test('a reference list keeps its rows with cleaned texts, edits and archives them, and refuses a bad body with nothing stored', async () => {
  const { workspace, cookie } = await ownerWithBook();
  const call = (method: string, path: string, body?: unknown) => workspace.call(method, `/workspace-list/templates${path}`, { cookie, body });
  expect((await call('GET', '')).body).toEqual([]);

  const added = await call('POST', '', { name: '  Invoice A4 ', itemType: '—', assignment: '  ', statusLabel: 'Draft', notes: '' });
  expect(added.status).toBe(201);
  const row = added.body as { id: number; updatedAt: string };
  // Surrounding blanks are trimmed, and blank texts and a lone dash become null. The row is active
  // although the request did not say so.
  expect(row).toEqual({ id: expect.any(Number), name: 'Invoice A4', type: null, assignment: null, status: 'Draft', notes: null, isActive: true, updatedAt: expect.any(String) });

  // The label Active goes with isActive false on purpose: the two are stored separately and
  // neither is worked out from the other.
  const edited = await call('PUT', `/${row.id}`, { name: 'Invoice letter', itemType: 'Invoice', assignment: 'Sales', statusLabel: 'Active', notes: 'Main', isActive: false, expectedUpdatedAt: row.updatedAt });
  expect(edited.body).toEqual({ id: row.id, name: 'Invoice letter', type: 'Invoice', assignment: 'Sales', status: 'Active', notes: 'Main', isActive: false, updatedAt: expect.any(String) });
  // Made on the version before, or on none, an edit changes nothing.
  const stale = await call('PUT', `/${row.id}`, { name: 'Invoice again', expectedUpdatedAt: row.updatedAt });
  const unstamped = await call('PUT', `/${row.id}`, { name: 'Invoice again' });
  // A stamp from before the edit is a 409, while a missing one is a 428, so a client can tell an
  // outdated edit from one sent without its precondition.
  expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
  // Archiving takes no stamp and sets both the label and the flag.
  const archived = await call('POST', `/${row.id}/archive`);
  expect(archived.body).toMatchObject({ id: row.id, name: 'Invoice letter', status: 'Inactive', isActive: false });

  // The long texts are one character over their limits, 192 against 191 and 2,001 against 2,000.
  // Each message must name the field at fault.
  for (const [body, message] of [
    [{ name: '   ' }, 'A name is required.'],
    [{ name: 'x'.repeat(192) }, 'name (at most 191 characters)'],
    [{ name: 'Ok', assignment: 'a'.repeat(192) }, 'assignment (at most 191 characters)'],
    [{ name: 'Ok', notes: 'n'.repeat(2001) }, 'notes (at most 2,000 characters)'],
    [{ name: 'Ok', isActive: 'yes' }, 'isActive'],
  ] as const) {
    const refused = await call('POST', '', body);
    expect(refused.status).toBe(400);
    expect(JSON.stringify(refused.body)).toContain(message);
  }
  // The null stamp does not matter here, because the row is looked up before the stamp is checked.
  expect((await call('PUT', '/999', { name: 'Ghost', expectedUpdatedAt: null })).status).toBe(404);
  expect((await call('POST', '/999/archive')).status).toBe(404);
  // The one row is the archived one: it is still listed, and none of the refused bodies added
  // another.
  expect((await call('GET', '')).body).toHaveLength(1);
  // The lists share a table, so this shows that the template row does not leak into another list.
  expect((await workspace.call('GET', '/workspace-list/memorized-transactions', { cookie })).body).toEqual([]);
});

// Each row names the list, the privilege that keeps it and one that keeps a different list.
test.each([
  ['templates', 'settings.manage', 'customers.manage'],
  ['memorized-transactions', 'settings.manage', 'customers.manage'],
  ['price-levels', 'customers.manage', 'settings.manage'],
])('the %s list is kept by %s only', async (list, keeper, other) => {
  const { workspace } = await ownerWithBook();
  for (const [privilege, expected] of [
    [keeper, [200, 201]],
    [other, [403, 403]],
  ] as const) {
    // The user holds this one privilege and nothing else, so the statuses depend on it alone.
    const { token } = await userWithSession(workspace.db, [privilege]);
    const as = (method: string, body?: unknown) => workspace.call(method, `/workspace-list/${list}`, { token, body });
    // The reader's side is guarded as well: without the keeper's privilege even the GET is a 403.
    expect([(await as('GET')).status, (await as('POST', { name: 'Row' })).status]).toEqual(expected);
  }
});
