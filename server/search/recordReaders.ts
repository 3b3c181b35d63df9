/*
 * Turns a parsed question into SQL over the stores and maps the rows to result objects tagged with
 * their kind. Each reader builds small `Condition` pieces for state, amount and words, joins them
 * with `all`, and places the result inside its own statement. Values are bound by position, so the
 * parameters must follow the order of the question marks in the finished SQL. Amounts are compared
 * in minor units and turned back into decimals only for the answer. `recordReaders` at the end is
 * the list that callers search and walk.
 */
import { CurrencyMinorUnits } from '../../src/contracts/currencyMinorUnits.ts';
import { currencyExponent } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import type { PrivilegeRequirement } from '../http/guards.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { descriptionFields, storedDescriptionText } from '../ledger/journalDescription.ts';
import type { AmountBound, RecordKind, RecordQuestion, RecordState } from './recordQuestion.ts';

// One reader per kind of record, each over the kind's own store in SQL: the state, the amount bound
// and every word become conditions with bound values, and the store's own order and the limit end
// the read, so a question over a large book reads no more rows than it answers.

export type RecordFilter = Pick<RecordQuestion, 'state' | 'amount' | 'words'>;

/**
 * With a null `bookId` a book-scoped reader finds nothing, because `book_id = NULL` is never true
 * in SQL.
 */
export interface ReadContext {
  db: ServerDatabase;
  /** Null reads only the company-wide kinds (`bookScoped` false). */
  bookId: number | null;
  /** YYYY-MM-DD, for what is overdue. */
  today: string;
  /** The company's base currency: the one of journals and product prices. */
  baseCurrency: string;
}

export interface RecordReader {
  kind: RecordKind;
  /** What the session must hold to read the kind's own register. */
  readPrivilege: PrivilegeRequirement;
  /** The states the kind knows; the reader is never asked for another one. */
  states: readonly RecordState[];
  /** Whether an amount bound applies to the kind. */
  hasAmount: boolean;
  /** Whether the kind's records belong to a book, and so need one to be read. */
  bookScoped: boolean;
  /**
   * Returns at most `limit` rows in the kind's own order. Each row's `type` must be the reader's
   * kind, as `answerRecordQuery` tells from it whether an answer holds a single kind.
   */
  read: (context: ReadContext, filter: RecordFilter, limit: number) => JsonRecord[];
}

/**
 * A piece of a WHERE clause with one parameter for each `?`, in the same order. An empty `sql`
 * means no restriction and must come with no parameters.
 */
interface Condition {
  sql: string;
  params: unknown[];
}

/**
 * A condition that is false for every row, for a bound that no row can meet.
 */
const none: Condition = { sql: '0', params: [] };

/**
 * Joins with AND and drops empty pieces. The parentheses are needed because several pieces contain
 * OR, which would otherwise bind more loosely than the AND. With nothing left it gives `1`, so a
 * caller can write `AND` before it in any case.
 */
function all(conditions: readonly Condition[]): Condition {
  const kept = conditions.filter((condition) => condition.sql !== '');
  return { sql: kept.map((condition) => `(${condition.sql})`).join(' AND ') || '1', params: kept.flatMap((condition) => condition.params) };
}

/** Every word within the lower-case text of at least one of the fields. */
function wordsIn(words: readonly string[], fields: readonly string[]): Condition {
  // `instr` takes the word literally, so `%` and `_` are not wildcards as they would be with LIKE.
  // The words must already be in lower case, since only the field is lowered here. A word is bound
  // once per field: two words over four fields make eight parameters. No words at all gives `1`.
  return all(
    words.map((word) => ({
      sql: fields.map((field) => `instr(lower(coalesce(${field}, '')), ?) > 0`).join(' OR '),
      params: fields.map(() => word),
    })),
  );
}

