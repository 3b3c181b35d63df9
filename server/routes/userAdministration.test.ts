/*
 * Tests user administration over HTTP: listing, creating, editing and deleting users, the links
 * mailed to them, and the rules that protect owners. Each test starts from a new workspace with
 * one registered owner, whose cookie is the default identity for requests. Some users are made
 * through the API and others inserted directly, depending on whether creation itself is being
 * tested or a state is simply needed. Refusals are checked by status and, in several tests, by
 * confirming that the database did not change.
 */
import { privilegeCatalog } from '../../src/contracts/privileges.ts';
import { insertUser } from '../auth/userStore.ts';
import { hashPassword } from '../auth/passwords.ts';
import { latestMail, tokenOfLink } from '../mail/outboxTesting.ts';
import { ownerPassword, registerOwner, sessionCookieOf, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

/**
 * Replaced before each test. Tables for test.each are built earlier than that, so rows needing
 * these values must read them inside a function.
 */
let workspace: TestWorkspace;
let cookie: string;
let ownerId: number;

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  ownerId = owner.user.id;
});

/**
 * Spread into the body of administrative writes, which ask for the acting user's own password
 * again besides the session.
 */
const reauth = { reauthPassword: ownerPassword };
const strong = 'Till-Drawer-2026';
const userCount = () => workspace.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number;
/**
 * SQLite's total_changes() counts rows inserted, updated or deleted on this connection since it
 * opened. Comparing two readings therefore also catches an update, which a count of users would
 * miss.
 */
const changes = () => workspace.db.prepare('SELECT total_changes()').pluck().get() as number;
/** The account's version as the users page last read it. */
const versionOf = (userId: number) => workspace.db.prepare('SELECT updated_at FROM users WHERE id = ?').pluck().get(userId) as string;

/**
 * Sends a valid cashier by default, as the owner; fields in body come last and override the
 * defaults, even the repeated password. A key makes the request idempotent, so sending it twice
 * can be tested.
 */
function create(body: Record<string, unknown>, as: { cookie?: string; token?: string } = { cookie }, key?: string) {
  const headers: Record<string, string> = key ? { 'Idempotency-Key': key } : {};
  return workspace.call('POST', '/settings/users', { ...as, headers, body: { role: 'cashier', privileges: [], password: strong, ...reauth, ...body } });
}

/**
 * Inserts a user straight into the store, past the route's checks, so a test can begin from a
 * state such as a role written in capitals.
 */
async function addUser(fields: { email: string; role: string; privileges?: string[]; isActive?: boolean }) {
  const user = insertUser(workspace.db, { name: fields.email, privileges: [], passwordHash: await hashPassword(ownerPassword), ...fields });
  return user.id;
}

test('the list carries privileges, activation and MFA, newest first, and the catalogue answers the privilege catalogue in its order', async () => {
  await create({ name: 'Cara Cashier', email: 'cara@shop.test', privileges: ['ar.invoices.manage'] });
  await create({ name: 'Ivo Invited', email: 'ivo@shop.test', password: '', inviteOnly: true });
  const list = await workspace.call('GET', '/settings/users', { cookie });
  // The owner registered first and therefore comes last; that address is set by the test support,
  // so any string is accepted.
  expect(list.body.map((user: { email: string }) => user.email)).toEqual(['ivo@shop.test', 'cara@shop.test', expect.any(String)]);
  // An exact comparison, not a partial one: a further field with a value, such as a password hash,
  // would make it fail.
  expect(list.body[1]).toEqual({
    id: expect.any(Number),
    name: 'Cara Cashier',
    email: 'cara@shop.test',
    role: 'cashier',
    isActive: true,
    privileges: ['ar.invoices.manage'],
    activationPending: false,
    mfaEnabled: false,
    updatedAt: expect.any(String),
  });
  expect(list.body[0]).toMatchObject({ activationPending: true });
  const catalogue = await workspace.call('GET', '/settings/permissions', { cookie });
  // Array equality also compares positions, so this checks the order as well as the contents.
  expect(catalogue.body).toEqual([...privilegeCatalog]);
});

