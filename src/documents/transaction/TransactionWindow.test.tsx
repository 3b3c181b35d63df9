/*
 * Exercises the transaction window through an owner that holds its open state and supplies a
 * footer with Cancel and Post. The tests cover three concerns: submits running one at a time, the
 * ways of closing and when they ask first, and how sections draw inside the window. A promise
 * settled by hand keeps a submit pending for as long as a test needs it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ModalSection } from '../../ui';
import { installDialogTestEnvironment, pressEscape } from '../../ui/dialog/dialogTestSupport';
import { TransactionStepSection } from './TransactionStepSection';
import { TransactionWindow, type TransactionWindowProps } from './TransactionWindow';

/**
 * Undoes the dialog environment installed before the test; replaced on each run.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * Takes its buttons as named props, not children, so the footer rewrite has to reach them there.
 */
function Toolbar({ primary, secondary }: { primary?: ReactNode; secondary?: ReactNode }) {
  return (
    <div>
      {secondary}
      {primary}
    </div>
  );
}

type OwnerProps = Partial<TransactionWindowProps> & { onPost?: () => unknown; onCancel?: () => void; body?: ReactNode };

/**
 * The spread comes before `open`, `onClose` and `footer`, so a test cannot override these by
 * accident. A caller's `onClose` is run first and the window is then really closed, which lets
 * tests check both the call and the disappearance.
 */
function Owner({ onPost = () => {}, onCancel = () => {}, onClose, body, ...props }: OwnerProps) {
  const [open, setOpen] = useState(true);
  return (
    <TransactionWindow
      title="Sales invoice"
      {...props}
      open={open}
      onClose={() => {
        onClose?.();
        setOpen(false);
      }}
      footer={
        <Toolbar
          secondary={<button onClick={onCancel}>Cancel</button>}
          primary={
            <button data-modal-submit="true" onClick={onPost}>
              Post
            </button>
          }
        />
      }
    >
      {body ?? <input aria-label="Memo" defaultValue="Rent" />}
    </TransactionWindow>
  );
}

/**
 * A promise whose end the test decides: `settle()` resolves it, `settle(error)` rejects it. The
 * promise callback runs at once, so the placeholder function is already replaced when this
 * returns.
 */
function deferred() {
  let settle: (failure?: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure ? reject(failure) : resolve());
  });
  return { promise, settle };
}

/**
 * Looks the button up anew on each call, so a redraw cannot leave a test holding an old element.
 */
const post = () => screen.getByRole('button', { name: 'Post' });
/**
 * Answers null instead of throwing when the window is gone, which the closing tests rely on.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Sales invoice' });

describe('single-flight submit', () => {
  test('a double click posts once, and Escape is refused while "Saving…" shows', async () => {
    const flight = deferred();
    const onPost = vi.fn(() => flight.promise);
    const onClose = vi.fn();
    render(<Owner onPost={onPost} onClose={onClose} />);
    // Both clicks fall in one `act`, with no pending work awaited between them, so the second has
    // to be refused while the first is still in flight.
    act(() => {
      fireEvent.click(post());
      fireEvent.click(post());
    });
    // An empty async `act` lets pending promises and the updates they cause finish before the
    // checks.
    await act(async () => {});
    expect(onPost).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('Saving…');
    pressEscape();
    fireEvent.click(screen.getByRole('button', { name: 'Close dialog' }));
    expect(dialog()).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();

    // Once the promise resolves the guard must let go: the next click brings the total to 2, not
    // 3, because the second click of the pair was dropped and not queued.
    await act(async () => flight.settle());
    expect(screen.queryByText('Saving…')).toBeNull();
    fireEvent.click(post());
    await act(async () => {});
    expect(onPost).toHaveBeenCalledTimes(2);
  });

  // No submit is started here; the window's `submitting || busy` must block closing on the
  // caller's flag alone.
  test("the caller's submitting keeps the window open against Escape, the close button and Cancel", () => {
    const onClose = vi.fn();
    render(<Owner submitting onClose={onClose} />);
    pressEscape();
    fireEvent.click(screen.getByRole('button', { name: 'Close dialog' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialog()).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  // Cancel is taken over by the window and goes through its close path, so the button's own
  // handler stays unused.
  test('Cancel never runs its own handler: untouched it closes once, after an edit it asks', () => {
    const onCancel = vi.fn();
    const onClose = vi.fn();
    const { unmount } = render(<Owner onCancel={onCancel} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    // Removes the first owner, so the queries that follow find just the second one's controls.
    unmount();

    render(<Owner onCancel={onCancel} />);
    // The field starts as "Rent", so this input counts as an edit and Cancel has to ask before
    // closing.
    fireEvent.input(screen.getByLabelText('Memo'), { target: { value: 'Rent for May' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('alertdialog', { name: 'Discard this draft?' })).toBeInTheDocument();
    // The same mock served both owners, so this covers the untouched Cancel as well.
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('a field marked to be ignored never asks, and confirmOnClose true always does', () => {
    // The attribute keeps typing in this field from counting as unsaved input, so Escape closes
    // without asking.
    const { unmount } = render(<Owner body={<input aria-label="Search" data-modal-ignore-dirty="true" />} />);
    fireEvent.input(screen.getByLabelText('Search'), { target: { value: 'x' } });
    pressEscape();
    expect(dialog()).toBeNull();
    unmount();

    // Nothing is edited here: `true` replaces the default "auto" and asks regardless.
    render(<Owner confirmOnClose />);
    pressEscape();
    expect(screen.getByRole('alertdialog', { name: 'Discard this draft?' })).toBeInTheDocument();
  });

  test('a click on the backdrop never closes it', () => {
    render(<Owner />);
    const shell = document.querySelector('dialog')!;
    // The click is sent to the `dialog` element itself, not to anything inside it, which is how a
    // backdrop click arrives.
    fireEvent.click(shell);
    expect(dialog()).toBeInTheDocument();
  });
});

describe('sections inside the window', () => {
  test('step and dialog sections lay themselves out flat, and cards outside', () => {
    // The same elements are drawn in both surroundings, so any difference comes from the window's
    // context. The step is open and has `onToggle`, so outside it must show its closing button.
    const sections = (
      <>
        <TransactionStepSection step={1} title="Customer" open onToggle={() => {}}>
          <input aria-label="Name" />
        </TransactionStepSection>
        <ModalSection title="Payment terms">
          <input aria-label="Terms" />
        </ModalSection>
      </>
    );
    const { unmount } = render(<Owner body={sections} />);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Customer/ })).toBeNull();
    // The step's content must survive although its header is gone.
    expect(screen.getByLabelText('Name')).toBeInTheDocument();
    unmount();

    // Without the window around it the step is a card again, with its title inside the header
    // button.
    render(sections);
    expect(screen.getByRole('button', { name: 'Done' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Customer/ })).toHaveAttribute('aria-expanded', 'true');
  });
});
