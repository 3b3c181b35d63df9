/*
 * Checks the audit trail from both sides: through the HTTP routes, as an admin reads it, and by
 * calling the store directly where a test needs exact events. Before each test a workspace is
 * built and an owner registered, and that owner's cookie goes with the requests of the two
 * helpers. Registering already leaves a sign-in event, so a read of the entire trail includes it,
 * while reads narrowed to an area or a record here do not. Lists come back newest first, and the
 * index arithmetic relies on that.
 */
import { hashPassword } from '../auth/passwords.ts';
import { createBook } from '../books/bookStore.ts';
import { auditEventDigest, recordAuditEvent } from './auditStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
});

/**
 * Reads the company first because the save carries the updatedAt it was based on; a company
 * without one sends null. The given body is spread last, so a test could override
 * expectedUpdatedAt.
 */
const putCompany = async (body: Record<string, unknown>) => {
  const read = await workspace.call('GET', '/settings/company', { cookie });
  return workspace.call('PUT', '/settings/company', { body: { expectedUpdatedAt: read.body.updatedAt ?? null, ...body }, cookie });
};
const events = (query = '') => workspace.call('GET', `/admin/audit-events${query}`, { cookie });

describe('audit events', () => {
  test('each company save records one chained event, newest first, with the changed fields before and after', async () => {
    await putCompany({ name: 'Kabul Traders' });
    await putCompany({ name: 'Herat Traders', uiTemplate: { density: 'compact' } });
    const answer = await events('?area=company');
    expect(answer.status).toBe(200);
    const [newest, oldest] = answer.body;
    expect(answer.body).toHaveLength(2);
    expect(newest).toMatchObject({
      area: 'company',
      action: 'update',
      entityType: 'company',
      entityId: '1',
      actorName: 'Ada Owner',
      success: true,
      details: { before: { name: 'Kabul Traders', uiTemplate: null }, after: { name: 'Herat Traders', uiTemplate: { density: 'compact' } } },
    });
    expect(newest.previousHash).toBe(oldest.hash);
    // The whole trail (the owner's sign-in first) is one chain from a single root.
    const trail = (await events()).body as Array<{ hash: string; previousHash: string | null }>;
    // With the newest first, the event at index + 1 is the older neighbour whose hash must be
    // repeated. The slice leaves out the last entry, the root, which has no older neighbour.
    trail.slice(0, -1).forEach((event, index) => expect(event.previousHash).toBe(trail[index + 1].hash));
    expect(trail.at(-1)?.previousHash).toBeNull();
    expect(newest.hash).toMatch(/^[0-9a-f]{64}$/);
    // Two events match this record, so a limit of 1 also shows that the cut keeps the newest.
    expect((await events('?entityType=company&entityId=1&limit=1')).body.map((event: { id: number }) => event.id)).toEqual([newest.id]);
  });

  test('a refused company save records nothing', async () => {
    // A name of spaces only must count as empty.
    const refused = await putCompany({ name: '  ' });
    expect(refused.status).toBe(400);
    expect((await events('?area=company')).body).toEqual([]);
  });

  test('stored events can be neither changed nor removed, and the hash covers the event and the one before', () => {
    const first = recordAuditEvent(workspace.db, { area: 'company', action: 'update', success: true });
    const second = recordAuditEvent(workspace.db, { area: 'sales', action: 'post', entityType: 'invoice', entityId: 7, success: false, details: { total: 5 } });
    // Raw statements go past the store, so the refusal holds for code that never calls it.
    expect(() => workspace.db.prepare("UPDATE audit_events SET action = 'forged'").run()).toThrow(/cannot be changed/);
    expect(() => workspace.db.prepare('DELETE FROM audit_events').run()).toThrow(/cannot be removed/);
    expect(second.previousHash).toBe(first.hash);
    // The returned event also has an id and a hash, but the digest picks its own fields and
    // ignores both. The next two lines change one digested field each: the total from 5 to 6, then
    // the link to the first event.
    expect(auditEventDigest(workspace.db, second)).toBe(second.hash);
    expect(auditEventDigest(workspace.db, { ...second, details: { total: 6 } })).not.toBe(second.hash);
    expect(auditEventDigest(workspace.db, { ...second, previousHash: null })).not.toBe(second.hash);
  });

  // In order: below the range, above it, not digits, half of the record pair, record and area
  // together, an empty area, an unknown name, and a repeated name.
  test.each([
    ['?limit=0'],
    ['?limit=501'],
    ['?limit=ten'],
    ['?entityType=company'],
    ['?area=company&entityType=company&entityId=1'],
    ['?area='],
    ['?since=2026-01-01'],
    ['?area=company&area=sales'],
  ])('the query %s is refused with 400', async (query) => {
    expect((await events(query)).status).toBe(400);
  });

  test('the default limit is 100 and 500 is the most', async () => {
    // 120 events lie between the two limits: the default cuts them to 100, while 500 returns them
    // all. The transaction call returns a function, hence the trailing call that runs it.
    workspace.db.transaction(() => {
      for (let n = 0; n < 120; n += 1) recordAuditEvent(workspace.db, { area: 'sales', action: 'post', success: true });
    })();
    expect((await events('?area=sales')).body).toHaveLength(100);
    expect((await events('?area=sales&limit=500')).body).toHaveLength(120);
  });

  test('reading needs audit.read', async () => {
    // A session without the privilege gets 403; no session at all gets 401.
    const { token } = await userWithSession(workspace.db, ['settings.manage']);
    expect((await workspace.call('GET', '/admin/audit-events', { token })).status).toBe(403);
    expect((await workspace.call('GET', '/admin/audit-events')).status).toBe(401);
  });
});

test("a password-locked book's journal text is read in the trail only by a session the book is open to", async () => {
  const vault = createBook(workspace.db, { name: 'Vault', passwordHash: await hashPassword('Vault-Password-1') });
  // No journal 41 is posted here. The bookId in the details is all that ties the event to the
  // locked book.
  const posted = recordAuditEvent(workspace.db, {
    area: 'ledger',
    action: 'post',
    entityType: 'journalEntry',
    entityId: 41,
    success: true,
    details: { bookId: vault.id, reference: 'Secret settlement', snapshot: { memo: 'Paid to the informant' } },
  });
  const journalEvents = () => events(`?entityType=journalEntry&entityId=41`);
  // The full list and the lookup by record must both mask the details, since either could show the
  // text.
  for (const answer of [await events(), await journalEvents()]) {
    expect(answer.status).toBe(200);
    expect(JSON.stringify(answer.body)).not.toMatch(/Secret settlement|informant/);
    expect(answer.body.find((event: { id: number }) => event.id === posted.id)?.details).toEqual({ bookId: vault.id, bookLocked: true });
  }
  // The same cookie unlocks the book and reads again. The full text comes back because masking
  // happens on reading and leaves the stored row alone.
  expect((await workspace.call('POST', `/accounting-books/${vault.id}/unlock`, { cookie, body: { password: 'Vault-Password-1' } })).status).toBe(200);
  expect(JSON.stringify((await journalEvents()).body)).toContain('Secret settlement');
});
