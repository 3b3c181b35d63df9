import { reportAmountText } from '../../contracts/decimalText';
import { anyRecordSchema, listAnswerCount } from '../../contracts/listAnswer';
import { listQuerySearchParams } from '../../contracts/listQuery';
import { z } from '../../contracts/zod';
import { isPlainRecord } from '../../core';
import type { CompanySettings } from '../../settings';
import type { ChecklistReply, ChecklistSource, SetupChecklistSnapshot } from './setupChecklistTypes';

const postedJournal = z.looseObject({ status: z.literal('posted') });
/** The posted journals a bare list holds, or the count of a page the server filtered to them. */
const postedJournalCount = z.union([z.array(z.unknown()).transform((rows) => rows.filter((entry) => postedJournal.safeParse(entry).success).length), listAnswerCount]);

/** The count a list source read, 0 for a refused one. */
function countOf(reply: ChecklistReply): number {
  return reply.ok && typeof reply.body === 'number' ? reply.body : 0;
}

function bodyOf(reply: ChecklistReply): unknown {
  return reply.ok ? reply.body : undefined;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

function textIsSet(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** The count of a list endpoint into one snapshot field; a refused reply counts as the empty list. */
function listCount(path: string, field: keyof SetupChecklistSnapshot): ChecklistSource {
  return { path, body: listAnswerCount, derive: (reply) => ({ [field]: countOf(reply) }) };
}

export const companySource: ChecklistSource = {
  path: '/settings/company',
  body: anyRecordSchema,
  derive: (reply) => {
    const body = bodyOf(reply);
    if (!isPlainRecord(body)) return { numberingOk: false };
    const numbering = body.numbering;
    return {
      company: body as CompanySettings,
      numberingOk: isPlainRecord(numbering) && Object.keys(numbering).length >= 3,
    };
  },
};

/** Posting defaults: every role named must map to an account whose id is set. */
export function glDefaultsSource(roles: readonly string[]): ChecklistSource {
  return {
    path: '/settings/gl-defaults',
    body: anyRecordSchema,
    derive: (reply) => {
      const body = bodyOf(reply);
      const defaults = isPlainRecord(body) && isPlainRecord(body.defaults) ? body.defaults : null;
      return {
        glCoreOk: defaults !== null && roles.every((role) => isPlainRecord(defaults[role]) && isSet(defaults[role].id)),
      };
    },
  };
}

export const accountingGlRoles = ['cash', 'accountsReceivable', 'sales'] as const;
export const inventoryGlRoles = ['cash', 'inventory', 'sales', 'cogs'] as const;

/** A total in cents, read digit by digit (a sum of the books may pass what a number keeps); nothing is 0, no figure null. */
function centsOf(value: unknown): bigint | null {
  if (value === undefined || value === null || value === '') return 0n;
  const text = reportAmountText(value, 2);
  return text === null ? null : BigInt(text.replace('.', ''));
}

/** Debits and credits of a year-to-date trial balance within two hundredths of each other. */
export function trialBalanceIsBalanced(body: unknown): boolean {
  const totals = isPlainRecord(body) && isPlainRecord(body.totals) ? body.totals : {};
  const [debit, credit] = [centsOf(totals.debit), centsOf(totals.credit)];
  return debit !== null && credit !== null && (debit > credit ? debit - credit : credit - debit) < 2n;
}

// A refused trial balance proves nothing about the books: it shows as not done, never as balanced.
export const trialBalanceSource: ChecklistSource = {
  path: '/gl/trial-balance',
  yearToDate: true,
  body: anyRecordSchema,
  derive: (reply) => ({ tbBalanced: reply.ok && trialBalanceIsBalanced(reply.body) }),
};

export const moneySource: ChecklistSource = {
  path: '/settings/money',
  body: anyRecordSchema,
  derive: (reply) => {
    const body = bodyOf(reply);
    if (!isPlainRecord(body)) return { defaultCurrencyOk: false };
    const codeOf = (currency: unknown) => (isPlainRecord(currency) ? currency.code : undefined);
    return { defaultCurrencyOk: textIsSet(codeOf(body.defaultSalesCurrency)) || textIsSet(codeOf(body.baseCurrency)) };
  },
};

// The register is asked for its posted entries only; a bare list (an older API) is filtered here.
export const journalsSource: ChecklistSource = {
  path: `/gl/journals?${listQuerySearchParams({ pageSize: 1, filters: { status: 'posted' } })}`,
  body: postedJournalCount,
  derive: (reply) => {
    return { postedJournalCount: countOf(reply) };
  },
};

export const dashboardSource: ChecklistSource = {
  path: '/dashboard/summary',
  body: null,
  derive: (reply) => ({ dashboardOk: reply.ok }),
};

export const chartOfAccountsSource = listCount('/gl/chart-of-accounts', 'accountCount');
export const taxCodesSource = listCount('/tax/codes', 'taxCount');
export const periodsSource = listCount('/gl/periods', 'periodCount');
export const fiscalYearsSource = listCount('/gl/fiscal-years', 'fiscalYearCount');
export const customersSource = listCount('/customers', 'customerCount');
export const productsSource = listCount('/products', 'productCount');
export const vendorsSource = listCount('/vendors', 'vendorCount');
export const warehousesSource = listCount('/inventory/warehouses', 'warehouseCount');
export const salesSource = listCount('/sales', 'saleCount');
export const arReceiptsSource = listCount('/ar-receipts', 'arReceiptCount');
export const apBillsSource = listCount('/ap-bills', 'apBillCount');
export const apPaymentsSource = listCount('/ap-payments', 'apPaymentCount');
export const bankAccountsSource = listCount('/bank-accounts', 'bankAccountCount');
export const transferHistorySource = listCount('/inventory/transfers/history', 'transferHistoryCount');
export const usersSource = listCount('/settings/users', 'userCount');
