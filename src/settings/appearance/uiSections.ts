import { isPlainRecord } from '../../core';
import { defaultWorkspaceUiTemplate, type WorkspaceUiTemplate } from './workspaceUiTemplate';

/** The template groups whose inner keys a section may own, in the order they are examined. */
const sectionGroups = ['uiEnhancements', 'formDisplay', 'effects', 'visualPreferences'] as const;
type SectionGroup = (typeof sectionGroups)[number];

interface UiSectionKeys {
  readonly topLevel: readonly string[];
  readonly groups: Readonly<Partial<Record<SectionGroup, readonly string[]>>>;
}

/** Which template keys each appearance section owns. */
export const UiSectionKeyMap: Readonly<Record<string, UiSectionKeys>> = /*#__PURE__*/ Object.freeze({
  appearance: { topLevel: ['theme', '_colorScheme', '_darkStart', '_darkEnd', 'language'], groups: {} },
  colors: { topLevel: ['_colorBlindSafe', '_flipAmountColors'], groups: {} },
  branding: { topLevel: ['_brandLogo', '_brandLogoUrl', '_brandAppName', '_brandTagline'], groups: {} },
  layout: {
    topLevel: ['sidebarPosition', 'navMode', '_sidebarWidth', '_startCollapsed', 'contentWidth', 'mainCardStyle', 'showDesktopMenuBar', 'appHeaderMode'],
    groups: { formDisplay: ['modalLayout'] },
  },
  design: { topLevel: ['textScale', '_boldText', '_uiZoom'], groups: {} },
  effects: {
    topLevel: ['gestures'],
    groups: {
      effects: ['pageTransitionStyle'],
      uiEnhancements: ['commandPalette', 'quickActionBar', 'keyboardHints', 'recentItemsRail', 'pageTransitions'],
    },
  },
  data: {
    topLevel: ['density', 'tableDisplay'],
    groups: {
      uiEnhancements: ['stickyTableHeaderFooter'],
      formDisplay: ['formDensity', 'footerStyle', 'validationStyle'],
      visualPreferences: ['tableDensity'],
    },
  },
  accessibility: {
    topLevel: [
      'reducedMotion', 'contrastMode', '_alwaysFocusRings', '_largeTargets', '_underlineLinks', '_lineSpacing', '_letterSpacing',
      '_cursorSize', '_skipLink', '_reduceTransparency',
    ],
    groups: { uiEnhancements: ['tabFocusTrap'] },
  },
});

/** A section id as the map knows it: `themes` is the older name of `appearance`. */
export function canonicalUiSection(id: unknown): string {
  return id === 'themes' ? 'appearance' : String(id);
}

function touches(patch: Record<string, unknown>, keys: UiSectionKeys): boolean {
  if (keys.topLevel.some((key) => key in patch)) return true;
  return sectionGroups.some((group) => {
    const inner = keys.groups[group];
    const value = patch[group];
    return inner !== undefined && isPlainRecord(value) && inner.some((key) => key in value);
  });
}

/** The sections a reset or a lock can name, in the order of the map. */
export const resettableUiSections: readonly string[] = /*#__PURE__*/ Object.freeze(Object.keys(UiSectionKeyMap));

/**
 * The patch that puts one section back to its defaults: its top-level keys take the default
 * template's value (null, the absent meaning, where the default has none), and its keys inside a
 * group are reset one by one so the group's other members keep their values. Null for a section the
 * map does not know.
 */
export function buildSectionResetPatch(sectionId: string, template: Partial<WorkspaceUiTemplate>): Partial<WorkspaceUiTemplate> | null {
  const section = canonicalUiSection(sectionId);
  if (!Object.hasOwn(UiSectionKeyMap, section)) return null;
  const keys = UiSectionKeyMap[section];
  const defaults = defaultWorkspaceUiTemplate as unknown as Record<string, unknown>;
  const current = template as Record<string, unknown>;
  const patch: Record<string, unknown> = {};
  for (const key of keys.topLevel) patch[key] = Object.hasOwn(defaults, key) ? defaults[key] : null;
  for (const group of sectionGroups) {
    const inner = keys.groups[group];
    if (!inner) continue;
    const reset: Record<string, unknown> = isPlainRecord(current[group]) ? { ...current[group] } : {};
    const defaultGroup = isPlainRecord(defaults[group]) ? defaults[group] : {};
    for (const key of inner) {
      if (Object.hasOwn(defaultGroup, key)) reset[key] = defaultGroup[key];
      else delete reset[key];
    }
    patch[group] = reset;
  }
  return patch as Partial<WorkspaceUiTemplate>;
}

/** The first of the candidate sections (in their order) whose keys the patch touches, or null. */
export function detectUiSection(patch: unknown, candidates: unknown): string | null {
  if (!isPlainRecord(patch) || !Array.isArray(candidates) || candidates.length === 0) return null;
  for (const candidate of candidates) {
    const section = canonicalUiSection(candidate);
    if (Object.hasOwn(UiSectionKeyMap, section) && touches(patch, UiSectionKeyMap[section])) return section;
  }
  return null;
}

/** The names of the sections as the appearance settings show them. */
export const uiSectionLabels: Readonly<Record<string, string>> = /*#__PURE__*/ Object.freeze({
  appearance: 'Appearance',
  colors: 'Accounting colors',
  branding: 'Company branding',
  layout: 'Workspace layout',
  design: 'Type & scale',
  effects: 'Features',
  data: 'Tables & forms',
  accessibility: 'Accessibility',
});
