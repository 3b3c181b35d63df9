/*
 * Exercises SCIM provisioning from both sides: the owner issues a token through the security
 * settings, and a connector then uses it on the user endpoints. The first group covers the token's
 * life, reading the database directly where the API wouldn't show what was stored. The second
 * issues a token before each test and checks creating, filtering and deactivating users, including
 * what the change does to ordinary sessions.
 */
import { readOutbox } from '../mail/outbox.ts';
import { ownerPassword, registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let ownerEmail: string;

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  ownerEmail = owner.user.email;
});

/**
 * Each issue re-enters the owner's password, and calling it again rotates the token. The optional
 * headers let a test add an idempotency key.
 */
const issue = (headers: Record<string, string> = {}) =>
  workspace.call('POST', '/settings/security-policy/scim-token', { cookie, headers, body: { reauthPassword: ownerPassword } });
/**
 * The Authorization header is sent even for an empty token, and the owner's cookie never is, so
 * access rests on the bearer token alone.
 */
const scim = (method: string, path: string, token: string, body?: unknown) => workspace.call(method, `/scim/v2${path}`, { headers: { Authorization: `Bearer ${token}` }, body });
const hasToken = async () => (await workspace.call('GET', '/settings/security-policy', { cookie })).body.hasScimToken;

describe('the SCIM token', () => {
  test('is shown once, kept only as its SHA-256, and a rotation ends the old one', async () => {
    expect(await hasToken()).toBe(false);
    const first = (await issue()).body.token as string;
    expect(await hasToken()).toBe(true);
    const kept = workspace.db.prepare("SELECT value FROM workspace_meta WHERE key = 'scim.tokenHash'").pluck().get() as string;
    // Sixty-four lowercase hex digits are the length of a SHA-256 digest, 32 bytes at two digits
    // each.
    expect(kept).toMatch(/^[0-9a-f]{64}$/);
    // Searching the whole table as text catches the raw token under any key, not just the expected
    // one.
    expect(JSON.stringify(workspace.db.prepare('SELECT * FROM workspace_meta').all())).not.toContain(first);
    expect((await scim('GET', '/Users', first)).status).toBe(200);
    const second = (await issue()).body.token as string;
    expect(second).not.toBe(first);
    // The old token stops working as soon as the second is issued; there is no overlap in which
    // both are accepted.
    expect((await scim('GET', '/Users', first)).status).toBe(401);
    expect((await scim('GET', '/Users', second)).status).toBe(200);
    const actions = workspace.db.prepare("SELECT action FROM audit_events WHERE action LIKE 'scimToken%' ORDER BY id").pluck().all();
    // The audit log tells a first issue from a replacement by the action name.
    expect(actions).toEqual(['scimTokenIssued', 'scimTokenRotated']);
  });

  test('a retried request never keeps the token for a replay, nor hands the same one out again', async () => {
    const headers = { 'Idempotency-Key': 'scim-token-1' };
    const first = (await issue(headers)).body.token as string;
    const retried = await issue(headers);
    // No replay header means the second request really ran, although it carried the same
    // idempotency key. A stored reply would have to contain the token in readable form, which the
    // last check rules out.
    expect(retried.headers.get('idempotent-replayed')).toBeNull();
    expect(retried.body.token).not.toBe(first);
    expect(JSON.stringify(workspace.db.prepare('SELECT * FROM idempotency_replays').all())).not.toContain(first);
  });

  test('needs fresh credentials', async () => {
    const refused = await workspace.call('POST', '/settings/security-policy/scim-token', { cookie, body: { reauthPassword: 'Wrong-Password-1' } });
    expect(refused.status).toBe(403);
    expect(await hasToken()).toBe(false);
  });

  test.each([
    ['no token', ''],
    ['a session token', 'session'],
    ['a guessed token', 'scim_guess'],
  ])('the SCIM endpoints refuse %s', async (_case, token) => {
    // A real token exists first, so the refusals below come from what was presented and not from
    // SCIM having no token at all.
    await issue();
    // The word `session` in the table stands for a token that can only be made once the workspace
    // exists. Its user holds strong privileges, which shows that privileges don't open these
    // endpoints.
    const bearer = token === 'session' ? (await userWithSession(workspace.db, ['users.manage', 'settings.manage'])).token : token;
    const refused = await scim('GET', '/Users', bearer);
    expect(refused.status).toBe(401);
    expect(refused.body.schemas).toEqual(['urn:ietf:params:scim:api:messages:2.0:Error']);
  });
});

