/*
 * Measures the visible workspace rectangle together with the document zoom and keeps both in state
 * while active. Turning active measures at once; later signals from the region's size, the root's
 * attributes and the viewport go through `request`, which allows one pending frame, and then
 * `measure`. An equal measurement keeps the previous object, so no new value reaches consumers.
 */
import { useEffect, useState } from 'react';
import { getDocumentZoom } from '../regions/documentZoom';
import type { Rect } from '../regions/rectArithmetic';
import { getWorkspaceViewportRect } from './viewportRects';
import { watchViewport } from './watchViewport';

export interface WorkspaceViewport extends Rect {
  zoom: number;
}

/**
 * Zoom is compared too, because it can change while the rectangle's numbers stay the same. An
 * undefined first argument counts as different, so the first measurement is stored.
 */
function sameViewport(a: WorkspaceViewport | undefined, b: WorkspaceViewport): boolean {
  return !!a && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height && a.zoom === b.zoom;
}

/**
 * The visible part of the shell's page area, kept current while active. The same object comes back
 * while nothing moved, so consumers can depend on it.
 */
export function useWorkspaceViewport(active: boolean): WorkspaceViewport | undefined {
  const [viewport, setViewport] = useState<WorkspaceViewport | undefined>(undefined);

  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    let frame: number | null = null;
    const measure = () => {
      const next = { ...getWorkspaceViewportRect(), zoom: getDocumentZoom() };
      // The updater form compares with the current state, which the effect's closure would not
      // see, since the effect runs again only when `active` changes.
      setViewport((previous) => (sameViewport(previous, next) ? previous : next));
    };
    const request = () => {
      // A waiting frame already covers this request, because it measures when it runs and not when
      // it was asked for.
      if (frame !== null) return;
      frame = window.requestAnimationFrame(() => {
        frame = null;
        measure();
      });
    };
    measure();

    const region = document.querySelector('[data-ui-region="workspace"]');
    const resizeObserver = typeof ResizeObserver === 'undefined' || !region ? null : new ResizeObserver(request);
    if (region) resizeObserver?.observe(region);
    const rootObserver = typeof MutationObserver === 'undefined' ? null : new MutationObserver(request);
    // A style, class or direction change on the root can move or zoom the region without a resize
    // event. The filter keeps other attributes from causing measurements.
    rootObserver?.observe(document.documentElement, { attributes: true, attributeFilter: ['style', 'class', 'dir'] });
    const stopWatchingViewport = watchViewport(request);
    return () => {
      // A frame left pending would still measure and set state after the hook turned inactive or
      // unmounted.
      if (frame !== null) window.cancelAnimationFrame(frame);
      resizeObserver?.disconnect();
      rootObserver?.disconnect();
      stopWatchingViewport();
    };
  }, [active]);

  return viewport;
}
