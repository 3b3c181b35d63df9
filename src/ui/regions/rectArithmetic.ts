/** A rectangle whose six numbers are all finite and whose width and height are never below 0. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** Any subset of a rectangle's numbers, as callers measure or guess them. */
export type PartialRect = Partial<Record<keyof Rect, unknown>>;

export type OverlaySide = 'top' | 'bottom' | 'left' | 'right';

/** The value when it is a finite number, else the fallback; numeric texts are not converted. */
export function finiteOr(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The value held within min and max; when min exceeds max, min wins. */
export function clampNumber(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

/**
 * Completes a partial rectangle. A finite `right` or `bottom` is kept even when it disagrees with
 * the width or height, so callers that pass both see their own edges back.
 */
export function normalizeRect(rect?: PartialRect | null): Rect {
  const r = rect ?? {};
  const left = finiteOr(r.left);
  const top = finiteOr(r.top);
  const width = Math.max(0, Number.isFinite(r.width) ? (r.width as number) : finiteOr(r.right) - left);
  const height = Math.max(0, Number.isFinite(r.height) ? (r.height as number) : finiteOr(r.bottom) - top);
  const right = Number.isFinite(r.right) ? (r.right as number) : left + width;
  const bottom = Number.isFinite(r.bottom) ? (r.bottom as number) : top + height;
  return { left, top, right, bottom, width, height };
}

/** The area two rectangles share; 0 when they only touch or do not meet. */
export function rectOverlapArea(a?: PartialRect | null, b?: PartialRect | null): number {
  const ra = normalizeRect(a);
  const rb = normalizeRect(b);
  const width = Math.max(0, Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left));
  const height = Math.max(0, Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top));
  return width * height;
}

export const oppositeSide: Readonly<Record<OverlaySide, OverlaySide>> = Object.freeze({
  top: 'bottom',
  bottom: 'top',
  left: 'right',
  right: 'left',
});
