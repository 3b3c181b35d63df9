/*
 * Checks that a database file from any of several earlier schema versions reaches the present one
 * with its data intact. Most tests follow the same path: build an older file, stamp its
 * `user_version`, close it, then let `openDatabase` run the remaining steps and read the result
 * back. The older file is made either by running the early steps on a plain connection or by
 * opening a current file and taking later objects away again. The stamp has to match what the file
 * really holds, since it decides which steps run.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { takeDocumentNumber } from './company/documentNumbering.ts';
import { mergeCompany } from './company/companyStore.ts';
import { databaseFileName, drawnForEachDatabase, openDatabase, type ServerDatabase } from './db.ts';
import { latestSchemaVersion, migrations, schemaVersion } from './migrations.ts';
import { billRegisterPage, billRegisterQuery } from './purchases/billRegister.ts';
import { insertBill } from './purchases/billStore.ts';
import { insertRecord, listRecords } from './records/recordStore.ts';
import { invoiceRegisterPage, invoiceRegisterQuery } from './sales/invoiceRegister.ts';
import { sentInvoice } from './sales/invoiceTestSupport.ts';
import { installSqlFunctions } from './sqlFunctions.ts';
import { insertJournal } from './ledger/journalStore.ts';

/**
 * Made anew before each test, so that `open()` starts without a database file unless the test has
 * put one there.
 */
let dir: string;
/**
 * Connections that `afterEach` still has to close. A test that closes one itself empties this list
 * before it opens the file again.
 */
const opened: ServerDatabase[] = [];

/**
 * Opens the database in the test's folder, which also migrates it. When `openDatabase` throws,
 * nothing is added to `opened`.
 */
function open(): ServerDatabase {
  const db = openDatabase(dir);
  opened.push(db);
  return db;
}

/**
 * Names of the tables, sorted, without SQLite's own, such as the `sqlite_sequence` that
 * AUTOINCREMENT brings.
 */
const tableNames = (db: ServerDatabase) =>
  (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map(
    (row) => row.name,
  );

// Rewinding a file to an older step takes away the columns later steps added since.
const laterColumns: Readonly<Record<string, readonly string[]>> = {
  approval_requests: ['document_type', 'document_number', 'held_customer_name', 'held_currency_code', 'held_amount'],
  gl_journals: ['description_key', 'description_values'],
};
/**
 * Becomes one SQL string, beginning `ALTER TABLE approval_requests DROP COLUMN document_type;`. A
 * test that rewinds a current file runs it before lowering the version; otherwise the steps that
 * add these columns would meet columns that already exist and fail. A later step that adds a
 * column to a table needs its entry in `laterColumns` for the same reason.
 */
const withoutLaterColumns = Object.entries(laterColumns)
  .flatMap(([table, columns]) => columns.map((column) => `ALTER TABLE ${table} DROP COLUMN ${column};`))
  .join(' ');

// A folder on disk is needed because the tests close the file and open it again, which a database
// in memory does not survive.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velk-migrations-'));
});

afterEach(() => {
  // `splice(0)` hands over the connections and empties the list in one go, so the next test begins
  // with none. They are closed before the folder with their files is removed.
  for (const db of opened.splice(0)) db.close();
  rmSync(dir, { recursive: true, force: true });
});

test('a new file gets every table and the latest version', () => {
  const db = open();
  expect(schemaVersion(db)).toBe(latestSchemaVersion);
  // Names only a sample of the tables, so a step that adds another does not break the test.
  expect(tableNames(db)).toEqual(expect.arrayContaining(['users', 'sessions', 'records', 'accounting_books', 'mfa_factors', 'mail_outbox']));
});

test('a file from before versions keeps its data and gains the tables stores used to make on first use', () => {
  // A plain connection runs no steps, and `user_version` stays at SQLite's default of 0. That is
  // how a file looks that was made before versions were kept.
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
  // The invoice was stored as a record with `totalAmount` 12.5 and no currency. Its register row
  // holds 1250 minor units, still wholly open, in USD.
  expect(db.prepare('SELECT book_id, currency_code, remaining_minor, counted_open FROM sales_invoice_register').all()).toEqual([
    { book_id: 1, currency_code: 'USD', remaining_minor: 1250, counted_open: 1 },
  ]);
  expect(tableNames(db)).toEqual(expect.arrayContaining(['accounting_books', 'app_lock_pins', 'link_tokens', 'workspace_meta']));
});

/** Every object of the schema with the SQL that made it, as SQLite keeps them. */
const schemaOf = (db: ServerDatabase) =>
  db.prepare("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name").all();

test.each([
  ['the rest in one opening', 1],
  ['one step per opening', Infinity],
])('a file migrated from the first step (%s) ends with the schema of a new one', (_, raw) => {
  // The yardstick: a database in memory that went through `openDatabase` from nothing.
  const fresh = openDatabase(':memory:');
  // `raw` is how many steps are run by hand. With 1, `open()` has all the later steps to run; with
  // `Infinity`, `Math.min` gives the full length and each step gets a connection of its own.
  for (const step of migrations.slice(0, Math.min(raw, migrations.length))) {
    const file = new Database(join(dir, databaseFileName));
    // SQL functions belong to a connection and are not stored in the file, so they are installed
    // again after every opening, before a step that may call them.
    installSqlFunctions(file);
    file.exec(step.sql);
    // Running a step's SQL here does not go through `openDatabase`, so the version is stamped by
    // hand. Without the stamp, `open()` would start too early and run steps a second time.
    file.pragma(`user_version = ${step.version}`);
    file.close();
  }
  const migrated = open();
  expect(schemaVersion(migrated)).toBe(latestSchemaVersion);
  // Compares the SQL text of each table, index and trigger, not just the names. A column added in
  // a different place, or a trigger worded differently, counts as a difference.
  expect(schemaOf(migrated)).toEqual(schemaOf(fresh));
  fresh.close();
});

