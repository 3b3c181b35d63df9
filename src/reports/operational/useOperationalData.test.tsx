import { act, renderHook, waitFor } from '@testing-library/react';
import { apiDouble } from '../../testing';
import { useOperationalData } from './useOperationalData';

test('when a change of the default currency starts a load over another, only the newest reply is shown', async () => {
  let answerFirst: (value: unknown) => void = () => undefined;
  // The first request stays pending until answerFirst is called; later ones are answered at once,
  // which puts the replies in reverse order.
  const api = apiDouble({
    'GET /reports/operational-data': (_call, index) =>
      index === 0 ? new Promise((resolve) => (answerFirst = resolve)) : { generatedAt: '2026-03-02T00:00:00Z', defaultCurrencyCode: 'EUR', parties: [] },
  });
  const { result, rerender } = renderHook(({ currency }) => useOperationalData(currency), { initialProps: { currency: 'USD' } });
  rerender({ currency: 'EUR' });
  await waitFor(() => expect(result.current.reportCurrency).toBe('EUR'));
  // The older reply arrives only after the newer one is on show, so the checks below prove it was
  // dropped.
  await act(async () => answerFirst({ generatedAt: '2026-03-01T00:00:00Z', defaultCurrencyCode: 'USD' }));
  expect(result.current.snapshot.generatedAt).toBe('2026-03-02T00:00:00Z');
  expect(result.current.reportCurrency).toBe('EUR');
  expect(api.callsTo('/reports/operational-data')).toHaveLength(2);
});

test('a failed load empties the report, keeps its currency and names the reason', async () => {
  let fail = false;
  apiDouble({
    'GET /reports/operational-data': () => (fail ? new Response('not json', { status: 500 }) : { defaultCurrencyCode: 'EUR', expenses: [{ id: 1 }] }),
  });
  const { result } = renderHook(() => useOperationalData('USD'));
  await waitFor(() => expect(result.current.snapshot.expenses).toHaveLength(1));
  // The route handler reads this flag at each request, so only the reload fails.
  fail = true;
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.error).toBe('Failed to load operational reports.'));
  expect(result.current.snapshot.expenses).toEqual([]);
  // The hook was given USD, so EUR can only come from the snapshot held before the failure.
  expect(result.current.reportCurrency).toBe('EUR');
});
