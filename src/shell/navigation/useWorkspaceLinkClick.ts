import { useCallback, useContext, type MouseEvent } from 'react';
import { WorkspaceNavigationContext, isInternalAppPath, type WorkspaceNavigateOptions } from './WorkspaceNavigationContext';

export type WorkspaceLinkClick = (event: MouseEvent<Element>, path: string, options?: WorkspaceNavigateOptions) => void;

function isPlainPrimaryClick(event: MouseEvent<Element>): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.altKey && !event.shiftKey;
}

function opensInPlace(element: Element | null): boolean {
  if (!element || typeof element.getAttribute !== 'function') return true;
  const target = element.getAttribute('target');
  return (target === null || target === '_self') && !element.hasAttribute('download');
}

/**
 * A link click handler that opens in-app paths as workspace tabs. Modified and middle clicks,
 * other targets and downloads stay with the browser, so new browser tabs and downloads still work.
 */
export function useWorkspaceLinkClick(): WorkspaceLinkClick {
  const navigator = useContext(WorkspaceNavigationContext);
  return useCallback<WorkspaceLinkClick>(
    (event, path, options) => {
      if (!navigator || !isInternalAppPath(path) || event.defaultPrevented) return;
      if (!isPlainPrimaryClick(event) || !opensInPlace(event.currentTarget)) return;
      event.preventDefault();
      navigator(path, options);
    },
    [navigator],
  );
}
