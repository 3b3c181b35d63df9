import { randomBytes } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';

// A company website of one book, whose domain is proved by a TXT record the company publishes.
// Every restart of the proof, and every disconnection, raises `proof_generation`: credentials bound
// through an application remember the generation they were issued under and need renewal after it.

export const proofLifetimeMs = 7 * 24 * 60 * 60 * 1000;
export const verificationRecordPrefix = '_velk-verification.';

export type WebsiteStatus = 'pendingVerification' | 'verified' | 'active' | 'disconnected';

interface WebsiteRow {
  id: number;
  book_id: number;
  name: string;
  url: string;
  domain: string;
  status: WebsiteStatus;
  proof_generation: number;
  record_name: string | null;
  record_value: string | null;
  proof_expires_at: string | null;
  verified_at: string | null;
  last_verification_at: string | null;
  last_verification_error: string | null;
  created_at: string;
  updated_at: string;
}

export interface Website {
  id: number;
  bookId: number;
  name: string;
  url: string;
  domain: string;
  status: WebsiteStatus;
  proofGeneration: number;
  verification: { recordName: string; value: string; expiresAt: string } | null;
  verifiedAt: string | null;
  lastVerificationAt: string | null;
  lastVerificationError: string | null;
  createdAt: string;
  updatedAt: string;
}

function websiteOf(row: WebsiteRow): Website {
  return {
    id: row.id,
    bookId: row.book_id,
    name: row.name,
    url: row.url,
    domain: row.domain,
    status: row.status,
    proofGeneration: row.proof_generation,
    verification:
      row.record_name && row.record_value && row.proof_expires_at
        ? { recordName: row.record_name, value: row.record_value, expiresAt: row.proof_expires_at }
        : null,
    verifiedAt: row.verified_at,
    lastVerificationAt: row.last_verification_at,
    lastVerificationError: row.last_verification_error,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** A website as the pages read it. */
export function websiteAnswer(website: Website) {
  const { bookId: _bookId, proofGeneration: _generation, ...answer } = website;
  return answer;
}

export function proofIsValid(website: Website, now = Date.now()): boolean {
  return website.verification !== null && Date.parse(website.verification.expiresAt) > now;
}

/**
 * The domain of a website origin, or null when the text is not an HTTPS origin alone: no path but
 * "/", no user name or password, no query or fragment. A port is allowed.
 */
export function websiteDomainOf(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.pathname !== '/' || url.username || url.password || url.search || url.hash) return null;
  if (!url.hostname || /^\[|^\d+\.\d+\.\d+\.\d+$/.test(url.hostname)) return null;
  return url.hostname.toLowerCase();
}

function freshProof(domain: string, now: number) {
  return {
    recordName: `${verificationRecordPrefix}${domain}`,
    value: `velk-site-verification=${randomBytes(24).toString('base64url')}`,
    expiresAt: new Date(now + proofLifetimeMs).toISOString(),
  };
}

export function findWebsite(db: ServerDatabase, bookId: number, id: number): Website | null {
  const row = db.prepare('SELECT * FROM connected_websites WHERE id = ? AND book_id = ?').get(id, bookId) as WebsiteRow | undefined;
  return row ? websiteOf(row) : null;
}

export function requireWebsite(db: ServerDatabase, bookId: number, id: number): Website {
  const website = findWebsite(db, bookId, id);
  if (!website) throw new HttpError(404, 'WEBSITE_NOT_FOUND', 'This website is not registered in this accounting book.');
  return website;
}

/** The book's websites, the most recently changed first. */
export function listWebsites(db: ServerDatabase, bookId: number): Website[] {
  const rows = db.prepare('SELECT * FROM connected_websites WHERE book_id = ? ORDER BY updated_at DESC, id DESC').all(bookId) as WebsiteRow[];
  return rows.map(websiteOf);
}

export function insertWebsite(db: ServerDatabase, bookId: number, fields: { name: string; url: string; domain: string }, now = Date.now()): Website {
  const proof = freshProof(fields.domain, now);
  const at = new Date(now).toISOString();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO connected_websites (book_id, name, url, domain, status, record_name, record_value, proof_expires_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'pendingVerification', ?, ?, ?, ?, ?)`,
    )
    .run(bookId, fields.name, fields.url, fields.domain, proof.recordName, proof.value, proof.expiresAt, at, at);
  return requireWebsite(db, bookId, Number(lastInsertRowid));
}

/** A new proof replaces the old one; the website must be verified and activated again. */
export function restartProof(db: ServerDatabase, website: Website, now = Date.now()): Website {
  const proof = freshProof(website.domain, now);
  db.prepare(
    `UPDATE connected_websites SET status = 'pendingVerification', proof_generation = proof_generation + 1, record_name = ?, record_value = ?,
       proof_expires_at = ?, verified_at = NULL, last_verification_error = NULL, updated_at = ? WHERE id = ?`,
  ).run(proof.recordName, proof.value, proof.expiresAt, new Date(now).toISOString(), website.id);
  return requireWebsite(db, website.bookId, website.id);
}

export function recordVerification(db: ServerDatabase, website: Website, error: string | null, now = Date.now()): Website {
  const at = new Date(now).toISOString();
  if (error) {
    db.prepare('UPDATE connected_websites SET last_verification_at = ?, last_verification_error = ?, updated_at = ? WHERE id = ?').run(at, error, at, website.id);
  } else {
    db.prepare(
      `UPDATE connected_websites SET status = 'verified', verified_at = ?, last_verification_at = ?, last_verification_error = NULL, updated_at = ? WHERE id = ?`,
    ).run(at, at, at, website.id);
  }
  return requireWebsite(db, website.bookId, website.id);
}

export function setWebsiteStatus(db: ServerDatabase, website: Website, status: 'active' | 'disconnected', now = Date.now()): Website {
  // Disconnecting is a verification change too: grants made under the old proof end with it.
  const generation = status === 'disconnected' ? 1 : 0;
  db.prepare('UPDATE connected_websites SET status = ?, proof_generation = proof_generation + ?, updated_at = ? WHERE id = ?').run(
    status,
    generation,
    new Date(now).toISOString(),
    website.id,
  );
  return requireWebsite(db, website.bookId, website.id);
}
