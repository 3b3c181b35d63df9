import { screenPage, type ScreenManifest } from '../core';

// Kept apart from the room's whole table so the sign-in page, which routes every screen outside the
// shell, carries only these.
export const adminOutsideShellScreens: ScreenManifest = [
  {
    id: 'platformAdmin',
    path: '/admin/*',
    frames: ['outsideShell', 'publicSite'],
    page: screenPage('PlatformAdmin', () => import('./platform/PlatformAdmin')),
  },
];
