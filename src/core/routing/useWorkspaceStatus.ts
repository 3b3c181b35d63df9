import { useCallback, useState } from 'react';
import { isDesktopClient } from '../desktop/desktopHost';
import { desktopOperation } from '../desktop/desktopOperations';
import { showToast } from '../toasts';
import { useSetupStatus, type SetupStatusPolicy } from '../setupStatus';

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

/** Every attempt may take 4 s; six of them with 900 ms pauses, retrying only what may pass by itself. */
export const workspaceSetupStatusPolicy: SetupStatusPolicy = { attempts: 6, attemptTimeoutMs: 4000, pauseMs: () => 900, retry: 'transient' };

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
  const [restarting, setRestarting] = useState(false);
  const [generation, setGeneration] = useState(0);
  const [restartFailed, setRestartFailed] = useState(false);
  const reading = useSetupStatus(workspaceSetupStatusPolicy, generation);
  const read: WorkspaceStatus = reading.status
    ? { ...reading.status, apiDown: false, loading: false }
    : { ...initialWorkspaceStatus, apiDown: reading.apiDown, loading: reading.loading };
  const status = restartFailed ? { ...read, apiDown: true, loading: false } : read;

  const restart = useCallback(async () => {
    const restartBackend = desktopOperation<[], unknown>('restartBackend');
    if (!isDesktopClient() || !restartBackend) return;
    setRestarting(true);
    try {
      await restartBackend();
      setRestartFailed(false);
      setGeneration((value) => value + 1);
    } catch (error) {
      showToast({
        title: 'Restart failed',
        message: messageOf(error) || 'The desktop backend could not be restarted.',
        tone: 'error',
      });
      setRestartFailed(true);
    } finally {
      setRestarting(false);
    }
  }, []);

  return { status, restarting, restart };
}
