import { generateKeyPairSync } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { signedSamlResponse } from '../auth/samlAssertion.ts';
import { selfSignedCertificate } from '../auth/samlCertificate.ts';
import { createSession } from '../auth/sessionStore.ts';
import { readPayload } from '../backup/backupPackage.ts';
import { openPackage, readEnvelope, sealPackage } from '../backup/backupSealing.ts';
import { ownerPassword, ownerWithBook, sessionCookieOf, type CallResult, type TestWorkspace } from '../testSupport.ts';
import { activatedConsoleAccount } from '../testSupportPlatform.ts';

// The attacker is a workspace administrator: every right a workspace gives, and nothing the
// installation gives. Whatever signs a workspace's people in, or restores their data, must not reach
// the console account, and no answer under /platform-admin/ comes out of it.

const consoleAddress = 'platform.owner@velk.test';
const backupPassword = 'Ledger-Vault-2026';
const attackerAddress = 'mallory@evil.test';
const reauth = { reauthPassword: ownerPassword };

let workspace: TestWorkspace;
let adminCookie: string;
let consoleId: number;
let consoleCookie: string;

beforeEach(async () => {
  vi.stubEnv('VELK_PLATFORM_OWNER_EMAIL', consoleAddress);
  ({ workspace, cookie: adminCookie } = await ownerWithBook());
  ({ userId: consoleId, cookie: consoleCookie } = await activatedConsoleAccount(workspace));
});

afterEach(() => vi.unstubAllEnvs());

const form = (fields: Record<string, string>) => ({
  rawBody: new URLSearchParams(fields).toString(),
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  withoutCsrf: true,
});
const cookiePair = (result: CallResult, name: string) =>
  (result.headers.getSetCookie?.() ?? []).map((header) => header.split(';')[0]!).find((pair) => pair.startsWith(`${name}=`) && pair.length > name.length + 1) ?? '';
const ssoErrorOf = (result: CallResult) => new URL(result.headers.get('location') ?? '/', 'http://localhost').searchParams.get('ssoError');
const consoleSessions = () => workspace.db.prepare('SELECT authentication_method FROM sessions WHERE user_id = ?').pluck().all(consoleId);

/** Every console answer a session could get; each must be refused. */
async function noConsoleAnswer(session: { cookie?: string; token?: string }) {
  for (const path of ['/platform-admin/session', '/platform-admin/overview', '/platform-admin/workspaces', '/platform-admin/activity']) {
    const answer = await workspace.call('GET', path, session);
    expect([path, [401, 403].includes(answer.status)]).toEqual([path, true]);
  }
}

const patchPolicy = (body: Record<string, unknown>) => workspace.call('PATCH', '/settings/security-policy', { cookie: adminCookie, body: { ...reauth, ...body } });

/** The attacker saves a certificate of their own as the workspace's SAML signer and posts an assertion for the console address. */
async function forgedSamlSignIn(): Promise<CallResult> {
    const key = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    const idp = (await workspace.call('GET', '/auth/saml/idp')).body;
    expect((await patchPolicy({ sso: { enabled: true, protocol: 'saml', saml: { entryPoint: idp.entryPoint, idpCert: selfSignedCertificate(key, 'Mallory IdP') } } })).status).toBe(200);
    const start = await workspace.call('GET', '/auth/saml/start');
    const entry = new URL(start.headers.get('location')!);
    const request = inflateRawSync(Buffer.from(entry.searchParams.get('SAMLRequest')!, 'base64')).toString('utf8');
    const assertion = signedSamlResponse(key, {
      idpEntityId: idp.entityId,
      audience: 'http://localhost/auth/saml',
      recipient: 'http://localhost/auth/saml/acs',
      inResponseTo: /ID="([^"]+)"/.exec(request)?.[1] ?? '',
      email: consoleAddress,
    });
    return workspace.call('POST', '/auth/saml/acs', {
      cookie: cookiePair(start, 'velk_saml_state'),
      ...form({ SAMLResponse: Buffer.from(assertion).toString('base64'), RelayState: entry.searchParams.get('RelayState') ?? '' }),
    });
}

