/*
 * Shows toasts as a list of cards and carries them from arrival to removal. An incoming toast goes
 * through receiveToast into the list; a dismissal, whether from the timer, a swipe, a button or
 * the core, only marks the card as closing. The card then plays its exit and reports back, and
 * only that report takes it out of the list. The list changes only through the functions of
 * toastStackModel, so merging, trimming and reviving follow one set of rules.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { subscribeToastDismissals, subscribeToasts } from '../../core';
import { recordTextProps } from '../../i18n';
import { Icons, readMotionDuration, useMotionPolicy, useWaapiPresence, type IconComponent } from '../../ui';
import { useOptionalUiShell } from '../uiShellContext';
import type { ToastBacklog } from './toastBacklog';
import { markToastClosing, receiveToast, removeClosedToast, replayToastEvents, toastStackPosition, type ToastCardState } from './toastStackModel';
import { useToastHost } from './useToastHost';
import { useToastSwipe } from './useToastSwipe';
import { useToastTimer } from './useToastTimer';
import './ToastStack.css';

const toneIcons: Record<string, IconComponent> = {
  success: Icons.CircleCheck,
  error: Icons.CircleAlert,
  warning: Icons.TriangleAlert,
  info: Icons.Info,
  progress: Icons.LoaderCircle,
};

/**
 * Without an element, or when the custom property is empty, the card travels 6px; a value of 10px
 * in the style sheet gives translateY(10px) instead.
 */
function entranceFrames(element: HTMLElement | null): Keyframe[] {
  const travel = (element ? getComputedStyle(element).getPropertyValue('--toast-travel').trim() : '') || '6px';
  return [
    { opacity: 0, transform: `translateY(${travel})` },
    { opacity: 1, transform: 'none' },
  ];
}

/**
 * dismiss starts the exit and exited ends it; calling exited for a card that is not closing
 * changes nothing.
 */
export interface ToastCardProps {
  toast: ToastCardState;
  dismiss: (id: string) => void;
  exited: (id: string) => void;
}

