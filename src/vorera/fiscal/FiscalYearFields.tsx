/*
 * Draws a company's fiscal-year choice as a mode select and, in custom mode, a month and a day
 * input. It keeps no form state: values come in through `form`, each edit goes out through
 * `onField`, and the screen changes once the caller passes an updated form back. A missing month
 * or day is filled in for display alone.
 */
import { useId } from 'react';
import { LocalizedNumberInput } from '../../documents';
import { ChoiceSelect, Field } from '../../ui';
import './FiscalYearFields.css';

/** The fiscal-year anchor fields of a company record. */
export type FiscalYearField = 'useCustomFiscalYear' | 'fiscalYearStartMonth' | 'fiscalYearStartDay';

export interface FiscalYearFieldsProps {
  /**
   * The values are `unknown`, so they are narrowed here: a strict `true` selects custom mode, and
   * month and day are turned into text.
   */
  form: { useCustomFiscalYear?: unknown; fiscalYearStartMonth?: unknown; fiscalYearStartDay?: unknown };
  onField: (field: FiscalYearField, value: boolean | number) => void;
  disabled?: boolean;
}

/** Shown, never written, while the record has no anchor of its own: 21 March. */
export const defaultFiscalYearStart = { month: 3, day: 21 } as const;

/**
 * These two values exist only inside the select; `onField` reports the choice as a boolean.
 */
const modeOptions = [
  { value: 'custom', label: 'Custom anchor (for example 21 March)' },
  { value: 'calendar', label: 'Calendar year (January to December)' },
];

/**
 * Only undefined and null take the fallback. A stored 0, which an emptied box reports, shows as
 * "0" instead of springing back to 3 or 21.
 */
function shownNumber(value: unknown, fallback: number): string {
  return value === undefined || value === null ? String(fallback) : String(value);
}

/** Calendar year or a custom anchor month and day; the caller owns the form and its save. */
export function FiscalYearFields({ form, onField, disabled = false }: FiscalYearFieldsProps) {
  const textId = useId();
  // Anything but `true`, including a missing value, counts as calendar year.
  const custom = form.useCustomFiscalYear === true;
  return (
    <fieldset className="fiscal-year-fields" aria-describedby={textId} disabled={disabled}>
      <legend className="fiscal-year-fields__legend">Fiscal calendar</legend>
      <p id={textId} className="fiscal-year-fields__text">
        Choose calendar year or a custom fiscal year anchor such as 21 March.
      </p>
      <div className="fiscal-year-fields__grid">
        <Field label="Fiscal year mode">
          <ChoiceSelect
            value={custom ? 'custom' : 'calendar'}
            options={modeOptions}
            placeholder="Fiscal year mode..."
            disabled={disabled}
            onChange={(mode) => onField('useCustomFiscalYear', mode === 'custom')}
          />
        </Field>
        {custom ? (
          <>
            <LocalizedNumberInput
              label="Start month"
              minimumDecimals={0}
              disabled={disabled}
              value={shownNumber(form.fiscalYearStartMonth, defaultFiscalYearStart.month)}
              onValueChange={(text) => onField('fiscalYearStartMonth', Number(text))}
            />
            <LocalizedNumberInput
              label="Start day"
              minimumDecimals={0}
              disabled={disabled}
              value={shownNumber(form.fiscalYearStartDay, defaultFiscalYearStart.day)}
              onValueChange={(text) => onField('fiscalYearStartDay', Number(text))}
            />
          </>
        ) : null}
      </div>
    </fieldset>
  );
}
