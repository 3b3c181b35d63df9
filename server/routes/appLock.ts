import { z } from 'zod';
import { remainingBlockMs } from '../../src/contracts/appLockBackoff.ts';
import { setSessionLocked } from '../auth/sessionStore.ts';
import { clearAppLockPinFailures, readAppLockPin, recordAppLockPinFailure, saveAppLockPin } from '../auth/appLockStore.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// The lock screen takes exactly six digits.
const configureSchema = z.object({
  ...reauthFields,
  pin: z.string().regex(/^\d{6}$/, 'The PIN must be six digits.'),
});

const unlockSchema = z.object({ pin: z.string().min(1).max(64) });
const changeSchema = z.object(reauthFields);

function blocked(waitMs: number): HttpError {
  return new HttpError(429, 'APP_LOCK_TEMPORARILY_BLOCKED', 'Too many incorrect PIN attempts. Try again later.', {
    headers: { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) },
  });
}

// The checks of one user run one after another: guesses sent side by side would otherwise all pass
// the block test before the first of them is counted.
const runningChecks = new WeakMap<ServerDatabase, Map<number, Promise<unknown>>>();

function oneAtATime<T>(db: ServerDatabase, userId: number, check: () => Promise<T>): Promise<T> {
  let perUser = runningChecks.get(db);
  if (!perUser) {
    perUser = new Map();
    runningChecks.set(db, perUser);
  }
  const queue = perUser;
  const previous = queue.get(userId) ?? Promise.resolve();
  const current = previous.catch(() => undefined).then(check);
  queue.set(userId, current);
  const forget = () => {
    if (queue.get(userId) === current) queue.delete(userId);
  };
  current.then(forget, forget);
  return current;
}

function pinNotConfigured(): HttpError {
  return new HttpError(409, 'APP_LOCK_PIN_NOT_CONFIGURED', 'No app-lock PIN is set for this account.');
}

async function checkPin(db: ServerDatabase, userId: number, pin: string): Promise<void> {
  const record = readAppLockPin(db, userId);
  if (!record) throw pinNotConfigured();
  const left = remainingBlockMs(record.blockedUntil);
  if (left > 0) throw blocked(left);
  if (await verifyPassword(pin, record.pinHash)) {
    clearAppLockPinFailures(db, userId);
    return;
  }
  const { failedAttempts, blockMs } = recordAppLockPinFailure(db, userId);
  if (blockMs > 0) throw blocked(blockMs);
  throw new HttpError(403, 'APP_LOCK_PIN_INCORRECT', 'The PIN is not correct.', { extra: { failedAttempts } });
}

export function registerAppLockRoutes(app: ServerApp): void {
  app.post('/auth/app-lock/configure', async (c) => {
    const session = sessionOf(c);
    const { pin, ...credentials } = await readJsonBody(c, configureSchema);
    await verifyReauthentication(c, session.user.id, credentials);
    saveAppLockPin(c.var.db, session.user.id, await hashPassword(pin));
    return c.json({ ok: true, appLockPinConfigured: true });
  });

  // Removing or switching off a device's lock changes nothing here; the device asks first that the
  // person at it proves to be the account's owner, as setting a PIN does.
  app.post('/auth/app-lock/authorize-change', async (c) => {
    const session = sessionOf(c);
    await verifyReauthentication(c, session.user.id, await readJsonBody(c, changeSchema));
    return c.json({ ok: true });
  });

  app.post('/auth/app-lock/unlock', async (c) => {
    const session = sessionOf(c);
    const { pin } = await readJsonBody(c, unlockSchema);
    await oneAtATime(c.var.db, session.user.id, () => checkPin(c.var.db, session.user.id, pin));
    setSessionLocked(c.var.db, session.sessionId, false);
    return c.json({ ok: true, unlocked: true });
  });

  // Locking is kept here too, so that the session's cookie reads nothing until a PIN unlock. Without a
  // PIN nothing could ever unlock it again, so such a lock is refused.
  app.post('/auth/app-lock/lock', (c) => {
    const session = sessionOf(c);
    if (!readAppLockPin(c.var.db, session.user.id)) throw pinNotConfigured();
    setSessionLocked(c.var.db, session.sessionId, true);
    return c.json({ ok: true, locked: true });
  });

  app.get('/auth/app-lock/status', (c) => {
    const session = sessionOf(c);
    return c.json({ locked: session.locked, appLockPinConfigured: readAppLockPin(c.var.db, session.user.id) !== null });
  });
}
