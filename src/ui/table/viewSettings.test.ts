/*
 * Checks how a table view is read from stored JSON and the address, written back, saved under a
 * name and applied again, and how the column helpers order, move and hide columns. The reading and
 * writing groups build their state from the one `stored` fixture through `initialViewState`, so
 * changing a field there shifts expectations in several tests. The later groups pass small
 * literals straight to the functions and compare whole results.
 */
import {
  applyNamedView,
  captureNamedView,
  effectiveBanding,
  effectiveDensity,
  effectiveTableStyle,
  initialViewState,
  nextDensity,
  parseNamedViews,
  parseSegments,
  parseStoredView,
  storedViewOf,
  withNamedView,
} from './viewSettings';
import { orderColumns, canHideColumn, moveColumnKey, pinnedDisplayOrder, swapColumnKey } from './columnOrder';

/**
 * Good and bad values sit side by side: `bad` is no number, 'junk' no record, 'middle' no pin side
 * and 'yes' no boolean, while one criterion lacks a key and another has an unknown direction.
 * `sortCriteria` starts with the primary key, which is the form `storedViewOf` writes.
 */
const stored = {
  density: 'ultra',
  hiddenColumns: ['memo'],
  columnWidths: { name: 200, bad: 'wide' },
  filters: [{ columnKey: 'name', operator: 'equals', value: 'Acme' }, 'junk'],
  groupBy: 'status',
  columnOrder: ['total', 'name'],
  pinnedColumns: { name: 'left', total: 'middle' },
  zebra: 'yes',
  sortKey: 'name',
  sortDir: 'desc',
  sortCriteria: [{ key: 'name', dir: 'desc' }, { key: 'total', dir: 'desc' }, { dir: 'asc' }, { key: 'date', dir: 'sideways' }],
};

describe('reading a stored view', () => {
  // The first text does not parse, the next two parse to a list and a string, and null is what an
  // absent entry gives.
  test.each([['not json'], ['[1,2]'], ['"text"'], [null]])('%j counts as no stored view', (text) => {
    expect(parseStoredView(text)).toBeNull();
  });

  test('the stored view is taken field by field, dropping what is not of its kind', () => {
    const view = initialViewState({ stored, address: null, defaultHiddenColumns: ['total'] });
    // Of the four stored criteria, `name` goes because it is the primary, the keyless one is
    // dropped, and `date` stays with 'sideways' read as 'asc'. The default hidden `total` has no
    // effect, since a stored list exists.
    expect(view).toEqual({
      density: 'ultra',
      hiddenColumns: ['memo'],
      columnWidths: { name: 200 },
      filters: [{ columnKey: 'name', operator: 'equals', value: 'Acme' }],
      groupBy: 'status',
      columnOrder: ['total', 'name'],
      pinnedColumns: { name: 'left' },
      zebra: null,
      sortKey: 'name',
      sortDir: 'desc',
      secondarySort: [
        { key: 'total', dir: 'desc' },
        { key: 'date', dir: 'asc' },
      ],
    });
  });

  test('the address wins for filters and sort, and its sort drops the stored secondary criteria', () => {
    const view = initialViewState({ stored, address: { filters: [], sortKey: 'total' }, defaultHiddenColumns: [] });
    // An empty address list still counts as given, so the stored filter on `name` must not come
    // back.
    expect(view.filters).toEqual([]);
    expect(view.sortKey).toBe('total');
    // The address names no direction, so the stored 'desc' is applied to `total`.
    expect(view.sortDir).toBe('desc');
    expect(view.secondarySort).toEqual([]);
  });

  test('without stored hidden columns the page defaults are hidden', () => {
    expect(initialViewState({ stored: {}, address: null, defaultHiddenColumns: ['memo'] }).hiddenColumns).toEqual(['memo']);
  });

  test('named views need a name and settings; segments need a list', () => {
    // Only 'A' passes: the second entry has an empty name and the third has no settings.
    expect(parseNamedViews(JSON.stringify([{ name: 'A', settings: {} }, { name: '', settings: {} }, { name: 'B' }]))).toHaveLength(1);
    expect(parseSegments('{}')).toEqual([]);
    // The numeric id becomes text and the missing operator becomes 'contains'.
    expect(parseSegments(JSON.stringify([{ id: 1, name: 'Open', filters: [{ columnKey: 'status', value: 'open' }] }]))).toEqual([
      { id: '1', name: 'Open', filters: [{ columnKey: 'status', operator: 'contains', value: 'open' }] },
    ]);
  });
});

