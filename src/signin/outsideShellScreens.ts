import { askSetupStatusEarly, screenPage, type ScreenManifest } from '../core';

/** The sign-up page, which the public website routes too. */
export const signupPage = screenPage('Signup', () => import('./Signup'));

// Kept apart from the room's whole table so the sign-in page, which routes every screen outside the
// shell, carries only these.
export const signinOutsideShellScreens: ScreenManifest = [
  // The form shows once the server has said whether a first-run set-up comes first.
  { id: 'login', path: '/login', frames: ['outsideShell'], page: screenPage('Login', () => import('./Login')), firstData: askSetupStatusEarly },
  { id: 'signup', path: '/signup', frames: ['outsideShell'], page: signupPage, props: { surface: 'workspace' } },
  {
    id: 'activateAccount',
    path: '/activate-account',
    frames: ['outsideShell'],
    page: screenPage('ActivateAccount', () => import('./ActivateAccount')),
  },
  {
    id: 'resetPassword',
    path: '/reset-password',
    frames: ['outsideShell', 'publicSite'],
    page: screenPage('ResetPassword', () => import('./ResetPassword')),
  },
  {
    id: 'forgotPassword',
    path: '/forgot-password',
    frames: ['outsideShell', 'publicSite'],
    page: screenPage('ForgotPassword', () => import('./ForgotPassword')),
  },
  {
    id: 'verifyEmail',
    path: '/verify-email',
    frames: ['outsideShell', 'publicSite'],
    page: screenPage('VerifyEmail', () => import('./VerifyEmail')),
  },
  {
    id: 'pendingEmailVerification',
    path: '/verify-email/pending',
    frames: ['outsideShell', 'publicSite'],
    page: screenPage('PendingEmailVerification', () => import('./PendingEmailVerification')),
    wrappers: ['SignedInGuard'],
  },
  { id: 'resetMfa', path: '/reset-mfa', frames: ['outsideShell'], page: screenPage('ResetMfa', () => import('./ResetMfa')) },
  {
    id: 'ssoCallback',
    path: '/sso/callback',
    frames: ['outsideShell', 'publicSite'],
    page: screenPage('SsoCallback', () => import('./SsoCallback')),
  },
  {
    id: 'firstRunSetup',
    path: '/setup/first-run',
    frames: ['outsideShell'],
    page: screenPage('FirstRunSetup', () => import('./FirstRunSetup')),
    wrappers: ['FirstRunSetupGate'],
  },
  { path: '/setup/create-owner', frames: ['outsideShell'], redirectTo: 'firstRunSetup' },
  {
    id: 'desktopSetup',
    path: '/setup/desktop',
    frames: ['outsideShell'],
    page: screenPage('DesktopSetup', () => import('./DesktopSetup')),
    wrappers: ['DialogProvider', 'Layout'],
  },
];
