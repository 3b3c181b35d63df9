import { consolidatedReportSchema } from '../../contracts/consolidatedReport';
import { apiJson } from '../../core';

/** The group's figures between the dates; a date left empty is not sent. */
export function loadConsolidatedReport(fromDate: string, toDate: string) {
  const query = new URLSearchParams();
  if (fromDate) query.set('fromDate', fromDate);
  if (toDate) query.set('toDate', toDate);
  const text = query.toString();
  return apiJson(`/reports/consolidated${text ? `?${text}` : ''}`, { schema: consolidatedReportSchema });
}
