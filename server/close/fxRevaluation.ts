import { exchangeRateText } from '../../src/contracts/exchangeRate.ts';
import { currencyExponent, type MinorUnits } from '../../src/contracts/money.ts';
import { dayAfter } from '../books/fiscalCalendar.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postJournalLines, reverseJournal, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { insertRevaluedDocuments } from '../ledger/revaluedDocuments.ts';
import { accountsPayable, accountsReceivable, systemAccountId } from '../ledger/systemAccounts.ts';
import type { CarriedDocument } from '../money/carryingValue.ts';
import { withExchangeDifference } from '../money/carryingValue.ts';
import { convertAtRate, rateOf } from '../money/exchangeRates.ts';
import { carriedBill } from '../purchases/billCarrying.ts';
import { payableAging } from '../purchases/billAging.ts';
import { billsOfBook } from '../purchases/billStore.ts';
import { carriedInvoice } from '../sales/invoiceCarrying.ts';
import { receivableAging } from '../sales/receivableAging.ts';
import { standingJournal } from './closeStore.ts';
import { findInvoice } from '../sales/invoiceStore.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// The unrealized revaluation of every foreign-currency monetary balance the ledger carries (open
// invoices and bills, foreign bank accounts and safe pockets) at a closing rate. The balances keep the
// carrying value they were booked at: the journal restates their accounts on the day and its reversal
// the next day takes it back, so each period recalculates from the booked rate instead of stacking
// adjustments.

export const fxRevaluationType = 'fxRevaluation';

type Kind = 'ar' | 'ap' | 'bank' | 'safe';

interface OpenForeignDocument {
  kind: Kind;
  id: number;
  number: string;
  currency: string;
  /** The open balance in the document's currency. */
  foreignMinor: MinorUnits;
  /** What the document still carries on its control account, in the functional currency. */
  carriedMinor: MinorUnits;
  /** The ledger account a cash balance is kept on; documents are restated on their control account. */
  ledgerAccountId?: number;
}

export interface FxRevaluationDetail extends OpenForeignDocument {
  currentRate: string;
  deltaMinor: MinorUnits;
}

export interface FxRevaluationFigures {
  baseCode: string;
  details: FxRevaluationDetail[];
  skipped: { kind: Kind; id: number; number: string; currency: string }[];
  arDeltaMinor: MinorUnits;
  apDeltaMinor: MinorUnits;
  /** The change of the foreign bank and safe balances together. */
  cashDeltaMinor: MinorUnits;
}

/** The document's balance in its own currency, from what it carries at the value it was posted at. */
function foreignOpenMinor(document: CarriedDocument, carriedMinor: MinorUnits): MinorUnits {
  if (document.baseTotalMinor === 0) return 0;
  return Math.round((carriedMinor * document.totalMinor) / document.baseTotalMinor);
}

function openForeignDocuments(db: ServerDatabase, bookId: number, asOf: string, baseCode: string): OpenForeignDocument[] {
  const found: OpenForeignDocument[] = [];
  const collect = (kind: Kind, open: ReadonlyMap<number, number>, describe: (id: number) => { number: string; carried: CarriedDocument | null } | null) => {
    for (const [id, carriedMinor] of open) {
      if (carriedMinor === 0) continue;
      const document = describe(id);
      if (!document?.carried || document.carried.currencyCode === baseCode) continue;
      found.push({ kind, id, number: document.number, currency: document.carried.currencyCode, foreignMinor: foreignOpenMinor(document.carried, carriedMinor), carriedMinor });
    }
  };
  collect('ar', receivableAging(db, bookId, asOf).openByDocument, (id) => {
    const invoice = findInvoice(db, bookId, id);
    return invoice ? { number: invoice.invoiceNumber, carried: carriedInvoice(db, bookId, id, null) } : null;
  });
  const bills = new Map(billsOfBook(db, bookId).map((bill) => [bill.id, bill.billNumber]));
  collect('ap', payableAging(db, bookId, asOf).openByDocument, (id) => (bills.has(id) ? { number: bills.get(id) as string, carried: carriedBill(db, id) } : null));
  return [...found, ...foreignCash(db, bookId, asOf, baseCode)];
}

