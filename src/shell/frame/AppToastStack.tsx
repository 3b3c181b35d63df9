import { useEffect, useState } from 'react';
import { subscribeToastDismissals, subscribeToasts, type ToastRecord } from '../../core';
import { deferredModule, useDeferredModule } from '../../ui';

// Most visits raise no toast before the first paint, so the stack's cards, motion and swipe are
// fetched with the first toast; the ones raised while they arrive are handed to the stack.
const toastStackModule = deferredModule(() => import('../toasts/ToastStack'));

/**
 * The application's one toast stack, mounted at the root so that toasts raised while signing in or
 * restoring the session show too. It places its cards itself (in the body, or in the top-most open
 * modal dialog), so mounting the signed-in frame never moves it and never drops its cards.
 */
export function AppToastStack() {
  const [early, setEarly] = useState<ToastRecord[]>([]);
  const stack = useDeferredModule(toastStackModule, early.length > 0);
  const ready = stack !== undefined;
  useEffect(() => {
    if (ready) return undefined;
    const stopToasts = subscribeToasts((toast) => setEarly((list) => [...list, toast]));
    const stopDismissals = subscribeToastDismissals((id) => setEarly((list) => list.filter((toast) => toast.id !== id)));
    return () => {
      stopToasts();
      stopDismissals();
    };
  }, [ready]);
  return stack ? <stack.ToastStack initialToasts={early} /> : null;
}
