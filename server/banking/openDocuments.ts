import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { billsOfBook } from '../purchases/billStore.ts';
import { billFiguresOf } from '../purchases/billView.ts';
import { bookInvoices } from '../sales/invoiceRegister.ts';

// What is still to be received on a book's invoices and paid on its bills, read from their own
// stores, so a figure built on open documents sees what the registers show.

export interface OpenDocument {
  currencyCode: string;
  /** What is left to receive or pay, in minor units of the document currency; always above 0. */
  openMinor: MinorUnits;
  dueDate: string | null;
  issueDate: string | null;
}

/** The book's invoices with something left to receive; voided ones have nothing. */
export function openInvoicesOfBook(db: ServerDatabase, bookId: number): OpenDocument[] {
  return bookInvoices(db, bookId)
    .filter((invoice) => invoice.status !== 'voided' && invoice.remainingMinor > 0)
    .map((invoice) => ({ currencyCode: invoice.currencyCode.toUpperCase(), openMinor: invoice.remainingMinor, dueDate: invoice.dueDate, issueDate: invoice.issueDate }));
}

/** The book's bills with something left to pay after the payments allocated to them and the returns credited. */
export function openBillsOfBook(db: ServerDatabase, bookId: number): OpenDocument[] {
  return billsOfBook(db, bookId)
    .map((bill) => ({ bill, openMinor: billFiguresOf(db, bill).remainingMinor }))
    .filter(({ openMinor }) => openMinor > 0)
    .map(({ bill, openMinor }) => ({ currencyCode: bill.currencyCode.toUpperCase(), openMinor, dueDate: bill.dueDate, issueDate: bill.issueDate }));
}

/** The day a document's money is expected: its due date, else its issue date, else today. */
export function expectedDateOf(document: OpenDocument, today: string): string {
  return document.dueDate ?? document.issueDate ?? today;
}
