/*
 * Checks the stored dashboard view in both directions, from preference to hook and back, and then
 * the switch that lets the user choose it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { readWorkspacePreference, setCurrentUser, writeWorkspacePreference } from '../core';
import { DashboardViewSwitch } from './DashboardViewSwitch';
import { dashboardViewKey, useDashboardView } from './useDashboardView';

afterEach(async () => {
  await setCurrentUser(null);
});

// The capitalised value shows that the comparison is exact: anything but "financial" falls back to
// the Today view.
test.each([
  ['financial', true],
  ['Financial', false],
  ['overview', false],
])('a stored view %j opens the financial overview: %s', async (stored, financial) => {
  // Sign-in comes before the write, because the preference is kept per user.
  await setCurrentUser({ id: 4 });
  writeWorkspacePreference(dashboardViewKey, stored);
  const { result } = renderHook(() => useDashboardView());
  expect(result.current[0]).toBe(financial);
  // Choosing the opposite of the current view makes the cases cover both stored words: true ends
  // as "today", false as "financial".
  act(() => result.current[1](!financial));
  expect(readWorkspacePreference(dashboardViewKey)).toBe(financial ? 'today' : 'financial');
});

test('the switch presses the view shown and reports the one chosen', () => {
  const onChange = vi.fn();
  render(<DashboardViewSwitch onChange={onChange} />);
  const group = screen.getByRole('group', { name: 'Dashboard view' });
  expect(group).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'true');
  fireEvent.click(screen.getByRole('button', { name: 'Financial overview' }));
  expect(onChange).toHaveBeenCalledWith(true);
});
