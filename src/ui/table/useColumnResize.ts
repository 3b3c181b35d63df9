/*
 * Turns a press on a column's header handle into width changes until release, cancellation, loss
 * of window focus, switching off or unmounting. begin records the drag and attaches listeners,
 * moveTo works out the pending width and queues a frame to hand it on, and finish undoes what
 * begin set up. The drag lives in a ref, so a pointer move needs no render of its own, and its
 * presence also blocks a second drag.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { getDocumentZoom } from '../regions/documentZoom';
import { clampResizedWidth } from './columnWidths';

interface ResizeDrag {
  key: string;
  startX: number;
  direction: 1 | -1;
  startWidth: number;
  zoom: number;
  mouse: boolean;
  /**
   * Null for a mouse drag, so no pointer event can match it by id.
   */
  pointerId: number | null;
  pendingWidth: number;
  minWidth: number | undefined;
  /**
   * The body's inline styles from before the drag, which finish puts back.
   */
  bodyCursor: string;
  bodyUserSelect: string;
}

export interface ColumnResizeOptions {
  enabled: boolean;
  rtl: boolean;
  minWidthOf: (key: string) => number | undefined;
  setWidth: (key: string, width: number) => void;
}

/** Pointer resizing of a column from its header handle; the width is applied at most once per frame. */
export function useColumnResize({ enabled, rtl, minWidthOf, setWidth }: ColumnResizeOptions) {
  const drag = useRef<ResizeDrag | null>(null);
  const frame = useRef<number | null>(null);
  const [resizing, setResizing] = useState(false);
  const latest = useRef({ setWidth, minWidthOf, rtl });
  // Refreshed on each render so that moveTo and finish, whose identities stay fixed, reach the
  // current callbacks in the middle of a drag.
  latest.current = { setWidth, minWidthOf, rtl };
  const detach = useRef<(() => void) | null>(null);

  const finish = useCallback((store: boolean) => {
    const current = drag.current;
    if (!current) return;
    // Cleared first, so that a further finish for the same drag, such as a blur followed by a
    // release, returns at once.
    drag.current = null;
    // Dropping the queued frame loses nothing when the width is stored, because the latest pending
    // width is written directly below.
    if (frame.current !== null) window.cancelAnimationFrame(frame.current);
    frame.current = null;
    detach.current?.();
    detach.current = null;
    document.body.style.cursor = current.bodyCursor;
    document.body.style.userSelect = current.bodyUserSelect;
    if (store) latest.current.setWidth(current.key, current.pendingWidth);
    setResizing(false);
  }, []);

  const moveTo = useCallback((clientX: number) => {
    const current = drag.current;
    if (!current) return;
    // Screen distance is divided by the zoom to match the stored width. From 120, a move of 30 to
    // the left in a right-to-left table at zoom 1.5 gives 120 + (-30 * -1) / 1.5 = 140 before
    // clamping.
    current.pendingWidth = clampResizedWidth(current.startWidth + ((clientX - current.startX) * current.direction) / current.zoom, {
      minWidth: current.minWidth,
    });
    // A frame already queued reads the pending width when it runs, so it picks up this move as
    // well.
    if (frame.current !== null) return;
    frame.current = window.requestAnimationFrame(() => {
      frame.current = null;
      if (drag.current) latest.current.setWidth(drag.current.key, drag.current.pendingWidth);
    });
  }, []);

  const begin = useCallback(
    (event: ReactMouseEvent<HTMLElement> | ReactPointerEvent<HTMLElement>, key: string, headerCell: HTMLElement | null) => {
      const isPointer = 'pointerType' in event;
      const mouse = !isPointer;
      // A mouse press raises a pointer event and then a mouse event; the first is skipped here so
      // that the second starts the drag. Further fingers of a touch are not primary and are
      // ignored.
      if (isPointer && (event.pointerType === 'mouse' || !event.isPrimary)) return;
      if (mouse && event.button !== 0) return;
      if (drag.current || !enabled) return;
      event.preventDefault();
      event.stopPropagation();
      const zoom = getDocumentZoom();
      const rendered = headerCell?.getBoundingClientRect().width ?? 0;
      // A header measured at 180 with zoom 1.5 starts at 120. A missing or zero-width cell starts
      // at 100.
      const startWidth = rendered > 0 ? rendered / zoom : 100;
      // The pending width begins as the clamped start width, so a drag that ends before any move
      // still has a width to store.
      drag.current = {
        key,
        startX: event.clientX,
        direction: latest.current.rtl ? -1 : 1,
        startWidth,
        zoom,
        mouse,
        pointerId: isPointer ? event.pointerId : null,
        pendingWidth: clampResizedWidth(startWidth, { minWidth: latest.current.minWidthOf(key) }),
        minWidth: latest.current.minWidthOf(key),
        bodyCursor: document.body.style.cursor,
        bodyUserSelect: document.body.style.userSelect,
      };
      document.body.style.cursor = 'col-resize';
      document.body.style.userSelect = 'none';
      setResizing(true);
      const sameDrag = (pointerEvent: PointerEvent) => drag.current !== null && pointerEvent.pointerId === drag.current.pointerId;
      const onMouseMove = (move: MouseEvent) => moveTo(move.clientX);
      const onMouseUp = (up: MouseEvent) => {
        // The release may lie beyond the last reported move, so its position is taken in before
        // the width is stored.
        moveTo(up.clientX);
        finish(true);
      };
      const onPointerMove = (move: PointerEvent) => {
        if (sameDrag(move)) moveTo(move.clientX);
      };
      const onPointerUp = (up: PointerEvent) => {
        if (!sameDrag(up)) return;
        moveTo(up.clientX);
        finish(true);
      };
      const onPointerCancel = (cancel: PointerEvent) => {
        // A mouse drag has no pointer id, so its cancellation is recognised by the pointer type.
        // The width reached so far is kept.
        if (sameDrag(cancel) || (mouse && cancel.pointerType === 'mouse')) finish(true);
      };
      // A button released while another window has the focus may not be reported here, which would
      // leave the drag running.
      const onBlur = () => finish(true);
      if (mouse) {
        document.addEventListener('mousemove', onMouseMove);
        document.addEventListener('mouseup', onMouseUp);
      } else {
        document.addEventListener('pointermove', onPointerMove);
        document.addEventListener('pointerup', onPointerUp);
      }
      document.addEventListener('pointercancel', onPointerCancel);
      window.addEventListener('blur', onBlur);
      // Removing a listener that was not added does nothing, so one cleanup serves both kinds of
      // drag.
      detach.current = () => {
        document.removeEventListener('mousemove', onMouseMove);
        document.removeEventListener('mouseup', onMouseUp);
        document.removeEventListener('pointermove', onPointerMove);
        document.removeEventListener('pointerup', onPointerUp);
        document.removeEventListener('pointercancel', onPointerCancel);
        window.removeEventListener('blur', onBlur);
      };
    },
    [enabled, finish, moveTo],
  );

  // Switching resizing off, or leaving, ends a drag without keeping its width.
  useEffect(() => {
    if (!enabled) finish(false);
  }, [enabled, finish]);
  // finish keeps its identity, so this cleanup runs on unmount; without it the document listeners
  // and the body's cursor would outlast the table.
  useEffect(() => () => finish(false), [finish]);

  return { begin, resizing };
}
