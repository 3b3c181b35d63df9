import type { PrivilegeKey } from '../../src/contracts/privileges.ts';

import { bankAccountBalanceMinor, ledgerMovementMinor, listBankAccounts, listSafePockets } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { missingPrivileges } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { moneyDisplayText } from '../ledger/ledgerAmounts.ts';

// The chat's bounded look-up of company records: open invoices, open supplier bills, or cash held. Each reads only with
// its register's read privilege and names at most ten records; totals are summed in minor units
// over every matching record, not only the ones named, so a long list never shortens a total.

export type LookupTopic = 'invoices' | 'overdue' | 'bills' | 'cash';

const guidance = /^(how do|how can|how to|what is a|what is an|what is the meaning|explain|help|teach)\b/;
const invoiceWords = /\b(unpaid|outstanding|receivables?|who owes|owe us|owes us)\b|\bcustomers?\b.*\bowe/;
// What the company owes: bills, suppliers and payables are told apart from what customers owe it.
const billWords = /\b(bills?|payables?|suppliers?|vendors?)\b|\b(we|i) owe\b/;

/** What a question asks to look up, or null for a question the records do not answer. */
export function lookupTopicOf(question: string): LookupTopic | null {
  const form = question.toLowerCase().trim();
  if (guidance.test(form)) return null;
  if (billWords.test(form) && !/\binvoices?\b/.test(form)) return 'bills';
  if (/\boverdue\b/.test(form)) return 'overdue';
  if (invoiceWords.test(form)) return 'invoices';
  if (/\bcash\b/.test(form) && !/\bcash ?flow\b/.test(form)) return 'cash';
  return null;
}

export const lookupPrivileges: Record<LookupTopic, PrivilegeKey> = { invoices: 'ar.invoices.manage', overdue: 'ar.invoices.manage', bills: 'ap.bills.manage', cash: 'banking.manage' };

const named = 10;

interface OpenInvoiceRow {
  currency_code: string;
  remaining_minor: number;
  due_date: string;
  overdue_from: string;
  body: string;
}

function totalsText(totals: ReadonlyArray<{ currency: string; minor: number }>): string {
  return totals.map((total) => moneyDisplayText(total.minor, total.currency)).join(', ');
}

function invoiceLookup(db: ServerDatabase, bookId: number, today: string, overdueOnly: boolean): string {
  const overdue = overdueOnly ? 'AND overdue_from < ?' : '';
  const params = overdueOnly ? [bookId, today] : [bookId];
  const totals = db
    .prepare(`SELECT currency_code AS currency, SUM(remaining_minor) AS minor, COUNT(*) AS count FROM sales_invoice_register WHERE book_id = ? AND register_open = 1 ${overdue} GROUP BY currency_code ORDER BY currency_code`)
    .all(...params) as Array<{ currency: string; minor: number; count: number }>;
  const count = totals.reduce((sum, total) => sum + total.count, 0);
  const what = overdueOnly ? 'overdue' : 'unpaid';
  if (count === 0) return `There are no ${what} invoices in this book.`;
  const rows = db
    .prepare(
      `SELECT g.currency_code, g.remaining_minor, g.due_date, g.overdue_from, r.body FROM sales_invoice_register g JOIN records r ON r.id = g.record_id
       WHERE g.book_id = ? AND g.register_open = 1 ${overdue.replace('overdue_from', 'g.overdue_from')} ORDER BY g.due_date, g.record_id LIMIT ${named}`,
    )
    .all(...params) as OpenInvoiceRow[];
  const lines = rows.map((row) => {
    const body = JSON.parse(row.body) as Record<string, unknown>;
    const snapshot = body.partnerSnapshot as Record<string, unknown> | undefined;
    const party = [snapshot?.displayName, body.partnerName, body.walkInName].find((value) => typeof value === 'string' && value.trim() !== '') ?? 'Unnamed customer';
    const late = row.overdue_from < today ? ' (overdue)' : '';
    return `- ${String(body.invoiceNumber ?? 'Invoice')} · ${String(party)} · ${moneyDisplayText(row.remaining_minor, row.currency_code)} due ${row.due_date}${late}`;
  });
  const more = count > rows.length ? `\n\nShowing the ${rows.length} due first of ${count}; open the invoice list for the rest.` : '';
  return `${count} ${what} invoice${count === 1 ? '' : 's'} in this book, ${totalsText(totals)} outstanding:\n\n${lines.join('\n')}${more}`;
}

