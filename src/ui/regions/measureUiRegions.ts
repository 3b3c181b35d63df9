import { getDocumentZoom } from './documentZoom';
import type { Rect } from './rectArithmetic';
import { measureRegionElement, uiRegionSelector, type UiRegionEntry } from './regionMarkers';

export interface UiRegionSnapshot {
  zoom: number;
  /** The visual viewport in document pixels. */
  viewportBounds: Rect;
  workspaceBounds: UiRegionEntry | null;
  sidebarBounds: UiRegionEntry | null;
  topbarBounds: UiRegionEntry | null;
  activeWindowBounds: UiRegionEntry | null;
  modalBounds: UiRegionEntry | null;
  assistantSafeZones: UiRegionEntry[];
  reservedOverlayZones: UiRegionEntry[];
  solidBounds: UiRegionEntry[];
  entries: UiRegionEntry[];
}

export type UiRegionRoot = Document | Element;

function viewportBounds(zoom: number): Rect {
  if (typeof window === 'undefined') return { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };
  const viewport = window.visualViewport;
  const left = (viewport?.offsetLeft ?? 0) / zoom;
  const top = (viewport?.offsetTop ?? 0) / zoom;
  const width = (viewport?.width ?? window.innerWidth) / zoom;
  const height = (viewport?.height ?? window.innerHeight) / zoom;
  return { left, top, width, height, right: left + width, bottom: top + height };
}

function defaultRoot(): UiRegionRoot | null {
  return typeof document === 'undefined' ? null : document;
}

export interface MeasureUiRegionsOptions {
  /** Only elements overlapping this rectangle (viewport pixels, as the browser reports boxes) count. */
  within?: Rect;
  /** The marked elements to measure, when the caller already knows which are in view (`trackMarkedElementsInView`). */
  candidates?: readonly Element[];
}

const overlaps = (box: DOMRect, area: Rect) => box.right > area.left && box.left < area.right && box.bottom > area.top && box.top < area.bottom;

/**
 * Measures every visible marked element inside the root and groups them by marker. Given an area, the
 * elements outside it are passed over before their style is read, which keeps a long page cheap.
 */
export function measureUiRegions(root: UiRegionRoot | null = defaultRoot(), { within, candidates }: MeasureUiRegionsOptions = {}): UiRegionSnapshot {
  const zoom = getDocumentZoom();
  const entries: UiRegionEntry[] = [];
  const lastByRegion = new Map<string, UiRegionEntry>();
  const assistantSafeZones: UiRegionEntry[] = [];
  const reservedOverlayZones: UiRegionEntry[] = [];
  const solidBounds: UiRegionEntry[] = [];
  for (const element of candidates ?? (root ? Array.from(root.querySelectorAll(uiRegionSelector)) : [])) {
    if (within && !overlaps(element.getBoundingClientRect(), within)) continue;
    const entry = measureRegionElement(element, zoom);
    if (!entry) continue;
    entries.push(entry);
    const region = element.getAttribute('data-ui-region');
    if (region !== null) lastByRegion.set(region, entry);
    if (element.hasAttribute('data-ui-safe-zone')) assistantSafeZones.push(entry);
    if (element.hasAttribute('data-ui-overlay-reserved') || element.hasAttribute('data-assistant-help')) {
      reservedOverlayZones.push(entry);
    }
    if (element.getAttribute('data-ui-solid') === 'true') solidBounds.push(entry);
  }
  const region = (name: string) => lastByRegion.get(name) ?? null;
  const modalBounds = region('modal') ?? region('drawer');
  return {
    zoom,
    viewportBounds: viewportBounds(zoom),
    workspaceBounds: region('workspace'),
    sidebarBounds: region('sidebar'),
    topbarBounds: region('topbar'),
    activeWindowBounds: region('active-window') ?? modalBounds,
    modalBounds,
    assistantSafeZones,
    reservedOverlayZones,
    solidBounds,
    entries,
  };
}
