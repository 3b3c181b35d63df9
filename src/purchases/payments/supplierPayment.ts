/*
 * Turns a loosely filled payment record into a row whose derived fields have settled values.
 * normalizeSupplierPayment reads the notes header first, because the type and role found there
 * decide the partner kind and name; it then settles the currency, which the money sums depend on.
 * Membership and type label are worked out from the row's paymentType and partnerKind, so they
 * need a normalised row and not the raw record. The record itself is not changed.
 */
import { addMinorUnits, fromMinorUnits, moneyDecimalText, toMinorUnits } from '../../contracts';
import { amountOf, calendarDate, filledText } from '../../documents';
import { isPaymentDocumentSettlement, readPaymentNotes } from '../../contracts/paymentNotes';
import { partyKeyOf } from './partyKeys';

// The payment as `/ap-payments` answers it, and the one read model every view of a supplier
// payment uses. The resource also holds expenses and person payments; only payments to a supplier
// or a customer belong to the supplier-payment register.

export interface SupplierPayment {
  id?: number | null;
  paymentNumber?: string | null;
  vendorId?: number | null;
  customerId?: number | null;
  employeeId?: number | null;
  vendor?: { id?: number | null; name?: string | null } | null;
  customer?: { id?: number | null; companyName?: string | null; name?: string | null } | null;
  employee?: { displayName?: string | null; employeeNo?: string | null } | null;
  paymentDate?: string | null;
  method?: string | null;
  bankAccountId?: number | null;
  bankAccount?: { name?: string | null } | null;
  currencyId?: number | string | null;
  currency?: { code?: string | null } | null;
  amount?: number | string | null;
  reference?: string | null;
  notes?: string | null;
  allocations?: readonly { amount?: number | string | null; apBill?: { billNumber?: string | null } | null }[] | null;
  isDocumentSettlement?: boolean | null;
  /**
   * When filled, this overrides the kind worked out from the payee ids, and documentPartnerName
   * comes before the other payee names.
   */
  documentPartnerKind?: string | null;
  documentPartnerName?: string | null;
  originDocumentId?: number | null;
  originDocumentNumber?: string | null;
  updatedAt?: string | null;
}

export type PayFrom = 'safe' | 'bank';

export interface SupplierPaymentRow extends Omit<SupplierPayment, 'notes' | 'isDocumentSettlement' | 'currencyId' | 'amount'> {
  [field: string]: unknown;
  id: number;
  paymentType: string;
  partnerRole: string;
  isVoided: boolean;
  plainNotes: string;
  isDocumentSettlement: boolean;
  partnerKey: string;
  payFrom: PayFrom;
  partnerKind: string;
  partner: string;
  date: string;
  /** Two decimals, as shown. */
  amount: string;
  amountNum: number;
  /**
   * The sum of the allocations, which may be more than the amount.
   */
  appliedAmount: number;
  /**
   * Never below zero, even when more has been applied than was paid.
   */
  unappliedAmount: number;
  allocationCount: number;
  allocationSummary: string;
  accountName: string;
  /**
   * True when the name was made up here, 'Main safe' included, and not read from the bank account.
   */
  accountNameIsFallback: boolean;
  currencyId: string;
  currencyCode: string;
}

/**
 * The order of the checks decides. An expense is one whatever ids it carries, and a cashier role
 * counts only with an employee id: with employeeId 2 the result is 'cashier', but with only
 * vendorId 4 it is 'vendor'. 'employee' is also the answer when no id is set at all.
 */
function partnerKindOf(payment: SupplierPayment, paymentType: string, partnerRole: string): string {
  const given = filledText(payment.documentPartnerKind);
  if (given) return given;
  if (paymentType === 'expense') return 'expense';
  if (partnerRole === 'cashier' && payment.employeeId) return 'cashier';
  if (payment.vendorId) return 'vendor';
  if (payment.customerId) return 'customer';
  return 'employee';
}

function accountOf(payment: SupplierPayment): { accountName: string; accountNameIsFallback: boolean } {
  const named = filledText(payment.bankAccount?.name);
  if (named) return { accountName: named, accountNameIsFallback: false };
  // A bank payment whose account has no name still left from that bank, never from the safe.
  if (payment.bankAccountId) return { accountName: `Bank account #${payment.bankAccountId}`, accountNameIsFallback: true };
  return { accountName: 'Main safe', accountNameIsFallback: true };
}

