/*
 * Stores API credentials and decides whether each may be used at the moment of asking. Issuing
 * makes a random key, saves its digest and copies the application's authorization version and its
 * website's proof generation into the row. A later status check compares those copies with the
 * current records, so a change on either side stops the credential without its row being touched.
 * Functions that depend on time take `now` as a last argument, which lets a caller fix the clock.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { findApplication, type Application } from './applications.ts';
import { findWebsite } from './websites.ts';

// An API credential is a random key shown once; the stand-in keeps its SHA-256 and a short visible
// prefix, never the key. Its authorization status is worked out on every read from the records it
// depends on, so a disabled application or a disconnected website stops it at once.

export const maxLifetimeDays = 366;
/**
 * One day in milliseconds.
 */
const dayMs = 86_400_000;
const keyPrefix = 'velk_';
/**
 * Five characters of `velk_` plus eight random ones make 13, enough to recognise a key in a list
 * while the rest stays hidden.
 */
const visiblePrefixLength = keyPrefix.length + 8;

export type AuthorizationStatus =
  | 'active'
  | 'revoked'
  | 'expired'
  | 'applicationDisabled'
  | 'applicationGrantChanged'
  | 'websiteUnavailable'
  | 'websiteGrantChanged';

/**
 * The row as the database returns it: `scopes` is JSON text and times are ISO strings. The select
 * also brings `key_hash`, which is left out of this type.
 */
interface CredentialRow {
  id: number;
  book_id: number;
  name: string;
  prefix: string;
  scopes: string;
  application_id: number | null;
  application_authorization_version: number | null;
  connected_website_id: number | null;
  website_proof_generation: number | null;
  created_by: number;
  created_at: string;
  expires_at: string | null;
  last_used_at: string | null;
  revoked_at: string | null;
}

export interface Credential {
  id: number;
  bookId: number;
  name: string;
  prefix: string;
  scopes: string[];
  applicationId: number | null;
  /**
   * Snapshot taken at issue and null without an application; it is compared with the application's
   * current version and not updated here.
   */
  applicationAuthorizationVersion: number | null;
  connectedWebsiteId: number | null;
  websiteProofGeneration: number | null;
  createdBy: number;
  createdAt: string;
  expiresAt: string | null;
  lastUsedAt: string | null;
  revokedAt: string | null;
}

/**
 * Copies named fields one by one, so the key's digest does not travel on into answers built from a
 * credential.
 */
function credentialOf(row: CredentialRow): Credential {
  return {
    id: row.id,
    bookId: row.book_id,
    name: row.name,
    prefix: row.prefix,
    scopes: JSON.parse(row.scopes) as string[],
    applicationId: row.application_id,
    applicationAuthorizationVersion: row.application_authorization_version,
    connectedWebsiteId: row.connected_website_id,
    websiteProofGeneration: row.website_proof_generation,
    createdBy: row.created_by,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
    lastUsedAt: row.last_used_at,
    revokedAt: row.revoked_at,
  };
}

/**
 * Issuing and looking up must use this same digest, or a presented key would never match its row.
 * Changing it would cut off the keys already stored.
 */
export function keyDigest(key: string): string {
  return createHash('sha256').update(key, 'utf8').digest('hex');
}

/** Whether a credential's own application (if any) and website are as they were when it was issued. */
export function authorizationStatusOf(db: ServerDatabase, credential: Credential, now = Date.now()): AuthorizationStatus {
  // The order settles which reason is reported when several apply: a key both revoked and past its
  // expiry is `revoked`. The expiry moment itself already counts as expired, and a null expiry
  // never does.
  if (credential.revokedAt) return 'revoked';
  if (credential.expiresAt && Date.parse(credential.expiresAt) <= now) return 'expired';
  if (credential.applicationId !== null) {
    const application = findApplication(db, credential.bookId, credential.applicationId);
    if (!application || application.status !== 'active') return 'applicationDisabled';
    if (application.authorizationVersion !== credential.applicationAuthorizationVersion) return 'applicationGrantChanged';
    // An application-bound credential follows the website of its application, not a link of its
    // own.
    if (application.connectedWebsiteId !== null) {
      const website = findWebsite(db, credential.bookId, application.connectedWebsiteId);
      if (website?.status !== 'active') return 'websiteUnavailable';
      // The website is active again but its proof generation has moved on since issue, so the
      // credential has to be replaced; a credential linked to a website alone has no such check.
      if (website.proofGeneration !== credential.websiteProofGeneration) return 'websiteGrantChanged';
    }
    return 'active';
  }
  if (credential.connectedWebsiteId !== null) {
    // A credential linked to a website alone works again once the website is active again.
    const website = findWebsite(db, credential.bookId, credential.connectedWebsiteId);
    if (website?.status !== 'active') return 'websiteUnavailable';
  }
  return 'active';
}

export function findCredential(db: ServerDatabase, bookId: number, id: number): Credential | null {
  // Filtering by book as well makes a credential of another book look the same as one that does
  // not exist.
  const row = db.prepare('SELECT * FROM api_credentials WHERE id = ? AND book_id = ?').get(id, bookId) as CredentialRow | undefined;
  return row ? credentialOf(row) : null;
}

