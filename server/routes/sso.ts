/*
 * Runs both ends of single sign-on: the client side that starts a sign-in and checks its return,
 * and an issuer that shows a password page, hands out codes and signs id tokens. In the browser
 * flow a cookie holds the state and nonce from start to callback, where the code is exchanged
 * in-process for a token and the token for a local user. The native flow instead pairs a ticket,
 * opened in the system browser, with a poll secret kept by the device. Both end in the same
 * account and second-factor checks before a session is given.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { z } from 'zod';
import { isConsoleAccount } from '../auth/consoleAccount.ts';
import { mfaEnabled } from '../auth/mfaStore.ts';
import { reviewPassword } from '../auth/passwordState.ts';
import { checkPasswordCredentials } from '../auth/passwordSignIn.ts';
import { deleteSession } from '../auth/sessionStore.ts';
import { issueAuthorizationCode, issuerDocument, issuerKeys, reachableIssuer, redeemAuthorizationCode, signIdToken, verifyIdToken } from '../auth/oidcIssuer.ts';
import {
  approveNativeFlow,
  googleIssuer,
  pendingNativeTicket,
  pollNativeFlow,
  readSsoSetting,
  ssoClientSecret,
  startNativeFlow,
  type NativeFlowPurpose,
} from '../auth/ssoStore.ts';
import { newSecretToken } from '../auth/tokens.ts';
import { findCredentials, findUserById, type UserRecord } from '../auth/userStore.ts';
import { relyingPartyOf } from '../auth/webauthnStore.ts';
import { HttpError } from '../http/errors.ts';
import { readJsonBody, readRequestText } from '../http/requestBody.ts';
import { cookiesSecure } from '../http/securityHeaders.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { signedInAnswer } from '../auth/signIn.ts';
import { startSession } from '../http/session.ts';
import { finishNativeLink } from './googleConnectionLink.ts';
import { mfaChallengeAnswer, startCookieChallenge } from './mfa.ts';
import { messagePage, providerPage, unknownApplicationPage } from './ssoPages.ts';

/** The forms of the provider pages post without the client's header; these paths carry their own proof. */
export const providerFormPaths: ReadonlySet<string> = new Set(['/auth/sso/provider', '/auth/sso/token', '/auth/sso/native/browser']);

/** Addresses the browser opens as pages, which the API answers itself rather than the client. */
export const ssoPagePaths: ReadonlySet<string> = new Set(['/auth/sso/start', '/auth/sso/callback', '/.well-known/openid-configuration', ...providerFormPaths]);

/**
 * Holds `state.nonce` between start and callback. The callback splits on the dot, so neither token
 * may contain one.
 */
const stateCookie = 'velk_sso_state';
const stateLifetimeSeconds = 10 * 60;
/**
 * Checked before a ticket is looked up, so malformed input never reaches the database.
 */
const ticketPattern = /^[A-Za-z0-9_-]{43}$/;
const providerCopy = { title: 'Workspace identity provider', intro: 'Sign in with your workspace account to continue to Velk Vevera.' };
const googleCopy = { title: 'Sign in with Google', intro: 'Choose your Google account to continue to Velk Vevera.' };
const finishSchema = z.object({ flowId: z.string().min(1).max(128), pollSecret: z.string().min(1).max(256) });

/**
 * Used for setting and for deleting the cookie, because a browser only removes one whose path
 * matches. Lax is needed: the provider's redirect back is a top-level GET from what may be another
 * site, and Strict would withhold the cookie there.
 */
function stateCookieOptions(c: Context<ServerEnv>) {
  return { path: '/auth/sso', httpOnly: true, sameSite: 'Lax', secure: cookiesSecure(c), maxAge: stateLifetimeSeconds } as const;
}

/**
 * Compares without revealing through timing where two secrets differ. timingSafeEqual throws on
 * buffers of unequal length, so the byte lengths are compared first.
 */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export async function readForm(c: Context<ServerEnv>, maxBytes = 8 * 1024): Promise<URLSearchParams> {
  return new URLSearchParams(await readRequestText(c, maxBytes));
}

/**
 * Status 303 makes the browser follow with a GET even after a form post. An empty query adds no
 * question mark, while `{ mfa: '1' }` gives `/sso/callback?mfa=1`.
 */
export function backToClient(c: Context<ServerEnv>, query: Record<string, string> = {}): Response {
  const search = new URLSearchParams(query).toString();
  return c.redirect(`/sso/callback${search ? `?${search}` : ''}`, 303);
}

