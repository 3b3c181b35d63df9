import { useEffect, useLayoutEffect, useReducer, useState, type RefObject } from 'react';
import { getVisualViewportRect, obstacleEntries } from '../layout/viewportRects';
import { watchViewport } from '../layout/watchViewport';
import { measureUiRegions } from './measureUiRegions';
import { placeOverlay } from './placeOverlay';
import type { Rect } from './rectArithmetic';

export interface DropdownPlacement {
  left: number;
  width: number;
  maxHeight: number;
  /** Present only when the menu opens below its field. */
  top?: number;
  /** Distance from the window's bottom edge; present only when the menu opens above. */
  bottom?: number;
  side: 'bottom' | 'top';
  transformOrigin: string;
}

export interface DropdownPlacementRequest {
  open: boolean;
  anchorRef: RefObject<HTMLElement | null>;
  menuRef: RefObject<HTMLElement | null>;
  maxHeight?: number;
  minWidth?: number;
  /** Changing it re-installs the watchers, so that new option elements are watched too. */
  itemCount?: number;
}

const dialogScopeSelector = 'dialog,[data-ui-region="modal"],[data-ui-region="drawer"]';

function menuContentHeight(menu: HTMLElement | null, zoom: number, fallback: number): number {
  if (!menu || !menu.scrollHeight) return fallback;
  const style = getComputedStyle(menu);
  const borders = (Number.parseFloat(style.borderTopWidth) || 0) + (Number.parseFloat(style.borderBottomWidth) || 0);
  return (menu.scrollHeight + borders) * zoom;
}

function samePlacement(a: DropdownPlacement | null, b: DropdownPlacement): boolean {
  return (
    !!a &&
    a.left === b.left &&
    a.width === b.width &&
    a.maxHeight === b.maxHeight &&
    a.top === b.top &&
    a.bottom === b.bottom &&
    a.side === b.side &&
    a.transformOrigin === b.transformOrigin
  );
}

/** Where a select's menu goes: below its field (above when there is no room), in view, off obstacles. */
export function computeDropdownPlacement(
  anchor: HTMLElement,
  menu: HTMLElement | null,
  maxHeight: number,
  minWidth: number,
): DropdownPlacement {
  const field = anchor.getBoundingClientRect();
  const snapshot = measureUiRegions();
  const zoom = snapshot.zoom;
  const scope = anchor.closest(dialogScopeSelector);
  const obstacles: Rect[] = obstacleEntries(snapshot, anchor, menu)
    .filter(({ element }) => element.getAttribute('data-ui-solid') === 'true' || element.hasAttribute('data-ui-overlay-reserved'))
    .filter(({ element }) => !scope || scope.contains(element))
    .map((entry) => ({
      left: entry.left * zoom,
      top: entry.top * zoom,
      right: entry.right * zoom,
      bottom: entry.bottom * zoom,
      width: entry.width * zoom,
      height: entry.height * zoom,
    }));
  const placement = placeOverlay({
    anchor: field,
    overlay: {
      width: Math.max(field.width, minWidth),
      height: Math.min(maxHeight, menuContentHeight(menu, zoom, maxHeight)),
    },
    viewport: getVisualViewportRect(),
    preferredSide: 'bottom',
    align: getComputedStyle(anchor).direction === 'rtl' ? 'end' : 'start',
    gap: 6,
    padding: 8,
    obstacles,
    matchAnchorWidth: true,
    allowedSides: ['bottom', 'top'],
  });
  const side = placement.side === 'top' ? 'top' : 'bottom';
  return {
    left: placement.left,
    width: placement.width,
    maxHeight: placement.height,
    // A menu above its field hangs from its bottom edge, so a shorter list still touches the field.
    ...(side === 'top'
      ? { bottom: window.innerHeight - placement.top - placement.height }
      : { top: placement.top }),
    side,
    transformOrigin: placement.transformOrigin,
  };
}

/**
 * Keeps a select's menu placed while it is open; the last placement stays while it is closed so an
 * exit animation still has its place. Null before the first placement.
 */
export function useDropdownPlacement({
  open,
  anchorRef,
  menuRef,
  maxHeight = 280,
  minWidth = 0,
  itemCount = 0,
}: DropdownPlacementRequest): DropdownPlacement | null {
  const [placement, setPlacement] = useState<DropdownPlacement | null>(null);
  // A re-render re-runs the placing layout effect; watchers only need to ask for one.
  const [, requestReplacement] = useReducer((count: number) => count + 1, 0);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- every render re-places the menu; a watcher asks for a render
  useLayoutEffect(() => {
    const anchor = anchorRef.current;
    if (!open || !anchor) return;
    const next = computeDropdownPlacement(anchor, menuRef.current, maxHeight, minWidth);
    setPlacement((previous) => (samePlacement(previous, next) ? previous : next));
  });

  const placed = placement !== null;
  useEffect(() => {
    if (!open || typeof window === 'undefined') return undefined;
    let frame: number | null = null;
    const request = () => {
      if (frame !== null) return;
      frame = window.requestAnimationFrame(() => {
        frame = null;
        requestReplacement();
      });
    };
    const resizeObserver = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(request);
    const menu = menuRef.current;
    for (const element of [anchorRef.current, menu, ...(menu ? Array.from(menu.children) : [])]) {
      if (element) resizeObserver?.observe(element);
    }
    const stopWatchingViewport = watchViewport(request, { scrolling: true });
    return () => {
      if (frame !== null) window.cancelAnimationFrame(frame);
      resizeObserver?.disconnect();
      stopWatchingViewport();
    };
  }, [open, placed, itemCount, anchorRef, menuRef]);

  return placement;
}
