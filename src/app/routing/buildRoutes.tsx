import type { ComponentType, ReactNode } from 'react';
import { DialogProvider } from '../../ui';
import { EducationInventoryGate } from './EducationInventoryGate';
import { FirstRunSetupGate } from '../../core';
import { HomeRoute } from './HomeRoute';
import { pageModules } from './pageModules';
import { PrivilegeGuard } from '../../core';
import { ContactsLegacyRedirect, QueryPreservingRedirect } from './redirects';
import { Navigate, type RouteObject } from '../../core';
import { isLayoutRoute, type RouteAccess, type RouteElement, type RouteTableEntry, type RouteWrapper } from './routeTypes';
import { SignedInGuard } from '../../core';

const wrapperComponents: Record<RouteWrapper, ComponentType<{ children: ReactNode }>> = {
  SignedInGuard,
  FirstRunSetupGate,
  DialogProvider,
  Layout: pageModules.Layout,
  UiShellProvider: pageModules.UiShellProvider,
  EducationInventoryGate,
};

function hasAccessRule(access: RouteAccess): boolean {
  return Boolean(access.privilege) || (access.anyOf?.length ?? 0) > 0;
}

function guarded(access: RouteAccess, content: ReactNode): ReactNode {
  if (!hasAccessRule(access)) return content;
  return (
    <PrivilegeGuard privilege={access.privilege} anyOf={access.anyOf}>
      {content}
    </PrivilegeGuard>
  );
}

function elementContent(element: RouteElement): ReactNode {
  if ('redirect' in element) return <Navigate to={element.redirect} replace />;
  if ('alias' in element) return <QueryPreservingRedirect to={element.alias} />;
  if ('contactsLegacy' in element) return <ContactsLegacyRedirect />;
  if ('home' in element) return <HomeRoute />;
  const Page = pageModules[element.page];
  return <Page {...element.props} />;
}

/**
 * The element of one entry: its wrappers outermost, then the privilege guard, then the page. Keyed by
 * the route, so moving between two routes of the same page module starts the page afresh.
 */
function routeElement(key: string, access: RouteAccess, element: RouteElement): ReactNode {
  const wrappers = 'page' in element ? (element.wrappers ?? []) : [];
  const content = wrappers.reduceRight<ReactNode>((inner, name) => {
    const Wrapper = wrapperComponents[name];
    return <Wrapper>{inner}</Wrapper>;
  }, guarded(access, elementContent(element)));
  return <RouteFrame key={key}>{content}</RouteFrame>;
}

function RouteFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** What each route object carries as its `handle`: the table entry it was made from. */
export interface RouteEntryHandle {
  entry: RouteTableEntry;
}

/** The router's route objects of a table. */
export function buildRouteObjects(entries: readonly RouteTableEntry[]): RouteObject[] {
  return entries.map((entry): RouteObject => {
    if (isLayoutRoute(entry)) {
      const Layout = pageModules[entry.layout];
      return {
        path: entry.path,
        element: <RouteFrame key={entry.path ?? entry.layout}>{guarded(entry, <Layout />)}</RouteFrame>,
        handle: { entry } satisfies RouteEntryHandle,
        children: buildRouteObjects(entry.children),
      };
    }
    const key = entry.index ? 'index' : (entry.path ?? '');
    const element = routeElement(key, entry, entry.element);
    const handle: RouteEntryHandle = { entry };
    return entry.index ? { index: true, element, handle } : { path: entry.path, element, handle };
  });
}
