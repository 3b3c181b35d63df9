import type { JsonRecord } from '../../auth/userStore.ts';
import type { ServerDatabase } from '../../db.ts';
import { HttpError } from '../../http/errors.ts';
import { minorUnitsToAnswer } from '../../ledger/ledgerAmounts.ts';
import { billNumberTaken, insertBill, markOpeningBalanceBill, type StoredBill } from '../../purchases/billStore.ts';
import { invoicePartyOf } from '../../sales/invoiceParty.ts';
import { insertInvoice, invoiceNumberTaken, type StoredInvoice } from '../../sales/invoiceStore.ts';
import type { PlannedPartyBalance } from './openingJournal.ts';

// Each party's opening balance becomes an open document of the book, so aging, party balances,
// receipts and payments see it: what a party owes the company (a customer's receivable, or a
// supplier's debit balance) an opening invoice, what the company owes a party (a supplier's payable,
// or a customer's credit balance) an opening bill. The opening journal already carries their amounts
// on receivables and payables, so these documents post nothing, and they cannot be edited or deleted:
// a wrong opening balance is corrected by an entry, like any other posted figure. A balance brought
// in without terms is due at once: it falls due on its own date.

export interface OpeningDocumentsInput {
  bookId: number;
  createdBy: number;
  currencyCode: string;
  openingDate: string;
  parties: readonly PlannedPartyBalance[];
}

/** The next free number of the opening series, `OB-0001` on. */
function openingNumbers(isTaken: (number: string) => boolean): () => string {
  let next = 1;
  return () => {
    for (; ; next += 1) {
      const number = `OB-${String(next).padStart(4, '0')}`;
      if (!isTaken(number)) return number;
    }
  };
}

const notesOf = (openingDate: string, reference: string | null) =>
  [`Opening balance as of ${openingDate}`, reference && `brought forward from ${reference}`].filter(Boolean).join(', ');

function openingInvoiceBody(db: ServerDatabase, input: OpeningDocumentsInput, balance: PlannedPartyBalance, invoiceNumber: string): JsonRecord {
  const party = invoicePartyOf(db, balance.kind === 'customer' ? { customerId: balance.partyId } : { vendorId: balance.partyId });
  const currency = input.currencyCode;
  const amount = minorUnitsToAnswer(balance.amountMinor, currency);
  return {
    invoiceNumber,
    openingBalance: true,
    customerId: party.customerId,
    customer: party.customerId ? party.record : null,
    vendorId: party.vendorId,
    vendor: party.vendorId ? party.record : null,
    walkInName: null,
    partnerName: party.partnerName,
    partnerSnapshot: party.partnerSnapshot,
    currencyCode: currency,
    currency: { code: currency },
    issueDate: balance.date,
    dueDate: balance.dueDate ?? balance.date,
    reference: balance.reference,
    notes: notesOf(input.openingDate, balance.reference),
    warehouseId: null,
    discountAmount: 0,
    subtotal: amount,
    taxTotal: 0,
    totalAmount: amount,
    baseTotal: amount,
    baseCurrencyCode: currency,
    paidAmount: 0,
    remainingAmount: amount,
    status: 'sent',
    lines: [],
    paymentLines: [],
    settlementReceiptIds: [],
    journalId: null,
  };
}

function insertOpeningBill(db: ServerDatabase, input: OpeningDocumentsInput, balance: PlannedPartyBalance, billNumber: string): StoredBill {
  const bill = insertBill(db, input.bookId, input.createdBy, {
    billNumber,
    mode: 'simple',
    vendorId: balance.kind === 'vendor' ? balance.partyId : null,
    customerId: balance.kind === 'customer' ? balance.partyId : null,
    currencyCode: input.currencyCode,
    defaultCurrencyCode: input.currencyCode,
    exchangeRate: '1',
    issueDate: balance.date,
    dueDate: balance.dueDate ?? balance.date,
    notes: notesOf(input.openingDate, balance.reference),
    receiptWarehouseId: null,
    subtotalMinor: balance.amountMinor,
    freightMinor: 0,
    discountMinor: 0,
    totalMinor: balance.amountMinor,
    journalId: null,
    itemReceiptId: null,
    lines: [],
  });
  markOpeningBalanceBill(db, bill.id);
  return bill;
}

/** Writes the documents of the staged party balances; run it inside the finalisation's transaction. */
export function createOpeningDocuments(db: ServerDatabase, input: OpeningDocumentsInput): { invoices: StoredInvoice[]; bills: StoredBill[] } {
  const nextInvoiceNumber = openingNumbers((number) => invoiceNumberTaken(db, input.bookId, number));
  const nextBillNumber = openingNumbers((number) => billNumberTaken(db, input.bookId, number));
  const invoices: StoredInvoice[] = [];
  const bills: StoredBill[] = [];
  for (const balance of input.parties) {
    if (balance.amountMinor <= 0) continue;
    if (balance.side === 'receivable') invoices.push(insertInvoice(db, input.bookId, openingInvoiceBody(db, input, balance, nextInvoiceNumber())));
    else bills.push(insertOpeningBill(db, input, balance, nextBillNumber()));
  }
  return { invoices, bills };
}

const lockedMessage = (document: string) =>
  `${document} holds an opening balance of the book and cannot be changed or deleted. Record receipts or payments against it, or correct it with a journal entry.`;

export function refuseOpeningInvoiceChange(invoice: StoredInvoice): void {
  if (invoice.body.openingBalance === true) throw new HttpError(409, 'OPENING_DOCUMENT_LOCKED', lockedMessage(`Invoice ${invoice.invoiceNumber}`));
}

export function refuseOpeningBillChange(bill: StoredBill): void {
  if (bill.openingBalance) throw new HttpError(409, 'OPENING_DOCUMENT_LOCKED', lockedMessage(`Bill ${bill.billNumber}`));
}
