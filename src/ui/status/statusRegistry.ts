/*
 * Turns a free-form status text into the label, tone and icon to show for it. The text is first
 * reduced to a key; the key is looked up in the table of the given domain, then in the common
 * table, and failing both the text itself becomes a neutral label. The tables are frozen
 * constants, and the exported lists of domains and keys are derived from them once, when the
 * module loads.
 */
import type { StatusTone } from './statusTone';

export interface StatusDescriptor {
  label: string;
  tone: StatusTone;
  /** A name of the icon registry, or null. */
  icon: string | null;
}

type StatusTable = Readonly<Record<string, StatusDescriptor>>;

/**
 * Object.freeze is shallow, so freezing a table would not protect its rows; each row is therefore
 * frozen here.
 */
function entry(label: string, tone: StatusTone, icon: string): StatusDescriptor {
  return Object.freeze({ label, tone, icon });
}

/**
 * Keys must be written as normalizeStatusKey returns them, in lower case without spaces,
 * underscores or hyphens. A row under partiallyPaid would never be found.
 */
const commonTable: StatusTable = Object.freeze({
  draft: entry('Draft', 'neutral', 'FileText'),
  open: entry('Open', 'info', 'CircleDot'),
  opencredit: entry('Open credit', 'info', 'CircleDot'),
  applied: entry('Applied', 'success', 'CheckCircle2'),
  refunded: entry('Refunded', 'neutral', 'Undo2'),
  closed: entry('Closed', 'neutral', 'Lock'),
  expired: entry('Expired', 'warning', 'Clock'),
  approved: entry('Approved', 'success', 'ShieldCheck'),
  pending: entry('Pending', 'pending', 'Clock'),
  posted: entry('Posted', 'success', 'CheckCircle2'),
  paid: entry('Paid', 'success', 'CheckCircle2'),
  partiallypaid: entry('Partially paid', 'warning', 'CircleDollarSign'),
  voided: entry('Voided', 'voided', 'Ban'),
  overdue: entry('Overdue', 'error', 'AlertTriangle'),
  active: entry('Active', 'success', 'CheckCircle2'),
  inactive: entry('Inactive', 'neutral', 'CircleSlash'),
});

/**
 * A domain row replaces the common row as a whole, with no merging of fields: draft is a warning
 * in journal but neutral in the common table.
 */
const domainTables: Readonly<Record<string, StatusTable>> = Object.freeze({
  invoice: Object.freeze({
    draft: entry('Draft', 'neutral', 'FileText'),
    sent: entry('Outstanding', 'info', 'Send'),
    partiallypaid: entry('Partially paid', 'warning', 'CircleDollarSign'),
    paid: entry('Paid', 'success', 'CheckCircle2'),
    overdue: entry('Overdue', 'error', 'AlertTriangle'),
    voided: entry('Voided', 'voided', 'Ban'),
  }),
  bill: Object.freeze({
    draft: entry('Draft', 'neutral', 'FileText'),
    received: entry('Unpaid', 'info', 'Inbox'),
    unpaid: entry('Unpaid', 'info', 'Inbox'),
    partiallypaid: entry('Partially paid', 'warning', 'CircleDollarSign'),
    paid: entry('Paid', 'success', 'CheckCircle2'),
    overdue: entry('Overdue', 'error', 'AlertTriangle'),
    voided: entry('Voided', 'voided', 'Ban'),
  }),
  journal: Object.freeze({
    draft: entry('Draft', 'warning', 'FileText'),
    posted: entry('Posted', 'success', 'CheckCircle2'),
    voided: entry('Voided', 'voided', 'Ban'),
  }),
  bank: Object.freeze({
    reconciled: entry('Reconciled', 'success', 'CheckCircle2'),
    unreconciled: entry('Unreconciled', 'warning', 'Clock'),
    cleared: entry('Cleared', 'info', 'CheckCircle2'),
  }),
  approval: Object.freeze({
    pending: entry('Pending approval', 'pending', 'Clock'),
    approved: entry('Approved', 'success', 'ShieldCheck'),
    rejected: entry('Rejected', 'error', 'XCircle'),
  }),
});

/** The registry: one table per document domain and the common table used after (or without) them. */
export const statusRegistry = Object.freeze({ common: commonTable, domains: domainTables });

/**
 * Keeps the order in which the domains are written above, which also fixes the order of
 * statusKeys.
 */
export const statusDomains: readonly string[] = Object.freeze(Object.keys(domainTables));

/** Every key once: the common table's, then the keys only the domain tables know, in domain order. */
export const statusKeys: readonly string[] = Object.freeze(
  Array.from(new Set([...Object.keys(commonTable), ...statusDomains.flatMap((domain) => Object.keys(domainTables[domain]))])),
);

/** partiallyPaid, Partially paid, partially_paid and PARTIALLY-PAID all become partiallypaid. */
export function normalizeStatusKey(status: unknown): string {
  const text = status === undefined || status === null ? '' : String(status);
  return text.trim().toLowerCase().replace(/[\s_-]+/g, '');
}

/**
 * The own-property check keeps a key such as constructor from returning something inherited from
 * Object.prototype.
 */
function lookup(table: StatusTable | undefined, key: string): StatusDescriptor | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The label, tone and icon of a status, in the domain's table first and the common table after it. */
export function resolveStatus(status: unknown, domain?: string | null): StatusDescriptor {
  const key = normalizeStatusKey(status);
  if (key === '') return { label: '—', tone: 'neutral', icon: null };
  // The domain is matched exactly, unlike the status: Invoice with a capital letter finds no table
  // and leaves the common one to answer.
  const domainTable = typeof domain === 'string' && Object.hasOwn(domainTables, domain) ? domainTables[domain] : undefined;
  const found = lookup(domainTable, key) ?? lookup(commonTable, key);
  // Copies the row, so callers get an object of their own and not the frozen shared one.
  if (found) return { label: found.label, tone: found.tone, icon: found.icon ?? null };
  // The label is made from the original text, not the key, so inner spaces and case stay: on HOLD
  // gives On HOLD.
  const trimmed = String(status).trim();
  return { label: trimmed.charAt(0).toUpperCase() + trimmed.slice(1), tone: 'neutral', icon: null };
}
