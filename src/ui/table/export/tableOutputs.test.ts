/*
 * Runs the CSV, Excel and print outputs and checks what comes out of them: the saved file, the
 * toast or the view in the body. A stub for object addresses collects each blob in `saved`, and a
 * subscription collects toasts in `toasts`; both lists start empty for each test. The print runs
 * use fake timers, because a view is taken away by a timer after the run has ended, and they
 * replace single functions of the browser's print host to steer the outcome.
 */
import { subscribeToasts, type ToastRecord } from '../../../core';
import { applyDocumentLanguage, loadBuiltinTables, loadTranslations } from '../../../i18n';
import { printActiveAttribute, buildPrintView } from './printView';
import { exportedRowsText, runTableExport, spreadsheetColumnWidth } from './tableExport';
import { runTablePrint } from './tablePrint';
import { browserPrintHost, type PrintHost } from '../../print/printHost';

let saved: Blob[] = [];
let toasts: ToastRecord[] = [];
/**
 * Starts as a function that does nothing, so the teardown has something to call before a
 * subscription exists.
 */
let stopToasts: () => void = () => undefined;

beforeEach(() => {
  saved = [];
  toasts = [];
  // The blob is stored before the address is made from the list's length, so the first one gets
  // "blob:1".
  URL.createObjectURL = vi.fn((blob: Blob) => {
    saved.push(blob);
    return `blob:${saved.length}`;
  });
  URL.revokeObjectURL = vi.fn();
  stopToasts = subscribeToasts((toast) => toasts.push(toast));
});