/** The bound in minor units of a currency of `decimals`: above it means above the decimal value, below it below. */
function boundMinor(bound: AmountBound, decimals: number): number {
  // Rounding to six decimals removes floating-point noise before the floor or ceiling. 1.1 * 100
  // is 110.00000000000001, whose ceiling of 111 would let an amount of exactly 1.10 pass as under
  // 1.1.
  const scaled = Math.round(bound.value * 10 ** decimals * 1e6) / 1e6;
  // Rounds so that the strict comparison stays right for a bound between two minor units. Over
  // 500.005 gives 50000 and keeps 500.01 upwards; under 500.005 gives 50001 and keeps 500.00
  // downwards.
  return bound.direction === 'over' ? Math.floor(scaled) : Math.ceil(scaled);
}

/**
 * Picks the codes with that many decimals from the shared table. The two lists are built once at
 * load, and currencies in neither are compared at two decimals.
 */
const codesOf = (decimals: 0 | 3) => Object.keys(CurrencyMinorUnits).filter((code) => CurrencyMinorUnits[code] === decimals);
const zeroDecimalCodes = codesOf(0);
const threeDecimalCodes = codesOf(3);
/**
 * One placeholder per code, so the same list must be spread into the parameters.
 */
const listed = (codes: readonly string[]) => codes.map(() => '?').join(', ');

/**
 * The amount bound on a column of minor units, each row at its own currency's decimals; with a
 * code written beside the number only rows of that currency.
 */
function amountIn(context: ReadContext, bound: AmountBound | null, amountColumn: string, currencyColumn: string | null): Condition {
  if (!bound) return { sql: '', params: [] };
  const operator = bound.direction === 'over' ? '>' : '<';
  // A single scale is enough when the column is in the base currency or the question names a code.
  if (currencyColumn === null || bound.currencyCode) {
    const code = bound.currencyCode ?? context.baseCurrency;
    // Base-currency amounts are not converted: with USD as the base, "products over 5 eur" matches
    // nothing instead of comparing 5 euros with dollar prices.
    if (currencyColumn === null && code !== context.baseCurrency) return none;
    const currency = currencyColumn === null ? { sql: '', params: [] } : { sql: `${currencyColumn} = ?`, params: [code] };
    return all([currency, { sql: `${amountColumn} ${operator} ?`, params: [boundMinor(bound, currencyExponent(code))] }]);
  }
  const exceptions = [...zeroDecimalCodes, ...threeDecimalCodes];
  // Without a code the number is read in each row's own currency. "Over 500" compares with 500 at
  // zero decimals, 500000 at three and 50000 at two. The parameters repeat the order of the three
  // branches, each list of codes followed by its bound.
  return {
    sql: [
      `(${currencyColumn} IN (${listed(zeroDecimalCodes)}) AND ${amountColumn} ${operator} ?)`,
      `(${currencyColumn} IN (${listed(threeDecimalCodes)}) AND ${amountColumn} ${operator} ?)`,
      `(${currencyColumn} NOT IN (${listed(exceptions)}) AND ${amountColumn} ${operator} ?)`,
    ].join(' OR '),
    params: [...zeroDecimalCodes, boundMinor(bound, 0), ...threeDecimalCodes, boundMinor(bound, 3), ...exceptions, boundMinor(bound, 2)],
  };
}

/**
 * A subquery for the party's name, null when no record has the id. `idColumn` becomes part of the
 * SQL text, so pass only column names written in this code.
 */
const partyName = (idColumn: string) =>
  `(SELECT coalesce(p.body ->> '$.displayName', p.body ->> '$.name', p.body ->> '$.companyName') FROM records p WHERE p.id = ${idColumn})`;

const money = (minor: number, currencyCode: string) => ({ currencyCode, amount: minorUnitsToAnswer(minor, currencyCode) });

/**
 * The unary plus keeps SQLite from choosing an index for these terms, leaving it free to walk the
 * register in `record_id` order and stop at the limit.
 */
