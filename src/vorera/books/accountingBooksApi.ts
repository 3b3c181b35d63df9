import { apiJson, apiWrite, type AccountingBook, type BookMetadata } from '../../core';
import type { BookCreateForm } from './bookCreateForm';
import { createBookBody } from './bookCreateForm';
import type { LifecycleChoice, ProtectionForm } from './bookRules';

// Every request of the books pages, the fiscal calendar and the default posting accounts.

const post = (path: string, json?: unknown) => apiWrite<unknown>(path, { json: json ?? {} });

export interface DeletedBook {
  id: number;
  name: string;
  passwordProtected?: boolean;
  purgeEligibleAt?: string;
  recoverySnapshotVerified?: boolean;
}

export interface BookDeletionImpact {
  canRequestDeletion?: boolean;
  counts?: { transactions?: number; journalEntries?: number; inventoryRecords?: number; linkedDocuments?: number };
  outstandingBalances?: { receivables?: unknown; payables?: unknown };
  dependencies?: unknown[];
  restrictions?: string[];
  retentionDays?: number;
}

export interface AccountingPeriod {
  id: number;
  name: string;
  startDate?: string;
  endDate?: string;
  isLocked?: boolean;
}

export interface FiscalYear {
  id: number;
  name: string;
  startDate?: string;
  endDate?: string;
  isClosed?: boolean;
  periods?: AccountingPeriod[];
}

export interface BookAuditEvent {
  id: number | string;
  action?: string;
  occurredAt?: string;
  at?: string;
  actorName?: string;
}

export async function fetchBookDetail(bookId: number, signal?: AbortSignal): Promise<AccountingBook> {
  return apiJson<AccountingBook>(`/accounting-books/${bookId}`, { signal });
}

export async function fetchDeletedBooks(): Promise<DeletedBook[]> {
  const answer = await apiJson<unknown>('/accounting-books?view=deleted');
  return Array.isArray(answer) ? (answer as DeletedBook[]) : [];
}

export async function createAccountingBook(form: BookCreateForm): Promise<{ id: number }> {
  return apiWrite<{ id: number }>('/accounting-books', { json: createBookBody(form) });
}

export async function updateAccountingBook(bookId: number, changes: { name?: string; metadata?: BookMetadata }): Promise<void> {
  await apiWrite(`/accounting-books/${bookId}`, { method: 'PUT', json: changes });
}

export async function changeBookLifecycle(bookId: number, action: LifecycleChoice): Promise<void> {
  await post(`/accounting-books/${bookId}/${action}`);
}

export async function unlockBook(bookId: number, password: string): Promise<void> {
  await post(`/accounting-books/${bookId}/unlock`, { password });
}

export async function saveBookProtection(bookId: number, form: ProtectionForm, asks: { current: boolean; fresh: boolean }): Promise<void> {
  // All five fields always go out; those the action does not ask for as empty text.
  await apiWrite(`/accounting-books/${bookId}/protection`, {
    method: 'PUT',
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
  return apiJson<BookDeletionImpact>(`/accounting-books/${bookId}/deletion-impact`);
}

export async function requestBookDeletion(bookId: number, body: { bookPassword: string; reauthPassword: string; confirmation: string }): Promise<void> {
  await post(`/accounting-books/${bookId}/deletion-request`, body);
}

export async function restoreBook(bookId: number, reauthPassword: string): Promise<void> {
  await post(`/accounting-books/${bookId}/restore`, { reauthPassword });
}

export async function purgeBook(bookId: number, body: { bookPassword: string; reauthPassword: string; confirmation: string }): Promise<void> {
  await post(`/accounting-books/${bookId}/purge`, body);
}

/** A fiscal-years answer that is not a list: nothing can be said about which years exist. */
export class UnexpectedFiscalYearsAnswer extends Error {
  constructor() {
    super('Fiscal years returned an unexpected response. Retry before changing the calendar.');
  }
}

/** The company's fiscal years; `bookId` names the book whose period locks are shown. */
export async function fetchFiscalYears(legalEntityId: number, options: { bookId?: number; signal?: AbortSignal } = {}): Promise<FiscalYear[]> {
  const query = new URLSearchParams({ legalEntityId: String(legalEntityId) });
  if (options.bookId !== undefined) query.set('bookId', String(options.bookId));
  const answer = await apiJson<unknown>(`/gl/fiscal-years?${query}`, { signal: options.signal });
  if (!Array.isArray(answer)) throw new UnexpectedFiscalYearsAnswer();
  return answer as FiscalYear[];
}

export async function fetchBookAuditEvents(bookId: number, signal?: AbortSignal): Promise<BookAuditEvent[]> {
  const answer = await apiJson<unknown>(`/admin/audit-events?entityType=accountingBook&entityId=${bookId}&limit=100`, { signal });
  return Array.isArray(answer) ? (answer as BookAuditEvent[]) : [];
}
