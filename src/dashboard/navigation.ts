/*
 * Places the two dashboard screens in the sidebar through the shared catalog, at positions 3 and
 * 10, both matched by prefix.
 */
import type { ScreenNavigation } from '../core';

export const dashboardNavigation: ScreenNavigation = [
  {
    screen: 'managementIntelligence',
    sidebar: [
      { catalog: 'shared', position: 3, label: 'Management reports', icon: 'BarChart3', match: 'prefix' },
    ],
  },
  {
    screen: 'myWorkspace',
    sidebar: [
      { catalog: 'shared', position: 10, label: 'My workspace', icon: 'Home', match: 'prefix' },
    ],
  },
];
