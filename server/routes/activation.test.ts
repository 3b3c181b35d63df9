/*
 * Tests how an invited user turns the mailed link into a working account. Before each test an
 * invitation is made and its token taken from the link; `activate` and `login` then drive the two
 * routes. The tests check what a refusal leaves behind as well as its code: whether the link still
 * works and which password signs in.
 */
import { inviteUser } from '../auth/invitations.ts';
import { linkLifetimeMs } from '../auth/linkTokens.ts';
import { tokenOfLink } from '../mail/outboxTesting.ts';
import { testWorkspace, type TestWorkspace } from '../testSupport.ts';

const password = 'Invited-Ledger-42';
let workspace: TestWorkspace;
let token: string;

beforeEach(() => {
  workspace = testWorkspace();
  const { link } = inviteUser(workspace.db, 'http://localhost', { email: ' Ivy@X.com', name: 'Ivy', role: 'accountant', privileges: ['gl.manage'] });
  token = tokenOfLink(link);
});
afterEach(() => vi.useRealTimers());

/**
 * Fields in `body` replace the valid defaults, so a test names just the value it wants to be
 * wrong.
 */
const activate = (body: object) => workspace.call('POST', '/auth/activate', { body: { token, name: 'Ivy Invited', password, ...body } });
const login = (secret: string) => workspace.call('POST', '/auth/login', { body: { email: 'ivy@x.com', password: secret } });

test('an invited account cannot be signed into until its link sets the name and password and opens a session', async () => {
  expect((await login('invited')).status).toBe(401);
  const answer = await activate({});
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ email: 'ivy@x.com', name: 'Ivy Invited', privileges: ['gl.manage'], emailVerificationRequired: false });
  const cookie = answer.headers.get('set-cookie')!.split(';')[0]!;
  expect((await workspace.call('GET', '/auth/me', { cookie })).body.name).toBe('Ivy Invited');
  expect((await login(password)).status).toBe(200);
});

test('a link opens the account once', async () => {
  expect((await activate({})).status).toBe(200);
  const again = await activate({ password: 'Someone-Else-99' });
  expect(again.status).toBe(400);
  expect(again.body.code).toBe('ACTIVATION_TOKEN_INVALID');
  // The refused second call must not have changed the password either.
  expect((await login('Someone-Else-99')).status).toBe(401);
});

// The first password has 39 characters but 4 + 35 × 2 = 74 bytes, since é takes two bytes in
// UTF-8. A limit counted in characters would let it through.
test.each([
  ['over 72 UTF-8 bytes', `Aa1-${'é'.repeat(35)}`],
  ['of two character classes', 'only-lowercase-words'],
])('a password %s is refused and the link stays usable', async (_case, weak) => {
  const refused = await activate({ password: weak });
  expect(refused.status).toBe(400);
  expect(refused.body.code).toBe('PASSWORD_POLICY_VIOLATION');
  expect((await activate({})).status).toBe(200);
});

test('an expired link is refused', async () => {
  // Fakes the date alone; timers stay real, so the asynchronous request can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + linkLifetimeMs.account_activation + 1);
  expect((await activate({})).body.code).toBe('ACTIVATION_TOKEN_INVALID');
});
