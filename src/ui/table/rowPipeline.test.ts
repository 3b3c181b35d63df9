/*
 * Checks the row pipeline from its single rules up to the hook that joins them: filter conditions,
 * sort order, header clicks, paging and grouping, then all stages together. The last two blocks
 * hold the rank-based sort to simpler references, namely ranks worked out in one go and a plain
 * pairwise sort. One column list serves the filter, sort and hook tests, and the generated rows of
 * the last block draw from one seeded number source.
 */
import { renderHook } from '@testing-library/react';
import {
  compareValues,
  conditionHolds,
  defaultPageSize,
  filterRows,
  groupableColumns,
  groupRows,
  pageRowsOf,
  pageSizeChoices,
  pagingState,
  sortRows,
} from './rowPipeline';
import { activateSortHeader, sortCriteriaOf, type TableSortState } from './sortState';
import { searchRows } from './rowSearch';
import { fieldRanks, rankJob } from './sortRanks';
import { useRowPipeline, type RowPipelineInput } from './useRowPipeline';
import type { TableRow } from './tableTypes';

/**
 * statusCode carries an editValueKey, so the filter case for it reads row.status and not
 * row.statusCode.
 */
const columns = [
  { key: 'name', header: 'Name', sortKey: 'name' },
  { key: 'total', header: 'Total', sortKey: 'total' },
  { key: 'memo', header: 'Memo' },
  { key: 'statusCode', header: 'Status', editValueKey: 'status' },
];

describe('filter conditions', () => {
  // Text is compared without regard to case. An empty 'contains' value, an unknown operator and an
  // empty column key let the row through. An empty number counts as 0, so 5 passes 'greater_than'
  // and -1 does not, while 'abc' is no number and 5 fails against it.
  test.each([
    [{ columnKey: 'name', operator: 'contains', value: '' }, { name: 'x' }, true],
    [{ columnKey: 'name', operator: 'contains', value: 'CM' }, { name: 'Acme' }, true],
    [{ columnKey: 'name', operator: 'equals', value: 'acme' }, { name: 'ACME' }, true],
    [{ columnKey: 'name', operator: 'not_equals', value: 'acme' }, { name: 'Beta' }, true],
    [{ columnKey: 'name', operator: 'starts_with', value: 'ac' }, { name: 'Acme' }, true],
    [{ columnKey: 'name', operator: 'ends_with', value: 'me' }, { name: 'Acme' }, true],
    [{ columnKey: 'total', operator: 'greater_than', value: 'abc' }, { total: 5 }, false],
    [{ columnKey: 'total', operator: 'greater_than', value: '' }, { total: 5 }, true],
    [{ columnKey: 'total', operator: 'greater_than', value: '' }, { total: -1 }, false],
    [{ columnKey: 'total', operator: 'greater_than', value: '1' }, {}, false],
    [{ columnKey: 'total', operator: 'less_than', value: '1' }, { total: null }, true],
    [{ columnKey: 'total', operator: 'less_than', value: '10' }, { total: '9' }, true],
    [{ columnKey: 'statusCode', operator: 'equals', value: 'open' }, { statusCode: 'x', status: 'open' }, true],
    [{ columnKey: '', operator: 'equals', value: 'zzz' }, { name: 'a' }, true],
    [{ columnKey: 'name', operator: 'matches', value: 'zzz' }, { name: 'a' }, true],
  ])('%j on %j holds: %s', (filter, row, holds) => {
    expect(conditionHolds(row, filter, columns)).toBe(holds);
  });

  test('every condition must hold', () => {
    const rows = [{ name: 'Acme', total: 5 }, { name: 'Acme', total: 50 }];
    expect(
      filterRows(rows, [
        { columnKey: 'name', operator: 'equals', value: 'acme' },
        { columnKey: 'total', operator: 'greater_than', value: '10' },
      ], columns),
    ).toEqual([rows[1]]);
  });
});

