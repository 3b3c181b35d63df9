/*
 * Turns pointer drags and key presses on the resize handle into sidebar widths. A press records
 * the drag in a ref and sets the resizing flag, which attaches window listeners; moves update the
 * ref at once but reach the caller at most once per animation frame. Every way a drag ends goes
 * through finish, which applies the last width and stores it if it changed, except on unmount.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { getDocumentZoom } from '../../ui';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import { draggedSidebarWidth, sidebarDefaultWidth, sidebarWidthForKey, storeSidebarWidth } from './sidebarWidth';

interface Drag {
  pointerId: number;
  startX: number;
  startWidth: number;
  width: number;
  /**
   * Id of the pending animation frame, or 0 when none is waiting.
   */
  frame: number;
}

/** Pointer, keyboard and double-click resizing of the expanded sidebar. */
export function useSidebarResize(options: {
  width: number;
  setWidth: (width: number) => void;
  side: 'left' | 'right';
  /** False ends a resize in progress (the screen stopped being wide, the sidebar collapsed or hid). */
  enabled: boolean;
  sidebarRef: React.RefObject<HTMLElement | null>;
  storage: ShellScopeOptions;
}) {
  const { width, setWidth, side, enabled, sidebarRef, storage } = options;
  const [resizing, setResizing] = useState(false);
  const drag = useRef<Drag | null>(null);
  // Refreshed on each render so that the window listeners and finish use the current callbacks
  // without being attached again in mid-drag.
  const latest = useRef({ setWidth, storage, side });
  latest.current = { setWidth, storage, side };

  const finish = useCallback((store: boolean) => {
    const current = drag.current;
    if (!current) return;
    // Cleared first, so a later end signal, such as a blur after pointerup, finds no drag and does
    // nothing.
    drag.current = null;
    if (current.frame) cancelAnimationFrame(current.frame);
    setResizing(false);
    if (!store) return;
    // The cancelled frame may have held the newest width, so it is applied here directly.
    latest.current.setWidth(current.width);
    if (current.width !== current.startWidth) storeSidebarWidth(current.width, latest.current.storage);
  }, []);

  useEffect(() => {
    if (!resizing) return undefined;
    const move = (event: globalThis.PointerEvent) => {
      const current = drag.current;
      // Other pointers, such as a second finger, must not steer the drag.
      if (!current || event.pointerId !== current.pointerId) return;
      current.width = draggedSidebarWidth(current.startWidth, current.startX, event.clientX, getDocumentZoom(), latest.current.side);
      if (!current.frame) {
        current.frame = requestAnimationFrame(() => {
          current.frame = 0;
          latest.current.setWidth(current.width);
        });
      }
    };
    const up = (event: globalThis.PointerEvent) => {
      // Takes in the release position before finishing, since no move event need have reported it.
      move(event);
      finish(true);
    };
    const cancel = () => finish(true);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    window.addEventListener('blur', cancel);
    return () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      window.removeEventListener('blur', cancel);
    };
  }, [resizing, finish]);

  useEffect(() => {
    if (!enabled) finish(true);
  }, [enabled, finish]);
  // Unmounting drops a resize in progress without storing it.
  useEffect(() => () => finish(false), [finish]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0 || !event.isPrimary) return;
    // Ends a drag still in progress, so its pending frame cannot outlive the record about to be
    // replaced.
    finish(true);
    event.preventDefault();
    const zoom = getDocumentZoom() || 1;
    // Measured pixels are divided by the zoom to match stored widths: 432 at zoom 2 gives 216. A
    // missing or zero-width element falls back to the width option.
    const rendered = (sidebarRef.current?.getBoundingClientRect().width ?? 0) / zoom;
    const startWidth = rendered > 0 ? rendered : width;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startWidth, width: startWidth, frame: 0 };
    setResizing(true);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const next = sidebarWidthForKey(event.key, width, side);
    // Keys the handle does not use keep their default action, so Tab still moves focus on.
    if (next === null) return;
    event.preventDefault();
    setWidth(next);
    storeSidebarWidth(next, storage);
  };

  const onDoubleClick = () => setWidth(sidebarDefaultWidth);

  return { resizing, handlers: { onPointerDown, onKeyDown, onDoubleClick } };
}
