import type { ServerDatabase } from '../db.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { atDocumentRate } from '../money/carryingValue.ts';
import { carriedInvoice } from '../sales/invoiceCarrying.ts';
import { dateField } from '../records/documentAmounts.ts';
import { allRecords } from '../records/recordStore.ts';
import { findSystemAccountId, vatPayable } from '../ledger/systemAccounts.ts';
import { invoiceScope } from '../sales/invoiceStore.ts';

export interface JurisdictionTax {
  jurisdictionCode: string;
  outputMinor: number;
  inputMinor: number;
}

/** One document's tax in the functional currency, converted at the rate the document was posted at. */
export interface TaxDocument {
  date: string | null;
  jurisdictionCode: string;
  side: 'outputMinor' | 'inputMinor';
  taxMinor: number;
}

function inRange(date: string | null, fromDate: string | null, toDate: string | null): boolean {
  if (date === null) return false;
  return (fromDate === null || date >= fromDate) && (toDate === null || date <= toDate);
}

const jurisdictionOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The output tax customer returns took back, as their journals took it off the tax account, on the
 * return date; a reversed return puts it back on its reversal date.
 */
function returnTaxDocuments(db: ServerDatabase, bookId: number, jurisdictionOfInvoice: (invoiceId: unknown) => string): TaxDocument[] {
  const taxAccount = findSystemAccountId(db, vatPayable);
  const taken = db.prepare('SELECT COALESCE(SUM(debit_minor - credit_minor), 0) AS tax FROM gl_journal_lines WHERE journal_id = ? AND account_id = ?');
  return allRecords(db, { kind: 'salesReturn', bookId }).flatMap((record): TaxDocument[] => {
    const { body } = record;
    if (typeof body.journalId !== 'number' || taxAccount === null) return [];
    const taxMinor = (taken.get(body.journalId, taxAccount) as { tax: number }).tax;
    const jurisdictionCode = jurisdictionOfInvoice(body.invoiceId);
    const returned: TaxDocument = { date: dateField(body, 'returnDate'), jurisdictionCode, side: 'outputMinor', taxMinor: -taxMinor };
    return body.status === 'voided' ? [returned, { ...returned, date: dateField(body, 'reversalDate'), taxMinor }] : [returned];
  });
}

/**
 * The book's taxed documents: its sales invoices (records of `salesInvoice`, voided ones left out)
 * with their output tax, less what customer returns took back. Supplier bills live in their own
 * table and keep no tax (the bill editor sends none and the table has no column for it), so they
 * bring no input tax.
 */
export function taxDocuments(db: ServerDatabase, bookId: number): TaxDocument[] {
  const invoices = allRecords(db, invoiceScope(bookId));
  const jurisdictions = new Map(invoices.map((record) => [record.id, jurisdictionOf(record.body.taxJurisdictionCode)]));
  const returns = returnTaxDocuments(db, bookId, (invoiceId) => jurisdictions.get(Number(invoiceId)) ?? '');
  return [...invoices.flatMap((record): TaxDocument[] => {
    const { body } = record;
    const carried = body.status === 'voided' ? null : carriedInvoice(db, bookId, record.id, null);
    const tax = carried && (typeof body.taxTotal === 'number' || typeof body.taxTotal === 'string') ? amountToMinorUnits(body.taxTotal, carried.currencyCode) : null;
    if (!carried || !tax) return [];
    const date = dateField(body, 'issueDate') ?? dateField(body, 'date');
    return [{ date, jurisdictionCode: jurisdictionOf(body.taxJurisdictionCode), side: 'outputMinor', taxMinor: atDocumentRate(carried, tax) }];
  }), ...returns];
}

/** Output and input tax of the documents dated in the range, per jurisdiction code (empty when none), in code order. */
export function taxByJurisdiction(documents: readonly TaxDocument[], range: { fromDate: string | null; toDate: string | null }): JurisdictionTax[] {
  const byCode = new Map<string, JurisdictionTax>();
  for (const document of documents) {
    if (document.taxMinor === 0 || !inRange(document.date, range.fromDate, range.toDate)) continue;
    const entry = byCode.get(document.jurisdictionCode) ?? { jurisdictionCode: document.jurisdictionCode, outputMinor: 0, inputMinor: 0 };
    entry[document.side] += document.taxMinor;
    byCode.set(document.jurisdictionCode, entry);
  }
  return [...byCode.values()].sort((a, b) => a.jurisdictionCode.localeCompare(b.jurisdictionCode));
}

export function taxPosition(netMinor: number): string {
  return netMinor > 0 ? 'payable' : netMinor < 0 ? 'refundable' : 'nil';
}
