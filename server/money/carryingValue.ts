import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { PostingLine } from '../ledger/ledgerPosting.ts';
import { exchangeGainLoss, systemAccountId } from '../ledger/systemAccounts.ts';
import { convertAtRate, parseExchangeRate } from './exchangeRates.ts';

// An open invoice or bill is carried in the functional currency at the value it was posted at. A
// settlement relieves that carrying value, never its own converted amount: what the money was worth
// on the day it moved beyond the carrying value is a realised exchange difference.

/** An invoice or bill as its settlement sees it. */
export interface CarriedDocument {
  currencyCode: string;
  totalMinor: MinorUnits;
  baseCode: string;
  /** The functional amount the document was posted at. */
  baseTotalMinor: MinorUnits;
  /** The document's own rate as stored (decimal text), when it keeps one. */
  rate: string | null;
  /** What standing settlements have settled of it, in its currency, and the carrying value they relieved. */
  paidMinor: MinorUnits;
  relievedBaseMinor: MinorUnits;
}

/**
 * The carrying value a settlement of `amountMinor` (in the document's currency) relieves: all that is
 * left of it when the settlement clears the document, else the amount at the document's own rate.
 */
export function relievedCarryingMinor(document: CarriedDocument, amountMinor: MinorUnits): MinorUnits {
  if (document.paidMinor + amountMinor >= document.totalMinor) return document.baseTotalMinor - document.relievedBaseMinor;
  return atDocumentRate(document, amountMinor);
}

/** An amount of the document's currency in the functional one at the rate the document was posted at. */
export function atDocumentRate(document: Pick<CarriedDocument, 'currencyCode' | 'baseCode' | 'rate' | 'totalMinor' | 'baseTotalMinor'>, amountMinor: MinorUnits): MinorUnits {
  if (document.currencyCode === document.baseCode) return amountMinor;
  const rate = document.rate === null ? null : parseExchangeRate(document.rate);
  if (rate) return convertAtRate(amountMinor, document.currencyCode, document.baseCode, rate);
  // A document of older data without its rate: its own proportion of the carrying value.
  return document.totalMinor === 0 ? 0 : Math.round((amountMinor * document.baseTotalMinor) / document.totalMinor);
}

/**
 * The lines with what keeps them from balancing booked to the exchange gain and loss account: a
 * credit (gain) when debits exceed credits, a debit (loss) when credits do; nothing when they balance.
 */
export function withExchangeDifference(db: ServerDatabase, lines: readonly PostingLine[], memo = 'Realised exchange difference'): PostingLine[] {
  const difference = lines.reduce((sum, line) => sum + line.debit - line.credit, 0);
  const kept = lines.filter((line) => line.debit > 0 || line.credit > 0);
  if (difference === 0) return kept;
  const accountId = systemAccountId(db, exchangeGainLoss);
  return [...kept, difference > 0 ? { accountId, debit: 0, credit: difference, memo } : { accountId, debit: -difference, credit: 0, memo }];
}

/** The functional value of the part of a payment left unapplied, in proportion to the whole. */
export function unappliedBaseMinor(ledgerAmountMinor: MinorUnits, amountMinor: MinorUnits, appliedMinor: MinorUnits): MinorUnits {
  if (amountMinor <= 0 || appliedMinor >= amountMinor) return 0;
  return Math.round((ledgerAmountMinor * (amountMinor - appliedMinor)) / amountMinor);
}

/**
 * Refuses (409) a revision that moves the carrying value of a foreign document its settlements
 * stand against: each settlement's journal relieved the value the document had, so the difference
 * would stay on the control account while the document shows settled. A document in the functional
 * currency is relieved amount for amount, so it may change freely.
 */
export function refuseSettledRevaluation(
  document: { kind: 'invoice' | 'bill'; label: string; currencyCode: string; baseCode: string; settled: boolean },
  beforeMinor: MinorUnits,
  afterMinor: MinorUnits,
): void {
  if (!document.settled || document.currencyCode === document.baseCode || beforeMinor === afterMinor) return;
  const settlements = document.kind === 'invoice' ? 'receipts' : 'payments';
  throw new HttpError(409, 'SETTLED_VALUE_LOCKED', `${document.label} has ${settlements}; remove them before changing its amounts, rate or date.`);
}
