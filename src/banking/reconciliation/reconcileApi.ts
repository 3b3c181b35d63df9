import type { ZodType } from 'zod';
import { adjustmentOffsetSchema, closeStatusList, movementRecordList, reconcileLinesSchema, type ReconcileLines } from '../../contracts/bankReconciliation';
import { glAccountList } from '../../contracts/ledgerRecords';
import { apiFetch, apiWriteReply, bodyText, checkedAnswer, readReply } from '../../core';
import type { CsvPreview } from './reconcileRules';

// The reconciliation page's calls. A refusal fails with the answer's `message`, else its `error`,
// else the fall-back the caller names; a read that fails, or is answered in another shape, is
// reported, never taken as an empty list.

export type { CloseStatus, ReconcileLines } from '../../contracts/bankReconciliation';

async function answerOf(response: Response, fallback: string, order: 'message' | 'error' = 'message'): Promise<unknown> {
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(bodyText(reply.body, order === 'message' ? ['message', 'error'] : ['error', 'message']) || fallback);
  return reply.json ?? null;
}

/** A read of `path` as `schema` reads its answer. */
export async function readChecked<T>(path: string, fallback: string, schema: ZodType<T>): Promise<T> {
  const response = await apiFetch(path);
  return checkedAnswer(schema, await answerOf(response, fallback), response.status);
}

export const readLines = (accountId: string): Promise<ReconcileLines> =>
  readChecked(`/bank/reconcile/lines?bankAccountId=${encodeURIComponent(accountId)}`, 'Could not load statement lines.', reconcileLinesSchema);

export const readCloseStatuses = (accountId: string) => readChecked(`/bank/reconcile/close-statuses?bankAccountId=${encodeURIComponent(accountId)}`, 'Could not load close statuses.', closeStatusList);

export async function send<T>(path: string, body: unknown, fallback: string, order: 'message' | 'error' = 'message'): Promise<T> {
  return (await answerOf(await apiWriteReply(path, { json: body }), fallback, order)) as T;
}

export type { CsvPreview };

export const readGlAccounts = () => readChecked('/gl/accounts', 'Could not load GL accounts.', glAccountList);

export const sendStatement = <T>(kind: 'preview' | 'accept', body: unknown) => send<T>(kind === 'preview' ? '/bank/reconcile/preview-csv' : '/bank/reconcile/accept-csv', body, 'Bank CSV request failed.');

/** Every receipt and payment the server lists, for the page's totals; a refusal is the failure, not an empty list. */
export async function readReceiptsAndPayments(): Promise<{ receipts: unknown[]; payments: unknown[]; failure: string }> {
  const [receipts, payments] = await Promise.allSettled([readChecked('/ar-receipts', 'Could not load receipts.', movementRecordList), readChecked('/ap-payments', 'Could not load payments.', movementRecordList)]);
  const failed = [receipts, payments].find((each) => each.status === 'rejected');
  return {
    receipts: receipts.status === 'fulfilled' ? receipts.value : [],
    payments: payments.status === 'fulfilled' ? payments.value : [],
    failure: failed ? `Receipt and payment totals are unavailable: ${failed.reason instanceof Error ? failed.reason.message : 'the request failed.'}` : '',
  };
}

/** The account an adjustment is offered against first (the bank-charges default), or null for none; a refusal offers none. */
export async function readSuggestedOffset(): Promise<number | null> {
  let response: Response;
  let answer: unknown;
  try {
    response = await apiFetch('/bank/reconcile/adjustment-offset');
    answer = await answerOf(response, '');
  } catch {
    return null;
  }
  return checkedAnswer(adjustmentOffsetSchema, answer, response.status).accountId;
}
