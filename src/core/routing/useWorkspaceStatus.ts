import { useCallback, useEffect, useState } from 'react';
import { isDesktopClient } from '../desktop/desktopHost';
import { desktopOperation } from '../desktop/desktopOperations';
import { showToast } from '../toasts';
import { checkSetupStatus } from './setupStatusCheck';

export interface WorkspaceStatus {
  databaseOk: boolean;
  needsOwner: boolean;
  needsFirstRunSetup: boolean;
  apiDown: boolean;
  loading: boolean;
}

export const initialWorkspaceStatus: WorkspaceStatus = {
  databaseOk: true,
  needsOwner: false,
  needsFirstRunSetup: false,
  apiDown: false,
  loading: true,
};

export interface WorkspaceStatusControl {
  status: WorkspaceStatus;
  restarting: boolean;
  /** Restarts the desktop's local services and checks again; does nothing outside the desktop shell. */
  restart: () => Promise<void>;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : '';
}

/** The workspace gate's readiness check: once per mount, and again after every successful restart. */
export function useWorkspaceStatus(): WorkspaceStatusControl {
  const [status, setStatus] = useState<WorkspaceStatus>(initialWorkspaceStatus);
  const [restarting, setRestarting] = useState(false);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const cancel = new AbortController();
    void checkSetupStatus(cancel.signal).then((outcome) => {
      if (!outcome || cancel.signal.aborted) return;
      setStatus((previous) => (outcome.apiDown ? { ...previous, apiDown: true, loading: false } : { ...outcome, loading: false }));
    });
    return () => cancel.abort();
  }, [generation]);

  const restart = useCallback(async () => {
    const restartBackend = desktopOperation<[], unknown>('restartBackend');
    if (!isDesktopClient() || !restartBackend) return;
    setRestarting(true);
    try {
      await restartBackend();
      setStatus(initialWorkspaceStatus);
      setGeneration((value) => value + 1);
    } catch (error) {
      showToast({
        title: 'Restart failed',
        message: messageOf(error) || 'The desktop backend could not be restarted.',
        tone: 'error',
      });
      setStatus((previous) => ({ ...previous, apiDown: true, loading: false }));
    } finally {
      setRestarting(false);
    }
  }, []);

  return { status, restarting, restart };
}
