import { rectEdges, type CharacterBox, type RectEdges, type RectInput } from './characterGeometry';

// The way around the page's controls: the character's box is shrunk to its top-left point and
// every obstacle grown by the box, so a route is a few straight legs between points.

export interface CharacterWorld extends RectEdges {
  obstacles: readonly RectEdges[];
}

interface Point {
  left: number;
  top: number;
}

/** Detours are looked for around at most this many of the obstacles in the way. */
const detourObstacleLimit = 24;
/** Spots computed from the same room by other sums may land a rounding error past its edge. */
const edgeTolerance = 1e-6;

/** The part of the leg's parameter range (0..1) inside the open span min..max on one axis. */
function slab(start: number, end: number, min: number, max: number, range: [number, number]): boolean {
  const delta = end - start;
  if (delta === 0) return start > min && start < max;
  const a = (min - start) / delta;
  const b = (max - start) / delta;
  range[0] = Math.max(range[0], Math.min(a, b));
  range[1] = Math.min(range[1], Math.max(a, b));
  return true;
}

function legHits(from: Point, to: Point, box: RectEdges): boolean {
  const range: [number, number] = [0, 1];
  if (!slab(from.left, to.left, box.left, box.right, range)) return false;
  if (!slab(from.top, to.top, box.top, box.bottom, range)) return false;
  return range[0] < range[1];
}

export function findTravelPath(fromRect: RectInput, toRect: RectInput, world: CharacterWorld): CharacterBox[] | null {
  const from = rectEdges(fromRect);
  const to = rectEdges(toRect);
  const cw = Math.max(from.right - from.left, to.right - to.left);
  const ch = Math.max(from.bottom - from.top, to.bottom - to.top);
  const zones = world.obstacles.map((box) => ({ left: box.left - cw, top: box.top - ch, right: box.right, bottom: box.bottom }));
  const inside = (point: Point) =>
    point.left >= world.left - edgeTolerance &&
    point.left <= world.right - cw + edgeTolerance &&
    point.top >= world.top - edgeTolerance &&
    point.top <= world.bottom - ch + edgeTolerance;
  const clear = (a: Point, b: Point) => inside(a) && inside(b) && !zones.some((zone) => legHits(a, b, zone));

  const start = { left: from.left, top: from.top };
  const end = { left: to.left, top: to.top };
  const asBoxes = (points: readonly Point[]) =>
    points.map((point) => ({ left: point.left, top: point.top, width: to.right - to.left, height: to.bottom - to.top }));
  if (clear(start, end)) return asBoxes([end]);

  const routes: Point[][] = [
    [{ left: start.left, top: end.top }, end],
    [{ left: end.left, top: start.top }, end],
  ];
  for (const zone of zones.filter((candidate) => legHits(start, end, candidate)).slice(0, detourObstacleLimit)) {
    for (const lane of [zone.top - 1, zone.bottom + 1]) routes.push([{ left: start.left, top: lane }, { left: end.left, top: lane }, end]);
    for (const lane of [zone.left - 1, zone.right + 1]) routes.push([{ left: lane, top: start.top }, { left: lane, top: end.top }, end]);
  }

  let best: { route: Point[]; cost: number } | null = null;
  for (const route of routes) {
    let cost = 0;
    let at = start;
    let open = true;
    for (const point of route) {
      if (!clear(at, point)) {
        open = false;
        break;
      }
      cost += Math.hypot(point.left - at.left, point.top - at.top);
      at = point;
    }
    if (open && (!best || cost < best.cost)) best = { route, cost };
  }
  return best ? asBoxes(best.route) : null;
}