function invoiceState(state: RecordState | null, today: string): Condition {
  switch (state) {
    case 'unpaid':
      return { sql: '+g.register_open = 1', params: [] };
    case 'overdue':
      // The comparison is strict: an invoice whose `overdue_from` is today is not yet counted.
      return { sql: '+g.register_open = 1 AND +g.overdue_from < ?', params: [today] };
    case 'paid':
      return { sql: "+g.status = 'paid'", params: [] };
    // Posted here means anything not voided, so paid and open invoices both match.
    case 'posted':
      return { sql: "+g.status <> 'voided'", params: [] };
    // Reached without a state. `draft` would land here too, but it is not among the reader's
    // `states`.
    default:
      return { sql: '', params: [] };
  }
}

interface InvoiceRow {
  id: number;
  status: string;
  currency_code: string;
  total_minor: number;
  body: string;
}

const invoices: RecordReader = {
  kind: 'invoice',
  readPrivilege: 'ar.invoices.manage',
  states: ['unpaid', 'overdue', 'paid', 'posted'],
  hasAmount: true,
  bookScoped: true,
  read: (context, filter, limit) => {
    const where = all([
      invoiceState(filter.state, context.today),
      amountIn(context, filter.amount, 'g.total_minor', 'g.currency_code'),
      wordsIn(filter.words, ['g.search_text']),
    ]);
    // The limit applies inside the subquery, before the join, so bodies are fetched only for the
    // rows that are returned. The order is repeated outside because a join does not promise to
    // keep that of the subquery.
    const rows = context.db
      .prepare(
        `SELECT g.record_id AS id, g.status, g.currency_code, g.total_minor, r.body
         FROM (SELECT * FROM sales_invoice_register g WHERE g.book_id = ? AND ${where.sql} ORDER BY g.record_id DESC LIMIT ?) g
         JOIN records r ON r.id = g.record_id ORDER BY g.record_id DESC`,
      )
      .all(context.bookId, ...where.params, limit) as InvoiceRow[];
    return rows.map((row) => {
      const body = JSON.parse(row.body) as JsonRecord;
      const snapshot = body.partnerSnapshot as JsonRecord | undefined;
      // Takes the first name that is not blank. When there is none, `party` is undefined and
      // disappears from the JSON.
      const party = [snapshot?.displayName, body.partnerName, body.walkInName].find((value) => typeof value === 'string' && value.trim() !== '');
      return { type: 'invoice', id: row.id, number: body.invoiceNumber, party, status: row.status, ...money(row.total_minor, row.currency_code) };
    });
  },
};

/**
 * The first matching branch wins: a bill of 100 with 40 paid and its due date past shows
 * `partiallyPaid`, though the overdue filter keeps it. The text holds one `?` for today's date.
 */
const billStatus = "CASE WHEN d.remaining_minor = 0 THEN 'paid' WHEN d.paid_minor > 0 THEN 'partiallyPaid' WHEN b.due_date IS NOT NULL AND b.due_date < ? THEN 'overdue' ELSE 'unpaid' END";

/**
 * Unpaid means something remains, so partly paid bills are included. `posted` adds no condition.
 */
function billState(state: RecordState | null, today: string): Condition {
  switch (state) {
    case 'unpaid':
      return { sql: 'd.remaining_minor > 0', params: [] };
    case 'overdue':
      return { sql: 'd.remaining_minor > 0 AND b.due_date IS NOT NULL AND b.due_date < ?', params: [today] };
    case 'paid':
      return { sql: 'd.remaining_minor = 0', params: [] };
    default:
      return { sql: '', params: [] };
  }
}

