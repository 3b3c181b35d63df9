import { apiFetch, checkedAnswer, readApiErrorMessage } from '../../core';
import { bankAccountPositionsSchema, type BankAccountPosition } from '../../contracts/bankAccountPosition';

// The bank positions tile's one request: every bank account of the book with its live balance.

export async function readBankPositions(): Promise<BankAccountPosition[]> {
  const response = await apiFetch('/bank-accounts');
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(bankAccountPositionsSchema, await response.json());
}
