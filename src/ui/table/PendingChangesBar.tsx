/*
 * Shows how many rows hold uncommitted inline values and passes the two button presses to the
 * caller; it keeps no state of its own. The error paragraph and the bar are drawn independently,
 * so a message can still be read when the row count is zero.
 */
import { useTranslation } from '../../i18n';
import { Button } from '../button/Button';
import { pendingChangeLabel } from './inlineEdits';

export interface PendingChangesBarProps {
  rowCount: number;
  committing: boolean;
  error: string;
  /**
   * False blocks only the save button, so values that cannot be saved can still be discarded. A
   * running commit disables both buttons.
   */
  canSave: boolean;
  onDiscard: () => void;
  onSave: () => void;
}

/** Pending inline values: how many rows hold them, the last commit error, "Discard" and "Save changes". */
export function PendingChangesBar({ rowCount, committing, error, canSave, onDiscard, onSave }: PendingChangesBarProps) {
  const { t } = useTranslation();
  return (
    <div className="ui-table-pending">
      {error ? (
        <p role="alert" className="ui-table-pending-error">
          {error}
        </p>
      ) : null}
      {rowCount > 0 ? (
        <div className="ui-table-pending-bar">
          <span className="ui-table-pending-dot" aria-hidden="true" />
          <span className="ui-table-pending-count">{pendingChangeLabel(t, rowCount)}</span>
          <Button variant="outline" size="sm" disabled={committing} onClick={onDiscard}>
            Discard
          </Button>
          <Button size="sm" disabled={committing || !canSave} onClick={onSave}>
            {committing ? 'Saving…' : 'Save changes'}
          </Button>
        </div>
      ) : null}
    </div>
  );
}
