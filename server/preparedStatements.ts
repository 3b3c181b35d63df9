import type Database from 'better-sqlite3';

// Preparing a statement costs more than running most of them (a write to `records` fires eight
// triggers, each compiled with it), so each connection keeps the statements it has prepared, keyed
// by their text. A kept statement comes back in its plain form, whatever a caller last set on it
// (pluck, raw, expand, safe integers); one still stepping through rows is left to its caller and a
// fresh one prepared beside it. The oldest go first once the connection holds `keptStatements`, so
// text built per call cannot grow the cache without bound.

const keptStatements = 1000;

/** Makes `db.prepare` hand back the statement it prepared before for the same text. */
export function preparingOnce(db: Database.Database): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  const preparedOnce = (source: string): Database.Statement => {
    const statement = kept.get(source);
    if (statement !== undefined && !statement.busy) {
      // Read again last: the map's order is the order of last use.
      kept.delete(source);
      kept.set(source, statement);
      if (statement.reader) statement.pluck(false).raw(false).expand(false);
      return statement.safeIntegers(false);
    }
    const fresh = prepare(source);
    if (statement === undefined) {
      kept.set(source, fresh);
      if (kept.size > keptStatements) kept.delete(kept.keys().next().value as string);
    }
    return fresh;
  };
  db.prepare = preparedOnce as Database.Database['prepare'];
}