test.each([
  { image: 'of the latest schema', version: latestSchemaVersion, used: true },
  { image: 'of an older schema', version: latestSchemaVersion - 1, used: false },
])('a new folder given a built image $image starts from it: $used', ({ version, used }) => {
  // Supplies the present schema, both as the content of the image and as the expected result at
  // the end.
  const latest = openDatabase(':memory:');
  opened.push(latest);
  // Given a buffer, better-sqlite3 opens a separate database in memory from those bytes, so the
  // changes below do not touch `latest`.
  const source = new Database(latest.serialize());
  // This table belongs to no step. Finding it in the new database proves that the database was
  // started from the image.
  source.exec('CREATE TABLE made_from_image (id INTEGER)');
  // The stamp is the only difference between the two cases: the tables in the image are the same,
  // so the version alone decides whether it is used.
  source.pragma(`user_version = ${version}`);
  const image = join(dir, 'schema.sqlite');
  writeFileSync(image, source.serialize());
  source.close();
  // The `data` folder holds no database yet, which is the situation an image is meant for. The
  // image itself lies outside it.
  const db = openDatabase(join(dir, 'data'), { builtSchemaImage: image });
  opened.push(db);
  // Holds in both cases: a database whose image was passed over still reaches the latest version
  // through the steps.
  expect(schemaVersion(db)).toBe(latestSchemaVersion);
  expect(tableNames(db).includes('made_from_image')).toBe(used);
  // The marker table is left out before comparing, because it is there in the first case only.
  expect(schemaOf(db).filter((entry) => (entry as { name: string }).name !== 'made_from_image')).toEqual(schemaOf(latest));
});

test('what a step draws at random is drawn again for each new database, in memory or in a folder', () => {
  // Steps are found by the word "random" in their SQL, in either case of letters. Each of them
  // needs an entry in `drawnForEachDatabase` under its version, and an entry for a step that draws
  // nothing fails as well.
  const drawing = migrations.filter((step) => /random/i.test(step.sql)).map((step) => step.version);
  expect(Object.keys(drawnForEachDatabase).map(Number)).toEqual(drawing);
  const identity = (db: ServerDatabase) => (db.prepare("SELECT value FROM workspace_meta WHERE key = 'companyIdentity'").get() as { value: string }).value;
  // Two in memory and two in folders, since an identity shared by databases of either sort would
  // be wrong.
  const databases = [openDatabase(':memory:'), openDatabase(':memory:'), openDatabase(join(dir, 'one')), openDatabase(join(dir, 'two'))];
  opened.push(...databases);
  // A set drops duplicates, so its size is 4 only when the four identities all differ.
  expect(new Set(databases.map(identity)).size).toBe(databases.length);
});

test('every step file is listed once, under the number its name gives, and the numbers only grow', async () => {
  const folder = join(import.meta.dirname, 'migrations');
  // Only names of four digits are taken as steps; other files in the folder are passed over.
  const files = readdirSync(folder).filter((name) => /^\d{4}\.ts$/.test(name));
  // Each file is imported by its URL, as an absolute Windows path is not a valid import specifier.
  // The step is its default export.
  const fromFiles = await Promise.all(files.map(async (name) => ({ name, step: ((await import(pathToFileURL(join(folder, name)).href)) as { default: (typeof migrations)[number] }).default })));
  // A file named `0017.ts` must carry version 17. The name is passed as the message, so a failure
  // tells which file it was.
  for (const { name, step } of fromFiles) expect(step.version, name).toBe(Number(name.slice(0, 4)));
  // Compared in order, so a step file missing from `migrations` fails here, and so does one listed
  // at another place than in the folder.
  expect(migrations.map((step) => step.version)).toEqual(fromFiles.map(({ step }) => step.version));
  // Two steps with one number would shrink the set below the length of the list.
  expect(new Set(migrations.map((step) => step.version)).size).toBe(migrations.length);
});

test('opening again runs nothing twice', () => {
  // The first connection stays open while the second opens the same file. The row is a value no
  // step writes, so it shows whether the data came through untouched.
  open().prepare("INSERT INTO workspace_meta (key, value) VALUES ('k', 'v')").run();
  const again = open();
  expect(schemaVersion(again)).toBe(latestSchemaVersion);
  expect(again.prepare("SELECT value FROM workspace_meta WHERE key = 'k'").all()).toEqual([{ value: 'v' }]);
});

test('a file from a newer server is refused and left as it was', () => {
  const newer = new Database(join(dir, databaseFileName));
  // One above the latest version is enough to count as newer. The file has no tables, so anything
  // the refused opening wrote would show.
  newer.pragma(`user_version = ${latestSchemaVersion + 1}`);
  newer.close();
  expect(() => open()).toThrow(/schema version/);
  // A plain connection is used for the look afterwards, because `open()` would refuse the file
  // again.
  const check = new Database(join(dir, databaseFileName));
  expect(check.pragma('user_version', { simple: true })).toBe(latestSchemaVersion + 1);
  // Neither the version nor the tables changed, so the refusal came before any step ran.
  expect(tableNames(check)).toEqual([]);
  check.close();
});

