/*
 * Renders the daily profit and loss page over a doubled API route and checks what reaches the
 * screen: the order of the days, the derived break-even count and the fate of an answer that
 * arrives late. The handlers build their answers from the same small fixtures, and the page is
 * read back through the dates it shows. Each test starts with a signed-in user holding the reports
 * privilege and ends with that user cleared.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SessionUser } from '../../core';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { DailyPnLReport } from '../DailyPnLReport';

let restore: () => void;
beforeEach(async () => {
  restore = installDialogTestEnvironment();
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['reports.view'] } as SessionUser));
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

const day = (date: string, netIncome: number) => ({ date, hasActivity: true, revenue: netIncome, cogs: 0, grossProfit: netIncome, operatingExpenses: 0, netIncome });
/**
 * The summary is fixed whatever days are passed, so the break-even figure is 20 - 12 - 5 = 3 even
 * for a three-day answer.
 */
const answerOf = (days: ReturnType<typeof day>[]) => ({ currencyCode: 'USD', days, summary: { totalRevenue: 0, totalNetIncome: 0, activeDays: 20, profitableDays: 12, lossDays: 5 } });
/**
 * The anchored pattern takes only elements whose whole text is an ISO date, in document order, so
 * comparing the array checks the sorting as well.
 */
const datesShown = () => screen.queryAllByText(/^\d{4}-\d{2}-\d{2}$/).map((cell) => cell.textContent);

describe('the daily profit and loss page', () => {
  test('lists the days newest first with the totals last, and counts the break-even days', async () => {
    apiDouble({ 'GET /reports/daily-pnl': () => answerOf([day('2025-01-01', 1), day('2025-01-02', 2), day('2025-01-03', 3)]) });
    renderRoute(<DailyPnLReport />, '/reports/daily-pnl');
    await waitFor(() => expect(datesShown()).toEqual(['2025-01-03', '2025-01-02', '2025-01-01']));
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('break-even days').parentElement?.textContent).toContain('3');
  });

  test('two quick period changes show only the second', async () => {
    // Does nothing until the 7-day request arrives and swaps in the resolver that lets its answer
    // go.
    let releaseSeven: () => void = () => undefined;
    const api = apiDouble({
      'GET /reports/daily-pnl': (call) => {
        const days = call.query.get('days');
        if (days === '7') return new Promise((resolve) => (releaseSeven = () => resolve(answerOf([day('2025-07-07', 7)]))));
        return answerOf([day(days === '14' ? '2025-01-14' : '2025-01-30', 1)]);
      },
    });
    renderRoute(<DailyPnLReport />, '/reports/daily-pnl');
    await screen.findByText('2025-01-30');
    await userEvent.click(screen.getByRole('button', { name: 'Last 7 days' }));
    await userEvent.click(screen.getByRole('button', { name: 'Last 14 days' }));
    await screen.findByText('2025-01-14');
    // The 7-day answer lands after the 14-day one is on screen; applying it would replace the row
    // with 2025-07-07.
    await act(async () => releaseSeven());
    expect(datesShown()).toEqual(['2025-01-14']);
    expect(api.calls.map((call) => call.query.get('days'))).toEqual(['30', '7', '14']);
  });
});
