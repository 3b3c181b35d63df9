/*
 * Drives a modal window by keys, clicks and the back button, and checks when it may close, when it
 * asks first and what it reports to its owner and to the workspace. Many tests render Owner, which
 * holds the open state and clears it on close, and then count the onClose calls. Tests that must
 * play the owner themselves render Modal directly and switch open by rerendering. The environment
 * is installed before each test and undone after it. Tests of the exit phase remove the motion
 * attribute first, because a close otherwise completes at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { hasDirtyWorkspaceWork, hasPendingWorkspaceWork } from '../../core';
import { handleBackButton, installBackButtonHandler } from './backHandlers';
import { installDialogTestEnvironment, pressEscape } from './dialogTestSupport';
import { Modal } from './Modal';
import { ChoiceSelect } from '../select/ChoiceSelect';
import type { ModalProps } from './modalTypes';

/**
 * Holds the undo function of the current installation. It is reassigned before each test, so
 * afterEach undoes the one that belongs to the test just run.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * Any window prop may be overridden, except that Owner sets open itself after spreading the props,
 * so a passed open has no effect. A given body replaces the default field, which starts at "Net
 * 30".
 */
type OwnerProps = Partial<ModalProps> & { body?: ReactNode };

/** An owner that follows the contract: it clears `open` in `onClose`. */
function Owner({ body, onClose, ...props }: OwnerProps) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Reopen
      </button>
      <Modal
        title="Payment terms"
        {...props}
        open={open}
        onClose={() => {
          // The test's handler is told first, then open is cleared. Without the second step the
          // owner would go on asking for an open window, and the checks that the dialog is gone
          // would fail.
          onClose?.();
          setOpen(false);
        }}
      >
        {body ?? <input aria-label="Terms" defaultValue="Net 30" />}
      </Modal>
    </>
  );
}

/**
 * A query gives null when nothing matches, so tests can also assert absence. The role "dialog"
 * does not match "alertdialog", so this finds the edited window and not the question above it.
 */
const dialog = () => screen.queryByRole('dialog');
const question = () => screen.queryByRole('alertdialog', { name: 'Discard this draft?' });
/**
 * Shared at file level because the buttons in the posting table below are created while the tests
 * are being collected, before any test body runs. The test that uses it empties it first.
 */
const saved: string[] = [];