test('the daily balances of an older file learn how many lines each day holds', () => {
  // Looks the step up by what its SQL does, so the test names no version number. The cast leaves
  // out `undefined`; if no step matched, the next use of `counting` would throw.
  const counting = migrations.find((migration) => migration.sql.includes('ADD COLUMN line_count')) as (typeof migrations)[number];
  const old = new Database(join(dir, databaseFileName));
  installSqlFunctions(old);
  // Brings the file to the state just before that step. The version set below then makes it the
  // first one `open()` runs.
  for (const migration of migrations.filter((step) => step.version < counting.version)) old.exec(migration.sql);
  old.pragma(`user_version = ${counting.version - 1}`);
  // Three lines fall on one day, but the third has `is_posted` 0. The balance leaves out its debit
  // of 9 and holds 5 and 2, from the posted lines alone.
  old.exec(`
    INSERT INTO gl_accounts (id, code, name, type, is_posting, is_active, created_at, updated_at) VALUES (1, '1000', 'Cash', 'asset', 1, 1, 't', 't');
    INSERT INTO gl_journals (id, book_id, entry_number, posting_date, description, status, total_minor, created_at, updated_at) VALUES (1, 1, 'JE-1', '2025-01-02', 'a', 'posted', 5, 't', 't');
    INSERT INTO gl_journal_lines (journal_id, book_id, account_id, posting_date, is_posted, debit_minor, credit_minor) VALUES
      (1, 1, 1, '2025-01-02', 1, 5, 0), (1, 1, 1, '2025-01-02', 1, 0, 2), (1, 1, 1, '2025-01-02', 0, 9, 0);
    INSERT INTO gl_daily_balances (book_id, account_id, posting_date, debit_minor, credit_minor) VALUES (1, 1, '2025-01-02', 5, 2);
  `);
  old.close();
  const db = open();
  // The count follows the balance: two posted lines, not the three the day has in the table.
  expect(db.prepare('SELECT line_count FROM gl_daily_balances').all()).toEqual([{ line_count: 2 }]);
  // The step alters a table that already holds rows, so SQLite is asked to check the whole file
  // afterwards.
  expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
});

test('the ledger-currency step fills existing lines from their documents, keeps rates as plain decimals, and leaves a sound file', () => {
  const old = new Database(join(dir, databaseFileName));
  // The file stops at step 17, before its journal lines have a currency or a currency amount.
  // Everything inserted below therefore uses the older columns.
  for (const migration of migrations.filter((step) => step.version <= 17)) old.exec(migration.sql);
  old.pragma('user_version = 17');
  const now = '2026-01-01T00:00:00.000Z';
  // USD is the ledger currency, which lines without a foreign document fall back on.
  old.prepare("INSERT INTO workspace_meta (key, value) VALUES ('companySettings', ?)").run(JSON.stringify({ baseCurrency: { code: 'USD' } }));
  const rate = old.prepare("INSERT INTO records (kind, book_id, body, created_at, updated_at) VALUES ('exchangeRate', NULL, ?, ?, ?)");
  // One plain decimal and two in exponent form, as number-to-text conversion writes very small and
  // very large values. The check at the end expects only two of the three to remain.
  for (const value of ['1.08', '5e-7', '1e+21']) rate.run(JSON.stringify({ baseCurrencyId: 1, quoteCurrencyId: 2, rateDate: '2026-01-01', rate: value, source: 'manual' }), now, now);
  // Account 1 is the EUR safe, 2 the receivable, 3 the expense and 4 the payable; the journal
  // lines below refer to them by these ids.
  old
    .prepare(
      "INSERT INTO gl_accounts (id, code, name, type, created_at, updated_at) VALUES (1, '1005-EUR', 'Safe (EUR)', 'asset', ?, ?), (2, '1200', 'Receivable', 'asset', ?, ?), (3, '6000', 'Expenses', 'expense', ?, ?), (4, '2000', 'Payable', 'liability', ?, ?)",
    )
    .run(now, now, now, now, now, now, now, now);
  // Ties account 1 to EUR through the safe.
  old.prepare("INSERT INTO safe_pockets (book_id, currency_code, ledger_account_id) VALUES (1, 'EUR', 1)").run();
  // Journal 1 names receipt 1 as its document. Journal 2 names none, though it posts to the same
  // EUR safe account, so the two show what the document contributes.
  old.prepare("INSERT INTO gl_journals (id, book_id, entry_number, posting_date, status, total_minor, reference_type, reference_id, created_at, updated_at) VALUES (1, 1, 'JE-00001', '2026-01-05', 'posted', 10800, 'arReceipt', '1', ?, ?), (2, 1, 'JE-00002', '2026-01-06', 'posted', 500, NULL, NULL, ?, ?)").run(now, now, now, now);
  const line = old.prepare('INSERT INTO gl_journal_lines (journal_id, book_id, account_id, posting_date, is_posted, debit_minor, credit_minor) VALUES (?, 1, ?, ?, 1, ?, ?)');
  line.run(1, 1, '2026-01-05', 10800, 0);
  line.run(1, 2, '2026-01-05', 0, 10800);
  line.run(2, 1, '2026-01-06', 500, 0);
  line.run(2, 2, '2026-01-06', 0, 500);
  // A EUR 100.00 bill at 1.08, paid in cash at posting.
  old.prepare("INSERT INTO gl_journals (id, book_id, entry_number, posting_date, status, total_minor, reference_type, reference_id, created_at, updated_at) VALUES (3, 1, 'JE-00003', '2026-01-07', 'posted', 21600, 'apBill', '1', ?, ?)").run(now, now);
  // The expense and the payable first, then the payable settled from the safe. Each line is 10800
  // in USD, which is EUR 100.00 at 1.08, and the journal's total of 21600 covers both pairs.
  line.run(3, 3, '2026-01-07', 10800, 0);
  line.run(3, 4, '2026-01-07', 0, 10800);
  line.run(3, 4, '2026-01-07', 10800, 0);
  line.run(3, 1, '2026-01-07', 0, 10800);
  old
    .prepare(
      `INSERT INTO ap_bills (id, book_id, bill_number, mode, currency_code, default_currency_code, exchange_rate, issue_date, subtotal_minor, freight_minor, discount_minor, total_minor, journal_id, created_by, created_at, updated_at)
       VALUES (1, 1, 'B-1', 'simple', 'EUR', 'USD', '1.08', '2026-01-07', 10000, 0, 0, 10000, 3, 1, ?, ?)`,
    )
    .run(now, now);
  // The receipt gives 10000 in EUR and points at journal 1, whose lines hold 10800 in USD.
  old
    .prepare(
      `INSERT INTO ar_receipts (id, book_id, receipt_number, receipt_date, method, settlement_target, currency_code, amount_minor, journal_id, created_at, updated_at)
       VALUES (1, 1, 'R-1', '2026-01-05', 'cash', 'safe', 'EUR', 10000, 1, ?, ?)`,
    )
    .run(now, now);
  old.close();

  const db = open();
  expect(schemaVersion(db)).toBe(latestSchemaVersion);
  expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  // Debits come out positive and credits negative. The receipt's two lines take EUR 10000 from
  // their document, while journal 2 keeps USD 500 even on the safe's account. In the bill's
  // journal the credits to the payable and the safe become EUR -10000, and both debits stay at USD
  // 10800.
  expect(db.prepare('SELECT journal_id, currency_code, currency_amount_minor FROM gl_journal_lines ORDER BY id').all()).toEqual([
    { journal_id: 1, currency_code: 'EUR', currency_amount_minor: 10000 },
    { journal_id: 1, currency_code: 'EUR', currency_amount_minor: -10000 },
    { journal_id: 2, currency_code: 'USD', currency_amount_minor: 500 },
    { journal_id: 2, currency_code: 'USD', currency_amount_minor: -500 },
    { journal_id: 3, currency_code: 'USD', currency_amount_minor: 10800 },
    { journal_id: 3, currency_code: 'EUR', currency_amount_minor: -10000 },
    { journal_id: 3, currency_code: 'USD', currency_amount_minor: 10800 },
    { journal_id: 3, currency_code: 'EUR', currency_amount_minor: -10000 },
  ]);
  const rates = (db.prepare("SELECT json_extract(body, '$.rate') AS rate FROM records WHERE kind = 'exchangeRate' ORDER BY id").all() as { rate: string }[]).map((row) => row.rate);
  // `5e-7` is written out as `0.0000005`, `1.08` is unchanged, and the record with `1e+21` is
  // gone.
  expect(rates).toEqual(['1.08', '0.0000005']);
});

