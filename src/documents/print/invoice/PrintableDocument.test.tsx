import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { PrintableDocument } from './PrintableDocument';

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
    expect(page).toContain('INV|NA|USD|0.00');
    expect(container.querySelector('[data-paged-layout="true"]')?.getAttribute('data-document-kind')).toBe('invoice');
  });

  test('a bill names its supplier and a walk-in sale its fallback lines', () => {
    const { container, rerender } = render(
      <PrintableDocument documentTitle="Purchase Bill" numberLabel="Bill #" documentReferencePrefix="BILL" billTo={{ name: 'Supply Co', lines: [] }} />,
    );
    expect(container.querySelector('[data-document-kind]')?.getAttribute('data-document-kind')).toBe('bill');
    expect(container.querySelector('.printable-party')?.textContent).toBe('SupplierSupply CoBilling details on file');
    rerender(<PrintableDocument billTo={{ name: 'Walk-in', lines: ['Cash sale (no customer account)', 'Paid at invoice'], isWalkIn: true, nameIsFallback: true }} />);
    expect(container.querySelector('.printable-party')?.textContent).toBe('Bill toWalk-inCash sale (no customer account)Paid at invoice');
  });

  test('11 single-line rows print 10 on page 1 and 1 with the closing block on page 2', () => {
    const lines = Array.from({ length: 11 }, (_, index) => ({ id: index, description: `Row ${index + 1}`, quantity: 1, unitPrice: 1, lineTotal: 1 }));
    const { container } = render(<PrintableDocument lines={lines} currencyCode="USD" discountAmount={2} />);
    const [first, second] = Array.from(container.querySelectorAll('.printable-page'));
    expect(first.querySelectorAll('tbody tr')).toHaveLength(10);
    expect(second.querySelectorAll('tbody tr')).toHaveLength(1);
    expect(second.querySelector('tbody td')?.textContent).toBe('11');
    expect(first.textContent).not.toContain('Balance due');
    expect(second.textContent).toContain('−USD 2.00');
    expect(screen.getByRole('region', { name: 'Page 2 of 2' })).toBeTruthy();
  });

  test('a custom layout places "first" and "last" elements, and its reference prints as text without a code drawing', () => {
    const layout = {
      customLayoutEnabled: true,
      customElements: [
        { id: 'itemsTable', type: 'invoiceComponent', x: 10, y: 60, w: 190, h: 20, visible: true },
        { id: 'opening', type: 'customText', content: 'Hello {{ customer.name }}{{ vendor.name }}', x: 10, y: 10, w: 80, h: 10, visible: true, placement: 'first' },
        { id: 'qrReference', type: 'invoiceComponent', x: 10, y: 250, w: 60, h: 20, visible: true, placement: 'last' },
      ],
    };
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
});
