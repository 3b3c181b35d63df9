import type { AuditChainVerification } from '../../src/contracts/auditChainVerification.ts';
import type { ServerDatabase } from '../db.ts';
import { auditChainHeadSealed, auditEventDigest, eventOf, readAuditChainHead, unkeyedAuditEventDigest, type AuditRow } from './auditStore.ts';

// The full check of the trail: every event's digest recomputed from its content and the digest
// before it, and the head kept apart from the rows compared with where the rows end. Comparing the
// links alone proves nothing against someone who edits the file: they can rewrite every link.

function broken(eventCount: number, headHash: string | null, eventId: number | null, details: string, hashes: { expectedHash?: string; storedHash?: string } = {}): AuditChainVerification {
  return { verified: false, eventCount, headHash, brokenEventId: eventId, details, ...hashes };
}

export function verifyAuditChain(db: ServerDatabase): AuditChainVerification {
  const head = readAuditChainHead(db);
  const keyedAfterId = head?.keyedAfterId ?? 0;
  let previous: string | null = null;
  let count = 0;
  let last: { id: number; hash: string } | null = null;
  for (const row of db.prepare('SELECT * FROM audit_events ORDER BY id').iterate() as IterableIterator<AuditRow>) {
    const event = eventOf(row);
    count += 1;
    if (event.previousHash !== previous) {
      return broken(count, event.hash, event.id, `Audit event ${event.id} does not follow the event before it: an earlier event was removed or changed.`, {
        expectedHash: previous ?? '',
        storedHash: event.previousHash ?? '',
      });
    }
    const digest = event.id <= keyedAfterId ? unkeyedAuditEventDigest(event) : auditEventDigest(db, event);
    if (digest !== event.hash) {
      return broken(count, event.hash, event.id, `Audit event ${event.id} was changed after it was recorded: its content does not match its digest.`, {
        expectedHash: digest,
        storedHash: event.hash,
      });
    }
    previous = event.hash;
    last = { id: event.id, hash: event.hash };
  }
  const lastId = last?.id ?? null;
  const headHash = last?.hash ?? null;
  if (!head) return broken(count, headHash, lastId, 'The chain head is missing, so the end of the trail cannot be proven.');
  // The server seals the head as it lays it down, so an unsealed one was set back by someone without
  // the key: with it, plain digests would pass for every event the head calls old.
  if (head.seal === '') return broken(count, headHash, lastId, 'The chain head carries no seal, so the trail cannot be proven: it was set back outside the server.');
  if (!auditChainHeadSealed(db, head)) return broken(count, headHash, lastId, 'The chain head was changed outside the server, so the end of the trail cannot be proven.');
  if (head.eventCount !== count || head.lastId !== lastId || head.lastHash !== headHash) {
    return broken(
      count,
      headHash,
      lastId,
      `The trail ends at audit event ${lastId ?? 'none'} with ${count} events, but ${head.eventCount} were recorded up to audit event ${head.lastId ?? 'none'}: the newest events were removed.`,
      { expectedHash: head.lastHash ?? '', storedHash: headHash ?? '' },
    );
  }
  return {
    verified: true,
    eventCount: count,
    headHash,
    brokenEventId: null,
    details: `All ${count} audit events match their keyed digests, each links to the one before it, and the trail ends where the chain head says.`,
  };
}
