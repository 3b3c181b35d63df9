import { Button } from '../../ui';
import './crmErrorNotice.css';

export interface CrmErrorNoticeProps {
  error: string;
  retry?: () => void;
}

/** A failed read or write in words, with a retry where one helps; nothing without an error. */
export function CrmErrorNotice({ error, retry }: CrmErrorNoticeProps) {
  if (!error) return null;
  return (
    <div role="alert" className="crm-error-notice">
      <span>{error}</span>
      {retry ? (
        <Button variant="outline" size="sm" onClick={retry}>
          Retry
        </Button>
      ) : null}
    </div>
  );
}
