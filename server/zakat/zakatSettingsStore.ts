import type { ServerDatabase } from '../db.ts';
import { readCompany } from '../company/companyStore.ts';
import { ledgerAccounts, type LedgerAccount } from '../company/glDefaults.ts';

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

export function readExcludedAccountIds(db: ServerDatabase, bookId: number): number[] {
  const row = db.prepare('SELECT exclude_account_ids FROM zakat_settings WHERE book_id = ?').get(bookId) as { exclude_account_ids: string } | undefined;
  if (!row) return [];
  try {
    const ids: unknown = JSON.parse(row.exclude_account_ids);
    return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

export function writeExcludedAccountIds(db: ServerDatabase, bookId: number, ids: readonly number[]): void {
  db.prepare(
    `INSERT INTO zakat_settings (book_id, exclude_account_ids, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (book_id) DO UPDATE SET exclude_account_ids = excluded.exclude_account_ids, updated_at = excluded.updated_at`,
  ).run(bookId, JSON.stringify(ids), new Date().toISOString());
}

/** Accounts whose balances can sit in the zakat base, and so can be reviewed out of it. */
export function exclusionCandidates(db: ServerDatabase): LedgerAccount[] {
  return ledgerAccounts(db).filter((account) => account.isPosting && (account.type === 'asset' || account.type === 'liability'));
}
