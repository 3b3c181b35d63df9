import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { queuePreferencePatch } from '../../core';
import { sidebarCollapsedChangeEvent, sidebarWidthChangeEvent } from '../../ui';
import {
  acceptedSidebarWidth,
  namedSidebarWidth,
  readSidebarExpanded,
  readSidebarWidth,
  storeSidebarExpanded,
  storeSidebarWidth,
  type ShellStorageOptions,
} from './shellFrameStorage';


export interface SidebarState {
  expanded: boolean;
  setExpanded: (expanded: boolean | ((current: boolean) => boolean)) => void;
  width: number;
  /**
   * Shows a width within the bounds (any other value is ignored) without storing it: the sidebar
   * stores a dragged width once the drag ends, and a double-click's width only for the view.
   */
  setWidth: (width: number) => void;
}

/** The sidebar's expanded state and width: stored per user, and steered by the template's named width and start state. */
export function useSidebarState(options: ShellStorageOptions, template: Readonly<Record<string, unknown>> | null | undefined): SidebarState {
  const [expanded, setExpanded] = useState(() => readSidebarExpanded(options));
  const [width, setShownWidth] = useState(() => readSidebarWidth(options));
  const mountedValue = useRef<boolean | null>(expanded);

  useEffect(() => {
    storeSidebarExpanded(expanded, options);
    // The value the frame started with is already the user's; only changes travel to the server.
    if (mountedValue.current === expanded) return;
    mountedValue.current = null;
    queuePreferencePatch({ shell: { sidebarExpanded: expanded } });
  }, [expanded, options]);

  const setWidth = useCallback((next: number) => {
    const accepted = acceptedSidebarWidth(next);
    if (accepted !== null) setShownWidth(accepted);
  }, []);
  // Widths that templates and other windows ask for are the user's new width, so they are kept.
  const setAndStoreWidth = useCallback(
    (next: unknown) => {
      const accepted = acceptedSidebarWidth(next);
      if (accepted === null) return;
      setShownWidth(accepted);
      storeSidebarWidth(accepted, options);
    },
    [options],
  );

  const templateWidth = namedSidebarWidth(template?._sidebarWidth);
  const startCollapsed = template?._startCollapsed;
  useEffect(() => {
    // Applied after the render that saw the template, so a template load does not fight the first paint.
    queueMicrotask(() => {
      if (templateWidth !== null) setAndStoreWidth(templateWidth);
      if (typeof startCollapsed === 'boolean') setExpanded(!startCollapsed);
    });
  }, [templateWidth, startCollapsed, setAndStoreWidth]);

  useEffect(() => {
    const onWidth = (event: Event) => setAndStoreWidth((event as CustomEvent<{ width?: unknown }>).detail?.width);
    const onCollapsed = (event: Event) => {
      const collapsed = (event as CustomEvent<{ collapsed?: unknown }>).detail?.collapsed;
      if (typeof collapsed === 'boolean') setExpanded(!collapsed);
    };
    window.addEventListener(sidebarWidthChangeEvent, onWidth);
    window.addEventListener(sidebarCollapsedChangeEvent, onCollapsed);
    return () => {
      window.removeEventListener(sidebarWidthChangeEvent, onWidth);
      window.removeEventListener(sidebarCollapsedChangeEvent, onCollapsed);
    };
  }, [setAndStoreWidth]);

  return useMemo(() => ({ expanded, setExpanded, width, setWidth }), [expanded, width, setWidth]);
}
