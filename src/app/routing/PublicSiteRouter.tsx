import { Suspense } from 'react';
import { AppRouter } from '../../core';
import { RouteErrorPage } from '../../shell';
import { screens } from '../catalog/workspaceCatalog';
import { preloadPublicAuthFrame } from '../../signin';
import { buildRouteObjects } from './buildRoutes';
import { pageLookup } from './pageModules';
import { LanguageRoot } from './LanguageRoot';
import { publicCatchAllRoute, publicLanguageRoutes } from './publicRouteTable';
import { useRoutes, type RouteObject } from '../../core';
import './PublicSiteRouter.css';

const pages = pageLookup(screens);
preloadPublicAuthFrame();

export const publicRouteObjects: RouteObject[] = [
  // The not-found page under the root too: a visitor who lands on a mistyped address reads it in the
  // language the device keeps, not in English.
  { element: <LanguageRoot publicSite />, children: buildRouteObjects([...publicLanguageRoutes, publicCatchAllRoute], pages) },
];

export function PublicSiteRoutes() {
  return useRoutes(publicRouteObjects);
}

function PublicSiteLoading() {
  return <div className="public-site-loading" role="status" aria-label="Loading Velk Vevera" />;
}

/** The public website: its own small table, without any of the workspace application's providers. */
export function PublicSiteRouter() {
  return (
    <AppRouter errorElement={<RouteErrorPage />}>
      <Suspense fallback={<PublicSiteLoading />}>
        <PublicSiteRoutes />
      </Suspense>
    </AppRouter>
  );
}
