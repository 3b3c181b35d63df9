/*
 * Renders a dialog window as a native dialog element, portalled to the body, and joins the hooks
 * for presence, closing, placement, sheet swiping, keyboard and motion. The outer component mounts
 * the window; the inner one first resolves a presentation (drawer, sheet, task, maximized and so
 * on), which later steps branch on. Close requests from the header, footer, backdrop, back
 * handlers, native cancel and swipe all reach one close flow, and whichever motion drives the
 * panel reports its end through that flow's finishClose. The flow is created before the hooks it
 * relies on, so it reaches them through a ref refilled on each render.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type AnimationEvent, type CSSProperties, type MouseEvent, type TransitionEvent } from 'react';
import { createPortal } from 'react-dom';
import { useInstanceId } from '../field/useInstanceId';
import { smoothScroll } from '../format/smoothScroll';
import { useUiTemplate } from '../layout/uiTemplateContext';
import { useResponsiveLayout } from '../layout/useResponsiveLayout';
import { useWorkspaceViewport } from '../layout/useWorkspaceViewport';
import { getVisualViewportRect } from '../layout/viewportRects';
import { motionDuration } from '../motion/motionTokens';
import { useMotionPolicy } from '../motion/useMotionPolicy';
import { useOriginZoom } from '../motion/useOriginZoom';
import { usePointerSpotlight } from '../motion/usePointerSpotlight';
import { useWaapiPresence } from '../motion/useWaapiPresence';
import { correctForZoom } from '../regions/documentZoom';
import { assistantWindowAttributes } from './assistantWindowContext';
import { DialogBackPriority, useBackHandler } from './backHandlers';
import { useDialogStackEntry } from './dialogFocusStack';
import { markCancelButtons } from './markCancelButtons';
import { panelMotionClass, presenceFrames } from './modalMotion';
import { ModalCloseConfirmation, defaultCloseConfirmMessage } from './ModalCloseConfirmation';
import { ModalFooter, hasFooterContent } from './ModalFooter';
import { ModalHeader } from './ModalHeader';
import { knownModalVariant, modalPanelMaxWidth, modalVariantAccent, resolveModalPresentation } from './modalPresentation';
import type { ModalLayout, ModalProps } from './modalTypes';
import { PortalHostLayer } from './PortalHostLayer';
import { useBodyScrollIndicators } from './useBodyScrollIndicators';
import { useDocumentScrollLock } from './useDocumentScrollLock';
import { useInitialDialogFocus } from './useInitialDialogFocus';
import { useModalCloseFlow, type CloseFlowBridge } from './useModalCloseFlow';
import { useModalDirtyGuard } from './useModalDirtyGuard';
import { saveShortcutTarget, useModalKeyboard } from './useModalKeyboard';
import { useModalPresence, type ModalPresence } from './useModalPresence';
import { useNativeModalDialog } from './useNativeModalDialog';
import { PortalHostContext } from './usePortalHost';
import { useSheetMotion } from './useSheetMotion';
import { translateOf, useWindowPlacement } from './useWindowPlacement';
import { WorkspaceDirtyRegistryContext } from './workspaceDirtyRegistryContext';
import './modal.css';

/**
 * These must match the keyframe names used in the stylesheet, because the panel's animationend
 * handler compares names. A renamed exit animation would no longer finish the close from that
 * handler.
 */
const exitAnimations = new Set(['mx-panel-out', 'mx-full-out']);
const entranceAnimations = new Set(['mx-panel-in', 'mx-full-in', 'mx-sheet-in']);

/**
 * The template is untyped, so each field is checked against its allowed literals and anything else
 * becomes undefined, which lets the caller's own fallback apply. With { modalLayout: 'wide',
 * footerStyle: 'inline' } the result is undefined and 'inline', so the window ends up with the
 * standard layout and an inline footer.
 */
function templateFormDisplay(template: Readonly<Record<string, unknown>> | null): { modalLayout?: ModalLayout; footerStyle?: 'sticky' | 'inline' } {
  const formDisplay = template?.formDisplay;
  if (typeof formDisplay !== 'object' || formDisplay === null) return {};
  const { modalLayout, footerStyle } = formDisplay as Record<string, unknown>;
  return {
    modalLayout: modalLayout === 'standard' || modalLayout === 'full' || modalLayout === 'split' ? modalLayout : undefined,
    footerStyle: footerStyle === 'sticky' || footerStyle === 'inline' ? footerStyle : undefined,
  };
}

