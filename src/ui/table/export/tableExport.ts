import { csvTextWithBom, showToast } from '../../../core';
import { documentLanguage, formatPlaceholders, translateText } from '../../../i18n';
import { formatLocaleNumber } from '../../format';
import { downloadFile } from './downloadFile';
import { toSpreadsheetCell } from './spreadsheetCell';
import { writeSpreadsheetFile } from './writeSpreadsheetFile';

export interface ExportColumn {
  key: string;
  label: string;
  /** What the cell holds when the row's field is no plain value (a partner record, a computed total). */
  printValue?: (row: never) => unknown;
}

export interface ExportRequest<Row> {
  columns: readonly ExportColumn[];
  /** The rows to write, possibly from the server. */
  loadRows: () => readonly Row[] | Promise<readonly Row[]>;
  /** The row as currently edited. */
  accessor: (row: Row) => Record<string, unknown>;
  filename: string;
}

export type ExportKind = 'csv' | 'xlsx';

const readyTitles: Record<ExportKind, string> = { csv: 'CSV export ready', xlsx: 'Excel export ready' };
const failureTexts: Record<ExportKind, string> = {
  csv: 'The CSV file could not be created.',
  xlsx: 'The Excel file could not be created.',
};

/** The export toast's line in the page's language, singular for one row. */
export function exportedRowsText(count: number): string {
  const language = documentLanguage();
  if (count === 1) return translateText(language, '1 row exported using the current columns and filters.');
  return formatPlaceholders(translateText(language, '{count} rows exported using the current columns and filters.'), { count: formatLocaleNumber(count) });
}

/** Column width in characters: the header's length plus 4, from 12 to 40. */
export function spreadsheetColumnWidth(label: string): number {
  return Math.min(40, Math.max(12, label.length + 4));
}

/** The row's cells as the files write them: a column's print value where it has one, so export and print agree. */
function exportedRecord<Row>(request: ExportRequest<Row>, row: Row): Record<string, unknown> {
  const record = request.accessor(row);
  if (!request.columns.some((column) => column.printValue)) return record;
  const cells: Record<string, unknown> = { ...record };
  for (const column of request.columns) {
    if (column.printValue) cells[column.key] = (column.printValue as (row: Record<string, unknown>) => unknown)(record);
  }
  return cells;
}

async function writeCsv<Row>(request: ExportRequest<Row>, rows: readonly Row[]): Promise<void> {
  const text = csvTextWithBom(
    request.columns.map((column) => ({ key: column.key, header: column.label })),
    rows,
    (row) => exportedRecord(request, row),
  );
  downloadFile(text, `${request.filename}.csv`, 'text/csv;charset=utf-8;');
}

async function writeXlsx<Row>(request: ExportRequest<Row>, rows: readonly Row[]): Promise<void> {
  const header = request.columns.map((column) => toSpreadsheetCell(column.label, { type: 'text', bold: true, fill: '#E2E8F0' }));
  const body = rows.map((row) => {
    const record = exportedRecord(request, row);
    return request.columns.map((column) => toSpreadsheetCell(record[column.key]));
  });
  await writeSpreadsheetFile({
    filename: `${request.filename}.xlsx`,
    rows: [header, ...body],
    columns: request.columns.map((column) => ({ width: spreadsheetColumnWidth(column.label) })),
    sheet: 'Export',
    rightToLeft: false,
  });
}

/** Writes the export and reports the outcome as one toast; never throws. */
export async function runTableExport<Row>(kind: ExportKind, request: ExportRequest<Row>): Promise<void> {
  try {
    const rows = await request.loadRows();
    await (kind === 'csv' ? writeCsv(request, rows) : writeXlsx(request, rows));
    showToast({ title: readyTitles[kind], message: exportedRowsText(rows.length), tone: 'success' });
  } catch (failure) {
    const message = failure instanceof Error && failure.message ? failure.message : failureTexts[kind];
    showToast({ title: 'Export failed', message, tone: 'error' });
  }
}