describe('sort', () => {
  test('ascending: absent first, then empty text, then numbers by value', () => {
    const rows = [{ id: 1, total: '10' }, { id: 2, total: '9' }, { id: 3 }, { id: 4, total: '' }];
    // Compared as text, '10' would come before '9'; by value, 9 (id 2) precedes 10 (id 1).
    expect(sortRows(rows, [{ key: 'total', dir: 'asc' }], columns).map((row) => row.id)).toEqual([3, 4, 2, 1]);
  });

  test('equal values keep their order, also descending', () => {
    const rows = [{ id: 1, name: 'b' }, { id: 2, name: 'a' }, { id: 3, name: 'b' }, { id: 4, name: 'a' }];
    // Simply reversing the ascending result would give 3, 1, 4, 2, so the direction must not touch
    // the order of ties.
    expect(sortRows(rows, [{ key: 'name', dir: 'desc' }], columns).map((row) => row.id)).toEqual([1, 3, 2, 4]);
  });

  test('the second criterion decides among equals of the first', () => {
    const rows = [{ id: 1, name: 'a', total: 1 }, { id: 2, name: 'a', total: 3 }, { id: 3, name: 'b', total: 2 }];
    // Ids 1 and 2 tie on name 'a', so the descending total puts 3 before 1; id 3 comes last
    // although its total lies between them.
    expect(sortRows(rows, [{ key: 'name', dir: 'asc' }, { key: 'total', dir: 'desc' }], columns).map((row) => row.id)).toEqual([2, 1, 3]);
  });

  // The last case rules out comparison by character code, where capital B (66) comes before small
  // a (97).
  test.each([
    [new Date(2024, 0, 2), new Date(2024, 0, 1), 1],
    [true, false, 1],
    ['2024-01-10', '2024-02-01', -1],
    ['apple', 'Banana', -1],
  ])('%j against %j compares %i', (left, right, sign) => {
    // A comparator's result matters by its sign alone, so its size is not pinned down.
    expect(Math.sign(compareValues(left, right))).toBe(sign);
  });

  test('a criterion naming a column by key compares that column\'s sort field', () => {
    const rows = [{ id: 1, shown: 'b', hidden: 2 }, { id: 2, shown: 'a', hidden: 1 }];
    const sorted = sortRows(rows, [{ key: 'shown', dir: 'asc' }], [{ key: 'shown', header: 'S', sortKey: 'hidden' }]);
    expect(sorted.map((row) => row.id)).toEqual([2, 1]);
  });
});

describe('header activation', () => {
  const none: TableSortState = { sortKey: null, sortDir: 'asc', secondarySort: [] };

  test('a primary, a Shift-added secondary, then a plain click on a third column leaves only the third', () => {
    let state = activateSortHeader(none, 'name', false);
    state = activateSortHeader(state, 'total', true);
    expect(sortCriteriaOf(state)).toEqual([{ key: 'name', dir: 'asc' }, { key: 'total', dir: 'asc' }]);
    // A second Shift click on a secondary column flips its direction in place instead of listing
    // the column twice.
    state = activateSortHeader(state, 'total', true);
    expect(state.secondarySort).toEqual([{ key: 'total', dir: 'desc' }]);
    state = activateSortHeader(state, 'date', false);
    expect(sortCriteriaOf(state)).toEqual([{ key: 'date', dir: 'asc' }]);
  });

  // Shift with no primary column makes the clicked one primary. On the primary itself a click
  // flips the direction with or without Shift, and the plain click also clears the secondary list.
  test.each([
    [none, 'name', true, { sortKey: 'name', sortDir: 'asc', secondarySort: [] }],
    [{ sortKey: 'name', sortDir: 'asc', secondarySort: [{ key: 'x', dir: 'asc' }] }, 'name', false, { sortKey: 'name', sortDir: 'desc', secondarySort: [] }],
    [{ sortKey: 'name', sortDir: 'asc', secondarySort: [] }, 'name', true, { sortKey: 'name', sortDir: 'desc', secondarySort: [] }],
  ] as const)('%j activated on %s (shift %s) gives %j', (state, key, shift, next) => {
    expect(activateSortHeader(state as TableSortState, key, shift)).toEqual(next);
  });
});

