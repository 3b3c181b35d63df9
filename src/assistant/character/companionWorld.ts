import { getDocumentZoom, measureUiRegions, trackElementsInView, type ElementsInView } from '../../ui';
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

const leftOutSelector = `${hiddenSelector}, ${assistantSurfaceSelector}`;

/**
 * The candidates inside hidden parts and the assistant's own surfaces. Found from those few roots:
 * asking each of thousands of candidates for its ancestors costs more than the rest of the pass.
 */
function leftOutCandidates(scope: Document | Element): Set<Element> {
  const leftOut = new Set<Element>();
  for (const root of scope.querySelectorAll(leftOutSelector)) {
    if (leftOut.has(root)) continue;
    if (root.matches(obstacleSelector)) leftOut.add(root);
    for (const inner of root.querySelectorAll(obstacleSelector)) leftOut.add(inner);
  }
  return leftOut;
}

/**
 * Follows which of the page's controls are in view, so a pass on a long page reads the boxes of the
 * few on screen. `onChange` asks for a new pass once the browser has reported a change.
 */
export function trackCompanionObstacles(onChange: () => void): ElementsInView {
  return trackElementsInView(obstacleSelector, { attributes: ['href', 'role', 'data-ui-modal-region'], onChange });
}

function candidatesIn(scope: Document | Element, inView: readonly Element[] | null | undefined): Iterable<Element> {
  if (!inView) return scope.querySelectorAll(obstacleSelector);
  return scope instanceof Element ? inView.filter((element) => scope.contains(element)) : inView;
}

function obstaclesOf(scope: Document | Element, anchor: Element, viewport: ViewportBox, zoom: number, inView: readonly Element[] | null | undefined): RectEdges[] {
  // A window inside a hidden part of the page shows nothing to keep clear of.
  if (scope instanceof Element && scope.closest(leftOutSelector)) return [];
  const regions = measureUiRegions(scope);
  const aroundAnchor = new Set<Element>();
  for (let node: Element | null = anchor; node; node = node.parentElement) aroundAnchor.add(node);
  const right = viewport.offsetLeft + viewport.width;
  const bottom = viewport.offsetTop + viewport.height;
  const seen = new Set<Element>();
  const boxes: RectEdges[] = [];
  const keep = (box: RectEdges) => {
    if (box.right <= box.left || box.bottom <= box.top) return;
    if (box.right <= viewport.offsetLeft || box.left >= right || box.bottom <= viewport.offsetTop || box.top >= bottom) return;
    boxes.push(box);
  };
  for (const entry of [...regions.solidBounds, ...regions.reservedOverlayZones]) {
    if (seen.has(entry.element)) continue;
    seen.add(entry.element);
    if (!aroundAnchor.has(entry.element) && !entry.element.closest(companionCharacterSelector)) keep(entry);
  }
  const leftOut = leftOutCandidates(scope);
  for (const element of candidatesIn(scope, inView)) {
    if (seen.has(element) || aroundAnchor.has(element) || leftOut.has(element)) continue;
    keep(edgesOf(element, zoom));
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

/** `inView`: the controls now in view (`trackCompanionObstacles`); without it every control is measured. */
export function measureCompanionWorld(anchor: Element, inView?: readonly Element[] | null): CompanionSnapshot {
  const zoom = getDocumentZoom();
  const viewport = visibleViewport(zoom);
  const windowRect = windowRectOf(anchor, zoom);
  const workArea = clipViewportToWindow(viewport, windowRect);
  const anchorRect = anchorRectOf(anchor, zoom);
  const obstacles = obstaclesOf(companionScope(anchor), anchor, viewport, zoom, inView);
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
