import { navLink } from '../navigation/navigationLink';
import type { NavigationLink } from '../navigation/navigationTypes';

export interface SettingsNavigationBlockSection {
  label: string;
  items: NavigationLink[];
}

/** The pinned block beside the sidebar sections; `prefix` lists the paths under which it counts as active. */
export interface SettingsNavigationBlock {
  id: string;
  title: string;
  icon: string;
  prefix: string[];
  pinned: boolean;
  blocks: SettingsNavigationBlockSection[];
}

function block(label: string, items: NavigationLink[]): SettingsNavigationBlockSection {
  return Object.freeze({ label, items: Object.freeze(items) as NavigationLink[] });
}

export const workspaceSettingsBlock: SettingsNavigationBlock = Object.freeze({
  id: 'workspace',
  title: 'Account & settings',
  icon: 'PanelsTopLeft',
  prefix: Object.freeze(['/account', '/settings', '/setup']) as string[],
  pinned: true,
  blocks: Object.freeze([
    block('Account', [navLink('/account', 'Profile & security', 'User', null)]),
    block('Organization', [
      navLink('/settings/company', 'Company settings', 'Building2', 'settings.manage'),
      navLink('/settings/company/currencies', 'Currencies', 'Coins', 'settings.manage'),
      navLink('/settings/company/gl-defaults', 'Default posting accounts', 'BookOpen', 'settings.manage'),
      navLink('/settings/company/numbering', 'Document numbering', 'ListTree', 'settings.manage'),
      navLink('/settings/company/document-layouts', 'Print & document layouts', 'LayoutTemplate', 'settings.manage'),
      navLink('/settings/security-center', 'Security center', 'ShieldCheck', 'settings.manage'),
      navLink('/settings/backup', 'Backups & restore', 'Shield', 'backup.manage'),
      navLink('/settings', 'All settings', 'Settings', null),
    ]),
    block('Company setup', [navLink('/setup/phase1', 'Setup checklist', 'ListChecks', 'settings.manage')]),
    block('This device', [
      navLink('/setup/desktop', 'Desktop setup', 'Laptop', 'settings.manage'),
      navLink('/settings/updates', 'Software updates', 'RotateCcw', null),
    ]),
  ]) as SettingsNavigationBlockSection[],
});
