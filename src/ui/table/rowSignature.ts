import { isPlainRecord } from '../../core';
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

/** Keys present in both lists whose signature changed; rows that appear or disappear count for nothing. */
export function changedRowKeys(previous: ReadonlyMap<string, string>, next: ReadonlyMap<string, string>): string[] {
  const changed: string[] = [];
  for (const [key, signature] of next) {
    const before = previous.get(key);
    if (before !== undefined && before !== signature) changed.push(key);
  }
  return changed;
}

export function updatedRecordsText(count: number): string {
  return `${count} record${count === 1 ? '' : 's'} updated.`;
}
