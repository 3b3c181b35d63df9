export {
  type AppLockBiometric,
  type AppLockConfig,
  type AppLockKdf,
  type AppLockOwner,
  type AppLockRetryState,
  type AppLockRetryStatus,
  type AppLockSignalOptions,
  type AppLockUnlockReason,
  type AppLockUnlockResult,
  type NativeBiometricStatus,
} from './appLockTypes';
export { appLockBackoffMs } from '../../contracts/appLockBackoff';
export { isDesktopRuntime, isSecureAppLockStorageAvailable } from './appLockHost';
export { appLockStateChangedEvent, readAppLockConfig, subscribeAppLockState } from './appLockStorage';
export { isAppLockConfigured, isAppLocked, isAppSessionUnlocked } from './appLockState';
export { getAppLockRetryState, resetAppLockRetry } from './appLockRetry';
export {
  configureAppLockPin,
  defaultAppLockIdleMinutes,
  resetAppLock,
  setAppLockEnabled,
  setAppLockIdleMinutes,
  verifyAppLockPin,
} from './appLockPin';
export { lockAppSession, unlockAppSession, type UnlockAppSessionOptions } from './appLockSession';
// The unlock steps are fetched when a sign-in needs them; the loader rides with the lock state that start-up loads.
export { loadAppLockSession } from './appLockState';
export {
  enrollDeviceBiometric,
  getNativeBiometricStatus,
  removeDeviceBiometric,
  unlockWithDeviceBiometric,
} from './deviceBiometric';
export { getLastUnlockMethod, setLastUnlockMethod, type AppLockUnlockMethod } from './lastUnlockMethod';
export { useAppLockConfigured, useAppLocked } from './useAppLocked';