/**
 * Joins the truthy names with spaces, so conditions can be written inline: ('modal-native-shell',
 * false, 'modal-is-closing') gives 'modal-native-shell modal-is-closing'.
 */
function classes(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/** The one dialog window of the workspace: a native modal dialog in the top layer. */
export function Modal(props: ModalProps) {
  // The window is rendered from presence.props rather than the incoming props, so the presence
  // hook decides what an exiting window still shows.
  const presence = useModalPresence(props);
  // Returning null here keeps the inner component unmounted, and with it the scroll lock, the
  // stack entry and the back handler, which are registered with a constant true.
  if (!presence.present || typeof document === 'undefined') return null;
  return createPortal(<ModalWindow {...presence.props} presence={presence} />, document.body);
}

/**
 * Lives exactly as long as the window is on the page, exit motion included, so its local state
 * starts afresh on each mount.
 */
function ModalWindow({ presence, ...props }: ModalProps & { presence: ModalPresence<ModalProps> }) {
  // Template values serve only as destructuring defaults below: an explicit modalLayout or
  // footerStyle prop wins, and the built-in 'standard' and 'sticky' come last.
  const fromTemplate = templateFormDisplay(useUiTemplate());
  const {
    title,
    description,
    eyebrow = '',
    icon,
    children,
    footer,
    size = 'lg',
    adaptive = true,
    fullScreen = false,
    modalLayout = fromTemplate.modalLayout ?? 'standard',
    footerStyle = fromTemplate.footerStyle ?? 'sticky',
    chrome = 'default',
    role = 'dialog',
    confirmOnClose = 'auto',
    closeConfirmMessage = defaultCloseConfirmMessage,
    closeDisabled = false,
    closeOnBackdrop = true,
    submitting = false,
    submitShortcut = true,
    defaultMaximized = false,
    swipeToClose = true,
    panelClassName = '',
    contentClassName = '',
  } = props;
  // An explicit boolean beats the style, false included: stickyFooter={false} with footerStyle
  // 'sticky' gives a footer that does not stick.
  const stickyFooter = props.stickyFooter ?? footerStyle === 'sticky';
  const variant = knownModalVariant(props.variant);
  const accent = modalVariantAccent(props.variant);
  // The presence id names this window in the dialog stack, the initial focus and the keyboard
  // hook, so those three must keep receiving the same value. The ids below are separate and serve
  // the ARIA references.
  const instanceId = presence.id;
  const ids = {
    title: useInstanceId('modal-title-'),
    description: useInstanceId('modal-description-'),
    moveHint: useInstanceId('modal-move-hint-'),
  };

  const dialogRef = useRef<HTMLDialogElement>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const spotlightRef = usePointerSpotlight<HTMLDivElement>();
  // One DOM node has to feed two refs. The callback is memoized because React calls a changed ref
  // callback with null and then the node again, which would detach both refs for a moment on every
  // render.
  const setPanel = useCallback(
    (node: HTMLDivElement | null) => {
      panelRef.current = node;
      spotlightRef.current = node;
    },
    [spotlightRef],
  );
  // Held in state, not in a ref, so that mounting the layer triggers a render and context
  // consumers receive the host. During the first render they see null.
  const [portalHost, setPortalHost] = useState<HTMLDivElement | null>(null);
  // This is only a request: it goes into the presentation resolver, and rendering reads
  // state.maximized, which may differ from it.
  const [maximizedToggle, setMaximizedToggle] = useState(defaultMaximized);
  const [hasSubmit, setHasSubmit] = useState(false);
  const [drawerShown, setDrawerShown] = useState(false);
  const layout = useResponsiveLayout();
  const workspace = useWorkspaceViewport(true);
  const modalSuppressed = useMotionPolicy('modal');
  const inSettings = useContext(WorkspaceDirtyRegistryContext) !== null;

  const state = resolveModalPresentation({
    presentation: props.presentation,
    adaptive,
    compact: layout.compact,
    size,
    fullScreen,
    modalLayout,
    role,
    maximizable: props.maximizable,
    draggable: props.draggable,
    maximizedToggle,
  });
  // A task presentation never zooms from its origin, even when a rectangle is given. The flag also
  // takes the panel away from the WAAPI presence further down.
  const hasOrigin = !!props.originRect && !state.task;

  // Breaks a cycle: the flow needs the dirty check, the sheet and the placement, while those need
  // the flow's closing state or callbacks. The harmless defaults (not dirty, 0, no-ops) hold only
  // until the real functions are assigned later in the same render.
  const bridge = useRef<CloseFlowBridge>({ isDirty: () => false, dismissSheet: () => 0, releaseSheet: () => {}, resetPlacement: () => {} });
  const flow = useModalCloseFlow({
    dialogRef,
    presentation: state.presentation,
    closeDisabled,
    submitting,
    onCloseRequest: props.onCloseRequest,
    closingFromOutside: presence.exiting,
    generation: presence.generation,
    reportClose: presence.reportClose,
    reportExitComplete: presence.reportExitComplete,
    bridge,
  });
  const { closing, questionShown, requestClose } = flow;
  const dirty = useModalDirtyGuard({ panelRef, confirmOnClose, closing, closingFromOutside: presence.exiting, submitting, closeDisabled });
  const originZoomRunning = useOriginZoom(panelRef, hasOrigin ? props.originRect : null, { active: hasOrigin, preset: 'default' });
  // The gesture guards below can run long after the render that created them. Reading through this
  // ref, rewritten on each render, gives them current values even if a hook keeps an older
  // closure.
  const live = useRef({ originZoomRunning, questionShown, swipeToClose, closeDisabled, submitting });
  live.current = { originZoomRunning, questionShown, swipeToClose, closeDisabled, submitting };

  const placement = useWindowPlacement({
    panelRef,
    canDrag: state.canDrag,
    canMaximize: state.canMaximize,
    defaultMaximized,
    setMaximizedToggle,
    closing,
    // Asks the flow at the moment of the drag instead of using the rendered closing value, so a
    // close that has begun but not yet been rendered can block it too.
    dragBlocked: () => live.current.originZoomRunning || flow.isClosing() || live.current.questionShown,
    viewport: workspace,
  });
  const sheet = useSheetMotion({
    panelRef,
    dialogRef,
    isSheet: state.sheet,
    // Every condition must hold for a swipe to start a dismissal. While submitting is true, for
    // example, the sheet stays put although swipeToClose is true.
    canSwipe: () => {
      const now = live.current;
      return now.swipeToClose && !now.closeDisabled && !now.submitting && !flow.isClosing() && !now.questionShown;
    },
    // Passes the swipe's velocity into the close request; the header, footer and back handlers
    // call it without an argument.
    requestClose: (velocity) => requestClose(velocity),
    onDismissed: flow.finishClose,
  });
  // Must stay below the dirty guard, sheet and placement hooks, whose results it hands over.
  // Refilling it on each render keeps the flow from calling functions of an earlier render.
  bridge.current = {
    isDirty: dirty.isDirty,
    dismissSheet: sheet.dismissSheet,
    releaseSheet: () => sheet.releaseSheet(),
    resetPlacement: placement.resetPlacement,
  };

  useDocumentScrollLock(true);
  useDialogStackEntry(instanceId, true, panelRef);
  useBackHandler(true, () => requestClose(), DialogBackPriority.dialog);
  // Registered only while the discard question is up, under its own priority. Both handlers call
  // the same requestClose, so the flow decides what going back means at that point.
  useBackHandler(questionShown, () => requestClose(), DialogBackPriority.discardQuestion);
  const initialFocus = useInitialDialogFocus({ instanceId, dialogRef, panelRef, initialFocusSelector: props.initialFocusSelector });
  useModalKeyboard({
    instanceId,
    dialogRef,
    panelRef,
    submitShortcut,
    canDrag: state.canDrag,
    passive: questionShown || closing,
    onInteraction: initialFocus.noteKeyInteraction,
    moveWindowBy: placement.moveWindowBy,
    centerWindow: placement.centerWindow,
  });

  useNativeModalDialog({ dialogRef, panelRef, bodyRef, returnFocusRef: props.returnFocusRef, onCancel: requestClose });

  // The submit target is looked up in the rendered panel, so this has to wait for the DOM. A
  // layout effect settles the result before paint, which keeps the shortcut hint from appearing a
  // frame late.
  useLayoutEffect(() => {
    setHasSubmit(saveShortcutTarget(panelRef.current) !== null);
  }, [footer]);

  const footerFilled = hasFooterContent(footer);
  const scroll = useBodyScrollIndicators(bodyRef, footerFilled);

  // When the on-screen keyboard opens or the workspace changes under it, the focused field may end
  // up covered. The scroll waits one frame for the new layout, applies only to focus inside the
  // body, and 'nearest' moves no further than needed.
  useEffect(() => {
    if (!layout.keyboardOpen) return undefined;
    const frame = window.requestAnimationFrame(() => {
      const focused = document.activeElement;
      if (focused && bodyRef.current?.contains(focused)) smoothScroll(focused, 'scrollIntoView', { block: 'nearest', inline: 'nearest', behavior: 'auto' });
    });
    return () => window.cancelAnimationFrame(frame);
  }, [layout.keyboardOpen, workspace]);

  // A CSS transition needs a starting position, so the drawer is first rendered off screen and
  // shown in the next animation frame. With motion suppressed there is nothing to animate and it
  // is shown at once.
  useEffect(() => {
    if (!state.drawer) return undefined;
    if (modalSuppressed) {
      setDrawerShown(true);
      return undefined;
    }
    const frame = window.requestAnimationFrame(() => setDrawerShown(true));
    return () => window.cancelAnimationFrame(frame);
  }, [state.drawer, modalSuppressed]);

  const centred = placement.position.x === 0 && placement.position.y === 0;
  // Drawers move by CSS transition, sheets through their own hook and origin windows by zoom.
  // WAAPI manages only the remaining panels, so two mechanisms do not drive the same panel.
  const waapiManaged = !state.drawer && !state.sheet && !hasOrigin;
  useWaapiPresence(panelRef, {
    closing,
    disabled: modalSuppressed,
    enterDuration: motionDuration('modal'),
    exitDuration: motionDuration('modalExit', 180),
    frames: presenceFrames(state.maximized || placement.dragging || !centred),
    managed: waapiManaged,
    onExit: flow.finishClose,
  });

  // The footer component's click handler looks for cancel marks, so the content is marked before
  // it is passed down. Memoizing avoids rebuilding the marked tree while the footer node is
  // unchanged.
  const markedFooter = useMemo(() => markCancelButtons(footer), [footer]);

  const motionClass = panelMotionClass({
    sheet: state.sheet,
    drawer: state.drawer,
    maximized: state.maximized,
    closing,
    hasOrigin,
    originZoomRunning,
    sheetEntered: sheet.entered,
    sheetScriptOwned: sheet.scriptOwned,
  });

  // Sheets and tasks fit the visual viewport, which shrinks with an on-screen keyboard or pinch
  // zoom; other windows fit the workspace area.
  const box = state.sheet || state.task ? getVisualViewportRect() : workspace;
  // The explicit auto for right and bottom overrides the insets browsers give a native modal
  // dialog, so left, top, width and height alone define the box. Without a box no inline style is
  // set and the stylesheet decides.
  const dialogStyle = box ? correctForZoom({ left: box.left, top: box.top, width: box.width, height: box.height, right: 'auto', bottom: 'auto' }) : undefined;
  // Percentage of the drawer's own width: 100 on the first render, 0 once shown, 100 again while
  // closing. The direction variable multiplies it, so a value of -1 turns 100% into -100% and the
  // drawer leaves by the opposite side.
  const drawerShift = closing || !drawerShown ? 100 : 0;
  // The drag offset uses the separate translate property, so it adds to a transform instead of
  // replacing it. It is left out while the origin zoom runs.
  const panelStyle: CSSProperties & Record<string, string | undefined> = {
    '--modal-accent': accent,
    '--modal-panel-max-width': modalPanelMaxWidth(size, modalLayout, state),
    translate: state.canDrag && !originZoomRunning ? translateOf(placement.position) : undefined,
  };
  if (state.drawer) {
    panelStyle.transform = `translateX(calc(${drawerShift}% * var(--ui-inline-direction, 1)))`;
    panelStyle.transition = modalSuppressed
      ? 'none'
      : `transform ${closing ? 'var(--motion-duration-drawer-exit)' : 'var(--motion-duration-drawer)'} var(--motion-ease-standard)`;
  }

  const onPanelAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    // animationend bubbles, so an animation ending on a child inside the panel must not count as
    // the panel's own.
    if (event.target !== event.currentTarget) return;
    if (entranceAnimations.has(event.animationName)) {
      // The compositing hint is only useful during the entrance; resetting it lets the browser
      // release the layer.
      event.currentTarget.style.willChange = 'auto';
      if (event.animationName === 'mx-sheet-in') sheet.markEntered();
    }
    if (closing && exitAnimations.has(event.animationName)) flow.finishClose();
  };
  const onPanelTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    // Other properties can finish their transition earlier, and children's transitionend events
    // bubble up here. Only the panel's own transform marks the end of the drawer's exit.
    if (event.target === event.currentTarget && state.drawer && closing && event.propertyName === 'transform') flow.finishClose();
  };
  const onDialogClick = (event: MouseEvent<HTMLDialogElement>) => {
    // A click on a native backdrop has the dialog element itself as its target. Popovers rendered
    // into the portal host also bubble here, but with another target, so they do not close the
    // window.
    if (event.target === event.currentTarget && closeOnBackdrop && !closing) requestClose();
  };

  // The move hint exists only in a draggable window. Draggable without a description leaves just
  // the hint's id; with neither, the empty string becomes undefined and the attribute is dropped.
  const describedBy = [props.description !== undefined && props.description !== null && props.description !== '' ? ids.description : '', state.canDrag ? ids.moveHint : '']
    .filter(Boolean)
    .join(' ');
  // Makes header, body and footer inert during the question and the exit. The confirmation is
  // their sibling inside the panel, so its buttons stay usable.
  const coverContent = questionShown || closing;
  // A title may be any node, but an attribute needs text: 'Orders' and 0 are passed on as strings,
  // while an element leaves the attribute off.
  const assistantTitle = typeof title === 'string' || typeof title === 'number' ? String(title) : undefined;

  return (
    <dialog
      ref={dialogRef}
      className={classes('modal-native-shell', inSettings && 'settings-dialog', closing && 'modal-is-closing')}
      data-presentation={state.presentation}
      data-layout-mode={layout.mode}
      data-keyboard-open={layout.keyboardOpen ? 'true' : 'false'}
      data-assistant-title={assistantTitle}
      {...assistantWindowAttributes(props.assistantContext)}
      data-fullscreen={state.maximized ? 'true' : 'false'}
      data-size={size}
      data-draggable={state.canDrag ? 'true' : 'false'}
      role={role}
      aria-modal="true"
      aria-labelledby={ids.title}
      aria-describedby={describedBy || undefined}
      aria-busy={submitting || undefined}
      style={dialogStyle}
      onClick={onDialogClick}
    >
      <PortalHostContext.Provider value={portalHost}>
        <div
          ref={setPanel}
          role="document"
          tabIndex={-1}
          className={classes('modal-panel', 'lg-functional', 'ev-depth-shadow', 'ev-spotlight', panelClassName, motionClass)}
          data-modal-layout={modalLayout}
          data-modal-chrome={chrome}
          data-modal-variant={variant}
          data-ui-region="modal"
          data-ui-solid="true"
          data-assistant-anchor="true"
          data-window-state={state.maximized ? 'maximized' : 'restored'}
          data-dragging={placement.dragging ? 'true' : 'false'}
          data-sticky-footer={stickyFooter && footerFilled ? 'true' : 'false'}
          style={panelStyle}
          onClick={(event) => event.stopPropagation()}
          onAnimationEnd={onPanelAnimationEnd}
          onTransitionEnd={onPanelTransitionEnd}
        >
          {state.sheet ? (
            <div className="bottom-sheet-handle-area" aria-hidden="true" data-dragging={sheet.swiping ? 'true' : 'false'} {...sheet.handleProps}>
              <span className="bottom-sheet-grip" />
            </div>
          ) : null}
          <div className="modal-accent-stripe" data-busy={submitting ? 'true' : undefined} aria-hidden="true" />
          <ModalHeader
            headerRef={headerRef}
            chrome={chrome}
            title={title}
            description={description}
            eyebrow={eyebrow}
            icon={icon}
            titleActions={props.titleActions}
            ids={ids}
            scrolled={scroll.top}
            inert={coverContent}
            canDrag={state.canDrag}
            canMaximize={state.canMaximize}
            maximized={state.maximized}
            submitting={submitting}
            closeDisabled={closeDisabled}
            closing={closing}
            onPointerDown={placement.startWindowDrag}
            onDoubleClick={placement.onHeaderDoubleClick}
            onToggleMaximized={placement.toggleMaximized}
            onClose={() => requestClose()}
          />
          <div
            ref={bodyRef}
            className={classes('modal-body', props.stagger && !closing && 'mx-body-stagger', contentClassName)}
            data-ui-modal-region="body"
            inert={coverContent || undefined}
          >
            {children}
          </div>
          <ModalFooter
            content={markedFooter}
            accent={accent}
            scrolled={scroll.bottom}
            sticky={stickyFooter}
            submitting={submitting}
            closing={closing}
            inert={coverContent}
            showShortcutHint={!submitting && submitShortcut && hasSubmit}
            onCancelClick={() => requestClose()}
          />
          {questionShown ? <ModalCloseConfirmation message={closeConfirmMessage} onKeepEditing={flow.hideQuestion} onDiscard={flow.discard} /> : null}
        </div>
      </PortalHostContext.Provider>
      <PortalHostLayer hostRef={setPortalHost} hidden={questionShown} />
    </dialog>
  );
}
