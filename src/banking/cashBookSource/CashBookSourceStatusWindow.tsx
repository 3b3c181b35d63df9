/*
 * Draws one small dialog that announces loading as a status or, given an error text, shows that
 * text as an alert, with Retry offered only when a handler is passed.
 */
import { TransactionWindow } from '../../documents';
import { Button } from '../../ui';

export interface CashBookSourceStatusWindowProps {
  /**
   * An empty string counts as no error and shows the loading line.
   */
  error?: string;
  onClose: () => void;
  onRetry?: () => void;
}

/** The window shown while a cash-book source loads, or why it cannot be opened. */
export function CashBookSourceStatusWindow({ error = '', onClose, onRetry }: CashBookSourceStatusWindowProps) {
  return (
    <TransactionWindow
      open
      title="Cash book source"
      onClose={onClose}
      size="sm"
      footer={
        <>
          {onRetry ? <Button onClick={onRetry}>Retry</Button> : null}
          <Button variant="outline" onClick={onClose}>
            Close
          </Button>
        </>
      }
    >
      {error ? <p role="alert">{error}</p> : <p role="status">Loading transaction...</p>}
    </TransactionWindow>
  );
}
