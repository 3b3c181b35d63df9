/*
 * Turns one ledger line of the safe into the row the cash book shows, and decides whether its
 * source may be edited from there. The exchange is looked up first, because the edit decision
 * depends on whether the line still belongs to its current journal. The edit checks then run from
 * the period lock down to the source itself, and the first that fails settles the answer. The code
 * reads the database but writes nothing.
 */
import type { SafeCashBookRow, SafeExchange } from '../../src/contracts/safeCashBook.ts';
import { isPeriodLocked } from '../books/fiscalCalendar.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { getRecord } from '../records/recordStore.ts';
import type { SafeCashLine } from './safeCashBookReport.ts';
import { descriptionFields, storedDescriptionText } from '../ledger/journalDescription.ts';

// A cash-book row from one posted safe line: its own-currency figures and whether the cash book may
// open its source for editing. Only the current posting of a document is its source's row: a
// reversal (of a void, an edit or a deletion) is history, read-only.

/** Source kinds the cash book can open in an editor; the others show their details only. */
const editableSources = new Set(['arReceipt', 'apPayment', 'safeCashExchange']);

/**
 * The record lookup uses this key of kind and book; exporting it lets other code address exchanges
 * by the same one.
 */
export const exchangeScope = (bookId: number) => ({ kind: 'safeCashExchange', bookId });

/** The exchange a row's journal posted, when that journal is the exchange's current one. */
export function currentExchange(db: ServerDatabase, bookId: number, line: SafeCashLine): (SafeExchange & { id: number }) | null {
  if (line.sourceType !== 'safeCashExchange' || line.sourceId === null) return null;
  const record = getRecord(db, exchangeScope(bookId), line.sourceId);
  // An exchange record points to one journal. A row from any other journal gets null here, which
  // later makes it read-only.
  if (!record || record.body.journalId !== line.journalId) return null;
  // Stored fields are converted one by one: a missing date or code becomes empty text, a missing
  // amount 0, and a reference or note that is not text becomes null.
  const body = record.body;
  return {
    id: record.id,
    exchangeDate: String(body.exchangeDate ?? ''),
    fromCurrencyCode: String(body.fromCurrencyCode ?? ''),
    toCurrencyCode: String(body.toCurrencyCode ?? ''),
    fromAmount: Number(body.fromAmount ?? 0),
    toAmount: Number(body.toAmount ?? 0),
    reference: typeof body.reference === 'string' ? body.reference : null,
    notes: typeof body.notes === 'string' ? body.notes : null,
    updatedAt: record.updatedAt,
  };
}

function isVoidedReceipt(db: ServerDatabase, line: SafeCashLine): boolean {
  if (line.sourceType !== 'arReceipt' || line.sourceId === null) return false;
  const row = db.prepare('SELECT voided_at AS voidedAt, journal_id AS journalId FROM ar_receipts WHERE id = ?').get(line.sourceId) as { voidedAt: string | null; journalId: number | null } | undefined;
  // True covers more than a void: the receipt no longer exists, or it now points to another
  // journal. A receipt without a journal id is not counted as changed.
  return !row || row.voidedAt !== null || (row.journalId !== null && row.journalId !== line.journalId);
}

/**
 * The order decides which reason is shown: a reversal in a locked period is reported as locked,
 * not as a reversal.
 */
function editState(db: ServerDatabase, bookId: number, line: SafeCashLine, exchange: SafeExchange | null): { editable: boolean; reason: string | null; locked: boolean } {
  const locked = isPeriodLocked(db, bookId, line.date);
  if (locked) return { editable: false, reason: 'The accounting period of this posting is locked.', locked };
  if (line.reversesJournalId !== null) return { editable: false, reason: 'This posting reverses an earlier one.', locked };
  const type = line.sourceType ?? '';
  // The reason stays null because nothing blocks this row; its kind simply has no editor or no
  // source id.
  if (!editableSources.has(type) || line.sourceId === null) return { editable: false, reason: null, locked };
  if (type === 'safeCashExchange' && !exchange) return { editable: false, reason: 'This exchange was changed since; open its current posting.', locked };
  if (isVoidedReceipt(db, line)) return { editable: false, reason: 'This receipt is voided or was changed since.', locked };
  return { editable: true, reason: null, locked };
}

export function safeCashRow(db: ServerDatabase, bookId: number, line: SafeCashLine, currencyIds: ReadonlyMap<string, number>): SafeCashBookRow {
  const code = line.currencyCode;
  // The sign is removed here and expressed by direction instead: -4500 gives an amount made from
  // 4500, with cashOut equal to it and cashIn 0. The running balance keeps its sign.
  const amount = minorUnitsToAnswer(Math.abs(line.nativeMinor), code);
  const incoming = line.nativeMinor > 0;
  const exchange = currentExchange(db, bookId, line);
  const edit = editState(db, bookId, line, exchange);
  // For display, the type falls back to the journal's reference type and then to a plain journal.
  // The edit decision does not use this fallback, so a line without a found source is never
  // editable.
  const sourceType = line.sourceType ?? line.referenceType ?? 'journal';
  // The row is identified by its line, not its journal, because one journal may hold several safe
  // lines. A currency code absent from the map gives a null currencyId, and currencyEvidence
  // appears only on lines whose currency was assumed.
  return {
    id: line.lineId,
    date: line.date,
    reference: line.reference ?? '',
    entryNumber: line.entryNumber,
    journalId: line.journalId,
    description: line.description || line.journalMemo || '',
    ...descriptionFields(line.description ? storedDescriptionText(line.descriptionKey, line.descriptionValues) : null),
    party: line.party ?? '',
    sourceLabel: line.sourceLabel,
    accountCode: line.accountCode,
    accountName: line.accountName,
    currencyCode: code,
    currencyId: currencyIds.get(code) ?? null,
    ...(line.legacy ? { currencyEvidence: 'legacyDefault' } : {}),
    direction: incoming ? 'in' : 'out',
    amount,
    cashIn: incoming ? amount : 0,
    cashOut: incoming ? 0 : amount,
    runningCurrencyBalance: minorUnitsToAnswer(line.runningMinor, code),
    sourceType,
    sourceSubtype: line.subtype,
    paymentType: sourceType === 'apPayment' ? line.subtype : null,
    sourceId: line.sourceId ?? (line.referenceId === null ? null : line.referenceId),
    originDocumentType: line.originType,
    originDocumentId: line.originId,
    sourceEditable: edit.editable,
    sourceEditReason: edit.reason,
    locked: edit.locked,
    exchange,
  };
}
