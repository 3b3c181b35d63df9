/*
 * Stores passkeys and the short-lived challenges that a passkey login or registration must answer.
 * storeChallenge saves a challenge with its purpose, clientDataChallenge reads back which
 * challenge a response claims to answer, and takeChallenge removes that row and decides whether it
 * still counts. The relying party's origin and id are both derived from a single origin, so they
 * agree with each other.
 */
import type { Context } from 'hono';
import type { ServerDatabase } from '../db.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { configuredPublicOrigin } from '../mail/linkOrigin.ts';
import { hashSecretToken } from './tokens.ts';

// Registered passkeys (public keys only) and the one-use challenges of passkey ceremonies.

const challengeLifetimeMs = 5 * 60 * 1000;

export type CeremonyPurpose = 'login' | 'register';

export interface StoredPasskey {
  id: string;
  userId: number;
  publicKey: Uint8Array;
  counter: number;
  transports: string[];
  label: string;
}

interface CredentialRow {
  id: string;
  user_id: number;
  public_key: Buffer;
  counter: number;
  transports: string;
  label: string;
}

function toPasskey(row: CredentialRow): StoredPasskey {
  // An unreadable transports column yields an empty list, so the passkey itself still loads.
  let transports: string[] = [];
  try {
    const parsed: unknown = JSON.parse(row.transports);
    if (Array.isArray(parsed)) transports = parsed.filter((entry): entry is string => typeof entry === 'string');
  } catch {
    transports = [];
  }
  return { id: row.id, userId: row.user_id, publicKey: new Uint8Array(row.public_key), counter: row.counter, transports, label: row.label };
}

/** The relying party: the configured public origin, else the address the stand-in serves, never one a Host header names. */
export function relyingPartyOf(c: Context<ServerEnv>): { origin: string; rpID: string } {
  const origin = configuredPublicOrigin() ?? c.var.servedOrigin ?? new URL(c.req.url).origin;
  // The id is the bare host name: an origin on port 8443 keeps the port in origin but not in rpID.
  return { origin, rpID: new URL(origin).hostname };
}

export function passkeysOfUser(db: ServerDatabase, userId: number): StoredPasskey[] {
  const rows = db.prepare('SELECT * FROM webauthn_credentials WHERE user_id = ? ORDER BY created_at').all(userId) as CredentialRow[];
  return rows.map(toPasskey);
}

export function findPasskey(db: ServerDatabase, id: string): StoredPasskey | null {
  const row = db.prepare('SELECT * FROM webauthn_credentials WHERE id = ?').get(id) as CredentialRow | undefined;
  return row ? toPasskey(row) : null;
}

export function savePasskey(db: ServerDatabase, passkey: StoredPasskey): void {
  db
    .prepare('INSERT INTO webauthn_credentials (id, user_id, public_key, counter, transports, label, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(passkey.id, passkey.userId, Buffer.from(passkey.publicKey), passkey.counter, JSON.stringify(passkey.transports), passkey.label, new Date().toISOString());
}

/**
 * Stores the counter as given without comparing it to the old one, so any check for a counter that
 * failed to advance must come before this call.
 */
export function recordPasskeyUse(db: ServerDatabase, id: string, counter: number): void {
  db.prepare('UPDATE webauthn_credentials SET counter = ?, last_used_at = ? WHERE id = ?').run(counter, new Date().toISOString(), id);
}

export function storeChallenge(
  db: ServerDatabase,
  challenge: string,
  purpose: CeremonyPurpose,
  userId: number | null,
  proof: string | null = null,
): void {
  const now = Date.now();
  // Expired rows are cleared on each store, which keeps unanswered challenges from piling up.
  // toISOString gives fixed-width UTC text, so comparing the strings in SQL compares the times.
  db.prepare('DELETE FROM webauthn_challenges WHERE expires_at <= ?').run(new Date(now).toISOString());
  db.prepare('INSERT INTO webauthn_challenges (challenge, purpose, user_id, proof_hash, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    challenge,
    purpose,
    userId,
    proof ? hashSecretToken(proof) : null,
    new Date(now + challengeLifetimeMs).toISOString(),
  );
}

/**
 * Takes a live challenge of the purpose out of the store, so that it can be answered only once.
 * A registration challenge also needs its enrolment proof.
 */
export function takeChallenge(
  db: ServerDatabase,
  challenge: string,
  purpose: CeremonyPurpose,
  proof: string | null = null,
): { userId: number | null } | null {
  // Finding and deleting in one statement means two requests with the same challenge cannot both
  // get the row. A wrong purpose matches nothing and leaves the challenge in place.
  const row = db
    .prepare('DELETE FROM webauthn_challenges WHERE challenge = ? AND purpose = ? RETURNING user_id, proof_hash, expires_at')
    .get(challenge, purpose) as { user_id: number | null; proof_hash: string | null; expires_at: string } | undefined;
  // The row is already deleted here, so a late answer or a wrong proof uses the challenge up and
  // the ceremony must start again. One stored at 12:00:00 is refused from 12:05:00 on.
  if (!row || Date.parse(row.expires_at) <= Date.now()) return null;
  // The proof is compared by hash, as only its hash was stored. A challenge stored without a proof
  // skips this test.
  if (row.proof_hash !== null && (proof === null || hashSecretToken(proof) !== row.proof_hash)) return null;
  return { userId: row.user_id };
}

/** The challenge a ceremony's client data answers, read from its base64url JSON; null when unreadable. */
export function clientDataChallenge(clientDataJSON: unknown): string | null {
  // The value comes from the client and may have any type.
  if (typeof clientDataJSON !== 'string') return null;
  try {
    // Decoding base64url skips invalid characters rather than throwing, so bad input usually
    // surfaces as a JSON error, caught below.
    const data: unknown = JSON.parse(Buffer.from(clientDataJSON, 'base64url').toString('utf8'));
    const challenge = data && typeof data === 'object' ? (data as { challenge?: unknown }).challenge : undefined;
    // This is only what the client claims; takeChallenge establishes whether such a challenge was
    // stored and is still live.
    return typeof challenge === 'string' ? challenge : null;
  } catch {
    return null;
  }
}
