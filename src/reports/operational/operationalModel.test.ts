/*
 * Exercises the operational reports from parsed snapshot to rows, totals, filter summaries and
 * print names. Each group builds a small snapshot whose records sit on a boundary of one rule,
 * runs it through a row builder, and passes the resulting rows on to the summary functions, so the
 * two modules are tested together.
 */
import { operationalDataSchema } from '../../contracts/operationalData';
import { expenseFilterOptions, expenseReportRows, noExpenseFilters, operationalReportOf, partyReportRows, productReportRows, searchedRows, wordsFromKey } from './operationalModel';
import { amountUnavailable, filterSummary, operationalPrintName, operationalTiles } from './operationalSummary';

/**
 * Parsing through the real schema lets the cases name only the fields they are about.
 */
const snapshot = (data: Record<string, unknown>) => operationalDataSchema.parse(data);
const names = (rows: { name: string }[]) => rows.map((row) => row.name);
/**
 * The translator returns its input, so expectations are written in the source messages.
 */
const context = { reportCurrency: 'USD', stockCurrency: 'USD', filters: noExpenseFilters, t: (text: string) => text };

describe('receivables and payables', () => {
  // "Exact" sits on the half-cent limit and is left out, since the comparison is strict; "Above"
  // is just past it. "Only credits" has no positive amount to be owed.
  const { parties } = snapshot({
    parties: [
      { id: 1, partyType: 'customer', name: 'Exact', theyOweInDefault: 0.005, receivableConversionComplete: true },
      { id: 2, partyType: 'customer', name: 'Above', theyOweInDefault: 0.006, receivableConversionComplete: true },
      { id: 3, partyType: 'customer', name: 'Mixed', theyOweByCurrency: { AFN: 500, EUR: -3 }, receivableConversionComplete: false },
      { id: 4, partyType: 'vendor', name: 'Only credits', theyOweByCurrency: { AFN: -5 }, receivableConversionComplete: 'yes' },
      { id: 5, partyType: 'vendor', name: 'Bravo', theyOweInDefault: 20, receivableConversionComplete: true },
      { id: 6, partyType: 'customer', name: 'Alpha', theyOweInDefault: 20, receivableConversionComplete: true },
    ],
  });
  const rows = partyReportRows(parties, 'receivable');

  test('lists beyond half a cent, an unconverted side by its positive amounts, largest first and ties by name', () => {
    // Alpha and Bravo tie at 20 and fall back to their names. Mixed has no converted amount, sorts
    // as 0, and so comes after the 0.006 of Above.
    expect(names(rows)).toEqual(['Alpha', 'Bravo', 'Above', 'Mixed']);
    const mixed = rows.find((row) => row.name === 'Mixed');
    expect(mixed).toMatchObject({ amountDefault: undefined, conversionComplete: false, partyTypeLabel: 'Customer' });
    // A supplier can owe the business too, so receivables hold both party types.
    expect(rows.find((row) => row.name === 'Bravo')?.partyTypeLabel).toBe('Supplier');
  });

  test('an unconverted row withholds the totals until a search hides it', () => {
    const shown = { report: 'receivables' as const, rows };
    expect(amountUnavailable(shown)).toBe(true);
    expect(operationalTiles(shown, context)[1]).toMatchObject({ label: 'Total owed to us', value: 'Unavailable' });
    // Only Alpha is left, fully converted, so the total becomes its 20.
    const searched = { report: 'receivables' as const, rows: searchedRows(rows, 'party', 'alpha') };
    expect(amountUnavailable(searched)).toBe(false);
    expect(operationalTiles(searched, context)[1].value).toMatch(/20\.00/);
    // Customers Alpha, Above and Mixed against the supplier Bravo; the count needs no conversion.
    expect(operationalTiles(shown, context)[2].value).toBe('3 / 1');
  });
});

