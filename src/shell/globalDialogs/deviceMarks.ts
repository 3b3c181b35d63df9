import { readLastUsed, writeLastUsed } from '../../core';

// Device-wide marks of the start-up dialogs: one value per device, whoever signs in.
const device = { scope: 'device' } as const;

export const whatsNewVersionName = 'whatsNew.version';
export const tourOfferedName = 'onboarding.tour.completed.v1';

export function readDeviceMark(name: string): string | null {
  const value = readLastUsed<unknown>(name, null, device);
  return typeof value === 'string' && value ? value : null;
}

export function writeDeviceMark(name: string, value: string): void {
  writeLastUsed(name, value, device);
}
