import { documentAccentColor } from '../../../appearance';
import type { PrintableVoucher } from '../printModelBuilders';
import { formatMoneyWithCode } from '../printFormatters';

// The one-page record of a single money movement, printed on A5 landscape.

export type VoucherKind = 'receipt' | 'payment' | 'expense' | 'transaction';

export interface TransactionVoucher extends PrintableVoucher {
  kind?: string;
  subtitle?: string;
  partyLabel?: string;
  partyIsFallback?: boolean;
  sourceIsFallback?: boolean;
  signatureLabels?: readonly string[];
  documentLanguage?: string;
}

const kinds: readonly VoucherKind[] = ['receipt', 'payment', 'expense', 'transaction'];

export function voucherKind(voucher: Pick<TransactionVoucher, 'kind' | 'title'>): VoucherKind {
  const named = typeof voucher.kind === 'string' ? voucher.kind.trim().toLowerCase() : '';
  if ((kinds as readonly string[]).includes(named)) return named as VoucherKind;
  const title = typeof voucher.title === 'string' ? voucher.title.toLowerCase() : '';
  if (title.includes('receipt')) return 'receipt';
  if (title.includes('payment')) return 'payment';
  if (title.includes('expense')) return 'expense';
  return 'transaction';
}

export interface VoucherAccent {
  accent: string;
  accentDark: string;
  accentSoft: string;
}

export const voucherAccents: Readonly<Record<VoucherKind, VoucherAccent>> = {
  receipt: { accent: '#276849', accentDark: '#20563e', accentSoft: '#eaf4ed' },
  payment: { accent: documentAccentColor, accentDark: '#174d52', accentSoft: '#e7f1ef' },
  expense: { accent: '#80571d', accentDark: '#674616', accentSoft: '#f8f0e2' },
  transaction: { accent: documentAccentColor, accentDark: '#174d52', accentSoft: '#e7f1ef' },
};

/** The version-2 layout type a voucher of the kind prints through. */
export function voucherLayoutType(kind: VoucherKind): 'receipt' | 'expense' | 'payment' {
  return kind === 'receipt' ? 'receipt' : kind === 'expense' ? 'expense' : 'payment';
}

/** "mobile_money" reads "Mobile money"; empty gives "—". */
export function humanizeMethod(method: unknown): string {
  const text = (typeof method === 'string' ? method : '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text === '' ? '—' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The first letters of the brand's first two words, "CO" when there are none. */
export function brandInitials(brand: string): string {
  const initials = brand
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
  return initials || 'CO';
}

export function voucherSignatureLabels(voucher: TransactionVoucher): string[] {
  const labels = (voucher.signatureLabels ?? []).filter((label) => typeof label === 'string' && label.trim() !== '').slice(0, 3);
  return labels.length > 0 ? labels : ['Prepared by', 'Authorized by'];
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** "Reference" and "Currency", then the first four details with a label and a value. */
export function voucherLedger(voucher: TransactionVoucher): { label: string; value: unknown }[] {
  const details = (voucher.details ?? []).filter((row) => present(row.label) && present(row.value)).slice(0, 4);
  return [{ label: 'Reference', value: voucher.reference }, { label: 'Currency', value: voucher.currency }, ...details.map((row) => ({ label: String(row.label), value: row.value }))];
}

const translatedValueLabels = new Set(['Payment type', 'Record source']);

/** Whether a ledger value is a fixed text of the system rather than the record's own. */
export function translatesLedgerValue(label: string, value: unknown): boolean {
  if (translatedValueLabels.has(label)) return true;
  return (label === 'Applied to invoices' || label === 'Applied to bills') && value === 'Unapplied';
}

export function voucherStatus(voucher: TransactionVoucher): string {
  return (typeof voucher.status === 'string' ? voucher.status.trim().toLowerCase() : '') || 'posted';
}

function firstPresent(...values: unknown[]): string {
  for (const value of values) if (present(value)) return String(value).trim();
  return '';
}

export function voucherPrintTitle(voucher: TransactionVoucher): string {
  return [voucher.title || 'Transaction Voucher', firstPresent(voucher.number, voucher.reference)].filter(Boolean).join(' ');
}

export function voucherFilenameBase(voucher: TransactionVoucher): string {
  return `transaction-voucher-${firstPresent(voucher.number, voucher.reference, voucher.date) || 'document'}`;
}

/**
 * The totals a company's voucher design reads. A money movement carries no discount or tax of its
 * own, so its subtotal and total are both the amount and the design's Subtotal − Discount + Tax adds
 * up to the Total it prints, instead of leaving blanks beside it.
 */
export function voucherDesignTotals(voucher: Pick<PrintableVoucher, 'amount' | 'currency'>): Record<'subtotal' | 'discount' | 'tax' | 'total' | 'balance', string> {
  const amount = voucher.amount ?? '';
  const zero = voucher.currency ? formatMoneyWithCode(0, voucher.currency) : '0.00';
  return { subtotal: amount, discount: zero, tax: zero, total: amount, balance: amount };
}
