/*
 * Checks the salary period arithmetic with fixed dates and amounts, without a database or the
 * clock. The first table runs `duePeriods` from a first unposted day up to a given today, and a
 * single test covers `nextPeriodEnd`. The second table gives `periodPay` one shared week and
 * varies only the compensation and the attendance marks.
 */
import { monthlyCompensation } from '../../testSupportEmployees.ts';
import type { StoredCompensation } from './employeeStore.ts';
import { duePeriods, nextPeriodEnd, periodPay } from './salaryPeriods.ts';

/**
 * Later fields win, so a case names only what it depends on and takes the rest from the shared
 * monthly fixture.
 */
const comp = (fields: Partial<StoredCompensation>): StoredCompensation => ({ ...monthlyCompensation, ...fields });

// Each month is counted from `activeFrom`, not from the previous start, so the 31st returns after
// February: starts run 31 January, 28 February, 31 March. That third period ends on 29 April,
// after today, and is left out.
test.each([
  ['a month from the 31st ends the day before the next one, or on a short month\'s last day', comp({ activeFrom: '2026-01-31' }), '2026-01-31', '2026-04-15', [['2026-01-31', '2026-02-27'], ['2026-02-28', '2026-03-30']]],
  ['a period ending today is not due yet', comp({ activeFrom: '2026-03-01' }), '2026-03-01', '2026-03-31', [] as string[][]],
  ['weekly pay runs in weeks from the first day', comp({ payMode: 'weekly', activeFrom: '2026-03-02' }), '2026-03-02', '2026-03-17', [['2026-03-02', '2026-03-08'], ['2026-03-09', '2026-03-15']]],
  ['daily pay on a monthly cycle runs in months', comp({ payMode: 'daily', payrollCycle: 'monthly', activeFrom: '2026-03-01' }), '2026-03-01', '2026-04-01', [['2026-03-01', '2026-03-31']]],
  ['periods before the first unposted day are left out', comp({ payMode: 'weekly', activeFrom: '2026-03-02' }), '2026-03-09', '2026-03-17', [['2026-03-09', '2026-03-15']]],
])('%s', (_case, compensation, from, today, expected) => {
  expect(duePeriods(compensation, from, today).map((period) => [period.start, period.end])).toEqual(expected);
});

test('the next posting is the last day of the period running today', () => {
  expect(nextPeriodEnd(comp({ activeFrom: '2026-01-15' }), '2026-03-20')).toBe('2026-04-14');
});

/**
 * Monday to Sunday, so the weekend tests the working-day filter.
 */
const week = { start: '2026-03-02', end: '2026-03-08' };

// In the hourly case Thursday and Friday have no mark and earn 8 hours each, giving 29 hours or
// 29,000. `workingDays` uses `getUTCDay` numbers, so [1, 2] means Monday and Tuesday.
test.each([
  ['monthly pay is the rate', comp({ rateMinor: 150_000 }), new Map(), { kind: 'pay', amountMinor: 150_000 }],
  ['annual pay is a twelfth of the rate a month', comp({ payMode: 'annually', rateMinor: 1_000_000 }), new Map(), { kind: 'pay', amountMinor: 83_333 }],
  ['hourly pay takes the marked hours, the standard day where none are given, and a paid missing day', comp({ payMode: 'hourly', rateMinor: 1_000, standardHoursPerDay: 8, missingAttendance: 'paid' }), new Map([['2026-03-02', { status: 'present' as const, hours: 5 }], ['2026-03-03', { status: 'late' as const }], ['2026-03-04', { status: 'absent' as const, paidLeave: false }]]), { kind: 'pay', amountMinor: (5 + 8 + 0 + 8 + 8) * 1_000 }],
  ['daily pay leaves out unpaid missing days', comp({ payMode: 'daily', rateMinor: 10_000, missingAttendance: 'unpaid' }), new Map([['2026-03-02', { status: 'overtime' as const }], ['2026-03-03', { status: 'absent' as const, paidLeave: true }]]), { kind: 'pay', amountMinor: 20_000 }],
  ['a missing working day blocks the period when asked', comp({ payMode: 'daily', rateMinor: 10_000, missingAttendance: 'block', workingDays: [1, 2] }), new Map([['2026-03-02', { status: 'present' as const }]]), { kind: 'deferred', missingDays: ['2026-03-03'] }],
])('%s', (_case, compensation, marks, expected) => {
  expect(periodPay(compensation, week, marks)).toEqual(expected);
});
