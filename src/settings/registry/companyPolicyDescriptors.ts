import type { RawSettingsEntry } from './settingsRegistryTypes';

/** The company policy settings of the registry, in catalogue order. */
export const companyPolicyDescriptors: readonly RawSettingsEntry[] = Object.freeze([]);
