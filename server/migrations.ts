import type { ServerDatabase } from './db.ts';
import * as steps from './migrations/index.ts';
import type { MigrationStep } from './migrations/migrationStep.ts';

// The schema is built by numbered steps; `PRAGMA user_version` holds the number of the last one run.
// A step is never edited once released: a change to the schema is a new step at the end.

/** Every step, in the order of their numbers. */
export const migrations: readonly MigrationStep[] = Object.values(steps).sort((a, b) => a.version - b.version);

export const latestSchemaVersion = migrations.at(-1)?.version ?? 0;

export function schemaVersion(db: ServerDatabase): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/**
 * Runs the steps the file has not had yet, each in its own transaction with its version number, so a
 * failed step leaves the file at the step before. A file from a newer server is refused unchanged:
 * this one does not know the shape it would write into.
 */
export function migrateDatabase(db: ServerDatabase): void {
  const current = schemaVersion(db);
  if (current > latestSchemaVersion) {
    throw new Error(`The database file has schema version ${current}; this server knows versions up to ${latestSchemaVersion}.`);
  }
  for (const migration of migrations) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}
