/*
 * Exercises the dashboards hook against real browser storage: each test writes its registry and
 * preferences first, because the hook reads them when it mounts, then acts through the returned
 * operations and checks state and toasts.
 */
import { act, renderHook } from '@testing-library/react';
import { activeBookStorageKey, currentUserStorageKey } from '../core';
import { recordToasts } from '../testing';
import { layoutLockedKey, saveDashboardRegistry, setActiveDashboardId, widgetLayoutKey, writeDashboardPreference } from './dashboardRegistry';
import { useDashboardBoards } from './useDashboardBoards';

const recorded = recordToasts();
/**
 * The user id in this scope has to match the id in session storage and the one passed to the hook.
 */
const scope = `${encodeURIComponent(window.location.origin)}:user:5`;

beforeEach(() => {
  window.localStorage.clear();
  window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id: 5 }));
  // Gives user 5 an active book, after the clear that would otherwise remove it.
  window.localStorage.setItem(`${activeBookStorageKey}:${scope}`, '3');
});

const three = [
  { id: 'a', name: 'A', createdAt: 1 },
  { id: 'b', name: 'B', createdAt: 2 },
  { id: 'c', name: 'C', createdAt: 3 },
];

describe('the page’s dashboards', () => {
  test('deleting the active first of three makes the new first active; duplicating an unknown id changes nothing and says nothing', () => {
    saveDashboardRegistry(three);
    setActiveDashboardId('a');
    const { result } = renderHook(() => useDashboardBoards({ id: 5, privileges: [] }));
    act(() => result.current.remove('a'));
    expect(result.current.registry.map((entry) => entry.id)).toEqual(['b', 'c']);
    expect(result.current.activeId).toBe('b');
    // Taken after the removal, so the later comparison covers the duplicate call alone.
    const toasts = recorded.toasts.length;
    act(() => void result.current.duplicate('zzz'));
    expect(result.current.registry).toHaveLength(2);
    expect(recorded.toasts).toHaveLength(toasts);
  });

  test('another window’s change of visibility and lock is taken over; switching reads the other dashboard’s own values', () => {
    saveDashboardRegistry(three);
    writeDashboardPreference(layoutLockedKey('b'), 'true');
    const { result } = renderHook(() => useDashboardBoards({ id: 5, privileges: ['reports.view'] }));
    // No active dashboard was stored, so the first of the three is used.
    expect(result.current.activeId).toBe('a');
    writeDashboardPreference(widgetLayoutKey('a'), JSON.stringify({ momentum: true }));
    writeDashboardPreference(layoutLockedKey('a'), 'true');
    // Browsers don't send a storage event to the window that made the change, so the test
    // dispatches one itself.
    act(() => void window.dispatchEvent(new StorageEvent('storage')));
    expect(result.current.visibility.momentum).toBe(true);
    expect(result.current.effective.momentum).toBe(true);
    expect(result.current.locked).toBe(true);
    act(() => result.current.switchTo('b'));
    // Visibility was stored for 'a' only; 'b' falls back to momentum being off.
    expect(result.current.visibility.momentum).toBe(false);
    // Comes from b's own key, written before the hook was mounted.
    expect(result.current.locked).toBe(true);
    act(() => result.current.toggleLock());
    expect(result.current.locked).toBe(false);
    expect(recorded.toasts.at(-1)).toMatchObject({ title: 'Layout unlocked', message: 'Choose Arrange widgets to move or resize cards on desktop.' });
  });
});
