/*
 * Holds the employee form as plain data and the pure functions around it, with no state and no
 * requests. A form starts from `blankEmployeeForm` or `employeeFormOf`, and `withCompensation`
 * then overlays the stored pay details. Fields stay text while they are edited. Before a save,
 * `employeeFormProblem` has to return null, because `compensationOf` converts the text to numbers
 * without checking it again; `employeeFields` and `contactTargetOf` give the other parts to send.
 */
import type { AutomaticSalaryPosting, ContactTarget, EmployeeCompensation, PayrollEmployee } from '../../contracts';
import { currencyChoice } from '../../documents';

// The employee editor's form and the decisions around it: filling it from a roster row or a stored
// compensation, the account and currency choices, the checks before a save and the bodies it sends.

export interface EmployeeForm {
  displayName: string;
  phone: string;
  email: string;
  employeeNo: string;
  department: string;
  role: string;
  status: string;
  employmentStartDate: string;
  /**
   * One of 'new', 'customer:12', 'vendor:3' or an empty string for no account. `accountPickOf` and
   * `accountChoices` write this format and `contactTargetOf` parses it, so the three must change
   * together.
   */
  accountPick: string;
  payMode: string;
  payrollCycle: string;
  /**
   * Raw text, so a half-typed number can be held; `employeeFormProblem` rejects anything that is
   * not above zero.
   */
  rateAmount: string;
  currencyId: string;
  standardHoursPerDay: string;
  monthlyDivisorDays: string;
  /**
   * Carried in the form for the caller: `compensationOf` does not read it but takes the date as
   * its own argument.
   */
  activeFrom: string;
  schedulePreset: SchedulePreset;
  missingAttendance: string;
  /** The working days read from a stored schedule that matches no preset, sent back as they are. */
  storedWorkingDays: number[] | null;
}

/**
 * 'custom' has no days of its own. It marks a stored schedule that matches none of the other three
 * and goes together with `storedWorkingDays`.
 */
export type SchedulePreset = 'all' | 'six' | 'weekdays' | 'custom';

export interface Choice {
  value: string;
  label: string;
}

export interface Customer {
  id: number;
  name?: string | null;
  companyName?: string | null;
}

export interface Vendor {
  id: number;
  name?: string | null;
}

export interface Currency {
  id: number;
  code: string;
  name?: string | null;
}

export const statusChoices: Choice[] = ['Active', 'On leave', 'Terminated'].map((status) => ({ value: status, label: status }));

export const payModeChoices: Choice[] = [
  { value: 'monthly', label: 'Monthly salary' },
  { value: 'hourly', label: 'Hourly' },
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly salary' },
  { value: 'annually', label: 'Annual salary' },
];

export const payrollCycleChoices: Choice[] = [
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
];

export const missingAttendanceChoices: Choice[] = [
  { value: 'paid', label: 'Do not deduct' },
  { value: 'block', label: 'Block payroll' },
  { value: 'unpaid', label: 'Treat as unpaid' },
];

/**
 * Day numbers where 1 to 5 is Monday to Friday. Keep each list ascending: `schedulePresetOf`
 * compares them as joined text, so a reordered list would make stored schedules read as 'custom'.
 */
const presetDays: Record<Exclude<SchedulePreset, 'custom'>, number[]> = {
  all: [0, 1, 2, 3, 4, 5, 6],
  six: [0, 1, 2, 3, 4, 5],
  weekdays: [1, 2, 3, 4, 5],
};

/** The schedule choices; a stored schedule of no preset is offered as it is stored. */
export function scheduleChoices(form: Pick<EmployeeForm, 'storedWorkingDays'>): Choice[] {
  const choices = [
    { value: 'all', label: 'Every day' },
    { value: 'six', label: 'Six days / week' },
    { value: 'weekdays', label: 'Monday–Friday' },
  ];
  // Tests for an array, not for its length, so a stored schedule with no working days is offered
  // as stored too.
  return form.storedWorkingDays ? [...choices, { value: 'custom', label: 'As stored' }] : choices;
}

