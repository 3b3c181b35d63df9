import { isPlainRecord } from '../core';
import { heldInvoiceNameSchema, type HeldInvoiceName } from '../contracts/approvalWorkflow';
import { formatAmountWithCurrency } from '../crm';

// The lists the Today queues and the workspace cards read, taken from whatever the server answered:
// a missing list is no rows, and a row without an id is left out rather than drawn as a link to
// nowhere. Record texts are kept as sent.

export const followUpPrivileges = ['crm.read', 'customers.manage', 'contacts.register'] as const;
export { approvalReaders as approvalPrivileges } from '../contracts/approvalAccess';
export const taskPrivileges = ['tasks.manage', 'workplace.read', 'workplace.manage'] as const;

type RowId = string | number;
const idOf = (row: Record<string, unknown>): RowId | null => (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== '') ? row.id : null);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function rowsOf(data: unknown, field = 'rows'): Array<Record<string, unknown> & { id: RowId }> {
  const list = isPlainRecord(data) ? data[field] : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((row) => {
    if (!isPlainRecord(row)) return [];
    const id = idOf(row);
    return id === null ? [] : [{ ...row, id }];
  });
}

const nested = (row: Record<string, unknown>, field: string, name: string) => (isPlainRecord(row[field]) ? textOf((row[field] as Record<string, unknown>)[name]) : '');

export interface OpenBill {
  id: RowId;
  billNumber: string;
  dueDate: string;
  /** The supplier, else the customer billed; empty when neither is named. */
  partyName: string;
}

export function readBills(data: unknown): OpenBill[] {
  return rowsOf(data).map((row) => ({
    id: row.id,
    billNumber: textOf(row.billNumber),
    dueDate: textOf(row.dueDate),
    partyName: nested(row, 'vendor', 'name') || nested(row, 'customer', 'companyName') || nested(row, 'customer', 'name'),
  }));
}

export interface DatedRow {
  id: RowId;
  title: string;
  dueAt: string;
}

const datedRows = (data: unknown, field: string): DatedRow[] => rowsOf(data, field).map((row) => ({ id: row.id, title: textOf(row.title), dueAt: textOf(row.dueAt) }));

export function readFollowUps(data: unknown): { upcoming: DatedRow[]; dueTodayCount: number; overdueCount: number } {
  const record = isPlainRecord(data) ? data : {};
  return { upcoming: datedRows(data, 'upcoming'), dueTodayCount: countOf(record.dueTodayCount), overdueCount: countOf(record.overdueCount) };
}

export const readTasks = (data: unknown): DatedRow[] => datedRows(data, 'rows');

// Tasks without a due time come after every dated one; the sort is stable, so equal times keep the answers' order.
const dueKey = (row: DatedRow) => row.dueAt || 'z';

/** Planned and in-progress tasks together, by due time compared as text, the first five. */
export function openTasks(planned: readonly DatedRow[], inProgress: readonly DatedRow[]): DatedRow[] {
  const collator = new Intl.Collator();
  return [...planned, ...inProgress].sort((a, b) => collator.compare(dueKey(a), dueKey(b))).slice(0, 5);
}

export interface ApprovalRequest {
  id: RowId;
  documentLabel: string;
  /** The document's flow type and number, which newer requests keep beside the label. */
  documentType: string;
  documentNumber: string;
  /** What names a held invoice, which has no number. */
  heldInvoice?: HeldInvoiceName;
  policyName: string;
  canDecide: boolean;
}

function heldInvoiceOf(value: unknown): { heldInvoice?: HeldInvoiceName } {
  const held = heldInvoiceNameSchema.safeParse(value);
  return held.success ? { heldInvoice: held.data } : {};
}

export function readApprovals(data: unknown): ApprovalRequest[] {
  return rowsOf(data).map((row) => ({
    id: row.id,
    documentLabel: textOf(row.documentLabel),
    documentType: textOf(row.documentType),
    documentNumber: textOf(row.documentNumber),
    ...heldInvoiceOf(row.heldInvoice),
    policyName: nested(row, 'policy', 'name'),
    canDecide: row.canDecide === true,
  }));
}

export function readNotices(data: unknown): { rows: Array<{ id: RowId; title: string }>; unread: number } {
  return { rows: rowsOf(data).map((row) => ({ id: row.id, title: textOf(row.title) })), unread: countOf(isPlainRecord(data) ? data.unread : undefined) };
}

export interface ExecutiveRow {
  key: string;
  label: string;
  /** The amount as "<code> <number>", or "Unavailable". */
  display: string;
  reason: string;
  /** The facts the page writes the reason from; absent from older answers, which carry the English alone. */
  reasonFacts: unknown;
}

const executiveKeys = new Set(['revenue', 'netProfit', 'cash']);

export function readExecutiveRows(data: unknown): ExecutiveRow[] {
  const list = isPlainRecord(data) && Array.isArray(data.rows) ? data.rows : [];
  return list.flatMap((row) => {
    if (!isPlainRecord(row) || !executiveKeys.has(textOf(row.key))) return [];
    const complete = row.status === 'complete' && typeof row.value === 'number' && Number.isFinite(row.value);
    return [
      {
        key: textOf(row.key),
        label: textOf(row.label),
        display: complete ? formatAmountWithCurrency(row.value as number, textOf(row.currencyCode)) : 'Unavailable',
        reason: textOf(row.reason),
        reasonFacts: row.reasonFacts,
      },
    ];
  });
}
