import type { MiddlewareHandler } from 'hono';
import { companyFreePaths } from './companyFreePaths.ts';
import { HttpError } from './errors.ts';
import type { ServerEnv } from './serverEnv.ts';

// What a locked session may still do: unlock, read its lock state, lock again, sign out, or sign in
// afresh (which replaces the session); plus what carries no company data.
const openWhileLocked = new Set([
  '/auth/app-lock/unlock',
  '/auth/app-lock/status',
  '/auth/app-lock/lock',
  '/auth/logout',
  '/auth/login',
  '/setup/status',
  ...companyFreePaths,
]);

/** A session whose app lock is on answers 423 to everything but the way out of the lock. */
export const appSessionLockGate: MiddlewareHandler<ServerEnv> = async (c, next) => {
  if (!c.var.session?.locked || openWhileLocked.has(c.req.path)) {
    await next();
    return;
  }
  throw new HttpError(423, 'APP_SESSION_LOCKED', 'This workspace session is locked. Unlock it before accessing financial data.');
};
