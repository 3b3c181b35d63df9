import {
  applyThemePalette,
  clampUiZoom,
  fontFamilyStacks,
  getLanguageOption,
  readWorkspaceUiTemplate,
  resolveColorMode,
  visualPreferenceAttributes,
  type WorkspaceUiTemplate,
} from '../../settings';
import { applyMotionTokens, setFormatLocale } from '../../ui';
import { isPublicSiteHost } from '../../core';

// Gives the first frame the user's stored look. The UI shell re-applies the company's template
// later on its own; this only keeps the page from flashing the defaults first.

const sidebarWidths: Record<string, number> = { narrow: 200, standard: 240, wide: 300 };
const layoutMaxWidths: Record<string, string> = { wide: '120rem', full: '100%' };

function group(template: WorkspaceUiTemplate, name: string): Record<string, unknown> {
  const value = template[name];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const flag = (on: boolean) => (on ? 'on' : 'off');

/** The root attributes of a template (without the visual preferences and the language pair). */
export function templateRootAttributes(template: WorkspaceUiTemplate): Record<string, string> {
  const table = group(template, 'tableDisplay');
  const form = group(template, 'formDisplay');
  const effects = group(template, 'effects');
  const enhancements = group(template, 'uiEnhancements');
  return {
    'data-ui-style': textOr(template.uiStyle, 'precision'),
    'data-ui-density': template.density === 'compact' || template.density === 'ultra' ? template.density : 'comfortable',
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
    'data-ui-reduced-motion': flag(Boolean(template.reducedMotion)),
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
    'data-ui-reduce-transparency': flag(template._reduceTransparency === true),
    'data-ui-sidebar-position': textOr(template.sidebarPosition, 'left'),
    'data-ui-bold-text': flag(Boolean(template._boldText)),
    'data-ui-cursor-size': textOr(template._cursorSize, 'normal'),
    'data-ui-icon-style': 'default',
    'data-ui-motion-intensity': 'calm',
    'data-ui-glass-noise': 'off',
    'data-ui-glass-appearance': 'regular',
    'data-ui-glass-pointer': 'off',
    'data-ui-glass-reach': 'solid',
    'data-ui-table-material': 'solid',
    'data-ui-tabular-nums': 'on',
    'data-ui-mono-amounts': 'off',
    'data-ui-focus-rings': 'on',
    'data-ui-skip-link': 'on',
    'data-ui-module-colors': 'off',
  };
}

/** Applies the stored workspace UI template to the document root; returns the template used, if any. */
export function applyStoredUiTemplate(): WorkspaceUiTemplate | undefined {
  if (typeof document === 'undefined') return undefined;
  const root = document.documentElement;
  const stored = readWorkspaceUiTemplate();
  if (!stored) {
    if (!isPublicSiteHost()) root.setAttribute('data-ui-style', 'precision');
    return undefined;
  }

  const theme = group(stored, 'theme');
  const mode = resolveColorMode(stored);
  const template: WorkspaceUiTemplate = mode === theme.mode ? stored : { ...stored, theme: { ...theme, mode } };
  const language = getLanguageOption(template.language);
  setFormatLocale(language.id);
  try {
    applyThemePalette(group(template, 'theme').paletteId, mode);
  } catch {
    // The look without its palette is still better than no look at all.
  }

  const attributes: Record<string, string> = {
    ...templateRootAttributes(template),
    'data-ui-language': language.id,
    'data-ui-language-dir': language.dir,
    ...visualPreferenceAttributes(template.visualPreferences),
  };
  for (const [name, value] of Object.entries(attributes)) root.setAttribute(name, String(value));
  root.setAttribute('lang', language.id);
  root.setAttribute('dir', language.dir);

  const style = root.style;
  style.setProperty('--ui-panel-radius', '8px');
  style.setProperty('--ui-control-radius', '5px');
  root.setAttribute('data-ui-font-override', 'true');
  style.setProperty('--font-family-override', fontFamilyStacks.system);
  style.setProperty('--font-family-heading', fontFamilyStacks.system);

  const zoom = clampUiZoom(template._uiZoom);
  if (zoom !== 100) style.setProperty('--ui-zoom', String(zoom / 100));
  else style.removeProperty('--ui-zoom');

  const sidebarWidth = String(template._sidebarWidth ?? '');
  if (Object.hasOwn(sidebarWidths, sidebarWidth)) {
    style.setProperty('--tq-sidebar-width-pref', `${sidebarWidths[sidebarWidth]}px`);
  } else {
    style.removeProperty('--tq-sidebar-width-pref');
  }

  style.removeProperty('--app-wallpaper');
  root.removeAttribute('data-ui-wallpaper-anim');
  root.setAttribute('data-ui-wallpaper', 'off');
  style.setProperty('--wp-scrim', 'transparent');
  style.setProperty('--wp-size', 'cover');
  style.setProperty('--wp-repeat', 'no-repeat');

  if (template._reduceTransparency === true) {
    style.setProperty('--lg-blur', '0px');
    style.setProperty('--lg-widget-blur', '0px');
  } else {
    style.removeProperty('--lg-blur');
    style.removeProperty('--lg-widget-blur');
  }

  const contentWidth = typeof template.contentWidth === 'string' ? template.contentWidth : '';
  style.setProperty('--tq-layout-max', Object.hasOwn(layoutMaxWidths, contentWidth) ? layoutMaxWidths[contentWidth] : '96rem');

  applyMotionTokens(root);
  return template;
}
