import { getDocumentZoom, measureUiRegions } from '../../ui';
import { characterEdgeMargin, clipViewportToWindow, type CharacterSize, type RectEdges, type ViewportBox } from './characterGeometry';
import type { CharacterWorld } from './characterPath';

// What the companion sees of the page: the room it may use, its own size, its anchor and the
// controls it keeps clear of, all in page pixels divided by the document's zoom.

export interface CompanionSnapshot {
  viewport: ViewportBox;
  /** The open window's panel when the anchor is inside a dialog; none on the page. */
  windowRect: RectEdges | null;
  workArea: ViewportBox;
  size: CharacterSize;
  anchorRect: RectEdges;
  obstacles: RectEdges[];
  /** Changes whenever anything the placement depends on moved. */
  signature: string;
}

const dialogSelector = 'dialog, [role="dialog"]';
const windowPanelSelector = '.modal-panel, .drawer-panel, .transaction-document-window';
const scopeSelector = `${dialogSelector}, [data-assistant-window]`;
const obstacleSelector = 'button, a[href], input, select, textarea, table, [role="grid"], [data-ui-modal-region="footer"], h1, h2, h3, p';
const hiddenSelector = '[hidden], [inert], [aria-hidden="true"]';
const assistantSurfaceSelector = '[data-velk-assistant-character], [data-velk-assistant-panel], [data-velk-assistant-guide]';
export const companionCharacterSelector = '[data-velk-assistant-character]';
/** Space the obstacles keep from the falling character. */
const obstacleMargin = 5;

function edgesOf(element: Element, zoom: number): RectEdges {
  const box = element.getBoundingClientRect();
  return { left: box.left / zoom, top: box.top / zoom, right: box.right / zoom, bottom: box.bottom / zoom };
}

function visibleViewport(zoom: number): ViewportBox {
  const visual = window.visualViewport;
  return {
    offsetLeft: (visual?.offsetLeft ?? 0) / zoom,
    offsetTop: (visual?.offsetTop ?? 0) / zoom,
    width: (visual?.width ?? window.innerWidth) / zoom,
    height: (visual?.height ?? window.innerHeight) / zoom,
  };
}

export function companionScope(anchor: Element): Document | Element {
  return anchor.closest(scopeSelector) ?? anchor.ownerDocument;
}

export function anchorInDialog(anchor: Element): boolean {
  return anchor.closest(dialogSelector) !== null;
}

function windowRectOf(anchor: Element, zoom: number): RectEdges | null {
  const dialog = anchor.closest(dialogSelector);
  if (!dialog) return null;
  const panel = anchor.closest(windowPanelSelector) ?? dialog.querySelector(windowPanelSelector) ?? dialog;
  return edgesOf(panel, zoom);
}

function anchorRectOf(anchor: Element, zoom: number): RectEdges {
  const box = edgesOf(anchor, zoom);
  if (!anchor.hasAttribute('data-assistant-anchor')) return box;
  // A window's anchor is its whole panel: the companion aims for a small spot at its corner.
  return {
    left: Math.max(box.left, box.right - 48),
    right: Math.max(box.left, box.right - 16),
    top: Math.max(box.top, box.bottom - 8),
    bottom: box.bottom,
  };
}

export function companionSize(workArea: ViewportBox): CharacterSize {
  const font = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  const f = Number.isFinite(font) && font > 0 ? font : 16;
  const z = Math.min(1, workArea.width / 480, workArea.height / 400);
  return { width: Math.max(48, 5.5 * f * z), height: Math.max(64, 7.3 * f * z) };
}

function obstaclesOf(scope: Document | Element, anchor: Element, viewport: ViewportBox, zoom: number): RectEdges[] {
  const regions = measureUiRegions(scope);
  // Few elements hide a subtree or hold an assistant surface: finding them once is cheaper than
  // asking every control of a busy page for its ancestors.
  const leftOut = Array.from(scope.querySelectorAll(`${hiddenSelector}, ${assistantSurfaceSelector}`));
  const characters = leftOut.filter((element) => element.matches(companionCharacterSelector));
  const aroundAnchor = new Set<Element>();
  for (let node: Element | null = anchor; node; node = node.parentElement) aroundAnchor.add(node);
  const inside = (element: Element, roots: readonly Element[]) => roots.some((root) => root.contains(element));
  const right = viewport.offsetLeft + viewport.width;
  const bottom = viewport.offsetTop + viewport.height;
  const seen = new Set<Element>();
  const boxes: RectEdges[] = [];
  const keep = (element: Element, box: RectEdges) => {
    if (aroundAnchor.has(element) || inside(element, characters)) return;
    if (box.right <= box.left || box.bottom <= box.top) return;
    if (box.right <= viewport.offsetLeft || box.left >= right || box.bottom <= viewport.offsetTop || box.top >= bottom) return;
    boxes.push(box);
  };
  for (const entry of [...regions.solidBounds, ...regions.reservedOverlayZones]) {
    if (seen.has(entry.element)) continue;
    seen.add(entry.element);
    keep(entry.element, entry);
  }
  for (const element of scope.querySelectorAll(obstacleSelector)) {
    if (seen.has(element)) continue;
    seen.add(element);
    if (inside(element, leftOut)) continue;
    keep(element, edgesOf(element, zoom));
  }
  return boxes;
}

/** A cheap fingerprint of whole-pixel edges: a busy page has thousands of them to compare per pass. */
function fingerprint(boxes: readonly (RectEdges | null)[]): string {
  let hash = 2166136261;
  const mix = (value: number) => {
    hash = Math.imul(hash ^ (Math.round(value) & 0xffffffff), 16777619);
  };
  for (const box of boxes) {
    if (!box) mix(-1);
    else {
      mix(box.left);
      mix(box.top);
      mix(box.right);
      mix(box.bottom);
    }
  }
  return `${boxes.length}:${hash >>> 0}`;
}

export function measureCompanionWorld(anchor: Element): CompanionSnapshot {
  const zoom = getDocumentZoom();
  const viewport = visibleViewport(zoom);
  const windowRect = windowRectOf(anchor, zoom);
  const workArea = clipViewportToWindow(viewport, windowRect);
  const anchorRect = anchorRectOf(anchor, zoom);
  const obstacles = obstaclesOf(companionScope(anchor), anchor, viewport, zoom);
  const visible = { left: viewport.offsetLeft, top: viewport.offsetTop, right: viewport.offsetLeft + viewport.width, bottom: viewport.offsetTop + viewport.height };
  const signature = fingerprint([visible, windowRect, anchorRect, ...obstacles]);
  return { viewport, windowRect, workArea, size: companionSize(workArea), anchorRect, obstacles, signature };
}

/** The world the body moves in: the work area 6 px in, controls grown by 5 px; none while dragged. */
export function physicsWorldOf(snapshot: CompanionSnapshot, withObstacles = true): CharacterWorld {
  const { workArea } = snapshot;
  return {
    left: workArea.offsetLeft + characterEdgeMargin,
    top: workArea.offsetTop + characterEdgeMargin,
    right: workArea.offsetLeft + workArea.width - characterEdgeMargin,
    bottom: workArea.offsetTop + workArea.height - characterEdgeMargin,
    obstacles: withObstacles
      ? snapshot.obstacles.map((box) => ({
          left: box.left - obstacleMargin,
          top: box.top - obstacleMargin,
          right: box.right + obstacleMargin,
          bottom: box.bottom + obstacleMargin,
        }))
      : [],
  };
}
