/*
 * Moves a bottom sheet's panel by script while its handle is dragged, while a spring brings it
 * back to rest and while it slides out. A press takes the transform over from a running entrance,
 * moves write a new offset, and the release either asks the owner to close or hands its speed to
 * the spring. The owner starts the exit slide through the returned dismissSheet. The phases share
 * one motion record with a single frame slot, so a new phase cancels the frame of the one before.
 * Offsets are px below the resting place, with the document zoom divided out.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { isMotionSuppressed, subscribeMotionPolicy } from '../motion/motionPolicy';
import { motionDuration } from '../motion/motionTokens';
import { defaultSpringFrameMs, stepSpring } from '../motion/springs';
import { getDocumentZoom } from '../regions/documentZoom';
import {
  readTranslateY,
  sampleVelocity,
  sheetExitDuration,
  sheetExitPosition,
  sheetExitTarget,
  sheetSettleSpring,
  sheetSettleStop,
  shouldDismissSheet,
  trimVelocitySamples,
  type VelocitySample,
} from './sheetPhysics';

type SheetMotionLabel = 'dragging' | 'settling' | 'dismissing';

/**
 * Lives in a ref because frames and pointer handlers need current values without a render. A null
 * frame means no step is scheduled, a panelHeight of 0 means not measured, and owned means the
 * inline transform is in charge.
 */
interface SheetMotionState {
  frame: number | null;
  offset: number;
  /** px per second. */
  velocity: number;
  panelHeight: number;
  owned: boolean;
}

/**
 * startOffset is above 0 when the sheet was caught in mid-motion. The samples hold the positions
 * from which the release speed is computed.
 */
interface SheetDragState {
  pointerId: number;
  startY: number;
  startOffset: number;
  offset: number;
  zoom: number;
  samples: VelocitySample[];
  handle: Element;
}

export interface SheetMotionOptions {
  panelRef: RefObject<HTMLElement | null>;
  dialogRef: RefObject<HTMLElement | null>;
  isSheet: boolean;
  /** Asked at each press: swiping is allowed now. */
  canSwipe: () => boolean;
  /** A close request with the release speed (px/ms); true when it began a close. */
  requestClose: (velocity: number) => boolean;
  /** The dismiss slide reached its end. */
  onDismissed: () => void;
}

/**
 * Animation frames pause in a hidden page, so a step that finds the page hidden completes its
 * motion at once.
 */
const hiddenPage = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
const sheetExitLimit = () => motionDuration('sheetExit', 220);

/**
 * A missing or zero timeStamp would spoil the speed computed from the samples, so the current time
 * is used instead.
 */
function eventTime(event: { timeStamp?: number }): number {
  return event.timeStamp && event.timeStamp > 0 ? event.timeStamp : performance.now();
}

