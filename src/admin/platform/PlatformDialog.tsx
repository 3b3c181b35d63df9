import { useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { PlatformIcon } from './PlatformIcon';

// The console's modal frame: a native dialog at the end of the body, opened as a modal while it is
// shown. Escape asks the owner of the dialog to close it, so a busy dialog stays open.

export interface PlatformDialogProps {
  title: string;
  onClose: () => void;
  variant: 'drawer' | 'confirmation';
  busy?: boolean;
  children: React.ReactNode;
  footer?: React.ReactNode;
}

export function PlatformDialog({ title, onClose, variant, busy = false, children, footer }: PlatformDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const element = dialog.current;
    if (!element) return undefined;
    if (!element.open) element.showModal();
    return () => element.close();
  }, []);

  return createPortal(
    <dialog
      ref={dialog}
      className={`pc-root pc-dialog pc-dialog-${variant}`}
      aria-labelledby={titleId}
      onCancel={(event) => {
        event.preventDefault();
        if (!busy) onClose();
      }}
    >
      <header className="pc-dialog-head">
        <div>
          <p className="pc-eyebrow">GLOBAL ADMINISTRATION</p>
          <h2 id={titleId}>{title}</h2>
        </div>
        <button type="button" className="pc-icon-button" aria-label="Close dialog" disabled={busy} onClick={onClose}>
          <PlatformIcon name="close" />
        </button>
      </header>
      <div className="pc-dialog-body">{children}</div>
      {footer ? <footer className="pc-dialog-foot">{footer}</footer> : null}
    </dialog>,
    document.body,
  );
}
