import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { replaceBookData } from '../books/bookData.ts';
import { companyIdentity, readCompany, writeCompanyIdentity } from '../company/companyStore.ts';
import { schemaVersion } from '../migrations.ts';
import { invoiceKind } from '../sales/invoiceStore.ts';
import { HttpError } from '../http/errors.ts';
import { exportableRows, importableRows, outsideConsoleRows, signInTables } from './accountRows.ts';
import { backupFormatVersion, BackupUnreadable } from './backupSealing.ts';
import { bookTableFilters, companyTables, insertTableRows, readTableRows, rewriteTables, rowObjects, type TableRows } from './companyTables.ts';

// What a backup holds once it is opened: the rows of the company's tables (or of one book's) with the
// facts the preview shows, and how an import puts them back in place of what the company holds.

export type BackupScope = 'fullDatabase' | 'book';

const tableRowsSchema = z.object({ columns: z.array(z.string()), rows: z.array(z.array(z.unknown())) });

const payloadSchema = z.object({
  formatVersion: z.number().int(),
  schemaVersion: z.number().int(),
  exportedAt: z.string(),
  backupScope: z.enum(['fullDatabase', 'book']),
  /** The company the package was made of: a book's package is restored into another company's book only when confirmed. */
  companyId: z.string().optional(),
  legalEntityName: z.string().optional(),
  organizationName: z.string().optional(),
  accountingBook: z.object({ id: z.number().int(), name: z.string() }).optional(),
  accountingBooks: z.number().int(),
  tables: z.record(z.string(), tableRowsSchema),
});

export type BackupPayload = z.output<typeof payloadSchema>;

const textOf = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);

/** The payload of a backup of the whole company, or of the one book. */
export function collectPayload(db: ServerDatabase, scope: BackupScope, book?: { id: number; name: string }): BackupPayload {
  const company = readCompany(db);
  const tables: Record<string, TableRows> = {};
  if (scope === 'book' && book) {
    for (const { table, where } of bookTableFilters()) tables[table] = exportableRows(db, table, readTableRows(db, table, { where, bookId: book.id }));
  } else {
    for (const table of companyTables(db)) tables[table] = exportableRows(db, table, readTableRows(db, table));
  }
  const books = (db.prepare('SELECT COUNT(*) AS n FROM accounting_books').get() as { n: number }).n;
  return {
    formatVersion: backupFormatVersion,
    schemaVersion: schemaVersion(db),
    exportedAt: new Date().toISOString(),
    backupScope: scope,
    companyId: companyIdentity(db),
    legalEntityName: textOf(company.name),
    organizationName: textOf(company.tradeName),
    ...(scope === 'book' && book ? { accountingBook: book } : {}),
    accountingBooks: scope === 'book' ? 1 : books,
    tables,
  };
}

/** The opened text as a payload of this server; refuses a damaged or foreign one. */
export function readPayload(plainText: string): BackupPayload {
  let value: unknown;
  try {
    value = JSON.parse(plainText);
  } catch {
    throw new BackupUnreadable('The backup file is damaged: its records are not readable.');
  }
  const parsed = payloadSchema.safeParse(value);
  if (!parsed.success) throw new BackupUnreadable('The backup file is damaged: its records are not in the expected layout.');
  if (parsed.data.formatVersion !== backupFormatVersion) {
    throw new BackupUnreadable(`This backup was written in format version ${parsed.data.formatVersion}; this server reads version ${backupFormatVersion} only.`, 'format');
  }
  return parsed.data;
}

const rowCount = (payload: BackupPayload, table: string) => payload.tables[table]?.rows.length ?? 0;

function recordKindCount(payload: BackupPayload, kind: string): number {
  const records = payload.tables.records;
  const at = records?.columns.indexOf('kind') ?? -1;
  return at < 0 || !records ? 0 : records.rows.filter((row) => row[at] === kind).length;
}

/** What the preview shows of an opened package, in the members the backup page reads. */
export function previewOf(db: ServerDatabase, payload: BackupPayload) {
  const fromOtherCompany = packageOfOtherCompany(db, payload);
  return {
    legalEntityName: payload.legalEntityName,
    organizationName: payload.organizationName,
    exportedAt: payload.exportedAt,
    formatVersion: payload.formatVersion,
    backupScope: payload.backupScope,
    ...(payload.accountingBook ? { accountingBook: { name: payload.accountingBook.name } } : {}),
    accountingBooks: payload.accountingBooks,
    counts: {
      journals: rowCount(payload, 'gl_journals'),
      accounts: rowCount(payload, 'gl_accounts'),
      customers: recordKindCount(payload, 'customer'),
      vendors: recordKindCount(payload, 'vendor'),
      products: rowCount(payload, 'products'),
      arInvoices: recordKindCount(payload, invoiceKind),
      apBills: rowCount(payload, 'ap_bills'),
      bankAccounts: rowCount(payload, 'bank_accounts'),
    },
    fromOtherCompany,
    warnings: warningsOf(payload, fromOtherCompany),
  };
}

