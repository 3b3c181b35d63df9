import { ApiErrorCode, isAbortError, showToast, type ToastOptions } from '../../core';
import { loadTranslations } from '../../i18n';

function messageOf(value: unknown): string {
  const message = typeof value === 'object' && value !== null ? (value as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message.trim() : '';
}

/** The toast of an uncaught error. */
export function uncaughtErrorToast(event: Pick<ErrorEvent, 'error' | 'message'>): ToastOptions {
  const eventMessage = typeof event.message === 'string' ? event.message.trim() : '';
  return {
    title: 'Unexpected app error',
    tone: 'error',
    category: 'errors',
    message: messageOf(event.error) || eventMessage || 'A runtime error occurred. Please retry your action.',
  };
}

/** The toast of an unhandled rejection; none for an abort, which callers treat as silent. */
export function unhandledRejectionToast(reason: unknown): ToastOptions | null {
  if (isAbortError(reason)) return null;
  const code = typeof reason === 'object' && reason !== null ? (reason as { code?: unknown }).code : undefined;
  if (code === ApiErrorCode.API_UNREACHABLE) {
    return {
      title: 'API unavailable',
      tone: 'warning',
      category: 'errors',
      timeoutMs: 6500,
      message: messageOf(reason) || 'Cannot reach the backend right now.',
    };
  }
  return {
    title: 'Unexpected request error',
    tone: 'error',
    category: 'errors',
    message: messageOf(reason) || 'A request failed unexpectedly. Check your connection and try again.',
  };
}

/** An uncaught error, or the reason of an unhandled rejection. */
export type Failure = { error: Pick<ErrorEvent, 'error' | 'message'> } | { rejection: unknown };

/** Shows the toast of a failure; none for an aborted request. */
export function showFailureToast(failure: Failure): void {
  const toast = 'error' in failure ? uncaughtErrorToast(failure.error) : unhandledRejectionToast(failure.rejection);
  if (toast) showToast(toast);
}

/**
 * The one message of a language whose texts could not be loaded: nothing of it was installed, so the
 * page keeps the texts it had, and the button loads the language again.
 */
export function catalogLoadFailureToast(language: string, retry: () => void): ToastOptions {
  return {
    title: 'Language not loaded',
    tone: 'warning',
    category: 'errors',
    dedupeKey: `catalog-load:${language}`,
    // It stays until the user tries again or closes it: the page is not in the language they chose.
    sticky: true,
    message: 'The texts of this language could not be loaded, so the page keeps the ones it has. Check your connection and try again.',
    action: { label: 'Try again', onClick: retry },
  };
}

export function showCatalogLoadFailureToast(language: string): void {
  showToast(catalogLoadFailureToast(language, () => void loadTranslations(language)));
}
