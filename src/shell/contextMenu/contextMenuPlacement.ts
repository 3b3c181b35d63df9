/*
 * Works out where a context menu goes for a given point and returns it as inline style strings
 * plus the chosen side. The menu's size is measured, or estimated before it has a layout, then
 * passed with the visible viewport and the reserved zones to placeOverlay, and the result is
 * corrected for document zoom.
 */
import { correctForZoom, getDocumentZoom, measureUiRegions, placeOverlay, type OverlaySide } from '../../ui';

const menuWidth = 208;

/** The menu's inline style and side for a menu opened at a point, kept off the reserved zones. */
export function placeContextMenu(menu: HTMLElement | null, x: number, y: number, itemCount: number): { side: OverlaySide; style: Record<string, string> } {
  const zoom = getDocumentZoom();
  const laidOut = menu !== null && menu.offsetWidth > 0;
  const width = (laidOut ? menu.offsetWidth : menuWidth) * zoom;
  // scrollHeight gives the full content height even when an earlier placement's maxHeight clips
  // the menu. Without a layout, five items are estimated at 34 * 5 + 8 = 178, and an empty list at
  // the minimum of 40; at zoom 1.25 the 178 becomes 222.5.
  const height = (laidOut ? menu.scrollHeight : Math.max(40, 34 * itemCount + 8)) * zoom;
  const visual = window.visualViewport;
  const viewport = visual
    ? { left: visual.offsetLeft, top: visual.offsetTop, width: visual.width, height: visual.height }
    : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  // The menu's own zone is dropped, or an open menu would be treated as an obstacle to itself.
  const obstacles = measureUiRegions().reservedOverlayZones.filter((zone) => zone.element !== menu);
  const placed = placeOverlay({
    anchor: { left: x, top: y, width: 1, height: 1 },
    overlay: { width, height },
    viewport,
    preferredSide: 'bottom',
    align: 'start',
    gap: 2,
    padding: 8,
    obstacles,
  });
  const style = correctForZoom({
    top: placed.top,
    left: placed.left,
    maxHeight: placed.maxHeight,
    maxWidth: placed.maxWidth,
    transformOrigin: placed.transformOrigin,
  });
  // Numbers need a unit to be valid CSS lengths, so 12 becomes "12px"; strings pass unchanged.
  const px = (value: unknown) => (typeof value === 'number' ? `${value}px` : String(value));
  return {
    side: placed.side,
    style: { top: px(style.top), left: px(style.left), maxHeight: px(style.maxHeight), maxWidth: px(style.maxWidth), transformOrigin: String(style.transformOrigin) },
  };
}
