import type { EmploymentStatus, MissingAttendancePolicy, PayMode } from '../../../src/contracts/payrollEmployee.ts';
import type { ServerDatabase } from '../../db.ts';
import { checkRecordStamp } from '../../records/recordStamp.ts';
import { escapeLike, nextTimestamp } from '../../records/recordStore.ts';

// The employees' own table. A removed employee leaves the roster but keeps its row, so the salary
// postings, payments and contacts that name it still find it; its account is free for another.

export type AccountKind = 'customer' | 'vendor';

export interface StoredCompensation {
  payMode: PayMode;
  payrollCycle: 'weekly' | 'monthly';
  rateMinor: number;
  currencyCode: string;
  standardHoursPerDay: number;
  monthlyDivisorDays: number;
  activeFrom: string;
  workingDays: number[];
  missingAttendance: MissingAttendancePolicy;
}

export interface EmployeeFields {
  displayName: string;
  phone: string;
  email: string;
  department: string;
  role: string;
  status: EmploymentStatus;
  employmentStartDate: string;
}

export interface StoredEmployee extends EmployeeFields {
  id: number;
  employeeNo: string;
  account: { kind: AccountKind; id: number } | null;
  compensation: StoredCompensation | null;
  /** What the employee record held beyond the roster's fields when it moved into this store. */
  details: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
  /** The version of the employee's own fields, which their replace names. */
  fieldsUpdatedAt: string;
  /** The version of the compensation, which its replace names; null while it has none. */
  compensationUpdatedAt: string | null;
  removedAt: string | null;
}

interface EmployeeRow {
  id: number;
  employee_no: string;
  display_name: string;
  phone: string;
  email: string;
  department: string;
  role: string;
  status: EmploymentStatus;
  employment_start_date: string | null;
  account_kind: AccountKind | null;
  account_id: number | null;
  compensation: string | null;
  details: string;
  created_at: string;
  updated_at: string;
  fields_updated_at: string | null;
  compensation_updated_at: string | null;
  removed_at: string | null;
}

function employeeOf(row: EmployeeRow): StoredEmployee {
  return {
    id: row.id,
    employeeNo: row.employee_no,
    displayName: row.display_name,
    phone: row.phone,
    email: row.email,
    department: row.department,
    role: row.role,
    status: row.status,
    employmentStartDate: row.employment_start_date ?? '',
    account: row.account_kind && row.account_id !== null ? { kind: row.account_kind, id: row.account_id } : null,
    compensation: row.compensation ? (JSON.parse(row.compensation) as StoredCompensation) : null,
    details: JSON.parse(row.details) as Record<string, unknown>,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    fieldsUpdatedAt: row.fields_updated_at ?? row.updated_at,
    compensationUpdatedAt: row.compensation ? (row.compensation_updated_at ?? row.updated_at) : null,
    removedAt: row.removed_at,
  };
}

const onRoster = 'removed_at IS NULL';
const searched = `(display_name LIKE ? ESCAPE '\\' OR employee_no LIKE ? ESCAPE '\\' OR email LIKE ? ESCAPE '\\' OR department LIKE ? ESCAPE '\\' OR role LIKE ? ESCAPE '\\')`;

