import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { notifyWorkspaceGuards, registerWorkspaceGuard } from '../../core';
import { Button } from '../button/Button';
import { assistantWindowAttributes, type AssistantWindowContext } from '../dialog/assistantWindowContext';
import { DialogBackPriority, useBackHandler } from '../dialog/backHandlers';
import { restoreDialogFocus } from '../dialog/dialogFocusStack';
import { PortalHostLayer } from '../dialog/PortalHostLayer';
import { useDocumentScrollLock } from '../dialog/useDocumentScrollLock';
import { useFocusTrap } from '../dialog/useFocusTrap';
import { useModalPresence, type ModalPresence } from '../dialog/useModalPresence';
import { PortalHostContext } from '../dialog/usePortalHost';
import { X } from '../icons/iconSet';
import { useWorkspaceViewport } from '../layout/useWorkspaceViewport';
import { motionDuration } from '../motion/motionTokens';
import { useMotionPolicy } from '../motion/useMotionPolicy';
import { useWaapiPresence } from '../motion/useWaapiPresence';
import { correctForZoom } from '../regions/documentZoom';
import { useDrawerSwipe } from './useDrawerSwipe';
import './drawer.css';

export interface DrawerProps {
  open: boolean;
  /** Called once the drawer has closed itself and its exit has finished. */
  onClose?: () => void;
  title: string;
  subtitle?: ReactNode;
  children?: ReactNode;
  /** The panel's actions, kept in view below the scrolling content; toasts stay clear of them. */
  footer?: ReactNode;
  /** Width rule of the panel, which fills the region up to it; default 42rem. */
  width?: string;
  /** "left" or "right" (default); anything else acts as "right". */
  side?: string;
  /** Spacing rule of the content area; default 1.25rem. */
  contentClassName?: string;
  assistantContext?: AssistantWindowContext;
  /** Default true. */
  closeOnBackdrop?: boolean;
  closeDisabled?: boolean;
  submitting?: boolean;
  /** Default true: a touch swipe towards the edge may close. */
  swipeToClose?: boolean;
}

const rightFrames: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const leftFrames: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];

/** A modal side panel over the workspace area that slides in from its edge and can be swiped away. */
export function Drawer(props: DrawerProps) {
  const presence = useModalPresence(props);
  if (!presence.present || typeof document === 'undefined') return null;
  return createPortal(<DrawerWindow presence={presence} />, document.body);
}

type UserClose = 'request' | 'swipe' | null;

