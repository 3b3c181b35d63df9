import { z } from 'zod';
import type { MinorUnits } from '../../src/contracts/money.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { convertAtRate, postingRate, type ExactRate } from '../money/exchangeRates.ts';
import { findProduct } from '../inventory/stockLedger.ts';
import type { StoredProduct } from '../inventory/productStore.ts';
import { getRecord } from '../records/recordStore.ts';
import { decimalOf, invoiceAmounts, type Decimal, type InvoiceAmounts } from './invoiceAmounts.ts';

// What the preview and the posting both compute from the invoice as sent: the lines' tax from their
// tax codes, the totals, and the total in the base currency at
// the rate of the issue date. Posting never trusts amounts the client computed.

const id = z.number().int().positive();

export const invoiceLineInput = z.object({
  productId: id.nullish(),
  warehouseId: id.nullish(),
  description: z.string().max(500).nullish(),
  quantity: z.number().positive().max(1e9),
  unitPrice: z.number().nonnegative().max(1e12),
  taxCodeId: id.nullish(),
});

export type InvoiceLineInput = z.output<typeof invoiceLineInput>;

export const pricingFields = {
  currencyCode: z.string().trim().regex(/^[A-Za-z]{3}$/, 'Use a three-letter currency code.').transform((code) => code.toUpperCase()),
  issueDate: localDate,
  discountAmount: z.number().nonnegative().nullish(),
  lines: z.array(invoiceLineInput).min(1, 'Add at least one invoice line.').max(500),
};

export interface PricingInput {
  currencyCode: string;
  issueDate: string;
  discountAmount?: number | null;
  lines: readonly InvoiceLineInput[];
}

export interface PricedInvoice {
  amounts: InvoiceAmounts;
  baseCurrency: string;
  baseTotalMinor: MinorUnits;
  baseTaxMinor: MinorUnits;
  /** The tax code each line was taxed by, null when untaxed. */
  taxCodeIds: Array<number | null>;
  /** Each line's tax rate as a fraction, kept on the stored line so a print can name it. */
  taxRates: Array<number | null>;
  /** The product of each line, null for charges. */
  products: Array<StoredProduct | null>;
  /** Units of the base currency per unit of the invoice currency on the issue date (1 for the base currency). */
  rate: ExactRate;
}

function productOf(db: ServerDatabase, productId: number | null | undefined, place: string): StoredProduct | null {
  if (!productId) return null;
  const product = findProduct(db, productId);
  if (!product) throw new HttpError(400, 'PRODUCT_NOT_FOUND', `${place}: the product does not exist.`);
  return product;
}

function taxRateOf(db: ServerDatabase, taxCodeId: number, place: string): Decimal {
  const code = getRecord(db, { kind: 'taxCode', bookId: null }, taxCodeId);
  const rate = code ? decimalOf(code.body.rate) : null;
  if (!code || !rate) throw new HttpError(400, 'TAX_CODE_NOT_FOUND', `${place}: tax code ${taxCodeId} has no usable rate.`);
  return rate;
}

function exactAmount(value: number, currency: string, message: string): MinorUnits {
  const minor = amountToMinorUnits(value, currency);
  if (minor === null) throw new HttpError(400, 'INVALID_AMOUNT', message);
  return minor;
}

export type PricedLines = Pick<PricedInvoice, 'amounts' | 'taxCodeIds' | 'taxRates' | 'products'>;

/** The lines' tax and the totals in the document's own currency; nothing is converted. */
export function priceLines(db: ServerDatabase, input: Omit<PricingInput, 'issueDate'>): PricedLines {
  const currency = input.currencyCode;
  const products = input.lines.map((line, index) => productOf(db, line.productId, `Line ${index + 1}`));
  const taxCodeIds = input.lines.map((line) => line.taxCodeId ?? null);
  const amountLines = input.lines.map((line, index) => {
    const place = `Line ${index + 1}`;
    const quantity = decimalOf(line.quantity);
    const unitPrice = decimalOf(line.unitPrice);
    if (!quantity || quantity.digits === 0n) throw new HttpError(400, 'INVALID_QUANTITY', 'Every invoice line needs a quantity greater than zero.');
    if (!unitPrice) throw new HttpError(400, 'INVALID_PRICE', 'Enter a valid, non-negative unit price on every line.');
    if (quantity.scale > 4) throw new HttpError(400, 'INVALID_QUANTITY', `${place}: quantities have at most 4 decimals.`);
    const taxCodeId = taxCodeIds[index];
    return { quantity, unitPrice, taxRate: taxCodeId ? taxRateOf(db, taxCodeId, place) : null };
  });
  const discountMinor = exactAmount(input.discountAmount ?? 0, currency, `The discount has more decimals than ${currency} has.`);
  const taxRates = amountLines.map((line) => (line.taxRate ? Number(line.taxRate.digits) / 10 ** line.taxRate.scale : null));
  return { amounts: invoiceAmounts(amountLines, discountMinor, currency), taxCodeIds, taxRates, products };
}

export function priceInvoice(db: ServerDatabase, input: PricingInput): PricedInvoice {
  const currency = input.currencyCode;
  const { amounts, taxCodeIds, taxRates, products } = priceLines(db, input);
  const baseCurrency = baseCurrencyCodeOf(readCompany(db));
  const rate = postingRate(db, currency, baseCurrency, input.issueDate, 'the invoice');
  const baseTotalMinor = convertAtRate(amounts.totalMinor, currency, baseCurrency, rate);
  const baseTaxMinor = convertAtRate(amounts.taxMinor, currency, baseCurrency, rate);
  return { amounts, baseCurrency, baseTotalMinor, baseTaxMinor, taxCodeIds, taxRates, products, rate };
}
