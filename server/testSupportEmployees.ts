/*
 * Puts employees straight into the store for tests: the row goes in first, then, only when asked,
 * a compensation and an account keyed by the new row's id. A separate helper builds the body for
 * tests that do send a create request.
 */
import type { ServerDatabase } from './db.ts';
import { insertEmployee, nextEmployeeNo, setEmployeeAccount, setEmployeeCompensation, type AccountKind, type StoredCompensation, type StoredEmployee } from './workplace/employees/employeeStore.ts';
import type { EmploymentStatus } from '../src/contracts/payrollEmployee.ts';

// Employees for tests that need one on the roster without going through its routes.

export const monthlyCompensation: StoredCompensation = {
  payMode: 'monthly',
  payrollCycle: 'monthly',
  rateMinor: 100_000,
  currencyCode: 'USD',
  standardHoursPerDay: 8,
  monthlyDivisorDays: 26,
  activeFrom: '2026-01-01',
  workingDays: [1, 2, 3, 4, 5],
  missingAttendance: 'paid',
};

export function addTestEmployee(
  db: ServerDatabase,
  displayName: string,
  options: { status?: EmploymentStatus; email?: string; phone?: string; role?: string; compensation?: Partial<StoredCompensation>; account?: { kind: AccountKind; id: number } } = {},
): StoredEmployee {
  const employee = insertEmployee(db, {
    displayName,
    employeeNo: nextEmployeeNo(db),
    phone: options.phone ?? '',
    email: options.email ?? '',
    department: '',
    role: options.role ?? '',
    status: options.status ?? 'Active',
    employmentStartDate: '2026-01-01',
  });
  // Given fields replace the monthly defaults one by one: { rateMinor: 50_000 } halves the rate
  // and keeps USD and the 26-day divisor. An empty object still stores the defaults; leaving it
  // out writes no compensation.
  if (options.compensation) setEmployeeCompensation(db, employee.id, { ...monthlyCompensation, ...options.compensation });
  if (options.account) setEmployeeAccount(db, employee.id, options.account);
  // The object the insert gave back, not read again after the two writes above.
  return employee;
}

/** The fields every employee create takes, beside those a test names. */
export const employeeRequest = (fields: Record<string, unknown>) => ({ status: 'Active', employmentStartDate: '2026-01-01', ...fields });
