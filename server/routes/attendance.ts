import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import { checkPrivilege } from '../http/guards.ts';
import { HttpError } from '../http/errors.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import type { AttendanceToday } from '../../src/contracts/attendanceToday.ts';
import { allRecords, insertRecord, updateRecord, type StoredRecord } from '../records/recordStore.ts';

// Marking attendance is part of the employees workspace, so it asks that workspace's privilege of
// every caller; the prompt of the shell is only a short way in.
const attendancePrivilege = 'settings.manage';

const employeeScope = { kind: 'payrollEmployee', bookId: null };
const markScope = { kind: 'attendanceMark', bookId: null };
const skipScope = { kind: 'attendanceSkip', bookId: null };

const maxAttendanceRows = 1000;

const workDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'The work date must be a date (YYYY-MM-DD).');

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

function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function marksOn(records: StoredRecord[], date: string): Map<number, StoredRecord> {
  const marks = new Map<number, StoredRecord>();
  for (const record of records) if (record.body.workDate === date) marks.set(Number(record.body.employeeId), record);
  return marks;
}

function activeEmployees(records: StoredRecord[]): StoredRecord[] {
  return records.filter((record) => record.body.status !== 'inactive');
}

export function registerAttendanceRoutes(app: ServerApp): void {
  app.get('/payroll-workflow/attendance/today', (c) => {
    checkPrivilege(c, attendancePrivilege);
    const db = c.var.db;
    const date = today();
    const employees = activeEmployees(allRecords(db, employeeScope));
    const marks = marksOn(allRecords(db, markScope), date);
    const skipped = allRecords(db, skipScope).some((record) => record.body.workDate === date);
    const needed = !skipped && employees.some((employee) => !marks.has(employee.id));
    const answer: AttendanceToday = {
      needed,
      workDate: date,
      employees: employees.map((employee) => {
        const mark = marks.get(employee.id)?.body;
        return {
          id: employee.id,
          displayName: String(employee.body.displayName ?? employee.body.name ?? ''),
          payMode: employee.body.payMode === 'hourly' ? 'hourly' : String(employee.body.payMode ?? 'salaried'),
          standardHoursPerDay: Number(employee.body.standardHoursPerDay ?? 8),
          existing: mark ? { status: String(mark.status), paidLeave: mark.paidLeave === true, hours: typeof mark.hours === 'number' ? mark.hours : null } : null,
        };
      }),
    };
    return c.json(answer);
  });

  app.post('/payroll-workflow/attendance/bulk', async (c) => {
    checkPrivilege(c, attendancePrivilege);
    const body = await readJsonBody(c, bulkSchema);
    const db = c.var.db;
    const known = new Set(allRecords(db, employeeScope).map((employee) => employee.id));
    const unknown = body.rows.filter((row) => !known.has(row.employeeId)).map((row) => row.employeeId);
    if (unknown.length) throw new HttpError(400, 'VALIDATION_FAILED', `Unknown employee: ${unknown.join(', ')}.`);
    db.transaction(() => {
      const marks = marksOn(allRecords(db, markScope), body.workDate);
      for (const row of body.rows) {
        const absent = row.status === 'absent';
        const mark: JsonRecord = {
          employeeId: row.employeeId,
          workDate: body.workDate,
          status: row.status,
          paidLeave: absent && row.paidLeave,
          hours: absent ? null : (row.hours ?? null),
        };
        const existing = marks.get(row.employeeId);
        if (existing) updateRecord(db, markScope, existing.id, () => mark);
        else insertRecord(db, markScope, mark);
      }
    })();
    return c.json({ ok: true, saved: body.rows.length });
  });

  app.post('/payroll-workflow/attendance/skip-today', async (c) => {
    checkPrivilege(c, attendancePrivilege);
    const body = await readJsonBody(c, z.object({ workDate }));
    if (!allRecords(c.var.db, skipScope).some((record) => record.body.workDate === body.workDate)) {
      insertRecord(c.var.db, skipScope, { workDate: body.workDate });
    }
    return c.json({ ok: true });
  });
}
