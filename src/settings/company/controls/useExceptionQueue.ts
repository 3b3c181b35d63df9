import { useCallback, useEffect, useState } from 'react';
import type { ExceptionDisposition, TransactionException } from '../../../contracts';
import { failureText, isAbortError, showToast, useAccountingBooks } from '../../../core';
import { loadTransactionExceptions, saveExceptionDisposition } from './transactionControlsApi';
import type { ExceptionFilter } from './transactionControlsModel';

const connectionText = 'Check your connection and try again.';

/**
 * The selected book's exception queue for the filter in force. Each load aborts the one before,
 * so an answer for an earlier filter never replaces the list of a later one.
 */
export function useExceptionQueue() {
  const bookId = useAccountingBooks().selectedBook?.id ?? null;
  const [filter, setFilter] = useState<ExceptionFilter>('open');
  const [queue, setQueue] = useState<TransactionException[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setError('');
    loadTransactionExceptions(filter, controller.signal)
      .then((answer) => {
        if (!controller.signal.aborted) setQueue(answer);
      })
      .catch((failure: unknown) => {
        if (!controller.signal.aborted && !isAbortError(failure)) setError(failureText(failure, connectionText));
      })
      .finally(() => {
        if (!controller.signal.aborted) setLoading(false);
      });
    return () => controller.abort();
  }, [filter, attempt, bookId]);

  const reload = useCallback(() => setAttempt((count) => count + 1), []);
  return { filter, setFilter, queue, loading, error, reload };
}

/** Sends one review; on success toasts it and reloads the queue, on failure toasts why and answers false. */
export async function reviewException(exception: TransactionException, disposition: ExceptionDisposition, reload: () => void): Promise<boolean> {
  try {
    await saveExceptionDisposition(exception.id, disposition);
    showToast({ title: `Exception ${disposition.status}`, tone: 'success' });
    reload();
    return true;
  } catch (failure) {
    showToast({ title: 'Could not update exception', message: failureText(failure, 'Please try again.'), tone: 'error' });
    return false;
  }
}
