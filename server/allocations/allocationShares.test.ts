/*
 * Checks how `splitPool` rounds, places the remainder and treats empty pools or weights.
 */
import { expect, test } from 'vitest';
import { splitPool } from './allocationShares.ts';

// In the first case 33.33% of 10001 floors to 3333 twice, and the last line takes 10001 - 6666 =
// 3335.
test.each([
  ['thirds of 100.01, the remainder on the last line', 10001, [33.33, 33.33, 33.34], [3333, 3333, 3335]],
  ['a last target weighing nothing takes nothing', 10001, [3, 1, 0], [7500, 2501, 0]],
  ['weights within the tolerance of 100', 100000, [50, 49.9995], [50000, 50000]],
  ['a pool beyond what a double multiplies exactly', 900_000_000_000_001, [1, 2], [300_000_000_000_000, 600_000_000_000_001]],
  ['no pool', 0, [1, 1], [0, 0]],
  ['no weight above zero', 500, [0, 0], null],
])('%s', (_case, pool, weights, shares) => {
  const split = splitPool(pool, weights);
  expect(split).toEqual(shares);
  if (split && pool > 0) expect(split.reduce((sum, share) => sum + share, 0)).toBe(pool);
});
