/*
 * Builds one navigate function that decides per call between the router and the tab switch.
 * Numeric history steps go straight to the router; string targets are first judged against the
 * current address and active tab key.
 */
import { useCallback, useRef } from 'react';
import { useLocation, useNavigate, type NavigateOptions } from '../../core';
import type { WorkspaceNavigator } from '../navigation/WorkspaceNavigationContext';
import { workspaceTabKey } from '../workspace/workspaceTabKeys';
import { navigatesDirectly } from './workspaceNavigation';

export type TabSelect = (to: string, options?: NavigateOptions) => void;

/** `navigateWorkspace`: moves to another tab through the tab switch, and everything else through the router. */
export function useWorkspaceNavigator(select?: TabSelect): WorkspaceNavigator & ((to: string | number, options?: NavigateOptions) => void) {
  const navigate = useNavigate();
  const location = useLocation();
  const latest = useRef({ location, select, navigate });
  // Refreshed on every render so the callback can keep one identity for its whole life and still
  // see the current location.
  latest.current = { location, select, navigate };
  return useCallback((to: string | number, options?: NavigateOptions) => {
    const { location: here, select: selectTab, navigate: go } = latest.current;
    const current = here.pathname + here.search + here.hash;
    const activeKey = workspaceTabKey(here.pathname, here.search);
    if (typeof to === 'number') {
      void go(to);
      return;
    }
    // Without a tab switch, string moves all use the router. With one, a plain move to the exact
    // current address, sign-in page aside, goes to selectTab.
    if (!selectTab || navigatesDirectly({ to, hasOptions: options !== undefined, current, activeKey })) void go(to, options);
    else selectTab(to, options);
  }, []);
}
