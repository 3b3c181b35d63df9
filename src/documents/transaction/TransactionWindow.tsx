import { useMemo } from 'react';
import { Modal, TransactionWindowContext, type ModalProps } from '../../ui';
import { rewriteTransactionFooter } from './transactionFooter';
import { useSingleFlight } from './useSingleFlight';
import './transactionWindow.css';

export interface TransactionWindowProps extends Omit<ModalProps, 'chrome' | 'closeOnBackdrop' | 'stagger'> {
  open: boolean;
  onClose: () => void;
}

function joinClasses(fixed: string, extra: string | undefined): string {
  return extra ? `${fixed} ${extra}` : fixed;
}

/**
 * The window every transaction-document editor opens in: the dialog's transaction chrome, never
 * closed by a backdrop click, asking before unsaved input is lost, and running its footer's
 * submit actions one at a time.
 */
export function TransactionWindow({
  children,
  footer,
  size = 'md',
  submitting = false,
  closeDisabled = false,
  fullScreen = false,
  confirmOnClose = 'auto',
  panelClassName,
  contentClassName,
  ...dialog
}: TransactionWindowProps) {
  const { busy, guard } = useSingleFlight();
  const guardedFooter = useMemo(() => rewriteTransactionFooter(footer, guard), [footer, guard]);
  return (
    <TransactionWindowContext.Provider value>
      <Modal
        {...dialog}
        size={size}
        chrome="transaction"
        fullScreen={fullScreen}
        confirmOnClose={confirmOnClose}
        closeOnBackdrop={false}
        stagger={false}
        submitting={submitting || busy}
        closeDisabled={closeDisabled || busy}
        panelClassName={joinClasses('transaction-window', panelClassName)}
        contentClassName={joinClasses('transaction-window-body', contentClassName)}
        footer={guardedFooter}
      >
        {children}
      </Modal>
    </TransactionWindowContext.Provider>
  );
}
