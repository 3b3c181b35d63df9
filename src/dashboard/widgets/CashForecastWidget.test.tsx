/*
 * Renders the forecast tile against a scripted endpoint and follows it through a drawn forecast,
 * an empty one and a refusal that is retried. Queries by role read the hidden table and the alert,
 * while class selectors reach the bars, which are hidden from the accessibility tree. Each test
 * first awaits a find query, because the tile starts out loading.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { CashForecastWidget } from './CashForecastWidget';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CashForecastWidget', () => {
  test('draws each horizon, scales the bars by the largest figure and writes a negative balance in the error tone', async () => {
    // The largest figure is a negative balance, so the scale comes out right only if its absolute
    // value is taken.
    apiDouble({
      'GET /ai/cashflow-forecast': () => ({
        openingBalance: 1500,
        projections: [
          { label: '30 days', inflows: 1000, outflows: 500, projectedBalance: -3000 },
          { label: '60 days', inflows: 2000, outflows: 500, projectedBalance: 1000 },
        ],
      }),
    });
    const { container } = render(<CashForecastWidget dashboardCurrency="USD" />);
    // The table's accessible name is its caption; finding it also proves that the read has
    // finished.
    const table = await screen.findByRole('table', { name: '30, 60, and 90-day cash-flow forecast' });
    expect(within(table).getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['Horizon', 'Inflows', 'Outflows', 'Projected balance']);
    expect(within(table).getByRole('rowheader', { name: '60 days' })).toBeInTheDocument();
    const balances = [...container.querySelectorAll('.cash-forecast-balance')];
    expect(balances.map((node) => node.getAttribute('data-tone'))).toEqual(['error', 'accent']);
    expect(balances[0]).toHaveTextContent('-$3,000');
    const inflowBars = [...container.querySelectorAll<HTMLElement>('.cash-forecast-bar[data-series="in"]')];
    // The second inflow is 2000 on a scale of 3000, about 37.33 of the 56 pixels. Without the
    // absolute value the scale would be 2000 and this bar would fill its box.
    expect(parseFloat(inflowBars[1]?.style.height ?? '')).toBeCloseTo((2000 / 3000) * 56, 3);
    expect(screen.getByText('Opening: $1,500')).toBeInTheDocument();
  });

  test('an empty projection list shows that there is nothing to forecast yet', async () => {
    apiDouble({ 'GET /ai/cashflow-forecast': () => ({ openingBalance: 0, projections: [] }) });
    render(<CashForecastWidget dashboardCurrency="USD" />);
    expect(await screen.findByText('No forecast activity yet.')).toBeInTheDocument();
    expect(screen.getByText('Add bank balances and open invoices or bills to build a projection.')).toBeInTheDocument();
  });

  test('a refusal shows the server\'s reason in the tile, and "Try again" asks once more', async () => {
    // The first call is refused and any later one is answered, so the forecast can appear only
    // through a second request.
    const api = apiDouble({
      'GET /ai/cashflow-forecast': (_, index) =>
        index === 0
          ? jsonResponse({ error: 'Forbidden', missingPrivilege: 'reports.view' }, 403)
          : { openingBalance: 10, projections: [{ label: '30 days', inflows: 0, outflows: 0, projectedBalance: 10 }] },
    });
    render(<CashForecastWidget dashboardCurrency="USD" />);
    const alert = await screen.findByRole('alert');
    // The text names the missing privilege rather than repeating the body's "Forbidden".
    expect(alert).toHaveTextContent('Access denied (needs privilege: reports.view).');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('rowheader', { name: '30 days' })).toBeInTheDocument();
    // Exactly two: the refusal was not retried before the click.
    expect(api.calls).toHaveLength(2);
  });
});
