import type { MinorUnits } from '../../src/contracts/money.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postJournalLines, reverseJournal, type Poster } from '../ledger/ledgerPosting.ts';
import { deleteRecord, getRecord, insertRecord, updateRecord } from '../records/recordStore.ts';
import { invoiceAccountId } from './invoiceAccounts.ts';
import { applyToInvoice } from './invoiceStore.ts';

// The receipts an invoice records when it is settled at posting ("document settlements"): each one
// is a receipt of its own, allocated to the invoice, with its journal moving the amount from the
// receivable into the cash safe or the bank. They live and die with their invoice.

const receiptScope = (bookId: number) => ({ kind: 'arReceipt', bookId });

export interface SettlementReceiptInput {
  bookId: number;
  invoiceId: number;
  invoiceNumber: string;
  party: { customerId: number | null; vendorId: number | null; walkInName: string | null };
  currencyCode: string;
  amountMinor: MinorUnits;
  /** The amount in the base currency, as the ledger carries it. */
  baseAmountMinor: MinorUnits;
  method: string;
  target: 'safe' | 'bank';
  bankAccountId: number | null;
  date: string;
  reference: string | null;
}

function receivingAccountId(db: ServerDatabase, input: SettlementReceiptInput): number {
  if (input.target === 'safe') return invoiceAccountId(db, 'cash');
  const account = input.bankAccountId === null ? null : getRecord(db, { kind: 'bankAccount', bookId: null }, input.bankAccountId);
  if (!account || account.body.isActive === false) throw new HttpError(400, 'BANK_ACCOUNT_NOT_FOUND', 'Select the bank account for each bank payment.');
  const currency = (account.body.currency as { code?: unknown } | undefined)?.code ?? account.body.currencyCode;
  if (typeof currency === 'string' && currency.toUpperCase() !== input.currencyCode) {
    throw new HttpError(400, 'BANK_ACCOUNT_CURRENCY', `The bank account does not hold ${input.currencyCode}.`);
  }
  const ledgerId = account.body.ledgerAccountId;
  return Number.isSafeInteger(ledgerId) ? (ledgerId as number) : invoiceAccountId(db, 'bank');
}

/** Records one settlement receipt of the invoice and allocates it; answers the receipt id. */
export function recordSettlementReceipt(db: ServerDatabase, poster: Poster, input: SettlementReceiptInput): number {
  const receivingId = receivingAccountId(db, input);
  const receiptNumber = takeDocumentNumber(db, 'arReceipt');
  const amount = minorUnitsToAnswer(input.amountMinor, input.currencyCode);
  const receipt = insertRecord(db, receiptScope(input.bookId), {
    receiptNumber,
    ...input.party,
    receiptDate: input.date,
    amount,
    currencyCode: input.currencyCode,
    method: input.method,
    target: input.target,
    bankAccountId: input.bankAccountId,
    reference: input.reference,
    settlementOf: input.invoiceId,
    allocations: [{ invoiceId: input.invoiceId, amount }],
    status: 'posted',
  });
  const journal = postJournalLines(db, poster, {
    bookId: input.bookId,
    postingDate: input.date,
    description: `Receipt ${receiptNumber} for invoice ${input.invoiceNumber}`,
    referenceType: 'arReceipt',
    referenceId: receipt.id,
    lines: [
      { accountId: receivingId, debit: input.baseAmountMinor, credit: 0 },
      { accountId: invoiceAccountId(db, 'accountsReceivable'), debit: 0, credit: input.baseAmountMinor },
    ],
  });
  updateRecord(db, receiptScope(input.bookId), receipt.id, (current) => ({ ...current.body, journalId: journal.id }));
  applyToInvoice(db, input.bookId, input.invoiceId, input.amountMinor, { receiptId: receipt.id, method: input.method, currencyCode: input.currencyCode });
  return receipt.id;
}

/** Takes the invoice's settlement receipts back: their journals reversed on their own dates, the receipts removed. */
export function removeSettlementReceipts(db: ServerDatabase, poster: Poster, bookId: number, receiptIds: readonly number[], date: string): void {
  for (const receiptId of receiptIds) {
    const receipt = getRecord(db, receiptScope(bookId), receiptId);
    if (!receipt) continue;
    const journalId = receipt.body.journalId;
    const receiptDate = typeof receipt.body.receiptDate === 'string' ? receipt.body.receiptDate : date;
    if (Number.isSafeInteger(journalId)) reverseJournal(db, poster, bookId, journalId as number, receiptDate);
    deleteRecord(db, receiptScope(bookId), receiptId);
  }
}
