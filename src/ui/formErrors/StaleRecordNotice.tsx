import { StaleRecordError } from '../../core';
import { Button } from '../button/Button';
import { IconByName } from '../icons/IconByName';
import './formErrors.css';

export interface StaleRecordNoticeProps {
  /** The failure of the last save; the notice shows only for a record changed by someone else. */
  error: unknown;
  onReload: () => void;
  reloading?: boolean;
}

/** What to do after a save was refused because the record changed since it was opened: reload it. */
export function StaleRecordNotice({ error, onReload, reloading = false }: StaleRecordNoticeProps) {
  if (!(error instanceof StaleRecordError)) return null;
  return (
    <div role="alert" className="ui-stale-record">
      <IconByName name="AlertCircle" size={17} className="ui-form-error-icon" />
      <div className="ui-stale-record-content">
        <p className="ui-stale-record-title">This record was changed by someone else.</p>
        <p>Reload to see the latest version, then make your changes again.</p>
      </div>
      <Button variant="outline" onClick={onReload} loading={reloading}>
        Reload
      </Button>
    </div>
  );
}
