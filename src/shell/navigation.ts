/*
 * Places the listsHome screen in the general and academic sidebars, at positions 53 and 33, and
 * directly below the general Lists menu's first heading.
 */
import type { ScreenNavigation } from '../core';

export const shellNavigation: ScreenNavigation = [
  {
    screen: 'listsHome',
    sidebar: [
      { catalog: 'general', position: 53, label: 'Reference lists', icon: 'PanelsTopLeft' },
      { catalog: 'academic', position: 33, label: 'Reference lists', icon: 'PanelsTopLeft' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 1, label: 'Reference lists', description: 'Browse reusable master lists' },
    ],
  },
];
