import { AsyncResource } from 'node:async_hooks';
import type { ServerDatabase } from '../db.ts';

// Committing costs the same for one posting as for twenty: the log pages, and above all the search
// index, which writes a segment of its own for each transaction. Postings that arrive together are
// therefore run back to back, in one turn of the event loop and in one transaction, and committed
// once. Each runs as it would alone: its own transactions become savepoints, so one refused rolls
// back its own work only, and nothing else runs between them. Every poster hears of its posting only
// after the shared commit; a failed commit fails every posting of the batch.

/** How long the first posting of a batch waits for others to join it. */
const gatherMs = 2;
/** A batch this large runs at once: a batch holds the event loop for all of its postings. */
const largestBatch = 8;

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

interface Job {
  work: () => unknown;
  settle: (outcome: Outcome<unknown>) => void;
}

export class BatchRolledBackError extends Error {
  constructor() {
    super('The postings were rolled back with the transaction they shared.');
    this.name = 'BatchRolledBackError';
  }
}

const queues = new WeakMap<ServerDatabase, { jobs: Job[]; timer: NodeJS.Timeout | null }>();

function runBatch(db: ServerDatabase, jobs: readonly Job[]): void {
  const outcomes = new Map<Job, Outcome<unknown>>();
  let members: Job[] = [];
  const begin = () => {
    db.exec('BEGIN');
    members = [];
  };
  try {
    begin();
  } catch (error) {
    for (const job of jobs) job.settle({ ok: false, error });
    return;
  }
  for (const job of jobs) {
    try {
      outcomes.set(job, { ok: true, value: job.work() });
    } catch (error) {
      outcomes.set(job, { ok: false, error });
    }
    members.push(job);
    if (!db.inTransaction) {
      // SQLite ended the whole transaction on an error (a full disk, say): the work of the postings
      // before is gone with it, and the rest start a transaction of their own.
      for (const member of members) if (outcomes.get(member)?.ok) outcomes.set(member, { ok: false, error: new BatchRolledBackError() });
      begin();
    }
  }
  try {
    db.exec('COMMIT');
  } catch (error) {
    if (db.inTransaction) db.exec('ROLLBACK');
    for (const member of members) outcomes.set(member, { ok: false, error });
  }
  for (const job of jobs) job.settle(outcomes.get(job) as Outcome<unknown>);
}

function runQueued(db: ServerDatabase): void {
  const queue = queues.get(db);
  if (!queue) return;
  if (queue.timer) clearTimeout(queue.timer);
  queue.timer = null;
  const jobs = queue.jobs.splice(0);
  if (jobs.length > 0) runBatch(db, jobs);
}

/**
 * Runs a posting's synchronous work in the next batch and resolves with what it returned once the
 * batch is committed (rejects with what it threw, or with the commit's failure). The work runs in
 * the request's own context, so the audit trail still names who posted it and from where.
 */
export function inPostingBatch<T>(db: ServerDatabase, work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let queue = queues.get(db);
    if (!queue) {
      queue = { jobs: [], timer: null };
      queues.set(db, queue);
    }
    // Run in the resource rather than bound to it: binding defines a deprecated accessor on every
    // function it binds, which cost more than a small posting's own checks.
    const context = new AsyncResource('posting');
    queue.jobs.push({
      work: () => context.runInAsyncScope(work),
      settle: (outcome) => (outcome.ok ? resolve(outcome.value as T) : reject(outcome.error)),
    });
    if (queue.jobs.length >= largestBatch) runQueued(db);
    else queue.timer ??= setTimeout(() => runQueued(db), gatherMs);
  });
}
