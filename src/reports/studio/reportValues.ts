import { abortError } from '../../core';
import { isDecimalText, sumReportAmounts } from '../../contracts/decimalText';
import type { ReportRow } from './reportResult';

/** A money figure: a number, or the exact decimal text of one too long for a number. */
export type ReportFigure = number | `${number}`;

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

export const optionalNumber = (value: unknown): number | null => numberOf(value);

/**
 * A money figure as the server sent it: a finite number, or decimal text kept as the exact text it is
 * (a report figure may hold more digits than a number keeps); null for anything else.
 */
export function optionalAmount(value: unknown): ReportFigure | null {
  if (isDecimalText(value)) return value.trim() as `${number}`;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A money figure as `optionalAmount` reads it; anything else fails the run naming the field. */
export function requiredAmount(value: unknown, label: string): ReportFigure {
  const amount = optionalAmount(value);
  if (amount === null) throw new Error(`${label} is missing or invalid. Retry the report.`);
  return amount;
}

export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The figures of a field added exactly, none counting as 0, without rounding. */
export function sumOf(rows: readonly ReportRow[], key: string): ReportFigure {
  return sumReportAmounts(rows.map((row) => optionalAmount(row[key])));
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
