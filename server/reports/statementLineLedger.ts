import { minorUnitsToDecimal, type MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer, minorUnitsToReportAmount } from '../ledger/ledgerAmounts.ts';
import { descriptionFields, storedDescriptionText } from '../ledger/journalDescription.ts';

// The posted lines behind one statement line: an account's ledger between two dates, every row,
// with its running balance in the functional currency. With a from date the balance is the period's
// movement; without one it is the account's balance from its first line.

export interface LineLedgerScope {
  bookId: number;
  accountId: number;
  fromDate: string | null;
  toDate: string | null;
}

interface LedgerRow {
  lineId: number;
  journalId: number;
  postingDate: string;
  entryNumber: string;
  description: string | null;
  descriptionKey: string | null;
  descriptionValues: string | null;
  memo: string | null;
  debitMinor: number;
  creditMinor: number;
  currencyCode: string | null;
  currencyAmountMinor: number | null;
}

/** The line's own currency and amounts: the document's when it was in another currency, else the functional ones. */
function ownAmounts(row: LedgerRow, base: string) {
  const foreign = row.currencyCode && row.currencyCode !== base && row.currencyAmountMinor !== null ? row.currencyCode : null;
  if (!foreign) return { code: base, debit: minorUnitsToAnswer(row.debitMinor as MinorUnits, base), credit: minorUnitsToAnswer(row.creditMinor as MinorUnits, base), fxRate: 1 };
  const own = Math.abs(row.currencyAmountMinor ?? 0) as MinorUnits;
  const ownAmount = minorUnitsToAnswer(own, foreign);
  const baseAmount = Number(minorUnitsToDecimal((row.debitMinor || row.creditMinor) as MinorUnits, base));
  return {
    code: foreign,
    debit: row.debitMinor > 0 ? ownAmount : 0,
    credit: row.creditMinor > 0 ? ownAmount : 0,
    fxRate: ownAmount === 0 ? null : Number((baseAmount / ownAmount).toFixed(6)),
  };
}

export function statementLineLedger(db: ServerDatabase, scope: LineLedgerScope, base: string) {
  const rows = db
    .prepare(
      `SELECT l.id AS lineId, l.journal_id AS journalId, l.posting_date AS postingDate, j.entry_number AS entryNumber, j.description,
         j.description_key AS descriptionKey, j.description_values AS descriptionValues, l.memo, l.debit_minor AS debitMinor, l.credit_minor AS creditMinor, l.currency_code AS currencyCode, l.currency_amount_minor AS currencyAmountMinor
       FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.account_id = ? AND l.is_posted = 1 AND l.posting_date >= ? AND l.posting_date <= ?
       ORDER BY l.posting_date, l.id`,
    )
    .all(scope.bookId, scope.accountId, scope.fromDate ?? '', scope.toDate ?? '9999-99-99') as LedgerRow[];
  let running = 0n;
  // Base amounts and the running balance are report amounts, exact however large the sum.
  const money = (minor: bigint | number) => minorUnitsToReportAmount(typeof minor === 'bigint' ? minor : BigInt(minor), base);
  const answered = rows.map((row) => {
    running += BigInt(row.debitMinor - row.creditMinor);
    const own = ownAmounts(row, base);
    return {
      lineId: row.lineId,
      journalId: row.journalId,
      postingDate: row.postingDate,
      entryNumber: row.entryNumber,
      description: row.description ?? '',
      ...descriptionFields(storedDescriptionText(row.descriptionKey, row.descriptionValues)),
      memo: row.memo ?? '',
      debit: own.debit,
      credit: own.credit,
      currencyCode: own.code,
      fxRate: own.fxRate,
      conversionComplete: true,
      baseDebit: money(row.debitMinor),
      baseCredit: money(row.creditMinor),
      baseAmount: money(row.debitMinor - row.creditMinor),
      runningBalance: money(running),
    };
  });
  return {
    accountId: scope.accountId,
    fromDate: scope.fromDate,
    toDate: scope.toDate,
    baseCode: base,
    complete: true,
    warnings: [],
    closingBalance: money(running),
    rows: answered,
  };
}
