/*
 * Shapes stored books into the answers the client receives, one form for books in use and a
 * shorter one for deleted books. Each view joins the book record with facts looked up at call
 * time, such as the unlock, the opening's finalisation or the snapshot check, so a view is only as
 * fresh as its call. The password hash itself is left out; only whether one exists is told.
 */
import type { AccountingBookRecord } from '../../src/contracts/accountingBookRecord.ts';
import { BuiltInCurrencyTable, findBuiltInCurrency } from '../../src/contracts/builtInCurrencyTable.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { baseCurrencyCodeOf, companyId } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { isSnapshotVerified } from './bookRecovery.ts';
import { isUnlockedInSession, type BookRecord } from './bookStore.ts';
import { readOpening } from './opening/openingStore.ts';

// A currency's id is its place in the built-in table, counted from 1, as the book form sends it back.
export function currencyById(id: number): { id: number; code: string; name: string; precision: number } | null {
  // Id 1 reads index 0; id 0 reads index -1, which holds nothing and so gives null.
  const currency = BuiltInCurrencyTable[id - 1];
  return currency ? { id, code: currency.code, name: currency.name, precision: currency.precision } : null;
}

function currencyByCode(code: string) {
  const index = BuiltInCurrencyTable.findIndex((currency) => currency.code === code);
  if (index >= 0) return currencyById(index + 1);
  // A code outside the table keeps working under id 0, which currencyById does not resolve back,
  // with two decimals assumed and the code itself as the last choice of name.
  return { id: 0, code, name: findBuiltInCurrency(code)?.name ?? code, precision: 2 };
}

/** A book as the books pages read it, with the asking session's unlock state. */
export function bookView(db: ServerDatabase, sessionId: number, book: BookRecord, company: JsonRecord): AccountingBookRecord {
  // Keeps the date part alone: '2024-03-01T00:00:00Z' becomes '2024-03-01'.
  const effectiveDateKey = book.effectiveDate ? book.effectiveDate.slice(0, 10) : undefined;
  // A book without a password reports unlocked as false, so read that flag together with
  // passwordProtected. Nulls become undefined, which JSON leaves out.
  return {
    id: book.id,
    name: book.name,
    status: book.status,
    creationMode: book.creationMode,
    effectiveDate: book.effectiveDate ?? undefined,
    effectiveDateKey,
    accountingDate: effectiveDateKey,
    createdAt: book.createdAt,
    updatedAt: book.updatedAt,
    closedAt: book.closedAt ?? undefined,
    archivedAt: book.archivedAt ?? undefined,
    lastActivityAt: book.updatedAt,
    createdBy: book.createdBy ?? undefined,
    baseCurrency: currencyByCode(book.baseCurrencyCode ?? baseCurrencyCodeOf(company)),
    legalEntityId: companyId,
    legalEntityName: typeof company.name === 'string' ? company.name : undefined,
    isCompanyPrimary: book.isPrimary,
    passwordProtected: book.passwordHash !== null,
    unlocked: book.passwordHash !== null && isUnlockedInSession(db, sessionId, book),
    autoLockMinutes: book.autoLockMinutes,
    metadata: book.metadata,
    openingFinalizedAt: readOpening(db, book.id).finalizedAt ?? undefined,
  };
}

/** A book in its recovery period, as the deleted view lists it. */
export function deletedBookView(db: ServerDatabase, book: BookRecord): JsonRecord {
  return {
    id: book.id,
    name: book.name,
    passwordProtected: book.passwordHash !== null,
    purgeEligibleAt: book.purgeEligibleAt,
    recoverySnapshotVerified: isSnapshotVerified(db, book.id),
  };
}
