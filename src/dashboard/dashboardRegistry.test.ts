import { activeBookStorageKey, currentUserStorageKey } from '../core';
import { activeDashboardId, gridLayoutKey, loadDashboardRegistry, readWidgetVisibility, widgetLayoutKey, writeDashboardPreference } from './dashboardRegistry';
import { defaultWidgetVisibility } from './widgetVisibility';

const scope = `${encodeURIComponent(window.location.origin)}:user:5`;

beforeEach(() => {
  window.localStorage.clear();
  window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id: 5 }));
  window.localStorage.setItem(`${activeBookStorageKey}:${scope}`, '3');
});

describe('dashboard registry', () => {
  test.each([['nothing stored', null], ['an empty list', '[]'], ['text that is no JSON', '{oops']])('%s gives and stores the one dashboard "Main"', (_name, stored) => {
    const key = `velk.dashboard.registry.v1:book:3:${scope}`;
    if (stored !== null) window.localStorage.setItem(key, stored);
    const registry = loadDashboardRegistry();
    expect(registry).toEqual([{ id: 'main', name: 'Main', createdAt: expect.any(Number) }]);
    expect(JSON.parse(window.localStorage.getItem(key) ?? 'null')).toEqual(registry);
  });

  test('an active id no dashboard has falls back to the first', () => {
    const registry = [
      { id: 'd1', name: 'One', createdAt: 1 },
      { id: 'd2', name: 'Two', createdAt: 2 },
    ];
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
    writeDashboardPreference(widgetLayoutKey('main'), JSON.stringify({ kpis: true, custom: false, visuals: 'yes' }));
    expect(readWidgetVisibility('main')).toEqual({ ...defaultWidgetVisibility, kpis: true, custom: false });
    writeDashboardPreference(widgetLayoutKey('main'), 'not json');
    expect(readWidgetVisibility('main')).toEqual(defaultWidgetVisibility);
  });
});
