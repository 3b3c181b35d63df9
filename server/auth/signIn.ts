import type { Context } from 'hono';
import { recordSignIn } from '../audit/signInAudit.ts';
import { startSession } from '../http/session.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { sessionFactsOf } from './sessionFacts.ts';
import { deleteSession, type AuthenticationMethod } from './sessionStore.ts';
import { sessionUserOf, type SessionUserBody } from './sessionUser.ts';
import { ownerExists, type UserRecord } from './userStore.ts';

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
