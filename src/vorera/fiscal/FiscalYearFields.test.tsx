/*
 * Renders the fiscal-year fieldset with a spy as the caller's handler and checks both directions:
 * what the form's values make visible, and which field and value an edit reports. Reported values
 * are not fed back into the form.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { FiscalYearFields } from './FiscalYearFields';

describe('FiscalYearFields', () => {
  test('a custom anchor without month and day shows 21 March without reporting a change', () => {
    const onField = vi.fn();
    // No month or day is given, so both shown values come from the default start; displaying them
    // must not count as an edit.
    render(<FiscalYearFields form={{ useCustomFiscalYear: true }} onField={onField} />);
    expect(screen.getByRole('textbox', { name: 'Start month' })).toHaveValue('3');
    expect(screen.getByRole('textbox', { name: 'Start day' })).toHaveValue('21');
    expect(onField).not.toHaveBeenCalled();
  });

  test('the calendar year hides month and day; choosing the anchor reports true', async () => {
    const onField = vi.fn();
    // The stored month 7 proves that the mode hides the inputs, not a missing value.
    render(<FiscalYearFields form={{ useCustomFiscalYear: false, fiscalYearStartMonth: 7 }} onField={onField} />);
    expect(screen.queryByRole('textbox', { name: 'Start month' })).toBeNull();
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Fiscal year mode' }));
    await user.click(screen.getByRole('option', { name: 'Custom anchor (for example 21 March)' }));
    expect(onField).toHaveBeenCalledWith('useCustomFiscalYear', true);
  });

  test.each([
    ['7', 7],
    ['', 0],
  ])('typing %j into the month reports %i', (typed, value) => {
    // An emptied box must report 0, not null or the default 3.
    const onField = vi.fn();
    render(<FiscalYearFields form={{ useCustomFiscalYear: true, fiscalYearStartMonth: 3 }} onField={onField} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Start month' }), { target: { value: typed } });
    expect(onField).toHaveBeenCalledWith('fiscalYearStartMonth', value);
  });
});
