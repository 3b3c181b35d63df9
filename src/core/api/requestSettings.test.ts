import { describe, expect, it } from 'vitest';
import { getRequestRetryCount, getRequestRetryDelayMs, getRequestTimeoutMs } from './requestSettings';
import { setRequestRetryCount, setRequestRetryDelayMs, setRequestTimeoutMs } from './requestSettingsWriter';

const settings = {
  timeout: { key: 'accounting.requestTimeoutMs.v1', get: getRequestTimeoutMs, set: setRequestTimeoutMs },
  retryCount: { key: 'accounting.requestRetryCount.v1', get: getRequestRetryCount, set: setRequestRetryCount },
  retryDelay: { key: 'accounting.requestRetryDelayMs.v1', get: getRequestRetryDelayMs, set: setRequestRetryDelayMs },
};

describe('request settings', () => {
  it.each([
    ['timeout', null, 30000],
    ['timeout', '2000', 30000],
    ['timeout', '45000', 45000],
    ['timeout', 'abc', 30000],
    ['retryCount', null, 0],
    ['retryCount', '5', 1],
    ['retryCount', '1.5', 1],
    ['retryCount', '3', 3],
    ['retryDelay', null, 1100],
    ['retryDelay', '100', 1100],
    ['retryDelay', '250', 250],
  ] as const)('%s stored as %s reads %i', (name, stored, expected) => {
    if (stored !== null) window.localStorage.setItem(settings[name].key, stored);
    expect(settings[name].get()).toBe(expected);
  });

  it.each([
    ['timeout', 600000, '120000'],
    ['timeout', 0, '30000'],
    ['timeout', 'nope', '30000'],
    ['timeout', 7000.6, '7001'],
    ['retryCount', 9, '3'],
    ['retryCount', 0, '0'],
    ['retryCount', Number.NaN, '0'],
    ['retryDelay', 0, '1100'],
    ['retryDelay', 10, '200'],
  ] as const)('setting %s to %s stores %s', (name, value, stored) => {
    settings[name].set(value);
    expect(window.localStorage.getItem(settings[name].key)).toBe(stored);
  });
});
