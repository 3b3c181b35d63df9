/*
 * Turns a loosely written catalogue entry into the strict, frozen form the registry uses. Small
 * helpers settle permissions, dependencies, restart and persistence separately, and
 * normalizeSettingsEntry lays their results over a copy of the raw entry. Missing or wrongly typed
 * fields get a default instead of an error, so a misspelt value passes through quietly. Lists are
 * copied before freezing, which leaves the raw entry's own lists untouched.
 */
import type {
  PermissionRequirements,
  RawSettingsEntry,
  SettingDependency,
  SettingPersistence,
  SettingRestartRequirement,
  SettingValidation,
  SettingsRegistryEntry,
} from './settingsRegistryTypes';

/** The runtime targets each platform name covers; a name outside the table covers none. */
export const settingsPlatformTargets: Readonly<Record<string, readonly string[]>> = Object.freeze({
  all: ['web', 'windows', 'macos', 'android-phone', 'android-tablet'],
  web: ['web'],
  desktop: ['windows', 'macos'],
  windows: ['windows'],
  macos: ['macos'],
  android: ['android-phone', 'android-tablet'],
  'android-phone': ['android-phone'],
  'android-tablet': ['android-tablet'],
});

/**
 * Platforms of an entry that names none. Through the table above they cover all five runtime
 * targets.
 */
export const allHosts = Object.freeze(['web', 'desktop', 'android']);

/**
 * Keeps the order of first appearance, because a Set iterates in insertion order.
 */
const firstOccurrences = <T>(values: readonly T[]): readonly T[] => Object.freeze([...new Set(values)]);
/**
 * Only a value that is not an array takes the fallback. An empty list stays empty, so an entry
 * with platforms [] supports no target.
 */
const listOr = <T>(value: readonly T[] | undefined, fallback: readonly T[] = []): readonly T[] => Object.freeze([...(Array.isArray(value) ? value : fallback)]);
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/**
 * In 'any' mode requiredPermissions moves to the any list and the all list stays empty; otherwise
 * it fills the all list. For example ['reports.view'] with no mode gives all ['reports.view'] and
 * any [].
 */
function permissionRequirements(raw: RawSettingsEntry): PermissionRequirements {
  const anyMode = raw.permissionMode === 'any';
  const any = raw.anyOf ?? (anyMode ? raw.requiredPermissions : undefined) ?? [];
  // The single privilege counts only when requiredPermissions is absent; an empty list there is
  // taken as given.
  const all = anyMode ? [] : raw.requiredPermissions ?? (raw.privilege ? [raw.privilege] : []);
  return Object.freeze({ all: firstOccurrences(all), any: firstOccurrences(any) });
}

/**
 * The raw fields come last and win, so { id: 'x' } alone means: disable unless x equals true.
 */
function dependency(raw: Partial<SettingDependency>): SettingDependency {
  return Object.freeze({ operator: 'equals', value: true, behavior: 'disable', id: '', ...raw });
}

function restartRequirement(raw: RawSettingsEntry['restartRequirement']): SettingRestartRequirement {
  // Accepts a bare boolean or a record. true becomes { required: true, target: 'none' }, and the
  // reason key exists only when a text was given.
  const record = typeof raw === 'object' && raw !== null ? raw : {};
  const requirement: SettingRestartRequirement = { required: raw === true || record.required === true, target: textOr(record.target, 'none') };
  return Object.freeze(typeof record.reason === 'string' ? { ...requirement, reason: record.reason } : requirement);
}

/** Where a raw entry says its value belongs. */
export function normalizeSettingPersistence(raw: RawSettingsEntry): SettingPersistence {
  // persistence may be a plain method name or a record. The method is read from it alone, never
  // from persistenceConfig, while strategy and scope are taken from the config first. Only the six
  // fields listed below survive; other config keys are dropped.
  const record = typeof raw.persistence === 'object' && raw.persistence !== null ? raw.persistence : {};
  const config = raw.persistenceConfig ?? {};
  return Object.freeze({
    method: typeof raw.persistence === 'string' ? raw.persistence : textOr(record.method, 'none'),
    strategy: textOr(config.strategy, textOr(record.strategy, 'explicit')),
    scope: textOr(config.scope, textOr(raw.scope, 'device')),
    endpoint: textOr(config.endpoint, '') || null,
    resetEndpoint: textOr(config.resetEndpoint, '') || null,
    sensitive: config.sensitive === true,
  });
}

function searchKeywords(raw: RawSettingsEntry): readonly string[] {
  // Uses the raw category, so an entry without one does not become searchable as 'uncategorized'.
  const words = [raw.label, raw.description, raw.category, ...(raw.searchKeywords ?? [])];
  return firstOccurrences(words.filter((word) => word !== undefined && word !== null && word !== '').map(String));
}

/** One catalogue entry in the registry's form, frozen. */
export function normalizeSettingsEntry(raw: RawSettingsEntry): SettingsRegistryEntry {
  const platforms = listOr(raw.platforms, allHosts);
  const permissions = permissionRequirements(raw);
  const persistenceConfig = normalizeSettingPersistence(raw);
  const restart = restartRequirement(raw.restartRequirement);
  // The type is written after the spread, so a missing or non-text type ends up as 'none' while
  // the other rules are kept.
  const validation: SettingValidation = Object.freeze({ ...raw.validation, type: textOr(raw.validation?.type, 'none') });
  // Fields not named below, such as id, label, route and valuePath, pass through from raw.
  // Freezing is shallow, which is why the nested parts were frozen above. A currentValue of null
  // counts as resolved; only undefined is unresolved. Platforms ['desktop', 'windows'] give the
  // targets windows and macos once each. An unclear roleMode falls back to 'any', but an unclear
  // moduleMode to 'all'.
  return Object.freeze({
    ...raw,
    kind: textOr(raw.kind, 'destination'),
    category: textOr(raw.category, 'uncategorized'),
    description: textOr(raw.description, ''),
    defaultValue: raw.defaultValue !== undefined ? raw.defaultValue : null,
    currentValue: raw.currentValue !== undefined ? raw.currentValue : null,
    valueState: raw.currentValue !== undefined ? 'resolved' : 'unresolved',
    platforms,
    supportedPlatforms: firstOccurrences(platforms.flatMap((name) => settingsPlatformTargets[name] ?? [])),
    requiredCapabilities: listOr(raw.requiredCapabilities),
    aliases: listOr(raw.aliases),
    permissionRequirements: permissions,
    requiredPermissions: Object.freeze([...permissions.all, ...permissions.any]),
    permissionMode: permissions.any.length > 0 ? 'any' : 'all',
    requiredRoles: listOr(raw.requiredRoles),
    roleMode: raw.roleMode === 'all' ? 'all' : 'any',
    requiredModules: listOr(raw.requiredModules),
    moduleMode: raw.moduleMode === 'any' ? 'any' : 'all',
    dependencies: Object.freeze((raw.dependencies ?? []).map(dependency)),
    validation,
    persistence: persistenceConfig.method,
    persistenceConfig,
    restartRequirement: restart,
    restartRequired: restart.required,
    searchKeywords: searchKeywords(raw),
  });
}
