/*
 * Makes registry entries for the tabs and anchored blocks inside settings pages, so that they can
 * be listed and searched beside the settings themselves. A row names its page by screen id;
 * sectionEntry resolves that to a path, adds the anchor and passes the result through
 * normalizeSettingsEntry. The work happens inside the function given to fromScreenCatalog, because
 * screenPath depends on the screen catalog. These entries hold no value, so their persistence is
 * 'none' and their default null.
 */
import { fromScreenCatalog, screenPath } from '../../core';
import { normalizeSettingsEntry } from './normalizeSettingsEntry';
import type { SettingsRegistryEntry } from './settingsRegistryTypes';

/** One tab or anchored block inside a settings page, as written here: its page by screen id. */
interface WrittenSection {
  /**
   * Needs a dot: the part before the first one becomes the category.
   */
  readonly id: string;
  /**
   * Used only to look up the route, and not carried into the entry.
   */
  readonly screen: string;
  /**
   * Also the anchor on the page, so it has to match the name the page uses for this block.
   */
  readonly section: string;
  readonly label: string;
  readonly description: string;
  /**
   * Extra words only, as the normalizer puts the label, description and category in front of them
   * and removes exact repeats.
   */
  readonly searchKeywords: readonly string[];
  /**
   * All of the listed permissions are needed, since these rows set no permission mode. Left out
   * means no permission is required.
   */
  readonly requiredPermissions?: readonly string[];
  /**
   * Left out means web, desktop and Android.
   */
  readonly platforms?: readonly string[];
  readonly requiredCapabilities?: readonly string[];
}

/**
 * Sets the platform and the capability together, so that a section is tied both to the desktop and
 * to its shell being present.
 */
const desktopOnly = { platforms: ['desktop'], requiredCapabilities: ['desktopShell'] } as const;
/**
 * For sections not offered on Android.
 */
const webAndDesktop = ['web', 'desktop'];

/**
 * The id prefix does not tell which page a section is on. preferences.security and
 * preferences.appearance open the desktop page, and ui.branding opens the company profile, yet
 * their categories stay 'preferences' and 'ui'. When a section moves to another page, change its
 * screen and leave the id alone, unless the category should change too.
 */
