/*
 * Renders the line table together with its rows and checks the resulting DOM: motion on the
 * bodies, tax placement, cell collection, details and mobile labels. Layout changes are driven by
 * resize observer doubles, and motion by attributes on the document element. Both outlive a single
 * render, so they are set up or cleared around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installResizeObservers } from '../../ui/testing/layoutTestDoubles';
import { TransactionLineRow } from './TransactionLineRow';
import { TransactionLineTable } from './TransactionLineTable';

/**
 * Holds the current test's observer doubles, so that a test can resize an element and the clean-up
 * can restore them.
 */
let sizes: ReturnType<typeof installResizeObservers>;
beforeEach(() => {
  sizes = installResizeObservers();
});
// The motion attributes sit on the document element, outside the rendered container, so unmounting
// would not remove them and they would leak into the next test.
afterEach(() => {
  sizes.restore();
  document.documentElement.removeAttribute('data-ui-reduced-motion');
  document.documentElement.removeAttribute('data-ui-list-motion');
});

/**
 * Builds `count` rows with ids counting from 1. They give no tax, quantity or details, so tests
 * see the row's defaults for those.
 */
function lines(count: number, showTax = true) {
  return Array.from({ length: count }, (_, index) => (
    <TransactionLineRow key={index} index={index} lineId={index + 1} showTax={showTax}>
      <span data-line-column="item">{`Item ${index + 1}`}</span>
      <span data-line-column="amount">10.00</span>
    </TransactionLineRow>
  ));
}

/**
 * Reads the motion flag of the bodies in document order; wrapping the result in a Set lets one
 * comparison cover them all, and an empty table would fail it.
 */
const animated = (container: HTMLElement) => Array.from(container.querySelectorAll('tbody')).map((body) => body.getAttribute('data-motion-enabled'));