afterEach(() => {
  stopToasts();
  // A print view still waiting for its fake timer would stay in the page once real timers return,
  // so the body is emptied afterwards.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const columns = [
  { key: 'name', label: 'Customer' },
  { key: 'note', label: 'Note' },
];

describe('CSV export', () => {
  test('the file has a byte-order mark, CRLF line ends and doubled quotes, read from the rows as edited', async () => {
    // Keyed by row id. Only the accessor applies these edits, so finding "edited" in the file
    // shows that the loaded row's "old" was not written directly.
    const edits: Record<string, Record<string, unknown>> = { 2: { note: 'edited' } };
    await runTableExport('csv', {
      columns,
      loadRows: () => [{ id: 1, name: 'Say "hi"', note: '=SUM(A1)' }, { id: 2, name: 'Beta', note: 'old' }],
      accessor: (row) => ({ ...row, ...edits[String(row.id)] }),
      filename: 'customers',
    });
    expect(saved).toHaveLength(1);
    expect(saved[0].type).toBe('text/csv;charset=utf-8;');
    // The mark is checked as raw bytes, since decoding a blob as text drops it. The text is then
    // decoded from byte 3 onwards.
    const bytes = new Uint8Array(await saved[0].arrayBuffer());
    expect(Array.from(bytes.slice(0, 3))).toEqual([0xef, 0xbb, 0xbf]);
    // Every cell is quoted here, whether it needs it or not, and no line break follows the last
    // row.
    expect(new TextDecoder().decode(bytes.slice(3))).toBe(`"Customer","Note"\r\n"Say ""hi""","'=SUM(A1)"\r\n"Beta","edited"`);
    expect(toasts).toMatchObject([{ title: 'CSV export ready', tone: 'success', message: '2 rows exported using the current columns and filters.' }]);
  });

  test('a column with a print value writes it, as the print view does, in place of a field that is a record', async () => {
    // The field holds a record, which has no useful text form; the print value picks the name out
    // of it. The name contains a comma and quotes, so the escaping is tested on the print value as
    // well.
    await runTableExport('csv', {
      columns: [
        { key: 'partner', label: 'Partner', printValue: (row: never) => (row as { partner: { name: string } }).partner.name },
        { key: 'note', label: 'Note' },
      ],
      loadRows: () => [{ partner: { id: 7, name: 'Noor, "Wholesale"' }, note: 'x' }],
      accessor: (row) => row,
      filename: 'partners',
    });
    // Reading the blob as text strips the byte-order mark, so the expected string begins at the
    // first header.
    expect(await saved[0].text()).toBe('"Partner","Note"\r\n"Noor, ""Wholesale""","x"');
  });

  test.each([
    ['es', 'Se exportó 1 fila con las columnas y los filtros actuales.', 'Se exportaron 1,204 filas con las columnas y los filtros actuales.'],
    ['fa-AF', '1 ردیف با ستون\u200cها و فلترهای فعلی صادر شد.', '1,204 ردیف با ستون\u200cها و فلترهای فعلی صادر شد.'],
  ])('in %s the export line is one sentence of the page, singular for one row', async (language, one, many) => {
    // `exportedRowsText` takes its language from the document, so the translations are loaded
    // first and the language is applied before the call.
    await loadBuiltinTables();
    await loadTranslations(language);
    applyDocumentLanguage(language);
    try {
      expect([exportedRowsText(1), exportedRowsText(1204)]).toEqual([one, many]);
    } finally {
      // The document language is shared by all tests in the file, and later ones expect English
      // sentences even if this one fails.
      applyDocumentLanguage('en');
    }
  });

  test('one row is reported in the singular; a failure of the rows toasts "Export failed"', async () => {
    expect(exportedRowsText(1)).toBe('1 row exported using the current columns and filters.');
    // An Error with a message is shown in its own words; the next call rejects with a plain
    // string, which is not an Error, so the fixed CSV sentence appears instead.
    await runTableExport('csv', { columns, loadRows: () => Promise.reject(new Error('Server down')), accessor: (row: Record<string, unknown>) => row, filename: 'x' });
    await runTableExport('csv', { columns, loadRows: () => Promise.reject('odd'), accessor: (row: Record<string, unknown>) => row, filename: 'x' });
    expect(toasts.map((toast) => [toast.title, toast.message, toast.tone])).toEqual([
      ['Export failed', 'Server down', 'error'],
      ['Export failed', 'The CSV file could not be created.', 'error'],
    ]);
  });
});

describe('Excel export', () => {
  test('100,000 data rows with the header row exceed the limit', async () => {
    // The header takes one row of the limit: 100,000 data rows make 100,001, one too many. The
    // error is raised before any download, so no blob is saved.
    const rows = Array.from({ length: 100_000 }, (_, index) => ({ name: `R${index}` }));
    await runTableExport('xlsx', { columns, loadRows: () => rows, accessor: (row) => row, filename: 'big' });
    expect(saved).toHaveLength(0);
    expect(toasts).toMatchObject([{ title: 'Export failed', message: 'Spreadsheet export is limited to 100,000 rows.', tone: 'error' }]);
  });

  test('a workbook is saved as .xlsx and announced', async () => {
    // The row has no `note`, so that column's cell is left empty; a missing field does not stop
    // the export.
    await runTableExport('xlsx', { columns, loadRows: () => [{ name: 'A' }], accessor: (row) => row, filename: 'small' });
    expect(saved).toHaveLength(1);
    expect(toasts).toMatchObject([{ title: 'Excel export ready', message: '1 row exported using the current columns and filters.' }]);
  });

  // The width is the header's length plus 4, held between 12 and 40: 40 + 4 = 44 is lowered to 40,
  // 3 + 4 = 7 is raised to 12, and 13 + 4 = 17 stays.
  test.each([
    ['a'.repeat(40), 40],
    ['abc', 12],
    ['Customer name', 17],
  ])('a header %j gives a column %i characters wide', (label, width) => {
    expect(spreadsheetColumnWidth(label)).toBe(width);
  });
});

describe('print', () => {
  const printColumns = (count: number) => Array.from({ length: count }, (_, index) => ({ key: `c${index}`, label: `Column ${index}`, align: 'left' as const }));

  // The two counts sit on either side of the switch: more than five columns turn the page.
  test.each([
    [6, true],
    [5, false],
  ])('%i columns print landscape: %s', async (count, landscape) => {
    vi.useFakeTimers();
    const printPage = vi.fn(async () => ({ ok: true }));
    // Only `printPage` is replaced; the layout and canvas steps remain those of the browser host.
    await runTablePrint({
      host: { ...browserPrintHost, printPage },
      loadRows: () => [],
      accessor: (row: Record<string, unknown>) => row,
      columns: printColumns(count),
      title: 'Invoices',
      filenameBase: 'invoices',
      documentType: 'invoiceRegister',
      viewRef: { current: null },
      translate: (text) => text,
    });
    expect(printPage).toHaveBeenCalledWith(expect.objectContaining({ landscape, title: 'Invoices', filenameBase: 'invoices' }));
  });

  test('without rows the view shows the title, "0 rows" and the empty line; it is gone 600 ms after printing', async () => {
    vi.useFakeTimers();
    let seen = '';
    const host: PrintHost = {
      ...browserPrintHost,
      // The text and the body mark are read from inside the print call, the moment at which both
      // have to be in place.
      printPage: async () => {
        seen = document.body.querySelector('section')?.textContent ?? '';
        expect(document.body.getAttribute(printActiveAttribute)).toBe('true');
        return { ok: true };
      },
    };
    await runTablePrint({ host, loadRows: () => [], accessor: (row) => row, columns: printColumns(2), title: 'Bills', filenameBase: 'bills', documentType: 'x', viewRef: { current: null }, translate: (text) => text });
    expect(seen).toContain('Bills');
    expect(seen).toContain('0 rows');
    expect(seen).toContain('No rows match the current filters.');
    // The fake clock moves only here, so the removal is pinned to the exact millisecond: still
    // present at 599, gone at 600.
    vi.advanceTimersByTime(599);
    expect(document.body.querySelector('section')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.body.querySelector('section')).toBeNull();
    expect(document.body.hasAttribute(printActiveAttribute)).toBe(false);
  });

  // Each case overrides one part of a request that would otherwise succeed. Errors with an empty
  // message bring out the fallback sentence of the step that failed, while "Offline" is passed on
  // as it is. A refusal is a normal result with `ok: false`, not an error, and so has a different
  // title.
  test.each([
    ['the page\'s own print fails', { onPrint: () => Promise.reject(new Error('')) }, 'Print failed', 'The report could not be prepared.'],
    ['the rows cannot be loaded', { loadRows: () => Promise.reject(new Error('Offline')) }, 'Print failed', 'Offline'],
    ['the canvas is not ready', { host: { ...browserPrintHost, prepareCanvas: () => Promise.reject(new Error('')) } }, 'Print failed', 'The canvas could not be prepared.'],
    ['the printer refuses', { host: { ...browserPrintHost, printPage: async () => ({ ok: false }) } }, 'Table print failed', 'The printable table could not be opened. Check the printer or destination and try again.'],
  ])('%s: one toast', async (_case, change, title, message) => {
    vi.useFakeTimers();
    // The change is spread last so that it replaces the default of the same name.
    await runTablePrint({ host: browserPrintHost, loadRows: () => [], accessor: (row) => row, columns: printColumns(1), title: 'T', filenameBase: 't', documentType: 'x', viewRef: { current: null }, translate: (text) => text, ...change });
    expect(toasts.map((toast) => [toast.title, toast.message])).toEqual([[title, message]]);
  });

  test('cells print the column\'s print value, dates, lists and objects as text', () => {
    // The view is inspected without being attached to the page, since building it does not need
    // the body's content.
    const view = buildPrintView(document, {
      title: 'T',
      landscape: false,
      translate: (text) => text,
      columns: [
        { key: 'a', label: 'A', align: 'right', printValue: (row: never) => `#${(row as { a: number }).a}` },
        { key: 'b', label: 'B', align: 'left' },
        { key: 'c', label: 'C', align: 'center' },
      ],
      rows: [{ a: 7, b: ['x', '', 'y'], c: { k: 1 } }],
    });
    // Limiting the query to the table body leaves out the header cells, which carry an alignment
    // too.
    const cells = Array.from(view.querySelectorAll('tbody td')).map((cell) => [cell.textContent, (cell as HTMLElement).dataset.align]);
    expect(cells).toEqual([['#7', 'right'], ['x, y', 'left'], ['{"k":1}', 'center']]);
    expect(view.getAttribute('aria-label')).toBe('T print view');
  });
});
