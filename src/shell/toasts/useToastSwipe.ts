import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { motionEasing } from '../../ui';
import { flingOffset, swipeDismisses, swipeIntent, swipeOpacity, translateXOf } from './toastSwipe';
import type { ToastTimerControl } from './useToastTimer';

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  active: boolean;
}

export interface ToastSwipe {
  /** The card has an offset of its own: the swipe, not the presence animation, moves it. */
  swiping: boolean;
  style: CSSProperties;
  handlers: {
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onLostPointerCapture: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onTransitionEnd: (event: React.TransitionEvent<HTMLDivElement>) => void;
  };
}

interface SwipeOptions {
  closing: boolean;
  /** Changes with every repeat of the toast and with the motion policy: either drops a gesture. */
  resetKey: string;
  suppressed: boolean;
  settleMs: number;
  exitMs: number;
  timer: ToastTimerControl;
  dismiss: () => void;
  /** Called when a swiped-away card has flown off. */
  onFlown: () => void;
}

const ignoredTargets = 'button, a, input, textarea, select';

/** Swipe-to-dismiss for touch and pen: the card follows the finger and fades; far enough, it flies off. */
export function useToastSwipe(surface: RefObject<HTMLDivElement | null>, options: SwipeOptions): ToastSwipe {
  const [offset, setOffset] = useState(0);
  const [settle, setSettle] = useState<{ to: number; ms: number; fading: boolean } | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const { resetKey } = options;
  useEffect(() => {
    gesture.current = null;
    setOffset(0);
    setSettle(null);
    latest.current.timer.resume('gesture');
  }, [resetKey]);

  // Returning to rest ends at the transition's end or after the settle time, whichever is first.
  useEffect(() => {
    if (!settle || settle.to !== 0) return undefined;
    const timer = setTimeout(() => {
      setSettle(null);
      setOffset(0);
    }, settle.ms);
    return () => clearTimeout(timer);
  }, [settle]);

  const end = (event: ReactPointerEvent<HTMLDivElement>, normal: boolean) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    try {
      event.currentTarget.releasePointerCapture(event.pointerId);
    } catch {
      // The capture was never taken or is gone already.
    }
    const { suppressed, settleMs, exitMs, timer, dismiss } = latest.current;
    const dismisses = swipeDismisses(offset, normal, current.active);
    if (current.active && !suppressed) {
      const width = surface.current?.offsetWidth ?? 0;
      setSettle(dismisses ? { to: flingOffset(offset, width), ms: exitMs, fading: true } : { to: 0, ms: settleMs, fading: false });
    } else {
      setSettle(null);
      setOffset(0);
    }
    if (dismisses) dismiss();
    timer.resume('gesture');
  };

  const handlers: ToastSwipe['handlers'] = {
    onPointerDown: (event) => {
      const { closing, timer } = latest.current;
      if (closing || event.button !== 0 || !event.isPrimary || event.pointerType === 'mouse') return;
      if (event.target instanceof Element && event.target.closest(ignoredTargets)) return;
      let startOffset = 0;
      if (settle && surface.current) {
        // Caught while settling: stop where it is and go on from there.
        startOffset = translateXOf(getComputedStyle(surface.current).transform);
        setSettle(null);
        setOffset(startOffset);
      }
      gesture.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, startOffset, active: startOffset !== 0 };
      timer.pause('gesture');
    },
    onPointerMove: (event) => {
      const current = gesture.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (!current.active) {
        const intent = swipeIntent(dx, dy);
        if (intent === 'wait') return;
        if (intent === 'cancel') {
          gesture.current = null;
          latest.current.timer.resume('gesture');
          return;
        }
        current.active = true;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer the platform does not know (a synthetic one) cannot be captured.
        }
      }
      setOffset(dx + current.startOffset);
    },
    onPointerUp: (event) => end(event, true),
    onPointerCancel: (event) => end(event, false),
    onLostPointerCapture: (event) => end(event, false),
    onTransitionEnd: (event) => {
      if (event.target !== event.currentTarget || event.propertyName !== 'transform' || !settle) return;
      if (settle.to === 0) {
        setSettle(null);
        setOffset(0);
      } else latest.current.onFlown();
    },
  };

  const shownOffset = settle ? settle.to : offset;
  const style: CSSProperties = {};
  if (settle) {
    style.transform = `translateX(${settle.to}px)`;
    style.opacity = settle.fading ? 0 : 1;
    style.transition = `transform ${settle.ms}ms ${motionEasing.standard}, opacity ${settle.ms}ms ${motionEasing.standard}`;
  } else if (offset !== 0) {
    style.transform = `translateX(${offset}px)`;
    style.opacity = swipeOpacity(offset);
    style.transition = 'none';
  }
  return { swiping: shownOffset !== 0 || offset !== 0, style, handlers };
}
