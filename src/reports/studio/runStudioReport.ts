/*
 * Sends one report run to the runner that matches the kind of its catalog item. Whichever runner
 * is chosen gets the same report fetch, the filter values and the abort signal. Its promise is
 * returned as it stands, so a failure or a cancellation reaches the caller.
 */
import type { SessionUser } from '../../core';
import { runDirectoryReport } from './directoryRunner';
import { fetchReportJson } from './fetchReportJson';
import { runLedgerReport } from './ledgerRunner';
import { runOperationalReport, type OperationalReportId } from './operationalRunner';
import type { ReportFilterValues } from './reportFilters';
import type { ReportResult } from './reportResult';
import { runTreasuryReport } from './treasuryRunner';
import type { StudioReport } from './studioReport';

export interface StudioRunRequest {
  report: StudioReport;
  filters: ReportFilterValues;
  user: SessionUser | null;
  signal: AbortSignal;
  /** Adds the report book and basis parameters of the reports section, where set. */
  withBookAndBasis: (path: string) => string;
}

/** Runs the report by its kind through the report fetch. */
export function runStudioReport({ report, filters, user, signal, withBookAndBasis }: StudioRunRequest): Promise<ReportResult> {
  const { id, kind } = report.item;
  switch (kind) {
    case 'trial':
    case 'pnl':
      // The ledger runner is told the kind rather than the report id, and it alone gets the book
      // and basis.
      return runLedgerReport({ kind, filters, fetchReport: fetchReportJson, signal, withBookAndBasis });
    case 'directory':
      return runDirectoryReport(id, filters, fetchReportJson, signal);
    case 'treasury':
      return runTreasuryReport(id, filters, fetchReportJson, signal);
    default:
      // A kind without a case above ends up here; the cast checks nothing at run time.
      return runOperationalReport({ reportId: id as OperationalReportId, filters, fetchReport: fetchReportJson, signal, user });
  }
}
