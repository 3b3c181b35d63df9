import { fromScreenCatalog, screenPath } from '../../core';
import { appearanceSettingDescriptors } from './appearanceSettingDescriptors';
import { companyPolicyDescriptors } from './companyPolicyDescriptors';
import { settingsDestinationGroups, type SettingsDestination, type SettingsDestinationGroup } from './destinationCatalogue';
import { deviceSettingDescriptors } from './deviceSettingDescriptors';
import { normalizeSettingsEntry } from './normalizeSettingsEntry';
import { personalSettingDescriptors } from './personalSettingDescriptors';
import { settingsSections } from './sectionCatalogue';
import { evaluateEntryAccess } from './settingsAccess';
import { normalizeSettingsQuery, rankSearchMatches } from './settingsSearch';
import { validateEntryValue } from './settingValidation';
import type {
  SettingsAccess,
  SettingsAccessContext,
  SettingsEntryKind,
  SettingsRegistryEntry,
  SettingsRouteAccess,
  SettingValidationResult,
} from './settingsRegistryTypes';

// The one catalogue of everything under the settings: pages, in-page sections and single values,
// with access, search, validation and lookups as pure functions of it and of the caller's context.
// Pages and sections name their screens, so the list is assembled once the screen catalog is there.

/** Every setting value of the registry, in registry order. */
export const settingDescriptors: readonly SettingsRegistryEntry[] = Object.freeze(
  [...companyPolicyDescriptors, ...personalSettingDescriptors, ...appearanceSettingDescriptors, ...deviceSettingDescriptors].map((raw) =>
    normalizeSettingsEntry({ kind: 'setting', ...raw }),
  ),
);

interface Registry {
  readonly entries: readonly SettingsRegistryEntry[];
  readonly byId: ReadonlyMap<string, SettingsRegistryEntry>;
  readonly destinations: readonly (SettingsDestination & GroupMark)[];
}

interface GroupMark {
  readonly groupId: string;
  readonly groupLabel: string;
}

const registry = fromScreenCatalog((): Registry => {
  const groups = settingsDestinationGroups();
  const entries = Object.freeze([...groups.flatMap((group) => group.items), ...settingsSections(), ...settingDescriptors]);
  const destinations = Object.freeze(groups.flatMap((group) => group.items.map((item) => Object.freeze({ ...item, groupId: group.id, groupLabel: group.label }))));
  return { entries, byId: new Map(entries.map((entry) => [entry.id, entry])), destinations };
});

/** Every entry: destinations group by group, then the in-page sections, then the setting values. */
export const settingsRegistryEntries = (): readonly SettingsRegistryEntry[] => registry().entries;

export function getSettingDescriptor(id: string): SettingsRegistryEntry | null {
  return registry().byId.get(id) ?? null;
}

const entryOf = (entryOrId: SettingsRegistryEntry | string) => (typeof entryOrId === 'string' ? getSettingDescriptor(entryOrId) : entryOrId);

function readPath(record: unknown, path: string): unknown {
  let value = record;
  for (const field of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[field];
  }
  return value;
}

/** A setting's value in the context: given by id, else read at its value path, else its default. */
function resolveSettingValue(context: SettingsAccessContext, id: string): unknown {
  const { values } = context;
  if (values instanceof Map) {
    if (values.get(id) !== undefined) return values.get(id);
  } else if (values && Object.hasOwn(values, id) && (values as Record<string, unknown>)[id] !== undefined) {
    return (values as Record<string, unknown>)[id];
  }
  const entry = getSettingDescriptor(id);
  if (!entry) return undefined;
  const read = entry.valuePath && values && !(values instanceof Map) ? readPath(values, entry.valuePath) : undefined;
  return read !== undefined ? read : entry.defaultValue;
}

const unknownSetting: SettingsAccess = Object.freeze({ visible: false, enabled: false, reasons: Object.freeze(['unknown-setting'] as const) });

export function evaluateSettingAccess(entryOrId: SettingsRegistryEntry | string, context: SettingsAccessContext = {}): SettingsAccess {
  const entry = entryOf(entryOrId);
  if (!entry) return unknownSetting;
  return evaluateEntryAccess(entry, context, (id) => resolveSettingValue(context, id));
}

export function isSettingVisible(entryOrId: SettingsRegistryEntry | string, context: SettingsAccessContext = {}): boolean {
  return evaluateSettingAccess(entryOrId, context).visible;
}

export function validateSettingValue(entryOrId: SettingsRegistryEntry | string, value: unknown, t?: (text: string) => string): SettingValidationResult {
  const entry = entryOf(entryOrId);
  if (!entry) return Object.freeze({ valid: false, errors: Object.freeze(['Unknown setting.']) });
  return validateEntryValue(entry, value, t);
}

