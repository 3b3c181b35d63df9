/*
 * Picks a spot by score: candidate points are gathered around the focus, the room or a window's
 * edges, each is clamped into the room, and the lowest score wins. Overlap weighs far more than
 * distance from the first candidate, so the figure moves away before it covers something. The
 * fitted variant repeats the search at smaller sizes over one shared obstacle grid. The remaining
 * functions turn a spot into shares of the free room and back, and pull a dropped spot to an edge.
 * No state is kept between calls.
 */
import type { CharacterFacing } from './characterMachine';
import type { CharacterPlacementFraction } from './characterSettings';
import {
  characterEdgeMargin,
  clampIntoViewport,
  clipViewportToWindow,
  numberOr,
  rectEdges,
  viewportOf,
  type CharacterBox,
  type CharacterSize,
  type RectEdges,
  type RectInput,
  type ViewportBox,
} from './characterGeometry';
import { clamp } from './characterRigMath';
import { obstacleGrid, sharedArea, type ObstacleGrid } from './obstacleGrid';

// Where the companion may stand: beside its focus, clear of the page's controls, inside the room
// it may use, and how a stored spot survives a change of screen size.

export type CharacterPose = 'sit' | 'hang' | 'peek';

export interface CharacterPlacement extends CharacterBox {
  facing: CharacterFacing;
  obscured: boolean;
}

export interface PlaceCharacterInput {
  anchor?: RectInput | null;
  /**
   * Used as the focus before the anchor when both are given.
   */
  target?: RectInput | null;
  viewport?: Partial<ViewportBox> | null;
  windowRect?: RectInput | null;
  size?: Partial<CharacterSize> | null;
  obstacles?: readonly RectInput[];
  pose?: CharacterPose | null;
  /**
   * Goes in as the first candidate, so it also becomes the point that distances are measured from.
   */
  preferred?: { left: number; top: number } | null;
}

const focusGap = 12;
const overlapMargin = 5;
const defaultSize: CharacterSize = { width: 80, height: 108 };
const fractions = [0.25, 0.5, 0.75] as const;

interface Point {
  left: number;
  top: number;
}

/** The box grown by the overlap margin, as a fresh box: a busy page has thousands, so none is copied twice. */
function grown(rect: RectInput): RectEdges {
  const edges = rectEdges(rect);
  edges.left -= overlapMargin;
  edges.top -= overlapMargin;
  edges.right += overlapMargin;
  edges.bottom += overlapMargin;
  return edges;
}

/**
 * A window without width or height counts as no window, which lets the search use the whole room.
 */
const solidWindow = (rect: RectInput | null | undefined): RectEdges | null => {
  if (!rect) return null;
  const box = rectEdges(rect);
  return box.right > box.left && box.bottom > box.top ? box : null;
};

/**
 * Sitting leaves 77 % of the figure above the window's bottom edge, and hanging starts a quarter
 * of its height above the top edge. At either side 15 % of the width lies inside the window and 85
 * % outside: with a right edge at 700 and a width of 80, left is 688.
 */
function windowEdgeCandidates(box: RectEdges, pose: CharacterPose, w: number, h: number, cx: number, cy: number): Point[] {
  const top = pose === 'sit' ? box.bottom - 0.77 * h : pose === 'hang' ? box.top - 0.25 * h : cy - h / 2;
  const rightEdge = box.right - 0.15 * w;
  const leftEdge = box.left - 0.85 * w;
  // The side nearer the focus comes first, and the first point is the reference for the score.
  const nearerRight = cx > (box.left + box.right) / 2;
  const sides = nearerRight ? [rightEdge, leftEdge] : [leftEdge, rightEdge];
  const points = sides.map((left) => ({ left, top }));
  if (pose === 'peek') return points;
  // Quarter points along the edge are added for sitting and hanging; peeking needs a side edge, so
  // it stops before them.
  return [...points, ...fractions.map((g) => ({ left: box.left + g * (box.right - box.left) - w / 2, top }))];
}

/**
 * The order is a preference: left, right, below and above the focus, then the room's corners, then
 * points spread over it. near and far are the smallest and largest top-left positions the figure
 * can take.
 */
