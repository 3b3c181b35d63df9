import type { MinorUnits } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postJournalLines, reverseJournalOnItsDate, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { exchangeGainLoss, operatingExpense, systemAccountId } from '../ledger/systemAccounts.ts';
import { postingAmountInFunctional } from '../money/exchangeRates.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { getRecord, insertRecord, updateRecord, type RecordScope, type StoredRecord } from '../records/recordStore.ts';
import { pettyCashScope } from '../purchases/expenseRegister.ts';
import { safeLedgerAccountId } from './bankAccountStore.ts';
import { exchangeScope } from './safeCashBookRows.ts';
import { describeJournal, type JournalDescriptionText } from '../ledger/journalDescription.ts';

// The cash book's own postings: a cash expense out of the safe, a movement between the safe and a
// bank, and a currency exchange inside the safe. Each is a record of the book with the journal it
// posted, written in one transaction; foreign amounts take the functional rate of their date, the
// one rate reading every document shares.

export interface PostingContext {
  db: ServerDatabase;
  poster: Poster;
  bookId: number;
  baseCode: string;
}

/** Both sides of one cash amount, debit on `to`, credit on `from`, at one functional amount. */
function movementLines(ctx: PostingContext, to: number, from: number, currency: string, amountMinor: MinorUnits, date: string, memo: string, what: string): PostingLine[] {
  const base = postingAmountInFunctional(ctx.db, amountMinor, currency, ctx.baseCode, date, what);
  if (base <= 0) throw ledgerRefusal(400, 'INVALID_AMOUNT', `The amount is too small to post in ${ctx.baseCode}.`);
  const original = { code: currency, amountMinor };
  return [
    { accountId: to, debit: base, credit: 0, memo, currency: original },
    { accountId: from, debit: 0, credit: base, memo, currency: original },
  ];
}

/** Stores the record, posts its journal under the record's id and keeps the journal's id on it. */
function recordWithJournal(ctx: PostingContext, scope: RecordScope, body: JsonRecord, journal: (record: StoredRecord) => { postingDate: string; description: string; descriptionText?: JournalDescriptionText; lines: PostingLine[] }): StoredRecord {
  return ctx.db.transaction(() => {
    const record = insertRecord(ctx.db, scope, body);
    const input = journal(record);
    const posted = postJournalLines(ctx.db, ctx.poster, { bookId: ctx.bookId, referenceType: scope.kind, referenceId: record.id, ...input });
    const outcome = updateRecord(ctx.db, scope, record.id, (current) => ({ ...current.body, journalId: posted.id, journalNumber: posted.entryNumber }));
    return outcome.status === 'updated' ? outcome.record : record;
  })();
}

export interface CashExpense {
  date: string;
  currencyCode: string;
  amountMinor: MinorUnits;
  category: string;
  notes: string | null;
}

/** A cash expense out of the safe's pocket, to the configured operating expense account. */
export function postCashExpense(ctx: PostingContext, expense: CashExpense): StoredRecord {
  const { db } = ctx;
  const expenseAccountId = systemAccountId(db, operatingExpense);
  const expenseNumber = takeDocumentNumber(db, 'pettyCashExpense', () => false, 'PCE-');
  const body: JsonRecord = {
    expenseNumber,
    date: expense.date,
    category: expense.category,
    currencyCode: expense.currencyCode,
    amount: minorUnitsToAnswer(expense.amountMinor, expense.currencyCode),
    method: 'cash',
    notes: expense.notes,
    expenseAccountId,
  };
  return recordWithJournal(ctx, pettyCashScope(ctx.bookId), body, () => ({
    postingDate: expense.date,
    ...describeJournal('cashExpense', { number: expenseNumber, category: expense.category }),
    lines: movementLines(ctx, expenseAccountId, safeLedgerAccountId(db, ctx.bookId, expense.currencyCode), expense.currencyCode, expense.amountMinor, expense.date, expense.category, 'the cash expense'),
  }));
}

/** One end of a cash movement: the ledger account it moves and what the record keeps of it. */
export interface CashEndpoint {
  ledgerAccountId: number;
  label: string;
  fields: JsonRecord;
  /** A customer or supplier source: the money comes in as that party's receipt, which posts it. */
  party?: { customerId: number | null; vendorId: number | null };
  /** Receipts waiting in the safe that the movement carries away, each once. */
  receiptIds?: readonly number[];
}

export interface CashMovement {
  date: string;
  currencyCode: string;
  amountMinor: MinorUnits;
  from: CashEndpoint;
  to: CashEndpoint;
  method?: string | null;
  reference: string | null;
  notes: string | null;
}

export const movementScope = (bookId: number): RecordScope => ({ kind: 'bankCashMovement', bookId });

/** The record of a movement under its next number; its `description` reads "source → destination". */
export function movementRecordBody(db: ServerDatabase, movement: CashMovement): JsonRecord {
  return {
    movementNumber: takeDocumentNumber(db, 'bankCashMovement', () => false, 'CM-'),
    date: movement.date,
    currencyCode: movement.currencyCode,
    amount: minorUnitsToAnswer(movement.amountMinor, movement.currencyCode),
    source: movement.from.fields,
    destination: movement.to.fields,
    bankAccountName: [movement.to, movement.from].find((end) => end.fields.kind === 'bank')?.label ?? null,
    description: `${movement.from.label} → ${movement.to.label}`,
    method: movement.method ?? null,
    reference: movement.reference,
    notes: movement.notes,
  };
}

