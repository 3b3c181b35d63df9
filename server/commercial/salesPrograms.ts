import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { amountToMinorUnits, minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { allRecords, type StoredRecord } from '../records/recordStore.ts';
import { invoiceScope } from '../sales/invoiceStore.ts';
import { salesReturnScope } from './salesReturns.ts';

// What sales targets and commissions are measured on: each posted invoice's net sales (its total
// less its tax) credited to the user who made it, less the net of the posted returns against it.

export const targetKind = 'salesTarget';
export const commissionRuleKind = 'commissionRule';

export const targetBasis = 'Targets compare recorded net merchandise sales and credits in their native currency.';
export const commissionBasis = 'Calculated commission on posted net merchandise sales after credits. Payroll settlement is separate.';

interface NetSale {
  invoiceId: number;
  invoiceNumber: string;
  userId: number | null;
  currencyCode: string;
  issueDate: string;
  netMinor: number;
}

const minorOf = (value: unknown, currency: string) => amountToMinorUnits(Number(value ?? 0), currency) ?? 0;

/** Each live invoice of the book with its net sales after the posted returns against it. */
function netSales(db: ServerDatabase, bookId: number): NetSale[] {
  const credited = new Map<number, number>();
  for (const ret of allRecords(db, salesReturnScope(bookId))) {
    if (ret.body.status !== 'posted') continue;
    const currency = String(ret.body.currencyCode);
    const net = minorOf(ret.body.totalAmount, currency) - minorOf(ret.body.taxAmount, currency);
    const invoiceId = ret.body.invoiceId as number;
    credited.set(invoiceId, (credited.get(invoiceId) ?? 0) + net);
  }
  return allRecords(db, invoiceScope(bookId))
    .filter((invoice) => invoice.body.status !== 'voided')
    .map((invoice: StoredRecord) => {
      const currency = String(invoice.body.currencyCode);
      return {
        invoiceId: invoice.id,
        invoiceNumber: String(invoice.body.invoiceNumber),
        userId: typeof invoice.body.createdByUserId === 'number' ? invoice.body.createdByUserId : null,
        currencyCode: currency,
        issueDate: String(invoice.body.issueDate ?? ''),
        netMinor: minorOf(invoice.body.totalAmount, currency) - minorOf(invoice.body.taxTotal, currency) - (credited.get(invoice.id) ?? 0),
      };
    });
}

/** A target with what its salesperson sold in its currency and period, and how far that reaches. */
export function targetView(db: ServerDatabase, bookId: number, target: StoredRecord): JsonRecord {
  const body = target.body;
  const code = findCurrency(db, body.currencyId as number)?.code ?? '';
  const actualMinor = netSales(db, bookId)
    .filter((sale) => sale.userId === body.userId && sale.currencyCode === code && sale.issueDate >= String(body.periodStart) && sale.issueDate <= String(body.periodEnd))
    .reduce((sum, sale) => sum + sale.netMinor, 0);
  const targetMinor = minorOf(body.targetAmount, code);
  return {
    ...body,
    id: target.id,
    currency: { code },
    actualAmount: minorUnitsToAnswer(actualMinor, code),
    // A zero target has no baseline to measure against.
    achievementPercent: targetMinor > 0 ? Math.round((actualMinor * 10_000) / targetMinor) / 100 : null,
    basis: targetBasis,
  };
}

/** The commission of every live invoice whose maker has an active rule on its date: net sales × rate. */
export function calculatedCommissions(db: ServerDatabase, bookId: number): JsonRecord[] {
  const rules = allRecords(db, { kind: commissionRuleKind, bookId }).filter((rule) => rule.body.isActive === true);
  return netSales(db, bookId).flatMap((sale) => {
    const rule = rules.find(
      ({ body }) => body.userId === sale.userId && String(body.validFrom) <= sale.issueDate && (!body.validUntil || sale.issueDate <= String(body.validUntil)),
    );
    if (!rule) return [];
    const ratePercent = Number(rule.body.ratePercent);
    return [
      {
        id: sale.invoiceId,
        userId: sale.userId,
        ruleId: rule.id,
        invoice: { id: sale.invoiceId, invoiceNumber: sale.invoiceNumber },
        basisAmount: minorUnitsToAnswer(sale.netMinor, sale.currencyCode),
        ratePercent,
        amount: minorUnitsToAnswer(Math.round((sale.netMinor * ratePercent) / 100), sale.currencyCode),
        currency: { code: sale.currencyCode },
        status: 'calculated',
      },
    ];
  });
}
