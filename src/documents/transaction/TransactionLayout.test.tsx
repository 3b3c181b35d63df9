/*
 * Checks how the layout turns marked children into a fixed form: which sections are drawn, under
 * which heading, and in what order. Each test renders a small tree of `data-transaction-region`
 * entries, or only props, and inspects the resulting regions and wrapper classes. Together the
 * cases cover collecting entries out of wrappers, replacing default blocks, redrawing plain blocks
 * as labelled fields, and refusing an unknown mark.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Input } from '../../ui';
import { TransactionLayout } from './TransactionLayout';

describe('TransactionLayout', () => {
  test('a form of notes and errors draws no header, items or bottom grid', () => {
    const { container } = render(
      <TransactionLayout>
        <p data-transaction-region="notes">Thanks</p>
        <p data-transaction-region="errors">Check the date</p>
      </TransactionLayout>,
    );
    // The selector list matches any of the three blocks, so null proves that none was drawn, not
    // even empty.
    expect(container.querySelector('.transaction-header, .transaction-items, .transaction-bottom-grid')).toBeNull();
    expect(screen.getByRole('region', { name: 'Transaction notes' })).toHaveTextContent('Thanks');
    // Errors come second in the source but are the first child of the layout's root, above
    // everything else.
    expect(container.firstElementChild?.firstElementChild).toHaveTextContent('Check the date');
  });

  test('a currency code alone draws "Document details" with the fixed currency; a marked currency replaces it', () => {
    // With no entries at all, the currency code is enough to produce a header.
    const { rerender } = render(<TransactionLayout currencyCode="EUR" />);
    const header = screen.getByRole('region', { name: 'Document details' });
    expect(within(header).getByText('Currency')).toBeInTheDocument();
    expect(within(header).getByText('EUR')).toBeInTheDocument();
    rerender(
      <TransactionLayout currencyCode="EUR">
        <div data-transaction-region="currency">Currency picker</div>
        <div data-transaction-region="party">Customer</div>
      </TransactionLayout>,
    );
    expect(screen.getByRole('region', { name: 'Contact and document details' })).toBeInTheDocument();
    // One entry marked `currency` suppresses the fixed code even though `currencyCode` is still
    // passed. The added party also changes the heading.
    expect(screen.queryByText('EUR')).toBeNull();
  });

  test('marked entries come out of unmarked wrappers in region order; loose leaves are dropped', () => {
    const { container } = render(
      <TransactionLayout>
        <section>
          <div data-transaction-region="notes">Notes entry</div>
          <p>Loose paragraph</p>
          <div>
            <div data-transaction-region="items">Items entry</div>
          </div>
          <div data-transaction-region="party">
            Party entry <span data-transaction-region="notes">kept inside its party</span>
          </div>
        </section>
      </TransactionLayout>,
    );
    expect(screen.queryByText('Loose paragraph')).toBeNull();
    // The editor's unmarked section is discarded and only its marked descendants are kept, so no
    // section ends up inside another.
    expect(container.querySelector('section > section')).toBeNull();
    const order = Array.from(container.querySelectorAll('[class^="transaction-region-"]')).map((entry) => entry.className);
    // Source order was notes, items, party. Notes appears once because collecting stops at a
    // marked entry: the span marked `notes` inside the party stays part of it.
    expect(order).toEqual(['transaction-region-party', 'transaction-region-items', 'transaction-region-notes']);
    // The heading "Line items" and the entry are adjacent elements, so their text joins without a
    // space.
    expect(screen.getByRole('region', { name: 'Document items' })).toHaveTextContent('Line itemsItems entry');
  });

  test('a totals block replaces the entries marked totals; two payments mark the region multiple', () => {
    const { container } = render(
      <TransactionLayout totals={<p>Ready totals</p>}>
        <div data-transaction-region="totals">Marked totals</div>
        <div data-transaction-region="payment">Cash</div>
        <div data-transaction-region="payment">Bank</div>
      </TransactionLayout>,
    );
    expect(screen.getByText('Ready totals')).toBeInTheDocument();
    expect(screen.queryByText('Marked totals')).toBeNull();
    // A `totals` prop counts as totals by itself; the marked entry is neither drawn nor needed for
    // this flag.
    expect(container.querySelector('.transaction-bottom-grid')).toHaveAttribute('data-has-totals', 'true');
    expect(container.querySelector('.transaction-payment-region')).toHaveAttribute('data-multiple', 'true');
  });

  test('a paragraph and a control become a labelled field, except among errors or beside a second control', () => {
    render(
      <TransactionLayout>
        <div data-transaction-region="reference" data-assistant-help="bill.due-date">
          <p>Reference</p>
          <Input />
        </div>
        <div data-transaction-region="errors">
          <p>Reason</p>
          <input />
        </div>
        <div data-transaction-region="details">
          <p>Range</p>
          <input aria-label="From" />
          <input aria-label="To" />
        </div>
      </TransactionLayout>,
    );
    // The paragraph's text has become the control's accessible name, which the bare `Input`
    // lacked.
    expect(screen.getByRole('textbox', { name: 'Reference' })).toBeInTheDocument();
    // The assistant's help mark of the block survives its redrawing.
    expect(screen.getByRole('textbox', { name: 'Reference' }).closest('[data-assistant-help]')).toHaveAttribute('data-assistant-help', 'bill.due-date');
    // Error entries skip the field adaptation, so this input stays unnamed.
    expect(screen.queryByRole('textbox', { name: 'Reason' })).toBeNull();
    // With two controls the paragraph cannot name just one, so the block is drawn as written and
    // keeps its own paragraph.
    expect(screen.getByText('Range').tagName).toBe('P');
  });

  test('a span mark and a full entry reach the placed container', () => {
    // Renders neither its props nor the marks, so the span found below can only have been read
    // from the element's props before rendering.
    const Wide = (_props: { full?: boolean }) => <span>wide</span>;
    const { container } = render(
      <TransactionLayout>
        <div data-transaction-region="notes" data-transaction-span="half">
          Half
        </div>
        <Wide data-transaction-region="notes" full />
      </TransactionLayout>,
    );
    const spans = Array.from(container.querySelectorAll('.transaction-region-notes')).map((entry) => entry.getAttribute('data-transaction-span'));
    // The first value comes from the explicit span mark, the second from the `full` prop.
    expect(spans).toEqual(['half', 'full']);
  });

  test('a region outside the thirteen stops the form', () => {
    // React logs an error thrown during rendering to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <TransactionLayout>
          <div data-transaction-region="footer">Actions</div>
        </TransactionLayout>,
      ),
    ).toThrow('Unknown transaction region: footer');
    vi.mocked(console.error).mockRestore();
  });

  test('the document number is announced to screen readers only', () => {
    render(<TransactionLayout documentNumber="INV-7" />);
    // The number is filled into the translated sentence, and the class hides it visually while
    // leaving it in the accessibility tree.
    expect(screen.getByText('Document number INV-7')).toHaveClass('ui-visually-hidden');
  });
});
