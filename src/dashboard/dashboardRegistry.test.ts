/*
 * Exercises the dashboard registry, the stored grid layouts and the widget switches against the
 * browser storage of the test environment. Each test starts with user 5 and book 3 in place,
 * because the storage keys are built from both. Registry operations take a list and hand back the
 * resulting one, while a dashboard's own values are written and read under its per-dashboard keys.
 * Several keys and the layout version are spelled out literally, so renaming a key or raising the
 * version makes these tests fail.
 */
import { activeBookStorageKey, currentUserStorageKey } from '../core';
import { defaultGridLayouts, mergeGridLayouts, readGridLayouts, readOnlyPlacements } from './dashboardGridLayouts';
import {
  activeDashboardId,
  createDashboard,
  deleteDashboard,
  duplicateDashboard,
  gridLayoutKey,
  gridLayoutVersionKey,
  layoutLockedKey,
  loadDashboardRegistry,
  readDashboardPreference,
  readWidgetVisibility,
  setDashboardName,
  widgetLayoutKey,
  writeDashboardPreference,
} from './dashboardRegistry';
import { applyPreset, canUseWidget, effectiveVisibility, layoutPresets } from './dashboardWidgets';
import { defaultWidgetVisibility } from './widgetVisibility';

/**
 * The expected tail of every scoped key. The origin is encoded because it contains colons, which
 * also separate the parts of a key; the 5 must match the user stored in beforeEach.
 */
const scope = `${encodeURIComponent(window.location.origin)}:user:5`;

beforeEach(() => {
  window.localStorage.clear();
  window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id: 5 }));
  // Has to come after the clear, which would otherwise wipe the active book that the expected keys
  // rely on.
  window.localStorage.setItem(`${activeBookStorageKey}:${scope}`, '3');
});

describe('dashboard registry', () => {
  // null stands for a key that is never written, which differs from a stored but empty list.
  test.each([['nothing stored', null], ['an empty list', '[]'], ['text that is no JSON', '{oops']])('%s gives and stores the one dashboard "Main"', (_name, stored) => {
    const key = `velk.dashboard.registry.v1:book:3:${scope}`;
    if (stored !== null) window.localStorage.setItem(key, stored);
    const registry = loadDashboardRegistry();
    expect(registry).toEqual([{ id: 'main', name: 'Main', createdAt: expect.any(Number) }]);
    // The stored list must equal the returned one, creation time included, so the fallback is
    // saved and not just handed out.
    expect(JSON.parse(window.localStorage.getItem(key) ?? 'null')).toEqual(registry);
  });

  test('an active id no dashboard has falls back to the first', () => {
    const registry = [
      { id: 'd1', name: 'One', createdAt: 1 },
      { id: 'd2', name: 'Two', createdAt: 2 },
    ];
    // "gone" matches neither dashboard, so the first is chosen. The last check covers a registry
    // with no first entry, where "main" is the answer.
    window.localStorage.setItem(`velk.dashboard.active_id.v1:book:3:${scope}`, 'gone');
    expect(activeDashboardId(registry)).toBe('d1');
    window.localStorage.setItem(`velk.dashboard.active_id.v1:book:3:${scope}`, 'd2');
    expect(activeDashboardId(registry)).toBe('d2');
    expect(activeDashboardId([])).toBe('main');
  });

  test('the per-dashboard keys are scoped by book and user', () => {
    expect(widgetLayoutKey('main')).toBe(`velk.dashboard.widget_layout.main:book:3:${scope}`);
    expect(gridLayoutKey('d1')).toBe(`velk.dashboard.grid_layout.d1:book:3:${scope}`);
  });

  test('a stored map is laid over the one default map, extra keys kept, unreadable ones ignored', () => {
    expect(readWidgetVisibility('main')).toEqual(defaultWidgetVisibility);
    expect(defaultWidgetVisibility).toMatchObject({ kpis: false, workflow: true, visuals: true, watchlist: true });
    // Three cases in one map: a known key with a boolean is taken, an unknown key with a boolean
    // is kept, and "yes" is not a boolean, so visuals stays at its default.
    writeDashboardPreference(widgetLayoutKey('main'), JSON.stringify({ kpis: true, custom: false, visuals: 'yes' }));
    expect(readWidgetVisibility('main')).toEqual({ ...defaultWidgetVisibility, kpis: true, custom: false });
    writeDashboardPreference(widgetLayoutKey('main'), 'not json');
    expect(readWidgetVisibility('main')).toEqual(defaultWidgetVisibility);
  });
});