/** The workspace's own OIDC provider, signed in with the console account's password (as if the attacker had it). */
async function oidcSignInWithConsolePassword(): Promise<CallResult> {
    expect((await patchPolicy({ sso: { enabled: true, protocol: 'oidc', issuer: 'http://localhost', clientId: 'velk-workspace', clientSecret: 'Client-Secret-0001' } })).status).toBe(200);
    const start = await workspace.call('GET', '/auth/sso/start');
    const authorize = new URL(start.headers.get('location')!);
    const signedIn = await workspace.call('POST', '/auth/sso/provider', form({ ...Object.fromEntries(authorize.searchParams), email: consoleAddress, password: ownerPassword }));
    const back = new URL(signedIn.headers.get('location')!);
    return workspace.call('GET', `${back.pathname}${back.search}`, { cookie: cookiePair(start, 'velk_sso_state') });
}

describe('single sign-on never signs in the console account', () => {
  test('a self-signed SAML assertion for the console address, posted with the workspace set to trust its signer, yields no session', async () => {
    const consumed = await forgedSamlSignIn();
    expect(ssoErrorOf(consumed)).toBe('No active account of this workspace uses this address.');
    expect(cookiePair(consumed, 'velk_session')).toBe('');
    expect(consoleSessions()).toEqual(['account_activation']);
  });

  test("the workspace's OIDC provider, signed in with the console account's own password, yields no session", async () => {
    const callback = await oidcSignInWithConsolePassword();
    expect(ssoErrorOf(callback)).not.toBeNull();
    expect(cookiePair(callback, 'velk_session')).toBe('');
    expect(consoleSessions()).toEqual(['account_activation']);
  });

  test('a session the console account holds by any way but its own credentials reaches no console answer', async () => {
    for (const method of ['saml', 'oidc', 'owner_setup', 'unknown'] as const) {
      await noConsoleAnswer({ token: createSession(workspace.db, consoleId, { method, userAgent: null, ipAddress: null }).token });
    }
    expect((await workspace.call('GET', '/platform-admin/session', { cookie: consoleCookie })).status).toBe(200);
  });
});

/** The admin's own full backup, opened, changed by `edit` and sealed again with the admin's backup password. */
async function resealedBackup(source: { workspace: TestWorkspace; cookie: string }, edit: (tables: Record<string, { columns: string[]; rows: unknown[][] }>) => void) {
  const exported = await source.workspace.call('POST', '/admin/backup-export', { cookie: source.cookie, body: { backupPassword, ...reauth } });
  expect(exported.status, JSON.stringify(exported.body)).toBe(200);
  const payload = readPayload(await openPackage(readEnvelope(exported.body), backupPassword));
  edit(payload.tables);
  return sealPackage(JSON.stringify(payload), backupPassword, { backupScope: payload.backupScope, exportedAt: payload.exportedAt });
}

const recoveryAddressFor = (userId: number) => (tables: Record<string, { columns: string[]; rows: unknown[][] }>) => {
  const addresses = tables.account_email_addresses!;
  const row = Object.fromEntries(addresses.columns.map((column) => [column, null])) as Record<string, unknown>;
  Object.assign(row, { user_id: userId, kind: 'recovery', email: attackerAddress, verified_at: '2026-12-01T00:00:00.000Z' });
  addresses.rows.push(addresses.columns.map((column) => row[column]));
};

const consoleRows = () => workspace.db.prepare('SELECT count(*) FROM account_email_addresses WHERE user_id = ?').pluck().get(consoleId);
const resetMailedToAttacker = async () => {
  await workspace.call('POST', '/auth/password/forgot', { body: { email: attackerAddress } });
  return workspace.db.prepare("SELECT count(*) FROM mail_outbox WHERE to_address = ? COLLATE NOCASE").pluck().get(attackerAddress);
};

