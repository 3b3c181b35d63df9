/*
 * Renders the totals list, action bar, line toolbar and options menu and reads the resulting page,
 * while the summary tile functions are called directly with plain items. The totals and action bar
 * tests rerender one mounted component with new props, so their steps build on each other and must
 * keep their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DocumentOptionsMenu } from './DocumentOptionsMenu';
import { summaryKind, tileLook } from './summaryTiles';
import { TransactionActionBar } from './TransactionActionBar';
import { TransactionLineToolbar } from './TransactionLineToolbar';
import { TransactionTotals } from './TransactionTotals';

// Runs after a failed test too, so the frame functions faked for the action bar do not leak into
// the next test.
afterEach(() => vi.useRealTimers());

describe('TransactionTotals', () => {
  test('writes numbers in the currency and texts unchanged, with a base row only for a foreign document', () => {
    const { rerender, container } = render(
      <TransactionTotals currency="EUR" baseCurrency="USD" rows={[{ label: 'Subtotal', value: 1200 }, { label: 'Tax', value: 'Calculated on posting' }, { label: 'Total', value: 1200, kind: 'total' }]} />,
    );
    expect(container.querySelector('dl')).toHaveAccessibleName('Transaction totals');
    // Subtotal and Total are both 1200, so the same text is expected twice.
    expect(screen.getAllByText('€1,200.00')).toHaveLength(2);
    expect(container.querySelector('[data-kind="amount"] + [data-kind="amount"] dd')).toHaveTextContent('Calculated on posting');
    // No base total was passed, so the row holds a text instead of an amount. Label and value run
    // together because text content puts no space between elements.
    expect(container.querySelector('[data-kind="base"]')).toHaveTextContent('Base currency · USDCalculated on posting');
    // A base total of zero is a real amount and must not be taken for a missing one.
    rerender(<TransactionTotals currency="EUR" baseCurrency="USD" baseTotal={0} rows={[]} />);
    expect(container.querySelector('[data-kind="base"] dd')).toHaveTextContent('$0.00');
    // The two codes differ only in case and count as the same currency, so no base row appears.
    rerender(<TransactionTotals currency="USD" baseCurrency="usd" rows={[]} />);
    expect(container.querySelector('[data-kind="base"]')).toBeNull();
  });
});

describe('summary tiles', () => {
  // The same label can change its look with the amount: a balance of $0.00 is muted and one of
  // $12.50 alerts. The last two rows differ only in the kind, which turns a plain tile strong.
  test.each([
    [{ label: 'Balance', value: '$0.00' }, 'muted'],
    [{ label: 'Balance', value: '$12.50' }, 'alert'],
    [{ label: 'Remaining', value: '$0.01' }, 'muted'],
    [{ label: 'Paid now', value: '$5.00' }, 'success'],
    [{ label: 'INVOICE Total', value: '$5.00' }, 'strong'],
    [{ label: 'Discount', value: '$1.00' }, 'discount'],
    [{ label: 'Lines', value: '3', kind: 'total' as const }, 'strong'],
    [{ label: 'Lines', value: '3' }, 'plain'],
  ])('%o is drawn %s', (item, look) => {
    expect(tileLook(item)).toBe(look);
  });

  test('the kind wins over the label', () => {
    expect(summaryKind({ label: 'Total', value: '1', kind: 'paid' })).toBe('paid');
  });
});

describe('TransactionActionBar', () => {
  test('a new error takes focus on the next frame; the same error again does not move it', () => {
    // Only the frame functions are faked; the test then steps them by hand to separate rendering
    // from the focus move.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { rerender } = render(<TransactionActionBar summary="Ready" actions={<button>Post</button>} />);
    rerender(<TransactionActionBar error="Add a line." actions={<button>Post</button>} />);
    const alert = screen.getByRole('alert');
    expect(alert).not.toHaveFocus();
    act(() => vi.advanceTimersToNextFrame());
    expect(alert).toHaveFocus();
    // Focus leaves the alert first, otherwise the repeated error could not show whether it pulls
    // focus back.
    screen.getByRole('button', { name: 'Post' }).focus();
    rerender(<TransactionActionBar error="Add a line." actions={<button>Post</button>} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByRole('button', { name: 'Post' })).toHaveFocus();
    rerender(<TransactionActionBar error="Pick a customer." actions={<button>Post</button>} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByRole('alert')).toHaveFocus();
  });
});

describe('TransactionLineToolbar', () => {
  test.each([
    [0, '0 lines'],
    [1, '1 line'],
    [2, '2 lines'],
  ])('counts %i as "%s"', (count, text) => {
    render(<TransactionLineToolbar title="Lines" count={count} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('DocumentOptionsMenu', () => {
  test('offers only the actions it is given and closes after one is chosen', () => {
    const onPrint = vi.fn();
    render(<DocumentOptionsMenu onPrint={onPrint} />);
    fireEvent.click(screen.getByRole('button', { name: 'Document options' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Print A5']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Print A5' }));
    expect(onPrint).toHaveBeenCalledTimes(1);
    // The query form returns null for a missing item, where the get form would throw.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('does not open while disabled', () => {
    render(<DocumentOptionsMenu onPrint={() => {}} disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Document options' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});
