// A supplier payout account change as the page asks for it: the change set is built from what was
// typed (empty fields are left unchanged), and the apply sends the change set that was requested,
// never the form as it stands later.

export interface SupplierBankAccount {
  id: number;
  label?: string | null;
  bankName?: string | null;
  accountNumberMasked?: string | null;
  isDefault?: boolean;
  isActive?: boolean;
}

export interface BankChangeForm {
  bankAccountId: string;
  label: string;
  bankName: string;
  accountNumber: string;
  routingNumber: string;
  iban: string;
  swift: string;
  isDefault: boolean;
  reason: string;
}

export type ChangeSet = Partial<Record<'label' | 'bankName' | 'accountNumber' | 'routingNumber' | 'iban' | 'swift', string>> & { isDefault: boolean };

export interface PendingChange {
  id: number;
  changes: ChangeSet;
  bankAccountId: number | null;
}

export const blankBankChangeForm = (): BankChangeForm => ({ bankAccountId: '', label: '', bankName: '', accountNumber: '', routingNumber: '', iban: '', swift: '', isDefault: false, reason: '' });

/** "Change" on an account: its names and default flag, the numbers and the reason left empty. */
export const bankChangeFormOf = (account: SupplierBankAccount): BankChangeForm => ({
  ...blankBankChangeForm(),
  bankAccountId: String(account.id),
  label: account.label ?? '',
  bankName: account.bankName ?? '',
  isDefault: Boolean(account.isDefault),
});

const textFields = ['label', 'bankName', 'accountNumber', 'routingNumber', 'iban', 'swift'] as const;

export function changeSetOf(form: BankChangeForm): ChangeSet {
  const changes: ChangeSet = { isDefault: form.isDefault };
  for (const field of textFields) if (form[field] !== '') changes[field] = form[field];
  return changes;
}

export const minimumReason = 8;

/** The request body, or the refusal the page shows before sending anything. */
export function bankChangeRequest(form: BankChangeForm): { body: Record<string, unknown>; pending: Omit<PendingChange, 'id'> } | { refusal: string } {
  const reason = form.reason.trim();
  if (reason.length < minimumReason) return { refusal: 'Reason must be at least 8 characters' };
  const changes = changeSetOf(form);
  const bankAccountId = form.bankAccountId ? Number(form.bankAccountId) : null;
  return { body: { ...(bankAccountId === null ? {} : { bankAccountId }), changes, reason }, pending: { changes, bankAccountId } };
}

export const applyBody = (pending: PendingChange, approvalId: string) => ({ approvalId: approvalId.trim(), bankAccountId: pending.bankAccountId, changes: pending.changes });

export const accountTitle = (account: SupplierBankAccount) => account.label?.trim() || account.bankName?.trim() || `Account #${account.id}`;
