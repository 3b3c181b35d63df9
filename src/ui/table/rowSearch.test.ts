/*
 * Checks that searchRows keeps the same rows whether a column is compared value by value or
 * through an index that prepareSearchIndex has built for the same list. Most cases search once on
 * a fresh list, then run the preparation step to its end and search again. A step whose callback
 * returns false stops after one column, which leaves the list half prepared for the cases that mix
 * both paths.
 */
import { prepareSearchIndex, searchRows } from './rowSearch';
import type { TableRow } from './tableTypes';

/**
 * The repeated name key collapses to one, so three keys are searched: name, total and memo.
 */
const columns = [
  { key: 'name', header: 'Name' },
  { key: 'total', header: 'Total' },
  { key: 'memo', header: 'Memo' },
  { key: 'name', header: 'Name again' },
];

describe('search', () => {
  const rows = [{ name: 'Acme Ltd', total: 10 }, { name: 'Beta', memo: 'ACME order' }, { total: null }, {}];

  test('any column, shown or hidden, matches case-insensitively, each row once', () => {
    expect(searchRows(rows, columns, 'acme')).toEqual([rows[0], rows[1]]);
    expect(searchRows(rows, columns, '  ACME ')).toEqual([rows[0], rows[1]]);
  });

  test('a search of only blanks keeps every row with a present value', () => {
    // The query trims to an empty text, which any present value contains; the row holding only
    // null and the empty row have none.
    expect(searchRows(rows, columns, '   ')).toEqual([rows[0], rows[1]]);
  });

  test('an empty search returns the very same rows', () => {
    expect(searchRows(rows, columns, '')).toBe(rows);
  });

  test.each<[string, TableRow[], string, number[]]>([
    ['a query never reaches across two rows', [{ name: 'ab' }, { name: 'cd' }], 'bc', []],
    ['the end of one value and the start of the next', [{ name: 'xab' }, { name: 'abx' }, { name: 'ab' }], 'ab', [0, 1, 2]],
    ['numbers are searched as their text', [{ total: 1250.5 }, { total: 7 }], '50.5', [0]],
    ['regular-expression characters are plain text', [{ name: 'a.b' }, { name: 'axb' }], 'a.b', [0]],
    ['a value that lower-cases longer keeps the rows after it in place', [{ name: 'İstanbul' }, { name: 'Kabul' }, { name: 'abc' }], 'kab', [1]],
    ['a letter lower-casing to ASCII is found by its ASCII form', [{ name: '\u212Aelvin' }], 'kel', [0]],
    ['a query holding the separator is compared field by field', [{ name: 'a\u0000b' }, { name: 'a' }], 'a\u0000b', [0]],
    ['a column lacking a character of the query leaves the match to the column that has them all', [{ name: 'Kabul', total: 12 }, { name: 'Herat', memo: 'Kabul 12' }], 'kabul 12', [1]],
    ['letters beyond ASCII are found where they occur and nowhere else', [{ name: 'K\u0101bul' }, { name: 'Kabul' }, { memo: '\u00e9t\u00e9' }], 'k\u0101b', [0]],
  ])('%s', (_case, caseRows, query, expected) => {
    const found = expected.map((index) => caseRows[index]);
    // These lists have fewer than eight rows, so the limit on distinct values is 0 and each column
    // is built as one joined text with row offsets.
    expect(searchRows(caseRows, columns, query)).toEqual(found);
    // Once the column texts are built, the search reads them instead of the values.
    prepareSearchIndex(caseRows, columns)(() => true);
    expect(searchRows(caseRows, columns, query)).toEqual(found);
  });

  test('columns of few distinct values find the same rows as the values compared one by one', () => {
    const cities = ['Kabul', 'Herat', 'K\u0101bul', 'İzmir', ''];
    // With 200 rows a column may hold 25 distinct values: memo has 5 and total 3, so both are kept
    // as values, while the 200 different names become a joined text.
    const list: TableRow[] = Array.from({ length: 200 }, (_, index) => ({ name: `Trader ${index}`, memo: cities[index % cities.length] || null, total: index % 3 }));
    // The query is not lower-cased here, so the queries below must be in lower case already.
    const byValues = (query: string) => list.filter((row) => ['name', 'total', 'memo'].some((key) => row[key] != null && String(row[key]).toLowerCase().includes(query)));
    prepareSearchIndex(list, columns)(() => true);
    for (const query of ['kabul', 'k\u0101b', 'i\u0307z', 'trader 1', '2', 'nowhere']) expect(searchRows(list, columns, query)).toEqual(byValues(query));
  });

  test('with only some column texts built, a row matching in a built and an unbuilt column is kept once, in its place', () => {
    const list = [{ name: 'Kabul Traders', memo: 'kabul' }, { name: 'Herat', memo: 'to kabul' }, { name: 'Balkh' }];
    const step = prepareSearchIndex(list, columns);
    // Only name is built by this step; memo is still compared row by row in the search below.
    expect(step(() => false)).toBe(false);
    expect(searchRows(list, columns, 'kabul')).toEqual([list[0], list[1]]);
  });

  test('prepared in steps, a column at a time, the search then finds the same rows', () => {
    const many = Array.from({ length: 1200 }, (_, index) => ({ name: `Row ${index}`, memo: index % 2 ? 'even' : null }));
    const step = prepareSearchIndex(many, columns);
    expect(step(() => false)).toBe(false);
    expect(step(() => true)).toBe(true);
    // Row 119 and rows 1190 to 1199 match, which makes 11.
    expect(searchRows(many, columns, 'row 119')).toHaveLength(11);
  });

  test('a row that changed is searched anew', () => {
    const first = [{ name: 'Old' }];
    expect(searchRows(first, columns, 'new')).toEqual([]);
    const edited = [{ ...first[0], name: 'New' }];
    expect(searchRows(edited, columns, 'new')).toEqual(edited);
  });
});
