/*
 * Shows one workspace in a drawer and takes a change from request to saved. The detail panel hands
 * a requested change up into `pending`, which opens the confirmation and keeps the drawer busy
 * until it is cancelled or saved. After a save the drawer reloads the details and then tells its
 * caller.
 */
import { useState } from 'react';
import { platformWorkspaceSchema, type PlatformWorkspace } from '../../contracts/platformAdmin';
import { workspacePath } from './platformApi';
import { PlatformDialog } from './PlatformDialog';
import { PlatformIcon } from './PlatformIcon';
import { PlatformLoadError, PlatformLoading } from './PlatformParts';
import { usePlatformResource } from './usePlatformResource';
import { WorkspaceChangeConfirmation } from './WorkspaceChangeConfirmation';
import { WorkspaceDetailPanel } from './WorkspaceDetailPanel';
import type { RequestedChange } from './workspaceChange';

interface WorkspaceManageDrawerProps {
  workspaceId: number;
  graceDays: number;
  onClose: () => void;
  onSaved: (workspace: PlatformWorkspace) => void;
  onShowActivity: (workspaceId: number) => void;
}

export function WorkspaceManageDrawer({ workspaceId, graceDays, onClose, onSaved, onShowActivity }: WorkspaceManageDrawerProps) {
  // A counter, because the loader fetches again whenever this number differs. The path stays the
  // same, so the details already loaded remain on screen meanwhile.
  const [revision, setRevision] = useState(0);
  const [pending, setPending] = useState<RequestedChange | null>(null);
  const detail = usePlatformResource(workspacePath(workspaceId), platformWorkspaceSchema, revision);
  // While a change awaits confirmation, refreshing is disabled, so the workspace it was requested
  // for is not replaced underneath it.
  const busy = pending !== null;
  const refresh = () => setRevision((count) => count + 1);

  return (
    <PlatformDialog
      title="Manage workspace"
      variant="drawer"
      busy={busy}
      onClose={onClose}
      footer={
        <>
          <span className="pc-muted pc-dialog-foot-note">
            <PlatformIcon name="shield" />
            Protected platform controls
          </span>
          <button type="button" className="pc-icon-button" aria-label="Refresh workspace details" disabled={busy} onClick={refresh}>
            <PlatformIcon name="refresh" />
          </button>
        </>
      }
    >
      {detail.error ? (
        <PlatformLoadError error={detail.error} onRetry={detail.retry} />
      ) : !detail.data ? (
        <PlatformLoading message="Loading workspace details…" />
      ) : (
        <WorkspaceDetailPanel key={detail.data.updatedAt} workspace={detail.data} onRequestChange={setPending} onShowActivity={() => onShowActivity(workspaceId)} />
      )}
      {pending && detail.data ? (
        <WorkspaceChangeConfirmation
          workspace={detail.data}
          change={pending}
          graceDays={graceDays}
          onCancel={() => setPending(null)}
          onSaved={(saved) => {
            // The saved workspace goes to the caller but is not written into the drawer's own
            // data; the refresh brings that. A new `updatedAt` in the reply then rebuilds the
            // panel through its key.
            setPending(null);
            refresh();
            onSaved(saved);
          }}
        />
      ) : null}
    </PlatformDialog>
  );
}
