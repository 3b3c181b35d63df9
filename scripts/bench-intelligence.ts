// Speed of the management reports' ledger dataset over the large book of `npm run bench:ledger`
// (100,000 journals of 10 lines, posted through the posting module into a fresh database file):
// the first and the last page of 100 posted lines of the year, and the same for one account's lines,
// each fifteen times through the HTTP app.
// Run with `npm run bench:intelligence` (`BENCH_JOURNALS` posts fewer journals for a quick look).
import { openBenchLedgerBook } from '../server/ledger/benchLedgerBook.ts';

const book = await openBenchLedgerBook();
try {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const year = 'fromDate=2025-01-01&toDate=2025-12-31&pageSize=100';
  console.log(`Posted ${book.journalCount.toLocaleString('en')} journals of ${book.linesPerJournal} lines in ${book.postSeconds.toFixed(1)} s`);
  for (const [what, query] of [
    ['every line', year],
    ['the account of a fifth of the lines', `${year}&accountId=${book.bigAccount}`],
  ] as const) {
    const { total } = (await (await book.request(`/intelligence/vorera?${query}`)).json()) as { total: number };
    const lastPage = Math.max(1, Math.ceil(total / 100));
    const first = await book.time(`/intelligence/vorera?${query}&page=1`);
    const last = await book.time(`/intelligence/vorera?${query}&page=${lastPage}`);
    console.log(
      `GET /intelligence/vorera, ${what} (${total.toLocaleString('en')} lines): first page of 100 median ${ms(first.median)}, worst ${ms(first.worst)}; ` +
        `last page (${lastPage.toLocaleString('en')}) median ${ms(last.median)}, worst ${ms(last.worst)} (target under 100 ms)`,
    );
  }
} finally {
  book.close();
}
