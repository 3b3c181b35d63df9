import { apiFetch, apiWriteReply } from '../../core';

export interface ChangelogEntry {
  version: string;
  date?: string;
  changes: string[];
}

export interface ChangelogReply {
  currentVersion?: string;
  entries?: ChangelogEntry[];
}

export interface AttendanceMark {
  status: string;
  paidLeave: boolean;
  hours?: number | null;
}

export interface AttendanceEmployee {
  id: number;
  displayName: string;
  payMode: string;
  standardHoursPerDay: number;
  existing?: AttendanceMark | null;
}

export interface AttendanceToday {
  needed?: boolean;
  workDate: string;
  employees?: AttendanceEmployee[];
}

export interface AttendanceRow {
  employeeId: number;
  status: string;
  paidLeave: boolean;
  hours: number | null;
}

/** The reply's JSON when it succeeded, else null. */
async function readOk<T>(response: Response): Promise<T | null> {
  return response.ok ? ((await response.json()) as T) : null;
}

export async function fetchChangelog(since: string, signal: AbortSignal): Promise<ChangelogReply | null> {
  return readOk(await apiFetch(`/admin/changelog?since=${encodeURIComponent(since)}`, { signal }));
}

export async function fetchAttendanceToday(signal: AbortSignal): Promise<AttendanceToday | null> {
  return readOk(await apiFetch('/payroll-workflow/attendance/today', { signal }));
}

export function saveAttendance(workDate: string, rows: AttendanceRow[]): Promise<Response> {
  return apiWriteReply('/payroll-workflow/attendance/bulk', { json: { workDate, rows } });
}

export function skipAttendanceToday(workDate: string): Promise<Response> {
  return apiWriteReply('/payroll-workflow/attendance/skip-today', { json: { workDate } });
}
