/*
 * Declares a single screen, its page given as a function that imports it when called.
 */
import { screenPage, type ScreenManifest } from '../core';

export const uiScreens: ScreenManifest = [
  {
    id: 'componentGallery',
    path: '/help/components',
    frames: ['signedIn'],
    page: screenPage('ComponentGallery', () => import('./ComponentGallery')),
  },
];
