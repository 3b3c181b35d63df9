/*
 * Pins how `ModalField` wires a label, hint, error and required mark to its control, and when
 * `ModalTooltip` shows and hides. The field tests go through accessible names, descriptions and
 * ids, for a plain input as well as for a component that reads the field context. The tooltip
 * tests run on fake timers, so each hover delay is stepped through by hand; the last one goes back
 * to real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useFieldControlProps } from '../field/fieldContext';
import { ModalField } from './ModalField';
import { ModalTooltip } from './ModalTooltip';

function CustomControl() {
  // Passes no props of its own, so whatever reaches the input comes from the surrounding field's
  // context.
  const wired = useFieldControlProps<{ id?: string; 'aria-describedby'?: string; 'aria-invalid'?: boolean | 'true' | 'false' }>({});
  return <input data-testid="custom" {...wired} />;
}

describe('ModalField', () => {
  test('a plain input with its own aria-label gets no labelledby; an error marks it invalid and describes it', () => {
    render(
      <ModalField label="Amount" hint="In the document currency" error="Enter an amount.">
        <input aria-label="Line amount" />
      </ModalField>,
    );
    const input = screen.getByRole('textbox', { name: 'Line amount' });
    expect(input).not.toHaveAttribute('aria-labelledby');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description joins the hint and the error in that order, and the error line carries an
    // `Error:` prefix that the caller did not pass.
    expect(input).toHaveAccessibleDescription('In the document currency Error: Enter an amount.');
    expect(input.closest('.modal-field')).toHaveAttribute('data-invalid', 'true');
  });

  test('a component child reads the same ids and error through the field context', () => {
    render(
      <ModalField id="due" label="Due date" error="Pick a date.">
        <CustomControl />
      </ModalField>,
    );
    const control = screen.getByTestId('custom');
    expect(control).toHaveAttribute('id', 'due');
    // The error's id is the field's id plus a suffix, `due` giving `due-error`. No hint was
    // passed, so the exact match also proves that no other id is listed.
    expect(control).toHaveAttribute('aria-describedby', 'due-error');
    expect(control).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Due date').closest('label')).toHaveAttribute('for', 'due');
  });

  test('with both success and error only the error line shows', () => {
    render(
      <ModalField label="Code" success="Available" error="Already taken">
        <input />
      </ModalField>,
    );
    expect(screen.queryByText('Available')).toBeNull();
    expect(screen.getByText('Already taken')).toBeInTheDocument();
  });

  test('a required field ends its label in an asterisk and marks the control required unless it says otherwise', () => {
    const { rerender } = render(
      <ModalField label="Name" required>
        <input />
      </ModalField>,
    );
    // The asterisk is hidden from assistive technology, which keeps the accessible name exactly
    // `Name` for the lookup that follows.
    expect(screen.getByText('*', { exact: false })).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('textbox', { name: 'Name' })).toBeRequired();
    // An explicit `false` on the control wins over the field's `required`; only an absent prop is
    // filled in.
    rerender(
      <ModalField label="Name" required>
        <input required={false} />
      </ModalField>,
    );
    expect(screen.getByRole('textbox', { name: 'Name' })).not.toBeRequired();
  });

  test('the help button is named after the label, or "field" when the label is not text', () => {
    const { rerender } = render(
      <ModalField label="Rate" tooltip="Units of the base per unit of the quote">
        <input />
      </ModalField>,
    );
    expect(screen.getByRole('button', { name: 'More info: Rate' })).toBeInTheDocument();
    // An element as label offers no string to build the button's name from, so the fallback word
    // is used.
    rerender(
      <ModalField label={<em>Rate</em>} tooltip="Help">
        <input />
      </ModalField>,
    );
    expect(screen.getByRole('button', { name: 'More info: field' })).toBeInTheDocument();
  });
});

describe('ModalTooltip', () => {
  // Installed before each render, so that the timers a tooltip starts are already the fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('hovering less than the delay shows nothing; focus shows it at once; Escape closes only the tooltip', () => {
    const onDialogKey = vi.fn();
    render(
      <div onKeyDown={(event) => onDialogKey(event.key)}>
        <ModalTooltip content="Helpful words">
          <button type="button">Help</button>
        </ModalTooltip>
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Help' });
    fireEvent.pointerEnter(button);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.pointerLeave(button);
    // By now 800 ms have passed since the pointer entered, well over the 360 that show the tooltip
    // in the next test. A hover timer that outlived the leave would have fired.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();

    // No timer is advanced between the focus and the lookup, so the tooltip has to appear
    // synchronously.
    act(() => button.focus());
    const tooltip = screen.getByRole('tooltip');
    expect(tooltip).toHaveTextContent('Helpful words');
    expect(tooltip).toHaveAttribute('data-ui-overlay-reserved', 'true');
    expect(button).toHaveAttribute('aria-describedby', tooltip.id);

    fireEvent.keyDown(button, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The wrapping element plays the dialog: the Escape that closes the tooltip must not bubble up
    // to it, or one key press would close both.
    expect(onDialogKey).not.toHaveBeenCalled();
    expect(button).not.toHaveAttribute('aria-describedby');
    // With the tooltip gone, the same key on the same button does reach the wrapper.
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(onDialogKey).toHaveBeenCalledWith('Escape');
  });

  test('hovering past the delay shows it; leaving hides it after a moment', () => {
    render(
      <ModalTooltip content="Later">
        <button type="button" onPointerEnter={() => undefined}>
          Help
        </button>
      </ModalTooltip>,
    );
    const button = screen.getByRole('button');
    // The child has a pointer handler of its own here, which must not displace the one that starts
    // the hover delay.
    fireEvent.pointerEnter(button);
    act(() => {
      vi.advanceTimersByTime(360);
    });
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    fireEvent.pointerLeave(button);
    // Leaving starts a short delay instead of hiding at once; the tooltip is gone only after the
    // next 200 ms.
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  test('without content the child is returned unchanged, keeping its own handlers and reference', async () => {
    // By default user-event waits on a timer between its actions, which would never fire on the
    // fake clock set up for this group.
    vi.useRealTimers();
    const onClick = vi.fn();
    const ref = { current: null as HTMLButtonElement | null };
    render(
      <ModalTooltip content="">
        <button type="button" ref={ref} onClick={onClick}>
          Plain
        </button>
      </ModalTooltip>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalled();
    // The caller's ref still receives the button itself, so an empty tooltip does not take the ref
    // over.
    expect(ref.current).toBe(screen.getByRole('button'));
  });
});
