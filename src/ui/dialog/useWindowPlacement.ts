/*
 * Keeps a window's offset from its centred place and changes it by header drag, by steps from
 * callers and by a reset. During a drag, moves are written to the panel's translate at most once
 * per frame, and the end of the drag stores the last one in state. A ref mirrors that state, so
 * handlers read the newest offset before React renders. Offsets have the document zoom divided
 * out, while boxes and pointer coordinates are viewport px. Closing, unmounting or losing
 * permission to drag ends a running drag.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { getDocumentZoom } from '../regions/documentZoom';
import {
  centeredWindowPosition,
  clampWindowPosition,
  isNoDragTarget,
  movedWindowPosition,
  type WindowBox,
  type WindowPosition,
} from './windowPlacement';

/** One running drag of a window's header. */
export interface WindowDragState {
  pointerId: number;
  startX: number;
  startY: number;
  startPosition: WindowPosition;
  box: WindowBox;
  zoom: number;
  /**
   * The viewport left edge the window would have at offset 0, fixed for the whole drag like
   * baseTop. Clamping works on viewport edges, and these two convert an offset to an edge and
   * back.
   */
  baseLeft: number;
  baseTop: number;
  header: Element;
  /**
   * Stays null until the pointer moves, so a plain click on the header commits nothing.
   */
  pending: WindowPosition | null;
  frame: number | null;
  stop: () => void;
}

export interface WindowPlacementOptions {
  panelRef: RefObject<HTMLElement | null>;
  canDrag: boolean;
  canMaximize: boolean;
  defaultMaximized: boolean;
  /** The maximise toggle lives with the window, whose presentation depends on it. */
  setMaximizedToggle: (update: boolean | ((previous: boolean) => boolean)) => void;
  closing: boolean;
  /** Asked at each press: a drag may not start now (entrance zoom running, question shown). */
  dragBlocked: () => boolean;
  /** A value that changes whenever the space the window lives in changes. */
  viewport: unknown;
}

