import type { MiddlewareHandler } from 'hono';
import { deleteSession } from '../auth/sessionStore.ts';
import { clientAddressOf } from './clientAddress.ts';
import { HttpError } from './errors.ts';
import { requestSessionPolicy } from './session.ts';
import type { ServerEnv } from './serverEnv.ts';

// With `ipChangeReauth` on, a session answers only from the address it signed in from; from any
// other it must sign in again: the session ends there, so a cookie carried to another network is
// worth nothing afterwards, from that address or the first. A session that never had an address
// recorded is left alone.
// Signing out, or in afresh (which replaces the session), stays open from anywhere.
const openFromAnywhere = new Set(['/auth/logout', '/auth/login']);

export const sessionAddressGate: MiddlewareHandler<ServerEnv> = async (c, next) => {
  const session = c.var.session;
  if (session && !openFromAnywhere.has(c.req.path) && requestSessionPolicy(c, session).ipChangeReauth) {
    const signedInFrom = c.var.db.prepare('SELECT ip_address FROM sessions WHERE id = ?').pluck().get(session.sessionId) as string | null | undefined;
    const address = clientAddressOf(c);
    if (signedInFrom && signedInFrom !== (address === 'unknown' ? null : address)) {
      deleteSession(c.var.db, session.sessionId);
      throw new HttpError(401, 'SESSION_IP_CHANGED', 'Your network address changed since you signed in. Sign in again to continue.');
    }
  }
  await next();
};
