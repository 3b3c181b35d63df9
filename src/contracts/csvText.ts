// CSV files open in spreadsheet programs, which run a cell that starts with "=", "+", "-", "@", a tab
// or a carriage return as a formula. Such text gets a leading apostrophe, the mark those programs
// read as "text"; numbers, and text that is just a number such as "-12.50", stay as they are.

const formulaStart = /^[=+\-@]/;
const controlStart = /^[\t\r]/;
const numberText = /^[+-]?(?:\d[\d,]*(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?%?$/i;

/** Whether a text would be read as a formula by a spreadsheet program. */
export function isFormulaLikeText(text: string): boolean {
  // A leading tab or carriage return is never part of a number's text, whatever follows it.
  return controlStart.test(text) || (formulaStart.test(text) && !numberText.test(text.trim()));
}

/** The text, made safe to open in a spreadsheet program. */
export function neutralizeFormulaText(text: string): string {
  return isFormulaLikeText(text) ? `'${text}` : text;
}

export interface CsvColumn {
  key: string;
  /** The header text; the key when empty or absent. */
  header?: unknown;
}

const byteOrderMark = '\uFEFF';

function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.toISOString() : '';
  if (typeof value === 'number') return String(value);
  return neutralizeFormulaText(String(value));
}

function quoted(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/**
 * One CSV cell, always quoted: empty for an absent value, inner quotes doubled, formula-like text
 * marked. Pages that compose their CSV text cell by cell use it, and so does `csvTextWithBom`.
 */
export function quoteCsvCell(value: unknown): string {
  return quoted(cellText(value));
}

/**
 * CSV text with a UTF-8 byte-order mark: a header line, then one line per row, every cell quoted with
 * inner quotes doubled, cells joined by commas and lines by CRLF, no line end after the last line.
 */
export function csvTextWithBom<Row>(
  columns: readonly CsvColumn[],
  rows: readonly Row[],
  rowAccessor: (row: Row) => Record<string, unknown> = (row) => row as unknown as Record<string, unknown>,
): string {
  const header = columns.map((column) => {
    const text = typeof column.header === 'string' || typeof column.header === 'number' ? String(column.header) : '';
    return quoteCsvCell(text || column.key);
  });
  const lines = [header.join(',')];
  for (const row of rows) {
    const record = rowAccessor(row) ?? {};
    lines.push(columns.map((column) => quoteCsvCell(record[column.key])).join(','));
  }
  return byteOrderMark + lines.join('\r\n');
}
