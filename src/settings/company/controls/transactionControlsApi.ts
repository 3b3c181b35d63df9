import { storedAnomalyPolicySchema, transactionExceptionListSchema, type ExceptionDisposition } from '../../../contracts';
import { apiJson, apiWrite } from '../../../core';
import { exceptionQueuePath, type AnomalyPolicyDraft, type ExceptionFilter } from './transactionControlsModel';

/** The book's exceptions of the filter, newest first. */
export const loadTransactionExceptions = (filter: ExceptionFilter, signal?: AbortSignal) => apiJson(exceptionQueuePath(filter), { signal, schema: transactionExceptionListSchema });

export const saveExceptionDisposition = (id: number, disposition: ExceptionDisposition) => apiWrite(`/compliance/transaction-exceptions/${id}/review`, { json: disposition });

export const loadAnomalyPolicy = (signal?: AbortSignal) => apiJson('/compliance/anomaly-policy', { signal, schema: storedAnomalyPolicySchema });

/** Sends the whole edited policy over the version it was loaded at; the answer is the policy as stored. */
export const saveAnomalyPolicy = (policy: AnomalyPolicyDraft, stamp: string | null) =>
  apiWrite('/compliance/anomaly-policy', { method: 'PUT', json: policy, stamp, schema: storedAnomalyPolicySchema });
