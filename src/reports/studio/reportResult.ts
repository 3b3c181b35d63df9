// What a report run gives the studio page: its rows, columns, totals and the notes and warnings that
// say how complete it is.

import type { ValueSentence } from '../../i18n';

export interface ReportColumn {
  key: string;
  label: string;
  /** `money` is an amount in the report currency; `number` a quantity or an amount in another currency; none is text. */
  type?: 'money' | 'number' | 'date';
  width?: number;
}

export interface ReportTotal {
  label: string;
  /** None when the total cannot be stated; a figure beyond what a number keeps is its decimal text. */
  value: number | `${number}` | null;
  money?: boolean;
  currencyCode?: string;
}

export interface ReportFilterOption {
  value: string;
  label: string;
  /** The label is a record's own name, shown as it was typed. */
  recordLabel?: boolean;
  /** The record is no longer in use: the name is shown with the interface's "(inactive)" around it. */
  inactive?: boolean;
}

export type ReportRow = Record<string, unknown>;

/** A warning or a note of the run: interface copy, or a sentence around the run's own figures. */
export type ReportWarning = string | ValueSentence;

export interface ReportResult {
  rows: ReportRow[];
  columns: ReportColumn[];
  currencyCode: string;
  totals: ReportTotal[];
  notes: ReportWarning[];
  warnings: ReportWarning[];
  /** Some amount, rate or record is missing: print and export are locked. */
  incomplete: boolean;
  status: string;
  generatedAt?: string;
  filterOptions: Record<string, ReportFilterOption[]>;
}

/** The report fetch every runner receives as its data connection. */
export type ReportFetch = (path: string, options: { signal: AbortSignal }) => Promise<unknown>;
