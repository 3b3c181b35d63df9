import type { ReactNode, RefObject } from 'react';
import type { AssistantWindowContext } from './assistantWindowContext';

export type ModalSize = 'sm' | 'md' | 'lg' | 'xl' | '2xl';
export type ModalPresentationRequest = 'modal' | 'drawer-right' | 'bottom-sheet';
export type ModalLayout = 'standard' | 'full' | 'split';
export type ModalFooterStyle = 'sticky' | 'inline';
export type ModalVariant = 'default' | 'danger' | 'warning' | 'info';
export type ModalRole = 'dialog' | 'alertdialog';
export type ModalChrome = 'default' | 'transaction';

export interface ModalOriginRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ModalProps {
  open: boolean;
  title?: ReactNode;
  description?: ReactNode;
  eyebrow?: string;
  icon?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  /** Called when a close the window carried out itself has finished its exit. */
  onClose?: () => void;
  /** Called once after every finished close; `controlled` is true when the owner cleared `open`. */
  onAfterClose?: (details: { controlled: boolean }) => void;
  /** When given, a user close request that is not refused calls it and the window does nothing else. */
  onCloseRequest?: () => void;
  /** "sm", "md", "lg" (default), "xl" or "2xl"; another value takes the layout's default width. */
  size?: ModalSize | (string & {});
  presentation?: ModalPresentationRequest;
  adaptive?: boolean;
  fullScreen?: boolean;
  modalLayout?: ModalLayout;
  footerStyle?: ModalFooterStyle;
  stickyFooter?: boolean;
  chrome?: ModalChrome;
  titleActions?: ReactNode;
  variant?: ModalVariant | (string & {});
  role?: ModalRole;
  confirmOnClose?: 'auto' | boolean;
  closeConfirmMessage?: string;
  closeDisabled?: boolean;
  closeOnBackdrop?: boolean;
  submitting?: boolean;
  submitShortcut?: boolean;
  initialFocusSelector?: string;
  returnFocusRef?: RefObject<HTMLElement | null>;
  originRect?: ModalOriginRect | null;
  maximizable?: boolean;
  draggable?: boolean;
  defaultMaximized?: boolean;
  swipeToClose?: boolean;
  stagger?: boolean;
  assistantContext?: AssistantWindowContext;
  panelClassName?: string;
  contentClassName?: string;
}

/** The markers the window reads inside its content, as attribute names. */
export const ModalDomMarkers = Object.freeze({
  submit: 'data-modal-submit',
  cancel: 'data-modal-cancel',
  transactionCancel: 'data-transaction-cancel',
  ignoreDirty: 'data-modal-ignore-dirty',
  value: 'data-modal-value',
  autofocus: 'data-autofocus',
  autofocusIgnore: 'data-autofocus-ignore',
  windowControls: 'data-window-controls',
  noDrag: 'data-no-drag',
});