describe('paging', () => {
  // Client-side paging of 45 rows at 20 a page; a case below overrides just the fields it is
  // about.
  const base = {
    serverMode: false,
    paginate: true,
    forced: false,
    defaultSize: 20,
    chosenSize: 20,
    chosenPage: 1,
    pagePropValue: 1,
    rowCount: null,
    rowsLength: 45,
    filteredLength: 45,
  };

  // 45 rows at 20 make 3 pages, so page 5 falls back to 3. Forced paging wins over paginate: false
  // and caps the size at 100. Server mode ignores the chosen size of 50 and uses the default 20,
  // hence 500 / 20 = 25 pages, and an unusable page prop becomes page 1. An empty list still has
  // one page.
  test.each([
    [{}, { enabled: true, size: 20, total: 45, pageCount: 3, page: 1 }],
    [{ chosenPage: 5 }, { page: 3 }],
    [{ paginate: false }, { enabled: false, pageCount: 1 }],
    [{ paginate: false, forced: true, chosenSize: 200 }, { enabled: true, size: 100, pageCount: 1 }],
    [{ serverMode: true, rowCount: 500, chosenSize: 50, pagePropValue: 'x' }, { size: 20, total: 500, pageCount: 25, page: 1 }],
    [{ serverMode: true, rowCount: 500, pagePropValue: 99 }, { page: 25 }],
    [{ filteredLength: 0 }, { total: 0, pageCount: 1, page: 1 }],
  ])('%j gives %j', (change, expected) => {
    // toMatchObject compares the listed fields alone, so a case can leave out the ones it does not
    // concern.
    expect(pagingState({ ...base, ...change })).toMatchObject(expected);
  });

  test('page rows are the slice of the page; server pages pass through', () => {
    const rows = Array.from({ length: 45 }, (_, index) => index);
    expect(pageRowsOf(rows, pagingState({ ...base, chosenPage: 3 }), false)).toEqual([40, 41, 42, 43, 44]);
    // toBe asks for the same array, not an equal copy: the server has already cut the page, so
    // slicing again would lose rows.
    expect(pageRowsOf(rows, pagingState({ ...base, serverMode: true }), true)).toBe(rows);
  });

  // A usable page size wins over the preference, and 0 does not count as one. Preferences of 4,
  // 201 and 12.5 are refused, which leaves the built-in 20.
  test.each([
    [25, 10, 25],
    [0, 50, 50],
    [null, 4, 20],
    [null, 201, 20],
    [null, 12.5, 20],
  ])('page size %s with preference %s gives %s', (pageSize, preferred, size) => {
    expect(defaultPageSize(pageSize, preferred)).toBe(size);
  });

  test('size choices add the default, sort, and stop at 100 when paging is forced', () => {
    expect(pageSizeChoices(undefined, 30, false)).toEqual([10, 20, 25, 30, 50, 100]);
    // The default 20 joins the given choices, and 200 is dropped because forced paging allows no
    // page above 100.
    expect(pageSizeChoices([50, 200], 20, true)).toEqual([20, 50]);
  });
});

describe('grouping', () => {
  const visible = [
    { key: 'status', header: 'Status' },
    { key: 'customerId', header: 'Customer' },
    { key: 'rate', header: 'Rate' },
    { key: 'share', header: 'Share' },
    { key: 'when', header: 'When' },
    { key: 'note', header: 'Note', editable: true },
    { key: 'createdAt', header: 'Created' },
    { key: 'empty', header: 'Empty' },
  ];
  // The rows hold no rate or empty value at all, share has a percentage beside its text, and when
  // holds ISO dates. The words in note would do, but that column is editable. createdAt qualifies
  // by its values, although its key suggests a date.
  const rows = [
    { status: 'open', customerId: 'c1', share: '12.5%', when: '2024-01-01', note: 'x', createdAt: 'today' },
    { status: 'closed', customerId: 'c2', share: 'N/A', when: '2024-02-01T10:00', note: 'y', createdAt: 'yesterday' },
  ];

  test('only text columns whose values are plain words qualify', () => {
    expect(groupableColumns(visible, rows).map((column) => column.key)).toEqual(['status', 'createdAt']);
  });

  test('groups follow their first row; the empty values form one "Not specified" group', () => {
    const groupRowsList = [{ s: 'b' }, { s: 'a' }, { s: '' }, { s: 'b' }, {}];
    // The quotes belong to the key, so a row whose text is 'null' would not land in the group of
    // empty values. The blank text and the absent field share that group.
    expect(groupRows(groupRowsList, (row) => row.s).map((group) => [group.key, group.label, group.rows.length])).toEqual([
      ['"b"', 'b', 2],
      ['"a"', 'a', 1],
      ['null', 'Not specified', 2],
    ]);
  });
});

