/** A book's functional currency as the server reports it. */
export interface BookCurrency {
  id?: number;
  code?: string;
  name?: string;
  precision?: number;
}

/** A book's notes and planning dates; written back whole so keys the client does not edit survive. */
export interface BookMetadata {
  notes?: string | null;
  fiscalStart?: string | null;
  fiscalEnd?: string | null;
  fiscalYear?: string;
  [key: string]: unknown;
}

/** One accounting book as `GET /accounting-books` lists it; every field is the server's. */
export interface AccountingBook {
  id: number;
  name: string;
  /** "opening", "active", "closed", "archived" or "pendingDeletion"; absent counts as "active". */
  status?: string;
  lifecycleStatus?: string;
  creationMode?: string;
  effectiveDate?: string;
  effectiveDateKey?: string;
  accountingDate?: string;
  createdAt?: string;
  updatedAt?: string;
  closedAt?: string;
  archivedAt?: string;
  lastActivityAt?: string;
  createdBy?: string;
  openingFinalizedAt?: string;
  baseCurrency?: BookCurrency;
  legalEntityId?: number;
  legalEntityName?: string;
  isCompanyPrimary?: boolean;
  passwordProtected?: boolean;
  /** A protected book that this session has unlocked. */
  unlocked?: boolean;
  autoLockMinutes?: number;
  metadata?: BookMetadata;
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
