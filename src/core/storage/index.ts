export {
  activeBookIdOrDefault,
  activeBookStorageKey,
  bookScopedStorageKey,
  clearActiveBookId,
  positiveWholeNumber,
  readActiveBookId,
  resolveStorageUser,
  userScopedStorageKey,
  userStorageScope,
  writeActiveBookId,
  type ActiveBookScope,
  type StorageUserOptions,
  type UserScopeOptions,
} from './accountScopedStorage';
export {
  isSyncedWorkspaceKey,
  readWorkspacePreference,
  removeWorkspacePreference,
  subscribeWorkspacePreferenceChanges,
  workspacePreferenceChangedEvent,
  workspacePreferenceKey,
  writeWorkspacePreference,
  type PersonalWorkspaceOptions,
  type WorkspacePreferenceChange,
} from './personalWorkspaceStorage';
export { readLastUsed, readLastUsedFresh, writeLastUsed, type LastUsedOptions } from './lastUsed';
export {
  deviceTextStorage,
  isPlainRecord,
  persistentStore,
  parseStoredRecord,
  readStoredRecord,
  readStoredText,
  removeStoredValue,
  sessionStore,
  writeStoredText,
  type KeyValueStore,
} from './deviceStorage';
