/*
 * Exercises a person's own account settings through HTTP calls to a test workspace: personal email
 * addresses, notification choices, profile and identity. Before each test a new workspace is made
 * and its owner registered, and the helpers send requests with that owner's cookie unless told
 * otherwise. Mailed links are followed by reading their tokens from the workspace's outbox.
 * Refusals are checked twice over in many tests, by the status and by reading back that nothing
 * was changed or mailed.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { hashPassword } from '../auth/passwords.ts';
import { insertUser } from '../auth/userStore.ts';
import { readOutbox } from '../mail/outbox.ts';
import { latestLinkToken } from '../mail/outboxTesting.ts';
import { ownerPassword, registerOwner, sessionCookieOf, testWorkspace, type TestWorkspace } from '../testSupport.ts';

/**
 * Reassigned before each test, so the helpers below read these variables when called and must not
 * run while the file is still loading.
 */
let workspace: TestWorkspace;
let cookie: string;
let alias: string;

beforeEach(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  // The owner's sign-in alias is taken from the server's answer, so the tests depend on neither
  // its name part nor its domain.
  alias = (await workspace.call('GET', '/auth/me', { cookie })).body.email;
});

/**
 * The default cookie is evaluated at each call, so it is the current test's owner; pass another
 * account's cookie as the third argument to act as that account.
 */
const post = (path: string, body: unknown, as = cookie) => workspace.call('POST', path, { cookie: as, body });
const status = () => workspace.call('GET', '/auth/email/status', { cookie });
/**
 * Sends no cookie, so the answer depends on the email and password alone.
 */
const signIn = (email: string, password = ownerPassword) => workspace.call('POST', '/auth/login', { body: { email, password } });

