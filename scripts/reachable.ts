/**
 * Everything reached from `start` by following `next`, the start included. Each item is followed
 * once, so cycles end; the build's module and chunk graphs have them.
 */
export function reachable<T>(start: Iterable<T>, next: (item: T) => Iterable<T>): Set<T> {
  const reached = new Set<T>();
  const pending = [...start];
  while (pending.length > 0) {
    const item = pending.pop() as T;
    if (reached.has(item)) continue;
    reached.add(item);
    for (const following of next(item)) if (!reached.has(following)) pending.push(following);
  }
  return reached;
}
