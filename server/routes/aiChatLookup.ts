/*
 * Turns a topic and a question into a plain-text answer from one book's records. lookupRecords
 * checks the topic's privilege before any query runs, then lookupText picks the function that
 * writes the answer. The invoice and bill lists run two queries with the same conditions, one
 * grouped by currency for the totals and one limited for the lines. Cash and bank answers gather a
 * list of places first and share placesText. Questions about one invoice or customer first match
 * the question's words to a record, and a miss gives an explaining sentence or, for the invoices
 * topic, the whole list.
 */
import { documentReferenceOf, type LookupTopic } from '../../src/contracts/bookLookupTopics.ts';
import { toMinorUnits } from '../../src/contracts/money.ts';
import type { PrivilegeKey } from '../../src/contracts/privileges.ts';

import { bankAccountBalanceMinor, ledgerMovementMinor, listBankAccounts, listSafePockets } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { missingPrivileges } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { moneyDisplayText } from '../ledger/ledgerAmounts.ts';
import { partnerFiguresOfBook } from '../partners/partnerStatement.ts';
import { allRecords } from '../records/recordStore.ts';
import { bookInvoices } from '../sales/invoiceRegister.ts';
import type { StoredInvoice } from '../sales/invoiceStore.ts';

// The chat's bounded look-up of company records: open invoices, open supplier bills, cash held, the
// bank accounts' balances, one invoice's settlement or one customer's balance. Each reads only with
// its register's read privilege and names at most ten records; totals are summed in minor units
// over every matching record, not only the ones named, so a long list never shortens a total.

export const lookupPrivileges: Record<LookupTopic, PrivilegeKey> = {
  invoices: 'ar.invoices.manage',
  overdue: 'ar.invoices.manage',
  invoiceStatus: 'ar.invoices.manage',
  customerBalance: 'ar.invoices.manage',
  bills: 'ap.bills.manage',
  cash: 'banking.manage',
  bank: 'banking.manage',
};

/**
 * This goes straight into the SQL text of both list queries and is also the slice length in
 * placesText, so it must stay a number fixed in code and not become something a caller supplies.
 */
const named = 10;

/**
 * A row of the limited invoice query. The body is still JSON text from the joined record and has
 * to be parsed before the number and party can be read.
 */
interface OpenInvoiceRow {
  currency_code: string;
  remaining_minor: number;
  due_date: string;
  overdue_from: string;
  body: string;
}

/**
 * Writes one amount per currency and does not add across currencies. An empty list gives an empty
 * string, so callers answer "nothing owed" or "no accounts" before they get here.
 */
function totalsText(totals: ReadonlyArray<{ currency: string; minor: number }>): string {
  return totals.map((total) => moneyDisplayText(total.minor, total.currency)).join(', ');
}

/**
 * Takes the first non-blank string in this order: the snapshot's display name, the partner name,
 * the walk-in name. It serves both the parsed rows of the list and the body of a single stored
 * invoice.
 */
function invoicePartyName(body: Record<string, unknown>): string {
  const snapshot = body.partnerSnapshot as Record<string, unknown> | undefined;
  return String([snapshot?.displayName, body.partnerName, body.walkInName].find((value) => typeof value === 'string' && value.trim() !== '') ?? 'Unnamed customer');
}

