/*
 * Runs the page loader against a fake paged register and checks that it gives either the whole
 * register or a failure. The register slices numbered records by the page and size found in the
 * requested path, so the loader's own requests decide what it gets back. Most failure cases spoil
 * one page of an otherwise correct register, which ties each message to a single cause.
 */
import { describe, expect, test, vi } from 'vitest';
import { loadCompleteRows } from './loadCompleteRows';
import type { ReportFetch } from './reportResult';

/**
 * Consecutive ids make overlaps easy to build: records(100, 100) runs from 100 to 199 and so
 * repeats the last id of a first page.
 */
const records = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: from + index }));

/** A paged register of `total` records; `override` changes one page's answer. */
function register(total: number, override: (page: number, answer: Record<string, unknown>) => Record<string, unknown> = (_page, answer) => answer) {
  return vi.fn<ReportFetch>(async (path) => {
    const query = new URLSearchParams(path.split('?')[1]);
    const page = Number(query.get('page'));
    const size = Number(query.get('pageSize'));
    // With 250 records in pages of 100, page 3 starts at id 201 and holds min(100, 50) = 50 rows.
    // The lower bound of zero covers pages past the end.
    return override(page, { rows: records((page - 1) * size + 1, Math.max(0, Math.min(size, total - (page - 1) * size))), total, page, pageSize: size });
  });
}

const signal = new AbortController().signal;

describe('loadCompleteRows', () => {
  // The edges matter here: 200 records fill two pages exactly and must not cause a third request,
  // and an empty register still takes one request to learn that its total is zero.
  test.each([
    [250, 3],
    [200, 2],
    [0, 1],
  ])('%i records load in %i requests of 100', async (total, requests) => {
    const fetch = register(total);
    const rows = await loadCompleteRows('/customers?status=active', fetch, signal);
    expect(rows).toHaveLength(total);
    // The path already has a query, so the paging parameters must be joined to it with an
    // ampersand.
    expect(fetch.mock.calls.map(([path]) => path)).toEqual(Array.from({ length: requests }, (_, index) => `/customers?status=active&page=${index + 1}&pageSize=100`));
  });

  // Two cases fail on counts alone: 60 rows on the last page bring 260 against a total of 250, and
  // 40 rows on page 2 stop at 140 with a page that is not full. The repeated record comes in a
  // full page, so the count cannot reveal it and the identity check has to.
  test.each([
    ['a total that changes on page 2', register(250, (page, answer) => (page === 2 ? { ...answer, total: 251 } : answer)), 'Records changed while this report was loading. Refresh to try again.'],
    ['a last page of 60 rows for a total of 250', register(250, (page, answer) => (page === 3 ? { ...answer, rows: records(201, 60) } : answer)), 'The report source returned an incomplete page. No partial report is shown.'],
    ['a short page before the end', register(250, (page, answer) => (page === 2 ? { ...answer, rows: records(101, 40) } : answer)), 'The report source returned an incomplete page. No partial report is shown.'],
    ['a repeated record', register(250, (page, answer) => (page === 2 ? { ...answer, rows: records(100, 100) } : answer)), 'Records changed or repeated while this report was loading. Refresh to try again.'],
    ['a page the server numbered otherwise', register(250, (page, answer) => (page === 2 ? { ...answer, page: 1 } : answer)), 'The report source did not confirm complete pagination. Use the source register.'],
    ['a page size the server changed', register(250, (_page, answer) => ({ ...answer, pageSize: 50 })), 'The report source did not confirm complete pagination. Use the source register.'],
    ['a row that is no record', register(1, (_page, answer) => ({ ...answer, rows: [7] })), 'The report source returned an invalid dataset. No partial report is shown.'],
  ])('fails whole on %s', async (_case, fetch, message) => {
    await expect(loadCompleteRows('/customers', fetch, signal)).rejects.toThrow(message);
  });

  test('a first total above 10,000 fails before a second request', async () => {
    // One record over the limit; the single call shows that the total is judged on the first
    // answer.
    const fetch = register(10_001);
    await expect(loadCompleteRows('/customers', fetch, signal)).rejects.toThrow(
      'This report exceeds the 10,000-record limit. Use the source register to export the complete dataset.',
    );
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a cancelled run stops before its next request with an abort failure', async () => {
    const controller = new AbortController();
    const fetch = register(250, (page, answer) => {
      // The abort happens while page 1 is being answered, so the loader must notice it after the
      // await, before using that page or asking for the next.
      if (page === 1) controller.abort();
      return answer;
    });
    await expect(loadCompleteRows('/customers', fetch, controller.signal)).rejects.toMatchObject({ name: 'AbortError', message: 'Report loading was cancelled.' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('identities come from the given function and are compared as text', async () => {
    // The number 1 and the text 1 are different values but the same key once turned into text, so
    // the second row counts as a repeat.
    const fetch = vi.fn<ReportFetch>(async () => ({ rows: [{ code: 1 }, { code: '1' }], total: 2, page: 1, pageSize: 100 }));
    await expect(loadCompleteRows('/products', fetch, signal, (row) => row.code)).rejects.toThrow('Records changed or repeated');
  });
});
