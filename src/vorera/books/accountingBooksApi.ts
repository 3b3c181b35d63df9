/*
 * Wraps the HTTP calls of the books pages in typed functions. Reads go through `apiJson` with a
 * schema that checks the answer; writes go through `apiWrite`, mostly by way of the local `post`,
 * and most of them discard the answer. Failures reach the caller as rejected promises, and only
 * the fiscal-years read replaces one kind of failure with its own error class.
 */
import { accountingBookRecordSchema, bookDeletionImpactSchema, fiscalYearList, listOrEmpty, z, type FiscalYear } from '../../contracts';
import { ApiError, ApiErrorCode, apiJson, apiWrite, stampOf, type AccountingBook, type BookMetadata, type RegisterClient } from '../../core';
import type { BookCreateForm } from './bookCreateForm';
import { createBookBody } from './bookCreateForm';
import type { LifecycleChoice, ProtectionForm } from './bookRules';

// Every request of the books pages, the fiscal calendar and the default posting accounts.

const post = (path: string, json?: unknown) => apiWrite<unknown>(path, { json: json ?? {} });

export interface DeletedBook {
  id: number;
  name: string;
  passwordProtected?: boolean | null;
  purgeEligibleAt?: string | null;
  recoverySnapshotVerified?: boolean;
}

/**
 * All parts are optional, so a reader must cope with any count, balance or list being absent.
 */
export interface BookDeletionImpact {
  canRequestDeletion?: boolean;
  counts?: { transactions?: number; journalEntries?: number; inventoryRecords?: number; linkedDocuments?: number };
  outstandingBalances?: { receivables?: unknown; payables?: unknown };
  dependencies?: unknown[];
  restrictions?: string[];
  retentionDays?: number;
}

export type { AccountingPeriod, FiscalYear } from '../../contracts';

/**
 * The event's time may arrive as `occurredAt` or as `at`, and both may be missing or null.
 */
export interface BookAuditEvent {
  id: number | string;
  action?: string | null;
  occurredAt?: string | null;
  at?: string | null;
  actorName?: string | null;
}

/**
 * Loose objects let extra fields through. `passwordProtected` and `purgeEligibleAt` may be null or
 * absent, but `recoverySnapshotVerified` may only be absent, matching `DeletedBook`.
 */
const deletedBookList = listOrEmpty(
  z.looseObject({
    id: z.number(),
    name: z.string(),
    passwordProtected: z.boolean().nullish(),
    purgeEligibleAt: z.string().nullish(),
    recoverySnapshotVerified: z.boolean().optional(),
  }),
);

/**
 * Ids may be numbers or text, so they should not be compared or sorted as numbers.
 */
const bookAuditEventList = listOrEmpty(
  z.looseObject({ id: z.union([z.number(), z.string()]), action: z.string().nullish(), occurredAt: z.string().nullish(), at: z.string().nullish(), actorName: z.string().nullish() }),
);

export async function fetchBookDetail(bookId: number, signal?: AbortSignal): Promise<AccountingBook> {
  return apiJson(`/accounting-books/${bookId}`, { signal, schema: accountingBookRecordSchema });
}

/** The books in their recovery period (`view=deleted`); an answer that is not a list reads empty. */
export const deletedBooksRegister: RegisterClient<DeletedBook, null> = {
  path: '/accounting-books',
  // `search` is the ready query string and must carry `view=deleted` itself; this function does
  // not add it. The rows come back marked as not paged.
  async load(search, options = {}) {
    return { paged: false, rows: await apiJson(`/accounting-books?${search}`, { signal: options.signal, schema: deletedBookList }) };
  },
};

export async function createAccountingBook(form: BookCreateForm): Promise<{ id: number }> {
  return apiWrite('/accounting-books', { json: createBookBody(form), schema: accountingBookRecordSchema });
}

