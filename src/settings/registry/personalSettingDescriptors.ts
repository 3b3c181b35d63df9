import type { RawSettingsEntry } from './settingsRegistryTypes';

/** The personal settings of the registry, in catalogue order. */
export const personalSettingDescriptors: readonly RawSettingsEntry[] = Object.freeze([]);
