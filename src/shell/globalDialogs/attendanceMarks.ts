/*
 * Turns employees into editable draft marks, and those drafts into the rows that are sent. Hours
 * matter for hourly employees alone: whatever a draft holds for others, attendanceRows sends null.
 */
import type { AttendanceEmployee, AttendanceRow } from './globalDialogsApi';

export interface DraftMark {
  status: string;
  paidLeave: boolean;
  /** The hours as typed; null when none. */
  hours: number | string | null;
}

const isHourly = (employee: AttendanceEmployee) => employee.payMode === 'hourly';

export function startingMark(employee: AttendanceEmployee): DraftMark {
  const standard = isHourly(employee) ? employee.standardHoursPerDay : null;
  const existing = employee.existing;
  if (existing) return { status: existing.status, paidLeave: existing.paidLeave === true, hours: existing.hours ?? standard };
  return { status: 'present', paidLeave: false, hours: standard };
}

/**
 * Unset hours mean the standard day, while an emptied field or text that is no finite number means
 * 0. With a standard of 6, null gives 6, '' gives 0, '7.5' gives 7.5 and 'abc' gives 0.
 */
function hoursOf(mark: DraftMark | undefined, employee: AttendanceEmployee): number {
  const typed = mark?.hours;
  if (typed === null || typed === undefined) return employee.standardHoursPerDay;
  if (typed === '') return 0;
  const value = Number(typed);
  return Number.isFinite(value) ? value : 0;
}

/** One row per employee, in list order, as the server keeps them. */
export function attendanceRows(employees: readonly AttendanceEmployee[], marks: ReadonlyMap<number, DraftMark>): AttendanceRow[] {
  return employees.map((employee) => {
    // An employee without a mark counts as present, an hourly one at the standard hours.
    const mark = marks.get(employee.id);
    const absent = mark?.status === 'absent';
    return {
      employeeId: employee.id,
      status: absent ? 'absent' : (mark?.status ?? 'present'),
      paidLeave: absent ? mark?.paidLeave === true : false,
      hours: absent || !isHourly(employee) ? null : hoursOf(mark, employee),
    };
  });
}
