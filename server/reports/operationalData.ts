/*
 * Builds the data behind the operational reports from three separate reads: partner statements,
 * product answers and the expense register. `operationalData` settles the functional currency once
 * and hands it to `parties`, `products` and `expenses`, so their default amounts share one
 * currency. Each helper flattens its rows for the page and fills absent texts with defaults, while
 * conversion gaps travel as flags beside the amounts.
 */
import { fromMinorUnits, toMinorUnits } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { productAnswers } from '../inventory/productView.ts';
import { convertAtLatestRate } from '../money/exchangeRates.ts';
import type { PartnerKind } from '../partners/partnerMovements.ts';
import { functionalCurrency } from '../partners/partnerStatement.ts';
import { readExpenseRegister } from '../purchases/expenseRegister.ts';
import { readPartnerStatements } from './partnerBalances.ts';

// One snapshot of the book for the operational reports: both sides of every partner in the
// functional currency, the active stock products valued in it, and the posted expenses converted
// at their own date's rate. A figure that cannot be converted is flagged, never guessed, so the
// page can withhold the totals it would falsify.

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/**
 * Gives both directions for customers and vendors alike, since either kind can stand on both sides
 * of a balance.
 */
function parties(db: ServerDatabase, bookId: number, kind: PartnerKind, base: string): JsonRecord[] {
  // Asking for the statements in `base` is what allows their `InDisplay` totals to be handed on as
  // `InDefault` below.
  const { statements } = readPartnerStatements(db, bookId, kind, base);
  return statements.map((statement) => {
    const totals = statement.totals;
    const unconverted = new Set(statement.unconvertedCurrencies ?? []);
    // A side is complete when none of its currencies lacks a rate. With GBP unconverted, `{ USD:
    // 100 }` is complete and `{ USD: 100, GBP: 20 }` is not; a side without currencies is
    // complete. The sides are judged apart, so a gap in one does not discredit the other.
    const complete = (byCurrency: Readonly<Record<string, unknown>> | null | undefined) => Object.keys(byCurrency ?? {}).every((code) => !unconverted.has(code));
    return {
      id: statement.record?.id ?? 0,
      partyType: kind,
      code: statement.party?.code ?? '',
      name: statement.party?.name ?? '',
      companyName: statement.party?.companyName ?? '',
      phone: statement.party?.phone ?? '',
      email: statement.party?.email ?? '',
      theyOweInDefault: num(totals?.theyOweUsInDisplay),
      weOweInDefault: num(totals?.weOweThemInDisplay),
      theyOweByCurrency: totals?.theyOweUsByCurrency ?? {},
      weOweByCurrency: totals?.weOweThemByCurrency ?? {},
      receivableConversionComplete: complete(totals?.theyOweUsByCurrency),
      payableConversionComplete: complete(totals?.weOweThemByCurrency),
    };
  });
}

/**
 * Keeps active stock items and drops packages. The valuation's unit cost wins over the product's
 * own cost price; only a null or undefined valuation falls through, so a valued cost of 0 stands.
 */
function products(db: ServerDatabase, bookId: number, base: string): JsonRecord[] {
  // Costs live in the stock ledger in functional minor units: their currency is known, not assumed.
  return productAnswers(db, bookId, base, {})
    .rows.filter((product) => product.isActive && product.isStockItem && !product.isPackage)
    .map((product) => ({
      id: product.id,
      name: product.name,
      modelNumber: product.modelNumber,
      sku: product.sku ?? '',
      category: product.category ?? '',
      brand: product.brand ?? '',
      warehouseBin: product.warehouseBin ?? '',
      unit: product.unit,
      stockQuantity: product.stockQuantity,
      reorderLevel: product.reorderLevel,
      costPrice: product.valuationUnitCost ?? product.costPrice,
      costCurrencyCode: base,
      costCurrencyVerified: true,
    }));
}

function expenses(db: ServerDatabase, bookId: number, base: string): JsonRecord[] {
  // Only the status narrows the register: drafts and other unposted rows stay out, while every
  // expense type is let in.
  const { rows } = readExpenseRegister(db, bookId, base, { search: '', expenseType: 'all', status: 'posted', sortKey: 'date', sortDir: 'desc' });
  return rows.map((row) => {
    // Converts in minor units at the row's own date: at a rate of 1.1, 10 EUR is 1000, becomes
    // 1100 and goes out as 11 USD. Null means no rate was found; the amount then stays null beside
    // `missingFxRate`, so it cannot be mistaken for a zero expense.
    const converted = convertAtLatestRate(db, toMinorUnits(row.amount, row.currencyCode), row.currencyCode, base, row.date);
    return {
      id: row.id,
      rowKey: row.rowKey,
      date: row.date,
      category: row.titleIsFallback ? '' : row.title,
      categoryCode: row.expenseAccountCode,
      purpose: row.notes,
      paidFrom: row.sourceLabel,
      method: row.method,
      documentNumber: row.paymentNumber,
      reference: row.reference,
      amount: row.amount,
      currencyCode: row.currencyCode,
      amountDefault: converted === null ? null : fromMinorUnits(converted, base),
      missingFxRate: converted === null,
    };
  });
}

/** The operational snapshot of the book. */
export function operationalData(db: ServerDatabase, bookId: number): JsonRecord {
  const base = functionalCurrency(db);
  return {
    generatedAt: new Date().toISOString(),
    defaultCurrencyCode: base,
    stockCurrencyCode: base,
    parties: [...parties(db, bookId, 'customer', base), ...parties(db, bookId, 'vendor', base)],
    products: products(db, bookId, base),
    expenses: expenses(db, bookId, base),
  };
}