function invoiceLookup(db: ServerDatabase, bookId: number, today: string, overdueOnly: boolean): string {
  // The SQL fragment and the parameter list must change together: with overdueOnly each query has
  // two placeholders, book then today, and otherwise just the book. The comparison is strict, so
  // an invoice whose overdue_from is today is not yet overdue.
  const overdue = overdueOnly ? 'AND overdue_from < ?' : '';
  const params = overdueOnly ? [bookId, today] : [bookId];
  const totals = db
    .prepare(`SELECT currency_code AS currency, SUM(remaining_minor) AS minor, COUNT(*) AS count FROM sales_invoice_register WHERE book_id = ? AND register_open = 1 ${overdue} GROUP BY currency_code ORDER BY currency_code`)
    .all(...params) as Array<{ currency: string; minor: number; count: number }>;
  // Counts can be added across currencies although amounts cannot: 3 invoices in USD and 2 in EUR
  // give 5 here and two separate sums in the heading.
  const count = totals.reduce((sum, total) => sum + total.count, 0);
  const what = overdueOnly ? 'overdue' : 'unpaid';
  if (count === 0) return `There are no ${what} invoices in this book.`;
  // Ordering by due date and then record id keeps ties in a fixed order, so the same ten rows are
  // named each time. The overdue column gets the g prefix because this query joins a second table.
  const rows = db
    .prepare(
      `SELECT g.currency_code, g.remaining_minor, g.due_date, g.overdue_from, r.body FROM sales_invoice_register g JOIN records r ON r.id = g.record_id
       WHERE g.book_id = ? AND g.register_open = 1 ${overdue.replace('overdue_from', 'g.overdue_from')} ORDER BY g.due_date, g.record_id LIMIT ${named}`,
    )
    .all(...params) as OpenInvoiceRow[];
  const lines = rows.map((row) => {
    const body = JSON.parse(row.body) as Record<string, unknown>;
    const late = row.overdue_from < today ? ' (overdue)' : '';
    return `- ${String(body.invoiceNumber ?? 'Invoice')} · ${invoicePartyName(body)} · ${moneyDisplayText(row.remaining_minor, row.currency_code)} due ${row.due_date}${late}`;
  });
  // With 14 matching invoices the query returns 10 rows and the note says 10 of 14. With ten or
  // fewer the two numbers are equal and no note is added.
  const more = count > rows.length ? `\n\nShowing the ${rows.length} due first of ${count}; open the invoice list for the rest.` : '';
  return `${count} ${what} invoice${count === 1 ? '' : 's'} in this book, ${totalsText(totals)} outstanding:\n\n${lines.join('\n')}${more}`;
}

/**
 * Works like invoiceLookup, but a bill counts as open by its remaining amount being above zero,
 * and its due date may be null. Sorting on "due_date IS NULL" first puts dated bills (0) ahead of
 * undated ones (1). The left join keeps a bill that has no matching vendor record.
 */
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
    // A bill without a due date gets no due text at all and so cannot be marked overdue. A bill
    // due today is not overdue either.
    const due = row.due_date ? ` due ${row.due_date}${row.due_date < today ? ' (overdue)' : ''}` : '';
    return `- ${row.bill_number} · ${row.party} · ${moneyDisplayText(row.remaining_minor, row.currency_code)}${due}`;
  });
  const more = count > rows.length ? `\n\nShowing the ${rows.length} due first of ${count}; open the bill list for the rest.` : '';
  return `${count} unpaid supplier bill${count === 1 ? '' : 's'} in this book, ${totalsText(totals)} owed:\n\n${lines.join('\n')}${more}`;
}

/**
 * One bank account or safe pocket, with its balance in minor units of its own currency.
 */
interface CashPlace {
  name: string;
  currency: string;
  minor: number;
}

/** Each active bank account at its balance in its own currency, from its ledger account. */
function bankPlaces(db: ServerDatabase, bookId: number): CashPlace[] {
  return listBankAccounts(db, bookId)
    .filter((account) => account.isActive)
    .map((account) => ({ name: account.name, currency: account.currencyCode, minor: bankAccountBalanceMinor(db, account) }));
}

/**
 * Each pocket is read from its ledger account in the pocket's own currency, so its figure can be
 * added to bank balances of that currency in placesText.
 */
function safePlaces(db: ServerDatabase, bookId: number): CashPlace[] {
  return listSafePockets(db, bookId).map((pocket) => ({ name: `Safe (${pocket.currencyCode})`, currency: pocket.currencyCode, minor: ledgerMovementMinor(db, bookId, pocket.ledgerAccountId, { inCurrency: pocket.currencyCode }) }));
}

/** The places named (at most ten) under a heading that gives their sum per currency. */
function placesText(heading: string, held: readonly CashPlace[]): string {
  const totals = new Map<string, number>();
  // Sums run over the full list before it is cut. With 12 accounts the heading covers all 12, ten
  // are named, and the note says 10 of 12.
  for (const place of held) totals.set(place.currency, (totals.get(place.currency) ?? 0) + place.minor);
  const lines = held.slice(0, named).map((place) => `- ${place.name} · ${moneyDisplayText(place.minor, place.currency)}`);
  const more = held.length > named ? `\n\nShowing ${named} of ${held.length} accounts.` : '';
  const sum = [...totals].sort(([a], [b]) => a.localeCompare(b)).map(([currency, minor]) => ({ currency, minor }));
  return `${heading}: ${totalsText(sum)}.\n\n${lines.join('\n')}${more}`;
}