export function workingScheduleFor(preset: SchedulePreset, storedDays: number[] | null = null): { workingDays: number[]; hoursPerDay: number } {
  // Stored days count only for 'custom'; with another preset they are ignored even if still in the
  // form. 'custom' without stored days falls back to all seven.
  const workingDays = preset === 'custom' ? (storedDays ?? presetDays.all) : presetDays[preset];
  // The copy keeps a caller that changes the result from altering the shared preset lists or the
  // form's own array.
  return { workingDays: [...workingDays], hoursPerDay: 8 };
}

/** The preset a stored schedule stands for; a schedule of none of them is `custom`, absent is `all`. */
export function schedulePresetOf(schedule: { workingDays?: readonly number[] | null } | null | undefined): SchedulePreset {
  const days = schedule?.workingDays;
  // Covers a missing schedule as well as one whose days are null or absent. An empty array passes
  // on and ends as 'custom', since its key is an empty string.
  if (!Array.isArray(days)) return 'all';
  // [1, 2, 3, 4, 5] becomes '1,2,3,4,5' and matches 'weekdays'. A different order or a repeated
  // day gives another key and so 'custom'.
  const key = days.join(',');
  if (key === presetDays.weekdays.join(',')) return 'weekdays';
  if (key === presetDays.six.join(',')) return 'six';
  if (key === presetDays.all.join(',')) return 'all';
  return 'custom';
}

/**
 * An unknown or empty pay mode gets the monthly label, in line with the 'monthly' default used
 * when a form is filled.
 */
export function rateLabel(payMode: string): string {
  switch (payMode) {
    case 'hourly':
      return 'Hourly rate';
    case 'daily':
      return 'Daily rate';
    case 'weekly':
      return 'Weekly amount';
    case 'annually':
      return 'Annual amount';
    default:
      return 'Monthly amount';
  }
}

/**
 * Just null and undefined become blank; a stored 0 stays visible as '0', which a plain `||` would
 * lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Not yet valid for saving: name, rate and currency are empty and have to be filled first. `today`
 * is passed in, which keeps the function independent of the clock.
 */
export function blankEmployeeForm(today: string): EmployeeForm {
  return {
    displayName: '',
    phone: '',
    email: '',
    employeeNo: '',
    department: '',
    role: '',
    status: 'Active',
    employmentStartDate: today,
    accountPick: 'new',
    payMode: 'monthly',
    payrollCycle: 'monthly',
    rateAmount: '',
    currencyId: '',
    standardHoursPerDay: '8',
    monthlyDivisorDays: '26',
    activeFrom: today,
    schedulePreset: 'all',
    missingAttendance: 'paid',
    storedWorkingDays: null,
  };
}

/**
 * Needs both the kind and the matching id. A row with kind 'customer' but no customer id gives an
 * empty pick, even if a vendor id is present.
 */
function accountPickOf(row: PayrollEmployee): string {
  if (row.accountKind === 'customer' && row.accountCustomerId != null) return `customer:${row.accountCustomerId}`;
  if (row.accountKind === 'vendor' && row.accountVendorId != null) return `vendor:${row.accountVendorId}`;
  return '';
}

/**
 * Fills the form from what the roster row holds. Schedule, hours, divisor and missing-attendance
 * rule are not read from the row and keep the blank form's defaults until `withCompensation`
 * replaces them.
 */
export function employeeFormOf(row: PayrollEmployee, today: string): EmployeeForm {
  // The defaults must be spread first; placed last, they would overwrite the employee's values.
  return {
    ...blankEmployeeForm(today),
    displayName: text(row.name ?? row.displayName),
    phone: text(row.phone),
    email: text(row.email),
    employeeNo: text(row.employeeNo),
    department: text(row.department),
    role: text(row.role),
    status: text(row.status) || 'Active',
    employmentStartDate: row.employmentStartDate || row.activeFrom || today,
    accountPick: accountPickOf(row),
    payMode: row.payMode || 'monthly',
    payrollCycle: row.payrollCycle || 'monthly',
    rateAmount: text(row.rateAmount),
    currencyId: text(row.currencyId),
    activeFrom: row.activeFrom || today,
  };
}

