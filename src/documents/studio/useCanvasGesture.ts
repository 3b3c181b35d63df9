import { useCallback, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { getPaperSizeMm } from '../print/printDocumentTypes';
import type { PrintLayout, PrintLayoutElement } from '../print/printLayoutSchema';
import { clampElementGeometry, draggedValue, pixelsPerMm } from './canvasGeometry';
import type { StudioHistoryAction } from './studioHistory';

interface DragState {
  id: string;
  pointerId: number;
  startX: number;
  startY: number;
  pixelsPerMm: number;
  moved: boolean;
  start: PrintLayoutElement;
  resize: boolean;
  viewport: HTMLElement | null;
}

/** A pointer must travel this far before a press becomes a drag, so a click never nudges. */
const dragThresholdPx = 2;

export interface CanvasGestureOptions {
  act: (action: StudioHistoryAction) => void;
  select: (id: string) => void;
  setGesturing: (running: boolean) => void;
  zoom: number;
  /** The grid size in millimetres while snapping is on, else null. */
  snapGrid: number | null;
}

function replaceElement(layout: PrintLayout, element: PrintLayoutElement): PrintLayout {
  return { ...layout, elements: layout.elements.map((candidate) => (candidate.id === element.id ? element : candidate)) };
}

/**
 * Moving and resizing elements with the pointer: one gesture at a time, a single history
 * transaction, so that a whole drag is one undo step and a cancelled one puts the element back.
 */
export function useCanvasGesture({ act, select, setGesturing, zoom, snapGrid }: CanvasGestureOptions) {
  const drag = useRef<DragState | null>(null);
  const settings = useRef({ zoom, snapGrid });
  settings.current = { zoom, snapGrid };

  const finish = useCallback(
    (action: 'end' | 'cancel') => {
      const state = drag.current;
      if (!state) return;
      drag.current = null;
      try {
        if (state.viewport?.hasPointerCapture(state.pointerId)) state.viewport.releasePointerCapture(state.pointerId);
      } catch {
        // A capture the browser already dropped needs no release.
      }
      act({ type: action });
      setGesturing(false);
    },
    [act, setGesturing],
  );

  const start = useCallback(
    (event: ReactPointerEvent<HTMLElement>, element: PrintLayoutElement, layout: PrintLayout, resize: boolean, viewport: HTMLElement | null) => {
      if (event.button !== 0 || drag.current) return;
      event.preventDefault();
      event.stopPropagation();
      select(element.id);
      event.currentTarget.focus({ preventScroll: true });
      if (element.locked) return;
      try {
        viewport?.setPointerCapture(event.pointerId);
      } catch {
        // Without capture the gesture still follows moves over the viewport.
      }
      const page = event.currentTarget.closest('.print-canvas-page');
      const drawn = page?.getBoundingClientRect().width ?? 0;
      const perMm = drawn > 0 ? drawn / getPaperSizeMm(layout.paper).width : pixelsPerMm * settings.current.zoom;
      drag.current = {
        id: element.id,
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        pixelsPerMm: perMm,
        moved: false,
        start: element,
        resize,
        viewport,
      };
      act({ type: 'begin' });
      setGesturing(true);
    },
    [act, select, setGesturing],
  );

  const move = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      const state = drag.current;
      if (!state || event.pointerId !== state.pointerId) return;
      const dx = event.clientX - state.startX;
      const dy = event.clientY - state.startY;
      if (!state.moved && Math.hypot(dx, dy) < dragThresholdPx) return;
      state.moved = true;
      const grid = settings.current.snapGrid !== null && !event.altKey ? settings.current.snapGrid : null;
      const [first, second] = state.resize ? (['w', 'h'] as const) : (['x', 'y'] as const);
      const changes = {
        [first]: draggedValue(state.start[first], dx / state.pixelsPerMm, grid),
        [second]: draggedValue(state.start[second], dy / state.pixelsPerMm, grid),
      };
      act({
        type: 'change',
        update: (snapshot) => ({ ...snapshot, layout: replaceElement(snapshot.layout, clampElementGeometry(state.start, changes, snapshot.layout.paper)) }),
      });
    },
    [act],
  );

  const end = useCallback((event: ReactPointerEvent<HTMLElement>) => {
    if (drag.current && event.pointerId === drag.current.pointerId) finish('end');
  }, [finish]);

  const cancelOnPointer = useCallback((event: ReactPointerEvent<HTMLElement>) => {
    if (drag.current && event.pointerId === drag.current.pointerId) finish('cancel');
  }, [finish]);

  return {
    start,
    move,
    end,
    cancelOnPointer,
    /** Cancels a running gesture; whether one ran. */
    cancel: useCallback(() => {
      const running = drag.current !== null;
      finish('cancel');
      return running;
    }, [finish]),
    /** Drops a running gesture without touching the history, for a draft that is being replaced. */
    forget: useCallback(() => {
      drag.current = null;
      setGesturing(false);
    }, [setGesturing]),
    running: () => drag.current !== null,
  };
}
