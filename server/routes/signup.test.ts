/*
 * Exercises the sign-up route through a workspace built afresh for each test, then reads the
 * database and the mail outbox to see what was left behind. The cases start from one valid form
 * and change a field, the request's URL or the configured origin. Together they pin down three
 * things: a successful sign-up writes the owner, the workspace entry and the mail; a refused one
 * leaves no user or mail; and links follow an origin the server accepts.
 */
import { readOutbox } from '../mail/outbox.ts';
import { tokenOfLink } from '../mail/outboxTesting.ts';
import { testWorkspace, type TestWorkspace } from '../testSupport.ts';
import { signupAttemptLimit } from '../auth/throttles.ts';

const strongPassword = 'Ledger-Sign-Up-77';
/**
 * Passes every check of the route, so a test that spreads one change over it is refused for that
 * change alone. The password has 17 characters from all four classes.
 */
const form = { companyName: 'Acme Trading', name: 'Bob Builder', email: 'bob@x.com', password: strongPassword };

let workspace: TestWorkspace;
beforeEach(() => {
  workspace = testWorkspace();
});
// The origin is stubbed through the environment, which outlives a test; without this reset a later
// test would build its links from the previous one's origin.
afterEach(() => {
  vi.unstubAllEnvs();
});

const signUp = (body: object = form, options: { url?: string } = {}) => workspace.call('POST', '/auth/signup', { body, ...options });

test('creates the owner and the company, answers this origin as the workspace, and mails a verification link', async () => {
  const answer = await signUp(form, { url: 'http://127.0.0.1:5173/auth/signup' });
  expect(answer.status).toBe(201);
  expect(answer.body).toEqual({ email: 'bob@x.com', emailVerificationRequired: true, workspaceUrl: 'http://127.0.0.1:5173/', companyName: 'Acme Trading' });
  expect(workspace.db.prepare("SELECT name, role FROM users WHERE email = 'bob@x.com'").get()).toEqual({ name: 'Bob Builder', role: 'owner' });
  expect((await workspace.call('GET', '/setup/status')).body).toMatchObject({ needsOwner: false });

  const [mail] = readOutbox(workspace.db, { to: 'bob@x.com' });
  expect(mail).toMatchObject({ kind: 'email_verification' });
  expect(mail!.link).toMatch(/^http:\/\/127\.0\.0\.1:5173\/verify-email#token=/);
  expect(mail!.body).toContain(mail!.link);
  expect(tokenOfLink(mail!.link!)).not.toBe('');

  // An unverified address doesn't block signing in: the login succeeds and only reports that
  // verification is still due.
  const login = await workspace.call('POST', '/auth/login', { body: { email: 'bob@x.com', password: strongPassword } });
  expect(login.status).toBe(200);
  expect(login.body).toMatchObject({ role: 'owner', emailVerificationRequired: true });
});

// The passwords each break one rule: the first is long enough but has only lower case and symbols;
// the second has 39 characters but 4 + 35 × 2 = 74 bytes. The company name is trimmed to one
// letter before its length is measured.
test.each([
  ['a password of two character classes', { password: 'lowercase-only-words' }, 'PASSWORD_POLICY_VIOLATION'],
  ['a password over 72 UTF-8 bytes', { password: `Aa1-${'é'.repeat(35)}` }, 'PASSWORD_POLICY_VIOLATION'],
  ['an e-mail without a dot after the at sign', { email: 'bob@localhost' }, 'VALIDATION_FAILED'],
  ['a one-letter company name', { companyName: ' A ' }, 'VALIDATION_FAILED'],
])('refuses %s and creates nothing', async (_case, change, code) => {
  const answer = await signUp({ ...form, ...change });
  expect(answer.status).toBe(400);
  expect(answer.body.code).toBe(code);
  expect(workspace.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
  expect(readOutbox(workspace.db)).toEqual([]);
});

test('a workspace that has its owner takes no second sign-up', async () => {
  expect((await signUp()).status).toBe(201);
  // A new address shows that the refusal depends on the workspace having an owner, not on the
  // e-mail being taken.
  const again = await signUp({ ...form, email: 'eve@x.com' });
  expect(again.status).toBe(409);
  expect(again.body.code).toBe('WORKSPACE_EXISTS');
});

test('after the allowed attempts a client waits, told how long by Retry-After', async () => {
  // Weak passwords use up the allowance because the route counts an attempt before it reads the
  // body. The next form is valid, so its 429 can only come from the count.
  for (let attempt = 0; attempt < signupAttemptLimit; attempt += 1) await signUp({ ...form, password: 'weak' });
  const paused = await signUp();
  expect(paused.status).toBe(429);
  expect(Number(paused.headers.get('Retry-After'))).toBeGreaterThan(0);
  expect(workspace.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
});

test('the workspace address never comes from a foreign Host header', async () => {
  const spoofed = await signUp(form, { url: 'http://evil.example/auth/signup' });
  expect(spoofed.status).toBe(421);
  expect(spoofed.body.code).toBe('PUBLIC_ORIGIN_UNSET');
  expect(readOutbox(workspace.db)).toEqual([]);

  // The request stays the same and only the configured origin is added, so the changed outcome
  // comes from that setting.
  vi.stubEnv('VELK_PUBLIC_ORIGIN', 'https://acme.velkvevera.com:8443');
  const configured = await signUp(form, { url: 'http://evil.example/auth/signup' });
  expect(configured.body.workspaceUrl).toBe('https://acme.velkvevera.com:8443/');
  expect(readOutbox(workspace.db)[0]!.link).toMatch(/^https:\/\/acme\.velkvevera\.com:8443\/verify-email#token=/);
});

test.each([
  ['an origin on a sub-domain of the main domain is entered under that name', 'https://acme.velkvevera.com:8443', 'acme'],
  ['any other origin is entered under a name made of the company name', 'http://127.0.0.1:5173', 'acme-trading'],
])('the platform registry: %s', async (_case, origin, slug) => {
  vi.stubEnv('VELK_PUBLIC_ORIGIN', origin);
  expect((await signUp()).status).toBe(201);
  // The alias is the bare origin as JSON text, without the trailing slash that workspaceUrl
  // carries.
  expect(workspace.db.prepare('SELECT slug, display_name, status, aliases FROM platform_workspaces').all()).toEqual([
    { slug, display_name: 'Acme Trading', status: 'active', aliases: JSON.stringify([origin]) },
  ]);
});
