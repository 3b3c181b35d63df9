// The one entry order of every key list and catalog unit: the root collation at three levels (base
// letters, then accents, then case with lower case first), punctuation and spaces weighed, digits one by
// one. Two keys the collation holds equal are ordered by code points, so the order is total.

const rootCollator = new Intl.Collator('und', { usage: 'sort', sensitivity: 'variant', ignorePunctuation: false, numeric: false });

export function compareKeys(left: string, right: string): number {
  const order = rootCollator.compare(left, right);
  if (order !== 0) return order;
  return left < right ? -1 : left > right ? 1 : 0;
}

export function sortKeys<T extends string>(keys: Iterable<T>): T[] {
  return [...keys].sort(compareKeys);
}
