import { bookScopedStorageKey, isPlainRecord, readStoredText, removeStoredValue, writeStoredText, type ActiveBookScope } from '../../core';
import type { TemplatePatch } from '../uiShellContext';
import {
  defaultWorkspaceUiTemplate,
  mergeWorkspaceUiTemplate,
  readStoredTheme,
  readWorkspaceUiTemplate,
  type WorkspaceUiTemplate,
} from '../../appearance';

// A person may tune the look of this device for themselves, but the company's identity (style,
// fonts, wallpaper, branding, locks, costing) stays the company's.


export const personalOverrideStorageKey = 'accounting.localAppearanceOverride.v1';

const companyManagedStyleKeys = [
  'uiStyle', 'mainCardStyle', 'borderRadius', 'brandAccent', 'fontFamily', 'headingFontFamily', 'controlShape', 'cardHoverStyle',
  'wallpaper', 'wallpaperCustomUrl', 'wallpaperDim', 'wallpaperFit',
];
const companyOnlyKeys = ['_brandAppName', '_brandLogo', '_brandLogoUrl', '_brandTagline', '_lockedSections', 'inventoryCostMethod'];
const personalExtraKeys: ReadonlySet<string> = new Set([
  '_boldText', '_colorBlindSafe', '_colorScheme', '_cursorSize', '_darkEnd', '_darkStart', '_emailDigest', '_flipAmountColors',
  '_largeTargets', '_letterSpacing', '_lineSpacing', '_notifPrefs', '_reduceTransparency', '_dockLabels', '_dockMagnification',
  '_sidebarWidth', '_startCollapsed', '_uiZoom', '_underlineLinks',
]);
const companyKeys: ReadonlySet<string> = new Set([...companyManagedStyleKeys, ...companyOnlyKeys, 'version']);
/** The plain template fields, which a person may set unless the company keeps them. */
const templateFields: ReadonlySet<string> = new Set([...Object.keys(defaultWorkspaceUiTemplate), 'sidebarPosition']);

/** The groups a personal save merges into the stored ones field by field. */
const personalGroups = ['theme', 'tableDisplay', 'formDisplay', 'uiEnhancements', 'gestures', 'visualPreferences'];

function mayBePersonal(key: string): boolean {
  if (companyKeys.has(key)) return false;
  return key.startsWith('_') ? personalExtraKeys.has(key) : templateFields.has(key);
}

/** The part of a value that may stand in a personal override, or null when nothing is left. */
export function filterPersonalOverride(value: unknown): TemplatePatch | null {
  if (!isPlainRecord(value)) return null;
  const kept = Object.fromEntries(Object.entries(value).filter(([key]) => mayBePersonal(key)));
  return Object.keys(kept).length > 0 ? kept : null;
}

export function personalOverrideKey(options: ActiveBookScope): string | null {
  return bookScopedStorageKey(personalOverrideStorageKey, { ...options, allowAnonymous: true });
}

/** The stored personal override, cleaned of what it may not hold, or null. */
export function readPersonalOverride(options: ActiveBookScope): TemplatePatch | null {
  const key = personalOverrideKey(options);
  const text = key === null ? null : readStoredText(key);
  if (text === null) return null;
  try {
    return filterPersonalOverride(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Stores the override (removing the key when there is none) and drops the unscoped key of older
 * releases. False when the storage refused.
 */
export function writePersonalOverride(override: TemplatePatch | null, options: ActiveBookScope): boolean {
  const key = personalOverrideKey(options);
  removeOlderOverride();
  if (key === null) return true;
  return override === null ? removeStoredValue(key) : writeStoredText(key, JSON.stringify(override));
}

/** Drops the unscoped override of older releases, which any user of the device would have seen. */
export function removeOlderOverride(): void {
  removeStoredValue(personalOverrideStorageKey);
}

/** The override without the fields a company save sets: the company's new choice wins on this device too. */
export function overrideWithoutPatchKeys(override: TemplatePatch | null, patch: TemplatePatch): TemplatePatch | null {
  if (override === null) return null;
  return filterPersonalOverride(Object.fromEntries(Object.entries(override).filter(([key]) => !(key in patch))));
}

/** The stored override with a filtered patch laid over it; the named groups merge one level deep. */
export function layPersonalPatch(override: TemplatePatch | null, patch: TemplatePatch): TemplatePatch | null {
  const next: TemplatePatch = { ...override, ...patch };
  for (const name of personalGroups) {
    const stored = override?.[name];
    if (isPlainRecord(patch[name]) && isPlainRecord(stored)) next[name] = { ...stored, ...patch[name] };
  }
  return filterPersonalOverride(next);
}

/** What this device shows before the server answers: its last look, else the defaults, with the override over it. */
export function readDeviceUiTemplate(options: ActiveBookScope): WorkspaceUiTemplate {
  const base = readWorkspaceUiTemplate(options) ?? { ...defaultWorkspaceUiTemplate, theme: readStoredTheme() };
  return mergeWorkspaceUiTemplate(base, readPersonalOverride(options));
}
