/*
 * Decides whether one settings entry is visible and enabled for a context, and says why not.
 * `evaluateEntryAccess` runs the platform, capability, permission, role, module and dependency
 * tests in that order and collects reasons instead of stopping at the first failure. The platform
 * names are worked out once and passed on to the capability test. The `hasSetting...` helpers each
 * take the first source the context offers, a callback before a list, and do not merge sources.
 * Nothing is kept between calls.
 */
import type {
  SettingDependency,
  SettingsAccess,
  SettingsAccessContext,
  SettingsAccessReason,
  SettingsRegistryEntry,
} from './settingsRegistryTypes';

// Access of one entry for one user and device: pure tests over the entry and the caller's context,
// each failure a reason code; a dependency value is looked up through `readValue`, which the
// registry hands in, as only it knows the other entries.

/** The names a set, list or flag record holds, as texts; anything else holds none. */
export function membershipNames(list: unknown): readonly string[] {
  if (list instanceof Set) return [...list].map(String);
  if (Array.isArray(list)) return list.map(String);
  // Only a flag that is exactly true counts: { tax: true, ar: 1 } holds just 'tax'.
  if (typeof list === 'object' && list !== null) return Object.entries(list).filter(([, flag]) => flag === true).map(([name]) => name);
  return [];
}

const holds = (list: unknown, name: string) => membershipNames(list).includes(name);
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The platform names a context stands for: its own, the operating system's or device class's, and the family's. */
export function contextPlatformSet(context: SettingsAccessContext): ReadonlySet<string> {
  // A platform that is missing, empty or not a text is treated as the web.
  const platform = lower(context.platform) || 'web';
  const names = new Set([platform]);
  // The tests below read `platform`, not the growing set, so names widen by one step: 'windows'
  // gives windows and desktop, while 'desktop' gives windows or macos too only if the operating
  // system is known.
  if (platform === 'desktop') {
    const os = lower(context.operatingSystem ?? context.os);
    if (['win32', 'win', 'windows'].includes(os)) names.add('windows');
    if (['darwin', 'mac', 'macos'].includes(os)) names.add('macos');
  }
  if (platform === 'android') {
    const deviceClass = lower(context.deviceClass ?? context.formFactor);
    if (deviceClass === 'tablet') names.add('android-tablet');
    if (deviceClass === 'phone') names.add('android-phone');
  }
  if (platform === 'windows' || platform === 'macos') names.add('desktop');
  if (platform === 'android-phone' || platform === 'android-tablet') names.add('android');
  return names;
}

// What a host offers when the context says nothing of its capabilities.
const derivedCapabilities: Readonly<Record<string, readonly string[] | 'always'>> = {
  native: ['desktop', 'android'],
  desktopShell: ['desktop'],
  localDatabase: ['desktop'],
  secureStorage: ['desktop'],
  touchOrTrackpad: ['android', 'desktop', 'web'],
  keyboard: ['desktop', 'web'],
  notifications: 'always',
  audio: 'always',
};

export function hasSettingCapability(context: SettingsAccessContext, capability: string, platforms = contextPlatformSet(context)): boolean {
  // A callback decides alone, and only an exact true grants; a truthy answer such as 1 is refused.
  if (typeof context.hasCapability === 'function') return context.hasCapability(capability) === true;
  // Capabilities that are given replace the derived table entirely, so an empty list or record
  // means that the host offers nothing, not even 'audio'.
  if (context.capabilities !== undefined && context.capabilities !== null) return holds(context.capabilities, capability);
  const offeredOn = derivedCapabilities[capability];
  if (offeredOn === 'always') return true;
  return offeredOn !== undefined && offeredOn.some((name) => platforms.has(name));
}

export function hasSettingPermission(context: SettingsAccessContext, privilege: string): boolean {
  if (typeof context.hasPermission === 'function') return context.hasPermission(privilege) === true;
  if (typeof context.hasPrivilege === 'function') return context.hasPrivilege(context.user, privilege) === true;
  // Only undefined falls back to the user's privileges. An empty list, or null, in `permissions`
  // is an answer of its own and grants nothing.
  return holds(context.permissions !== undefined ? context.permissions : context.user?.privileges, privilege);
}

