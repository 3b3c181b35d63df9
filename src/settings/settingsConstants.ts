/*
 * Holds the approval action types, the accept string for choosing a backup file, and the
 * translation of a failed backup response into one readable message. That translation first tries
 * the body as a JSON object, then lets the status decide which fields count. Unusable fields
 * become empty text, so each step falls through to the next until the raw body or the bare status
 * is left.
 */
import { backupFileAcceptList } from './backup/backupFileFormat';

/** A sensitive action that an independent maker-checker approval can be requested for. */
export interface ApprovalActionType {
  key: string;
  label: string;
  targetType: string;
}

/** In offering order; the first is the request form's initial choice. */
export const approvalActionTypes: readonly ApprovalActionType[] = [
  { key: 'ar.invoice.void', label: 'Void AR invoice', targetType: 'arInvoice' },
  { key: 'bank.reconcile.reopenPeriod', label: 'Reopen bank reconcile period', targetType: 'reconcilePeriod' },
  { key: 'vendor.bankDetails.change', label: 'Change supplier bank details', targetType: 'vendorBankAccount' },
];

/**
 * Worked out once, when this module loads.
 */
export const backupFileAccept = backupFileAcceptList();

/**
 * Gives null for arrays, for bare JSON values such as 5 or "x", and for text that does not parse,
 * so callers can read fields with a plain `?.`.
 */
function jsonRecordOf(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    // Empty text lands here too, since JSON.parse('') throws.
    return null;
  }
}

/**
 * Anything but a string counts as empty, so a number or object in the body never reaches the user
 * as a message.
 */
function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The message shown for a failed backup request, from its status and body text. */
export function readBackupApiError(response: { status: number }, bodyText?: string | null): string {
  const text = (bodyText ?? '').trim();
  const body = jsonRecordOf(text);
  if (response.status === 401) {
    const message = nonEmptyText(body?.message);
    // A 401 can also mean a wrong backup password. Just that message is passed on; any other, such
    // as "Session ended", gives way to the sign-in advice.
    if (message && message.toLowerCase().includes('backup password')) return message;
    return 'Not signed in or session expired. Sign out, sign in again, then retry. If you changed AUTH_SECRET or restarted the server, old sessions no longer work.';
  }
  if (response.status === 403) {
    const missing = nonEmptyText(body?.missingPrivilege);
    return missing ? `Access denied (needs privilege: ${missing}).` : 'Access denied. This backup action requires a dedicated admin privilege.';
  }
  const message = nonEmptyText(body?.message);
  if (message) return message;
  const error = nonEmptyText(body?.error);
  // The generic server text is not taken as a message here. With nothing else in the body, the
  // next line then returns the whole body, braces included.
  if (error && error !== 'Internal server error') return error;
  return text || `Request failed (${response.status})`;
}
