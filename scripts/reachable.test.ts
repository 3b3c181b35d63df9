import { describe, expect, it } from 'vitest';
import { reachable } from './reachable';

describe('reachable', () => {
  const graph: Record<string, string[]> = { a: ['b', 'c'], b: ['d'], c: ['d', 'a'], d: [], e: ['a'] };
  const next = (id: string) => graph[id] ?? [];

  it.each([
    ['a graph with a cycle and a diamond', ['a'], ['a', 'b', 'c', 'd']],
    ['a start that nothing leaves', ['d'], ['d']],
    ['several starts, one reached from another', ['b', 'e'], ['a', 'b', 'c', 'd', 'e']],
    ['no start', [], []],
    ['a start the graph does not know', ['x'], ['x']],
  ])('from %s', (_case, start, expected) => {
    expect([...reachable(start, next)].sort()).toEqual(expected);
  });

  it('follows each item once however many lead to it', () => {
    const followed: string[] = [];
    reachable(['a'], (id) => {
      followed.push(id);
      return next(id);
    });
    expect(followed.sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});
