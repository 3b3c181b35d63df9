/*
 * Renders the report hub page over a doubled metrics route and checks that its live part and its
 * fixed links stand apart: figures and suggestions come from the answer, links from the props. The
 * cases cover a full answer, two kinds of failure, an empty answer and a change of hub while a
 * request is still out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse, renderRoute } from '../../testing';
import { ReportHubAreas } from '../reportHubAreas';
import { ReportWorkspacePage } from './ReportWorkspacePage';

afterEach(() => vi.unstubAllGlobals());

const banking = ReportHubAreas.banking;

/**
 * Changes the props of one page element in the same position, so React keeps the mounted instance
 * and its state. That makes the page itself responsible for telling the old hub's answer from the
 * new one.
 */
function HubSwitch() {
  const [area, setArea] = useState<'banking' | 'taxes'>('banking');
  return (
    <>
      <button type="button" onClick={() => setArea('taxes')}>
        Switch
      </button>
      <ReportWorkspacePage {...ReportHubAreas[area]} />
    </>
  );
}

describe('report hub page', () => {
  test('shows the live figures as fact tiles, the report links as cards and the suggested drill-downs', async () => {
    apiDouble({
      'GET /reports/hub-metrics': (call) => ({
        metrics: [{ label: 'Bank and cash', value: `USD 1,000.00 (${call.query.get('area')})`, hint: 'Posted balance.' }],
        suggestions: [{ label: 'Reconcile', hint: 'Review the bank postings.' }],
      }),
    });
    // The handler writes the requested area into the figure, so finding "(banking)" also proves
    // that the page asked for the right hub.
    renderRoute(<ReportWorkspacePage {...banking} />, '/reports/banking');
    expect(await screen.findByText('USD 1,000.00 (banking)')).toBeInTheDocument();
    expect(screen.getByLabelText('Report overview')).toHaveTextContent('Bank and cash');
    expect(screen.getByRole('link', { name: /Bank accounts/ })).toHaveAttribute('href', '/bank/accounts');
    const aside = screen.getByRole('complementary', { name: 'Suggested reports' });
    expect(within(aside).getByText('Reconcile').tagName).toBe('STRONG');
  });

  test.each([
    ['a refusal with an error text shows it', () => jsonResponse({ error: 'Ledger offline' }, 500), 'Ledger offline'],
    ['a body that is not JSON shows the general failure', () => new Response('<html>oops</html>', { status: 500 }), 'Failed to load report hub data.'],
  ])('%s and keeps the links usable', async (_case, answer, message) => {
    apiDouble({ 'GET /reports/hub-metrics': answer });
    renderRoute(<ReportWorkspacePage {...banking} />, '/reports/banking');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByLabelText('Report overview')).toBeNull();
    // The links come from the props and not from the answer, so a failed load leaves them in
    // place.
    expect(screen.getByRole('link', { name: /Reconcile/ })).toBeInTheDocument();
    expect(screen.getByText('Suggestions appear when there is activity to review.')).toBeInTheDocument();
  });

  test('a hub without links says so', async () => {
    // An answer with neither metrics nor suggestions is accepted and treated as having none.
    apiDouble({ 'GET /reports/hub-metrics': () => ({}) });
    renderRoute(<ReportWorkspacePage hubArea="custom" title="Custom reports" subtitle="" reportLinks={[]} />, '/reports/custom');
    expect(await screen.findByText('No reports in this category.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Custom reports' })).toBeInTheDocument();
  });

  test('moving to another hub while the first answer is out shows only the second hub figures', async () => {
    // Replaced by the promise's resolver once the banking request is made, which leaves that
    // request open until the test ends it.
    let releaseFirst: (value: Response) => void = () => {};
    apiDouble({
      'GET /reports/hub-metrics': (call) =>
        call.query.get('area') === 'banking'
          ? new Promise<Response>((resolve) => (releaseFirst = resolve))
          : { metrics: [{ label: 'Tax payable', value: 'USD 5.00', hint: '' }], suggestions: [] },
    });
    renderRoute(<HubSwitch />, '/reports/banking');
    fireEvent.click(screen.getByRole('button', { name: 'Switch' }));
    expect(await screen.findByText('USD 5.00')).toBeInTheDocument();
    // The banking answer arrives after the tax figures are shown; USD 9.00 on screen would mean it
    // had overwritten the newer hub.
    await act(async () => releaseFirst(jsonResponse({ metrics: [{ label: 'Bank and cash', value: 'USD 9.00', hint: '' }], suggestions: [] })));
    expect(screen.queryByText('USD 9.00')).toBeNull();
    expect(screen.getByText('USD 5.00')).toBeInTheDocument();
  });
});
