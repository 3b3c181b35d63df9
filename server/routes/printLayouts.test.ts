/*
 * Drives the print layout endpoints through a workspace that is rebuilt before each test, so every
 * scenario starts from an empty library. Most changes go through `put`, which turns an expected
 * revision into the text stamp the route compares; reading the library afterwards proves what was
 * really stored. In a chain of changes each one has to name the revision left by the one before
 * it, or it is answered as stale.
 */
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
});

const layout = { schemaVersion: 2, paper: { size: 'A4', orientation: 'portrait' }, elements: [] };

/** A change as the client sends it: the operation's revision named as the change's version (none for revision 0). */
function put(documentType: string, scope: string, { expectedRevision, ...operation }: Record<string, unknown>, options: { cookie?: string; token?: string } = { cookie }) {
  // Revision 0 goes out as null and revision 2 as the text '2'. An operation without
  // `expectedRevision` would send the text 'undefined', so callers must name one.
  const stamp = expectedRevision === 0 ? null : String(expectedRevision);
  // `options` replaces the default as a whole: passing `{ token }` drops the owner's cookie, so
  // the call runs as the token's user.
  return workspace.call('PUT', `/settings/print-layouts/${encodeURIComponent(documentType)}`, { body: { legalEntityId: 1, scope, operation, expectedUpdatedAt: stamp }, ...options });
}

/**
 * `extra` is spread last, so it can add `makeDefault` or override a field, even `layout` with an
 * invalid value.
 */
const save = (expectedRevision: number, extra: Record<string, unknown> = {}) => ({ action: 'save', id: 'clean', name: 'Clean', layout, expectedRevision, ...extra });

