/*
 * Shows that once preloadWrappers has settled, a route inside a lazily loaded wrapper renders
 * without its Suspense fallback. The page is a ready component, so the wrapper is the one part
 * that could suspend.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, test } from 'vitest';
import { MemoryRouter, useRoutes, type LazyPage, type RouteObject } from '../../core';
import { buildRouteObjects, preloadWrappers } from './buildRoutes';

const DesktopSetupPage: LazyPage = Object.assign(() => <p>Desktop set-up</p>, { preload: () => Promise.resolve() });

function Routes({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

describe('preloadWrappers', () => {
  test('a first screen inside a wrapper that loads on first use renders at once once its wrappers are fetched', async () => {
    const routes = buildRouteObjects([{ path: '/setup/desktop', element: { page: 'DesktopSetup', wrappers: ['DialogProvider'] } }], () => DesktopSetupPage);
    // Must finish before rendering, otherwise the wrapper would suspend and "Loading" would appear
    // first.
    await preloadWrappers(['DialogProvider']);
    render(
      <MemoryRouter initialEntries={['/setup/desktop']}>
        <Suspense fallback={<p>Loading</p>}>
          <Routes routes={routes} />
        </Suspense>
      </MemoryRouter>,
    );
    // getBy does not wait, so a fallback shown even briefly after the first render fails here.
    expect(screen.getByText('Desktop set-up')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});