describe('TransactionLineTable', () => {
  // Checks both sides of the limit, which counts the table's children: 80 still passes
  // `lines.length <= maxAnimatedLines`, 81 does not.
  test('animates up to 80 lines and stops at 81', async () => {
    document.documentElement.setAttribute('data-ui-list-motion', 'on');
    const { container, rerender } = render(<TransactionLineTable>{lines(80)}</TransactionLineTable>);
    await waitFor(() => expect(new Set(animated(container))).toEqual(new Set(['true'])));
    rerender(<TransactionLineTable>{lines(81)}</TransactionLineTable>);
    // No wait here: the line count is worked out during render, so the flag must be right as soon
    // as the rerender returns.
    expect(new Set(animated(container))).toEqual(new Set(['false']));
  });

  test('stops animating as soon as motion is reduced', async () => {
    document.documentElement.setAttribute('data-ui-list-motion', 'on');
    const { container } = render(<TransactionLineTable>{lines(3)}</TransactionLineTable>);
    await waitFor(() => expect(new Set(animated(container))).toEqual(new Set(['true'])));
    // The attribute changes outside React's props and state, so the test waits for the bodies to
    // follow it.
    act(() => document.documentElement.setAttribute('data-ui-reduced-motion', 'on'));
    await waitFor(() => expect(new Set(animated(container))).toEqual(new Set(['false'])));
  });

  test('without tax there is no tax heading or cell', () => {
    // Table and rows choose their columns separately, so both have to be told that there is no
    // tax.
    const { container } = render(<TransactionLineTable showTax={false}>{lines(1, false)}</TransactionLineTable>);
    expect(container.querySelector('table')).toHaveAttribute('data-has-tax', 'false');
    expect(container.querySelector('[data-line-heading="tax"], [data-line-cell="tax"]')).toBeNull();
  });

  test('a row without tax text shows "—"; the actions heading is announced but shows no text', () => {
    const { container } = render(<TransactionLineTable>{lines(1)}</TransactionLineTable>);
    // The mobile label and the default value stand side by side in the cell without a space, hence
    // "Tax—".
    expect(container.querySelector('[data-line-cell="tax"]')).toHaveTextContent('Tax—');
    expect(screen.getByRole('columnheader', { name: 'Line actions' }).firstElementChild).toHaveClass('ui-visually-hidden');
    expect(screen.getByRole('rowgroup', { name: 'Line 1' })).toHaveAttribute('data-bill-line-id', '1');
  });

  // The rerender keeps the same mounted table, so the 700 pixel width still applies when the
  // columns change. Custom columns are then the reason that tax is no longer reduced.
  test('a medium table moves tax into every line\'s details; custom columns never do', () => {
    const { container, rerender } = render(<TransactionLineTable>{lines(2)}</TransactionLineTable>);
    // The first element is the scroll region, the one whose ref the table passes to the layout
    // hook.
    act(() => sizes.resize(container.firstElementChild!, 700, 400));
    expect(container.querySelector('table')).toHaveAttribute('data-reduced-tax', 'true');
    expect(container.querySelector('[data-line-heading="tax"]')).toBeNull();
    const toggle = screen.getByRole('button', { name: 'More details for line 2' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(within(screen.getByRole('rowgroup', { name: 'Line 2' })).getByText('Tax').parentElement).toHaveTextContent('Tax —');

    // These keys must be repeated on the row below, since a row does not read its column keys from
    // the context.
    const journal = [
      { key: 'account', label: 'Account' },
      { key: 'debit', label: 'Debit', numeric: true },
      { key: 'credit', label: 'Credit', numeric: true },
    ];
    rerender(
      <TransactionLineTable columns={journal}>
        <TransactionLineRow index={0} columns={['account', 'debit', 'credit']}>
          <span data-line-column="account">Cash</span>
        </TransactionLineRow>
      </TransactionLineTable>,
    );
    expect(container.querySelector('table')).toHaveAttribute('data-reduced-tax', 'false');
    // With tax not reduced and no details given, the row has nothing to disclose.
    expect(screen.queryByRole('button', { name: /More details/ })).toBeNull();
  });

  // "warehouse" is not among the default keys, so the wrapper is searched and dropped while the
  // two marked spans inside it become cells.
  test('contents inside a wrapper marked with an unknown key are placed; the wrapper is not drawn', () => {
    const { container } = render(
      <TransactionLineTable>
        <TransactionLineRow index={0}>
          <div data-line-column="warehouse" className="wrapper">
            <span data-line-column="item">Drill</span>
            <span data-line-column="quantity">2</span>
          </div>
        </TransactionLineRow>
      </TransactionLineTable>,
    );
    expect(container.querySelector('.wrapper')).toBeNull();
    expect(container.querySelector('[data-line-cell="item"]')).toHaveTextContent('Drill');
    expect(container.querySelector('[data-line-cell="quantity"]')).toHaveTextContent('2');
  });

  test('needsDetails holds the details open whatever the toggle says', () => {
    const { container } = render(
      <TransactionLineTable>
        <TransactionLineRow index={0} needsDetails>
          <span data-line-column="item">Drill</span>
          <label data-line-column="details">
            Warehouse <select />
          </label>
        </TransactionLineRow>
      </TransactionLineTable>,
    );
    const toggle = screen.getByRole('button', { name: 'More details for line 1' });
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The toggle's own state is false before this click and true after it; the details must be
    // open in both cases.
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(container.querySelector('.transaction-line-details')).not.toHaveAttribute('hidden');
  });

  // A plain `tbody` has no marks to go by, so its cells are labelled by position from the shown
  // columns.
  test('a table body written directly gets the mobile labels of its columns', () => {
    const { container } = render(
      <TransactionLineTable showTax={false}>
        <tbody key="plain">
          <tr>
            <td>Freight</td>
            <td>1</td>
          </tr>
        </tbody>
      </TransactionLineTable>,
    );
    const cells = container.querySelectorAll('tbody td');
    // Label and content join without a space: first column "Item" plus "Freight".
    expect(cells[0]).toHaveTextContent('ItemFreight');
    expect(cells[1]).toHaveTextContent('Quantity1');
  });
});
