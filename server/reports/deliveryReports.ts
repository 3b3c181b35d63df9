/*
 * Turns a scheduled report into text ready to send. A management report is one subject and body
 * shared by its recipients, while customer statements are separate messages that each carry their
 * own recipient. The run code asks for them while a run has no messages yet, stores the result and
 * sends the stored text again on a retry, so a message keeps the figures of its first preparation.
 */
import { scheduledReportLabels, type ScheduledReportKey } from '../../src/contracts/reportSchedules.ts';
import { fiscalYearHolding } from '../books/fiscalCalendar.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { moneyDisplayText } from '../ledger/ledgerAmounts.ts';
import { postedActivityByAccount } from '../ledger/ledgerBalances.ts';
import { readWhatsAppPreference } from '../partners/whatsAppPreferenceStore.ts';
import { partnerStatement } from '../partners/partnerStatement.ts';
import { payableAging } from '../purchases/billAging.ts';
import { allRecords } from '../records/recordStore.ts';
import { receivableAging } from '../sales/receivableAging.ts';
import { taxByJurisdiction, taxDocuments } from '../tax/filingSummary.ts';
import { balanceSheetFigures, incomeStatementFigures } from './financialStatements.ts';

// What one scheduled report says on its due date, worked out from the book's posted ledger by the
// same computations as the report pages. Income statements and tax returns cover the fiscal year to
// the due date; the other reports stand as of the due date.

export interface PreparedReport {
  subject: string;
  body: string;
}

/** One statement for one customer, and where it goes. */
export interface CustomerStatementMessage extends PreparedReport {
  recipient: string;
}

function bookName(db: ServerDatabase, bookId: number): string {
  // A book that is not found still gets a readable name: id 7 gives "Book 7".
  return (db.prepare('SELECT name FROM accounting_books WHERE id = ?').get(bookId) as { name: string } | undefined)?.name ?? `Book ${bookId}`;
}

function lines(report: ScheduledReportKey, db: ServerDatabase, bookId: number, dueDate: string): string[] {
  const company = readCompany(db);
  const currency = baseCurrencyCodeOf(company);
  // Plain numbers are accepted because the tax sums are numbers. BigInt throws on a fraction, so
  // they must be whole minor units.
  const money = (minor: bigint | number) => moneyDisplayText(BigInt(minor), currency);
  // The start of the fiscal year that holds the due date, not of the calendar year: if the year
  // starts in July, a due date in March reaches back to July of the previous calendar year.
  const yearStart = fiscalYearHolding(company, dueDate).startDate;
  switch (report) {
    case 'trial-balance': {
      const activity = postedActivityByAccount(db, bookId, null, dueDate);
      const debit = activity.reduce((sum, row) => sum + row.debitMinor, 0n);
      const credit = activity.reduce((sum, row) => sum + row.creditMinor, 0n);
      // The difference keeps its sign: debits of 100 against credits of 120 read as out of balance
      // by -20.
      return [`Trial balance as of ${dueDate}`, `Total debits: ${money(debit)}`, `Total credits: ${money(credit)}`, debit === credit ? 'Balanced' : `Out of balance by ${money(debit - credit)}`];
    }
    case 'balance-sheet': {
      const sheet = balanceSheetFigures(db, bookId, dueDate);
      return [
        `Balance sheet as of ${dueDate}`,
        `Total assets: ${money(sheet.assets.subtotalMinor)}`,
        `Total liabilities: ${money(sheet.liabilities.subtotalMinor)}`,
        `Total equity: ${money(sheet.totalEquityMinor)}`,
      ];
    }
    case 'income-statement': {
      const income = incomeStatementFigures(db, bookId, { fromDate: yearStart, toDate: dueDate });
      return [
        `Income statement from ${yearStart} to ${dueDate}`,
        `Revenue: ${money(income.revenue.subtotalMinor)}`,
        `Gross profit: ${money(income.grossProfitMinor)}`,
        `Net income: ${money(income.netIncomeMinor)}`,
      ];
    }
    case 'aging': {
      const receivable = receivableAging(db, bookId, dueDate);
      const payable = payableAging(db, bookId, dueDate);
      // Adds the past-due buckets only, so an amount not yet due shows in the total alone. The
      // type comes from the receivables aging but payables pass through as well, so both must keep
      // the same bucket names.
      const overdue = (aging: typeof receivable) => aging.buckets.d1_30 + aging.buckets.d31_60 + aging.buckets.d61_90 + aging.buckets.d90_plus;
      return [
        `Receivables and payables aging as of ${dueDate}`,
        `Receivables: ${money(receivable.totalMinor)}, of which past due ${money(overdue(receivable))}`,
        `Payables: ${money(payable.totalMinor)}, of which past due ${money(overdue(payable))}`,
      ];
    }
    case 'tax-return': {
      const rows = taxByJurisdiction(taxDocuments(db, bookId), { fromDate: yearStart, toDate: dueDate });
      const output = rows.reduce((sum, row) => sum + row.outputMinor, 0);
      const input = rows.reduce((sum, row) => sum + row.inputMinor, 0);
      // Net payable goes negative when input tax is the larger: 300 output and 450 input give
      // -150.
      return [`Tax return from ${yearStart} to ${dueDate}`, `Output tax: ${money(output)}`, `Input tax: ${money(input)}`, `Net payable: ${money(output - input)}`];
    }
    // These have no single text; the run code sends this report to prepareCustomerStatements
    // before it would get here.
    case 'customer-statement':
      return [];
  }
}

/** The e-mail of a management report of the book on its due date. */
export function prepareManagementReport(db: ServerDatabase, bookId: number, report: ScheduledReportKey, dueDate: string): PreparedReport {
  const book = bookName(db, bookId);
  return { subject: `${scheduledReportLabels[report]} · ${book} · ${dueDate}`, body: [`${book}`, '', ...lines(report, db, bookId, dueDate)].join('\n') };
}

/** One statement for each customer who opted in to WhatsApp and left a number, as of the due date. */
export function prepareCustomerStatements(db: ServerDatabase, bookId: number, dueDate: string): CustomerStatementMessage[] {
  const currency = baseCurrencyCodeOf(readCompany(db));
  const book = bookName(db, bookId);
  // Returning an empty array drops a customer from the result. When all of them drop out, the run
  // code receives an empty list and fails the run with NO_OPTED_IN_CUSTOMERS.
  return allRecords(db, { kind: 'customer', bookId: null }).flatMap((stored) => {
    const preference = readWhatsAppPreference(db, stored.id);
    if (!preference.optedIn || !preference.whatsappNumber) return [];
    // The id is spread last so that the stored id wins over an id inside the body.
    const record = { ...stored.body, id: stored.id };
    const statement = partnerStatement(db, bookId, { kind: 'customer', record, displayCurrencyCode: currency, fromDate: null, toDate: dueDate }) as {
      totals?: { netInDisplay?: number };
    };
    // A statement without this total reads as 0.00, and 12.5 reads as 12.50.
    const net = Number(statement.totals?.netInDisplay ?? 0).toFixed(2);
    const name = typeof stored.body.name === 'string' ? stored.body.name : `Customer ${stored.id}`;
    return [{ recipient: `whatsapp:${preference.whatsappNumber}`, subject: `Account statement · ${book} · ${dueDate}`, body: `${name}: as of ${dueDate} your balance is ${currency} ${net}.` }];
  });
}
