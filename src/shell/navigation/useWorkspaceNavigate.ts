import { useCallback, useContext } from 'react';
import { useNavigate } from '../../core';
import { WorkspaceNavigationContext, isInternalAppPath, type WorkspaceNavigateOptions, type WorkspaceNavigateTarget } from './WorkspaceNavigationContext';

/** Takes a path or location record with options, or a number of history steps. */
export type WorkspaceNavigate = (to: WorkspaceNavigateTarget | number, options?: WorkspaceNavigateOptions) => void;

/** Navigates through the shell's tabs for in-app paths, and through the router for everything else. */
export function useWorkspaceNavigate(): WorkspaceNavigate {
  const navigator = useContext(WorkspaceNavigationContext);
  const navigate = useNavigate();
  return useCallback<WorkspaceNavigate>(
    (to, options) => {
      if (navigator && isInternalAppPath(to)) navigator(to, options);
      else if (typeof to === 'number') void navigate(to);
      else void navigate(to, options);
    },
    [navigator, navigate],
  );
}
