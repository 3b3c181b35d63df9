/*
 * Turns pointer drags and arrow keys on a separator into clamped sizes for its panel. Both paths
 * measure the dock first, add a change to the starting size, clamp it and call setSize. A drag
 * keeps its listeners on the window and its cleanup in a ref, so release, cancellation, loss of
 * focus, a new drag and unmounting all end it through the same stop.
 */
import { useCallback, useEffect, useRef, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import { getDocumentZoom } from '../../ui';
import { clampDockSize, dockKeyChange, dockSizeBounds, type DockAxis } from './dockSizes';

interface ResizeTarget {
  axis: DockAxis;
  size: number;
  setSize: (size: number) => void;
  dockRef: RefObject<HTMLElement | null>;
  /** The panel's class inside the dock, measured for the start size. */
  panelSelector: string;
}

/**
 * Works in unzoomed CSS pixels: a panel drawn 400 wide at zoom 1.25 measures 320. The drawn size
 * takes precedence over the stored one, so resizing starts from what the user sees.
 */
function measure({ axis, size, dockRef, panelSelector }: ResizeTarget) {
  const zoom = getDocumentZoom() || 1;
  const dock = dockRef.current;
  const panel = dock?.querySelector<HTMLElement>(panelSelector)?.getBoundingClientRect();
  const measured = panel ? (axis === 'width' ? panel.width : panel.height) / zoom : 0;
  const dockBox = dock?.getBoundingClientRect();
  const dockSize = dockBox ? (axis === 'width' ? dockBox.width : dockBox.height) / zoom : 0;
  const rtl = !!dock && getComputedStyle(dock).direction === 'rtl';
  return { zoom, start: measured > 0 ? measured : size, bounds: dockSizeBounds(axis, dockSize), rtl };
}

/** Pointer and keyboard resizing of one dock panel through its separator. */
export function useDockPanelResize(target: ResizeTarget) {
  // Window listeners outlive the render that added them, so they read the current target from
  // here.
  const latest = useRef(target);
  latest.current = target;
  const endDrag = useRef<(() => void) | null>(null);

  // Its identity never changes, so removeEventListener finds the function that was added, and the
  // effect below runs its cleanup only on unmount.
  const stop = useCallback(() => {
    endDrag.current?.();
    endDrag.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    // Ends an earlier drag first, so the body styles saved below are the page's own and not those
    // set for dragging.
    stop();
    event.preventDefault();
    const { zoom, start, bounds, rtl } = measure(latest.current);
    const axis = latest.current.axis;
    const origin = axis === 'width' ? event.clientX : event.clientY;
    const move = (moveEvent: globalThis.PointerEvent) => {
      const current = axis === 'width' ? moveEvent.clientX : moveEvent.clientY;
      // Moving towards the start or the top enlarges the panel. From 900 to 860 at zoom 1.25 is a
      // change of 32, so 320 becomes 352 if the bounds allow. Counting from the origin keeps
      // rounding from adding up.
      let change = (origin - current) / zoom;
      if (axis === 'width' && rtl) change = -change;
      latest.current.setSize(clampDockSize(start + change, bounds));
    };
    const body = document.body.style;
    const saved = { cursor: body.cursor, userSelect: body.userSelect };
    body.cursor = axis === 'width' ? 'col-resize' : 'row-resize';
    body.userSelect = 'none';
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    window.addEventListener('blur', stop);
    endDrag.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
      window.removeEventListener('blur', stop);
      body.cursor = saved.cursor;
      body.userSelect = saved.userSelect;
    };
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const { start, bounds, rtl } = measure(latest.current);
    const change = dockKeyChange(event.key, event.shiftKey, latest.current.axis, rtl);
    // Other keys keep their normal effect, so Tab still leaves the separator.
    if (change === null) return;
    event.preventDefault();
    latest.current.setSize(clampDockSize(start + change, bounds));
  };

  return { onPointerDown, onKeyDown };
}
