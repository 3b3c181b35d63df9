/*
 * Maps the site's paths to frames and to pages or a redirect. Page imports sit inside functions,
 * so listing a screen here does not load its module.
 */
import { screenPage, type ScreenManifest } from '../core';

/**
 * Shared by both catch-all entries; only the public one passes `publicSite`.
 */
const notFoundPage = screenPage('NotFoundPage', () => import('./NotFoundPage'));

/**
 * The redirect names its target by id, not path, so renaming `downloadPage` means changing both
 * entries.
 */
export const siteScreens: ScreenManifest = [
  { id: 'notFound', path: '*', frames: ['signedIn'], page: notFoundPage },
  { id: 'landingPage', path: '/', frames: ['publicSite'], page: screenPage('LandingPage', () => import('./pages/landing/LandingPage')) },
  { path: '/download', frames: ['publicSite'], redirectTo: 'downloadPage' },
  { id: 'downloadPage', path: '/downloads', frames: ['publicSite'], page: screenPage('DownloadPage', () => import('./pages/downloads/DownloadPage')) },
  { id: 'securityPage', path: '/security', frames: ['publicSite'], page: screenPage('SecurityPage', () => import('./pages/info/SecurityPage')) },
  {
    id: 'publicLicensePage',
    path: '/legal/license',
    frames: ['publicSite'],
    page: screenPage('PublicLicensePage', () => import('./pages/info/PublicLicensePage')),
  },
  { id: 'publicNotFound', path: '*', frames: ['publicFallback'], page: notFoundPage, props: { publicSite: true } },
];
