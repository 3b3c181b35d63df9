/*
 * Checks the counts made over invoice lines and the sentences built from them, covering
 * duplicates, stock alerts, and singular and plural wording.
 */
import { newInvoiceLine } from './invoiceForm';
import { lineFigures, lineStatusText, lineToolbarWarning } from './invoiceLineFigures';

/**
 * A and B carry no isStockItem flag and still count as stock; only the service's explicit false
 * switches the alert off.
 */
const products = [
  { id: 1, name: 'A', stockQuantity: 10 },
  { id: 2, name: 'B', stockQuantity: 10 },
  { id: 3, name: 'Service', isStockItem: false, stockQuantity: 0 },
];
const product = (productId: string, quantity = 1) => newInvoiceLine('1', { productId, quantity });

// Duplicates count products, not surplus lines: A chosen three times and B twice give 2, not 3.
test('A, A, A, B, B count two duplicates in the plural forms', () => {
  const figures = lineFigures([product('1'), product('1'), product('1'), product('2'), product('2')], products);
  expect(figures).toMatchObject({ lines: 5, products: 5, charges: 0, duplicates: 2, stockAlerts: 0 });
  expect(lineStatusText(figures)).toBe('2 duplicate product selections found.');
  expect(lineToolbarWarning(figures)).toBe('2 duplicate products');
});

// 11 against a stock of 10 alerts, while the service at 500 and the charge at 900 do not.
test('one stock alert reads in the singular; services and charges never alert', () => {
  const figures = lineFigures([product('1', 11), product('3', 500), newInvoiceLine('', { lineKind: 'charge', quantity: 900, description: 'Delivery' })], products);
  expect(figures).toMatchObject({ stockAlerts: 1, charges: 1, products: 2 });
  expect(lineStatusText(figures)).toBe('1 line exceeds available stock.');
  expect(lineToolbarWarning(figures)).toBe('1 stock warning');
  expect(lineStatusText(lineFigures([product('1')], products))).toBe('Ready for fast entry and posting.');
});