describe('a restore never writes a row of the console account', () => {
  test("the company's own backup, edited to give the console account a recovery address and resealed, gives it none", async () => {
    const envelope = await resealedBackup({ workspace, cookie: adminCookie }, recoveryAddressFor(consoleId));
    const imported = await workspace.call('POST', '/admin/backup-import', { cookie: adminCookie, body: { encryptedFile: envelope, backupPassword, ...reauth } });
    expect(imported.status, JSON.stringify(imported.body)).toBe(200);
    expect(consoleRows()).toBe(0);
    expect(await resetMailedToAttacker()).toBe(0);
  });

  test("another installation's full backup is refused unless confirmed, and confirmed restores no sign-in row", async () => {
    const other = await ownerWithBook();
    const envelope = await resealedBackup(other, recoveryAddressFor(consoleId));
    const unconfirmed = await workspace.call('POST', '/admin/backup-import', { cookie: adminCookie, body: { encryptedFile: envelope, backupPassword, ...reauth } });
    expect([unconfirmed.status, unconfirmed.body.code]).toEqual([409, 'BACKUP_FROM_OTHER_COMPANY']);
    const wrongPassword = await workspace.call('POST', '/admin/backup-import', {
      cookie: adminCookie,
      body: { encryptedFile: envelope, backupPassword, replaceFromOtherCompany: true, reauthPassword: 'Not-The-Password-1' },
    });
    expect(wrongPassword.status).toBe(400);
    const confirmed = await workspace.call('POST', '/admin/backup-import', {
      cookie: adminCookie,
      body: { encryptedFile: envelope, backupPassword, replaceFromOtherCompany: true, ...reauth },
    });
    expect(confirmed.status, JSON.stringify(confirmed.body)).toBe(200);
    expect(consoleRows()).toBe(0);
    expect(await resetMailedToAttacker()).toBe(0);
    // The workspace kept its own name for itself: the same package is foreign still.
    const again = await workspace.call('POST', '/admin/backup-import', { cookie: adminCookie, body: { encryptedFile: envelope, backupPassword, ...reauth } });
    expect(again.status).toBe(409);
  });

  test('a backup carries no row of the console account, and a reset removes none', async () => {
    workspace.db.prepare("INSERT INTO account_email_addresses (user_id, kind, email, verified_at) VALUES (?, 'recovery', 'owner.recovery@velk.test', '2026-12-01')").run(consoleId);
    const envelope = await resealedBackup({ workspace, cookie: adminCookie }, (tables) => {
      const at = tables.account_email_addresses!.columns.indexOf('user_id');
      expect(tables.account_email_addresses!.rows.map((row) => row[at])).not.toContain(consoleId);
    });
    expect(envelope).toBeTruthy();
    const reset = await workspace.call('POST', '/admin/reset-company-data', { cookie: adminCookie, body: { confirmPhrase: 'RESET', ...reauth } });
    expect(reset.status, JSON.stringify(reset.body)).toBe(200);
    expect(consoleRows()).toBe(1);
  });
});

describe("the workspace's rules do not bind the console account", () => {
  const consoleSignIn = () => workspace.call('POST', '/auth/login', { body: { email: consoleAddress, password: ownerPassword } });

  test('enforced single sign-on, approved networks and required MFA leave its own sign-in and its console working', async () => {
    const idp = (await workspace.call('GET', '/auth/saml/idp')).body;
    expect((await patchPolicy({ sso: { enabled: true, enforced: true, protocol: 'saml', saml: { entryPoint: idp.entryPoint, idpCert: idp.certificate } } })).status).toBe(200);
    expect((await patchPolicy({ requireMfa: true, allowedIpRanges: ['10.9.8.0/24'] })).status).toBe(200);
    const outside = { remoteAddress: '203.0.113.7' };
    const signedIn = await workspace.call('POST', '/auth/login', { ...outside, body: { email: consoleAddress, password: ownerPassword } });
    expect(signedIn.status, JSON.stringify(signedIn.body)).toBe(200);
    const cookie = sessionCookieOf(signedIn);
    expect((await workspace.call('GET', '/platform-admin/overview', { ...outside, cookie })).status).toBe(200);
    expect((await workspace.call('GET', '/auth/me', { ...outside, cookie })).status).toBe(200);
    // A workspace member is still held to every rule.
    const member = await workspace.call('POST', '/auth/login', { ...outside, body: { email: workspace.db.prepare("SELECT email FROM users WHERE role = 'owner'").pluck().get(), password: ownerPassword } });
    expect(member.status).toBe(403);
    expect((await consoleSignIn()).status).toBe(200);
  });
});

test("Google sign-in approved with the console account's own password signs nobody in", async () => {
  expect((await patchPolicy({ sso: { enabled: true, protocol: 'oidc', issuer: 'https://accounts.google.com', clientId: 'velk-google', clientSecret: 'Client-Secret-0001' } })).status).toBe(200);
  const flow = (await workspace.call('POST', '/auth/sso/native/start', { body: {} })).body as { authorizationUrl: string; flowId: string; pollSecret: string };
  const ticket = new URL(flow.authorizationUrl).searchParams.get('ticket') ?? '';
  await workspace.call('POST', '/auth/sso/native/browser', form({ ticket, email: consoleAddress, password: ownerPassword }));
  const finished = await workspace.call('POST', '/auth/sso/native/finish', { body: { flowId: flow.flowId, pollSecret: flow.pollSecret } });
  expect([finished.status, finished.body.code]).toEqual([403, 'NO_WORKSPACE_ACCOUNT']);
  expect(cookiePair(finished, 'velk_session')).toBe('');
  expect(consoleSessions()).toEqual(['account_activation']);
});