function DrawerWindow({ presence }: { presence: ModalPresence<DrawerProps> }) {
  const {
    title,
    subtitle,
    children,
    footer,
    width = '42rem',
    side,
    contentClassName,
    assistantContext,
    closeOnBackdrop = true,
    closeDisabled = false,
    submitting = false,
    swipeToClose = true,
  } = presence.props;
  const left = side === 'left';
  const direction = left ? -1 : 1;
  const closingFromOutside = presence.exiting;
  const guarded = closeDisabled || submitting;

  const baseId = useId().replace(/:/g, '');
  const titleId = `drawer-title-${baseId}`;
  const subtitleId = `drawer-subtitle-${baseId}`;
  const dialogRef = useRef<HTMLDialogElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const [portalHost, setPortalHost] = useState<HTMLDivElement | null>(null);
  const [userClose, setUserClose] = useState<UserClose>(null);
  const closing = closingFromOutside || userClose !== null;

  const suppressed = useMotionPolicy('modal');
  const enterMs = suppressed ? 0 : motionDuration('drawer');
  const exitMs = suppressed ? 0 : motionDuration('drawerExit', 200);
  const baseMs = suppressed ? 0 : motionDuration('base');

  const state = useRef({ guarded, closing, closingFromOutside, userClose, generation: presence.generation });
  state.current = { guarded, closing, closingFromOutside, userClose, generation: presence.generation };
  const finishedGeneration = useRef(-1);
  const reports = useRef(presence);
  reports.current = presence;

  const finish = useCallback(() => {
    const now = state.current;
    if (!now.closing || finishedGeneration.current === now.generation) return;
    finishedGeneration.current = now.generation;
    if (now.userClose !== null) {
      setUserClose(null);
      reports.current.reportClose(now.generation);
    } else {
      reports.current.reportExitComplete(now.generation);
    }
  }, []);

  const requestClose = useCallback(() => {
    const now = state.current;
    if (now.closing || now.guarded) return;
    setUserClose('request');
  }, []);

  const swipe = useDrawerSwipe({
    panelRef,
    dialogRef,
    direction,
    canStart: () => swipeToClose && !state.current.guarded && !state.current.closing,
    guarded: () => state.current.guarded,
    exitMs,
    baseMs,
    suppressed,
    onDismissStart: () => setUserClose('swipe'),
    onDismissed: finish,
  });

  // Opening: remember where the focus was, show the dialog as modal and focus the panel.
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    const returnTarget = document.activeElement;
    try {
      if (dialog && !dialog.open) dialog.showModal();
    } catch {
      // The drawer still renders and works without the native modal state.
    }
    panelRef.current?.focus({ preventScroll: true });
    return () => {
      try {
        if (dialog?.open) dialog.close();
      } catch {
        // Closing a dialog that the platform already dropped is harmless.
      }
      restoreDialogFocus(returnTarget, dialog);
    };
  }, []);

  useFocusTrap(panelRef, true);
  useDocumentScrollLock(true);
  useBackHandler(!closing, requestClose, DialogBackPriority.dialog);

  // A close from outside drops whatever the user had started; reopening brings the focus back.
  const focusAtOutsideClose = useRef<Element | null>(null);
  useEffect(() => {
    if (closingFromOutside) {
      const focused = document.activeElement;
      focusAtOutsideClose.current = panelRef.current?.contains(focused) ? focused : null;
      swipe.cancelAll();
      const frame = requestAnimationFrame(() => setUserClose(null));
      return () => cancelAnimationFrame(frame);
    }
    const target = focusAtOutsideClose.current;
    focusAtOutsideClose.current = null;
    if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
    return undefined;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the swipe tracker is a new object on every render; only its cancel function is used here
  }, [closingFromOutside, swipe.cancelAll]);

  // The exit animation ends the close; the timer stands in when no animation end arrives.
  useWaapiPresence(panelRef, {
    closing,
    disabled: suppressed,
    enterDuration: enterMs,
    exitDuration: exitMs,
    frames: left ? leftFrames : rightFrames,
    managed: !swipe.gesture && userClose !== 'swipe',
    onExit: finish,
  });
  useEffect(() => {
    if (!closing || swipe.gesture) return undefined;
    if (exitMs <= 0) {
      finish();
      return undefined;
    }
    const timer = window.setTimeout(finish, exitMs);
    return () => window.clearTimeout(timer);
  }, [closing, swipe.gesture, exitMs, finish]);

  // The shell holds navigation while the drawer's work is being submitted.
  useEffect(
    () => registerWorkspaceGuard(false, { isPending: () => state.current.guarded && !state.current.closingFromOutside }),
    [],
  );
  useEffect(() => notifyWorkspaceGuards(), [closeDisabled, submitting, closingFromOutside]);

  const pressedOnBackdrop = useRef(false);
  const onBackdropClick = (event: MouseEvent<HTMLDialogElement>) => {
    const onBackdrop = event.target === event.currentTarget && pressedOnBackdrop.current;
    pressedOnBackdrop.current = false;
    if (onBackdrop && closeOnBackdrop) requestClose();
  };

  const viewport = useWorkspaceViewport(true);
  const placement = viewport
    ? correctForZoom({ left: viewport.left, top: viewport.top, width: viewport.width, height: viewport.height })
    : undefined;

  const touchAction = swipeToClose ? 'pan-y pinch-zoom' : 'auto';
  const scripted = typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
  const entranceClass = left ? 'animate-modal-drawer-left' : 'animate-modal-drawer';
  return (
    <dialog
      ref={dialogRef}
      className={['drawer-dialog-shell', 'modal-native-shell', closing ? 'modal-is-closing' : ''].filter(Boolean).join(' ')}
      data-presentation={left ? 'drawer-left' : 'drawer-right'}
      data-closing={closing ? 'true' : 'false'}
      data-assistant-title={title}
      {...assistantWindowAttributes(assistantContext)}
      aria-modal="true"
      aria-busy={submitting || undefined}
      aria-labelledby={titleId}
      aria-describedby={subtitle ? subtitleId : undefined}
      style={placement}
      onCancel={(event) => {
        event.preventDefault();
        requestClose();
      }}
      onPointerDown={(event) => {
        pressedOnBackdrop.current = event.target === event.currentTarget;
      }}
      onClick={onBackdropClick}
    >
      <div
        ref={panelRef}
        className={['drawer-panel', closing ? `${entranceClass}-close` : entranceClass].join(' ')}
        data-side={left ? 'left' : 'right'}
        tabIndex={-1}
        data-drawer-scripted={scripted ? 'true' : undefined}
        data-ui-region="drawer"
        data-ui-solid="true"
        data-assistant-anchor="true"
        style={{ maxWidth: width, touchAction }}
        {...swipe.handlers}
      >
        <header className="drawer-header">
          <div className="drawer-heading">
            <h2 id={titleId}>{title}</h2>
            {subtitle ? <p id={subtitleId}>{subtitle}</p> : null}
          </div>
          <Button
            variant="ghost"
            icon={<X size={16} aria-hidden="true" />}
            ariaLabel="Close panel"
            aria-keyshortcuts="Escape"
            data-window-controls="true"
            disabled={guarded || closing}
            onClick={requestClose}
          />
        </header>
        {/* The scrolling area decides its touches itself, so it carries the panel's touch rule too. */}
        <div
          className={['drawer-content', contentClassName ?? 'drawer-content-spacing'].join(' ')}
          style={{ touchAction }}
          inert={closing || undefined}
        >
          <PortalHostContext.Provider value={portalHost}>{children}</PortalHostContext.Provider>
        </div>
        {footer ? (
          <footer className="drawer-footer" data-ui-modal-region="footer" inert={closing || undefined}>
            {footer}
          </footer>
        ) : null}
      </div>
      <PortalHostLayer hostRef={setPortalHost} />
    </dialog>
  );
}
