/*
 * Turns any stored, received or hand-built value into a complete version-8 workspace template, and
 * derives from a template the colour mode, the zoom and the `data-ui-` attributes. Reading and
 * writing the device copy both pass through the normaliser, so a damaged or older copy comes back
 * with every field filled in. Many fields are now fixed: whatever the input holds for them, the
 * same constant is written. The choices that remain are checked against short lists, and a set of
 * underscore extras passes through unchecked. The device copy is stored under a key scoped to the
 * active book, together with a look record made from the same normalised template.
 */
import {
  bookScopedStorageKey,
  isPlainRecord,
  readStoredText,
  removeStoredValue,
  writeStoredText,
  type ActiveBookScope,
} from '../core';
import { normalizeLanguage } from '../i18n';
import { colorModeByRule, type ColorSchemeRule } from './colorScheme';
import { workspaceUiStorageKey } from './lookStorageKeys';
import { storeLookRecord } from './lookRecordDerivation';
import { normalizePaletteId } from './themePalette';

/** The workspace UI template (version 8): how the signed-in workspace looks and behaves. */
export type WorkspaceUiTemplate = Record<string, unknown>;

type Group = Record<string, unknown>;

/**
 * Gives a missing or wrongly typed group as an empty one, so nested fields can be read without a
 * guard and fall to their defaults. A real group is returned itself, not copied; the code here
 * only reads from it.
 */
export const asGroup = (value: unknown): Group => (isPlainRecord(value) ? value : {});
/**
 * The comparison is exact: different case or stray blanks give the fallback. The casts only
 * satisfy the compiler, and the `includes` test does the actual checking.
 */
const oneOf = <T extends string>(value: unknown, allowed: readonly T[], fallback: T): T =>
  allowed.includes(value as T) ? (value as T) : fallback;
/** Absent gives the default; present gives true unless it is exactly false. */
const trueUnlessFalse = (source: Group, key: string, fallback: boolean) => (key in source ? source[key] !== false : fallback);
/** Absent gives the default; present gives true only when it is exactly true. */
const trueOnlyIfTrue = (source: Group, key: string, fallback: boolean) => (key in source ? source[key] === true : fallback);

// Earlier releases had several UI styles; each of their names now means the one style.
const uiStyleAliases: Readonly<Record<string, string>> = Object.freeze({ glass: 'precision' });

/** The UI style of a name: `precision`, the only style, which every earlier style name now means. */
export function normalizeUiStyle(name: unknown, fallback = 'precision'): string {
  // Null and undefined become empty text here, which is neither the style nor an alias, so they
  // end at the fallback.
  const text = typeof name === 'string' ? name.trim() : String(name ?? '').trim();
  if (text === 'precision') return text;
  // The own-property test keeps a name such as `constructor` from finding an inherited member of
  // the alias object and returning a function as the style.
  return Object.hasOwn(uiStyleAliases, text) ? uiStyleAliases[text] : fallback;
}

/**
 * These names must match keys of `defaultEffects`, because the accepted flags are spread over
 * those defaults.
 */
const effectFlags = [
  'pressFeedback', 'iconMotion', 'modalMotion', 'listMotion', 'ambientMotion', 'numberMotion', 'skeletonMotion', 'celebrationEffects',
] as const;
const pageTransitionStyles = ['fade', 'slide', 'scale', 'none'] as const;
const skeletonStyles = ['shimmer', 'pulse', 'wave'] as const;

/** The motion-effect fields a value may set; the timing fields are never taken from outside. */
export function normalizeMotionEffects(value: unknown): Group {
  // The result is partial on purpose: a field that is absent or invalid is left out, so the spread
  // over `defaultEffects` keeps the default. For example `{ listMotion: true, iconMotion: 'no',
  // hoverMs: 900 }` gives `{ listMotion: true }`, and the finished template has `iconMotion` true
  // and `hoverMs` 120.
  if (!isPlainRecord(value)) return {};
  const accepted: Group = {};
  for (const flag of effectFlags) if (typeof value[flag] === 'boolean') accepted[flag] = value[flag];
  if (pageTransitionStyles.includes(value.pageTransitionStyle as never)) accepted.pageTransitionStyle = value.pageTransitionStyle;
  if (skeletonStyles.includes(value.skeletonStyle as never)) accepted.skeletonStyle = value.skeletonStyle;
  return accepted;
}

