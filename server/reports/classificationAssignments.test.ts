/*
 * Drives the classification assignment endpoint through the test workspace, which is set up anew
 * before each test. Paging and the row shape come first, then the refusals. Requests carry the
 * owner's cookie unless a token is passed, which is how the second test swaps in a user with fewer
 * privileges.
 */
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const call = (path: string, token?: string) => workspace.call('GET', path, token ? { token } : { cookie });

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

describe('GET /contacts/classification-assignments', () => {
  test('answers one unclassified row per record of the source, paged at most 100 as applied', async () => {
    const ids: number[] = [];
    for (const name of ['Ada', 'Ben', 'Cy']) ids.push((await workspace.call('POST', '/customers', { cookie, body: { name } })).body.id);
    const page = (await call('/contacts/classification-assignments?source=customer&page=1&pageSize=2')).body;
    expect(page).toEqual({
      rows: ids.slice(0, 2).map((id) => ({ source: 'customer', sourceId: String(id), classificationId: null, classificationName: null, isActive: null })),
      total: 3,
      page: 1,
      pageSize: 2,
    });
    // Page 2 at the applied size of 100 begins at offset 100, past the three customers: no rows,
    // though the total still counts them.
    expect((await call('/contacts/classification-assignments?source=customer&page=2&pageSize=500')).body).toMatchObject({ rows: [], total: 3, page: 2, pageSize: 100 });
    expect((await call('/contacts/classification-assignments?source=vendor')).body).toEqual({ rows: [], total: 0, page: 1, pageSize: 100 });
  });

  test('refuses an unknown source with 400, and a source the user may not read with 403', async () => {
    const unknown = await call('/contacts/classification-assignments?source=lead');
    expect(unknown.status).toBe(400);
    expect(unknown.body.error).toBe('Unknown classification source.');
    // Holds no vendors.manage, so one token is accepted for customers and refused for vendors.
    const { token } = await userWithSession(workspace.db, ['reports.view', 'customers.manage']);
    expect((await call('/contacts/classification-assignments?source=customer', token)).status).toBe(200);
    const refused = await call('/contacts/classification-assignments?source=vendor', token);
    expect(refused.status).toBe(403);
    expect(JSON.stringify(refused.body)).toContain('vendors.manage');
    // Pages count from 1, so 0 fails the query's lower bound.
    expect((await call('/contacts/classification-assignments?source=customer&page=0')).status).toBe(400);
  });
});
