/*
 * Wraps the changelog and attendance endpoints. The two reads take an abort signal, check a
 * successful body against its schema and give null for an unsuccessful status; a body of the wrong
 * shape rejects. The two writes hand back the Response without reading its body.
 */
import type { ZodType } from 'zod';
import { attendanceTodaySchema, changelogReplySchema, type AttendanceToday, type ChangelogReply } from '../../contracts';
import { apiFetch, apiWriteReply, checkedAnswer } from '../../core';

export type { AttendanceEmployee, AttendanceMark, AttendanceToday, ChangelogEntry, ChangelogReply } from '../../contracts';

export interface AttendanceRow {
  employeeId: number;
  status: string;
  paidLeave: boolean;
  /**
   * Null for absent employees and for those not paid hourly; 0 is a real value, sent when the
   * field was emptied.
   */
  hours: number | null;
}

/** The reply read by its schema when it succeeded, else null; a reply of another shape is one `ApiError`. */
async function readOk<T>(response: Response, schema: ZodType<T>): Promise<T | null> {
  return response.ok ? checkedAnswer(schema, await response.json()) : null;
}

export async function fetchChangelog(since: string, signal: AbortSignal): Promise<ChangelogReply | null> {
  // The version is encoded because it goes into the query string; an empty one still sends since
  // with no value.
  return readOk(await apiFetch(`/admin/changelog?since=${encodeURIComponent(since)}`, { signal }), changelogReplySchema);
}

export async function fetchAttendanceToday(signal: AbortSignal): Promise<AttendanceToday | null> {
  return readOk(await apiFetch('/payroll-workflow/attendance/today', { signal }), attendanceTodaySchema);
}

export function saveAttendance(workDate: string, rows: AttendanceRow[]): Promise<Response> {
  return apiWriteReply('/payroll-workflow/attendance/bulk', { json: { workDate, rows } });
}

export function skipAttendanceToday(workDate: string): Promise<Response> {
  return apiWriteReply('/payroll-workflow/attendance/skip-today', { json: { workDate } });
}
