import { screenPath, type SessionUser } from '../../core';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import { settingDescriptors } from '../registry/settingsRegistry';
import { shortcutActions } from '../registry/deviceSettingDescriptors';

// The pure decisions of the preferences page: which sections a view offers, the working copy read
// from the user record, the category defaults taken from the descriptors, and key combinations.

export type PreferencesView = 'preferences' | 'desktop';
export type PreferenceSection = 'erp' | 'security' | 'appearance' | 'dashboard';

export const preferencesRoute = (view: PreferencesView) => screenPath(view === 'desktop' ? 'settingsDesktopPage' : 'settingsPreferencesPage');

const sectionsOfView: Readonly<Record<PreferencesView, readonly PreferenceSection[]>> = {
  preferences: ['erp', 'security', 'dashboard'],
  desktop: ['security', 'appearance'],
};

/** The tabs of a view, in strip order, out of the sections the registry offers on this page. */
export function preferenceSections(view: PreferencesView, offered: readonly (string | undefined)[]): { id: PreferenceSection; label: string }[] {
  const labels: Record<PreferenceSection, string> = {
    erp: 'Lists & feedback',
    security: view === 'desktop' ? 'Local security & startup' : 'Keyboard shortcuts',
    appearance: 'Window & title bar',
    dashboard: 'Dashboard layout',
  };
  const available = new Set(offered.filter((section): section is PreferenceSection => sectionsOfView[view].includes(section as PreferenceSection)));
  return (['erp', 'security', 'appearance', 'dashboard'] as const).filter((id) => available.has(id)).map((id) => ({ id, label: labels[id] }));
}

/** Field → default of the descriptors "user.<category>.*" that have a value path. */
export function categoryDefaults(category: string): Record<string, unknown> {
  const prefix = `user.${category}.`;
  const entries = settingDescriptors.filter((entry) => entry.id.startsWith(prefix) && entry.valuePath);
  return Object.fromEntries(entries.map((entry) => [String(entry.valuePath).split('.').pop(), entry.defaultValue]));
}

export interface ErpPreferences {
  readonly timezone: string;
  readonly pageSize: number;
  readonly audioNotifications: boolean;
}

/** The list preferences of the user record, each with its default where it is missing. */
export function readErpPreferences(user: SessionUser | null): ErpPreferences {
  const stored = (user?.preferences as { erp?: Record<string, unknown> } | undefined)?.erp ?? {};
  return {
    timezone: typeof stored.timezone === 'string' && stored.timezone !== '' ? stored.timezone : 'UTC',
    pageSize: typeof stored.pageSize === 'number' && Number.isFinite(stored.pageSize) ? stored.pageSize : 25,
    audioNotifications: stored.audioNotifications === true,
  };
}

export const timezoneOptions = [
  { value: 'UTC', label: 'UTC (coordinated time)' },
  { value: 'Asia/Kabul', label: 'Afghanistan (Kabul)' },
  { value: 'America/New_York', label: 'EST (eastern standard)' },
  { value: 'America/Chicago', label: 'CST (central standard)' },
  { value: 'America/Los_Angeles', label: 'PST (pacific standard)' },
  { value: 'Europe/London', label: 'GMT (greenwich time)' },
  { value: 'Asia/Kolkata', label: 'IST (kolkata, india)' },
] as const;

type Translate = (text: string) => string;

export const pageSizeOptions = (t: Translate) =>
  [15, 25, 30, 50, 100].map((size) => ({ value: String(size), label: formatPlaceholders(t('{count} rows per sheet'), { count: formatLocaleNumber(size) }) }));

/** The idle times an app lock offers, in the interface language. */
export const minuteChoices = (t: Translate) =>
  [1, 5, 10, 15, 30, 60].map((minutes) => ({
    value: String(minutes),
    label: minutes === 1 ? t('1 minute') : formatPlaceholders(t('{count} minutes'), { count: formatLocaleNumber(minutes) }),
  }));

export interface ShortcutBinding {
  readonly id: string;
  readonly label: string;
  readonly key: string;
}

/** The page's own labels of the four actions; the descriptors keep theirs for messages. */
const bindingLabels: Readonly<Record<string, string>> = { sidebar: 'Toggle sidebar expansion' };

/** The four rows with the stored override of the same id laid over each; other overrides are ignored. */
export function shortcutBindings(stored: readonly { id: string; key: string }[]): ShortcutBinding[] {
  return shortcutActions.map(({ action, label, key }) => ({
    id: action,
    label: bindingLabels[action] ?? label,
    key: stored.find((override) => override.id === action)?.key ?? key,
  }));
}

const modifierKeys = new Set(['Control', 'Shift', 'Alt', 'Meta']);

/**
 * The combination a key press completes ("Ctrl + Shift + K"), or null while only a modifier is
 * held; modifiers come in a fixed order so that equal combinations are equal texts.
 */
export function keyCombination(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'shiftKey' | 'altKey' | 'metaKey'>): string | null {
  if (modifierKeys.has(event.key)) return null;
  const held = [event.ctrlKey && 'Ctrl', event.shiftKey && 'Shift', event.altKey && 'Alt', event.metaKey && 'Meta'].filter(Boolean);
  const key = event.key === ' ' ? 'SPACE' : event.key.toUpperCase();
  return [...held, key].join(' + ');
}

export const dashboardWidgetOptions = [
  { id: 'kpis', label: 'Executive KPIs & AI strategies', description: 'High-level net worth, AI cashflow, and liquidity.' },
  { id: 'visuals', label: 'Visual analytics charts', description: 'Graphs for aging buckets, concentration, and cash trend.' },
  { id: 'workflow', label: 'Workflow & inbox', description: 'Action items and priority document inbox.' },
  { id: 'bankReconcile', label: 'Bank reconciliation', description: 'Unreconciled bank lines and statement targets.' },
  { id: 'watchlist', label: 'Account watchlist', description: 'Custom GL account balances being monitored.' },
  { id: 'priorities', label: 'Priorities & momentum', description: 'Outstanding invoices and aging progress.' },
  { id: 'ratios', label: 'Financial ratios', description: 'Quick ratio, cash coverage, and health scores.' },
  { id: 'distributions', label: 'Distributions & segments', description: 'Reference category splits and aging mix.' },
] as const;
