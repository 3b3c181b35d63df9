/*
 * Renders the customer statement route against a doubled API and checks what is requested, shown
 * and exported. Each test installs its API answers before it opens the page, because opening sends
 * the first request. Exported files do not reach the browser: a mock records them in a shared
 * array, from which the workbook is read back as text. The cases run from a full statement through
 * narrowing and currency edge cases to a refused load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { todayLocalDate } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, renderRoute } from '../../testing';
import { loadSpreadsheetLibrary } from '../../ui/table/export/spreadsheetLibrary';
import { CustomerReport } from '../CustomerReport';

/**
 * vi.mock is lifted above the imports, so the array its factory closes over is lifted too and
 * exists before the mocked module can be loaded.
 */
const downloads = vi.hoisted(() => [] as Array<{ data: unknown; name: string }>);
// Swaps the final hand-over of the file for a record of it. The spreadsheet is still really built,
// so the test can check its cells and its name.
vi.mock('../../ui/table/export/downloadFile', () => ({
  downloadFile: (data: unknown, name: string) => {
    downloads.push({ data, name });
  },
}));

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  // Emptied in place, because the mock holds this very array; a file left from an earlier test
  // would break the count and the reads of downloads[0].
  downloads.length = 0;
});
// The arrow reads `restore` when the test ends; passing the variable itself would hand over its
// value at registration, before beforeEach has set it.
afterEach(() => restore());

/**
 * The figures agree with one another: an invoice of 100 less a receipt of 40 leaves 60, which is
 * also the last balance, the net and the 90+ aging amount. Overrides are spread last and only one
 * level deep, so a test that passes `totals` or `aging` replaces that whole object.
 */
const statement = (fields: Record<string, unknown> = {}) => ({
  party: { name: 'Ada', displayName: 'Acme Ltd', code: 'C-7', phone: '0700', email: 'ada@acme.test', location: 'Kabul', isActive: true, creditLimit: null },
  displayCurrencyCode: 'USD',
  availableCurrencies: [
    { code: 'USD', name: 'US Dollar', symbol: '$' },
    { code: 'EUR', name: 'Euro', symbol: '€' },
  ],
  unconvertedCurrencies: [],
  balanceState: 'theyOweUs',
  totals: { netInDisplay: 60, netByCurrency: { USD: 60 }, theyOweUsByCurrency: { USD: 60 }, weOweThemByCurrency: {}, debitByCurrency: { USD: 100 }, creditByCurrency: { USD: 40 } },
  opening: { byCurrency: {}, inDisplay: 0 },
  period: { fromDate: '', toDate: '' },
  aging: { asOf: '2026-05-01', receivableInDisplay: { current: 0, days1To30: 0, days31To60: 0, days61To90: 0, days90Plus: 60, total: 60 }, payableInDisplay: { total: 0 } },
  rows: [
    { rowKey: 'arInvoice-1', kind: 'arInvoice', date: '2026-01-01', typeLabel: 'Invoice', reference: 'INV-1', description: 'Services', debit: 100, credit: 0, balance: 100, currencyCode: 'USD', sourceType: 'arInvoice', sourceId: 1 },
    { rowKey: 'arReceipt-2', kind: 'arReceipt', date: '2026-01-20', typeLabel: 'Receipt', reference: 'R-2', description: '', debit: 0, credit: 40, balance: 60, currencyCode: 'USD', sourceType: 'arReceipt', sourceId: 2, method: 'cash' },
  ],
  openItems: [
    { rowKey: 'arInvoice-1', side: 'receivable', date: '2026-01-01', reference: 'INV-1', typeLabel: 'Invoice', remaining: 60, currencyCode: 'USD', daysOverdue: 91 },
    { rowKey: 'arReceipt-3', side: 'payable', date: '2026-04-30', reference: 'R-3', typeLabel: 'Receipt', remaining: 5, currencyCode: 'USD', daysOverdue: 0 },
  ],
  ...fields,
});

const open = () => renderRoute(<CustomerReport />, '/ar/customers/7/report', { path: '/ar/customers/:id/report' });

/**
 * Reads the first recorded file back as rows of text, so call it only once an export has landed.
 * ExcelJS counts cells from 1 and leaves index 0 of `values` unused, hence the slice. Its eachRow
 * passes over empty rows, so an index in the result is not a sheet row number.
 */
async function sheetCells(): Promise<string[][]> {
  const ExcelJS = await loadSpreadsheetLibrary();
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(downloads[0].data as ArrayBuffer);
  const rows: string[][] = [];
  workbook.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1).map((value) => String(value ?? ''))));
  return rows;
}

