import { useCallback, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import {
  UNSAFE_LocationContext,
  UNSAFE_NavigationContext,
  createPath,
  resolvePath,
  useNavigate as useLibraryNavigate,
  type Location,
  type NavigateFunction,
  type NavigateOptions,
  type Navigator,
  type To,
} from 'react-router';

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

/** A move to an address, as `useOptionalRouter` gives it. */
export type RouterMove = (to: To, options?: { replace?: boolean; state?: unknown }) => void;

/**
 * The page address and a way to move, or nulls outside a router. The same hooks run inside a router
 * and outside one, so a component that may stand either way reads its router here instead of calling
 * the router hooks only when there is one. An address without a leading "/" is taken from the current one.
 */
export function useOptionalRouter(): { location: Location | null; navigate: RouterMove | null } {
  const location = (useContext(UNSAFE_LocationContext) as { location: Location } | null)?.location ?? null;
  const navigator = (useContext(UNSAFE_NavigationContext) as { navigator: Navigator } | null)?.navigator ?? null;
  const latestPath = useRef(location?.pathname ?? '/');
  useLayoutEffect(() => {
    latestPath.current = location?.pathname ?? '/';
  });
  const navigate = useMemo<RouterMove | null>(() => {
    if (!navigator) return null;
    return (to, options = {}) => {
      const target = createPath(resolvePath(to, latestPath.current));
      if (options.replace) navigator.replace(target, options.state);
      else navigator.push(target, options.state);
    };
  }, [navigator]);
  return { location, navigate };
}
