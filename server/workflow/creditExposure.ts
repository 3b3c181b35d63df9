import { exchangeRateText } from '../../src/contracts/exchangeRate.ts';
import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { amountToMinorUnits, minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { convertExactAtRate, postingRate } from '../money/exchangeRates.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import { getRecord } from '../records/recordStore.ts';
import { invoiceBody, type InvoiceBody } from '../sales/invoicePosting.ts';
import { invoicePartyOf } from '../sales/invoiceParty.ts';
import { priceInvoice } from '../sales/invoicePricing.ts';
import { findInvoice, openInvoicesOf, type StoredInvoice } from '../sales/invoiceStore.ts';
import { heldInvoiceDocument } from './approvalCatalog.ts';

// What an invoice does to its customer's credit: the unpaid invoices the customer already owes and
// the new one, all in the base currency at the rates dated on the invoice's posting day. The credit
// limit is kept in the base currency.

export interface CreditExposureAssessment {
  baseCurrencyId: number;
  creditLimit: number;
  currentExposure: number;
  invoiceBaseAmount: number;
  projectedExposure: number;
  invoiceCurrencyId: number;
  unpaidAmount: number;
  postingDate: string;
  fxRates: Array<{ currencyId: number; rate: number }>;
}

export interface CreditAssessment {
  exposure: CreditExposureAssessment;
  /** What the invoice leaves unpaid in its own currency: its total, less what an edited invoice had received. */
  totalMinor: MinorUnits;
  overLimit: boolean;
  customerName: string;
}

/** The customer's limit in minor units of the base currency; null when none is set. */
function creditLimitOf(value: unknown, baseCode: string): MinorUnits | null {
  if (value === null || value === undefined || value === '') return null;
  const minor = amountToMinorUnits(typeof value === 'number' ? value : String(value), baseCode);
  return minor !== null && minor > 0 ? minor : null;
}

/**
 * What an invoice is made from: a sales order, a service order, a recurring template, a delivery, or
 * (`invoice`) the posted invoice an edit changes. A new invoice keyed in by hand has none.
 */
export interface CreditSource {
  type: 'invoice' | 'salesOrder' | 'serviceOrder' | 'recurringTemplate' | 'salesDelivery';
  id: number;
}

/** The posted invoice an edit replaces, whose own unpaid amount the edited one takes over. */
export function replacedInvoice(db: ServerDatabase, bookId: number, source: CreditSource | null): StoredInvoice | null {
  return source?.type === 'invoice' ? findInvoice(db, bookId, source.id) : null;
}

/**
 * The credit the invoice would take, as a fully unpaid invoice posted on its issue date; null when
 * it bills no customer or the customer has no credit limit. An edit of a posted invoice (`replacing`)
 * takes its place: what was received on it stays received, the rest is the new exposure.
 */
export function assessCredit(db: ServerDatabase, bookId: number, body: InvoiceBody, replacing: StoredInvoice | null = null): CreditAssessment | null {
  if (!body.customerId) return null;
  const party = invoicePartyOf(db, body);
  const priced = priceInvoice(db, body);
  const base = priced.baseCurrency;
  const limitMinor = creditLimitOf(party.record?.creditLimit, base);
  if (limitMinor === null) return null;
  const date = body.issueDate;
  const currencies = listCurrencies(db);
  const idOf = (code: string) => currencies.find((currency) => currency.code.toUpperCase() === code.toUpperCase())?.id ?? 0;
  const rates = new Map<string, number>();
  // A customer's open invoices may together pass what a number keeps: the exposure sums in bigints.
  const inBase = (amount: MinorUnits, code: string): bigint => {
    if (code.toUpperCase() === base.toUpperCase()) return BigInt(amount);
    const rate = postingRate(db, code, base, date, 'the credit check');
    rates.set(code.toUpperCase(), Number(exchangeRateText(rate)));
    return convertExactAtRate(BigInt(amount), code, base, rate);
  };
  const currentMinor = openInvoicesOf(db, bookId, { customerId: body.customerId }, null)
    .filter((invoice) => invoice.id !== replacing?.id)
    .reduce((sum, invoice) => sum + inBase(invoice.remainingMinor, invoice.currencyCode), 0n);
  const receivedMinor = replacing && replacing.currencyCode.toUpperCase() === body.currencyCode.toUpperCase() ? replacing.paidMinor : 0;
  const unpaidMinor = Math.max(0, priced.amounts.totalMinor - receivedMinor);
  const invoiceMinor = inBase(unpaidMinor, body.currencyCode);
  const projectedMinor = currentMinor + invoiceMinor;
  return {
    exposure: {
      baseCurrencyId: idOf(base),
      creditLimit: minorUnitsToAnswer(limitMinor, base),
      currentExposure: minorUnitsToAnswer(currentMinor, base),
      invoiceBaseAmount: minorUnitsToAnswer(invoiceMinor, base),
      projectedExposure: minorUnitsToAnswer(projectedMinor, base),
      invoiceCurrencyId: idOf(body.currencyCode),
      unpaidAmount: minorUnitsToAnswer(unpaidMinor, body.currencyCode),
      postingDate: date,
      fxRates: [...rates].sort(([a], [b]) => a.localeCompare(b)).map(([code, rate]) => ({ currencyId: idOf(code), rate })),
    },
    totalMinor: unpaidMinor,
    overLimit: projectedMinor > BigInt(limitMinor),
    customerName: party.partnerName,
  };
}

export interface HeldInvoice {
  invoice: InvoiceBody;
  source: CreditSource | null;
}

/** The invoice a refused posting held, as it was sent, with what it is made from; null once posted or when the book has none. */
export function heldInvoiceOf(db: ServerDatabase, bookId: number, holdId: number): HeldInvoice | null {
  const hold = getRecord(db, { kind: heldInvoiceDocument.kind, bookId }, holdId);
  if (!hold) return null;
  return { invoice: invoiceBody.parse(hold.body.invoice), source: (hold.body.source as CreditSource | null | undefined) ?? null };
}

/**
 * What approvers of a credit exception review: the held invoice as it will be posted, on the date
 * asked for, and the exposure it takes the customer to on that date. Refused when the invoice would
 * stay within the limit then, since it needs no exception.
 */
export function creditSnapshot(db: ServerDatabase, bookId: number, holdId: number, postingDate: string) {
  const held = heldInvoiceOf(db, bookId, holdId);
  if (!held) throw new HttpError(404, 'DOCUMENT_NOT_FOUND', 'Document not found in this book.');
  if (held.invoice.dueDate && held.invoice.dueDate < postingDate) throw new HttpError(400, 'DUE_BEFORE_ISSUE', 'The intended invoice date cannot be after the invoice\'s due date.');
  const invoice: InvoiceBody = { ...held.invoice, issueDate: postingDate };
  const assessment = assessCredit(db, bookId, invoice, replacedInvoice(db, bookId, held.source));
  if (!assessment?.overLimit) {
    throw new HttpError(409, 'WITHIN_CREDIT_LIMIT', `On ${postingDate} this invoice stays within the customer's credit limit: post it as usual.`);
  }
  // An invoice made from another document is finished there, not from its hold.
  return { creditExposure: assessment.exposure, invoice, finishAtSource: held.source !== null };
}
