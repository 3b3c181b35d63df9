import { createContext, useContext } from 'react';
import type { AccountingBookContext as AccountingBookContextValue } from './accountingBookTypes';

const outsideProvider: AccountingBookContextValue = {
  books: [],
  loading: false,
  selectedBook: null,
  switchBook: () => undefined,
  lockBook: () => Promise.resolve(),
  refresh: () => Promise.resolve([]),
};

export const AccountingBookReactContext = createContext<AccountingBookContextValue>(outsideProvider);

/** The books of the signed-in workspace, the selected one, and switching, locking and reloading them. */
export function useAccountingBooks(): AccountingBookContextValue {
  return useContext(AccountingBookReactContext);
}
