import { isPlainRecord, readWorkspacePreference, removeWorkspacePreference, workspacePreferenceKey, writeWorkspacePreference } from '../core';
import { defaultWidgetVisibility, type DashboardWidgetVisibility } from './widgetVisibility';

// A user's named dashboards and each one's widget visibility and grid layouts: personal device
// state kept per user and book through the personal workspace storage, which copies every
// "velk.dashboard." write into the user's server preferences. Nothing here throws: storage failures
// fall back to the defaults on read and are ignored on write.

export interface DashboardRegistryEntry {
  readonly id: string;
  readonly name: string;
  readonly createdAt: number;
}

export const dashboardRegistryKey = 'velk.dashboard.registry.v1';
export const dashboardActiveIdKey = 'velk.dashboard.active_id.v1';
export const gridLayoutVersion = 'v4';

const mainDashboardId = 'main';

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored dashboards; a missing, unreadable or empty list is replaced by "Main" and stored. */
export function loadDashboardRegistry(): readonly DashboardRegistryEntry[] {
  const stored = parseJson(readWorkspacePreference(dashboardRegistryKey));
  if (Array.isArray(stored) && stored.length > 0) return stored as DashboardRegistryEntry[];
  const registry = [{ id: mainDashboardId, name: 'Main', createdAt: Date.now() }];
  writeWorkspacePreference(dashboardRegistryKey, JSON.stringify(registry));
  return registry;
}

/** The stored active id when the registry holds it, else the first entry's, else "main". */
export function activeDashboardId(registry: readonly DashboardRegistryEntry[]): string {
  const stored = readWorkspacePreference(dashboardActiveIdKey);
  if (stored !== null && registry.some((entry) => entry?.id === stored)) return stored;
  return typeof registry[0]?.id === 'string' ? registry[0].id : mainDashboardId;
}

// The physical keys of the per-dashboard values, so that other rooms reach the same stored values;
// an unscoped base key stands in when storage has no scope to give.
const physicalKey = (base: string) => workspacePreferenceKey(base) ?? base;

export const widgetLayoutKey = (id: string) => physicalKey(`velk.dashboard.widget_layout.${id}`);
export const gridLayoutKey = (id: string) => physicalKey(`velk.dashboard.grid_layout.${id}`);
export const gridLayoutVersionKey = (id: string) => physicalKey(`velk.dashboard.grid_layout_version.${id}`);
export const layoutLockedKey = (id: string) => physicalKey(`velk.dashboard.layout_locked.${id}`);

const baseKeyOf = (key: string) => {
  const cut = key.indexOf(':book:');
  return cut === -1 ? key : key.slice(0, cut);
};

export const readDashboardPreference = (key: string): string | null => readWorkspacePreference(baseKeyOf(key));
export const writeDashboardPreference = (key: string, value: string): boolean => writeWorkspacePreference(baseKeyOf(key), value);
export const removeDashboardPreference = (key: string): boolean => removeWorkspacePreference(baseKeyOf(key));

/** A dashboard's stored widget map laid over the defaults; extra stored keys are kept. */
export function readWidgetVisibility(id: string): DashboardWidgetVisibility {
  const stored = parseJson(readDashboardPreference(widgetLayoutKey(id)));
  if (!isPlainRecord(stored)) return defaultWidgetVisibility;
  const flags = Object.entries(stored).filter((pair): pair is [string, boolean] => typeof pair[1] === 'boolean');
  return Object.freeze({ ...defaultWidgetVisibility, ...Object.fromEntries(flags) });
}
