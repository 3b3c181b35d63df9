import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { allRecords, getRecord, insertRecord, updateRecord, type RecordScope, type StoredRecord } from '../records/recordStore.ts';

// The records of commercial operations (deliveries, returns, targets, commission rules) in the
// generic record store, with a version every action checks: an action sent with the version the
// user saw is refused once another action moved the record on.

export const commercialRegisterQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(500).default(25),
  status: z.string().max(40).optional(),
});

export type CommercialRegisterQuery = z.output<typeof commercialRegisterQuery>;

export const expectedVersionField = z.number('Send the version of the record you acted on.').int().positive();

/** A page of the book's records of a kind, newest first, filtered by status when one is asked. */
export function commercialPage(db: ServerDatabase, scope: RecordScope, query: CommercialRegisterQuery, view: (record: StoredRecord) => JsonRecord) {
  const matching = allRecords(db, scope)
    .filter((record) => !query.status || record.body.status === query.status)
    .sort((a, b) => b.id - a.id);
  const start = (query.page - 1) * query.pageSize;
  return { rows: matching.slice(start, start + query.pageSize).map(view), total: matching.length };
}

export function findCommercialRecord(db: ServerDatabase, scope: RecordScope, id: number, missing: string): StoredRecord {
  const record = getRecord(db, scope, id);
  if (!record) throw notFoundError(missing);
  return record;
}

export function insertVersioned(db: ServerDatabase, scope: RecordScope, body: JsonRecord): StoredRecord {
  return insertRecord(db, scope, { ...body, version: 1 });
}

/** Refuses an action sent with a version the record has moved past. */
export function checkVersion(record: StoredRecord, expectedVersion: number | undefined, label: string): void {
  if (expectedVersion !== undefined && expectedVersion !== record.body.version) {
    throw new HttpError(409, 'STALE_VERSION', `${label} was changed by someone else since you opened it. Reload it and try again.`);
  }
}

/** Writes the changed fields and moves the version on; run inside the action's transaction. */
export function saveVersioned(db: ServerDatabase, scope: RecordScope, record: StoredRecord, changes: JsonRecord): StoredRecord {
  const outcome = updateRecord(db, scope, record.id, (current) => ({ ...current.body, ...changes, version: Number(current.body.version ?? 1) + 1 }));
  if (outcome.status !== 'updated') throw notFoundError();
  return outcome.record;
}

export const commercialView = recordView;

/** The book's records of a kind that posted a journal, by id, with the document their `field` names: a return and what it is against. */
export function postedAgainst(db: ServerDatabase, scope: RecordScope, field: string): Map<number, number> {
  return new Map(allRecords(db, scope).flatMap((record) => (typeof record.body.journalId === 'number' && typeof record.body[field] === 'number' ? [[record.id, record.body[field] as number]] : [])));
}

/** Refuses to revise or remove an invoice that a posted customer return credits: the return was valued on its lines. */
export function refuseReturnedInvoice(db: ServerDatabase, bookId: number, invoice: { id: number; invoiceNumber: string }): void {
  if (allRecords(db, { kind: 'salesReturn', bookId }).some((record) => record.body.invoiceId === invoice.id && record.body.status === 'posted')) {
    throw new HttpError(409, 'INVOICE_RETURNED', `A posted customer return credits invoice ${invoice.invoiceNumber}. Reverse the return before changing or deleting the invoice.`);
  }
}

/** The part `part` of `whole` of an amount in minor units, rounded to a minor unit. */
export const proportionalMinor = (part: number, whole: number, of: number) => (whole === 0 ? 0 : Math.round((part * of) / whole));
