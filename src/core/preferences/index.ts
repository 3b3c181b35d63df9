export {
  flushPreferenceSync,
  getPreferenceSyncStatus,
  loadUserPreferences,
  queuePreferencePatch,
  subscribePreferenceSyncStatus,
  type PreferenceSyncStatus,
} from './preferenceSync';
export { mergePreferencePatch } from '../../contracts/mergePreferencePatch';
