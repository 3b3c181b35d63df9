import { isPlainRecord, readStoredText, userScopedStorageKey, writeStoredText, type SessionUser } from '../../core';
import type { WorkspaceUiTemplate } from '../../appearance';
import { formatPlaceholders, isolatedValue } from '../../i18n';

/** A named layout of the display that a person keeps on this device. */
export interface DisplayProfile {
  name: string;
  values: Partial<WorkspaceUiTemplate>;
}

export const displayProfilesStorageKey = 'velk.display-profiles.v1';
export const displayProfileLimit = 5;
export const displayProfileNameLength = 40;

/** The template fields a profile keeps; the language and the other accessibility fields never. */
export const displayProfileFields = [
  'theme', 'navMode', 'sidebarPosition', 'density', 'contentWidth', 'textScale', '_uiZoom', 'tableDisplay', 'visualPreferences',
  'formDisplay', '_sidebarWidth', '_startCollapsed', '_reduceTransparency', '_dockLabels', '_dockMagnification',
] as const;

/** Not scoped by book: a person's profiles are the same in every book on this device. */
export function displayProfilesKey(user: SessionUser | null): string | null {
  return userScopedStorageKey(displayProfilesStorageKey, { user, allowAnonymous: true });
}

export function readDisplayProfiles(key: string | null): DisplayProfile[] {
  if (key === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(readStoredText(key) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .slice(0, displayProfileLimit)
    .filter((entry): entry is DisplayProfile => isPlainRecord(entry) && typeof entry.name === 'string' && entry.name !== '' && isPlainRecord(entry.values));
}

export function writeDisplayProfiles(key: string | null, profiles: readonly DisplayProfile[]): boolean {
  return key !== null && writeStoredText(key, JSON.stringify(profiles));
}

/** The profile fields the template holds; of the form group only its density. */
export function profileValuesOf(template: WorkspaceUiTemplate): Partial<WorkspaceUiTemplate> {
  const values: Record<string, unknown> = {};
  for (const field of displayProfileFields) {
    if (!Object.hasOwn(template, field) || template[field] === undefined) continue;
    if (field === 'formDisplay') {
      const form = template.formDisplay;
      if (isPlainRecord(form) && form.formDensity !== undefined) values.formDisplay = { formDensity: form.formDensity };
    } else values[field] = template[field];
  }
  return values;
}

/** The list with the new profile last: one of that name only, the oldest dropped beyond five. */
export function withProfile(profiles: readonly DisplayProfile[], profile: DisplayProfile): DisplayProfile[] {
  return [...profiles.filter((entry) => entry.name !== profile.name), profile].slice(-displayProfileLimit);
}

/**
 * "<mode> · <navigation> navigation · <spacing> interface spacing · <width> content width" as one
 * sentence of the language; the stored values are shown as stored, an absent one by its "Current" word.
 */
export function displayProfileSummary(values: Partial<WorkspaceUiTemplate>, t: (text: string) => string = (text) => text, language: unknown = 'en'): string {
  const stored = (value: unknown, fallback: string) => (typeof value === 'string' && value ? isolatedValue(language, value) : t(fallback));
  const mode = isPlainRecord(values.theme) ? values.theme.mode : undefined;
  return formatPlaceholders(t('{mode} · {navigation} navigation · {spacing} interface spacing · {width} content width'), {
    mode: stored(mode, 'Current theme'),
    navigation: stored(values.navMode, 'Current navigation'),
    spacing: stored(values.density, 'Current'),
    width: stored(values.contentWidth, 'Current'),
  });
}
