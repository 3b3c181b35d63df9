import { isPlainRecord } from '../../core';
import { formatPlaceholders } from '../../i18n';
import type { TableRow } from './tableTypes';

function part(value: unknown): unknown {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.toISOString() : String(value);
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || Array.isArray(value)) return value;
  if (isPlainRecord(value) || typeof value === 'object') {
    const kept: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      if (inner === null || typeof inner === 'string' || typeof inner === 'number' || typeof inner === 'boolean') kept[key] = inner;
    }
    return kept;
  }
  return String(value);
}

/** A row's values at the columns' fields, as comparable text; empty when it cannot be written. */
export function rowSignature(row: TableRow, fields: readonly string[]): string {
  try {
    return JSON.stringify(fields.map((field) => part(row[field])));
  } catch {
    return '';
  }
}

/**
 * Keys present in both lists whose values at the fields changed; rows that appear or disappear
 * count for nothing. Both rows are signed with the same fields, so a change of columns alone changes
 * nothing, and a row object passed again unchanged is not signed at all: a first list of many rows
 * costs nothing until a second one arrives.
 */
export function changedRowKeys<Row extends TableRow>(previous: readonly Row[], next: readonly Row[], fields: readonly string[], keyOf: (row: Row) => string): string[] {
  const before = new Map<string, Row>();
  for (const row of previous) before.set(keyOf(row), row);
  const changed: string[] = [];
  for (const row of next) {
    const key = keyOf(row);
    const earlier = before.get(key);
    if (earlier !== undefined && earlier !== row && rowSignature(earlier, fields) !== rowSignature(row, fields)) changed.push(key);
  }
  return changed;
}

export function updatedRecordsText(t: (text: string) => string, count: number): string {
  return count === 1 ? t('1 record updated.') : formatPlaceholders(t('{count} records updated.'), { count });
}
