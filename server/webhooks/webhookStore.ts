/*
 * Keeps webhook subscriptions in the `webhook_subscriptions` table and hands them out as camelCase
 * objects. Every read that returns a subscription casts the raw row and passes it through one
 * mapper. An insert, field update or state change ends by reading the row back, so the caller gets
 * the stored values, new `version` and `generation` included. The updates match on the id alone:
 * they raise `version` but do not compare it. Secrets arrive in clear, are sealed before they are
 * bound to a statement, and are opened again only for signing.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { openSecret, sealSecret } from '../auth/secretBox.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';

// Subscriptions and their deliveries. The signing secret is 32 random bytes, shown once and kept
// sealed; `generation` rises with every change that needs a fresh signed test before activation.

export type SubscriptionStatus = 'disabled' | 'active' | 'revoked';
/**
 * `unknown` is for a post whose body had left before the connection failed or timed out, so the
 * receiver may have acted on it. `suppressed` is for a delivery the worker withheld without
 * sending.
 */
export type DeliveryStatus = 'pending' | 'sending' | 'acknowledged' | 'failed' | 'unknown' | 'suppressed';
/**
 * The annotation rejects a word outside the union but does not notice a missing one, so a new
 * status must be added in both places.
 */
export const deliveryStatuses: readonly DeliveryStatus[] = ['pending', 'sending', 'acknowledged', 'failed', 'unknown', 'suppressed'];

/**
 * The row as SQLite returns it. The casts on the queries check nothing at run time, so this must
 * be kept in step with the table by hand; `events` is JSON text here.
 */
interface SubscriptionRow {
  id: number;
  book_id: number;
  public_id: string;
  name: string;
  endpoint_url: string;
  events: string;
  application_id: number;
  api_credential_id: number;
  status: SubscriptionStatus;
  version: number;
  generation: number;
  secret_box: string;
  client_request_id: string | null;
  created_by: number;
  last_acknowledged_at: string | null;
  created_at: string;
  updated_at: string;
  revoked_at: string | null;
}

/**
 * Leaves out `created_by` and `revoked_at`, which stay readable only in the table. `secretBox` is
 * still the sealed form.
 */
