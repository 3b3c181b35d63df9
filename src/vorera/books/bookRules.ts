/*
 * Derives what the books pages show and allow from a book record and form values, keeping no state
 * of its own. Label, filter, counts and the deletion rule share one reading of the raw status,
 * while the tone prefers the lifecycle status. One protection check likewise decides the offered
 * actions, the form's starting mode and whether the current password is asked for. Missing fields
 * become fallbacks such as a dash, an empty text or 15 minutes.
 */
import type { AccountingBook, BookMetadata } from '../../core';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleDate, formatLocaleNumber } from '../../ui';

// The books pages' decisions: labels, filters, offered actions, protection forms and typed phrases.

export type BookStatusFilter = 'all' | 'opening' | 'active' | 'closed' | 'archived';
export type BookProtectionAction = 'enable' | 'change' | 'configure' | 'disable' | 'recover';
export type CreationMode = 'blank' | 'carryForward' | 'structure';

/**
 * The Record type makes the compiler demand a label for each action added to the union.
 */
export const protectionActionLabels: Record<BookProtectionAction, string> = {
  enable: 'Enable password',
  change: 'Change password',
  configure: 'Change auto-lock',
  disable: 'Disable password',
  recover: 'Administrator recovery',
};

export const creationModeLabels: Record<CreationMode, string> = {
  blank: 'Completely new book',
  carryForward: 'Continue previous book',
  structure: 'Copy master data only',
};

export const autoLockOptions = [
  { value: '5', label: '5 minutes' },
  { value: '15', label: '15 minutes' },
  { value: '30', label: '30 minutes' },
  { value: '60', label: '1 hour' },
];

export const minimumBookPasswordLength = 10;
export const bookNameMaxLength = 160;

/** The calendar day of a date or timestamp in the interface language; "—" for none. */
export function shownDate(value: unknown): string {
  // Cutting to ten characters keeps the day as written: "2026-03-21T08:00:00.000Z" is formatted
  // from "2026-03-21", without its time.
  return typeof value === 'string' && value !== '' ? formatLocaleDate(value.slice(0, 10)) : '—';
}

export function statusOf(book: AccountingBook): string {
  // A status that is not text becomes empty, which is labelled Active yet matches no status filter
  // except "all".
  return typeof book.status === 'string' ? book.status : '';
}

export function statusLabel(book: AccountingBook): string {
  const status = statusOf(book);
  // Must come before the other checks: a book with status "active" and lifecycleStatus "draft"
  // reads Draft.
  if (book.lifecycleStatus === 'draft' || status === 'opening') return 'Draft';
  if (status === 'pendingDeletion') return 'Pending deletion';
  if (status === '') return 'Active';
  // Other statuses show as stored with a capital first letter, so "closed" gives "Closed" and an
  // unknown status still gets a label.
  return status.charAt(0).toUpperCase() + status.slice(1);
}

export function statusTone(book: AccountingBook): 'success' | 'error' | 'neutral' | 'warning' {
  // The lifecycle status wins whenever it is text. A book with status "closed" and lifecycleStatus
  // "active" therefore gets the success tone.
  const key = typeof book.lifecycleStatus === 'string' ? book.lifecycleStatus : statusOf(book);
  if (key === 'active') return 'success';
  if (key === 'pendingDeletion') return 'error';
  if (key === 'closed' || key === 'archived') return 'neutral';
  return 'warning';
}

export function fiscalLabel(book: AccountingBook): string {
  const metadata = book.metadata ?? {};
  if (typeof metadata.fiscalYear === 'string' && metadata.fiscalYear !== '') return metadata.fiscalYear;
  // Dropping missing dates first keeps the separator out when one is given: a null start with end
  // 2027-03-20 shows the end date alone.
  const dates = [metadata.fiscalStart, metadata.fiscalEnd].filter((date): date is string => typeof date === 'string' && date !== '');
  return dates.length > 0 ? dates.map(shownDate).join(' – ') : '—';
}

export function openingDate(book: AccountingBook): string {
  // The || also passes over an empty key, not just a missing one, before using effectiveDate.
  return shownDate(book.effectiveDateKey || book.effectiveDate);
}

/** "15" when absent or 0, as the server reads it. */
export function autoLockOf(book: AccountingBook): number {
  return typeof book.autoLockMinutes === 'number' && book.autoLockMinutes > 0 ? book.autoLockMinutes : 15;
}

export function isProtected(book: AccountingBook): boolean {
  return book.passwordProtected === true;
}

export function protectionActionsFor(book: AccountingBook): BookProtectionAction[] {
  // The first action of either list is the mode a new protection form starts in; keep the two in
  // step.
  return isProtected(book) ? ['change', 'configure', 'disable', 'recover'] : ['enable'];
}