/**
 * The object is flat, so one freeze covers it all. The default template and the normaliser each
 * spread it into a new object, which keeps templates from sharing it.
 */
const defaultEffects: Readonly<Group> = Object.freeze({
  shadowDepth: 'soft',
  motionStyle: 'subtle',
  easing: 'standard',
  hoverMs: 120,
  panelMs: 180,
  modalMs: 180,
  pressFeedback: true,
  iconMotion: true,
  modalMotion: true,
  listMotion: false,
  ambientMotion: false,
  numberMotion: false,
  skeletonMotion: true,
  pageTransitionStyle: 'slide',
  skeletonStyle: 'pulse',
  celebrationEffects: false,
});

/**
 * These flags are read with the strict rule: absent takes the value in `defaultEnhancements`, but
 * a present value counts only when it is exactly true. An empty group therefore turns
 * `commandPalette` on, while `commandPalette: 'yes'` turns it off.
 */
const enhancementOptIns = ['quickActionBar', 'stickyTableHeaderFooter', 'commandPalette', 'keyboardHints', 'recentItemsRail'] as const;
/**
 * The last two fields are not in the opt-in list: `pageTransitions` stays on unless stored as
 * exactly false, and `tabFocusTrap` is written as true whatever was stored.
 */
export const defaultEnhancements: Readonly<Group> = Object.freeze({
  quickActionBar: false,
  stickyTableHeaderFooter: true,
  commandPalette: true,
  keyboardHints: false,
  recentItemsRail: false,
  pageTransitions: true,
  tabFocusTrap: true,
});
export const gestureFlags = ['backForward', 'switchTabs', 'commandPalette', 'pinchZoom'] as const;

/**
 * Each row gives a field, the attribute that carries it and its value. Both the normalised
 * preferences and the attributes are built by walking these rows, so a new row reaches both at
 * once. Except for `tableDensity`, the value here is the one every template gets.
 */
const visualPreferenceTable: ReadonlyArray<[field: string, attribute: string, value: string | boolean]> = [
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
  ['tableStripes', 'data-ui-table-stripes', false],
  ['tableGrid', 'data-ui-table-grid', 'horizontal'],
  ['tableHover', 'data-ui-table-hover', 'subtle'],
  ['tableHeaderCase', 'data-ui-table-header-case', 'normal'],
  ['fieldStyle', 'data-ui-field-style', 'outline'],
  ['focusStyle', 'data-ui-focus-style', 'ring'],
];
/**
 * The default template calls `normalizeVisualPreferences` while the module loads, so this list,
 * the table above and `oneOf` must stay declared before it; a `const` read too early throws.
 */
export const tableDensities = ['compact', 'standard', 'spacious', 'ultra'] as const;

function normalizeVisualPreferences(value: unknown): Group {
  // Density is the one value read from the input. Going through `asGroup` lets the default
  // template pass undefined and still get a full set.
  const density = asGroup(value).tableDensity;
  const preferences = Object.fromEntries(visualPreferenceTable.map(([field, , fallback]) => [field, fallback]));
  // This must follow the build from the table, which has already put the fixed density there; the
  // checked choice replaces it.
  preferences.tableDensity = oneOf(density, tableDensities, 'compact');
  return preferences;
}

/** The underscore extras that travel with the template as given; every other underscore key is dropped. */
const keptExtras: ReadonlySet<string> = new Set([
  '_boldText', '_brandAppName', '_brandLogo', '_brandLogoUrl', '_brandTagline', '_colorBlindSafe', '_colorScheme', '_cursorSize',
  '_darkEnd', '_darkStart', '_emailDigest', '_flipAmountColors', '_largeTargets', '_letterSpacing', '_lineSpacing',
  '_lockedSections', '_notifPrefs', '_reduceTransparency', '_dockLabels', '_dockMagnification', '_sidebarWidth',
  '_startCollapsed', '_underlineLinks',
  // The company's print designs of the older form: the printed documents read them from the template.
  '_documentLayouts',
]);

