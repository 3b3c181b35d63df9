/*
 * Builds the fixtures that tests of books pages start from. One helper makes a complete book
 * record out of a few chosen fields; the other wraps an element in a context provider whose
 * functions are mocks and returns that context value too, so a test can inspect the calls.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AccountingBookReactContext, type AccountingBook, type AccountingBookContext } from '../../core';

/** A listed book with the fields the books pages read, changed by `fields`. */
export function listedBook(fields: Partial<AccountingBook> & { id: number }): AccountingBook {
  // The given fields are spread last and replace whole values: metadata of {} drops the three null
  // keys, and an explicit undefined overrides a default.
  return {
    name: `Book ${fields.id}`,
    status: 'active',
    creationMode: 'blank',
    createdAt: '2026-03-21T08:00:00.000Z',
    updatedAt: '2026-03-22T08:00:00.000Z',
    legalEntityId: 1,
    legalEntityName: 'Kabul Traders',
    baseCurrency: { id: 1, code: 'USD', name: 'US Dollar', precision: 2 },
    isCompanyPrimary: false,
    passwordProtected: false,
    unlocked: false,
    autoLockMinutes: 15,
    metadata: { notes: null, fiscalStart: null, fiscalEnd: null },
    ...fields,
  };
}

/** The active-book context with these books, the first one active. */
export function withBooks(books: AccountingBook[], element: ReactNode, overrides: Partial<AccountingBookContext> = {}) {
  // An empty list selects null, and overrides can still replace any of these entries.
  const value: AccountingBookContext = {
    books,
    loading: false,
    selectedBook: books[0] ?? null,
    switchBook: vi.fn(),
    lockBook: vi.fn(() => Promise.resolve()),
    refresh: vi.fn(() => Promise.resolve(books)),
    ...overrides,
  };
  return { value, element: <AccountingBookReactContext.Provider value={value}>{element}</AccountingBookReactContext.Provider> };
}
