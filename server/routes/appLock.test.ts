/*
 * Exercises the app-lock endpoints from outside: setting a PIN, authorising a change, locking, and
 * unlocking with its growing waits. Each test gets a new workspace with a registered owner, whose
 * cookie the configure and unlock helpers send unless told otherwise. Stored state is mostly
 * judged by what a later call answers, so the order of calls within a test matters: a failure
 * count or a block left by one call decides the status of the next.
 */
import { ownerPassword, registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;

/**
 * The default for the cookie is evaluated at each call, so it picks up the one beforeEach has just
 * assigned and not the unset variable of load time.
 */
const configure = (body: Record<string, unknown>, as = cookie) => workspace.call('POST', '/auth/app-lock/configure', { body, cookie: as });
const unlock = (pin: string, as = cookie) => workspace.call('POST', '/auth/app-lock/unlock', { body: { pin }, cookie: as });

beforeEach(async () => {
  workspace = testWorkspace();
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as a destructuring assignment.
  ({ cookie } = await registerOwner(workspace));
});

afterEach(() => {
  // Runs after failed tests as well, so a faked clock cannot leak into the next test.
  vi.useRealTimers();
});

describe('configuring the PIN', () => {
  test('needs the current password, and keeps only a scrypt hash of the PIN', async () => {
    const result = await configure({ pin: '482915', reauthPassword: ownerPassword });
    expect(result.status).toBe(200);
    const rows = workspace.db.prepare('SELECT pin_hash FROM app_lock_pins').all() as { pin_hash: string }[];
    expect(rows).toHaveLength(1);
    expect(rows[0].pin_hash).toMatch(/^scrypt\$/);
    expect(rows[0].pin_hash).not.toContain('482915');
    expect((await unlock('482915')).status).toBe(200);
  });

  // The first two rows carry a well-formed PIN, so only the password can refuse them; the last two
  // carry the right password, so only the PIN's form can.
  test.each([
    [{ pin: '482915' }, 400, 'REAUTH_REQUIRED'],
    [{ pin: '482915', reauthPassword: 'not-it' }, 403, 'REAUTH_FAILED'],
    [{ pin: '48291', reauthPassword: ownerPassword }, 400, 'VALIDATION_FAILED'],
    [{ pin: '48291a', reauthPassword: ownerPassword }, 400, 'VALIDATION_FAILED'],
  ])('%j is refused with %i %s and stores nothing', async (body, status, code) => {
    const result = await configure(body);
    expect([result.status, result.body.code]).toEqual([status, code]);
    // The unlock route looks for a stored PIN before comparing anything, so this code shows that
    // the refused request saved none.
    expect((await unlock('482915')).body.code).toBe('APP_LOCK_PIN_NOT_CONFIGURED');
  });

  test('every endpoint needs a session', async () => {
    for (const path of ['/auth/app-lock/configure', '/auth/app-lock/unlock', '/auth/app-lock/lock']) {
      expect((await workspace.call('POST', path, { body: { pin: '482915' } })).status).toBe(401);
    }
  });

  test('a lock is refused with 409 while no PIN could unlock it, and holds once one is set', async () => {
    const lock = () => workspace.call('POST', '/auth/app-lock/lock', { cookie });
    const refused = await lock();
    expect([refused.status, refused.body.code]).toEqual([409, 'APP_LOCK_PIN_NOT_CONFIGURED']);
    // The lock route checks for a PIN before it touches the session, so a refused lock must leave
    // the session unlocked.
    expect((await workspace.call('GET', '/auth/app-lock/status', { cookie })).body).toEqual({ locked: false, appLockPinConfigured: false });
    await configure({ pin: '482915', reauthPassword: ownerPassword });
    expect((await lock()).body).toEqual({ ok: true, locked: true });
  });
});

describe('authorising a lock change', () => {
  test.each([
    [{ reauthPassword: ownerPassword }, 200, undefined],
    [{}, 400, 'REAUTH_REQUIRED'],
    [{ reauthPassword: 'not-it' }, 403, 'REAUTH_FAILED'],
  ])('%j answers %i', async (body, status, code) => {
    const result = await workspace.call('POST', '/auth/app-lock/authorize-change', { body, cookie });
    expect([result.status, result.body.code]).toEqual([status, code]);
  });
});

describe('checking the PIN', () => {
  beforeEach(async () => {
    await configure({ pin: '482915', reauthPassword: ownerPassword });
  });

  test('four wrong PINs are refused, the fifth blocks for 30 s, the next after it for 60 s', async () => {
    // Only Date is faked: the block times follow the test's clock, while real timers stay
    // available to the asynchronous work being awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const failedAttempts of [1, 2, 3, 4]) {
      const refused = await unlock('000000');
      expect([refused.status, refused.body.code, refused.body.failedAttempts]).toEqual([403, 'APP_LOCK_PIN_INCORRECT', failedAttempts]);
    }
    const fifth = await unlock('000000');
    expect([fifth.status, fifth.headers.get('retry-after')]).toEqual([429, '30']);
    vi.advanceTimersByTime(10_000);
    // Even the right PIN is refused, because the block is tested before the PIN is compared. With
    // 10 of the 30 seconds gone, 20 remain. This attempt is not counted as a failure.
    const during = await unlock('482915');
    expect([during.status, during.headers.get('retry-after')]).toEqual([429, '20']);
    // 10 s and 20 s together reach the end of the 30 s block, so the next wrong PIN is checked
    // again and counts as the sixth failure, which brings 60 s.
    vi.advanceTimersByTime(20_000);
    expect((await unlock('000000')).headers.get('retry-after')).toBe('60');
  });

  test('guesses sent side by side are checked one by one, so none slips past the block', async () => {
    const guesses = ['000000', '000001', '000002', '000003', '000004', '000005', '482915'];
    const answers = await Promise.all(guesses.map((pin) => unlock(pin)));
    // The first four guesses raise the count to 4, the fifth starts the block, and the last two
    // run into it, the right PIN included. Unqueued, all seven could pass the block test before
    // one failure was stored.
    expect(answers.map((answer) => answer.status)).toEqual([403, 403, 403, 403, 429, 429, 429]);
  });

  test('the right PIN clears the count, and a new PIN starts without one', async () => {
    await unlock('000000');
    await unlock('000000');
    expect((await unlock('482915')).body).toEqual({ ok: true, unlocked: true });
    // Two failures came before the correct PIN, so a count that had survived it would show 3 here.
    expect((await unlock('000000')).body.failedAttempts).toBe(1);
    await configure({ pin: '135790', reauthPassword: ownerPassword });
    // One failure was already on record when the PIN was replaced; carried over, it would make
    // this 2.
    expect((await unlock('000000')).body.failedAttempts).toBe(1);
  });

  test("one user's failures do not block another", async () => {
    const other = await userWithSession(workspace.db, []);
    // This user is identified by a token, which the cookie-based helpers cannot send, so the calls
    // are written out.
    await workspace.call('POST', '/auth/app-lock/configure', {
      body: { pin: '111111', reauthPassword: ownerPassword },
      token: other.token,
    });
    // Five failures are just enough to put the owner under a block, which is the state the other
    // user's unlock must not share.
    for (let attempt = 0; attempt < 5; attempt += 1) await unlock('000000');
    const theirs = await workspace.call('POST', '/auth/app-lock/unlock', { body: { pin: '111111' }, token: other.token });
    expect(theirs.status).toBe(200);
  });
});
