/*
 * Turns pointer events on a drawer panel into a drag, then into a slide that carries the panel off
 * screen or back to rest. A press freezes a running slide and starts a swipe, moves pass through
 * advanceDrawerSwipe and on to the inline styles, and a release or cancel reaches endSwipe, which
 * picks the slide's target. The swipe and slide refs are the shared state: a press clears the
 * slide before it sets the swipe, and endSwipe clears the swipe before it starts a slide, so the
 * two do not overlap.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { motionEasing } from '../motion/motionTokens';
import {
  advanceDrawerSwipe,
  drawerBackdropOpacity,
  drawerDismissShare,
  drawerReturnShare,
  drawerSwipeRules,
  isSwipeExemptTarget,
  shouldDismissDrawer,
  startDrawerSwipe,
  type DrawerSwipe,
} from './drawerSwipe';

export interface DrawerSwipeOptions {
  panelRef: RefObject<HTMLElement | null>;
  dialogRef: RefObject<HTMLElement | null>;
  direction: 1 | -1;
  /** Whether a press may start a swipe now (swiping allowed, not guarded, not closing). */
  canStart: () => boolean;
  guarded: () => boolean;
  exitMs: number;
  baseMs: number;
  /** Modal motion is suppressed: running slides and swipes are dropped. */
  suppressed: boolean;
  /** A swipe dismissed the drawer: it now counts as closing. */
  onDismissStart: () => void;
  /** The dismissing slide has left the screen. */
  onDismissed: () => void;
}

/**
 * A running slide. The object doubles as its own identity: a callback compares it with the slide
 * ref to learn whether it is still the current one.
 */
interface Slide {
  animation: Animation | null;
  timer: number | undefined;
  token: 'exit' | 'base';
  /** The slide's share of its token's duration. */
  share: number;
  duration: number;
  startedAt: number;
  finish: () => void;
}

/**
 * Reads how far the panel stands towards its edge from the computed transform, so a position in
 * mid-animation counts too. m41 is the horizontal translation; a left drawer at translateX(-120px)
 * gives -120 * -1 = 120. A missing or unreadable transform counts as 0.
 */
function translationOf(panel: HTMLElement, direction: 1 | -1): number {
  const transform = getComputedStyle(panel).transform;
  if (!transform || transform === 'none' || typeof DOMMatrixReadOnly === 'undefined') return 0;
  try {
    return Math.max(0, new DOMMatrixReadOnly(transform).m41 * direction);
  } catch {
    return 0;
  }
}

/**
 * Touch and pen swipes that drag a drawer towards its edge. The drag state lives outside React: a
 * move only writes the panel's translation and the backdrop's opacity; the owner re-renders only
 * when a drag takes hold and when it ends.
 */
