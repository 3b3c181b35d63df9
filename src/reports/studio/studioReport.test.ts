/*
 * Checks how a page address becomes a runnable report: what it resolves to for a given user, the
 * filter values and columns it yields, and the query and file name built from them. The calendar
 * ranges behind the default dates come first. Today's date is passed in as fixed text, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import type { SessionUser } from '../../core';
import { calendarRange } from './calendarRanges';
import { outputFileBase, resolveStudioReport, runQuery, selectedColumns, studioColumnSelection, studioFilterValues } from './studioReport';

const user = (...privileges: string[]) => ({ id: 7, privileges: ['reports.view', ...privileges] }) as unknown as SessionUser;
const params = (query: string) => new URLSearchParams(query);

describe('calendar ranges', () => {
  // Both ends of a range are included, so a single day starts and ends on the same date; the
  // monthly row ends on the 29th because 2024 is a leap year.
  test.each([
    ['daily', '2026-03-04', '2026-03-04', '2026-03-04'],
    // A Sunday closes the week that began on the Monday before it.
    ['weekly', '2026-03-01', '2026-02-23', '2026-03-01'],
    ['weekly', '2026-03-02', '2026-03-02', '2026-03-08'],
    ['monthly', '2024-02-10', '2024-02-01', '2024-02-29'],
    ['yearly', '2026-07-15', '2026-01-01', '2026-12-31'],
  ] as const)('%s around %s runs %s to %s', (period, today, fromDate, toDate) => {
    expect(calendarRange(period, today)).toEqual({ fromDate, toDate });
  });
});

describe('the report the address names', () => {
  test('no report means the monthly trial balance over the current month', () => {
    const report = resolveStudioReport(params(''), user(), false)!;
    expect(report.item.id).toBe('trial-monthly');
    expect(studioFilterValues(report, params(''), '2026-03-04')).toEqual({ fromDate: '2026-03-01', toDate: '2026-03-31', currencyId: '' });
  });

  // The receivables case is refused before the catalog is searched: the user holds one of the two
  // contact privileges and the address sets a classification.
  test.each([
    ['a link item', 'report=statements', user()],
    ['an unknown id', 'report=bogus', user()],
    ['receivables with a classification for a user without full contact access', 'report=receivables&classificationId=3', user('customers.manage')],
  ])('%s is unavailable', (_case, query, who) => {
    expect(resolveStudioReport(params(query), who, false)).toBeNull();
  });

  test('receivables without full contact access run without the classification filter and column', () => {
    // This is the same user as in the refused case, but without a classification in the address
    // the report still resolves.
    const report = resolveStudioReport(params('report=receivables'), user('customers.manage'), false)!;
    expect(report.filters).toEqual(['search', 'partyType']);
    expect(report.columns.map((column) => column.key)).not.toContain('classificationName');
    const full = resolveStudioReport(params('report=receivables&classificationId=3'), user('customers.manage', 'vendors.manage'), false)!;
    expect(full.filters).toContain('classificationId');
  });

  test('directory and treasury reports take their filters from their own definitions; zakat defaults to today', () => {
    const sales = resolveStudioReport(params('report=sales'), user('ar.invoices.manage'), false)!;
    expect(sales.filters).toEqual(['search', 'fromDate', 'toDate', 'currencyId']);
    const zakat = resolveStudioReport(params('report=zakat'), user(), false)!;
    // Zakat has no fromDate filter, so toDate defaults to today rather than to the end of the
    // calendar range.
    expect(studioFilterValues(zakat, params('report=zakat'), '2026-03-04')).toEqual({ toDate: '2026-03-04' });
  });

  test('columns keep the known keys; the report shows them in its own order; an empty value chooses none', () => {
    const report = resolveStudioReport(params(''), user(), false)!;
    const selection = studioColumnSelection(report, params('columns=name,bogus,code'));
    // The selection keeps the address order; selectedColumns is what puts code back before name.
    expect(selection).toEqual(['name', 'code']);
    expect(selectedColumns(report, selection).map((column) => column.label)).toEqual(['Code', 'Account']);
    // Empty text splits into one empty key that matches no column, whereas an absent key would
    // select every column.
    expect(studioColumnSelection(report, params('columns='))).toEqual([]);
  });

  test('a run writes only the filters in use; a file is named by its dates or a snapshot', () => {
    const report = resolveStudioReport(params('report=receivables'), user('customers.manage', 'vendors.manage'), false)!;
    // Empty filters are left out of the query, and studioFilterValues reads them back as empty
    // text.
    expect(runQuery(report, { search: '', partyType: 'vendor', classificationId: '' }, ['name']).toString()).toBe('report=receivables&run=1&columns=name&partyType=vendor');
    // The start and end dates fall back separately, to "snapshot" and to today.
    expect(outputFileBase('receivables', {}, '2026-03-04')).toBe('receivables-snapshot-2026-03-04');
    expect(outputFileBase('trial-monthly', { fromDate: '2026-03-01', toDate: '2026-03-31' }, '2026-03-04')).toBe('trial-monthly-2026-03-01-2026-03-31');
  });
});
