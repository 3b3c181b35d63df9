/*
 * Drives the account views through the register page: each page test signs a user in, sets up the
 * API double, renders an address and then acts as a user would. Fixture functions supply the
 * statements, and a mock collects exported files in the shared downloads array, from which
 * sheetCells reads a workbook back. Sign-in has to come before rendering, because privileges
 * decide what the page offers. The array and the signed-in user outlive a single test, so the
 * hooks reset them. The last cases call the file name function directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { loadSpreadsheetLibrary } from '../../ui/table/export/spreadsheetLibrary';
import { accountFileBase } from './accountViewOutputs';
import { TradingPartners } from './TradingPartners';

/**
 * Vitest moves vi.mock calls above the imports; vi.hoisted creates the array equally early, so the
 * mock factory can refer to it.
 */
const downloads = vi.hoisted(() => [] as Array<{ data: unknown; name: string }>);
// Keeps the exported bytes and the file name instead of starting a browser download, which lets a
// test open the real workbook.
vi.mock('../../ui/table/export/downloadFile', () => ({
  downloadFile: (data: unknown, name: string) => {
    downloads.push({ data, name });
  },
}));

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  // Emptied in place because the mock pushes into this same array.
  downloads.length = 0;
});
// The current user is held outside the components, so it must be cleared or the next test would
// start signed in; act covers any re-render this causes.
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

/**
 * The privileges are the part that varies between tests; the cast allows a user with just the
 * fields needed here.
 */
const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'olive@example.test', privileges } as SessionUser));
const currencies = [
  { code: 'USD', name: 'US Dollar', symbol: '$' },
  { code: 'EUR', name: 'Euro', symbol: '€' },
];
/**
 * The given fields are spread last, so they override the defaults; a row names just the side it
 * books, and the other stays 0.
 */
const row = (fields: Record<string, unknown>) => ({ debit: 0, credit: 0, balance: 0, currencyCode: 'USD', date: '2026-01-01', ...fields });

/**
 * The invoice is for 100 with 60 still open, which makes it part paid. The receipt of 50 and the
 * refund of 10 are both credits of the same kind, told apart by the refund's outbound direction.
 * Being a function, it builds a fresh object on each call.
 */
const customerStatement = () => ({
  party: { name: 'Acme Ltd.', displayName: 'Acme Ltd.', companyName: 'Acme Holdings', email: 'billing@acme.test', accountCurrencyCode: 'USD' },
  record: { id: 7, address: 'Main street 1' },
  displayCurrencyCode: 'USD',
  availableCurrencies: currencies,
  balanceState: 'theyOweUs',
  totals: { netInDisplay: 60, theyOweUsByCurrency: { USD: 60 }, weOweThemByCurrency: {} },
  openReceivableByCurrency: { USD: 60 },
  rows: [
    row({ rowKey: 'inv-1', kind: 'arInvoice', typeLabel: 'Invoice', reference: 'INV-1', debit: 100, balance: 100, sourceType: 'arInvoice', sourceId: 1 }),
    row({ rowKey: 'rec-2', kind: 'arReceipt', typeLabel: 'Receipt', reference: 'R-2', credit: 50, balance: 50, sourceType: 'arReceipt', sourceId: 2 }),
    // A refund paid out to the customer: listed as a receipt line, never counted as money received.
    row({ rowKey: 'rec-3', kind: 'arReceipt', direction: 'outbound', typeLabel: 'Refund', reference: 'R-3', credit: 10, balance: 40, sourceType: 'arReceipt', sourceId: 3 }),
  ],
  openItems: [{ rowKey: 'inv-1', remaining: 60, currencyCode: 'USD' }],
});

/**
 * The bills of 80 and 30 less the payment of 30 leave 80 owed, shown as -80 from our side. Only
 * bill-1 is among the open items, so bill-2 stands for a settled bill.
 */
const supplierStatement = () => ({
  party: { name: 'Kabul Supplies', displayName: 'Kabul Supplies', subtitle: 'TIN 99', isActive: true },
  record: { id: 9, name: 'Kabul Supplies' },
  displayCurrencyCode: 'USD',
  availableCurrencies: currencies,
  balanceState: 'weOweThem',
  totals: { netInDisplay: -80, theyOweUsByCurrency: {}, weOweThemByCurrency: { USD: 80 } },
  rows: [
    row({ rowKey: 'bill-1', kind: 'apBill', typeLabel: 'Bill', reference: 'B-1', credit: 80, balance: -80, sourceType: 'apBill', sourceId: 1 }),
    row({ rowKey: 'bill-2', kind: 'apBill', typeLabel: 'Bill', reference: 'B-2', credit: 30, balance: -110, sourceType: 'apBill', sourceId: 2 }),
    row({ rowKey: 'pay-3', kind: 'apPayment', typeLabel: 'Payment', reference: 'P-3', debit: 30, balance: -80, sourceType: 'apPayment', sourceId: 3 }),
  ],
  openItems: [{ rowKey: 'bill-1', remaining: 80, currencyCode: 'USD' }],
});

/**
 * An empty register is enough, since these tests look at the account view and not at the list.
 */
const register = () => ({ rows: [], total: 0, page: 1, summary: null });

/**
 * Reads the first recorded download, so a test must wait for the export before calling this. Every
 * cell is turned into text, which is why a numeric net of 60 is compared as '60'.
 */
async function sheetCells(): Promise<string[][]> {
  const ExcelJS = await loadSpreadsheetLibrary();
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(downloads[0].data as ArrayBuffer);
  const rows: string[][] = [];
  // ExcelJS row values start at index 1, so the unused first slot is cut off before cells are
  // compared.
  workbook.worksheets[0].eachRow((line) => rows.push((line.values as unknown[]).slice(1).map((value) => String(value ?? ''))));
  return rows;
}

