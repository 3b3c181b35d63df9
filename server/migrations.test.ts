import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseFileName, openDatabase, type ServerDatabase } from './db.ts';
import { latestSchemaVersion, schemaVersion } from './migrations.ts';

let dir: string;
const opened: ServerDatabase[] = [];

function open(): ServerDatabase {
  const db = openDatabase(dir);
  opened.push(db);
  return db;
}

const tableNames = (db: ServerDatabase) =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map(
    (row) => row.name,
  );

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velk-migrations-'));
});

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
  rmSync(dir, { recursive: true, force: true });
});

test('a new file gets every table and the latest version', () => {
  const db = open();
  expect(schemaVersion(db)).toBe(latestSchemaVersion);
  expect(tableNames(db)).toEqual(expect.arrayContaining(['users', 'sessions', 'records', 'accounting_books', 'mfa_factors', 'mail_outbox']));
});

test('a file from before versions keeps its data and gains the tables stores used to make on first use', () => {
  const old = new Database(join(dir, databaseFileName));
  old.exec(`
    CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL UNIQUE COLLATE NOCASE, name TEXT NOT NULL,
      role TEXT NOT NULL, privileges TEXT NOT NULL DEFAULT '[]', password_hash TEXT NOT NULL,
      is_active INTEGER NOT NULL DEFAULT 1, password_change_required INTEGER NOT NULL DEFAULT 0,
      password_change_reason TEXT, password_expires_at TEXT, preferences TEXT NOT NULL DEFAULT '{}',
      created_at TEXT NOT NULL, updated_at TEXT NOT NULL
    );
    CREATE TABLE records (
      id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, book_id INTEGER, body TEXT NOT NULL,
      created_at TEXT NOT NULL, updated_at TEXT NOT NULL
    );
    INSERT INTO users (email, name, role, password_hash, created_at, updated_at) VALUES ('a@owner.velk', 'Ann', 'owner', 'x', 't', 't');
    INSERT INTO records (kind, body, created_at, updated_at) VALUES ('customer', '{"name":"Acme"}', 't', 't');
    INSERT INTO records (kind, book_id, body, created_at, updated_at) VALUES ('salesInvoice', 1, '{"invoiceNumber":"INV-1","totalAmount":12.5}', 't', 't');
  `);
  old.close();

  const db = open();
  expect(schemaVersion(db)).toBe(latestSchemaVersion);
  expect(db.prepare('SELECT name FROM users').all()).toEqual([{ name: 'Ann' }]);
  expect(db.prepare("SELECT body FROM records WHERE kind = 'customer'").all()).toEqual([{ body: '{"name":"Acme"}' }]);
  expect(db.prepare('SELECT book_id, currency_code, remaining_minor, counted_open FROM sales_invoice_register').all()).toEqual([
    { book_id: 1, currency_code: 'USD', remaining_minor: 1250, counted_open: 1 },
  ]);
  expect(tableNames(db)).toEqual(expect.arrayContaining(['accounting_books', 'app_lock_pins', 'link_tokens', 'workspace_meta']));
});

test('opening again runs nothing twice', () => {
  open().prepare("INSERT INTO workspace_meta (key, value) VALUES ('k', 'v')").run();
  const again = open();
  expect(schemaVersion(again)).toBe(latestSchemaVersion);
  expect(again.prepare('SELECT value FROM workspace_meta').all()).toEqual([{ value: 'v' }]);
});

test('a file from a newer server is refused and left as it was', () => {
  const newer = new Database(join(dir, databaseFileName));
  newer.pragma(`user_version = ${latestSchemaVersion + 1}`);
  newer.close();
  expect(() => open()).toThrow(/schema version/);
  const check = new Database(join(dir, databaseFileName));
  expect(check.pragma('user_version', { simple: true })).toBe(latestSchemaVersion + 1);
  expect(tableNames(check)).toEqual([]);
  check.close();
});
