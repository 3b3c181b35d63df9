/*
 * Turns a receipt into the plain data a printed voucher needs. Amounts become text in one
 * currency, and missing fields get a fallback here. The input type is a narrow pick of the
 * register row, so a saved row and an unsaved form can both be printed.
 */
import { formatMoneyWithCode, type TransactionVoucher } from '../../documents';
import type { CustomerReceiptRow } from './customerReceipt';

/** What a voucher reads of a receipt; the editor builds it from an unsaved form. */
export type VoucherReceipt = Pick<
  CustomerReceiptRow,
  'id' | 'receiptNumber' | 'date' | 'isVoided' | 'partner' | 'accountName' | 'accountNameIsFallback' | 'method' | 'reference' | 'currencyCode' | 'amountNum' | 'appliedAmount' | 'unappliedAmount' | 'allocationSummary' | 'notes'
> & {
  /** The editor's status for an unsaved form ("Draft", "Posted"). */
  printStatus?: string;
  /**
   * Left out counts as false.
   */
  partyIsFallback?: boolean;
};

/** The A5 voucher of a receipt. */
export function buildReceiptVoucher(receipt: VoucherReceipt, displayCurrency: string): TransactionVoucher {
  // An empty code falls back too, not just a missing one: '' with display currency AFN prints AFN.
  const currency = receipt.currencyCode || displayCurrency;
  const money = (amount: number) => formatMoneyWithCode(amount, currency);
  // An empty receipt number prints as # and the id, such as #8. A given printStatus wins over the
  // void flag.
  return {
    kind: 'receipt',
    title: 'Receipt voucher',
    subtitle: 'Incoming funds acknowledgment',
    number: receipt.receiptNumber || `#${receipt.id}`,
    date: receipt.date,
    status: receipt.printStatus || (receipt.isVoided ? 'Voided' : 'Posted'),
    partyLabel: 'Received from',
    party: receipt.partner,
    partyIsFallback: receipt.partyIsFallback ?? false,
    sourceLabel: 'Received into',
    source: receipt.accountName,
    sourceIsFallback: receipt.accountNameIsFallback,
    method: receipt.method ?? '',
    reference: receipt.reference ?? '',
    currency,
    amount: money(receipt.amountNum),
    details: [
      { label: 'Applied amount', value: money(receipt.appliedAmount) },
      { label: 'Unapplied amount', value: money(receipt.unappliedAmount) },
      { label: 'Applied to invoices', value: receipt.allocationSummary || 'Unapplied' },
    ],
    notes: receipt.notes,
    signatureLabels: ['Received by', 'Payer signature', 'Authorized by'],
  };
}
