/*
 * Serves the employee roster, single employees, their account links and their compensation over
 * HTTP. Each handler checks the privilege first and validates what it reads; the writes then run
 * in one synchronous transaction, so a throw part way undoes the steps before it. The saves answer
 * from the row read back after the commit. Creating an employee or saving a compensation ends by
 * posting the salary due, which needs the account and the compensation already written. An
 * employee's own fields and its compensation carry separate versions.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { listQueryParamsSchema } from '../../../src/contracts/listQuery.ts';
import type { AutomaticSalaryPosting } from '../../../src/contracts/payrollEmployee.ts';
import type { ServerDatabase } from '../../db.ts';
import { readBookId } from '../../http/bookScope.ts';
import { HttpError, notFoundError } from '../../http/errors.ts';
import { checkPrivilege } from '../../http/guards.ts';
import { readJsonBody, readQuery } from '../../http/requestBody.ts';
import { checkRecordStamp, readStampedBody } from '../../records/recordStamp.ts';
import type { RequestSession, ServerApp, ServerEnv } from '../../http/serverEnv.ts';
import { requestAmountMinor } from '../../ledger/ledgerAmounts.ts';
import { todayUtc } from '../../ledger/ledgerDates.ts';
import { findCurrency } from '../../money/moneyStore.ts';
import { getRecord, insertRecord } from '../../records/recordStore.ts';
import { compensationBody, createEmployeeBody, employeeFieldsBody, linkBody, type CompensationBody, type EmployeeFieldsBody } from './employeeInput.ts';
import {
  accountHolder,
  employeeNoTaken,
  findEmployee,
  insertEmployee,
  listEmployees,
  nextEmployeeNo,
  removeEmployee,
  setEmployeeAccount,
  setEmployeeCompensation,
  updateEmployee,
  type AccountKind,
  type StoredCompensation,
  type StoredEmployee,
} from './employeeStore.ts';
import { accountFiguresOf, compensationAnswer, employeeAnswer, linkResultOf } from './employeeView.ts';
import { postDueSalary } from './salaryPosting.ts';

// The payroll workflow's employees. Employees are the company's; the salary a save finds due is
// posted in the book the request names (nothing is posted without one). Payables staff read the
// roster to pick employees as payees; everything else is the employees workspace's.

const managers = 'settings.manage';
const readers = { anyOf: ['settings.manage', 'ap.payments.manage'] } as const;
const base = '/payroll-workflow/employees';

const accountTaken = () => new HttpError(409, 'EMPLOYEE_ACCOUNT_TAKEN', 'That account is already assigned to another employee.');

/**
 * The routes match digits alone, so Number(id) is never NaN here. A removed employee answers 404
 * like an unknown one, because findEmployee skips removed rows unless asked for them.
 */
function employeeOr404(db: ServerDatabase, id: string): StoredEmployee {
  const employee = findEmployee(db, Number(id));
  if (!employee) throw notFoundError('Employee not found.');
  return employee;
}

function employeeNoFor(db: ServerDatabase, wanted: string | undefined, current: StoredEmployee | null): string {
  // With no number named, an update keeps the one it has and a create takes the next free one. The
  // series starts from the count of all rows, removed ones included: with two rows stored, the
  // first number tried is EMP-0003.
  if (!wanted) return current?.employeeNo ?? nextEmployeeNo(db);
  // The employee's own id is left out of the search, so saving it with its number unchanged is no
  // conflict. Numbers of removed employees still count as taken.
  if (employeeNoTaken(db, wanted, current?.id ?? null)) throw new HttpError(409, 'EMPLOYEE_NO_TAKEN', `Employee number ${wanted} is already in use.`);
  return wanted;
}

/**
 * Names the fields one by one so that the link target and compensation of a create body stay out
 * of the employee's own fields. The number is missing on purpose: employeeNoFor has to decide it.
 */
function fieldsOf(body: EmployeeFieldsBody) {
  return {
    displayName: body.displayName,
    phone: body.phone,
    email: body.email,
    department: body.department,
    role: body.role,
    status: body.status,
    employmentStartDate: body.employmentStartDate,
  };
}