describe('the customer statement page', () => {
  test('asks for the whole account, shows its lines, age and open items, and exports them', async () => {
    const api = apiDouble({ 'GET /customers/:id/statement': () => statement() });
    open();
    await screen.findByRole('heading', { name: 'Customer account statement — Acme Ltd' });
    // The closing `$` proves that no query string is sent: with all time and no chosen currency,
    // the request carries no parameters.
    expect(api.callsTo('/customers/7/statement')[0].url).toMatch(/\/customers\/7\/statement$/);
    expect(screen.getByText('Account start')).toBeInTheDocument();
    expect(screen.getByText('Converted to USD')).toBeInTheDocument();
    const openItems = within(screen.getByRole('region', { name: 'Open items' }));
    // 91 days overdue is marked as negative, while the item at 0 days reads Current and is not.
    expect(openItems.getByText('91d')).toHaveClass('statement-negative');
    expect(openItems.getByText('Current')).not.toHaveClass('statement-negative');

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Export Excel' }));
    // The export is asynchronous, so the file has to be awaited before its name or cells are read.
    await waitFor(() => expect(downloads).toHaveLength(1));
    expect(downloads[0].name).toBe(`customer-statement-acme-ltd-${todayLocalDate()}.xlsx`);
    const rows = await sheetCells();
    expect(rows).toContainEqual(['Period', 'All time']);
    // sheetCells turns each value into a string, so the number 60 is compared as '60'. The match
    // is on a whole row, so an extra cell would fail it.
    expect(rows).toContainEqual(['Net balance (USD)', '60']);
  });

  test('a period, a display currency and a search each narrow what is asked or shown', async () => {
    const api = apiDouble({ 'GET /customers/:id/statement': () => statement() });
    open();
    const user = userEvent.setup();
    // Waiting for a line of the first answer makes sure that the two calls counted below are the
    // first load and the reload for the new period.
    await within(await screen.findByRole('region', { name: 'Statement lines' })).findByText('INV-1');
    await user.click(screen.getByRole('button', { name: 'Last 30 days' }));
    await waitFor(() => expect(api.callsTo('/customers/7/statement')).toHaveLength(2));
    const query = api.callsTo('/customers/7/statement')[1].query;
    // The exact key list also shows that no display currency is sent until one is chosen.
    expect([...query.keys()]).toEqual(['fromDate', 'toDate']);
    expect(query.get('toDate')).toBe(todayLocalDate());

    await user.type(screen.getByRole('combobox', { name: 'Display currency' }), 'Euro');
    await user.click(await screen.findByRole('option', { name: /EUR — Euro/ }));
    // Only the request is checked, since the double keeps answering in USD whatever is asked.
    await waitFor(() => expect(api.callsTo('/customers/7/statement').at(-1)?.query.get('displayCurrencyCode')).toBe('EUR'));

    const lines = within(screen.getByRole('region', { name: 'Statement lines' }));
    // Typed in lower case to show that the search ignores case: it keeps R-2 and drops INV-1.
    await user.type(lines.getByRole('searchbox', { name: 'Search statement lines' }), 'r-2');
    await waitFor(() => expect(lines.queryByText('INV-1')).toBeNull());
    expect(lines.getByText('R-2')).toBeInTheDocument();
  });

  test('nets beyond half a cent in one currency only read as converted to the display currency; a currency without a rate is named', async () => {
    apiDouble({
      'GET /customers/:id/statement': () =>
        statement({
          unconvertedCurrencies: ['AFN'],
          totals: { netInDisplay: 120, netByCurrency: { EUR: 0.004, USD: 120 } },
          aging: { asOf: '2026-05-01', receivableInDisplay: { days90Plus: 500, total: 0 } },
        }),
    });
    open();
    // EUR 0.004 is under half a cent and counts as nothing, which leaves USD 120 as the one net,
    // so the text still names USD.
    expect(await screen.findByText('Converted to USD')).toBeInTheDocument();
    expect(screen.getByText('No exchange rate for AFN — those amounts are excluded from converted totals.')).toBeInTheDocument();
    // The bucket says 500 but the total says 0, which pins the settled message to the total.
    expect(screen.getByText('Nothing outstanding — the account is fully settled.')).toBeInTheDocument();
  });

  test('a failed first load shows an empty card with the server error, and nothing to export or print', async () => {
    apiDouble({ 'GET /customers/:id/statement': () => jsonResponse({ message: 'Customer not found.', error: 'Not Found', code: 'NOT_FOUND' }, 404) });
    open();
    // The body carries both a `message` and an `error`; the alert shows the latter.
    expect(await screen.findByRole('alert')).toHaveTextContent('Not Found');
    const card = screen.getByText('Credit limit').closest('dl') as HTMLElement;
    // Without a statement the card still draws its fields: four show a dash, while status and
    // credit limit read as Active and No limit.
    expect(within(card).getAllByText('—')).toHaveLength(4);
    expect(within(card).getByText('Active')).toBeInTheDocument();
    expect(within(card).getByText('No limit')).toBeInTheDocument();
    expect(screen.getByText('Account settled', { selector: '.statement-balance-label' })).toBeInTheDocument();
    expect(screen.getByText('USD 0.00', { selector: '.statement-balance-amount' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Export Excel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Print / PDF' })).toBeDisabled();
  });
});
