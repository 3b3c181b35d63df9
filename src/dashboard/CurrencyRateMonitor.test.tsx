import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse } from '../testing';
import { chooseQuote, chooseSource, CurrencyRateMonitor } from './CurrencyRateMonitor';
import { CurrencyRatesSection } from './CurrencyRatesSection';
import { formatLocalDate } from '../core';
import { RateHistoryChart } from './RateHistoryChart';

/**
 * The saved observation is dated today so that it falls inside whichever history period is
 * selected.
 */
const today = formatLocalDate(new Date());
/**
 * The market rates are units per US dollar, so one euro is 70.5 / 0.9 = 78.333333 AFN. `over`
 * replaces whole top-level keys, so a test that changes one market field has to spread the rest of
 * `market` itself.
 */
const snapshot = (over: Record<string, unknown> = {}) => ({
  currencies: [
    { code: 'AFN', name: 'Afghani' },
    { code: 'USD', name: 'US Dollar' },
    { code: 'EUR', name: 'Euro' },
  ],
  history: [{ date: today, baseCode: 'AFN', quoteCode: 'USD', rate: 70, source: 'manual' }],
  historyTruncated: false,
  baseCode: 'AFN',
  market: { rates: { USD: 1, AFN: 70.5, EUR: 0.9 }, stale: false, nextUpdateAt: Date.now() + 3_600_000, updatedAt: '2026-03-01T10:00:00Z', refreshedAt: '2026-03-01T11:00:00Z', provider: { name: 'Rates desk', url: 'https://rates.example/' } },
  checkedAt: new Date().toISOString(),
  ...over,
});

