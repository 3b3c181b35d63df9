/*
 * Registers two signed-in screens whose pages load through dynamic imports. The intelligence
 * screen also lists its readers in anyOf; the workspace entry sets no such condition.
 */
import { intelligenceReaders } from '../contracts/intelligenceReaders';
import { screenPage, type ScreenManifest } from '../core';

export const dashboardScreens: ScreenManifest = [
  {
    id: 'managementIntelligence',
    path: '/intelligence/executive',
    frames: ['signedIn'],
    anyOf: intelligenceReaders,
    page: screenPage('ManagementIntelligence', () => import('./ManagementIntelligence')),
  },
  { id: 'myWorkspace', path: '/workspace', frames: ['signedIn'], page: screenPage('MyWorkspace', () => import('./MyWorkspace')) },
];