/** Each foreign bank account and safe pocket with its balance in its own currency and its carrying value, on `asOf`. */
function foreignCash(db: ServerDatabase, bookId: number, asOf: string, baseCode: string): OpenForeignDocument[] {
  const accounts = db
    .prepare(
      `SELECT 'bank' AS kind, id, name AS number, currency_code AS currency, ledger_account_id AS ledgerAccountId FROM bank_accounts WHERE book_id = ? AND currency_code <> ?
       UNION ALL
       SELECT 'safe', ledger_account_id, 'Safe (' || currency_code || ')', currency_code, ledger_account_id FROM safe_pockets WHERE book_id = ? AND currency_code <> ?
       ORDER BY 1, 2`,
    )
    .all(bookId, baseCode, bookId, baseCode) as Array<{ kind: 'bank' | 'safe'; id: number; number: string; currency: string; ledgerAccountId: number }>;
  // Carried at the value the account was booked at: a standing revaluation is left out, as it is for documents.
  const balance = db.prepare(
    `SELECT COALESCE(SUM(CASE WHEN l.currency_code = ? THEN l.currency_amount_minor ELSE 0 END), 0) AS foreignMinor, COALESCE(SUM(l.debit_minor - l.credit_minor), 0) AS carriedMinor
     FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
     WHERE l.book_id = ? AND l.account_id = ? AND l.is_posted = 1 AND l.posting_date <= ? AND COALESCE(j.reference_type, '') <> ?`,
  );
  return accounts.flatMap((account) => {
    const { foreignMinor, carriedMinor } = balance.get(account.currency, bookId, account.ledgerAccountId, asOf, fxRevaluationType) as { foreignMinor: number; carriedMinor: number };
    return foreignMinor === 0 && carriedMinor === 0 ? [] : [{ ...account, foreignMinor, carriedMinor }];
  });
}

/** Each open foreign document and cash balance on `asOf` restated at the latest rate on or before it; those without a rate are skipped. */
export function fxRevaluationFigures(db: ServerDatabase, bookId: number, asOf: string): FxRevaluationFigures {
  const baseCode = baseCurrencyCodeOf(readCompany(db));
  const figures: FxRevaluationFigures = { baseCode, details: [], skipped: [], arDeltaMinor: 0, apDeltaMinor: 0, cashDeltaMinor: 0 };
  for (const document of openForeignDocuments(db, bookId, asOf, baseCode)) {
    const rate = rateOf(db, document.currency, baseCode, asOf);
    if (!rate) {
      figures.skipped.push({ kind: document.kind, id: document.id, number: document.number, currency: document.currency });
      continue;
    }
    const deltaMinor = convertAtRate(document.foreignMinor, document.currency, baseCode, rate) - document.carriedMinor;
    if (deltaMinor === 0) continue;
    figures.details.push({ ...document, currentRate: exchangeRateText(rate), deltaMinor });
    if (document.kind === 'ar') figures.arDeltaMinor += deltaMinor;
    else if (document.kind === 'ap') figures.apDeltaMinor += deltaMinor;
    else figures.cashDeltaMinor += deltaMinor;
  }
  return figures;
}

/**
 * What restating every foreign balance at the rate of `asOf` changes on each ledger account (debit
 * positive), beside the count of balances without a rate. A standing revaluation of the day is not
 * counted: the figures start from the booked values.
 */
export function foreignRestatementByAccount(db: ServerDatabase, bookId: number, asOf: string): { byAccount: Map<number, MinorUnits>; skippedCount: number } {
  const figures = fxRevaluationFigures(db, bookId, asOf);
  const byAccount = new Map<number, MinorUnits>();
  const add = (accountId: number, minor: MinorUnits) => byAccount.set(accountId, (byAccount.get(accountId) ?? 0) + minor);
  if (figures.arDeltaMinor !== 0) add(systemAccountId(db, accountsReceivable), figures.arDeltaMinor);
  if (figures.apDeltaMinor !== 0) add(systemAccountId(db, accountsPayable), -figures.apDeltaMinor);
  for (const detail of figures.details) if (detail.ledgerAccountId !== undefined) add(detail.ledgerAccountId, detail.deltaMinor);
  return { byAccount, skippedCount: figures.skipped.length };
}

/** Units of `baseCode` per unit of `currency` that the amounts stand for, as a number for display. */
function impliedRate(baseMinor: MinorUnits, baseCode: string, foreignMinor: MinorUnits, currency: string): number {
  if (foreignMinor === 0) return 0;
  return (baseMinor / 10 ** currencyExponent(baseCode)) / (foreignMinor / 10 ** currencyExponent(currency));
}

