import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { findBankAccount, safeLedgerAccountId } from './bankAccountStore.ts';
import type { CashEndpoint } from './safeCashPostings.ts';

// The ends a banking movement (`POST /banking/movements`) can run between, by the `kind` its source
// and destination name. The cash book moves cash between the safe and a bank ("cashAndBank" from
// either); deposits and bank feeds add their own kinds of source to `movementSources`.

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

export const movementSources: Readonly<Record<string, EndReader>> = {
  cashAndBank: (ctx, end) => {
    if (end.from === 'safe') return safeEnd(ctx);
    if (end.from === 'bank') return bankEnd(ctx, end.fromBankAccountId);
    throw ledgerRefusal(400, 'MOVEMENT_SOURCE_UNSUPPORTED', 'Move cash from the safe or from a bank account.');
  },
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
