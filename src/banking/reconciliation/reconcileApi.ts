import { apiFetch, apiWriteReply } from '../../core';
import type { CsvPreview, MatchCandidate, StatementLine } from './reconcileRules';

// The reconciliation page's calls. A refusal fails with the answer's `message`, else its `error`,
// else the fall-back the caller names; a read that fails is reported, never taken as an empty list.

export interface CloseStatus {
  id: number;
  periodName: string;
  closingBalance: number;
  closedAt: string;
}

export interface ReconcileLines {
  statementLines: StatementLine[];
  matches: unknown[];
  candidates: MatchCandidate[];
}

async function answerOf(response: Response, fallback: string, order: 'message' | 'error' = 'message'): Promise<unknown> {
  const text = await response.text();
  let body: Record<string, unknown> | null = null;
  try {
    body = text.trim() ? (JSON.parse(text) as Record<string, unknown>) : null;
  } catch {
    body = null;
  }
  if (!response.ok) {
    const [first, second] = order === 'message' ? [body?.message, body?.error] : [body?.error, body?.message];
    throw new Error(typeof first === 'string' && first ? first : typeof second === 'string' && second ? second : fallback);
  }
  return body;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export async function readList<T>(path: string, fallback: string): Promise<T[]> {
  return listOf<T>(await answerOf(await apiFetch(path), fallback));
}

export async function readLines(accountId: string): Promise<ReconcileLines> {
  const body = (await answerOf(await apiFetch(`/bank/reconcile/lines?bankAccountId=${encodeURIComponent(accountId)}`), 'Could not load statement lines.')) as Partial<ReconcileLines> | null;
  return { statementLines: listOf(body?.statementLines), matches: listOf(body?.matches), candidates: listOf(body?.candidates) };
}

export const readCloseStatuses = (accountId: string) => readList<CloseStatus>(`/bank/reconcile/close-statuses?bankAccountId=${encodeURIComponent(accountId)}`, 'Could not load close statuses.');

export async function send<T>(path: string, body: unknown, fallback: string, order: 'message' | 'error' = 'message'): Promise<T> {
  return (await answerOf(await apiWriteReply(path, { json: body }), fallback, order)) as T;
}

export type { CsvPreview };

export const readGlAccounts = <T>() => readList<T>('/gl/accounts', 'Could not load GL accounts.');

export const sendStatement = <T>(kind: 'preview' | 'accept', body: unknown) => send<T>(kind === 'preview' ? '/bank/reconcile/preview-csv' : '/bank/reconcile/accept-csv', body, 'Bank CSV request failed.');

/** Every receipt and payment the server lists, for the page's totals; a refusal is the failure, not an empty list. */
export async function readReceiptsAndPayments(): Promise<{ receipts: unknown[]; payments: unknown[]; failure: string }> {
  const [receipts, payments] = await Promise.allSettled([readList<unknown>('/ar-receipts', 'Could not load receipts.'), readList<unknown>('/ap-payments', 'Could not load payments.')]);
  const failed = [receipts, payments].find((each) => each.status === 'rejected');
  return {
    receipts: receipts.status === 'fulfilled' ? receipts.value : [],
    payments: payments.status === 'fulfilled' ? payments.value : [],
    failure: failed ? `Receipt and payment totals are unavailable: ${failed.reason instanceof Error ? failed.reason.message : 'the request failed.'}` : '',
  };
}

/** The account an adjustment is offered against first (the bank-charges default), or null for none. */
export async function readSuggestedOffset(): Promise<number | null> {
  try {
    const body = (await answerOf(await apiFetch('/bank/reconcile/adjustment-offset'), '')) as { accountId?: unknown } | null;
    return typeof body?.accountId === 'number' ? body.accountId : null;
  } catch {
    return null;
  }
}
