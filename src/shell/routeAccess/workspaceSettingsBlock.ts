/*
 * Builds the settings block of the sidebar: its title and icon, the paths that make it active, and
 * labelled groups of links with the privilege each one needs. Addresses are looked up by screen
 * id, so a path changed in the catalog carries over here. A null privilege marks a link that asks
 * for none of its own, such as the profile page.
 */
import { fromScreenCatalog, screenPath, screenSectionPath } from '../../core';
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

/**
 * Object.freeze is shallow, so the list and its wrapper are frozen separately, and the link
 * objects get no freeze here. The cast drops the readonly type that freeze adds, so the compiler
 * accepts a push that would throw at run time; copy the block before changing it.
 */
function block(label: string, items: NavigationLink[]): SettingsNavigationBlockSection {
  return Object.freeze({ label, items: Object.freeze(items) as NavigationLink[] });
}

/** The block, worked out once the catalog its screens come from is there. */
export const workspaceSettingsBlock = fromScreenCatalog((): SettingsNavigationBlock =>
  Object.freeze({
  id: 'workspace',
  title: 'Account & settings',
  icon: 'PanelsTopLeft',
  prefix: Object.freeze([screenPath('legacyAccount'), screenPath('settingsHomePage'), screenSectionPath('firstRunSetup')]) as string[],
  pinned: true,
  blocks: Object.freeze([
    block('Account', [navLink(screenPath('legacyAccount'), 'Profile & security', 'User', null)]),
    block('Organization', [
      navLink(screenPath('settingsCompany'), 'Company settings', 'Building2', 'settings.manage'),
      navLink(screenPath('currencyMoney'), 'Currencies', 'Coins', 'settings.manage'),
      navLink(screenPath('glDefaults'), 'Default posting accounts', 'BookOpen', 'settings.manage'),
      navLink(screenPath('documentNumberingPage'), 'Document numbering', 'ListTree', 'settings.manage'),
      navLink(screenPath('settingsCompanyDocumentLayouts'), 'Print & document layouts', 'LayoutTemplate', 'settings.manage'),
      navLink(screenPath('legacySecurityCenter'), 'Security center', 'ShieldCheck', 'settings.manage'),
      navLink(screenPath('legacyBackup'), 'Backups & restore', 'Shield', 'backup.manage'),
      navLink(screenPath('settingsHomePage'), 'All settings', 'Settings', null),
    ]),
    block('Company setup', [navLink(screenPath('accountingSetup'), 'Setup checklist', 'ListChecks', 'settings.manage')]),
    block('This device', [
      navLink(screenPath('desktopSetup'), 'Desktop setup', 'Laptop', 'settings.manage'),
      navLink(screenPath('legacyUpdates'), 'Software updates', 'RotateCcw', null),
    ]),
  ]) as SettingsNavigationBlockSection[],
  }),
);
