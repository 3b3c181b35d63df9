import { useEffect } from 'react';
import { subscribeBackendStatus } from '../../core';
import { showToast } from '../../core';
import { initialBackendStatusMemory, reduceBackendStatus } from './backendStatusToasts';
import { uncaughtErrorToast, unhandledRejectionToast } from './failureToasts';

/** Turns the desktop host's reports on its local API into toasts, each change once. */
export function useDesktopBackendToasts(): void {
  useEffect(() => {
    let memory = initialBackendStatusMemory;
    const stop = subscribeBackendStatus((report) => {
      const next = reduceBackendStatus(memory, report);
      memory = next.memory;
      if (next.toast) showToast(next.toast);
    });
    return () => stop?.();
  }, []);
}

/** Turns uncaught errors and unhandled rejections into toasts; aborts stay silent. */
export function useFailureToasts(): void {
  useEffect(() => {
    const onError = (event: ErrorEvent) => {
      showToast(uncaughtErrorToast(event));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      const toast = unhandledRejectionToast(event.reason);
      if (toast) showToast(toast);
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }, []);
}
