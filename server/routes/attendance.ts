/*
 * Serves the daily attendance prompt, the per-day attendance list and the writes behind both.
 * Reads join two sources, the roster without terminated employees and the marks of one date,
 * looked up by employee id, so someone without a mark still appears, with null. Writes go through
 * writeMark inside a transaction, for one employee or for a whole batch. Skipping the prompt is
 * stored apart from the marks, as a record carrying the date, and the prompt's answer consults it
 * next to the marks.
 */
import { z } from 'zod';
import { attendanceStatuses, type AttendanceDay } from '../../src/contracts/payrollEmployee.ts';
import { checkPrivilege } from '../http/guards.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import type { AttendanceToday } from '../../src/contracts/attendanceToday.ts';
import { allRecords, insertRecord } from '../records/recordStore.ts';
import { marksOnDate, writeMark } from '../workplace/employees/attendanceMarks.ts';
import { findEmployee, rosterEmployees, type StoredEmployee } from '../workplace/employees/employeeStore.ts';

// Marking attendance is part of the employees workspace, so it asks that workspace's privilege of
// every caller; the prompt of the shell is only a short way in.
const attendancePrivilege = 'settings.manage';

/**
 * Skips are kept under a null book, so one skip silences the prompt for the day whichever book the
 * caller has open.
 */
const skipScope = { kind: 'attendanceSkip', bookId: null };

const maxAttendanceRows = 1000;

const workDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'The work date must be a date (YYYY-MM-DD).');

/**
 * The refine compares the count of distinct ids with the count of rows: ids 4, 7, 4 give 2 against
 * 3, so the whole batch is refused before a write could let the later row overwrite the earlier.
 */
const bulkSchema = z.object({
  workDate,
  rows: z
    .array(
      z.object({
        employeeId: z.number().int().positive(),
        status: z.enum(['present', 'absent']),
        paidLeave: z.boolean().default(false),
        hours: z.number().min(0).max(24).nullable().optional(),
      }),
    )
    .min(1)
    // One row per employee of a day; a register of staff beyond this is not one this page marks at once.
    .max(maxAttendanceRows, `Mark at most ${maxAttendanceRows} employees at once.`)
    .refine((rows) => new Set(rows.map((row) => row.employeeId)).size === rows.length, 'Each employee is marked once a day.'),
});

const markSchema = z.object({
  status: z.enum(attendanceStatuses, { error: `Choose a status: ${attendanceStatuses.join(', ')}.` }),
  hours: z.number().min(0).max(24).nullable().optional(),
  note: z.string().trim().max(500).nullable().optional(),
});

/**
 * Builds the date from the server's local clock, not UTC, so the day turns at the server's
 * midnight. getMonth counts from 0, hence the + 1, and the padding keeps the YYYY-MM-DD form that
 * stored dates are compared with as text.
 */
function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

// Terminated employees are no longer asked about; removed ones are off the roster already.
function askedEmployees(employees: StoredEmployee[]): StoredEmployee[] {
  return employees.filter((employee) => employee.status !== 'Terminated');
}

/**
 * The pay mode in compensation wins; the employee's details are the fallback, and "salaried"
 * stands when neither has one.
 */
const payModeOf = (employee: StoredEmployee) => employee.compensation?.payMode ?? String(employee.details.payMode ?? 'salaried');