export function normalizeSupplierPayment(payment: SupplierPayment, defaultCurrencyCode: string, currencies: readonly { id: number | string; code: string }[] = []): SupplierPaymentRow {
  const header = readPaymentNotes(payment.notes);
  const allocations = payment.allocations ?? [];
  const amountNum = amountOf(payment.amount);
  const partnerKind = partnerKindOf(payment, header.paymentType, header.partnerRole);
  // An expense gets a fixed name even if a payee is on the record. Otherwise the first name with
  // text wins, and '-' stands for none.
  const partner =
    header.paymentType === 'expense'
      ? 'Operating expense'
      : ([payment.documentPartnerName, payment.vendor?.name, payment.customer?.companyName, payment.customer?.name, payment.employee?.displayName, payment.employee?.employeeNo]
          .map(filledText)
          .find(Boolean) ?? '-');
  // A missing id becomes '', and ids are compared as text, so a listed 3 matches "3".
  const currencyId = payment.currencyId === null || payment.currencyId === undefined ? '' : String(payment.currencyId);
  const listed = currencies.find((currency) => String(currency.id) === currencyId)?.code;
  // Has to be settled before the sums below, since the conversion to minor units takes the
  // currency code.
  const currencyCode = filledText(payment.currency?.code) || filledText(listed) || defaultCurrencyCode;
  // Adding whole minor units avoids the drift of decimal fractions. Two allocations of 30 USD make
  // 3000 + 3000 = 6000; against an amount of 50 USD that is 5000 - 6000 = -1000, which Math.max
  // raises to 0 for unappliedAmount.
  const appliedMinor = addMinorUnits(...allocations.map((allocation) => toMinorUnits(amountOf(allocation.amount), currencyCode)));
  return {
    ...payment,
    id: Number(payment.id ?? 0),
    paymentType: header.paymentType,
    partnerRole: header.partnerRole,
    isVoided: header.isVoided,
    plainNotes: header.plainNotes,
    isDocumentSettlement: isPaymentDocumentSettlement(payment),
    partnerKey: partyKeyOf(payment, 'payment'),
    payFrom: payment.bankAccountId ? 'bank' : 'safe',
    partnerKind,
    partner,
    date: calendarDate(payment.paymentDate),
    amount: moneyDecimalText(amountNum, currencyCode),
    amountNum,
    appliedAmount: fromMinorUnits(appliedMinor, currencyCode),
    unappliedAmount: fromMinorUnits(Math.max(0, toMinorUnits(amountNum, currencyCode) - appliedMinor), currencyCode),
    allocationCount: allocations.length,
    allocationSummary: allocations
      .map((allocation) => filledText(allocation.apBill?.billNumber))
      .filter(Boolean)
      .join(', '),
    ...accountOf(payment),
    currencyId,
    currencyCode,
  };
}

/** Payments to a supplier or a customer; expenses, cashier and employee payments have registers of their own. */
export const isSupplierRegisterMember = (row: Pick<SupplierPaymentRow, 'paymentType' | 'partnerKind'>): boolean =>
  row.paymentType === 'supplierPayment' && (row.partnerKind === 'vendor' || row.partnerKind === 'customer');

const supplierTypeLabels: Record<string, string> = {
  supplierPayment: 'Supplier payment',
  expense: 'Operating expense',
  cashier: 'Cashier',
  advance: 'Advance',
  refund: 'Refund',
  payroll: 'Payroll',
  other: 'Other',
  tax: 'Tax',
};

/**
 * A supplier payment whose payee is not a supplier reads 'Outbound payment', and so does a type
 * without a label in the table above.
 */
export function paymentTypeLabel(row: Pick<SupplierPaymentRow, 'paymentType' | 'partnerKind'>): string {
  if (row.paymentType === 'supplierPayment' && row.partnerKind !== 'vendor') return 'Outbound payment';
  return supplierTypeLabels[row.paymentType] ?? 'Outbound payment';
}

/** "PAY-1", else "#" and the id. */
export const paymentLabel = (row: Pick<SupplierPaymentRow, 'paymentNumber' | 'id'>): string => filledText(row.paymentNumber) || `#${row.id}`;

