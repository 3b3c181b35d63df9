import type { AccountingBook } from '../../core';

/** The company's primary book: the one the server marks, else the oldest. */
export function primaryBookOf(books: readonly AccountingBook[]): AccountingBook | null {
  return books.find((book) => book.isCompanyPrimary === true) ?? books.reduce<AccountingBook | null>((oldest, book) => (oldest === null || book.id < oldest.id ? book : oldest), null);
}
