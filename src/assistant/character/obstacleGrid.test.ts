import { expect, test } from 'vitest';
import { obstacleGrid } from './obstacleGrid';

// The grid must give the same overlap as measuring the box against every obstacle.

const room = { offsetLeft: 0, offsetTop: 0, width: 1440, height: 900 };
const edges = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });
const obstacles = [
  edges(0, 0, 1440, 40), // a bar across every column of the top row
  edges(100, 100, 140, 120),
  edges(120, 110, 400, 300), // over many cells, and over the one before
  edges(-300, 500, 20, 520), // partly left of the room
  edges(1400, 880, 1600, 1200), // partly below and right of it
];

test.each([
  ['a box over the bar and two overlapping obstacles', edges(110, 30, 200, 130), 90 * 10 + 30 * 20 + 80 * 20],
  ['a box clear of everything', edges(600, 400, 700, 500), 0],
  ['a box at the left edge', edges(0, 490, 50, 600), 20 * 20],
  ['a box reaching past the bottom-right corner', edges(1380, 860, 1500, 1000), 100 * 120],
])('%s', (_name, box, expected) => {
  const grid = obstacleGrid(obstacles, room);
  expect(grid.overlap(box, Infinity)).toBe(expected);
  // Asked twice, each obstacle is still counted once a query.
  expect(grid.overlap(box, Infinity)).toBe(expected);
});

test('stops counting once the overlap reaches what is enough', () => {
  const grid = obstacleGrid(obstacles, room);
  const box = edges(110, 30, 200, 130);
  expect(grid.overlap(box, 1)).toBeGreaterThanOrEqual(1);
  expect(grid.overlap(box, 1)).toBeLessThan(90 * 10 + 30 * 20 + 80 * 20);
});
