/*
 * Runs the company sender endpoints in a test workspace against two local TCP servers that play
 * the opening line of a mail server, one accepting and one refusing. The hooks fill the shared
 * variables: the servers start once, while the allow list, the workspace and its cookie are set
 * anew before each test. Requests go through two small helpers, and results are read back from the
 * endpoints, the database and the outbox.
 */
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { readOutbox } from './outbox.ts';
import { ownerWithBook, type TestWorkspace } from '../testSupport.ts';

let greeter: Server;
let greeterPort = 0;
let silent: Server;
let silentPort = 0;
let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };

/**
 * Port 0 lets the system pick a free port, so the number can be read only in the callback, once
 * the server is listening.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)));
}

beforeAll(async () => {
  // The server ends its side right after this line, so a passing check rests on the greeting
  // alone.
  greeter = createServer((socket) => socket.end('220 greeter.test ESMTP ready\r\n'));
  greeterPort = await listen(greeter);
  // The connection itself succeeds here, so a refusal has to come from the 554 reply and not from
  // a failed connect.
  silent = createServer((socket) => socket.end('554 no service\r\n'));
  silentPort = await listen(silent);
});

afterAll(() => {
  greeter.close();
  silent.close();
  delete process.env.VELK_SMTP_ALLOWED_HOSTS;
  // The environment belongs to the whole process and this value is cleared only after the last
  // test. The first test expects both providers to be off, so it has to run before the OAuth test
  // sets an origin.
  delete process.env.VELK_OAUTH_PROVIDER_ORIGIN;
});

beforeEach(async () => {
  process.env.VELK_SMTP_ALLOWED_HOSTS = `127.0.0.1:${greeterPort} 127.0.0.1:${silentPort}`;
  ({ workspace, cookie } = await ownerWithBook());
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * The given fields are spread last, so a test replaces one value and keeps the rest of a valid
 * form.
 */
const smtp = (fields: Record<string, unknown> = {}) =>
  call('POST', '/settings/company-email', { address: 'billing@acme.example', displayName: 'Acme Billing', host: '127.0.0.1', port: greeterPort, username: 'billing', password: 'app-secret-1', ...fields });

test('an SMTP sender is checked against its greeter, sealed, confirmed once from its link, then made default, granted and tested', async () => {
  const created = await smtp();
  expect(created.status).toBe(201);
  expect(created.body).toMatchObject({ verificationQueued: true, identity: { address: 'billing@acme.example', provider: 'smtp', verifiedAt: null, connectionCheckedAt: expect.any(String) } });
  // The column is read directly because the check concerns what is stored, not what the endpoint
  // shows.
  const stored = workspace.db.prepare('SELECT smtp_secret_box FROM company_sender_identities').get() as { smtp_secret_box: string };
  expect(stored.smtp_secret_box).not.toContain('app-secret-1');
  const id = created.body.identity.id;
  // The connection is already checked at this point, so the 409 comes from the missing address
  // proof alone.
  expect((await call('POST', `/settings/company-email/${id}/default`, {})).status).toBe(409);

  const mail = readOutbox(workspace.db, { to: 'billing@acme.example' }).at(-1)!;
  const token = new URL(mail.link!).searchParams.get('token')!;
  expect((await workspace.call('POST', '/email/company-identity/confirm', { body: { token } })).status).toBe(200);
  expect((await workspace.call('POST', '/email/company-identity/confirm', { body: { token } })).status).toBe(400);
  // Once the token is spent, reading the same message from the outbox gives no link any more.
  expect(readOutbox(workspace.db, { to: 'billing@acme.example' }).at(-1)!.link).toBeUndefined();

  expect((await call('POST', `/settings/company-email/${id}/default`, {})).status).toBe(200);
  const me = (await workspace.call('GET', '/auth/me', { cookie })).body;
  // One unknown id refuses the whole list. The next call still passes with a null stamp, which
  // shows that the refused one set no version.
  expect((await call('PUT', `/settings/company-email/${id}/permissions`, { userIds: [me.id, 999], expectedUpdatedAt: null })).status).toBe(400);
  expect((await call('PUT', `/settings/company-email/${id}/permissions`, { userIds: [me.id], expectedUpdatedAt: null })).status).toBe(200);
  // The list now has a version: a change names it, and one on an older version or on none is refused.
  const granted = ((await call('GET', '/settings/company-email')).body.identities as { id: number; permissionsUpdatedAt: string }[])[0].permissionsUpdatedAt;
  expect(granted).toEqual(expect.any(String));
  const permissions = (body: Record<string, unknown>) => call('PUT', `/settings/company-email/${id}/permissions`, { userIds: [me.id], ...body });
  // A missing stamp and a null one are different answers: the first names no version at all, the
  // second claims the list was never set, which is no longer true.
  expect([(await permissions({})).body.code, (await permissions({ expectedUpdatedAt: null })).body.code]).toEqual(['PRECONDITION_REQUIRED', 'STALE_UPDATE']);
  expect((await permissions({ expectedUpdatedAt: granted })).status).toBe(200);
  // The save just before moved the version on, so the same stamp works only once.
  expect((await permissions({ expectedUpdatedAt: granted })).body.code).toBe('STALE_UPDATE');
  expect((await call('POST', `/settings/company-email/${id}/test`, { recipient: 'someone@else.example' })).status).toBe(400);
  expect((await call('POST', `/settings/company-email/${id}/test`, { recipient: me.email })).status).toBe(200);

  const settings = (await call('GET', '/settings/company-email')).body;
  expect(settings).toMatchObject({ identities: [{ id, isDefault: true, verifiedAt: expect.any(String) }], grants: [{ identityId: id, userId: me.id }], oauthProviders: { google: false, microsoft: false } });
  const { messages } = (await call('GET', '/admin/email/messages?limit=30')).body;
  // The log gives the newest message first: the test mail was sent after the verification mail.
  expect(messages.map((row: { template: string; status: string }) => [row.template, row.status])).toEqual([
    ['company_sender_test', 'sent'],
    ['company_sender_verification', 'sent'],
  ]);
  expect(JSON.stringify(messages)).not.toMatch(/token|link|body/);

  // Deleting keeps the row: the sender is still listed, with a disabled time and without its
  // default mark or grants.
  expect((await call('DELETE', `/settings/company-email/${id}`)).status).toBe(200);
  expect((await call('GET', '/settings/company-email')).body).toMatchObject({ identities: [{ isDefault: false, disabledAt: expect.any(String) }], grants: [] });
});

