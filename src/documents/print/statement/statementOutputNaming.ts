import { exportFileBase } from './statementSpreadsheet';

// What a printed statement or report is called: its kind for the save dialog, its title, and the
// file name base the desktop shell saves a PDF under.

export interface StatementNamingModel {
  documentKind?: 'statement' | 'report';
  documentTitle?: string;
  statementPeriod?: { from?: unknown; to?: unknown; asOf?: unknown; fromDate?: unknown; toDate?: unknown } | null;
}

export interface StatementPdfNaming {
  documentKind: 'statement' | 'report';
  title: string;
  filenameBase: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The UTC calendar date of the first field that is set; absent when that one is no date. */
function firstUtcDate(...values: unknown[]): string | null {
  const value = values.find(present);
  if (value === undefined) return null;
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && Number.isFinite(date.getTime()) ? date.toISOString().slice(0, 10) : null;
}

export function statementPdfNaming(model: StatementNamingModel, now: Date = new Date()): StatementPdfNaming {
  const documentKind = model.documentKind === 'report' ? 'report' : 'statement';
  const title = (model.documentTitle ?? '').trim() || (documentKind === 'report' ? 'Report' : 'Account Statement');
  const period = model.statementPeriod ?? {};
  const from = firstUtcDate(period.from, period.fromDate);
  const to = firstUtcDate(period.to, period.toDate, period.asOf);
  const asOf = firstUtcDate(period.asOf);
  const pieces = from || to ? [title, from ?? 'opening', 'to', to ?? 'present'] : asOf ? [title, 'as-of', asOf] : [title, now.toISOString().slice(0, 10)];
  return { documentKind, title, filenameBase: exportFileBase(pieces.join('-')) };
}
