/*
 * Connects two window events to the shell root's tabs. The listeners are attached once, on mount,
 * and read the current tabs, callback and scope from a ref that each render refreshes. Event
 * payloads are untyped, so both handlers check them first and ignore a malformed one silently.
 */
import { useEffect, useRef } from 'react';
import { showToast } from '../../core';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import { applyLayoutEvent, saveLayoutEvent } from './launcherEvents';
import { saveTabLayout, type LayoutRoute } from './tabLayouts';

/**
 * The shell root's side of the launcher's layout requests: a save stores the open tabs in order under
 * the given name and says "Layout saved"; an apply opens the routes as tabs.
 */
export function useTabLayoutRequests(openTabs: readonly LayoutRoute[], openRoutes: (routes: LayoutRoute[]) => void, options: ShellScopeOptions): void {
  const latest = useRef({ openTabs, openRoutes, options });
  // Without this refresh the handlers, created on mount, would keep saving the tabs that were open
  // at that time.
  latest.current = { openTabs, openRoutes, options };
  useEffect(() => {
    const onSave = (event: Event) => {
      const name = (event as CustomEvent<{ name?: unknown }>).detail?.name;
      // A missing, non-text or blank name stores nothing and shows no toast.
      if (typeof name !== 'string' || !name.trim()) return;
      saveTabLayout(name.trim(), latest.current.openTabs, latest.current.options);
      showToast('Layout saved', 'success');
    };
    const onApply = (event: Event) => {
      const routes = (event as CustomEvent<{ routes?: unknown }>).detail?.routes;
      if (!Array.isArray(routes)) return;
      // Only paths within the app pass: '/gl/journals' is kept, while '//host' is dropped because
      // a browser reads it as another site.
      const usable = routes.filter((route): route is LayoutRoute => typeof route?.to === 'string' && route.to.startsWith('/') && !route.to.startsWith('//'));
      // Copies just the two known fields and uses the path as the label when none is given. If no
      // route is usable, openRoutes is not called.
      if (usable.length > 0) latest.current.openRoutes(usable.map(({ to, label }) => ({ to, label: typeof label === 'string' ? label : to })));
    };
    window.addEventListener(saveLayoutEvent, onSave);
    window.addEventListener(applyLayoutEvent, onApply);
    return () => {
      window.removeEventListener(saveLayoutEvent, onSave);
      window.removeEventListener(applyLayoutEvent, onApply);
    };
  }, []);
}
