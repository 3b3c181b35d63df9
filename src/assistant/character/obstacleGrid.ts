import type { RectEdges, ViewportBox } from './characterGeometry';

// A busy page gives the companion thousands of obstacles, and each spot it weighs is a small box:
// bucketed by cells of the room, a spot is measured against the obstacles near it only.

export interface ObstacleGrid {
  /** The overlap of the box with the obstacles, counted until it reaches `enough`. */
  overlap: (box: RectEdges, enough: number) => number;
}

/** At most this many cells a side, so an odd room size never makes a huge grid. */
const maxCellsPerSide = 64;
const preferredCell = 64;

/** The area two boxes share; kept free of allocation, as it runs thousands of times a pass. */
export function sharedArea(a: RectEdges, b: RectEdges): number {
  const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

function axis(origin: number, length: number) {
  const count = Math.min(maxCellsPerSide, Math.max(1, Math.ceil(length / preferredCell)));
  const size = Math.max(1, length / count);
  // Positions outside the room fall into its edge cells, so a box and an obstacle that overlap
  // always share a cell, wherever they are.
  const cell = (value: number) => Math.min(count - 1, Math.max(0, Math.floor((value - origin) / size)));
  return { count, cell };
}

export function obstacleGrid(boxes: readonly RectEdges[], room: ViewportBox): ObstacleGrid {
  const columns = axis(room.offsetLeft, room.width);
  const rows = axis(room.offsetTop, room.height);
  const cells: number[][] = Array.from({ length: columns.count * rows.count }, () => []);
  boxes.forEach((box, index) => {
    for (let row = rows.cell(box.top); row <= rows.cell(box.bottom); row += 1) {
      for (let column = columns.cell(box.left); column <= columns.cell(box.right); column += 1) cells[row * columns.count + column].push(index);
    }
  });
  // An obstacle spanning several cells of the box is counted once: it is marked with the query's number.
  const marks = new Uint32Array(boxes.length);
  let query = 0;
  const overlap = (box: RectEdges, enough: number) => {
    query += 1;
    let total = 0;
    for (let row = rows.cell(box.top); row <= rows.cell(box.bottom); row += 1) {
      for (let column = columns.cell(box.left); column <= columns.cell(box.right); column += 1) {
        for (const index of cells[row * columns.count + column]) {
          if (marks[index] === query) continue;
          marks[index] = query;
          total += sharedArea(box, boxes[index]);
          if (total >= enough) return total;
        }
      }
    }
    return total;
  };
  return { overlap };
}
