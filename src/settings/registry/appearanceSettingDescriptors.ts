/*
 * Builds the registry entries for personal appearance and company branding. Each row states only
 * what is particular to it; `choice` and `toggle` add the value type, and every row ends in
 * defineAppearanceSetting, which derives the id, route, value path and storage. The scope is the
 * main switch: personal values belong to the account's device, company values to the server. All
 * of this runs once when the module loads, so the shared constants must stand above the list that
 * uses them, and the finished list is frozen against adding or removing entries.
 */
import type { RawSettingsEntry, SettingDependency, SettingRestartRequirement } from './settingsRegistryTypes';

/**
 * Parent route of each entry without company scope; with the section as fragment it gives, for
 * example, `/settings/my-account/appearance#data`.
 */
const personalPage = '/settings/my-account/appearance';
/**
 * Takes the place of the personal page for company scope, which here means the branding rows.
 */
const companyPage = '/settings/company/profile';
/**
 * Used when a row names no platforms, so leaving the field out means available everywhere.
 */
const allHosts = ['web', 'desktop', 'android'] as const;
/**
 * A row given this list is not offered on Android; the layout rows all carry it.
 */
const webAndDesktop = ['web', 'desktop'] as const;

/**
 * Holds what varies between settings. Values that follow from the scope, such as the endpoint, are
 * left out so that a row cannot contradict itself, and each optional field has its fallback in
 * defineAppearanceSetting.
 */
export interface AppearanceSettingInput {
  /**
   * Written without the `ui.` prefix, which is added later: `density` becomes `ui.density`.
   * Dependencies, by contrast, refer to the full id.
   */
  readonly id: string;
  /**
   * Serves twice, as the entry's section and as the fragment of its route, so renaming it also
   * changes where links lead.
   */
  readonly section: string;
  readonly label: string;
  readonly description: string;
  /**
   * Relative to the template, with dots for nesting: `theme.mode` becomes `uiTemplate.theme.mode`.
   * It also becomes the first search keyword.
   */
  readonly path: string;
  /**
   * Typed as unknown, so the compiler does not compare it with the type or the allowed values; the
   * row has to keep them in step, and in step with the default template where that holds the
   * value.
   */
  readonly defaultValue: unknown;
  /**
   * Passed on unchanged as the validation type. The rows use select, boolean, time, number, text
   * and url.
   */
  readonly type: string;
  /**
   * When left out, the validation object has no such key at all. An empty list is still truthy, so
   * it would be passed on as a list.
   */
  readonly allowedValues?: readonly unknown[];
  /**
   * Replaces the default list instead of adding to it.
   */
  readonly platforms?: readonly string[];
  /**
   * What the device must offer for the entry to be listed, on top of its platform; left out,
   * nothing is required.
   */
  readonly capabilities?: readonly string[];
  /**
   * Company scope does not imply a permission, so a company row has to name its own; the branding
   * rows get theirs from the shared constant.
   */
  readonly permissions?: readonly string[];
  readonly dependencies?: readonly SettingDependency[];
  /**
   * Left out, it means personal. Setting it to company changes the page, the persistence and the
   * stored scope together.
   */
  readonly scope?: 'personal' | 'company';
  /**
   * Falls back to no restart. The language row sets it, because bundles and text direction are
   * loaded with the renderer.
   */
  readonly restartRequirement?: SettingRestartRequirement;
  /**
   * Added after the path, for words a user might type that the label lacks, such as "graphite" for
   * the theme family.
   */
  readonly keywords?: readonly string[];
}

/** One template value as a registry entry: where it lives, how it is saved, and who may change it. */
export function defineAppearanceSetting(input: AppearanceSettingInput): RawSettingsEntry {
  // This one flag steers the page, both persistence fields and the final scope, which keeps them
  // consistent; an undefined scope counts as personal.
  const company = input.scope === 'company';
  // Kept in one variable because the parent route and the route with its fragment must share the
  // same page.
  const page = company ? companyPage : personalPage;
  // For density in section `data` this gives id `ui.density`, value path `uiTemplate.density`, a
  // route ending in `#data` and device storage. Fallbacks use `??`, so an explicitly empty list is
  // kept and not replaced by the default. Both scopes save immediately; they differ in method,
  // scope and the server endpoint.
  return {
    id: `ui.${input.id}`,
    kind: 'setting',
    category: 'appearance',
    label: input.label,
    description: input.description,
    route: `${page}#${input.section}`,
    parentRoute: page,
    section: input.section,
    valuePath: `uiTemplate.${input.path}`,
    defaultValue: input.defaultValue,
    platforms: input.platforms ?? allHosts,
    requiredCapabilities: input.capabilities ?? [],
    requiredPermissions: input.permissions ?? [],
    dependencies: input.dependencies ?? [],
    validation: input.allowedValues ? { type: input.type, allowedValues: input.allowedValues } : { type: input.type },
    persistence: company ? 'server' : 'device',
    persistenceConfig: company
      ? { method: 'server', strategy: 'immediate', scope: 'company', endpoint: '/settings/company' }
      : { method: 'device', strategy: 'immediate', scope: 'account-device' },
    restartRequirement: input.restartRequirement ?? { required: false, target: 'none' },
    searchKeywords: [input.path, ...(input.keywords ?? [])],
    scope: company ? 'company' : 'personal',
  };
}