describe('dashboard registry operations', () => {
  const main = { id: 'main', name: 'Main', createdAt: 1 };
  // Reads the raw storage entry under a literal key, so the check does not lean on the key
  // functions under test.
  const stored = (base: string) => window.localStorage.getItem(`${base}:book:3:${scope}`);

  test('create names blank dashboards "New dashboard" and keeps the creation order', () => {
    const { registry, id } = createDashboard([main], '   ');
    expect(registry.map((entry) => entry.name)).toEqual(['Main', 'New dashboard']);
    // The pattern asks for a "d" followed by at least six lower-case letters or digits.
    expect(id).toMatch(/^d[0-9a-z]+[0-9a-z]{5}$/);
    expect(JSON.parse(stored('velk.dashboard.registry.v1') ?? '[]')).toEqual(registry);
  });

  test('duplicating copies the four stored values to the new id; an unknown id changes nothing', () => {
    writeDashboardPreference(gridLayoutKey('main'), '{"lg":[]}');
    writeDashboardPreference(gridLayoutVersionKey('main'), 'v4');
    writeDashboardPreference(widgetLayoutKey('main'), '{"kpis":true}');
    writeDashboardPreference(layoutLockedKey('main'), 'true');
    // The default for id is needed because the result for an unknown dashboard carries no id, as
    // the last check shows.
    const { registry, id = '' } = duplicateDashboard([main], 'main');
    expect(registry.map((entry) => entry.name)).toEqual(['Main', 'Main copy']);
    expect(id).not.toBe('main');
    expect([gridLayoutKey, gridLayoutVersionKey, widgetLayoutKey, layoutLockedKey].map((key) => readDashboardPreference(key(id)))).toEqual(['{"lg":[]}', 'v4', '{"kpis":true}', 'true']);
    expect(duplicateDashboard([main], 'nope')).toEqual({ registry: [main] });
  });

  // Covers three guards: a blank name is refused while a usable one is trimmed, the only dashboard
  // cannot be deleted, and deleting another also removes its stored values, so its lock reads null
  // afterwards.
  test('renaming to spaces keeps the old name; deleting keeps the last dashboard and drops the deleted values', () => {
    expect(setDashboardName([main], 'main', '  ')).toEqual([main]);
    expect(setDashboardName([main], 'main', ' Board ')[0]?.name).toBe('Board');
    expect(deleteDashboard([main], 'main')).toEqual([main]);
    const other = { id: 'd2', name: 'Two', createdAt: 2 };
    writeDashboardPreference(layoutLockedKey('d2'), 'true');
    expect(deleteDashboard([main, other], 'd2')).toEqual([main]);
    expect(readDashboardPreference(layoutLockedKey('d2'))).toBeNull();
  });
});

