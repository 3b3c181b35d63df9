/*
 * Gives a component the address's query parameters with one function that changes them and skips
 * changes that leave the query text the same.
 */
import { useCallback } from 'react';
import { useNewestSearchParams, useSearchParams } from '../../core';
import { withAddressChanges, type AddressChanges } from './contactsWorkspaceModel';

export type AddressUpdate = AddressChanges | ((current: URLSearchParams) => URLSearchParams);

export function useContactsAddress(): [URLSearchParams, (update: AddressUpdate, options?: { replace?: boolean }) => void] {
  const [params, setParams] = useSearchParams();
  const newest = useNewestSearchParams();
  const update = useCallback(
    (change: AddressUpdate, options: { replace?: boolean } = {}) => {
      // A function gets a copy, so edits it makes in place leave `current` intact; otherwise the
      // comparison below would find no change and drop the update.
      const current = newest();
      const next = typeof change === 'function' ? change(new URLSearchParams(current)) : withAddressChanges(current, change);
      if (next.toString() === current.toString()) return;
      setParams(next, { replace: options.replace === true });
    },
    [newest, setParams],
  );
  return [params, update];
}
