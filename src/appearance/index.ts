// The look of the workspace: the company's template, this device's theme and the first paint. The shell
// applies it and the settings pages edit it; it knows only the core, the localisation engine and the UI kit.
export {
  asGroup,
  clampUiZoom,
  defaultWorkspaceUiTemplate,
  normalizeMotionEffects,
  normalizeUiStyle,
  normalizeWorkspaceUiTemplate,
  readWorkspaceUiTemplate,
  resolveColorMode,
  visualPreferenceAttributes,
  withResolvedColorMode,
  writeWorkspaceUiTemplate,
  type WorkspaceUiTemplate,
} from './workspaceUiTemplate';
export { applyStoredLook } from './firstPaintLook';
export { getLanguageOption, readStoredUiLanguage } from './storedUiLanguage';
export { themeStorageKey, workspaceUiStorageKey } from './lookStorageKeys';
export type { ColorMode } from './colorScheme';
export { mergeWorkspaceUiTemplate } from './mergeWorkspaceUiTemplate';
export { applyTemplateAttributes, perfModeStorageKey, readPerfMode, type TemplateEnvironment } from './templateAttributes';
export { canonicalUiSection, detectUiSection, sectionGroups, uiSectionLabels, UiSectionKeyMap } from './uiSections';
export {
  applyStoredTheme,
  applyThemePalette,
  getThemePalette,
  normalizePaletteId,
  readStoredTheme,
  themePalettes,
  type AppliedTheme,
  type StoredThemeChoice,
  type ThemePalette,
} from './themePalette';
export {
  accountingColorConventions,
  documentAccentColor,
  documentColors,
  fontFamilyStacks,
  type AmountColors,
  type PaletteColorSet,
} from './paletteColors';
export { buildThemeVariables, themeScaleTokens } from './themeVariables';