function billLookup(db: ServerDatabase, bookId: number, today: string): string {
  const totals = db
    .prepare(`SELECT currency_code AS currency, SUM(remaining_minor) AS minor, COUNT(*) AS count FROM ap_bill_register WHERE book_id = ? AND remaining_minor > 0 GROUP BY currency_code ORDER BY currency_code`)
    .all(bookId) as Array<{ currency: string; minor: number; count: number }>;
  const count = totals.reduce((sum, total) => sum + total.count, 0);
  if (count === 0) return 'There are no unpaid supplier bills in this book.';
  const rows = db
    .prepare(
      `SELECT b.bill_number, g.currency_code, g.remaining_minor, g.due_date, COALESCE(v.body ->> '$.name', 'Unnamed supplier') AS party
         FROM ap_bill_register g JOIN ap_bills b ON b.id = g.bill_id LEFT JOIN records v ON v.id = b.vendor_id AND v.kind = 'vendor'
        WHERE g.book_id = ? AND g.remaining_minor > 0 ORDER BY g.due_date IS NULL, g.due_date, g.bill_id LIMIT ${named}`,
    )
    .all(bookId) as Array<{ bill_number: string; currency_code: string; remaining_minor: number; due_date: string | null; party: string }>;
  const lines = rows.map((row) => {
    const due = row.due_date ? ` due ${row.due_date}${row.due_date < today ? ' (overdue)' : ''}` : '';
    return `- ${row.bill_number} · ${row.party} · ${moneyDisplayText(row.remaining_minor, row.currency_code)}${due}`;
  });
  const more = count > rows.length ? `\n\nShowing the ${rows.length} due first of ${count}; open the bill list for the rest.` : '';
  return `${count} unpaid supplier bill${count === 1 ? '' : 's'} in this book, ${totalsText(totals)} owed:\n\n${lines.join('\n')}${more}`;
}

function cashLookup(db: ServerDatabase, bookId: number): string {
  const held = [
    ...listBankAccounts(db, bookId)
      .filter((account) => account.isActive)
      .map((account) => ({ name: account.name, currency: account.currencyCode, minor: bankAccountBalanceMinor(db, account) })),
    ...listSafePockets(db, bookId).map((pocket) => ({ name: `Safe (${pocket.currencyCode})`, currency: pocket.currencyCode, minor: ledgerMovementMinor(db, bookId, pocket.ledgerAccountId, { inCurrency: pocket.currencyCode }) })),
  ];
  if (held.length === 0) return 'This book has no bank accounts or safe cash yet.';
  const totals = new Map<string, number>();
  for (const place of held) totals.set(place.currency, (totals.get(place.currency) ?? 0) + place.minor);
  const lines = held.slice(0, named).map((place) => `- ${place.name} · ${moneyDisplayText(place.minor, place.currency)}`);
  const more = held.length > named ? `\n\nShowing ${named} of ${held.length} accounts.` : '';
  const sum = [...totals].sort(([a], [b]) => a.localeCompare(b)).map(([currency, minor]) => ({ currency, minor }));
  return `Cash held in this book: ${totalsText(sum)}.\n\n${lines.join('\n')}${more}`;
}

/** The look-up's text, or null when the session may not read the register it needs. */
export function lookupRecords(db: ServerDatabase, session: RequestSession, bookId: number, topic: LookupTopic, today: string): string | null {
  if (missingPrivileges(session, lookupPrivileges[topic]).length > 0) return null;
  const found = topic === 'cash' ? cashLookup(db, bookId) : topic === 'bills' ? billLookup(db, bookId, today) : invoiceLookup(db, bookId, today, topic === 'overdue');
  return `${found}\n\nChecked against this book's records just now. No records changed.`;
}
