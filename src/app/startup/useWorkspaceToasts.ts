import { useEffect } from 'react';
import { deferredCalls, subscribeBackendStatus, type BackendStatusReport } from '../../core';
import { subscribeCatalogLoadFailures } from '../../i18n';
import type { Failure } from './failureToasts';

// The wording of these toasts arrives with the first report or failure; what happens before it has
// arrived is shown then, in order.
const showFailureToast = deferredCalls<[Failure]>(() => import('./failureToasts').then((module) => module.showFailureToast));
const showCatalogLoadFailureToast = deferredCalls<[string]>(() => import('./failureToasts').then((module) => module.showCatalogLoadFailureToast));

/** Turns the desktop host's reports on its local API into toasts, each change once. */
export function useDesktopBackendToasts(): void {
  useEffect(() => {
    const toastFor = deferredCalls<[BackendStatusReport]>(() => import('./backendStatusToasts').then((module) => module.backendStatusToaster()));
    const stop = subscribeBackendStatus(toastFor);
    return () => stop?.();
  }, []);
}

/** Turns uncaught errors, unhandled rejections and failed language loads into toasts; aborts stay silent. */
export function useFailureToasts(): void {
  useEffect(() => {
    const onError = (event: ErrorEvent) => showFailureToast({ error: event });
    const onRejection = (event: PromiseRejectionEvent) => showFailureToast({ rejection: event.reason });
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    const stopLoadFailures = subscribeCatalogLoadFailures(showCatalogLoadFailureToast);
    return () => {
      stopLoadFailures();
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }, []);
}
