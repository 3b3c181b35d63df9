import { createHash } from 'node:crypto';
import { consoleAccountId, isReservedAddress } from '../auth/consoleAccount.ts';
import { keyedRecordDigest } from '../auth/secretBox.ts';
import type { ServerDatabase } from '../db.ts';
import { currentRequestFacts } from '../http/requestScope.ts';

/**
 * What a caller tells about one event; the store adds the id, the time and the chain hashes, and the
 * actor, address and client of the request being served where the caller leaves them out.
 */
export interface AuditEventInput {
  area: string;
  action: string;
  entityType?: string | null;
  entityId?: string | number | null;
  actorId?: number | null;
  actorName?: string | null;
  ip?: string | null;
  userAgent?: string | null;
  success: boolean;
  details?: unknown;
}

export interface AuditEvent {
  id: number;
  at: string;
  area: string;
  action: string;
  entityType: string | null;
  entityId: string | null;
  actorId: number | null;
  actorName: string | null;
  ip: string | null;
  userAgent: string | null;
  success: boolean;
  details: unknown;
  hash: string;
  previousHash: string | null;
}

export interface AuditRow {
  id: number;
  at: string;
  area: string;
  action: string;
  entity_type: string | null;
  entity_id: string | null;
  actor_id: number | null;
  actor_name: string | null;
  ip: string | null;
  user_agent: string | null;
  success: number;
  details: string | null;
  hash: string;
  previous_hash: string | null;
}

/** Which events a read asks for: one record's, one area's, or all. */
export type AuditEventFilter = { entityType: string; entityId: string } | { area: string } | Record<string, never>;

export function eventOf(row: AuditRow): AuditEvent {
  return {
    id: row.id,
    at: row.at,
    area: row.area,
    action: row.action,
    entityType: row.entity_type,
    entityId: row.entity_id,
    actorId: row.actor_id,
    actorName: row.actor_name,
    ip: row.ip,
    userAgent: row.user_agent,
    success: row.success === 1,
    details: row.details === null ? null : JSON.parse(row.details),
    hash: row.hash,
    previousHash: row.previous_hash,
  };
}

type DigestedFields = Omit<AuditEvent, 'id' | 'hash'>;

function digestedText(event: DigestedFields): string {
  const fields = [
    event.at, event.area, event.action, event.entityType, event.entityId, event.actorId, event.actorName,
    event.ip, event.userAgent, event.success, event.details ?? null, event.previousHash,
  ];
  return JSON.stringify(fields);
}

/**
 * The digest covers every stored field of the event, the digest of the one before it included, and
 * is keyed with the server's secret: whoever edits the file cannot make a matching one.
 */
export function auditEventDigest(db: ServerDatabase, event: DigestedFields): string {
  return keyedRecordDigest(db, 'audit-event', digestedText(event));
}

/** The plain digest the events recorded before the chain was keyed carry. */
export function unkeyedAuditEventDigest(event: DigestedFields): string {
  return createHash('sha256').update(digestedText(event)).digest('hex');
}

/** The head of the chain as the trail's own table keeps it, apart from the rows. */
export interface AuditChainHead {
  eventCount: number;
  lastId: number | null;
  lastHash: string | null;
  /** Events up to this id were recorded with plain digests. */
  keyedAfterId: number;
  seal: string;
}

interface HeadRow {
  event_count: number;
  last_id: number | null;
  last_hash: string | null;
  keyed_after_id: number;
  seal: string;
}

export function readAuditChainHead(db: ServerDatabase): AuditChainHead | null {
  const row = db.prepare('SELECT event_count, last_id, last_hash, keyed_after_id, seal FROM audit_chain_head WHERE id = 1').get() as HeadRow | undefined;
  return row ? { eventCount: row.event_count, lastId: row.last_id, lastHash: row.last_hash, keyedAfterId: row.keyed_after_id, seal: row.seal } : null;
}

export function auditChainHeadSeal(db: ServerDatabase, head: Omit<AuditChainHead, 'seal'>): string {
  return keyedRecordDigest(db, 'audit-chain-head', JSON.stringify([head.eventCount, head.lastId, head.lastHash, head.keyedAfterId]));
}

/** Whether the head carries the seal the server's key gives its figures: set by no one but this server. */
export function auditChainHeadSealed(db: ServerDatabase, head: AuditChainHead): boolean {
  return head.seal !== '' && head.seal === auditChainHeadSeal(db, head);
}

/**
 * Seals the head the schema step laid down unsealed, once, by the process that laid it down (a new
 * database, or one upgraded past that step in this start). Any other unsealed head was set back by
 * someone without the key, and stays as it is, failing the check.
 */
export function sealNewAuditChainHead(db: ServerDatabase): void {
  const head = readAuditChainHead(db);
  if (head && head.seal === '') db.prepare("UPDATE audit_chain_head SET seal = ? WHERE id = 1 AND seal = ''").run(auditChainHeadSeal(db, head));
}

/** The table of the console account's own activity, which no workspace's trail shows. */
export const consoleEventsTable = 'console_account_events';

/** Whether an event tells of the console account: its own doing, a change to it, or a refused attempt at its address. */
function concernsConsoleAccount(db: ServerDatabase, event: Pick<DigestedFields, 'actorId' | 'entityType' | 'entityId' | 'details'>): boolean {
  const consoleId = consoleAccountId(db);
  if (consoleId === null) return false;
  if (event.actorId === consoleId || (event.entityType === 'user' && event.entityId === String(consoleId))) return true;
  const email = (event.details as { email?: unknown } | null)?.email;
  return event.actorId === null && typeof email === 'string' && isReservedAddress(email);
}