const bills: RecordReader = {
  kind: 'bill',
  readPrivilege: 'ap.bills.manage',
  states: ['unpaid', 'overdue', 'paid', 'posted'],
  hasAmount: true,
  bookScoped: true,
  read: (context, filter, limit) => {
    const where = all([
      billState(filter.state, context.today),
      amountIn(context, filter.amount, 'b.total_minor', 'b.currency_code'),
      wordsIn(filter.words, ['b.bill_number', 'd.partner_key', 'b.notes']),
    ]);
    // Today is bound first because the status expression stands in the SELECT list, ahead of the
    // book and the conditions. The vendor's name is preferred over the customer's.
    const rows = context.db
      .prepare(
        `SELECT b.id, b.bill_number AS number, ${billStatus} AS status, b.currency_code, b.total_minor,
           coalesce(${partyName('b.vendor_id')}, ${partyName('b.customer_id')}) AS party
         FROM ap_bills b JOIN ap_bill_register d ON d.bill_id = b.id
         WHERE b.book_id = ? AND ${where.sql} ORDER BY b.id DESC LIMIT ?`,
      )
      .all(context.today, context.bookId, ...where.params, limit) as Array<{ id: number; number: string; status: string; currency_code: string; total_minor: number; party: string | null }>;
    return rows.map((row) => ({ type: 'bill', id: row.id, number: row.number, party: row.party ?? undefined, status: row.status, ...money(row.total_minor, row.currency_code) }));
  },
};

const payments: RecordReader = {
  kind: 'payment',
  readPrivilege: 'ap.payments.manage',
  states: ['paid', 'posted'],
  hasAmount: true,
  bookScoped: true,
  read: (context, filter, limit) => {
    // Every supplier payment is paid and posted: those states keep them all.
    const where = all([
      amountIn(context, filter.amount, 'p.amount_minor', 'p.currency_code'),
      wordsIn(filter.words, ['p.payment_number', 'p.reference', 'p.notes', partyName('p.vendor_id')]),
    ]);
    // The fixed list of types leaves other rows of `ap_payments` out of the answers, whatever the
    // question.
    const rows = context.db
      .prepare(
        `SELECT p.id, p.payment_number AS number, p.currency_code, p.amount_minor, coalesce(${partyName('p.vendor_id')}, ${partyName('p.customer_id')}) AS party
         FROM ap_payments p WHERE p.book_id = ? AND p.payment_type IN ('supplierPayment', 'billSettlement') AND ${where.sql} ORDER BY p.id DESC LIMIT ?`,
      )
      .all(context.bookId, ...where.params, limit) as Array<{ id: number; number: string; currency_code: string; amount_minor: number; party: string | null }>;
    return rows.map((row) => ({ type: 'payment', id: row.id, number: row.number, party: row.party ?? undefined, status: 'paid', ...money(row.amount_minor, row.currency_code) }));
  },
};

const journals: RecordReader = {
  kind: 'journal',
  readPrivilege: { anyOf: ['gl.manage', 'reports.view'] },
  states: ['draft', 'posted'],
  hasAmount: true,
  bookScoped: true,
  read: (context, filter, limit) => {
    // The state is bound as it is, so the names in `states` must equal the values stored in
    // `j.status`.
    const state = filter.state ? { sql: 'j.status = ?', params: [filter.state] } : { sql: '', params: [] };
    // Journal totals have no currency column; null makes `amountIn` treat them as base currency.
    const where = all([state, amountIn(context, filter.amount, 'j.total_minor', null), wordsIn(filter.words, ['j.entry_number', 'j.description'])]);
    const rows = context.db
      .prepare(
        `SELECT j.id, j.entry_number AS number, j.description, j.description_key, j.description_values, j.status, j.total_minor FROM gl_journals j WHERE j.book_id = ? AND ${where.sql} ORDER BY j.id DESC LIMIT ?`,
      )
      .all(context.bookId, ...where.params, limit) as Array<{ id: number; number: string; description: string | null; description_key: string | null; description_values: string | null; status: string; total_minor: number }>;
    // The stored English is what the words match; the sentence and its values let a page show it in its language.
    return rows.map((row) => ({
      type: 'journal',
      id: row.id,
      number: row.number,
      name: row.description ?? undefined,
      ...descriptionFields(storedDescriptionText(row.description_key, row.description_values)),
      status: row.status,
      ...money(row.total_minor, context.baseCurrency),
    }));
  },
};

