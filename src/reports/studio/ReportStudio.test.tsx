/*
 * Renders the studio at a given address against a doubled API and checks the headings, the table,
 * the output buttons and the requests that result. The address carries the report, the run flag,
 * the dates and the columns, so most scenarios need nothing but a different query string. Shared
 * setup signs in a user who may view reports and is undone after each test. The last scenario
 * works the dialog by hand and reads back the address it leaves.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, todayLocalDate, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { formatLocaleDate } from '../../ui';
import { calendarRange } from './calendarRanges';
import { ReportStudio } from './ReportStudio';

/**
 * Set anew before each test and called after it, so the dialog environment does not leak into the
 * next one.
 */
let restore: () => void;
beforeEach(async () => {
  restore = installDialogTestEnvironment();
  // The privilege has to be in place before the render, because the report's availability depends
  // on the current user.
  await act(() => setCurrentUser({ id: 4, email: 'rita@example.test', privileges: ['reports.view'] } as SessionUser));
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

/**
 * One account row with matching totals of 100. A count above zero stands for ledger lines left out
 * of the totals, which makes the result incomplete.
 */
const trialBalance = (skippedLineCount = 0) => ({
  rowsInDefault: [{ accountId: 1, code: '1005', name: 'Safe', type: 'asset', debit: 100, credit: 0, balance: 100 }],
  totalsInDefault: { currencyCode: 'USD', debit: 100, credit: 100, skippedLineCount },
});

/**
 * The answer is returned unchanged for the trial balance, so a test can pass its own; the currency
 * list is the same for all tests.
 */
function open(address: string, answer: unknown = trialBalance()) {
  const api = apiDouble({ 'GET /gl/trial-balance': () => answer, 'GET /settings/currencies': () => [{ id: 1, code: 'USD', name: 'US dollar' }] });
  const view = renderRoute(<ReportStudio />, address);
  return { api, ...view };
}

/**
 * The name may match more than one button, and the first match is taken. The cast is sound because
 * `getAllByRole` throws when there is no match.
 */
const headerButton = (name: string) => screen.getAllByRole('button', { name }).at(0) as HTMLButtonElement;

describe('the report studio', () => {
  test('without a query it waits on the monthly trial balance over the current month', async () => {
    const { api } = open('/reports/studio');
    // Worked out from the current day like the page's own default, so the expectation holds in any
    // month.
    const month = calendarRange('monthly', todayLocalDate());
    expect(await screen.findByRole('heading', { name: 'Monthly trial balance', level: 1 })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Your report, your scope' })).toBeTruthy();
    // The period reads as one sentence with the dates as the interface language writes them.
    expect(screen.getByText(`From ${formatLocaleDate(month.fromDate)} to ${formatLocaleDate(month.toDate)}`)).toBeTruthy();
    expect(api.callsTo('/gl/trial-balance')).toHaveLength(0);
  });

  test('a link item is unavailable and asks nothing', async () => {
    const { api } = open('/reports/studio?report=statements');
    expect(await screen.findByRole('heading', { name: 'Report unavailable' })).toBeTruthy();
    expect(screen.getByText('This report is not available with your current permissions or company setup.')).toBeTruthy();
    // Counts every request, the currency list included, not just the report's own.
    expect(api.calls).toHaveLength(0);
  });

  test('a start date after the end date fails the run and sends nothing', async () => {
    const { api } = open('/reports/studio?report=trial-monthly&run=1&fromDate=2026-03-02&toDate=2026-03-01');
    expect(await screen.findByRole('heading', { name: 'Report could not be loaded' })).toBeTruthy();
    expect(screen.getByText('The start date must be on or before the end date.')).toBeTruthy();
    expect(api.callsTo('/gl/trial-balance')).toHaveLength(0);
  });

  test('a run shows the chosen columns in the report order; an empty column choice locks print and Excel', async () => {
    // The unknown key `bogus` is dropped, and `name,code` comes out as Code, Account because the
    // table follows the report's column order.
    const { api } = open('/reports/studio?report=trial-monthly&run=1&fromDate=2026-03-01&toDate=2026-03-31&columns=name,bogus,code');
    const table = await screen.findByRole('table');
    expect(within(table).getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Code', 'Account']);
    // The column choice stays in the page; the request carries just the two dates.
    expect(api.callsTo('/gl/trial-balance').map((call) => call.query.toString())).toEqual(['fromDate=2026-03-01&toDate=2026-03-31']);
    expect(headerButton('Excel').disabled).toBe(false);
  });

  // Both cases reach the ready result, so the lock comes from the empty choice or the 3 skipped
  // lines and not from a failed load.
  test.each([
    ['no column', 'columns=', trialBalance()],
    ['an incomplete result', 'columns=code', trialBalance(3)],
  ])('%s keeps print and Excel disabled', async (_case, columns, answer) => {
    open(`/reports/studio?report=trial-monthly&run=1&fromDate=2026-03-01&toDate=2026-03-31&${columns}`, answer);
    expect(await screen.findByRole('heading', { name: 'Report detail' })).toBeTruthy();
    expect([headerButton('Print').disabled, headerButton('Excel').disabled]).toEqual([true, true]);
  });

  test('the dialog refuses a run without columns, and a run rewrites the address with the filters in use', async () => {
    const { api, location } = open('/reports/studio?report=trial-monthly&customize=1&fromDate=2026-03-01&toDate=2026-03-31');
    const dialog = await screen.findByRole('dialog', { name: 'Customize monthly trial balance' });
    // The address names no columns, so all boxes start ticked and one click on each leaves none.
    for (const box of within(dialog).getAllByRole('checkbox')) await userEvent.click(box);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Run report' }));
    expect(within(dialog).getByRole('alert').textContent).toBe('Include at least one column.');
    // Account is ticked before Code on purpose: the address below then reads `name%2Ccode`, the
    // order of the clicks with an encoded comma.
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Account' }));
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Code' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Run report' }));
    expect(await screen.findByRole('heading', { name: 'Report detail' })).toBeTruthy();
    // `customize=1` has given way to `run=1`, so opening this address again runs the report
    // instead of showing the dialog.
    expect(location()).toBe('/reports/studio?report=trial-monthly&run=1&columns=name%2Ccode&fromDate=2026-03-01&toDate=2026-03-31');
    // One request in all: the refused submit before it sent nothing.
    expect(api.callsTo('/gl/trial-balance')).toHaveLength(1);
  });
});
