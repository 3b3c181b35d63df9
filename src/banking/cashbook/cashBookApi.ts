import { bankAccountRecordSchema, requiredList } from '../../contracts';
import { cashPartyListSchema, safeCashBookReportSchema, type SafeCashBookReport } from '../../contracts/safeCashBook';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage, readReply, stampOf } from '../../core';
import type { BankAccount } from '../bankAccountRules';

// Every call of the safe cash book. A refusal fails with the message `readApiErrorMessage` gives.

const jsonHeaders = { 'Content-Type': 'application/json' };

async function answerOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return (await readReply(response)).json ?? null;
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

/** A register the user may not read (403) offers none of its parties; any other refusal, or a list of another shape, fails. */
async function partyList(path: string) {
  const response = await apiFetch(path, { headers: jsonHeaders });
  if (response.status === 403) return [];
  return checkedAnswer(cashPartyListSchema, await answerOf(response), response.status);
}

/** Customers then suppliers as the quick receipt offers them. */
export async function loadCashParties(): Promise<PartyOption[]> {
  const [customers, vendors] = await Promise.all([partyList('/customers?pageSize=500'), partyList('/vendors?pageSize=500')]);
  return [
    ...customers.map((party) => ({ key: `customer:${String(party.id)}`, kind: 'customer' as const, name: party.companyName || party.name || '' })),
    ...vendors.map((party) => ({ key: `vendor:${String(party.id)}`, kind: 'vendor' as const, name: party.name ?? '' })),
  ];
}

const transferAccountList = requiredList(bankAccountRecordSchema);

export async function loadTransferAccounts(): Promise<BankAccount[]> {
  return checkedAnswer(transferAccountList, await apiFetch('/bank-accounts', { headers: jsonHeaders }).then(answerOf));
}
