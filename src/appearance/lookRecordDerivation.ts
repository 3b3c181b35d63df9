import { writeStoredText, type ActiveBookScope } from '../core';
import { languageInfo } from '../i18n';
import { setFormatLocale } from '../ui';
import type { ColorMode } from './colorScheme';
import { lookRecordKey, lookRecordShape, readLookRecord, type LookColorRule, type LookRecord, type ResolvedLook } from './lookRecord';
import { getLanguageOption } from './storedUiLanguage';
import { applyTemplateAttributes, readPerfMode, templateLook, type TemplateEnvironment } from './templateAttributes';
import { applyStoredTheme, applyThemePalette, readStoredTheme, themeLook, type StoredThemeChoice } from './themePalette';
// The template's device copy and this module call each other: both load together with the frame, so
// that the record is written in the same step as the copy.
import { asGroup, colorRuleOfTemplate, readWorkspaceUiTemplate, withResolvedColorMode, type WorkspaceUiTemplate } from './workspaceUiTemplate';

// The attributes the document language sets (see the i18n room's `applyDocumentLanguage`).
function languageAttributes(language: unknown): Record<string, string> {
  const { id, dir } = languageInfo(language);
  return { lang: id, dir, 'data-ui-language': id, 'data-ui-language-dir': dir };
}

function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function colorRuleOf(template: WorkspaceUiTemplate | null, theme: StoredThemeChoice): LookColorRule {
  if (template === null) return { scheme: 'manual', mode: theme.mode };
  const rule = colorRuleOfTemplate(template);
  const scheme = rule.scheme === 'system' || rule.scheme === 'schedule' ? rule.scheme : 'manual';
  const mode = rule.mode === 'dark' ? 'dark' : 'light';
  return scheme === 'schedule' ? { scheme, mode, darkStart: textOrAbsent(rule.darkStart), darkEnd: textOrAbsent(rule.darkEnd) } : { scheme, mode };
}

function lookInMode(template: WorkspaceUiTemplate | null, theme: StoredThemeChoice, mode: ColorMode, environment: TemplateEnvironment): ResolvedLook {
  if (template === null) return themeLook(theme.paletteId, mode);
  const themed = { ...template, theme: { ...asGroup(template.theme), mode } };
  const palette = themeLook(asGroup(themed.theme).paletteId, mode);
  const own = templateLook(themed, environment);
  const properties: Record<string, string> = { ...palette.properties };
  for (const [name, value] of Object.entries(own.properties)) {
    if (value === null) delete properties[name];
    else properties[name] = value;
  }
  return {
    attributes: { ...palette.attributes, ...own.attributes, ...languageAttributes(template.language) },
    properties,
    themeColor: palette.themeColor,
  };
}

/**
 * The look record of a stored template, or of the stored theme alone when no template is kept: what
 * the start-up applies. A mode that follows the system or a schedule keeps both modes.
 */
export function deriveLookRecord(template: WorkspaceUiTemplate | null, theme: StoredThemeChoice, environment: TemplateEnvironment = {}): LookRecord {
  const rule = colorRuleOf(template, theme);
  const modes: ColorMode[] = rule.scheme === 'manual' ? [rule.mode] : ['light', 'dark'];
  const looks: LookRecord['looks'] = {};
  for (const mode of modes) looks[mode] = lookInMode(template, theme, mode, environment);
  return { shape: lookRecordShape, rule, looks };
}

function writeLookRecord(record: LookRecord, options: ActiveBookScope = {}): void {
  const key = lookRecordKey(options);
  if (key !== null) writeStoredText(key, JSON.stringify(record));
}

/** Keeps the look record of a template just stored for the user and book. */
export function storeLookRecord(template: WorkspaceUiTemplate, options: ActiveBookScope): void {
  writeLookRecord(deriveLookRecord(template, readStoredTheme(), { perfMode: readPerfMode(options) }), options);
}

/**
 * Applies the stored look with the full code, as the start-up did before the look had its record,
 * and keeps the record, so that from the next start on the look is there before the first paint.
 */
export function restoreStoredLook(): void {
  // The frame may have stored (and so applied) a newer look while this code was on its way.
  if (readLookRecord() !== null) return;
  // As at start-up, the stored look replaces the default without easing from it.
  if (typeof document !== 'undefined') document.documentElement.removeAttribute('data-theme');
  const stored = readWorkspaceUiTemplate();
  const perfMode = readPerfMode();
  if (stored) {
    const template = withResolvedColorMode(stored);
    setFormatLocale(getLanguageOption(template.language).id);
    try {
      const theme = asGroup(template.theme);
      applyThemePalette(theme.paletteId, theme.mode);
    } catch {
      // The look without its palette is still better than no look at all.
    }
    applyTemplateAttributes(template, { perfMode });
  } else {
    applyStoredTheme();
  }
  writeLookRecord(deriveLookRecord(stored, readStoredTheme(), { perfMode }));
}
