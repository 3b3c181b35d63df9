import { useState } from 'react';
import type { ExceptionDisposition, TransactionException } from '../../../contracts';
import { failureText, showToast, useAccountingBooks, useApiQuery } from '../../../core';
import { loadTransactionExceptions, saveExceptionDisposition } from './transactionControlsApi';
import { exceptionQueuePath, type ExceptionFilter } from './transactionControlsModel';

const connectionText = 'Check your connection and try again.';

/**
 * The selected book's exception queue for the filter in force. A load for another filter or book
 * replaces the one before, whose answer is dropped however late it arrives.
 */
export function useExceptionQueue() {
  const bookId = useAccountingBooks().selectedBook?.id ?? null;
  const [filter, setFilter] = useState<ExceptionFilter>('open');
  const path = exceptionQueuePath(filter);
  const query = useApiQuery(`${path}${path.includes('?') ? '&' : '?'}book=${bookId ?? ''}`, (signal) => loadTransactionExceptions(filter, signal), '/compliance/transaction-exceptions');
  const error = query.error ? failureText(query.error, connectionText) : '';
  const reload = () => void query.reload();
  return { filter, setFilter, queue: query.data ?? [], loading: query.loading, error, reload };
}

/** Sends one review; on success toasts it and reloads the queue, on failure toasts why and answers false. */
export async function reviewException(exception: TransactionException, disposition: ExceptionDisposition, reload: () => void): Promise<boolean> {
  try {
    await saveExceptionDisposition(exception.id, disposition);
    showToast({ title: disposition.status === 'dismissed' ? 'Exception dismissed' : 'Exception escalated', tone: 'success' });
    reload();
    return true;
  } catch (failure) {
    showToast({ title: 'Could not update exception', message: failureText(failure, 'Please try again.'), tone: 'error' });
    return false;
  }
}
