/*
 * Checks the pure functions of the employee form, without rendering the editor. The cases follow a
 * form's life: reading a stored schedule, validating, converting text to the values sent, choosing
 * an account and reporting the result. Most tests start from one valid form and override the
 * fields they are about.
 */
import type { PayrollEmployee } from '../../contracts';
import {
  accountChoices,
  blankEmployeeForm,
  compensationOf,
  contactTargetOf,
  currencyChoices,
  employeeFields,
  employeeFormProblem,
  hiddenAccountsNote,
  rateLabel,
  savedToast,
  schedulePresetOf,
  withCompensation,
  workingScheduleFor,
} from './employeeForm';

/**
 * The defaults pass `employeeFormProblem` as they stand, so a test sees just the problem it brings
 * in. `fields` is spread last and therefore wins.
 */
const form = (fields: Partial<ReturnType<typeof blankEmployeeForm>> = {}) => ({ ...blankEmployeeForm('2026-03-02'), displayName: 'Amina', rateAmount: '1500', currencyId: '1', ...fields });

// Order counts: [5, 4, 3, 2, 1] holds the same days as 'weekdays' but reads as 'custom', because
// the days are compared as joined text.
test.each([
  [[1, 2, 3, 4, 5], 'weekdays'],
  [[0, 1, 2, 3, 4, 5], 'six'],
  [[0, 1, 2, 3, 4, 5, 6], 'all'],
  [[1, 2, 3, 4, 5, 6], 'custom'],
  [[5, 4, 3, 2, 1], 'custom'],
  [undefined, 'all'],
])('stored working days %j read as the preset %s', (workingDays, preset) => {
  expect(schedulePresetOf(workingDays ? { workingDays } : null)).toBe(preset);
});

// The stored days 1 to 6 differ from 'six', which is 0 to 5, so they must survive the round trip
// through the form as 'custom'.
test('a stored schedule of no preset is sent back unchanged until another preset is chosen', () => {
  const opened = withCompensation(form(), null, { workingSchedule: { workingDays: [1, 2, 3, 4, 5, 6], hoursPerDay: 8 } });
  expect(opened.schedulePreset).toBe('custom');
  expect(compensationOf(opened, '2026-03-02').workingSchedule.workingDays).toEqual([1, 2, 3, 4, 5, 6]);
  expect(compensationOf({ ...opened, schedulePreset: 'weekdays', storedWorkingDays: null }, '2026-03-02').workingSchedule.workingDays).toEqual([1, 2, 3, 4, 5]);
  expect(workingScheduleFor('all')).toEqual({ workingDays: [0, 1, 2, 3, 4, 5, 6], hoursPerDay: 8 });
});

// The first rows break several fields and mend them one by one from the top, which pins the order
// of the checks. 'abc' becomes NaN and must fail like zero, and the empty override must give null.
test.each([
  [{ displayName: '  ', employmentStartDate: '', rateAmount: '0', currencyId: '' }, 'Name is required.'],
  [{ employmentStartDate: '', rateAmount: '0', currencyId: '' }, 'Employment start date is required.'],
  [{ rateAmount: '0', currencyId: '' }, 'Salary amount must be greater than zero.'],
  [{ rateAmount: 'abc' }, 'Salary amount must be greater than zero.'],
  [{ currencyId: '' }, 'Currency is required.'],
  [{}, null],
])('the checks of %j stop at %s', (fields, problem) => {
  expect(employeeFormProblem(form(fields))).toBe(problem);
});

// Blank, zero and non-numeric text fall back to 8 hours and 26 days, each field on its own: 'x'
// with '31' gives 8 and 31. Negative numbers are passed through unchanged.
test.each([
  ['', '0', 8, 26],
  ['0', '', 8, 26],
  ['x', '31', 8, 31],
  ['-2', '-1', -2, -1],
  ['6.5', '22', 6.5, 22],
])('hours %j and divisor %j go as %d and %d', (hours, divisor, sentHours, sentDivisor) => {
  const sent = compensationOf(form({ standardHoursPerDay: hours, monthlyDivisorDays: divisor }), '2026-03-02');
  expect([sent.standardHoursPerDay, sent.monthlyDivisorDays]).toEqual([sentHours, sentDivisor]);
});

// Picks are encoded as kind, colon and id. An empty pick names no account and gives null, which
// differs from 'new'.
test.each([
  ['customer:12', { kind: 'customer', id: 12 }],
  ['vendor:3', { kind: 'vendor', id: 3 }],
  ['new', { kind: 'new' }],
  ['', null],
])('the pick %j names %j', (pick, target) => {
  expect(contactTargetOf(pick)).toEqual(target);
});

test('a blank number is left out so the server gives one; the rest is trimmed', () => {
  expect(employeeFields(form({ displayName: ' Amina ', employeeNo: '  ', email: ' a@b.c ' }))).toEqual({
    displayName: 'Amina',
    phone: '',
    email: 'a@b.c',
    department: '',
    role: '',
    payType: 'monthly',
    status: 'Active',
    employmentStartDate: '2026-03-02',
  });
});

// Employee 1 holds customer 12 and employee 2 holds vendor 3, so a new employee is offered
// customer 13 alone, and two contacts count as hidden.
test('accounts another employee links are hidden and counted, and the edited employee keeps its own', () => {
  const rows = [{ id: 1, accountKind: 'customer', accountCustomerId: 12 }, { id: 2, accountKind: 'vendor', accountVendorId: 3 }] as PayrollEmployee[];
  const customers = [{ id: 12, name: 'Kabul', companyName: 'Kabul Ltd' }, { id: 13, name: 'Herat' }];
  const vendors = [{ id: 3, name: 'Bolt' }];
  const forNew = accountChoices(rows, customers, vendors, null);
  expect(forNew.choices.map((choice) => choice.label)).toEqual(['Create a new supplier account', 'Customer: Herat']);
  expect(forNew.hidden).toBe(2);
  // Editing employee 1 brings customer 12 back, while vendor 3 stays hidden because employee 2
  // holds it.
  expect(accountChoices(rows, customers, vendors, rows[0]!).choices.map((choice) => choice.value)).toEqual(['new', 'customer:12', 'customer:13']);
  expect([hiddenAccountsNote(1), hiddenAccountsNote(2)]).toEqual(['1 contact is already assigned to another employee and hidden.', '2 contacts are already assigned to another employee and hidden.']);
});

// 'other' checks that an unknown pay mode gets the monthly label. The expected `keywords` and
// `recordLabel` come from `currencyChoice`, so a change there shows up here.
test('rate labels, currency choices and the save toasts', () => {
  expect(['hourly', 'daily', 'weekly', 'annually', 'monthly', 'other'].map(rateLabel)).toEqual(['Hourly rate', 'Daily rate', 'Weekly amount', 'Annual amount', 'Monthly amount', 'Monthly amount']);
  expect(currencyChoices([{ id: 1, code: 'AFN', name: 'Afghani' }, { id: 2, code: 'USD' }])).toEqual([
    { value: '', label: 'Account / entity default' },
    { value: '1', label: 'AFN — Afghani', keywords: 'AFN Afghani Afghani', recordLabel: true },
    { value: '2', label: 'USD', keywords: 'USD  ', recordLabel: true },
  ]);
  expect(savedToast({ status: 'posted' }).message).toBe('Due salary was added to the linked account immediately.');
  expect(savedToast({ status: 'deferred' }).title).toBe('Employee saved — salary posting needs review');
  // A save that returns no posting result still gets the success toast.
  expect(savedToast(undefined).message).toBe('Automatic salary posting is up to date.');
});