/** The form after the stored compensation arrived. */
export function withCompensation(form: EmployeeForm, row: PayrollEmployee | null, compensation: Partial<EmployeeCompensation>): EmployeeForm {
  // Worked out once because two fields depend on it: the preset, and whether the stored days are
  // kept. That way `storedWorkingDays` is set exactly when the preset is 'custom'.
  const preset = schedulePresetOf(compensation.workingSchedule);
  // Name, contact details, status and account pick are kept from `form`. Pay fields are replaced
  // even when the compensation lacks them: a missing `payMode` becomes 'monthly', not the form's
  // earlier value.
  return {
    ...form,
    payMode: compensation.payMode || 'monthly',
    payrollCycle: compensation.payrollCycle || 'monthly',
    rateAmount: text(compensation.rateAmount),
    currencyId: text(compensation.currencyId),
    standardHoursPerDay: compensation.standardHoursPerDay == null ? '8' : String(compensation.standardHoursPerDay),
    monthlyDivisorDays: compensation.monthlyDivisorDays == null ? '26' : String(compensation.monthlyDivisorDays),
    employmentStartDate: row?.employmentStartDate || compensation.activeFrom || form.employmentStartDate,
    activeFrom: compensation.activeFrom || form.activeFrom,
    schedulePreset: preset,
    storedWorkingDays: preset === 'custom' ? [...(compensation.workingSchedule?.workingDays ?? [])] : null,
    missingAttendance: compensation.attendancePolicy?.missingAttendance || 'paid',
  };
}

/**
 * Ids are compared as text, with an absent link as an empty string that matches no id. An account
 * the edited employee holds never counts as taken, even if another row links it as well.
 */
const linkedBy = (rows: readonly PayrollEmployee[], field: 'accountCustomerId' | 'accountVendorId', id: number, editing: PayrollEmployee | null) =>
  rows.some((row) => String(row[field] ?? '') === String(id)) && String(editing?.[field] ?? '') !== String(id);

/** The account choices: a new supplier, then the customers and suppliers no other employee links, and how many are hidden. */
export function accountChoices(rows: readonly PayrollEmployee[], customers: readonly Customer[], vendors: readonly Vendor[], editing: PayrollEmployee | null): { choices: Choice[]; hidden: number } {
  const freeCustomers = customers.filter((customer) => !linkedBy(rows, 'accountCustomerId', customer.id, editing));
  const freeVendors = vendors.filter((vendor) => !linkedBy(rows, 'accountVendorId', vendor.id, editing));
  // The hidden count is total minus free for both lists: with 2 customers of which 1 is free, and
  // 1 vendor that is taken, it is 2 - 1 + 1 - 0 = 2.
  return {
    choices: [
      { value: 'new', label: 'Create a new supplier account' },
      ...freeCustomers.map((customer) => ({ value: `customer:${customer.id}`, label: `Customer: ${customer.companyName || customer.name || ''}` })),
      ...freeVendors.map((vendor) => ({ value: `vendor:${vendor.id}`, label: `Supplier: ${vendor.name || ''}` })),
    ],
    hidden: customers.length - freeCustomers.length + vendors.length - freeVendors.length,
  };
}

export function hiddenAccountsNote(hidden: number): string {
  // Zero would read '0 contacts are…', so the editor shows the note only for a count above zero.
  return hidden === 1 ? '1 contact is already assigned to another employee and hidden.' : `${hidden} contacts are already assigned to another employee and hidden.`;
}

export function currencyChoices(currencies: readonly Currency[]): Choice[] {
  // Ids become strings to match `currencyId` in the form; a numeric value would not equal the
  // stored text.
  return [{ value: '', label: 'Account / entity default' }, ...currencies.map((currency) => ({ value: String(currency.id), ...currencyChoice(currency) }))];
}

