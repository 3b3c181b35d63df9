import type { Context } from 'hono';
import { consumeLinkToken, peekLinkToken, type LinkPurpose, type LinkTokenRecord } from '../auth/linkTokens.ts';
import { throttles } from '../auth/throttles.ts';
import { findUserById, type UserRecord } from '../auth/userStore.ts';
import { clientAddressOf } from './clientAddress.ts';
import type { HttpError } from './errors.ts';
import type { ServerEnv } from './serverEnv.ts';

export interface LinkTokenUse {
  purpose: LinkPurpose;
  token: string;
  /** `peek` leaves the token usable (for checks that may still refuse); `spend` uses it up. */
  mode: 'peek' | 'spend';
  /** What else the link's user must be; an active user is always required. */
  accepts?: (user: UserRecord, link: LinkTokenRecord) => boolean;
  invalid: () => HttpError;
}

/**
 * The user a one-use link token opens. Unknown, spent, expired or unacceptable tokens are refused
 * with `invalid` and counted against the client, so guessing tokens soon meets the throttle.
 */
export function openLinkToken(c: Context<ServerEnv>, use: LinkTokenUse): { link: LinkTokenRecord; user: UserRecord } {
  const db = c.var.db;
  const throttleKey = `link:${clientAddressOf(c)}`;
  throttles.linkTokens.check(c.var.db, throttleKey);
  const link = (use.mode === 'spend' ? consumeLinkToken : peekLinkToken)(db, use.purpose, use.token);
  const user = link ? findUserById(db, link.userId) : null;
  if (!link || !user?.isActive || (use.accepts && !use.accepts(user, link))) {
    throttles.linkTokens.recordFailure(c.var.db, throttleKey);
    throw use.invalid();
  }
  return { link, user };
}
