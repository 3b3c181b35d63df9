export type { AccountingBook, AccountingBookContext } from './accountingBookTypes';
export { useAccountingBooks } from './AccountingBookContext';
export { AccountingBookProvider } from './AccountingBookProvider';
export { AccountingBookBar } from './AccountingBookBar';
export { bookStatus, isBookLocked } from './accountingBookRules';