function warningsOf(payload: BackupPayload, fromOtherCompany: boolean): string[] {
  if (payload.backupScope === 'fullDatabase') return ['Importing replaces every accounting book of this company.'];
  const warnings = [`Importing replaces the records of the book ${payload.accountingBook?.name ?? ''} only.`];
  if (fromOtherCompany) warnings.push('This backup was made by another company; importing it restores that company’s book into this one.');
  return warnings;
}

/** Whether the package names a company other than this one (or none, as packages made before they named it). */
export function packageOfOtherCompany(db: ServerDatabase, payload: BackupPayload): boolean {
  return payload.companyId !== companyIdentity(db);
}

/**
 * Refuses another company's package (of another installation, or of one before packages named
 * their company) unless the user confirmed it: a book's as a restore into this book, a full one as
 * the replacement of this company's data.
 */
export function checkSameCompany(db: ServerDatabase, payload: BackupPayload, confirmed: { restoreIntoBook: boolean; replaceFromOtherCompany: boolean }): void {
  if (!packageOfOtherCompany(db, payload)) return;
  const source = payload.legalEntityName ?? 'another company';
  if (payload.backupScope === 'fullDatabase') {
    if (confirmed.replaceFromOtherCompany) return;
    throw new HttpError(
      409,
      'BACKUP_FROM_OTHER_COMPANY',
      `This full backup was made by ${source}, not by this company. Confirm it as a replacement of this company's data to import it.`,
    );
  }
  if (confirmed.restoreIntoBook) return;
  throw new HttpError(
    409,
    'BACKUP_FROM_OTHER_COMPANY',
    `This backup of the book ${payload.accountingBook?.name ?? ''} was made by ${source}, not by this company. Confirm it as a restore into this book to import it.`,
  );
}

/** Refuses a package that this schema cannot take, before anything is changed. */
export function checkImportable(db: ServerDatabase, payload: BackupPayload): void {
  if (payload.schemaVersion > schemaVersion(db)) {
    throw new BackupUnreadable('This backup comes from a newer version of the server; update this server before importing it.', 'format');
  }
  if (payload.backupScope === 'book') {
    const id = payload.accountingBook?.id;
    const exists = id !== undefined && db.prepare('SELECT 1 FROM accounting_books WHERE id = ?').get(id) !== undefined;
    if (!exists) throw new BackupUnreadable('The accounting book of this backup is not part of this company.');
  }
}

/**
 * Replaces the company's data (or the named book's) by the package's rows, with their own ids, so
 * every reference between them holds again, and runs `andThen` in the same transaction. A row that
 * no longer fits (a reference to a user this installation lacks) fails the whole import.
 */
export function importPayload(db: ServerDatabase, payload: BackupPayload, andThen: () => void): void {
  const book = payload.accountingBook;
  const ownPackage = !packageOfOtherCompany(db, payload);
  if (payload.backupScope === 'book' && book) {
    // One book's rows go under the reference checks (and cascades) of every other write: the rest
    // of the company stays, and may point at them.
    db.transaction(() => {
      replaceBookData(db, book.id, Object.fromEntries(Object.entries(payload.tables).map(([table, data]) => [table, rowObjects(importableRows(db, table, data, ownPackage))])));
      andThen();
    })();
    return;
  }
  rewriteTables(db, () => {
    replaceCompanyData(db, payload, ownPackage);
    andThen();
  });
}

function replaceCompanyData(db: ServerDatabase, payload: BackupPayload, ownPackage: boolean): void {
  const identity = companyIdentity(db);
  // Another company's package leaves this installation's sign-in rows as they are: its people are not these.
  const tables = companyTables(db).filter((table) => ownPackage || !signInTables.has(table));
  // Children go before the rows they point at, and come back after them.
  for (const table of [...tables].reverse()) db.prepare(`DELETE FROM ${table} WHERE ${outsideConsoleRows(db, table)}`).run();
  for (const table of tables) {
    const data = payload.tables[table];
    if (data) insertTableRows(db, table, importableRows(db, table, data, ownPackage));
  }
  // The workspace stays itself: a package of another company brings its rows, not its name for itself,
  // so a later package of that company is still told apart from this one's.
  writeCompanyIdentity(db, identity);
  // A session's unlock of a book the package does not hold has nothing left to open.
  db.prepare('DELETE FROM accounting_book_unlocks WHERE book_id NOT IN (SELECT id FROM accounting_books)').run();
}
