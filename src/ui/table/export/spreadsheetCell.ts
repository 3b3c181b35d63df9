import { neutralizeFormulaText } from '../../../core';

export const spreadsheetTextLimit = 32_767;

export type SpreadsheetCellKind = 'text' | 'number' | 'boolean' | 'date';

/** One written cell; extra properties (a number format, bold text, a fill) travel with it. */
export interface SpreadsheetCell {
  value: string | number | boolean | Date;
  type: SpreadsheetCellKind;
  numFmt?: string;
  bold?: boolean;
  fill?: string;
  fontSize?: number;
  /** The number of columns the cell covers; the row's next cells under it stay empty. */
  span?: number;
  /** Text standing for a number (a figure beyond a number's digits): aligned as the sheet aligns numbers. */
  alignAsNumber?: boolean;
  [property: string]: unknown;
}

export type SpreadsheetCellExtras = Partial<SpreadsheetCell>;

/** A value as a workbook cell, or null for an empty cell. Text that reads as a formula is marked as text. */
export function toSpreadsheetCell(value: unknown, extras: SpreadsheetCellExtras = {}): SpreadsheetCell | null {
  if (value === undefined || value === null || value === '') return null;
  if (value instanceof Date) {
    if (!Number.isFinite(value.getTime())) return null;
    return { ...extras, numFmt: extras.numFmt ?? 'yyyy-mm-dd', value, type: 'date' };
  }
  if (typeof value === 'number') return Number.isFinite(value) ? { ...extras, value, type: 'number' } : null;
  if (typeof value === 'boolean') return { ...extras, value, type: 'boolean' };
  const text = neutralizeFormulaText(String(value)).slice(0, spreadsheetTextLimit);
  return { value: text, type: 'text', ...extras };
}