test.each([
  ['the platform mailbox in another case with blanks', { address: '  SUPPORT@velkvevera.com ' }, 400],
  ['an alias of the product domain', { address: 'ada@velkvevera.com' }, 400],
  ['a server that greets with a refusal', { port: 0 }, 422],
  ['a loopback server not on the list', { port: 1 }, 422],
  ['a port as text', { port: '2525' }, 400],
])('an SMTP sender with %s is refused and nothing is stored', async (_case, fields, status) => {
  // The table is built before the servers start, so it can't hold their ports. Port 0 is a marker
  // swapped here for the refusing server's port, while port 1 and the text port pass through
  // unchanged.
  const port = (fields as { port?: unknown }).port === 0 ? silentPort : (fields as { port?: unknown }).port;
  // The port is spread in only when the case names one; otherwise the helper's accepting port
  // stays, and the address is the only thing wrong.
  const answer = await smtp({ ...fields, ...(port === undefined ? {} : { port }) });
  expect(answer.status).toBe(status);
  expect(answer.body.message).toEqual(expect.any(String));
  expect(workspace.db.prepare('SELECT COUNT(*) AS n FROM company_sender_identities').get()).toEqual({ n: 0 });
  expect(readOutbox(workspace.db, { kind: 'company_sender_verification' })).toHaveLength(0);
});

test('OAuth reads as available only with an https provider origin, whose consent makes a verified, checked sender once', async () => {
  expect((await call('POST', '/settings/company-email/oauth/google/start', {})).status).toBe(400);
  process.env.VELK_OAUTH_PROVIDER_ORIGIN = 'http://provider.example';
  expect((await call('GET', '/settings/company-email')).body.oauthProviders).toEqual({ google: false, microsoft: false });
  process.env.VELK_OAUTH_PROVIDER_ORIGIN = 'https://provider.example';
  expect((await call('GET', '/settings/company-email')).body.oauthProviders).toEqual({ google: true, microsoft: true });
  const { authorizationUrl } = (await call('POST', '/settings/company-email/oauth/microsoft/start', {})).body;
  const url = new URL(authorizationUrl);
  expect(url.origin).toBe('https://provider.example');
  // The consent address is built by hand from the state of the start call, without opening the
  // authorize page; %40 is the encoded @ of the mailbox.
  const consent = `/email/oauth-provider/consent?state=${encodeURIComponent(url.searchParams.get('state')!)}&mailbox=office%40acme.example`;
  const first = await workspace.call('GET', consent);
  expect(first.headers.get('location')).toMatch(/\/settings\/workflows\/email\?oauth=success$/);
  // The first consent used up the state, so the repeat is denied, and the list below still holds
  // exactly one sender.
  expect((await workspace.call('GET', consent)).headers.get('location')).toMatch(/oauth=denied$/);
  expect((await call('GET', '/settings/company-email')).body.identities).toMatchObject([
    { address: 'office@acme.example', provider: 'microsoft', verifiedAt: expect.any(String), connectionCheckedAt: expect.any(String) },
  ]);
});