/**
 * Shared by the start and end times. The policy defaults to `manual`, so both stay hidden until it
 * is set to `schedule`. The id must carry the `ui.` prefix, since it names the finished entry.
 */
const darkHoursOnly: readonly SettingDependency[] = [{ id: 'ui.color-scheme', operator: 'equals', value: 'schedule', behavior: 'hide' }];
/**
 * A list because an entry may need several capabilities; the command palette and the keyboard
 * hints use it.
 */
const keyboard = ['keyboard'];
/**
 * Required by the three swipe rows and pinch to zoom, which make no sense without a surface to
 * gesture on.
 */
const touch = ['touchOrTrackpad'];
/**
 * Spread first into each branding row, so fields written after it would win. `as const` keeps the
 * scope as the literal `company`; widened to string it would no longer fit the input type.
 */
const branding = { section: 'branding', platforms: webAndDesktop, scope: 'company', permissions: ['settings.manage'], defaultValue: '' } as const;

/**
 * Leaves out the two fields that the helpers supply, so a row literal that also sets one of them
 * is a type error.
 */
type Row = Omit<AppearanceSettingInput, 'type' | 'defaultValue'>;
/**
 * The helper's fields come after the spread and so override the row, which may still carry allowed
 * values by its type. For the display mode, `['light', 'dark']` and `light` become a select with
 * that default. Whether the default is among the choices is not checked.
 */
const choice = (row: Row, allowedValues: readonly unknown[], defaultValue: unknown) =>
  defineAppearanceSetting({ ...row, type: 'select', allowedValues, defaultValue });
/**
 * Takes a real boolean, which is stricter than the unknown default in `choice`, and passes no
 * allowed values, so the validation is just the type.
 */
const toggle = (row: Row, defaultValue: boolean) => defineAppearanceSetting({ ...row, type: 'boolean', defaultValue });