test('the expense register step fills a row for each expense already kept, of either kind', () => {
  const old = new Database(join(dir, databaseFileName));
  installSqlFunctions(old);
  // Stops at step 20, so both expenses exist before the register does and only the step itself can
  // give them rows.
  for (const migration of migrations.filter((step) => step.version <= 20)) old.exec(migration.sql);
  old.pragma('user_version = 20');
  const now = '2026-01-01T00:00:00.000Z';
  // The petty-cash record names no currency, so its register row has to take this one.
  old.prepare("INSERT INTO workspace_meta (key, value) VALUES ('companySettings', ?)").run(JSON.stringify({ baseCurrency: { code: 'EUR' } }));
  old.prepare("INSERT INTO gl_accounts (id, code, name, type, created_at, updated_at) VALUES (6, '6100', 'Office', 'expense', ?, ?)").run(now, now);
  // The `\n` in the notes are real line breaks: a type marker, the text "Paper" and a void mark,
  // each on its own line.
  old
    .prepare(
      `INSERT INTO ap_payments (id, book_id, payment_number, payment_type, currency_code, amount_minor, method, target, payment_date, notes, created_by, created_at)
       VALUES (3, 1, 'EX-1', 'expense', 'USD', 2550, 'cash', 'safe', '2026-01-02', 'paymentType:expense\nPaper\n[VOID]', 1, ?)`,
    )
    .run(now);
  old.prepare('INSERT INTO ap_expense_details (payment_id, expense_account_id, currency_id, journal_id, updated_at) VALUES (3, 6, NULL, NULL, ?)').run(now);
  // The body holds only an amount and an account. The record has neither a date nor notes nor a
  // number of its own.
  old.prepare("INSERT INTO records (id, kind, book_id, body, created_at, updated_at) VALUES (9, 'pettyCashExpense', 1, ?, ?, ?)").run(JSON.stringify({ amount: 4, expenseAccountId: 6 }), now, now);
  old.close();

  const db = open();
  // The payment's notes are reduced to `paper`, and the void mark turns into `voided` 1. The
  // petty-cash row takes its date from the record's timestamp, EUR from the company, and 400 minor
  // units from the amount 4. Titles are the account's name in lower case. In `search_text` the
  // parts are set apart by line breaks, and a missing part keeps its place as an empty line.
  expect(db.prepare('SELECT row_key, date_key, title_key, notes_key, currency_code, amount_minor, voided, search_text FROM ap_expense_register ORDER BY row_key').all()).toEqual([
    { row_key: 'payment:3', date_key: '2026-01-02', title_key: 'office', notes_key: 'paper', currency_code: 'USD', amount_minor: 2550, voided: 1, search_text: 'office\n6100\npaper\nex-1\n' },
    { row_key: 'petty:9', date_key: '2026-01-01', title_key: 'office', notes_key: '', currency_code: 'EUR', amount_minor: 400, voided: 0, search_text: 'office\n6100\n\n\n' },
  ]);
});

