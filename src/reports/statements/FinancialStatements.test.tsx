/*
 * Runs the financial statements page and its book and basis helpers against a doubled API with
 * fixed answers. The fixtures hold the awkward cases: a sheet that is out of balance, an
 * incomplete cash flow and amounts too large for a number. Tests check both what is on screen and
 * which requests were sent, because the doubled answers stay the same whatever the query says.
 * Setup clears the stored preferences, so a test that needs a stored book or basis writes it
 * before rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SessionUser } from '../../core';
import { setCurrentUser, writeActiveBookId, writeWorkspacePreference } from '../../core';
import { formatPrintDate } from '../../documents';
import { apiDouble, installDialogTestEnvironment, renderRoute, wholeText } from '../../testing';
import { appendBasisParam, appendBookParam, BasisControl, ReportBookProvider, ReportBookSelect, ReportingBasisProvider, reportingBasisKey, selectedBookKey, useReportBook } from '../reportBook';
import { FinancialStatements } from './FinancialStatements';

let restore: () => void;
// A book or basis stored by one test would otherwise change the requests of the next. The user is
// set inside act because components may react to the change.
beforeEach(async () => {
  restore = installDialogTestEnvironment();
  localStorage.clear();
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['reports.view'] } as SessionUser));
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

const books = [
  { code: '1', name: 'Main book', isPrimary: true },
  { code: '2', name: 'Tax book', isPrimary: false },
];

/**
 * Turns short tuples into statement lines. The subtotal is passed in and not summed, so a fixture
 * can state any total it needs.
 */
const group = (lines: Array<[number, string, string, number]>, subtotal: number) => ({ lines: lines.map(([accountId, code, name, amount]) => ({ accountId, code, name, amount })), subtotal });
/**
 * Out of balance on purpose: equity is 1000 - 202.5 = 797.5 with no liabilities, against assets of
 * 810, which leaves the difference of 12.5.
 */
const balanceSheet = { asOf: '2024-03-31', currencyCode: 'USD', balanced: false, difference: 12.5, assets: group([[7, '1005', 'Safe', 810]], 810), liabilities: group([], 0), equity: { accounts: group([[9, '3000', 'Owner Equity', 1000]], 1000), currentEarnings: -202.5 }, totalEquity: 797.5, totalLiabilitiesAndEquity: 797.5 };
/**
 * Net income is 200 from sales plus 5 of other income. Other expense has no lines, and no change
 * against the prior period is given; both gaps are tested below.
 */
const income = { fromDate: '2024-03-01', toDate: '2024-03-31', currencyCode: 'USD', current: { revenue: group([[4, '4000', 'Sales', 200]], 200), cogs: group([], 0), operatingExpenses: group([], 0), otherIncome: group([[8, '7900', 'FX gain', 5]], 5), otherExpense: group([], 0), grossProfit: 200, operatingIncome: 200, netIncome: 205 }, prior: { revenue: group([], 0), grossProfit: 0, netIncome: 0 } };
/**
 * The figures tie out with no residual, yet complete is false, and the page is expected to ask for
 * a review all the same.
 */
const cashFlow = { fromDate: '2024-03-01', toDate: '2024-03-31', currencyCode: 'USD', complete: false, tiesOut: true, reconciliation: { residual: 0 }, warnings: [], operating: { netIncome: 1, adjustments: [], total: 1 }, investing: { lines: [], total: 0 }, financing: { lines: [], total: 0 }, netChangeInCash: 1, openingCash: 0, closingCash: 1 };

// After a year-end close whose profit is more than a number holds to the cent: it arrives as decimal text.
const profit = '100000000000003.99';
/**
 * As a number the profit would become 100000000000003.984375 and print as .98, so a cent would be
 * lost. Closing equity is the opening 1000 plus that profit, which is why it ends in 1003.99.
 */