export function requireCredential(db: ServerDatabase, bookId: number, id: number): Credential {
  const credential = findCredential(db, bookId, id);
  if (!credential) throw new HttpError(404, 'API_KEY_NOT_FOUND', 'This API credential does not exist in this accounting book.');
  return credential;
}

/** The credential a presented key belongs to, in any book. */
export function credentialByKey(db: ServerDatabase, key: string): Credential | null {
  // Revoked and expired credentials are found too, so the caller must check
  // `authorizationStatusOf` before granting anything.
  const row = db.prepare('SELECT * FROM api_credentials WHERE key_hash = ?').get(keyDigest(key)) as CredentialRow | undefined;
  return row ? credentialOf(row) : null;
}

export function listCredentials(db: ServerDatabase, bookId: number): Credential[] {
  const rows = db.prepare('SELECT * FROM api_credentials WHERE book_id = ? ORDER BY id DESC').all(bookId) as CredentialRow[];
  return rows.map(credentialOf);
}

/**
 * No book filter is applied: the application id alone selects the rows, oldest first.
 */
export function credentialsOfApplication(db: ServerDatabase, applicationId: number): Credential[] {
  const rows = db.prepare('SELECT * FROM api_credentials WHERE application_id = ? ORDER BY id').all(applicationId) as CredentialRow[];
  return rows.map(credentialOf);
}

/**
 * What a new credential is to hold. Scopes and expiry are stored as given, so callers check them
 * beforehand.
 */
export interface CredentialGrant {
  name: string;
  scopes: string[];
  expiresAt: string;
  application: Application | null;
  connectedWebsiteId: number | null;
}

/** Issues a key; the caller shows it once and keeps only what this stores. */
export function issueCredential(db: ServerDatabase, bookId: number, createdBy: number, grant: CredentialGrant, now = Date.now()): { credential: Credential; key: string } {
  // 32 random bytes become 43 base64url characters, so the whole key is 48 long with its prefix.
  const key = `${keyPrefix}${randomBytes(32).toString('base64url')}`;
  // Looked up only for an application's website; a direct website link stores no proof generation.
  const website = grant.application?.connectedWebsiteId ? findWebsite(db, bookId, grant.application.connectedWebsiteId) : null;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO api_credentials (book_id, name, prefix, key_hash, scopes, application_id, application_authorization_version, connected_website_id,
         website_proof_generation, created_by, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      bookId,
      grant.name,
      key.slice(0, visiblePrefixLength),
      keyDigest(key),
      JSON.stringify(grant.scopes),
      grant.application?.id ?? null,
      grant.application?.authorizationVersion ?? null,
      grant.connectedWebsiteId,
      website?.proofGeneration ?? null,
      createdBy,
      new Date(now).toISOString(),
      grant.expiresAt,
    );
  return { credential: requireCredential(db, bookId, Number(lastInsertRowid)), key };
}

export function revokeCredential(db: ServerDatabase, credential: Credential, now = Date.now()): Credential {
  // The null condition keeps the first revocation time when this runs twice. Reading the row again
  // returns whichever time is stored.
  db.prepare('UPDATE api_credentials SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(new Date(now).toISOString(), credential.id);
  return requireCredential(db, credential.bookId, credential.id);
}

export function markCredentialUsed(db: ServerDatabase, credentialId: number, now = Date.now()): void {
  db.prepare('UPDATE api_credentials SET last_used_at = ? WHERE id = ?').run(new Date(now).toISOString(), credentialId);
}

/** The expiry of a replacement: the old credential's lifetime again, from now, within the limit. */
export function replacementExpiry(credential: Credential, now = Date.now()): string {
  // A 30-day credential gets 30 new days, one of 12 hours is raised to a full day, and one without
  // an expiry gets 90. A lifetime slightly above 366 days, possible through the slack in
  // `checkExpiry`, is cut to 366.
  const lifetime = credential.expiresAt ? Date.parse(credential.expiresAt) - Date.parse(credential.createdAt) : 90 * dayMs;
  return new Date(now + Math.min(Math.max(lifetime, dayMs), maxLifetimeDays * dayMs)).toISOString();
}

/** Refuses an expiry in the past or more than the limit ahead (a few minutes of clock difference allowed). */
export function checkExpiry(expiresAt: string, now = Date.now()): void {
  const at = Date.parse(expiresAt);
  // Five minutes, added only at the far end, so a client whose clock runs a little ahead can still
  // ask for the full 366 days.
  const slackMs = 5 * 60_000;
  // Text that is no date parses to NaN, for which both comparisons would be false, so it needs its
  // own test.
  if (!Number.isFinite(at) || at <= now || at > now + maxLifetimeDays * dayMs + slackMs) {
    throw new HttpError(400, 'API_KEY_EXPIRY_INVALID', `Choose an expiry from 1 to ${maxLifetimeDays} days ahead.`);
  }
}
