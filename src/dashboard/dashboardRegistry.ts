import { isPlainRecord, readWorkspacePreference, removeWorkspacePreference, workspacePreferenceKey, writeWorkspacePreference } from '../core';
import { defaultWidgetVisibility, type DashboardWidgetVisibility } from './widgetVisibility';

// A user's named dashboards and each one's widget visibility, grid layouts and lock: personal device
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
const newDashboardName = 'New dashboard';

export function parseStoredJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** "d", the time in base 36 and five random base-36 characters. */
export function newDashboardId(): string {
  const random = Array.from({ length: 5 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `d${Date.now().toString(36)}${random}`;
}

export function saveDashboardRegistry(registry: readonly DashboardRegistryEntry[]): boolean {
  return writeWorkspacePreference(dashboardRegistryKey, JSON.stringify(registry));
}

/** The stored dashboards; a missing, unreadable or empty list is replaced by "Main" and stored. */
export function loadDashboardRegistry(): readonly DashboardRegistryEntry[] {
  const stored = parseStoredJson(readWorkspacePreference(dashboardRegistryKey));
  if (Array.isArray(stored) && stored.length > 0) return stored as DashboardRegistryEntry[];
  const registry = [{ id: mainDashboardId, name: 'Main', createdAt: Date.now() }];
  saveDashboardRegistry(registry);
  return registry;
}

/** The stored active id when the registry holds it, else the first entry's, else "main". */
export function activeDashboardId(registry: readonly DashboardRegistryEntry[]): string {
  const stored = readWorkspacePreference(dashboardActiveIdKey);
  if (stored !== null && registry.some((entry) => entry?.id === stored)) return stored;
  return typeof registry[0]?.id === 'string' ? registry[0].id : mainDashboardId;
}

export function setActiveDashboardId(id: string): boolean {
  return writeWorkspacePreference(dashboardActiveIdKey, id);
}

// The physical keys of the per-dashboard values, so that other rooms reach the same stored values;
// an unscoped base key stands in when storage has no scope to give.
const physicalKey = (base: string) => workspacePreferenceKey(base) ?? base;

export const widgetLayoutKey = (id: string) => physicalKey(`velk.dashboard.widget_layout.${id}`);
export const gridLayoutKey = (id: string) => physicalKey(`velk.dashboard.grid_layout.${id}`);
export const gridLayoutVersionKey = (id: string) => physicalKey(`velk.dashboard.grid_layout_version.${id}`);
export const layoutLockedKey = (id: string) => physicalKey(`velk.dashboard.layout_locked.${id}`);

/** The four values a dashboard keeps beside its registry entry. */
const perDashboardKeys = (id: string) => [gridLayoutKey(id), gridLayoutVersionKey(id), widgetLayoutKey(id), layoutLockedKey(id)];

const baseKeyOf = (key: string) => {
  const cut = key.indexOf(':book:');
  return cut === -1 ? key : key.slice(0, cut);
};

export const readDashboardPreference = (key: string): string | null => readWorkspacePreference(baseKeyOf(key));
export const writeDashboardPreference = (key: string, value: string): boolean => writeWorkspacePreference(baseKeyOf(key), value);
export const removeDashboardPreference = (key: string): boolean => removeWorkspacePreference(baseKeyOf(key));

export interface RegistryChange {
  registry: readonly DashboardRegistryEntry[];
  id?: string;
}

export function createDashboard(registry: readonly DashboardRegistryEntry[], name?: string): Required<RegistryChange> {
  const id = newDashboardId();
  const next = [...registry, { id, name: name?.trim() || newDashboardName, createdAt: Date.now() }];
  saveDashboardRegistry(next);
  return { registry: next, id };
}

/** A copy named "<name> copy" with the source's stored layouts, version, visibility and lock. */
export function duplicateDashboard(registry: readonly DashboardRegistryEntry[], sourceId: string): RegistryChange {
  const source = registry.find((entry) => entry.id === sourceId);
  if (!source) return { registry };
  const id = newDashboardId();
  const next = [...registry, { id, name: `${source.name} copy`, createdAt: Date.now() }];
  saveDashboardRegistry(next);
  const targets = perDashboardKeys(id);
  perDashboardKeys(sourceId).forEach((key, index) => {
    const value = readDashboardPreference(key);
    if (value !== null) writeDashboardPreference(targets[index] as string, value);
  });
  return { registry: next, id };
}

/** A blank name keeps the old one. */
export function setDashboardName(registry: readonly DashboardRegistryEntry[], id: string, name: string): readonly DashboardRegistryEntry[] {
  const trimmed = name.trim();
  const next = registry.map((entry) => (entry.id === id && trimmed ? { ...entry, name: trimmed } : entry));
  saveDashboardRegistry(next);
  return next;
}

/** The last dashboard stays: with one entry or none nothing changes. */
export function deleteDashboard(registry: readonly DashboardRegistryEntry[], id: string): readonly DashboardRegistryEntry[] {
  if (registry.length <= 1) return registry;
  const next = registry.filter((entry) => entry.id !== id);
  saveDashboardRegistry(next);
  for (const key of perDashboardKeys(id)) removeDashboardPreference(key);
  return next;
}

/** A dashboard's stored widget map laid over the defaults; extra stored keys are kept. */
export function readWidgetVisibility(id: string): DashboardWidgetVisibility {
  const stored = parseStoredJson(readDashboardPreference(widgetLayoutKey(id)));
  if (!isPlainRecord(stored)) return defaultWidgetVisibility;
  const flags = Object.entries(stored).filter((pair): pair is [string, boolean] => typeof pair[1] === 'boolean');
  return Object.freeze({ ...defaultWidgetVisibility, ...Object.fromEntries(flags) });
}

export const writeWidgetVisibility = (id: string, visibility: DashboardWidgetVisibility): boolean =>
  writeDashboardPreference(widgetLayoutKey(id), JSON.stringify(visibility));

export const readLayoutLocked = (id: string): boolean => readDashboardPreference(layoutLockedKey(id)) === 'true';

export const writeLayoutLocked = (id: string, locked: boolean): boolean => writeDashboardPreference(layoutLockedKey(id), locked ? 'true' : 'false');
