/*
 * Reads a CSV bank statement into checked rows and sorts them into fresh ones and duplicates.
 * `parseStatement` takes its records from `csvRecords` and turns each data record into either a
 * row or an error, so one bad line does not stop the others. `previewStatement` compares the rows'
 * `duplicateKey` with the keys stored for the account. `storeStatementRows` writes that same key
 * beside each line, which is how a later preview recognises it.
 */
import { createHash } from 'node:crypto';
import type { ServerDatabase } from '../db.ts';
import { currencyExponent } from '../../src/contracts/money.ts';
import type { BankAccount } from './bankAccountStore.ts';

// Bank statement import: the CSV is parsed in full on the server (quoted fields, doubled quotes, line
// ends inside quotes), each row checked against the account's currency, and compared with the lines
// already stored. The preview's fingerprint covers the account, the exact text and the stored lines,
// so an import goes through only for exactly what was previewed, against the same stored state.

export interface StatementRow {
  /**
   * Line of the CSV text the record starts on, counted from 1 with the header included.
   */
  row: number;
  date: string;
  description: string;
  amount: number;
  amountMinor: number;
  currency: string;
  reference: string;
}

export interface StatementPreview {
  rows: StatementRow[];
  duplicates: StatementRow[];
  errors: { row: number; message: string }[];
  fingerprint: string;
}

/** Records of a CSV text, each with the line number it starts on. */
export function csvRecords(text: string): { line: number; cells: string[] }[] {
  const records: { line: number; cells: string[] }[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let line = 1;
  let start = 1;
  const body = text.replace(/^\uFEFF/, '');
  const endRecord = () => {
    cells.push(cell);
    // A blank line yields one blank cell and is dropped, while a line holding only a comma has two
    // cells and is kept.
    if (cells.length > 1 || cells[0].trim() !== '') records.push({ line: start, cells });
    cells = [];
    cell = '';
  };
  for (let index = 0; index < body.length; index += 1) {
    const char = body[index];
    if (quoted) {
      // Skipping the second quote keeps it from closing the field: `"a ""b"""` reads as a "b".
      if (char === '"' && body[index + 1] === '"') {
        cell += '"';
        index += 1;
      } else if (char === '"') quoted = false;
      else {
        if (char === '\n') line += 1;
        cell += char;
      }
    } else if (char === '"') quoted = true;
    else if (char === ',') {
      cells.push(cell);
      cell = '';
    } else if (char === '\n' || char === '\r') {
      if (char === '\r' && body[index + 1] === '\n') index += 1;
      endRecord();
      line += 1;
      start = line;
    } else cell += char;
  }
  // Takes in a last record without a line end; after a closing line end both are empty and nothing
  // is added.
  if (cell !== '' || cells.length) endRecord();
  return records;
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(text: string): boolean {
  const match = isoDate.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // `Date.UTC` rolls impossible days over, 2025-02-30 becoming 2025-03-02, so only a real date
  // comes back as the same text.
  return date.toISOString().slice(0, 10) === text;
}

function signedMinor(text: string, currency: string): number | null {
  const match = /^([+-]?)(\d+)(?:\.(\d+))?$/.exec(text.replace(/\s/g, ''));
  if (!match) return null;
  const exponent = currencyExponent(currency);
  const fraction = match[3] ?? '';
  // Digits beyond the currency's decimals may only be zeros: with two decimals 12.500 passes and
  // 12.505 gives null.
  if (/[1-9]/.test(fraction.slice(exponent))) return null;
  // Works on the digits rather than scaling a decimal, so no binary fraction creeps in: 12.5 at
  // two decimals is 12 * 100 + 50 = 1250.
  const minor = Number(match[2]) * 10 ** exponent + Number(fraction.slice(0, exponent).padEnd(exponent, '0') || '0');
  if (!Number.isSafeInteger(minor)) return null;
  return match[1] === '-' ? -minor : minor;
}

/**
 * Stored with each line, so a change to this format stops new rows from matching the lines already
 * saved. Letter case and outer spaces of the texts do not count.
 */
export const duplicateKey = (row: Pick<StatementRow, 'date' | 'amountMinor' | 'description' | 'reference'>) =>
  [row.date, row.amountMinor, row.description.trim().toLowerCase(), row.reference.trim().toLowerCase()].join('\u0001');

export function parseStatement(text: string, currency: string): Pick<StatementPreview, 'rows' | 'errors'> {
  const [header, ...records] = csvRecords(text);
  if (!header) return { rows: [], errors: [{ row: 1, message: 'The file is empty.' }] };
  const names = header.cells.map((name) => name.trim().toLowerCase());
  const column = (name: string) => names.indexOf(name);
  const missing = ['date', 'description', 'amount'].filter((name) => column(name) < 0);
  if (missing.length) return { rows: [], errors: [{ row: header.line, message: `Missing column(s): ${missing.join(', ')}.` }] };
  const rows: StatementRow[] = [];
  const errors: StatementPreview['errors'] = [];
  for (const { line, cells } of records) {
    // An absent optional column and a record shorter than the header both read as empty text.
    const cellOf = (name: string) => (column(name) < 0 ? '' : (cells[column(name)] ?? '').trim());
    const date = cellOf('date');
    const rowCurrency = (cellOf('currency') || currency).toUpperCase();
    const amountMinor = signedMinor(cellOf('amount'), currency);
    // Reports the first failing check only; a blank currency cell has already taken the account's
    // currency.
    const message = !validDate(date)
      ? 'Date must be YYYY-MM-DD.'
      : rowCurrency !== currency
        ? `Currency ${rowCurrency} differs from the account's ${currency}.`
        : amountMinor === null || amountMinor === 0
          ? 'Amount must be a non-zero number within the currency\'s decimals.'
          : null;
    if (message) {
      errors.push({ row: line, message });
      continue;
    }
    const minor = amountMinor as number;
    rows.push({ row: line, date, description: cellOf('description'), amount: minor / 10 ** currencyExponent(currency), amountMinor: minor, currency, reference: cellOf('reference') });
  }
  return { rows, errors };
}

function storedKeys(db: ServerDatabase, accountId: number): string[] {
  // The fixed order matters because the keys are hashed as a list: the same lines in another order
  // would give another fingerprint.
  return (db.prepare('SELECT duplicate_key FROM bank_statement_lines WHERE bank_account_id = ? ORDER BY id').all(accountId) as { duplicate_key: string }[]).map(
    (row) => row.duplicate_key,
  );
}

export function previewStatement(db: ServerDatabase, account: BankAccount, content: string): StatementPreview {
  const { rows, errors } = parseStatement(content, account.currencyCode);
  const stored = storedKeys(db, account.id);
  const known = new Set(stored);
  const fresh: StatementRow[] = [];
  const duplicates: StatementRow[] = [];
  for (const row of rows) {
    const key = duplicateKey(row);
    (known.has(key) ? duplicates : fresh).push(row);
    // Added after the test, so the first of two equal rows in one file is fresh and the second a
    // duplicate.
    known.add(key);
  }
  const fingerprint = createHash('sha256').update(JSON.stringify([account.id, content, stored])).digest('hex');
  return { rows: fresh, duplicates, errors, fingerprint };
}

export function storeStatementRows(db: ServerDatabase, account: BankAccount, rows: StatementRow[]): void {
  const insert = db.prepare(`INSERT INTO bank_statement_lines (book_id, bank_account_id, line_date, description, amount_minor, currency_code, reference, duplicate_key, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const now = new Date().toISOString();
  for (const row of rows) insert.run(account.bookId, account.id, row.date, row.description, row.amountMinor, row.currency, row.reference, duplicateKey(row), now);
}
