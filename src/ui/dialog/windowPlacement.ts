import { getVisualViewportRect } from '../layout/viewportRects';
import { getDocumentZoom } from '../regions/documentZoom';
import type { Rect } from '../regions/rectArithmetic';

export interface WindowPosition {
  x: number;
  y: number;
}

export interface WindowBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const centeredWindowPosition: WindowPosition = Object.freeze({ x: 0, y: 0 });

// Enough of a moved window stays on screen to grab it again: this much of its width, and its header.
const keptWidthPx = 160;
const keptHeaderPx = 40;

export interface ClampRequest {
  box: WindowBox;
  left: number;
  top: number;
  viewport: Rect;
  zoom: number;
  /** Height of the window's header in viewport pixels; 0 when unknown. */
  headerHeight: number;
}

/** The nearest allowed top-left corner, in viewport pixels. */
export function clampToViewport({ box, left, top, viewport, zoom, headerHeight }: ClampRequest): { left: number; top: number } {
  const keepX = Math.min(box.width, viewport.width, keptWidthPx * zoom);
  const keepY = Math.min(viewport.height, headerHeight > 0 ? headerHeight : keptHeaderPx * zoom);
  // When the two bounds cross the right-hand one wins.
  const clampedLeft = Math.min(Math.max(left, viewport.left + keepX - box.width), viewport.right - keepX);
  const clampedTop = Math.min(Math.max(top, viewport.top), viewport.bottom - keepY);
  return { left: clampedLeft, top: clampedTop };
}

/** `clampToViewport` against the visual viewport, the document zoom and the panel's own header. */
export function clampWindowPosition(panel: Element, box: WindowBox, left: number, top: number): { left: number; top: number } {
  const header = panel.querySelector('.modal-header');
  const headerHeight = header ? header.getBoundingClientRect().height : 0;
  return clampToViewport({ box, left, top, viewport: getVisualViewportRect(), zoom: getDocumentZoom(), headerHeight });
}

/**
 * The position after moving a window whose box (which includes its present offset) is `box` by dx
 * and dy CSS pixels; the very same position object when nothing changes.
 */
export function movedWindowPosition(
  position: WindowPosition,
  box: WindowBox,
  dx: number,
  dy: number,
  zoom: number,
  clamp: (left: number, top: number) => { left: number; top: number },
): WindowPosition {
  if (!box.width || !box.height) return position;
  if (dx === 0 && dy === 0 && position.x === 0 && position.y === 0) return position;
  const clamped = clamp(box.left + dx * zoom, box.top + dy * zoom);
  const x = position.x + (clamped.left - box.left) / zoom;
  const y = position.y + (clamped.top - box.top) / zoom;
  return x === position.x && y === position.y ? position : { x, y };
}

export type WindowKeyMove = { kind: 'center' } | { kind: 'move'; dx: number; dy: number };

/** What Alt with a key does to a movable window; null for any other press. */
export function windowMoveForKey(event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): WindowKeyMove | null {
  if (!event.altKey || event.ctrlKey || event.metaKey) return null;
  if (event.key === '0') return { kind: 'center' };
  const step = event.shiftKey ? 64 : 16;
  switch (event.key) {
    case 'ArrowLeft':
      return { kind: 'move', dx: -step, dy: 0 };
    case 'ArrowRight':
      return { kind: 'move', dx: step, dy: 0 };
    case 'ArrowUp':
      return { kind: 'move', dx: 0, dy: -step };
    case 'ArrowDown':
      return { kind: 'move', dx: 0, dy: step };
    default:
      return null;
  }
}

const noDragSelector = [
  'button',
  'input',
  'select',
  'textarea',
  'a',
  'label',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="combobox"]',
  '[role="slider"]',
  '[tabindex]:not([tabindex="-1"])',
  '[data-no-drag]',
].join(', ');

/** A press on or inside an interactive element never starts a drag nor toggles the size. */
export function isNoDragTarget(target: EventTarget | null): boolean {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  return !element || !!element.closest(noDragSelector);
}
