import { isPlainRecord } from '../core';
import { accountingColorConventions, fontFamilyStacks } from './paletteColors';
import { applyDocumentLanguage } from '../i18n';
import { sidebarWidthPixels } from '../ui';
import { clampUiZoom, normalizeUiStyle, visualPreferenceAttributes, type WorkspaceUiTemplate } from './workspaceUiTemplate';

/** What the look depends on besides the template: the desktop host's own choices and the device's performance mode. */
export interface TemplateEnvironment {
  desktopReducedMotion?: boolean;
  lowPowerMode?: boolean;
  /** The performance mode kept on this device; "balanced" when none. */
  perfMode?: string;
}

/**
 * The pixels of each named sidebar width: the one table the width cards, their resize event, the
 * template attribute and the shell's own width all read, so a chosen width survives the next start.
 */
const layoutMaxWidths: Readonly<Record<string, string>> = { wide: '120rem', full: '100%' };

const group = (template: WorkspaceUiTemplate, name: string): Record<string, unknown> =>
  isPlainRecord(template[name]) ? template[name] : {};
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);
const flag = (on: boolean) => (on ? 'on' : 'off');

/** The `data-ui-` switches of a template and its environment (without the visual preferences). */
function templateSwitches(template: WorkspaceUiTemplate, environment: TemplateEnvironment): Record<string, string> {
  const table = group(template, 'tableDisplay');
  const form = group(template, 'formDisplay');
  const effects = group(template, 'effects');
  const enhancements = group(template, 'uiEnhancements');
  return {
    'data-ui-density': template.density === 'compact' || template.density === 'ultra' ? template.density : 'comfortable',
    'data-ui-style': normalizeUiStyle(template.uiStyle),
    'data-ui-content-width': textOr(template.contentWidth, 'default'),
    'data-ui-text-scale': textOr(template.textScale, 'md'),
    'data-ui-main-card': textOr(template.mainCardStyle, 'flat'),
    'data-ui-table-style': textOr(table.tableStyle, 'modern'),
    'data-ui-list-view': textOr(table.listViewMode, 'table'),
    'data-ui-row-numbers': flag(table.rowNumbers !== false),
    'data-ui-form-density': textOr(form.formDensity, 'comfortable'),
    'data-ui-modal-layout': textOr(form.modalLayout, 'standard'),
    'data-ui-modal-footer': textOr(form.footerStyle, 'sticky'),
    'data-ui-validation-style': textOr(form.validationStyle, 'gentle'),
    'data-ui-contrast': template.contrastMode === 'high' ? 'high' : 'normal',
    'data-ui-reduced-motion': flag(environment.desktopReducedMotion === true || template.reducedMotion === true),
    'data-ui-performance': environment.lowPowerMode === true ? 'lite' : 'full',
    'data-ui-perf-mode': textOr(environment.perfMode, 'balanced'),
    'data-ui-app-header': template.appHeaderMode === 'compact' ? 'compact' : 'full',
    'data-ui-shadow-depth': textOr(effects.shadowDepth, 'balanced'),
    'data-ui-motion-style': textOr(effects.motionStyle, 'balanced'),
    'data-ui-press-feedback': flag(effects.pressFeedback !== false),
    'data-ui-icon-motion': flag(effects.iconMotion !== false),
    'data-ui-modal-motion': flag(effects.modalMotion !== false),
    'data-ui-ambient-motion': flag(effects.ambientMotion !== false),
    'data-ui-number-motion': flag(effects.numberMotion !== false),
    'data-ui-skeleton-motion': flag(effects.skeletonMotion !== false),
    'data-ui-list-motion': flag(effects.listMotion === true),
    'data-ui-celebration-effects': flag(effects.celebrationEffects === true),
    'data-ui-skeleton-style': textOr(effects.skeletonStyle, 'shimmer'),
    'data-ui-page-transition-style': textOr(effects.pageTransitionStyle, 'slide'),
    'data-ui-control-shape': textOr(template.controlShape, 'rounded'),
    'data-ui-card-hover': textOr(template.cardHoverStyle, 'lift'),
    'data-ui-page-transitions': flag(enhancements.pageTransitions !== false),
    'data-ui-enh-quick-actions': flag(Boolean(enhancements.quickActionBar)),
    'data-ui-enh-command-palette': flag(Boolean(enhancements.commandPalette)),
    'data-ui-enh-keyboard-hints': flag(Boolean(enhancements.keyboardHints)),
    'data-ui-table-sticky': flag(enhancements.stickyTableHeaderFooter !== false),
    ...visualPreferenceAttributes(template.visualPreferences),
    'data-ui-icon-style': 'default',
    'data-ui-motion-intensity': 'calm',
    'data-ui-glass-noise': 'off',
    'data-ui-glass-appearance': 'regular',
    'data-ui-glass-pointer': 'off',
    'data-ui-glass-reach': 'solid',
    'data-ui-font-override': 'true',
    'data-ui-sidebar-position': textOr(template.sidebarPosition, 'left'),
    'data-ui-wallpaper': 'off',
    'data-ui-line-spacing': textOr(template._lineSpacing, 'normal'),
    'data-ui-letter-spacing': textOr(template._letterSpacing, 'normal'),
    'data-ui-large-targets': flag(Boolean(template._largeTargets)),
    'data-ui-underline-links': flag(Boolean(template._underlineLinks)),
    'data-ui-bold-text': flag(Boolean(template._boldText)),
    'data-ui-focus-rings': 'on',
    'data-ui-skip-link': 'on',
    'data-ui-tabular-nums': 'on',
    'data-ui-mono-amounts': 'off',
    'data-ui-reduce-transparency': flag(template._reduceTransparency === true),
    'data-ui-table-material': 'solid',
    'data-ui-cursor-size': textOr(template._cursorSize, 'normal'),
    'data-ui-module-colors': 'off',
  };
}

