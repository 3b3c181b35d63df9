/*
 * Pins the exact text of an exported CSV and the name it is saved under. Most tests compare the
 * whole string, including the leading mark and the CRLF between records; the last replaces the
 * browser's download calls and records the file name.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { csvTextOfRecords, downloadCsv } from './downloadCsv';

const bom = '\uFEFF';

// The spies sit on shared browser objects, so they must be undone after each test.
afterEach(() => vi.restoreAllMocks());

test('only cells with a quote, a comma or a line break are quoted; a semicolon or tab alone is not', () => {
  const text = csvTextOfRecords([{ a: 'x,y', b: 'say "hi"', c: 'two\nlines', d: 'a;b', e: 'a\tb' }]);
  expect(text).toBe(`${bom}a,b,c,d,e\r\n"x,y","say ""hi""","two\nlines",a;b,a\tb`);
});

test('numbers in their shortest form, absent values empty, labels over keys and an empty label kept empty', () => {
  const columns = [{ key: 'amount', label: 'Amount' }, { key: 'note', label: '' }, { key: 'flag' }];
  expect(csvTextOfRecords([{ amount: 1234.5, flag: true }, { amount: 0, note: null }], columns)).toBe(`${bom}Amount,,flag\r\n1234.5,,true\r\n0,,`);
});

test('without columns the first record names them; later extras are dropped, missing ones empty; no rows gives the mark alone', () => {
  expect(csvTextOfRecords([{ a: 1, b: 2 }, { a: 3, c: 4 }])).toBe(`${bom}a,b\r\n1,2\r\n3,`);
  expect(csvTextOfRecords([])).toBe(bom);
});

// The apostrophe goes in before the quoting, so it ends up inside the quotes. A plain negative
// number stays unmarked.
test.each([
  ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
  ['@SUM(A1)', "'@SUM(A1)"],
  ['-12.50', '-12.50'],
])('formula-like text %s is written as text', (name, cellText) => {
  expect(csvTextOfRecords([{ name }])).toBe(`${bom}name\r\n${cellText}`);
});

test.each([['balances.CSV'], ['balances']])('the file %s is saved as balances.csv', (name) => {
  const created: string[] = [];
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // A regular function, because `this` must be the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    created.push(this.download);
  });
  downloadCsv(name, [{ a: 1 }]);
  expect(created).toEqual(['balances.csv']);
});
