/*
 * Pins down the sheet built from a statement: its row layout, cell types and formats,
 * translations, file names and size limit. Most tests read the rows statementSheet returns, while
 * two write a workbook and load it back to see what a spreadsheet program would get. Many
 * assertions address rows by position, so they depend on the layout that the first test spells out
 * in full.
 */
import { checkSpreadsheetLimits, toSpreadsheetCell, writeSpreadsheetBuffer, type SpreadsheetCell } from '../../../ui';
import { loadSpreadsheetLibrary } from '../../../ui/table/export/spreadsheetLibrary';
import { exportFileSlug, moneyCell, statementCellValue, statementLocale, statementSheet, type StatementSpreadsheetRequest } from './statementSpreadsheet';

/**
 * The given fields replace the defaults whole: passing rows or meta drops the lists below instead
 * of adding to them. One debit is a number and one is grouped text, to show both outcomes.
 */
const request = (fields: Partial<StatementSpreadsheetRequest> = {}): StatementSpreadsheetRequest => ({
  filenameBase: 'customer-statement-acme-2026-03-01',
  title: 'Customer account statement — Acme Ltd',
  meta: [
    { label: 'Customer', value: 'Acme Ltd' },
    { label: 'Period', period: { from: '', to: '' } },
  ],
  columns: [
    { key: 'date', label: 'Date', type: 'date' },
    { key: 'type', label: 'Type', type: 'text' },
    { key: 'debit', label: 'Debit', type: 'money' },
  ],
  rows: [
    { date: '2026-01-02', type: 'Invoice', debit: 1234 },
    { date: '2026-01-03', type: 'Receipt', debit: '1,234.00' },
  ],
  totals: [
    { label: 'Customer owes us', value: 'USD 10.00' },
    { label: 'Net balance (USD)', value: -10 },
  ],
  documentLanguage: 'en',
  ...fields,
});

/**
 * Reduces cells to their values but keeps null for an empty cell, so the padding to the sheet
 * width stays visible.
 */
const values = (rows: unknown) => (rows as Array<Array<SpreadsheetCell | null>>).map((row) => row.map((cell) => (cell ? cell.value : null)));

