import type { EmployeeCompensation, EmployeeLinkResult, PayrollEmployee } from '../../../src/contracts/payrollEmployee.ts';
import type { ServerDatabase } from '../../db.ts';
import { minorUnitsToAnswer } from '../../ledger/ledgerAmounts.ts';
import { findCurrencyByCode } from '../../money/moneyStore.ts';
import { functionalCurrency, partnerFiguresOfBook, type PartnerFigures } from '../../partners/partnerStatement.ts';
import { getRecord } from '../../records/recordStore.ts';
import type { AccountKind, StoredCompensation, StoredEmployee } from './employeeStore.ts';
import { nextPeriodEnd } from './salaryPeriods.ts';

// An employee as the roster reads it: its fields, the linked account with what the company owes on
// it in the request's book (functional currency), the compensation and the readiness the server
// decides: a linked account and an active compensation (its currency still one of the company's)
// on an employee that is not terminated.

/** The partner figures of the book by account kind, read once for a whole roster. */
export type AccountFigures = Record<AccountKind, Map<number, PartnerFigures>>;

export function accountFiguresOf(db: ServerDatabase, bookId: number | null): AccountFigures {
  if (bookId === null) return { customer: new Map(), vendor: new Map() };
  return { customer: partnerFiguresOfBook(db, bookId, 'customer'), vendor: partnerFiguresOfBook(db, bookId, 'vendor') };
}

/** The display name of a customer or supplier account; null when it does not exist. */
export function accountLabel(db: ServerDatabase, account: { kind: AccountKind; id: number }): string | null {
  const body = getRecord(db, { kind: account.kind, bookId: null }, account.id)?.body;
  if (!body) return null;
  const name = account.kind === 'customer' ? (body.companyName || body.name) : body.name;
  return typeof name === 'string' && name.trim() ? name.trim() : `${account.kind === 'customer' ? 'Customer' : 'Supplier'} #${account.id}`;
}

export function linkResultOf(db: ServerDatabase, employee: StoredEmployee): EmployeeLinkResult {
  const account = employee.account;
  return {
    accountKind: account?.kind ?? null,
    accountCustomerId: account?.kind === 'customer' ? account.id : null,
    accountVendorId: account?.kind === 'vendor' ? account.id : null,
    accountLabel: account ? accountLabel(db, account) : null,
  };
}

export function compensationAnswer(db: ServerDatabase, compensation: StoredCompensation): EmployeeCompensation & { currencyCode: string } {
  return {
    payMode: compensation.payMode,
    payrollCycle: compensation.payrollCycle,
    rateAmount: minorUnitsToAnswer(compensation.rateMinor, compensation.currencyCode),
    currencyId: findCurrencyByCode(db, compensation.currencyCode)?.id ?? 0,
    currencyCode: compensation.currencyCode,
    standardHoursPerDay: compensation.standardHoursPerDay,
    monthlyDivisorDays: compensation.monthlyDivisorDays,
    activeFrom: compensation.activeFrom,
    workingSchedule: { workingDays: compensation.workingDays, hoursPerDay: 8 },
    attendancePolicy: { missingAttendance: compensation.missingAttendance },
  };
}

/** What the company owes on the account: its credit less its debit, in the functional currency. */
function owedOn(figures: AccountFigures, account: { kind: AccountKind; id: number } | null, currency: string): number {
  const own = account ? figures[account.kind].get(account.id) : undefined;
  return own ? minorUnitsToAnswer(own.weOweMinor - own.theyOweMinor, currency) : 0;
}

export function employeeAnswer(db: ServerDatabase, employee: StoredEmployee, figures: AccountFigures, today: string): PayrollEmployee & Record<string, unknown> {
  const compensation = employee.compensation;
  const compensationActive = compensation !== null && findCurrencyByCode(db, compensation.currencyCode) !== null;
  const linked = linkResultOf(db, employee);
  const working = employee.status !== 'Terminated';
  const answeredCompensation = compensation ? compensationAnswer(db, compensation) : null;
  return {
    id: employee.id,
    name: employee.displayName,
    displayName: employee.displayName,
    phone: employee.phone,
    email: employee.email,
    employeeNo: employee.employeeNo,
    department: employee.department,
    role: employee.role,
    status: employee.status,
    employmentStartDate: employee.employmentStartDate || null,
    updatedAt: employee.fieldsUpdatedAt,
    activeFrom: compensation?.activeFrom ?? null,
    payMode: compensation?.payMode ?? null,
    payrollCycle: compensation?.payrollCycle ?? null,
    rateAmount: answeredCompensation?.rateAmount ?? null,
    currencyId: answeredCompensation?.currencyId || null,
    nextPayroll: compensationActive && employee.account && working ? nextPeriodEnd(compensation, today) : null,
    outstandingBalance: owedOn(figures, employee.account, functionalCurrency(db)),
    outstandingCurrencyCode: functionalCurrency(db),
    ...linked,
    payrollReady: working && employee.account !== null && compensationActive,
    compensationConfigured: compensation !== null,
    compensationActive,
    compensation: answeredCompensation,
  };
}