/** A PNG's signature and header chunk, which is all the stand-in reads of a picture. */
function pngDataUrl(width: number, height: number, signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]): string {
  // 33 bytes are the 8 of the signature plus a whole IHDR chunk: 4 for its length, 4 for its type,
  // 13 of data and 4 of checksum. Bytes not written below stay zero, the checksum included, which
  // avatarRefusal accepts because it reads only the first 24.
  const bytes = Buffer.alloc(33);
  Buffer.from(signature).copy(bytes, 0);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

describe('personal addresses', () => {
  test('the sign-in alias is the verified primary until a new primary is verified from its mailed link; then both sign in and resets go there', async () => {
    const me = (await workspace.call('GET', '/auth/me', { cookie })).body;
    expect(me).toMatchObject({ identityAlias: alias, username: alias.split('@')[0] });
    // Until a personal address is verified, the alias itself stands as the primary, verified but
    // with no verification time.
    expect((await status()).body).toEqual({ primaryEmail: { email: alias, verified: true, verifiedAt: null }, pendingEmailChanges: [], passwordRecoveryEnabled: true });

    // Without the password the change is refused before any mail goes out; the same request with
    // it succeeds two lines further on.
    expect((await post('/auth/email/change', { kind: 'primary', email: 'ada@mail.example' })).status).toBe(400);
    expect(readOutbox(workspace.db, { to: 'ada@mail.example' })).toHaveLength(0);
    expect((await post('/auth/email/change', { kind: 'primary', email: 'ada@mail.example', reauthPassword: ownerPassword })).status).toBe(200);
    expect((await status()).body).toMatchObject({ primaryEmail: { email: alias, verified: true }, pendingEmailChanges: [{ kind: 'primary', email: 'ada@mail.example' }] });
    // A pending address cannot sign in yet; the same sign-in gives 200 once its link has been
    // followed.
    expect((await signIn('ada@mail.example')).status).toBe(401);

    const token = latestLinkToken(workspace.db, 'ada@mail.example', 'email_change_primary');
    // Verified without a cookie: the token from the mail is enough to identify the change.
    expect((await workspace.call('POST', '/auth/email/verify', { body: { token } })).body).toEqual({ ok: true, email: 'ada@mail.example' });
    // A token works once, so the repeat is refused although the first use succeeded.
    expect((await workspace.call('POST', '/auth/email/verify', { body: { token } })).status).toBe(400);
    expect((await status()).body).toMatchObject({ primaryEmail: { email: 'ada@mail.example', verified: true }, pendingEmailChanges: [], passwordRecoveryEnabled: true });
    expect((await signIn('ada@mail.example')).status).toBe(200);
    expect((await signIn(alias)).status).toBe(200);

    await post('/auth/email/change', { kind: 'recovery', email: 'ada.backup@mail.example', reauthPassword: ownerPassword });
    await workspace.call('POST', '/auth/email/verify', { body: { token: latestLinkToken(workspace.db, 'ada.backup@mail.example', 'email_change_recovery') } });
    // The reset is requested with the recovery address, yet both verified addresses get a mail.
    // Sorting the recipients keeps the check independent of the sending order.
    expect((await workspace.call('POST', '/auth/password/forgot', { body: { email: 'ada.backup@mail.example' } })).status).toBe(202);
    expect(readOutbox(workspace.db, { kind: 'password_reset' }).map((mail) => mail.to).sort()).toEqual(['ada.backup@mail.example', 'ada@mail.example']);
  });

  test.each([
    ['an alias of the product domain', { kind: 'primary', email: 'someone@velkvevera.com' }, 400],
    ['a generated sign-in alias', { kind: 'recovery', email: 'x@owner.velk' }, 400],
    ['the platform mailbox', { kind: 'notification', email: ' SUPPORT@velkvevera.com ' }, 400],
    ['a malformed address', { kind: 'primary', email: 'not-an-address' }, 400],
    ['an address over 254 characters', { kind: 'primary', email: `${'a'.repeat(250)}@x.io` }, 400],
    ['a wrong password', { kind: 'primary', email: 'ada@mail.example', reauthPassword: 'wrong' }, 403],
    ['an unknown kind', { kind: 'billing', email: 'ada@mail.example' }, 400],
  ])('a change to %s is refused and mails nothing', async (_case, body, code) => {
    // The row's body is spread last, so the wrong-password row replaces the correct password while
    // the other rows keep it and fail for their own reason.
    const answer = await post('/auth/email/change', { reauthPassword: ownerPassword, ...body });
    expect(answer.status).toBe(code);
    expect(answer.body.message).toEqual(expect.any(String));
    // Filtering by the start of the kind covers primary, recovery and notification mails in one
    // check.
    expect(readOutbox(workspace.db).filter((mail) => mail.kind.startsWith('email_change'))).toHaveLength(0);
  });

  test('a pending change is resent by kind; recovery and notification are removed with credentials, the primary never', async () => {
    await post('/auth/email/change', { kind: 'notification', email: 'note@mail.example', reauthPassword: ownerPassword });
    // Read before resending, since the helper returns the latest token and the first would then be
    // out of reach.
    const first = latestLinkToken(workspace.db, 'note@mail.example', 'email_change_notification');
    expect((await post('/auth/email/resend-verification', { kind: 'notification' })).status).toBe(200);
    // No recovery change is pending, so there is nothing to resend and the answer is a conflict,
    // even though a notification change is waiting.
    expect((await post('/auth/email/resend-verification', { kind: 'recovery' })).status).toBe(409);
    const second = latestLinkToken(workspace.db, 'note@mail.example', 'email_change_notification');
    // Resending replaces the earlier link: the first token is dead and only the second verifies
    // the address.
    expect((await workspace.call('POST', '/auth/email/verify', { body: { token: first } })).status).toBe(400);
    expect((await workspace.call('POST', '/auth/email/verify', { body: { token: second } })).status).toBe(200);
    expect((await status()).body.notificationEmail).toMatchObject({ email: 'note@mail.example', verified: true });

    // Refused even with the right password, which separates this rule from the missing-password
    // refusal on the next line.
    expect((await post('/auth/email/remove', { kind: 'primary', reauthPassword: ownerPassword })).status).toBe(400);
    expect((await post('/auth/email/remove', { kind: 'notification' })).status).toBe(400);
    expect((await status()).body.notificationEmail).toBeDefined();
    expect((await post('/auth/email/remove', { kind: 'notification', reauthPassword: ownerPassword })).status).toBe(200);
    expect((await status()).body.notificationEmail).toBeUndefined();
  });
});

describe('notification choices', () => {
  // The complete set of choices. The bodies below are spread from it, since a save must carry all
  // six keys.
  const allOff = { productUpdates: false, financialSummaries: false, paymentNotifications: false, invoiceNotifications: false, accountActivity: false, businessAnnouncements: false };

  test('all six start off and are saved together', async () => {
    expect((await workspace.call('GET', '/settings/me/email-notifications', { cookie })).body).toEqual(allOff);
    const chosen = { ...allOff, businessAnnouncements: true, accountActivity: true };
    expect((await workspace.call('PATCH', '/settings/me/email-notifications', { cookie, body: chosen })).body).toEqual(chosen);
    expect((await workspace.call('GET', '/settings/me/email-notifications', { cookie })).body).toEqual(chosen);
  });

  // The first row drops productUpdates by destructuring, leaving five keys. The others keep all
  // six but give one a text value or add an unknown key.
  test.each([
    ['a key missing', (({ productUpdates: _gone, ...rest }) => rest)(allOff)],
    ['a text in place of a boolean', { ...allOff, productUpdates: 'true' }],
    ['a seventh key', { ...allOff, marketing: true }],
  ])('a body with %s is refused and changes nothing', async (_case, body) => {
    // Turns on accountActivity first, which the refused bodies carry as false. If one were saved
    // even in part, the final read would show false instead of true.
    await workspace.call('PATCH', '/settings/me/email-notifications', { cookie, body: { ...allOff, accountActivity: true } });
    expect((await workspace.call('PATCH', '/settings/me/email-notifications', { cookie, body })).status).toBe(400);
    expect((await workspace.call('GET', '/settings/me/email-notifications', { cookie })).body.accountActivity).toBe(true);
  });
});

describe('profile', () => {
  const patch = (body: unknown) => workspace.call('PATCH', '/auth/me/profile', { cookie, body });

  test('only the fields sent change, and the answer is the session user', async () => {
    // The picture is exactly 256 by 256, the largest size accepted, and the blanks around the name
    // are trimmed.
    const saved = await patch({ name: '  Ada Lovelace ', phoneNumber: '+44 (20) 7946-0000', avatarDataUrl: pngDataUrl(256, 256) });
    expect(saved.body.user).toMatchObject({ name: 'Ada Lovelace', phoneNumber: '+44 (20) 7946-0000', avatarDataUrl: pngDataUrl(256, 256) });
    // A null clears the phone number, while the name and picture, absent from the body, keep their
    // values.
    expect((await patch({ phoneNumber: null })).body.user).toMatchObject({ name: 'Ada Lovelace', phoneNumber: null, avatarDataUrl: pngDataUrl(256, 256) });
    expect((await workspace.call('GET', '/auth/me', { cookie })).body).toMatchObject({ name: 'Ada Lovelace', phoneNumber: null });
  });

  // Several rows sit one past a limit: 161 characters, 33 characters, 257 pixels in either
  // direction. The GIF row has the right address prefix but the wrong leading bytes, so only
  // reading the picture itself can refuse it.
  test.each([
    ['a name of blanks', { name: '   ' }],
    ['a name of 161 characters', { name: 'a'.repeat(161) }],
    ['a phone with letters', { phoneNumber: '+1 CALL NOW' }],
    ['a phone of 33 characters', { phoneNumber: '1'.repeat(33) }],
    ['a JPEG address', { avatarDataUrl: 'data:image/jpeg;base64,/9j/4AAQ' }],
    ['a GIF inside a PNG address', { avatarDataUrl: pngDataUrl(10, 10, [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0]) }],
    ['a picture wider than 256 pixels', { avatarDataUrl: pngDataUrl(257, 256) }],
    ['a picture taller than 256 pixels', { avatarDataUrl: pngDataUrl(256, 257) }],
    ['an address over 350,000 characters', { avatarDataUrl: pngDataUrl(10, 10) + 'A'.repeat(350_000) }],
    ['an unknown field', { role: 'owner' }],
  ])('%s is refused and nothing is saved', async (_case, body) => {
    // A valid phone number goes along with the bad field, so a partial save would show in the last
    // check; the two phone rows override it with their own value.
    const answer = await patch({ phoneNumber: '123', ...body });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    expect((await workspace.call('GET', '/auth/me', { cookie })).body).toMatchObject({ name: 'Ada Owner', phoneNumber: null });
  });
});

describe('identity', () => {
  // Inserted straight into the database, as an accountant with the owner's password, then signed
  // in over HTTP to get a real session cookie.
  async function secondAccount(email: string) {
    insertUser(workspace.db, { email, name: 'Ada Second', role: 'accountant', privileges: [], passwordHash: await hashPassword(ownerPassword) });
    return sessionCookieOf(await signIn(email));
  }

  test('a new username renames the alias: the new alias signs in and the old no longer does', async () => {
    await secondAccount('taken.name@velkvevera.com');
    // Capitals are refused rather than lowered, and two characters are one short of the minimum of
    // three.
    expect((await post('/auth/identity/username', { username: 'Ada', reauthPassword: ownerPassword })).status).toBe(400);
    expect((await post('/auth/identity/username', { username: 'ab', reauthPassword: ownerPassword })).status).toBe(400);
    // The name part alone decides: 'taken.name' is refused whatever domain the owner's own alias
    // has.
    expect((await post('/auth/identity/username', { username: 'taken.name', reauthPassword: ownerPassword })).status).toBe(409);
    expect((await post('/auth/identity/username', { username: 'ada-l' })).status).toBe(400);
    const changed = await post('/auth/identity/username', { username: ' ada-l ', reauthPassword: ownerPassword });
    expect(changed.body.identity).toMatchObject({ username: 'ada-l', alias: `ada-l@${alias.split('@')[1]}` });
    expect((await signIn(changed.body.identity.alias)).status).toBe(200);
    // The rename overwrites the account's address, so the old alias no longer finds an account.
    expect((await signIn(alias)).status).toBe(401);
  });

  test('a code made by another account links both under one identity, once; each keeps its role', async () => {
    const other = await secondAccount('ada.second@velkvevera.com');
    // Made with the second account's cookie, because a code can be spent only by an account other
    // than its maker.
    const { code, expiresAt } = (await post('/auth/identity/link-proof', { reauthPassword: ownerPassword }, other)).body;
    expect(code).toMatch(/^[A-Z2-9]{5}-[A-Z2-9]{5}$/);
    // Codes live for ten minutes; asking for more than nine leaves room for the time the test
    // itself takes.
    expect(Date.parse(expiresAt) - Date.now()).toBeGreaterThan(9 * 60 * 1000);

    // Missing credentials stop the request before the code is spent, which is why the same code
    // still works on the next line.
    expect((await post('/auth/identity/link-membership', { code })).status).toBe(400);
    // Typed in lower case with its hyphen: the store removes hyphens and blanks and raises the
    // letters before hashing, so 'abcde-fgh23' matches 'ABCDEFGH23'.
    const linked = await post('/auth/identity/link-membership', { code: code.toLowerCase(), reauthPassword: ownerPassword });
    expect(linked.status).toBe(200);
    expect((await post('/auth/identity/link-membership', { code, reauthPassword: ownerPassword })).status).toBe(400);

    const { memberships } = (await workspace.call('GET', '/auth/identity/memberships', { cookie })).body;
    // The owner's own account is listed first and marked current, although both now share one
    // identity.
    expect(memberships.map((entry: { current: boolean; status: string }) => [entry.current, entry.status])).toEqual([[true, 'active'], [false, 'active']]);
    const otherMe = (await workspace.call('GET', '/auth/me', { cookie: other })).body;
    // The second account reports the identity the owner's link returned, and is still an
    // accountant.
    expect(otherMe).toMatchObject({ role: 'accountant', globalIdentityId: linked.body.identity.id });

    // This code is new and unspent, so the refusal can come only from the maker and the spender
    // being the same account.
    const own = (await post('/auth/identity/link-proof', { reauthPassword: ownerPassword })).body.code;
    expect((await post('/auth/identity/link-membership', { code: own, reauthPassword: ownerPassword })).status).toBe(400);
  });
});
