/*
 * Pins the quick destinations chosen for several business types, the effect of refused paths on
 * that choice, and the prefix matching that marks one as current. The choice runs against the real
 * navigation catalogs, so a change to a catalog or a screen path can also fail these cases.
 */
import { describe, expect, test } from 'vitest';
import { compactDestinations, isDestinationActive, shortDestinationLabel } from './compactDestinations';

const labels = (type: string, canAccess?: (path: string) => boolean) => compactDestinations(type, canAccess).map((entry) => entry.label);

describe('compactDestinations', () => {
  test.each([
    ['general', ['Home', 'Sales', 'Purchases', 'Cash']],
    ['hospital', ['Home', 'Billing', 'Purchases', 'Cash']],
    ['school', ['Home', 'Students', 'Fees', 'Cash']],
    ['university', ['Home', 'Students', 'Tuition', 'Cash']],
  ])('%s gets %j', (type, expected) => {
    expect(labels(type)).toEqual(expected);
  });

  test('a parts shop works at its own page, shown short as "Work"', () => {
    const operations = compactDestinations('parts_shop').find((entry) => entry.label === 'Operations');
    expect(operations?.path).toBe('/parts-shop');
    expect(shortDestinationLabel('Operations')).toBe('Work');
    expect(shortDestinationLabel('Purchases')).toBe('Buy');
  });

  test('a user who may not open "/" gets no Home; a refused destination lets the next move up', () => {
    // With Home and Sales refused, Purchases and Cash remain; that makes two, so Reports is not
    // added.
    expect(labels('general', (path) => path !== '/' && path !== '/ar/invoices')).toEqual(['Purchases', 'Cash']);
  });

  test('Reports comes in only when fewer than two others were accepted, Home not counted', () => {
    // Only Cash passes among the regular candidates, so the count is one and Reports is let in;
    // Home is put in front afterwards.
    expect(labels('general', (path) => path === '/' || path === '/bank/safe-report' || path === '/reports/report-center')).toEqual(['Home', 'Cash', 'Reports']);
  });
});

describe('isDestinationActive', () => {
  // The second prefix differs from the destination's own path, so a receipt page marks Tuition
  // too, while "/ar/receiptsx" shows that a prefix must end at a slash.
  const tuition = { label: 'Tuition', path: '/ar/invoices', icon: 'FileSpreadsheet', prefixes: ['/ar/invoices', '/ar/receipts'] };
  test.each([
    ['/ar/receipts/12', true],
    ['/ar/receiptsx', false],
    ['/ar', false],
  ])('tuition on %s: %s', (path, active) => {
    expect(isDestinationActive(tuition, path)).toBe(active);
  });

  test('home is current only at "/"', () => {
    const home = { label: 'Home', path: '/', icon: 'Home', prefixes: ['/'] };
    expect(isDestinationActive(home, '/')).toBe(true);
    expect(isDestinationActive(home, '/ar')).toBe(false);
  });
});
