import { useCallback, useEffect, useRef, useState } from 'react';
import { subscribeToastDismissals, subscribeToasts } from '../../core';
import { Icons, type IconComponent } from '../../ui';
import { autoDismissMs, receiveToast, type ToastCardState } from './toastStackModel';
import './ToastStack.css';

const toneIcons: Record<string, IconComponent> = {
  success: Icons.CircleCheck,
  error: Icons.CircleAlert,
  warning: Icons.TriangleAlert,
  info: Icons.Info,
  progress: Icons.LoaderCircle,
};

/** Dismisses the card when its time is up; hovering, focus inside and a hidden page pause the clock. */
function useAutoDismiss(card: ToastCardState, element: React.RefObject<HTMLDivElement | null>, dismiss: () => void): void {
  const { id, repeatCount, timeoutMs, sticky, closing } = card;
  useEffect(() => {
    const surface = element.current;
    if (sticky || closing || !surface) return undefined;
    let remaining = autoDismissMs({ timeoutMs });
    let timer: ReturnType<typeof setTimeout> | null = null;
    let startedAt = 0;
    const reasons = new Set<string>();
    const start = () => {
      if (timer !== null || reasons.size > 0) return;
      startedAt = Date.now();
      timer = setTimeout(dismiss, remaining);
    };
    const pause = (reason: string) => {
      reasons.add(reason);
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      remaining = Math.max(0, remaining - (Date.now() - startedAt));
    };
    const resume = (reason: string) => {
      reasons.delete(reason);
      start();
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? pause('document') : resume('document'));
    const onEnter = () => pause('hover');
    const onLeave = () => resume('hover');
    const onFocusIn = () => pause('focus');
    const onFocusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && surface.contains(event.relatedTarget))) resume('focus');
    };
    if (document.visibilityState === 'hidden') reasons.add('document');
    surface.addEventListener('mouseenter', onEnter);
    surface.addEventListener('mouseleave', onLeave);
    surface.addEventListener('focusin', onFocusIn);
    surface.addEventListener('focusout', onFocusOut);
    document.addEventListener('visibilitychange', onVisibility);
    start();
    return () => {
      if (timer !== null) clearTimeout(timer);
      surface.removeEventListener('mouseenter', onEnter);
      surface.removeEventListener('mouseleave', onLeave);
      surface.removeEventListener('focusin', onFocusIn);
      surface.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [id, repeatCount, timeoutMs, sticky, closing, element, dismiss]);
}

export function ToastCard({ toast, dismiss }: { toast: ToastCardState; dismiss: (id: string) => void }) {
  const surface = useRef<HTMLDivElement>(null);
  const actionUsed = useRef<number | null>(null);
  const dismissThis = useCallback(() => dismiss(toast.id), [dismiss, toast.id]);
  useAutoDismiss(toast, surface, dismissThis);
  const Icon = Object.hasOwn(toneIcons, toast.tone) ? toneIcons[toast.tone] : Icons.Info;
  const progress = toast.tone === 'progress';

  const runAction = () => {
    // Once per repeat: a second click before the toast comes again does nothing.
    if (!toast.action || actionUsed.current === toast.repeatCount) return;
    actionUsed.current = toast.repeatCount;
    dismissThis();
    toast.action.onClick();
  };

  return (
    <div
      ref={surface}
      className="toast-surface"
      role={toast.tone === 'error' ? 'alert' : 'status'}
      aria-atomic="true"
      data-state={toast.closing ? 'closing' : 'open'}
      data-tone={toast.tone}
      data-horizontal-gesture-owner="notification"
    >
      <Icon size={18} aria-hidden="true" className={progress ? 'toast-progress-icon' : 'toast-icon'} />
      <div className="toast-body">
        <p className="toast-title">
          {toast.title}
          {toast.repeatCount > 1 && !progress ? <span className="toast-repeat"> ×{toast.repeatCount}</span> : null}
        </p>
        {toast.message ? <p className="toast-message">{toast.message}</p> : null}
        {progress ? (
          <progress className="toast-progress" max={100} value={toast.progress ?? undefined} aria-label={toast.title} />
        ) : null}
        {toast.action ? (
          <button type="button" className="toast-action" disabled={toast.closing} onClick={runAction}>
            {toast.action.label}
          </button>
        ) : null}
      </div>
      <button type="button" className="toast-dismiss" aria-label="Dismiss notification" disabled={toast.closing} onClick={dismissThis}>
        <Icons.X size={14} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The stack of toast cards in a corner of the window; one per shell. */
export function ToastStack() {
  const [cards, setCards] = useState<ToastCardState[]>([]);
  useEffect(() => subscribeToasts((toast) => setCards((current) => receiveToast(current, toast))), []);
  const dismiss = useCallback((id: string) => setCards((current) => current.filter((card) => card.id !== id)), []);
  useEffect(() => subscribeToastDismissals(dismiss), [dismiss]);
  return (
    <div className="toast-viewport" data-position="bottom-right" data-ui-overlay-reserved="true" role="region" aria-label="Notifications">
      {cards.map((card) => (
        <ToastCard key={card.id} toast={card} dismiss={dismiss} />
      ))}
    </div>
  );
}