export interface ProtectionForm {
  mode: BookProtectionAction;
  currentBookPassword: string;
  newPassword: string;
  reauthPassword: string;
  autoLockMinutes: string;
}

export function initialProtectionForm(book: AccountingBook): ProtectionForm {
  return {
    mode: isProtected(book) ? 'change' : 'enable',
    currentBookPassword: '',
    newPassword: '',
    reauthPassword: '',
    autoLockMinutes: String(autoLockOf(book)),
  };
}

export function asksCurrentBookPassword(book: AccountingBook, mode: BookProtectionAction): boolean {
  // Recovery works without the current password, so "recover" is left out here, and an unprotected
  // book has none to ask for.
  return isProtected(book) && (mode === 'change' || mode === 'configure' || mode === 'disable');
}

export function asksNewPassword(mode: BookProtectionAction): boolean {
  return mode === 'enable' || mode === 'change' || mode === 'recover';
}

/** The typed phrase must be exactly the word, one blank and the name as stored. */
export function phraseMatches(word: 'DELETE' | 'PURGE', book: { name: string }, typed: string): boolean {
  return typed === `${word} ${book.name}`;
}

export function canRequestDeletion(book: AccountingBook): boolean {
  const status = statusOf(book);
  // Both conditions must hold: the book has left active use, and it is not the company's primary
  // book.
  return (status === 'closed' || status === 'archived') && book.isCompanyPrimary !== true;
}

export interface BookFilter {
  status: BookStatusFilter;
  search: string;
  showArchived: boolean;
}

export function passesFilter(book: AccountingBook, filter: BookFilter): boolean {
  const status = statusOf(book);
  // Runs before the status test, so choosing the "archived" filter while showArchived is false
  // lists nothing.
  if (!filter.showArchived && status === 'archived') return false;
  if (filter.status !== 'all' && filter.status !== status) return false;
  // A search of blanks alone counts as no search.
  const needle = filter.search.trim().toLowerCase();
  if (needle === '') return true;
  // Holds the displayed fiscal and status labels, so typing "draft" finds a book whose stored
  // status is "opening".
  const haystack = [book.name, book.legalEntityName, book.baseCurrency?.code, fiscalLabel(book), statusLabel(book)];
  return haystack.some((text) => typeof text === 'string' && text.toLowerCase().includes(needle));
}

export const statusFilters: readonly { key: BookStatusFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'opening', label: 'Draft' },
  { key: 'active', label: 'Active' },
  { key: 'closed', label: 'Closed' },
  { key: 'archived', label: 'Archived' },
];

export function statusCount(books: readonly AccountingBook[], key: BookStatusFilter): number {
  // Counts over the whole list given, ignoring the search text and showArchived, so a count can
  // exceed the rows shown.
  return key === 'all' ? books.length : books.filter((book) => statusOf(book) === key).length;
}

export function bookCountLine(count: number, t: (text: string) => string): string {
  // The singular is a separate text, so translations need no plural logic; 0 takes the plural.
  return formatPlaceholders(t(count === 1 ? '1 financial book' : '{count} financial books'), { count: formatLocaleNumber(count) });
}

/** What a book was made from, in words; a mode this client does not know stays as the server wrote it. */
export function creationModeLabel(mode: unknown): string {
  // Object.hasOwn keeps inherited names such as "constructor" from being looked up as labels. A
  // mode that is not text gives an empty string.
  return typeof mode === 'string' && Object.hasOwn(creationModeLabels, mode) ? creationModeLabels[mode as CreationMode] : typeof mode === 'string' ? mode : '';
}

/** The book's metadata with the given keys replaced, the others sent back as they came. */
export function withMetadata(book: AccountingBook, changes: Partial<BookMetadata>): BookMetadata {
  // The changes are spread last so they win, and the book's own metadata object is not modified.
  return { ...(book.metadata ?? {}), ...changes };
}

/**
 * Text of blanks alone becomes null, so a form can send "no value" rather than an empty string.
 */
export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The planning dates are both given or both empty, and the start is not after the end. */
export function planningDatesValid(start: string, end: string): boolean {
  // The comparison is true when exactly one date is empty.
  if ((start === '') !== (end === '')) return false;
  // Compares as text, which matches calendar order for year-month-day strings; equal dates pass.
  return start === '' || start <= end;
}

/** A positive safe integer written in decimal digits; anything else names no book. */
export function parseBookId(text: string | undefined): number | null {
  // The digit test comes first because Number alone would accept texts such as "1e3" or " 7 ".
  if (!text || !/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  // Rejects 0 and values too large to be held exactly, such as a twenty-digit text.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export type LifecycleChoice = 'close' | 'reopen' | 'archive';