export function hasSettingRole(context: SettingsAccessContext, role: string): boolean {
  if (typeof context.hasRole === 'function') return context.hasRole(role) === true;
  if (context.roles !== undefined) return holds(context.roles, role);
  const user = context.user;
  // A `roles` value on the user hides the single `role`, even when the list is empty.
  if (user?.roles !== undefined) return holds(user.roles, role);
  return typeof user?.role === 'string' && user.role === role;
}

export function hasSettingModule(context: SettingsAccessContext, module: string): boolean {
  if (typeof context.hasModule === 'function') return context.hasModule(module) === true;
  // Modules restrict only when the context has one of the two keys. The test is for the key, so {
  // modules: null } is a restriction without names and every module is refused.
  if (!('modules' in context) && !('enabledModules' in context)) return true;
  const modules = context.modules;
  return holds(typeof modules === 'object' && modules !== null ? modules : context.enabledModules, module);
}

const countsAsTrue = (value: unknown) => Boolean(value);

/** Whether a dependency holds for the value its setting has. */
export function isDependencySatisfied(dependency: SettingDependency, value: unknown): boolean {
  switch (dependency.operator) {
    case 'notEquals':
      return value !== dependency.value;
    case 'in':
      // A value that is not a list fails both 'in' and 'notIn', so the two are not exact
      // opposites.
      return Array.isArray(dependency.value) && dependency.value.includes(value);
    case 'notIn':
      return Array.isArray(dependency.value) && !dependency.value.includes(value);
    case 'truthy':
      return countsAsTrue(value);
    case 'falsy':
      return !countsAsTrue(value);
    // An operator not listed above is treated as equality, compared strictly: 'true' does not
    // equal true.
    default:
      return value === dependency.value;
  }
}

const hidingReasons: ReadonlySet<SettingsAccessReason> = new Set(['unsupported-platform', 'missing-capability', 'missing-permission', 'missing-role', 'missing-module', 'hidden-dependency']);

/** The access of a known entry; `readValue` gives a setting's current value by id. */
export function evaluateEntryAccess(entry: SettingsRegistryEntry, context: SettingsAccessContext, readValue: (id: string) => unknown): SettingsAccess {
  const reasons: SettingsAccessReason[] = [];
  const platforms = contextPlatformSet(context);
  // A match in either of the entry's two platform lists is enough.
  if (![...platforms].some((name) => entry.platforms.includes(name) || entry.supportedPlatforms.includes(name))) reasons.push('unsupported-platform');

  const missingCapabilities = entry.requiredCapabilities.filter((capability) => !hasSettingCapability(context, capability, platforms));
  if (missingCapabilities.length > 0) reasons.push('missing-capability');

  const { all, any } = entry.permissionRequirements;
  // `every` passes on an empty list but `some` fails on it, so an entry without alternatives needs
  // the length test. When both lists are filled, all of the first and one of the second are
  // required.
  const permitted = all.every((key) => hasSettingPermission(context, key)) && (any.length === 0 || any.some((key) => hasSettingPermission(context, key)));
  if (!permitted) reasons.push('missing-permission');

  if (entry.requiredRoles.length > 0) {
    const test = (role: string) => hasSettingRole(context, role);
    // Any mode other than 'all' means that one role is enough; for modules below the default is
    // the reverse, and all are needed unless the mode is 'any'.
    if (!(entry.roleMode === 'all' ? entry.requiredRoles.every(test) : entry.requiredRoles.some(test))) reasons.push('missing-role');
  }
  if (entry.requiredModules.length > 0) {
    const test = (module: string) => hasSettingModule(context, module);
    if (!(entry.moduleMode === 'any' ? entry.requiredModules.some(test) : entry.requiredModules.every(test))) reasons.push('missing-module');
  }

  let disabled = false;
  // The loop goes on after a failure, so each failed hiding dependency adds its own reason, while
  // failed disabling ones only raise one flag.
  for (const dependency of entry.dependencies) {
    if (isDependencySatisfied(dependency, readValue(dependency.id))) continue;
    if (dependency.behavior === 'hide') reasons.push('hidden-dependency');
    else disabled = true;
  }

  const visible = !reasons.some((reason) => hidingReasons.has(reason));
  // Added once and last, however many disabling dependencies failed. This reason is not among the
  // hiding ones, so the entry stays visible.
  if (disabled) reasons.push('disabled-dependency');
  return Object.freeze({ visible, enabled: visible && !disabled, reasons: Object.freeze(reasons), missingCapabilities: Object.freeze(missingCapabilities) });
}
