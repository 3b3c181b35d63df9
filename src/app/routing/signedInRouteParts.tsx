/*
 * Supplies what the signed-in route table needs to draw its entries: a wrapper that puts content
 * behind its privilege rule, and the content of entries that are not plain pages.
 */
import type { ReactNode } from 'react';
import { PrivilegeGuard } from '../../core';
import { hasAccessRule, type RouteParts, type SignedInElement } from './buildRoutes';
import { HomeRoute } from './HomeRoute';
import { ContactsLegacyRedirect, QueryPreservingRedirect } from './redirects';
import type { RouteAccess } from './routeTypes';

function guarded(access: RouteAccess, content: ReactNode): ReactNode {
  if (!hasAccessRule(access)) return content;
  return (
    <PrivilegeGuard privilege={access.privilege} anyOf={access.anyOf}>
      {content}
    </PrivilegeGuard>
  );
}

/**
 * An entry with neither key draws the home route, so a new kind of element needs its own branch
 * above the last return.
 */
function element(entry: SignedInElement): ReactNode {
  if ('alias' in entry) return <QueryPreservingRedirect to={entry.alias} />;
  if ('contactsLegacy' in entry) return <ContactsLegacyRedirect />;
  return <HomeRoute />;
}

/** The privilege guard and the signed-in elements, for the whole workspace table. */
export const signedInRouteParts: RouteParts = { guarded, element };