export interface Subscription {
  id: number;
  bookId: number;
  publicId: string;
  name: string;
  endpointUrl: string;
  events: string[];
  applicationId: number;
  apiCredentialId: number;
  status: SubscriptionStatus;
  version: number;
  generation: number;
  secretBox: string;
  clientRequestId: string | null;
  lastAcknowledgedAt: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * A row whose `events` is not valid JSON throws here, and in a list that fails the whole call, not
 * just the one row.
 */
function subscriptionOf(row: SubscriptionRow): Subscription {
  return {
    id: row.id,
    bookId: row.book_id,
    publicId: row.public_id,
    name: row.name,
    endpointUrl: row.endpoint_url,
    events: JSON.parse(row.events) as string[],
    applicationId: row.application_id,
    apiCredentialId: row.api_credential_id,
    status: row.status,
    version: row.version,
    generation: row.generation,
    secretBox: row.secret_box,
    clientRequestId: row.client_request_id,
    lastAcknowledgedAt: row.last_acknowledged_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * 32 bytes become 43 base64url characters without padding, so the secret is 49 characters with its
 * prefix. The prefix is part of the HMAC key, because the sender signs with the whole text.
 */
export function newSigningSecret(): string {
  return `whsec_${randomBytes(32).toString('base64url')}`;
}

/** The signing secret in clear, for signing only; null when the box cannot be opened. */
export function signingSecretOf(db: ServerDatabase, subscription: Subscription): string | null {
  return openSecret(db, subscription.secretBox);
}

/**
 * The book is part of the condition, so an id from another book gives null exactly as a missing id
 * does.
 */
export function findSubscription(db: ServerDatabase, bookId: number, id: number): Subscription | null {
  const row = db.prepare('SELECT * FROM webhook_subscriptions WHERE id = ? AND book_id = ?').get(id, bookId) as SubscriptionRow | undefined;
  return row ? subscriptionOf(row) : null;
}

/**
 * Not limited to a book: the worker starts from a delivery's subscription id. Revoked rows are
 * returned too, which lets the worker tell why a delivery is blocked.
 */
export function subscriptionById(db: ServerDatabase, id: number): Subscription | null {
  const row = db.prepare('SELECT * FROM webhook_subscriptions WHERE id = ?').get(id) as SubscriptionRow | undefined;
  return row ? subscriptionOf(row) : null;
}

export function requireSubscription(db: ServerDatabase, bookId: number, id: number): Subscription {
  const subscription = findSubscription(db, bookId, id);
  if (!subscription) throw new HttpError(404, 'WEBHOOK_NOT_FOUND', 'This webhook subscription does not exist in this accounting book.');
  return subscription;
}

/**
 * Finds what an earlier create request with the same client id made. The id counts per book, and a
 * revoked subscription still matches.
 */
export function subscriptionByRequest(db: ServerDatabase, bookId: number, clientRequestId: string): Subscription | null {
  const row = db.prepare('SELECT * FROM webhook_subscriptions WHERE book_id = ? AND client_request_id = ?').get(bookId, clientRequestId) as SubscriptionRow | undefined;
  return row ? subscriptionOf(row) : null;
}

export function countSubscriptions(db: ServerDatabase, bookId: number): number {
  // `pluck` yields the bare first column instead of a row object, which is what makes the cast to
  // a number hold.
  return db.prepare("SELECT COUNT(*) FROM webhook_subscriptions WHERE book_id = ? AND status <> 'revoked'").pluck().get(bookId) as number;
}

export function listSubscriptions(db: ServerDatabase, bookId: number, afterId: number | null, limit: number) {
  // Reads one row beyond the page to learn whether more follow: with a limit of 20 it asks for 21,
  // and a 21st row sets `hasMore` but is cut from the page. A null `afterId` starts from 0, before
  // the first id.
  const rows = db.prepare('SELECT * FROM webhook_subscriptions WHERE book_id = ? AND id > ? ORDER BY id LIMIT ?').all(bookId, afterId ?? 0, limit + 1) as SubscriptionRow[];
  return { subscriptions: rows.slice(0, limit).map(subscriptionOf), hasMore: rows.length > limit };
}

/** The active subscriptions of every book that carry an event type. */
export function subscribersOf(db: ServerDatabase, type: string, bookId: number | null): Subscription[] {
  // `bookId` is bound twice: null makes the first test true and lets all books through, a number
  // narrows to that book. `EXISTS` returns a subscription once even if its list repeats the event.
  const rows = db
    .prepare("SELECT * FROM webhook_subscriptions WHERE status = 'active' AND (? IS NULL OR book_id = ?) AND EXISTS (SELECT 1 FROM json_each(events) WHERE value = ?)")
    .all(bookId, bookId, type) as SubscriptionRow[];
  return rows.map(subscriptionOf);
}

/**
 * Insert and update both write all five fields, so an update needs the full set and not just the
 * changed ones.
 */
export interface SubscriptionFields {
  name: string;
  endpointUrl: string;
  events: string[];
  applicationId: number;
  apiCredentialId: number;
}

export function insertSubscription(db: ServerDatabase, bookId: number, fields: SubscriptionFields, secret: string, clientRequestId: string, createdBy: number): Subscription {
  const now = new Date().toISOString();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO webhook_subscriptions (book_id, public_id, name, endpoint_url, events, application_id, api_credential_id, status, secret_box, client_request_id, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'disabled', ?, ?, ?, ?, ?)`,
    )
    .run(bookId, `whsub_${randomUUID()}`, fields.name, fields.endpointUrl, JSON.stringify(fields.events), fields.applicationId, fields.apiCredentialId, sealSecret(db, secret), clientRequestId, createdBy, now, now);
  // `version` and `generation` are not named in the insert, so this read is what brings the
  // table's own starting values back.
  return requireSubscription(db, bookId, Number(lastInsertRowid));
}

/** Writes the fields; the subscription is disabled again and needs a fresh test. */
export function updateSubscription(db: ServerDatabase, subscription: Subscription, fields: SubscriptionFields): Subscription {
  // The rise in `generation` cuts off what is already queued: a delivery queued at generation 1 is
  // suppressed by the worker once the subscription stands at 2. This happens even when only the
  // name changed.
  db.prepare(
    `UPDATE webhook_subscriptions SET name = ?, endpoint_url = ?, events = ?, application_id = ?, api_credential_id = ?, status = 'disabled',
       version = version + 1, generation = generation + 1, updated_at = ? WHERE id = ?`,
  ).run(fields.name, fields.endpointUrl, JSON.stringify(fields.events), fields.applicationId, fields.apiCredentialId, new Date().toISOString(), subscription.id);
  return requireSubscription(db, subscription.bookId, subscription.id);
}

export function setSubscriptionState(db: ServerDatabase, subscription: Subscription, change: { status: SubscriptionStatus; secret?: string }): Subscription {
  const now = new Date().toISOString();
  // Only a new secret makes earlier tests and queued deliveries stale. From version 3 and
  // generation 2, a rotation gives 4 and 3, while an activation gives 4 and 2.
  const newGeneration = change.secret !== undefined ? 1 : 0;
  // A null secret keeps the stored box through `COALESCE`. `revoked_at` is written only when the
  // new status is `revoked`; otherwise it keeps its value.
  db.prepare(
    `UPDATE webhook_subscriptions SET status = ?, version = version + 1, generation = generation + ?, secret_box = COALESCE(?, secret_box), updated_at = ?,
       revoked_at = CASE WHEN ? = 'revoked' THEN ? ELSE revoked_at END WHERE id = ?`,
  ).run(change.status, newGeneration, change.secret === undefined ? null : sealSecret(db, change.secret), now, change.status, now, subscription.id);
  return requireSubscription(db, subscription.bookId, subscription.id);
}

/**
 * Leaves `version` and `updated_at` alone, so a delivery that succeeds in the background does not
 * outdate the version a client is about to send back.
 */
export function markAcknowledged(db: ServerDatabase, subscriptionId: number, at: string): void {
  db.prepare('UPDATE webhook_subscriptions SET last_acknowledged_at = ? WHERE id = ?').run(at, subscriptionId);
}
