export {
  activeBookIdOrDefault,
  activeBookStorageKey,
  bookScopedStorageKey,
  positiveWholeNumber,
  readActiveBookId,
  resolveStorageUser,
  userScopedStorageKey,
  userStorageScope,
  type ActiveBookScope,
  type StorageUserOptions,
  type UserScopeOptions,
} from './accountScopedStorage';
export { clearActiveBookId, writeActiveBookId } from './activeBookChoice';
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
  storedKeysWithPrefix,
  writeStoredText,
  type KeyValueStore,
} from './deviceStorage';
