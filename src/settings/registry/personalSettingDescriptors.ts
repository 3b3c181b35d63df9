/*
 * Builds the raw registry entries for a user's own preferences from a short table. personalEntry
 * expands each row, and placement picks the page, value path and persistence from the prefix of
 * the row's key. The key thus drives the id, the storage place and part of the search words, so
 * changing one moves the setting as well as renaming it.
 */
import type { RawSettingsEntry } from './settingsRegistryTypes';

interface WrittenPersonalSetting {
  /**
   * Must start with 'erp.' or 'appearance.', as placement knows only these two groups.
   * 'erp.pageSize' becomes the id user.erp.pageSize.
   */
  readonly key: string;
  readonly label: string;
  readonly description: string;
  readonly defaultValue: unknown;
  readonly validation: RawSettingsEntry['validation'];
  /**
   * Limits the row to the desktop platform and makes desktopShell its only required capability,
   * whatever requiredCapabilities says.
   */
  readonly desktopOnly?: boolean;
  /**
   * Left out means an empty list, so the row asks for no capability.
   */
  readonly requiredCapabilities?: readonly string[];
}

/**
 * The allowed values are matched as written, so the row's default has to be one of them.
 */
const select = (...allowedValues: string[]) => ({ type: 'select', allowedValues });
const preferencesRoute = '/settings/my-account/preferences';
const desktopRoute = '/settings/my-account/desktop';

/**
 * This order is the catalogue order and is compared in full by the descriptor test.
 */
const written: readonly WrittenPersonalSetting[] = [
  { key: 'erp.timezone', label: 'Personal timezone', description: 'Timezone used for your personal display of dates and times.', defaultValue: 'UTC', validation: { type: 'timezone' } },
  { key: 'erp.pageSize', label: 'Default page size', description: 'Rows shown in paginated lists.', defaultValue: 25, validation: { type: 'number', min: 5, max: 200 } },
  { key: 'erp.audioNotifications', label: 'Audio feedback', description: 'Play a short sound for successful or failed application actions.', defaultValue: false, validation: { type: 'boolean' }, requiredCapabilities: ['audio'] },
  { key: 'appearance.titlebarStyle', label: 'Title-bar style', description: 'Native desktop title-bar presentation.', defaultValue: 'custom', validation: select('custom', 'macos', 'linux', 'windows', 'compact', 'glass', 'enterprise'), desktopOnly: true },
  { key: 'appearance.windowMode', label: 'Window mode', description: 'Default native desktop window mode.', defaultValue: 'windowed', validation: select('windowed', 'maximized', 'fullscreen'), desktopOnly: true },
  { key: 'appearance.titlebarDensity', label: 'Title-bar density', description: 'Height and spacing of the desktop title bar.', defaultValue: 'comfortable', validation: select('comfortable', 'compact'), desktopOnly: true },
  { key: 'appearance.showWindowStatus', label: 'Window status', description: 'Show runtime and connection status in the title bar.', defaultValue: true, validation: { type: 'boolean' }, desktopOnly: true },
  { key: 'appearance.reducedMotion', label: 'Desktop reduced motion', description: 'Reduce window and title-bar animation.', defaultValue: false, validation: { type: 'boolean' }, desktopOnly: true },
  { key: 'appearance.lowPowerMode', label: 'Low-power mode', description: 'Reduce background visual work on this desktop.', defaultValue: false, validation: { type: 'boolean' }, desktopOnly: true },
];

// The list preferences follow the user through the server; the window appearance stays on the
// computer it was chosen on.
function placement(key: string): Partial<RawSettingsEntry> {
  // Keeps the whole key in the value path: 'erp.pageSize' gives preferences.erp.pageSize. The
  // method 'user-preference' comes with the endpoint of the signed-in user's preferences.
  if (key.startsWith('erp.')) {
    return {
      route: `${preferencesRoute}#erp`,
      parentRoute: preferencesRoute,
      section: 'erp',
      valuePath: `preferences.${key}`,
      scope: 'personal',
      persistence: 'user-preference',
      persistenceConfig: { strategy: 'immediate', scope: 'user', endpoint: '/settings/me/preferences' },
    };
  }
  // Reached by any key without the 'erp.' prefix. The slice removes the length of 'appearance.'
  // without checking for it, so 'appearance.windowMode' gives device.desktopAppearance.windowMode,
  // while a key with another prefix would be cut in the wrong place.
  return {
    route: `${desktopRoute}#appearance`,
    parentRoute: desktopRoute,
    section: 'appearance',
    valuePath: `device.desktopAppearance.${key.slice('appearance.'.length)}`,
    scope: 'device',
    persistence: 'device',
    persistenceConfig: { strategy: 'immediate', scope: 'account-device' },
  };
}

/**
 * key and desktopOnly are taken out here so that they do not leak into the registry entry.
 */
function personalEntry({ key, desktopOnly, requiredCapabilities = [], ...setting }: WrittenPersonalSetting): RawSettingsEntry {
  // The fixed fields and the placement follow the row's spread and so override it. The keywords
  // are only the key's parts, such as 'erp' and 'pageSize'; label, description and category are
  // added when the entry is normalized.
  return {
    id: `user.${key}`,
    ...setting,
    kind: 'setting',
    category: 'personal',
    ...placement(key),
    platforms: desktopOnly ? ['desktop'] : ['web', 'desktop', 'android'],
    requiredCapabilities: desktopOnly ? ['desktopShell'] : requiredCapabilities,
    restartRequirement: false,
    searchKeywords: key.split('.'),
  };
}

/** The personal settings of the registry, in catalogue order. */
export const personalSettingDescriptors: readonly RawSettingsEntry[] = Object.freeze(written.map(personalEntry));