test('goods receipts that waited as "Received" wait for their bill, with their amount and their accrual in their own currency', () => {
  const old = new Database(join(dir, databaseFileName));
  installSqlFunctions(old);
  for (const migration of migrations.filter((step) => step.version <= 45)) old.exec(migration.sql);
  old.pragma('user_version = 45');
  const now = '2026-01-01T00:00:00.000Z';
  old.prepare("INSERT INTO gl_accounts (id, code, name, type, created_at, updated_at) VALUES (21, '2150', 'Goods received not invoiced', 'liability', ?, ?)").run(now, now);
  old.prepare("INSERT INTO gl_journals (id, book_id, entry_number, posting_date, description, status, total_minor, created_at, updated_at) VALUES (5, 1, 'JE-5', '2026-01-02', 'Goods receipt', 'posted', 4125, ?, ?)").run(now, now);
  // The credit is 4125 in the ledger's currency and -3750 in EUR, as credits are negative in
  // `currency_amount_minor`.
  old
    .prepare("INSERT INTO gl_journal_lines (journal_id, book_id, account_id, debit_minor, credit_minor, posting_date, is_posted, currency_code, currency_amount_minor) VALUES (5, 1, 21, 0, 4125, '2026-01-02', 1, 'EUR', -3750)")
    .run();
  // The receipt knows its accrual only in the ledger's currency. It has no amount, but its line
  // gives one: 3 × 12.5 = 37.5.
  const receipt = { receiptNo: 'IR-1', status: 'Received', journalId: 5, accrualMinor: 4125, lines: [{ quantity: 3, unitCost: 12.5 }] };
  old.prepare("INSERT INTO records (id, kind, book_id, body, created_at, updated_at) VALUES (4, 'itemReceipt', 1, ?, ?, ?)").run(JSON.stringify(receipt), now, now);
  old.close();

  const db = open();
  const body = JSON.parse((db.prepare('SELECT body FROM records WHERE id = 4').get() as { body: string }).body);
  // `accrualDocumentMinor` 3750 matches the EUR figure of the journal line with its sign turned,
  // while `accrualMinor` stays 4125. `toMatchObject` lets the body hold further fields.
  expect(body).toMatchObject({ status: 'Pending bill', amount: 37.5, accrualMinor: 4125, accrualDocumentMinor: 3750 });
});

test('the employee records move into the employee store under their ids, every field kept, numbers made unique and the inactive ones terminated', () => {
  const old = new Database(join(dir, databaseFileName));
  installSqlFunctions(old);
  for (const migration of migrations.filter((step) => step.version <= 123)) old.exec(migration.sql);
  old.pragma('user_version = 123');
  const now = '2026-01-01T00:00:00.000Z';
  // The last value is `archived_at`; only the record with id 9 gets one.
  const insert = old.prepare("INSERT INTO records (id, kind, book_id, body, created_at, updated_at, archived_at) VALUES (?, 'payrollEmployee', NULL, ?, ?, ?, ?)");
  // The five records differ in one respect each: a complete one, one with a number already in use,
  // an archived one, one whose number looks generated, and one without a number whose id leads to
  // that same number. They are inserted out of id order, with 3 last.
  insert.run(4, JSON.stringify({ displayName: 'Hana', employeeNo: 'E-1', payMode: 'hourly', jobTitle: 'Clerk' }), now, now, null);
  insert.run(7, JSON.stringify({ name: 'Sam', employeeNo: 'E-1', status: 'inactive' }), now, now, null);
  insert.run(9, JSON.stringify({ displayName: 'Old' }), now, now, now);
  insert.run(12, JSON.stringify({ displayName: 'Numbered by hand', employeeNo: 'EMP-0003' }), now, now, null);
  insert.run(3, JSON.stringify({ displayName: 'Blank number' }), now, now, null);
  old.close();

  const db = open();
  // Id 4 keeps `E-1`, so id 7, which had it too, gets `EMP-0007` from its id. Id 3 would get
  // `EMP-0003`, but id 12 already carries that, so its own id is added: `EMP-0003-3`. Sam's name
  // is taken from `name`, as he has no `displayName`. Inactive becomes `Terminated`, whereas the
  // archived record stays `Active` and has `removed_at` set.
  expect(db.prepare('SELECT id, employee_no, display_name, role, status, removed_at FROM employees ORDER BY id').all()).toEqual([
    { id: 3, employee_no: 'EMP-0003-3', display_name: 'Blank number', role: '', status: 'Active', removed_at: null },
    { id: 4, employee_no: 'E-1', display_name: 'Hana', role: 'Clerk', status: 'Active', removed_at: null },
    { id: 7, employee_no: 'EMP-0007', display_name: 'Sam', role: '', status: 'Terminated', removed_at: null },
    { id: 9, employee_no: 'EMP-0009', display_name: 'Old', role: '', status: 'Active', removed_at: now },
    { id: 12, employee_no: 'EMP-0003', display_name: 'Numbered by hand', role: '', status: 'Active', removed_at: null },
  ]);
  // `jobTitle` stays in the details although `role` now holds it as well, and `payMode`, which has
  // no column in the query above, is kept there too.
  expect(JSON.parse((db.prepare('SELECT details FROM employees WHERE id = 4').get() as { details: string }).details)).toMatchObject({ payMode: 'hourly', jobTitle: 'Clerk' });
  // The records are moved, not copied, so none of this kind may be left behind.
  expect(db.prepare("SELECT COUNT(*) AS n FROM records WHERE kind = 'payrollEmployee'").get()).toEqual({ n: 0 });
});

