/*
 * Shows restore points, deleted records and the audit anchor action on one page. The page
 * component calls useDataRecovery once and passes the result to two tables, which read their rows,
 * the loading flag and the load error from it. Button clicks go back to the same object, whose
 * running key tells which operation is under way and so which button is disabled. Audit access
 * decides whether the trash table and the anchor button appear; configuration access decides
 * whether trash rows get their buttons.
 */
import { RecordText } from '../../i18n';
import { Button } from '../../ui';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { SettingsLoadError } from '../primitives/SettingsLoadError';
import { SettingsNotice } from '../primitives/SettingsNotice';
import { SettingsSection } from '../primitives/SettingsSection';
import { formatRecoveryTime, useDataRecovery } from './useDataRecovery';
import './backup.css';

/**
 * Taken from the hook's return type, so a change to the hook shows up as a type error in the
 * tables instead of needing a second declaration.
 */
type Recovery = ReturnType<typeof useDataRecovery>;

/**
 * Shortens the checksum to its first 16 characters and keeps the full value in the cell's title,
 * so a 64-character checksum remains readable on hover. A missing checksum gives an empty cell
 * with no title.
 */
function RestorePointTable({ recovery }: { recovery: Recovery }) {
  // No rows means "none yet" only after a load that finished without error. Dropping either check
  // would claim there are no restore points while they are still loading or could not be read.
  const showEmpty = !recovery.loading && !recovery.loadError && recovery.restorePoints.length === 0;
  return (
    <div className="backup-table-wrap">
      <table className="backup-table">
        <thead>
          <tr>
            <th scope="col">Name</th>
            <th scope="col">Created</th>
            <th scope="col">Checksum</th>
          </tr>
        </thead>
        <tbody>
          {recovery.restorePoints.map((point) => (
            <tr key={String(point.id)}>
              <td>
                <RecordText>{point.name}</RecordText>
              </td>
              <td>{formatRecoveryTime(point.createdAt)}</td>
              <td className="backup-mono" title={point.checksum ?? undefined}>
                {(point.checksum ?? '').slice(0, 16)}
              </td>
            </tr>
          ))}
          {showEmpty ? (
            <tr>
              <td colSpan={3}>No restore points yet.</td>
            </tr>
          ) : null}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The name falls back to the entity id when displayName is missing or empty. Each button compares
 * running with a key built from its action and the item's id, such as 'restore-4' or 'purge-4', so
 * work on one item leaves the buttons of other rows enabled. These keys must match the ones the
 * hook sets.
 */
function TrashTable({ recovery }: { recovery: Recovery }) {
  // The load error is shared with the restore point table, so a failure of either list can
  // suppress this empty row as well.
  const showEmpty = !recovery.loading && !recovery.loadError && recovery.recycleBin.length === 0;
  return (
    <div className="backup-table-wrap">
      <table className="backup-table">
        <thead>
          <tr>
            <th scope="col">Type</th>
            <th scope="col">Name</th>
            <th scope="col">Deleted</th>
            <th scope="col">Actions</th>
          </tr>
        </thead>
        <tbody>
          {recovery.recycleBin.map((item) => (
            <tr key={String(item.id)}>
              <td>
                <RecordText>{item.entityType}</RecordText>
              </td>
              <td>
                <RecordText>{item.displayName || String(item.entityId)}</RecordText>
              </td>
              <td>{formatRecoveryTime(item.deletedAt)}</td>
              <td>
                {recovery.canConfigure ? (
                  <div className="backup-actions">
                    <Button size="sm" variant="outline" disabled={recovery.running === `restore-${item.id}`} onClick={() => void recovery.restore(item)}>
                      Restore
                    </Button>
                    <Button size="sm" variant="danger" disabled={recovery.running === `purge-${item.id}`} onClick={() => void recovery.purge(item)}>
                      Purge
                    </Button>
                  </div>
                ) : (
                  <span className="backup-muted">Requires system configuration access</span>
                )}
              </td>
            </tr>
          ))}
          {showEmpty ? (
            <tr>
              <td colSpan={4}>Trash is empty.</td>
            </tr>
          ) : null}
        </tbody>
      </table>
    </div>
  );
}

/** Data recovery: restore points, the recycle bin and the audit anchor, each a separate operation of the server. */
export function SettingsDataKeeperPage() {
  // Both tables and the header buttons need this same object: retrying the load here refreshes
  // what the tables show.
  const recovery = useDataRecovery();
  return (
    <div className="backup-page">
      <SettingsDetailHeader title="Data recovery" description="Review restore points, recover deleted records, and inspect recovery audit information." />
      <SettingsNotice title="Choose the recovery task">
        Restore points preserve recovery snapshots. Trash restores eligible deleted records; audit anchors preserve a chain checkpoint. These are separate operations, not a substitute
        for an off-device backup.
      </SettingsNotice>
      <SettingsLoadError error={recovery.loadError} onRetry={() => void recovery.load()} />
      {recovery.loading ? <p role="status">Loading recovery data…</p> : null}
      <SettingsSection
        title="Restore points"
        description="Named recovery snapshots with creation time and a checksum."
        actions={
          <>
            <Button variant="outline" disabled={recovery.running === 'restore-point'} onClick={() => void recovery.createPoint()}>
              Create restore point
            </Button>
            {recovery.canReadAudit ? (
              <Button variant="outline" disabled={recovery.running === 'anchor'} onClick={() => void recovery.anchor()}>
                Anchor audit
              </Button>
            ) : null}
          </>
        }
      >
        <RestorePointTable recovery={recovery} />
      </SettingsSection>
      <SettingsSection
        title="Trash"
        actions={recovery.canReadAudit && !recovery.canConfigure ? <span className="backup-badge">View only</span> : undefined}
      >
        {recovery.canReadAudit ? <TrashTable recovery={recovery} /> : <p className="backup-muted">Recycle-bin visibility and audit anchoring require audit access.</p>}
      </SettingsSection>
    </div>
  );
}