/** One page of the roster (removed employees left out), in the order they were added. */
export function listEmployees(db: ServerDatabase, query: { page: number; pageSize: number; search?: string }): { items: StoredEmployee[]; total: number } {
  const search = query.search?.trim() ?? '';
  const where = search ? `${onRoster} AND ${searched}` : onRoster;
  const params = search ? Array(5).fill(`%${escapeLike(search)}%`) : [];
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM employees WHERE ${where}`).get(...params) as { total: number };
  const rows = db.prepare(`SELECT * FROM employees WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`).all(...params, query.pageSize, (query.page - 1) * query.pageSize) as EmployeeRow[];
  return { items: rows.map(employeeOf), total };
}

/** Every employee on the roster. */
export function rosterEmployees(db: ServerDatabase): StoredEmployee[] {
  return (db.prepare(`SELECT * FROM employees WHERE ${onRoster} ORDER BY id`).all() as EmployeeRow[]).map(employeeOf);
}

/** The employee, removed ones included when asked (records that name one keep showing it). */
export function findEmployee(db: ServerDatabase, id: number, options: { removed?: boolean } = {}): StoredEmployee | null {
  const row = db.prepare(`SELECT * FROM employees WHERE id = ?${options.removed ? '' : ` AND ${onRoster}`}`).get(id) as EmployeeRow | undefined;
  return row ? employeeOf(row) : null;
}

/** The roster employee whose salary goes to the account, if any. */
export function accountHolder(db: ServerDatabase, account: { kind: AccountKind; id: number }): number | null {
  const row = db.prepare(`SELECT id FROM employees WHERE account_kind = ? AND account_id = ? AND ${onRoster}`).get(account.kind, account.id) as { id: number } | undefined;
  return row?.id ?? null;
}

export function employeeNoTaken(db: ServerDatabase, employeeNo: string, exceptId: number | null): boolean {
  return db.prepare('SELECT 1 FROM employees WHERE employee_no = ? AND id IS NOT ?').get(employeeNo, exceptId) !== undefined;
}

/** The first free number of the EMP-0001 series. */
export function nextEmployeeNo(db: ServerDatabase): string {
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM employees`).get() as { n: number };
  for (let candidate = n + 1; ; candidate += 1) {
    const employeeNo = `EMP-${String(candidate).padStart(4, '0')}`;
    if (!employeeNoTaken(db, employeeNo, null)) return employeeNo;
  }
}

export function insertEmployee(db: ServerDatabase, fields: EmployeeFields & { employeeNo: string }): StoredEmployee {
  const now = nextTimestamp();
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO employees (employee_no, display_name, phone, email, department, role, status, employment_start_date, created_at, updated_at, fields_updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(fields.employeeNo, fields.displayName, fields.phone, fields.email, fields.department, fields.role, fields.status, fields.employmentStartDate, now, now, now);
  return findEmployee(db, Number(lastInsertRowid)) as StoredEmployee;
}

/** Replaces the employee's own fields, made on their version `stamp`; one made on another version, or on none, is refused. */
export function updateEmployee(db: ServerDatabase, current: StoredEmployee, fields: EmployeeFields & { employeeNo: string }, stamp: string | null | undefined): void {
  checkRecordStamp(stamp, current.fieldsUpdatedAt);
  const now = nextTimestamp(current.fieldsUpdatedAt);
  db.prepare(
    `UPDATE employees SET employee_no = ?, display_name = ?, phone = ?, email = ?, department = ?, role = ?, status = ?, employment_start_date = ?, updated_at = ?, fields_updated_at = ?
     WHERE id = ? AND ${onRoster}`,
  ).run(fields.employeeNo, fields.displayName, fields.phone, fields.email, fields.department, fields.role, fields.status, fields.employmentStartDate, nextTimestamp(), now, current.id);
}

export function setEmployeeAccount(db: ServerDatabase, id: number, account: { kind: AccountKind; id: number }): void {
  db.prepare(`UPDATE employees SET account_kind = ?, account_id = ?, updated_at = ? WHERE id = ?`).run(account.kind, account.id, nextTimestamp(), id);
}

/** Stores the compensation at a new version of its own. */
export function setEmployeeCompensation(db: ServerDatabase, id: number, compensation: StoredCompensation, previous?: string | null): void {
  db.prepare(`UPDATE employees SET compensation = ?, updated_at = ?, compensation_updated_at = ? WHERE id = ?`).run(JSON.stringify(compensation), nextTimestamp(), nextTimestamp(previous ?? undefined), id);
}

/** Takes the employee off the roster and frees its account; its postings stay. */
export function removeEmployee(db: ServerDatabase, id: number): boolean {
  const now = nextTimestamp();
  return db.prepare(`UPDATE employees SET removed_at = ?, account_kind = NULL, account_id = NULL, updated_at = ? WHERE id = ? AND ${onRoster}`).run(now, now, id).changes > 0;
}
