import { z } from 'zod';
import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { missingPrivileges, privilegeError } from '../http/guards.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { convertAtRate, convertBackAtRate, postingRate } from '../money/exchangeRates.ts';
import type { PricedInvoice } from './invoicePricing.ts';

// How a new invoice is settled at posting. A receipt may be taken in any company currency: the money
// is kept in the currency it came in, and what it settles of the invoice is its value converted at
// the invoice's issue-date rates through the base currency. Invoice and receipts are then carried at
// the same rate, so a settlement at posting leaves no exchange difference to book.

const id = z.number().int().positive();

export const settlementLineInput = z.object({
  amount: z.number().nullish(),
  currencyCode: z.string().trim().max(3).nullish(),
  amountMode: z.literal('documentTotal').nullish(),
  method: z.enum(['cash', 'bankTransfer', 'card', 'cheque', 'other']).default('cash'),
  target: z.enum(['safe', 'bank']).default('safe'),
  bankAccountId: id.nullish(),
  date: localDate.nullish(),
  reference: z.string().max(160).nullish(),
});

export type SettlementLineInput = z.output<typeof settlementLineInput>;

export interface SettlementRequest {
  currencyCode: string;
  issueDate: string;
  isPaid?: boolean;
  settlement?: readonly SettlementLineInput[];
}

export interface PlannedReceipt {
  /** The currency the money came in, and the amount of it. */
  currencyCode: string;
  amountMinor: MinorUnits;
  /** What the receipt settles of the invoice, in the invoice currency. */
  allocatedMinor: MinorUnits;
  /** The receipt's value in the base currency, as the ledger carries it. */
  baseAmountMinor: MinorUnits;
  method: string;
  target: 'safe' | 'bank';
  bankAccountId: number | null;
  date: string;
  reference: string | null;
}

interface ReceiptValue {
  amountMinor: MinorUnits;
  allocatedMinor: MinorUnits;
  baseAmountMinor: MinorUnits;
}

/** What the receipts before this one settled, in the invoice currency and in the base currency. */
interface SettledSoFar {
  allocatedMinor: MinorUnits;
  baseAmountMinor: MinorUnits;
}

function valueOf(db: ServerDatabase, line: SettlementLineInput, request: SettlementRequest, priced: PricedInvoice, before: SettledSoFar): ReceiptValue {
  const currency = request.currencyCode;
  const totalMinor = priced.amounts.totalMinor;
  const received = (line.currencyCode || currency).toUpperCase();
  const invalid = new HttpError(400, 'INVALID_AMOUNT', 'Enter a payment amount greater than zero.');
  if (line.amountMode === 'documentTotal') {
    if (received !== currency) throw new HttpError(400, 'SETTLEMENT_CURRENCY', `A settlement of the document total is taken in the invoice currency, ${currency}.`);
    return { amountMinor: totalMinor, allocatedMinor: totalMinor, baseAmountMinor: priced.baseTotalMinor };
  }
  const amountMinor = typeof line.amount === 'number' && line.amount > 0 ? amountToMinorUnits(line.amount, received) : null;
  if (amountMinor === null || amountMinor <= 0) throw invalid;
  if (received === currency) {
    // The receipt that completes the total takes what is left of the carrying value, so an invoice
    // paid in full, at once or in parts, clears its receivable exactly whatever the rounding of parts.
    const completes = before.allocatedMinor + amountMinor === totalMinor;
    const baseAmountMinor = completes ? priced.baseTotalMinor - before.baseAmountMinor : convertAtRate(amountMinor, currency, priced.baseCurrency, priced.rate);
    return { amountMinor, allocatedMinor: amountMinor, baseAmountMinor };
  }
  const baseAmountMinor = convertAtRate(amountMinor, received, priced.baseCurrency, postingRate(db, received, priced.baseCurrency, request.issueDate, 'the receipt'));
  const allocatedMinor = convertBackAtRate(baseAmountMinor, currency, priced.baseCurrency, priced.rate);
  if (allocatedMinor <= 0) throw invalid;
  return { amountMinor, allocatedMinor, baseAmountMinor };
}

/**
 * The receipts a new invoice is settled with. Settling takes the receive-payment privilege, and
 * receiving by any means but cash into the safe takes banking: the browser hides those choices, and
 * the server refuses them all the same.
 */
export function plannedReceipts(db: ServerDatabase, poster: Poster, request: SettlementRequest, priced: PricedInvoice): PlannedReceipt[] {
  const given = request.settlement ?? [];
  const lines = given.length === 0 && request.isPaid ? [{ amountMode: 'documentTotal' as const, method: 'cash' as const, target: 'safe' as const }] : given;
  if (lines.length === 0) return [];
  const missing = missingPrivileges(poster.session, 'ar.receipts.manage');
  if (lines.some((line) => line.target === 'bank' || line.method !== 'cash')) missing.push(...missingPrivileges(poster.session, 'banking.manage'));
  if (missing.length) throw privilegeError(missing);
  const before: SettledSoFar = { allocatedMinor: 0, baseAmountMinor: 0 };
  const receipts = lines.map((line): PlannedReceipt => {
    const value = valueOf(db, line, request, priced, before);
    before.allocatedMinor += value.allocatedMinor;
    before.baseAmountMinor += value.baseAmountMinor;
    if ((line.target === 'safe') !== (line.method === 'cash')) {
      throw new HttpError(400, 'SETTLEMENT_TARGET', 'Cash payments use the safe. Select a bank account for other payment methods.');
    }
    if (line.target === 'bank' && !line.bankAccountId) throw new HttpError(400, 'BANK_ACCOUNT_REQUIRED', 'Select the bank account for each bank payment.');
    return {
      ...value,
      currencyCode: (line.currencyCode || request.currencyCode).toUpperCase(),
      method: line.method,
      target: line.target,
      bankAccountId: line.target === 'bank' ? (line.bankAccountId ?? null) : null,
      date: line.date ?? request.issueDate,
      reference: line.reference?.trim() || null,
    };
  });
  if (settledMinor(receipts) > priced.amounts.totalMinor) throw new HttpError(400, 'SETTLEMENT_ABOVE_TOTAL', 'Payment cannot exceed the document total.');
  if (receipts.some((receipt) => receipt.date < request.issueDate)) throw new HttpError(400, 'SETTLEMENT_DATE', 'A receipt cannot be dated before the invoice.');
  return receipts;
}

/** What the receipts settle of the invoice, in its currency. */
export const settledMinor = (receipts: readonly PlannedReceipt[]): MinorUnits => receipts.reduce((sum, receipt) => sum + receipt.allocatedMinor, 0);
