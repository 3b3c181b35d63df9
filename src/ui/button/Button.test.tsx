/*
 * Checks the button through the rendered DOM: the guard against starting an asynchronous action
 * twice, the disabled state that explains itself, and the attributes derived from the props. The
 * guard tests hold an action open with a promise they control, look at the busy button, then
 * settle the promise inside act so that the redraw is finished before the next check. Table-driven
 * tests at the end cover the naming, weight and state rules as they appear on the element.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { Button } from './Button';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the exclamation marks tell TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const Icon = () => <svg data-testid="icon" />;

describe('Button single-flight clicks', () => {
  test('a double click on an async button runs its action once and the button is busy until it settles', async () => {
    const work = deferred();
    const action = vi.fn(() => work.promise);
    render(<Button onClick={action}>Save</Button>);
    const button = screen.getByRole('button', { name: 'Save' });

    // The first click starts the action and closes the guard; the second arrives while the promise
    // is still open and must be refused.
    await userEvent.dblClick(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveAttribute('data-state', 'loading');

    // Settling inside act lets the promise callbacks and the state change they cause finish before
    // the button is read again.
    await act(async () => work.resolve());
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('data-state', 'idle');
    expect(button).not.toHaveAttribute('aria-busy');
    // A second run shows that the inner guard was opened again too, not just the disabled
    // attribute removed.
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('two clicks dispatched before any redraw still start the action once', () => {
    // The promise never settles, so nothing can reopen the guard between the two clicks.
    const action = vi.fn(() => new Promise(() => {}));
    render(<Button onClick={action}>Post</Button>);
    const button = screen.getByRole('button', { name: 'Post' });
    // Both events go out inside one act, before React redraws. The button is not yet disabled at
    // the second one, so only the guard kept in a ref can stop it.
    act(() => {
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['nothing', () => undefined],
    ['a plain value', () => 42],
  ])('a handler that returns %s leaves the button idle and clickable', async (_what, handler) => {
    // Neither undefined nor 42 has a then method, so the button never turns busy and both clicks
    // reach the handler.
    const action = vi.fn(handler);
    render(<Button onClick={action}>Go</Button>);
    const button = screen.getByRole('button', { name: 'Go' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    expect(button).toHaveAttribute('data-state', 'idle');
  });

  test('a rejected action returns the button to idle and no error escapes', async () => {
    const work = deferred();
    render(<Button onClick={() => work.promise}>Send</Button>);
    const button = screen.getByRole('button', { name: 'Send' });
    await userEvent.click(button);
    // The button handles rejection with the same callback as success. Without that, the guard
    // would stay closed and the rejection would go unhandled.
    await act(async () => work.reject(new Error('refused')));
    expect(button).toBeEnabled();
    expect(button).toHaveAttribute('data-state', 'idle');
  });

  test('a button removed while its action runs drops the result silently', async () => {
    const work = deferred();
    // Silences console.error and records its calls, which is where React reports its warnings.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<Button onClick={() => work.promise}>Close</Button>);
    await userEvent.click(screen.getByRole('button'));
    unmount();
    // The action settles after the button is gone; the result must not lead to a state change on
    // it.
    await act(async () => work.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('the caller’s loading state refuses clicks and shows a spinner hidden from assistive technology', async () => {
    const action = vi.fn();
    const { container } = render(
      <Button loading onClick={action}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // The button is still found by its label: the text stays in the DOM under the spinner and only
    // carries a concealed mark.
    expect(button).toBeDisabled();
    expect(container.querySelector('.ui-button-spinner-overlay')).toHaveAttribute('aria-hidden', 'true');
    expect(container.querySelector('.ui-button-content')).toHaveAttribute('data-concealed', 'true');
    await userEvent.click(button);
    expect(action).not.toHaveBeenCalled();
  });

  test('a busy button with an icon shows the spinner in the icon’s place', () => {
    const { container } = render(
      <Button loading icon={<Icon />}>
        Save
      </Button>,
    );
    // With an icon the spinner takes the icon's slot, so the label stays visible and no overlay is
    // drawn over the whole button.
    expect(container.querySelector('.ui-button-icon-slot .ui-spinner')).not.toBeNull();
    expect(container.querySelector('.ui-button-icon')).toHaveAttribute('data-concealed', 'true');
    expect(container.querySelector('.ui-button-content')).not.toHaveAttribute('data-concealed');
    expect(container.querySelector('.ui-button-spinner-overlay')).toBeNull();
  });
});

describe('Button disabled with a reason', () => {
  test('stays reachable by keyboard, tells its reason on focus, and neither clicks nor submits', async () => {
    const onClick = vi.fn();
    const submit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => submit(event.nativeEvent)}>
        <input aria-label="Before" />
        <Button type="submit" disabled disabledReason="Approve the estimate first." onClick={onClick}>
          Create sales order
        </Button>
      </form>,
    );
    // The tooltip that tells the reason arrives after the first paint.
    await act(async () => {
      // Loading the same module inside act lets the button's own deferred import finish and the
      // button be redrawn within its tooltip before the test looks for it.
      await import('../blocks/ModalTooltip');
    });
    const button = screen.getByRole('button', { name: 'Create sales order' });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // A natively disabled button is skipped by Tab and could never tell its reason to a keyboard
    // user, so only aria-disabled is set.
    expect(button).not.toBeDisabled();
    // Puts the focus on the field just before the button, so that a single Tab must land on it.
    await userEvent.click(screen.getByRole('textbox', { name: 'Before' }));
    await userEvent.tab();
    expect(button).toHaveFocus();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Approve the estimate first.');
    expect(button).toHaveAccessibleDescription('Approve the estimate first.');
    // The button is of type submit and not natively disabled, so the click handler has to cancel
    // the event to keep the form from being sent.
    await userEvent.click(button);
    // Enter on a focused submit button produces a click as well, so the keyboard goes through the
    // same refusal.
    await userEvent.keyboard('{Enter}');
    expect(onClick).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });

  test('without a reason a disabled button stays out of the tab order as before', () => {
    render(<Button disabled>Plain</Button>);
    expect(screen.getByRole('button', { name: 'Plain' })).toBeDisabled();
  });
});

describe('Button attributes', () => {
  test('it never submits a form unless asked to, and passes further attributes through', async () => {
    // Cancelling the native event keeps the form from really being sent; the mock only counts the
    // attempts.
    const submit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => submit(event.nativeEvent)}>
        <Button data-modal-submit="true">Plain</Button>
        <Button type="submit">Submit</Button>
      </form>,
    );
    expect(screen.getByRole('button', { name: 'Plain' })).toHaveAttribute('data-modal-submit', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Plain' }));
    // HTML makes a button inside a form a submit button by default; the component's own default
    // type of "button" prevents that.
    expect(submit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // "warning" is not a known name and undefined is not a string; both fall back to "default".
  test.each([
    ['secondary', 'outline'],
    ['primary', 'default'],
    ['subtle', 'ghost'],
    ['warning', 'default'],
    [undefined, 'default'],
  ])('variant %j is shown as %s', (variant, expected) => {
    render(<Button variant={variant}>A</Button>);
    expect(screen.getByRole('button')).toHaveAttribute('data-ui-button', expected);
  });

  test('an alias renders exactly like the variant it stands for', () => {
    // Each render gets its own container, so the two buttons can be compared as markup though both
    // are in the document.
    const alias = render(<Button variant="secondary">A</Button>).container.innerHTML;
    const plain = render(<Button variant="outline">A</Button>).container.innerHTML;
    expect(alias).toBe(plain);
  });

  // An expected null means that aria-label must be absent. For a labelled button the visible text
  // is the name, and a title must not replace it.
  test.each([
    ['an icon-only button takes its text title', { icon: <Icon />, title: 'Delete row' }, 'Delete row'],
    ['a labelled button takes no name from its title', { title: 'Tip', children: 'Save' }, null],
    ['ariaLabel wins over everything', { icon: <Icon />, title: 'Tip', ariaLabel: 'Remove', 'aria-label': 'Other' }, 'Remove'],
    ['a passed aria-label is kept', { icon: <Icon />, title: 'Tip', 'aria-label': 'Other' }, 'Other'],
    ['an icon with a false label is icon-only', { icon: <Icon />, title: 'Edit', children: false }, 'Edit'],
  ])('%s', (_case, props, expected) => {
    render(<Button {...props} />);
    const button = screen.getByRole('button');
    if (expected === null) expect(button).not.toHaveAttribute('aria-label');
    else expect(button).toHaveAttribute('aria-label', expected);
  });

  // Being icon-only or of size "sm" decides the weight before the variant is looked at. Otherwise
  // "danger" weighs as much as the default look, and a large outline button is still "normal".
  test.each([
    [{ icon: <Icon /> }, 'small', 'true'],
    [{ size: 'sm', children: 'A' }, 'small', null],
    [{ variant: 'danger', children: 'A' }, 'primary', null],
    [{ variant: 'ghost', children: 'A' }, 'normal', null],
    [{ variant: 'outline', size: 'lg', children: 'A' }, 'normal', null],
  ])('weight of %o is %s', (props, weight, iconOnly) => {
    render(<Button {...props} />);
    const button = screen.getByRole('button');
    expect(button).toHaveAttribute('data-ui-weight', weight);
    if (iconOnly) expect(button).toHaveAttribute('data-icon-only', iconOnly);
    else expect(button).not.toHaveAttribute('data-icon-only');
  });

  // The last row gives both a finished status and loading: busy wins, so an old success is not
  // shown while new work runs.
  test.each([
    [{ status: 'success' as const }, 'success'],
    [{ status: 'error' as const }, 'error'],
    [{ status: 'success' as const, loading: true }, 'loading'],
  ])('state of %o is %s', (props, state) => {
    render(<Button {...props}>A</Button>);
    expect(screen.getByRole('button')).toHaveAttribute('data-state', state);
  });

  // The size goes to the data attribute without a check, and the label sits in a live region with
  // the role "status", which screen readers announce.
  test('an unknown size is kept as given and a status label is announced', () => {
    render(
      <Button size="huge" statusLabel="Saved">
        A
      </Button>,
    );
    expect(screen.getByRole('button')).toHaveAttribute('data-ui-size', 'huge');
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
  });
});
