import { isPlainRecord } from '../core';
import { normalizeLanguage } from '../i18n';
import { normalizePaletteId } from './themePalette';
import {
  asGroup,
  defaultEnhancements,
  gestureFlags,
  normalizeMotionEffects,
  normalizeSidebarPosition,
  normalizeUiStyle,
  normalizeWorkspaceUiTemplate,
  tableDensities,
  type WorkspaceUiTemplate,
} from './workspaceUiTemplate';

// Kept apart from the template model: the start-up only reads the device copy, and only the
// signed-in shell applies patches.

type Group = Record<string, unknown>;

/** Copies each field of `patch` named in `allowed` whose value `accepts` takes. */
function takeFields(target: Group, patch: Group, allowed: Readonly<Record<string, readonly unknown[]>>): void {
  for (const [key, values] of Object.entries(allowed)) if (values.includes(patch[key])) target[key] = patch[key];
}

function takeTruthValues(target: Group, patch: Group, keys: readonly string[]): void {
  for (const key of keys) if (key in patch) target[key] = Boolean(patch[key]);
}

/** The template with the valid fields of a patch laid over it, normalised again. */
export function mergeWorkspaceUiTemplate(template: unknown, patch: unknown): WorkspaceUiTemplate {
  const current = normalizeWorkspaceUiTemplate(template);
  if (!isPlainRecord(patch)) return current;
  const next: WorkspaceUiTemplate = { ...current, theme: { ...asGroup(current.theme) } };
  const group = (name: string) => (next[name] = { ...asGroup(current[name]) }) as Group;
  if ('sidebarPosition' in patch) next.sidebarPosition = normalizeSidebarPosition(patch.sidebarPosition);
  if ('uiStyle' in patch) next.uiStyle = normalizeUiStyle(patch.uiStyle, current.uiStyle as string);
  if (typeof patch.language === 'string') next.language = normalizeLanguage(patch.language);
  takeFields(next, patch, {
    navMode: ['sidebar', 'topbar', 'dock'],
    dropdownTriggerMode: ['both', 'hover', 'tap'],
    density: ['compact', 'comfortable', 'ultra'],
    appHeaderMode: ['full', 'compact'],
    contentWidth: ['default', 'wide', 'full'],
    textScale: ['sm', 'md', 'lg'],
    contrastMode: ['normal', 'high'],
    inventoryCostMethod: ['average', 'latest'],
  });
  if (isPlainRecord(patch.theme)) {
    const theme = next.theme as Group;
    if (typeof patch.theme.paletteId === 'string') theme.paletteId = normalizePaletteId(patch.theme.paletteId);
    if (patch.theme.mode === 'light' || patch.theme.mode === 'dark') theme.mode = patch.theme.mode;
  }
  takeTruthValues(next, patch, ['showDesktopMenuBar', 'reducedMotion']);
  if (isPlainRecord(patch.tableDisplay)) {
    const table = group('tableDisplay');
    takeFields(table, patch.tableDisplay, { listViewMode: ['table', 'stack', 'compact'] });
    takeTruthValues(table, patch.tableDisplay, ['rowNumbers']);
  }
  if (isPlainRecord(patch.formDisplay)) {
    takeFields(group('formDisplay'), patch.formDisplay, {
      formDensity: ['comfortable', 'compact'],
      modalLayout: ['standard', 'full', 'split'],
      footerStyle: ['sticky', 'inline'],
      validationStyle: ['gentle', 'strong'],
    });
  }
  if (patch.effects) next.effects = { ...asGroup(current.effects), ...normalizeMotionEffects(patch.effects) };
  if (isPlainRecord(patch.uiEnhancements)) takeTruthValues(group('uiEnhancements'), patch.uiEnhancements, Object.keys(defaultEnhancements));
  if (isPlainRecord(patch.gestures)) takeTruthValues(group('gestures'), patch.gestures, gestureFlags);
  if (isPlainRecord(patch.visualPreferences)) {
    takeFields(group('visualPreferences'), patch.visualPreferences, { tableDensity: tableDensities });
  }
  for (const [key, value] of Object.entries(patch)) if (key.startsWith('_')) next[key] = value;
  return normalizeWorkspaceUiTemplate(next);
}
