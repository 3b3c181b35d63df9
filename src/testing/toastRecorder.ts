import { afterEach, beforeEach, vi } from 'vitest';
import { subscribeToasts, type ToastRecord } from '../core';

/** Records the toasts of each test of the file, from a fresh list; stubbed globals go after each test. */
export function recordToasts() {
  const toasts: ToastRecord[] = [];
  let stop = () => {};
  beforeEach(() => {
    toasts.length = 0;
    stop = subscribeToasts((toast) => toasts.push(toast));
  });
  afterEach(() => {
    stop();
    vi.unstubAllGlobals();
  });
  return { toasts, titles: () => toasts.map((toast) => toast.title) };
}
