/*
 * Decides from a column's settings, and failing those from the words of its key, whether it holds
 * figures. The numeric answer drives the default alignment, the alignment drives the default text
 * direction, and negative cells are looked for only in numeric columns. Explicit settings are
 * tested before derived ones in each step, so the order of the checks matters.
 */
import type { DataTableColumn, TableRow } from './tableTypes';

const numericKinds = new Set(['money', 'currency', 'number', 'numeric', 'decimal', 'percent', 'percentage']);
const amountWords = new Set([
  'amount', 'balance', 'debit', 'credit', 'quantity', 'qty', 'price', 'cost', 'rate', 'tax', 'total', 'subtotal',
  'discount', 'percentage', 'percent', 'outstanding', 'paid', 'net', 'gross',
]);
const vetoWords = new Set(['date', 'code', 'name', 'account', 'method', 'status', 'id', 'number']);
/**
 * Keyed by the key text alone, which is enough because the answer depends on nothing but the key
 * and two fixed word sets.
 */
const amountKeyCache = new Map<string, boolean>();

/** The words of a column key: camel case split, lower-cased, split at blanks, underscores and hyphens. */
export function keyWords(key: string): string[] {
  // Words must be split before lower-casing, which erases the capitals that mark them. `unitPrice`
  // gives "unit" and "price"; `VATRate` has no small letter before a capital, so it stays one
  // word, "vatrate".
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_-]+/)
    .filter(Boolean);
}

/** Whether a key names an amount (`totalAmount`, `unitPrice`) rather than, say, `accountBalance`. */
export function keyReadsAsAmount(key: string): boolean {
  const cached = amountKeyCache.get(key);
  // Compared with undefined because false is a valid cached answer.
  if (cached !== undefined) return cached;
  const words = keyWords(key);
  const answer = words.some((word) => amountWords.has(word)) && !words.some((word) => vetoWords.has(word));
  amountKeyCache.set(key, answer);
  return answer;
}

export function isNumericColumn(column: Pick<DataTableColumn, 'key' | 'numeric' | 'type' | 'dataType' | 'editType'>): boolean {
  if (column.numeric === false) return false;
  if (column.numeric === true) return true;
  // A declared kind can only say yes here: an unlisted one such as `date` falls through to the
  // key's words.
  if (numericKinds.has(String(column.type ?? '')) || numericKinds.has(String(column.dataType ?? ''))) return true;
  if (column.editType === 'number') return true;
  return keyReadsAsAmount(column.key);
}

export function columnAlign(column: DataTableColumn<never>): 'left' | 'center' | 'right' {
  if (column.align) return column.align;
  return isNumericColumn(column) ? 'right' : 'left';
}

/** The cells' text direction; right-aligned figures always read left to right. */
export function columnDir(column: DataTableColumn<never>): 'ltr' | 'rtl' | 'auto' | undefined {
  if (column.dir) return column.dir;
  return columnAlign(column) === 'right' ? 'ltr' : undefined;
}

/** The field a column edits and filters compare. */
export function columnField(column: Pick<DataTableColumn, 'key' | 'editValueKey'>): string {
  return column.editValueKey || column.key;
}

export function isNegativeCell(column: DataTableColumn<never>, row: TableRow): boolean {
  if (!isNumericColumn(column)) return false;
  const value = row[column.key];
  return typeof value === 'number' ? value < 0 : typeof value === 'string' && value.trim() !== '' && Number(value) < 0;
}
