/*
 * Checks when the confirm dialog closes, who closes it and what it shows. `Owner` plays the
 * calling screen: cancelling clears its `open` state, while confirming leaves it as it is. Each
 * test runs in an environment installed before it and undone after it. Only the exit test uses
 * fake timers, because it has to look at the moment between the key press and the end of the
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { hasPendingWorkspaceWork } from '../../core';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { installDialogTestEnvironment, pressEscape } from './dialogTestSupport';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * `open` and `onCancel` come after the spread, so a test cannot override the closing logic; its
 * own `onCancel` is still called from inside. The title comes before the spread and can be
 * replaced.
 */
function Owner(props: Partial<ConfirmDialogProps>) {
  const [open, setOpen] = useState(true);
  return (
    <ConfirmDialog
      title="Void invoice INV-7?"
      {...props}
      open={open}
      onCancel={() => {
        props.onCancel?.();
        setOpen(false);
      }}
    />
  );
}

/**
 * Gives null instead of throwing when no dialog is found, so it serves the checks for a closed
 * dialog too.
 */
const alert = () => screen.queryByRole('alertdialog');

describe('confirm dialog', () => {
  test('Escape calls onCancel after the exit, once', () => {
    document.documentElement.removeAttribute('data-ui-modal-motion');
    // Has to precede the render, so that timers started by the dialog run on the fake clock.
    vi.useFakeTimers();
    try {
      const onCancel = vi.fn();
      render(<Owner onCancel={onCancel} />);
      pressEscape();
      // Falls within the exit started by the first press and must not add a second `onCancel`.
      pressEscape();
      expect(onCancel).not.toHaveBeenCalled();
      act(() => {
        // An upper limit for the exit, not its exact length.
        vi.advanceTimersByTime(500);
      });
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(alert()).toBeNull();
    } finally {
      // Runs even when an assertion fails, so the later tests that wait on real time do not hang.
      vi.useRealTimers();
    }
  });

  test('the cancel button closes through the window and confirming leaves closing to the owner', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<Owner onCancel={onCancel} onConfirm={onConfirm} confirmLabel="Void" variant="danger" />);
    const confirm = screen.getByRole('button', { name: 'Void' });
    expect(confirm).toHaveAttribute('data-ui-button', 'danger');
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still open, because `Owner` does nothing on confirm and the dialog does not close itself.
    expect(alert()).toBeInTheDocument();
    // This button has no click handler of its own; it is only marked as the cancel button, and the
    // window does the closing.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('while submitting nothing closes it, both buttons are disabled and the shell sees pending work', () => {
    const onCancel = vi.fn();
    render(<Owner onCancel={onCancel} submitting />);
    pressEscape();
    // The click goes to the element with the dialog role itself, which counts as outside the
    // panel.
    fireEvent.click(alert()!);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    expect(screen.getByRole('status')).toHaveTextContent('Saving…');
    expect(hasPendingWorkspaceWork()).toBe(true);
  });

  test('a click outside the panel and Ctrl+Enter do nothing', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<Owner onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(alert()!);
    // The key press starts inside the dialog, where the window would see it; the confirm dialog
    // turns the submit shortcut off.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Cancel' }), { key: 'Enter', ctrlKey: true });
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a description given as an element goes into the body and leaves no accessible description', () => {
    // An element is passed on as the window's children and the description is left undefined, so
    // it is shown once, in the body.
    render(<Owner description={<ul><li>INV-7</li></ul>} />);
    expect(alert()).not.toHaveAccessibleDescription(expect.stringContaining('INV-7'));
    expect(alert()!.querySelector('.modal-body')).toHaveTextContent('INV-7');
  });

  // Leaving `icon` out and passing null differ: only undefined falls back to the variant's icon,
  // while null removes the tile.
  test.each([
    ['the variant icon when none is given', {}, 1],
    ['no icon tile when given nothing', { icon: null }, 0],
    ['the default icon for an unknown variant', { variant: 'sparkly' }, 1],
  ])('%s', (_case, props, tiles) => {
    render(<Owner {...props} />);
    expect(document.querySelectorAll('.modal-icon-tile')).toHaveLength(tiles);
  });

  test('an unknown variant is shown as the default one', () => {
    render(<Owner variant="sparkly" />);
    expect(document.querySelector('.modal-panel')).toHaveAttribute('data-modal-variant', 'default');
    // Only "danger" changes the confirm button's style; other variants, known or not, use the
    // default one.
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveAttribute('data-ui-button', 'default');
  });

  test('the focus starts on the cancel button', async () => {
    render(<Owner />);
    // Waits, since the focus may move only after the render has returned.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus());
  });
});