export interface SearchSettingsOptions {
  readonly kinds?: readonly (SettingsEntryKind | (string & {}))[];
  readonly limit?: number;
  readonly includeDisabled?: boolean;
}

const everyKind: readonly string[] = ['destination', 'section', 'setting'];

/** The visible entries whose keywords hold the query, best first, each with its access. */
export function searchSettings(query: unknown, context: SettingsAccessContext = {}, options: SearchSettingsOptions = {}): (SettingsRegistryEntry & { readonly access: SettingsAccess })[] {
  const normalized = normalizeSettingsQuery(query);
  if (!normalized) return [];
  const { kinds = everyKind, limit = 50, includeDisabled = false } = options;
  const candidates = registry().entries.filter((entry) => kinds.includes(entry.kind));
  return rankSearchMatches(candidates, normalized, limit, (entry) => {
    const access = evaluateSettingAccess(entry, context);
    return access.visible && (access.enabled || includeDisabled) ? access : null;
  });
}

const pagePath = (path: unknown) => String(path ?? '').split('#')[0];

/** A page's own destination, its child destinations when it is a hub, its sections and its settings, visible ones. */
export function listRouteSettings(path: string, context: SettingsAccessContext = {}, options: { readonly includeDisabled?: boolean } = {}): SettingsRegistryEntry[] {
  const page = pagePath(path);
  return registry().entries.filter((entry) => {
    if (entry.parentRoute !== page && entry.route !== page && entry.to !== page) return false;
    const access = evaluateSettingAccess(entry, context);
    return access.visible && (access.enabled || options.includeDisabled !== false);
  });
}

export function listRouteSections(path: string, context: SettingsAccessContext = {}): SettingsRegistryEntry[] {
  const page = pagePath(path);
  return settingsSections().filter((section) => section.route === page && isSettingVisible(section, context));
}

/** The destination groups with only their visible destinations; groups left empty are dropped. */
export function visibleSettingsGroups(context: SettingsAccessContext = {}): SettingsDestinationGroup[] {
  return settingsDestinationGroups().flatMap((group) => {
    const items = group.items.filter((item) => isSettingVisible(item, context));
    return items.length > 0 ? [{ ...group, items: Object.freeze(items) }] : [];
  });
}

/** Every destination with its group's id and label, in registry order. */
export const listSettingsDestinations = (): readonly (SettingsDestination & GroupMark)[] => registry().destinations;

function reaches(destination: SettingsDestination, path: string): boolean {
  const below = destination.to.startsWith(`${screenPath('settingsHomePage')}/`);
  return [destination.to, ...destination.aliases].some((candidate) => candidate === path || (below && path.startsWith(`${candidate}/`)));
}

/**
 * The destination a path leads to, through its own path, an alias, or a path below either; the
 * longest own path wins, registry order among equals. No access is tested. Null when none matches.
 */
export function findSettingsDestination(path: string): (SettingsDestination & GroupMark) | null {
  const text = String(path ?? '');
  let found: (SettingsDestination & GroupMark) | null = null;
  for (const destination of registry().destinations) {
    if (reaches(destination, text) && (found === null || destination.to.length > found.to.length)) found = destination;
  }
  return found;
}

const hostReasons: ReadonlySet<string> = new Set(['unsupported-platform', 'missing-capability']);

/** Whether the address of a hidden destination still opens it: it explains the host, and the host is all that hides it. */
export function opensByAddress(destination: SettingsRegistryEntry, context: SettingsAccessContext): boolean {
  if (destination.explainsOtherHosts !== true) return false;
  return evaluateSettingAccess(destination, context).reasons.every((reason) => hostReasons.has(reason));
}

export function evaluateSettingsRoute(path: string, context: SettingsAccessContext = {}): SettingsRouteAccess {
  const entry = findSettingsDestination(pagePath(path));
  if (!entry) return Object.freeze({ allowed: false, reason: 'unregistered-route', entry: null });
  const access = evaluateSettingAccess(entry, context);
  return Object.freeze({ allowed: access.visible && access.enabled, reason: access.reasons[0] ?? null, entry, access });
}

export type SectionIndexRow = readonly [section: string, label: string, keywords: string];

/** By page path, the page's sections: section, label and keywords joined by blanks. */
export const settingsSectionIndex = fromScreenCatalog((): Readonly<Record<string, readonly SectionIndexRow[]>> => {
  const index: Record<string, SectionIndexRow[]> = {};
  for (const section of settingsSections()) {
    (index[section.route as string] ??= []).push([section.section as string, section.label, section.searchKeywords.join(' ')]);
  }
  return Object.freeze(index);
});
