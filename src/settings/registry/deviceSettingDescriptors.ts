import type { RawSettingsEntry } from './settingsRegistryTypes';

/** The device settings of the registry, in catalogue order. */
export const deviceSettingDescriptors: readonly RawSettingsEntry[] = Object.freeze([]);
