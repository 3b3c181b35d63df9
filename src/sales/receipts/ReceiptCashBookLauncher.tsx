/*
 * Opens the receipt editor for a cash-book row as soon as its data allows, and then renders
 * nothing. Until then, or when the row cannot be edited, a small window shows the loading state,
 * the load error with a retry, or the reason for the refusal.
 */
import { useEffect, useRef, useState } from 'react';
import { TransactionWindow } from '../../documents';
import { Button, ModalNotice } from '../../ui';
import type { CustomerReceiptRow } from './customerReceipt';
import type { CashBookSource } from './useReceiptRegister';

export interface ReceiptCashBookLauncherProps {
  source: CashBookSource;
  loading: boolean;
  loadError: string;
  onRetry: () => void;
  /** The source's receipt when it may be edited here. */
  record: CustomerReceiptRow | null;
  openCreate: () => void;
  openEdit: (row: CustomerReceiptRow) => void;
  onClose: () => void;
}

const unavailable = 'The source transaction is unavailable or cannot be edited by this editor. Refresh the cash book to review its journal details.';

/** Opens the receipt editor once for the cash book's row, or says in its own window why it cannot. */
export function ReceiptCashBookLauncher({ source, loading, loadError, onRetry, record, openCreate, openEdit, onClose }: ReceiptCashBookLauncherProps) {
  const [opened, setOpened] = useState(false);
  // A ref changes at once, without a render, so a rerun of the effect caused by a new callback or
  // record cannot open the editor twice.
  const once = useRef(false);
  // Only an explicit false refuses; a source that leaves `sourceEditable` out can still open.
  const refused = source.locked || source.sourceEditable === false;
  const canOpen = !loading && !loadError && !refused && (source.mode === 'create' || record !== null);

  useEffect(() => {
    if (!canOpen || once.current) return;
    once.current = true;
    setOpened(true);
    if (source.mode === 'create') openCreate();
    else if (record) openEdit(record);
  }, [canOpen, source.mode, record, openCreate, openEdit]);

  if (opened) return null;
  // The first case that applies wins: loading, load error, refusal, then a missing record.
  const message = loading ? 'Loading transaction...' : loadError || (refused ? source.sourceEditReason || 'This source is read-only.' : unavailable);
  return (
    <TransactionWindow
      open
      size="sm"
      title="Cash book source"
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Close
          </Button>
          {loadError ? <Button onClick={onRetry}>Retry source</Button> : null}
        </>
      }
    >
      {loadError ? (
        <ModalNotice tone="danger">
          <span role="alert">{message}</span>
        </ModalNotice>
      ) : (
        <p role="status">{message}</p>
      )}
    </TransactionWindow>
  );
}
