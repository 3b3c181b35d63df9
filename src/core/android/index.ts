export { isAndroidNativeRuntime } from './androidRuntime';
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
