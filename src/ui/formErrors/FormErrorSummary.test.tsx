/*
 * Checks the path from raw form errors to the focused field: first the normalizer alone, then the
 * summary drawn inside a small form, then the single alert line. The summary moves the focus in an
 * animation frame, so these tests queue frames and run them by hand; what is asserted before and
 * after `runFrame` shows which step moved the focus. Each test starts with a fresh frame queue and
 * a fresh scroll mock.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core';
import { installFrameQueue } from '../testing/layoutTestDoubles';
import { FormError } from './FormError';
import { FormErrorSummary, type FormErrorSummaryProps } from './FormErrorSummary';
import { normalizeFormErrors } from './normalizeFormErrors';

describe('normalizeFormErrors', () => {
  test.each([
    ['nothing', undefined, []],
    ['one text', 'Server refused', [{ message: 'Server refused' }]],
    [
      'a mixed list',
      ['Plain', { fieldId: 'date', message: 'Pick a date' }, { fieldId: 'memo' }, { message: 7 }],
      [{ message: 'Plain' }, { fieldId: 'date', message: 'Pick a date' }, { message: '7' }],
    ],
    ['a map in key order', { total: 'Too high', name: '', date: 'Missing' }, [
      { fieldId: 'total', message: 'Too high' },
      { fieldId: 'date', message: 'Missing' },
    ]],
    ['a Map', new Map([['qty', 'Whole numbers only']]), [{ fieldId: 'qty', message: 'Whole numbers only' }]],
    [
      'a refused save with its field problems',
      new ApiError('Check these fields: name, lines.0.qty.', {
        status: 400,
        fieldProblems: [
          { field: 'name', message: 'Name is required.' },
          { field: 'lines.0.qty', message: 'Whole numbers only' },
        ],
      }),
      [
        { fieldId: 'name', message: 'Name is required.' },
        { fieldId: 'lines.0.qty', message: 'Whole numbers only' },
      ],
    ],
    ['a refusal without field problems', new ApiError('The period is closed.', { status: 409 }), [{ message: 'The period is closed.' }]],
  ])('%s', (_case, errors, expected) => {
    // An entry without a message becomes an empty text and is dropped, while the number 7 is kept
    // as '7'. The refused save expects no `written` flag, because the server's own words are used
    // when no teller supplies others. The cast lets one table hold shapes the parameter type would
    // not accept, such as a numeric message list.
    expect(normalizeFormErrors(errors as never)).toEqual(expected);
  });
});

describe('FormErrorSummary', () => {
  let frames: ReturnType<typeof installFrameQueue>;
  beforeEach(() => {
    frames = installFrameQueue();
    // A new mock for each test, so a check that nothing scrolled cannot see calls from an earlier
    // one.
    Element.prototype.scrollIntoView = vi.fn();
  });
  afterEach(() => frames.restore());

  // The field ids here are the ones the error maps name. `memo` sits in a closed section and
  // `date` can be disabled, which gives the focus code its two harder cases. `disabledDate` is
  // taken out so that the summary receives its own props alone.
  function Form(props: FormErrorSummaryProps & { disabledDate?: boolean }) {
    const { disabledDate, ...summary } = props;
    return (
      <form>
        <FormErrorSummary {...summary} />
        <input id="name" aria-label="Name" />
        <input id="date" aria-label="Date" disabled={disabledDate} />
        <details>
          <summary>More details</summary>
          <input id="memo" aria-label="Memo" />
        </details>
      </form>
    );
  }

  // Looked up anew at each call; the cast hides that the result is null when no summary is drawn,
  // which the last test of this group relies on.
  const summaryBox = () => document.querySelector('.form-error-summary') as HTMLElement;
  const runFrame = () => act(() => frames.flush());

  test('a single text shows one unlinked message and focuses the summary box', () => {
    render(<Form errors="The server refused the invoice." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Check the highlighted fields');
    expect(screen.queryByRole('link')).toBeNull();
    // Rendering has just scheduled the frame, so the focus must not have moved yet.
    expect(summaryBox()).not.toHaveFocus();
    runFrame();
    expect(summaryBox()).toHaveFocus();
    // A div takes the focus from script only with a tabindex, and -1 keeps it out of the Tab
    // order.
    expect(summaryBox()).toHaveAttribute('tabindex', '-1');
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ block: 'nearest' }));
  });

  test('a map with one empty message shows one link and focuses the field of the first', () => {
    render(<Form errors={{ name: 'Enter a name', date: '' }} />);
    // The empty `date` message is dropped before drawing, so it gives no second link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Enter a name' })).toHaveAttribute('href', '#name');
    runFrame();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
  });

  test('a first field inside a closed section opens it and takes the focus', () => {
    render(<Form errors={[{ fieldId: 'memo', message: 'Memo is too long' }]} />);
    const details = document.querySelector('details') as HTMLDetailsElement;
    expect(details.open).toBe(false);
    runFrame();
    // The section has to open before the focus call, since an element inside closed details cannot
    // take the focus.
    expect(details.open).toBe(true);
    expect(screen.getByRole('textbox', { name: 'Memo' })).toHaveFocus();
  });

  test.each([
    ['disabled', { errors: { date: 'Pick a date' }, disabledDate: true }],
    ['missing', { errors: { nowhere: 'Lost field' } }],
  ])('a first field that is %s focuses the summary box instead', (_case, props) => {
    // In both cases `focusFormField` returns false, so the target falls back to the box.
    render(<Form {...props} />);
    runFrame();
    expect(summaryBox()).toHaveFocus();
  });

  test('equal errors on a redraw leave the focus alone; an edited message moves it again', () => {
    const { rerender } = render(<Form errors={{ name: 'Enter a name' }} />);
    runFrame();
    const other = screen.getByRole('textbox', { name: 'Date' });
    other.focus();
    // A new object with the same content gives the same signature, 'name:Enter a name', so the
    // effect does not run and the user's place in the form is kept.
    rerender(<Form errors={{ name: 'Enter a name' }} />);
    runFrame();
    expect(other).toHaveFocus();
    rerender(<Form errors={{ name: 'Enter a full name' }} />);
    runFrame();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
  });

  test('errors replaced before the frame runs focus only for the latest list', () => {
    const { rerender } = render(<Form errors={{ name: 'Enter a name' }} />);
    // The effect's cleanup cancels the first frame before the second is queued, so one flush
    // reaches `memo` and never `name`.
    rerender(<Form errors={{ memo: 'Memo is too long' }} />);
    runFrame();
    expect(screen.getByRole('textbox', { name: 'Memo' })).toHaveFocus();
  });

  test('with autoFocus off the focus never moves, but a link still focuses its field', async () => {
    render(<Form autoFocus={false} errors={[{ fieldId: 'date', message: 'Pick a date' }, 'Also this']} />);
    runFrame();
    expect(document.body).toHaveFocus();
    // An error without a field id has nothing to link to and is drawn as plain text.
    expect(screen.getByText('Also this').tagName).toBe('SPAN');
    await userEvent.click(screen.getByRole('link', { name: 'Pick a date' }));
    expect(screen.getByRole('textbox', { name: 'Date' })).toHaveFocus();
    // The click handler prevents the default jump, so the link's `#date` does not reach the
    // address.
    expect(window.location.hash).toBe('');
  });

  test('a link to a disabled field neither focuses nor scrolls', async () => {
    render(<Form autoFocus={false} disabledDate errors={{ date: 'Pick a date' }} />);
    await userEvent.click(screen.getByRole('link', { name: 'Pick a date' }));
    // The refused focus ends the condition before the scroll call. Automatic focus is off here
    // because the fallback to the box would scroll as well.
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled();
  });

  test('no errors render nothing', () => {
    // Both entries have empty messages, so the normalized list is empty even though the array is
    // not, and even a field id does not save an entry.
    render(<Form errors={['', { fieldId: 'name', message: '' }]} />);
    expect(summaryBox()).toBeNull();
  });
});

describe('FormError', () => {
  test.each([
    ['', false],
    [null, false],
    ['Posting failed', true],
  ])('message %j shows an alert: %s', (message, shown) => {
    render(<FormError message={message} />);
    // Absence is checked with `queryByRole`, since `getByRole` throws when it finds nothing.
    if (shown) expect(screen.getByRole('alert')).toHaveTextContent('Posting failed');
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});