function boxOf(element: Element): WindowBox {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

export const translateOf = (position: WindowPosition) => `${position.x}px ${position.y}px`;

/** A window's offset from the centre, its maximise toggle and its header drag. */
export function useWindowPlacement({
  panelRef,
  canDrag,
  canMaximize,
  defaultMaximized,
  setMaximizedToggle,
  closing,
  dragBlocked,
  viewport,
}: WindowPlacementOptions) {
  const [position, setPositionState] = useState<WindowPosition>(centeredWindowPosition);
  const [dragging, setDragging] = useState(false);
  const positionRef = useRef(position);
  const drag = useRef<WindowDragState | null>(null);
  const latest = useRef({ canDrag, canMaximize, dragBlocked });
  latest.current = { canDrag, canMaximize, dragBlocked };

  const setPosition = useCallback((next: WindowPosition) => {
    positionRef.current = next;
    setPositionState(next);
  }, []);

  // A step of 0, 0 is useful too: it clamps the window to where it may stand now. If
  // movedWindowPosition hands back the same object, no render is caused.
  const moveWindowBy = useCallback(
    (dx: number, dy: number) => {
      const panel = panelRef.current;
      if (!panel) return;
      const zoom = getDocumentZoom();
      const box = boxOf(panel);
      const next = movedWindowPosition(positionRef.current, box, dx, dy, zoom, (left, top) => clampWindowPosition(panel, box, left, top));
      if (next !== positionRef.current) setPosition(next);
    },
    [panelRef, setPosition],
  );

  const centerWindow = useCallback(() => setPosition(centeredWindowPosition), [setPosition]);

  /** Ends the running drag: committing keeps its last position, abandoning drops it. */
  const endWindowDrag = useCallback(
    (commit: boolean) => {
      const record = drag.current;
      if (!record) return;
      // Cleared first, so that a second end signal for the same drag returns early.
      drag.current = null;
      record.stop();
      // A frame left scheduled would still write the pending position after the drag has ended.
      if (record.frame !== null) window.cancelAnimationFrame(record.frame);
      // Frames may have moved the panel without state knowing, so an abandoned drag has to write
      // the stored position back.
      if (commit && record.pending) setPosition(record.pending);
      else if (panelRef.current) panelRef.current.style.translate = translateOf(positionRef.current);
      setDragging(false);
      try {
        record.header.releasePointerCapture(record.pointerId);
      } catch {
        // The capture may already be gone.
      }
    },
    [panelRef, setPosition],
  );

  const startWindowDrag = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      const panel = panelRef.current;
      if (!panel || event.button !== 0 || !event.isPrimary || isNoDragTarget(event.target)) return;
      if (!latest.current.canDrag || latest.current.dragBlocked()) return;
      event.preventDefault();
      // A drag still on record is committed first, so its last position becomes the starting point
      // of this one.
      endWindowDrag(true);
      const header = event.currentTarget;
      const zoom = getDocumentZoom();
      const box = boxOf(panel);
      const start = positionRef.current;
      const onMove = (move: PointerEvent) => {
        const record = drag.current;
        if (!record || move.pointerId !== record.pointerId) return;
        const x = record.startPosition.x + (move.clientX - record.startX) / record.zoom;
        const y = record.startPosition.y + (move.clientY - record.startY) / record.zoom;
        // With the box at left 340, a start offset of 20 and zoom 2, baseLeft is 300. A pointer
        // move of 50 px gives x = 45 and a wanted edge of 390; if the clamp leaves it there, the
        // pending x is (390 - 300) / 2 = 45.
        const clamped = clampWindowPosition(panel, record.box, record.baseLeft + x * record.zoom, record.baseTop + y * record.zoom);
        record.pending = { x: (clamped.left - record.baseLeft) / record.zoom, y: (clamped.top - record.baseTop) / record.zoom };
        // The scheduled frame reads pending when it runs, so moves arriving before it just replace
        // the value.
        if (record.frame !== null) return;
        // Per-frame moves go straight to the panel; the window's state hears only the final position.
        record.frame = window.requestAnimationFrame(() => {
          record.frame = null;
          if (record.pending) panel.style.translate = translateOf(record.pending);
        });
      };
      const onUp = (up: PointerEvent) => {
        if (up.pointerId !== drag.current?.pointerId) return;
        // The release point may differ from the last move, so it is applied before committing. The
        // frame this may schedule is cancelled by endWindowDrag.
        onMove(up);
        endWindowDrag(true);
      };
      const onCancel = (cancel: PointerEvent) => {
        if (cancel.pointerId === drag.current?.pointerId) endWindowDrag(true);
      };
      // A browser window that loses focus may not get the pointerup, and the panel would keep
      // following the pointer.
      const onBlur = () => endWindowDrag(true);
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
      window.addEventListener('blur', onBlur);
      header.addEventListener('lostpointercapture', onCancel as EventListener);
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startPosition: start,
        box,
        zoom,
        baseLeft: box.left - start.x * zoom,
        baseTop: box.top - start.y * zoom,
        header,
        pending: null,
        frame: null,
        stop: () => {
          window.removeEventListener('pointermove', onMove);
          window.removeEventListener('pointerup', onUp);
          window.removeEventListener('pointercancel', onCancel);
          window.removeEventListener('blur', onBlur);
          header.removeEventListener('lostpointercapture', onCancel as EventListener);
        },
      };
      setDragging(true);
      try {
        header.setPointerCapture(event.pointerId);
      } catch {
        // Without capture the window listeners still follow the pointer.
      }
    },
    [panelRef, endWindowDrag],
  );

  // The offset is dropped in both directions, so a window that leaves the maximised state stands
  // in the centre.
  const toggleMaximized = useCallback(() => {
    centerWindow();
    setMaximizedToggle((value) => !value);
  }, [centerWindow, setMaximizedToggle]);

  const onHeaderDoubleClick = useCallback(
    (event: ReactMouseEvent<HTMLElement>) => {
      if (latest.current.canMaximize && !isNoDragTarget(event.target)) toggleMaximized();
    },
    [toggleMaximized],
  );

  const resetPlacement = useCallback(() => {
    setPosition(centeredWindowPosition);
    setMaximizedToggle(defaultMaximized);
  }, [defaultMaximized, setPosition, setMaximizedToggle]);

  // The initial position is already centred, so the first run is skipped. Later runs come when
  // resetPlacement changes identity, through defaultMaximized or setMaximizedToggle; the setter
  // must therefore keep its identity between renders, or the window would be reset by unrelated
  // ones.
  const firstDefault = useRef(true);
  useLayoutEffect(() => {
    if (firstDefault.current) {
      firstDefault.current = false;
      return;
    }
    resetPlacement();
  }, [resetPlacement]);

  // Closing abandons the move in progress, while losing canDrag below keeps the position reached
  // so far.
  useEffect(() => {
    if (closing) endWindowDrag(false);
  }, [closing, endWindowDrag]);
  useEffect(() => {
    if (!canDrag) endWindowDrag(true);
  }, [canDrag, endWindowDrag]);
  useEffect(() => () => endWindowDrag(false), [endWindowDrag]);

  // A window moved off to a side is pulled back when the screen shrinks; a centred one is left alone.
  useEffect(() => {
    const panel = panelRef.current;
    if (!canDrag || !panel) return undefined;
    // The observer covers a panel that changes size, the resize listener a browser window that
    // does. Having viewport among the dependencies repeats the clamp for other changes of the
    // available space.
    const keepReachable = () => moveWindowBy(0, 0);
    keepReachable();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(keepReachable);
    observer?.observe(panel);
    window.addEventListener('resize', keepReachable);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', keepReachable);
    };
  }, [canDrag, panelRef, moveWindowBy, viewport]);

  return {
    position,
    dragging,
    moveWindowBy,
    centerWindow,
    toggleMaximized,
    resetPlacement,
    startWindowDrag,
    onHeaderDoubleClick,
  };
}
