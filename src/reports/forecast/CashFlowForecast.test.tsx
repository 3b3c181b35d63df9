/*
 * Drives the cash-flow forecast page over a doubled API route, from choosing a horizon to the
 * figures, warnings and retry that follow. The fixture derives its starting cash from the number
 * of weeks asked for, so that one figure tells which answer the page is showing. The tests use it
 * to follow failed, delayed and overlapping loads, and override single fields to reach the
 * warnings. The signed-in user is set before each test and cleared after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SessionUser } from '../../core';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute } from '../../testing';
import { CashFlowForecast } from '../CashFlowForecast';

let restore: () => void;
beforeEach(async () => {
  restore = installDialogTestEnvironment();
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['reports.view'] } as SessionUser));
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

/**
 * The index counts from 0 and the start day from 1, so index 0 starts on 2025-01-01. The fields
 * come last and override the defaults; the one-digit day holds up to index 8.
 */
const week = (index: number, fields: Record<string, number> = {}) => ({ index, startDate: `2025-01-0${index + 1}`, endDate: '2025-01-31', opening: 100, inflow: 0, outflow: 0, net: 0, closing: 100, ...fields });
/**
 * Starting cash is the horizon times 1000, so 13 weeks gives 13000 and 26 gives 26000. At most
 * three week rows are built, however long the horizon.
 */
const forecastOf = (weeks: number, fields: Record<string, unknown> = {}) => ({
  currencyCode: 'USD',
  complete: true,
  startingCash: weeks * 1000,
  openReceivables: 50,
  openPayables: 20,
  totals: { endingCash: 0 },
  lowPoint: null,
  weeks: Array.from({ length: Math.min(weeks, 3) }, (_, index) => week(index)),
  ...fields,
});
/**
 * An undefined locale means the runtime's default, so the expected text is not tied to one way of
 * writing dollars.
 */