/** The bottom sheet's scripted motion: the swipe on its handle, the settle spring and the dismiss slide. */
export function useSheetMotion({ panelRef, dialogRef, isSheet, canSwipe, requestClose, onDismissed }: SheetMotionOptions) {
  const [swiping, setSwiping] = useState(false);
  const [scriptOwned, setScriptOwned] = useState(false);
  const [entered, setEntered] = useState(false);
  const motion = useRef<SheetMotionState>({ frame: null, offset: 0, velocity: 0, panelHeight: 0, owned: false });
  const drag = useRef<SheetDragState | null>(null);
  const latest = useRef({ canSwipe, requestClose, onDismissed });
  latest.current = { canSwipe, requestClose, onDismissed };

  const cancelFrame = useCallback(() => {
    if (motion.current.frame !== null) window.cancelAnimationFrame(motion.current.frame);
    motion.current.frame = null;
  }, []);

  const setSheetOffset = useCallback(
    (value: number, label: SheetMotionLabel) => {
      // Negative and non-finite values become 0, so the sheet cannot rise above its resting place
      // and the transform stays valid CSS.
      const offset = Math.max(0, Number.isFinite(value) ? value : 0);
      motion.current.offset = offset;
      const panel = panelRef.current;
      if (panel) {
        panel.style.transform = `translate3d(0, ${Math.round(offset * 1000) / 1000}px, 0)`;
        panel.style.willChange = 'transform';
        panel.setAttribute('data-sheet-motion', label);
      }
      // A panel not measured yet counts as 420 px high. A 600 px panel at offset 150 gives a
      // progress of 0.25; past the full height it stays 1.
      const height = Math.max(1, motion.current.panelHeight || 420);
      dialogRef.current?.style.setProperty('--mx-sheet-drag-progress', String(Math.min(1, offset / height)));
    },
    [panelRef, dialogRef],
  );

  // Moves the transform from CSS to script and returns the offset to continue from. The computed
  // transform is read before the animations are cancelled, because cancelling drops their effect
  // and the starting point would be lost. A sheet already owned keeps its stored offset, so a
  // press during the settle continues from there.
  const takeSheetControl = useCallback(
    (label: SheetMotionLabel): number => {
      cancelFrame();
      const panel = panelRef.current;
      const state = motion.current;
      if (!panel) return state.offset;
      if (!state.owned) {
        // A sheet caught in the middle of its entrance continues from where it is.
        state.offset = Math.max(0, readTranslateY(getComputedStyle(panel).transform));
        for (const animation of panel.getAnimations?.() ?? []) {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (!target || target === panel) animation.cancel();
        }
        state.owned = true;
      }
      // The measured box includes the document zoom while offsets do not: 900 px at zoom 1.5 is
      // stored as 600. A height of 0 leaves the earlier measurement in place.
      const height = panel.getBoundingClientRect().height / getDocumentZoom();
      if (height > 0) state.panelHeight = height;
      // A cancelled entrance animation fires no animationend, so the entrance is marked as
      // finished here.
      setEntered(true);
      setScriptOwned(true);
      setSheetOffset(state.offset, label);
      return state.offset;
    },
    [cancelFrame, panelRef, setSheetOffset],
  );

  const releaseCapture = (record: SheetDragState | null) => {
    if (!record) return;
    try {
      record.handle.releasePointerCapture(record.pointerId);
    } catch {
      // The capture may already be gone; nothing depends on it.
    }
  };

  // Hands the panel back to its stylesheet. With the drag record gone, late pointer events are
  // ignored. keepFlags skips the state updates on unmount, where no render follows.
  const releaseSheet = useCallback(
    (keepFlags = false) => {
      cancelFrame();
      const panel = panelRef.current;
      panel?.style.removeProperty('transform');
      panel?.style.removeProperty('will-change');
      panel?.removeAttribute('data-sheet-motion');
      dialogRef.current?.style.removeProperty('--mx-sheet-drag-progress');
      Object.assign(motion.current, { offset: 0, velocity: 0, panelHeight: 0, owned: false });
      drag.current = null;
      if (!keepFlags) {
        setSwiping(false);
        setScriptOwned(false);
      }
    },
    [cancelFrame, panelRef, dialogRef],
  );

  const settleSheet = useCallback(
    (velocity = 0) => {
      cancelFrame();
      setSwiping(false);
      setScriptOwned(true);
      const state = motion.current;
      if (isMotionSuppressed('modal') || state.offset <= sheetSettleStop.offset) {
        releaseSheet();
        return;
      }
      // The release speed arrives in px/ms and the spring counts in px/s, so 0.5 becomes 500.
      let spring = { value: state.offset, velocity: velocity * 1000 };
      let previous: number | null = null;
      const step = (time: number) => {
        state.frame = null;
        if (isMotionSuppressed('modal') || hiddenPage()) {
          releaseSheet();
          return;
        }
        // The first frame has no earlier timestamp to subtract, so it advances by a default frame
        // length.
        const frameMs = previous === null ? defaultSpringFrameMs : time - previous;
        previous = time;
        const next = stepSpring(spring, 0, sheetSettleSpring, frameMs);
        spring = next;
        state.velocity = next.velocity;
        setSheetOffset(Math.max(0, next.value), 'settling');
        // Distance and speed must both be small: distance alone would also end the spring while it
        // crosses 0 at speed.
        if (next.done || (Math.abs(next.value) < sheetSettleStop.offset && Math.abs(next.velocity) < sheetSettleStop.speed)) {
          releaseSheet();
          return;
        }
        state.frame = window.requestAnimationFrame(step);
      };
      state.frame = window.requestAnimationFrame(step);
    },
    [cancelFrame, releaseSheet, setSheetOffset],
  );

  /** Starts the dismiss slide with the release speed (px/ms); returns its duration, 0 when it jumped. */
  const dismissSheet = useCallback(
    (velocity?: number): number => {
      // The record is dropped right after the release, so the lostpointercapture event that
      // follows does not start a settle on top of the slide.
      releaseCapture(drag.current);
      drag.current = null;
      const start = takeSheetControl('dismissing');
      setSwiping(false);
      const state = motion.current;
      // Without a finite speed from the caller the slide goes on at the last recorded one,
      // converted from px/s to px/ms.
      const speed = velocity !== undefined && Number.isFinite(velocity) ? velocity : state.velocity / 1000;
      const target = sheetExitTarget(state.panelHeight, start);
      const natural = sheetExitDuration({ start, target, velocity: speed });
      const duration = Math.min(natural, sheetExitLimit());
      // This jump does not call onDismissed, so a caller that gets 0 has to complete the close
      // itself.
      if (isMotionSuppressed('modal') || duration === 0) {
        setSheetOffset(target, 'dismissing');
        return 0;
      }
      let progress = 0;
      let previousTime = performance.now();
      let previousPosition = start;
      const step = (time: number) => {
        state.frame = null;
        const limit = Math.min(natural, sheetExitLimit());
        // The first frame's timestamp can be earlier than the performance.now() taken above; a
        // negative step counts as 0.
        const dt = Math.max(0, time - previousTime);
        previousTime = time;
        // Progress grows by the frame's share of the current limit, so a limit that changes during
        // the slide causes no jump: at 200 ms, a 16 ms frame adds 0.08. A limit of 0 goes straight
        // to 1, which also avoids dividing by it.
        progress = isMotionSuppressed('modal') || hiddenPage() || limit === 0 ? 1 : Math.min(1, progress + dt / limit);
        const position = sheetExitPosition(start, target, speed, duration, progress);
        if (dt > 0) state.velocity = ((position - previousPosition) / dt) * 1000;
        previousPosition = position;
        setSheetOffset(position, 'dismissing');
        if (progress < 1) {
          state.frame = window.requestAnimationFrame(step);
          return;
        }
        // The panel stays at its target here, since releasing it would put the sheet back at its
        // resting place.
        latest.current.onDismissed();
      };
      state.frame = window.requestAnimationFrame(step);
      return duration;
    },
    [takeSheetControl, setSheetOffset],
  );

  // Pointer travel is divided by the zoom: from offset 20, a pointer going from 300 to 420 at zoom
  // 2 gives 20 + 60 = 80. Coalesced moves are sampled one by one for a finer speed; if there are
  // none, the event itself is the sample.
  const moveTo = (record: SheetDragState, event: PointerEvent) => {
    const native = event as PointerEvent & { getCoalescedEvents?: () => PointerEvent[] };
    const coalesced = native.getCoalescedEvents?.() ?? [];
    for (const sample of coalesced.length > 0 ? coalesced : [event]) {
      record.offset = Math.max(0, record.startOffset + (sample.clientY - record.startY) / record.zoom);
      record.samples = trimVelocitySamples(record.samples, record.offset, eventTime(sample));
    }
    motion.current.velocity = sampleVelocity(record.samples) * 1000;
    setSheetOffset(record.offset, 'dragging');
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (!latest.current.canSwipe() || drag.current || !event.isPrimary) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    const startOffset = takeSheetControl('dragging');
    motion.current.velocity = 0;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset,
      offset: startOffset,
      zoom: getDocumentZoom(),
      samples: [{ position: startOffset, time: eventTime(event) }],
      handle: event.currentTarget,
    };
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Without capture the swipe still follows the moves that reach the handle.
    }
    setSwiping(true);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const record = drag.current;
    if (!record || event.pointerId !== record.pointerId) return;
    event.preventDefault();
    moveTo(record, event.nativeEvent);
  };

  // Pointerup, pointercancel and lostpointercapture all end here. The first to match clears the
  // record, so the others do nothing. A cancelled end skips the last move and the dismiss test,
  // and the sheet springs back.
  const endSwipe = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const record = drag.current;
    if (!record || event.pointerId !== record.pointerId) return;
    if (!cancelled) moveTo(record, event.nativeEvent);
    const velocity = sampleVelocity(record.samples);
    drag.current = null;
    releaseCapture(record);
    setSwiping(false);
    const panelHeight = motion.current.panelHeight;
    // The owner is asked only once the release qualifies as a dismissal. If it accepts, no settle
    // may start, as it would compete with the exit slide; if it refuses, the sheet returns to
    // rest.
    if (!cancelled && shouldDismissSheet({ offset: record.offset, velocity, panelHeight }) && latest.current.requestClose(velocity)) return;
    settleSheet(velocity);
  };

  // An inline transform left from the sheet form would displace the panel in its other form.
  useEffect(() => {
    if (isSheet) return;
    releaseSheet();
    setEntered(false);
  }, [isSheet, releaseSheet]);
  useEffect(() => () => releaseSheet(true), [releaseSheet]);
  useEffect(
    () =>
      subscribeMotionPolicy(() => {
        if (motion.current.owned && isMotionSuppressed('modal')) releaseSheet();
      }),
    [releaseSheet],
  );

  return {
    swiping,
    scriptOwned,
    entered,
    markEntered: () => setEntered(true),
    dismissSheet,
    releaseSheet,
    handleProps: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event: ReactPointerEvent<HTMLElement>) => endSwipe(event, false),
      onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => endSwipe(event, true),
      onLostPointerCapture: (event: ReactPointerEvent<HTMLElement>) => endSwipe(event, true),
    },
  };
}