const products: RecordReader = {
  kind: 'product',
  readPrivilege: { anyOf: ['products.manage', 'inventory.manage', 'ar.invoices.manage', 'ap.bills.manage', 'procurement.manage', 'procurement.read'] },
  states: [],
  hasAmount: true,
  bookScoped: false,
  read: (context, filter, limit) => {
    // An amount bound on products compares the selling price, in the base currency.
    const where = all([amountIn(context, filter.amount, 'p.sell_price_minor', null), wordsIn(filter.words, ['p.name', 'p.sku', 'p.model_number', 'p.barcode'])]);
    // Inactive products are listed too and told apart by their status. The id settles the order of
    // equal names, so a limited read is repeatable.
    const rows = context.db
      .prepare(`SELECT p.id, p.name, p.sku, p.sell_price_minor, p.is_active FROM products p WHERE ${where.sql} ORDER BY p.name COLLATE NOCASE, p.id LIMIT ?`)
      .all(...where.params, limit) as Array<{ id: number; name: string; sku: string | null; sell_price_minor: number; is_active: number }>;
    return rows.map((row) => ({
      type: 'product',
      id: row.id,
      name: row.name,
      sku: row.sku ?? undefined,
      status: row.is_active ? 'active' : 'inactive',
      currencyCode: context.baseCurrency,
      sell: minorUnitsToAnswer(row.sell_price_minor, context.baseCurrency),
    }));
  },
};

/** A register kept as company-wide records: its people or companies by name, number or e-mail. */
function partyReader(kind: RecordKind, storedKind: string, table: 'records' | 'employee_records', readPrivilege: PrivilegeRequirement, context: (body: JsonRecord) => JsonRecord): RecordReader {
  // `kind` is what the answer calls the record and `storedKind` what the table holds, which differ
  // for employees. `table` goes into the SQL text and is limited by its type to two names. Here
  // `context` is a function that picks extra fields from the body.
  return {
    kind,
    readPrivilege,
    states: [],
    hasAmount: false,
    bookScoped: false,
    read: ({ db }, filter, limit) => {
      // These JSON paths serve all the party kinds; a field that a kind does not have reads as
      // empty text and matches no word.
      const fields = ["r.body ->> '$.name'", "r.body ->> '$.displayName'", "r.body ->> '$.companyName'", "r.body ->> '$.email'", "r.body ->> '$.employeeNumber'"];
      const where = wordsIn(filter.words, fields);
      // Archived records and those tied to a book are left out.
      const rows = db
        .prepare(
          `SELECT r.id, r.body FROM ${table} r WHERE r.kind = ? AND r.book_id IS NULL AND r.archived_at IS NULL AND ${where.sql}
           ORDER BY coalesce(r.body ->> '$.displayName', r.body ->> '$.name') COLLATE NOCASE, r.id LIMIT ?`,
        )
        .all(storedKind, ...where.params, limit) as Array<{ id: number; body: string }>;
      return rows.map((row) => {
        const body = JSON.parse(row.body) as JsonRecord;
        return { type: kind, id: row.id, name: body.displayName ?? body.name, ...context(body) };
      });
    },
  };
}

/**
 * Turns blank or non-text values into undefined, so the field is left out of the JSON instead of
 * appearing empty.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * The order decides which kinds come first, and so which fill the limit, when a question names
 * none. Every `RecordKind` needs an entry, because `answerRecordQuery` looks up the reader without
 * handling a missing one.
 */
export const recordReaders: readonly RecordReader[] = [
  invoices,
  bills,
  payments,
  journals,
  products,
  partyReader('customer', 'customer', 'records', 'customers.manage', (body) => ({ company: text(body.companyName), email: text(body.email) })),
  partyReader('vendor', 'vendor', 'records', 'vendors.manage', (body) => ({ company: text(body.companyName), email: text(body.email) })),
  partyReader('employee', 'payrollEmployee', 'employee_records', { anyOf: ['settings.manage', 'ap.payments.manage'] }, (body) => ({
    number: text(body.employeeNumber),
    department: text(body.department),
    jobTitle: text(body.jobTitle),
    email: text(body.email),
  })),
];