export function ToastCard({ toast, dismiss, exited }: ToastCardProps) {
  const surface = useRef<HTMLDivElement>(null);
  // The repeat count at which the action last ran, or null before the first run.
  const actionUsed = useRef<number | null>(null);
  const suppressed = useMotionPolicy();
  // Suppressed motion sets all three durations to 0, and an exit of 0 makes the closing effect
  // below finish at once.
  const enterMs = suppressed ? 0 : readMotionDuration('toast', 240);
  const exitMs = suppressed ? 0 : readMotionDuration('exit', 160);
  const settleMs = suppressed ? 0 : readMotionDuration('fast', 140);
  const [frames, setFrames] = useState<Keyframe[]>(() => entranceFrames(null));
  // The element exists only after mounting, so the first render uses the fallback distance and
  // this effect then reads the real one, once per mounted card.
  useEffect(() => setFrames(entranceFrames(surface.current)), []);

  const { id, closing } = toast;
  // Both callbacks keep their identity between renders. The closing effect depends on exitThis, so
  // a new function each time would restart its fallback timer on every render.
  const dismissThis = useCallback(() => dismiss(id), [dismiss, id]);
  const exitThis = useCallback(() => exited(id), [exited, id]);
  const timer = useToastTimer(toast, surface, dismissThis);
  // The reset key changes when the toast repeats or motion is switched off or on, for example from
  // "1|false" to "2|false".
  const swipe = useToastSwipe(surface, {
    closing,
    resetKey: `${toast.repeatCount}|${suppressed}`,
    suppressed,
    settleMs,
    exitMs,
    timer,
    dismiss: dismissThis,
    onFlown: exitThis,
  });
  // Several routes can end in exitThis for one exit. That does no harm, because removing a card
  // that is already gone leaves the others as they are.
  useWaapiPresence(surface, { closing, enterDuration: enterMs, exitDuration: exitMs, frames, enabled: !suppressed, managed: !swipe.swiping, onExit: exitThis });

  // The exit also ends on the style sheet's exit animation or, at the latest, after its duration;
  // where nothing can play it ends at once.
  useEffect(() => {
    if (!closing) return undefined;
    const element = surface.current;
    if (exitMs <= 0 || !element || typeof element.animate !== 'function') {
      exitThis();
      return undefined;
    }
    // animationend bubbles, so one from the spinning icon or another child could arrive here, and
    // so could the end of a different animation on the card itself.
    const onAnimationEnd = (event: AnimationEvent) => {
      if (event.target === element && event.animationName === 'feedback-exit') exitThis();
    };
    element.addEventListener('animationend', onAnimationEnd);
    // With an exit of 160 ms this fires at 210 ms, leaving the animation 50 ms to report first.
    const fallback = setTimeout(exitThis, exitMs + 50);
    // Also runs when a repeat revives the card and closing turns false, which cancels the pending
    // removal.
    return () => {
      element.removeEventListener('animationend', onAnimationEnd);
      clearTimeout(fallback);
    };
  }, [closing, exitMs, exitThis]);

  // The own-property check keeps a tone such as "constructor" from finding an inherited member
  // instead of an icon.
  const Icon = Object.hasOwn(toneIcons, toast.tone) ? toneIcons[toast.tone] : Icons.Info;
  const progress = toast.tone === 'progress';
  const titleMark = toast.titleFromRecord ? recordTextProps : undefined;

  const runAction = () => {
    // Once per repeat: a second click before the toast comes again does nothing.
    if (!toast.action || actionUsed.current === toast.repeatCount) return;
    // Recorded before the callback runs, since the disabled attribute only takes effect after the
    // next render. The dismissal also comes first, so a callback that throws still leaves the card
    // closing.
    actionUsed.current = toast.repeatCount;
    dismissThis();
    toast.action.onClick();
  };

  // Errors use the alert role, which screen readers announce at once; other tones use the politer
  // status. A progress of null becomes undefined and gives an indeterminate bar, while 0 is kept
  // as a real value.
  return (
    <div
      ref={surface}
      className="toast-surface"
      role={toast.tone === 'error' ? 'alert' : 'status'}
      aria-atomic="true"
      data-state={closing ? 'closing' : 'open'}
      data-tone={toast.tone}
      data-gesture={swipe.swiping ? 'true' : undefined}
      data-horizontal-gesture-owner="notification"
      style={swipe.style}
      {...swipe.handlers}
    >
      <Icon size={18} aria-hidden="true" className={progress ? 'toast-progress-icon' : 'toast-icon'} />
      <div className="toast-body">
        <p className="toast-title">
          <span {...titleMark}>{toast.title}</span>
          {toast.repeatCount > 1 && !progress ? <span className="toast-repeat"> ×{toast.repeatCount}</span> : null}
        </p>
        {toast.message ? <p className="toast-message">{toast.message}</p> : null}
        {progress ? <progress className="toast-progress" max={100} value={toast.progress ?? undefined} aria-label={toast.title} {...titleMark} /> : null}
        {toast.action ? (
          <button type="button" className="toast-action" disabled={closing} onClick={runAction}>
            {toast.action.label}
          </button>
        ) : null}
      </div>
      <button type="button" className="toast-dismiss" aria-label="Dismiss notification" disabled={closing} onClick={dismissThis}>
        <Icons.X size={14} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The stack of toast cards in a corner of the window, kept above open modal dialogs; one per shell.
 * `backlog` holds what was raised and dismissed before the stack was there.
 */
export function ToastStack({ backlog }: { backlog?: ToastBacklog }) {
  // Newest first. A repeat keeps the id of its earlier card, so the React key stays the same and
  // the card is updated in place, not mounted anew.
  const [cards, setCards] = useState<ToastCardState[]>([]);
  const host = useToastHost();
  const template = useOptionalUiShell()?.template as { _toastPosition?: unknown } | undefined;
  const position = useMemo(() => toastStackPosition(template?._toastPosition), [template?._toastPosition]);
  // Updating from the current list lets both callbacks have no dependencies, so the subscription
  // effect does not run again when cards change.
  const dismiss = useCallback((id: string) => setCards((current) => markToastClosing(current, id)), []);
  const exited = useCallback((id: string) => setCards((current) => removeClosedToast(current, id)), []);
  useEffect(() => {
    const stopToasts = subscribeToasts((toast) => setCards((current) => receiveToast(current, toast)));
    const stopDismissals = subscribeToastDismissals(dismiss);
    // Taken over only now that the stack listens itself, since a snapshot taken while rendering
    // misses what is raised before the effects run; and once only, so that the effect running
    // again (strict mode, a hidden stack shown again) keeps the cards.
    const early = backlog?.handOver() ?? [];
    // Replaces the whole list, so it must not run for an empty handover: that would wipe the cards
    // when the effect runs again.
    if (early.length > 0) setCards(replayToastEvents(early));
    return () => {
      stopToasts();
      stopDismissals();
    };
  }, [backlog, dismiss]);
  // Comes after the effect, so toasts are already collected while there is no host to draw them
  // in.
  if (!host) return null;
  return createPortal(
    <div className="toast-viewport" data-position={position} data-ui-overlay-reserved="true" role="region" aria-label="Notifications">
      {cards.map((card) => (
        <ToastCard key={card.id} toast={card} dismiss={dismiss} exited={exited} />
      ))}
    </div>,
    host,
  );
}
