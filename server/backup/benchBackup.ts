// Speed of a whole-company backup over the ledger benchmark's book (100,000 journals of 10 lines
// posted through the posting module): the encrypted export through the HTTP app, then the import of
// that package, each opened and checked against its SHA-256 on the way.
// Run with `npm run bench:backup` (`BENCH_JOURNALS` makes the book smaller).
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../app.ts';
import { openBenchLedgerBook } from '../ledger/benchLedgerBook.ts';
import { ownerPassword, userWithSession } from '../testSupport.ts';

const book = await openBenchLedgerBook();
try {
  const { db } = book;
  const app = createServerApp({ db });
  const { token } = await userWithSession(db, ['backup.manage'], { role: 'owner' });
  const post = async (path: string, body: unknown) => {
    const started = performance.now();
    const answer = await app.request(path, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const text = await answer.text();
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${text.slice(0, 300)}`);
    return { text, seconds: (performance.now() - started) / 1000 };
  };
  const trialBalance = async () => (await book.request('/gl/trial-balance?fromDate=2025-01-01&toDate=2025-12-31')).text();
  const lines = (db.prepare('SELECT COUNT(*) AS n FROM gl_journal_lines').get() as { n: number }).n;
  console.log(`Posted ${book.journalCount.toLocaleString('en')} journals (${lines.toLocaleString('en')} lines) in ${book.postSeconds.toFixed(1)} s`);

  const backupPassword = 'Bench-Backup-Vault-1';
  const before = await trialBalance();
  const exported = await post('/admin/backup-export', { backupPassword, reauthPassword: ownerPassword, scope: 'fullDatabase' });
  const envelope = JSON.parse(exported.text) as { sha256: string };
  console.log(`POST /admin/backup-export: ${exported.seconds.toFixed(1)} s, package ${(exported.text.length / 1024 / 1024).toFixed(1)} MB (target under 30 s)`);

  const imported = await post('/admin/backup-import', { encryptedFile: envelope, backupPassword, reauthPassword: ownerPassword });
  const same = (await trialBalance()) === before;
  console.log(`POST /admin/backup-import: ${imported.seconds.toFixed(1)} s, digest ${envelope.sha256.slice(0, 16)}… verified, trial balance ${same ? 'unchanged' : 'CHANGED'} (target under 60 s)`);
  if (!same) process.exitCode = 1;
} finally {
  book.close();
}
