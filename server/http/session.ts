import { recordSignIn } from '../audit/signInAudit.ts';
import type { Context, MiddlewareHandler } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { checkApprovedNetwork } from '../auth/networkPolicy.ts';
import { sessionFactsOf } from '../auth/sessionFacts.ts';
import { createSession, deleteSession, findSession, type AuthenticationMethod } from '../auth/sessionStore.ts';
import { sessionUserOf, type SessionUserBody } from '../auth/sessionUser.ts';
import { ownerExists, type UserRecord } from '../auth/userStore.ts';
import { clientAddressOf } from './clientAddress.ts';
import { cookiesSecure } from './securityHeaders.ts';
import type { ServerEnv } from './serverEnv.ts';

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
  c.set('session', found ? { ...found, credential: bearer ? 'bearer' : 'cookie' } : null);
  await next();
};

/** Opens a session for the user and sets its cookie; the token is returned for hosts that hold it themselves. */
export function startSession(c: Context<ServerEnv>, userId: number, method: AuthenticationMethod): string {
  checkApprovedNetwork(c);
  const address = clientAddressOf(c);
  const { token } = createSession(c.var.db, userId, {
    method,
    userAgent: c.req.header('user-agent')?.slice(0, 512) ?? null,
    ipAddress: address === 'unknown' ? null : address,
  });
  setCookie(c, sessionCookieName, token, cookieOptions(c));
  return token;
}

// The way in each answering route stands for, as the user's session list names it.
const methodOfRoute: Readonly<Record<string, AuthenticationMethod>> = {
  '/auth/login': 'password',
  '/auth/login/verify-mfa': 'password_mfa',
  '/auth/webauthn/login/verify': 'passkey',
  '/auth/sso/native/finish': 'oidc',
  '/auth/activate': 'account_activation',
  '/setup/register-owner': 'owner_setup',
};

/** The routes that sign a user in with credentials they send. */
export const signInPaths: ReadonlySet<string> = new Set([...Object.keys(methodOfRoute), '/auth/webauthn/login/options', '/auth/sso/native/start']);

// These hosts keep the session token themselves and send it as a bearer token.
const tokenHoldingPlatforms = new Set(['android', 'desktop']);

/** A sign-in's answer: the session user, and whether the company still lacks an owner (never stored). */
export type SignedInAnswer = SessionUserBody & { needsCompanyOwner: boolean };

/** Signs the user in on this request: a new session, its cookie, and the `SessionUser` answer. */
export function signedInAnswer(c: Context<ServerEnv>, user: UserRecord): SignedInAnswer {
  // A sign-in never keeps the session the browser arrived with.
  if (c.var.session) deleteSession(c.var.db, c.var.session.sessionId);
  const token = startSession(c, user.id, methodOfRoute[c.req.path] ?? 'unknown');
  recordSignIn(c.var.db, user, c.req.path);
  const answer: SignedInAnswer = { ...sessionUserOf(user, sessionFactsOf(c.var.db, user.id)), needsCompanyOwner: !ownerExists(c.var.db) };
  if (tokenHoldingPlatforms.has(c.req.header('x-velk-client-platform')?.toLowerCase() ?? '')) answer.token = token;
  return answer;
}

/** Ends the request's session, if any, and clears the cookie either way. */
export function endSession(c: Context<ServerEnv>): void {
  const session = c.var.session;
  if (session) deleteSession(c.var.db, session.sessionId);
  deleteCookie(c, sessionCookieName, cookieOptions(c));
}
