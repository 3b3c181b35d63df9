import { isPlainRecord } from '../core';

/** The template groups whose inner keys a section may own, in the order they are examined. */
export const sectionGroups = ['uiEnhancements', 'formDisplay', 'effects', 'visualPreferences'] as const;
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