/**
 * Typing the name filters the combobox; the option is then awaited by its full "EUR — Euro"
 * wording, so the click cannot land before the list has opened.
 */
async function pickCurrency(code: string, name: string) {
  const user = userEvent.setup();
  await user.type(screen.getByRole('combobox', { name: 'Display currency' }), name);
  await user.click(await screen.findByRole('option', { name: new RegExp(`${code} — ${name}`) }));
}

describe('the account views of the register', () => {
  test('a customer: tiles leave a refund out of "Received total", a currency pick on "Invoices" reloads into "Overview", the statement exports, close leaves the address', async () => {
    await signIn(['customers.manage', 'vendors.manage']);
    const api = apiDouble({ 'GET /trading-partners/register': register, 'GET /customers/:id/statement': customerStatement });
    const view = renderRoute(<TradingPartners />, '/contacts?view=accounts&customerId=7', { path: '/contacts' });
    await screen.findByRole('heading', { name: 'Acme Ltd.' });
    // The pattern ends right after "statement", which proves that the first request names no
    // display currency.
    expect(api.callsTo('/customers/7/statement')[0].url).toMatch(/\/customers\/7\/statement$/);
    expect(screen.getByText('Customer owes you')).toBeInTheDocument();
    // Limited to tile labels, because the same words may also appear elsewhere on the page.
    const tile = (label: string) => screen.getByText(label, { selector: '.account-stat-label' }).nextElementSibling?.textContent;
    // Just the receipt of 50 counts; adding the refund of 10 would give 60.
    expect(tile('Received total')).toBe('USD 50.00');
    expect(tile('We owe them')).toBe('USD 0.00');

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: /Receipts/ }));
    // The refund left out of the total must still be listed among the receipts.
    expect(screen.getByText('R-3')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /Invoices/ }));
    expect(screen.getByText('Part paid')).toBeInTheDocument();
    await pickCurrency('EUR', 'Euro');
    // The last call is checked, since the first one was made without a currency.
    await waitFor(() => expect(api.callsTo('/customers/7/statement').at(-1)?.url).toMatch(/\?displayCurrencyCode=EUR$/));
    // The pick was made on "Invoices", so this shows that the customer view goes back to its first
    // tab after a currency change.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true'));

    await user.click(screen.getByRole('tab', { name: 'Statement' }));
    await user.click(screen.getByRole('button', { name: 'Excel' }));
    await waitFor(() => expect(downloads).toHaveLength(1));
    // The doubled hyphen is expected: the full stop of "Acme Ltd." becomes one, and the
    // "-statement" suffix adds another.
    expect(downloads[0].name).toBe('customer-acme-ltd--statement.xlsx');
    const cells = await sheetCells();
    expect(cells).toContainEqual(['Customer owes us', 'USD 60.00']);
    expect(cells).toContainEqual(['We owe customer', 'USD 0.00']);
    // The net is a bare number in the sheet, unlike the two formatted totals above it.
    expect(cells).toContainEqual(['Net balance (USD)', '60']);

    await user.click(screen.getByRole('button', { name: 'Back to account balances' }));
    // Closing drops the customer from the address but keeps the accounts view.
    await waitFor(() => expect(view.location()).toBe('/contacts?view=accounts'));
  });

  test('a supplier: a settled bill is no open bill, a currency pick keeps the tab, and only a supplier manager may edit', async () => {
    await signIn(['vendors.manage']);
    const api = apiDouble({ 'GET /trading-partners/register': register, 'GET /vendors/:id/statement': supplierStatement });
    renderRoute(<TradingPartners />, '/contacts?view=accounts&partnerKind=vendor&partnerId=9', { path: '/contacts' });
    await screen.findByRole('heading', { name: 'Kabul Supplies' });
    expect(screen.getByText('You owe supplier')).toBeInTheDocument();
    const user = userEvent.setup();
    const bills = screen.getByRole('tab', { name: /Open bills/ });
    // Two bills are in the statement but one is open, so the tab counts 1.
    expect(bills).toHaveTextContent('1');
    await user.click(bills);
    expect(screen.getByText('B-1')).toBeInTheDocument();
    expect(screen.queryByText('B-2')).toBeNull();
    await pickCurrency('EUR', 'Euro');
    // One call for the first load and one for the currency pick; waiting for the second makes the
    // tab check below meaningful.
    await waitFor(() => expect(api.callsTo('/vendors/9/statement')).toHaveLength(2));
    expect(screen.getByRole('tab', { name: /Open bills/ })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit supplier' })).toBeEnabled());
  });

  test('a user who manages customers only never sees "Edit supplier", and gets no supplier view', async () => {
    await signIn(['customers.manage']);
    apiDouble({ 'GET /trading-partners/register': register, 'GET /vendors/:id/statement': supplierStatement });
    renderRoute(<TradingPartners />, '/contacts?view=accounts&vendorId=9', { path: '/contacts' });
    // Waiting for this heading first matters: the absence check after it would also pass on a page
    // that had not rendered yet.
    await screen.findByRole('heading', { name: 'Account balances' });
    expect(screen.queryByRole('button', { name: 'Edit supplier' })).toBeNull();
  });

  // The cases cover a trailing full stop that stays as a hyphen, a run of " & " that shrinks to
  // one, and an empty name that falls back to "account". With as const the kinds keep their
  // literal types, which accountFileBase requires.
  test.each([
    ['customer', 'Acme Ltd.', 'customer-acme-ltd-'],
    ['vendor', 'Market Hall & Co', 'vendor-market-hall-co'],
    ['customer', '', 'customer-account'],
  ] as const)('the %s file base of "%s" is %s', (kind, name, base) => {
    expect(accountFileBase(kind, name)).toBe(base);
  });
});