describe('grid layouts', () => {
  test('layouts stored under another version read as the defaults', () => {
    writeDashboardPreference(gridLayoutKey('main'), JSON.stringify({ lg: [{ i: 'visuals', x: 3, y: 0, w: 6, h: 4 }] }));
    writeDashboardPreference(gridLayoutVersionKey('main'), 'v3');
    // toBe demands the very same default object, so the stored layout was not merged in. Changing
    // nothing but the version to "v4" then makes that layout count.
    expect(readGridLayouts('main')).toBe(defaultGridLayouts);
    writeDashboardPreference(gridLayoutVersionKey('main'), 'v4');
    expect(readGridLayouts('main')).toEqual({ lg: [{ i: 'visuals', x: 3, y: 0, w: 6, h: 4 }] });
  });

  test('the merge puts reported tiles first and keeps the places of tiles the grid did not report', () => {
    // Each breakpoint shows one case: lg is reported without visuals, md is not reported at all,
    // and sm is reported but not held. The extra "moved" field must survive the merge.
    const held = { lg: [{ i: 'visuals', x: 0, y: 4, w: 7, h: 8 }, { i: 'momentum', x: 5, y: 25, w: 7, h: 6 }], md: [{ i: 'visuals', x: 0, y: 7, w: 12, h: 8 }] };
    const merged = mergeGridLayouts(held, { lg: [{ i: 'momentum', x: 0, y: 0, w: 9, h: 6, moved: true }], sm: [{ i: 'momentum', x: 0, y: 0, w: 6, h: 6 }] });
    expect(merged).toEqual({
      lg: [{ i: 'momentum', x: 0, y: 0, w: 9, h: 6, moved: true }, { i: 'visuals', x: 0, y: 4, w: 7, h: 8 }],
      md: held.md,
      sm: [{ i: 'momentum', x: 0, y: 0, w: 6, h: 6 }],
    });
  });

  const spans = (ids: string[], layouts: Parameters<typeof readOnlyPlacements>[1], width: number) =>
    readOnlyPlacements(ids, layouts, width).map(({ id, span }) => `${id}:${span}`);

  // The ids go in as momentum, priorities, visuals and come out by y, then x. In lg, priorities
  // and momentum share y 25, so x 0 comes before x 5. Width 839 lies just below the full-row limit
  // of 840, so all spans become 12 whatever the layout says.
  test.each([
    ['1300 with the default lg layout', defaultGridLayouts, 1300, ['visuals:7', 'priorities:5', 'momentum:7']],
    ['1000 uses md', defaultGridLayouts, 1000, ['visuals:12', 'priorities:6', 'momentum:6']],
    ['839 spans every tile across', defaultGridLayouts, 839, ['visuals:12', 'priorities:12', 'momentum:12']],
  ])('read-only at %s', (_name, layouts, width, expected) => {
    expect(spans(['momentum', 'priorities', 'visuals'], layouts, width)).toEqual(expected);
  });

  test('a stored 6-column layout scales its widths and a tile without an entry comes last across the row', () => {
    // Width 900 selects sm with its 6 columns. Tile a has 3 of 6, which is 6 of 12; b has 1 of 6,
    // which would be 2 and is raised to the minimum of 4; c has no entry and takes the whole row.
    const layouts = { lg: [], sm: [{ i: 'a', x: 0, y: 0, w: 3, h: 2 }, { i: 'b', x: 3, y: 0, w: 1, h: 2 }] };
    expect(spans(['c', 'b', 'a'], layouts, 900)).toEqual(['a:6', 'b:4', 'c:12']);
    expect(spans(['netWorth'], defaultGridLayouts, 1000)).toEqual(['netWorth:4']);
  });
});

describe('widget switches', () => {
  const reader = { id: 1, privileges: ['reports.view'] };
  test('privileged widgets are masked without changing the stored choice; presets set all eleven keys', () => {
    // custom is switched on beforehand because presets leave keys they don't know alone; otherwise
    // the check that every value is true would fail.
    const full = applyPreset({ ...defaultWidgetVisibility, custom: true }, layoutPresets.find((preset) => preset.id === 'full') as (typeof layoutPresets)[number]);
    expect(Object.values(full).every(Boolean)).toBe(true);
    const effective = effectiveVisibility(full, { id: 2, privileges: [] });
    expect(Object.entries(effective).filter(([, on]) => !on).map(([key]) => key)).toEqual(['ratios', 'bankReconcile', 'momentum', 'distributions', 'cashForecast']);
    expect(canUseWidget('bankReconcile', reader)).toBe(false);
    expect(canUseWidget('momentum', reader)).toBe(true);
    const minimal = applyPreset(full, layoutPresets[0] as (typeof layoutPresets)[number]);
    // Relies on the first preset being the one that turns on only kpis. custom is still on because
    // the preset never touched it.
    expect(Object.entries(minimal).filter(([, on]) => on).map(([key]) => key)).toEqual(['kpis', 'custom']);
  });
});
