import { useSyncExternalStore } from 'react';
import { isAppLocked } from './appLockState';
import { subscribeAppLockState } from './appLockStorage';

/** Whether the app is locked, re-read on every lock, storage and user change. */
export function useAppLocked(): boolean {
  return useSyncExternalStore(subscribeAppLockState, isAppLocked, () => false);
}
