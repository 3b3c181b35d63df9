import type { RawSettingsEntry } from './settingsRegistryTypes';

/** The appearance settings of the registry, in catalogue order. */
export const appearanceSettingDescriptors: readonly RawSettingsEntry[] = Object.freeze([]);
