import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { findAccount } from '../ledger/accountStore.ts';
import { controlAccountRefusal } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { accountsReceivable, controlAccountIds, systemAccountId } from '../ledger/systemAccounts.ts';
import { getRecord } from '../records/recordStore.ts';
import { findBankAccount, safeLedgerAccountId } from './bankAccountStore.ts';
import type { CashEndpoint } from './safeCashPostings.ts';

// The ends a banking movement (`POST /banking/movements`) can run between, by the `kind` its source
// and destination name. The cash book moves cash between the safe and a bank ("cashAndBank" from
// either, the safe's waiting receipts ticked or not); a deposit also comes from a customer or a
// supplier (recorded as their receipt) or from a posting ledger account other than a control account.

export interface EndContext {
  db: ServerDatabase;
  bookId: number;
  currencyCode: string;
}

export type EndReader = (ctx: EndContext, end: JsonRecord) => CashEndpoint;

const id = (value: unknown): number | null => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null);

function safeEnd(ctx: EndContext): CashEndpoint {
  return { ledgerAccountId: safeLedgerAccountId(ctx.db, ctx.bookId, ctx.currencyCode), label: `Safe (${ctx.currencyCode})`, fields: { kind: 'safe' } };
}

function bankEnd(ctx: EndContext, bankAccountId: unknown): CashEndpoint {
  const accountId = id(bankAccountId);
  const account = accountId === null ? null : findBankAccount(ctx.db, ctx.bookId, accountId);
  if (!account) throw ledgerRefusal(400, 'BANK_ACCOUNT_NOT_FOUND', 'Choose a bank account of this book.');
  if (!account.isActive) throw ledgerRefusal(400, 'BANK_ACCOUNT_INACTIVE', `${account.name} is inactive.`);
  if (account.currencyCode.toUpperCase() !== ctx.currencyCode) {
    throw ledgerRefusal(400, 'CURRENCY_MISMATCH', `${account.name} holds ${account.currencyCode}; the movement is in ${ctx.currencyCode}.`);
  }
  return { ledgerAccountId: account.ledgerAccountId, label: account.name, fields: { kind: 'bank', bankAccountId: account.id } };
}

/** The receipt ids a request ticks: whole positive numbers, each once; anything else is dropped. */
function receiptIdsOf(value: unknown): number[] {
  return Array.isArray(value) ? [...new Set(value.map(id).filter((each): each is number => each !== null))] : [];
}

function partyEnd(ctx: EndContext, kind: 'customer' | 'vendor', partyId: unknown): CashEndpoint {
  const wanted = id(partyId);
  const record = wanted === null ? null : getRecord(ctx.db, { kind, bookId: null }, wanted);
  if (!record || wanted === null) throw ledgerRefusal(400, 'PARTY_NOT_FOUND', kind === 'customer' ? 'Choose a customer.' : 'Choose a supplier.');
  const label = String(record.body.companyName || record.body.name || `#${wanted}`);
  const party = kind === 'customer' ? { customerId: wanted, vendorId: null } : { customerId: null, vendorId: wanted };
  return { ledgerAccountId: systemAccountId(ctx.db, accountsReceivable), label, fields: { kind, [`${kind}Id`]: wanted }, party };
}

function ledgerEnd(ctx: EndContext, glAccountId: unknown): CashEndpoint {
  const wanted = id(glAccountId);
  const account = wanted === null ? null : findAccount(ctx.db, wanted);
  if (!account || !account.isPosting || !account.isActive) throw ledgerRefusal(400, 'ACCOUNT_NOT_POSTING', 'Choose an active posting account this money came from.');
  // Receivables, payables, stock and tax tie to their subledgers; a deposit straight onto one would leave them behind.
  if (controlAccountIds(ctx.db).has(account.id)) throw controlAccountRefusal('The source account', account.code);
  return { ledgerAccountId: account.id, label: `${account.code} · ${account.name}`, fields: { kind: 'glAccount', glAccountId: account.id } };
}

export const movementSources: Readonly<Record<string, EndReader>> = {
  cashAndBank: (ctx, end) => {
    if (end.from === 'safe') {
      const receiptIds = receiptIdsOf(end.receiptIds);
      return receiptIds.length ? { ...safeEnd(ctx), receiptIds } : safeEnd(ctx);
    }
    if (end.from === 'bank') return bankEnd(ctx, end.fromBankAccountId);
    throw ledgerRefusal(400, 'MOVEMENT_SOURCE_UNSUPPORTED', 'Move cash from the safe or from a bank account.');
  },
  customer: (ctx, end) => partyEnd(ctx, 'customer', end.customerId),
  vendor: (ctx, end) => partyEnd(ctx, 'vendor', end.vendorId),
  glAccount: (ctx, end) => ledgerEnd(ctx, end.glAccountId),
};

export const movementDestinations: Readonly<Record<string, EndReader>> = {
  safe: (ctx) => safeEnd(ctx),
  bank: (ctx, end) => bankEnd(ctx, end.bankAccountId),
};

/** The end the request names, read by the table of its kind; refused for a kind the table lacks. */
export function readEnd(table: Readonly<Record<string, EndReader>>, ctx: EndContext, end: JsonRecord, place: string): CashEndpoint {
  const reader = typeof end.kind === 'string' && Object.hasOwn(table, end.kind) ? table[end.kind] : undefined;
  if (!reader) throw ledgerRefusal(400, 'MOVEMENT_KIND_UNSUPPORTED', `The ${place} of this movement is not supported.`);
  return reader(ctx, end);
}
