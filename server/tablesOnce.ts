import type { ServerDatabase } from './db.ts';

/**
 * For a module that keeps its own tables: a function that creates them in a database the first time
 * it is handed that database, and hands the database back.
 */
export function tablesOnce(schema: string): (db: ServerDatabase) => ServerDatabase {
  const ready = new WeakSet<ServerDatabase>();
  return (db) => {
    if (!ready.has(db)) {
      db.exec(schema);
      ready.add(db);
    }
    return db;
  };
}
