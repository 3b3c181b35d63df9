import { useCallback, useLayoutEffect, useRef } from 'react';
import { useSearchParams } from '../../core';
import { withAddressChanges, type AddressChanges } from './contactsWorkspaceModel';

// The router renders a new address as a transition, so a second change made before that render
// would start from the address before the first and undo it (a role chosen right after typing
// would drop the search). Each change here starts from the newest address asked for.

export type AddressUpdate = AddressChanges | ((current: URLSearchParams) => URLSearchParams);

export function useContactsAddress(): [URLSearchParams, (update: AddressUpdate, options?: { replace?: boolean }) => void] {
  const [params, setParams] = useSearchParams();
  const latest = useRef(params);
  const rendered = params.toString();
  useLayoutEffect(() => {
    latest.current = new URLSearchParams(rendered);
  }, [rendered]);
  const update = useCallback(
    (change: AddressUpdate, options: { replace?: boolean } = {}) => {
      const next = typeof change === 'function' ? change(latest.current) : withAddressChanges(latest.current, change);
      if (next.toString() === latest.current.toString()) return;
      latest.current = next;
      setParams(next, { replace: options.replace === true });
    },
    [setParams],
  );
  return [params, update];
}