/**
 * The normaliser spreads these last, so they win over anything earlier. None of them is in
 * `keptExtras`, so a stored value for one is dropped as well. The default template leaves out
 * `_glassAppearance`, which therefore appears only once a template has been normalised.
 */
const forcedExtras: Readonly<Group> = Object.freeze({
  _motionIntensity: 'calm',
  _glassAppearance: 'regular',
  _glassReach: 'solid',
  _glassPointer: false,
  _tableSolidMaterial: true,
  _tabularNumerals: true,
  _alwaysFocusRings: true,
  _skipLink: true,
});

const sidebarPositions = ['left', 'right', 'top', 'bottom'] as const;
export const normalizeSidebarPosition = (value: unknown) => oneOf(value, sidebarPositions, 'left');

/**
 * Freezes in place, inner values first, and returns the same object. It keeps no record of visited
 * objects, so the value must not contain itself, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The defaults of every field; `sidebarPosition` is left to the normaliser. */
export const defaultWorkspaceUiTemplate: Readonly<WorkspaceUiTemplate> = deepFreeze({
  version: 8,
  uiStyle: 'precision',
  language: 'en',
  navMode: 'sidebar',
  dropdownTriggerMode: 'both',
  theme: { paletteId: 'porcelain-graphite', mode: 'light' },
  density: 'compact',
  showDesktopMenuBar: false,
  appHeaderMode: 'compact',
  contentWidth: 'default',
  textScale: 'md',
  mainCardStyle: 'flat',
  contrastMode: 'normal',
  reducedMotion: false,
  inventoryCostMethod: 'average',
  tableDisplay: { tableStyle: 'modern', listViewMode: 'table', rowNumbers: true },
  formDisplay: { formDensity: 'compact', modalLayout: 'standard', footerStyle: 'sticky', validationStyle: 'gentle' },
  effects: { ...defaultEffects },
  uiEnhancements: { ...defaultEnhancements },
  gestures: { backForward: true, switchTabs: true, commandPalette: true, pinchZoom: true },
  visualPreferences: normalizeVisualPreferences(undefined),
  borderRadius: 8,
  fontFamily: 'system',
  headingFontFamily: 'system',
  controlShape: 'rounded',
  cardHoverStyle: 'border',
  wallpaper: 'none',
  wallpaperDim: 0,
  wallpaperFit: 'cover',
  _uiZoom: 100,
  ...Object.fromEntries(Object.entries(forcedExtras).filter(([key]) => key !== '_glassAppearance')),
});