describe('the memoised pipeline', () => {
  // Totals run from 30 down to 1, and the odd-named rows hold the odd totals. The array is created
  // once, because the identity checks below need the same rows on every call.
  const rows: TableRow[] = Array.from({ length: 30 }, (_, index) => ({ id: index, name: index % 2 ? 'odd' : 'even', total: 30 - index }));
  // Each call creates new filter and sort lists, a new Set and a new originalOf function around
  // the same rows.
  const input = (change: Partial<RowPipelineInput<TableRow>> = {}): RowPipelineInput<TableRow> => ({
    rows,
    workingRows: rows,
    columns,
    visibleColumns: columns,
    serverMode: false,
    searchText: 'odd',
    searchEnabled: true,
    filters: [{ columnKey: 'total', operator: 'greater_than', value: '5' }],
    sortCriteria: [{ key: 'total', dir: 'asc' }],
    sortControlled: false,
    paginate: true,
    forcedPaging: false,
    defaultSize: 5,
    chosenSize: 5,
    chosenPage: 2,
    pageProp: 1,
    rowCount: null,
    groupBy: '',
    showGrouping: false,
    collapsedGroups: new Set(),
    originalOf: (row) => row,
    ...change,
  });

  test('search, then filters, then sort, then the page', () => {
    const { result } = renderHook(() => useRowPipeline(input()));
    // The search leaves the 15 odd totals from 1 to 29, and the filter above 5 removes 1, 3 and 5.
    expect(result.current.processedRows.map((row) => row.total)).toEqual([7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29]);
    // Page 2 at 5 rows a page is the sixth to the tenth of the 12 sorted rows.
    expect(result.current.pageRows.map((row) => row.total)).toEqual([17, 19, 21, 23, 25]);
  });

  test('equal inputs, even new but equal condition lists, give the same rows back', () => {
    const { result, rerender } = renderHook((props: RowPipelineInput<TableRow>) => useRowPipeline(props), { initialProps: input() });
    const first = result.current.processedRows;
    rerender(input({ filters: [{ columnKey: 'total', operator: 'greater_than', value: '5' }], sortCriteria: [{ key: 'total', dir: 'asc' }] }));
    // A new but equal list must not trigger a recalculation; toEqual would pass even if the rows
    // had been rebuilt.
    expect(result.current.processedRows).toBe(first);
  });

  test('in server mode the rows are the page, untouched', () => {
    // The search, filter and sort of the base input stay set, which shows that server mode skips
    // them. The page comes from pageProp and not from chosenPage, and 300 rows at 5 a page give 60
    // pages.
    const { result } = renderHook(() => useRowPipeline(input({ serverMode: true, rowCount: 300, pageProp: 4 })));
    expect(result.current.pageRows).toBe(rows);
    expect(result.current.paging).toMatchObject({ total: 300, page: 4, pageCount: 60 });
  });

  test('grouping applies up to 200 page rows and collapsed groups leave the navigable rows', () => {
    // Without paging all 30 rows are on the page. The collapsed group is named by its quoted key;
    // it stays in the group list, but its 15 rows leave the navigable ones.
    const grouped = renderHook(() =>
      useRowPipeline(input({ searchText: '', filters: [], sortCriteria: [], paginate: false, showGrouping: true, groupBy: 'name', collapsedGroups: new Set(['"odd"']) })),
    );
    expect(grouped.result.current.groups?.map((group) => group.label)).toEqual(['even', 'odd']);
    expect(grouped.result.current.navigableRows).toHaveLength(15);
    // One row over the limit of 200 is enough to switch grouping off.
    const many = Array.from({ length: 201 }, (_, index) => ({ id: index, name: index % 2 ? 'odd' : 'even' }));
    const tooMany = renderHook(() =>
      useRowPipeline(input({ rows: many, workingRows: many, searchText: '', filters: [], sortCriteria: [], paginate: false, showGrouping: true, groupBy: 'name' })),
    );
    expect(tooMany.result.current.groupColumn).toBeNull();
  });
});

describe('ranking a slice at a time', () => {
  // The generated texts repeat within the 2500 values, so equal values must share ranks across
  // slices. Absent values are mixed in, and the short last list puts numbers and texts side by
  // side.
  test.each([
    ['texts', Array.from({ length: 2500 }, (_, index) => (index % 7 === 0 ? null : `Name ${(index * 37) % 1000}`))],
    ['texts outside the quick alphabet', Array.from({ length: 2500 }, (_, index) => `Ünïcode ${(index * 37) % 900} ë`)],
    ['numbers', Array.from({ length: 2500 }, (_, index) => (index % 5 === 0 ? undefined : ((index * 7919) % 3000) / 10))],
    ['numbers mixed with texts', ['1', 'a', 2]],
  ])('%s: many short steps give the ranks of one long one', (_case, values) => {
    const job = rankJob(values);
    let steps = 0;
    // The callback answers false at once, which keeps the steps short. The counter leaves out the
    // final step, the one that returns true.
    while (!job.step(() => false)) steps += 1;
    expect(job.result()).toEqual(fieldRanks(values));
    // Guards against a job that does everything in one step and would pass the rank check anyway.
    // The small list is exempt, as it may well finish at once.
    if (values.length > 1000) expect(steps).toBeGreaterThan(2);
  });
});

