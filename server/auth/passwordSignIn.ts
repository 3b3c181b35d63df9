import type { Context } from 'hono';
import { recordSignInRefusal } from '../audit/signInAudit.ts';
import { clientAddressOf } from '../http/clientAddress.ts';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { decoyPasswordHash, verifyPassword } from './passwords.ts';
import { throttles } from './throttles.ts';
import { findCredentials, type UserRecord } from './userStore.ts';

export function invalidCredentials(): HttpError {
  return new HttpError(401, 'INVALID_CREDENTIALS', 'Invalid email or password.');
}

/**
 * The active user of an e-mail and password, counting failures per address and per client: after
 * ten within fifteen minutes the address is refused with 429 and `Retry-After`, even with the right
 * password, and a client that has failed thirty times is refused before any password is hashed.
 */
export async function checkPasswordCredentials(c: Context<ServerEnv>, email: string, password: string): Promise<UserRecord> {
  const db = c.var.db;
  const address = email.trim().toLowerCase();
  const client = clientAddressOf(c);
  let clientAttempt;
  try {
    clientAttempt = throttles.signInClient.begin(db, client);
  } catch (paused) {
    recordSignInRefusal(db, 'loginRateLimited', address, { refusal: paused });
    throw paused;
  }
  let addressAttempt;
  try {
    addressAttempt = throttles.signIn.begin(db, address);
  } catch (paused) {
    clientAttempt.withdraw();
    recordSignInRefusal(db, 'loginTemporarilyBlocked', address, { refusal: paused });
    throw paused;
  }
  const found = findCredentials(db, email);
  // An unknown address costs a full hash check too, so timing does not tell which addresses exist.
  const matches = await verifyPassword(password, found?.passwordHash ?? (await decoyPasswordHash()));
  if (!found || !matches || !found.user.isActive) {
    clientAttempt.failed();
    addressAttempt.failed();
    recordSignInRefusal(db, 'loginFailed', address, { remaining: throttles.signIn.remaining(db, address) });
    throw invalidCredentials();
  }
  // The client's earlier failures stay: one good account must not buy a client fresh guesses at others.
  clientAttempt.withdraw();
  addressAttempt.succeeded();
  return found.user;
}
