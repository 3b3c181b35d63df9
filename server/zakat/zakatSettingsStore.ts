import type { ServerDatabase } from '../db.ts';
import { readCompany } from '../company/companyStore.ts';
import { ledgerAccounts, type LedgerAccount } from '../company/glDefaults.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';

/** The company's zakat preferences as every zakat reading takes them. */
export interface ZakatPreferences {
  enabled: boolean;
  startDate: string | null;
  calendar: 'lunar' | 'solar';
  nisabStandard: 'gold' | 'silver';
}

export function readZakatPreferences(db: ServerDatabase): ZakatPreferences {
  const company = readCompany(db);
  const startDate = typeof company.zakatStartDate === 'string' && company.zakatStartDate ? company.zakatStartDate.slice(0, 10) : null;
  return {
    enabled: company.zakatEnabled === true,
    startDate,
    calendar: company.zakatCalendar === 'solar' ? 'solar' : 'lunar',
    nisabStandard: company.zakatNisabStandard === 'gold' ? 'gold' : 'silver',
  };
}

function readSettingsRow(db: ServerDatabase, bookId: number) {
  return db.prepare('SELECT exclude_account_ids, updated_at FROM zakat_settings WHERE book_id = ?').get(bookId) as { exclude_account_ids: string; updated_at: string } | undefined;
}

export function readExcludedAccountIds(db: ServerDatabase, bookId: number): number[] {
  const row = readSettingsRow(db, bookId);
  if (!row) return [];
  try {
    const ids: unknown = JSON.parse(row.exclude_account_ids);
    return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

/** The version of the book's settings, which their replace names; null while they were never saved. */
export function zakatSettingsVersion(db: ServerDatabase, bookId: number): string | null {
  return readSettingsRow(db, bookId)?.updated_at ?? null;
}

/** Writes the exclusions over the settings' version `stamp`; one made on another version, or on none, is refused. */
export function writeExcludedAccountIds(db: ServerDatabase, bookId: number, ids: readonly number[], stamp: string | null | undefined): void {
  const current = zakatSettingsVersion(db, bookId);
  checkRecordStamp(stamp, current);
  db.prepare(
    `INSERT INTO zakat_settings (book_id, exclude_account_ids, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (book_id) DO UPDATE SET exclude_account_ids = excluded.exclude_account_ids, updated_at = excluded.updated_at`,
  ).run(bookId, JSON.stringify(ids), nextTimestamp(current ?? undefined));
}

/** Accounts whose balances can sit in the zakat base, and so can be reviewed out of it. */
export function exclusionCandidates(db: ServerDatabase): LedgerAccount[] {
  return ledgerAccounts(db).filter((account) => account.isPosting && (account.type === 'asset' || account.type === 'liability'));
}
