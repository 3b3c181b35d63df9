/*
 * Runs the tab list hook inside an in-memory router and checks closing, reopening and storage. The
 * router's own navigation serves as both switchTo and navigateWorkspace, so closing an active tab
 * completes only through a real location change. Each test starts from empty localStorage, because
 * a list written by one test would be restored by the next.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createMemoryRouter, RouterProvider, useNavigate } from '../../core';
import { useWorkspaceTabs, type WorkspaceTabs } from './useWorkspaceTabs';

const storageOptions = { user: { id: 2 }, bookId: 1 };
afterEach(() => localStorage.clear());

function setUp(confirmAnswer = true) {
  const confirm = vi.fn(() => Promise.resolve(confirmAnswer));
  let navigate: (to: string) => void = () => undefined;
  let router: ReturnType<typeof createMemoryRouter> | null = null;
  const wrapper = ({ children }: { children?: ReactNode }) => {
    // Created on the first render only: a new router on a later render would throw the location
    // back to the start.
    router ??= createMemoryRouter([{ path: '*', element: children }], { initialEntries: ['/'] });
    return <RouterProvider router={router} />;
  };
  const { result } = renderHook(
    () => {
      const go = useNavigate();
      // Refreshed on each render, so the callbacks handed to the hook and the visit helper share
      // the router's current navigate function.
      navigate = (to) => void go(to);
      return useWorkspaceTabs({ businessType: 'general', storageOptions, switchTo: (to) => navigate(to), navigateWorkspace: (to) => navigate(to), confirm });
    },
    { wrapper },
  );
  // The hook follows a location in a microtask; awaiting one inside act lets that update land
  // before the test looks at the list.
  const visit = async (to: string) => {
    await act(async () => {
      navigate(to);
      await Promise.resolve();
    });
  };
  return { result, visit, confirm, path: () => router!.state.location.pathname };
}

const keys = (tabs: WorkspaceTabs) => tabs.tabs.map((tab) => tab.key);

describe('the tab list of the frame', () => {
  test('closing the active tab moves to its neighbour, and removes it once there', async () => {
    const { result, visit, path } = setUp();
    await visit('/gl');
    await visit('/ap/bills');
    expect(keys(result.current)).toEqual(['/', '/gl', '/ap/bills']);
    await act(async () => result.current.onClose('/ap/bills'));
    expect(path()).toBe('/gl');
    expect(keys(result.current)).toEqual(['/', '/gl']);
  });

  // The neighbour of a lone Dashboard resolves to the Dashboard itself, so there is nowhere to
  // move and the close is abandoned.
  test('closing the only Dashboard tab does nothing', async () => {
    const { result } = setUp();
    await act(async () => result.current.onClose('/'));
    expect(keys(result.current)).toEqual(['/']);
  });

  test.each([
    [true, ['/', '/ap/bills']],
    [false, ['/', '/gl', '/ap/bills']],
  ])('closing a dirty background tab asks first; answering %s leaves %j', async (answer, left) => {
    const { result, visit, confirm } = setUp(answer);
    await visit('/gl');
    await act(async () => result.current.setWorkspaceTabDirty('/gl', true));
    await visit('/ap/bills');
    await act(async () => result.current.onClose('/gl'));
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Close with unsaved changes?', description: 'Discard unsaved changes in General ledger?', confirmLabel: 'Discard and close' }));
    expect(keys(result.current)).toEqual(left);
  });

  test('tabs closed to the right reopen, most recent first', async () => {
    const { result, visit, path } = setUp();
    for (const to of ['/gl', '/ap/bills', '/inventory']) await visit(to);
    await visit('/');
    // Removes /ap/bills and then /inventory in list order, so /inventory ends up on top of the
    // history and is the first to come back.
    await act(async () => result.current.onCloseToRight('/gl'));
    expect(keys(result.current)).toEqual(['/', '/gl']);
    await act(async () => result.current.reopenClosedTab());
    expect(path()).toBe('/inventory');
    expect(keys(result.current)).toEqual(['/', '/gl', '/inventory']);
  });

  test('the list is stored for the user and book, without a closed-tab history', async () => {
    const { visit } = setUp();
    await visit('/gl');
    // A second mount starts at / with only localStorage in common with the first. The tabs come
    // from there, while the closed-tab history is component state and starts empty, so reopening
    // moves nowhere.
    const second = setUp();
    expect(keys(second.result.current)).toEqual(['/', '/gl']);
    await act(async () => second.result.current.reopenClosedTab());
    expect(second.path()).toBe('/');
  });
});
