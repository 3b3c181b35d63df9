import { persistentStore } from '../storage/deviceStorage';

// Device-wide transport settings, read before every request so a change applies from the next one.
// Each setting has a valid range, a value used when nothing is stored and one used when the stored
// value is unreadable; only the retry count differs between the two (0 when never set, 1 when broken).
// Only the settings page writes them (requestSettingsWriter.ts), so the first page loads only the reader.
export interface RangeSetting {
  key: string;
  min: number;
  max: number;
  whenMissing: number;
  whenInvalid: number;
  integer: boolean;
  /** What the setter stores for 0 or a value that is not a number. */
  whenUnset: number;
}

export const timeoutSetting: RangeSetting = {
  key: 'accounting.requestTimeoutMs.v1',
  min: 5000,
  max: 120000,
  whenMissing: 30000,
  whenInvalid: 30000,
  integer: false,
  whenUnset: 30000,
};

export const retryCountSetting: RangeSetting = {
  key: 'accounting.requestRetryCount.v1',
  min: 0,
  max: 3,
  whenMissing: 0,
  whenInvalid: 1,
  integer: true,
  whenUnset: 0,
};

export const retryDelaySetting: RangeSetting = {
  key: 'accounting.requestRetryDelayMs.v1',
  min: 200,
  max: 5000,
  whenMissing: 1100,
  whenInvalid: 1100,
  integer: false,
  whenUnset: 1100,
};

function readSetting(setting: RangeSetting): number {
  // A store that is missing or throws counts as an unreadable value, not as one never stored.
  let text: string | null;
  try {
    const store = persistentStore();
    if (!store) return setting.whenInvalid;
    text = store.getItem(setting.key);
  } catch {
    return setting.whenInvalid;
  }
  if (text === null) return setting.whenMissing;
  const value = text.trim() === '' ? Number.NaN : Number(text);
  const valid =
    Number.isFinite(value) && value >= setting.min && value <= setting.max && (!setting.integer || Number.isInteger(value));
  return valid ? value : setting.whenInvalid;
}

export const getRequestTimeoutMs = () => readSetting(timeoutSetting);
export const getRequestRetryCount = () => readSetting(retryCountSetting);
export const getRequestRetryDelayMs = () => readSetting(retryDelaySetting);