/** The colours of gains and losses: by the theme's mode, colour-blind safe on request, swapped on request. */
function amountColors(template: WorkspaceUiTemplate): { positive: string; negative: string } {
  const dark = group(template, 'theme').mode === 'dark';
  const pair = template._colorBlindSafe
    ? accountingColorConventions[dark ? 'darkColorBlindSafe' : 'lightColorBlindSafe']
    : accountingColorConventions[dark ? 'dark' : 'light'];
  return template._flipAmountColors ? { positive: pair.negative, negative: pair.positive } : pair;
}

/** The logo a template names: its address when not blank, else the uploaded image, else none. */
function logoReference(template: WorkspaceUiTemplate): string | null {
  const address = typeof template._brandLogoUrl === 'string' ? template._brandLogoUrl.trim() : '';
  if (address !== '') return address;
  return typeof template._brandLogo === 'string' && template._brandLogo !== '' ? template._brandLogo : null;
}

/** The custom properties a template sets on the document root; null for those it removes. */
function templateProperties(template: WorkspaceUiTemplate): Record<string, string | null> {
  const zoom = clampUiZoom(template._uiZoom);
  const sidebarWidth = String(template._sidebarWidth ?? '');
  const opaque = template._reduceTransparency === true ? '0px' : null;
  const amounts = amountColors(template);
  const logo = logoReference(template);
  const contentWidth = String(template.contentWidth ?? '');
  return {
    '--ui-panel-radius': '8px',
    '--ui-control-radius': '5px',
    '--font-family-override': fontFamilyStacks.system,
    '--font-family-heading': fontFamilyStacks.system,
    '--app-wallpaper': null,
    '--wp-scrim': 'transparent',
    '--wp-size': 'cover',
    '--wp-repeat': 'no-repeat',
    '--ui-zoom': zoom === 100 ? null : String(zoom / 100),
    '--tq-sidebar-width-pref': Object.hasOwn(sidebarWidthPixels, sidebarWidth) ? `${sidebarWidthPixels[sidebarWidth]}px` : null,
    '--lg-blur': opaque,
    '--lg-widget-blur': opaque,
    '--tq-amount-pos': amounts.positive,
    '--tq-amount-neg': amounts.negative,
    '--tq-debit': amounts.negative,
    '--tq-credit': amounts.positive,
    '--app-brand-logo': logo === null ? null : `url("${logo.replace(/["\\]/g, '\\$&')}")`,
    '--app-login-bg': null,
    '--tq-layout-max': Object.hasOwn(layoutMaxWidths, contentWidth) ? layoutMaxWidths[contentWidth] : '96rem',
  };
}

/** What a template puts on the document root besides the palette and the language: attributes, and properties (null: removed). */
export function templateLook(
  template: WorkspaceUiTemplate,
  environment: TemplateEnvironment = {},
): { attributes: Record<string, string>; properties: Record<string, string | null> } {
  return {
    attributes: {
      ...templateSwitches(template, environment),
      'data-ui-custom-logo': flag(logoReference(template) !== null),
      'data-ui-custom-login-bg': 'off',
    },
    properties: templateProperties(template),
  };
}

/**
 * Puts a template's attributes, language and custom properties on the document root. The theme
 * palette and the document's branding are applied by their own modules.
 */
export function applyTemplateAttributes(template: WorkspaceUiTemplate, environment: TemplateEnvironment = {}): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  const look = templateLook(template, environment);
  for (const [name, value] of Object.entries(look.attributes)) root.setAttribute(name, value);
  applyDocumentLanguage(template.language);
  for (const [name, value] of Object.entries(look.properties)) {
    if (value === null) root.style.removeProperty(name);
    else root.style.setProperty(name, value);
  }
  root.removeAttribute('data-ui-wallpaper-anim');
  for (const id of ['ui-custom-css-override', 'ui-custom-font-face']) document.getElementById(id)?.remove();
}

// The mode's store belongs to the motion runtime; the look only reads it.
export { performanceModeStorageKey as perfModeStorageKey, readPerformanceMode as readPerfMode } from '../ui';
