import { writeStoredText } from '../storage/deviceStorage';
import { retryCountSetting, retryDelaySetting, timeoutSetting, type RangeSetting } from './requestSettings';

function writeSetting(setting: RangeSetting, value: unknown): void {
  const number = typeof value === 'number' ? value : Number(value);
  // For the retry count 0 is a real choice; for the two durations it means "back to the default".
  const unset = !Number.isFinite(number) || (number === 0 && setting.whenUnset !== 0);
  const stored = unset ? setting.whenUnset : Math.min(setting.max, Math.max(setting.min, Math.round(number)));
  writeStoredText(setting.key, String(stored));
}

export const setRequestTimeoutMs = (value: unknown) => writeSetting(timeoutSetting, value);
export const setRequestRetryCount = (value: unknown) => writeSetting(retryCountSetting, value);
export const setRequestRetryDelayMs = (value: unknown) => writeSetting(retryDelaySetting, value);
