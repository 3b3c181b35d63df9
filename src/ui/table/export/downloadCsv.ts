import { neutralizeFormulaText } from '../../../core';
import { downloadFile } from './downloadFile';

export interface DownloadCsvColumn {
  key: string;
  /** The header text; the key when absent, an empty header cell when empty. */
  label?: string;
}

const byteOrderMark = '\uFEFF';
const needsQuotes = /[",\r\n]/;

function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Typed text such as a name "=HYPERLINK(…)" would run as a formula in a spreadsheet program.
  return neutralizeFormulaText(String(value));
}

function cell(text: string): string {
  return needsQuotes.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * CSV text of plain records with a byte-order mark: the columns given, or the first record's
 * property names; a cell is quoted only when it holds a quote, a comma or a line break.
 */
export function csvTextOfRecords(rows: readonly Record<string, unknown>[], columns?: readonly DownloadCsvColumn[]): string {
  const used: readonly DownloadCsvColumn[] = columns?.length ? columns : Object.keys(rows[0] ?? {}).map((key) => ({ key }));
  if (used.length === 0) return byteOrderMark;
  const header = used.map((column) => cell(cellText(column.label ?? column.key))).join(',');
  const lines = rows.map((row) => used.map((column) => cell(cellText(row[column.key]))).join(','));
  return byteOrderMark + [header, ...lines].join('\r\n');
}

/** Writes the records as a CSV file named `<name>.csv` and starts its download. */
export function downloadCsv(filename: string, rows: readonly Record<string, unknown>[], columns?: readonly DownloadCsvColumn[]): void {
  downloadFile(csvTextOfRecords(rows, columns), `${filename.replace(/\.csv$/i, '')}.csv`, 'text/csv;charset=utf-8;');
}
