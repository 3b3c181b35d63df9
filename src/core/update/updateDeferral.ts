import { readStoredText, sessionStore, writeStoredText } from '../storage';

const deferralPrefix = 'velk.update.defer.';

/** What the user said "Later" to: a status with a version and a build. */
export interface DeferrableUpdate {
  status: string;
  availableVersion?: string;
  availableBuildId?: string;
}

export function updateDeferralKey(update: DeferrableUpdate): string {
  const version = (update.availableVersion ?? '').trim() || 'unknown';
  return `${update.status}:${version}:${update.availableBuildId ?? ''}`;
}

/** Deferred for the rest of the browser session; storage failures read as not deferred. */
export function isUpdateDeferred(key: string): boolean {
  return readStoredText(deferralPrefix + key, sessionStore()) === '1';
}

export function deferUpdate(key: string): void {
  writeStoredText(deferralPrefix + key, '1', sessionStore());
}
