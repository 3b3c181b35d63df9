import { abortError } from '../../core';
import type { ReportRow } from './reportResult';

// The readers every runner takes the server's values through: a run either reads a value it needs
// or fails whole, so no half-read table reaches the screen.

export const recordLimit = 10_000;
export const recordLimitMessage = 'This report exceeds the 10,000-record limit. Use the source register to export the complete dataset.';

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A number, or a non-blank text reading as a finite number; anything else fails the run naming the field. */
export function requiredNumber(value: unknown, label: string): number {
  const parsed = numberOf(value);
  if (parsed === null) throw new Error(`${label} is missing or invalid. Retry the report.`);
  return parsed;
}

export const optionalNumber = (value: unknown): number | null => numberOf(value);

export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The optional numbers of a field added in row order, none counting as 0, without rounding. */
export function sumOf(rows: readonly ReportRow[], key: string): number {
  return rows.reduce<number>((sum, row) => sum + (optionalNumber(row[key]) ?? 0), 0);
}

export const isRecord = (value: unknown): value is ReportRow => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A cancelled run stops with an abort failure, which the page drops without showing it. */
export function throwIfAborted(signal: AbortSignal, message = 'Report loading was cancelled.'): void {
  if (signal.aborted) throw abortError(message);
}

/** A register list the report may use: records only, at most the record limit. */
export function checkedDataset(rows: unknown): ReportRow[] {
  if (!Array.isArray(rows) || !rows.every(isRecord)) throw new Error('The report source returned an invalid dataset. No partial report is shown.');
  if (rows.length > recordLimit) throw new Error(recordLimitMessage);
  return rows;
}

export const isSafeCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Appends the query keys to a path, after "&" when it already has a query. */
export function withQuery(path: string, query: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
