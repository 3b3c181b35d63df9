// How a pool is shared: in proportion to the weights, each share rounded down to the minor unit and
// the remainder on the last line that has a weight, so the lines always add up to the pool, none goes
// below zero and a target weighing nothing takes nothing.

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
  const last = scaled.findLastIndex((weight) => weight > 0n);
  const others = shares.reduce((sum, share, index) => (index === last ? sum : sum + share), 0n);
  shares[last] = pool - others;
  return shares.map(Number);
}