const equity = {
  fromDate: '2024-03-01',
  toDate: '2024-03-31',
  currencyCode: 'USD',
  balanced: true,
  accounts: [
    { accountId: 9, code: '3000', name: 'Owner Equity', opening: 1000, contributions: 0, distributions: 0, profitTransferred: 0, closing: 1000 },
    { accountId: 10, code: '3200', name: 'Retained earnings', opening: 0, contributions: 0, distributions: 0, profitTransferred: profit, closing: profit },
  ],
  openingEquity: 1000,
  netIncome: profit,
  contributions: 0,
  distributions: 0,
  profitTransferred: profit,
  closingEquity: '100000000001003.99',
};

/**
 * Builds a new double for a test, so its recorded calls start empty. The handlers ignore dates,
 * book and basis; those are checked through the recorded addresses.
 */
function statementsApi() {
  return apiDouble({
    'GET /books': () => books,
    'GET /reports/balance-sheet': () => balanceSheet,
    'GET /reports/income-statement': () => income,
    'GET /reports/cash-flow': () => cashFlow,
    'GET /reports/statement-of-equity': () => equity,
    'GET /reports/statement-notes': () => ({ notes: [{ id: 'a', noteNumber: 1, title: 'Basis of preparation', body: 'Accrual.' }] }),
    'GET /reports/statement-line-vorera': () => ({ fromDate: null, baseCode: 'USD', complete: true, closingBalance: 810, rows: [{ lineId: 1, journalId: 5, postingDate: '2024-03-01', entryNumber: 'JE-1', description: 'Sales invoice INV-7', descriptionKey: 'Sales invoice {number}', descriptionValues: { number: 'INV-7' }, debit: 1000, credit: 0, currencyCode: 'USD', baseDebit: 1000, runningBalance: 1000 }] }),
    'GET /reports/journal-drilldown/:id': () => ({ journal: { entryNumber: 'JE-1', status: 'draft', postingDate: '2024-03-01', description: 'Owner cash', lines: [] }, auditHistory: [{ at: '2024-03-01T10:00:00Z', area: 'journal', action: 'posted', success: false }] }),
  });
}

/**
 * Renders the page inside both providers it reads from, with the basis buttons beside it so that a
 * test can press them.
 */
const open = () =>
  renderRoute(
    <ReportBookProvider>
      <ReportingBasisProvider>
        <BasisControl />
        <FinancialStatements />
      </ReportingBasisProvider>
    </ReportBookProvider>,
    '/reports/financial-statements',
  );

/**
 * Selects calls by path without the query, then returns path and query with the host cut off, in
 * the order they were sent.
 */
const requests = (api: ReturnType<typeof apiDouble>, path: string) => api.calls.filter((call) => call.path === path).map((call) => call.url.replace(/^https?:\/\/[^/]+/, ''));

describe('report book and basis', () => {
  // The cases cover joining with & after an existing query, joining with ? when there is none, and
  // a null book that leaves the path alone. The space in TAX 1 must become %20.
  test.each([
    ['/reports/balance-sheet?asOf=2025-03-31', 'TAX 1', '/reports/balance-sheet?asOf=2025-03-31&book=TAX%201'],
    ['/reports/balance-sheet', '2', '/reports/balance-sheet?book=2'],
    ['/reports/balance-sheet?asOf=2025-03-31', null, '/reports/balance-sheet?asOf=2025-03-31'],
  ])('appendBookParam(%s, %s) is %s', (path, book, expected) => {
    expect(appendBookParam(path, book)).toBe(expected);
  });

  test('appendBasisParam adds the cash basis and never the accrual one', () => {
    expect(appendBasisParam('/x', 'cash')).toBe('/x?basis=cash');
    expect(appendBasisParam('/x?a=1', null)).toBe('/x?a=1');
  });

  test('a stored primary book sends no book; a stored other book is sent once the list is in; clearing removes the key', async () => {
    statementsApi();
    writeWorkspacePreference(selectedBookKey, '1');
    // Probe copies the hook's latest value here on each render, so the test can read it and call
    // selectBook from outside React.
    const seen: { current: ReturnType<typeof useReportBook> | null } = { current: null };
    function Probe() {
      seen.current = useReportBook();
      return null;
    }
    renderRoute(
      <ReportBookProvider>
        <Probe />
      </ReportBookProvider>,
      '/reports',
    );
    // The stored code can be matched to a book after the list has arrived, so the assertions wait
    // for loading to end.
    await waitFor(() => expect(seen.current?.loading).toBe(false));
    // The primary book is selected, yet bookParam stays null.
    expect(seen.current).toMatchObject({ bookParam: null, hasMultipleBooks: true, selectedBook: { code: '1' } });
    act(() => seen.current?.selectBook('2'));
    expect(seen.current?.bookParam).toBe('2');
    act(() => seen.current?.selectBook(''));
    // Searches by inclusion, so a stored key with more text around the constant is found too.
    expect(Object.keys(localStorage).some((key) => key.includes(selectedBookKey))).toBe(false);
  });
});

