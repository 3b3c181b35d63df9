import { getPaperSizeMm } from '../print/printDocumentTypes';
import type { PrintLayout, PrintLayoutElement } from '../print/printLayoutSchema';

// Placement arithmetic of the studio canvas, in millimetres. The printable area keeps 5 mm free at
// the left, top and right and 8 mm at the bottom; the two protected regions have minimum sizes so
// that rows and totals still fit.

type Paper = PrintLayout['paper'];
export type GeometryChanges = Partial<Pick<PrintLayoutElement, 'x' | 'y' | 'w' | 'h'>>;
export type PageEdge = 'left' | 'centerX' | 'right' | 'top' | 'centerY' | 'bottom';

/** Screen pixels per millimetre at zoom 1 (96 pixels to the inch). */
export const pixelsPerMm = 96 / 25.4;
export const minimumZoom = 0.15;
export const maximumZoom = 1.5;

export function minimumSizeOf(type: PrintLayoutElement['type']): { w: number; h: number } {
  if (type === 'table') return { w: 90, h: 24 };
  if (type === 'totals') return { w: 55, h: 22 };
  return { w: 1, h: 1 };
}

/** The larger of lo and value, then the smaller of that and hi: hi wins when lo > hi. */
export function clampBetween(value: number, lo: number, hi: number): number {
  return Math.min(Math.max(lo, value), hi);
}

export function roundToHundredth(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The element with the changes applied and its box brought into the printable area. */
export function clampElementGeometry<E extends PrintLayoutElement>(element: E, changes: GeometryChanges & Partial<E>, paper: Paper): E {
  const { width: W, height: H } = getPaperSizeMm(paper);
  const min = minimumSizeOf(element.type);
  const merged = { ...element, ...changes };
  const finite = (field: 'x' | 'y' | 'w' | 'h') => (Number.isFinite(merged[field]) ? merged[field] : element[field]);
  const [mx, my, mw, mh] = [finite('x'), finite('y'), finite('w'), finite('h')];
  const x0 = changes.x === undefined ? clampBetween(mx, 5, W - 5 - min.w) : 5;
  const y0 = changes.y === undefined ? clampBetween(my, 5, H - 8 - min.h) : 5;
  const w = clampBetween(mw, min.w, W - 5 - x0);
  const h = clampBetween(mh, min.h, H - 8 - y0);
  const x = clampBetween(mx, 5, W - 5 - w);
  const y = clampBetween(my, 5, H - 8 - h);
  const settled = (value: number, field: 'x' | 'y' | 'w' | 'h') => (value === element[field] ? value : roundToHundredth(value));
  return { ...merged, x: settled(x, 'x'), y: settled(y, 'y'), w: settled(w, 'w'), h: settled(h, 'h') };
}

function sharesPage(a: PrintLayoutElement, b: PrintLayoutElement): boolean {
  return a.placement === 'every' || b.placement === 'every' || a.placement === b.placement;
}

type Box = Pick<PrintLayoutElement, 'x' | 'y' | 'w' | 'h'>;

/** Boxes keep apart when at least 1 mm separates them across or down. */
function keepsApart(a: Box, b: Box): boolean {
  const across = Math.max(b.x - (a.x + a.w), a.x - (b.x + b.w));
  const down = Math.max(b.y - (a.y + a.h), a.y - (b.y + b.h));
  return across >= 1 || down >= 1;
}

/** The element moved to the lowest free row of its page, scanning upward and rightward in 2 mm steps. */
export function placeElementInFreeSpace<E extends PrintLayoutElement>(element: E, layout: PrintLayout): E {
  const { width: W, height: H } = getPaperSizeMm(layout.paper);
  const placed = clampElementGeometry(element, {}, layout.paper);
  const obstacles = layout.elements.filter((other) => other.id !== placed.id && other.type !== 'shape' && sharesPage(other, placed));
  const freeAt = (box: Box) => obstacles.every((other) => keepsApart(box, other));
  if (freeAt(placed)) return placed;
  const top = H - 9 - placed.h;
  for (let row = 0; top - row * 2 >= 5; row += 1) {
    const y = top - row * 2;
    for (let column = 0; 5 + column * 2 + placed.w <= W - 5; column += 1) {
      const x = 5 + column * 2;
      if (freeAt({ x, y, w: placed.w, h: placed.h })) return { ...placed, x: roundToHundredth(x), y: roundToHundredth(y) };
    }
  }
  return placed;
}

/** The layout on the new paper, every element scaled from the printable area of the old one. */
export function rescaleLayoutToPaper(layout: PrintLayout, changes: Partial<Paper>): PrintLayout {
  const paper = { ...layout.paper, ...changes };
  const before = getPaperSizeMm(layout.paper);
  const after = getPaperSizeMm(paper);
  const sx = (after.width - 10) / (before.width - 10);
  const sy = (after.height - 13) / (before.height - 13);
  const s = Math.min(sx, sy);
  const elements = layout.elements.map((element) => {
    const style = { ...element.style, fontSize: roundToHundredth(clampBetween(element.style.fontSize * s, 8, 30)) };
    const geometry = { x: 5 + (element.x - 5) * sx, y: 5 + (element.y - 5) * sy, w: element.w * sx, h: element.h * sy };
    return clampElementGeometry({ ...element, style }, geometry, paper);
  });
  return { ...layout, paper, elements };
}

/** The element aligned to one edge or centre line of the printable area. */
export function alignElementToPage<E extends PrintLayoutElement>(element: E, edge: PageEdge, paper: Paper): E {
  const { width: W, height: H } = getPaperSizeMm(paper);
  const positions: Record<PageEdge, GeometryChanges> = {
    left: { x: 5 },
    centerX: { x: (W - element.w) / 2 },
    right: { x: W - 5 - element.w },
    top: { y: 5 },
    centerY: { y: (H - 3 - element.h) / 2 },
    bottom: { y: H - 8 - element.h },
  };
  return clampElementGeometry(element, positions[edge] as Partial<E>, paper);
}

/** A dragged coordinate: the start value for a movement under 0.01 mm, else the grid's nearest multiple or the exact value. */
export function draggedValue(start: number, deltaMm: number, grid: number | null): number {
  if (Math.abs(deltaMm) < 0.01) return start;
  if (grid !== null) return roundToHundredth(Math.round((start + deltaMm) / grid) * grid);
  return roundToHundredth(start + deltaMm);
}

/** The zoom that fits the page's width into a viewport, 24 px kept free on each side. */
export function fitWidthZoom(viewportWidth: number, paperWidthMm: number): number {
  return clampBetween((viewportWidth - 48) / (paperWidthMm * pixelsPerMm), minimumZoom, maximumZoom);
}