describe('stock', () => {
  // Three products for three rules: a quantity below zero, a verified cost in a currency other
  // than the stock's, and a cost that can be used.
  const { products } = snapshot({
    products: [
      { id: 1, name: 'Short', stockQuantity: -2, costPrice: 3, costCurrencyCode: 'USD', costCurrencyVerified: true },
      { id: 2, name: 'Other currency', stockQuantity: 4, costPrice: 3, costCurrencyCode: 'EUR', costCurrencyVerified: true },
      { id: 3, name: 'Verified', stockQuantity: 2.5, costPrice: 1.333, reorderLevel: 1, costCurrencyCode: 'USD', costCurrencyVerified: true },
    ],
  });

  test('a product at -2 without a reorder level is negative and at or below reorder', () => {
    const rows = productReportRows(products, 'USD', false);
    expect(names(rows)).toEqual(['Short']);
    const tiles = operationalTiles({ report: 'zero-stock', rows }, context);
    // The missing reorder level counts as 0 and -2 lies below it, so the one row is counted in
    // each tile.
    expect(tiles.map((tile) => tile.value)).toEqual(['1', '1', '1']);
  });

  test('a cost in another currency than the stock, or without a stock currency, is unverified', () => {
    const rows = productReportRows(products, 'USD', true);
    expect(rows.map((row) => row.costVerified)).toEqual([false, true]);
    // 2.5 × 1.333 is 3.3325, rounded to 3.33.
    expect(rows[1].stockValue).toBe(3.33);
    expect(productReportRows(products, '', true).every((row) => !row.costVerified)).toBe(true);
    // One unverified cost among the rows is enough to withhold the total.
    expect(amountUnavailable({ report: 'in-stock', rows })).toBe(true);
  });
});

describe('expenses', () => {
  // The padded " Fuel " and lower-case "usd" check that filters compare cleaned values; the second
  // expense has no currency and counts in the report currency.
  const { expenses } = snapshot({
    expenses: [
      { id: 1, date: '2026-03-31', category: ' Fuel ', amount: 5, amountDefault: 5, currencyCode: 'usd' },
      { id: 2, date: '2026-04-01', category: 'Food', amount: 7, amountDefault: 7 },
      { id: 3, date: '2026-03-02', amount: 9, currencyCode: 'AFN', amountDefault: null, missingFxRate: true },
    ],
  });

  test('the to-date is included and the day after is not', () => {
    const rows = expenseReportRows(expenses, { ...noExpenseFilters, toDate: '2026-03-31' }, 'USD');
    expect(rows.map((row) => row.id)).toEqual([1, 3]);
  });

  test.each([
    [{ category: 'Fuel' }, [1]],
    [{ currency: 'USD' }, [1, 2]],
    [{ currency: 'AFN' }, [3]],
  ])('filters by %o', (patch, expected) => {
    expect(expenseReportRows(expenses, { ...noExpenseFilters, ...patch }, 'USD').map((row) => row.id)).toEqual(expected);
  });

  test('options, a missing rate and an absent category counted as one', () => {
    // "usd" and the absent code give a single USD, and the options come out sorted.
    expect(expenseFilterOptions(expenses, 'USD')).toEqual({ categories: ['Food', 'Fuel'], currencies: ['AFN', 'USD'] });
    const rows = expenseReportRows(expenses, noExpenseFilters, 'USD');
    const tiles = operationalTiles({ report: 'expenses', rows }, context);
    expect(tiles[1]).toMatchObject({ value: 'Unavailable', hint: '1 item missing FX rate' });
    // Fuel, Food and the expense without a category make three.
    expect(tiles[2].value).toBe('3');
    expect(amountUnavailable({ report: 'expenses', rows: rows.filter((row) => row.id !== 3) })).toBe(false);
  });
});

test('an unknown report is receivables; names, summaries and file names', () => {
  expect(operationalReportOf('bogus').label).toBe('Receivables');
  expect(wordsFromKey('bank_transfer')).toBe('Bank Transfer');
  // What was typed or chosen stays a value of its sentence; the dates read as the interface writes them.
  expect(filterSummary('expenses', ' fuel ', { fromDate: '', toDate: '2026-03-31', category: 'Fuel', currency: 'all' })).toEqual([
    { message: 'Search: {text}', values: { text: 'fuel' } },
    { message: 'Category: {category}', values: { category: 'Fuel' } },
    { message: 'Dates: from the beginning to {to}', values: { from: '', to: 'Mar 31, 2026' } },
  ]);
  expect(filterSummary('expenses', '', { fromDate: '2026-01-01', toDate: '', category: 'all', currency: 'EUR' })).toEqual([
    { message: 'Currency: {currency}', values: { currency: 'EUR' } },
    { message: 'Dates: from {from} to today', values: { from: 'Jan 1, 2026', to: '' } },
  ]);
  // Expense filters left over from another report are not mentioned for receivables.
  expect(filterSummary('receivables', '', { ...noExpenseFilters, category: 'Fuel' })).toEqual([{ message: 'No additional filters', values: {} }]);
  // With both dates open the name starts at "beginning" and ends at the date passed last.
  expect(operationalPrintName('Receivables', noExpenseFilters, '2026-03-31')).toBe('Receivables-beginning-to-2026-03-31');
});
