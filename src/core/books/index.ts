export type { AccountingBook, AccountingBookContext } from './accountingBookTypes';
export { useAccountingBooks } from './AccountingBookContext';
export { bookStatus, isBookLocked } from './accountingBookRules';