/** Any stored or received value as a complete version-8 template. */
export function normalizeWorkspaceUiTemplate(value: unknown): WorkspaceUiTemplate {
  // Anything that is not a plain record, such as null, a list or a number, is treated as empty and
  // yields a full template of defaults instead of an error.
  const source = isPlainRecord(value) ? value : {};
  const theme = source.theme;
  const table = asGroup(source.tableDisplay);
  const form = asGroup(source.formDisplay);
  const enhancements = asGroup(source.uiEnhancements);
  const gestures = asGroup(source.gestures);
  const extras: Group = {};
  // The extras are copied without any check of their values, so code that reads them must cope
  // with any type. Nested ones such as `_documentLayouts` remain the same objects as in the input,
  // and changing them in the result changes the source too.
  for (const [key, extra] of Object.entries(source)) if (keptExtras.has(key)) extras[key] = extra;
  // The order at the end matters: the extras come first, then the clamped zoom, then the forced
  // values. In `gestures`, a missing `backForward` falls back to the older `navigationGestures`
  // flag under `uiEnhancements`: with that flag false and no `backForward`, the result is false.
  // The older flag is not written out again, but `backForward` then holds its answer for the next
  // pass.
  return {
    version: 8,
    uiStyle: normalizeUiStyle(source.uiStyle),
    language: normalizeLanguage(source.language),
    navMode: oneOf(source.navMode, ['sidebar', 'topbar', 'dock'], 'sidebar'),
    dropdownTriggerMode: oneOf(source.dropdownTriggerMode, ['both', 'hover', 'tap'], 'both'),
    theme: {
      paletteId: normalizePaletteId(asGroup(theme).paletteId),
      mode: isPlainRecord(theme) && theme.mode === 'dark' ? 'dark' : 'light',
    },
    density: oneOf(source.density, ['comfortable', 'compact', 'ultra'], 'compact'),
    showDesktopMenuBar: trueUnlessFalse(source, 'showDesktopMenuBar', false),
    appHeaderMode: oneOf(source.appHeaderMode, ['compact', 'full'], 'compact'),
    contentWidth: oneOf(source.contentWidth, ['default', 'wide', 'full'], 'default'),
    textScale: oneOf(source.textScale, ['sm', 'md', 'lg'], 'md'),
    mainCardStyle: 'flat',
    contrastMode: oneOf(source.contrastMode, ['normal', 'high'], 'normal'),
    reducedMotion: source.reducedMotion === true,
    inventoryCostMethod: oneOf(source.inventoryCostMethod, ['average', 'latest'], 'average'),
    tableDisplay: {
      tableStyle: 'modern',
      listViewMode: oneOf(table.listViewMode, ['table', 'stack', 'compact'], 'table'),
      rowNumbers: trueUnlessFalse(table, 'rowNumbers', true),
    },
    formDisplay: {
      formDensity: oneOf(form.formDensity, ['compact', 'comfortable'], 'compact'),
      modalLayout: oneOf(form.modalLayout, ['standard', 'full', 'split'], 'standard'),
      footerStyle: oneOf(form.footerStyle, ['sticky', 'inline'], 'sticky'),
      validationStyle: oneOf(form.validationStyle, ['gentle', 'strong'], 'gentle'),
    },
    effects: { ...defaultEffects, ...normalizeMotionEffects(source.effects) },
    uiEnhancements: {
      ...Object.fromEntries(enhancementOptIns.map((flag) => [flag, trueOnlyIfTrue(enhancements, flag, defaultEnhancements[flag] as boolean)])),
      pageTransitions: trueUnlessFalse(enhancements, 'pageTransitions', true),
      tabFocusTrap: true,
    },
    gestures: {
      backForward: 'backForward' in gestures ? gestures.backForward !== false : enhancements.navigationGestures !== false,
      switchTabs: gestures.switchTabs !== false,
      commandPalette: gestures.commandPalette !== false,
      pinchZoom: gestures.pinchZoom !== false,
    },
    visualPreferences: normalizeVisualPreferences(source.visualPreferences),
    borderRadius: 8,
    fontFamily: 'system',
    headingFontFamily: 'system',
    controlShape: 'rounded',
    cardHoverStyle: 'border',
    sidebarPosition: normalizeSidebarPosition(source.sidebarPosition),
    wallpaper: 'none',
    wallpaperDim: 0,
    wallpaperFit: 'cover',
    ...extras,
    _uiZoom: clampUiZoom(source._uiZoom),
    ...forcedExtras,
  };
}

/** The light or dark mode the template asks for now: by hand, following the system, or on a daily schedule. */
export function resolveColorMode(template: unknown, now: Date = new Date()): 'light' | 'dark' {
  // The stored `theme.mode` is only one input to the rule, so the result can differ from it and
  // can change with `now` while the template stays the same.
  return colorModeByRule(colorRuleOfTemplate(template), now);
}

/** The parts of a template that choose its mode. */
export function colorRuleOfTemplate(template: unknown): ColorSchemeRule {
  // Accepts a raw template as well as a normalised one. The scheme and the two times are handed
  // over as stored, since the normaliser does not check them either.
  const source = asGroup(template);
  return { scheme: source._colorScheme, mode: asGroup(source.theme).mode, darkStart: source._darkStart, darkEnd: source._darkEnd };
}

