import { screenPage, type ScreenManifest } from '../core';

// Kept apart from the room's whole table so the sign-in page, which routes every screen outside the
// shell, carries only these.
export const settingsOutsideShellScreens: ScreenManifest = [
  {
    id: 'customerEmailConsent',
    path: '/email/customer-consent',
    frames: ['outsideShell'],
    page: screenPage('CustomerEmailConsent', () => import('./CustomerEmailConsent')),
  },
  {
    id: 'customerEmailPreferences',
    path: '/email/customer-preferences',
    frames: ['outsideShell'],
    page: screenPage('CustomerEmailPreferences', () => import('./CustomerEmailPreferences')),
  },
  {
    id: 'companyEmailIdentity',
    path: '/email/company-identity',
    frames: ['outsideShell'],
    page: screenPage('CompanyEmailIdentity', () => import('./CompanyEmailIdentity')),
  },
];
