import { getDocumentZoom, getRegionViewportRect, getWorkspaceViewportRect, measureUiRegions, obstacleEntries, placeOverlay } from '../../ui';
import type { AssistantPanelPosition } from '../panel/panelBinding';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

const scaled = (box: Box, zoom: number): Box => ({
  left: box.left / zoom,
  top: box.top / zoom,
  right: box.right / zoom,
  bottom: box.bottom / zoom,
  width: box.width / zoom,
  height: box.height / zoom,
});

/** Inside a window the panel opens from a small target at the anchor's top right corner. */
function windowTarget(box: Box): Box {
  const left = box.right - Math.min(32, box.width / 2);
  const top = box.top + 8;
  const bottom = box.top + Math.min(44, box.height);
  return { left, right: box.right - 8, top, bottom, width: Math.min(24, box.width), height: bottom - top };
}

/**
 * The panel's place beside the anchor (below it, else above), clear of solid and reserved regions;
 * given the marked elements in view, only those are measured.
 */
export function panelPlacement(anchor: Element, inWindow: boolean, excluded?: Element | null, inView?: readonly Element[] | null): AssistantPanelPosition {
  const zoom = getDocumentZoom() || 1;
  const visible = inWindow ? getRegionViewportRect(anchor) : getWorkspaceViewportRect();
  const area = scaled(visible, zoom);
  // Only what shows in the area can stand in the panel's way.
  const obstacles = obstacleEntries(measureUiRegions(document, { within: visible, candidates: inView ?? undefined }), anchor, excluded);
  const anchorBox = anchor.getBoundingClientRect();
  const target = scaled(inWindow ? windowTarget(anchorBox) : anchorBox, zoom);
  const placed = placeOverlay({
    anchor: target,
    overlay: { width: Math.min(420, area.width - 16), height: Math.min(640, area.height - 16) },
    viewport: area,
    preferredSide: 'bottom',
    align: 'end',
    gap: 8,
    padding: 8,
    allowedSides: ['bottom', 'top'],
    obstacles,
  });
  return { left: placed.left, top: placed.top, width: placed.width, maxHeight: placed.height, transformOrigin: placed.transformOrigin };
}

export function samePanelPosition(a: AssistantPanelPosition | null, b: AssistantPanelPosition): boolean {
  return !!a && a.left === b.left && a.top === b.top && a.width === b.width && a.maxHeight === b.maxHeight && a.transformOrigin === b.transformOrigin;
}
