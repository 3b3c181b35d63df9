import { hasPrivilege, type SessionUser } from '../session';
import { screenPath } from '../routing/screenCatalog';
import type { AccountingBook } from './accountingBookTypes';

/** The book management page, which opens without a usable book. */
export function bookManagementPath(): string {
  return screenPath('accountingBooksPage');
}

export function bookStatus(book: AccountingBook): string {
  return typeof book.status === 'string' && book.status.trim() ? book.status : 'active';
}

/** A protected book this session has not unlocked: its data stays closed. */
export function isBookLocked(book: AccountingBook | null | undefined): boolean {
  return Boolean(book && book.passwordProtected === true && book.unlocked !== true);
}

/** The book with the id, taken as a number ("7" finds book 7). */
export function findBook(books: readonly AccountingBook[], bookId: number | string): AccountingBook | undefined {
  const id = Number(bookId);
  return books.find((book) => book.id === id);
}

/** Book management opens without a usable book, so that a book can be created, restored or unlocked there. */
export function isBookManagementPage(pathname: string, user: SessionUser | null): boolean {
  if (!hasPrivilege(user, 'settings.manage')) return false;
  // Every address under the books page counts, malformed ids included, so that it can say the book
  // is not found rather than showing the locked-book screen.
  const books = bookManagementPath();
  return pathname === books || pathname === screenPath('legacySettingsBooks') || pathname.startsWith(`${books}/`);
}

/** Which credential page the path is, for a user who may configure the system. */
export function credentialPageOf(pathname: string, user: SessionUser | null): 'credentials' | 'applications' | null {
  if (!hasPrivilege(user, 'system.configure')) return null;
  if (pathname === screenPath('settingsApiCredentialsPage')) return 'credentials';
  if (pathname === screenPath('settingsDeveloperApplicationsPage')) return 'applications';
  return null;
}