test('working in another book, the select starts at that book, and choosing the primary book loads the primary book', async () => {
  const api = statementsApi();
  // The active workspace book is a different setting from the stored report book, which stays
  // unset here.
  writeActiveBookId(2);
  renderRoute(
    <ReportBookProvider>
      <ReportBookSelect />
      <FinancialStatements />
    </ReportBookProvider>,
    '/reports/financial-statements',
  );
  const select = await screen.findByRole('combobox', { name: 'Book' });
  await waitFor(() => expect(requests(api, '/reports/balance-sheet').length).toBeGreaterThan(0));
  expect(select.textContent).toContain('Tax book');
  // Following the active book sends no book parameter, although the select already names the Tax
  // book.
  expect(requests(api, '/reports/balance-sheet').at(-1)).not.toMatch(/book=/);
  await userEvent.click(select);
  await userEvent.click(await screen.findByRole('option', { name: 'Main book (Primary)' }));
  // Here the primary book has to be sent by its code. Leaving the parameter out would mean the
  // active book, which is 2.
  await waitFor(() => expect(requests(api, '/reports/balance-sheet').at(-1)).toMatch(/&book=1$/));
});

describe('the financial statements page', () => {
  test('a stored cash basis keeps the disabled cash choice pressed, warns on four tabs but not on the notes, and sends the basis', async () => {
    const api = statementsApi();
    writeWorkspacePreference(reportingBasisKey, 'cash');
    open();
    const cash = await screen.findByRole('button', { name: 'Cash (unavailable)' });
    // Disabled and pressed at once: the stored choice stays visible although it can't be picked
    // again.
    expect(cash.getAttribute('aria-pressed')).toBe('true');
    expect((cash as HTMLButtonElement).disabled).toBe(true);
    await screen.findByText(/Cash-basis financial reports are unavailable/);
    // The basis comes last, after the date, hence the anchored pattern.
    await waitFor(() => expect(requests(api, '/reports/balance-sheet').at(-1)).toMatch(/&basis=cash$/));
    await userEvent.click(screen.getByRole('tab', { name: 'Notes' }));
    // The note's number, then its title as written, never translated.
    await screen.findByText((_, element) => element?.tagName === 'STRONG' && element.textContent === '1. Basis of preparation');
    expect(screen.getByText('Basis of preparation')).toHaveAttribute('translate', 'no');
    expect(screen.queryByText(/Cash-basis financial reports are unavailable/)).toBeNull();
    // The notes are asked for once, with no date, book or basis in the address.
    expect(requests(api, '/reports/statement-notes')).toEqual(['/reports/statement-notes']);
    await userEvent.click(screen.getByRole('button', { name: 'Accrual' }));
    // Accrual is the default, so choosing it removes the stored preference instead of writing
    // another value.
    expect(Object.keys(localStorage).some((key) => key.includes(reportingBasisKey))).toBe(false);
  });

  test('an unbalanced sheet reads "Out by" its difference; the tabs move by keyboard and wrap', async () => {
    statementsApi();
    open();
    await screen.findByText('Out by 12.5');
    // Current earnings of -202.5 read as a negative in parentheses with two decimals.
    expect(screen.getByText('(202.50)')).toBeTruthy();
    const first = screen.getByRole('tab', { name: 'Balance Sheet' });
    // Starting from the first tab, End goes to the last, and one ArrowRight from there has to come
    // round to the first again.
    first.focus();
    await userEvent.keyboard('{End}');
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: 'Notes' }));
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(first);
    expect(first.getAttribute('aria-selected')).toBe('true');
  });

  test('the income statement shows both other sections when one has a line, and "—" for a missing change', async () => {
    statementsApi();
    open();
    await screen.findByText('Out by 12.5');
    await userEvent.click(screen.getByRole('tab', { name: 'Income Statement' }));
    // The period reads in the interface's date format.
    await screen.findByText(`Income statement — ${formatPrintDate('2024-03-01')} to ${formatPrintDate('2024-03-31')}`);
    // Guards the line above: if the formatter returned the raw date, that match would pass without
    // proving any formatting.
    expect(formatPrintDate('2024-03-01')).not.toBe('2024-03-01');
    // Other expense is empty and appears just because other income has its line of 5.
    expect(screen.getByText('Other expense')).toBeTruthy();
    const comparison = within(screen.getByRole('region', { name: 'Prior period comparison' }));
    expect(comparison.getAllByText('—').length).toBeGreaterThanOrEqual(3);
    await userEvent.click(screen.getByRole('tab', { name: 'Cash Flow' }));
    await screen.findByText('Review required');
  });

  test('a balance-sheet line drills to its ledger to the as-of date and on to a journal, and back', async () => {
    const api = statementsApi();
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Safe' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Drill-down — Safe' }));
    // Comes from closingBalance in the ledger answer, not from the row, whose running balance is
    // 1000.
    await dialog.findByText('Closing balance 810.00 USD');
    expect(dialog.getByText('Click a row to open its journal, source document, and audit trail.')).toBeTruthy();
    // A journal the system wrote is named by its sentence, the invoice's number as written.
    const written = dialog.getByText(wholeText('Sales invoice INV-7'));
    expect(within(written).getByText('INV-7').closest('[data-i18n-record]')).not.toBeNull();
    const ledgerRequest = requests(api, '/reports/statement-line-vorera')[0];
    // Account 7 is the Safe line. There is no fromDate, since a balance sheet counts everything up
    // to its date, and the date is matched by shape because the page starts at today.
    expect(ledgerRequest).toMatch(/^\/reports\/statement-line-vorera\?accountId=7&toDate=\d{4}-\d{2}-\d{2}$/);
    await userEvent.click(dialog.getByText('JE-1'));
    await dialog.findByText('Journal JE-1');
    expect(dialog.getByText('Owner cash').closest('[data-i18n-record]')).not.toBeNull();
    expect(dialog.getByText('journal/posted')).toBeTruthy();
    // The audit event has success set to false, which adds this mark after its area and action.
    expect(dialog.getByText('(failed)')).toBeTruthy();
    expect(requests(api, '/reports/journal-drilldown/5')).toEqual(['/reports/journal-drilldown/5']);
    await userEvent.click(dialog.getByRole('button', { name: '← Back to ledger' }));
    await dialog.findByText('Closing balance 810.00 USD');
    // Going back shows the ledger already loaded, so the count of ledger requests stays at one.
    expect(requests(api, '/reports/statement-line-vorera')).toHaveLength(1);
  });

  test('the changes in equity show the profit a close transferred, per account and in the totals, to the cent beyond what a number holds', async () => {
    statementsApi();
    open();
    await screen.findByText('Out by 12.5');
    await userEvent.click(screen.getByRole('tab', { name: 'Changes in Equity' }));
    const table = within(await screen.findByRole('table', { name: 'Equity accounts' }));
    expect(table.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Account', 'Opening', 'Contributions', 'Distributions', 'Profit transferred', 'Closing']);
    const retained = table.getByText('Retained earnings').closest('tr') as HTMLElement;
    // Once under Profit transferred and once under Closing, as this account opened at zero.
    expect(within(retained).getAllByText('100,000,000,000,003.99')).toHaveLength(2);
    const transferred = screen.getByText('Profit transferred to retained earnings').closest('.statement-line') as HTMLElement;
    expect(within(transferred).getByText('100,000,000,000,003.99')).toBeTruthy();
    const closing = screen.getByText('Closing equity').closest('.statement-line') as HTMLElement;
    // The total must keep its cents as well: 1,000 more than the profit, still ending in .99.
    expect(within(closing).getByText('100,000,000,001,003.99')).toBeTruthy();
  });
});
