import { timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { z } from 'zod';
import { mfaEnabled } from '../auth/mfaStore.ts';
import { reviewPassword } from '../auth/passwordState.ts';
import { checkPasswordCredentials } from '../auth/passwordSignIn.ts';
import { deleteSession } from '../auth/sessionStore.ts';
import { approveNativeFlow, nativeTicketPending, pollNativeFlow, readSsoSetting, startNativeFlow } from '../auth/ssoStore.ts';
import { newSecretToken } from '../auth/tokens.ts';
import { findUserById, type UserRecord } from '../auth/userStore.ts';
import { relyingPartyOf } from '../auth/webauthnStore.ts';
import { HttpError } from '../http/errors.ts';
import { readJsonBody, readRequestText } from '../http/requestBody.ts';
import { cookiesSecure } from '../http/securityHeaders.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { signedInAnswer, startSession } from '../http/session.ts';
import { mfaChallengeAnswer, startCookieChallenge } from './mfa.ts';
import { messagePage, providerPage } from './ssoPages.ts';

/** The forms of the provider pages post without the client's header; these paths carry their own proof. */
export const providerFormPaths: ReadonlySet<string> = new Set(['/auth/sso/provider', '/auth/sso/native/browser']);

/** Addresses the browser opens as pages, which the API answers itself rather than the client. */
export const ssoPagePaths: ReadonlySet<string> = new Set(['/auth/sso/start', ...providerFormPaths]);

const stateCookie = 'velk_sso_state';
const stateLifetimeSeconds = 10 * 60;
const ticketPattern = /^[A-Za-z0-9_-]{43}$/;
const finishSchema = z.object({ flowId: z.string().min(1).max(128), pollSecret: z.string().min(1).max(256) });

function stateCookieOptions(c: Context<ServerEnv>) {
  return { path: '/auth/sso', httpOnly: true, sameSite: 'Lax', secure: cookiesSecure(c), maxAge: stateLifetimeSeconds } as const;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

async function readForm(c: Context<ServerEnv>): Promise<URLSearchParams> {
  return new URLSearchParams(await readRequestText(c, 8 * 1024));
}

function backToClient(c: Context<ServerEnv>, query: Record<string, string> = {}): Response {
  const search = new URLSearchParams(query).toString();
  return c.redirect(`/sso/callback${search ? `?${search}` : ''}`, 303);
}

function refusalText(failure: unknown): string {
  return failure instanceof HttpError ? failure.message : 'Sign-in failed.';
}

/** The session of a redirect sign-in: a fresh cookie session, or a pending second factor. */
function finishRedirectSignIn(c: Context<ServerEnv>, user: UserRecord): Response {
  if (c.var.session) deleteSession(c.var.db, c.var.session.sessionId);
  if (mfaEnabled(c.var.db, user.id)) {
    startCookieChallenge(c, user.id);
    return backToClient(c, { mfa: '1' });
  }
  startSession(c, user.id, 'oidc');
  return backToClient(c);
}

export function registerSsoRoutes(app: ServerApp): void {
  app.get('/auth/sso/start', (c) => {
    if (!readSsoSetting(c.var.db).enabled) {
      return c.redirect(`/login?${new URLSearchParams({ ssoError: 'Single sign-on is not set up for this workspace.' })}`, 303);
    }
    const state = newSecretToken();
    setCookie(c, stateCookie, state, stateCookieOptions(c));
    return c.redirect(`/auth/sso/provider?${new URLSearchParams({ state })}`, 303);
  });

  const providerCopy = { title: 'Workspace identity provider', intro: 'Sign in with your workspace account to continue to Velk Vevera.' };

  app.get('/auth/sso/provider', (c) => {
    const state = c.req.query('state') ?? '';
    return providerPage(c, { ...providerCopy, action: '/auth/sso/provider', hidden: { state }, cancellable: true });
  });

  app.post('/auth/sso/provider', async (c) => {
    const form = await readForm(c);
    const state = form.get('state') ?? '';
    const expected = getCookie(c, stateCookie) ?? '';
    // The state travels in the page and in a cookie only this site sets: a form posted from anywhere
    // else cannot bring both.
    if (!expected || !sameText(state, expected)) return messagePage(c, 'Sign-in expired', 'Start single sign-on again from the sign-in page.', 400);
    if (form.get('cancel') === '1') {
      deleteCookie(c, stateCookie, stateCookieOptions(c));
      return backToClient(c, { ssoError: 'Single sign-on was cancelled at the identity provider.' });
    }
    let user: UserRecord;
    try {
      user = await checkPasswordCredentials(c, form.get('email') ?? '', form.get('password') ?? '');
    } catch (failure) {
      const status = failure instanceof HttpError && failure.status === 429 ? 429 : 401;
      return providerPage(c, { ...providerCopy, action: '/auth/sso/provider', hidden: { state }, cancellable: true, error: refusalText(failure) }, status);
    }
    deleteCookie(c, stateCookie, stateCookieOptions(c));
    return finishRedirectSignIn(c, reviewPassword(c.var.db, user));
  });

  app.post('/auth/sso/native/start', async (c) => {
    const setting = readSsoSetting(c.var.db);
    if (!setting.enabled || setting.provider !== 'google') {
      throw new HttpError(400, 'GOOGLE_SIGNIN_UNAVAILABLE', 'Google sign-in is not set up for this workspace.');
    }
    const { flowId, pollSecret, ticket } = startNativeFlow(c.var.db);
    const authorizationUrl = `${relyingPartyOf(c).origin}/auth/sso/native/browser?${new URLSearchParams({ ticket })}`;
    return c.json({ authorizationUrl, flowId, pollSecret });
  });

  const googleCopy = { title: 'Sign in with Google', intro: 'Sign in, then approve this device to finish signing in to Velk Vevera.' };

  app.get('/auth/sso/native/browser', (c) => {
    const ticket = c.req.query('ticket') ?? '';
    if (!ticketPattern.test(ticket) || !nativeTicketPending(c.var.db, ticket)) {
      return messagePage(c, 'Authorization expired', 'Start Google sign-in again from Velk Vevera.', 400);
    }
    return providerPage(c, { ...googleCopy, action: '/auth/sso/native/browser', hidden: { ticket } });
  });

  app.post('/auth/sso/native/browser', async (c) => {
    const form = await readForm(c);
    const ticket = form.get('ticket') ?? '';
    if (!ticketPattern.test(ticket) || !nativeTicketPending(c.var.db, ticket)) {
      return messagePage(c, 'Authorization expired', 'Start Google sign-in again from Velk Vevera.', 400);
    }
    let user: UserRecord;
    try {
      user = await checkPasswordCredentials(c, form.get('email') ?? '', form.get('password') ?? '');
    } catch (failure) {
      const status = failure instanceof HttpError && failure.status === 429 ? 429 : 401;
      return providerPage(c, { ...googleCopy, action: '/auth/sso/native/browser', hidden: { ticket }, error: refusalText(failure) }, status);
    }
    if (!approveNativeFlow(c.var.db, ticket, user.id)) return messagePage(c, 'Authorization expired', 'Start Google sign-in again from Velk Vevera.', 400);
    return messagePage(c, 'Device approved', 'Return to Velk Vevera; this device finishes signing in by itself.');
  });

  app.post('/auth/sso/native/finish', async (c) => {
    const { flowId, pollSecret } = await readJsonBody(c, finishSchema);
    const db = c.var.db;
    const state = pollNativeFlow(db, flowId, pollSecret);
    if (state.status === 'pending') return c.json({ status: 'pending' });
    const user = state.status === 'approved' ? findUserById(db, state.userId) : null;
    if (!user?.isActive) throw new HttpError(400, 'GOOGLE_FLOW_EXPIRED', 'Google authorization expired. Start again from Velk Vevera.');
    const reviewed = reviewPassword(db, user);
    if (mfaEnabled(db, reviewed.id)) return c.json({ status: 'mfa', ...mfaChallengeAnswer(c, reviewed.id) });
    return c.json({ status: 'complete', ...signedInAnswer(c, reviewed) });
  });
}
