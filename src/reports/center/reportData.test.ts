/*
 * Checks the path from raw answers to what a report block shows: reading figures, deriving
 * metrics, turning source answers into rows, and scaling those rows for a bar chart. The cases
 * share one idea, that an unknown amount stays null or fails with a message and does not turn into
 * 0. The number format locale is shared state, so the test that changes it also puts it back.
 */
import { describe, expect, test } from 'vitest';
import { setFormatLocale } from '../../ui';
import { scaleBarChart } from './barChartScale';
import { metricsFromSummary } from './reportMetrics';
import { formatMetricValue, formatReportAmount, readReportNumber } from './reportNumber';
import { missingAmountMessage, rowsFromSource, type ReportSourceRow } from './reportSources';
import { columnHeading } from './ReportBlockViews';

describe('reading report figures', () => {
  // Text must be one plain decimal number after trimming, so '1,234.50' is refused, not read as 1.
  // '1e999' has a valid form but overflows to Infinity, which the finite check turns into null.
  test.each([
    [12.5, 12.5],
    [' 42.10 ', 42.1],
    ['-7', -7],
    ['', null],
    ['   ', null],
    ['1,234.50', null],
    [true, null],
    [Number.POSITIVE_INFINITY, null],
    ['1e999', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, expected) => {
    expect(readReportNumber(value)).toBe(expected);
  });

  test('metrics come from the summary; net income needs both of its parts', () => {
    // Net income is 500 - 125.5 = 374.5. The summary has no smartCashflow section, so payables and
    // inventory value come out null.
    const full = metricsFromSummary({ currencyCode: 'USD', receivables: { totalOutstanding: 120, overdue: 20 }, plThisMonth: { revenue: 500, expense: 125.5 }, liquidity: { cashBalance: 900 } });
    expect(full).toEqual({
      currencyCode: 'USD',
      values: { arOutstanding: 120, apOutstanding: null, cashBalance: 900, netIncome: 374.5, inventoryValue: null, overdueAr: 20 },
    });
    // Revenue without expense must not pass for a net income of 500.
    expect(metricsFromSummary({ plThisMonth: { revenue: 500 } }).values.netIncome).toBeNull();
    expect(metricsFromSummary(null)).toMatchObject({ currencyCode: '', values: { arOutstanding: null } });
  });

  test.each([
    ['en', ['12,345.50', '12,345.5', '-0.13', '7']],
    ['es', ['12.345,50', '12.345,5', '-0,13', '7']],
    ['ru', ['12 345,50', '12 345,5', '-0,13', '7']],
  ])('in %s, a metric shows two decimals and a table cell at most two, written as the interface language writes numbers', (language, texts) => {
    // The locale outlives this test, so the finally block restores 'en' even when an expectation
    // fails; otherwise later tests would format in the wrong language.
    setFormatLocale(language);
    try {
      // Blanks and minus signs vary between the platform's number data; the digits and marks must not.
      const plain = (text: string) => text.replace(/[\s\u00a0\u202f]/g, ' ').replace(/\u2212/g, '-');
      // -0.125 shows as -0.13, so a half rounds away from zero. The metric keeps its trailing zero
      // while the same value in a table cell drops it.
      expect([formatMetricValue(12345.5), formatReportAmount(12345.5), formatReportAmount(-0.125), formatReportAmount(7)].map(plain)).toEqual(texts);
    } finally {
      setFormatLocale('en');
    }
  });

  test('column headings split the key at its capitals', () => {
    expect(['reorderLevel', 'baseAmount', 'sku'].map(columnHeading)).toEqual(['Reorder Level', 'Base Amount', 'Sku']);
  });
});

/**
 * A complete unpaid invoice; the given fields are spread last, so each case states only what
 * differs.
 */
const invoice = (fields: Record<string, unknown>) => ({ id: 1, invoiceNumber: 'INV-1', issueDate: '2026-03-01T10:00:00Z', currency: { code: 'USD' }, totalAmount: 100, remainingAmount: 100, status: 'sent', customer: { name: 'Ada' }, ...fields });

describe('the rows of a report source', () => {
  test('unpaid invoices leave out settled, closed and nearly paid ones, and name a numberless one by id', () => {
    // Invoice 2 goes because the remainder must be above 0.005, not equal to it. Invoices 3 to 5
    // go by status, compared in lower case, although 100 is still open on each. Invoice 6 stays:
    // its text amount becomes 40.5, the company name wins over the personal name, and the missing
    // number shows as a dash in the table but as #6 on the chart.
    const rows = rowsFromSource('unpaidInvoices', {
      rows: [
        invoice({ id: 1 }),
        invoice({ id: 2, remainingAmount: 0.005 }),
        invoice({ id: 3, status: 'PAID' }),
        invoice({ id: 4, status: 'Draft' }),
        invoice({ id: 5, status: 'voided' }),
        invoice({ id: 6, invoiceNumber: null, remainingAmount: '40.5', customer: { companyName: 'Acme Ltd', name: 'Ada' } }),
      ],
    });
    expect(rows).toEqual([
      { number: 'INV-1', date: '2026-03-01', party: 'Ada', currency: 'USD', total: 100, remaining: 100, status: 'sent', chartLabel: 'INV-1', chartAmount: 100 },
      { number: '—', date: '2026-03-01', party: 'Acme Ltd', currency: 'USD', total: 100, remaining: 40.5, status: 'sent', chartLabel: '#6', chartAmount: 40.5 },
    ]);
  });

  test('a journal line without a debit leaves its base amount unknown; journals keep such rows', () => {
    // JE-9 adds '10' and 5 to 15. One blank debit makes the whole JE-10 sum unknown instead of 5,
    // and an empty line list gives null, not 0. Journals are not among the sources that require
    // amounts, so these rows stay.
    const rows = rowsFromSource('recentJournals', [
      { id: 9, entryNumber: 'JE-9', postingDate: '2026-03-02', lines: [{ debit: '10' }, { debit: 5 }], status: 'posted' },
      { id: 10, entryNumber: 'JE-10', lines: [{ debit: '' }, { debit: 5 }] },
      { id: 11, lines: [] },
    ]);
    expect(rows.map((row) => [row.chartLabel, row.baseAmount, row.currency])).toEqual([
      ['JE-9', 15, 'Base currency'],
      ['JE-10', null, 'Base currency'],
      ['#11', null, 'Base currency'],
    ]);
  });

  test('top customers sort by what they owe and fail whole when one figure could not be converted', () => {
    const customers = [
      { name: 'Ada', theyOweInDefault: 10, defaultCurrencyCode: 'USD' },
      { name: 'Bea', companyName: 'Bea Foods', theyOweInDefault: 90 },
      { name: 'Cyrus', theyOweInDefault: 10 },
    ];
    // Bea owes 90 and leads; Ada and Cyrus tie at 10 and keep the order of the answer because the
    // sort is stable.
    expect(rowsFromSource('topCustomers', customers).map((row) => row.name)).toEqual(['Bea Foods', 'Ada', 'Cyrus']);
    // Dara's 5 is readable, but the false conversion flag makes it null, and one null amount
    // rejects the whole list.
    expect(() => rowsFromSource('topCustomers', [...customers, { name: 'Dara', theyOweInDefault: 5, receivableConversionComplete: false }])).toThrow(missingAmountMessage);
  });

  // The payroll case passes an empty list on purpose: the answer's shape is checked before the
  // key, so another shape would fail with the first message instead.
  test.each([
    ['an answer without rows', 'unpaidBills', { items: [] }, 'The report source returned an unsupported response. Try again.'],
    ['an unknown source', 'payroll', [], 'Choose a valid report data source.'],
    ['a bill without its remaining amount', 'unpaidBills', [{ billNumber: 'B-1', status: 'open' }], missingAmountMessage],
  ])('%s fails with its message', (_case, key, answer, message) => {
    expect(() => rowsFromSource(key, answer)).toThrow(message);
  });

  test('a source keeps 20 rows, top customers 10', () => {
    // The rows carry fields for both sources; without theyOweInDefault, top customers would fail
    // on missing amounts before reaching the limit.
    const many = Array.from({ length: 30 }, (_, index) => ({ id: index, name: `P${index}`, stockQuantity: index, theyOweInDefault: index }));
    expect(rowsFromSource('lowStock', many)).toHaveLength(20);
    expect(rowsFromSource('topCustomers', many)).toHaveLength(10);
  });
});

const bar = (chartAmount: number | null, fields: Partial<ReportSourceRow> = {}): ReportSourceRow => ({ chartLabel: 'x', chartAmount, currency: 'USD', ...fields });

describe('the bar chart scale', () => {
  // From -50 to 150 the range is 200, so zero sits at 50 / 200 = 25 percent and the bars take 25
  // and 75. A lone 0.5 fills half the height, not all of it, and amounts all 0 give flat bars.
  test.each([
    ['a negative and a positive amount', [bar(-50), bar(150)], { zero: 25, heights: [25, 75] }],
    ['an amount under 1', [bar(0.5)], { zero: 0, heights: [50] }],
    ['amounts all 0', [bar(0), bar(0)], { zero: 0, heights: [0, 0] }],
  ])('%s', (_case, rows, scale) => {
    expect(scaleBarChart(rows)).toEqual(scale);
  });

  // An undefined currency overrides the helper's USD, leaving the units to be compared; a dash,
  // which stock rows use for a missing unit, counts as different from 'pcs'. In the last case both
  // amounts are finite, but their difference overflows to Infinity.
  test.each([
    ['a missing amount', [bar(1), bar(null)], 'Chart amounts are unavailable for this source. Try again after completing the source data.'],
    ['two currencies', [bar(1), bar(2, { currency: 'EUR' })], 'This source contains different currencies or units. Use its data table to view amounts separately.'],
    ['a unit beside a product without one', [bar(1, { currency: undefined, unit: 'pcs' }), bar(2, { currency: undefined, unit: '—' })], 'This source contains different currencies or units.'],
    ['a range past what numbers hold', [bar(-Number.MAX_VALUE), bar(Number.MAX_VALUE)], "These amounts exceed the chart's supported range."],
  ])('refuses %s', (_case, rows, message) => {
    // toThrow with a string looks for it inside the message, so a case may give only the
    // beginning.
    expect(() => scaleBarChart(rows as ReportSourceRow[])).toThrow(message);
  });
});
