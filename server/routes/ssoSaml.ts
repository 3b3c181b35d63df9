/*
 * Runs both ends of a SAML sign-in on one origin. The start route sends the browser to the
 * provider page with a compressed request and leaves a short-lived cookie; the provider checks the
 * password and hands back a signed answer as a form; the consumer compares that form with the
 * cookie, verifies the assertion and opens the session. The cookie and the table of used
 * assertions are the state that ties these steps together. Refusals on the service side return to
 * the client with a message, while the provider side answers with pages of its own.
 */
import { deflateRawSync, inflateRawSync } from 'node:zlib';
import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { identityProviderKey } from '../auth/oidcIssuerKey.ts';
import { reviewPassword } from '../auth/passwordState.ts';
import { checkPasswordCredentials } from '../auth/passwordSignIn.ts';
import { authnRequestXml, newSamlId, readAuthnRequest, readSamlResponse, signedSamlResponse } from '../auth/samlAssertion.ts';
import { readSsoSetting, ssoIdpCertificate } from '../auth/ssoStore.ts';
import { newSecretToken } from '../auth/tokens.ts';
import { findCredentials, type UserRecord } from '../auth/userStore.ts';
import { relyingPartyOf } from '../auth/webauthnStore.ts';
import { HttpError } from '../http/errors.ts';
import { cookiesSecure } from '../http/securityHeaders.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { backToClient, finishRedirectSignIn, loginWith, notSetUp, readForm, refusalText, sameText, ssoRefusals } from './sso.ts';
import { postBackPage, providerPage, unknownApplicationPage } from './ssoPages.ts';

// SAML single sign-on: the workspace as service provider (`/auth/saml/start`, its assertion consumer
// `/auth/saml/acs`) and the stand-in's own identity provider, whose page signs the assertion with
// the stand-in's key. The consumer trusts only the certificate saved in the policy.

/** Posted by the identity provider's page without the client's header; each carries its own proof. */
export const samlFormPaths: ReadonlySet<string> = new Set(['/auth/saml/acs', '/auth/saml/idp/sso']);
/**
 * The provider's GET page needs no entry of its own, as it shares its path with the form post.
 */
export const samlPagePaths: ReadonlySet<string> = new Set(['/auth/saml/start', ...samlFormPaths]);

const stateCookie = 'velk_saml_state';
const stateLifetimeSeconds = 10 * 60;
const copy = { title: 'Workspace identity provider', intro: 'Sign in with your workspace account to continue to Velk Vevera.' };

/**
 * Used for both setting and deleting, because a browser drops a cookie only when the path matches.
 * Lax still lets the cookie travel with the hand-back post, since the provider page is on the same
 * site.
 */
function stateCookieOptions(c: Context<ServerEnv>) {
  return { path: '/auth/saml', httpOnly: true, sameSite: 'Lax', secure: cookiesSecure(c), maxAge: stateLifetimeSeconds } as const;
}

/** The addresses of both roles, all at this server's own origin. */
export function samlAddresses(c: Context<ServerEnv>) {
  const origin = relyingPartyOf(c).origin;
  return {
    spEntityId: `${origin}/auth/saml`,
    acs: `${origin}/auth/saml/acs`,
    idpEntityId: `${origin}/auth/saml/idp`,
    idpEntryPoint: `${origin}/auth/saml/idp/sso`,
  };
}


/**
 * Gives null for empty, oversized, undecodable or unreadable input, so callers have one case to
 * handle.
 */
function requestOf(samlRequest: string): { id: string; acs: string } | null {
  if (!samlRequest || samlRequest.length > 8 * 1024) return null;
  try {
    // The cap on the length above applies to the compressed text only. A small input can inflate
    // enormously, so output past 16 KiB throws and ends in the catch.
    return readAuthnRequest(inflateRawSync(Buffer.from(samlRequest, 'base64'), { maxOutputLength: 16 * 1024 }).toString('utf8'));
  } catch {
    return null;
  }
}

