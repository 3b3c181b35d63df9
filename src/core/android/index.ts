export { isAndroidNativeRuntime } from './androidRuntime';
export {
  AndroidNativeAuthError,
  authenticateAndroidAppUnlock,
  getAndroidAuthCapabilities,
  isAndroidNativeAuthAvailable,
  type AndroidAppUnlockResult,
  type AndroidAuthCapabilities,
  type AndroidAuthOptions,
} from './androidNativeAuth';
export {
  AndroidNativeSessionError,
  clearAndroidSession,
  isAndroidNativeSessionAvailable,
  restoreAndroidSessionRecord,
  storeAndroidSession,
  updateAndroidSessionBook,
  type AndroidSessionOptions,
  type AndroidSessionRecord,
} from './androidNativeSession';
