import { useCallback, useMemo } from 'react';
import { useOptionalRouter } from '../../core';
import { clearTableUrlQuery, patchTableUrlQuery, readTableUrlState, type TableUrlPatch, type TableUrlState } from './tableUrlState';

export interface TableAddress {
  active: boolean;
  /** The query text the state was read from. */
  query: string;
  state: TableUrlState;
  /** `clear` also removes the table's keys the patch leaves, as a reset does. */
  write: (patch: TableUrlPatch, options?: { replace?: boolean; clear?: boolean }) => void;
  clear: () => void;
}

/** The table's state in the page address, when the table mirrors it and a router is present. */
export function useTableAddress(urlState: boolean | string | undefined): TableAddress {
  const { location, navigate } = useOptionalRouter();
  const wanted = urlState === true || (typeof urlState === 'string' && urlState !== '');
  const prefix = typeof urlState === 'string' ? urlState : '';
  const active = wanted && location !== null && navigate !== null;
  const query = active && location ? location.search.replace(/^\?/, '') : '';
  const state = useMemo(() => (active ? readTableUrlState(query, prefix) : {}), [active, query, prefix]);

  const go = useCallback(
    (next: string, replace: boolean) => {
      if (!location || !navigate || next === query) return;
      navigate({ pathname: location.pathname, search: next ? `?${next}` : '', hash: location.hash }, { replace, state: location.state });
    },
    [location, navigate, query],
  );
  const write = useCallback(
    (patch: TableUrlPatch, options: { replace?: boolean; clear?: boolean } = {}) => {
      if (!active) return;
      const patched = patchTableUrlQuery(query, patch, prefix);
      go(options.clear ? clearTableUrlQuery(patched, prefix) : patched, options.replace === true);
    },
    [active, go, query, prefix],
  );
  const clear = useCallback(() => {
    if (active) go(clearTableUrlQuery(query, prefix), true);
  }, [active, go, query, prefix]);

  return { active, query, state, write, clear };
}
