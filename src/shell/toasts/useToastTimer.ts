/*
 * Runs a toast's countdown and calls the dismissal when the time is used up. Every interruption is
 * a named reason in one set, and the timeout runs only while that set is empty. Mouse, focus and
 * page visibility events feed the set from inside the effect, and other code feeds it through the
 * returned pause and resume. A pause keeps the unused time, so the next start continues instead of
 * beginning again.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { autoDismissMs, type ToastCardState } from './toastStackModel';

export type PauseReason = 'hover' | 'focus' | 'document' | 'gesture';

export interface ToastTimerControl {
  pause: (reason: PauseReason) => void;
  resume: (reason: PauseReason) => void;
}

/**
 * Dismisses the card when its time is up. Hovering, focus inside, a hidden page and a pointer held
 * for a swipe pause the clock; a repeat (or any change of the timing fields) starts the full time again.
 */
export function useToastTimer(card: ToastCardState, element: RefObject<HTMLDivElement | null>, dismiss: () => void): ToastTimerControl {
  const { id, repeatCount, timeoutMs, sticky, closing } = card;
  // Holds no-ops until the effect installs the real pair, so a call made before that does nothing.
  const control = useRef<ToastTimerControl>({ pause: () => undefined, resume: () => undefined });
  // Read when the timeout fires, so a new dismiss function on a later render is used without
  // restarting the countdown.
  const latestDismiss = useRef(dismiss);
  useEffect(() => {
    latestDismiss.current = dismiss;
  });

  useEffect(() => {
    const surface = element.current;
    let remaining = autoDismissMs({ timeoutMs });
    let timer: ReturnType<typeof setTimeout> | null = null;
    let startedAt = 0;
    // With a set, a repeated pause for one reason needs a single resume, and the mouse leaving
    // does not restart the clock while focus is still inside.
    const reasons = new Set<PauseReason>();
    const runs = !sticky && !closing;
    const start = () => {
      // The timer check matters because resume may come for a reason that was never added; without
      // it a second timeout would start beside the first.
      if (!runs || timer !== null || reasons.size > 0) return;
      startedAt = Date.now();
      timer = setTimeout(() => {
        timer = null;
        latestDismiss.current();
      }, remaining);
    };
    const pause = (reason: PauseReason) => {
      reasons.add(reason);
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      // With 5000 ms left and a pause 2000 ms after the start, 3000 ms remain for the next start.
      remaining = Math.max(0, remaining - (Date.now() - startedAt));
    };
    const resume = (reason: PauseReason) => {
      reasons.delete(reason);
      start();
    };
    control.current = { pause, resume };
    const onVisibility = () => (document.visibilityState === 'hidden' ? pause('document') : resume('document'));
    const onEnter = () => pause('hover');
    const onLeave = () => resume('hover');
    const onFocusIn = () => pause('focus');
    const onFocusOut = (event: FocusEvent) => {
      // Focus moving between two elements of the card also fires focusout; the clock stays paused
      // unless focus really leaves.
      if (!(event.relatedTarget instanceof Node && surface?.contains(event.relatedTarget))) resume('focus');
    };
    // A page that is already hidden sends no visibilitychange, so the reason has to be in the set
    // before the first start.
    if (document.visibilityState === 'hidden') reasons.add('document');
    surface?.addEventListener('mouseenter', onEnter);
    surface?.addEventListener('mouseleave', onLeave);
    surface?.addEventListener('focusin', onFocusIn);
    surface?.addEventListener('focusout', onFocusOut);
    document.addEventListener('visibilitychange', onVisibility);
    start();
    return () => {
      if (timer !== null) clearTimeout(timer);
      surface?.removeEventListener('mouseenter', onEnter);
      surface?.removeEventListener('mouseleave', onLeave);
      surface?.removeEventListener('focusin', onFocusIn);
      surface?.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [id, repeatCount, timeoutMs, sticky, closing, element]);

  // Looks up the ref at call time, so an object kept from an earlier render still reaches the
  // current countdown.
  return { pause: (reason) => control.current.pause(reason), resume: (reason) => control.current.resume(reason) };
}
