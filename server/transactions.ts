import type Database from 'better-sqlite3';

// `db.transaction(fn)` makes four wrapped functions (default, deferred, immediate, exclusive) and
// defines five properties on each, every time it is called; the stores call it inline, a posting a
// dozen times over, and the making cost more than the transactions it ran. Here the default one is
// made alone, with the same behaviour: a transaction of its own, or a savepoint inside one already
// open, rolled back when the function throws. The other three are made when asked for.

type Wrapped = (...args: unknown[]) => unknown;

/** Makes `db.transaction` cheap to call, with the driver's behaviour and the same savepoint name. */
export function transactingCheaply(db: Database.Database): void {
  const made = db.transaction.bind(db) as (fn: Wrapped) => Database.Transaction<Wrapped>;
  const prepare = db.prepare.bind(db);
  const begin = prepare('BEGIN');
  const commit = prepare('COMMIT');
  const rollback = prepare('ROLLBACK');
  const savepoint = prepare('SAVEPOINT `\t_bs3.\t`');
  const release = prepare('RELEASE `\t_bs3.\t`');
  const rollbackTo = prepare('ROLLBACK TO `\t_bs3.\t`');

  const transaction = (fn: Wrapped) => {
    const run = function (this: unknown, ...args: unknown[]) {
      const nested = db.inTransaction;
      (nested ? savepoint : begin).run();
      try {
        const result = fn.apply(this, args);
        if (result && typeof (result as { then?: unknown }).then === 'function') throw new TypeError('Transaction function cannot return a promise');
        (nested ? release : commit).run();
        return result;
      } catch (error) {
        // SQLite may have rolled the whole transaction back itself (a full disk, say): then there is nothing left to undo.
        if (db.inTransaction) {
          if (nested) {
            rollbackTo.run();
            release.run();
          } else {
            rollback.run();
          }
        }
        throw error;
      }
    } as Database.Transaction<Wrapped>;
    run.default = run;
    run.deferred = (...args: unknown[]) => made(fn).deferred(...args);
    run.immediate = (...args: unknown[]) => made(fn).immediate(...args);
    run.exclusive = (...args: unknown[]) => made(fn).exclusive(...args);
    return run;
  };
  db.transaction = transaction as Database.Database['transaction'];
}
