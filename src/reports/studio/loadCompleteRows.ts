/*
 * Reads a paged register in sequence and returns its rows once their number equals the total the
 * server states. Every page must confirm the page number, size and total, and every row must bring
 * an identity not seen before. Any mismatch throws, and the rows gathered so far are dropped.
 */
import type { ReportFetch, ReportRow } from './reportResult';
import { checkedDataset, isRecord, isSafeCount, recordLimit, recordLimitMessage, throwIfAborted, withQuery } from './reportValues';

export const reportPageSize = 100;
/**
 * 100 pages of 100 rows give at most 10,000 rows, so raising the record limit needs a change here
 * too.
 */
export const reportMaxPages = 100;

const defaultIdentity = (row: ReportRow) => row.id;

/**
 * Every record of a paged register, one page after another, or a failure: never a part of it. The
 * business registers answer their page under `rows`; the plain record registers under `items`.
 */
export async function loadCompleteRows(
  path: string,
  fetchReport: ReportFetch,
  signal: AbortSignal,
  identityOf: (row: ReportRow) => unknown = defaultIdentity,
  listKey: 'rows' | 'items' = 'rows',
): Promise<ReportRow[]> {
  const rows: ReportRow[] = [];
  const seen = new Set<string>();
  let total: number | null = null;
  for (let page = 1; page <= reportMaxPages; page += 1) {
    throwIfAborted(signal);
    const answer = await fetchReport(withQuery(path, `page=${page}&pageSize=${reportPageSize}`), { signal });
    // Checked again because the run may have been cancelled during the request.
    throwIfAborted(signal);
    const listed = isRecord(answer) ? answer[listKey] : undefined;
    if (!isRecord(answer) || !Array.isArray(listed) || !isSafeCount(answer.total) || answer.page !== page || answer.pageSize !== reportPageSize)
      throw new Error('The report source did not confirm complete pagination. Use the source register.');
    const pageRows = checkedDataset(listed);
    if (answer.total > recordLimit) throw new Error(recordLimitMessage);
    if (total !== null && answer.total !== total) throw new Error('Records changed while this report was loading. Refresh to try again.');
    total = answer.total;
    for (const row of pageRows) {
      const identity = identityOf(row);
      const key = identity === null || identity === undefined ? null : String(identity);
      // A row inserted or removed between two requests shifts the later pages, which shows as a
      // repeated identity even when the total stays equal.
      if (key === null || seen.has(key)) throw new Error('Records changed or repeated while this report was loading. Refresh to try again.');
      seen.add(key);
      rows.push(row);
    }
    if (rows.length === total) return rows;
    // Too many rows, or a page that is not full before the total is reached.
    if (rows.length > total || pageRows.length < reportPageSize) throw new Error('The report source returned an incomplete page. No partial report is shown.');
  }
  throw new Error('The report could not be loaded completely. Use the source register.');
}
