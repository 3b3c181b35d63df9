/*
 * Computes where a floating box goes next to an anchor, using plain numbers and touching the DOM
 * only to read the window size when no viewport is given. Input rectangles are normalized first,
 * and the requested size is capped by the padded viewport. Each candidate side is then scored at
 * that size, the lowest score wins, and the box is shrunk to the room on that side. The position
 * is computed again after shrinking, and the transform origin is derived from that final position.
 */
import {
  clampNumber,
  finiteOr,
  normalizeRect,
  oppositeSide,
  rectOverlapArea,
  type OverlaySide,
  type PartialRect,
  type Rect,
} from './rectArithmetic';

export type OverlayAlign = 'start' | 'center' | 'end';

/**
 * Anchor, viewport and obstacles must share one pixel space, because they are compared without
 * conversion.
 */
export interface PlaceOverlayRequest {
  anchor: PartialRect;
  overlay?: { width?: number; height?: number };
  /** Default: the window's inner size at 0,0. */
  viewport?: PartialRect;
  preferredSide?: OverlaySide;
  align?: OverlayAlign;
  gap?: number;
  padding?: number;
  obstacles?: PartialRect[];
  /**
   * The anchor's width acts as a minimum; a larger overlay width still wins, and a missing one
   * counts as 0 instead of 220.
   */
  matchAnchorWidth?: boolean;
  /**
   * An empty list means the same as none: all four sides are allowed.
   */
  allowedSides?: OverlaySide[];
}

export interface OverlayPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
  /**
   * The limits of the whole padded viewport, not of the chosen side, so they can exceed the room
   * beside the anchor.
   */
  maxWidth: number;
  maxHeight: number;
  side: OverlaySide;
  transformOrigin: string;
  /**
   * The anchor's left edge relative to the overlay's; positive when the overlay starts further
   * left than the anchor.
   */
  sourceOffsetX: number;
  sourceWidth: number;
  sourceHeight: number;
}

const allSides: OverlaySide[] = ['bottom', 'top', 'right', 'left'];
// Any pixel outside the padded viewport outweighs any overlap with an obstacle, and any overlapped
// pixel outweighs the order of preference.
const overflowWeight = 1_000_000;
/**
 * Applied per overlapped square pixel: an obstacle covering a 200 by 100 box costs 20,000 * 1,000,
 * while the order of sides adds at most 3.
 */
const obstacleWeight = 1_000;

