import {
  bankingMovementList,
  depositBankAccountSchema,
  depositOptionsSchema,
  recordedMovementSchema,
  undepositedReceiptList,
  type BankingMovementRow,
  type DepositBankAccount,
  type DepositOptions,
  type UndepositedReceipt,
} from '../../contracts/bankMovements';
import { glAccountList, type GlAccount } from '../../contracts/ledgerRecords';
import { z } from '../../contracts/zod';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../../core';

// The deposits page's calls. A read the server refuses fails with its message rather than reading
// as an empty list, so a failure never looks like "nothing waiting". A deposit goes out with the
// resource client's key, the same while the body is unchanged, so a retry after a lost reply
// records it once.

async function read<T>(path: string, schema: z.ZodType<T>, signal?: AbortSignal): Promise<T> {
  const response = await apiFetch(path, { signal });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(schema, await response.json());
}

const accountList = z.array(depositBankAccountSchema);

export interface DepositPageLists {
  receipts: UndepositedReceipt[];
  movements: BankingMovementRow[];
  accounts: DepositBankAccount[];
}

export async function loadDepositPage(signal?: AbortSignal): Promise<DepositPageLists> {
  const [receipts, movements, accounts] = await Promise.all([
    read('/banking/undeposited-receipts', undepositedReceiptList, signal),
    read('/banking/movements', bankingMovementList, signal),
    read('/bank-accounts', accountList, signal),
  ]);
  return { receipts, movements, accounts };
}

export interface DepositDialogLists {
  options: DepositOptions;
  glAccounts: GlAccount[];
  receipts: UndepositedReceipt[];
}

/** The window's three reads together; ledger accounts that take no postings are left out. */
export async function loadDepositDialog(): Promise<DepositDialogLists> {
  const [options, glAccounts, receipts] = await Promise.all([
    read('/banking/deposit-options', depositOptionsSchema),
    read('/gl/accounts', glAccountList),
    read('/banking/undeposited-receipts', undepositedReceiptList),
  ]);
  return { options, glAccounts: glAccounts.filter((account) => account.isPosting !== false), receipts };
}

/** Records the deposit; the answer's `reference` names it. */
export async function recordDeposit(body: unknown): Promise<{ id: number; reference?: string | null }> {
  const response = await apiWriteReply('/banking/movements', { json: body });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(recordedMovementSchema, await response.json());
}
