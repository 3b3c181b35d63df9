import { useCallback, useContext } from 'react';
import { useNavigate, type NavigateOptions, type To } from 'react-router';
import { WorkspaceNavigationContext, isInternalAppPath } from './WorkspaceNavigationContext';

export type WorkspaceNavigate = (to: To | number, options?: NavigateOptions) => void;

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