const writtenSections: readonly WrittenSection[] = [
  { id: 'transaction-controls.queue', screen: 'settingsTransactionControlsPage', section: 'queue', label: 'Exception queue', description: 'Review duplicate and unusual payments.', searchKeywords: ['review', 'duplicate', 'unusual', 'payments'] },
  { id: 'transaction-controls.policy', screen: 'settingsTransactionControlsPage', section: 'policy', label: 'Detection policy', description: 'Configure thresholds and off-hours detection.', searchKeywords: ['thresholds', 'off hours'], requiredPermissions: ['settings.manage'] },
  { id: 'auditor-workspace.pbc', screen: 'settingsAuditorWorkspacePage', section: 'pbc', label: 'PBC requests', description: 'Evidence requests and attachments.', searchKeywords: ['evidence', 'attachments'] },
  { id: 'auditor-workspace.export', screen: 'settingsAuditorWorkspacePage', section: 'export', label: 'Journal population export', description: 'Audit CSV and JSON population exports.', searchKeywords: ['audit', 'csv', 'json'] },
  { id: 'xbrl-filing.mapping', screen: 'settingsXbrlFilingPage', section: 'mapping', label: 'Taxonomy mappings', description: 'Map chart of accounts to reporting concepts.', searchKeywords: ['chart', 'accounts', 'concepts'] },
  { id: 'xbrl-filing.export', screen: 'settingsXbrlFilingPage', section: 'export', label: 'XBRL export', description: 'Validate statutory filing output.', searchKeywords: ['statutory', 'filing', 'validation'] },
  { id: 'ui.appearance', screen: 'settingsMyAccountAppearance', section: 'appearance', label: 'Appearance', description: 'Porcelain light, Graphite dark, system appearance, schedule, and language.', searchKeywords: ['light', 'dark', 'porcelain', 'graphite', 'system', 'schedule', 'language'] },
  { id: 'ui.colors', screen: 'settingsMyAccountAppearance', section: 'colors', label: 'Accounting colors', description: 'Financial color conventions and color-blind-safe presentation.', searchKeywords: ['financial', 'color', 'colour blind'] },
  { id: 'ui.branding', screen: 'companyProfile', section: 'branding', label: 'Company branding', description: 'Product name, logo, and login tagline.', searchKeywords: ['logo', 'name', 'tagline'], requiredPermissions: ['settings.manage'], platforms: webAndDesktop },
  { id: 'ui.layout', screen: 'settingsMyAccountAppearance', section: 'layout', label: 'Workspace layout', description: 'Sidebar position, navigation, workspace width, and form layout.', searchKeywords: ['density', 'sidebar', 'navigation', 'workspace'], platforms: webAndDesktop },
  { id: 'ui.design', screen: 'settingsMyAccountAppearance', section: 'design', label: 'Type & scale', description: 'Text size and interface zoom.', searchKeywords: ['text', 'size', 'scale', 'zoom'] },
  { id: 'ui.data', screen: 'settingsMyAccountAppearance', section: 'data', label: 'Tables & forms', description: 'List layout, table density, row numbers, and form behavior.', searchKeywords: ['rows', 'density', 'forms', 'sticky headers'] },
  { id: 'ui.effects', screen: 'settingsMyAccountAppearance', section: 'effects', label: 'Features', description: 'Workspace shortcuts and supported gestures.', searchKeywords: ['shortcuts', 'gestures', 'command palette'] },
  { id: 'ui.accessibility', screen: 'settingsMyAccountAppearance', section: 'accessibility', label: 'Accessibility', description: 'Reduced motion, transparency, contrast, focus, and reading aids.', searchKeywords: ['reduced motion', 'transparency', 'contrast', 'reading', 'focus'] },
  { id: 'preferences.erp', screen: 'settingsPreferencesPage', section: 'erp', label: 'Lists & feedback', description: 'Timezone, pagination, and audio feedback.', searchKeywords: ['timezone', 'pagination', 'rows', 'audio'] },
  { id: 'preferences.security', screen: 'settingsDesktopPage', section: 'security', label: 'Desktop security', description: 'Device lock, biometric unlock, startup, and local session protection.', searchKeywords: ['PIN', 'auto lock', 'biometric', 'idle', 'startup'], ...desktopOnly },
  { id: 'preferences.appearance', screen: 'settingsDesktopPage', section: 'appearance', label: 'Desktop window', description: 'Title bar, window mode, and power behavior.', searchKeywords: ['window', 'title bar', 'power'], ...desktopOnly },
  { id: 'preferences.dashboard', screen: 'settingsPreferencesPage', section: 'dashboard', label: 'Dashboard layout', description: 'Dashboard widget visibility for this device.', searchKeywords: ['widgets', 'visibility', 'dashboard'] },
];

/**
 * Taking screen out of the rest keeps it from passing through the normalizer, which copies unknown
 * fields into the entry.
 */
function sectionEntry({ screen, ...section }: WrittenSection): SettingsRegistryEntry {
  // Has to run inside the fromScreenCatalog function below; calling it while the module loads
  // could come before the catalog exists.
  const route = screenPath(screen);
  // For 'ui.colors' the category is 'ui' and the target is the appearance page's path followed by
  // '#colors'. route stays without the anchor, so sections of one page share it, and to is the
  // field that leads to the block itself. The fields after the spread are fixed for all sections
  // and cannot be set by a row. No currentValue is given, so the normalizer marks the entry as
  // unresolved.
  return normalizeSettingsEntry({
    ...section,
    kind: 'section',
    category: section.id.slice(0, section.id.indexOf('.')),
    route,
    to: `${route}#${section.section}`,
    defaultValue: null,
    validation: { type: 'route' },
    persistence: 'none',
    persistenceConfig: { method: 'none', strategy: 'page-owned', scope: 'none' },
    restartRequirement: { required: false, target: 'none' },
  });
}

/** The in-page sections, in catalogue order, worked out once the catalog is there. */
export const settingsSections = fromScreenCatalog((): readonly SettingsRegistryEntry[] => Object.freeze(writtenSections.map(sectionEntry)));