describe('closing and the unsaved-changes question', () => {
  test('an untouched window closes at once on Escape', () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  test('after an edit Escape asks first, and typing the old value back closes without asking', () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    const field = screen.getByLabelText('Terms');
    fireEvent.input(field, { target: { value: 'Net 45' } });
    pressEscape();
    expect(question()).toBeInTheDocument();
    expect(screen.getByText('Discard unsaved changes?')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Keep editing' }));
    expect(question()).toBeNull();
    // Unsaved work is judged by comparing values, not by remembering that an edit took place. The
    // field went from "Net 30" to "Net 45" and is now "Net 30" again, so the next Escape closes
    // without a question.
    fireEvent.input(field, { target: { value: 'Net 30' } });
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('Escape with the question shown hides it; a second Escape asks again; Discard closes', () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} closeConfirmMessage="Drop the new terms?" />);
    fireEvent.input(screen.getByLabelText('Terms'), { target: { value: 'Net 60' } });
    pressEscape();
    expect(screen.getByText('Drop the new terms?')).toBeInTheDocument();
    // While the question is shown, Escape belongs to it and means keep editing. The field still
    // holds "Net 60", so the presses alternate: the first asks, the second hides the question, the
    // third asks again.
    pressEscape();
    expect(question()).toBeNull();
    pressEscape();
    expect(question()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Discard draft' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row gives the props, whether the field is edited first, and whether the question must
  // appear. Both rows go against the default, which closes an untouched window directly and asks
  // after an edit.
  test.each([
    ['confirmOnClose true asks even untouched', { confirmOnClose: true }, false, true],
    ['confirmOnClose false never asks', { confirmOnClose: false }, true, false],
  ] as const)('%s', (_case, props, edit, asks) => {
    render(<Owner {...props} />);
    if (edit) fireEvent.input(screen.getByLabelText('Terms'), { target: { value: 'Net 90' } });
    pressEscape();
    expect(!!question()).toBe(asks);
  });

  test('a field marked data-modal-ignore-dirty changes freely', () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} body={<input aria-label="Filter" data-modal-ignore-dirty="true" />} />);
    // The same kind of input in the default field would raise the question. The marker takes this
    // field out of the comparison, so a single Escape is enough to close.
    fireEvent.input(screen.getByLabelText('Filter'), { target: { value: 'abc' } });
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a kit select marked data-modal-ignore-dirty changes freely, its hidden value holder too', () => {
    const onClose = vi.fn();
    // Keeps the choice in state, so that picking "Built-in" really moves the value from "auto" to
    // "local". With a fixed value the window would stay clean whether or not the marker worked.
    function Preference() {
      const [value, setValue] = useState('auto');
      const options = [
        { value: 'auto', label: 'Auto' },
        { value: 'local', label: 'Built-in' },
      ];
      return <ChoiceSelect aria-label="Mode" native={false} value={value} options={options} data-modal-ignore-dirty="true" onChange={setValue} />;
    }
    render(<Owner onClose={onClose} body={<Preference />} />);
    fireEvent.click(screen.getByRole('combobox', { name: 'Mode' }));
    fireEvent.click(screen.getByRole('option', { name: 'Built-in' }));
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a custom select that changes and changes back leaves the window clean', () => {
    const onClose = vi.fn();
    // Stands in for a select whose value is set from code: its own onChange does nothing, and only
    // Toggle moves the state. The data-modal-value attribute follows the same state as the
    // select's value.
    function Choice() {
      const [value, setValue] = useState('usd');
      return (
        <>
          <select aria-label="Currency" data-modal-value={value} value={value} onChange={() => {}}>
            <option value="usd">USD</option>
            <option value="eur">EUR</option>
          </select>
          <button type="button" onClick={() => setValue((v) => (v === 'usd' ? 'eur' : 'usd'))}>
            Toggle
          </button>
        </>
      );
    }
    render(<Owner onClose={onClose} body={<Choice />} />);
    const select = screen.getByLabelText('Currency');
    fireEvent.click(screen.getByRole('button', { name: 'Toggle' }));
    // A value changed through React state fires no input or change event, so the change is
    // announced by this custom event. It has to bubble to be heard by an element above the select.
    fireEvent(select, new Event('velk-form-change', { bubbles: true }));
    pressEscape();
    expect(question()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Keep editing' }));
    // Back to "usd", this time without a velk-form-change event. The window must still recognise
    // the opening value when Escape arrives, and close without asking.
    fireEvent.click(screen.getByRole('button', { name: 'Toggle' }));
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while submitting or with closeDisabled, nothing the user does closes the window', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Owner onClose={onClose} submitting />);
    pressEscape();
    fireEvent.click(screen.getByRole('button', { name: 'Close dialog' }));
    fireEvent.click(dialog()!);
    // The press counts as used although nothing closes. A false here would leave it to the host,
    // which could then leave the page in the middle of a submission.
    act(() => {
      expect(handleBackButton()).toBe(true);
    });
    // This rerender drops submitting, so closeDisabled alone has to hold the window open for the
    // second Escape.
    rerender(<Owner onClose={onClose} closeDisabled />);
    pressEscape();
    expect(onClose).not.toHaveBeenCalled();
    expect(dialog()).toBeInTheDocument();
  });

  test('a click on the backdrop area closes, a click inside the panel does not', () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    // This click also bubbles through the dialog element, so the window has to tell a click that
    // merely passes through from one made on the dialog element itself, as in the second click
    // below.
    fireEvent.click(screen.getByLabelText('Terms'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(dialog()!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('onCloseRequest takes every user close request instead', () => {
    const onCloseRequest = vi.fn();
    const onClose = vi.fn();
    // Owner clears open only in onClose, so a request handed to onCloseRequest leaves the window
    // open until the owner decides otherwise.
    render(<Owner onClose={onClose} onCloseRequest={onCloseRequest} />);
    pressEscape();
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('footer and shortcuts', () => {
  test('a footer Cancel closes through the window, not by its own handler', () => {
    const ownCancel = vi.fn();
    const onClose = vi.fn();
    // The button carries no marker attribute, yet its click is taken over by the window. This puts
    // Cancel on the same path as Escape, which is why the next test can expect the unsaved-changes
    // question from it.
    render(<Owner onClose={onClose} footer={<button type="button" onClick={ownCancel}>Cancel</button>} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(ownCancel).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a footer Cancel after an edit asks the question first', () => {
    const onClose = vi.fn();
    render(<Owner onClose={onClose} footer={<button type="button" onClick={() => {}}>Cancel</button>} />);
    fireEvent.input(screen.getByLabelText('Terms'), { target: { value: 'Net 10' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(question()).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The third row sends a capital "S", as a browser does with Shift held, so the key must be
  // matched without regard to case.
  test.each([
    ['Ctrl+S', { key: 's', ctrlKey: true }],
    ['Cmd+Enter', { key: 'Enter', metaKey: true }],
    ['Ctrl+Shift+S', { key: 'S', ctrlKey: true, shiftKey: true }],
  ])('%s clicks the submit-marked button and cancels the key', async (_case, keys) => {
    const save = vi.fn();
    render(<Owner footer={<button type="button" data-modal-submit="true" onClick={save}>Save</button>} />);
    // fireEvent returns false when a handler has called preventDefault. Here that means the
    // browser's own reaction to the shortcut, such as its save-page window, is suppressed.
    const proceed = fireEvent.keyDown(screen.getByLabelText('Terms'), keys);
    expect(save).toHaveBeenCalledTimes(1);
    expect(proceed).toBe(false);
  });

  test('Ctrl+S is left alone without a submit-marked button, with the shortcut off, or on a disabled button', () => {
    const save = vi.fn();
    const { rerender } = render(<Owner footer={<button type="button">Other</button>} />);
    // True means that nobody cancelled the key, so a handler outside the window or the browser may
    // still act on it.
    expect(fireEvent.keyDown(screen.getByLabelText('Terms'), { key: 's', ctrlKey: true })).toBe(true);
    rerender(<Owner submitShortcut={false} footer={<button type="button" data-modal-submit="true" onClick={save}>Save</button>} />);
    expect(fireEvent.keyDown(screen.getByLabelText('Terms'), { key: 's', ctrlKey: true })).toBe(true);
    rerender(<Owner footer={<button type="button" disabled data-modal-submit="true" onClick={save}>Save</button>} />);
    fireEvent.keyDown(screen.getByLabelText('Terms'), { key: 's', ctrlKey: true });
    expect(save).not.toHaveBeenCalled();
  });

  // The last value in each row is what Ctrl+S must add to the list: nothing when the only submit
  // button posts, and "draft" when a button marked data-workspace-save stands beside it.
  test.each([
    ['a posting submit button', <button type="button" data-modal-submit="true" data-modal-posts="true" onClick={() => saved.push('post')}>Post invoice</button>, []],
    [
      'a draft save beside it',
      <>
        <button type="button" data-workspace-save="true" onClick={() => saved.push('draft')}>Save draft</button>
        <button type="button" data-modal-submit="true" data-modal-posts="true" onClick={() => saved.push('post')}>Post invoice</button>
      </>,
      ['draft'],
    ],
  ])('Ctrl+S never presses %s that posts, and the shell does not save behind the window', (_case, footer, expected) => {
    saved.length = 0;
    render(<Owner footer={footer} />);
    // The key is cancelled even in the row where no button is pressed. Otherwise it would pass on
    // to the shell, which could save the page behind the window.
    expect(fireEvent.keyDown(screen.getByLabelText('Terms'), { key: 's', ctrlKey: true })).toBe(false);
    expect(saved).toEqual(expected);
    // Ctrl+Enter does press the posting button, unlike Ctrl+S. For the second row the list
    // therefore ends as "draft", "post".
    fireEvent.keyDown(screen.getByLabelText('Terms'), { key: 'Enter', ctrlKey: true });
    expect(saved).toEqual([...expected, 'post']);
  });

  test('the shortcut hint shows with a submit button, the busy status while submitting', () => {
    const footer = <button type="button" data-modal-submit="true">Save</button>;
    const { rerender } = render(<Owner footer={footer} />);
    expect(screen.getByText('to save')).toBeInTheDocument();
    // The hint and the busy status exclude each other: once submitting is set, the shortcut hint
    // must be gone although the submit button is still there.
    rerender(<Owner footer={footer} submitting />);
    expect(screen.getByRole('status')).toHaveTextContent('Saving…');
    expect(screen.queryByText('to save')).toBeNull();
  });
});

describe('the back button', () => {
  test('with nothing open it is left to the host; with a window open it closes it', () => {
    installBackButtonHandler();
    const onClose = vi.fn();
    // Carries the handler's result out through a variable, because act does not hand back what its
    // callback returns in this form. Running inside act also applies the state changes before the
    // next check.
    const pressBack = () => {
      let used: boolean | undefined;
      act(() => {
        used = window.velkHandleBack?.();
      });
      return used;
    };
    // The optional call would give undefined if no handler had been installed, so comparing with
    // false also proves the installation.
    expect(window.velkHandleBack?.()).toBe(false);
    render(<Owner onClose={onClose} />);
    expect(pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pressBack()).toBe(false);
  });

  test('with the question shown a press hides it and the window stays', () => {
    render(<Owner />);
    fireEvent.input(screen.getByLabelText('Terms'), { target: { value: 'Net 15' } });
    act(() => {
      handleBackButton();
    });
    expect(question()).toBeInTheDocument();
    // The second press goes to the question and not to the window below, just as Escape does, and
    // the edit is kept.
    act(() => {
      handleBackButton();
    });
    expect(question()).toBeNull();
    expect(dialog()).toBeInTheDocument();
  });
});

describe('presence and the owner', () => {
  test('the owner clearing open closes even while submitting, with onAfterClose controlled and no onClose', () => {
    const onClose = vi.fn();
    const onAfterClose = vi.fn();
    const { rerender } = render(<Modal open title="Bill" submitting onClose={onClose} onAfterClose={onAfterClose} />);
    // Submitting is still set here. It holds back the user's ways of closing, while the owner's
    // own change of open must go through, and onClose stays silent because the owner already
    // knows.
    rerender(<Modal open={false} title="Bill" submitting onClose={onClose} onAfterClose={onAfterClose} />);
    expect(dialog()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(onAfterClose.mock.calls).toEqual([[{ controlled: true }]]);
  });

  test('onAfterClose is called once for a close the window carried out', () => {
    const onAfterClose = vi.fn();
    render(<Owner onAfterClose={onAfterClose} />);
    pressEscape();
    // Comparing the whole call list proves both the count and the argument. Owner clears open in
    // response to onClose, and that must not be reported as a second, controlled close.
    expect(onAfterClose.mock.calls).toEqual([[{ controlled: false }]]);
  });

  test('setting open again during the exit keeps the window and calls no onAfterClose', () => {
    // With the attribute gone, closing runs through an exit phase instead of finishing at once,
    // which gives the test a moment in which to reopen.
    document.documentElement.removeAttribute('data-ui-modal-motion');
    vi.useFakeTimers();
    try {
      const onAfterClose = vi.fn();
      const props = { title: 'Bill', onAfterClose, children: <input aria-label="Memo" /> };
      const { rerender } = render(<Modal open {...props} />);
      rerender(<Modal open={false} {...props} />);
      // During the exit the window is still in the page and only its class tells that it is
      // leaving.
      expect(dialog()).toHaveClass('modal-is-closing');
      rerender(<Modal open {...props} />);
      // One second is well beyond the 180 milliseconds after which the fallback timer finishes an
      // exit, so a timer left over from the interrupted exit would have fired by now.
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(dialog()).not.toHaveClass('modal-is-closing');
      expect(onAfterClose).not.toHaveBeenCalled();
      // A second, uninterrupted close shows that the cancelled exit did not use up or block the
      // onAfterClose call.
      rerender(<Modal open={false} {...props} />);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(dialog()).toBeNull();
      expect(onAfterClose).toHaveBeenCalledTimes(1);
    } finally {
      // Put in finally so that a failed check cannot leave fake timers behind for the tests that
      // follow, some of which wait on real time.
      vi.useRealTimers();
    }
  });

  test('an exit without an animation end is finished by the fallback timer', () => {
    document.documentElement.removeAttribute('data-ui-modal-motion');
    vi.useFakeTimers();
    try {
      const onClose = vi.fn();
      render(<Owner onClose={onClose} />);
      pressEscape();
      expect(onClose).not.toHaveBeenCalled();
      act(() => {
        // The test sends no animation end, so only the timer can finish the exit. At 179
        // milliseconds onClose must still be silent, and one more reaches 180 and calls it.
        vi.advanceTimersByTime(179);
      });
      expect(onClose).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  test('turning motion off during an exit finishes it at once', async () => {
    // Motion has to be on at first, so that Escape starts an exit which is still running when the
    // attribute is set further down.
    document.documentElement.removeAttribute('data-ui-modal-motion');
    const onClose = vi.fn();
    render(<Owner onClose={onClose} />);
    pressEscape();
    expect(onClose).not.toHaveBeenCalled();
    document.documentElement.setAttribute('data-ui-modal-motion', 'off');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

describe('what the window tells others', () => {
  test('an edited window is unsaved work, a submitting one pending work, and neither once gone', () => {
    const { rerender, unmount } = render(<Owner />);
    expect(hasDirtyWorkspaceWork()).toBe(false);
    fireEvent.input(screen.getByLabelText('Terms'), { target: { value: 'Net 7' } });
    expect(hasDirtyWorkspaceWork()).toBe(true);
    expect(hasPendingWorkspaceWork()).toBe(false);
    rerender(<Owner submitting />);
    expect(hasPendingWorkspaceWork()).toBe(true);
    // Both answers come from functions in core, outside the React tree, so the window has to
    // withdraw its reports on unmount. Otherwise the workspace would go on believing in work that
    // no longer exists.
    unmount();
    expect([hasDirtyWorkspaceWork(), hasPendingWorkspaceWork()]).toEqual([false, false]);
  });

  test('the dialog element carries its presentation, assistant context and accessible names', () => {
    render(
      <Owner
        description="Due dates follow the terms."
        assistantContext={{ windowType: 'editor', mode: 'edit', entityType: 'invoice', entityId: 7 }}
      />,
    );
    const element = dialog()!;
    expect(element).toHaveAccessibleName('Payment terms');
    // Only part of the text is matched, so the accessible description may contain more than the
    // description prop.
    expect(element).toHaveAccessibleDescription(expect.stringContaining('Due dates follow the terms.'));
    expect(element).toHaveAttribute('data-presentation', 'modal');
    expect(element).toHaveAttribute('data-assistant-title', 'Payment terms');
    expect(element).toHaveAttribute('data-assistant-entity-type', 'invoice');
    expect(element).toHaveAttribute('data-assistant-entity-id', '7');
    expect(element.querySelector('[data-ui-region="modal"]')).toHaveAttribute('role', 'document');
  });

  test('an alert dialog shows no maximise control; a large window does and toggles', () => {
    const { unmount } = render(<Owner role="alertdialog" />);
    expect(screen.queryByRole('button', { name: 'Maximize dialog' })).toBeNull();
    // The first window is removed before the next render, so that the button and dialog lookups
    // below can find only the second one.
    unmount();
    render(<Owner />);
    fireEvent.click(screen.getByRole('button', { name: 'Maximize dialog' }));
    expect(dialog()).toHaveAttribute('data-fullscreen', 'true');
    expect(screen.getByRole('button', { name: 'Restore dialog size' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the body starts with the field focused, one frame after opening', async () => {
    // The paragraph comes first in the body, so focus has to pass over plain text to reach the
    // input. Waiting is needed because the focus is set a frame after the render.
    render(<Owner body={<><p>Terms apply to new invoices.</p><input aria-label="Days" /></>} />);
    await waitFor(() => expect(screen.getByLabelText('Days')).toHaveFocus());
  });
});
