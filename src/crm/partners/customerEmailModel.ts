import type { ApprovedCompanySenders, CustomerEmailMessageType, CustomerEmailPreference, CustomerEmailPreferenceInput } from '../../contracts/customerEmail';
import { ApiError } from '../../core';
import { formatPlaceholders } from '../../i18n';

// The customer e-mail tab's form, its consent flags and message types, and when a send is allowed.

export type EmailPreferenceForm = CustomerEmailPreferenceInput;
type Flag = 'invoiceEnabled' | 'paymentEnabled' | 'statementEnabled' | 'reminderEnabled' | 'balanceEnabled';
type Frequency = EmailPreferenceForm['balanceFrequency'];

export const customerEmailConsentFlags: ReadonlyArray<{ key: Flag; label: string }> = [
  { key: 'invoiceEnabled', label: 'Invoices' },
  { key: 'paymentEnabled', label: 'Receipts' },
  { key: 'statementEnabled', label: 'Statements' },
  { key: 'reminderEnabled', label: 'Payment reminders' },
  { key: 'balanceEnabled', label: 'Balance summaries' },
];

export const customerEmailMessageTypes: ReadonlyArray<{ value: CustomerEmailMessageType; label: string; flag: Flag }> = [
  { value: 'balance', label: 'Balance summary', flag: 'balanceEnabled' },
  { value: 'statement', label: 'Account statement', flag: 'statementEnabled' },
  { value: 'invoice', label: 'Invoice', flag: 'invoiceEnabled' },
  { value: 'receipt', label: 'Receipt', flag: 'paymentEnabled' },
  { value: 'reminder', label: 'Payment reminder', flag: 'reminderEnabled' },
];

const frequencies: readonly Frequency[] = ['manual', 'daily', 'weekly', 'monthly'];
const frequencyOf = (value: unknown): Frequency => (frequencies.includes(value as Frequency) ? (value as Frequency) : 'manual');

/** The form of an answer: its address, else the customer's own; each flag only when the answer holds true. */
export function emailPreferenceForm(answer: CustomerEmailPreference | null, fallbackEmail: string): EmailPreferenceForm {
  return {
    email: answer?.email || fallbackEmail || '',
    invoiceEnabled: answer?.invoiceEnabled === true,
    paymentEnabled: answer?.paymentEnabled === true,
    statementEnabled: answer?.statementEnabled === true,
    reminderEnabled: answer?.reminderEnabled === true,
    balanceEnabled: answer?.balanceEnabled === true,
    balanceFrequency: frequencyOf(answer?.balanceFrequency),
    statementFrequency: frequencyOf(answer?.statementFrequency),
    timezone: answer?.timezone || 'UTC',
    language: answer?.language || 'en',
  };
}

/** The status line of the stored preference and whether it reads as good news. */
export function consentStatus(stored: CustomerEmailPreference | null): { text: string; confirmed: boolean } {
  if (stored?.unsubscribedAt) return { text: 'Customer unsubscribed', confirmed: false };
  if (stored?.confirmedAt) return { text: 'Address confirmed by customer', confirmed: true };
  if (stored?.email) return { text: 'Awaiting customer confirmation', confirmed: false };
  return { text: 'No confirmed address', confirmed: false };
}

/** The stored preference (never the unsaved form) lets this type go out. */
export function consentAllows(stored: CustomerEmailPreference | null, type: CustomerEmailMessageType): boolean {
  const flag = customerEmailMessageTypes.find((entry) => entry.value === type)?.flag;
  return Boolean(stored?.confirmedAt) && !stored?.unsubscribedAt && flag !== undefined && stored?.[flag] === true;
}

/** A chosen sender of the list, or none where the platform delivers. */
export function senderAllows(senders: ApprovedCompanySenders | null, senderId: string): boolean {
  if (!senders) return false;
  if (senderId) return senders.identities.some((identity) => String(identity.id) === senderId);
  return senders.defaultIdentityKind === 'platform';
}

/** The identity chosen at first: the default one, else the only one. */
export function preselectedSender(senders: ApprovedCompanySenders): string {
  const chosen = senders.identities.find((identity) => identity.isDefault) ?? (senders.identities.length === 1 ? senders.identities[0] : undefined);
  return chosen ? String(chosen.id) : '';
}

/** A sender as its choice reads, in the language of `t`; its name and address stay as stored. */
export function senderLabel(identity: ApprovedCompanySenders['identities'][number], t: (text: string) => string = (text) => text): string {
  const named = identity.displayName?.trim() ? `${identity.displayName.trim()} <${identity.address}>` : identity.address;
  return identity.isDefault ? formatPlaceholders(t('{sender} · Company default'), { sender: named }) : named;
}

export function newIdempotencyKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `manual-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** The failure text of a reply: its `message`, else its `error`, else the fallback. */
export function responseErrorMessage(failure: unknown, fallback: string): string {
  if (failure instanceof ApiError) {
    const { message, error } = failure.body;
    if (typeof message === 'string' && message.trim()) return message.trim();
    if (typeof error === 'string' && error.trim()) return error.trim();
    return fallback;
  }
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

export const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
