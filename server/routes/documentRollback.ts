/*
 * Serves the rollback of a posted journal to a version kept in its audit history. A request passes
 * the privilege, book and body checks, then the journal and the audit event are looked up and
 * matched to each other. Only then does one transaction reverse the journal, save the stored
 * version as a draft and record the rollback. The ledger functions can still refuse inside that
 * transaction, for example over a locked period, and then nothing is kept.
 */
import { z } from 'zod';
import { findAuditEvent, recordAuditEvent } from '../audit/auditStore.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { reverseJournal, saveDraftJournal, type JournalSnapshot, type Poster } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { findJournal } from '../ledger/journalStore.ts';

const rollbackBody = z.object({
  entityType: z.string().max(80),
  entityId: z.union([z.number(), z.string().max(40)]),
  auditEventId: z.union([z.number(), z.string().max(40)]),
});

/**
 * Accepts an id as number or text and gives null for anything but a plain positive integer: 12 and
 * '12' both give 12, while 0, 1.5, '007' and '1e3' give null. The pattern lets 16 digits through,
 * so the safe-integer test is still needed: '9007199254740993' would otherwise round to a
 * neighbouring id.
 */
const positiveId = (value: number | string): number | null => {
  const text = String(value);
  return /^[1-9][0-9]{0,15}$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
};

/**
 * typeof also answers 'object' for null and for arrays, so both are ruled out before any property
 * is read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One answer serves an unknown event, another record's event and an event without a snapshot, so
 * the caller cannot tell which it was.
 */
const versionMissing = () => ledgerRefusal(404, 'AUDIT_VERSION_NOT_FOUND', 'No stored version of this journal was found in its history.');

/** The stored version an event of this journal holds; refused for any other record's event. */
function storedVersion(db: ServerDatabase, bookId: number, journalId: number, auditEventId: number | string): { snapshot: JournalSnapshot; version: unknown } {
  const eventId = positiveId(auditEventId);
  const event = eventId === null ? null : findAuditEvent(db, eventId);
  // Events hold the entity id as text, hence the String() around the journal's number; comparing
  // the two directly would never match.
  if (!event || event.entityType !== 'journalEntry' || event.entityId !== String(journalId)) throw versionMissing();
  const details = event.details;
  // The book is compared as well, so an event recorded under another book cannot supply the
  // version.
  if (!isRecord(details) || details.bookId !== bookId || !isRecord(details.snapshot) || !Array.isArray(details.snapshot.lines)) throw versionMissing();
  return { snapshot: details.snapshot as unknown as JournalSnapshot, version: details.version };
}

/**
 * Restores a journal to a version its history stored: the posted journal is reversed today and the
 * stored version comes back as a new draft, so the ledger keeps every step and nothing is edited in place.
 */
export function registerDocumentRollbackRoutes(app: ServerApp): void {
  app.post('/admin/document-rollback', async (c) => {
    const session = checkPrivilege(c, 'gl.manage');
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, rollbackBody);
    if (body.entityType !== 'journalEntry') throw new HttpError(422, 'ROLLBACK_NOT_SUPPORTED', 'Only journal entries can be rolled back.');
    const db = c.var.db;
    const journalId = positiveId(body.entityId);
    const journal = journalId === null ? null : findJournal(db, bookId, journalId);
    if (!journal) throw ledgerRefusal(404, 'JOURNAL_NOT_FOUND', 'Journal not found in this book.');
    const { snapshot, version } = storedVersion(db, bookId, journal.id, body.auditEventId);
    // A document's journal follows its document; reversing it alone would part the subledger from its account.
    if (journal.referenceType !== null) {
      throw ledgerRefusal(409, 'JOURNAL_FROM_DOCUMENT', `Journal ${journal.entryNumber} comes from a document; correct it through that document.`);
    }
    // A journal can be reversed once; any journal in this book that points back to it counts. No
    // await stands between this check and the transaction, so no other request in this process can
    // slip in a reversal. Keep it that way.
    if (db.prepare('SELECT 1 FROM gl_journals WHERE reverses_journal_id = ? AND book_id = ?').get(journal.id, bookId)) {
      throw ledgerRefusal(409, 'JOURNAL_ALREADY_REVERSED', `Journal ${journal.entryNumber} is already reversed.`);
    }
    const poster: Poster = { session, requires: 'gl.manage' };
    // db.transaction only wraps the function; the trailing () runs it. A throw from any step
    // undoes the steps before it, so a reversal cannot stand without its draft and its audit
    // event.
    const answer = db.transaction(() => {
      const reversal = reverseJournal(db, poster, bookId, journal.id, todayUtc());
      // The draft takes the posting date of the stored version, while the reversal is dated today.
      // A journal of 3 March rolled back on 10 May gives a reversal of 10 May and a draft of 3
      // March.
      const draft = saveDraftJournal(db, poster, {
        bookId,
        postingDate: snapshot.header.postingDate,
        description: snapshot.header.description,
        descriptionText: snapshot.header.descriptionText,
        lines: snapshot.lines,
        manual: true,
      });
      // Recorded under the original journal's id, so its own history leads to both new journals.
      recordAuditEvent(db, {
        area: 'ledger',
        action: 'rollback',
        entityType: 'journalEntry',
        entityId: journal.id,
        success: true,
        details: { bookId, auditEventId: Number(body.auditEventId), restoredVersion: version, reversalJournalId: reversal.id, draftJournalId: draft.id },
      });
      return { reversedJournalId: journal.id, reversalJournalId: reversal.id, draftJournalId: draft.id };
    })();
    return c.json(answer);
  });
}