/** The preview's answer: amounts in major units, the receivables' and payables' changes and the net effect on profit. */
export function fxRevaluationPreview(figures: FxRevaluationFigures) {
  const money = (minor: MinorUnits) => minorUnitsToAnswer(minor, figures.baseCode);
  return {
    baseCurrencyCode: figures.baseCode,
    details: figures.details.map((detail) => ({
      id: detail.id,
      number: detail.number,
      kind: detail.kind,
      currency: detail.currency,
      foreignBalance: minorUnitsToAnswer(detail.foreignMinor, detail.currency),
      carryingValue: money(detail.carriedMinor),
      bookedRate: impliedRate(detail.carriedMinor, figures.baseCode, detail.foreignMinor, detail.currency),
      currentRate: Number(detail.currentRate),
      delta: money(detail.deltaMinor),
    })),
    skipped: figures.skipped,
    arDelta: money(figures.arDeltaMinor),
    apDelta: money(figures.apDeltaMinor),
    cashDelta: money(figures.cashDeltaMinor),
    // A growing payable is a loss: the effect on profit is what receivables and cash gained less what payables grew.
    netAdjustment: money(netAdjustmentOf(figures)),
    documentCount: figures.details.length,
  };
}

const netAdjustmentOf = (figures: FxRevaluationFigures): MinorUnits => figures.arDeltaMinor - figures.apDeltaMinor + figures.cashDeltaMinor;

/** Whether a change in the functional currency is within the zero band of the close screens (under 0.005). */
function isNegligible(minor: MinorUnits, baseCode: string): boolean {
  return Math.abs(minor) / 10 ** currencyExponent(baseCode) < 0.005;
}

export type FxRevaluationResult =
  | { posted: true; journal: { id: number; entryNumber: string }; reversal: { id: number; entryNumber: string; postingDate: string }; netAdjustmentMinor: MinorUnits; baseCode: string }
  | { posted: false; reason: string; netAdjustmentMinor: MinorUnits; baseCode: string };

/**
 * Posts the revaluation dated `asOf` and its reversal the next day, in one transaction: receivables by
 * their change, payables by theirs, each foreign bank and safe account by its own, the rest to
 * exchange gain and loss. Nothing is posted when every change is negligible; a second standing
 * revaluation of the same date is refused.
 */
export function postFxRevaluation(db: ServerDatabase, poster: Poster, bookId: number, asOf: string): FxRevaluationResult {
  return db.transaction((): FxRevaluationResult => {
    const existing = standingJournal(db, bookId, fxRevaluationType, asOf);
    if (existing) throw ledgerRefusal(409, 'FX_REVALUATION_EXISTS', `Journal ${existing.entryNumber} already revalues ${asOf}; it reverses on the following day.`);
    const figures = fxRevaluationFigures(db, bookId, asOf);
    const { baseCode, arDeltaMinor, apDeltaMinor } = figures;
    const netAdjustmentMinor = netAdjustmentOf(figures);
    const cash = figures.details.filter((detail) => detail.ledgerAccountId !== undefined);
    if (isNegligible(arDeltaMinor, baseCode) && isNegligible(apDeltaMinor, baseCode) && cash.every((detail) => isNegligible(detail.deltaMinor, baseCode))) {
      return { posted: false, reason: 'Open foreign-currency balances are already at the closing rate.', netAdjustmentMinor, baseCode };
    }
    const memo = `FX revaluation as of ${asOf}`;
    const receivables = systemAccountId(db, accountsReceivable);
    const payables = systemAccountId(db, accountsPayable);
    const lines: PostingLine[] = [
      arDeltaMinor > 0 ? { accountId: receivables, debit: arDeltaMinor, credit: 0, memo } : { accountId: receivables, debit: 0, credit: -arDeltaMinor, memo },
      apDeltaMinor > 0 ? { accountId: payables, debit: 0, credit: apDeltaMinor, memo } : { accountId: payables, debit: -apDeltaMinor, credit: 0, memo },
      // A cash account changes its functional value only: what it holds in its own currency stays.
      ...cash.map((detail): PostingLine => {
        const line = { accountId: detail.ledgerAccountId as number, memo, currency: { code: detail.currency, amountMinor: 0 } };
        return detail.deltaMinor > 0 ? { ...line, debit: detail.deltaMinor, credit: 0 } : { ...line, debit: 0, credit: -detail.deltaMinor };
      }),
    ];
    const journal = postJournalLines(db, poster, {
      bookId,
      postingDate: asOf,
      ...describeJournal('fxRevaluation', { date: { date: asOf } }),
      referenceType: fxRevaluationType,
      referenceId: asOf,
      lines: withExchangeDifference(db, lines, 'Unrealized exchange difference'),
    });
    for (const kind of ['ar', 'ap'] as const) insertRevaluedDocuments(db, journal.id, bookId, kind, figures.details.filter((detail) => detail.kind === kind));
    const reversal = reverseJournal(db, poster, bookId, journal.id, dayAfter(asOf));
    return {
      posted: true,
      journal: { id: journal.id, entryNumber: journal.entryNumber },
      reversal: { id: reversal.id, entryNumber: reversal.entryNumber, postingDate: reversal.postingDate },
      netAdjustmentMinor,
      baseCode,
    };
  })();
}
