import { bookScopedStorageKey, isPlainRecord, parseStoredRecord, readStoredText, type ActiveBookScope } from '../../core';
import { languageInfo, type LanguageInfo } from '../../i18n';

/** The workspace UI template as the device keeps it; every field may be missing on an older copy. */
export type WorkspaceUiTemplate = Record<string, unknown>;

export const workspaceUiStorageKey = 'accounting.workspaceUi.v1';

/**
 * The device copy of the personal UI template, or null when absent or unreadable. It is read as
 * stored: readers supply the default of every field that is missing.
 */
export function readWorkspaceUiTemplate(options: ActiveBookScope = {}): WorkspaceUiTemplate | null {
  if (typeof window === 'undefined') return null;
  const key = bookScopedStorageKey(workspaceUiStorageKey, { ...options, allowAnonymous: options.allowAnonymous !== false });
  return key === null ? null : parseStoredRecord(readStoredText(key));
}

/** Minutes since midnight of an "H:MM" or "HH:MM" text, or null. */
function parseClockMinutes(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})$/.exec(value.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : null;
}

function systemPrefersDark(): boolean | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  try {
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  } catch {
    return null;
  }
}

/** The light or dark mode the template asks for now: by hand, following the system, or on a daily schedule. */
export function resolveColorMode(template: unknown, now: Date = new Date()): 'light' | 'dark' {
  const source = isPlainRecord(template) ? template : {};
  const theme = isPlainRecord(source.theme) ? source.theme : {};
  const manual = theme.mode === 'dark' ? 'dark' : 'light';
  if (source._colorScheme === 'system') {
    const dark = systemPrefersDark();
    return dark === null ? manual : dark ? 'dark' : 'light';
  }
  if (source._colorScheme === 'schedule') {
    const start = parseClockMinutes(source._darkStart) ?? 19 * 60;
    const end = parseClockMinutes(source._darkEnd) ?? 7 * 60;
    const minute = now.getHours() * 60 + now.getMinutes();
    if (start === end) return 'light';
    const dark = start < end ? minute >= start && minute < end : minute >= start || minute < end;
    return dark ? 'dark' : 'light';
  }
  return manual;
}

/** Interface zoom in percent: a multiple of 5 from 80 to 110; anything unreadable or above 110 is 100. */
export function clampUiZoom(value: unknown): number {
  const number = value === null || value === false || value === '' ? 0 : Number(value);
  if (!Number.isFinite(number) || number > 110) return 100;
  return Math.min(110, Math.max(80, Math.floor(number / 5 + 0.5) * 5));
}

/** The supported-language row of a language code (the first row for an unknown code). */
export function getLanguageOption(code: unknown): LanguageInfo {
  return languageInfo(code);
}

const visualPreferenceTable: ReadonlyArray<[field: string, attribute: string, value: string]> = [
  ['canvasTexture', 'data-ui-canvas-texture', 'clean'],
  ['surfaceTone', 'data-ui-surface-tone', 'neutral'],
  ['borderStrength', 'data-ui-border-strength', 'standard'],
  ['panelSpacing', 'data-ui-panel-spacing', 'balanced'],
  ['controlDepth', 'data-ui-control-depth', 'soft'],
  ['badgeStyle', 'data-ui-badge-style', 'soft'],
  ['navigationDensity', 'data-ui-nav-density', 'balanced'],
  ['navigationIconSize', 'data-ui-nav-icon-size', 'medium'],
  ['navigationIndicator', 'data-ui-nav-indicator', 'pill'],
  ['topbarStyle', 'data-ui-topbar-style', 'theme'],
  ['tabStyle', 'data-ui-tab-style', 'underline'],
  ['headingWeight', 'data-ui-heading-weight', 'semibold'],
  ['headingTracking', 'data-ui-heading-tracking', 'tight'],
  ['bodyWeight', 'data-ui-body-weight', 'regular'],
  ['dashboardSpacing', 'data-ui-dashboard-spacing', 'balanced'],
  ['dashboardSurface', 'data-ui-dashboard-surface', 'theme'],
  ['dashboardHeader', 'data-ui-dashboard-header', 'clean'],
  ['kpiScale', 'data-ui-kpi-scale', 'standard'],
  ['chartContrast', 'data-ui-chart-contrast', 'balanced'],
  ['tableDensity', 'data-ui-table-density', 'compact'],
  ['tableStripes', 'data-ui-table-stripes', 'off'],
  ['tableGrid', 'data-ui-table-grid', 'horizontal'],
  ['tableHover', 'data-ui-table-hover', 'subtle'],
  ['tableHeaderCase', 'data-ui-table-header-case', 'normal'],
  ['fieldStyle', 'data-ui-field-style', 'outline'],
  ['focusStyle', 'data-ui-focus-style', 'ring'],
];

const tableDensities = new Set(['compact', 'standard', 'spacious', 'ultra']);

/** The 26 `data-ui-` attributes of the visual preferences; only the table density is taken from them. */
export function visualPreferenceAttributes(preferences: unknown): Record<string, string> {
  const density = isPlainRecord(preferences) ? preferences.tableDensity : undefined;
  const attributes: Record<string, string> = {};
  for (const [field, attribute, value] of visualPreferenceTable) {
    attributes[attribute] = field === 'tableDensity' && typeof density === 'string' && tableDensities.has(density) ? density : value;
  }
  return attributes;
}
