import type { Context } from 'hono';
import { z } from 'zod';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { googleAccountsOrigin } from '../auth/oidcIssuer.ts';
import { checkPasswordCredentials } from '../auth/passwordSignIn.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import { sessionFactsOf } from '../auth/sessionFacts.ts';
import { sessionUserOf } from '../auth/sessionUser.ts';
import { findUserById, renameUser } from '../auth/userStore.ts';
import { relyingPartyOf } from '../auth/webauthnStore.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody, readRequestText } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { linkGoogleAccount } from './googleConnectionLink.ts';
import { googleLinkOf, issueLinkState, linkStateUser, removeGoogleLink, spendLinkState } from './googleConnectionStore.ts';
import { startNativeAuthorization } from './sso.ts';
import { messagePage, providerPage } from './ssoPages.ts';

// Each user's own Google connection. The stand-in has no Google project: while
// `VELK_GOOGLE_ACCOUNTS_ORIGIN` is set, its own page stands in for Google's account sign-in at that
// origin (the browser tests route the origin here), asks for the account's password, and sends the
// browser back to the account page with `googleLinked=1` or `googleLinkError`. A desktop or Android
// host links through the system-browser flow of `/auth/sso/native/*` started for linking instead.

const authorizePath = '/auth/google/authorize';
/** The stand-in's Google page: served as a page and posted as a form, without the client's anti-forgery header. */
export const googlePagePaths: ReadonlySet<string> = new Set([authorizePath]);

const startSchema = z.object({ ...reauthFields, native: z.boolean().optional() });
const credentialsSchema = z.object(reauthFields);
const returnPath = '/settings/my-account/security';
const statePattern = /^[A-Za-z0-9_-]{20,128}$/;

function availableOrigin(): string {
  const origin = googleAccountsOrigin();
  if (!origin) throw new HttpError(400, 'GOOGLE_LINK_UNAVAILABLE', 'Google account linking is not configured on this server.');
  return origin;
}

function backToAccount(c: Context<ServerEnv>, query: Record<string, string>): Response {
  return c.redirect(`${relyingPartyOf(c).origin}${returnPath}?${new URLSearchParams(query)}`, 303);
}

/** The Google page; its form may end in the redirect back to the workspace's own origin. */
function googlePage(c: Context<ServerEnv>, state: string, error?: string): Response {
  const page = providerPage(c, { ...googleCopy, action: authorizePath, hidden: { state }, error }, error ? 401 : 200);
  page.headers.set('Content-Security-Policy', `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${relyingPartyOf(c).origin}; frame-ancestors 'none'`);
  return page;
}

const googleCopy = { title: 'Sign in with Google', intro: 'Sign in to the Google account to connect it to Velk Vevera for sign-in, profile and Contacts.' };

export function registerGoogleConnectionRoutes(app: ServerApp): void {
  app.get('/auth/google/connection', (c) => {
    const session = sessionOf(c);
    const link = googleLinkOf(c.var.db, session.user.id);
    return c.json({
      available: googleAccountsOrigin() !== null,
      linked: link !== null,
      contactsEnabled: link?.contactsEnabled ?? false,
      revocationPending: false,
      revocationFailed: false,
      canSyncProfile: link !== null,
      email: link?.email ?? null,
    });
  });

  app.post('/auth/google/link/start', async (c) => {
    const session = sessionOf(c);
    const { native, ...credentials } = await readJsonBody(c, startSchema);
    const origin = availableOrigin();
    await verifyReauthentication(c, session.user.id, credentials);
    if (native) return c.json(startNativeAuthorization(c, { purpose: 'link', linkUserId: session.user.id }));
    const state = issueLinkState(c.var.db, session.user.id);
    return c.json({ authorizationUrl: `${origin}${authorizePath}?${new URLSearchParams({ state })}` });
  });

  app.get(authorizePath, (c) => {
    const state = c.req.query('state') ?? '';
    if (!statePattern.test(state) || linkStateUser(c.var.db, state) === null) {
      return messagePage(c, 'Authorization expired', 'Start connecting Google again from Velk Vevera.', 400);
    }
    return googlePage(c, state);
  });

  app.post(authorizePath, async (c) => {
    const form = new URLSearchParams(await readRequestText(c, 8 * 1024));
    const state = form.get('state') ?? '';
    const db = c.var.db;
    const userId = statePattern.test(state) ? linkStateUser(db, state) : null;
    if (userId === null) return messagePage(c, 'Authorization expired', 'Start connecting Google again from Velk Vevera.', 400);
    let accountId: number;
    try {
      accountId = (await checkPasswordCredentials(c, form.get('email') ?? '', form.get('password') ?? '')).id;
    } catch (failure) {
      const error = failure instanceof HttpError ? failure.message : 'Sign-in failed.';
      return googlePage(c, state, error);
    }
    spendLinkState(db, state);
    return backToAccount(c, linkGoogleAccount(db, userId, accountId));
  });

  app.post('/auth/google/profile/sync', (c) => {
    const session = sessionOf(c);
    const db = c.var.db;
    const link = googleLinkOf(db, session.user.id);
    if (!link) throw new HttpError(409, 'GOOGLE_NOT_LINKED', 'Connect a Google account first.');
    renameUser(db, session.user.id, link.name);
    const user = findUserById(db, session.user.id) ?? session.user;
    return c.json({ user: sessionUserOf(user, sessionFactsOf(db, user.id)) });
  });

  app.delete('/auth/google/link', async (c) => {
    const session = sessionOf(c);
    const credentials = await readJsonBody(c, credentialsSchema);
    await verifyReauthentication(c, session.user.id, credentials);
    const db = c.var.db;
    db.transaction(() => {
      removeGoogleLink(db, session.user.id);
      recordAuditEvent(db, { area: 'security', action: 'googleAccountUnlinked', success: true, details: { userId: session.user.id } });
    })();
    // The stand-in holds no grant at Google, so nothing is left waiting to be revoked.
    return c.json({ revocationPending: false });
  });
}
