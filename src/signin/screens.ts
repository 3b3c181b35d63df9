/*
 * Joins the screens that open outside the shell, the signed-in set-up pages and two public-site
 * pages into one table. The spread entries come first, so /login and /signup each appear twice;
 * their frames, outsideShell against publicSite, tell the two apart. The set-up pages import one
 * shared module and differ in the page name they pass.
 */
import { screenPage, type ScreenManifest } from '../core';
import { signinOutsideShellScreens, signupPage } from './outsideShellScreens';

/**
 * Each /setup/phase entry asks for the settings.manage privilege in the signedIn frame, while the
 * two public-site entries name no privilege. The sign-up page is the same object in both tables,
 * and its surface prop, marketing here and workspace there, tells it where it is shown.
 */
export const signinScreens: ScreenManifest = [
  ...signinOutsideShellScreens,
  {
    id: 'accountingSetup',
    path: '/setup/phase1',
    frames: ['signedIn'],
    privilege: 'settings.manage',
    page: screenPage('AccountingSetup', () => import('./setup/SetupPhasePages')),
  },
  {
    id: 'operationsSetup',
    path: '/setup/phase2',
    frames: ['signedIn'],
    privilege: 'settings.manage',
    page: screenPage('OperationsSetup', () => import('./setup/SetupPhasePages')),
  },
  {
    id: 'reportingSetup',
    path: '/setup/phase3',
    frames: ['signedIn'],
    privilege: 'settings.manage',
    page: screenPage('ReportingSetup', () => import('./setup/SetupPhasePages')),
  },
  {
    id: 'systemSetup',
    path: '/setup/phase4',
    frames: ['signedIn'],
    privilege: 'settings.manage',
    page: screenPage('SystemSetup', () => import('./setup/SetupPhasePages')),
  },
  {
    id: 'salesSetup',
    path: '/setup/phase5',
    frames: ['signedIn'],
    privilege: 'settings.manage',
    page: screenPage('SalesSetup', () => import('./setup/SetupPhasePages')),
  },
  {
    id: 'purchasingSetup',
    path: '/setup/phase6',
    frames: ['signedIn'],
    privilege: 'settings.manage',
    page: screenPage('PurchasingSetup', () => import('./setup/SetupPhasePages')),
  },
  {
    id: 'inventorySetup',
    path: '/setup/phase7',
    frames: ['signedIn'],
    privilege: 'settings.manage',
    page: screenPage('InventorySetup', () => import('./setup/SetupPhasePages')),
  },
  {
    id: 'periodCloseSetup',
    path: '/setup/phase8',
    frames: ['signedIn'],
    privilege: 'settings.manage',
    page: screenPage('PeriodCloseSetup', () => import('./setup/SetupPhasePages')),
  },
  { id: 'workspaceAccess', path: '/login', frames: ['publicSite'], page: screenPage('WorkspaceAccess', () => import('./WorkspaceAccess')) },
  { id: 'publicSignup', path: '/signup', frames: ['publicSite'], page: signupPage, props: { surface: 'marketing' } },
];
