/*
 * Builds one page of a request's quotations with each total also expressed in a single currency.
 * The request row is read first, so an unknown id or one from another book ends in not-found
 * before quotations are fetched, and its currency is the default target. The page keeps recording
 * order and is not ranked by price. One date then drives both the conversion and the expiry mark
 * of each row, so the two stay consistent with each other.
 */
import { z } from 'zod';
import type { QuotationComparison } from '../../src/contracts/procurement.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import { convertWithEvidence } from '../money/exchangeRates.ts';
import { documentCurrencyCode } from '../purchases/purchaseOrders.ts';
import { isExpired, quotationsOfRfq } from './quotationStore.ts';
import { findRfqRow } from './rfqStore.ts';

// The quotations of one request side by side in one currency. Each quoted total (tax included) is
// converted at the latest stored rate on or before the comparison date, and the rates used are
// answered as evidence; a quotation without such a rate is shown unconverted, with the reason.

export const comparisonQuery = z.object({
  currencyId: z.coerce.number().int().positive().optional(),
  asOfDate: localDate.optional(),
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(25),
});

export function compareQuotations(db: ServerDatabase, bookId: number, rfqId: number, query: z.output<typeof comparisonQuery>): QuotationComparison {
  const rfq = findRfqRow(db, bookId, rfqId);
  // The schema admits only positive ids, so this test merely tells a given currency from an
  // omitted one.
  const currencyCode = query.currencyId ? documentCurrencyCode(db, query.currencyId) : rfq.currency_code;
  // A quotation valid until exactly this date still counts as valid; it is expired from the next
  // day on.
  const asOfDate = query.asOfDate ?? todayUtc();
  const { rows, total } = quotationsOfRfq(db, bookId, rfq.id, { number: query.page, size: query.pageSize });
  return {
    definition: `Quoted totals include tax and are converted into ${currencyCode} at the latest exchange rate dated on or before ${asOfDate}; a rate of the pair (base, quote) means 1 unit of the quote currency equals rate units of the base currency, and a pair without a direct rate goes through the company's functional currency. A quotation whose validity ended before ${asOfDate} is expired and cannot be awarded.`,
    currencyCode,
    asOfDate,
    total,
    rows: rows.map((row) => {
      // A row without a usable rate stays in the page with normalizedAmount null instead of zero,
      // so it cannot pass for the cheapest offer and the page still agrees with total.
      const converted = convertWithEvidence(db, row.amount_minor, row.currency_code, currencyCode, asOfDate);
      return {
        id: row.id,
        rfqId: row.rfq_id,
        quoteNo: row.quote_no,
        vendor: { id: row.vendor_id, name: row.vendor_name },
        amount: minorUnitsToAnswer(row.amount_minor, row.currency_code),
        currency: { id: row.currency_id, code: row.currency_code },
        leadTimeDays: row.lead_time_days,
        validUntil: row.valid_until,
        status: row.status,
        expired: isExpired(row, asOfDate),
        ...(converted
          ? { normalizedAmount: minorUnitsToAnswer(converted.amount, currencyCode), rateEvidence: converted.evidence }
          : {
              normalizedAmount: null,
              conversionUnavailable: `No exchange rate between ${row.currency_code} and ${currencyCode} is dated on or before ${asOfDate}.`,
              conversionFacts: { fromCurrency: row.currency_code, toCurrency: currencyCode, asOf: asOfDate },
            }),
      };
    }),
  };
}