function defaultViewport(): PartialRect {
  if (typeof window === 'undefined') return { left: 0, top: 0, width: 0, height: 0 };
  return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

/**
 * Lists the preferred side, then its opposite, then the rest in the order given, without
 * duplicates or sides that are not allowed. The result has at least one side as long as the
 * allowed list isn't empty, which placeOverlay ensures before it reads the first entry.
 */
function candidateSides(preferred: OverlaySide, allowed: OverlaySide[]): OverlaySide[] {
  const sides: OverlaySide[] = [];
  for (const side of [preferred, oppositeSide[preferred], ...allowed]) {
    if (allowed.includes(side) && !sides.includes(side)) sides.push(side);
  }
  return sides;
}

/**
 * For an anchor from 400 to 480 and a size of 200, start gives 400, center 440 - 100 = 340 and end
 * 480 - 200 = 280.
 */
function alignedStart(start: number, end: number, size: number, align: OverlayAlign): number {
  if (align === 'end') return end - size;
  if (align === 'center') return (start + end) / 2 - size / 2;
  return start;
}

/**
 * Returns the ideal spot without keeping it in view, so that the caller can measure how far it
 * sticks out.
 */
function position(side: OverlaySide, anchor: Rect, width: number, height: number, align: OverlayAlign, gap: number) {
  if (side === 'top' || side === 'bottom') {
    return {
      left: alignedStart(anchor.left, anchor.right, width, align),
      top: side === 'top' ? anchor.top - gap - height : anchor.bottom + gap,
    };
  }
  return {
    left: side === 'left' ? anchor.left - gap - width : anchor.right + gap,
    top: alignedStart(anchor.top, anchor.bottom, height, align),
  };
}

/** Places an overlay beside an anchor: in view, off obstacles, on the best-scoring allowed side. */
export function placeOverlay(request: PlaceOverlayRequest): OverlayPlacement {
  const anchor = normalizeRect(request.anchor);
  const viewport = normalizeRect(request.viewport ?? defaultViewport());
  const align = request.align ?? 'start';
  const gap = finiteOr(request.gap, 7);
  const padding = finiteOr(request.padding, 10);
  const obstacles = (request.obstacles ?? []).map((obstacle) => normalizeRect(obstacle));
  const preferred = request.preferredSide ?? 'bottom';
  const allowed = request.allowedSides?.length ? request.allowedSides : allSides;

  // A viewport smaller than twice the padding gives 0 instead of a negative size.
  const usableWidth = Math.max(0, viewport.width - 2 * padding);
  const usableHeight = Math.max(0, viewport.height - 2 * padding);
  const requestedWidth = request.matchAnchorWidth
    ? Math.max(anchor.width, finiteOr(request.overlay?.width, 0))
    : finiteOr(request.overlay?.width, 220);
  const width = Math.min(requestedWidth, usableWidth);
  const height = Math.min(finiteOr(request.overlay?.height, 160), usableHeight);

  const minLeft = viewport.left + padding;
  const minTop = viewport.top + padding;
  const maxRight = viewport.right - padding;
  const maxBottom = viewport.bottom - padding;
  // When the box is larger than the room, the upper limit falls back to the lower one and the box
  // sits at the left or top limit.
  const clamp = (spot: { left: number; top: number }, w: number, h: number) => ({
    left: clampNumber(spot.left, minLeft, Math.max(minLeft, maxRight - w)),
    top: clampNumber(spot.top, minTop, Math.max(minTop, maxBottom - h)),
  });

  const sides = candidateSides(preferred, allowed);
  let side = sides[0];
  let bestScore = Number.POSITIVE_INFINITY;
  sides.forEach((candidate, index) => {
    const spot = position(candidate, anchor, width, height, align, gap);
    const overflow =
      Math.max(0, minLeft - spot.left) +
      Math.max(0, minTop - spot.top) +
      Math.max(0, spot.left + width - maxRight) +
      Math.max(0, spot.top + height - maxBottom);
    // Overflow is measured on the ideal spot, but obstacles on the clamped one, since moving the
    // box into view can push it onto an obstacle.
    const clamped = clamp(spot, width, height);
    const box = { left: clamped.left, top: clamped.top, width, height };
    const obstacleCost = obstacles.reduce((sum, obstacle) => sum + rectOverlapArea(box, obstacle), 0);
    const score = overflow * overflowWeight + obstacleCost * obstacleWeight + index;
    // The strict comparison keeps the earlier candidate on an equal score.
    if (score < bestScore) {
      bestScore = score;
      side = candidate;
    }
  });

  // Only the dimension pointing away from the anchor shrinks. With the anchor's bottom at 500 and
  // the limit at 790, a height of 400 becomes 790 - 500 - 7 = 283.
  let finalWidth = width;
  let finalHeight = height;
  if (side === 'bottom') finalHeight = Math.min(height, Math.max(0, maxBottom - anchor.bottom - gap));
  if (side === 'top') finalHeight = Math.min(height, Math.max(0, anchor.top - gap - minTop));
  if (side === 'right') finalWidth = Math.min(width, Math.max(0, maxRight - anchor.right - gap));
  if (side === 'left') finalWidth = Math.min(width, Math.max(0, anchor.left - gap - minLeft));
  // Top and left placements depend on the size, so the spot is computed again; with the old height
  // a shrunk overlay on top would start too high and lose its place next to the anchor.
  const { left, top } = clamp(position(side, anchor, finalWidth, finalHeight, align, gap), finalWidth, finalHeight);

  // The origin follows the anchor's centre but stays 12 px from the overlay's ends. Below a size
  // of 24 both limits become 12.
  const originX = clampNumber(anchor.left + anchor.width / 2 - left, 12, Math.max(12, finalWidth - 12));
  const originY = clampNumber(anchor.top + anchor.height / 2 - top, 12, Math.max(12, finalHeight - 12));
  const transformOrigin =
    side === 'top'
      ? `${originX}px bottom`
      : side === 'bottom'
        ? `${originX}px top`
        : side === 'left'
          ? `right ${originY}px`
          : `left ${originY}px`;

  return {
    left,
    top,
    width: finalWidth,
    height: finalHeight,
    maxWidth: usableWidth,
    maxHeight: usableHeight,
    side,
    transformOrigin,
    sourceOffsetX: anchor.left - left,
    sourceWidth: anchor.width,
    sourceHeight: anchor.height,
  };
}