describe('print layout library', () => {
  test('an empty library is available and answers the letterhead', async () => {
    const library = await workspace.call('GET', '/settings/print-layouts?legalEntityId=1', { cookie });
    expect(library.status).toBe(200);
    expect(library.body).toMatchObject({ available: true, company: {}, personal: {}, letterhead: { name: 'Default Entity' } });
  });

  test('every change raises the revision; a save with makeDefault selects its version', async () => {
    const first = await put('invoice', 'company', save(0));
    expect(first.status).toBe(200);
    // A plain save stores version 1 but leaves the selection on 'original'.
    expect(first.body.entry).toMatchObject({ revision: 1, selection: 'original', templates: [{ id: 'clean', name: 'Clean', versions: [{ number: 1, layout }] }] });
    // Saving again under the id `clean` adds version 2 to the same template and renames it;
    // `makeDefault` moves the selection to that new version.
    const second = await put('invoice', 'company', save(1, { makeDefault: true, name: 'Cleaner' }));
    expect(second.body.entry).toMatchObject({ revision: 2, selection: { id: 'clean', version: 2 }, templates: [{ name: 'Cleaner' }] });
    const restored = await put('invoice', 'company', { action: 'restore', id: 'clean', version: 1, expectedRevision: 2 });
    // Restoring version 1 adds a version 3 and keeps version 2, so the history only grows.
    expect(restored.body.entry.templates[0].versions.map((version: { number: number }) => version.number)).toEqual([1, 2, 3]);
    // The restore raised the revision to 3 as well, which is why this change names 3 and comes
    // back as 4.
    const selected = await put('invoice', 'company', { action: 'select', id: 'clean', version: 1, expectedRevision: 3 });
    expect(selected.body.entry).toMatchObject({ revision: 4, selection: { id: 'clean', version: 1 } });
    const original = await put('invoice', 'company', { action: 'original', expectedRevision: 4 });
    expect(original.body.entry).toMatchObject({ revision: 5, selection: 'original' });
    const library = await workspace.call('GET', '/settings/print-layouts', { cookie });
    expect(library.body.company.invoice.revision).toBe(5);
  });

  test('a stale expected revision is refused with 409 and nothing is overwritten', async () => {
    await put('bill', 'company', save(0, { makeDefault: true }));
    // The entry stands at revision 1 by now, so a change made on revision 0 (a null stamp) is
    // stale.
    const stale = await put('bill', 'company', save(0, { name: 'Overwrite' }));
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ code: 'STALE_UPDATE', details: { currentRevision: 1 } });
    const library = await workspace.call('GET', '/settings/print-layouts', { cookie });
    expect(library.body.company.bill).toMatchObject({ revision: 1, templates: [{ name: 'Clean', versions: [{ number: 1 }] }] });
  });

  // The last column is the raw stamp: null is sent as null, while undefined leaves the field out,
  // and the two get different answers (409 and 428). Date parsers can read both '1' and '2001' as
  // a day in January 2001, so stamps must not be compared as dates.
  test.each([
    ['the revision it was made on', 200, 'ok', '1'],
    ['an older revision', 409, 'STALE_UPDATE', null],
    ['a newer revision', 409, 'STALE_UPDATE', '2'],
    ['another revision a date parser reads as the same day', 409, 'STALE_UPDATE', '2001'],
    ['a text that is no revision', 409, 'STALE_UPDATE', 'one'],
    ['no revision at all', 428, 'PRECONDITION_REQUIRED', undefined],
  ])('a change of an entry once changed, naming %s, is answered %i %s', async (_case, status, code, stamp) => {
    await put('bill', 'company', save(0));
    // Built by hand because `put` always sends a stamp and could not leave the field out.
    const body: Record<string, unknown> = { scope: 'company', operation: { action: 'original' } };
    if (stamp !== undefined) body.expectedUpdatedAt = stamp;
    const answer = await workspace.call('PUT', '/settings/print-layouts/bill', { cookie, body });
    expect([answer.status, answer.body.code ?? 'ok']).toEqual([status, code]);
    const library = await workspace.call('GET', '/settings/print-layouts', { cookie });
    // Only the accepted change moves the entry from revision 1 to 2; a refusal must leave it at 1.
    expect(library.body.company.bill.revision).toBe(status === 200 ? 2 : 1);
  });

  test('an entry never changed takes its first change naming no revision, or revision 0', async () => {
    // With nothing stored there is nothing to overwrite, so a missing stamp is accepted here
    // although it is answered 428 once an entry exists.
    for (const [type, stamp] of [['invoice', undefined], ['bill', '0']] as const) {
      const answer = await workspace.call('PUT', `/settings/print-layouts/${type}`, { cookie, body: { scope: 'personal', operation: { action: 'original' }, ...(stamp === undefined ? {} : { expectedUpdatedAt: stamp }) } });
      expect([type, answer.status, answer.body.entry?.revision]).toEqual([type, 200, 1]);
    }
  });

  test('company layouts need settings.manage; personal ones belong to their user alone', async () => {
    // A user without any privilege: the company save fails on that, while the personal change
    // needs only a session.
    const { token } = await userWithSession(workspace.db, []);
    const refused = await put('invoice', 'company', save(0), { token });
    expect(refused.status).toBe(403);
    const personal = await put('invoice', 'personal', { action: 'original', expectedRevision: 0 }, { token });
    expect(personal.body.entry).toMatchObject({ revision: 1, selection: 'original' });
    const owners = await workspace.call('GET', '/settings/print-layouts', { cookie });
    // Exact equality shows both that the other user's personal entry stays hidden from the owner
    // and that the refused company save stored nothing.
    expect(owners.body.personal).toEqual({});
    expect(owners.body.company).toEqual({});
  });

  // Every operation names revision 0 on an empty library, so no refusal here can come from a stale
  // stamp.
  test.each([
    ['an unknown document type', 'letter', 'company', save(0), 404],
    ['a list-report key with upper case', 'table_GL_7cb846e9', 'company', save(0), 404],
    ['inherit at company level', 'invoice', 'company', { action: 'inherit', expectedRevision: 0 }, 400],
    ['a version that does not exist', 'invoice', 'personal', { action: 'select', id: 'x', version: 1, expectedRevision: 0 }, 404],
    ['an unknown action', 'invoice', 'personal', { action: 'delete', expectedRevision: 0 }, 400],
    ['a layout that is no object', 'invoice', 'personal', save(0, { layout: 'x' }), 400],
  ])('%s is refused', async (_case, type, scope, operation, status) => {
    expect((await put(type, scope, operation)).status).toBe(status);
  });

  test('a list-report key is a document type', async () => {
    expect((await put('table_gl_recurring_7cb846e9', 'personal', save(0))).status).toBe(200);
  });

  test('another company is not found', async () => {
    // Other calls here pass company 1 or none at all; a foreign id is answered as not found.
    expect((await workspace.call('GET', '/settings/print-layouts?legalEntityId=2', { cookie })).status).toBe(404);
  });
});