function cashLookup(db: ServerDatabase, bookId: number): string {
  // Bank accounts come before the safe, so when there are more than ten places the safe lines are
  // the first to be left out, though their amounts still count in the heading.
  const held = [...bankPlaces(db, bookId), ...safePlaces(db, bookId)];
  if (held.length === 0) return 'This book has no bank accounts or safe cash yet.';
  return placesText('Cash held in this book', held);
}

function bankLookup(db: ServerDatabase, bookId: number): string {
  // Inactive accounts were filtered out already, so a book whose accounts are all inactive gets
  // the empty answer too.
  const held = bankPlaces(db, bookId);
  if (held.length === 0) return 'This book has no active bank accounts yet.';
  return placesText('Bank balances in this book', held);
}

/**
 * "INV-0012" and "inv 0012" both become "inv0012". The Unicode classes keep letters and digits of
 * other scripts, so such invoice numbers do not shrink to nothing.
 */
const referenceKey = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
/**
 * Reads the last run of digits as a number, which drops leading zeros: "INV-2026-0012" gives 12,
 * and so does "#12". Text without such digits gives null.
 */
const referenceNumber = (text: string) => {
  const digits = /(\d+)\D*$/.exec(text);
  return digits ? Number(digits[1]) : null;
};

/**
 * The invoice a reference names: the one whose number reads the same without case and punctuation,
 * else the only one whose number ends in the same figure ("invoice 12", "#12" for "INV-0012").
 */
function invoiceNamed(db: ServerDatabase, bookId: number, reference: string): StoredInvoice | null {
  const invoices = bookInvoices(db, bookId);
  const key = referenceKey(reference);
  const exact = invoices.find((invoice) => referenceKey(invoice.invoiceNumber) === key);
  if (exact) return exact;
  const figure = referenceNumber(reference);
  // The null check matters: without it a reference with no digits would equal the null of every
  // invoice number that has no digits either. When two invoices end in the same figure the result
  // is null, not a guess between them.
  const byFigure = figure === null ? [] : invoices.filter((invoice) => referenceNumber(invoice.invoiceNumber) === figure);
  return byFigure.length === 1 ? byFigure[0]! : null;
}

function invoiceStatusLookup(db: ServerDatabase, bookId: number, question: string, today: string): string {
  const reference = documentReferenceOf(question);
  if (reference === null) return 'Name the invoice by its number, for example "Is INV-0001 paid?".';
  const invoice = invoiceNamed(db, bookId, reference);
  if (!invoice) return `There is no invoice numbered ${reference} in this book.`;
  const money = (minor: number) => moneyDisplayText(minor, invoice.currencyCode);
  const head = `${invoice.invoiceNumber} · ${invoicePartyName(invoice.body)} · ${money(invoice.totalMinor)}`;
  // Voided is tested before the amounts, so a voided invoice is reported as such whatever its
  // remaining figure says. The later tests rely on this order: nothing remaining means paid, then
  // some payment means partly paid, and what is left is unpaid.
  if (invoice.status === 'voided') return `${head}: voided, so nothing is owed on it.`;
  if (invoice.remainingMinor <= 0) return `${head}: paid in full.`;
  const due = invoice.dueDate ? `, due ${invoice.dueDate}${invoice.dueDate < today ? ' (overdue)' : ''}` : '';
  if (invoice.paidMinor > 0) return `${head}: partly paid, ${money(invoice.paidMinor)} received and ${money(invoice.remainingMinor)} still open${due}.`;
  return `${head}: not paid, ${money(invoice.remainingMinor)} open${due}.`;
}

interface NamedCustomer {
  id: number;
  name: string;
}

/**
 * The order decides what the customer is called in the answer, since the first form is the one
 * shown. Names under three characters are left out because they would match ordinary short words
 * in a question.
 */
const nameForms = (body: Record<string, unknown>) =>
  [body.companyName, body.name, body.displayName].filter((value): value is string => typeof value === 'string' && value.trim().length >= 3).map((value) => value.trim());

