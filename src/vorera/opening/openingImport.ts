import { fromMinorUnits, isWithinMoneyCeiling, toMinorUnits } from '../../contracts';
import { parseLocalizedNumber } from '../../documents';
import { carriedOrigin, type BookOpeningDraft, type OpeningAccountRow } from './openingDraft';

// Opening balances pasted from a spreadsheet or read from a CSV file: rows of an account code or
// name, a debit and a credit. Amounts are read as people write them (grouping marks included), and
// a row that could be read two ways is reported instead of guessed.

export interface ParsedOpeningRow {
  ref: string;
  debit: number;
  credit: number;
  raw: string;
}

export interface UnreadableOpeningRow {
  line: number;
  raw: string;
}

export interface ParsedOpeningText {
  rows: ParsedOpeningRow[];
  unreadable: UnreadableOpeningRow[];
}

export interface MatchedOpeningLine {
  accountId: number;
  code: string;
  name: string;
  debit: number;
  credit: number;
}

export interface MatchableAccount {
  id: number;
  code: string;
  name: string;
  isPosting?: boolean;
}

interface Cell {
  text: string;
  quoted: boolean;
  /** The mark that separated this cell from the one before it. */
  after: string;
}

/** Cells of a tab-separated line split only at tabs; others at commas and semicolons outside double quotes. */
function cellsOf(line: string): Cell[] {
  const marks = line.includes('\t') ? ['\t'] : [',', ';'];
  const cells: Cell[] = [];
  let text = '';
  let quoted = false;
  let inQuotes = false;
  let after = '';
  for (let index = 0; index < line.length; index += 1) {
    const char = line[index];
    if (char === '"' && (inQuotes || text.trim() === '')) {
      if (inQuotes && line[index + 1] === '"') {
        text += '"';
        index += 1;
      } else {
        inQuotes = !inQuotes;
        quoted = true;
        if (inQuotes) text = '';
      }
    } else if (!inQuotes && marks.includes(char)) {
      cells.push({ text: text.trim(), quoted, after });
      text = '';
      quoted = false;
      after = char;
    } else {
      text += char;
    }
  }
  cells.push({ text: text.trim(), quoted, after });
  return cells.filter((cell) => cell.text !== '');
}

const digit = /[0-9\u0660-\u0669\u06f0-\u06f9]/;

/** Currency signs, letters and blanks around the figures are not part of the number. */
function amountText(cell: string): string {
  return cell.replace(/[^0-9\u0660-\u0669\u06f0-\u06f9.,\u066b\u066c+-]/g, '');
}

/**
 * An unquoted comma inside a figure splits it into cells (1,234.50 becomes 1 and 234.50): a cell of
 * exactly three digits right after a short whole number, split from it by a comma, reads both ways.
 */
function splitsAGroupedFigure(previous: Cell | undefined, cell: Cell): boolean {
  if (!previous || previous.quoted || cell.quoted || cell.after !== ',') return false;
  return /^[1-9]\d{0,2}$/.test(amountText(previous.text)) && /^\d{3}(\.\d+)?$/.test(amountText(cell.text));
}

type LineReading = { kind: 'row'; row: ParsedOpeningRow } | { kind: 'skip' } | { kind: 'unreadable' };

function readLine(raw: string): LineReading {
  const cells = cellsOf(raw);
  if (cells.length < 2) return { kind: 'skip' };
  const numbers: number[] = [];
  for (let index = 1; index < cells.length; index += 1) {
    const cell = cells[index];
    // A cell without figures is a text column (a name between the code and the amounts).
    if (!digit.test(cell.text)) continue;
    const value = parseLocalizedNumber(amountText(cell.text));
    if (!Number.isFinite(value)) return { kind: 'unreadable' };
    if (numbers.length > 0 && splitsAGroupedFigure(cells[index - 1], cell)) return { kind: 'unreadable' };
    numbers.push(value);
  }
  if (numbers.length === 0) return { kind: 'skip' };
  if (numbers.length > 2) return { kind: 'unreadable' };
  const [first, second] = numbers;
  const debit = numbers.length === 2 ? Math.abs(first) : first >= 0 ? first : 0;
  const credit = numbers.length === 2 ? Math.abs(second) : first < 0 ? -first : 0;
  if (debit === 0 && credit === 0) return { kind: 'skip' };
  return { kind: 'row', row: { ref: cells[0].text, debit, credit, raw } };
}