describe('the statement sheet', () => {
  test('title, meta, header, rows and totals, each filled to the sheet width', () => {
    const sheet = statementSheet(request());
    expect(sheet).toMatchObject({ filename: 'customer-statement-acme-2026-03-01.xlsx', sheet: 'Statement', rightToLeft: false, columns: [{ width: 14 }, { width: 30 }, { width: 16 }] });
    // Positions used below follow from this: title at 0, meta from 2, header at 5, data from 6,
    // totals from 9, with empty rows at 1, 4 and 8. Row 6 here is row 7 in a written workbook.
    expect(values(sheet.rows)).toEqual([
      ['Customer account statement — Acme Ltd', null, null],
      [null, null, null],
      ['Customer', 'Acme Ltd', null],
      ['Period', 'All time', null],
      [null, null, null],
      ['Date', 'Type', 'Debit'],
      ['2026-01-02', 'Invoice', 1234],
      // A money text with grouping is no number the sheet can hold.
      ['2026-01-03', 'Receipt', null],
      [null, null, null],
      ['Customer owes us', 'USD 10.00', null],
      ['Net balance (USD)', -10, null],
    ]);
    const rows = sheet.rows as Array<Array<SpreadsheetCell | null>>;
    // The span equals the three columns of the sheet.
    expect(rows[0][0]).toMatchObject({ bold: true, fontSize: 16, span: 3 });
    expect(rows[5][0]).toMatchObject({ bold: true, fill: '#E2E8F0' });
    expect(rows[6][2]).toMatchObject({ type: 'number', numFmt: '#,##0.00' });
    expect(rows[10][1]).toMatchObject({ bold: true, numFmt: '#,##0.00' });
  });

  // 2^53 minor units are 90,071,992,547,409.92: beyond, a number would write a neighbouring cent.
  test.each([
    ['a number', 1234, { value: 1234, type: 'number', numFmt: '#,##0.00' }],
    ['decimal text a number holds', ' 12.50 ', { value: 12.5, type: 'number', numFmt: '#,##0.00' }],
    ['a sum beyond the safe integers', '100000000000003.99', { value: '100000000000003.99', type: 'text', alignAsNumber: true }],
    ['a negative one', '-90071992547409.93', { value: '-90071992547409.93', type: 'text', alignAsNumber: true }],
    ['grouped text', '1,234.00', null],
    ['a number that is not finite', Number.NaN, null],
    ['nothing', '', null],
  ])('a money cell of %s', (_case, value, cell) => {
    // Null stands for an empty cell. The negative case is one cent past 2^53 minor units, so its
    // digits are kept as text.
    expect(moneyCell(value)).toEqual(cell);
  });

  test('a total beyond a number is written as its digits, in bold, aligned as the numbers are in either direction', async () => {
    // One data row with the usual two meta lines keeps the amount at C7 in the written sheet.
    const large = request({ rows: [{ date: '2026-01-02', type: 'Invoice', debit: '100000000000003.99' }], totals: [{ label: 'Net balance (USD)', value: '-100000000000003.98' }] });
    const rows = statementSheet(large).rows as Array<Array<SpreadsheetCell | null>>;
    expect(rows.at(-1)?.[1]).toEqual({ value: '-100000000000003.98', type: 'text', alignAsNumber: true, bold: true });
    const ExcelJS = await loadSpreadsheetLibrary();
    // Numbers sit on the right in a left-to-right sheet and on the left in a right-to-left one,
    // and the text amount must follow them.
    for (const [rightToLeft, horizontal] of [[false, 'right'], [true, 'left']] as const) {
      const workbook = new ExcelJS.Workbook();
      // Loading the written file back tests the alignment as stored, not merely the alignAsNumber
      // flag.
      await workbook.xlsx.load(await writeSpreadsheetBuffer({ rows, rightToLeft }));
      const cell = workbook.worksheets[0].getCell('C7');
      expect([cell.value, cell.alignment?.horizontal]).toEqual(['100000000000003.99', horizontal]);
    }
  });

  test('a sheet without columns or meta still has a title over one column', () => {
    // An empty title falls back to "Statement". The title and the empty row keep one cell, while
    // the header and the data row have none; without meta and totals their separating rows go too.
    expect(values(statementSheet(request({ columns: [], rows: [{}], meta: [], totals: [], title: '' })).rows)).toEqual([['Statement'], [null], [], []]);
  });

  test('an Arabic sheet runs right to left with its wording translated and the party kept', () => {
    const sheet = statementSheet(request({ documentLanguage: 'ar' }));
    expect(sheet.rightToLeft).toBe(true);
    const rows = values(sheet.rows);
    expect(sheet.sheet).not.toBe('Statement');
    // Only the wording before the dash is translated; the party's name after it must come through
    // unchanged.
    expect(String(rows[0][0])).toMatch(/^كشف حساب العميل — Acme Ltd$/);
    // The label of the last total is translated around its currency code, which stays in brackets
    // at the end.
    expect(rows[10][0]).toMatch(/ \(USD\)$/);
  });

  // An extension already in the base is not doubled, and a name with no usable characters becomes
  // "report". In the last case the outer spaces go, " & " becomes a single hyphen and the dot
  // stays.
  test.each([
    ['Statement.xlsx', 'statement.xlsx'],
    ['تقرير', 'report.xlsx'],
    ['  Acme & Co. 2026  ', 'acme-co.-2026.xlsx'],
  ])('the file name of %s is %s', (base, name) => {
    expect(exportFileSlug(base, 'xlsx')).toBe(name);
  });

  test('wording columns and generated details are translated, other cells kept', () => {
    const label = statementLocale('es').label;
    expect(statementCellValue({ key: 'type' }, { type: 'Opening balance' }, label)).not.toBe('Opening balance');
    // The same words count as a person's own text unless the row marks them with generatedDetail,
    // so they are kept here and translated on the next line.
    expect(statementCellValue({ key: 'details' }, { details: 'Opening balance' }, label)).toBe('Opening balance');
    expect(statementCellValue({ key: 'details' }, { details: 'Opening balance', generatedDetail: true }, label)).toBe('Saldo inicial');
    expect(statementCellValue({ key: 'docNo' }, { docNo: '' }, label)).toBe('');
  });

  test('the written workbook keeps the title large, bold and spanning the sheet', async () => {
    const { rows, columns } = statementSheet(request());
    const buffer = await writeSpreadsheetBuffer({ rows, columns });
    const ExcelJS = await loadSpreadsheetLibrary();
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(buffer);
    const sheet = workbook.worksheets[0];
    expect(sheet.getCell('A1').font).toMatchObject({ bold: true, size: 16 });
    // C1 is part of the merge only if the title reaches the third and last column.
    expect(sheet.getCell('C1').isMerged).toBe(true);
    expect(sheet.getCell('C7').value).toBe(1234);
    expect(toSpreadsheetCell('x')).toEqual({ value: 'x', type: 'text' });
  });

  // The period is written as the sheet's language writes dates, as the printed statement does; a
  // value given as text stands as given, even when it reads like a period.
  test.each([
    ['en', { from: '2026-03-01', to: '2026-03-31' }, ['Period', 'Mar 1, 2026 → Mar 31, 2026']],
    ['es', { from: '2026-03-01', to: '2026-03-31' }, ['Período', '1 mar 2026 → 31 mar 2026']],
    ['es', { from: '', to: '2026-03-31' }, ['Período', 'Apertura → 31 mar 2026']],
    ['es', { from: '', to: '' }, ['Período', 'Todo el periodo']],
    ['fa-AF', { from: '2026-03-01', to: '2026-03-31' }, ['دوره', '1 مارچ 2026 ← 31 مارچ 2026']],
  ])('in %s the period %o is written %o', (documentLanguage, period, written) => {
    // The customer is called "All time" on purpose: these are the words an empty period is written
    // with, yet as a plain value they must not be translated.
    const rows = values(statementSheet(request({ documentLanguage, meta: [{ label: 'Period', period }, { label: 'Customer', value: 'All time' }] })).rows);
    expect(rows[2]).toEqual([...written, null]);
    // The first cell is left out because the label itself is translated.
    expect(rows[3].slice(1)).toEqual(['All time', null]);
  });

  test('later title pieces are a name unless marked as wording, which keeps its currency code', () => {
    const title = (fields: Partial<StatementSpreadsheetRequest>) => values(statementSheet(request({ documentLanguage: 'es', ...fields })).rows)[0][0];
    // The first piece is translated either way; "Balances" could be a party's name, so it stays
    // until titleSuffixIsLabel says otherwise.
    expect(title({ title: 'Statement — Balances (USD)' })).toBe('Estado de cuenta — Balances (USD)');
    expect(title({ title: 'Statement — Balances (USD)', titleSuffixIsLabel: true })).toBe('Estado de cuenta — Saldos (USD)');
  });

  // The limit counts every line of the sheet, not just the data: title, header and three empty
  // rows make 5, three meta and two totals lines make 5 more, and 99,990 + 10 is exactly 100,000.
  test('three meta and two totals lines leave room for 99,990 rows; one more is refused before writing', () => {
    const meta = [1, 2, 3].map((n) => ({ label: `Meta ${n}`, value: n }));
    const totals = [{ label: 'A', value: 1 }, { label: 'B', value: 2 }];
    const sheetOf = (count: number) => statementSheet(request({ meta, totals, rows: Array.from({ length: count }, (_, n) => ({ date: '2026-01-01', type: 'Invoice', debit: n })) })).rows;
    expect(() => checkSpreadsheetLimits(sheetOf(99_990))).not.toThrow();
    expect(() => checkSpreadsheetLimits(sheetOf(99_991))).toThrow('Spreadsheet export is limited to 100,000 rows.');
  });
});
