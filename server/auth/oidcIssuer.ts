import { createPublicKey, randomBytes, sign, verify } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { identityProviderKey } from './oidcIssuerKey.ts';
import { googleIssuer } from './ssoStore.ts';
import { hashSecretToken } from './tokens.ts';

// The stand-in's OpenID Connect issuer: its discovery document and keys, the one-time codes of its
// authorize step and the id tokens its token endpoint signs, and the relying party's check of such a
// token. There is no outside network, so only issuers the stand-in plays itself can be reached.

export const codeLifetimeMs = 60 * 1000;
const idTokenLifetimeSeconds = 5 * 60;

export interface IssuerDocument {
  issuer: string;
  authorization_endpoint: string;
  token_endpoint: string;
  jwks_uri: string;
  response_types_supported: string[];
  subject_types_supported: string[];
  id_token_signing_alg_values_supported: string[];
  scopes_supported: string[];
  token_endpoint_auth_methods_supported: string[];
  claims_supported: string[];
}

/** The discovery document of an issuer whose endpoints live at `endpointsOrigin`. */
export function issuerDocument(issuer: string, endpointsOrigin: string): IssuerDocument {
  return {
    issuer,
    authorization_endpoint: `${endpointsOrigin}/auth/sso/provider`,
    token_endpoint: `${endpointsOrigin}/auth/sso/token`,
    jwks_uri: `${endpointsOrigin}/auth/sso/jwks`,
    response_types_supported: ['code'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    scopes_supported: ['openid', 'email', 'profile'],
    token_endpoint_auth_methods_supported: ['client_secret_post', 'client_secret_basic'],
    claims_supported: ['iss', 'sub', 'aud', 'exp', 'iat', 'nonce', 'email', 'email_verified', 'name', 'hd'],
  };
}

export function issuerKeys(db: ServerDatabase): { keys: Record<string, unknown>[] } {
  const { privateKey, keyId } = identityProviderKey(db);
  const { n, e } = createPublicKey(privateKey).export({ format: 'jwk' });
  return { keys: [{ kty: 'RSA', use: 'sig', alg: 'RS256', kid: keyId, n, e }] };
}

export interface CodeGrant {
  userId: number;
  clientId: string;
  redirectUri: string;
  nonce: string;
}

export function issueAuthorizationCode(db: ServerDatabase, grant: CodeGrant): string {
  const code = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.prepare('DELETE FROM sso_authorization_codes WHERE expires_at <= ?').run(new Date(now).toISOString());
  db.prepare('INSERT INTO sso_authorization_codes (code_hash, user_id, client_id, redirect_uri, nonce, expires_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    hashSecretToken(code),
    grant.userId,
    grant.clientId,
    grant.redirectUri,
    grant.nonce,
    new Date(now + codeLifetimeMs).toISOString(),
  );
  return code;
}

/** The grant behind a code, once: a code is removed as it is redeemed, whether or not it fits the client. */
export function redeemAuthorizationCode(db: ServerDatabase, code: string, clientId: string, redirectUri: string): CodeGrant | null {
  const codeHash = hashSecretToken(code);
  const row = db.prepare('SELECT * FROM sso_authorization_codes WHERE code_hash = ?').get(codeHash) as
    | { user_id: number; client_id: string; redirect_uri: string; nonce: string; expires_at: string }
    | undefined;
  if (!row) return null;
  db.prepare('DELETE FROM sso_authorization_codes WHERE code_hash = ?').run(codeHash);
  if (Date.parse(row.expires_at) <= Date.now() || row.client_id !== clientId || row.redirect_uri !== redirectUri) return null;
  return { userId: row.user_id, clientId: row.client_id, redirectUri: row.redirect_uri, nonce: row.nonce };
}

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export interface IdTokenClaims {
  iss: string;
  sub: string;
  aud: string;
  nonce: string;
  email: string;
  name: string;
}

export function signIdToken(db: ServerDatabase, claims: IdTokenClaims, now = Date.now()): string {
  const { privateKey, keyId } = identityProviderKey(db);
  const iat = Math.floor(now / 1000);
  const domain = claims.email.split('@')[1] ?? '';
  const body = `${part({ alg: 'RS256', typ: 'JWT', kid: keyId })}.${part({ ...claims, email_verified: true, hd: domain, iat, exp: iat + idTokenLifetimeSeconds })}`;
  return `${body}.${sign('sha256', Buffer.from(body), privateKey).toString('base64url')}`;
}

/** The claims of an id token signed by the issuer's key for this client and sign-in; null when any check fails. */
export function verifyIdToken(
  db: ServerDatabase,
  token: string,
  expected: { issuer: string; audience: string; nonce: string },
  now = Date.now(),
): (IdTokenClaims & { exp: number }) | null {
  const [header, payload, signature, extra] = token.split('.');
  if (!header || !payload || !signature || extra !== undefined) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'RS256') return null;
    const publicKey = createPublicKey({ key: issuerKeys(db).keys[0]!, format: 'jwk' });
    if (!verify('sha256', Buffer.from(`${header}.${payload}`), publicKey, Buffer.from(signature, 'base64url'))) return null;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    const fits =
      claims.iss === expected.issuer &&
      claims.aud === expected.audience &&
      claims.nonce === expected.nonce &&
      typeof claims.exp === 'number' &&
      claims.exp * 1000 > now &&
      typeof claims.email === 'string' &&
      claims.email_verified === true;
    return fits ? (claims as unknown as IdTokenClaims & { exp: number }) : null;
  } catch {
    return null;
  }
}

/** Where Google's sign-in pages are reached (the setting VELK_GOOGLE_ACCOUNTS_ORIGIN, https only); null when unset. */
export function googleAccountsOrigin(): string | null {
  const text = process.env.VELK_GOOGLE_ACCOUNTS_ORIGIN?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The discovery document of an issuer this server can reach: its own (at its own origin), or Google's
 * while Google's sign-in origin is set. Read in-process, as the only issuers there are live here.
 */
export function reachableIssuer(issuer: string, ownOrigin: string): IssuerDocument | null {
  const named = issuer.replace(/\/$/, '');
  if (named === ownOrigin) return issuerDocument(ownOrigin, ownOrigin);
  const google = googleAccountsOrigin();
  return named === googleIssuer && google ? issuerDocument(googleIssuer, google) : null;
}