describe('the console account is in no workspace list, picker or trail', () => {
  const inBook = { headers: { 'X-Accounting-Book-Id': '1' } };
  const consoleName = 'Test User';

  test.each([
    ['workplace', '/workplace/catalogs'],
    ['CRM', '/crm/catalogs'],
    ['workflow', '/workflows/catalogs'],
    ['commercial', '/commercial/catalogs'],
    ['company e-mail', '/settings/company-email'],
  ])('the %s picker lists the workspace members and not the console account', async (_picker, path) => {
    const answer = await workspace.call('GET', path, { cookie: adminCookie, ...inBook });
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    const text = JSON.stringify(answer.body);
    expect(text).toContain('Ada Owner');
    expect(text).not.toContain(consoleName);
    expect(text).not.toContain(consoleAddress);
  });

  test('every workspace read of people goes through the members, not the accounts table', () => {
    // The account side: who signs in, with which address, and the console's own binding.
    const accountSide = ['account/identityStore.ts', 'auth/consoleAccount.ts', 'auth/userStore.ts', 'auth/workspaceUsers.ts', 'mail/accountAddresses.ts', 'platform/platformOwner.ts'];
    const root = join(import.meta.dirname, '..');
    const readers = (readdirSync(root, { recursive: true }) as string[])
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.includes('testSupport'))
      .filter((file) => /\b(FROM|JOIN)\s+users\b/.test(readFileSync(join(root, file), 'utf8')))
      .map((file) => file.split('\\').join('/'))
      .sort();
    expect(readers).toEqual(accountSide);
  });

  test('no task is assigned to it, and no approval step names it', async () => {
    const task = await workspace.call('POST', '/workplace/tasks', { cookie: adminCookie, ...inBook, body: { title: 'Take over', assignedUserId: consoleId } });
    expect(task.status).toBe(400);
    const step = { name: 'Review', dueHours: 24, userId: consoleId };
    const policy = await workspace.call('POST', '/workflows/policies', {
      cookie: adminCookie,
      ...inBook,
      body: { name: 'Estimates', actionKey: 'estimate.approve', isActive: true, conditions: {}, steps: [step] },
    });
    expect(policy.status).toBe(400);
  });

  test("its sign-ins and the attempts at its address are in its own history, not in the workspace's trail", async () => {
    await workspace.call('POST', '/auth/login', { body: { email: consoleAddress, password: 'Wrong-Password-1' } });
    const signedIn = await workspace.call('POST', '/auth/login', { body: { email: consoleAddress, password: ownerPassword }, headers: { 'User-Agent': 'Owner Browser/1.0' } });
    expect(signedIn.status).toBe(200);
    const trail = await workspace.call('GET', '/admin/audit-events?limit=500', { cookie: adminCookie });
    expect(trail.status).toBe(200);
    const text = JSON.stringify(trail.body);
    expect(text).not.toContain(consoleAddress);
    expect(text).not.toContain('Owner Browser');
    expect(trail.body.some((event: { actorId: number | null }) => event.actorId === consoleId)).toBe(false);
    const history = await workspace.call('GET', '/auth/sign-in-history', { cookie: sessionCookieOf(signedIn) });
    expect(history.body.events.map((event: { action: string }) => event.action)).toEqual(['login', 'loginFailed', 'login']);
  });
});

test('walking the sign-in and restore routes with the console address, a workspace administrator reaches no console answer', async () => {
  const answers = [await forgedSamlSignIn(), await oidcSignInWithConsolePassword()];
  const envelope = await resealedBackup({ workspace, cookie: adminCookie }, recoveryAddressFor(consoleId));
  answers.push(await workspace.call('POST', '/admin/backup-import', { cookie: adminCookie, body: { encryptedFile: envelope, backupPassword, ...reauth } }));
  answers.push(await workspace.call('POST', '/auth/password/forgot', { body: { email: attackerAddress } }));
  answers.push(await workspace.call('POST', '/auth/login', { body: { email: ` "Platform.Owner"@velk.test.`, password: 'Guessed-Password-1' } }));
  expect(workspace.db.prepare('SELECT count(*) FROM mail_outbox WHERE to_address = ? COLLATE NOCASE').pluck().get(attackerAddress)).toBe(0);
  const cookies = [adminCookie, ...answers.map((answer) => cookiePair(answer, 'velk_session')).filter(Boolean)];
  for (const cookie of cookies) await noConsoleAnswer({ cookie });
  expect(consoleSessions()).toEqual(['account_activation']);
});
