/*
 * Pins down the exact text of CSV output, both for whole files and for single cells. Expected
 * strings are written out in full, so a change to the byte-order mark, quoting, line ends or
 * formula marking fails here. The last test ties the two writers together by rebuilding a row from
 * single cells.
 */
import { csvTextWithBom, isFormulaLikeText, quoteCsvCell } from './csvText';

const columns = [
  { key: 'name', header: 'Customer' },
  { key: 'amount', header: '' },
  { key: 'note' },
];

describe('csvTextWithBom', () => {
  test('a byte-order mark, quoted cells, doubled quotes, CRLF between lines and none after the last', () => {
    const text = csvTextWithBom(columns, [
      { name: 'Say "hi"', amount: 12.5, note: 'two\r\nlines' },
      { name: 'Beta' },
    ]);
    expect(text).toBe('\uFEFF"Customer","amount","note"\r\n"Say ""hi""","12.5","two\r\nlines"\r\n"Beta","",""');
  });

  test('the accessor gives each row its fields', () => {
    const text = csvTextWithBom([{ key: 'a', header: 'A' }], [{ inner: { a: 'x' } }], (row) => row.inner);
    expect(text).toBe('\uFEFF"A"\r\n"x"');
  });

  // A sign alone does not decide: "-12.50" reads wholly as a number and stays bare, while "-2+3"
  // does not and gets the apostrophe. "\t12" is marked although its trimmed text is a number,
  // because the leading control character is tested first.
  test.each([
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+cmd', `"'+cmd"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tlead', `"'\tlead"`],
    ['\rlead', `"'\rlead"`],
    ['\t12', `"'\t12"`],
    ['\r-5', `"'\r-5"`],
    ['-12.50', '"-12.50"'],
    ['+1,234.5', '"+1,234.5"'],
    ['a=b', '"a=b"'],
  ])('the text %j is written as %s', (value, cell) => {
    // Index 1 is the row after the header; splitting works because no value here contains a full
    // CRLF.
    expect(csvTextWithBom([{ key: 'v', header: 'V' }], [{ v: value }]).split('\r\n')[1]).toBe(cell);
  });

  test('numbers and dates are never marked', () => {
    const line = csvTextWithBom([{ key: 'n' }, { key: 'd' }], [{ n: -5, d: new Date(Date.UTC(2024, 0, 2)) }]).split('\r\n')[1];
    expect(line).toBe('"-5","2024-01-02T00:00:00.000Z"');
    expect(isFormulaLikeText('-5')).toBe(false);
  });
});

describe('quoteCsvCell', () => {
  test.each([
    [undefined, '""'],
    [null, '""'],
    ['', '""'],
    ['Say "hi", twice', '"Say ""hi"", twice"'],
    [1234.5, '"1234.5"'],
    [false, '"false"'],
    ['=1+2', `"'=1+2"`],
  ])('%j is written as %s', (value, cell) => {
    expect(quoteCsvCell(value)).toBe(cell);
  });

  test('is the cell rule of the whole-file writer', () => {
    // The negative number checks that -3 stays unmarked by both routes.
    const row = { a: 'x "y"', b: null, c: -3 };
    const line = csvTextWithBom([{ key: 'a' }, { key: 'b' }, { key: 'c' }], [row]).split('\r\n')[1];
    expect(line).toBe([row.a, row.b, row.c].map(quoteCsvCell).join(','));
  });
});
