import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from '../core';
import { DialogProvider } from '../ui';

// A screen as the application mounts it: in a router that can hold navigations back, under the dialog
// service, at an address.

function Landed() {
  const location = useLocation();
  return <p data-testid="landed">{`${location.pathname}${location.search}`}</p>;
}

export interface RenderRouteOptions {
  /** The element's route pattern; by default the address's path. */
  path?: string;
  /** Further pages by path, such as stand-ins for where the screen leads. */
  pages?: Readonly<Record<string, ReactNode>>;
  /** Renders in strict mode, as the application starts. */
  strict?: boolean;
}

/** Stand-ins for the sign-in page and the workspace home, for screens that lead to either. */
export const standInPages: Readonly<Record<string, ReactNode>> = {
  '/login': <p>Sign-in page</p>,
  '/': <p>Workspace home</p>,
};

/**
 * Renders the element at the address; any address without a page of its own shows where it landed
 * (test id `landed`).
 */
export function renderRoute(element: ReactNode, address: string, options: RenderRouteOptions = {}) {
  const path = options.path ?? new URL(address, 'https://x.invalid').pathname;
  const router = createMemoryRouter(
    [
      { path, element },
      ...Object.entries(options.pages ?? {})
        .filter(([pagePath]) => pagePath !== path)
        .map(([pagePath, page]) => ({ path: pagePath, element: page })),
      { path: '*', element: <Landed /> },
    ],
    { initialEntries: [address] },
  );
  const tree = (
    <DialogProvider>
      <RouterProvider router={router} />
    </DialogProvider>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const location = () => `${router.state.location.pathname}${router.state.location.search}${router.state.location.hash}`;
  return { router, view, location, ...view };
}
