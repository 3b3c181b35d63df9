/*
 * Turns loosely filled rectangles and viewports into complete numbers, then uses them to cut the
 * viewport down to a window and to keep a character's box inside it. Missing or non-finite input
 * is replaced at the entrance, so the arithmetic behind it never meets NaN. Nothing is stored and
 * arguments are not changed; each call returns a new object.
 */
import { clamp } from './characterRigMath';

// The page geometry the companion works in: layout pixels, already divided by the page's zoom.

/** The visible area; missing numbers count as offset 0 and a 1024 × 768 screen. */
export interface ViewportBox {
  offsetLeft: number;
  offsetTop: number;
  width: number;
  height: number;
}

export interface RectEdges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A box given by its edges, by its size, or by both (edges win). */
export interface RectInput {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

export interface CharacterSize {
  width: number;
  height: number;
}

export interface CharacterBox extends CharacterSize {
  left: number;
  top: number;
}

/** The margin the character keeps from the edge of the room it may use. */
export const characterEdgeMargin = 6;

/**
 * Strings are not converted: '12' gives the fallback, as do NaN and Infinity.
 */
export const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/**
 * A size only fills in a missing edge: left 10 and width 50 give right 60, but with right 5 also
 * given the result is 5. Edges are not put in order, so callers must allow for right < left.
 */
export function rectEdges(rect: RectInput | null | undefined): RectEdges {
  const left = numberOr(rect?.left, 0);
  const top = numberOr(rect?.top, 0);
  const right = numberOr(rect?.right, left + Math.max(0, numberOr(rect?.width, 0)));
  const bottom = numberOr(rect?.bottom, top + Math.max(0, numberOr(rect?.height, 0)));
  return { left, top, right, bottom };
}

export function viewportOf(viewport: Partial<ViewportBox> | null | undefined): ViewportBox {
  return {
    offsetLeft: numberOr(viewport?.offsetLeft, 0),
    offsetTop: numberOr(viewport?.offsetTop, 0),
    width: Math.max(0, numberOr(viewport?.width, 1024)),
    height: Math.max(0, numberOr(viewport?.height, 768)),
  };
}

export function clipViewportToWindow(viewport: Partial<ViewportBox> | null | undefined, windowRect?: RectInput | null): ViewportBox {
  const area = viewportOf(viewport);
  if (!windowRect) return area;
  const box = rectEdges(windowRect);
  // A window without area is ignored, otherwise the character would be left with no room.
  if (box.right <= box.left || box.bottom <= box.top) return area;
  const left = Math.max(area.offsetLeft, box.left);
  const top = Math.max(area.offsetTop, box.top);
  const right = Math.min(area.offsetLeft + area.width, box.right);
  const bottom = Math.min(area.offsetTop + area.height, box.bottom);
  // Without overlap the size becomes 0 rather than negative.
  return { offsetLeft: left, offsetTop: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

export function clampIntoViewport(
  position: { left?: number; top?: number } | null | undefined,
  viewport: Partial<ViewportBox> | null | undefined,
  size?: Partial<CharacterSize> | null,
): CharacterBox {
  const area = viewportOf(viewport);
  // In an area narrower than 12 pixels the margin shrinks to half the width, so the room left is 0
  // and not negative.
  const mx = Math.min(characterEdgeMargin, area.width / 2);
  const my = Math.min(characterEdgeMargin, area.height / 2);
  const width = Math.min(Math.max(0, numberOr(size?.width, 80)), area.width - 2 * mx);
  const height = Math.min(Math.max(0, numberOr(size?.height, 108)), area.height - 2 * my);
  const minLeft = area.offsetLeft + mx;
  const minTop = area.offsetTop + my;
  // The size was already cut to the room, so the upper limit cannot fall below the lower. In a
  // 1024-wide view at offset 0, a width of 80 allows left from 6 to 6 + 1024 - 12 - 80 = 938; a
  // wish for 2000 ends at 938.
  return {
    left: clamp(numberOr(position?.left, minLeft), minLeft, minLeft + area.width - 2 * mx - width),
    top: clamp(numberOr(position?.top, minTop), minTop, minTop + area.height - 2 * my - height),
    width,
    height,
  };
}
