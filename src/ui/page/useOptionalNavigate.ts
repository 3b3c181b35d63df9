import { useCallback } from 'react';
import { useInRouterContext, useNavigate, type NavigateFunction } from '../../core';

/** The router's navigate, or, outside a router, a plain change of the page address. */
export function useOptionalNavigate(): (to: string) => void {
  // Whether there is a router does not change while a component is mounted, so the router hook
  // is called on every render or on none.
  const navigate: NavigateFunction | null = useInRouterContext() ? useNavigate() : null; // eslint-disable-line react-hooks/rules-of-hooks
  return useCallback(
    (to: string) => {
      if (navigate) void navigate(to);
      else window.location.assign(to);
    },
    [navigate],
  );
}
