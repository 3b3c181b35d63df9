import type { ReactNode } from 'react';
import { TransactionWindow } from '../../documents';
import { Button } from '../../ui';
import './workplace.css';

export interface WorkplaceEditorDialogProps {
  title: string;
  open: boolean;
  close: () => void;
  save: () => unknown;
  busy: boolean;
  error: string;
  children?: ReactNode;
}

/**
 * The editor window of a workplace record: it sends nothing itself. The page's `save` sets busy,
 * sends, writes a failure into `error` and closes the window on success; while busy the window
 * cannot be closed.
 */
export function WorkplaceEditorDialog({ title, open, close, save, busy, error, children }: WorkplaceEditorDialogProps) {
  return (
    <TransactionWindow
      open={open}
      title={title}
      size="xl"
      submitting={busy}
      onClose={() => {
        if (!busy) close();
      }}
      footer={
        <>
          <Button variant="outline" disabled={busy} onClick={close}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={busy} onClick={save}>
            {busy ? 'Saving…' : 'Save'}
          </Button>
        </>
      }
    >
      {error ? (
        <p role="alert" className="workplace-error">
          {error}
        </p>
      ) : null}
      {children}
    </TransactionWindow>
  );
}
