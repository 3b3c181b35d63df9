/*
 * Connects a tab switch controller to React and the router's history. The controller is created in
 * an effect and reads the newest inputs through a ref, so a new tab list or active key does not
 * rebuild it. Selections go in through the returned callback; history changes, back and forward
 * steps and rendered routes are passed on to it, and it navigates through the latest navigate
 * function.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { hasDirtyWorkspaceWork, hasPendingWorkspaceWork, useLocation, useNavigationHistory, type NavigateFunction, type NavigateOptions } from '../../core';
import { subscribeMotionPolicy } from '../../ui';
import { createTabSwitchController, type TabSwitchController } from './tabSwitchController';
import type { WorkspaceTab } from './workspaceTab';
import { workspaceTabKey } from './workspaceTabKeys';

interface LatestSwitchInputs {
  activeKey: string;
  tabs: readonly WorkspaceTab[];
  navigate: NavigateFunction;
}

/** The frame's tab switch: one controller per router, fed with the latest tab list and following the router. */
export function useTabSwitchController(activeKey: string, tabs: readonly WorkspaceTab[], navigate: NavigateFunction): (target: string, options?: NavigateOptions) => void {
  const latest = useRef<LatestSwitchInputs>({ activeKey, tabs, navigate });
  // Runs after each render and, being declared first, before the route report below, so the
  // controller reads the new active key while handling that report.
  useLayoutEffect(() => {
    latest.current = { activeKey, tabs, navigate };
  });
  const history = useNavigationHistory();
  const location = useLocation();
  const [controller] = useState<{ current: TabSwitchController | null }>(() => ({ current: null }));

  useEffect(() => {
    const created = createTabSwitchController(
      () => {
        const { activeKey: key, tabs: list } = latest.current;
        const activeDirty = list.find((tab) => tab.key === key)?.dirty === true;
        return { activeKey: key, tabs: list, guarded: hasPendingWorkspaceWork() || hasDirtyWorkspaceWork() || activeDirty };
      },
      // Applied synchronously, so the new page renders inside the view transition's update step.
      (target, options) => latest.current.navigate(target, { ...(options as NavigateOptions | undefined), flushSync: true }),
    );
    controller.current = created;
    let lastLocationKey = history ? workspaceTabKey(history.state.location.pathname, history.state.location.search) : null;
    const stopHistory = history?.subscribe((state) => {
      // A blocked navigation has not changed the route, so the waiting switch is dropped and the
      // shown tab announced again.
      if ([...state.blockers.values()].some((blocker) => blocker.state === 'blocked')) created.cancel();
      const locationKey = workspaceTabKey(state.location.pathname, state.location.search);
      // History also reports changes that leave the tab the same; only a new tab key can mean a
      // move away.
      if (locationKey !== lastLocationKey) {
        lastLocationKey = locationKey;
        created.syncNavigation(locationKey);
      }
    });
    const onHistoryStep = () => created.cancel();
    window.addEventListener('popstate', onHistoryStep);
    const stopMotion = subscribeMotionPolicy(() => created.syncMotion());
    return () => {
      stopHistory?.();
      window.removeEventListener('popstate', onHistoryStep);
      stopMotion();
      created.dispose();
      if (controller.current === created) controller.current = null;
    };
  }, [history, controller]);

  // Location is a dependency so that an address change within the same tab is reported too; the
  // controller's retries of an overtaken switch depend on these reports.
  useLayoutEffect(() => {
    controller.current?.syncRoute(activeKey);
  }, [activeKey, location, controller]);

  return useCallback((target: string, options?: NavigateOptions) => controller.current?.select(target, options), [controller]);
}
