/*
 * Connects the builder's blocks to the server: a block's table key picks a source, its path is
 * fetched, and the answer is turned into rows; metrics take the same route from the dashboard
 * summary. Fetching happens here, while checking and converting the answers is left to the pure
 * functions.
 */
import { fetchReportJson } from '../studio/fetchReportJson';
import type { ReportBlock } from './reportBlocks';
import { metricsFromSummary, type ReportMetricValues } from './reportMetrics';
import { invalidSourceMessage, rowsFromSource, type ReportSourceKey, type ReportSourceRow } from './reportSources';

// The reads behind the builder's blocks: the dashboard summary for metrics, and one GET per source.

export const reportDataSources: ReadonlyArray<{ key: ReportSourceKey; label: string; path: string }> = [
  { key: 'unpaidInvoices', label: 'Unpaid invoices', path: '/sales?register=1&filter=open&page=1&pageSize=20&sortKey=id&sortDir=desc' },
  { key: 'unpaidBills', label: 'Unpaid bills', path: '/ap-bills?register=1&filter=open&page=1&pageSize=20&sortKey=id&sortDir=desc' },
  { key: 'recentJournals', label: 'Recent journals', path: '/gl/journals?register=1&page=1&pageSize=20&sortKey=postingDate&sortDir=desc' },
  { key: 'topCustomers', label: 'Top customers', path: '/customers' },
  { key: 'lowStock', label: 'Low stock items', path: '/products?register=1&filter=low&page=1&pageSize=20&sortKey=stockQuantity&sortDir=asc' },
];

export const reportSourceOf = (key: string) => reportDataSources.find((source) => source.key === key) ?? null;

/** The rows of the block's source, or a failure naming what went wrong. */
export async function loadSourceRows(block: ReportBlock): Promise<ReportSourceRow[]> {
  const source = reportSourceOf(block.config.tableKey);
  // Checked before fetching, so an unknown key sends no request.
  if (!source) throw new Error(invalidSourceMessage);
  // Sorting and the row limit are applied after the fetch, which matters for top customers, whose
  // path asks for neither.
  return rowsFromSource(source.key, await fetchReportJson(source.path));
}

export async function loadReportMetrics(): Promise<ReportMetricValues> {
  // Figures absent from the summary become null here instead of failing the load.
  return metricsFromSummary(await fetchReportJson('/dashboard/summary'));
}
