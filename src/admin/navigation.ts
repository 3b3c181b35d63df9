/*
 * Declares, as plain data, where six screens appear in the navigation: four in the sidebar and two
 * in the menu bar. Each entry names its screen by id and its icon, where it has one, by text, so
 * no page or icon component is imported here.
 */
import type { ScreenNavigation } from '../core';

/**
 * `position` is explicit and has gaps (4, 12, 13, 15), so it is not the entry's index in this
 * array.
 */
export const adminNavigation: ScreenNavigation = [
  {
    screen: 'notifications',
    sidebar: [
      { catalog: 'shared', position: 4, label: 'Work inbox', icon: 'Bell', match: 'prefix' },
    ],
  },
  {
    screen: 'tasks',
    sidebar: [
      { catalog: 'shared', position: 12, label: 'Tasks', icon: 'CheckSquare', match: 'prefix' },
    ],
  },
  {
    screen: 'support',
    sidebar: [
      { catalog: 'shared', position: 13, label: 'Customer support', icon: 'MessageSquare', match: 'prefix' },
    ],
  },
  {
    screen: 'approvalWorkflows',
    sidebar: [
      { catalog: 'shared', position: 15, label: 'Approvals', icon: 'CheckSquare', match: 'prefix' },
    ],
  },
  {
    screen: 'securityCenter',
    menuBar: [
      { catalog: 'general', menu: 'file', position: 3, label: 'Security center', description: 'Access, sessions, audit, backup, and approvals' },
    ],
  },
  {
    screen: 'gettingStarted',
    menuBar: [
      { catalog: 'general', menu: 'help', position: 1, label: 'Help & guidance', description: 'Search setup, accounting, workflow, printing, and recovery guidance' },
    ],
  },
];
