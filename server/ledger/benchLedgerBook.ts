import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { secondsSince, timeGets } from '../benchSupport.ts';
import { createBook } from '../books/bookStore.ts';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { userWithSession } from '../testSupport.ts';
import { insertAccount } from './accountStore.ts';
import { postJournalLines, type Poster } from './ledgerPosting.ts';

// The large book the ledger benchmarks read: journals of 10 lines (200 accounts, dated through 2025)
// posted through the posting module into a fresh database file, the first pair of lines of every
// journal on one account, which so holds a fifth of all lines; and a timer for requests to it
// through the HTTP app.

const linesPerJournal = 10;
const accountCount = 200;
const runs = 15;

export interface BenchLedgerBook {
  db: ServerDatabase;
  accounts: number[];
  bigAccount: number;
  journalCount: number;
  linesPerJournal: number;
  postSeconds: number;
  /** Median and worst of fifteen requests of the path; refused answers stop the benchmark. */
  time(path: string): Promise<{ median: number; worst: number }>;
  request(path: string): Promise<Response>;
  close(): void;
}

export interface BenchLedgerOptions {
  /** Runs on the fresh database before the journals post, such as storing the anomaly policy they are held to. */
  beforePosting?: (db: ServerDatabase) => void;
}

export async function openBenchLedgerBook(journalCount = Number(process.env.BENCH_JOURNALS ?? 100_000), options: BenchLedgerOptions = {}): Promise<BenchLedgerBook> {
  const folder = mkdtempSync(join(tmpdir(), 'velk-bench-ledger-'));
  const db = openDatabase(join(folder, 'bench.sqlite'));
  const app = createServerApp({ db });
  const { user, token } = await userWithSession(db, ['gl.manage', 'reports.view', 'dashboard.view', 'audit.read'], { role: 'owner' });
  const bookId = createBook(db, { name: 'Bench book' }).id;
  const poster: Poster = { session: { user, sessionId: 0, credential: 'bearer', locked: false }, requires: 'gl.manage' };
  const accounts = db.transaction(() =>
    Array.from({ length: accountCount }, (_, index) =>
      insertAccount(db, { code: String(1000 + index), name: `Account ${index}`, type: 'asset', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id,
    ),
  )();
  const bigAccount = accounts[0] as number;
  options.beforePosting?.(db);

  const postStarted = performance.now();
  const batch = db.transaction((from: number, to: number) => {
    for (let n = from; n < to; n += 1) {
      const day = String(1 + (n % 28)).padStart(2, '0');
      const month = String(1 + (Math.floor(n / 28) % 12)).padStart(2, '0');
      const lines = Array.from({ length: linesPerJournal }, (_, index) => {
        const accountId = index < 2 ? bigAccount : (accounts[(n * 7 + index * 13) % accountCount] as number);
        const amount = 100 + ((n + index) % 997);
        // Debit and credit lines in pairs of equal amounts, so each journal balances.
        return index % 2 === 0 ? { accountId, debit: amount, credit: 0 } : { accountId, debit: 0, credit: 100 + ((n + index - 1) % 997) };
      });
      postJournalLines(db, poster, { bookId, postingDate: `2025-${month}-${day}`, description: `Bench ${n}`, lines });
    }
  });
  for (let from = 0; from < journalCount; from += 5000) batch(from, Math.min(journalCount, from + 5000));
  const postSeconds = secondsSince(postStarted);

  const headers = { Authorization: `Bearer ${token}`, 'X-Accounting-Book-Id': String(bookId) };
  const request = (path: string) => Promise.resolve(app.request(path, { headers }));
  const time = (path: string) => timeGets(app, headers, Array.from({ length: runs }, () => path));
  return {
    db,
    accounts,
    bigAccount,
    journalCount,
    linesPerJournal,
    postSeconds,
    time,
    request,
    close() {
      db.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
