export { loadSessionUserReply, type SessionTransport, type SessionUser, type UserPreferences, type WorkspaceViewEntry } from './sessionTypes';
export { currentUserStorageKey, readStoredUserProfile } from './storedUserProfile';
export {
  clearLocalSession,
  desktopHoldsSessionToken,
  getCurrentUser,
  getSessionToken,
  hasPrivilege,
  hasStoredSession,
  isSessionActive,
  readLegacyUserRecord,
  restoreAndroidNativeSession,
  setCurrentUser,
  updateCurrentUser,
  userChangedEvent,
} from './sessionUser';
export { useCurrentUser } from './useCurrentUser';
export { parseAuthResponse, type AuthReply } from './parseAuthResponse';
export { clearSignedOutHere, markSignedOutHere, signedOutHere, subscribeSignOutElsewhere, type SignedOutState } from './signedOutMarker';
