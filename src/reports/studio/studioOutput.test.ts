/*
 * Checks the texts a report result turns into: single cells, meta lines and workbook totals. The
 * meta line and workbook cases share one result and one context and override only the fields they
 * are about, with the report resolved from a query as the page would do it.
 */
import { describe, expect, test } from 'vitest';
import { formatLocaleDateTime } from '../../ui';
import type { SessionUser } from '../../core';
import type { ReportResult } from './reportResult';
import { studioCellText, studioMetaLines, studioScope, studioSpreadsheet, type MetaContext } from './studioOutput';
import { resolveStudioReport } from './studioReport';

/**
 * Both contact privileges are held so that receivables keeps its classification filter, which the
 * meta line test reads.
 */
const user = { id: 7, privileges: ['reports.view', 'customers.manage', 'vendors.manage', 'ar.invoices.manage'] } as unknown as SessionUser;
const result = (fields: Partial<ReportResult> = {}): ReportResult => ({
  rows: [{ id: 1 }, { id: 2 }],
  columns: [],
  currencyCode: '',
  totals: [],
  notes: ['How it was worked out.'],
  warnings: ['Something is missing.'],
  incomplete: true,
  status: '',
  generatedAt: '2026-03-04T10:00:00.000Z',
  filterOptions: {},
  ...fields,
});

function context(query: string, fields: Partial<MetaContext> = {}): MetaContext {
  // The query must name a report this user can run; otherwise this is null and studioScope fails
  // on reading its ledger flag.
  const report = resolveStudioReport(new URLSearchParams(query), user, false)!;
  return {
    report,
    values: {},
    result: result(),
    scope: studioScope(report, 'Main book', undefined, 'Accrual basis'),
    currencyLabel: 'USD',
    currencies: [{ id: 3, code: 'EUR' }],
    classifications: [{ id: 9, name: 'Wholesale' }],
    ...fields,
  };
}

describe('studio outputs', () => {
  // 0.123456 is rounded to four decimals, and the empty value becomes a dash before its type is
  // looked at.
  test.each([
    ['money', 1234.5, /^1,234\.50$/],
    ['number', 0.123456, /^0\.1235$/],
    ['number', 'n/a', /^n\/a$/],
    [undefined, '', /^—$/],
    ['date', '2026-03-04', /^2026-03-04$/],
  ] as const)('a %s cell of %o reads %s', (type, value, text) => {
    expect(studioCellText(type, value)).toMatch(text);
  });

  test('meta lines run report, scope, the filters in use by their names, currency, time, rows, then review notes and methods', () => {
    const lines = studioMetaLines(context('report=trial-monthly', { values: { fromDate: '2026-03-01', toDate: '2026-03-31', currencyId: '3' } }));
    // The context passes no report book, hence "Primary book". Currency id 3 is looked up to give
    // EUR, while the Currency line keeps the page's own label, USD.
    expect(lines).toEqual([
      { label: 'Report', value: 'Monthly trial balance' },
      { label: 'Accounting scope', value: 'Main book · Primary book · Accrual basis', written: true },
      { label: 'From date', value: '2026-03-01' },
      { label: 'Through date', value: '2026-03-31' },
      { label: 'Reporting currency', value: 'EUR' },
      { label: 'Currency', value: 'USD' },
      { label: 'Generated', value: formatLocaleDateTime('2026-03-04T10:00:00.000Z'), written: true },
      { label: 'Result rows', value: '2', written: true },
      { label: 'Review note', value: 'Something is missing.' },
      { label: 'Method', value: 'How it was worked out.' },
    ]);
    // Receivables is not a ledger report, so its scope is a single book name. Filters without a
    // value give no line, which puts the classification right after the scope.
    const receivables = studioMetaLines(context('report=receivables', { values: { classificationId: 'unclassified' } }));
    expect(receivables.slice(1, 3)).toEqual([
      { label: 'Accounting scope', value: 'Main book source records', written: true },
      { label: 'Contact classification', value: 'Unclassified' },
    ]);
  });

  test('a total with a currency of its own is labelled with it in the workbook', () => {
    const totals = [
      { label: 'Documents', value: 2, money: false },
      { label: 'Document total (EUR, excluding draft / voided)', value: 40, money: true, currencyCode: 'EUR' },
    ];
    const sheet = studioSpreadsheet(context('report=sales', { result: result({ totals }) }), [], 'sales-snapshot-2026-03-04');
    // The suffix comes from currencyCode alone, so a label that already names EUR carries it
    // twice.
    expect(sheet.totals).toEqual([
      { label: 'Documents', value: 2 },
      { label: 'Document total (EUR, excluding draft / voided) (EUR)', value: 40 },
    ]);
  });
});
