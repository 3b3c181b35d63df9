/*
 * Checks how query strings are read into the report screen's address, and how that address becomes
 * request paths and new query strings. The tests call plain functions with a small shared catalog,
 * so nothing is rendered and no request is sent. Many expectations compare whole strings, which
 * also fixes the order of the parameters.
 */
import { describe, expect, test } from 'vitest';
import type { IntelligenceCatalogs } from '../../contracts/intelligenceResults';
import { applyFiltersTarget, datasetRunPath, drilldownTarget, readIntelligenceAddress, selectDatasetTarget, setQueryValues } from './intelligenceAddress';
import { datasetFilterKeys, normaliseIntelligenceFilters } from './intelligenceFilters';

/**
 * The inventoryMovement entry carries a duplicate and an unknown key for the filter test. The
 * other entries list no filters, and pipeline is absent, which the run path test relies on.
 */
const catalogs: IntelligenceCatalogs = {
  datasets: [{ key: 'executive' }, { key: 'vorera' }, { key: 'sales' }, { key: 'inventoryMovement', filters: ['fastTurns', 'fromDate', 'secret', 'fastTurns'] }],
  currencies: [{ id: 2, code: 'EUR' }],
};
/**
 * Parses a query against the shared catalog with the last argument true; the test of the default
 * before the catalogs passes an empty catalog and false.
 */
const read = (query: string) => readIntelligenceAddress(new URLSearchParams(query), catalogs, true);

describe('reading the address', () => {
  // Unusable values fall back instead of failing: pages 0, 'two' and 1.5 become 1, and sizes 30
  // and -50 become 50, while 25 and 100 are kept.
  test.each([
    ['page=0&pageSize=30', 1, 50],
    ['page=two&pageSize=100', 1, 100],
    ['page=3&pageSize=25', 3, 25],
    ['page=1.5&pageSize=-50', 1, 50],
  ])('%s is page %i of %i rows', (query, page, pageSize) => {
    expect(read(query)).toMatchObject({ page, pageSize });
  });

  test('without a dataset the first catalog dataset is shown, and before the catalogs the reader default', () => {
    expect(read('').dataset).toBe('executive');
    expect(readIntelligenceAddress(new URLSearchParams(''), {}, false).dataset).toBe('pipeline');
  });

  test.each([
    ['7', '7'],
    ['rep_2-A', 'rep_2-A'],
    ['../../admin/users', null],
    ['1/run?x=', null],
    ['%2e%2e', null],
    ['x'.repeat(65), null],
  ])('a report id %s reads as %s', (id, expected) => {
    // Encoding the id first means URLSearchParams gives back exactly the listed text. '%2e%2e'
    // therefore reaches the reader with its percent signs and is refused in that form, not as two
    // dots.
    expect(read(`reportId=${encodeURIComponent(id)}`).reportId).toBe(expected);
  });

  test('a saved report runs by its encoded id on the address page; a dataset by its normalised filters', () => {
    expect(datasetRunPath(read('reportId=rep-7&page=2&pageSize=25'), catalogs)).toBe('/intelligence/reports/rep-7/run?page=2&pageSize=25');
    // Here currencyId 'abc' is dropped because it is not a number, page 0 becomes 1, and the
    // missing size becomes 50.
    expect(datasetRunPath(read('dataset=vorera&metric=cash&currencyId=abc&fromDate=2026-01-01&page=0'), catalogs)).toBe('/intelligence/vorera?fromDate=2026-01-01&metric=cash&page=1&pageSize=50');
    // The executive path carries neither the metric nor the page, though the address has both.
    expect(datasetRunPath(read('dataset=executive&metric=cash&page=4'), catalogs)).toBe('/intelligence/executive');
    expect(datasetRunPath(read('dataset=pipeline'), catalogs)).toBeNull();
  });
});

describe('filters', () => {
  test('a catalog list replaces the built-in one, known keys only, once each', () => {
    expect(datasetFilterKeys('inventoryMovement', catalogs)).toEqual(['fastTurns', 'fromDate']);
    expect(datasetFilterKeys('sales', catalogs)).toContain('sourceGroupKey');
  });

  test('numbers that are not finite are dropped rather than sent; empty values go; text stays text', () => {
    // accountId turns from '12' into the number 12, but book keeps the text '1'. The key 'other'
    // is not a filter of this dataset and disappears.
    expect(normaliseIntelligenceFilters({ currencyId: 'NaN', projectId: 'Infinity', accountId: '12', fromDate: '', book: '1', metric: 'cash', other: 'x' }, 'vorera', catalogs)).toEqual({
      accountId: 12,
      book: '1',
      metric: 'cash',
    });
  });
});

describe('operations', () => {
  test.each([
    [{ fromDate: '2026-03-02', toDate: '2026-03-01' }, 'The start date must not be after the end date.'],
    [{ fastTurns: '0' }, 'Filter IDs and movement thresholds must be positive numbers.'],
    [{ fastTurns: 'abc' }, 'Filter IDs and movement thresholds must be positive numbers.'],
  ])('applying %o is refused: %s', (edited, error) => {
    expect(applyFiltersTarget('inventoryMovement', read('dataset=inventoryMovement'), edited, catalogs)).toEqual({ error });
  });

  test('applying keeps the ledger metric and drops the report, page and page size', () => {
    // The metric survives although the edited values do not name it. fastTurns does not reach the
    // ledger's address, and 0.5 raises no error.
    const next = applyFiltersTarget('vorera', read('dataset=vorera&metric=cash&reportId=5&page=3'), { fromDate: '2026-01-01', fastTurns: '0.5' }, catalogs);
    expect('params' in next && next.params.toString()).toBe('dataset=vorera&fromDate=2026-01-01&metric=cash');
  });

  test('choosing the ledger drops the display currency; drilling from a measure keeps it and names the metric', () => {
    expect(selectDatasetTarget('vorera', { currencyId: '2', fromDate: '2026-01-01' }, catalogs).params.toString()).toBe('dataset=vorera&fromDate=2026-01-01');
    const measure = { key: 'revenue', drilldown: { filters: { fromDate: '2026-01-01', toDate: '2026-01-31', currencyId: 2 } } };
    // The measure names no dataset, so the target is vorera, and its key supplies metric=revenue.
    expect(drilldownTarget(measure, null, catalogs).params.toString()).toBe('dataset=vorera&fromDate=2026-01-01&toDate=2026-01-31&currencyId=2&metric=revenue');
    const group = { drilldown: { dataset: 'sales', filters: { groupBy: 'invoice', sourceGroupBy: 'month', sourceGroupKey: '2026-01', bogus: 1 } } };
    // The group has no key, so no metric is added, and the unknown 'bogus' filter is left out of
    // both the address and the edited values.
    expect(drilldownTarget(group, null, catalogs)).toEqual({ params: new URLSearchParams('dataset=sales&groupBy=invoice&sourceGroupBy=month&sourceGroupKey=2026-01'), edited: { groupBy: 'invoice', sourceGroupBy: 'month', sourceGroupKey: '2026-01' } });
  });

  test('merging into the address removes what is null or empty', () => {
    // The number 1 replaces page 3 as text, null removes the metric, and the empty pageSize is
    // never added.
    expect(setQueryValues(new URLSearchParams('dataset=vorera&metric=cash&page=3'), { metric: null, page: 1, pageSize: '' }).toString()).toBe('dataset=vorera&page=1');
  });
});
