import type { ComponentType, ReactNode } from 'react';
import { FirstRunSetupGate, lazyPage } from '../../core';
import { framePages, type PageLookup } from './pageModules';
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

export function hasAccessRule(access: RouteAccess): boolean {
  return Boolean(access.privilege) || (access.anyOf?.length ?? 0) > 0;
}

/** An element that is neither a page nor a plain redirect: the old addresses kept and the home page. */
export type SignedInElement = Extract<RouteElement, { alias: string } | { contactsLegacy: true } | { home: true }>;

/**
 * What only the signed-in table's entries use: the privilege guard and the elements of the old
 * addresses and of `/`. They come with that table (signedInRouteParts), so the first load of a page
 * outside the shell, whose entries have none of them, carries none of their modules.
 */
export interface RouteParts {
  guarded(access: RouteAccess, content: ReactNode): ReactNode;
  element(element: SignedInElement): ReactNode;
}

function refused(rule: RouteAccess | SignedInElement): never {
  throw new Error(`${JSON.stringify(rule)} belongs to the signed-in route table; build this table with its route parts.`);
}

const outsideShellParts: RouteParts = {
  guarded: (access, content) => (hasAccessRule(access) ? refused(access) : content),
  element: refused,
};

function elementContent(element: RouteElement, pages: PageLookup, parts: RouteParts): ReactNode {
  if ('redirect' in element) return <Navigate to={element.redirect} replace />;
  if (!('page' in element)) return parts.element(element);
  const Page = pages(element.page);
  return <Page {...element.props} />;
}

/**
 * The element of one entry: its wrappers outermost, then the privilege guard, then the page. Keyed by
 * the route, so moving between two routes of the same page module starts the page afresh.
 */
function routeElement(key: string, access: RouteAccess, element: RouteElement, pages: PageLookup, parts: RouteParts): ReactNode {
  const wrappers = 'page' in element ? (element.wrappers ?? []) : [];
  const content = wrappers.reduceRight<ReactNode>((inner, name) => {
    const Wrapper = wrapperComponents[name];
    return <Wrapper>{inner}</Wrapper>;
  }, parts.guarded(access, elementContent(element, pages, parts)));
  return <RouteFrame key={key}>{content}</RouteFrame>;
}

function RouteFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** What each route object carries as its `handle`: the table entry it was made from. */
export interface RouteEntryHandle {
  entry: RouteTableEntry;
}

/**
 * The router's route objects of a table, its pages found by name in `pages`; a table with privilege
 * rules or signed-in elements is given their `parts`.
 */
export function buildRouteObjects(entries: readonly RouteTableEntry[], pages: PageLookup, parts: RouteParts = outsideShellParts): RouteObject[] {
  return entries.map((entry): RouteObject => {
    if (isLayoutRoute(entry)) {
      const Layout = pages(entry.layout);
      return {
        path: entry.path,
        element: <RouteFrame key={entry.path ?? entry.layout}>{parts.guarded(entry, <Layout />)}</RouteFrame>,
        handle: { entry } satisfies RouteEntryHandle,
        children: buildRouteObjects(entry.children, pages, parts),
      };
    }
    const key = entry.index ? 'index' : (entry.path ?? '');
    const element = routeElement(key, entry, entry.element, pages, parts);
    const handle: RouteEntryHandle = { entry };
    return entry.index ? { index: true, element, handle } : { path: entry.path, element, handle };
  });
}
