import type { ComponentType, ReactNode } from 'react';
import { FirstRunSetupGate, lazyPage } from '../../core';
import { HomeRoute } from './HomeRoute';
import { framePages, type PageLookup } from './pageModules';
import { PrivilegeGuard } from '../../core';
import { ContactsLegacyRedirect, QueryPreservingRedirect } from './redirects';
import { Navigate, type RouteObject } from '../../core';
import { isLayoutRoute, type RouteAccess, type RouteElement, type RouteTableEntry, type RouteWrapper } from './routeTypes';
import { SignedInGuard } from '../../core';

// Only the inventory pages use it, and it reads the whole business-type registry.
const EducationInventoryGate = lazyPage(() => import('./EducationInventoryGate'), 'EducationInventoryGate');
// The signed-in frame brings its own; outside the shell only the desktop set-up asks for it.
const DialogProvider = lazyPage(() => import('../../ui/dialog/DialogProvider'), 'DialogProvider');

type WrapperComponent = ComponentType<{ children: ReactNode }> & { preload?: () => Promise<void> };

const wrapperComponents: Record<RouteWrapper, WrapperComponent> = {
  SignedInGuard,
  FirstRunSetupGate,
  DialogProvider,
  Layout: framePages.Layout,
  UiShellProvider: framePages.UiShellProvider,
  EducationInventoryGate,
};

/** Fetches the wrappers that load on first use, so a first screen inside them does not wait for each in turn. */
export function preloadWrappers(wrappers: readonly RouteWrapper[] = []): Promise<unknown> {
  return Promise.all(wrappers.map((name) => wrapperComponents[name].preload?.()));
}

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

function elementContent(element: RouteElement, pages: PageLookup): ReactNode {
  if ('redirect' in element) return <Navigate to={element.redirect} replace />;
  if ('alias' in element) return <QueryPreservingRedirect to={element.alias} />;
  if ('contactsLegacy' in element) return <ContactsLegacyRedirect />;
  if ('home' in element) return <HomeRoute />;
  const Page = pages(element.page);
  return <Page {...element.props} />;
}

/**
 * The element of one entry: its wrappers outermost, then the privilege guard, then the page. Keyed by
 * the route, so moving between two routes of the same page module starts the page afresh.
 */
function routeElement(key: string, access: RouteAccess, element: RouteElement, pages: PageLookup): ReactNode {
  const wrappers = 'page' in element ? (element.wrappers ?? []) : [];
  const content = wrappers.reduceRight<ReactNode>((inner, name) => {
    const Wrapper = wrapperComponents[name];
    return <Wrapper>{inner}</Wrapper>;
  }, guarded(access, elementContent(element, pages)));
  return <RouteFrame key={key}>{content}</RouteFrame>;
}

function RouteFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** What each route object carries as its `handle`: the table entry it was made from. */
export interface RouteEntryHandle {
  entry: RouteTableEntry;
}

/** The router's route objects of a table, its pages found by name in `pages`. */
export function buildRouteObjects(entries: readonly RouteTableEntry[], pages: PageLookup): RouteObject[] {
  return entries.map((entry): RouteObject => {
    if (isLayoutRoute(entry)) {
      const Layout = pages(entry.layout);
      return {
        path: entry.path,
        element: <RouteFrame key={entry.path ?? entry.layout}>{guarded(entry, <Layout />)}</RouteFrame>,
        handle: { entry } satisfies RouteEntryHandle,
        children: buildRouteObjects(entry.children, pages),
      };
    }
    const key = entry.index ? 'index' : (entry.path ?? '');
    const element = routeElement(key, entry, entry.element, pages);
    const handle: RouteEntryHandle = { entry };
    return entry.index ? { index: true, element, handle } : { path: entry.path, element, handle };
  });
}
