import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sealNewAuditChainHead } from './audit/auditStore.ts';
import { latestSchemaVersion, migrateDatabase, schemaVersion } from './migrations.ts';
import { preparingOnce } from './preparedStatements.ts';
import { transactingCheaply } from './transactions.ts';
import { installSqlFunctions } from './sqlFunctions.ts';

export type ServerDatabase = Database.Database;

export const databaseFileName = 'velk.sqlite';

/**
 * The database file in `dir`, with the folder readable by this user alone (0700) and the file and
 * its journals 0600: they hold password hashes, sessions and the mailed links of the outbox.
 */
function privateDatabaseFile(dir: string): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
  const file = join(dir, databaseFileName);
  // SQLite gives its journal files the mode of the database file, so the file is made private first.
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  return file;
}

let freshSchema: Buffer | undefined;

/**
 * What the schema steps draw at random belongs to one database, not to the image every new one is
 * copied from: each is drawn again when a database starts from the image.
 */
export const drawnForEachDatabase: Readonly<Record<number, string>> = Object.freeze({
  137: "UPDATE workspace_meta SET value = lower(hex(randomblob(16))) WHERE key = 'companyIdentity'",
});

function drawOwnValues(db: ServerDatabase): void {
  for (const draw of Object.values(drawnForEachDatabase)) db.exec(draw);
}

/**
 * The database every schema step has run on, as a file image, made once per process: running the
 * steps takes a fifth of a second, and a new database starts as a copy of their result instead.
 */
export function freshSchemaImage(): Buffer {
  if (!freshSchema) {
    const scratch = new Database(':memory:');
    scratch.pragma('foreign_keys = ON');
    installSqlFunctions(scratch);
    migrateDatabase(scratch);
    freshSchema = scratch.serialize();
    scratch.close();
  }
  return freshSchema;
}

// A database file keeps its `user_version` in four bytes of its header, most significant first.
const headerVersionOffset = 60;

/** The image written beside the build with it, when it holds this server's latest schema; else one made here. */
function imageForNewFile(builtImage: string | undefined): Buffer {
  if (builtImage && existsSync(builtImage)) {
    const image = readFileSync(builtImage);
    if (image.length > headerVersionOffset + 4 && image.readUInt32BE(headerVersionOffset) === latestSchemaVersion) return image;
  }
  return freshSchemaImage();
}

export interface OpenDatabaseOptions {
  /** A file image of the latest schema made with the build, which a new data folder starts from. */
  builtSchemaImage?: string;
}

/** Opens (creating when missing) the one database file in `dir`, or a private in-memory database, brought to the latest schema. */
// The schema step that lays down the audit chain's head, which the process that runs it seals.
const auditChainHeadStep = 136;

export function openDatabase(dir: string | ':memory:', { builtSchemaImage }: OpenDatabaseOptions = {}): ServerDatabase {
  let db: ServerDatabase;
  let fromImage = false;
  if (dir === ':memory:') {
    db = new Database(freshSchemaImage());
    fromImage = true;
  } else {
    const file = privateDatabaseFile(dir);
    // A file just made is empty; it starts as the latest schema, and the steps below find nothing to
    // run. It is written aside and renamed into place, so a start cut short never leaves half a file.
    if (statSync(file).size === 0 && !existsSync(`${file}-wal`)) {
      const whole = `${file}.new`;
      writeFileSync(whole, imageForNewFile(builtSchemaImage), { mode: 0o600 });
      renameSync(whole, file);
      fromImage = true;
    }
    db = new Database(file);
    db.pragma('journal_mode = WAL');
  }
  // Each posting of a batch runs in a savepoint, which keeps the first state of every page it
  // changes in a statement journal; past a few pages that journal spilled to a temporary file,
  // written and read back by the posting thread. Held in memory it is a copy, and none of it is
  // what a commit makes durable: the log and its syncing are unchanged.
  db.pragma('temp_store = MEMORY');
  // Spent secrets (link tokens, sessions) are overwritten on delete, not left in free pages.
  db.pragma('secure_delete = ON');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  transactingCheaply(db);
  preparingOnce(db);
  installSqlFunctions(db);
  const versionAtOpen = fromImage ? 0 : schemaVersion(db);
  migrateDatabase(db);
  if (versionAtOpen < auditChainHeadStep) sealNewAuditChainHead(db);
  if (fromImage) drawOwnValues(db);
  return db;
}
