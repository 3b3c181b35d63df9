import { createContext, useContext, useState, type ReactNode } from 'react';
import { RouteErrorPage } from '../support';
import { isDesktopClient } from '../desktop/desktopHost';
import { createBrowserRouter, createHashRouter, RouterProvider, type RouteObject } from './router';

const RoutedContent = createContext<ReactNode>(null);

function RenderRoutedContent() {
  return <>{useContext(RoutedContent)}</>;
}

/** The route objects of the one data router: a single route that matches every path and renders the table. */
export const appRouterRoutes: RouteObject[] = [{ path: '*', element: <RenderRoutedContent />, errorElement: <RouteErrorPage /> }];

/**
 * Hash history where the page has no server routing behind it (a `file:` address, the desktop shell);
 * browser history everywhere else. Decided once, when the router is made.
 */
export function usesHashHistory(): boolean {
  return typeof window !== 'undefined' && (window.location.protocol === 'file:' || isDesktopClient());
}

function createAppRouter() {
  return usesHashHistory() ? createHashRouter(appRouterRoutes) : createBrowserRouter(appRouterRoutes);
}

/** Hosts a route table (its children) in the client's one data router, created on first render. */
export function AppRouter({ children }: { children?: ReactNode }) {
  const [router] = useState(createAppRouter);
  return (
    <RoutedContent.Provider value={children}>
      <RouterProvider router={router} />
    </RoutedContent.Provider>
  );
}

export { RoutedContent };
