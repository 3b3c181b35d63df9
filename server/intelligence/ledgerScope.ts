import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { incomeActivityByAccount, postedActivityByAccount, postedProjectActivityByAccount, yearEndCloseType, type ActivityReading } from '../ledger/ledgerBalances.ts';
import { convertExactAtRate, rateOf } from '../money/exchangeRates.ts';
import { findCurrency } from '../money/moneyStore.ts';
import type { EffectiveFilters } from './datasetQuery.ts';
import { currencySemantics, semanticsOf } from './dateSemantics.ts';
import type { SemanticsFacts } from '../../src/contracts/intelligenceResults.ts';

// What the ledger datasets may answer for a set of filters: posted activity of the selected book
// (restricted to a project when one is named), the display currency with the rate that converts
// the book's functional amounts into it, and why a figure cannot be given when it cannot.

export interface LedgerScope {
  bookId: number;
  projectId: number | null;
  /** Why no ledger figure can be restricted as asked, in English and as facts; null when it can. */
  unavailableReason: string | null;
  unavailableFacts: SemanticsFacts | null;
}

export interface DisplayCurrency {
  id: number | null;
  code: string;
  baseCode: string;
  /** A functional amount in the display currency, or null when no rate converts it. */
  amount: (minor: bigint) => number | null;
  /** Why no figure can be given in this currency, in English and as facts; null when it can. */
  reason: string | null;
  reasonFacts: SemanticsFacts | null;
}

export function ledgerScope(bookId: number, filters: EffectiveFilters): LedgerScope {
  // Books carry no code of their own: the catalogs offer the selected book by its id.
  if (typeof filters.book === 'string' && filters.book !== String(bookId)) {
    throw new HttpError(400, 'INVALID_FILTER', 'Reports read the selected accounting book; switch books in the book bar to read another.');
  }
  const unavailable = filters.departmentId !== undefined ? semanticsOf('noDepartment') : filters.locationId !== undefined ? semanticsOf('noLocation') : null;
  return {
    bookId,
    projectId: typeof filters.projectId === 'number' ? filters.projectId : null,
    unavailableReason: unavailable?.english ?? null,
    unavailableFacts: unavailable?.facts ?? null,
  };
}

/**
 * Debit minus credit per account between the dates (inclusive, either end open). Read for income and
 * expense, the year-end close is left out, as the income statement leaves it out; read for balances,
 * every posted line counts.
 */
export function netActivity(db: ServerDatabase, scope: LedgerScope, fromDate: string | null, toDate: string, reading: ActivityReading): Map<number, bigint> {
  const activity =
    scope.projectId !== null
      ? postedProjectActivityByAccount(db, scope.bookId, scope.projectId, { fromDate, toDate, excludingReferenceType: reading === 'income' ? yearEndCloseType : undefined })
      : reading === 'income'
        ? incomeActivityByAccount(db, scope.bookId, fromDate, toDate)
        : postedActivityByAccount(db, scope.bookId, fromDate, toDate);
  return new Map(activity.map((row) => [row.accountId, row.debitMinor - row.creditMinor]));
}

/** The currency figures are shown in: the one asked for, converted at its latest rate on or before `asOf`, else the functional one. */
export function displayCurrency(db: ServerDatabase, currencyId: unknown, asOf: string): DisplayCurrency {
  const baseCode = baseCurrencyCodeOf(readCompany(db));
  const base: DisplayCurrency = { id: null, code: baseCode, baseCode, amount: (minor) => minorUnitsToAnswer(minor, baseCode), reason: null, reasonFacts: null };
  if (typeof currencyId !== 'number') return base;
  const currency = findCurrency(db, currencyId);
  if (!currency) throw new HttpError(400, 'INVALID_FILTER', 'Choose a currency the company keeps.');
  if (currency.code === baseCode) return { ...base, id: currency.id };
  const rate = rateOf(db, baseCode, currency.code, asOf);
  if (!rate) {
    const missing = semanticsOf('noExchangeRate', { baseCurrency: baseCode, currency: currency.code, asOf });
    return { id: currency.id, code: currency.code, baseCode, amount: () => null, reason: missing.english, reasonFacts: missing.facts };
  }
  return {
    id: currency.id,
    code: currency.code,
    baseCode,
    amount: (minor) => minorUnitsToAnswer(convertExactAtRate(minor, baseCode, currency.code, rate), currency.code),
    reason: null,
    reasonFacts: null,
  };
}

/** What a ledger answer's amounts are, in words and as the facts beside them. */
export function currencySemanticsOf(currency: DisplayCurrency, asOf: string): { currencySemantics: string; currencyFacts: SemanticsFacts } {
  return currencySemantics(
    currency.code === currency.baseCode
      ? semanticsOf('functionalCurrency', { currency: currency.code })
      : semanticsOf('convertedCurrency', { baseCurrency: currency.baseCode, currency: currency.code, asOf }),
  );
}
