// Speed of the delivery log over a large outbox: 100,000 messages of one book in a fresh database
// file, then fifteen reads of `GET /admin/email/messages?limit=30` through the HTTP app.
// Run with `npm run bench:email`.
import { createServerApp } from '../server/app.ts';
import { inBenchDatabase, ms, timeRuns } from '../server/benchSupport.ts';
import { userWithSession } from '../server/testSupport.ts';

/**
 * The outbox is filled directly with SQL, so no mail is sent, and only the reads afterwards are
 * timed. The requests name book 1 in their header, while the rows are spread over books 1 and 2.
 */
const messageCount = Number(process.env.BENCH_EMAIL_MESSAGES ?? 100_000);
const runs = 15;

await inBenchDatabase('email', async (db) => {
  const app = createServerApp({ db });
  const { token } = await userWithSession(db, ['audit.read']);
  // A book that already has id 1 is left as it is.
  db.prepare("INSERT INTO accounting_books (id, name, created_at, updated_at) VALUES (1, 'Main book', datetime('now'), datetime('now')) ON CONFLICT DO NOTHING").run();
  const insert = db.prepare(
    `INSERT INTO mail_outbox (kind, to_address, subject, body, created_at, book_id, template, recipient_ref_type, recipient_ref_id, status, attempt_count)
     VALUES ('customer_statement', ?, 'Your account statement', '', ?, ?, 'customer_statement', 'customer', ?, 'sent', 1)`,
  );
  db.transaction(() => {
    // Message n is dated n seconds back, so rows go in newest first. Every tenth belongs to book
    // 2, and 500 customers take turns: message 501 goes to customer1 in book 1.
    for (let n = 0; n < messageCount; n += 1) insert.run(`customer${n % 500}@example.test`, new Date(Date.now() - n * 1000).toISOString(), n % 10 === 0 ? 2 : 1, String(n % 500));
  })();
  const read = await timeRuns(runs, async () => {
    const reply = await app.request('/admin/email/messages?limit=30', { headers: { Authorization: `Bearer ${token}`, 'X-Accounting-Book-Id': '1' } });
    const body = (await reply.json()) as { messages: unknown[] };
    // Fewer than 30 messages also fails the run, so a short page is never timed as a full one.
    if (reply.status !== 200 || body.messages.length !== 30) throw new Error(`Unexpected answer ${reply.status}: ${JSON.stringify(body).slice(0, 200)}`);
  });
  console.log(`${messageCount.toLocaleString('en-US')} outbox rows: GET /admin/email/messages?limit=30 median ${ms(read.median)} of ${runs}`);
});