test('the list indexes and counts and the search indexes are added to a file that already holds invoices and bills, and find them', () => {
  // Opens a file of the latest schema, so that the stores can insert the documents as they do now.
  // The later objects are taken away again afterwards.
  const before = open();
  const vendorId = insertRecord(before, { kind: 'vendor', bookId: null }, { name: 'Herat Supply' }).id;
  // Mixed letters and digits in the number let the search below try a part of it in lower case.
  sentInvoice(before, 1, 7, { invoiceNumber: 'INV-4711' });
  const bill = { mode: 'simple', vendorId, customerId: null, currencyCode: 'USD', defaultCurrencyCode: 'USD', exchangeRate: '1', issueDate: '2026-03-01', dueDate: null } as const;
  const money = { subtotalMinor: 500, freightMinor: 0, discountMinor: 0, totalMinor: 500, journalId: null, itemReceiptId: null, receiptWarehouseId: null, lines: [] };
  // The word "supply" occurs both in the vendor's name and in the notes of this bill.
  insertBill(before, 1, 1, { ...bill, ...money, billNumber: 'BILL-88', notes: 'Monthly supply' });
  // The file as it stood before the steps that add them.
  before.exec(`
    DROP TABLE sales_invoice_search_terms; DROP TABLE ap_bill_search_terms; DROP TABLE sales_invoice_search; DROP TABLE ap_bill_search;
    DROP TRIGGER sales_invoice_search_added; DROP TRIGGER sales_invoice_search_changed; DROP TRIGGER sales_invoice_search_removed;
    DROP TRIGGER ap_bill_search_added; DROP TRIGGER ap_bill_search_changed; DROP TRIGGER ap_bill_search_removed;
    DROP INDEX records_listed; DROP INDEX records_listed_updated; CREATE INDEX records_kind_book ON records(kind, book_id);
    DROP TABLE record_list_counts; DROP TRIGGER record_list_counts_added; DROP TRIGGER record_list_counts_removed; DROP TRIGGER record_list_counts_moved;
    DROP TABLE gl_book_totals; DROP TRIGGER gl_book_totals_added; DROP TRIGGER gl_book_totals_changed; DROP TRIGGER gl_book_totals_removed;
    DROP TABLE gl_journal_counts; DROP TRIGGER gl_journal_counts_added; DROP TRIGGER gl_journal_counts_moved; DROP TRIGGER gl_journal_counts_removed;
    ALTER TABLE spending_plan_reserves DROP COLUMN updated_at;
    ALTER TABLE employees DROP COLUMN fields_updated_at; ALTER TABLE employees DROP COLUMN compensation_updated_at;
    ALTER TABLE xbrl_concept_overrides DROP COLUMN updated_at; ALTER TABLE company_sender_identities DROP COLUMN grants_updated_at;
    ALTER TABLE accounting_period_locks DROP COLUMN updated_at;
  `);
  // Also removes the columns that steps after 144 add to the approval requests and the journals,
  // or those steps would fail on running again.
  before.exec(withoutLaterColumns);
  // Every step above 144 now runs once more, so whatever those steps create has to be dropped
  // above. A new step that creates a table, index or trigger without allowing for an existing one
  // needs its own line there.
  before.pragma('user_version = 144');
  before.close();
  // Forgets the connection closed just above, leaving `afterEach` only the one opened next.
  opened.splice(0);

  const db = open();
  // The prefix keeps to indexes named after the table and leaves out those SQLite makes for
  // itself.
  const indexes = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'records'").pluck().all() as string[]).filter((name) => name.startsWith('records_'));
  expect(indexes).toEqual(expect.arrayContaining(['records_listed', 'records_listed_updated']));
  // This index was put back by the rewind, so its absence shows that the step replaced it instead
  // of adding beside it.
  expect(indexes).not.toContain('records_kind_book');
  // The counts table was dropped with its triggers while the records stayed. A total of 1 means
  // the step counted the rows already there.
  expect(listRecords(db, { kind: 'salesInvoice', bookId: 1 }, { page: 1, pageSize: 5 }).total).toBe(1);
  expect(listRecords(db, { kind: 'vendor', bookId: null }, { page: 1, pageSize: 5 }).total).toBe(1);
  // `inv-471` finds `INV-4711`, so the rebuilt search ignores case and accepts the beginning of a
  // number.
  expect(invoiceRegisterPage(db, 1, invoiceRegisterQuery.parse({ search: 'inv-471' })).rows.map((row) => row.invoiceNumber)).toEqual(['INV-4711']);
  // The bill was never written again after the rewind, so it can be found only if the step itself
  // filled the search index.
  expect(billRegisterPage(db, 1, billRegisterQuery.parse({ search: 'supply' }), '2026-03-10').rows.map((row) => row.billNumber)).toEqual(['BILL-88']);
});