/** Links the account the target names, or a new supplier named after the employee; inside the caller's transaction. */
function linkAccount(db: ServerDatabase, employee: StoredEmployee, target: z.output<typeof linkBody>): void {
  let account: { kind: AccountKind; id: number };
  if (target.kind === 'new') {
    // The roster stores a missing e-mail or phone as an empty string, while the supplier record
    // gets null for it.
    const supplier = insertRecord(db, { kind: 'vendor', bookId: null }, { name: employee.displayName, email: employee.email || null, phone: employee.phone || null, isActive: true });
    account = { kind: 'vendor', id: supplier.id };
  } else {
    if (!getRecord(db, { kind: target.kind, bookId: null }, target.id)) {
      throw new HttpError(400, 'VALIDATION_FAILED', target.kind === 'customer' ? 'That customer does not exist.' : 'That supplier does not exist.');
    }
    account = { kind: target.kind, id: target.id };
  }
  const holder = accountHolder(db, account);
  // Linking an employee again to the account it already holds passes; only another roster
  // employee's claim is refused. The throw rolls back the caller's transaction, including an
  // employee inserted just before.
  if (holder !== null && holder !== employee.id) throw accountTaken();
  setEmployeeAccount(db, employee.id, account);
}

/**
 * Keeps the currency by code rather than id, and the rate as whole minor units of that currency:
 * 1500 in USD is stored as 150000. A currency id that is not found is refused before any amount is
 * converted.
 */
function compensationOf(db: ServerDatabase, body: CompensationBody): StoredCompensation {
  const currency = findCurrency(db, body.currencyId);
  if (!currency) throw new HttpError(400, 'VALIDATION_FAILED', 'Choose a currency the company keeps.');
  return {
    payMode: body.payMode,
    payrollCycle: body.payrollCycle,
    rateMinor: requestAmountMinor(body.rateAmount, currency.code, 'Rate'),
    currencyCode: currency.code,
    standardHoursPerDay: body.standardHoursPerDay,
    monthlyDivisorDays: body.monthlyDivisorDays,
    activeFrom: body.activeFrom,
    workingDays: body.workingSchedule.workingDays,
    missingAttendance: body.attendancePolicy.missingAttendance,
  };
}

/**
 * Reads the employee again inside the transaction, so the posting sees the account and
 * compensation written a step earlier. Call it after those writes, with the id of an employee
 * still on the roster.
 */
function postSalary(c: Context<ServerEnv>, session: RequestSession, bookId: number | null, id: number): AutomaticSalaryPosting | null {
  const employee = findEmployee(c.var.db, id) as StoredEmployee;
  if (bookId === null) return null;
  return postDueSalary(c.var.db, { session, requires: managers }, bookId, employee, todayUtc());
}

/**
 * The cast holds only for an id known to be on the roster, so callers look the employee up or
 * insert it first.
 */
function answerOf(c: Context<ServerEnv>, bookId: number | null, id: number) {
  return employeeAnswer(c.var.db, findEmployee(c.var.db, id) as StoredEmployee, accountFiguresOf(c.var.db, bookId), todayUtc());
}

/**
 * Leaves the key out altogether when nothing was posted or deferred, instead of answering null.
 */
const withPosting = (posting: AutomaticSalaryPosting | null) => (posting ? { automaticSalaryPosting: posting } : {});

