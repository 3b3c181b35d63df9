/*
 * Exercises the pure list functions behind favourites, visits and the personal rows, without
 * touching storage. Visits are fed through one after another, each result becoming the next state,
 * while the row tests pass hand-made lists and counts. The row functions share one set of inputs,
 * so the same exclusions apply to frequent and recent rows.
 */
import { describe, expect, test } from 'vitest';
import type { SidebarLink } from './sidebarLinks';
import { favoriteRows, frequentRows, recentRows, recordSidebarVisit, toggleFavorite, type SidebarRecentEntry } from './sidebarPersonalState';

const link = (path: string): SidebarLink => ({ path, label: path, icon: 'FileText', privilege: null, anyOf: [], match: 'exact' });
const entry = (path: string): SidebarRecentEntry => ({ path, label: path, icon: 'FileText', match: 'exact' });
const pages = Array.from({ length: 14 }, (_, index) => `/page-${index + 1}`);
/**
 * The daily page is visible here, so when it is absent from a result the daily-work exclusion
 * removed it, not a failed lookup.
 */
const visible = [...pages, '/daily'].map(link);
const dailyWork = new Set(['/daily']);

describe('favourites', () => {
  test('a 13th favourite drops the oldest', () => {
    // Each toggle puts its path in front, so /page-1, added first, sits last and is the one cut
    // when /page-13 arrives.
    const twelve = pages.slice(0, 12).reduce<string[]>((list, path) => toggleFavorite(list, path), []);
    const thirteen = toggleFavorite(twelve, '/page-13');
    expect(thirteen).toHaveLength(12);
    expect(thirteen[0]).toBe('/page-13');
    expect(thirteen).not.toContain('/page-1');
  });

  test('pressing the star of a favourite removes it', () => {
    expect(toggleFavorite(['/page-2', '/page-1'], '/page-1')).toEqual(['/page-2']);
  });

  test('a favourite the user can no longer see is not shown but stays stored', () => {
    const favorites = ['/hidden', '/page-1'];
    expect(favoriteRows(favorites, visible).map((row) => row.path)).toEqual(['/page-1']);
    expect(favorites).toContain('/hidden');
  });
});

describe('visits', () => {
  test('visiting the same page twice keeps one recent entry at the front, at most 5 kept', () => {
    let state = { recent: [] as SidebarRecentEntry[], frequency: {} as Record<string, number> };
    // After /page-6 the list is 6, 5, 4, 3, 2 and /page-1 has dropped out; the second visit to
    // /page-2 moves it to the front without pushing out another.
    for (const path of ['/page-1', '/page-2', '/page-3', '/page-4', '/page-5', '/page-6', '/page-2']) state = recordSidebarVisit(state, entry(path)) ?? state;
    expect(state.recent.map((item) => item.path)).toEqual(['/page-2', '/page-6', '/page-5', '/page-4', '/page-3']);
    expect(state.frequency['/page-2']).toBe(2);
  });

  test('the home page is never recorded', () => {
    expect(recordSidebarVisit({ recent: [], frequency: {} }, entry('/'))).toBeNull();
  });
});

describe('frequent and recent rows', () => {
  const inputs = { visible, dailyWork, favorites: ['/page-1'] };

  test('frequent rows: highest count first, ties by first record, never daily work or favourites, at most 3', () => {
    // The two highest counts are excluded, /page-5 leads with 3, and of the three pages tied at 2
    // the last recorded, /page-7, falls past the limit.
    const frequency = { '/daily': 9, '/page-1': 8, '/page-4': 2, '/page-5': 3, '/page-6': 2, '/page-7': 2 };
    expect(frequentRows(frequency, inputs).map((row) => row.path)).toEqual(['/page-5', '/page-4', '/page-6']);
  });

  test('recent shows at most 3, never a daily-work page, a favourite or a frequent row', () => {
    // Three of the six entries are excluded and three remain, which holds only because the
    // exclusions run before the cut to three.
    const recent = ['/daily', '/page-1', '/page-2', '/page-3', '/page-8', '/page-9'].map(entry);
    const frequent = [link('/page-3')];
    expect(recentRows(recent, inputs, frequent).map((row) => row.path)).toEqual(['/page-2', '/page-8', '/page-9']);
  });
});
