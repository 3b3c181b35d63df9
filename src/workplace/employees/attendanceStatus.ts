import { attendanceStatuses, type AttendanceDayRow, type AttendanceStatus } from '../../contracts';

// The day statuses of the attendance section, each with the tone of its badge.

export const attendanceStatusInfo: Record<AttendanceStatus, { label: string; tone: 'success' | 'warning' | 'info' }> = {
  present: { label: 'Present', tone: 'success' },
  absent: { label: 'Absent', tone: 'warning' },
  unpaidLeave: { label: 'Unpaid leave', tone: 'warning' },
  approvedLeave: { label: 'Approved leave', tone: 'info' },
  holiday: { label: 'Holiday', tone: 'info' },
  late: { label: 'Late', tone: 'warning' },
  earlyDeparture: { label: 'Early departure', tone: 'warning' },
  halfDay: { label: 'Half day', tone: 'warning' },
  overtime: { label: 'Overtime', tone: 'success' },
};

export const attendanceStatusChoices = attendanceStatuses.map((status) => ({ value: status, label: attendanceStatusInfo[status].label }));

/** How many employees of the day still have no mark. */
export function unmarkedCount(rows: readonly AttendanceDayRow[]): number {
  return rows.filter((row) => !row.status).length;
}
