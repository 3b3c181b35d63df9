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

/** Measures every visible marked element inside the root and groups them by marker. */
export function measureUiRegions(root: UiRegionRoot | null = defaultRoot()): UiRegionSnapshot {
  const zoom = getDocumentZoom();
  const entries: UiRegionEntry[] = [];
  const lastByRegion = new Map<string, UiRegionEntry>();
  const assistantSafeZones: UiRegionEntry[] = [];
  const reservedOverlayZones: UiRegionEntry[] = [];
  const solidBounds: UiRegionEntry[] = [];
  for (const element of root ? Array.from(root.querySelectorAll(uiRegionSelector)) : []) {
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