describe('sorting by ranks', () => {
  // The plain sort the ranked one must match. The direction multiplies the comparison but not the
  // index tie-break, so equal values keep their order both ways, and the input array stays as it
  // was.
  function referenceSort(rows: TableRow[], key: string, dir: 'asc' | 'desc') {
    return rows
      .map((row, index) => ({ row, index }))
      .sort((a, b) => compareValues(a.row[key], b.row[key]) * (dir === 'desc' ? -1 : 1) || a.index - b.index)
      .map((entry) => entry.row);
  }
  // A fixed start makes the generated data the same in each full run. The tests of this block
  // share the sequence, so adding a draw or reordering tests changes the values later ones see.
  let seed = 11;
  const random = () => {
    // From 11 the first step gives 1401261800, which returns about 0.6525. The remainder stays
    // below the divisor, so the result never reaches 1.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Takes strings as well as arrays, and the index stays in range because random() is below 1. An
  // empty list would give undefined.
  const pick = <Item,>(items: ArrayLike<Item>): Item => items[Math.floor(random() * items.length)];
  const word = (alphabet: string) => Array.from({ length: 1 + Math.floor(random() * 6) }, () => pick(alphabet)).join('');
  // Functions rather than values, so each row draws its own. The numeric texts mix signs,
  // exponents and unusual spaces that Number() accepts: '+7e1' reads as 70, and a no-break space
  // before 7 still gives 7.
  const kinds: Record<string, () => unknown> = {
    'plain words': () => word('aAbBzZ0 9-_.'),
    'words with accents and other scripts': () => word('aäAéEzßœدبا1 '),
    'numbers and numeric text': () =>
      random() < 0.5 ? Math.round(random() * 200 - 100) / 4 : `${pick(['', ' ', '\u00a0', '\u1680', '+', '-'])}${Math.round(random() * 50)}${pick(['', 'e1', ' '])}`,
    // Days stop at 28, so a date exists in any month and does not roll over into the next.
    dates: () => new Date(2024, Math.floor(random() * 12), 1 + Math.floor(random() * 28)),
    'dates, invalid dates, numbers and texts mixed': () => pick([new Date(2024, 0, 1 + Math.floor(random() * 28)), new Date('no date'), Math.round(random() * 10), word('ab1')]),
  };

  test.each(Object.keys(kinds))('%s: the rows a search kept, sorted after the whole list was, sort as the pairwise comparison does', (kind) => {
    const searchColumns = [
      { key: 'v', header: 'V' },
      { key: 'tag', header: 'Tag' },
    ];
    // Every third row is tagged, which makes 134 of 400, and about a tenth have no value to sort
    // by.
    const rows = Array.from({ length: 400 }, (_, index) => ({ id: index, tag: index % 3 === 0 ? 'kept' : 'other', v: random() < 0.1 ? undefined : kinds[kind]() }));
    // The result is dropped on purpose: this call sorts the full list first, so whatever the sort
    // remembers about it is in place before the sublist is sorted.
    sortRows(rows, [{ key: 'v', dir: 'asc' }], searchColumns);
    const found = searchRows(rows, searchColumns, 'kept');
    // Makes sure the comparison below runs on a real sublist; two empty lists would be equal as
    // well.
    expect(found.length).toBeGreaterThan(100);
    for (const dir of ['asc', 'desc'] as const) expect(sortRows(found, [{ key: 'v', dir }], searchColumns)).toEqual(referenceSort([...found], 'v', dir));
  });

  test.each(Object.keys(kinds))('%s with absent values sort as the pairwise comparison does, both ways', (kind) => {
    // The second draw happens only when the first gives no undefined, so about 40 rows get
    // undefined, 18 null and the rest a generated value.
    const rows = Array.from({ length: 400 }, (_, index) => ({ id: index, v: random() < 0.1 ? undefined : random() < 0.05 ? null : kinds[kind]() }));
    for (const dir of ['asc', 'desc'] as const) {
      // toEqual treats an undefined field like an absent one, so it is the id that shows whether
      // rows without a value are in the right order.
      expect(sortRows(rows, [{ key: 'v', dir }], [{ key: 'v', header: 'V' }])).toEqual(referenceSort(rows, 'v', dir));
    }
  });
});
