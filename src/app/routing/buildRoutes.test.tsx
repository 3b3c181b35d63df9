/*
 * Builds small route tables with and without the signed-in route parts and looks at the route
 * objects that come back. Nothing is rendered: the guard tests read the component types out of
 * each element tree. One list of entries serves both groups, refused in the first and, for its
 * privilege entries, guarded in the second.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { PrivilegeGuard, type LazyPage } from '../../core';
import { buildRouteObjects } from './buildRoutes';
import type { RouteEntry } from './routeTypes';
import { signedInRouteParts } from './signedInRouteParts';

const Page: LazyPage = Object.assign(() => <p>Page</p>, { preload: () => Promise.resolve() });
const pages = () => Page;

// Walks the element tree a route object carries, down its children props.
function componentsIn(node: ReactNode): unknown[] {
  // Text, null and other non-elements end the walk. Only children already passed as props are
  // seen, not what a component would render itself.
  if (!isValidElement(node)) return [];
  const element = node as ReactElement<{ children?: ReactNode }>;
  return [element.type, ...[element.props.children].flat().flatMap(componentsIn)];
}

/**
 * Order matters: the guard test below takes the first two entries by position, so the privilege
 * rules must stay on top.
 */
const signedInOnlyEntries: [string, RouteEntry][] = [
  ['a privilege rule', { path: '/purchases', privilege: 'procurement.read', element: { page: 'GLOverview' } }],
  ['a rule naming any of several privileges', { path: '/purchases', anyOf: ['procurement.read', 'procurement.manage'], element: { page: 'GLOverview' } }],
  ['an old address keeping its query', { path: '/old', element: { alias: '/new' } }],
  ['an old contacts address', { path: '/customers', element: { contactsLegacy: true } }],
  ['the home page', { index: true, element: { home: true } }],
];

describe('a table built without the signed-in route parts', () => {
  // Leaving out the third argument selects the default parts, which throw while the table is
  // built, before any address is matched.
  test.each(signedInOnlyEntries)('refuses %s rather than routing it unguarded or blank', (_name, entry) => {
    expect(() => buildRouteObjects([entry], pages)).toThrow(/signed-in route table/);
  });

  test('routes pages and plain redirects', () => {
    const routes = buildRouteObjects(
      [
        { path: '/login', element: { page: 'Login' } },
        { path: '/download', element: { redirect: '/downloads' } },
      ],
      pages,
    );
    expect(routes.map((route) => route.path)).toEqual(['/login', '/download']);
  });
});

describe('a table built with the signed-in route parts', () => {
  test.each(signedInOnlyEntries.slice(0, 2))('puts the privilege guard around a page with %s', (_name, entry) => {
    const [route] = buildRouteObjects([entry], pages, signedInRouteParts);
    expect(componentsIn(route.element)).toEqual(expect.arrayContaining([PrivilegeGuard, Page]));
  });

  test('leaves a page without a rule unguarded', () => {
    const [route] = buildRouteObjects([{ path: '/help', element: { page: 'Help' } }], pages, signedInRouteParts);
    expect(componentsIn(route.element)).not.toContain(PrivilegeGuard);
  });
});
