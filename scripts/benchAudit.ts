// Speed of the audit evidence over a long trail: 200,000 chained events in a fresh database file,
// then fifteen reads each of the newest 500 events and of the security overview through the HTTP
// app, and fifteen re-filterings of 500 fetched events as one search keystroke makes them.
// Run with `npm run bench:audit`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createServerApp } from '../server/app.ts';
import { recordAuditEvent } from '../server/audit/auditStore.ts';
import { openDatabase } from '../server/db.ts';
import { userWithSession } from '../server/testSupport.ts';
import type { AuditEvent } from '../src/contracts/auditEvent.ts';
import { filterAuditEvents, noAuditFilters } from '../src/settings/audit/auditChain.ts';

/**
 * Seeding comes first and is timed on its own; the reads then go through the app with the token of
 * a user holding audit.read. The last reply of the trail read is kept and becomes the input of the
 * filter runs, so those work on events as the app returned them and need that read to finish
 * first.
 */
const eventCount = Number(process.env.BENCH_AUDIT_EVENTS ?? 200_000);
const runs = 15;
const areas = ['security', 'ledger', 'users', 'books', 'company'];
const actions: Record<string, string[]> = {
  security: ['login', 'loginFailed'],
  ledger: ['post', 'reverse'],
  users: ['userUpdated'],
  books: ['bookLocked', 'bookUnlocked'],
  company: ['update'],
};

/**
 * Sorts a copy, so the caller's samples keep their run order. With fifteen samples it picks index
 * 7, the eighth smallest.
 */
const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] as number;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const folder = mkdtempSync(join(tmpdir(), 'velk-bench-audit-'));
try {
  const db = openDatabase(join(folder, 'bench'));
  const app = createServerApp({ db });
  const { token, user } = await userWithSession(db, ['audit.read']);
  const started = performance.now();
  // One transaction holds the whole seed, which spares a commit per event. The call at the end
  // runs it.
  db.transaction(() => {
    for (let n = 0; n < eventCount; n += 1) {
      // Areas rotate by n modulo 5 and actions by n modulo the length of the area's list: event 5
      // is security with loginFailed, event 6 ledger with reverse. Only loginFailed ends in
      // "Failed", so one event in ten is stored as unsuccessful.
      const area = areas[n % areas.length] as string;
      const choices = actions[area] as string[];
      recordAuditEvent(db, {
        area,
        action: choices[n % choices.length] as string,
        entityType: area === 'ledger' ? 'journal' : null,
        entityId: area === 'ledger' ? n : null,
        actorId: user.id,
        actorName: user.name,
        ip: n % 3 === 0 ? '10.0.0.7' : '203.0.113.9',
        userAgent: 'bench',
        success: !choices[n % choices.length]?.endsWith('Failed'),
        details: { n, memo: `event ${n}` },
      });
    }
  })();
  const seedSeconds = (performance.now() - started) / 1000;

  const headers = { Authorization: `Bearer ${token}` };
  // Runs one path repeatedly and returns the times with the body of the last reply. Parsing the
  // JSON is part of each sample, and any status but 200 throws.
  async function time(path: string): Promise<{ samples: number[]; body: unknown }> {
    const samples: number[] = [];
    let body: unknown = null;
    for (let run = 0; run < runs; run += 1) {
      const begun = performance.now();
      const answer = await app.request(path, { headers });
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
      body = await answer.json();
      samples.push(performance.now() - begun);
    }
    return { samples, body };
  }
  const trail = await time('/admin/audit-events?limit=500');
  const dashboard = await time('/admin/security-dashboard');

  const fetched = trail.body as AuditEvent[];
  const keystrokes: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const begun = performance.now();
    // The search text grows from three to ten characters and then starts over: run 0 looks for
    // "eve", run 7 for "event 1007", run 8 for "eve" again. The filtered list is dropped, as only
    // the time matters.
    filterAuditEvents(fetched, { ...noAuditFilters, search: `event ${1000 + run}`.slice(0, 3 + (run % 8)) });
    keystrokes.push(performance.now() - begun);
  }

  console.log(`Seeded ${eventCount.toLocaleString('en')} chained events in ${seedSeconds.toFixed(1)} s`);
  console.log(`GET /admin/audit-events?limit=500: median ${ms(median(trail.samples))} (target under 50 ms)`);
  console.log(`GET /admin/security-dashboard: median ${ms(median(dashboard.samples))} (target under 200 ms)`);
  console.log(`Search keystroke over 500 fetched events: median ${ms(median(keystrokes))} (target under 50 ms)`);
  // Closed before the folder holding its file is removed.
  db.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
