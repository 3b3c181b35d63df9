/*
 * Declares the shell's own screens for the catalog, pairing each id and path with its frames and a
 * lazily imported page.
 */
import { screenPage, type ScreenManifest } from '../core';

/**
 * One page serves the three /mini paths, and the tool prop tells it which of them it was opened
 * for.
 */
const miniWindow = screenPage('MiniWindow', () => import('./MiniWindow'));

export const shellScreens: ScreenManifest = [
  { id: 'miniCalculator', path: '/mini/calculator', frames: ['outsideShell'], page: miniWindow, props: { tool: 'calculator' } },
  { id: 'miniScratchpad', path: '/mini/scratchpad', frames: ['outsideShell'], page: miniWindow, props: { tool: 'scratchpad' } },
  { id: 'miniFxRates', path: '/mini/fx-rates', frames: ['outsideShell'], page: miniWindow, props: { tool: 'fx-rates' } },
  {
    id: 'newTabLauncher',
    path: '/new-tab',
    frames: ['signedIn'],
    privilege: 'dashboard.view',
    page: screenPage('NewTabLauncher', () => import('./NewTabLauncher')),
  },
  { id: 'listsHome', path: '/lists', frames: ['lists'], index: true, page: screenPage('ListsHome', () => import('./ListsHome')) },
];
