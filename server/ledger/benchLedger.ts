// Speed of the ledger reads over a large book: posts 100,000 journals of 10 lines through the
// posting module into a fresh database file, then times the trial balance and the first ledger page
// of two accounts through the HTTP app: an ordinary one, and one that holds a fifth of all lines;
// then the home dashboard's summary of the same book, and its open transaction exceptions: the
// journals post under an anomaly policy whose threshold of 30.00 flags about half of them.
// Run with `npm run bench:ledger`.
import { writeAnomalyPolicy } from '../compliance/anomalyPolicy.ts';
import { openBenchLedgerBook } from './benchLedgerBook.ts';

const book = await openBenchLedgerBook(undefined, {
  beforePosting: (db) =>
    writeAnomalyPolicy(db, { outOfPolicyAmountThreshold: 30, duplicatePaymentWindowDays: 7, businessHoursStart: 0, businessHoursEnd: 24, flagWeekends: false }),
});
try {
  const { db, accounts, bigAccount, time } = book;
  const trial = await time('/gl/trial-balance?fromDate=2025-01-01&toDate=2025-12-31');
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const lineCount = (accountId: number) => (db.prepare('SELECT COUNT(*) AS n FROM gl_journal_lines WHERE account_id = ?').get(accountId) as { n: number }).n;
  console.log(`Posted ${book.journalCount.toLocaleString('en')} journals of ${book.linesPerJournal} lines in ${book.postSeconds.toFixed(1)} s`);
  console.log(`GET /gl/trial-balance: median ${ms(trial.median)}, worst ${ms(trial.worst)} (target under 300 ms)`);
  for (const accountId of [accounts[17] as number, bigAccount]) {
    const first = await time(`/gl/accounts/${accountId}/vorera?pageSize=50`);
    const lines = lineCount(accountId);
    // The later page starts 500 lines in, or halfway through an account that holds fewer (a smaller book).
    const skipped = Math.max(1, Math.min(500, Math.floor(lines / 2)));
    const { nextCursor } = (await (await book.request(`/gl/accounts/${accountId}/vorera?pageSize=${skipped}`)).json()) as { nextCursor: string | null };
    const later = nextCursor === null ? null : await time(`/gl/accounts/${accountId}/vorera?pageSize=50&cursor=${encodeURIComponent(nextCursor)}`);
    console.log(
      `GET /gl/accounts/{id}/vorera, account of ${lines.toLocaleString('en')} lines: first page of 50 median ${ms(first.median)}, worst ${ms(first.worst)}; ` +
        `${later ? `a later page median ${ms(later.median)}` : 'no later page'} (target under 50 ms)`,
    );
  }
  const summary = await time('/dashboard/summary');
  console.log(`GET /dashboard/summary: median ${ms(summary.median)}, worst ${ms(summary.worst)} (target under 300 ms)`);
  const flagged = (db.prepare("SELECT COUNT(*) AS n FROM transaction_exceptions WHERE status = 'open'").get() as { n: number }).n.toLocaleString('en');
  const exceptions = await time('/compliance/transaction-exceptions?status=open');
  console.log(`GET /compliance/transaction-exceptions?status=open, ${flagged} open: median ${ms(exceptions.median)}, worst ${ms(exceptions.worst)} (target under 100 ms)`);
} finally {
  book.close();
}