export function registerSamlRoutes(app: ServerApp): void {
  app.get('/auth/saml/idp', (c) => {
    const { idpEntityId, idpEntryPoint } = samlAddresses(c);
    return c.json({ entityId: idpEntityId, entryPoint: idpEntryPoint, certificate: identityProviderKey(c.var.db).certificate });
  });

  app.get('/auth/saml/start', (c) => {
    const setting = readSsoSetting(c.var.db);
    const { entryPoint } = setting.saml;
    // The certificate is required before leaving, since the consumer could not check the answer
    // without it.
    if (!setting.enabled || setting.protocol !== 'saml' || !entryPoint || !setting.saml.idpCertBox) {
      return loginWith(c, notSetUp);
    }
    const addresses = samlAddresses(c);
    if (entryPoint !== addresses.idpEntryPoint) return loginWith(c, `The identity provider ${entryPoint} cannot be reached from this server.`);
    // Two values with separate jobs: the relay state ties the returning form to this browser, and
    // the request id ties the assertion to this request. The cookie keeps both, joined by a dot.
    const requestId = newSamlId();
    const relayState = newSecretToken();
    setCookie(c, stateCookie, `${relayState}.${requestId}`, stateCookieOptions(c));
    // SAML's redirect binding expects raw deflate, then base64, then URL encoding. URLSearchParams
    // does the last step, turning a base64 + into %2B.
    const request = deflateRawSync(authnRequestXml(requestId, addresses.spEntityId, addresses.acs, entryPoint)).toString('base64');
    return c.redirect(`${entryPoint}?${new URLSearchParams({ SAMLRequest: request, RelayState: relayState })}`, 303);
  });

  app.get('/auth/saml/idp/sso', (c) => {
    const hidden = { SAMLRequest: c.req.query('SAMLRequest') ?? '', RelayState: (c.req.query('RelayState') ?? '').slice(0, 256) };
    // A null request gives undefined here, which never equals the address, so unreadable requests
    // and foreign consumers end on the same page.
    if (requestOf(hidden.SAMLRequest)?.acs !== samlAddresses(c).acs) return unknownApplicationPage(c);
    return providerPage(c, { ...copy, action: '/auth/saml/idp/sso', hidden, cancellable: true });
  });

  app.post('/auth/saml/idp/sso', async (c) => {
    const form = await readForm(c);
    const hidden = { SAMLRequest: form.get('SAMLRequest') ?? '', RelayState: (form.get('RelayState') ?? '').slice(0, 256) };
    // Checked again because the hidden fields come back from the browser and may differ from what
    // the page was given.
    const request = requestOf(hidden.SAMLRequest);
    const addresses = samlAddresses(c);
    if (request?.acs !== addresses.acs) return unknownApplicationPage(c);
    // Handled before the password check, so cancelling with empty inputs does not count as a
    // failed attempt.
    if (form.get('cancel') === '1') return backToClient(c, { ssoError: ssoRefusals.cancelled });
    let user: UserRecord;
    try {
      user = await checkPasswordCredentials(c, form.get('email') ?? '', form.get('password') ?? '');
    } catch (failure) {
      // Only a rate limit keeps its own status; every other failure is shown as 401. The hidden
      // fields go back into the page so that the person can try again within the same request.
      const status = failure instanceof HttpError && failure.status === 429 ? 429 : 401;
      return providerPage(c, { ...copy, action: '/auth/saml/idp/sso', hidden, cancellable: true, error: refusalText(failure) }, status);
    }
    // The audience and recipient come from this server's own addresses; from the request only its
    // id is used.
    const response = signedSamlResponse(identityProviderKey(c.var.db).privateKey, {
      idpEntityId: addresses.idpEntityId,
      audience: addresses.spEntityId,
      recipient: addresses.acs,
      inResponseTo: request.id,
      email: user.email,
    });
    return postBackPage(c, addresses.acs, { SAMLResponse: Buffer.from(response).toString('base64'), RelayState: hidden.RelayState });
  });

  app.post('/auth/saml/acs', async (c) => {
    const db = c.var.db;
    const form = await readForm(c, 96 * 1024);
    // With no cookie the split gives one empty string, so both parts end up empty.
    const [relayState = '', requestId = ''] = (getCookie(c, stateCookie) ?? '').split('.');
    // Deleted before any check, so a refused attempt also needs a new start.
    deleteCookie(c, stateCookie, stateCookieOptions(c));
    // The emptiness test comes first: without it a missing cookie and a missing form field would
    // be compared as two empty strings.
    if (!relayState || !sameText(form.get('RelayState') ?? '', relayState)) return backToClient(c, { ssoError: ssoRefusals.expired });
    const setting = readSsoSetting(db);
    const certificate = setting.enabled && setting.protocol === 'saml' ? ssoIdpCertificate(db, setting) : null;
    if (!certificate) return backToClient(c, { ssoError: notSetUp });
    const addresses = samlAddresses(c);
    const reading = readSamlResponse(Buffer.from(form.get('SAMLResponse') ?? '', 'base64').toString('utf8'), certificate, {
      audience: addresses.spEntityId,
      recipient: addresses.acs,
      inResponseTo: requestId,
      idpEntityId: setting.saml.idpIssuer,
    });
    if ('error' in reading) return backToClient(c, { ssoError: reading.error });
    // Ids are needed only while their assertions could still be accepted, so expired rows are
    // cleared here.
    db.prepare('DELETE FROM saml_used_assertions WHERE expires_at <= ?').run(new Date().toISOString());
    // One statement both tests and records the id. If it is already stored, the insert is ignored
    // and changes is 0. This runs before the account lookup, so an assertion for an unknown email
    // is used up as well.
    const fresh = db.prepare('INSERT OR IGNORE INTO saml_used_assertions (assertion_id, expires_at) VALUES (?, ?)').run(reading.assertionId, reading.notOnOrAfter);
    if (fresh.changes === 0) return backToClient(c, { ssoError: 'This assertion was already used. Start again from the sign-in page.' });
    const user = findCredentials(db, reading.email)?.user;
    if (!user) return backToClient(c, { ssoError: ssoRefusals.noAccount });
    return finishRedirectSignIn(c, reviewPassword(db, user), 'saml');
  });
}