export function registerAttendanceRoutes(app: ServerApp): void {
  app.get('/payroll-workflow/attendance/today', (c) => {
    checkPrivilege(c, attendancePrivilege);
    const db = c.var.db;
    const date = today();
    const employees = askedEmployees(rosterEmployees(db));
    const marks = marksOnDate(db, date);
    const skipped = allRecords(db, skipScope).some((record) => record.body.workDate === date);
    // One unmarked employee is enough: with three asked about and two marked, the prompt is
    // needed. An empty roster gives false, since some() finds nobody, and a skip for the date
    // overrides missing marks.
    const needed = !skipped && employees.some((employee) => !marks.has(employee.id));
    const answer: AttendanceToday = {
      needed,
      workDate: date,
      employees: employees.map((employee) => {
        const mark = marks.get(employee.id);
        // The existing mark is narrowed field by field: paidLeave is true only for a stored true,
        // and hours that are not a number become null.
        return {
          id: employee.id,
          displayName: employee.displayName,
          payMode: payModeOf(employee),
          standardHoursPerDay: employee.compensation?.standardHoursPerDay ?? Number(employee.details.standardHoursPerDay ?? 8),
          existing: mark ? { status: String(mark.status), paidLeave: mark.paidLeave === true, hours: typeof mark.hours === 'number' ? mark.hours : null } : null,
        };
      }),
    };
    return c.json(answer);
  });

  // The attendance section: one day's mark of every employee asked about, and one mark written at a time.
  app.get('/payroll-workflow/attendance', (c) => {
    checkPrivilege(c, attendancePrivilege);
    const { workDate: date } = readQuery(c, z.object({ workDate }));
    const db = c.var.db;
    const marks = marksOnDate(db, date);
    const answer: AttendanceDay = {
      workDate: date,
      rows: askedEmployees(rosterEmployees(db)).map((employee) => {
        const mark = marks.get(employee.id);
        // Paid absence can arrive in two forms: the bulk route passes "absent" with paidLeave
        // true, the single route passes "approvedLeave". Both read as approvedLeave here, so the
        // list shows one status for them.
        return {
          employeeId: employee.id,
          displayName: employee.displayName,
          employeeNo: employee.employeeNo,
          payMode: payModeOf(employee),
          status: mark ? (mark.status === 'absent' && mark.paidLeave ? 'approvedLeave' : mark.status) : null,
          hours: typeof mark?.hours === 'number' ? mark.hours : null,
          note: mark?.note ?? null,
        };
      }),
    };
    return c.json(answer);
  });

  // A mark sets the day's status whatever it held, so it is a command, sent again harmlessly.
  app.post('/payroll-workflow/attendance/:employeeId{[0-9]+}/:workDate', async (c) => {
    checkPrivilege(c, attendancePrivilege);
    // The date comes from the path, so it is checked by hand against the same schema the bodies
    // and the query use.
    const date = workDate.safeParse(c.req.param('workDate'));
    if (!date.success) throw new HttpError(400, 'VALIDATION_FAILED', 'The work date must be a date (YYYY-MM-DD).');
    const body = await readJsonBody(c, markSchema);
    const db = c.var.db;
    const employee = findEmployee(db, Number(c.req.param('employeeId')));
    // A terminated employee answers exactly like an unknown id, in step with the lists, which
    // leave them out.
    if (!employee || employee.status === 'Terminated') throw notFoundError('Employee not found.');
    // paidLeave follows from the status rather than from the body, so the two cannot disagree. An
    // empty note is stored as null, as if it had been left out.
    const mark = { employeeId: employee.id, workDate: date.data, status: body.status, paidLeave: body.status === 'approvedLeave', hours: body.hours ?? null, note: body.note || null };
    db.transaction(() => writeMark(db, mark))();
    return c.json(mark);
  });

  app.post('/payroll-workflow/attendance/bulk', async (c) => {
    checkPrivilege(c, attendancePrivilege);
    const body = await readJsonBody(c, bulkSchema);
    const db = c.var.db;
    // Ids are checked against the employees the prompt would list, before the transaction opens,
    // and the refusal names each id that failed.
    const known = new Set(askedEmployees(rosterEmployees(db)).map((employee) => employee.id));
    const unknown = body.rows.filter((row) => !known.has(row.employeeId)).map((row) => row.employeeId);
    if (unknown.length) throw new HttpError(400, 'VALIDATION_FAILED', `Unknown employee: ${unknown.join(', ')}.`);
    // db.transaction only wraps the function; the trailing call runs it. A failure on one row
    // undoes the rows before it, so a day is never half saved by one request.
    db.transaction(() => {
      for (const row of body.rows) {
        const absent = row.status === 'absent';
        // An absent row drops any hours sent with it, and paid leave counts only with absence:
        // present, paidLeave true, hours 8 is written as paidLeave false, hours 8.
        writeMark(db, { employeeId: row.employeeId, workDate: body.workDate, status: row.status, paidLeave: absent && row.paidLeave, hours: absent ? null : (row.hours ?? null) });
      }
    })();
    return c.json({ ok: true, saved: body.rows.length });
  });

  app.post('/payroll-workflow/attendance/skip-today', async (c) => {
    checkPrivilege(c, attendancePrivilege);
    const body = await readJsonBody(c, z.object({ workDate }));
    // Looking before inserting keeps a repeated skip of the same date from adding a second record;
    // the answer is the same either way.
    if (!allRecords(c.var.db, skipScope).some((record) => record.body.workDate === body.workDate)) {
      insertRecord(c.var.db, skipScope, { workDate: body.workDate });
    }
    return c.json({ ok: true });
  });
}
