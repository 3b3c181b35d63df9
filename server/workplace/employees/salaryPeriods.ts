import type { AttendanceStatus } from '../../../src/contracts/payrollEmployee.ts';
import type { StoredCompensation } from './employeeStore.ts';

// The salary periods of a compensation and what each one pays. Periods run from `activeFrom` in
// whole weeks or calendar months (a month from the 31st ends the day before the next month's
// 31st, or its last day); one is due once its last day has passed. Weekly, monthly and annual pay is
// fixed per period (annual in twelve monthly parts); daily and hourly pay counts the working days of
// the period from attendance, and a working day without a mark follows the missing-attendance
// policy: paid, unpaid, or ("block") the whole period waits until the day is marked.

export interface SalaryPeriod {
  start: string;
  end: string;
}

export interface DayMark {
  status: AttendanceStatus | 'present' | 'absent';
  paidLeave?: boolean;
  hours?: number | null;
}

export type PeriodPay = { kind: 'pay'; amountMinor: number } | { kind: 'deferred'; missingDays: string[] };

/** At most this many periods are worked out in one save; the rest follow on the next. */
export const periodsPerRun = 120;

const day = 86_400_000;
const parse = (date: string) => Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
const format = (time: number) => new Date(time).toISOString().slice(0, 10);

export function addDays(date: string, days: number): string {
  return format(parse(date) + days * day);
}

function addMonths(date: string, months: number): string {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7)) - 1 + months;
  const wanted = Number(date.slice(8, 10));
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return format(Date.UTC(year, month, Math.min(wanted, lastDay)));
}

function weekly(compensation: Pick<StoredCompensation, 'payMode' | 'payrollCycle'>): boolean {
  if (compensation.payMode === 'weekly') return true;
  return (compensation.payMode === 'hourly' || compensation.payMode === 'daily') && compensation.payrollCycle === 'weekly';
}

/** The nth period of the compensation, counted from 0 at `activeFrom`. */
function periodAt(compensation: Pick<StoredCompensation, 'payMode' | 'payrollCycle' | 'activeFrom'>, index: number): SalaryPeriod {
  if (weekly(compensation)) {
    const start = addDays(compensation.activeFrom, index * 7);
    return { start, end: addDays(start, 6) };
  }
  return { start: addMonths(compensation.activeFrom, index), end: addDays(addMonths(compensation.activeFrom, index + 1), -1) };
}

/** The whole periods that ended before today and start on or after `from` (the day after the last one posted). */
export function duePeriods(compensation: Pick<StoredCompensation, 'payMode' | 'payrollCycle' | 'activeFrom'>, from: string, today: string): SalaryPeriod[] {
  const due: SalaryPeriod[] = [];
  for (let index = 0; due.length < periodsPerRun; index += 1) {
    const period = periodAt(compensation, index);
    if (period.end >= today) break;
    if (period.start >= from) due.push(period);
  }
  return due;
}

/** The first period that has not ended yet: its last day is when the next salary is posted. */
export function nextPeriodEnd(compensation: Pick<StoredCompensation, 'payMode' | 'payrollCycle' | 'activeFrom'>, today: string): string {
  for (let index = 0; ; index += 1) {
    const period = periodAt(compensation, index);
    if (period.end >= today) return period.end;
  }
}

// The share of a day's pay each status earns; absence is paid only as paid leave.
const dayShare: Record<AttendanceStatus, number> = {
  present: 1,
  late: 1,
  earlyDeparture: 1,
  overtime: 1,
  approvedLeave: 1,
  holiday: 1,
  halfDay: 0.5,
  absent: 0,
  unpaidLeave: 0,
};

function markShare(mark: DayMark): number {
  if (mark.status === 'absent') return mark.paidLeave ? 1 : 0;
  return dayShare[mark.status];
}

/** What the period pays: a fixed amount, or the attendance-counted days or hours at the rate. */
export function periodPay(compensation: StoredCompensation, period: SalaryPeriod, marks: ReadonlyMap<string, DayMark>): PeriodPay {
  if (compensation.payMode === 'monthly' || compensation.payMode === 'weekly') return { kind: 'pay', amountMinor: compensation.rateMinor };
  if (compensation.payMode === 'annually') return { kind: 'pay', amountMinor: Math.round(compensation.rateMinor / 12) };
  let units = 0;
  const missingDays: string[] = [];
  for (let date = period.start; date <= period.end; date = addDays(date, 1)) {
    if (!compensation.workingDays.includes(new Date(parse(date)).getUTCDay())) continue;
    const mark = marks.get(date);
    if (!mark) {
      if (compensation.missingAttendance === 'block') missingDays.push(date);
      else if (compensation.missingAttendance === 'paid') units += compensation.payMode === 'hourly' ? compensation.standardHoursPerDay : 1;
      continue;
    }
    const share = markShare(mark);
    if (compensation.payMode === 'daily') units += share;
    else units += share === 0 ? 0 : typeof mark.hours === 'number' ? mark.hours : share * compensation.standardHoursPerDay;
  }
  if (missingDays.length) return { kind: 'deferred', missingDays };
  return { kind: 'pay', amountMinor: Math.round(compensation.rateMinor * units) };
}
