/** One accounting book as `GET /accounting-books` lists it. */
export interface AccountingBook {
  id: number;
  name: string;
  /** "active", "closed", "archived" and so on; absent counts as "active". */
  status?: string;
  passwordProtected?: boolean;
  /** A protected book that this session has unlocked. */
  unlocked?: boolean;
  [field: string]: unknown;
}

/** What `useAccountingBooks` gives. */
export interface AccountingBookContext {
  books: readonly AccountingBook[];
  loading: boolean;
  selectedBook: AccountingBook | null;
  credentialRecovery?: boolean;
  applicationRecovery?: boolean;
  /** Throws "Accounting book not found" for an id that is not in the list. */
  switchBook: (bookId: number | string) => void;
  /** Rejects with "Book could not be locked". */
  lockBook: (bookId: number | string) => Promise<void>;
  /** Reloads the list and repeats the selection. */
  refresh: () => Promise<AccountingBook[]>;
}
