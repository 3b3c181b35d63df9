import type { Context, MiddlewareHandler } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { checkApprovedNetworkFor } from '../auth/networkPolicy.ts';
import { sessionPolicyFor, type SessionPolicy } from '../auth/sessionPolicy.ts';
import { createSession, deleteSession, findSession, type AuthenticationMethod } from '../auth/sessionStore.ts';
import { clientAddressOf } from './clientAddress.ts';
import { cookiesSecure } from './securityHeaders.ts';
import type { RequestSession, ServerEnv } from './serverEnv.ts';

export const sessionCookieName = 'velk_session';

/** The token of an `Authorization: Bearer` header, when the request has one. */
export function bearerTokenOf(c: Context): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1] ?? null;
}

function cookieOptions(c: Context) {
  return {
    path: '/',
    httpOnly: true,
    sameSite: 'Lax',
    secure: cookiesSecure(c),
  } as const;
}

/**
 * Finds the session of the request. A bearer header is the only credential looked at when present,
 * so a stale token never falls back to a cookie that happens to travel with it.
 */
export const resolveSession: MiddlewareHandler<ServerEnv> = async (c, next) => {
  const bearer = bearerTokenOf(c);
  const token = bearer ?? getCookie(c, sessionCookieName) ?? null;
  const found = token ? findSession(c.var.db, token) : null;
  if (found) {
    const { policy, ...rest } = found;
    const session: RequestSession = { ...rest, credential: bearer ? 'bearer' : 'cookie' };
    policiesJudgedBy.set(session, policy);
    c.set('session', session);
  } else {
    c.set('session', null);
  }
  await next();
};

// The gates ahead of the routes each ask what the session's policy demands (its network, its address,
// its sign-in factors): the policy its session was found under answers them all, as one request
// is judged by one policy, rather than each reading it again.
const policiesJudgedBy = new WeakMap<RequestSession, SessionPolicy>();

/** The policy that binds the request's session: the one it was found under, else the user's as it stands. */
export function requestSessionPolicy(c: Context<ServerEnv>, session: RequestSession): SessionPolicy {
  return policiesJudgedBy.get(session) ?? sessionPolicyFor(c.var.db, session.user.id);
}

/** Opens a session for the user and sets its cookie; the token is returned for hosts that hold it themselves. */
export function startSession(c: Context<ServerEnv>, userId: number, method: AuthenticationMethod): string {
  checkApprovedNetworkFor(c, userId);
  const address = clientAddressOf(c);
  const { token } = createSession(c.var.db, userId, {
    method,
    userAgent: c.req.header('user-agent')?.slice(0, 512) ?? null,
    ipAddress: address === 'unknown' ? null : address,
  });
  setCookie(c, sessionCookieName, token, cookieOptions(c));
  return token;
}

/** Ends the request's session, if any, and clears the cookie either way. */
export function endSession(c: Context<ServerEnv>): void {
  const session = c.var.session;
  if (session) deleteSession(c.var.db, session.sessionId);
  deleteCookie(c, sessionCookieName, cookieOptions(c));
}
