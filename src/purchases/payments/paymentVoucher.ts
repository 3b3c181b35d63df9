import { formatMoneyWithCode, type TransactionVoucher } from '../../documents';
import { paymentTypeLabel, type SupplierPaymentRow } from './supplierPayment';

/** What a voucher reads of a payment; the editor builds it from an unsaved form. */
export type VoucherPayment = Pick<
  SupplierPaymentRow,
  | 'id'
  | 'paymentNumber'
  | 'date'
  | 'isVoided'
  | 'partner'
  | 'paymentType'
  | 'partnerKind'
  | 'accountName'
  | 'accountNameIsFallback'
  | 'method'
  | 'reference'
  | 'currencyCode'
  | 'amountNum'
  | 'appliedAmount'
  | 'unappliedAmount'
  | 'allocationSummary'
  | 'plainNotes'
> & {
  /** The id shown when there is no number: "draft" for an unsaved form. */
  shownId?: string;
  /** The editor's status for an unsaved form ("Draft", "Posted"). */
  printStatus?: string;
  partyIsFallback?: boolean;
};

/** The A5 voucher of a payment. */
export function buildPaymentVoucher(payment: VoucherPayment, defaultCurrency: string): TransactionVoucher {
  const currency = payment.currencyCode || defaultCurrency;
  const money = (amount: number) => formatMoneyWithCode(amount, currency);
  const typeLabel = paymentTypeLabel(payment);
  return {
    kind: 'payment',
    title: 'Payment voucher',
    subtitle: 'Outgoing funds authorization',
    number: payment.paymentNumber || `#${payment.shownId ?? payment.id}`,
    date: payment.date,
    status: payment.printStatus || (payment.isVoided ? 'Voided' : 'Posted'),
    partyLabel: 'Paid to',
    party: payment.partner,
    partyIsFallback: payment.partyIsFallback ?? false,
    sourceLabel: 'Paid from',
    source: payment.accountName,
    sourceIsFallback: payment.accountNameIsFallback,
    method: payment.method ?? '',
    reference: payment.reference ?? '',
    currency,
    amount: money(payment.amountNum),
    details: [
      { label: 'Payment type', value: typeLabel },
      { label: 'Applied amount', value: money(payment.appliedAmount) },
      { label: 'Unapplied amount', value: money(payment.unappliedAmount) },
      { label: 'Applied to bills', value: payment.allocationSummary || 'Unapplied' },
    ],
    notes: payment.plainNotes,
    signatureLabels: ['Paid by', 'Payee signature', 'Authorized by'],
  };
}