export function parseOpeningBalanceText(text: unknown): ParsedOpeningText {
  const source = text === null || text === undefined ? '' : String(text);
  const result: ParsedOpeningText = { rows: [], unreadable: [] };
  source.split('\n').forEach((line, index) => {
    const raw = line.replace(/\r$/, '').trim();
    if (raw === '') return;
    const reading = readLine(raw);
    if (reading.kind === 'row') result.rows.push(reading.row);
    if (reading.kind === 'unreadable') result.unreadable.push({ line: index + 1, raw });
  });
  return result;
}

export function matchOpeningBalanceAccounts(
  rows: readonly ParsedOpeningRow[],
  accounts: readonly MatchableAccount[] | null | undefined,
): { lines: MatchedOpeningLine[]; unmatched: string[] } {
  const byCode = new Map<string, MatchableAccount>();
  const byName = new Map<string, MatchableAccount>();
  for (const account of accounts ?? []) {
    if (account.isPosting === false) continue;
    byCode.set(String(account.code ?? '').trim().toLowerCase(), account);
    byName.set(String(account.name ?? '').trim().toLowerCase(), account);
  }
  const lines: MatchedOpeningLine[] = [];
  const unmatched: string[] = [];
  for (const row of rows) {
    const key = row.ref.trim().toLowerCase();
    const account = byCode.get(key) ?? byName.get(key);
    if (account) lines.push({ accountId: account.id, code: account.code, name: account.name, debit: row.debit, credit: row.credit });
    else unmatched.push(row.ref);
  }
  return { lines, unmatched };
}

// An amount beyond what the books carry makes the totals unreadable rather than a wrong sum.
function minorOf(value: unknown, currency: string): number {
  const minor = toMinorUnits(typeof value === 'number' && Number.isFinite(value) ? value : 0, currency);
  return isWithinMoneyCeiling(minor, currency) ? minor : Number.NaN;
}

/** Totals of the lines, summed in minor units of the book's currency so 0.1 + 0.2 balances 0.3. */
export function checkOpeningBalanceLines(lines: readonly { debit?: number; credit?: number }[], currency = '') {
  const debit = lines.reduce((total, line) => total + minorOf(line.debit, currency), 0);
  const credit = lines.reduce((total, line) => total + minorOf(line.credit, currency), 0);
  return {
    totalDebit: fromMinorUnits(debit, currency),
    totalCredit: fromMinorUnits(credit, currency),
    difference: fromMinorUnits(debit - credit, currency),
    balanced: debit === credit,
  };
}

/**
 * The draft with the matched lines netted into one GL row per account, in the order each account
 * first appears; an account whose lines net to zero keeps whatever row it had.
 */
export function applyImportedLines(draft: BookOpeningDraft, lines: readonly MatchedOpeningLine[], currency = ''): BookOpeningDraft {
  const nets = new Map<number, number>();
  // Netted as typed: an amount beyond the ceiling reaches the draft, whose validation names it.
  for (const line of lines) nets.set(line.accountId, (nets.get(line.accountId) ?? 0) + toMinorUnits(line.debit, currency) - toMinorUnits(line.credit, currency));
  const made: OpeningAccountRow[] = [];
  for (const [accountId, minor] of nets) {
    if (minor === 0) continue;
    const net = fromMinorUnits(minor, currency);
    const current = draft.accounts.find((row) => row.accountId === accountId);
    made.push({ ...carriedOrigin(current), accountId, debit: net > 0 ? net : 0, credit: net < 0 ? -net : 0 });
  }
  const replaced = new Set(made.map((row) => row.accountId));
  return { ...draft, accounts: [...draft.accounts.filter((row) => !replaced.has(row.accountId)), ...made] };
}

/** The first eight references, and an ellipsis when there are more. */
export function unmatchedPreview(unmatched: readonly string[]): string {
  return unmatched.slice(0, 8).join(', ') + (unmatched.length > 8 ? '…' : '');
}