test('the journal counts are added to a file that already holds journals, and entry numbers go on after them in each book', () => {
  // Works out the currency amount as debit less credit: 500 on the debit side gives 500, and 500
  // on the credit side gives -500.
  const line = (accountId: number, debitMinor: number, creditMinor: number) => ({
    accountId, debitMinor, creditMinor, memo: null, projectId: null, departmentId: null, currencyCode: 'USD', currencyAmountMinor: debitMinor - creditMinor,
  });
  // Posts a balanced journal of 500 in the given book. It uses the first two posting accounts by
  // id, so the file needs at least two of them.
  const post = (db: ServerDatabase, bookId: number) => {
    const [debit, credit] = db.prepare('SELECT id FROM gl_accounts WHERE is_posting = 1 ORDER BY id LIMIT 2').pluck().all() as [number, number];
    const header = { bookId, postingDate: '2026-01-05', description: null, referenceType: null, referenceId: null, reversesJournalId: null, createdBy: null };
    insertJournal(db, { ...header, lines: [line(debit, 500, 0), line(credit, 0, 500)] }, 'posted');
  };
  const before = open();
  before.exec("INSERT INTO gl_accounts (code, name, type, is_posting, is_active, created_at, updated_at) VALUES ('1000', 'Cash', 'asset', 1, 1, 't', 't'), ('4000', 'Sales', 'income', 1, 1, 't', 't')");
  // Three journals in book 1 and one in book 2, so that a count kept across books would show as 4.
  for (const bookId of [1, 1, 1, 2]) post(before, bookId);
  // The file as it stood before the step that adds them.
  before.exec('DROP TABLE gl_journal_counts; DROP TRIGGER gl_journal_counts_added; DROP TRIGGER gl_journal_counts_moved; DROP TRIGGER gl_journal_counts_removed;');
  before.exec(withoutLaterColumns);
  // Version 160 makes the step that creates the counts run again over these four journals.
  before.pragma('user_version = 160');
  before.close();
  opened.splice(0);

  const db = open();
  expect(db.prepare('SELECT book_id AS book, journals FROM gl_journal_counts ORDER BY book_id').all()).toEqual([{ book: 1, journals: 3 }, { book: 2, journals: 1 }]);
  // Lists a book's entry numbers in the order the journals were inserted.
  const numbers = (bookId: number) => db.prepare('SELECT entry_number FROM gl_journals WHERE book_id = ? ORDER BY id').pluck().all(bookId);
  post(db, 2);
  // Book 2 goes on from its own single journal to `JE-00002`, whatever book 1 has reached.
  expect(numbers(2)).toEqual(['JE-00001', 'JE-00002']);
  // A journal removed gives its place back, as the count of the book's journals always did.
  db.prepare("DELETE FROM gl_journals WHERE book_id = 1 AND entry_number = 'JE-00003'").run();
  post(db, 1);
  // Deleting the third journal lowers the count of book 1 from 3 to 2, and the next one posted is
  // number 3 again.
  expect(numbers(1)).toEqual(['JE-00001', 'JE-00002', 'JE-00003']);
});

test('approval requests gain a document type and number and a held invoice name, and the ones kept before keep their label with none of them', () => {
  const before = open();
  // The columns go before the request is inserted, so the row is written as an older file would
  // hold it.
  before.exec(withoutLaterColumns);
  before.exec("INSERT INTO approval_policies (id, book_id, name, action_key, is_active, version, conditions, steps, created_at, updated_at) VALUES (1, 1, 'Orders', 'salesOrder.approve', 1, 1, '{}', '[]', 't', 't')");
  before
    .prepare(
      `INSERT INTO approval_requests (book_id, policy_id, policy_version, action_key, target_id, document_label, href, status, steps, current_step,
         requester_user_id, reason, snapshot, version, created_at, updated_at)
       VALUES (1, 1, 1, 'salesOrder.approve', 3, 'Sales order SO-3', '/customers/sales-orders?salesOrderId=3', 'pending', '[]', 0, 1, '', '{}', 1, '2026-03-01', '2026-03-01')`,
    )
    .run();
  // Lies below the steps that add the dropped columns, so `open()` adds them back.
  before.pragma('user_version = 168');
  before.close();
  opened.splice(0);

  const db = open();
  // The new columns stay null: neither the type nor `SO-3` is read out of the label, which is kept
  // word for word.
  expect(db.prepare('SELECT document_label, document_type, document_number, held_customer_name, held_currency_code, held_amount FROM approval_requests').all()).toEqual([
    { document_label: 'Sales order SO-3', document_type: null, document_number: null, held_customer_name: null, held_currency_code: null, held_amount: null },
  ]);
});

test('the petty-cash rows of the expense register are written afresh when the base currency changes, not at every write of the company', () => {
  const db = open();
  const now = '2026-01-01T00:00:00.000Z';
  db.prepare("INSERT INTO gl_accounts (id, code, name, type, created_at, updated_at) VALUES (6, '6100', 'Office', 'expense', ?, ?)").run(now, now);
  // The expense names no currency, so its register row depends on the company's base currency.
  db.prepare("INSERT INTO records (id, kind, book_id, body, created_at, updated_at) VALUES (9, 'pettyCashExpense', 1, ?, ?, ?)").run(JSON.stringify({ amount: 4, expenseAccountId: 6 }), now, now);
  mergeCompany(db, { baseCurrency: { code: 'EUR' } });
  // A function, so that each check reads the row as it is at that moment.
  const row = () => db.prepare("SELECT title_key, currency_code FROM ap_expense_register WHERE row_key = 'petty:9'").get();
  expect(row()).toEqual({ title_key: 'office', currency_code: 'EUR' });
  // A mark the rewrite of the row would wipe out: the numbering moving on leaves it.
  db.prepare("UPDATE ap_expense_register SET title_key = 'kept' WHERE row_key = 'petty:9'").run();
  takeDocumentNumber(db, 'arInvoice');
  // The base currency is part of this write but is still EUR. Only a changed value may cause the
  // rewrite, not its mere presence among the fields.
  mergeCompany(db, { name: 'Kabul Traders', baseCurrency: { code: 'EUR' } });
  expect(row()).toEqual({ title_key: 'kept', currency_code: 'EUR' });
  mergeCompany(db, { baseCurrency: { code: 'AFN' } });
  // The title is `office` again, so the whole row was built anew from the account and not just
  // given another currency.
  expect(row()).toEqual({ title_key: 'office', currency_code: 'AFN' });
});

