import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { postingAmountInFunctional } from '../money/exchangeRates.ts';
import { allRecords, insertRecord, type StoredRecord } from '../records/recordStore.ts';
import { applyAllocations, planAllocations } from '../sales/receiptAllocation.ts';
import { recordReceipt, type ReceiptFields } from '../sales/receiptStore.ts';
import { movementRecordBody, movementScope, postCashMovement, type CashMovement, type PostingContext } from './safeCashPostings.ts';

// Deposits: every banking movement is one `bankCashMovement` record. Money from a customer or a
// supplier comes in as their receipt (which posts it and settles their open invoices); anything else
// posts one journal, debit where the money lands, credit its source. Cash receipts waiting in the
// safe are carried to a bank at most once, and only whole, in the deposit's own currency.

export interface BankingMovement extends CashMovement {
  currencyId: number;
}

interface WaitingReceiptRow {
  id: number;
  customer: string;
  reference: string;
  method: string;
  date: string;
  amount_minor: number;
  currency_code: string;
}

const waitingSql = `
  SELECT r.id, COALESCE(json_extract(p.body, '$.companyName'), json_extract(p.body, '$.name'), '') AS customer,
    COALESCE(NULLIF(r.reference, ''), r.receipt_number) AS reference, r.method, r.receipt_date AS date, r.amount_minor, r.currency_code
  FROM ar_receipts r LEFT JOIN records p ON p.id = COALESCE(r.customer_id, r.vendor_id)
  WHERE r.book_id = ? AND r.settlement_target = 'safe' AND r.direction = 'inbound' AND r.voided_at IS NULL
    AND NOT EXISTS (SELECT 1 FROM bank_deposit_receipts d WHERE d.receipt_id = r.id)
  ORDER BY r.receipt_date, r.id`;

const waitingRows = (db: ServerDatabase, bookId: number) => db.prepare(waitingSql).all(bookId) as WaitingReceiptRow[];

/** The receipts taken into the safe that no deposit has carried to a bank yet. */
export function undepositedReceipts(db: ServerDatabase, bookId: number) {
  return waitingRows(db, bookId).map((row) => ({
    id: row.id,
    customer: row.customer,
    reference: row.reference,
    method: row.method,
    date: row.date,
    amount: minorUnitsToAnswer(row.amount_minor, row.currency_code),
    currencyCode: row.currency_code,
  }));
}

/** Marks the ticked receipts as carried by the movement; each must be waiting, in its currency, and together make its amount. */
function depositReceipts(db: ServerDatabase, bookId: number, movementId: number, receiptIds: readonly number[], movement: CashMovement): void {
  const waiting = new Map(waitingRows(db, bookId).map((row) => [row.id, row]));
  let total = 0;
  for (const receiptId of receiptIds) {
    const row = waiting.get(receiptId);
    if (!row) throw ledgerRefusal(409, 'RECEIPT_NOT_WAITING', `Receipt #${receiptId} is not waiting in the safe.`);
    if (row.currency_code !== movement.currencyCode) {
      throw ledgerRefusal(400, 'RECEIPT_CURRENCY_DIFFERS', `Receipt ${row.reference} is in ${row.currency_code}; this deposit is in ${movement.currencyCode}.`);
    }
    total += row.amount_minor;
  }
  if (total !== movement.amountMinor) {
    throw ledgerRefusal(400, 'DEPOSIT_AMOUNT_DIFFERS', `The ticked receipts come to ${minorUnitsToAnswer(total, movement.currencyCode)} ${movement.currencyCode}; deposit exactly that.`);
  }
  const insert = db.prepare('INSERT INTO bank_deposit_receipts (receipt_id, book_id, movement_id, deposited_at) VALUES (?, ?, ?, ?)');
  const now = new Date().toISOString();
  for (const receiptId of receiptIds) insert.run(receiptId, bookId, movementId, now);
}

/** Money from a customer or supplier: their receipt into the safe (cash) or the bank, then the movement record naming it. */
function postPartyDeposit(ctx: PostingContext, movement: BankingMovement, party: { customerId: number | null; vendorId: number | null }): StoredRecord {
  const { db, bookId } = ctx;
  const intoSafe = movement.to.fields.kind === 'safe';
  const method = intoSafe ? 'cash' : (movement.method ?? 'bankTransfer');
  if (!intoSafe && method === 'cash') throw ledgerRefusal(400, 'CASH_INTO_BANK', 'Cash is received into the safe; choose how the money reached the bank.');
  const fields: ReceiptFields = {
    receiptDate: movement.date,
    method,
    ...party,
    settlementTarget: intoSafe ? 'safe' : 'bank',
    bankAccountId: intoSafe ? null : Number(movement.to.fields.bankAccountId),
    offsetCustomerId: null,
    offsetVendorId: null,
    currencyId: movement.currencyId,
    currencyCode: movement.currencyCode,
    amountMinor: movement.amountMinor,
    reference: movement.reference,
    notes: movement.notes ?? '',
  };
  const ledgerAmountMinor = postingAmountInFunctional(db, movement.amountMinor, movement.currencyCode, ctx.baseCode, movement.date, 'the deposit');
  const receipt = recordReceipt(db, { ...fields, bookId, poster: ctx.poster, allocations: planAllocations(db, bookId, fields), debitAccountId: movement.to.ledgerAccountId, ledgerAmountMinor });
  applyAllocations(db, receipt);
  return insertRecord(db, movementScope(bookId), { ...movementRecordBody(db, { ...movement, method }), receiptId: receipt.id, receiptNumber: receipt.receiptNumber, journalId: receipt.journalId });
}

/** Records one movement in one transaction: a party's receipt, or one journal and the safe receipts it carries. */
export function recordBankingMovement(ctx: PostingContext, movement: BankingMovement): StoredRecord {
  if (movement.to.fields.kind === 'safe' && movement.method && movement.method !== 'cash') {
    throw ledgerRefusal(400, 'SAFE_TAKES_CASH', 'Money received into the safe must be cash.');
  }
  return ctx.db.transaction(() => {
    const { party, receiptIds } = movement.from;
    if (party) return postPartyDeposit(ctx, movement, party);
    const record = postCashMovement(ctx, movement);
    if (receiptIds?.length) depositReceipts(ctx.db, ctx.bookId, record.id, receiptIds, movement);
    return record;
  })();
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const endOf = (value: unknown): JsonRecord => (typeof value === 'object' && value !== null ? (value as JsonRecord) : {});

/** What the deposits page lists of a movement: its kind by its ends, and `out` for money leaving a bank for the safe. */
export function movementRow(record: StoredRecord) {
  const { body } = record;
  const source = endOf(body.source);
  const destination = endOf(body.destination);
  const kind =
    source.kind === 'customer' || source.kind === 'vendor' ? 'receipt' : source.kind === 'glAccount' ? 'deposit' : source.kind === 'bank' && destination.kind === 'bank' ? 'transfer' : 'cashMovement';
  return {
    id: record.id,
    date: text(body.date),
    reference: text(body.reference) || text(body.movementNumber),
    movementNumber: text(body.movementNumber),
    kind,
    description: text(body.description) || text(body.notes) || 'Cash movement',
    bankAccount: text(body.bankAccountName),
    amount: body.amount,
    currencyCode: text(body.currencyCode),
    direction: source.kind === 'bank' && destination.kind === 'safe' ? 'out' : 'in',
  };
}

/** Every movement of the book, newest first. */
export function listMovements(db: ServerDatabase, bookId: number) {
  return allRecords(db, movementScope(bookId))
    .map(movementRow)
    .sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}
