import { isValidElement, type ReactNode } from 'react';
import { Button } from '../button/Button';
import { CircleHelp, Info, ShieldAlert, TriangleAlert, type IconComponent } from '../icons/iconSet';
import { Modal } from './Modal';
import type { ModalVariant } from './modalTypes';

export interface ConfirmDialogProps {
  open: boolean;
  title?: ReactNode;
  /** Text goes under the title; an element is shown as the body instead. */
  description?: ReactNode;
  confirmLabel?: string;
  cancelLabel?: string;
  variant?: ModalVariant | (string & {});
  submitting?: boolean;
  onConfirm?: () => void;
  /** Called once the dialog has closed by the user's choice. */
  onCancel?: () => void;
  /** Icon tile content; null shows no icon, absent the variant's icon. */
  icon?: ReactNode;
}

const variantIcons: Readonly<Record<string, IconComponent>> = Object.freeze({
  danger: ShieldAlert,
  warning: TriangleAlert,
  info: Info,
});

function variantIcon(variant: unknown): ReactNode {
  const Icon = (typeof variant === 'string' && Object.hasOwn(variantIcons, variant) ? variantIcons[variant] : null) ?? CircleHelp;
  return <Icon size={18} aria-hidden="true" focusable="false" />;
}

/**
 * A small alert dialog asking to confirm one action. Confirming does not close it: the owner clears
 * `open` when done, or sets `submitting` while the action runs.
 */
export function ConfirmDialog({
  open,
  title,
  description,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  variant = 'default',
  submitting = false,
  onConfirm,
  onCancel,
  icon,
}: ConfirmDialogProps) {
  const asBody = isValidElement(description);
  return (
    <Modal
      open={open}
      title={title}
      description={asBody ? undefined : description}
      onClose={onCancel}
      size="sm"
      variant={variant}
      icon={icon === undefined ? variantIcon(variant) : icon}
      submitting={submitting}
      submitShortcut={false}
      closeDisabled={submitting}
      closeOnBackdrop={false}
      swipeToClose={false}
      confirmOnClose={false}
      role="alertdialog"
      initialFocusSelector='[data-confirm-cancel="true"]'
      footer={
        <>
          <Button variant="outline" data-confirm-cancel="true" data-modal-cancel="true" disabled={submitting}>
            {cancelLabel}
          </Button>
          <Button variant={variant === 'danger' ? 'danger' : 'default'} data-modal-submit="true" disabled={submitting} onClick={() => onConfirm?.()}>
            {confirmLabel}
          </Button>
        </>
      }
    >
      {asBody ? description : null}
    </Modal>
  );
}
