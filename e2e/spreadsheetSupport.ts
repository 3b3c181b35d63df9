/*
 * Turns a downloaded workbook into plain arrays of strings that tests can compare.
 */
import { readFileSync } from 'node:fs';
import { loadSpreadsheetLibrary } from '../src/ui/table/export/spreadsheetLibrary';

/** The first sheet of a downloaded workbook, each row's cells as text. */
export async function sheetRows(file: string): Promise<string[][]> {
  const ExcelJS = await loadSpreadsheetLibrary();
  const workbook = new ExcelJS.Workbook();
  const bytes = readFileSync(file);
  // A Node Buffer may be a view into a larger shared block, so just its own bytes are passed on.
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  const rows: string[][] = [];
  // ExcelJS numbers cells from 1, so slice(1) drops the unused slot 0.
  workbook.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1).map((value) => String(value ?? ''))));
  return rows;
}
