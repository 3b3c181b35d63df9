/*
 * Runs the spending plans hook against doubled API routes and checks which version stamp each
 * write carries. The plan and the reserve have different stamps, so a write that sent the wrong
 * one would show up in the comparison. The steps run in sequence, each awaited, because a
 * successful change reloads the page's data before the next one starts.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { SpendingPlanQueueRow } from '../../contracts/spendingPlans';
import { apiDouble } from '../../testing';
import { useSpendingPlans } from './useSpendingPlans';

// Each change of the page names the version it was shown: a plan's move its plan's, the reserve
// the reserve's, an edit the plan's as the editor opened it.

const plan = { id: 4, name: 'Van', category: null, estimatedCost: 600, priority: 10, targetDate: null, notes: null, status: 'planned' as const, decidedAt: null, createdAt: '2026-01-01', updatedAt: 'plan-v1' };
/**
 * The queue row spreads the plan, so it shares the plan's id and its 'plan-v1' stamp.
 */
const row: SpendingPlanQueueRow = { ...plan, status: 'planned', rank: 1, fundedFromSpare: true, affordable: true, remainingAfter: 0, shortfall: 0, queueShortfall: 0 };
/**
 * The figures fit together: 1000 on hand less the 100 reserve leaves 900 spare, and the 600 plan
 * takes that to 300 unallocated.
 */
const overview = {
  cash: { cashOnHand: 1000, openPayables: 0, otherObligations: 0, cashReserve: 100, cashReserveUpdatedAt: 'reserve-v1', spareCash: 900, debt: 0, skippedFxLines: 0 },
  netWorth: { totalAssets: 1000, totalLiabilities: 0, netWorth: 1000, retainedAndContributed: 1000, currentEarnings: 0, difference: 0 },
  totals: { plannedCost: 600, fundableCount: 1, fundableCost: 600, unallocated: 300, totalShortfall: 0 },
  rows: [row],
};

test('a move, the reserve and an edit each go out over the version the page was shown', async () => {
  const { calls } = apiDouble({
    'GET /gl/spending-plans/overview': () => overview,
    'GET /gl/spending-plans': () => [plan],
    'PUT /gl/spending-plans/:id/status': () => ({ ...plan, status: 'onHold' }),
    'PUT /gl/spending-plans/cash-reserve': () => ({ cashReserve: 250, updatedAt: 'reserve-v2' }),
    'PUT /gl/spending-plans/:id': () => plan,
  });
  const { result } = renderHook(() => useSpendingPlans());
  // Waits for the first load, as the reserve's stamp is read from the overview and would be null
  // before it.
  await waitFor(() => expect(result.current.overview).not.toBeNull());
  await act(() => result.current.changeStatus(row, 'onHold', 'onHold'));
  // Typed after the status change has finished, because the reload at its end resets the text to
  // the stored 100. It has its own `act` so that `saveReserve` is then taken from a render that
  // knows '250'.
  act(() => result.current.setReserveText('250'));
  await act(() => result.current.saveReserve());
  await act(async () => {
    // The form carries its own `updatedAt`, and that is what the edit has to send.
    await result.current.savePlan({ id: 4, updatedAt: 'plan-v1', name: 'Van', category: '', estimatedCost: '650', priority: '10', targetDate: '', notes: '' });
  });
  // `expectedUpdatedAt` in the body is where the stamp arrives. The reads are filtered out,
  // leaving the three writes in the order they were made.
  const puts = calls.filter((call) => call.method === 'PUT').map((call) => [call.path, (call.body as { expectedUpdatedAt?: string }).expectedUpdatedAt]);
  expect(puts).toEqual([
    ['/gl/spending-plans/4/status', 'plan-v1'],
    ['/gl/spending-plans/cash-reserve', 'reserve-v1'],
    ['/gl/spending-plans/4', 'plan-v1'],
  ]);
});
