import type { SessionUser } from '../session';
import { isPlainRecord, readStoredText, userScopedStorageKey, writeStoredText } from '../storage';

export type TitlebarStyle = 'custom' | 'macos' | 'linux' | 'windows' | 'compact' | 'glass' | 'enterprise';
export type WindowMode = 'windowed' | 'maximized' | 'fullscreen';
export type TitlebarDensity = 'comfortable' | 'compact';

export interface DesktopAppearancePreferences {
  /** Empty until the user chooses one: the host's own look then applies (macOS on a Mac). */
  titlebarStyle: TitlebarStyle | '';
  windowMode: WindowMode;
  titlebarDensity: TitlebarDensity;
  showWindowStatus: boolean;
  reducedMotion: boolean;
  lowPowerMode: boolean;
}

export const defaultDesktopAppearance: Readonly<DesktopAppearancePreferences> = Object.freeze({
  titlebarStyle: '',
  windowMode: 'windowed',
  titlebarDensity: 'comfortable',
  showWindowStatus: true,
  reducedMotion: false,
  lowPowerMode: false,
});

export const desktopAppearanceChangeEvent = 'velk:desktop-appearance-change';

const desktopAppearanceBaseKey = 'velk.desktopAppearance.v1';

const allowedValues: { readonly [K in keyof DesktopAppearancePreferences]: readonly DesktopAppearancePreferences[K][] } = {
  titlebarStyle: ['', 'custom', 'macos', 'linux', 'windows', 'compact', 'glass', 'enterprise'],
  windowMode: ['windowed', 'maximized', 'fullscreen'],
  titlebarDensity: ['comfortable', 'compact'],
  showWindowStatus: [true, false],
  reducedMotion: [true, false],
  lowPowerMode: [true, false],
};

const fields = Object.keys(allowedValues) as (keyof DesktopAppearancePreferences)[];

/** Any value as preferences: each field that is not one of its allowed values takes its default. */
export function normalizeDesktopAppearance(value: unknown): DesktopAppearancePreferences {
  const source = isPlainRecord(value) ? value : {};
  const result = { ...defaultDesktopAppearance };
  for (const field of fields) {
    const candidate = source[field];
    if ((allowedValues[field] as readonly unknown[]).includes(candidate)) (result as Record<string, unknown>)[field] = candidate;
  }
  return result;
}

export function sameDesktopAppearance(a: DesktopAppearancePreferences, b: DesktopAppearancePreferences): boolean {
  return fields.every((field) => a[field] === b[field]);
}

/** The device key of the user's appearance; null without a user id, since it is never kept anonymously. */
export function desktopAppearanceKey(user: SessionUser | null | undefined): string | null {
  return userScopedStorageKey(desktopAppearanceBaseKey, { user: user ?? null });
}

function serverAppearance(user: SessionUser | null | undefined): unknown {
  return user?.preferences?.appearance;
}

function parseStored(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The preferences in force on this device: the device copy once seeded, else the server copy. */
export function readDesktopAppearance(user: SessionUser | null | undefined): DesktopAppearancePreferences {
  const serverCopy = normalizeDesktopAppearance(serverAppearance(user));
  const key = desktopAppearanceKey(user);
  if (!key || typeof window === 'undefined') return serverCopy;
  const stored = readStoredText(key);
  if (stored !== null) {
    const parsed = parseStored(stored);
    return parsed.ok ? normalizeDesktopAppearance(parsed.value) : serverCopy;
  }
  // Seeding makes the device copy win from now on, so a later server change does not flip the
  // window of a desktop that the user has already set up.
  if (isPlainRecord(serverAppearance(user))) writeStoredText(key, JSON.stringify(serverCopy));
  return serverCopy;
}

/** Merges the patch over what is in force and stores it; null when nothing was stored on this device. */
export function saveDesktopAppearance(user: SessionUser | null | undefined, patch: Partial<DesktopAppearancePreferences>): DesktopAppearancePreferences | null {
  const key = desktopAppearanceKey(user);
  if (!key || typeof window === 'undefined') return null;
  const record = normalizeDesktopAppearance({ ...readDesktopAppearance(user), ...(isPlainRecord(patch) ? patch : {}) });
  if (!writeStoredText(key, JSON.stringify(record))) return null;
  window.dispatchEvent(new CustomEvent(desktopAppearanceChangeEvent, { detail: { key } }));
  return record;
}

export function resetDesktopAppearance(user: SessionUser | null | undefined): DesktopAppearancePreferences | null {
  return saveDesktopAppearance(user, defaultDesktopAppearance);
}
