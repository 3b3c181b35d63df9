import { createBook } from '../books/bookStore.ts';
import { ownerPassword, registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';
import { hashPassword, verifyPassword } from './passwords.ts';

// Every hash check is counted, so the test sees how many guesses reached a password.
vi.mock('./passwords.ts', async (original) => {
  const actual = await original<typeof import('./passwords.ts')>();
  return { ...actual, verifyPassword: vi.fn(actual.verifyPassword) };
});

const hashChecks = vi.mocked(verifyPassword);
let workspace: TestWorkspace;
let cookie: string;
let ownerEmail: string;

beforeAll(async () => {
  workspace = testWorkspace();
  const owner = await registerOwner(workspace);
  cookie = owner.cookie;
  ownerEmail = owner.user.email;
});

beforeEach(() => {
  workspace.db.prepare('DELETE FROM failed_attempts').run();
  hashChecks.mockClear();
});

async function burst(count: number, send: (i: number) => Promise<{ status: number; headers: Headers }>) {
  const answers = await Promise.all(Array.from({ length: count }, (_, i) => send(i)));
  const statuses = new Map<number, number>();
  for (const { status } of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
  const paused = answers.filter((answer) => answer.status === 429);
  return { statuses: Object.fromEntries(statuses), paused };
}

test('1,000 sign-ins sent at once against one address: ten reach the hash, the rest wait', async () => {
  const { statuses, paused } = await burst(1000, (i) =>
    workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: i === 500 ? ownerPassword : `Wrong-${i}` } }),
  );
  expect(hashChecks.mock.calls.length).toBeLessThanOrEqual(10);
  expect(statuses).toEqual({ 401: 10, 429: 990 });
  expect(paused.every((answer) => Number(answer.headers.get('retry-after')) > 0)).toBe(true);
});

test('guesses at many addresses from one client at once stop at the client limit', async () => {
  const { statuses } = await burst(200, (i) =>
    workspace.call('POST', '/auth/login', { body: { email: `guess-${i}@owner.velk`, password: 'Wrong-1' } }),
  );
  expect(hashChecks.mock.calls.length).toBe(30);
  expect(statuses).toEqual({ 401: 30, 429: 170 });
});

test.each([
  ['book unlock', 'bookUnlock'],
  ['re-authentication', '/auth/exports/authorize'],
  ['password change', '/auth/change-password'],
])('100 wrong %s passwords at once: ten reach the hash', async (_name, route) => {
  const book = route === 'bookUnlock' ? createBook(workspace.db, { name: `Vault ${Math.random()}`, passwordHash: await hashPassword('Vault-Book-77') }) : null;
  hashChecks.mockClear();
  const send = (i: number) => {
    if (book) return workspace.call('POST', `/accounting-books/${book.id}/unlock`, { cookie, body: { password: `guess-${i}` } });
    if (route === '/auth/exports/authorize') {
      return workspace.call('POST', route, { cookie, body: { targetPath: '/gl/export', reauthPassword: `guess-${i}` } });
    }
    return workspace.call('POST', route, { cookie, body: { currentPassword: `guess-${i}`, newPassword: 'Another-Pass-99' } });
  };
  const { statuses, paused } = await burst(100, send);
  expect(hashChecks.mock.calls.length).toBe(10);
  expect(statuses).toEqual({ 403: 10, 429: 90 });
  expect(paused.every((answer) => Number(answer.headers.get('retry-after')) > 0)).toBe(true);
});

test('a right password among failed ones clears them and still signs in', async () => {
  await burst(3, (i) => workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: `Wrong-${i}` } }));
  expect((await workspace.call('POST', '/auth/login', { body: { email: ownerEmail, password: ownerPassword } })).status).toBe(200);
  const left = workspace.db.prepare("SELECT COUNT(*) AS n FROM failed_attempts WHERE purpose = 'sign-in'").get() as { n: number };
  expect(left.n).toBe(0);
});
