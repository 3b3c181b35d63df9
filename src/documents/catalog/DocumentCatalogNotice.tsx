import { Button } from '../../ui';
import type { DocumentCatalog } from './useDocumentCatalog';
import './documentCatalog.css';

export interface DocumentCatalogNoticeProps {
  catalog: DocumentCatalog;
  pendingMessage?: string;
  /**
   * The region mark, written where the notice is placed: `TransactionLayout` sorts the tree as
   * written and never sees the mark the notice draws on itself.
   */
  'data-transaction-region'?: 'errors';
}

/** Tells the user while an editor's choice lists load or after they failed; nothing once they are there. */
export function DocumentCatalogNotice({
  catalog,
  pendingMessage = 'Loading customers, suppliers, products and warehouses… You can keep entering dates, references and notes.',
}: DocumentCatalogNoticeProps) {
  if (catalog.ready) return null;
  const failed = catalog.error !== '';
  return (
    <div data-transaction-region="errors" role={failed ? 'alert' : 'status'} className="document-catalog-notice">
      <span>{failed ? catalog.error : pendingMessage}</span>
      {failed ? (
        <Button variant="outline" size="sm" onClick={() => void catalog.retry()}>
          Retry document choices
        </Button>
      ) : null}
    </div>
  );
}
