import type { MinorUnits } from '../../src/contracts/money.ts';

// The splits of revenue recognition, in minor units: a total over months, and a price over
// obligations by their standalone selling prices. Each share is rounded down and the remainder goes
// on the last one, so the parts always add up to the whole and a reader can tell where the odd cent is.

/** The amount of month `index` (0-based) of `total` spread over `months`: equal slices, the remainder in the last. */
export function monthlySlice(total: MinorUnits, months: number, index: number): MinorUnits {
  const slice = Number(BigInt(total) / BigInt(months));
  return index === months - 1 ? total - slice * (months - 1) : slice;
}

/** `total` shared in proportion to `weights` (all above zero), each share rounded towards zero, the remainder on the last. */
export function allocateByWeight(total: MinorUnits, weights: readonly MinorUnits[]): MinorUnits[] {
  const weightSum = weights.reduce((sum, weight) => sum + BigInt(weight), 0n);
  const shares = weights.map((weight) => Number((BigInt(total) * BigInt(weight)) / weightSum));
  const allButLast = shares.slice(0, -1).reduce((sum, share) => sum + share, 0);
  shares[shares.length - 1] = total - allButLast;
  return shares;
}