/** Cash from one end to the other in the account's currency, both legs at one functional amount. */
export function postCashMovement(ctx: PostingContext, movement: CashMovement): StoredRecord {
  if (movement.from.ledgerAccountId === movement.to.ledgerAccountId) throw ledgerRefusal(400, 'SAME_ACCOUNT', 'Choose two different cash accounts.');
  const body = movementRecordBody(ctx.db, movement);
  const memo = String(body.description);
  return recordWithJournal(ctx, movementScope(ctx.bookId), body, () => ({
    postingDate: movement.date,
    description: movement.notes ? `${memo}: ${movement.notes}` : memo,
    lines: movementLines(ctx, movement.to.ledgerAccountId, movement.from.ledgerAccountId, movement.currencyCode, movement.amountMinor, movement.date, memo, 'the cash transfer'),
  }));
}

export interface CashExchange {
  exchangeDate: string;
  fromCurrencyCode: string;
  toCurrencyCode: string;
  fromAmountMinor: MinorUnits;
  toAmountMinor: MinorUnits;
  reference: string | null;
  notes: string | null;
}

/** The pocket handed over, the pocket received, and the difference of their functional values to exchange gain or loss. */
function exchangeLines(ctx: PostingContext, exchange: CashExchange, number: string): PostingLine[] {
  const { db, bookId, baseCode } = ctx;
  const date = exchange.exchangeDate;
  const fromBase = postingAmountInFunctional(db, exchange.fromAmountMinor, exchange.fromCurrencyCode, baseCode, date, 'the exchange');
  const toBase = postingAmountInFunctional(db, exchange.toAmountMinor, exchange.toCurrencyCode, baseCode, date, 'the exchange');
  if (fromBase <= 0 || toBase <= 0) throw ledgerRefusal(400, 'INVALID_AMOUNT', `Both amounts must be worth something in ${baseCode}.`);
  const memo = `${number} ${exchange.fromCurrencyCode} → ${exchange.toCurrencyCode}`;
  const lines: PostingLine[] = [
    { accountId: safeLedgerAccountId(db, bookId, exchange.toCurrencyCode), debit: toBase, credit: 0, memo, currency: { code: exchange.toCurrencyCode, amountMinor: exchange.toAmountMinor } },
    { accountId: safeLedgerAccountId(db, bookId, exchange.fromCurrencyCode), debit: 0, credit: fromBase, memo, currency: { code: exchange.fromCurrencyCode, amountMinor: exchange.fromAmountMinor } },
  ];
  const difference = toBase - fromBase;
  if (difference !== 0) {
    lines.push({ accountId: systemAccountId(db, exchangeGainLoss), debit: difference < 0 ? -difference : 0, credit: difference > 0 ? difference : 0, memo });
  }
  return lines;
}

function exchangeBody(exchange: CashExchange): JsonRecord {
  return {
    exchangeDate: exchange.exchangeDate,
    fromCurrencyCode: exchange.fromCurrencyCode,
    toCurrencyCode: exchange.toCurrencyCode,
    fromAmount: minorUnitsToAnswer(exchange.fromAmountMinor, exchange.fromCurrencyCode),
    toAmount: minorUnitsToAnswer(exchange.toAmountMinor, exchange.toCurrencyCode),
    reference: exchange.reference,
    notes: exchange.notes,
  };
}

export function postCashExchange(ctx: PostingContext, exchange: CashExchange): StoredRecord {
  const exchangeNumber = takeDocumentNumber(ctx.db, 'safeCashExchange', () => false, 'FX-');
  return recordWithJournal(ctx, exchangeScope(ctx.bookId), { exchangeNumber, ...exchangeBody(exchange) }, () => ({
    postingDate: exchange.exchangeDate,
    ...describeJournal('currencyExchange', { number: exchangeNumber }),
    lines: exchangeLines(ctx, exchange, exchangeNumber),
  }));
}

/**
 * Reposts an exchange made on its version `stamp`: its journal is reversed on its own date and the
 * new figures posted on theirs.
 */
export function repostCashExchange(ctx: PostingContext, id: number, exchange: CashExchange, stamp: string | null | undefined, today: string): StoredRecord {
  const { db, bookId } = ctx;
  return db.transaction(() => {
    const scope = exchangeScope(bookId);
    const current = getRecord(db, scope, id);
    if (!current) throw ledgerRefusal(404, 'EXCHANGE_NOT_FOUND', 'Cash exchange not found.');
    checkRecordStamp(stamp, current.updatedAt);
    const number = String(current.body.exchangeNumber ?? `FX-${id}`);
    if (typeof current.body.journalId === 'number') reverseJournalOnItsDate(db, ctx.poster, bookId, current.body.journalId, today);
    const posted = postJournalLines(db, ctx.poster, {
      bookId,
      postingDate: exchange.exchangeDate,
      ...describeJournal('currencyExchange', { number }),
      referenceType: scope.kind,
      referenceId: id,
      lines: exchangeLines(ctx, exchange, number),
    });
    const outcome = updateRecord(db, scope, id, (stored) => ({ ...stored.body, ...exchangeBody(exchange), journalId: posted.id, journalNumber: posted.entryNumber }));
    if (outcome.status !== 'updated') throw ledgerRefusal(404, 'EXCHANGE_NOT_FOUND', 'Cash exchange not found.');
    return outcome.record;
  })();
}
