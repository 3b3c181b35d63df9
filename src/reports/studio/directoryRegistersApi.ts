import type { DirectoryReportId } from './directoryRunner';
import { loadCompleteRows } from './loadCompleteRows';
import type { ReportFetch, ReportRow } from './reportResult';
import { checkedDataset, textOf, throwIfAborted } from './reportValues';

// The registers the directory reports read, each whole or not at all. No filter value is sent:
// the reports filter in the client.

/** The register's records, whole: paged registers page by page, the plain lists in one request. */
export async function loadDirectoryRegister(reportId: DirectoryReportId, fetchReport: ReportFetch, signal: AbortSignal): Promise<ReportRow[]> {
  switch (reportId) {
    case 'contacts':
      return loadCompleteRows('/contacts/register?status=all', fetchReport, signal, (row) => (row.kind === undefined || row.id === undefined ? null : `${textOf(row.kind)}:${textOf(row.id)}`));
    case 'customers': {
      throwIfAborted(signal);
      const answer = await fetchReport('/customers', { signal });
      throwIfAborted(signal);
      return checkedDataset(answer);
    }
    case 'employees':
      // A record register: its pages list their records under `items`.
      return loadCompleteRows('/payroll-workflow/employees', fetchReport, signal, undefined, 'items');
    case 'services':
      return loadCompleteRows('/products?register=1&filter=service', fetchReport, signal);
    case 'sales':
      return loadCompleteRows('/sales?register=1', fetchReport, signal);
    case 'purchases':
      return loadCompleteRows('/ap-bills?register=1', fetchReport, signal);
  }
}
