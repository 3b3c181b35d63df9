import { useCallback } from 'react';
import { useOptionalRouter } from '../../core';

/** The router's navigate, or, outside a router, a plain change of the page address. */
export function useOptionalNavigate(): (to: string) => void {
  const { navigate } = useOptionalRouter();
  return useCallback(
    (to: string) => {
      if (navigate) navigate(to);
      else window.location.assign(to);
    },
    [navigate],
  );
}