/** Changes the book's name or metadata over the version it was read at. */
export async function updateAccountingBook(book: Pick<AccountingBook, 'id' | 'updatedAt'>, changes: { name?: string; metadata?: BookMetadata }): Promise<void> {
  // The stamp comes from the book's `updatedAt`, so pass the book as it was last read. A newer
  // time taken from elsewhere would claim a version the user has not seen.
  await apiWrite(`/accounting-books/${book.id}`, { method: 'PUT', json: changes, stamp: stampOf(book) });
}

/**
 * The action is itself the last part of the path: closing book 7 posts to
 * `/accounting-books/7/close`, with an empty object as the body.
 */
export async function changeBookLifecycle(bookId: number, action: LifecycleChoice): Promise<void> {
  await post(`/accounting-books/${bookId}/${action}`);
}

export async function unlockBook(bookId: number, password: string): Promise<void> {
  await post(`/accounting-books/${bookId}/unlock`, { password });
}

/**
 * `asks` must follow the same rules that show the inputs, `current` for the book's present
 * password and `fresh` for the new one. With `fresh` false, text left in `newPassword` goes out as
 * empty.
 */
export async function saveBookProtection(bookId: number, form: ProtectionForm, asks: { current: boolean; fresh: boolean }): Promise<void> {
  // All five fields always go out; those the action does not ask for as empty text.
  await apiWrite(`/accounting-books/${bookId}/protection`, {
    json: {
      mode: form.mode,
      currentBookPassword: asks.current ? form.currentBookPassword : '',
      newPassword: asks.fresh ? form.newPassword : '',
      reauthPassword: form.reauthPassword,
      autoLockMinutes: form.autoLockMinutes,
    },
  });
}

export async function fetchDeletionImpact(bookId: number): Promise<BookDeletionImpact> {
  return apiJson(`/accounting-books/${bookId}/deletion-impact`, { schema: bookDeletionImpactSchema });
}

/**
 * `confirmation` is sent as typed, and nothing is checked here; the same three fields go out when
 * purging.
 */
export async function requestBookDeletion(bookId: number, body: { bookPassword: string; reauthPassword: string; confirmation: string }): Promise<void> {
  await post(`/accounting-books/${bookId}/deletion-request`, body);
}

export async function restoreBook(bookId: number, reauthPassword: string): Promise<void> {
  await post(`/accounting-books/${bookId}/restore`, { reauthPassword });
}

export async function purgeBook(bookId: number, body: { bookPassword: string; reauthPassword: string; confirmation: string }): Promise<void> {
  await post(`/accounting-books/${bookId}/purge`, body);
}

/** A fiscal-years answer this client cannot read in full: nothing can be said about which years exist. */
export class UnexpectedFiscalYearsAnswer extends Error {
  constructor() {
    super('Fiscal years returned an unexpected response. Retry before changing the calendar.');
  }
}

/** The company's fiscal years; `bookId` names the book whose period locks are shown. */
export async function fetchFiscalYears(legalEntityId: number, options: { bookId?: number; signal?: AbortSignal } = {}): Promise<FiscalYear[]> {
  // Ids 4 and 7 give `legalEntityId=4&bookId=7`. Without a book the second part is left out
  // entirely, not sent empty.
  const query = new URLSearchParams({ legalEntityId: String(legalEntityId) });
  if (options.bookId !== undefined) query.set('bookId', String(options.bookId));
  // Only an unreadable reply becomes `UnexpectedFiscalYearsAnswer`, so that callers do not take it
  // for a company without years. Other failures, an aborted request among them, are thrown on
  // unchanged.
  return apiJson(`/gl/fiscal-years?${query}`, { signal: options.signal, schema: fiscalYearList }).catch((failure: unknown) => {
    throw failure instanceof ApiError && failure.code === ApiErrorCode.INVALID_REPLY ? new UnexpectedFiscalYearsAnswer() : failure;
  });
}

/**
 * Asks for at most 100 events; there is no paging beyond them.
 */
export async function fetchBookAuditEvents(bookId: number, signal?: AbortSignal): Promise<BookAuditEvent[]> {
  return apiJson(`/admin/audit-events?entityType=accountingBook&entityId=${bookId}&limit=100`, { signal, schema: bookAuditEventList });
}