/** The appearance settings of the registry, in catalogue order. */
export const appearanceSettingDescriptors: readonly RawSettingsEntry[] = Object.freeze([
  choice({ id: 'theme-family', section: 'appearance', label: 'Theme family', description: 'Use the approved Porcelain light and Graphite dark pair.', path: 'theme.paletteId', keywords: ['porcelain', 'graphite', 'light', 'dark'] }, ['porcelain-graphite'], 'porcelain-graphite'),
  choice({ id: 'theme', section: 'appearance', label: 'Display mode', description: 'Use a light or dark appearance for the selected family.', path: 'theme.mode' }, ['light', 'dark'], 'light'),
  choice({ id: 'color-scheme', section: 'appearance', label: 'Appearance policy', description: 'Choose light, dark, system-following, or scheduled appearance.', path: '_colorScheme', keywords: ['light', 'dark', 'follow system', 'dark schedule'] }, ['manual', 'system', 'schedule'], 'manual'),
  defineAppearanceSetting({ id: 'dark-start', section: 'appearance', label: 'Dark mode starts', description: 'Start time for scheduled dark appearance.', path: '_darkStart', type: 'time', defaultValue: '19:00', dependencies: darkHoursOnly }),
  defineAppearanceSetting({ id: 'dark-end', section: 'appearance', label: 'Dark mode ends', description: 'End time for scheduled dark appearance.', path: '_darkEnd', type: 'time', defaultValue: '07:00', dependencies: darkHoursOnly }),
  choice(
    {
      id: 'language', section: 'appearance', label: 'Application language', description: 'Language and reading direction used by Velk Vevera.', path: 'language',
      restartRequirement: { required: true, target: 'renderer-reload', reason: 'Language bundles and document direction are reloaded.' },
    },
    ['en', 'es', 'fa-AF', 'ps-AF', 'ru', 'zh-CN', 'ar', 'hi'],
    'en',
  ),
  choice({ id: 'sidebar-position', section: 'layout', label: 'Sidebar position', description: 'Place workspace navigation on the left, right, top, or bottom.', path: 'sidebarPosition', platforms: webAndDesktop, keywords: ['desktop navigation'] }, ['left', 'right', 'top', 'bottom'], 'left'),
  choice({ id: 'sidebar-width', section: 'layout', label: 'Sidebar width', description: 'Width of the expanded navigation rail.', path: '_sidebarWidth', platforms: webAndDesktop }, ['narrow', 'standard', 'wide'], 'standard'),
  toggle({ id: 'sidebar-start-collapsed', section: 'layout', label: 'Start sidebar collapsed', description: 'Begin sessions with the navigation rail collapsed.', path: '_startCollapsed', platforms: webAndDesktop }, false),
  choice({ id: 'density', section: 'data', label: 'Display density', description: 'Control overall spacing and information density.', path: 'density' }, ['comfortable', 'compact', 'ultra'], 'compact'),
  choice({ id: 'content-width', section: 'layout', label: 'Content width', description: 'Maximum width of workspace content.', path: 'contentWidth', platforms: webAndDesktop }, ['default', 'wide', 'full'], 'default'),
  toggle({ id: 'desktop-menu', section: 'layout', label: 'Application menu', description: 'Show File, Edit, and View menus in the workspace shell.', path: 'showDesktopMenuBar', platforms: webAndDesktop }, false),
  choice({ id: 'compact-header', section: 'layout', label: 'Compact header', description: 'Reduce workspace header height.', path: 'appHeaderMode', platforms: webAndDesktop }, ['full', 'compact'], 'compact'),
  choice({ id: 'page-transition-style', section: 'effects', label: 'Workspace transitions', description: 'Choose slide, fade, scale, or immediate workspace navigation.', path: 'effects.pageTransitionStyle', keywords: ['animation', 'motion', 'tabs', 'slide'] }, ['slide', 'fade', 'scale', 'none'], 'slide'),
  choice({ id: 'modal-layout', section: 'layout', label: 'Form modal layout', description: 'Use standard, full-screen, or split-panel forms.', path: 'formDisplay.modalLayout', platforms: webAndDesktop }, ['standard', 'full', 'split'], 'standard'),
  choice({ id: 'sticky-form-footer', section: 'data', label: 'Sticky form footer', description: 'Keep Save and Cancel visible while a form scrolls.', path: 'formDisplay.footerStyle' }, ['sticky', 'inline'], 'sticky'),
  choice({ id: 'validation-style', section: 'data', label: 'Form validation emphasis', description: 'Choose gentle or strong validation highlighting.', path: 'formDisplay.validationStyle' }, ['gentle', 'strong'], 'gentle'),
  choice({ id: 'text-scale', section: 'design', label: 'Text scale', description: 'Choose small, medium, or large application text.', path: 'textScale' }, ['sm', 'md', 'lg'], 'md'),
  toggle({ id: 'bold-text', section: 'design', label: 'Bolder text', description: 'Increase interface font weight for easier reading.', path: '_boldText' }, false),
  defineAppearanceSetting({ id: 'interface-zoom', section: 'design', label: 'Interface zoom', description: 'Scale the interface independently of text size.', path: '_uiZoom', type: 'number', defaultValue: 100, platforms: webAndDesktop }),
  choice({ id: 'list-layout', section: 'data', label: 'List layout', description: 'Choose grid table, stacked blocks, or condensed list.', path: 'tableDisplay.listViewMode' }, ['table', 'stack', 'compact'], 'table'),
  choice({ id: 'table-density', section: 'data', label: 'Table density', description: 'Choose the default row spacing for data tables.', path: 'visualPreferences.tableDensity' }, ['compact', 'standard', 'ultra'], 'compact'),
  toggle({ id: 'row-numbers', section: 'data', label: 'Row numbers', description: 'Show row counters in supported tables.', path: 'tableDisplay.rowNumbers' }, true),
  toggle({ id: 'sticky-table-headers', section: 'data', label: 'Sticky table headers', description: 'Pin table headers and totals while scrolling.', path: 'uiEnhancements.stickyTableHeaderFooter' }, true),
  choice({ id: 'form-density', section: 'data', label: 'Form density', description: 'Choose comfortable or compact field spacing.', path: 'formDisplay.formDensity' }, ['comfortable', 'compact'], 'compact'),
  toggle({ id: 'command-palette', section: 'effects', label: 'Command palette', description: 'Global keyboard search and quick actions.', path: 'uiEnhancements.commandPalette', platforms: webAndDesktop, capabilities: keyboard }, true),
  toggle({ id: 'quick-action-bar', section: 'effects', label: 'Quick action bar', description: 'Shortcuts for frequent actions.', path: 'uiEnhancements.quickActionBar', platforms: webAndDesktop }, false),
  toggle({ id: 'keyboard-hints', section: 'effects', label: 'Keyboard hints', description: 'Show shortcut labels near controls.', path: 'uiEnhancements.keyboardHints', platforms: webAndDesktop, capabilities: keyboard }, false),
  toggle({ id: 'recent-items', section: 'effects', label: 'Recent items', description: 'Quick access to recently opened records.', path: 'uiEnhancements.recentItemsRail', platforms: webAndDesktop }, false),
  toggle({ id: 'swipe-history', section: 'effects', label: 'Swipe back / forward', description: 'Swipe horizontally through navigation history.', path: 'gestures.backForward', capabilities: touch }, true),
  toggle({ id: 'swipe-tabs', section: 'effects', label: 'Swipe between tabs', description: 'Two-finger swipe switches workspace tabs.', path: 'gestures.switchTabs', platforms: webAndDesktop, capabilities: touch }, true),
  toggle({ id: 'swipe-search', section: 'effects', label: 'Swipe to search', description: 'Two-finger swipe down opens search.', path: 'gestures.commandPalette', capabilities: touch }, true),
  toggle({ id: 'pinch-zoom', section: 'effects', label: 'Pinch to zoom', description: 'Pinch or modified scroll changes text size.', path: 'gestures.pinchZoom', capabilities: touch }, true),
  toggle({ id: 'reduced-motion', section: 'accessibility', label: 'Reduced motion', description: 'Disable decorative animations throughout Velk Vevera.', path: 'reducedMotion' }, false),
  toggle({ id: 'reduce-transparency', section: 'accessibility', label: 'Reduce transparency', description: 'Make translucent surfaces opaque.', path: '_reduceTransparency' }, false),
  choice({ id: 'high-contrast', section: 'accessibility', label: 'High contrast', description: 'Increase text and border contrast.', path: 'contrastMode' }, ['normal', 'high'], 'normal'),
  toggle({ id: 'large-targets', section: 'accessibility', label: 'Large click targets', description: 'Increase the hit area of interactive controls.', path: '_largeTargets' }, false),
  toggle({ id: 'underline-links', section: 'accessibility', label: 'Underline links', description: 'Always underline text links.', path: '_underlineLinks' }, false),
  choice({ id: 'line-spacing', section: 'accessibility', label: 'Line spacing', description: 'Adjust reading line height.', path: '_lineSpacing' }, ['tight', 'normal', 'relaxed'], 'normal'),
  choice({ id: 'letter-spacing', section: 'accessibility', label: 'Letter spacing', description: 'Adjust interface character spacing.', path: '_letterSpacing' }, ['tight', 'normal', 'wide'], 'normal'),
  choice({ id: 'cursor-size', section: 'accessibility', label: 'Pointer size', description: 'Choose normal, large, or extra-large pointer treatment.', path: '_cursorSize', platforms: webAndDesktop }, ['normal', 'large', 'xl'], 'normal'),
  toggle({ id: 'color-blind-safe', section: 'colors', label: 'Color-blind safe', description: 'Use blue and amber instead of green and red.', path: '_colorBlindSafe' }, false),
  toggle({ id: 'positive-color-convention', section: 'colors', label: 'Red = positive', description: 'Use red for gains where that is the local convention.', path: '_flipAmountColors' }, false),
  defineAppearanceSetting({ ...branding, id: 'brand-product-name', label: 'Product name', description: 'Company-specific white-label product name.', path: '_brandAppName', type: 'text' }),
  defineAppearanceSetting({ ...branding, id: 'brand-tagline', label: 'Login tagline', description: 'Optional tagline shown on the sign-in screen.', path: '_brandTagline', type: 'text' }),
  defineAppearanceSetting({ ...branding, id: 'brand-logo', label: 'Company logo', description: 'Uploaded or URL-based company logo.', path: '_brandLogoUrl', type: 'url' }),
]);
