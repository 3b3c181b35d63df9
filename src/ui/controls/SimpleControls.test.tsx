/*
 * Checks the search box, the multi-line field and the collapsible details through what a user or a
 * screen reader meets: roles, names, focus and attributes. The delay tests run on fake timers, so
 * they can stop one millisecond before a report is due. The tests that involve real clicks and
 * keys use real timers and small owner components that hold the state. The details tests also have
 * to wait for a mutation observer, which answers only after the current code has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FieldContextProvider } from '../field/fieldContext';
import { UiTemplateContext } from '../layout/uiTemplateContext';
import { MoreDetails } from './MoreDetails';
import { SearchField } from './SearchField';
import { Textarea } from './Textarea';

// Fake timers and the attribute on the root element outlive a rendered component, so both are
// reset here even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  document.documentElement.removeAttribute('data-virtual-keyboard');
});

describe('SearchField', () => {
  test('with a debounce, quick typing is reported once after the quiet time; Escape clears at once', () => {
    vi.useFakeTimers();
    const change = vi.fn();
    render(<SearchField debounceMs={300} onChange={change} />);
    const box = screen.getByRole('searchbox', { name: 'Search records…' });
    // Keys land at 0, 100 and 200 ms, and the loop ends at 300. A timer that was not restarted
    // would have fired by then with "a"; the last key moves the due time to 500.
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.change(box, { target: { value: text } });
      act(() => vi.advanceTimersByTime(100));
    }
    // The box shows the typed text although the owner's value is still empty, because the
    // debounced field displays its own copy.
    expect(box).toHaveValue('abc');
    expect(change).not.toHaveBeenCalled();
    // Moves the clock to 499 ms, the last moment before the report; the single millisecond below
    // reaches 500.
    act(() => vi.advanceTimersByTime(199));
    expect(change).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(change).toHaveBeenCalledExactlyOnceWith('abc');

    fireEvent.change(box, { target: { value: 'abcd' } });
    // Escape arrives while "abcd" is still waiting, so it has to cancel that report as well as
    // send the empty text.
    fireEvent.keyDown(box, { key: 'Escape' });
    expect(change).toHaveBeenLastCalledWith('');
    expect(box).toHaveValue('');
    act(() => vi.advanceTimersByTime(1000));
    // The two calls are "abc" and "". A third would mean that the cancelled "abcd" still got out.
    expect(change).toHaveBeenCalledTimes(2);
  });

  test('a pending report is dropped when the field goes away', () => {
    vi.useFakeTimers();
    const change = vi.fn();
    const { unmount } = render(<SearchField debounceMs={300} onChange={change} />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'x' } });
    // Unmounts with the timer running; the field's effect cleanup has to clear it, and 500 ms is
    // well past the 300 it was set for.
    unmount();
    act(() => vi.advanceTimersByTime(500));
    expect(change).not.toHaveBeenCalled();
  });

  test('a new value from the owner replaces the debounced copy', () => {
    const { rerender } = render(<SearchField debounceMs={300} value="old" />);
    // Nothing was typed, so only the changed `value` prop can bring the new text into the local
    // copy.
    rerender(<SearchField debounceMs={300} value="new" />);
    expect(screen.getByRole('searchbox')).toHaveValue('new');
  });

  test('Escape on a field with text stays in the field; on an empty field it reaches the dialog', async () => {
    const dialogKeys = vi.fn();
    // Holds the text in state, because without a debounce the box shows `value` and would not
    // empty unless the owner accepts the report.
    function Owned() {
      const [text, setText] = useState('cash');
      return (
        <div role="dialog" aria-label="Find" onKeyDown={(event) => dialogKeys(event.key)}>
          <SearchField value={text} onChange={setText} />
        </div>
      );
    }
    render(<Owned />);
    await userEvent.click(screen.getByRole('searchbox'));
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('searchbox')).toHaveValue('');
    // The first Escape is stopped at the field. The second finds no text, so the field leaves it
    // alone and it bubbles up to the dialog.
    expect(dialogKeys).not.toHaveBeenCalled();
    await userEvent.keyboard('{Escape}');
    expect(dialogKeys).toHaveBeenCalledWith('Escape');
  });

  test('the clear button reports the empty text and focuses the field', async () => {
    const change = vi.fn();
    render(<SearchField value="bank" onChange={change} debounceMs={200} />);
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Checked without waiting out the 200 ms: clearing bypasses the debounce.
    expect(change).toHaveBeenCalledExactlyOnceWith('');
    expect(screen.getByRole('searchbox')).toHaveFocus();
  });

  // The three extras share one place, in the order spinner, clear button, shortcut hint. The first
  // row supplies all of them at once to show that loading wins.
  test.each([
    ['loading with text shows the spinner, not the clear button', { loading: true, value: 'a', shortcut: 'Ctrl+K' }, 'spinner'],
    ['text shows the clear button', { value: 'a', shortcut: 'Ctrl+K' }, 'clear'],
    ['an empty field shows the shortcut hint', { shortcut: 'Ctrl+K' }, 'shortcut'],
    ['nothing to show', {}, 'none'],
  ])('%s', (_case, props, shown) => {
    const { container } = render(<SearchField {...props} />);
    expect(container.querySelector('.ui-search-field-spinner') !== null).toBe(shown === 'spinner');
    expect(screen.queryByRole('button', { name: 'Clear search' }) !== null).toBe(shown === 'clear');
    const hint = container.querySelector('.ui-search-field-shortcut');
    expect(hint !== null).toBe(shown === 'shortcut');
    // The hint is hidden from assistive technology, so its keys are not read out as content beside
    // the field.
    if (hint) expect(hint).toHaveAttribute('aria-hidden', 'true');
    expect(container.firstElementChild?.hasAttribute('data-loading')).toBe(shown === 'spinner');
  });

  // Each row leaves out the strongest name of the row before, so the next in line has to take
  // over: `aria-label`, `ariaLabel`, `label`, then the placeholder.
  test.each([
    [{ 'aria-label': 'A', ariaLabel: 'B', label: 'C' }, 'A'],
    [{ ariaLabel: 'B', label: 'C' }, 'B'],
    [{ label: 'C', placeholder: 'D' }, 'C'],
    [{ placeholder: 'D' }, 'D'],
  ])('accessible name of %o is %s', (props, name) => {
    render(<SearchField {...props} />);
    expect(screen.getByRole('searchbox', { name })).toBeInTheDocument();
  });

  test('its own id, a generated one otherwise, busy while loading, and the reference reaches the field', () => {
    const ref = createRef<HTMLInputElement>();
    const { rerender } = render(<SearchField ref={ref} loading />);
    const box = screen.getByRole('searchbox');
    expect(ref.current).toBe(box);
    expect(box.id).toMatch(/^search-/);
    expect(box).toHaveAttribute('aria-busy', 'true');
    expect(box).toHaveAttribute('autocomplete', 'off');
    // The same input element stays mounted across this rerender, so `box` can be checked again
    // without a new query.
    rerender(<SearchField ref={ref} id="find" />);
    expect(box).toHaveAttribute('id', 'find');
  });
});

describe('Textarea', () => {
  // An absent or unsupported mode falls back to vertical; "horizontal" stands for the unsupported
  // ones.
  test.each([
    [undefined, 'vertical'],
    ['horizontal', 'vertical'],
    ['none', 'none'],
    ['both', 'both'],
  ])('resize %j resizes %s', (resize, mode) => {
    render(<Textarea resize={resize} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('data-resize', mode);
  });

  test('it takes the template density unless given its own, and the field wiring', () => {
    const { rerender } = render(
      <UiTemplateContext.Provider value={{ formDisplay: { formDensity: 'compact' } }}>
        <FieldContextProvider value={{ controlId: 'memo', hintId: 'memo-hint' }}>
          <Textarea />
        </FieldContextProvider>
      </UiTemplateContext.Provider>,
    );
    const area = screen.getByRole('textbox');
    expect(area).toHaveAttribute('data-ui-control', 'textarea');
    expect(area).toHaveAttribute('data-ui-size', 'compact');
    expect(area).toHaveAttribute('id', 'memo');
    expect(area).toHaveAttribute('aria-describedby', 'memo-hint');
    // Dropping the field provider changes the tree at that place, so React mounts a new textarea.
    // `area` would then point at a detached element, hence the fresh query below.
    rerender(
      <UiTemplateContext.Provider value={{ formDisplay: { formDensity: 'compact' } }}>
        <Textarea density="comfortable" />
      </UiTemplateContext.Provider>,
    );
    // The field's own "comfortable" density beats the template's "compact" and comes out as the
    // size named "default".
    expect(screen.getByRole('textbox')).toHaveAttribute('data-ui-size', 'default');
  });

  test('focus runs the caller’s handler, then scrolls into view while the keyboard is up', async () => {
    const scroll = vi.fn();
    Element.prototype.scrollIntoView = scroll;
    // Both handlers write to one list, so the assertion proves their order and not merely that
    // each ran.
    const order: string[] = [];
    scroll.mockImplementation(() => order.push('scroll'));
    document.documentElement.setAttribute('data-virtual-keyboard', 'open');
    render(<Textarea onFocus={() => order.push('caller')} />);
    await userEvent.click(screen.getByRole('textbox'));
    expect(order).toEqual(['caller', 'scroll']);
  });
});

describe('MoreDetails', () => {
  // React writes `aria-invalid={false}` as the text "false", which the selector for "true" does
  // not match, so the valid state leaves the details closed.
  function Editor({ invalid }: { invalid: boolean }) {
    return (
      <MoreDetails>
        <input aria-label="Reference" aria-invalid={invalid} />
      </MoreDetails>
    );
  }
  const details = () => document.querySelector('details.transaction-more-details') as HTMLDetailsElement;
  // Mutation observer callbacks run as microtasks; awaiting an async `act` lets them finish before
  // the next assertion.
  const settle = () => act(async () => {});

  test('closed by default with its label; content sits in its own box', () => {
    render(<MoreDetails defaultOpen={false}>Body</MoreDetails>);
    expect(details().open).toBe(false);
    expect(details().querySelector('summary')).toHaveTextContent('More details');
    expect(details().querySelector('.transaction-more-content')).toHaveTextContent('Body');
  });

  test('opens when a field inside becomes invalid; a user who closes it keeps it closed until the next mark', async () => {
    const { rerender } = render(<Editor invalid={false} />);
    expect(details().open).toBe(false);
    rerender(<Editor invalid />);
    await settle();
    expect(details().open).toBe(true);

    await userEvent.click(screen.getByText('More details'));
    expect(details().open).toBe(false);
    // The attribute already reads "true", so React writes nothing, the observer stays silent and
    // the user's choice holds.
    rerender(<Editor invalid />);
    await settle();
    expect(details().open).toBe(false);

    // Going through false makes React write the attribute again. Both changes are made before the
    // observer runs, and it then finds the field invalid and opens the details.
    rerender(<Editor invalid={false} />);
    rerender(<Editor invalid />);
    await settle();
    expect(details().open).toBe(true);
  });

  test('an invalid field already there when first shown opens it', () => {
    // No `settle` is needed: the mount effect checks once by itself before it starts observing,
    // and `render` flushes effects.
    render(
      <MoreDetails label="Optional">
        <div data-invalid="true" />
      </MoreDetails>,
    );
    expect(details().open).toBe(true);
  });
});