function areaCandidates(focus: RectEdges, near: Point, far: Point, w: number, h: number, cx: number, cy: number): Point[] {
  const { left: Lx, top: Ly } = near;
  const { left: Rx, top: Ry } = far;
  const points: Point[] = [
    { left: focus.left - w - focusGap, top: cy - h / 2 },
    { left: focus.right + focusGap, top: cy - h / 2 },
    { left: cx - w / 2, top: focus.bottom + focusGap },
    { left: cx - w / 2, top: focus.top - h - focusGap },
    { left: Rx, top: Ry },
    { left: Lx, top: Ry },
    { left: Rx, top: Ly },
    { left: Lx, top: Ly },
  ];
  // Each round adds four points on the room's borders and one inner row of three, so the three
  // rounds give 21 points.
  for (const g of fractions) {
    const x = Lx + g * (Rx - Lx);
    const y = Ly + g * (Ry - Ly);
    points.push({ left: x, top: Ry }, { left: x, top: Ly }, { left: Lx, top: y }, { left: Rx, top: y });
    for (const f of fractions) points.push({ left: Lx + f * (Rx - Lx), top: y });
  }
  return points;
}

/**
 * Gives the distance in pixels from the border the pose needs. The caller multiplies it by 8, so
 * 10 px off the floor costs a sitting figure as much as moving 80 px.
 */
function posePenalty(pose: CharacterPose | null | undefined, spot: Point, near: Point, far: Point): number {
  if (pose === 'sit') return Math.abs(spot.top - far.top);
  if (pose === 'hang') return Math.abs(spot.top - near.top);
  if (pose === 'peek') return Math.min(Math.abs(spot.left - near.left), Math.abs(spot.left - far.left));
  return 0;
}

function grownObstacles(input: PlaceCharacterInput): ObstacleGrid {
  return obstacleGrid((input.obstacles ?? []).map(grown), viewportOf(input.viewport));
}

export function placeCharacter(input: PlaceCharacterInput): CharacterPlacement {
  return placeAmong(input, grownObstacles(input));
}

/** The placement among obstacles already grown and bucketed, so retries at other sizes share them. */
function placeAmong(input: PlaceCharacterInput, obstacles: ObstacleGrid): CharacterPlacement {
  const { pose, preferred } = input;
  const windowBox = solidWindow(input.windowRect);
  // Only a figure without a pose is kept inside the window. A posed one straddles the window's
  // border, so it needs the whole viewport.
  const area = windowBox && !pose ? clipViewportToWindow(input.viewport, windowBox) : viewportOf(input.viewport);
  // Stands for the top-left end of the room. Width and height are read from the returned box, not
  // from the input.
  const nearBox = clampIntoViewport(null, area, input.size ?? defaultSize);
  const { width: w, height: h } = nearBox;
  const far = clampIntoViewport({ left: area.offsetLeft + area.width, top: area.offsetTop + area.height }, area, nearBox);
  // Without a target or an anchor, the figure's own bottom-right spot serves as the focus, and the
  // search starts beside it.
  const focusInput = input.target ?? input.anchor ?? { left: far.left, top: far.top, width: w, height: h };
  const focus = rectEdges(focusInput);
  const cx = (focus.left + focus.right) / 2;
  const cy = (focus.top + focus.bottom) / 2;

  const candidates: Point[] = preferred ? [{ left: numberOr(preferred.left, nearBox.left), top: numberOr(preferred.top, nearBox.top) }] : [];
  if (windowBox && pose) candidates.push(...windowEdgeCandidates(windowBox, pose, w, h, cx, cy));
  else {
    if (pose === 'sit') candidates.push({ left: cx - w / 2, top: far.top });
    if (pose === 'hang') candidates.push({ left: cx - w / 2, top: nearBox.top });
    if (pose === 'peek') candidates.push({ left: far.left, top: cy - h / 2 });
    candidates.push(...areaCandidates(focus, nearBox, far, w, h, cx, cy));
  }

  // The focus blocks the figure like a control does. Its margin of 5 is less than the gap of 12,
  // so the four spots beside it stay clear of it unless clamping moves them.
  const focusBlocker = grown(focus);
  // The reference is the first candidate before clamping, so even that one pays for being moved:
  // wanted at top 670 and clamped to 654, it starts with a cost of 16.
  const reference = candidates[0];
  // The infinite score makes the first measured candidate win whatever it overlaps.
  let winner = { spot: nearBox, overlap: 0, score: Infinity };
  for (const [index, candidate] of candidates.entries()) {
    const spot = clampIntoViewport(candidate, area, nearBox);
    const penalty = windowBox ? 0 : posePenalty(pose, spot, nearBox, far);
    // The small share for the index settles ties in favour of the earlier candidate.
    const base = penalty * 8 + Math.hypot(spot.left - reference.left, spot.top - reference.top) + index * 0.01;
    // Overlap only adds to a score: a candidate that cannot win is not measured any further.
    if (base >= winner.score) continue;
    const edges = { left: spot.left, top: spot.top, right: spot.left + w, bottom: spot.top + h };
    const focusOverlap = sharedArea(edges, focusBlocker);
    // The second argument is the overlap at which this candidate stops being able to win. With a
    // winning score of 20016 and a base of 16, 2 square pixels are allowed in total; if the focus
    // already takes 0.5, the obstacles may add 1.5.
    const overlap = focusOverlap + obstacles.overlap(edges, (winner.score - base) / 10000 - focusOverlap);
    // One square pixel of overlap costs as much as 10000 px of distance.
    const score = overlap * 10000 + base;
    if (score < winner.score) winner = { spot, overlap, score };
  }
  // The figure looks towards the centre of its focus, and to the right when both centres coincide.
  // A figure under 32 × 48 counts as obscured even on a clear spot.
  return {
    ...winner.spot,
    facing: cx < winner.spot.left + w / 2 ? 'left' : 'right',
    obscured: winner.overlap > 0 || w < 32 || h < 48,
  };
}

