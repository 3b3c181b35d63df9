import { createContext, useContext, useState, type ReactNode } from 'react';
import { isDesktopClient } from '../desktop/desktopHost';
import { createBrowserRouter, createHashRouter, RouterProvider, type RouteObject } from './router';

// The client routes in the library's data router although no route loads data through it: only the
// data router can hold a navigation back (a link, a history step, a tab switch) while work is
// unsaved, and it puts the error element in place of a route tree that failed to render. Its one
// route matches every address and renders the route table it is given, which routes the rest itself
// and loads its signed-in part on first use.

const RoutedContent = createContext<ReactNode>(null);

function RenderRoutedContent() {
  return <>{useContext(RoutedContent)}</>;
}

/** The route objects of the one data router: a single route that matches every path and renders the table. */
export function appRouterRoutes(errorElement?: ReactNode): RouteObject[] {
  return [{ path: '*', element: <RenderRoutedContent />, errorElement }];
}

/**
 * Hash history where the page has no server routing behind it (a `file:` address, the desktop shell);
 * browser history everywhere else. Decided once, when the router is made.
 */
export function usesHashHistory(): boolean {
  return typeof window !== 'undefined' && (window.location.protocol === 'file:' || isDesktopClient());
}

function createAppRouter(errorElement: ReactNode) {
  const routes = appRouterRoutes(errorElement);
  return usesHashHistory() ? createHashRouter(routes) : createBrowserRouter(routes);
}

/** Hosts a route table (its children) in the client's one data router, created on first render. */
export function AppRouter({ children, errorElement }: { children?: ReactNode; errorElement: ReactNode }) {
  const [router] = useState(() => createAppRouter(errorElement));
  return (
    <RoutedContent.Provider value={children}>
      <RouterProvider router={router} />
    </RoutedContent.Provider>
  );
}

export { RoutedContent };