describe('creating a user', () => {
  test('an invitation mails the activation link and answers its path; the link opens the account', async () => {
    const answer = await create({ name: 'Ivo Invited', email: 'Ivo@Shop.test', password: '', inviteOnly: false }, { cookie }, 'invite-1');
    expect(answer.status).toBe(201);
    // The mail is looked up in lower case although the address was sent with capitals.
    const mail = latestMail(workspace.db, 'ivo@shop.test', 'account_activation');
    // The token is percent-encoded in the path, so the raw token from the mail must be encoded
    // before the two can be compared.
    expect(answer.body.activationPath).toBe(`/activate-account#token=${encodeURIComponent(tokenOfLink(mail.link!))}`);
    // Repeating the request under the same key has to answer the user already made. The count of 2
    // is the owner plus this one invited user.
    const replay = await create({ name: 'Ivo Invited', email: 'Ivo@Shop.test', password: '', inviteOnly: false }, { cookie }, 'invite-1');
    expect(replay.body.id).toBe(answer.body.id);
    expect(userCount()).toBe(2);
    const activated = await workspace.call('POST', '/auth/activate', { body: { token: tokenOfLink(mail.link!), name: 'Ivo', password: strong } });
    expect(activated.status).toBeLessThan(300);
  });

  test('an empty e-mail gets the suggested alias, numbered when taken, and the session answers it as the identity alias', async () => {
    // The accent is dropped and the space and apostrophe become dots, so the first two names
    // reduce to the same alias and the second gets the suffix .2. The third name has no letters or
    // digits to build from, so its role is used.
    const first = await create({ name: "José O'Neil", email: '' });
    const second = await create({ name: "Jose O'Neil", email: '' });
    const byRole = await create({ name: '---', email: '', role: 'cashier' });
    expect([first.body.email, second.body.email, byRole.body.email]).toEqual([
      'jose.o.neil@velkvevera.com',
      'jose.o.neil.2@velkvevera.com',
      'cashier@velkvevera.com',
    ]);
    // Signing in with the numbered alias shows that it works as a real login address and not just
    // as a label.
    const login = await workspace.call('POST', '/auth/login', { body: { email: 'jose.o.neil.2@velkvevera.com', password: strong } });
    const me = await workspace.call('GET', '/auth/me', { cookie: sessionCookieOf(login) });
    expect(me.body.identityAlias).toBe('jose.o.neil.2@velkvevera.com');
  });

  // Each row overrides part of a valid user, so the status can be traced to that one fault. A name
  // of 161 characters is the first length over the limit, and a wrong own password answers 403
  // while a missing one answers 400.
  test.each([
    ['an empty name', { name: '  ' }, 400],
    ['a name over 160 characters', { name: 'n'.repeat(161) }, 400],
    ['a taken e-mail in other letter case', { email: 'ADA@SHOP.TEST' }, 409],
    ['an address without an at sign', { email: 'ada.shop.test' }, 400],
    ['a privilege outside the catalogue', { privileges: ['books.destroy'] }, 400],
    ['a weak password', { password: 'short' }, 400],
    ['a wrong own password', { reauthPassword: 'Not-The-Password-1' }, 403],
    ['no own password', { reauthPassword: '' }, 400],
  ])('%s is refused with a message and stores nothing', async (_case, body, status) => {
    // This user exists for the row with the taken e-mail. The count is read after the insert, so
    // it covers only what the refused request does.
    await create({ name: 'Ada', email: 'ada@shop.test' });
    const before = userCount();
    const answer = await create({ name: 'Bea', email: 'bea@shop.test', ...body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(userCount()).toBe(before);
  });
});

describe('owner protection', () => {
  let admin: { token: string };
  let ownerLink: string;
  let cashierId: number;

  // Runs after the outer beforeEach, which it needs: the owner's id must be known before the link
  // path can be built.
  beforeEach(async () => {
    admin = await userWithSession(workspace.db, ['users.manage', 'settings.manage'], { role: 'administrator' });
    cashierId = await addUser({ email: 'cara@shop.test', role: 'cashier', privileges: ['ar.invoices.manage'] });
    ownerLink = `/settings/users/${ownerId}/password-reset-link`;
  });

  const asAdmin = (method: string, path: string, body: Record<string, unknown>) =>
    workspace.call(method, path, { token: admin.token, body: { ...reauth, ...body } });
  // An edit sends the complete user, so this fills in the cashier's present values and each case
  // changes only what it tests. It leaves out the version, which a successful edit has to add.
  const edit = (fields: Record<string, unknown>) => ({ name: 'Cara', role: 'cashier', isActive: true, privileges: ['ar.invoices.manage'], ...fields });

  // Each request is wrapped in a function because the ids do not exist until beforeEach has run.
  // The first row spells the role 'Owner' with a capital, so the protection must not depend on
  // letter case. The edits carry no version and still answer 403 rather than 428, so a missing
  // right is reported ahead of a missing version.
  test.each([
    ['assigning the owner role', () => asAdmin('PUT', `/settings/users/${cashierId}`, edit({ role: 'Owner' }))],
    ['creating an owner', () => create({ name: 'Ola', email: 'ola@shop.test', role: 'owner' }, admin)],
    ['granting users.manage', () => asAdmin('PUT', `/settings/users/${cashierId}`, edit({ privileges: ['users.manage'] }))],
    ['removing users.manage', () => asAdmin('PUT', `/settings/users/${adminId()}`, edit({ role: 'administrator', privileges: [] }))],
    ['editing an owner', () => asAdmin('PUT', `/settings/users/${ownerId}`, edit({ role: 'owner', privileges: [] }))],
    ['issuing a link for an owner', () => asAdmin('POST', ownerLink, {})],
    ['deleting any user', () => asAdmin('DELETE', `/settings/users/${cashierId}`, {})],
  ])('a non-owner administrator is refused %s with 403, and nothing changes', async (_case, send) => {
    // Read after the set-up and right before the request, so any row written while refusing would
    // show as a difference.
    const before = changes();
    const answer = await send();
    expect(answer.status).toBe(403);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(changes()).toBe(before);
  });

  // Finds the administrator made in beforeEach by role. The query takes the first match, so it
  // relies on this block having just one administrator.
  function adminId(): number {
    return workspace.db.prepare("SELECT id FROM users WHERE role = 'administrator'").pluck().get() as number;
  }

  test('the same administrator may edit a cashier within the rights it holds', async () => {
    // The version is read just before sending, as the users page would have done; without it the
    // edit would be refused even with sufficient rights.
    const answer = await asAdmin('PUT', `/settings/users/${cashierId}`, edit({ privileges: ['ar.invoices.manage', 'reports.view'], expectedUpdatedAt: versionOf(cashierId) }));
    expect(answer.status).toBe(200);
    expect(answer.body.privileges).toEqual(['ar.invoices.manage', 'reports.view']);
  });

  // These are refused to the owner too, who lacks no privilege, hence 409 for a conflict with the
  // state of the accounts and not 403.
  test.each([
    ['deleting an owner', 'DELETE', {}],
    ['demoting the last active owner', 'PUT', { name: 'Ada', role: 'administrator', isActive: true, privileges: [] }],
    ['deactivating the last active owner', 'PUT', { name: 'Ada', role: 'owner', isActive: false, privileges: [] }],
  ])('the owner is refused %s with 409', async (_case, method, body) => {
    const answer = await workspace.call(method, `/settings/users/${ownerId}`, { cookie, body: { ...reauth, ...body } });
    expect(answer.status).toBe(409);
    // Asking with the same cookie shows two things: the role is unchanged and the owner's session
    // is still alive.
    expect((await workspace.call('GET', '/auth/me', { cookie })).body.role).toBe('owner');
  });

  test('a second active owner may be demoted', async () => {
    // Stored in capitals on purpose, so the edit meets a role that differs in case from 'owner'.
    // The registered owner stays active, so the demotion still leaves one.
    const secondOwner = await addUser({ email: 'olga@shop.test', role: 'OWNER' });
    const answer = await workspace.call('PUT', `/settings/users/${secondOwner}`, {
      cookie,
      body: { ...reauth, name: 'Olga', role: 'accountant', isActive: true, privileges: [], expectedUpdatedAt: versionOf(secondOwner) },
    });
    expect(answer.status).toBe(200);
  });
});

test('deactivating a user ends every session of theirs, and deleting one answers its id', async () => {
  const cashier = await userWithSession(workspace.db, ['ar.invoices.manage'], { role: 'cashier' });
  // Shows that the session works beforehand; otherwise finding no sessions afterwards would prove
  // nothing.
  expect((await workspace.call('GET', '/auth/me', { token: cashier.token })).status).toBe(200);
  const body = { ...reauth, name: 'Cara', role: 'cashier', isActive: false, privileges: ['ar.invoices.manage'], password: '', expectedUpdatedAt: versionOf(cashier.user.id) };
  const answer = await workspace.call('PUT', `/settings/users/${cashier.user.id}`, { cookie, body });
  expect(answer.body.isActive).toBe(false);
  // Looks in the table itself, since a refused request alone could not tell a deleted session from
  // one that is merely ignored.
  expect(workspace.db.prepare('SELECT COUNT(*) FROM sessions WHERE user_id = ?').pluck().get(cashier.user.id)).toBe(0);
  const removed = await workspace.call('DELETE', `/settings/users/${cashier.user.id}`, { cookie, body: reauth });
  expect(removed.body).toEqual({ id: cashier.user.id });
});

test('a user still assigned a task is not deleted, and is answered so instead of with a server error', async () => {
  const cara = await create({ name: 'Cara', email: 'cara@shop.test' });
  const now = new Date().toISOString();
  // The task row is written directly, because all that matters here is that something still refers
  // to the user.
  workspace.db
    .prepare("INSERT INTO workplace_tasks (title, assigned_user_id, status, priority, created_at, updated_at) VALUES ('Count the till', ?, 'todo', 'normal', ?, ?)")
    .run(cara.body.id, now, now);
  const refused = await workspace.call('DELETE', `/settings/users/${cara.body.id}`, { cookie, body: reauth });
  expect(refused.status).toBe(409);
  expect(refused.body.code).toBe('USER_IN_USE');
  // The owner and the user are both still there, so the refused delete removed nothing.
  expect(userCount()).toBe(2);
});

describe('links', () => {
  test('an invite link works only while activation is pending, and replaces the older one', async () => {
    const invited = await create({ name: 'Ivo', email: 'ivo@shop.test', password: '', inviteOnly: true });
    // The first token has to be taken from the mail before the next link is issued, because the
    // lookup returns the latest mail.
    const firstToken = tokenOfLink(latestMail(workspace.db, 'ivo@shop.test', 'account_activation').link!);
    const again = await workspace.call('POST', `/settings/users/${invited.body.id}/invite-link`, { cookie, body: reauth });
    expect(again.body.activationPath).toMatch(/^\/activate-account#token=/);
    const activate = (token: string) => workspace.call('POST', '/auth/activate', { body: { token, name: 'Ivo', password: strong } });
    // The older token is tried while activation is still pending, so its refusal comes from having
    // been replaced and not from the account already being active.
    expect((await activate(firstToken)).status).toBe(400);
    // The token in the path is percent-encoded, while the activation route expects it raw.
    expect((await activate(decodeURIComponent(again.body.activationPath.split('token=')[1]))).status).toBeLessThan(300);
    // The account has just been activated, so there is nothing left to invite to and a further
    // link is a conflict.
    const afterwards = await workspace.call('POST', `/settings/users/${invited.body.id}/invite-link`, { cookie, body: reauth });
    expect(afterwards.status).toBe(409);
  });

  test('a password reset link and an MFA reset link are mailed; the MFA one only for a user with MFA', async () => {
    const cara = await create({ name: 'Cara', email: 'cara@shop.test' });
    const reset = await workspace.call('POST', `/settings/users/${cara.body.id}/password-reset-link`, { cookie, body: reauth });
    // The mail holds a full link and the answer only its path, so the test checks that one
    // contains the other.
    expect(latestMail(workspace.db, 'cara@shop.test', 'password_reset').link).toContain(reset.body.resetPath);
    expect(reset.body.resetPath).toMatch(/^\/reset-password#token=/);
    // Asked before any factor exists; the same request succeeds below once a factor has been
    // added, so the missing MFA is what causes this 409.
    const refused = await workspace.call('POST', `/settings/users/${cara.body.id}/mfa-reset-link`, { cookie, body: reauth });
    expect(refused.status).toBe(409);
    // Adds an enabled factor directly instead of going through enrolment. The secret is a dummy,
    // which is enough because this test never verifies a code.
    workspace.db.prepare("INSERT INTO mfa_factors (user_id, secret_box, enabled_at) VALUES (?, 'x', ?)").run(cara.body.id, new Date().toISOString());
    const mfa = await workspace.call('POST', `/settings/users/${cara.body.id}/mfa-reset-link`, { cookie, body: reauth });
    expect(mfa.body.resetPath).toMatch(/^\/reset-mfa#token=/);
    expect(latestMail(workspace.db, 'cara@shop.test', 'mfa_reset').link).toContain(mfa.body.resetPath);
    // The user has MFA by now, so this 403 can only come from the wrong password.
    const wrong = await workspace.call('POST', `/settings/users/${cara.body.id}/mfa-reset-link`, { cookie, body: { reauthPassword: 'Wrong-Password-9' } });
    expect(wrong.status).toBe(403);
  });
});

test('an edit names the version it was made on: saved on the current one, refused on an older one (409) or on none (428); the user\'s own settings leave it', async () => {
  // Two separate users: this one is kept unedited for the request without a version, while the one
  // made below goes through the saved and the stale edit.
  const made = await create({ name: 'Cara Cashier', email: 'cara@shop.test' });
  const edit = { ...reauth, name: 'Cara', role: 'cashier', isActive: true, privileges: [], password: '' };
  const cara = await userWithSession(workspace.db, [], { role: 'cashier' });
  const put = (id: number, body: Record<string, unknown>) => workspace.call('PUT', `/settings/users/${id}`, { cookie, body });

  expect((await workspace.call('PATCH', '/settings/me/preferences', { token: cara.token, body: { themeMode: 'dark' } })).status).toBeLessThan(300);
  // Read between two preference changes, so the check below measures the second one alone. If
  // saving a theme moved the version, an administrator's open edit would go stale for no real
  // reason.
  const opened = versionOf(cara.user.id);
  expect((await workspace.call('PATCH', '/settings/me/preferences', { token: cara.token, body: { themeMode: 'light' } })).status).toBeLessThan(300);
  expect(versionOf(cara.user.id)).toBe(opened);

  const saved = await put(cara.user.id, { ...edit, expectedUpdatedAt: opened });
  expect(saved.status).toBe(200);
  // The save must give the account a new version; otherwise the next request, still carrying the
  // old one, could not be recognised as stale.
  expect(saved.body.updatedAt).not.toBe(opened);
  // Sends the same version a second time, as a second administrator would who opened the page
  // before the first save.
  const stale = await put(cara.user.id, { ...edit, name: 'Older', expectedUpdatedAt: opened });
  expect([stale.status, stale.body.code]).toEqual([409, 'STALE_UPDATE']);
  // A missing version has a status of its own: 428 says the request must name one, whereas 409
  // says the one it named is out of date.
  const unnamed = await put(made.body.id, edit);
  expect([unnamed.status, unnamed.body.code]).toEqual([428, 'PRECONDITION_REQUIRED']);
});
