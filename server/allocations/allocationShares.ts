// How a pool is shared: in proportion to the weights, each share rounded down to the minor unit and
// the remainder on the last line, so the lines always add up to the pool and none goes below zero.

// Weights are percentages or driver values with a few decimals; scaled to integers they divide the
// pool exactly in bigint arithmetic, however large the pool.
const weightScale = 1_000_000;

/** The pool's shares by weight, in minor units; null when no weight is above zero. A pool of 0 or less has nothing to share. */
export function splitPool(poolMinor: number, weights: readonly number[]): number[] | null {
  const scaled = weights.map((weight) => BigInt(Math.round(weight * weightScale)));
  const total = scaled.reduce((sum, weight) => sum + weight, 0n);
  if (total <= 0n) return null;
  if (poolMinor <= 0) return weights.map(() => 0);
  const pool = BigInt(poolMinor);
  const shares = scaled.map((weight) => (pool * weight) / total);
  const allButLast = shares.slice(0, -1).reduce((sum, share) => sum + share, 0n);
  shares[shares.length - 1] = pool - allButLast;
  return shares.map(Number);
}
