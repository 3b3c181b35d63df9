/*
 * Drives the rendered picker as a user would and checks the code it reports, along with the
 * wording and controls of its editable and locked states. Elements are found by role and
 * accessible name, so a changed label breaks these tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { BaseCurrencyPicker } from './BaseCurrencyPicker';

/**
 * Props are spread last; a test passing its own onSelect would leave the returned mock uncalled.
 */
function renderPicker(props: Partial<Parameters<typeof BaseCurrencyPicker>[0]> = {}) {
  const onSelect = vi.fn();
  render(<BaseCurrencyPicker value="USD" editable onSelect={onSelect} {...props} />);
  return { onSelect, user: userEvent.setup() };
}

describe('BaseCurrencyPicker', () => {
  test('picking a currency reports its code', async () => {
    const { onSelect, user } = renderPicker();
    await user.click(screen.getByRole('combobox', { name: 'Base currency' }));
    await user.click(screen.getByRole('option', { name: 'EUR — Euro' }));
    expect(onSelect).toHaveBeenCalledWith('EUR');
  });

  // "US" is one letter short. KWD is long enough but too precise, which also raises the alert. XOF
  // is absent from the built-in table, so its precision counts as 0 and it passes.
  test.each([
    ['US', true, false],
    ['KWD', true, true],
    ['XOF', false, false],
  ])('custom code %s: button disabled %s, precision alert %s', async (code, disabled, alert) => {
    const { onSelect, user } = renderPicker();
    // The code field is mounted only after this click.
    await user.click(screen.getByRole('button', { name: 'Use another code…' }));
    await user.type(screen.getByRole('textbox', { name: 'Custom currency code' }), code);
    const use = screen.getByRole('button', { name: 'Use this code' });
    expect(use).toHaveProperty('disabled', disabled);
    expect(screen.queryByRole('alert') !== null).toBe(alert);
    // A disabled button has nothing to report, so the callback is checked just for the accepted
    // code.
    if (!disabled) {
      await user.click(use);
      expect(onSelect).toHaveBeenCalledWith(code);
    }
  });

  test('a locked picker disables the select, offers no custom code and counts its postings', () => {
    renderPicker({ editable: false, transactionCount: 1 });
    expect(screen.getByRole('combobox', { name: 'Base currency' })).toBeDisabled();
    // queryByRole returns null for an absent element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Use another code…' })).toBeNull();
    expect(screen.getByText(/^Locked — 1 transaction posted\./)).toBeInTheDocument();
  });

  test('an editable picker says until when the currency may change', () => {
    renderPicker();
    expect(
      screen.getByText('Every report and balance is kept in this currency. It can only be changed until the first transaction is posted.'),
    ).toBeInTheDocument();
  });
});