const usd = (amount: number) => new Intl.NumberFormat(undefined, { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
const failure = () => refusal(503, 'The ledger is resting.');
/**
 * Goes from the caption up to its card and reads the figure there, since the same amount may stand
 * elsewhere on the page. A missing caption throws, while a missing card gives undefined.
 */
const startingCash = () => screen.getByText('Starting cash').closest('.cash-forecast-card')?.querySelector('strong')?.textContent;

async function chooseHorizon(caption: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Horizon' }));
  await userEvent.click(await screen.findByRole('option', { name: caption }));
}

describe('the cash-flow forecast page', () => {
  test('a failed switch to 26 weeks keeps the 13-week figures until a retry succeeds', async () => {
    // Refuses only the first 26-week request, so the retry for the same horizon gets an answer.
    let failNext = true;
    const api = apiDouble({
      'GET /reports/cash-forecast': (call) => {
        const weeks = Number(call.query.get('weeks'));
        if (weeks === 26 && failNext) {
          failNext = false;
          return failure();
        }
        return forecastOf(weeks);
      },
    });
    renderRoute(<CashFlowForecast />, '/reports/cash-forecast');
    // The 13-week answer has to be on screen before the switch, or there would be no earlier
    // forecast to keep.
    await waitFor(() => expect(startingCash()).toBe(usd(13000)));
    await chooseHorizon('26 weeks');
    const banner = await screen.findByText('The cash-flow forecast could not be refreshed.');
    const alert = banner.closest('[role="alert"]') as HTMLElement;
    expect(alert).toHaveTextContent('The ledger is resting.');
    expect(alert).toHaveTextContent('The last successful 13-week forecast remains visible.');
    expect(startingCash()).toBe(usd(13000));
    expect(screen.getAllByText(/^Week \d$/)).toHaveLength(3);
    // A week's days are written as the interface language writes dates, never as the answer's ISO days.
    expect(screen.queryByText(/2025-01-0\d/)).toBeNull();
    // The fixture's weeks start on January 1, 2 and 3 and all end on the 31st, so the first reads
    // "Jan 1, 2025 to Jan 31, 2025".
    expect(screen.getAllByText(/^\w{3} \d{1,2}, 2025 to \w{3} 31, 2025$/)).toHaveLength(3);
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(startingCash()).toBe(usd(26000)));
    expect(screen.queryByText('The cash-flow forecast could not be refreshed.')).toBeNull();
    // The second 26 shows that Retry repeats the horizon that failed and does not go back to the
    // 13 weeks still displayed.
    expect(api.calls.map((call) => call.query.get('weeks'))).toEqual(['13', '26', '26']);
  });

  test('a failed first load shows no figures and no word of an earlier forecast', async () => {
    apiDouble({ 'GET /reports/cash-forecast': failure });
    renderRoute(<CashFlowForecast />, '/reports/cash-forecast');
    await screen.findByText('Forecast unavailable');
    // With no answer at all the card shows a dash, which keeps an unknown balance apart from a
    // real zero.
    expect(startingCash()).toBe('—');
    expect(screen.getByRole('alert')).not.toHaveTextContent('remains visible');
  });

  test('choosing 4 and then 26 weeks quickly shows only the 26-week forecast', async () => {
    let releaseFour: () => void = () => undefined;
    apiDouble({
      'GET /reports/cash-forecast': (call) => {
        const weeks = Number(call.query.get('weeks'));
        if (weeks === 4) return new Promise((resolve) => (releaseFour = () => resolve(forecastOf(4))));
        return forecastOf(weeks);
      },
    });
    renderRoute(<CashFlowForecast />, '/reports/cash-forecast');
    await waitFor(() => expect(startingCash()).toBe(usd(13000)));
    await chooseHorizon('4 weeks');
    await chooseHorizon('26 weeks');
    await waitFor(() => expect(startingCash()).toBe(usd(26000)));
    // The 4-week answer arrives last; were it applied, starting cash would fall to 4000.
    await act(async () => releaseFour());
    expect(startingCash()).toBe(usd(26000));
  });

  test('an incomplete forecast names what it leaves out and raises no negative-cash warning', async () => {
    apiDouble({
      'GET /reports/cash-forecast': () =>
        forecastOf(13, {
          complete: false,
          missingFxCurrencies: [],
          warnings: [{ source: 'Open invoices', excludedNativeAmounts: [{ currencyCode: 'GBP', amount: 40 }] }],
          lowPoint: { weekIndex: 0, closing: -5 },
          weeks: [week(0, { inflow: 0, outflow: 250, net: -250, closing: -5 })],
          beyondHorizon: { inflow: 0, outflow: 40 },
        }),
    });
    renderRoute(<CashFlowForecast />, '/reports/cash-forecast');
    await screen.findByText('Forecast is incomplete because exchange rates are missing.');
    expect(screen.getByText(/Converted totals exclude foreign-currency balances\./)).toBeTruthy();
    expect(screen.getByText('Open invoices: GBP 40.00')).toBeTruthy();
    // The low point closes at -5, yet an incomplete forecast raises no warning, because the
    // balances left out could change that figure.
    expect(screen.queryByText(/Projected cash goes negative/)).toBeNull();
    expect(screen.getByText(`(${usd(250)})`)).toBeTruthy();
    expect(screen.getByText('Beyond this horizon:', { exact: false })).toHaveTextContent(`Beyond this horizon: ${usd(0)} to receive, ${usd(40)} to pay.`);
    // The card's tone follows the ending cash, which the fixture leaves at 0. Zero is not
    // negative, so the card stays good despite the low point of -5.
    expect(screen.getByText('Projected ending cash').closest('.cash-forecast-card')).toHaveClass('cash-forecast-card-good');
  });

  test('a complete forecast going below zero is announced by its week, counted from 1', async () => {
    // The week rows keep their closing of 100, so the warning can come only from the low point.
    // Its weekIndex of 0 is announced as week 1.
    apiDouble({ 'GET /reports/cash-forecast': () => forecastOf(13, { lowPoint: { weekIndex: 0, closing: -75 }, totals: { endingCash: -75 } }) });
    renderRoute(<CashFlowForecast />, '/reports/cash-forecast');
    const warning = (await screen.findByText(/Projected cash goes negative in/)).closest('[role="alert"]');
    expect(warning).toHaveTextContent(`Projected cash goes negative in week 1, reaching ${usd(-75)}. Consider accelerating collections or deferring payments.`);
    expect(screen.getByText('Projected ending cash').closest('.cash-forecast-card')).toHaveClass('cash-forecast-card-bad');
  });
});