/** The customer whose name (or company name) the question holds as whole words, the longest such name winning. */
function customerNamed(db: ServerDatabase, question: string): NamedCustomer | null {
  // Punctuation becomes spaces and the whole question gets a space at both ends, so a name at the
  // start or end is still found as whole words. "Ana" matches in "does Ana owe us?" but not in
  // "banana".
  const form = ` ${question.toLowerCase().replace(/[^\p{L}\p{N}&]+/gu, ' ')} `;
  let found: (NamedCustomer & { length: number }) | null = null;
  for (const record of allRecords(db, { kind: 'customer', bookId: null })) {
    for (const name of nameForms(record.body)) {
      const words = name.toLowerCase().replace(/[^\p{L}\p{N}&]+/gu, ' ').trim();
      // A name made only of punctuation reduces to an empty string and is skipped, as it would
      // otherwise search for two bare spaces. The comparison is strict, so of two names equally
      // long the first one read is kept.
      if (words && form.includes(` ${words} `) && (!found || words.length > found.length)) found = { id: record.id, name: nameForms(record.body)[0]!, length: words.length };
    }
  }
  return found ? { id: found.id, name: found.name } : null;
}

/**
 * The incoming amounts are in whole currency units and are converted here for totalsText. A
 * currency that has come out at zero is dropped, so an empty result means nothing is owed in that
 * direction.
 */
const currencyTotals = (byCurrency: Record<string, number | string>) =>
  Object.entries(byCurrency)
    .map(([currency, amount]) => ({ currency, minor: toMinorUnits(Number(amount), currency) }))
    .filter(({ minor }) => minor !== 0)
    .sort((a, b) => a.currency.localeCompare(b.currency));

/** What the customer owes us and what we owe them in this book, per currency, from their statement's movements. */
function customerBalanceText(db: ServerDatabase, bookId: number, customer: NamedCustomer): string {
  // A customer without an entry in the map falls back to empty figures, which leads to the "owes
  // nothing" answer below.
  const figures = partnerFiguresOfBook(db, bookId, 'customer').get(customer.id);
  const owed = currencyTotals(figures?.theyOweByCurrency ?? {});
  const owe = currencyTotals(figures?.weOweByCurrency ?? {});
  if (owed.length === 0 && owe.length === 0) return `${customer.name} owes nothing in this book, and nothing is owed to them.`;
  const count = figures?.unpaidInvoiceCount ?? 0;
  const lines = [
    ...(owed.length > 0 ? [`- Owed to us: ${totalsText(owed)} on ${count} unpaid invoice${count === 1 ? '' : 's'}`] : []),
    ...(owe.length > 0 ? [`- Owed by us (credits and returns): ${totalsText(owe)}`] : []),
  ];
  return `Balance of ${customer.name} in this book:\n\n${lines.join('\n')}`;
}

function customerBalanceLookup(db: ServerDatabase, bookId: number, question: string): string {
  const customer = customerNamed(db, question);
  if (!customer) return 'No customer of that name was found in this book. Ask with the name on the customer\'s record, for example "What is the balance of Grafton Books?".';
  return customerBalanceText(db, bookId, customer);
}

function lookupText(db: ServerDatabase, bookId: number, topic: LookupTopic, question: string, today: string): string {
  // Each case returns and there is no default. Under strict null checks a topic added to
  // LookupTopic therefore fails to compile until it is handled here.
  switch (topic) {
    case 'cash':
      return cashLookup(db, bookId);
    case 'bank':
      return bankLookup(db, bookId);
    case 'bills':
      return billLookup(db, bookId, today);
    case 'invoiceStatus':
      return invoiceStatusLookup(db, bookId, question, today);
    case 'customerBalance':
      return customerBalanceLookup(db, bookId, question);
    case 'invoices': {
      // "How much does Grafton Books owe us?" asks for one customer, not the whole list.
      const customer = customerNamed(db, question);
      return customer ? customerBalanceText(db, bookId, customer) : invoiceLookup(db, bookId, today, false);
    }
    case 'overdue':
      return invoiceLookup(db, bookId, today, true);
  }
}

/** The look-up's text, or null when the session may not read the register it needs. */
export function lookupRecords(db: ServerDatabase, session: RequestSession, bookId: number, topic: LookupTopic, question: string, today: string): string | null {
  // Null differs from an answer such as "no unpaid invoices": the chat route replies to it with
  // its fallback text, just as it does for a question without a topic.
  if (missingPrivileges(session, lookupPrivileges[topic]).length > 0) return null;
  return `${lookupText(db, bookId, topic, question, today)}\n\nChecked against this book's records just now. No records changed.`;
}
