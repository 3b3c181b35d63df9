import type { UiRegionEntry } from '../regions/regionMarkers';
import type { UiRegionSnapshot } from '../regions/measureUiRegions';
import type { Rect } from '../regions/rectArithmetic';

// All rectangles here are in viewport pixels: they feed placement, whose results are corrected for
// the document zoom only when written into a style.

const overlayRegionSelector =
  '[data-ui-region="modal"],[data-ui-region="active-window"],[data-ui-region="drawer"]';
const workspaceRegionSelector = '[data-ui-region="workspace"]';

function rectOf(box: { left: number; top: number; width: number; height: number }): Rect {
  return { left: box.left, top: box.top, width: box.width, height: box.height, right: box.left + box.width, bottom: box.top + box.height };
}

function intersect(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.right, b.right);
  const bottom = Math.min(a.bottom, b.bottom);
  if (right <= left || bottom <= top) return null;
  return { left, top, right, bottom, width: right - left, height: bottom - top };
}

/** The visual viewport (it shrinks for the on-screen keyboard and pinch zoom); the window without one. */
export function getVisualViewportRect(): Rect {
  if (typeof window === 'undefined') return rectOf({ left: 0, top: 0, width: 0, height: 0 });
  const viewport = window.visualViewport;
  return rectOf({
    left: viewport?.offsetLeft ?? 0,
    top: viewport?.offsetTop ?? 0,
    width: viewport?.width || window.innerWidth,
    height: viewport?.height || window.innerHeight,
  });
}

/** The part of the visual viewport a region covers, or null when the region is empty or off screen. */
function visiblePartOf(region: Element | null): Rect | null {
  if (!region) return null;
  const box = region.getBoundingClientRect();
  if (!box.width || !box.height) return null;
  return intersect(getVisualViewportRect(), rectOf(box));
}

function workspaceRect(region: Element | null): Rect {
  return visiblePartOf(region) ?? getVisualViewportRect();
}

/** The visual viewport clipped to the shell's page area; the whole visual viewport outside the shell. */
export function getWorkspaceViewportRect(): Rect {
  if (typeof document === 'undefined') return getVisualViewportRect();
  return workspaceRect(document.querySelector(workspaceRegionSelector));
}

/** The visible area an overlay opened from the element may use. */
export function getRegionViewportRect(element: Element | null | undefined): Rect {
  const overlayRegion = element?.closest(overlayRegionSelector) ?? null;
  const inOverlay = visiblePartOf(overlayRegion);
  if (inOverlay) return inOverlay;
  const workspace = element?.closest(workspaceRegionSelector) ?? null;
  return workspace ? workspaceRect(workspace) : getVisualViewportRect();
}

/**
 * The snapshot's solid and reserved entries a floating element must stay off, leaving out the
 * floating element itself and every zone that contains the anchor or lies inside it.
 */
export function obstacleEntries(
  snapshot: Pick<UiRegionSnapshot, 'solidBounds' | 'reservedOverlayZones'>,
  anchor: Element | null | undefined,
  floating: Element | null | undefined,
): UiRegionEntry[] {
  return [...snapshot.solidBounds, ...snapshot.reservedOverlayZones].filter(
    ({ element }) =>
      element !== floating && !(anchor && (element.contains(anchor) || anchor.contains(element))),
  );
}

/** The current viewport rectangles of the obstacles of `obstacleEntries`. */
export function getObstacleRects(
  snapshot: Pick<UiRegionSnapshot, 'solidBounds' | 'reservedOverlayZones'>,
  anchor: Element | null | undefined,
  floating: Element | null | undefined,
): Rect[] {
  return obstacleEntries(snapshot, anchor, floating).map(({ element }) => rectOf(element.getBoundingClientRect()));
}
