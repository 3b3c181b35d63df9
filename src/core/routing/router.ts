import { useCallback, useLayoutEffect, useRef } from 'react';
import { useNavigate as useLibraryNavigate, type NavigateFunction, type NavigateOptions, type To } from 'react-router';

// The one door to the router library: the rest of the client imports these from here, so an upgrade
// of the library touches this file only. Only the library's plain router is used; the history under
// it, the blocking and the error element are the client's own (navigationHistory, HistoryRouter).
export {
  Link,
  MemoryRouter,
  Navigate,
  NavLink,
  Outlet,
  Route,
  Router,
  Routes,
  createPath,
  matchRoutes,
  parsePath,
  resolvePath,
  useHref,
  useInRouterContext,
  useLocation,
  useParams,
  useRoutes,
  useSearchParams,
  UNSAFE_LocationContext as LocationContext,
  UNSAFE_NavigationContext as NavigationContext,
  type Location,
  type NavigateFunction,
  type NavigateOptions,
  type NavigationType,
  type Navigator,
  type RouteObject,
  type To,
} from 'react-router';

/**
 * The library's navigate, but one function for the life of the component: the plain router makes a
 * new one at every address, which would re-run every effect that navigates.
 */
export function useNavigate(): NavigateFunction {
  const navigate = useLibraryNavigate();
  const latest = useRef(navigate);
  useLayoutEffect(() => {
    latest.current = navigate;
  });
  return useCallback<NavigateFunction>((to: To | number, options?: NavigateOptions) => (typeof to === 'number' ? latest.current(to) : latest.current(to, options)), []);
}
