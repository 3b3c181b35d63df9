import type { AttendancePolicy, PayrollPolicySettings, WorkingSchedule } from '../../../contracts';

// The pure edits of the payroll policy form. Absent keys stay absent until the user changes their
// control: the shown defaults (8 hours, paid, switches on) never enter the record by themselves.

/** The seven weekday check boxes, by day index (0 Sunday … 6 Saturday). */
export const payrollWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const defaultHoursPerDay = 8;

/** The hours field shows 8 for a record without hours, and stays empty once the user empties it. */
export const hoursFieldValue = (hoursPerDay: number | null | undefined): number | '' => (hoursPerDay === undefined ? defaultHoursPerDay : (hoursPerDay ?? ''));

export type PayrollPolicyEdit = Pick<PayrollPolicySettings, 'autoAccrualEnabled' | 'autoPostEnabled' | 'accrualStartMonth' | 'workingSchedule' | 'attendancePolicy'>;

/** The working days with `day` ticked or unticked, kept ascending and without repeats. */
export function toggledWorkingDays(days: readonly number[] | undefined, day: number, ticked: boolean): number[] {
  const rest = (days ?? []).filter((each) => each !== day);
  return ticked ? [...rest, day].sort((a, b) => a - b) : rest;
}

/** The month field's value: the year and month of the stored first day. */
export const monthFieldValue = (accrualStartMonth: string) => accrualStartMonth.slice(0, 7);

/** The stored start month for the month field's value; an emptied field clears it. */
export const accrualStartMonthOf = (fieldValue: string) => (fieldValue ? `${fieldValue}-01` : '');

/** A number field's value as stored: an emptied field holds no number. */
export const numberFieldValue = (text: string): number | null => (text.trim() === '' || !Number.isFinite(Number(text)) ? null : Number(text));

/** A switch shows on unless its value is exactly false. */
export const switchShowsOn = (value: boolean | undefined) => value !== false;

export const withSchedule = (edit: PayrollPolicyEdit, patch: Partial<WorkingSchedule>): PayrollPolicyEdit => ({ ...edit, workingSchedule: { ...edit.workingSchedule, ...patch } });

export const withAttendance = (edit: PayrollPolicyEdit, patch: Partial<AttendancePolicy>): PayrollPolicyEdit => ({ ...edit, attendancePolicy: { ...edit.attendancePolicy, ...patch } });

/** The five keys the save sends, and nothing else of the loaded record. */
export function payrollPolicyEditOf(record: PayrollPolicySettings): PayrollPolicyEdit {
  return {
    autoAccrualEnabled: record.autoAccrualEnabled,
    autoPostEnabled: record.autoPostEnabled,
    accrualStartMonth: record.accrualStartMonth ?? '',
    workingSchedule: record.workingSchedule,
    attendancePolicy: record.attendancePolicy,
  };
}

/** The save's refusal before any request, or empty text when the edit may be sent. */
export function payrollPolicyProblem(edit: PayrollPolicyEdit): string {
  return (edit.workingSchedule.workingDays ?? []).length === 0 ? 'Select at least one working day.' : '';
}
