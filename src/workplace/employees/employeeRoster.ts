import type { PayrollEmployee } from '../../contracts';

// What the roster derives from an employee row: whether an account is linked, how far the salary
// setup has come, and the three figures over the active employees.

export type ReadinessTone = 'success' | 'warning' | 'neutral';

export interface ReadinessState {
  key: 'ready' | 'account-and-pay' | 'compensation' | 'compensation-review' | 'review' | 'account';
  label: string;
  tone: ReadinessTone;
  detail: string;
}

export interface RosterSnapshot {
  activeEmployees: number;
  accountsLinked: number;
  payrollConfigured: number;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function hasLinkedAccount(row: PayrollEmployee): boolean {
  if (row.accountKind === 'customer') return present(row.accountCustomerId) || present(row.accountLabel);
  if (row.accountKind === 'vendor') return present(row.accountVendorId) || present(row.accountLabel);
  return present(row.accountLabel);
}

/** Whether a compensation is set: true, false, or null when the row does not say. */
export function compensationState(row: PayrollEmployee): boolean | null {
  if (typeof row.compensationConfigured === 'boolean') return row.compensationConfigured;
  if (typeof row.hasActiveCompensation === 'boolean') return row.hasActiveCompensation;
  if (row.compensation && typeof row.compensation === 'object') return Number(row.compensation.rateAmount ?? 0) > 0;
  return null;
}

export function payrollReadiness(row: PayrollEmployee): ReadinessState {
  const linked = hasLinkedAccount(row);
  const configured = compensationState(row);
  const ready = typeof row.payrollReady === 'boolean' ? row.payrollReady : null;
  if (ready === true || (ready === null && linked && configured === true)) return { key: 'ready', label: 'Ready', tone: 'success', detail: 'Account and compensation set' };
  if (!linked && configured === false) return { key: 'account-and-pay', label: 'Finish setup', tone: 'warning', detail: 'Link an account and set compensation' };
  if (linked && configured === false) return { key: 'compensation', label: 'Set compensation', tone: 'warning', detail: 'Linked account; salary or rate still needed' };
  if (linked && ready === false) {
    const detail = row.compensationActive === false ? 'Linked account; compensation is inactive' : 'Linked account; salary or rate needs attention';
    return { key: 'compensation-review', label: 'Review compensation', tone: 'warning', detail };
  }
  if (linked) return { key: 'review', label: 'Review compensation', tone: 'neutral', detail: 'Account linked; confirm salary or rate' };
  return { key: 'account', label: 'Link account', tone: 'warning', detail: 'No customer or supplier account linked' };
}

/** The figures over the employees whose status is exactly "Active"; on leave and terminated ones never count. */
export function rosterSnapshot(rows: readonly PayrollEmployee[]): RosterSnapshot {
  const active = rows.filter((row) => row.status === 'Active');
  return {
    activeEmployees: active.length,
    accountsLinked: active.filter(hasLinkedAccount).length,
    payrollConfigured: active.filter((row) => payrollReadiness(row).key === 'ready').length,
  };
}

/** The address of the contacts workspace opening the employee's linked account. */
export function linkedAccountContact(row: PayrollEmployee): string {
  return `${row.accountKind}:${row.accountCustomerId ?? row.accountVendorId}`;
}
