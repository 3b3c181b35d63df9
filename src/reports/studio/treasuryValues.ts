import type { ReportRow } from './reportResult';
import { isRecord, textOf } from './reportValues';

// The checks the treasury reports make of the lists and warnings in a source's answer.

export const treasuryRowLimit = 10_000;

/** A list of records, labelled for its failure; at most the row limit. */
export function checkedList(value: unknown, label: string): ReportRow[] {
  if (!Array.isArray(value) || !value.every(isRecord)) throw new Error(`${label} data is incomplete.`);
  if (value.length > treasuryRowLimit) throw new Error('The report exceeds the 10,000-row limit. Use the source workspace for the complete report.');
  return value;
}

/** The texts of a source's warnings: plain texts or records with a `message`; empty ones dropped. */
export function warningTexts(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('The source warning metadata is invalid.');
  return value.map((entry) => (isRecord(entry) ? textOf(entry.message) : textOf(entry))).filter((entry) => entry !== '');
}
