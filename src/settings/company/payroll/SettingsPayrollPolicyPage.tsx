/*
 * Renders the payroll policy form from the state kept by `usePayrollPolicy`, and holds no state of
 * its own. A control reads its value from `edit` through a model helper that supplies the shown
 * default, and writes by passing `change` a function that returns a new edit. Submitting checks
 * the form's fields first and then calls the hook's `save`, which makes its own check of the
 * working days. The attendance switches and numbers are drawn from two tables, so adding a rule of
 * either kind means adding its key to the union type and a row to the table.
 */
import type { FormEvent } from 'react';
import type { AttendancePolicy } from '../../../contracts';
import { Link, screenPath } from '../../../core';
import { LocalizedNumberInput } from '../../../documents';
import { useTranslation } from '../../../i18n';
import { Button, ChoiceSelect, Input } from '../../../ui';
import { SettingsDetailHeader } from '../../primitives/SettingsDetailHeader';
import { SettingsLoadError } from '../../primitives/SettingsLoadError';
import { formFits, rangeProblem } from '../../primitives/numberRange';
import { SettingsRow } from '../../primitives/SettingsRow';
import { SettingsSaveStatus } from '../../primitives/SettingsSaveStatus';
import { SettingsSection } from '../../primitives/SettingsSection';
import { SettingsSwitch } from '../../primitives/SettingsSwitch';
import { PayrollWorkingDays } from './PayrollWorkingDays';
import {
  accrualStartMonthOf,
  hoursFieldValue,
  monthFieldValue,
  numberFieldValue,
  switchShowsOn,
  withAttendance,
  withSchedule,
} from './payrollPolicyModel';
import { usePayrollPolicy } from './usePayrollPolicy';
import './payrollPolicy.css';

/**
 * The values are what the record stores under `missingAttendance`. A record without that key shows
 * "paid", but the key is stored only once the user picks an option.
 */
const missingAttendanceOptions = [
  { value: 'paid', label: 'Treat as paid' },
  { value: 'unpaid', label: 'Treat as unpaid' },
  { value: 'block', label: 'Block calculation for review' },
];

/**
 * Splitting the keys by value type lets the row code below index the policy with `attendance[key]`
 * and get a boolean for a switch and a number for a number field.
 */
type AttendanceSwitch = 'paidLeaveIsPaid' | 'holidayIsPaid' | 'deductLateByMinutes' | 'deductEarlyDepartureByMinutes';
type AttendanceNumber = 'halfDayPaidFraction' | 'lateGraceMinutes' | 'earlyDepartureGraceMinutes' | 'overtimeMultiplier' | 'maxAttendanceDeductionPercent';

/**
 * An absent key shows its switch on, the deduction switches included; only a stored false shows
 * off.
 */
const attendanceSwitches: readonly { key: AttendanceSwitch; label: string }[] = [
  { key: 'paidLeaveIsPaid', label: 'Pay approved leave' },
  { key: 'holidayIsPaid', label: 'Pay holidays' },
  { key: 'deductLateByMinutes', label: 'Deduct late arrival by minutes' },
  { key: 'deductEarlyDepartureByMinutes', label: 'Deduct early departure by minutes' },
];

/**
 * The lower bound is 0 for these rows and is set where they are drawn. `step` is not handed to the
 * input: a step of 1 marks the rule as a whole number, so 1.5 is a problem for the grace minutes,
 * while 1.5 is within range for the overtime multiplier.
 */
const attendanceNumbers: readonly { key: AttendanceNumber; label: string; max: number; step: number }[] = [
  { key: 'halfDayPaidFraction', label: 'Half-day paid fraction', max: 1, step: 0.05 },
  { key: 'lateGraceMinutes', label: 'Late grace (minutes)', max: 1440, step: 1 },
  { key: 'earlyDepartureGraceMinutes', label: 'Early departure grace (minutes)', max: 1440, step: 1 },
  { key: 'overtimeMultiplier', label: 'Overtime multiplier', max: 10, step: 0.1 },
  { key: 'maxAttendanceDeductionPercent', label: 'Maximum attendance deduction (%)', max: 100, step: 1 },
];

