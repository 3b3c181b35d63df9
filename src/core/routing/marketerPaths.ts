/** The paths a user with role "marketer" may open: exact paths, and everything below the prefixes. */
export const marketerAllowedPaths = {
  exact: [
    '/contacts',
    '/contact-center',
    '/intelligence/executive',
    '/notifications',
    '/workspace',
    '/workflows',
    '/organization',
    '/tasks',
    '/support',
    '/marketing/campaigns',
    '/customers/pipeline',
    '/account',
    '/settings/my-account',
    '/settings/account',
  ],
  prefix: ['/crm/', '/settings/my-account/'],
} as const;

/** Compared as the router reports the path: "/contacts/" is not "/contacts". */
export function isMarketerAllowedPath(pathname: string): boolean {
  return (
    (marketerAllowedPaths.exact as readonly string[]).includes(pathname) ||
    marketerAllowedPaths.prefix.some((prefix) => pathname.startsWith(prefix))
  );
}

export function isMarketer(user: { role?: unknown } | null | undefined): boolean {
  return user?.role === 'marketer';
}
