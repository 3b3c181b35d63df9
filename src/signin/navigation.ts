/*
 * Places the desktop set-up screen in the general catalog's file menu, at position 6.
 */
import type { ScreenNavigation } from '../core';

export const signinNavigation: ScreenNavigation = [
  {
    screen: 'desktopSetup',
    menuBar: [
      { catalog: 'general', menu: 'file', position: 6, label: 'Desktop setup', description: 'Device-level setup and desktop checks' },
    ],
  },
];
