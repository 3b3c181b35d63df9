import { accountingPeriodSchema, agingReportSchema, listOrEmpty, periodBookLockList, trialBalanceSchema, type AgingSide, type z } from '../../contracts';
import { apiJson, apiWrite, invalidReplyTold } from '../../core';
import { invalidTrialBalance, type ReportingBasis, type TrialBalance } from './trialBalance';

// Every call of the GL reports page, in one place.

export interface TrialQuery {
  fromDate: string;
  toDate: string;
  book: string | null;
  basis: ReportingBasis;
}

export function trialBalancePath({ fromDate, toDate, book, basis }: TrialQuery): string {
  let path = `/gl/trial-balance?fromDate=${encodeURIComponent(fromDate)}&toDate=${encodeURIComponent(toDate)}`;
  if (book !== null) path += `&book=${encodeURIComponent(book)}`;
  if (basis === 'cash') path += '&basis=cash';
  return path;
}

/** The trial balance; an answer of the wrong shape fails with the sentence the page shows for it. */
export function loadTrialBalance(query: TrialQuery, signal?: AbortSignal): Promise<TrialBalance> {
  return apiJson(trialBalancePath(query), { signal, schema: trialBalanceSchema }).catch(invalidReplyTold(invalidTrialBalance));
}

export type { AgingSide } from '../../contracts';

export interface AgingReport {
  ar: AgingSide;
  ap: AgingSide;
  currencyCode: string | null;
}

export async function loadAging(asOfDate: string, book: string | null, signal?: AbortSignal): Promise<AgingReport> {
  const path = `/gl/aging?asOfDate=${encodeURIComponent(asOfDate)}${book === null ? '' : `&book=${encodeURIComponent(book)}`}`;
  const read = await apiJson(path, { signal, schema: agingReportSchema }).catch(invalidReplyTold('Aging response is invalid. Retry the report.'));
  return { ar: read.ar, ap: read.ap, currencyCode: read.currencyCode ?? null };
}

// The period list is read in this one place, whichever list form the register answers; a period the
// client cannot read is one error, not a row without its name.
const periodList = listOrEmpty(
  accountingPeriodSchema.transform((period) => ({
    id: period.id,
    name: period.name,
    startDate: period.startDate ?? '',
    endDate: period.endDate ?? '',
    isLocked: period.isLocked === true,
    updatedAt: period.updatedAt ?? null,
  })),
  'items',
);
export type AccountingPeriod = z.infer<typeof periodList>[number];

export function loadPeriods(): Promise<AccountingPeriod[]> {
  return apiJson('/gl/periods', { schema: periodList });
}

/** A period's lock in one book as the server holds it, with the version a change of it names. */
export interface PeriodLock {
  isLocked: boolean;
  updatedAt: string | null;
}

/** The period's lock in the book; open, at no version, when the book has no entry. */
export async function loadBookLock(periodName: string, bookCode: string, signal?: AbortSignal): Promise<PeriodLock> {
  const locks = await apiJson(`/gl/periods/${encodeURIComponent(periodName)}/book-locks`, { signal, schema: periodBookLockList });
  const lock = locks.find((entry) => entry.code === bookCode);
  return { isLocked: lock?.isLocked === true, updatedAt: lock?.updatedAt ?? null };
}

/** Locks or opens the period in the book over the lock as the page read it; answers the lock the server holds afterwards. */
export async function setPeriodLock(periodName: string, read: PeriodLock, bookCode: string | null): Promise<PeriodLock> {
  const isLocked = !read.isLocked;
  const json = bookCode === null ? { isLocked } : { isLocked, book: bookCode };
  const answer = await apiWrite(`/gl/periods/${encodeURIComponent(periodName)}/lock`, { method: 'PUT', json, stamp: read.updatedAt, schema: accountingPeriodSchema }).catch(
    invalidReplyTold('Could not change period lock'),
  );
  if (typeof answer.isLocked !== 'boolean') throw new Error('Could not change period lock');
  return { isLocked: answer.isLocked, updatedAt: answer.updatedAt ?? null };
}
