/*
 * Builds the list of admin screens, with the entries of adminOutsideShellScreens placed ahead of
 * the ones written here. An entry ties a path to the frames it belongs to and, where access is
 * limited, to a `privilege` or an `anyOf` list. From there it goes one of two ways: to a page,
 * given as a function around a dynamic import so that the module is fetched when that function
 * runs, or through `redirectTo` to the id of another entry.
 */
import { screenPage, type ScreenManifest } from '../core';
import { adminOutsideShellScreens } from './outsideShellScreens';
import { approvalReaders } from '../contracts/approvalAccess';

/**
 * Ids are what redirects point at: /help and /help/getting-started both name `gettingStarted`,
 * whose own path is /help/guide, so renaming that id means changing both redirects too.
 * `privilege` holds a single name, while `anyOf` holds several, as in `tasks` with its three.
 * Entries with neither, such as `notifications` and the my-account pages, state no privilege at
 * all here.
 */
export const adminScreens: ScreenManifest = [
  ...adminOutsideShellScreens,
  {
    id: 'recordSearchPage',
    path: '/search/records',
    frames: ['signedIn'],
    privilege: 'reports.view',
    page: screenPage('RecordSearchPage', () => import('./RecordSearchPage')),
  },
  { id: 'notifications', path: '/notifications', frames: ['signedIn'], page: screenPage('Notifications', () => import('./inbox/Notifications')) },
  {
    id: 'approvalWorkflows',
    path: '/workflows',
    frames: ['signedIn'],
    anyOf: approvalReaders,
    page: screenPage('ApprovalWorkflows', () => import('./workflows/ApprovalWorkflows')),
  },
  {
    id: 'tasks',
    path: '/tasks',
    frames: ['signedIn'],
    anyOf: ['workplace.read', 'workplace.manage', 'tasks.manage'],
    page: screenPage('Tasks', () => import('./tasks/Tasks')),
  },
  { id: 'support', path: '/support', frames: ['signedIn'], privilege: 'support.manage', page: screenPage('Support', () => import('./support/Support')) },
  {
    id: 'accountProfilePage',
    path: '/settings/my-account/profile',
    frames: ['settings'],
    page: screenPage('AccountProfilePage', () => import('./account/AccountProfilePage')),
  },
  { id: 'account', path: '/settings/my-account/security', frames: ['settings'], page: screenPage('Account', () => import('./account/Account')) },
  {
    id: 'emailRecoveryPage',
    path: '/settings/my-account/email-recovery',
    frames: ['settings'],
    page: screenPage('EmailRecoveryPage', () => import('./email/EmailRecoveryPage')),
  },
  {
    id: 'emailNotificationsPage',
    path: '/settings/my-account/notifications',
    frames: ['settings'],
    page: screenPage('EmailNotificationsPage', () => import('./email/EmailNotificationsPage')),
  },
  {
    id: 'accountDevicesPage',
    path: '/settings/my-account/devices',
    frames: ['settings'],
    page: screenPage('AccountDevicesPage', () => import('./AccountDevicesPage')),
  },
  {
    id: 'emailAdministrationPage',
    path: '/settings/administration/email',
    frames: ['settings'],
    privilege: 'audit.read',
    page: screenPage('EmailAdministrationPage', () => import('./email/EmailAdministrationPage')),
  },
  {
    id: 'securityCenter',
    path: '/settings/administration/sessions',
    frames: ['settings'],
    privilege: 'settings.manage',
    page: screenPage('SecurityCenter', () => import('./security/SecurityCenter')),
  },
  {
    id: 'adminSecurityDashboardPage',
    path: '/settings/administration/security-dashboard',
    frames: ['settings'],
    privilege: 'audit.read',
    page: screenPage('AdminSecurityDashboardPage', () => import('./security/AdminSecurityDashboardPage')),
  },
  { path: '/help', frames: ['signedIn'], redirectTo: 'gettingStarted' },
  { id: 'gettingStarted', path: '/help/guide', frames: ['signedIn'], page: screenPage('GettingStarted', () => import('./help/GettingStarted')) },
  { path: '/help/getting-started', frames: ['signedIn'], redirectTo: 'gettingStarted' },
];