/** The contact account the pick names; a blank pick on a create, and "new", ask for a new supplier. */
export function contactTargetOf(pick: string): ContactTarget | null {
  if (pick === 'new') return { kind: 'new' };
  // 'customer:12' has its colon at index 8, giving 'customer' and 12. 'vendor:' gives an id of 0,
  // because `Number('')` is 0, and is turned down by the check below.
  const [kind, id] = [pick.slice(0, pick.indexOf(':')), Number(pick.slice(pick.indexOf(':') + 1))];
  if ((kind === 'customer' || kind === 'vendor') && Number.isInteger(id) && id > 0) return { kind, id };
  return null;
}

/** The first check the form fails, in the order the editor asks them; null when it may be saved. */
export function employeeFormProblem(form: EmployeeForm): string | null {
  if (!form.displayName.trim()) return 'Name is required.';
  if (!form.employmentStartDate) return 'Employment start date is required.';
  // Written as a negated comparison so that NaN fails too: 'abc' becomes NaN, and `NaN > 0` is
  // false. A plain `<= 0` would let it through.
  if (!(Number(form.rateAmount) > 0)) return 'Salary amount must be greater than zero.';
  if (!form.currencyId) return 'Currency is required.';
  return null;
}

/** The employee fields of a create or update; a blank number is left out so that the server gives one. */
export function employeeFields(form: EmployeeForm) {
  // Trimmed before the test for blank, so a number made of spaces is left out rather than sent.
  const employeeNo = form.employeeNo.trim();
  return {
    displayName: form.displayName.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    ...(employeeNo ? { employeeNo } : {}),
    department: form.department,
    role: form.role,
    payType: form.payMode,
    status: form.status,
    employmentStartDate: form.employmentStartDate,
  };
}

/**
 * Reads optional numeric text. Blank, zero and non-numbers give the fallback, so '0' hours become
 * 8, while '6.5' and '-2' are passed on as they are.
 */
const numberOr = (value: string, fallback: number) => {
  const number = Number(value);
  return value.trim() === '' || number === 0 || Number.isNaN(number) ? fallback : number;
};

/**
 * Expects a form that passed `employeeFormProblem`: an unchecked rate of 'abc' would be sent as
 * NaN and an empty currency as id 0. Hours and divisor need no check for blanks, as they fall back
 * to 8 and 26.
 */
export function compensationOf(form: EmployeeForm, activeFrom: string): EmployeeCompensation {
  return {
    payMode: form.payMode as EmployeeCompensation['payMode'],
    payrollCycle: form.payrollCycle as EmployeeCompensation['payrollCycle'],
    rateAmount: Number(form.rateAmount),
    currencyId: Number(form.currencyId),
    standardHoursPerDay: numberOr(form.standardHoursPerDay, 8),
    monthlyDivisorDays: numberOr(form.monthlyDivisorDays, 26),
    activeFrom,
    workingSchedule: workingScheduleFor(form.schedulePreset, form.storedWorkingDays),
    attendancePolicy: { missingAttendance: form.missingAttendance as EmployeeCompensation['attendancePolicy']['missingAttendance'] },
  };
}

/**
 * Recognises the conflict by message text, ignoring case. If either phrase is reworded where the
 * message is made, this returns false without any type error.
 */
export function isAccountConflict(message: string): boolean {
  const lower = message.toLowerCase();
  return lower.includes('already linked to') || lower.includes('already assigned to another employee');
}

export function savedToast(posting: AutomaticSalaryPosting | null | undefined): { tone: 'success' | 'warning'; title: string; message: string } {
  // Both outcomes leave the employee saved, so they warn about the posting and do not report a
  // failed save.
  if (posting?.status === 'failed' || posting?.status === 'deferred') {
    return { tone: 'warning', title: 'Employee saved — salary posting needs review', message: 'The record is safe. Automatic posting will retry, or attendance may need completion.' };
  }
  if (posting?.status === 'posted') return { tone: 'success', title: 'Employee saved', message: 'Due salary was added to the linked account immediately.' };
  // Everything else lands here, including a null or undefined posting and any status not named
  // above.
  return { tone: 'success', title: 'Employee saved', message: 'Automatic salary posting is up to date.' };
}
