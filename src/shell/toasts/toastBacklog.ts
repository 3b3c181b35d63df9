import { subscribeToastDismissals, subscribeToasts, type ToastRecord } from '../../core';

/** A toast raised, or the id of one dismissed, in the order they happened. */
export type ToastEvent = { toast: ToastRecord } | { dismissed: string };

/**
 * What happens to toasts before the stack is there to listen itself. The stack takes it over only
 * once it is subscribed, so a toast raised while the stack renders and mounts is neither lost nor
 * heard twice.
 */
export interface ToastBacklog {
  /** Keeps every toast and dismissal, calling back on each toast; returns the function that stops. */
  listen(onToast: () => void): () => void;
  /** Stops all listening for good and returns what was kept, oldest first; nothing when asked again. */
  handOver(): readonly ToastEvent[];
}

export function createToastBacklog(): ToastBacklog {
  const events: ToastEvent[] = [];
  const listeners = new Set<() => void>();
  let handedOver = false;
  return {
    listen(onToast) {
      if (handedOver) return () => undefined;
      const stopToasts = subscribeToasts((toast) => {
        events.push({ toast });
        onToast();
      });
      const stopDismissals = subscribeToastDismissals((id) => {
        events.push({ dismissed: id });
      });
      const stop = () => {
        listeners.delete(stop);
        stopToasts();
        stopDismissals();
      };
      listeners.add(stop);
      return stop;
    },
    handOver() {
      if (handedOver) return [];
      handedOver = true;
      for (const stop of [...listeners]) stop();
      return events;
    },
  };
}
