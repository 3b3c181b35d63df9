import type { RouteEntry } from './routeTypes';

/** The public website's pages, under the language root in public mode; none has a privilege rule. */
export const publicLanguageRoutes: readonly RouteEntry[] = [
  { path: '/', element: { page: 'LandingPage' } },
  { path: '/login', element: { page: 'WorkspaceAccess' } },
  { path: '/admin/*', element: { page: 'PlatformAdmin' } },
  { path: '/forgot-password', element: { page: 'ForgotPassword' } },
  { path: '/reset-password', element: { page: 'ResetPassword' } },
  { path: '/verify-email', element: { page: 'VerifyEmail' } },
  { path: '/verify-email/pending', element: { page: 'PendingEmailVerification', wrappers: ['SignedInGuard'] } },
  { path: '/sso/callback', element: { page: 'SsoCallback' } },
  { path: '/signup', element: { page: 'Signup', props: { surface: 'marketing' } } },
  { path: '/download', element: { redirect: '/downloads' } },
  { path: '/downloads', element: { page: 'DownloadPage' } },
  { path: '/security', element: { page: 'SecurityPage' } },
  { path: '/legal/license', element: { page: 'PublicLicensePage' } },
];

/** Beside the language root: the public not-found page keeps the document language as it stands. */
export const publicCatchAllRoute: RouteEntry = { path: '*', element: { page: 'NotFoundPage', props: { publicSite: true } } };