// Each case gives a stored description and the sentence expected for it, with null for both key
// and values when the text is to stay as it is. Values are cut at the first separator: `Cash
// expense PC-2: Taxi: airport` gives number `PC-2` and category `Taxi: airport`. `FA-3 Delivery
// van` is cut at its first space. The type must fit too, so the invoice sentence under `apBill` is
// not recognised.
test.each([
  { referenceType: 'arInvoice', description: 'Sales invoice INV-1001', key: 'Sales invoice {number}', values: { number: 'INV-1001' } },
  { referenceType: 'apPayment', description: 'Expense EXP-7', key: 'Expense {number}', values: { number: 'EXP-7' } },
  { referenceType: 'itemReceipt', description: 'Goods receipt GR-4 for PO-9', key: 'Goods receipt {number} for {order}', values: { number: 'GR-4', order: 'PO-9' } },
  { referenceType: 'salesDelivery', description: 'Delivery D-3 dispatched', key: 'Delivery {number} dispatched', values: { number: 'D-3' } },
  { referenceType: 'pettyCashExpense', description: 'Cash expense PC-2: Taxi: airport', key: 'Cash expense {number}: {category}', values: { number: 'PC-2', category: 'Taxi: airport' } },
  { referenceType: 'fxRevaluation', description: 'Unrealized FX revaluation as of 2026-12-31', key: 'Unrealized FX revaluation as of {date}', values: { date: { date: '2026-12-31' } } },
  { referenceType: 'arInvoice', reversed: true, description: 'Reversal of JE-00001', key: 'Reversal of {entry}', values: { entry: 'JE-00001' } },
  { referenceType: 'assetDisposal', description: 'Disposal of FA-3 Delivery van', key: 'Disposal of {number} {name}', values: { number: 'FA-3', name: 'Delivery van' } },
  { referenceType: 'fundingTransfer', description: 'Intercompany funding: Kabul Ltd → Herat Ltd', key: 'Intercompany funding: {from} → {to}', values: { from: 'Kabul Ltd', to: 'Herat Ltd' } },
  { referenceType: 'revenueObligation', description: 'Revenue recognition: Support plan', key: 'Revenue recognition: {memo}', values: { memo: 'Support plan' } },
  // A schedule's month is a sentence of its own, which older journals never recorded.
  { referenceType: 'revenueSchedule', description: 'Revenue recognition: Support — month 2 of 12', key: null, values: null },
  { referenceType: 'fundingTransfer', description: 'Loan to Herat Ltd', key: null, values: null },
  // What the system did not write, or no longer in its sentence's exact shape, stays record text.
  { referenceType: null, description: 'Sales invoice INV-1001', key: null, values: null },
  { referenceType: 'arInvoice', description: 'Correction of INV-1001', key: null, values: null },
  { referenceType: 'arInvoice', description: 'sales invoice INV-1001', key: null, values: null },
  { referenceType: 'arInvoice', description: 'Sales invoice ', key: null, values: null },
  { referenceType: 'apBill', description: 'Sales invoice INV-1001', key: null, values: null },
  { referenceType: 'fxRevaluation', description: 'Unrealized FX revaluation as of year end', key: null, values: null },
  { referenceType: 'itemReceipt', description: 'Goods receipt GR-4', key: null, values: null },
  { referenceType: 'arInvoice', reversed: true, description: 'Sales invoice INV-1001', key: null, values: null },
])('a journal kept before its sentence was recorded reads "$description" ($referenceType) as the sentence $key', ({ referenceType, reversed, description, key, values }) => {
  const before = open();
  // Without the key and values columns the journal can be stored only with its plain description,
  // as older files have it.
  before.exec(withoutLaterColumns);
  const insert = before.prepare(
    `INSERT INTO gl_journals (book_id, entry_number, posting_date, description, status, total_minor, reference_type, reference_id, reverses_journal_id, created_at, updated_at)
     VALUES (1, ?, '2026-03-01', ?, 'posted', 500, ?, '7', ?, 't', 't')`,
  );
  // A journal to be reversed, needed by the cases with `reversed`. better-sqlite3 types the row id
  // as number or bigint, hence the conversion.
  const original = Number(insert.run('JE-00001', 'Sales invoice INV-1000', 'arInvoice', null).lastInsertRowid);
  // Only a reversing case links to the first journal. With that link, a description that is not a
  // reversal sentence gets no key, even where it would match the sentence of its type.
  insert.run('JE-00002', description, referenceType, reversed ? original : null);
  // Above the step for the approval columns and below the one that reads the sentences, which
  // therefore runs over both journals.
  before.pragma('user_version = 171');
  before.close();
  opened.splice(0);

  const db = open();
  // Looks the journal up by its number, as the first one has a recognisable sentence of its own.
  const row = db.prepare("SELECT description, description_key AS key, description_values AS vals FROM gl_journals WHERE entry_number = 'JE-00002'").get() as { description: string; key: string | null; vals: string | null };
  // The description is compared as well: the step may add a key and values but must leave the
  // stored text unchanged. The values are kept as JSON text, so they are parsed first, and null is
  // passed on as it is.
  expect({ description: row.description, key: row.key, values: row.vals === null ? null : JSON.parse(row.vals) }).toEqual({ description, key, values });
});
