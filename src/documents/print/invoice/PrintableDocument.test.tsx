/*
 * Renders PrintableDocument into a test DOM and checks what lands on which page, for both the
 * standard document and a custom layout. Most assertions read textContent, which joins
 * neighbouring elements without separators, so expected strings such as "TaxEUR 230.00" run labels
 * and values together. Rows, pages and blocks are found by CSS class or data attribute, which
 * makes those names part of what the tests depend on.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { PrintableDocument } from './PrintableDocument';

/**
 * Returns the text of each sheet in document order. Both page classes are matched, so the same
 * helper serves the standard and the custom layout.
 */
function pages(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('.printable-page, .custom-layout-page'), (page) => page.textContent ?? '');
}

describe('PrintableDocument', () => {
  test('a document without lines prints one page with "No line items" and the closing block', () => {
    const { container } = render(<PrintableDocument currencyCode="USD" totalAmount={0} />);
    const [page] = pages(container);
    expect(pages(container)).toHaveLength(1);
    expect(page).toContain('No line items');
    expect(page).toContain('Terms: Per agreed terms');
    expect(page).toContain('Upon receipt');
    // The payment reference joins four parts with bars. With neither number nor issue date given,
    // the first part reads INV and the second NA.
    expect(page).toContain('INV|NA|USD|0.00');
    expect(container.querySelector('[data-paged-layout="true"]')?.getAttribute('data-document-kind')).toBe('invoice');
  });

  test('a bill names its supplier and a walk-in sale its fallback lines', () => {
    const { container, rerender } = render(
      <PrintableDocument documentTitle="Purchase Bill" numberLabel="Bill #" documentReferencePrefix="BILL" billTo={{ name: 'Supply Co', lines: [] }} />,
    );
    expect(container.querySelector('[data-document-kind]')?.getAttribute('data-document-kind')).toBe('bill');
    // An empty lines array makes the party block print its "Billing details on file" fallback.
    expect(container.querySelector('.printable-party')?.textContent).toBe('SupplierSupply CoBilling details on file');
    // Rerendering updates the same container, so the query below sees the new party and no
    // leftover of the supplier.
    rerender(<PrintableDocument billTo={{ name: 'Walk-in', lines: ['Cash sale (no customer account)', 'Paid at invoice'], isWalkIn: true, nameIsFallback: true }} />);
    expect(container.querySelector('.printable-party')?.textContent).toBe('Bill toWalk-inCash sale (no customer account)Paid at invoice');
  });

  test('11 single-line rows print 10 on page 1 and 1 with the closing block on page 2', () => {
    // Short descriptions keep each row at one estimated line. Longer ones would raise the row
    // height and change the 10 and 1 split expected below.
    const lines = Array.from({ length: 11 }, (_, index) => ({ id: index, description: `Row ${index + 1}`, quantity: 1, unitPrice: 1, lineTotal: 1 }));
    const { container } = render(<PrintableDocument lines={lines} currencyCode="USD" discountAmount={2} />);
    const [first, second] = Array.from(container.querySelectorAll('.printable-page'));
    expect(first.querySelectorAll('tbody tr')).toHaveLength(10);
    expect(second.querySelectorAll('tbody tr')).toHaveLength(1);
    // Numbering continues across pages: the second page starts at index 10, so its first row shows
    // 10 + 0 + 1 = 11.
    expect(second.querySelector('tbody td')?.textContent).toBe('11');
    // The totals belong to the closing block, which prints on the last page alone.
    expect(first.textContent).not.toContain('Balance due');
    expect(second.textContent).toContain('−USD 2.00');
    // A section exposes the region role once it has an accessible name, so this also checks the
    // aria-label.
    expect(screen.getByRole('region', { name: 'Page 2 of 2' })).toBeTruthy();
  });

  test('a custom layout places "first" and "last" elements, and its reference prints as text without a code drawing', () => {
    // The table has no placement and so repeats on each sheet, while the other two elements are
    // tied to the first and last sheet.
    const layout = {
      customLayoutEnabled: true,
      customElements: [
        { id: 'itemsTable', type: 'invoiceComponent', x: 10, y: 60, w: 190, h: 20, visible: true },
        { id: 'opening', type: 'customText', content: 'Hello {{ customer.name }}{{ vendor.name }}', x: 10, y: 10, w: 80, h: 10, visible: true, placement: 'first' },
        { id: 'qrReference', type: 'invoiceComponent', x: 10, y: 250, w: 60, h: 20, visible: true, placement: 'last' },
      ],
    };
    // Forty rows at 1 each overflow a single sheet and add up to 40. No totalAmount is passed, so
    // the 40.00 in the reference below has to come from the lines.
    const lines = Array.from({ length: 40 }, (_, index) => ({ id: index, description: `Row ${index + 1}`, lineTotal: 1 }));
    const { container } = render(<PrintableDocument layout={layout} lines={lines} invoiceNumber="INV-7" issueDate="2026-08-04" currencyCode="USD" billTo={{ name: 'Jo', lines: [] }} />);
    const sheets = pages(container);
    expect(sheets.length).toBeGreaterThan(1);
    expect(sheets[0]).toContain('Hello Jo');
    expect(sheets.slice(1).some((sheet) => sheet.includes('Hello'))).toBe(false);
    expect(sheets.at(-1)).toContain('INV-7|2026-08-04|USD|40.00');
    expect(sheets.slice(0, -1).some((sheet) => sheet.includes('Payment reference'))).toBe(false);
    expect(container.textContent).not.toContain('+-----');
  });

  describe('a taxed document adds up on paper: Subtotal − Discount + Tax = Total', () => {
    const lines = [
      { id: 1, description: 'Design', quantity: 1, unitPrice: 1000, lineTotal: 1000 },
      { id: 2, description: 'Print run', quantity: 1, unitPrice: 470, lineTotal: 470 },
      { id: 3, description: 'Books', quantity: 1, unitPrice: 100, lineTotal: 100 },
    ];
    // Two entries share the rate 0.23 and must merge into one row of 207 + 97.75 = 304.75. With
    // 13.50 at the other rate, 1570 − 100 + 304.75 + 13.50 gives the 1788.25 passed as the total.
    const taxLines = [
      { rate: 0.23, amount: 207 },
      { rate: 0.23, amount: 97.75 },
      { rate: 0.135, amount: 13.5 },
    ];
    const input = { lines, taxLines, currencyCode: 'EUR', discountAmount: 100, totalAmount: 1788.25 };
    const customLayout = { customLayoutEnabled: true, customElements: [{ id: 'totals', type: 'invoiceComponent', x: 10, y: 60, w: 190, h: 60, visible: true }] };

    test.each([
      ['the standard document', {}],
      ['a custom layout', customLayout],
    ])('%s prints one tax row per rate between the discount and the total', (_case, layout) => {
      const { container } = render(<PrintableDocument {...input} layout={layout} />);
      // One selector covers the totals list of either layout, so both cases share the same
      // expectation.
      const totals = container.querySelector('.printable-totals, .custom-layout-totals')?.textContent ?? '';
      // The pattern leaves no gap between the rows, so an extra or reordered row between discount
      // and total fails the test.
      expect(totals).toMatch(/Discount−EUR 100\.00Tax 23%EUR 304\.75Tax 13\.5%EUR 13\.50TotalEUR 1,788\.25/);
    });

    test('a document whose lines carry no rate prints "Tax" alone, and an untaxed one no tax row', () => {
      // One line of 1000 plus 230 of tax matches the 1230 total. The entry has no rate, so the
      // label carries no percentage.
      const { container, rerender } = render(<PrintableDocument lines={lines.slice(0, 1)} taxLines={[{ amount: 230 }]} currencyCode="EUR" totalAmount={1230} />);
      expect(container.querySelector('.printable-totals')?.textContent).toContain('TaxEUR 230.00TotalEUR 1,230.00');
      rerender(<PrintableDocument lines={lines.slice(0, 1)} taxLines={[{ rate: 0, amount: 0 }]} currencyCode="EUR" totalAmount={1000} />);
      expect(container.querySelector('.printable-totals')?.textContent).not.toContain('Tax');
    });
  });
});