/** The selected book's payroll and attendance policy: accrual, working week and attendance rules. */
export function SettingsPayrollPolicyPage() {
  const policy = usePayrollPolicy();
  const translation = useTranslation();
  const { edit, saving, change } = policy;
  // While a load runs, the form gives way to the loading text even if an earlier edit exists, so
  // nobody types into values about to be replaced. The error with Retry appears when loading has
  // ended without any edit to show; once there is an edit, errors go to the save bar instead.
  if (policy.loading || !edit) {
    return (
      <div className="payroll-policy">
        {policy.error && !policy.loading ? <SettingsLoadError error={policy.error} onRetry={policy.retry} /> : <p role="status">Loading payroll policy…</p>}
      </div>
    );
  }
  // Used for reading only. Writes go through `withAttendance` on the `current` edit handed to the
  // updater, so two changes made before the next render both survive.
  const attendance: AttendancePolicy = edit.attendancePolicy;
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the edits.
    event.preventDefault();
    // A field out of range, such as 24.1 hours, stops here and no request is made. The promise can
    // be dropped because `save` turns a failed request into the hook's error text.
    if (formFits(event.currentTarget)) void policy.save();
  };
  // Both buttons need unsaved edits and no save under way, and the fields are disabled while
  // saving, so the answer that replaces the edit cannot overwrite newer typing. The posting switch
  // is also disabled while accrual is off, but its value is left alone and is still sent. Working
  // days have no range problem under their row; an empty week is reported in the save bar.
  return (
    <div className="payroll-policy">
      <SettingsDetailHeader title="Payroll & attendance policy" description="Set company defaults for salary accrual and attendance calculations." />
      <p className="payroll-policy__note">
        Employee salary rates and individual schedule overrides stay in <Link to={screenPath('employeesLayout')}>Employee management</Link>. Changes here affect new calculations; posted payroll
        remains in the ledger.
      </p>
      <form className="payroll-policy__form" data-workspace-dirty-ignore="true" onSubmit={submit}>
        <SettingsSection title="Accrual and posting">
          <SettingsRow id="payroll-auto-accrual" label="Automatic salary accrual" description="Create draft accrual runs for due employee periods.">
            <SettingsSwitch checked={edit.autoAccrualEnabled} disabled={saving} onChange={(next) => change((current) => ({ ...current, autoAccrualEnabled: next }))} />
          </SettingsRow>
          <SettingsRow id="payroll-auto-post" label="Automatic posting" description="Post complete due runs to salary expense and payable, without moving cash.">
            <SettingsSwitch checked={edit.autoPostEnabled} disabled={saving || !edit.autoAccrualEnabled} onChange={(next) => change((current) => ({ ...current, autoPostEnabled: next }))} />
          </SettingsRow>
          <SettingsRow id="payroll-accrual-start" label="Accrual start month" description="Optional floor for payroll backfill; leave blank to use the company creation date.">
            <Input
              type="month"
              value={monthFieldValue(edit.accrualStartMonth)}
              disabled={saving}
              onChange={(event) => {
                // Turns the field's "2026-05" into "2026-05-01", and an emptied field into empty
                // text. `monthFieldValue` reverses this by keeping the first seven characters.
                const month = accrualStartMonthOf(event.target.value);
                change((current) => ({ ...current, accrualStartMonth: month }));
              }}
            />
          </SettingsRow>
        </SettingsSection>
        <SettingsSection title="Working schedule">
          <SettingsRow id="payroll-working-days" label="Working days" description="Default schedule for employees without an individual override.">
            <PayrollWorkingDays days={edit.workingSchedule.workingDays} disabled={saving} onChange={(workingDays) => change((current) => withSchedule(current, { workingDays }))} />
          </SettingsRow>
          <SettingsRow id="payroll-hours-per-day" label="Hours per day" error={rangeProblem(edit.workingSchedule.hoursPerDay, { min: 0.1, max: 24 }, translation)}>
            <LocalizedNumberInput
              required
              value={hoursFieldValue(edit.workingSchedule.hoursPerDay)}
              disabled={saving}
              onValueChange={(text) => {
                // An emptied field becomes null, not undefined. `hoursFieldValue` shows null as
                // empty but undefined as 8, so storing undefined would make the default jump back
                // while the user is clearing the field to type a new number.
                const hours = numberFieldValue(text);
                change((current) => withSchedule(current, { hoursPerDay: hours }));
              }}
            />
          </SettingsRow>
        </SettingsSection>
        <SettingsSection title="Attendance and deductions">
          <SettingsRow id="payroll-missing-attendance" label="Missing attendance" description="How an absent daily record affects an employee's calculation.">
            <ChoiceSelect
              value={attendance.missingAttendance ?? 'paid'}
              options={missingAttendanceOptions}
              disabled={saving}
              onChange={(value) => change((current) => withAttendance(current, { missingAttendance: value as AttendancePolicy['missingAttendance'] }))}
            />
          </SettingsRow>
          {attendanceSwitches.map(({ key, label }) => (
            <SettingsRow key={key} id={`payroll-${key}`} label={label}>
              <SettingsSwitch checked={switchShowsOn(attendance[key])} disabled={saving} onChange={(next) => change((current) => withAttendance(current, { [key]: next }))} />
            </SettingsRow>
          ))}
          {attendanceNumbers.map(({ key, label, max, step }) => (
            <SettingsRow key={key} id={`payroll-${key}`} label={label} error={rangeProblem(attendance[key], { min: 0, max, whole: step === 1 }, translation)}>
              <LocalizedNumberInput
                minimumDecimals={step === 1 ? 0 : undefined}
                value={attendance[key] ?? ''}
                disabled={saving}
                onValueChange={(text) => {
                  // "15" is stored as 15, and blank or non-numeric text as null, which the field
                  // shows as empty. The computed key patches this one rule and leaves the others
                  // as they were.
                  const value = numberFieldValue(text);
                  change((current) => withAttendance(current, { [key]: value }));
                }}
              />
            </SettingsRow>
          ))}
        </SettingsSection>
        <div className="payroll-policy__save-bar">
          <SettingsSaveStatus saving={saving} dirty={policy.dirty} error={policy.error} message={policy.message || 'All changes saved'} />
          <div className="payroll-policy__actions">
            <Button variant="outline" disabled={!policy.dirty || saving} onClick={policy.discard}>
              Discard
            </Button>
            <Button type="submit" variant="primary" loading={saving} disabled={!policy.dirty || saving}>
              Save payroll policy
            </Button>
          </div>
        </div>
      </form>
    </div>
  );
}