export function registerEmployeeRoutes(app: ServerApp): void {
  app.get(base, (c) => {
    checkPrivilege(c, readers);
    const bookId = readBookId(c);
    const query = readQuery(c, listQueryParamsSchema);
    const db = c.var.db;
    const { items, total } = listEmployees(db, query);
    // The partner figures and the date are read once for the page, so the rows share one state of
    // the book and do not each query it.
    const figures = accountFiguresOf(db, bookId);
    const today = todayUtc();
    return c.json({ items: items.map((employee) => employeeAnswer(db, employee, figures, today)), total, page: query.page, pageSize: query.pageSize });
  });

  app.get(`${base}/:id{[0-9]+}`, (c) => {
    checkPrivilege(c, readers);
    const bookId = readBookId(c);
    return c.json(answerOf(c, bookId, employeeOr404(c.var.db, c.req.param('id')).id));
  });

  app.post(base, async (c) => {
    const session = checkPrivilege(c, managers);
    const bookId = readBookId(c);
    const body = await readJsonBody(c, createEmployeeBody);
    const db = c.var.db;
    // The order matters: the link and the compensation need the new id, and the posting needs both
    // of them stored. If the account is taken or the currency unknown, the employee and any new
    // supplier vanish with the rollback.
    const { id, posting } = db.transaction(() => {
      const employee = insertEmployee(db, { ...fieldsOf(body), employeeNo: employeeNoFor(db, body.employeeNo, null) });
      if (body.contactTarget) linkAccount(db, employee, body.contactTarget);
      if (body.compensation) setEmployeeCompensation(db, employee.id, compensationOf(db, body.compensation));
      return { id: employee.id, posting: postSalary(c, session, bookId, employee.id) };
    })();
    return c.json({ ...answerOf(c, bookId, id), ...withPosting(posting) }, 201);
  });

  app.put(`${base}/:id{[0-9]+}`, async (c) => {
    checkPrivilege(c, managers);
    const bookId = readBookId(c);
    const { body, stamp } = await readStampedBody(c, employeeFieldsBody);
    const db = c.var.db;
    // Looked up after the body has been awaited, so no other request can run between this read and
    // the write that relies on its version.
    const employee = employeeOr404(db, c.req.param('id'));
    // The number is settled before updateEmployee compares the stamp, so a request with both a
    // taken number and an old version is told about the number.
    db.transaction(() => updateEmployee(db, employee, { ...fieldsOf(body), employeeNo: employeeNoFor(db, body.employeeNo, employee) }, stamp))();
    return c.json(answerOf(c, bookId, employee.id));
  });

  app.post(`${base}/:id{[0-9]+}/link`, async (c) => {
    checkPrivilege(c, managers);
    const body = await readJsonBody(c, linkBody);
    const db = c.var.db;
    const employee = employeeOr404(db, c.req.param('id'));
    // A link carries no version stamp and posts no salary; it changes the account and leaves both
    // versions as they were.
    db.transaction(() => linkAccount(db, employee, body))();
    return c.json(linkResultOf(db, findEmployee(db, employee.id) as StoredEmployee));
  });

  app.get(`${base}/:id{[0-9]+}/compensation`, (c) => {
    checkPrivilege(c, managers);
    const employee = employeeOr404(c.var.db, c.req.param('id'));
    if (!employee.compensation) throw notFoundError('This employee has no compensation yet.');
    return c.json({ ...compensationAnswer(c.var.db, employee.compensation), updatedAt: employee.compensationUpdatedAt });
  });

  app.put(`${base}/:id{[0-9]+}/compensation`, async (c) => {
    const session = checkPrivilege(c, managers);
    const bookId = readBookId(c);
    const { body, stamp } = await readStampedBody(c, compensationBody);
    const db = c.var.db;
    const employee = employeeOr404(db, c.req.param('id'));
    const posting = db.transaction(() => {
      // setEmployeeCompensation does not compare versions itself, so the check has to stand before
      // it. For a first compensation the stored version is null, and the request names null to
      // match.
      checkRecordStamp(stamp, employee.compensationUpdatedAt);
      // Passes the old version along so that the new timestamp is made with regard to it.
      setEmployeeCompensation(db, employee.id, compensationOf(db, body), employee.compensationUpdatedAt);
      return postSalary(c, session, bookId, employee.id);
    })();
    const saved = findEmployee(db, employee.id) as StoredEmployee;
    return c.json({ ...compensationAnswer(db, saved.compensation as StoredCompensation), updatedAt: saved.compensationUpdatedAt, ...withPosting(posting) });
  });

  app.delete(`${base}/:id{[0-9]+}`, (c) => {
    checkPrivilege(c, managers);
    const db = c.var.db;
    const employee = employeeOr404(db, c.req.param('id'));
    // The row stays with its removal time set and its account cleared, so a later request for this
    // id gets 404 while another employee can take the account.
    db.transaction(() => removeEmployee(db, employee.id))();
    return c.json({ ok: true });
  });
}