export function useDrawerSwipe(options: DrawerSwipeOptions) {
  // Refreshed on each render, so the callbacks memoised with empty dependencies and the end of a
  // long slide still see the latest options.
  const live = useRef(options);
  live.current = options;
  const swipe = useRef<DrawerSwipe | null>(null);
  const slide = useRef<Slide | null>(null);
  const [gesture, setGesture] = useState(false);

  const setMarks = (on: boolean) => {
    const { panelRef, dialogRef } = live.current;
    for (const element of [panelRef.current, dialogRef.current]) {
      if (on) element?.setAttribute('data-gesture-active', 'true');
      else element?.removeAttribute('data-gesture-active');
    }
    if (on) panelRef.current?.style.setProperty('will-change', 'transform');
    else panelRef.current?.style.removeProperty('will-change');
  };

  const place = (offset: number, width: number) => {
    const { panelRef, dialogRef, direction } = live.current;
    panelRef.current?.style.setProperty('transform', `translateX(${direction * offset}px)`);
    dialogRef.current?.style.setProperty('--drawer-backdrop-opacity', String(drawerBackdropOpacity(offset, width)));
  };

  const release = useCallback(() => {
    const { panelRef, dialogRef } = live.current;
    panelRef.current?.style.removeProperty('transform');
    dialogRef.current?.style.removeProperty('--drawer-backdrop-opacity');
    setMarks(false);
    setGesture(false);
  }, []);

  // Drops the running slide without calling its done callback. With freeze, the present position
  // is written inline before the cancel, because cancelling removes the animated transform and the
  // panel would jump.
  const stopSlide = useCallback((freeze: boolean) => {
    const running = slide.current;
    if (!running) return;
    slide.current = null;
    const panel = live.current.panelRef.current;
    if (freeze && panel) {
      const offset = translationOf(panel, live.current.direction);
      panel.style.setProperty('transform', `translateX(${live.current.direction * offset}px)`);
    }
    running.animation?.cancel();
    window.clearTimeout(running.timer);
  }, []);

  const runSlide = (from: number, to: number, token: 'exit' | 'base', share: number, done: () => void) => {
    const panel = live.current.panelRef.current;
    const { direction } = live.current;
    const tokenMs = token === 'exit' ? live.current.exitMs : live.current.baseMs;
    const duration = tokenMs * share;
    // Runs for the finish event, the timer or an outside finish() call, whichever comes first; the
    // identity check makes later calls, and calls for a replaced slide, do nothing.
    const end = () => {
      if (slide.current !== entry) return;
      slide.current = null;
      entry.animation?.cancel();
      window.clearTimeout(entry.timer);
      release();
      done();
    };
    const entry: Slide = { animation: null, timer: undefined, token, share, duration, startedAt: performance.now(), finish: end };
    slide.current = entry;
    setGesture(true);
    // Without a panel or a positive duration the slide completes synchronously, so done may run
    // before runSlide returns.
    if (!panel || duration <= 0) {
      end();
      return;
    }
    const frames = [{ transform: `translateX(${direction * from}px)` }, { transform: `translateX(${direction * to}px)` }];
    if (typeof panel.animate === 'function') {
      // The forwards fill holds the last frame until end cancels the animation; otherwise the
      // panel could fall back to its inline transform first.
      entry.animation = panel.animate(frames, { duration, easing: motionEasing.standard, fill: 'forwards' });
      entry.animation.addEventListener('finish', end);
    } else {
      panel.style.setProperty('transform', frames[1].transform);
      entry.timer = window.setTimeout(end, duration);
    }
  };

  const endSwipe = (allowDismiss: boolean) => {
    const current = swipe.current;
    swipe.current = null;
    if (!current) return;
    const progress = current.width > 0 ? current.offset / current.width : 0;
    // A press that never took hold moves nothing itself, but it may have frozen a slide midway;
    // the panel then returns to rest over the full base duration.
    if (!current.held) {
      if (current.offset > 0) runSlide(current.offset, 0, 'base', 1, () => undefined);
      return;
    }
    // The click that ends a drag must not reach a control under the finger.
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    // Listening on the window in the capture phase runs ahead of handlers further down. The zero
    // timer removes the listener even when no click follows, so a later tap gets through.
    window.addEventListener('click', swallow, true);
    window.setTimeout(() => window.removeEventListener('click', swallow, true), 0);
    // With a width of 400, letting go at 120 is a progress of 0.3, which passes 0.28 and leaves in
    // 0.7 of exitMs. Letting go at 80 with little speed is 0.2 and returns in 0.72 of baseMs.
    if (allowDismiss && shouldDismissDrawer(current, live.current.guarded())) {
      // Must precede runSlide, which calls onDismissed at once when the duration is 0.
      live.current.onDismissStart();
      live.current.dialogRef.current?.style.setProperty('--drawer-backdrop-opacity', '0');
      runSlide(current.offset, current.width, 'exit', drawerDismissShare(progress), () => live.current.onDismissed());
      return;
    }
    runSlide(current.offset, 0, 'base', drawerReturnShare(progress), () => undefined);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    const panel = live.current.panelRef.current;
    if (!panel || event.pointerType === 'mouse' || !event.isPrimary || event.button !== 0) return;
    if (swipe.current || !live.current.canStart() || isSwipeExemptTarget(event.target)) return;
    const { direction } = live.current;
    // Read before stopSlide, which empties the slide ref. The offset below is then taken from the
    // frozen inline transform.
    const moving = slide.current !== null;
    stopSlide(true);
    const width = panel.offsetWidth || window.innerWidth * drawerSwipeRules.fallbackWidthShare;
    const offset = moving ? translationOf(panel, direction) : 0;
    swipe.current = startDrawerSwipe(event.pointerId, event.clientX, event.clientY, event.timeStamp, direction, width, offset);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = swipe.current;
    const panel = live.current.panelRef.current;
    if (!current || !panel || event.pointerId !== current.pointerId) return;
    // Before the drag holds, the panel's real position is passed in and becomes the base offset. A
    // panel caught at 50 px with the finger 10 px towards the edge is placed at 60.
    const step = advanceDrawerSwipe(current, event.clientX, event.clientY, event.timeStamp, current.held ? current.offset : translationOf(panel, current.direction));
    if (step.kind === 'ended') {
      endSwipe(false);
      return;
    }
    swipe.current = step.swipe;
    if (step.kind === 'waiting') return;
    if (step.kind === 'took-hold') {
      try {
        panel.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that cannot be captured still drags while it stays over the panel.
      }
      setMarks(true);
      setGesture(true);
    }
    event.preventDefault();
    place(step.swipe.offset, step.swipe.width);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLElement>) => {
    if (swipe.current?.pointerId === event.pointerId) endSwipe(true);
  };
  const onPointerCancel = (event: ReactPointerEvent<HTMLElement>) => {
    if (swipe.current?.pointerId === event.pointerId) endSwipe(false);
  };
  // Taking the capture from the pressed child raises its own lost capture: only the panel's counts.
  const onLostPointerCapture = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.target === live.current.panelRef.current) onPointerCancel(event);
  };

  // Abandons a swipe or slide without reporting a dismissal. No freeze is needed, since release
  // removes the inline transform anyway.
  const cancelAll = useCallback(() => {
    swipe.current = null;
    stopSlide(false);
    release();
  }, [release, stopSlide]);

  // A changed motion token rescales a running slide and keeps its progress.
  useEffect(() => {
    const running = slide.current;
    // A slide timed by setTimeout has no animation to rescale and runs out its original time.
    if (!running?.animation) return;
    const tokenMs = running.token === 'exit' ? options.exitMs : options.baseMs;
    const duration = tokenMs * running.share;
    if (duration === running.duration) return;
    // With a share of 0.7, exitMs going from 200 to 100 shortens 140 ms to 70 ms; a slide at 35 ms
    // is a quarter done and continues from 17.5 ms.
    const fraction = running.duration > 0 ? Math.min(1, (Number(running.animation.currentTime) || 0) / running.duration) : 1;
    running.animation.effect?.updateTiming({ duration });
    running.animation.currentTime = fraction * duration;
    running.duration = duration;
  }, [options.exitMs, options.baseMs]);

  // Suppressed motion drops what runs; a dismissal under way finishes at once.
  useEffect(() => {
    if (!options.suppressed) return;
    const running = slide.current;
    // finish() is used because it runs the done callback, so a dismissal still reaches
    // onDismissed; cancelAll would drop it.
    if (running) running.finish();
    else if (swipe.current) cancelAll();
  }, [options.suppressed, cancelAll]);

  // cancelAll keeps its identity between renders, so this cleanup waits for unmount.
  useEffect(() => cancelAll, [cancelAll]);

  return {
    gesture,
    cancelAll,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onLostPointerCapture },
  };
}
