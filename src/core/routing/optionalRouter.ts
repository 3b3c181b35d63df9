import { useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { LocationContext, NavigationContext, createPath, resolvePath, type Location, type Navigator, type To } from './router';

/** A move to an address, as `useOptionalRouter` gives it. */
export type RouterMove = (to: To, options?: { replace?: boolean; state?: unknown }) => void;

/**
 * The page address and a way to move, or nulls outside a router. The same hooks run inside a router
 * and outside one, so a component that may stand either way reads its router here instead of calling
 * the router hooks only when there is one. An address without a leading "/" is taken from the current one.
 */
export function useOptionalRouter(): { location: Location | null; navigate: RouterMove | null } {
  const location = (useContext(LocationContext) as { location: Location } | null)?.location ?? null;
  const navigator = (useContext(NavigationContext) as { navigator: Navigator } | null)?.navigator ?? null;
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
