import { useSyncExternalStore } from 'react';
import { isAppLockConfigured, isAppLocked } from './appLockState';
import { subscribeAppLockState } from './appLockStorage';

/** Whether the app is locked, re-read on every lock, storage and user change. */
export function useAppLocked(): boolean {
  return useSyncExternalStore(subscribeAppLockState, isAppLocked, () => false);
}

const readConfigured = () => isAppLockConfigured();

/** Whether something (a PIN, or the device's own unlock) could open the app again once it is locked. */
export function useAppLockConfigured(): boolean {
  return useSyncExternalStore(subscribeAppLockState, readConfigured, () => false);
}