describe('writing a view', () => {
  const view = initialViewState({ stored, address: null, defaultHiddenColumns: [] });

  test('a page that sorts itself keeps the sort out of the stored view', () => {
    // The sort fields must be absent, not merely null.
    expect(storedViewOf(view, true)).not.toHaveProperty('sortKey');
    expect(storedViewOf(view, true)).not.toHaveProperty('sortCriteria');
  });

  test('the table\'s own sort is stored with the primary first in the full list', () => {
    expect(storedViewOf(view, false).sortCriteria).toEqual([
      { key: 'name', dir: 'desc' },
      { key: 'total', dir: 'desc' },
      { key: 'date', dir: 'asc' },
    ]);
  });

  test('saving under an existing name replaces the view and moves it to the end', () => {
    // The saved density comes from the third argument: `view.density` is 'ultra', yet these two
    // views are saved as 'compact'.
    const first = captureNamedView('Mine', view, 'compact');
    const other = captureNamedView('Other', view, 'compact');
    const again = captureNamedView('Mine', { ...view, groupBy: '' }, 'ultra');
    expect(withNamedView([first, other], again).map((entry) => [entry.name, entry.settings.density])).toEqual([
      ['Other', 'compact'],
      ['Mine', 'ultra'],
    ]);
  });

  test('a view saved without hidden columns shows every column, not the page defaults', () => {
    // The cast gets settings holding only a density past the type check; `applyNamedView` has to
    // fill in the other fields.
    const applied = applyNamedView({ name: 'Old', settings: { density: 'compact' } as never });
    expect(applied.hiddenColumns).toEqual([]);
    expect(applied.zebra).toBeNull();
    expect(applied.sortKey).toBeNull();
  });
});

describe('density, style and banding', () => {
  // The first four rows leave the decision to the template, where undefined ends as 'compact'; the
  // last two show the page beating the template and the user beating both.
  test.each([
    [null, null, 'spacious', 'comfortable'],
    [null, null, 'standard', 'comfortable'],
    [null, null, 'ultra', 'ultra'],
    [null, null, undefined, 'compact'],
    [null, 'ultra', 'spacious', 'ultra'],
    ['comfortable', 'ultra', 'ultra', 'comfortable'],
  ] as const)('user %s, page %s, template %s: %s', (user, page, template, density) => {
    expect(effectiveDensity(user, page, template)).toBe(density);
  });

  test('density cycles comfortable, compact, ultra', () => {
    expect([nextDensity('comfortable'), nextDensity('compact'), nextDensity('ultra')]).toEqual(['compact', 'ultra', 'comfortable']);
  });

  // The third row needs a template's `false` to count as an answer: a plain truthiness check would
  // fall through to the style and give true.
  test.each([
    [null, undefined, 'vorera', true],
    [null, undefined, 'modern', false],
    [null, false, 'vorera', false],
    [true, false, 'modern', true],
  ])('banding of user %s, template %s, style %s: %s', (user, template, style, banded) => {
    expect(effectiveBanding(user, template, style)).toBe(banded);
  });

  test('the page style wins over the template, else "vorera"', () => {
    expect(effectiveTableStyle('minimal', 'modern')).toBe('minimal');
    expect(effectiveTableStyle(null, 'modern')).toBe('modern');
    expect(effectiveTableStyle(null, undefined)).toBe('vorera');
  });
});

describe('column order', () => {
  const columns = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];

  test('a stored order naming a removed column skips it; a new column comes after the ordered ones', () => {
    expect(orderColumns(columns, ['c', 'gone', 'a']).map((column) => column.key)).toEqual(['c', 'a', 'b']);
  });

  test('display order: start-pinned, unpinned, end-pinned', () => {
    expect(pinnedDisplayOrder(columns, { c: 'left', a: 'right' }).map((column) => column.key)).toEqual(['c', 'b', 'a']);
  });

  // The moved key takes the index the target had: `a` dropped on `c` ends at index 2, `c` dropped
  // on `a` at index 0.
  test.each([
    ['a', 'c', ['b', 'c', 'a']],
    ['c', 'a', ['c', 'a', 'b']],
  ])('dragging %s onto %s gives %j', (moved, target, order) => {
    expect(moveColumnKey(['a', 'b', 'c'], moved, target)).toEqual(order);
  });

  test('moving up and down swaps with the neighbour', () => {
    expect(swapColumnKey(['a', 'b', 'c'], 'b', -1)).toEqual(['b', 'a', 'c']);
    // `c` has no neighbour below it, so the order comes back unchanged.
    expect(swapColumnKey(['a', 'b', 'c'], 'c', 1)).toEqual(['a', 'b', 'c']);
  });

  test('the last visible column cannot be hidden, nor a column that is not hideable', () => {
    const two = [{ key: 'a', header: 'A' }, { key: 'b', header: 'B', hideable: false }];
    // `a` may be hidden while `b` is still visible; being marked not hideable does not stop `b`
    // from counting as a visible column.
    expect(canHideColumn(two, [], 'a')).toBe(true);
    expect(canHideColumn(two, ['a'], 'b')).toBe(false);
    expect(canHideColumn(two, [], 'b')).toBe(false);
  });
});
