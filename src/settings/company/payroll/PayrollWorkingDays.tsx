/*
 * Draws one check box per weekday from a list the parent owns, and answers a tick with a whole new
 * list; it keeps no state.
 */
import { payrollWeekdays, toggledWorkingDays } from './payrollPolicyModel';

export interface PayrollWorkingDaysProps {
  days: readonly number[] | undefined;
  disabled: boolean;
  onChange: (days: number[]) => void;
}

/** The seven weekday check boxes of the working week. */
export function PayrollWorkingDays({ days, disabled, onChange }: PayrollWorkingDaysProps) {
  // The map index below is the day number, so [1, 6] ticks Monday and Saturday, and undefined
  // ticks none.
  const ticked = new Set(days ?? []);
  return (
    <fieldset className="payroll-policy__days" disabled={disabled}>
      <legend className="ui-visually-hidden">Working days</legend>
      {payrollWeekdays.map((name, day) => (
        <label key={name} className="payroll-policy__day">
          <input type="checkbox" checked={ticked.has(day)} onChange={(event) => onChange(toggledWorkingDays(days, day, event.target.checked))} />
          {name}
        </label>
      ))}
    </fieldset>
  );
}