/**
 * Only an HttpError carries words meant for the user; any other failure gets a general sentence,
 * so internal details stay off the page.
 */
export function refusalText(failure: unknown): string {
  return failure instanceof HttpError ? failure.message : 'Sign-in failed.';
}

/**
 * The session of a redirect sign-in: a fresh cookie session, or a pending second factor. A
 * workspace's identity provider vouches for workspace members only: whoever can save its settings
 * could make it vouch for any address, so the console account is no account here.
 */
export function finishRedirectSignIn(c: Context<ServerEnv>, user: UserRecord, method: 'oidc' | 'saml' = 'oidc'): Response {
  // Inactive and console accounts get the same answer as an unknown address, so the page doesn't
  // tell which it was.
  if (!user.isActive || isConsoleAccount(c.var.db, user.id)) return backToClient(c, { ssoError: ssoRefusals.noAccount });
  // The browser's earlier session ends before the second factor is asked for, so an unfinished
  // challenge doesn't leave the previous user signed in.
  if (c.var.session) deleteSession(c.var.db, c.var.session.sessionId);
  if (mfaEnabled(c.var.db, user.id)) {
    // No session exists yet at this point; the browser holds only a challenge, and the client
    // learns from `mfa=1` that it must ask for the second factor.
    startCookieChallenge(c, user.id);
    return backToClient(c, { mfa: '1' });
  }
  startSession(c, user.id, method);
  return backToClient(c);
}

export const loginWith = (c: Context<ServerEnv>, ssoError: string) => c.redirect(`/login?${new URLSearchParams({ ssoError })}`, 303);
export const notSetUp = 'Single sign-on is not set up for this workspace.';

/** Why a redirect sign-in returns without a session, in the words the sign-in page shows. */
export const ssoRefusals = {
  expired: 'Single sign-on expired. Start again from the sign-in page.',
  cancelled: 'Single sign-on was cancelled at the identity provider.',
  noAccount: 'No active account of this workspace uses this address.',
} as const;
/**
 * Sent in the authorize request, compared by knownClient and passed again when the code is
 * redeemed. These uses must yield the same string, so change it only here.
 */
const callbackOf = (c: Context<ServerEnv>) => `${relyingPartyOf(c).origin}/auth/sso/callback`;

/** The authorize request as the provider page carries it between its display and its form. */
function authorizeRequest(source: { get(name: string): string | null | undefined }) {
  // A missing field becomes an empty string and a long one is cut to 512 characters, which bounds
  // what the page carries in its hidden inputs.
  const field = (name: string) => (source.get(name) ?? '').slice(0, 512);
  return { client_id: field('client_id'), redirect_uri: field('redirect_uri'), state: field('state'), nonce: field('nonce') };
}

/** The one client the stand-in's issuer knows is this workspace's, returning to its own callback. */
function knownClient(c: Context<ServerEnv>, request: ReturnType<typeof authorizeRequest>): boolean {
  const setting = readSsoSetting(c.var.db);
  // The redirect address is compared exactly, so codes go only to this workspace's callback. An
  // empty state is refused here because the callback would reject it anyway.
  return setting.clientId !== null && request.client_id === setting.clientId && request.redirect_uri === callbackOf(c) && request.state !== '';
}

/**
 * Reads the client's credentials from the Basic header if there is one, otherwise from the form.
 * The header is split at the colon before each half is percent-decoded, so an encoded colon
 * survives: `a%3Ab:s` gives the id `a:b` and the secret `s`. Absent credentials become empty
 * strings, which exchangeCode refuses.
 */
function clientCredentials(c: Context<ServerEnv>, form: URLSearchParams): { id: string; secret: string } {
  const basic = /^Basic ([A-Za-z0-9+/=]+)$/.exec(c.req.header('authorization') ?? '');
  if (basic) {
    const [id = '', secret = ''] = Buffer.from(basic[1]!, 'base64').toString('utf8').split(':').map(decodeURIComponent);
    return { id, secret };
  }
  return { id: form.get('client_id') ?? '', secret: form.get('client_secret') ?? '' };
}

/**
 * Either a token or an OAuth error code; callers tell them apart with `in`, so the two shapes must
 * not share a key.
 */
