export {
  flushPreferenceSync,
  getPreferenceSyncStatus,
  loadUserPreferences,
  queuePreferencePatch,
  subscribePreferenceSyncStatus,
  type PreferenceSyncStatus,
} from './preferenceSync';
export { mergePreferencePatch } from '../../contracts/mergePreferencePatch';
export {
  defaultDesktopAppearance,
  desktopAppearanceChangeEvent,
  desktopAppearanceKey,
  normalizeDesktopAppearance,
  readDesktopAppearance,
  resetDesktopAppearance,
  saveDesktopAppearance,
  type DesktopAppearancePreferences,
  type TitlebarDensity,
  type TitlebarStyle,
  type WindowMode,
} from './desktopAppearance';
export { useDesktopAppearance } from './useDesktopAppearance';
export {
  isShortcutStorageEvent,
  normalizeShortcutList,
  readShortcuts,
  saveShortcuts,
  shortcutStorageKey,
  shortcutsChangedEvent,
  type ShortcutOverride,
} from './shortcutStorage';