/** placeCharacter, shrinking the figure to 80 % and then 64 % when it finds no clear spot. */
export function placeCharacterFitted(input: PlaceCharacterInput): CharacterPlacement {
  const obstacles = grownObstacles(input);
  const first = placeAmong(input, obstacles);
  if (!first.obscured) return first;
  const width = Math.max(0, numberOr(input.size?.width, defaultSize.width));
  const height = Math.max(0, numberOr(input.size?.height, defaultSize.height));
  for (const scale of [0.8, 0.64]) {
    // The floors of 48 and 64 stop the shrinking early but do not enlarge a small figure: 80 × 108
    // becomes 64 × 86.4 and then 51.2 × 69.12, while a width of 40 stays 40.
    const size = { width: Math.min(width, Math.max(48, width * scale)), height: Math.min(height, Math.max(64, height * scale)) };
    const placed = placeAmong({ ...input, size }, obstacles);
    if (!placed.obscured) return placed;
  }
  // No size found a clear spot, so the figure keeps its full size.
  return first;
}

const roomOf = (length: number, size: number) => length - size - 2 * characterEdgeMargin;

/**
 * Divides the distance from the near margin by the free room. The room counts as at least 1 px, so
 * a figure that fills the viewport causes no division by zero.
 */
export function toPlacementFraction(rect: RectInput, viewport: Partial<ViewportBox> | null | undefined): CharacterPlacementFraction {
  const area = viewportOf(viewport);
  const box = rectEdges(rect);
  return {
    x: clamp((box.left - area.offsetLeft - characterEdgeMargin) / Math.max(1, roomOf(area.width, box.right - box.left)), 0, 1),
    y: clamp((box.top - area.offsetTop - characterEdgeMargin) / Math.max(1, roomOf(area.height, box.bottom - box.top)), 0, 1),
  };
}

/**
 * Reverses toPlacementFraction for the current viewport. Where the figure leaves no free room the
 * spot falls back to the near margin. The fractions are used as given, without a clamp to 0 to 1.
 */
export function fromPlacementFraction(
  fraction: Partial<CharacterPlacementFraction> | null | undefined,
  viewport: Partial<ViewportBox> | null | undefined,
  size: Partial<CharacterSize> | null | undefined,
): { left: number; top: number } | null {
  const x = fraction?.x;
  const y = fraction?.y;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  const area = viewportOf(viewport);
  const width = Math.max(0, numberOr(size?.width, defaultSize.width));
  const height = Math.max(0, numberOr(size?.height, defaultSize.height));
  return {
    left: area.offsetLeft + characterEdgeMargin + x * Math.max(0, roomOf(area.width, width)),
    top: area.offsetTop + characterEdgeMargin + y * Math.max(0, roomOf(area.height, height)),
  };
}

/** A spot dropped close to an edge of the room takes that edge, so it survives a resize there. */
export function snapToViewportEdges(rect: CharacterBox, viewport: Partial<ViewportBox> | null | undefined, threshold = 18): CharacterBox {
  const area = viewportOf(viewport);
  // The near edge is tested first, so it wins in a room so tight that both edges are within reach.
  // A distance equal to the threshold does not snap.
  const snap = (value: number, near: number, far: number) => {
    if (Math.abs(value - near) < threshold) return near;
    return Math.abs(value - far) < threshold ? far : value;
  };
  const nearLeft = area.offsetLeft + characterEdgeMargin;
  const nearTop = area.offsetTop + characterEdgeMargin;
  return {
    ...rect,
    left: snap(rect.left, nearLeft, area.offsetLeft + area.width - rect.width - characterEdgeMargin),
    top: snap(rect.top, nearTop, area.offsetTop + area.height - rect.height - characterEdgeMargin),
  };
}