// The head this process sealed last, per database. The head an event finds is nearly always that one,
// figures and seal alike, and then it needs no second keyed digest to show that this server sealed it;
// any other head (one rolled back to, or set by someone else) is checked against the key as before.
const lastSealedHeads = new WeakMap<ServerDatabase, AuditChainHead>();

function headSealedHere(db: ServerDatabase, head: AuditChainHead): boolean {
  const sealed = lastSealedHeads.get(db);
  const same =
    sealed !== undefined && sealed.seal === head.seal && sealed.eventCount === head.eventCount && sealed.lastId === head.lastId && sealed.lastHash === head.lastHash && sealed.keyedAfterId === head.keyedAfterId;
  return same || auditChainHeadSealed(db, head);
}

/**
 * Records one event. Call it inside the caller's transaction, so the event stands or falls with the
 * change it tells of, and the read of the chain head and the write cannot interleave with another.
 * An event of the console account goes to its own log instead.
 */
export function recordAuditEvent(db: ServerDatabase, input: AuditEventInput): AuditEvent {
  const newest = db.prepare('SELECT hash FROM audit_events ORDER BY id DESC LIMIT 1').get() as { hash: string } | undefined;
  const request = currentRequestFacts();
  const fields = {
    at: new Date().toISOString(),
    area: input.area,
    action: input.action,
    entityType: input.entityType ?? null,
    entityId: input.entityId === undefined || input.entityId === null ? null : String(input.entityId),
    actorId: input.actorId === undefined ? request.actorId : input.actorId,
    actorName: input.actorName === undefined ? request.actorName : input.actorName,
    ip: input.ip ?? request.ip,
    userAgent: input.userAgent ?? request.userAgent,
    success: input.success,
    details: input.details ?? null,
    previousHash: newest?.hash ?? null,
  };
  if (concernsConsoleAccount(db, fields)) return recordConsoleEvent(db, fields);
  const hash = auditEventDigest(db, fields);
  const detailsText = fields.details === null ? null : JSON.stringify(fields.details);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO audit_events (at, area, action, entity_type, entity_id, actor_id, actor_name, ip, user_agent, success, details, hash, previous_hash)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      fields.at, fields.area, fields.action, fields.entityType, fields.entityId, fields.actorId, fields.actorName,
      fields.ip, fields.userAgent, fields.success ? 1 : 0, detailsText, hash, fields.previousHash,
    );
  // The event as a read of its row gives it back, made from what was written rather than read again.
  const stored: AuditEvent = { id: Number(lastInsertRowid), ...fields, success: Boolean(fields.success), details: detailsText == null ? null : JSON.parse(detailsText), hash };
  const before = readAuditChainHead(db);
  const head = { eventCount: (before?.eventCount ?? 0) + 1, lastId: stored.id, lastHash: stored.hash, keyedAfterId: before?.keyedAfterId ?? 0 };
  // A head the server did not seal is carried on unsealed: sealing it now would vouch for whatever was set there.
  const seal = before !== null && headSealedHere(db, before) ? auditChainHeadSeal(db, head) : '';
  db.prepare(
    `INSERT INTO audit_chain_head (id, event_count, last_id, last_hash, keyed_after_id, seal) VALUES (1, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET event_count = excluded.event_count, last_id = excluded.last_id, last_hash = excluded.last_hash, seal = excluded.seal`,
  ).run(head.eventCount, head.lastId, head.lastHash, head.keyedAfterId, seal);
  if (seal !== '') lastSealedHeads.set(db, { ...head, seal });
  return stored;
}

function recordConsoleEvent(db: ServerDatabase, fields: DigestedFields): AuditEvent {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO ${consoleEventsTable} (at, area, action, entity_type, entity_id, actor_id, actor_name, ip, user_agent, success, details)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      fields.at, fields.area, fields.action, fields.entityType, fields.entityId, fields.actorId, fields.actorName,
      fields.ip, fields.userAgent, fields.success ? 1 : 0, fields.details === null ? null : JSON.stringify(fields.details),
    );
  return { ...fields, id: Number(lastInsertRowid), hash: '', previousHash: null };
}

/** The newest events first; events of one time keep the order they were recorded in. */
export function listAuditEvents(db: ServerDatabase, filter: AuditEventFilter, limit: number): AuditEvent[] {
  if ('entityType' in filter) {
    return (
      db.prepare('SELECT * FROM audit_events WHERE entity_type = ? AND entity_id = ? ORDER BY id DESC LIMIT ?')
        .all(filter.entityType, filter.entityId, limit) as AuditRow[]
    ).map(eventOf);
  }
  if ('area' in filter) {
    return (db.prepare('SELECT * FROM audit_events WHERE area = ? ORDER BY id DESC LIMIT ?').all(filter.area, limit) as AuditRow[]).map(eventOf);
  }
  return (db.prepare('SELECT * FROM audit_events ORDER BY id DESC LIMIT ?').all(limit) as AuditRow[]).map(eventOf);
}

export function findAuditEvent(db: ServerDatabase, id: number): AuditEvent | null {
  const row = db.prepare('SELECT * FROM audit_events WHERE id = ?').get(id) as AuditRow | undefined;
  return row ? eventOf(row) : null;
}
