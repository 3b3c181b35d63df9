import { getObstacleRects, getRegionViewportRect } from '../layout/viewportRects';
import { getDocumentZoom } from '../regions/documentZoom';
import { measureUiRegions } from '../regions/measureUiRegions';
import { placeOverlay, type OverlayPlacement } from '../regions/placeOverlay';
import type { OverlaySide } from '../regions/rectArithmetic';

// The tooltip's size before it exists: about two lines of its 15rem width.
const assumedSize = { width: 240, height: 42 };

/** Where a help tooltip goes beside its anchor: inside the anchor's region, off solid and reserved zones. */
export function placeTooltip(anchor: Element, tooltip: HTMLElement | null, side: OverlaySide): OverlayPlacement {
  const zoom = getDocumentZoom();
  const overlay = tooltip ? { width: tooltip.offsetWidth * zoom, height: tooltip.offsetHeight * zoom } : assumedSize;
  return placeOverlay({
    anchor: anchor.getBoundingClientRect(),
    overlay,
    viewport: getRegionViewportRect(anchor),
    preferredSide: side,
    align: 'center',
    gap: 8,
    padding: 8,
    obstacles: getObstacleRects(measureUiRegions(), anchor, tooltip),
  });
}

export function samePlacement(a: OverlayPlacement | null, b: OverlayPlacement): boolean {
  return (
    !!a &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height &&
    a.transformOrigin === b.transformOrigin
  );
}
