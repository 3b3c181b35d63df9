/*
 * Turns stored codes for payment methods, account types and statuses into the English labels that
 * documents show. Methods and account types are looked up in tables here and fall back to their
 * own text, while statuses go to the shared status registry under their domain.
 */
import { resolveStatus, type StatusDescriptor } from '../../ui';

/** The general ledger's account classification, in its fixed order. */
export type GlAccountType =
  | 'asset'
  | 'liability'
  | 'equity'
  | 'revenue'
  | 'cogs'
  | 'expense'
  | 'otherIncome'
  | 'otherExpense';

export interface AccountTypeOption {
  value: GlAccountType;
  label: string;
}

export const accountTypeOptions: readonly AccountTypeOption[] = Object.freeze([
  { value: 'asset', label: 'Asset' },
  { value: 'liability', label: 'Liability' },
  { value: 'equity', label: 'Equity' },
  { value: 'revenue', label: 'Revenue' },
  { value: 'cogs', label: 'Cost of goods sold' },
  { value: 'expense', label: 'Expense' },
  { value: 'otherIncome', label: 'Other income' },
  { value: 'otherExpense', label: 'Other expense' },
]);

/**
 * Keys are lower case because the lookup lowers its input. "BankTransfer" becomes banktransfer and
 * "BANK_TRANSFER" becomes bank_transfer, so both spellings need a key.
 */
const paymentMethodLabels: Readonly<Record<string, string>> = Object.freeze({
  cash: 'Cash',
  banktransfer: 'Bank transfer',
  bank_transfer: 'Bank transfer',
  card: 'Card',
  cheque: 'Cheque',
  other: 'Other',
});

function labelText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The label of a payment method, else the method unchanged, else "—". */
export function paymentMethodLabel(method: unknown): string {
  const text = labelText(method);
  if (text === '') return '—';
  const key = text.toLowerCase();
  // The own-key check keeps inherited names such as "constructor" from being taken for a label.
  return Object.hasOwn(paymentMethodLabels, key) ? paymentMethodLabels[key] : text;
}

/** The label of an account type, else the type unchanged, else "—". */
export function accountTypeLabel(type: unknown): string {
  const text = labelText(type);
  if (text === '') return '—';
  // Unlike payment methods, the match is case-sensitive: "cogs" gives "Cost of goods sold", but
  // "COGS" comes back as it is.
  return accountTypeOptions.find((option) => option.value === text)?.label ?? text;
}

export function journalStatusLabel(status: unknown): StatusDescriptor {
  return resolveStatus(status, 'journal');
}

export function invoiceStatusLabel(status: unknown): StatusDescriptor {
  return resolveStatus(status, 'invoice');
}
