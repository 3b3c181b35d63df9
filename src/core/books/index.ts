export type { AccountingBook, AccountingBookContext, BookCurrency, BookMetadata } from './accountingBookTypes';
export { useAccountingBooks } from './AccountingBookContext';
export { bookStatus, isBookLocked } from './accountingBookRules';
