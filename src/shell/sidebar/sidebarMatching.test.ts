/*
 * Checks the two matching steps in the order the sidebar needs them: the best target is worked out
 * over all rows, then handed to the per-row check with the same path and query.
 */
import { expect, test } from 'vitest';
import type { SidebarLink } from './sidebarLinks';
import { bestSidebarMatch, isSidebarRowActive } from './sidebarMatching';

const link = (path: string, match: 'prefix' | 'exact' = 'prefix'): SidebarLink => ({ path, label: path, icon: '', privilege: null, anyOf: [], match });

test('of nested pages only the most specific row is active', () => {
  const links = [link('/gl'), link('/gl/accounts')];
  const query = new URLSearchParams();
  const best = bestSidebarMatch(links, '/gl/accounts/42', query);
  // Both targets match, since the location starts with /gl/ too; the 12-character target beats the
  // 3-character one.
  expect(best).toBe('/gl/accounts');
  expect(links.filter((row) => isSidebarRowActive(row, best, '/gl/accounts/42', query)).map((row) => row.path)).toEqual(['/gl/accounts']);
});

test.each([
  ['view=accounts', true],
  ['view=people', false],
  ['', false],
])('a row with a query is active only when the location carries it (%s)', (search, active) => {
  const row = link('/contacts?view=accounts', 'exact');
  const query = new URLSearchParams(search);
  // For view=people the best match is null, which rejects nothing by itself; the row's own query
  // check gives false.
  expect(isSidebarRowActive(row, bestSidebarMatch([row], '/contacts', query), '/contacts', query)).toBe(active);
});

test('the home page is never a prefix of other pages', () => {
  expect(bestSidebarMatch([link('/')], '/ar', new URLSearchParams())).toBeNull();
});