/** Interface zoom in percent: a multiple of 5 from 80 to 110; anything unreadable or above 110 is 100. */
export function clampUiZoom(value: unknown): number {
  // Null, false and the empty text count as 0 and so end at the lower bound of 80, while undefined
  // becomes NaN and ends at 100.
  const number = value === null || value === false || value === '' ? 0 : Number(value);
  // A value above the range goes back to 100 rather than to the nearest bound: 115 gives 100, not
  // 110.
  if (!Number.isFinite(number) || number > 110) return 100;
  // Rounds to the nearest 5, with halves going up, before applying the bounds: 97 gives 95, 92.5
  // gives 95, and 62 rounds to 60 and is raised to 80.
  return Math.min(110, Math.max(80, Math.floor(number / 5 + 0.5) * 5));
}

/** The 26 `data-ui-` attributes of the visual preferences; only the table density is taken from them. */
export function visualPreferenceAttributes(preferences: unknown): Record<string, string> {
  const normalized = normalizeVisualPreferences(preferences);
  const attributes: Record<string, string> = {};
  for (const [field, attribute] of visualPreferenceTable) {
    const value = normalized[field];
    // Booleans are written as words, so `tableStripes`, which is false, becomes `off`. With `{
    // tableDensity: 'ultra' }` as input, `data-ui-table-density` is `ultra` and the other
    // attributes keep their table values.
    attributes[attribute] = typeof value === 'boolean' ? (value ? 'on' : 'off') : String(value);
  }
  return attributes;
}

function deviceCopyKey(options: ActiveBookScope): string | null {
  // Anonymous use is allowed unless the caller passes exactly false. The override comes after the
  // spread so that an explicit undefined also becomes true.
  return bookScopedStorageKey(workspaceUiStorageKey, { ...options, allowAnonymous: options.allowAnonymous !== false });
}

/** The device copy of the last applied template, normalised, or null when absent or unreadable. */
export function readWorkspaceUiTemplate(options: ActiveBookScope = {}): WorkspaceUiTemplate | null {
  // Without a window, as when rendering on a server, there is no device copy to read.
  if (typeof window === 'undefined') return null;
  const key = deviceCopyKey(options);
  const text = key === null ? null : readStoredText(key);
  if (text === null) return null;
  try {
    // Only a failure gives null. Text that parses to something other than a record, such as `5`,
    // comes back as a full template of defaults.
    return normalizeWorkspaceUiTemplate(JSON.parse(text));
  } catch {
    return null;
  }
}

/** Keeps the template as this device's copy with its look record, and drops the unscoped copy of older releases. */
export function writeWorkspaceUiTemplate(template: unknown, options: ActiveBookScope = {}): void {
  if (typeof window === 'undefined') return;
  const key = deviceCopyKey(options);
  const normalized = normalizeWorkspaceUiTemplate(template);
  // Without a scoped key nothing is stored, neither the template nor its look record. Both are
  // made from the same normalised object, so they describe the same look.
  if (key !== null) {
    writeStoredText(key, JSON.stringify(normalized));
    storeLookRecord(normalized, options);
  }
  // Runs even when there was no key to write to. It relies on the scoped key differing from the
  // bare one; otherwise it would delete the copy just written.
  removeStoredValue(workspaceUiStorageKey);
}

/** The template with its theme mode set to the mode `resolveColorMode` gives now. */
export function withResolvedColorMode(template: WorkspaceUiTemplate, now?: Date): WorkspaceUiTemplate {
  const theme = asGroup(template.theme);
  const mode = resolveColorMode(template, now);
  // Returns the very same object when the mode already fits, so a comparison by identity sees no
  // change. Otherwise the template and its theme are copied and the input stays untouched.
  return theme.mode === mode ? template : { ...template, theme: { ...theme, mode } };
}
