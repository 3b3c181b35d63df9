/*
 * Lists where settings screens appear in the menu bar, as plain data with no logic. Each entry
 * pairs a screen id with one or more placements, and each placement names its catalog, its menu, a
 * position in that menu and its wording. A screen with different wording or a different place per
 * catalog carries one placement for each.
 */
import type { ScreenNavigation } from '../core';

/**
 * Positions are unique within a catalog and menu here, but not across catalogs: position 2 of the
 * file menu is Document policies in general and Backups & restore in academic. One screen may also
 * sit in two menus of one catalog, as settingsMyAccount does under edit and help.
 */
export const settingsNavigation: ScreenNavigation = [
  {
    screen: 'companyProfile',
    menuBar: [
      { catalog: 'general', menu: 'file', position: 1, label: 'Company profile', description: 'Identity, address, and legal defaults' },
      { catalog: 'academic', menu: 'file', position: 1, label: 'Company profile', description: 'Institution identity and academic defaults' },
    ],
  },
  {
    screen: 'settingsDocumentPoliciesPage',
    menuBar: [
      { catalog: 'general', menu: 'file', position: 2, label: 'Document policies', description: 'Guardrails for edits, deletes, and voids' },
    ],
  },
  {
    screen: 'settingsBackupPage',
    menuBar: [
      { catalog: 'general', menu: 'file', position: 5, label: 'Backups & restore', description: 'Protect and recover company data' },
      { catalog: 'academic', menu: 'file', position: 2, label: 'Backups & restore', description: 'Protect and recover university data' },
    ],
  },
  {
    screen: 'settingsPreferencesPage',
    menuBar: [
      { catalog: 'general', menu: 'edit', position: 1, label: 'Preferences', description: 'Appearance, app lock, and local defaults' },
    ],
  },
  {
    screen: 'settingsMyAccount',
    menuBar: [
      { catalog: 'general', menu: 'edit', position: 5, label: 'Profile & security', description: 'Manage your user profile and session settings' },
      { catalog: 'general', menu: 'help', position: 4, label: 'Profile & security', description: 'Your account and security settings' },
    ],
  },
  {
    screen: 'settingsHomePage',
    menuBar: [
      { catalog: 'general', menu: 'help', position: 3, label: 'Settings', description: 'Workspace-wide settings and controls' },
    ],
  },
];