let visibility: DocumentVisibilityState = 'visible';
let online = true;
beforeEach(() => {
  visibility = 'visible';
  online = true;
  // The getters read the variables on each access, so a test changes the state by plain
  // assignment. No event follows from that; the test has to dispatch it.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});
// Fake intervals and replaced getters would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ratesCalls = (api: ReturnType<typeof apiDouble>) => api.calls.filter((call) => call.path === '/dashboard/currency-rates').length;

describe('CurrencyRatesSection', () => {
  test('asks nothing until first opened; then every minute, never while hidden or offline, and at once on coming back', async () => {
    // Only the interval functions are faked, so `setTimeout` and the clock stay real while the
    // polling minute is advanced by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const api = apiDouble({ 'GET /dashboard/currency-rates': () => snapshot() });
    render(<CurrencyRatesSection />);
    const toggle = screen.getByRole('button', { name: /Exchange rates/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // Two full polling periods pass while the section is still folded, without a request.
    act(() => vi.advanceTimersByTime(120_000));
    expect(ratesCalls(api)).toBe(0);

    fireEvent.click(toggle);
    await screen.findByRole('group', { name: 'Currency history period' });
    expect(ratesCalls(api)).toBe(1);
    act(() => vi.advanceTimersByTime(60_000));
    await waitFor(() => expect(ratesCalls(api)).toBe(2));

    // Folding it away only hides the monitor: the minute's check goes on.
    fireEvent.click(toggle);
    act(() => vi.advanceTimersByTime(60_000));
    await waitFor(() => expect(ratesCalls(api)).toBe(3));

    // Hidden for two minutes, the page skips two checks, so the count stays at 3.
    visibility = 'hidden';
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      vi.advanceTimersByTime(120_000);
    });
    expect(ratesCalls(api)).toBe(3);
    visibility = 'visible';
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    // No time is advanced here, so the fourth request comes from the return itself and not from
    // the interval.
    await waitFor(() => expect(ratesCalls(api)).toBe(4));

    // This third click unfolds the section again. Queries by role skip hidden elements, so the
    // alert below could not be found in a folded section.
    fireEvent.click(toggle);
    online = false;
    act(() => {
      window.dispatchEvent(new Event('offline'));
      vi.advanceTimersByTime(60_000);
    });
    expect(ratesCalls(api)).toBe(4);
    // The last sentence is added by the monitor because a snapshot is still held.
    expect(await screen.findByRole('alert')).toHaveTextContent('Offline. Reconnect to refresh currency rates. Last available data is preserved.');
    online = true;
    act(() => window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(ratesCalls(api)).toBe(5));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

describe('CurrencyRateMonitor', () => {
  test('a refusal after data drops it under the permission alert; a server failure keeps it and says so', async () => {
    // One answer per request, in order: data, refusal, data, server failure. Requests beyond the
    // list get the first answer again.
    const answers = [() => snapshot(), () => jsonResponse({ error: 'Forbidden' }, 403), () => snapshot(), () => jsonResponse({ error: 'Boom' }, 500)];
    apiDouble({ 'GET /dashboard/currency-rates': (_, index) => (answers[index] ?? answers[0])?.() });
    render(<CurrencyRateMonitor />);
    await screen.findByRole('table', { name: /Latest published market rates/ });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh rates' }));
    // The pattern is anchored at both ends, so it fails if the sentence about preserved data
    // follows. That sentence appears only while a snapshot is held, so its absence shows the data
    // was dropped.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^You do not have permission to view currency rates\.$/);
    expect(screen.getByText('Rates unavailable. Refresh to try again.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Refresh rates' }));
    await screen.findByRole('table', { name: /Latest published market rates/ });
    // The next successful answer has to clear the alert, otherwise the following `findByRole`
    // could match the old one.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Refresh rates' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Currency rates could not be refreshed. Last available data is preserved.');
    expect(screen.getByRole('table', { name: /Latest published market rates/ })).toBeInTheDocument();
  });

  test('AFN, USD and EUR: AFN is the quote and USD the source; cards, table and the saved rate follow the pair', async () => {
    apiDouble({ 'GET /dashboard/currency-rates': () => snapshot() });
    render(<CurrencyRateMonitor />);
    const table = await screen.findByRole('table', { name: 'Latest published market rates — AFN per one source currency' });
    // `slice(1)` skips the heading row. A row's text joins its cells without a gap, hence
    // `USD/AFN70.5`.
    expect(within(table).getAllByRole('row').slice(1).map((row) => row.textContent)).toEqual(['USD/AFN70.5', 'EUR/AFN78.333333']);
    expect(screen.getByRole('button', { name: '1 USD = 70.5 AFN' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Daily indicative rates')).toBeInTheDocument();
    expect(screen.getByText('1 USD = 70.5 AFN · market quote')).toBeInTheDocument();
    // The saved rate is 70 and the market quote 70.5, so the two different figures show that
    // history is not filled from the market.
    expect(screen.getByText(`One saved observation: 1 USD = 70 AFN on ${today}. More observations are needed for a trend.`)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Rates desk' })).toHaveAttribute('rel', 'noreferrer');

    // Picking the euro card changes the source for the history as well, and the only saved
    // observation is for USD and AFN.
    fireEvent.click(screen.getByRole('button', { name: '1 EUR = 78.333333 AFN' }));
    expect(screen.getByText('No saved observations for this pair and period. Market quotes above remain separate from accounting history.')).toBeInTheDocument();
  });

  test('without a market feed every rate is unavailable; an overdue update reads as the last available quote', async () => {
    // The first answer has no market at all; the second has one whose next update was due a second
    // ago.
    const api = apiDouble({
      'GET /dashboard/currency-rates': (_, index) =>
        index === 0 ? snapshot({ market: null }) : snapshot({ market: { ...snapshot().market, nextUpdateAt: Date.now() - 1000 } }),
    });
    render(<CurrencyRateMonitor />);
    await screen.findByText('Market feed unavailable');
    const market = screen.getByRole('table', { name: /Latest published market rates/ });
    // The pair names are row headers, so only the two rate columns' cells are counted, one each
    // for USD and EUR.
    expect(within(market).getAllByRole('cell').map((cell) => cell.textContent)).toEqual(['Unavailable', 'Unavailable']);
    expect(screen.getByRole('button', { name: '1 USD = Unavailable AFN' })).toBeInTheDocument();
    expect(screen.getByText(/^Published unavailable · provider refresh unavailable · checked /)).toBeInTheDocument();
    // The note about a missing pair needs a market that lacks the quote; here there is no market
    // to blame.
    expect(screen.queryByText(/The provider has no quote/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh rates' }));
    await screen.findByText('Last available quote');
    // One request on mounting and one from the button.
    expect(api.calls).toHaveLength(2);
  });

  test('a credit link that is no web address is shown as the provider\'s name alone', async () => {
    apiDouble({ 'GET /dashboard/currency-rates': () => snapshot({ market: { ...snapshot().market, provider: { name: 'Rates desk', url: 'javascript:alert(1)' } } }) });
    render(<CurrencyRateMonitor />);
    // The name has to stay visible as the credit even though no link is offered.
    expect(await screen.findByText(/Rates desk/)).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });

  test('fewer than two currencies ask for more', async () => {
    apiDouble({ 'GET /dashboard/currency-rates': () => snapshot({ currencies: [{ code: 'USD', name: 'US Dollar' }] }) });
    render(<CurrencyRateMonitor />);
    expect(await screen.findByText('Enable at least two currencies in Company settings to compare exchange rates.')).toBeInTheDocument();
  });
});

describe('the pair', () => {
  const listed = (...codes: string[]) => codes.map((code) => ({ code, name: code }));
  // Columns are the title, the enabled currencies, the base, the quote pick, the source pick, then
  // the expected quote and source. An empty pick means the user chose nothing.
  test.each([
    ['AFN, USD and EUR without picks', listed('AFN', 'USD', 'EUR'), 'AFN', '', '', 'AFN', 'USD'],
    ['EUR and GBP on a euro base', listed('EUR', 'GBP'), 'EUR', '', '', 'EUR', 'GBP'],
    ['picks that are enabled', listed('AFN', 'USD', 'EUR'), 'AFN', 'EUR', 'AFN', 'EUR', 'AFN'],
    ['the source picked as the quote falls back to USD', listed('AFN', 'USD', 'EUR'), 'AFN', 'EUR', 'EUR', 'EUR', 'USD'],
    ['USD as the quote takes the first other currency', listed('USD', 'GBP', 'EUR'), 'USD', '', '', 'USD', 'GBP'],
    ['a pick no longer enabled is ignored', listed('USD', 'EUR'), 'USD', 'JPY', 'JPY', 'USD', 'EUR'],
    ['no currencies', [], undefined, '', '', '', ''],
  ])('%s', (_, currencies, base, quotePick, sourcePick, quote, source) => {
    // The quote is settled first because the source must differ from it. With EUR picked for both,
    // the quote takes EUR and the source falls back to USD.
    const chosen = chooseQuote(currencies, base, quotePick);
    expect([chosen, chooseSource(currencies, chosen, sourcePick)]).toEqual([quote, source]);
  });
});

describe('RateHistoryChart', () => {
  test('only consecutive days are joined; each dot is announced', () => {
    // 3 March has no point, so the line has to break between the second and third dots.
    const points = [
      { date: '2026-03-01', value: 70, source: '' },
      { date: '2026-03-02', value: 71, source: '' },
      { date: '2026-03-04', value: 72, source: '' },
    ];
    const { container } = render(<RateHistoryChart points={points} from="USD" to="AFN" />);
    const path = container.querySelector('.rate-history-line')?.getAttribute('d') ?? '';
    // `M` starts a new stretch and `L` joins to the previous dot: 1 March starts, 2 March is
    // joined, 4 March starts again.
    expect(path.match(/[ML]/g)).toEqual(['M', 'L', 'M']);
    // The first date sits at x 92 and the last at x 612.
    expect(path.startsWith('M 92.00 ')).toBe(true);
    expect(path).toContain('M 612.00 ');
    expect(screen.getByRole('img', { name: 'USD to AFN: saved workspace rate history' })).toBeInTheDocument();
    expect(container.querySelector('desc')).toHaveTextContent('3 dated observations. Values are AFN per one USD.');
    // Each dot is an image with its own name and can be reached by keyboard.
    expect(screen.getByRole('img', { name: '2026-03-02: 1 USD = 71 AFN' })).toHaveAttribute('tabindex', '0');
  });
});
