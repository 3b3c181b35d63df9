import type { Context } from 'hono';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { decoyPasswordHash, verifyPassword } from './passwords.ts';
import { findCredentials, type UserRecord } from './userStore.ts';

export function invalidCredentials(): HttpError {
  return new HttpError(401, 'INVALID_CREDENTIALS', 'Invalid email or password.');
}

/**
 * The active user of an e-mail and password, counting failures per address: after ten within
 * fifteen minutes the address is refused with 429 and `Retry-After`, even with the right password.
 */
export async function checkPasswordCredentials(c: Context<ServerEnv>, email: string, password: string): Promise<UserRecord> {
  const throttleKey = `login:${email.trim().toLowerCase()}`;
  c.var.attempts.check(throttleKey);
  const found = findCredentials(c.var.db, email);
  // An unknown address costs a full hash check too, so timing does not tell which addresses exist.
  const matches = await verifyPassword(password, found?.passwordHash ?? (await decoyPasswordHash()));
  if (!found || !matches || !found.user.isActive) {
    c.var.attempts.recordFailure(throttleKey);
    throw invalidCredentials();
  }
  c.var.attempts.recordSuccess(throttleKey);
  return found.user;
}
