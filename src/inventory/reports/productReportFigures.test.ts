/*
 * Checks the report's pure helpers by value: derived figures, the totals note, dates and party
 * badges. Nothing is rendered and no request is faked.
 */
import { expect, test } from 'vitest';
import type { ProductInventoryReport } from '../../contracts/inventoryReports';
import { partyBadge, productReportFigures, reportDate, totalsNote } from './productReportFigures';

/**
 * Builds a minimal report around the given product fields. The voided pair is sales lines first,
 * then purchase lines.
 */
const report = (product: Record<string, unknown>, voided: [number, number]) =>
  ({
    product: { id: 1, name: 'Bolt', ...product },
    stockInfo: { rows: [] },
    purchases: [],
    sales: [],
    movements: [],
    defaultCurrencyCode: 'USD',
    totals: { soldQuantity: 0, salesRevenue: 0, purchaseCost: 0, voidedSalesLines: voided[0], voidedPurchaseLines: voided[1] },
  }) as ProductInventoryReport;

// The second report has no stock or prices, which count as 0, and its voided lines add up as 2 + 1
// = 3.
test('4 units at cost 2.50 selling at 3.00 are worth 10.00 with a unit margin of 0.50; missing figures read as 0', () => {
  expect(productReportFigures(report({ stockQuantity: 4, costPrice: 2.5, sellPrice: 3 }, [0, 0]))).toEqual({ inventoryValue: 10, unitMargin: 0.5, voidedLines: 0 });
  expect(productReportFigures(report({}, [2, 1]))).toEqual({ inventoryValue: 0, unitMargin: 0, voidedLines: 3 });
});

// The placeholders stay unfilled in the message; the count travels separately, already grouped as
// "1,200".
test.each([
  [0, "Totals converted to {currency} at each document's date.", '0'],
  [1, "Totals converted to {currency} at each document's date; 1 voided line excluded.", '1'],
  [1200, "Totals converted to {currency} at each document's date; {count} voided lines excluded.", '1,200'],
])('the totals note with %s voided lines is one sentence around the currency and the count', (voided, message, count) => {
  expect(totalsNote('USD', voided)).toEqual({ message, values: { currency: 'USD', count } });
});

// The first value is 01:30 UTC on 6 March, hence the later day.
test.each([
  ['2026-03-05T23:30:00-02:00', 'Mar 6, 2026'],
  ['2026-03-05', 'Mar 5, 2026'],
  ['', '—'],
  [null, '—'],
  ['not a date', '—'],
])('the date of %s reads %s', (value, text) => {
  expect(reportDate(value)).toBe(text);
});

test('party kinds have their badges; others none', () => {
  expect([partyBadge('vendor'), partyBadge('customer'), partyBadge('walkIn'), partyBadge('employee')]).toEqual(['Supplier', 'Customer', 'Walk-in', null]);
});
