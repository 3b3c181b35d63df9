import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Button } from '../../ui';
import './NativeDialog.css';

/** The two buttons of a question: a way out, and the action itself (busy while it runs). */
export interface NativeDialogActions {
  cancelLabel: string;
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => unknown;
  confirmDisabled?: boolean;
  busy?: boolean;
}

export interface NativeDialogProps {
  open: boolean;
  title: string;
  description?: ReactNode;
  size?: 'sm' | 'md';
  /** The tone of a question: "warning" before an action that loses unsaved work. */
  variant?: 'default' | 'warning' | 'info';
  /** Called for Escape and the close button; the owner decides whether the dialog goes away. */
  onClose: () => void;
  /** While false, Escape and the close button do nothing (an action is running). */
  closable?: boolean;
  children?: ReactNode;
  actions?: NativeDialogActions;
}

function DialogActions({ cancelLabel, onCancel, confirmLabel, onConfirm, confirmDisabled = false, busy = false }: NativeDialogActions) {
  return (
    <footer className="native-dialog__footer">
      <Button variant="outline" disabled={busy} onClick={onCancel}>
        {cancelLabel}
      </Button>
      <Button disabled={confirmDisabled} loading={busy} onClick={onConfirm}>
        {confirmLabel}
      </Button>
    </footer>
  );
}

/**
 * A modal window on the platform's own dialog element, which gives the top layer, the inert page
 * behind it and Escape handling. The content exists only while the dialog is open.
 */
export function NativeDialog({ open, title, description, size = 'sm', variant = 'default', onClose, closable = true, children, actions }: NativeDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const descriptionId = useId();

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) {
      if (typeof dialog.showModal === 'function') dialog.showModal();
      else dialog.setAttribute('open', '');
    } else if (!open && dialog.open) {
      if (typeof dialog.close === 'function') dialog.close();
      else dialog.removeAttribute('open');
    }
  }, [open]);

  const requestClose = () => {
    if (closable) onClose();
  };

  return (
    <dialog
      ref={ref}
      className={`native-dialog native-dialog--${size}`}
      data-variant={variant}
      aria-labelledby={titleId}
      aria-describedby={description ? descriptionId : undefined}
      onCancel={(event) => {
        event.preventDefault();
        requestClose();
      }}
    >
      {open ? (
        <>
          <header className="native-dialog__header">
            <h2 id={titleId} className="native-dialog__title">
              {title}
            </h2>
            <button type="button" className="native-dialog__close" aria-label="Close" disabled={!closable} onClick={requestClose}>
              ×
            </button>
          </header>
          {description ? (
            <p id={descriptionId} className="native-dialog__description">
              {description}
            </p>
          ) : null}
          <div className="native-dialog__body">{children}</div>
          {actions ? <DialogActions {...actions} /> : null}
        </>
      ) : null}
    </dialog>
  );
}
