import { screenPath, screenSectionPath } from './screenCatalog';

/** The screens a user with role "marketer" may open, at their exact addresses. */
const marketerScreens = [
  'contactsWorkspace',
  'managementIntelligence',
  'notifications',
  'myWorkspace',
  'approvalWorkflows',
  'organization',
  'tasks',
  'support',
  'campaigns',
  'pipeline',
  'settingsMyAccount',
  // Older addresses that lead to one of those screens.
  'legacyContactCenter',
  'legacyAccount',
  'legacySettingsAccount',
];

/** Compared as the router reports the path: "/contacts/" is not "/contacts". Everything below the CRM and the user's own account opens too. */
export function isMarketerAllowedPath(pathname: string): boolean {
  if (pathname.startsWith(`${screenSectionPath('opportunities')}/`) || pathname.startsWith(`${screenPath('settingsMyAccount')}/`)) return true;
  return marketerScreens.some((id) => screenPath(id) === pathname);
}

export function isMarketer(user: { role?: unknown } | null | undefined): boolean {
  return user?.role === 'marketer';
}
