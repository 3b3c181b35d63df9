/*
 * Follows a value from a typed cell to a workbook that can be opened again. The cell and limit
 * tests work on plain data at the edges of what is accepted, while the buffer test writes a
 * workbook and reads it back through the same library, so it checks what was stored and not what
 * was passed in.
 */
import { toSpreadsheetCell } from './spreadsheetCell';
import { checkSpreadsheetLimits, writeSpreadsheetBuffer } from './writeSpreadsheetFile';
import { loadSpreadsheetLibrary } from './spreadsheetLibrary';

describe('toSpreadsheetCell', () => {
  // Months count from 0, so this is 6 May 2024.
  const date = new Date(Date.UTC(2024, 4, 6));
  // A `null` result stands for an empty cell. Text starting with "=" gains an apostrophe, while
  // "-4.50" keeps its form although it starts with a minus sign.
  test.each([
    ['absent', undefined, null],
    ['empty text', '', null],
    ['an invalid date', new Date('nope'), null],
    ['a number that is not finite', Number.NaN, null],
    ['infinity', Infinity, null],
    ['a number', -12.5, { value: -12.5, type: 'number' }],
    ['a boolean', false, { value: false, type: 'boolean' }],
    ['a date', date, { value: date, type: 'date', numFmt: 'yyyy-mm-dd' }],
    ['text', 'Acme', { value: 'Acme', type: 'text' }],
    ['formula-like text', '=1+2', { value: "'=1+2", type: 'text' }],
    ['negative number text', '-4.50', { value: '-4.50', type: 'text' }],
  ])('%s', (_case, value, cell) => {
    expect(toSpreadsheetCell(value)).toEqual(cell);
  });

  test('a 40,000-character text is cut to 32,767 characters', () => {
    expect((toSpreadsheetCell('x'.repeat(40_000))?.value as string).length).toBe(32_767);
  });

  test('extras replace the value of text cells but never of numbers', () => {
    // Text cells spread the extras last, so the given value wins. Number cells spread them first,
    // so 3 and its type overwrite the extras and only the number format survives.
    expect(toSpreadsheetCell('a', { value: 'b', bold: true })).toEqual({ value: 'b', type: 'text', bold: true });
    expect(toSpreadsheetCell(3, { value: 4, type: 'text', numFmt: '0.00' })).toEqual({ value: 3, type: 'number', numFmt: '0.00' });
  });
});

describe('spreadsheet limits', () => {
  // The two size cases are each one over the limit, 257 against 256 and 100,001 against 100,000.
  // In the second case the first row is valid, so the check has to go beyond it.
  test.each([
    ['rows that are not a list', 'rows', 'Spreadsheet rows must be an array.'],
    ['a row that is not a list', [[], 'row'], 'Every spreadsheet row must be an array.'],
    ['257 cells in a row', [Array.from({ length: 257 }, () => null)], 'Spreadsheet export is limited to 256 columns.'],
    ['100,001 rows with the header', Array.from({ length: 100_001 }, () => []), 'Spreadsheet export is limited to 100,000 rows.'],
  ])('%s are refused', (_case, rows, message) => {
    expect(() => checkSpreadsheetLimits(rows)).toThrow(message);
  });

  test('100,000 rows including the header are accepted', () => {
    expect(() => checkSpreadsheetLimits(Array.from({ length: 100_000 }, () => []))).not.toThrow();
  });
});

describe('writeSpreadsheetBuffer', () => {
  test('the workbook opens again with its cells, kinds, fonts, widths, sheet name and direction', async () => {
    const header = ['Name', 'Amount', 'Posted', 'Paid'].map((text) => toSpreadsheetCell(text, { bold: true, fill: '#E2E8F0' }));
    // The last row is shorter than the header, and both its cells are null, since NaN also gives
    // no cell.
    const rows = [header, [toSpreadsheetCell('=cmd'), toSpreadsheetCell(12.5), toSpreadsheetCell(new Date(Date.UTC(2024, 0, 31))), toSpreadsheetCell(true)], [null, toSpreadsheetCell(Number.NaN)]];
    const buffer = await writeSpreadsheetBuffer({
      rows,
      columns: [{ width: 12 }, { width: 40 }],
      sheet: 'A sheet name that is far too long for a workbook',
      rightToLeft: true,
    });
    const ExcelJS = await loadSpreadsheetLibrary();
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(buffer);
    expect(workbook.worksheets).toHaveLength(1);
    const sheet = workbook.worksheets[0];
    // The name is cut to its first 31 characters, the longest sheet name Excel accepts.
    expect(sheet.name).toBe('A sheet name that is far too lo');
    expect(sheet.views[0]?.rightToLeft).toBe(true);
    expect(sheet.getColumn(2).width).toBe(40);
    const headerCell = sheet.getCell('A1');
    expect(headerCell.value).toBe('Name');
    expect(headerCell.font).toMatchObject({ name: 'Arial', size: 10, bold: true });
    // The library stores colours with an alpha pair in front, so the fill '#E2E8F0' reads back as
    // opaque 'FFE2E8F0'.
    expect(headerCell.fill).toMatchObject({ type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFE2E8F0' } });
    // The apostrophe is part of the stored text, not a display setting.
    expect(sheet.getCell('A2').value).toBe("'=cmd");
    expect(sheet.getCell('A2').font).toMatchObject({ name: 'Arial', size: 10 });
    expect(sheet.getCell('B2').value).toBe(12.5);
    expect(sheet.getCell('C2').value).toEqual(new Date(Date.UTC(2024, 0, 31)));
    expect(sheet.getCell('C2').numFmt).toBe('yyyy-mm-dd');
    expect(sheet.getCell('D2').value).toBe(true);
    expect(sheet.getCell('A3').value).toBeNull();
    expect(sheet.getCell('B3').value).toBeNull();
  });

  test('a limit failure writes nothing', async () => {
    // Empty cells count towards the limit too, and the error arrives as a rejected promise.
    await expect(writeSpreadsheetBuffer({ rows: [Array.from({ length: 300 }, () => null)] })).rejects.toThrow('limited to 256 columns');
  });
});