describe('SCIM users', () => {
  let token: string;
  beforeEach(async () => {
    token = (await issue()).body.token;
  });

  test('a created user is invited: activation mail in the outbox, found by its userName, no password sign-in yet', async () => {
    // The address is sent in mixed case and must come back in lower case; the display name is
    // joined from the given and family names.
    const created = await scim('POST', '/Users', token, {
      schemas: ['urn:ietf:params:scim:schemas:core:2.0:User'],
      userName: 'Grace.Hopper@Example.com',
      name: { givenName: 'Grace', familyName: 'Hopper' },
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ userName: 'grace.hopper@example.com', displayName: 'Grace Hopper', active: true });
    const mail = readOutbox(workspace.db, { to: 'grace.hopper@example.com' });
    expect(mail.map((message) => message.kind)).toEqual(['account_activation']);
    // The filter holds spaces and quotes, so it has to be encoded to survive as one query value.
    const found = await scim('GET', `/Users?filter=${encodeURIComponent('userName eq "grace.hopper@example.com"')}`, token);
    expect(found.body).toMatchObject({ totalResults: 1, Resources: [{ id: created.body.id }] });
    // No `schemas` field is sent here, yet the answer is the uniqueness conflict and not a
    // validation error.
    const again = await scim('POST', '/Users', token, { userName: 'grace.hopper@example.com' });
    expect([again.status, again.body.scimType]).toEqual([409, 'uniqueness']);
  });

  // A null total marks the cases that must be refused. An address nobody has is not an error: it
  // answers 200 with zero results.
  test.each([
    ['an unknown address', 'userName eq "nobody@example.com"', 200, 0],
    ['another attribute', 'emails.value eq "a@b.c"', 400, null],
    ['a second clause', 'userName eq "x" or userName eq "y"', 400, null],
    ['a quote breaking out', 'userName eq "a" "b"', 400, null],
  ])('a filter of %s', async (_case, filter, status, total) => {
    const answer = await scim('GET', `/Users?filter=${encodeURIComponent(filter)}`, token);
    expect(answer.status).toBe(status);
    if (total !== null) expect(answer.body.totalResults).toBe(total);
    else expect(answer.body.scimType).toBe('invalidFilter');
  });

  // Connectors send the same change in two shapes, with the attribute named in `path` or inside
  // the value, and the capitalised `Replace` must work as well.
  test.each([
    ['a path', [{ op: 'replace', path: 'active', value: false }]],
    ['a value record', [{ op: 'Replace', value: { active: false } }]],
  ])('PATCH with active false, given as %s, deactivates the user and ends their sessions', async (_case, Operations) => {
    const member = await userWithSession(workspace.db, [], { email: 'member@example.com' });
    const patched = await scim('PATCH', `/Users/${member.user.id}`, token, { schemas: ['urn:ietf:params:scim:api:messages:2.0:PatchOp'], Operations });
    expect([patched.status, patched.body.active]).toEqual([200, false]);
    // The session was valid before the patch, so the 401 shows that deactivation reaches tokens
    // already handed out.
    expect((await workspace.call('GET', '/auth/me', { token: member.token })).status).toBe(401);
    expect((await scim('GET', `/Users/${member.user.id}`, token)).body.active).toBe(false);
  });

  test('the owner cannot be deactivated through SCIM', async () => {
    // The owner's SCIM id is found through the filter, as a connector would find it.
    const owner = (await scim('GET', `/Users?filter=${encodeURIComponent(`userName eq "${ownerEmail}"`)}`, token)).body.Resources[0];
    const refused = await scim('PATCH', `/Users/${owner.id}`, token, {
      schemas: ['urn:ietf:params:scim:api:messages:2.0:PatchOp'],
      Operations: [{ op: 'replace', path: 'active', value: false }],
    });
    expect(refused.status).toBe(403);
    // A refusal must also leave the owner's existing session working.
    expect((await workspace.call('GET', '/auth/me', { cookie })).status).toBe(200);
  });
});
