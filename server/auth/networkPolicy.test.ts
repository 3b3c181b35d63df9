/*
 * Sends requests through a test workspace whose session policy approves one IPv4 range, one IPv6
 * range and one single address. Each request names its own `remoteAddress`, and the answer's
 * status or error code shows whether the network check or a later step decided it. Sessions made
 * straight in the database let the tests use a token from an address without signing in there
 * first.
 */
import { ownerPassword, registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { readSessionPolicy, writeSessionPolicy } from './sessionPolicy.ts';

// Approved networks hold sessions, sign-ins and API keys to the listed addresses; the anonymous
// sign-in screens and signing out stay open from anywhere.

let workspace: TestWorkspace;
let ownerEmail: string;

beforeEach(async () => {
  workspace = testWorkspace();
  ownerEmail = (await registerOwner(workspace)).user.email;
  // Spreading the current policy changes the address list alone and keeps the other settings as
  // they were.
  writeSessionPolicy(workspace.db, { ...readSessionPolicy(workspace.db), allowedIpRanges: ['203.0.113.0/24', '2001:db8::/32', '198.51.100.7'] });
});

const outside = ['198.51.100.8', '10.0.0.1', '2001:db9::1'];
const inside = ['203.0.113.200', '::ffff:203.0.113.5', '2001:db8::abcd', '198.51.100.7'];

test.each([
  ...inside.map((address) => [address, 200] as const),
  ...outside.map((address) => [address, 403] as const),
])('a session used from %s answers %i', async (remoteAddress, status) => {
  const { token } = await userWithSession(workspace.db, []);
  const answer = await workspace.call('GET', '/auth/me', { token, remoteAddress });
  expect(answer.status).toBe(status);
  if (status === 403) expect(answer.body).toMatchObject({ code: 'NETWORK_NOT_ALLOWED', message: `Your network (${remoteAddress}) is not approved for this workspace.` });
});

test('a password sign-in from outside is refused before the password is looked at; inside it opens a session', async () => {
  const signIn = (remoteAddress: string, password: string) => workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password }, remoteAddress });
  // The wrong and the right password get the same code from outside, so the answer gives no hint
  // about which one was correct.
  expect((await signIn('10.0.0.1', 'wrong-password-1')).body.code).toBe('NETWORK_NOT_ALLOWED');
  expect((await signIn('10.0.0.1', ownerPassword)).body.code).toBe('NETWORK_NOT_ALLOWED');
  expect(workspace.db.prepare('SELECT COUNT(*) FROM sessions WHERE ip_address = ?').pluck().get('10.0.0.1')).toBe(0);
  expect((await signIn('203.0.113.9', ownerPassword)).status).toBe(200);
});

test('an API key from outside is refused for its network before the key is read', async () => {
  const call = (remoteAddress: string) => workspace.call('GET', '/public/v1/customers', { token: 'not-a-key', remoteAddress });
  expect((await call('10.0.0.1')).body.code).toBe('NETWORK_NOT_ALLOWED');
  // From inside, the same bad key gets past the network check and fails on the key itself, which
  // proves the order of the two checks.
  expect((await call('203.0.113.9')).body.code).toBe('API_KEY_INVALID');
});

test('signing out and the anonymous pages stay open from outside; an empty list admits everyone', async () => {
  const { token } = await userWithSession(workspace.db, []);
  // This request carries no token and is still answered from an address outside the list.
  expect((await workspace.call('GET', '/setup/status', { remoteAddress: '10.0.0.1' })).status).toBe(200);
  expect((await workspace.call('POST', '/auth/logout', { token, remoteAddress: '10.0.0.1' })).status).toBe(200);
  writeSessionPolicy(workspace.db, { ...readSessionPolicy(workspace.db), allowedIpRanges: [] });
  // The first session was signed out above, so the empty list needs a new one to be tried with.
  const again = await userWithSession(workspace.db, []);
  expect((await workspace.call('GET', '/auth/me', { token: again.token, remoteAddress: '10.0.0.1' })).status).toBe(200);
});