type TokenReply = { idToken: string } | { error: 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type' };

/** The issuer's token step: a code, redeemed by the workspace's client with its secret, for a signed id token. */
function exchangeCode(c: Context<ServerEnv>, issuer: string, grantType: string, code: string, redirectUri: string, client: { id: string; secret: string }): TokenReply {
  const db = c.var.db;
  if (grantType !== 'authorization_code') return { error: 'unsupported_grant_type' };
  const setting = readSsoSetting(db);
  const secret = ssoClientSecret(db, setting);
  // The client is proven before the code is looked at, so a caller with a wrong secret learns
  // nothing about whether a code is valid.
  if (!setting.clientId || !secret || !sameText(client.id, setting.clientId) || !sameText(client.secret, secret)) return { error: 'invalid_client' };
  const grant = redeemAuthorizationCode(db, code, client.id, redirectUri);
  // The account is read again at redemption: one deactivated after its code was issued gets no
  // token.
  const user = grant ? findUserById(db, grant.userId) : null;
  if (!grant || !user?.isActive || isConsoleAccount(db, user.id)) return { error: 'invalid_grant' };
  // The nonce comes from the grant, not from the caller, which lets the callback tie the token to
  // the browser that began the sign-in.
  return { idToken: signIdToken(db, { iss: issuer, sub: String(user.id), aud: client.id, nonce: grant.nonce, email: user.email, name: user.name }) };
}

/** Starts a system-browser Google flow for this device: the browser's address and the poll's credentials. */
export function startNativeAuthorization(c: Context<ServerEnv>, purpose: NativeFlowPurpose) {
  // The ticket travels in the browser's address, while the poll secret goes only into the answer
  // to the device. Someone who sees the address alone therefore can't collect the result.
  const { flowId, pollSecret, ticket } = startNativeFlow(c.var.db, purpose);
  return { authorizationUrl: `${relyingPartyOf(c).origin}/auth/sso/native/browser?${new URLSearchParams({ ticket })}`, flowId, pollSecret };
}

// The system browser's page, in the words of what its flow ends in.
const nativeCopy = {
  signin: {
    title: 'Sign in with Google',
    intro: 'Sign in, then approve this device to finish signing in to Velk Vevera.',
    done: ['Device approved', 'Return to Velk Vevera; this device finishes signing in by itself.'],
  },
  link: {
    title: 'Sign in with Google',
    intro: 'Sign in to the Google account to connect it to Velk Vevera for sign-in, profile and Contacts.',
    done: ['Google account confirmed', 'Return to Velk Vevera; it finishes connecting Google by itself.'],
  },
} as const;

export function registerSsoRoutes(app: ServerApp): void {
  app.get('/auth/sso/start', (c) => {
    const setting = readSsoSetting(c.var.db);
    if (!setting.enabled) return loginWith(c, notSetUp);
    // SAML branches off before the issuer and client id are required, since those two belong to
    // the OIDC flow.
    if (setting.protocol === 'saml') return c.redirect('/auth/saml/start', 303);
    if (!setting.issuer || !setting.clientId) return loginWith(c, notSetUp);
    const issuer = reachableIssuer(setting.issuer, relyingPartyOf(c).origin);
    if (!issuer) return loginWith(c, `The identity provider ${setting.issuer} cannot be reached from this server.`);
    // The state proves that the callback belongs to this browser, and the nonce that the id token
    // belongs to this request. Both go to the provider and into the cookie.
    const state = newSecretToken();
    const nonce = newSecretToken();
    setCookie(c, stateCookie, `${state}.${nonce}`, stateCookieOptions(c));
    const query = new URLSearchParams({ response_type: 'code', scope: 'openid email profile', client_id: setting.clientId, redirect_uri: callbackOf(c), state, nonce });
    return c.redirect(`${issuer.authorization_endpoint}?${query}`, 303);
  });

  app.get('/.well-known/openid-configuration', (c) => {
    const origin = relyingPartyOf(c).origin;
    return c.json(issuerDocument(origin, origin));
  });

  app.get('/auth/sso/jwks', (c) => c.json(issuerKeys(c.var.db)));

  const copyOf = (c: Context<ServerEnv>) => (readSsoSetting(c.var.db).issuer === googleIssuer ? googleCopy : providerCopy);

  app.get('/auth/sso/provider', (c) => {
    // Wraps the query reader so that authorizeRequest treats a query string and a posted form
    // alike.
    const request = authorizeRequest({ get: (name) => c.req.query(name) });
    if (!knownClient(c, request) || c.req.query('response_type') !== 'code') return unknownApplicationPage(c);
    return providerPage(c, { ...copyOf(c), action: '/auth/sso/provider', hidden: request, cancellable: true });
  });

  app.post('/auth/sso/provider', async (c) => {
    const form = await readForm(c);
    const request = authorizeRequest(form);
    // The hidden fields come back from the browser and may have been changed, so the client is
    // checked again before any redirect uses them, the cancel answer included.
    if (!knownClient(c, request)) return unknownApplicationPage(c);
    // The state is spread last and goes with success and cancellation alike; without it the
    // callback would report an expired sign-in.
    const back = (query: Record<string, string>) => c.redirect(`${request.redirect_uri}?${new URLSearchParams({ ...query, state: request.state })}`, 303);
    if (form.get('cancel') === '1') return back({ error: 'access_denied' });
    let user: UserRecord;
    try {
      user = await checkPasswordCredentials(c, form.get('email') ?? '', form.get('password') ?? '');
    } catch (failure) {
      // A throttled attempt keeps its 429 and every other failure becomes 401. The page is shown
      // again with the same hidden request, so the user can retry without starting over.
      const status = failure instanceof HttpError && failure.status === 429 ? 429 : 401;
      return providerPage(c, { ...copyOf(c), action: '/auth/sso/provider', hidden: request, cancellable: true, error: refusalText(failure) }, status);
    }
    // The code is issued for this client, callback and nonce; redemption must present the same
    // client and callback, and the nonce reappears in the token.
    return back({ code: issueAuthorizationCode(c.var.db, { userId: user.id, clientId: request.client_id, redirectUri: request.redirect_uri, nonce: request.nonce }) });
  });

  app.post('/auth/sso/token', async (c) => {
    const form = await readForm(c);
    // This name ends up as the token's `iss`, so it follows the configured Google issuer and is
    // otherwise this server's own origin.
    const issuer = readSsoSetting(c.var.db).issuer === googleIssuer ? googleIssuer : relyingPartyOf(c).origin;
    const reply = exchangeCode(c, issuer, form.get('grant_type') ?? '', form.get('code') ?? '', form.get('redirect_uri') ?? '', clientCredentials(c, form));
    c.header('Cache-Control', 'no-store');
    // Only failed client authentication is a 401; a bad code or grant type is a 400, as OAuth 2.0
    // lays down.
    if ('error' in reply) return c.json({ error: reply.error }, reply.error === 'invalid_client' ? 401 : 400);
    return c.json({ access_token: newSecretToken(), token_type: 'Bearer', expires_in: 300, id_token: reply.idToken });
  });

  app.get('/auth/sso/callback', (c) => {
    const db = c.var.db;
    // A missing cookie yields an empty state, which the check below refuses, so an empty `state`
    // parameter can't match it.
    const [state = '', nonce = ''] = (getCookie(c, stateCookie) ?? '').split('.');
    // Removed before any check, so one start allows one callback in this browser: reloading the
    // callback page reports an expired sign-in.
    deleteCookie(c, stateCookie, stateCookieOptions(c));
    // The state travels to the provider and back, and in a cookie only this site sets: a sign-in
    // started anywhere else cannot bring both.
    if (!state || !sameText(c.req.query('state') ?? '', state)) return backToClient(c, { ssoError: ssoRefusals.expired });
    // Read only after the state matched, so a link made elsewhere with an `error` parameter is
    // reported as expired, not as cancelled.
    if (c.req.query('error')) return backToClient(c, { ssoError: ssoRefusals.cancelled });
    const setting = readSsoSetting(db);
    // The setting is read afresh because an administrator may have switched sign-on off or changed
    // the provider while the user was at the provider page.
    const issuer = setting.enabled && setting.issuer && setting.clientId ? reachableIssuer(setting.issuer, relyingPartyOf(c).origin) : null;
    if (!issuer || !setting.clientId) return backToClient(c, { ssoError: notSetUp });
    // The code is redeemed as the issuer's token endpoint would redeem it for a client posting it.
    const secret = ssoClientSecret(db, setting) ?? '';
    // Runs in-process with the same checks as the token route. A workspace without a stored client
    // secret ends here as `invalid_client`, and so in the general refusal below.
    const reply = exchangeCode(c, issuer.issuer, 'authorization_code', c.req.query('code') ?? '', callbackOf(c), { id: setting.clientId, secret });
    // A failed exchange and a token that fails verification both end as null; the user sees one
    // message for either.
    const claims = 'idToken' in reply ? verifyIdToken(db, reply.idToken, { issuer: issuer.issuer, audience: setting.clientId, nonce }) : null;
    if (!claims) return backToClient(c, { ssoError: 'The identity provider did not confirm this sign-in. Start again from the sign-in page.' });
    const email = claims.email.toLowerCase();
    if (setting.hostedDomain && email.split('@')[1] !== setting.hostedDomain) {
      return backToClient(c, { ssoError: `Only ${setting.hostedDomain} accounts can sign in to this workspace.` });
    }
    const user = findCredentials(db, email)?.user;
    // Sign-on never creates accounts; the confirmed address must already belong to a user here.
    if (!user) return backToClient(c, { ssoError: ssoRefusals.noAccount });
    return finishRedirectSignIn(c, reviewPassword(db, user));
  });

  app.post('/auth/sso/native/start', async (c) => {
    const setting = readSsoSetting(c.var.db);
    // The native flow speaks only for Google, so another OIDC issuer or SAML is refused before a
    // flow is created.
    if (!setting.enabled || setting.protocol !== 'oidc' || setting.issuer !== googleIssuer) {
      throw new HttpError(400, 'GOOGLE_SIGNIN_UNAVAILABLE', 'Google sign-in is not set up for this workspace.');
    }
    return c.json(startNativeAuthorization(c, { purpose: 'signin' }));
  });

  app.get('/auth/sso/native/browser', (c) => {
    const ticket = c.req.query('ticket') ?? '';
    // The purpose stored with the flow picks the page's wording, and null covers malformed and no
    // longer pending tickets alike.
    const purpose = ticketPattern.test(ticket) ? pendingNativeTicket(c.var.db, ticket) : null;
    if (!purpose) return messagePage(c, 'Authorization expired', 'Start Google sign-in again from Velk Vevera.', 400);
    return providerPage(c, { ...nativeCopy[purpose], action: '/auth/sso/native/browser', hidden: { ticket } });
  });

  app.post('/auth/sso/native/browser', async (c) => {
    const form = await readForm(c);
    const ticket = form.get('ticket') ?? '';
    // Looked up again on posting, since the flow may have expired or been approved while the page
    // stood open. This comes before the password check, so a dead ticket costs no password
    // attempt.
    const purpose = ticketPattern.test(ticket) ? pendingNativeTicket(c.var.db, ticket) : null;
    if (!purpose) return messagePage(c, 'Authorization expired', 'Start Google sign-in again from Velk Vevera.', 400);
    let user: UserRecord;
    try {
      user = await checkPasswordCredentials(c, form.get('email') ?? '', form.get('password') ?? '');
    } catch (failure) {
      const status = failure instanceof HttpError && failure.status === 429 ? 429 : 401;
      return providerPage(c, { ...nativeCopy[purpose], action: '/auth/sso/native/browser', hidden: { ticket }, error: refusalText(failure) }, status);
    }
    // Password checking is awaited, so the flow can lapse in between; the approval's own result
    // decides, not the earlier lookup. Approving gives this browser no session: the device
    // collects the sign-in through its poll.
    if (!approveNativeFlow(c.var.db, ticket, user.id)) return messagePage(c, 'Authorization expired', 'Start Google sign-in again from Velk Vevera.', 400);
    const [title, message] = nativeCopy[purpose].done;
    return messagePage(c, title, message);
  });

  app.post('/auth/sso/native/finish', async (c) => {
    const { flowId, pollSecret } = await readJsonBody(c, finishSchema);
    const db = c.var.db;
    const state = pollNativeFlow(db, flowId, pollSecret);
    // An ordinary success answer, not an error: the device is expected to ask again with the same
    // flow id and secret.
    if (state.status === 'pending') return c.json({ status: 'pending' });
    // A link flow leaves before the sign-in steps below. It passes on two accounts, the one
    // recorded for linking and the one that approved in the browser, and they need not be the
    // same.
    if (state.status === 'approved' && state.purpose === 'link') return c.json(finishNativeLink(c, state.linkUserId, state.userId));
    // Every state other than approved becomes null here and, like a missing or inactive user, ends
    // in the expired answer.
    const user = state.status === 'approved' ? findUserById(db, state.userId) : null;
    if (!user?.isActive) throw new HttpError(400, 'GOOGLE_FLOW_EXPIRED', 'Google authorization expired. Start again from Velk Vevera.');
    if (isConsoleAccount(db, user.id)) throw new HttpError(403, 'NO_WORKSPACE_ACCOUNT', ssoRefusals.noAccount);
    const reviewed = reviewPassword(db, user);
    // The second factor is settled before signedInAnswer runs. Unlike the redirect flow, the
    // device gets the challenge in the JSON answer, with `status` telling it which step follows.
    if (mfaEnabled(db, reviewed.id)) return c.json({ status: 'mfa', ...mfaChallengeAnswer(c, reviewed.id) });
    return c.json({ status: 'complete', ...signedInAnswer(c, reviewed) });
  });
}
