import { anyRecordList, anyRecordSchema, listOrEmpty } from '../../contracts';
import { safeCashBookReportSchema, type SafeCashBookReport } from '../../contracts/safeCashBook';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage, stampOf } from '../../core';
import type { BankAccount } from '../bankAccountRules';

// Every call of the safe cash book. A refusal fails with the message `readApiErrorMessage` gives.

const jsonHeaders = { 'Content-Type': 'application/json' };

async function answerOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  const text = await response.text();
  return text.trim() === '' ? null : (JSON.parse(text) as unknown);
}

/** The report at the address given (see `cashBookPath`), read by its contract. */
export async function loadCashBookReport(path: string, signal?: AbortSignal): Promise<SafeCashBookReport> {
  return checkedAnswer(safeCashBookReportSchema, await apiFetch(path, { signal, headers: jsonHeaders }).then(answerOf));
}

/**
 * One posting of the cash book. A POST carries the key of its pending submission; an edited
 * exchange is replaced in place by its id, keyed by its body, on the version it was opened at.
 */
export async function sendCashBookPosting(path: string, body: unknown, key: string | null): Promise<unknown> {
  const reply = key === null ? apiWriteReply(path, { method: 'PUT', json: body, stamp: stampOf(body) }) : apiWriteReply(path, { json: body, headers: { 'Idempotency-Key': key } });
  return reply.then(answerOf);
}

export interface PartyOption {
  key: string;
  kind: 'customer' | 'vendor';
  /** The party's name as written. */
  name: string;
}

interface PartyRecord {
  id?: unknown;
  name?: unknown;
  companyName?: unknown;
}

const itemsList = listOrEmpty(anyRecordSchema, 'items');

async function partyList(path: string): Promise<PartyRecord[]> {
  try {
    return checkedAnswer(itemsList, await apiFetch(path, { headers: jsonHeaders }).then(answerOf)) as PartyRecord[];
  } catch {
    return [];
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Customers then suppliers as the quick receipt offers them; a list that fails to load counts as empty. */
export async function loadCashParties(): Promise<PartyOption[]> {
  const [customers, vendors] = await Promise.all([partyList('/customers?pageSize=500'), partyList('/vendors?pageSize=500')]);
  return [
    ...customers.map((party) => ({ key: `customer:${String(party.id)}`, kind: 'customer' as const, name: text(party.companyName) || text(party.name) })),
    ...vendors.map((party) => ({ key: `vendor:${String(party.id)}`, kind: 'vendor' as const, name: text(party.name) })),
  ];
}

export async function loadTransferAccounts(): Promise<BankAccount[]> {
  return checkedAnswer(anyRecordList, await apiFetch('/bank-accounts', { headers: jsonHeaders }).then(answerOf)) as unknown as BankAccount[];
}
