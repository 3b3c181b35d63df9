/*
 * Loads the workspace's users and the privilege catalogue for a user who may manage them, and lets
 * the page's writes change the loaded list in place.
 */
import { useEffect, useState } from 'react';
import { privilegeCatalog } from '../../contracts/privileges';
import type { WorkspaceUser } from '../../contracts/workspaceUser';
import { loadUsersAndCatalogue } from './usersApi';

export interface WorkspaceUsersState {
  users: WorkspaceUser[];
  catalogue: string[];
  setUsers: (change: (users: WorkspaceUser[]) => WorkspaceUser[]) => void;
}

/** The user list and the catalogue, read when the page opens and whenever the acting user may read them again. */
export function useWorkspaceUsers(canManage: boolean): WorkspaceUsersState {
  const [users, setUserList] = useState<WorkspaceUser[]>([]);
  // Starts with a copy of the built-in catalogue, so privileges can be listed before the first
  // answer arrives.
  const [catalogue, setCatalogue] = useState<string[]>(() => [...privilegeCatalog]);

  useEffect(() => {
    // Without the right no request is sent, and whatever was loaded before stays in state.
    if (!canManage) return undefined;
    const controller = new AbortController();
    loadUsersAndCatalogue(controller.signal).then(
      (answer) => {
        if (controller.signal.aborted) return;
        setUserList(answer.users);
        setCatalogue(answer.catalogue);
      },
      () => {
        // An aborted request may end up here too; without this check, leaving the page or losing
        // the right would reset the state as if the read had failed. A real failure empties the
        // list and restores the built-in catalogue.
        if (controller.signal.aborted) return;
        setUserList([]);
        setCatalogue([...privilegeCatalog]);
      },
    );
    return () => controller.abort();
  }, [canManage]);

  // The state setter is passed on as it is, and since it accepts an updater function, successive
  // writes each work on the latest list.
  return { users, catalogue, setUsers: setUserList };
}
