/*
 * Turns rows of typed cells into the bytes of a one-sheet workbook and passes them to the download
 * helper. The limits are checked before the spreadsheet library is loaded, so a refused export
 * costs neither the load nor the building. Cells are placed by their index in the row, and a
 * per-cell setting overrides the default font.
 */
import { documentLanguage, formatPlaceholders, translateText } from '../../../i18n';
import { formatLocaleNumber } from '../../format';
import { downloadFile } from './downloadFile';
import type { SpreadsheetCell } from './spreadsheetCell';
import { loadSpreadsheetLibrary } from './spreadsheetLibrary';

export const spreadsheetRowLimit = 100_000;
export const spreadsheetColumnLimit = 256;
const sheetNameLimit = 31;
const defaultFont = { name: 'Arial', size: 10 } as const;
const workbookType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export type SpreadsheetRow = ReadonlyArray<SpreadsheetCell | null | undefined>;

export interface SpreadsheetFileRequest {
  filename: string;
  rows: unknown;
  columns?: ReadonlyArray<{ width?: number }>;
  sheet?: string;
  rightToLeft?: boolean;
}

/**
 * Translates first and fills {count} afterwards, so one translated sentence serves any limit.
 */
const limitRefusal = (sentence: string, limit: number) => new Error(formatPlaceholders(translateText(documentLanguage(), sentence), { count: formatLocaleNumber(limit) }));

/** Refuses what a workbook cannot hold, before anything is loaded or written, in the page's language. */
export function checkSpreadsheetLimits(rows: unknown): asserts rows is SpreadsheetRow[] {
  if (!Array.isArray(rows)) throw new Error('Spreadsheet rows must be an array.');
  if (rows.length > spreadsheetRowLimit) {
    throw limitRefusal('Spreadsheet export is limited to {count} rows.', spreadsheetRowLimit);
  }
  for (const row of rows) {
    if (!Array.isArray(row)) throw new Error('Every spreadsheet row must be an array.');
    // Counts array entries, empty ones included: 256 pass and 257 throw. Spans are not counted
    // here but cut at the last column while writing.
    if (row.length > spreadsheetColumnLimit) throw limitRefusal('Spreadsheet export is limited to {count} columns.', spreadsheetColumnLimit);
  }
}

/**
 * The cell's declared type picks the conversion, not the type of its value: a number cell holding
 * '12' becomes 12, and a type other than the three tested is written as text.
 */
function cellValue(cell: SpreadsheetCell): string | number | boolean | Date {
  if (cell.type === 'number') return Number(cell.value);
  if (cell.type === 'boolean') return Boolean(cell.value);
  if (cell.type === 'date') return cell.value instanceof Date ? cell.value : new Date(String(cell.value));
  return String(cell.value);
}

/** The workbook as XLSX bytes: one sheet, Arial 10 throughout. */
export async function writeSpreadsheetBuffer({ rows, columns = [], sheet = 'Export', rightToLeft = false }: Omit<SpreadsheetFileRequest, 'filename'>): Promise<ArrayBuffer> {
  checkSpreadsheetLimits(rows);
  const library = await loadSpreadsheetLibrary();
  const workbook = new library.Workbook();
  // The parameter default covers undefined alone, so || handles an empty name. Excel refuses names
  // longer than 31 characters, hence the cut.
  const worksheet = workbook.addWorksheet((sheet || 'Export').slice(0, sheetNameLimit), {
    views: [{ rightToLeft: Boolean(rightToLeft) }],
  });
  worksheet.columns = columns.slice(0, spreadsheetColumnLimit).map((column) => ({ width: column.width, style: { font: { ...defaultFont } } }));
  rows.forEach((row, rowIndex) => {
    const sheetRow = worksheet.getRow(rowIndex + 1);
    row.forEach((cell, columnIndex) => {
      // An empty entry still takes up its column, because the target position comes from the
      // index.
      if (!cell) return;
      const target = sheetRow.getCell(columnIndex + 1);
      target.value = cellValue(cell);
      target.font = { ...defaultFont, ...(cell.bold ? { bold: true } : {}), ...(cell.fontSize ? { size: cell.fontSize } : {}) };
      if (cell.numFmt) target.numFmt = cell.numFmt;
      // A right-to-left sheet draws its numbers at the left.
      if (cell.alignAsNumber) target.alignment = { horizontal: rightToLeft ? 'left' : 'right' };
      // '#1a2b3c' becomes 'FF1A2B3C'; the leading FF is full opacity.
      if (cell.fill) target.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: `FF${cell.fill.replace('#', '').toUpperCase()}` } };
      // A span may not run past the last column: at index 250, a span of 10 is cut to 6 and merges
      // columns 251 to 256.
      const span = Math.min(cell.span ?? 1, spreadsheetColumnLimit - columnIndex);
      if (span > 1) worksheet.mergeCells(rowIndex + 1, columnIndex + 1, rowIndex + 1, columnIndex + span);
    });
    sheetRow.commit();
  });
  const buffer = await workbook.xlsx.writeBuffer();
  return buffer as unknown as ArrayBuffer;
}

/** Writes the rows as an XLSX workbook and saves it under `filename`. Failures reach the caller. */
export async function writeSpreadsheetFile(request: SpreadsheetFileRequest): Promise<void> {
  const buffer = await writeSpreadsheetBuffer(request);
  downloadFile(buffer, request.filename, workbookType);
}
