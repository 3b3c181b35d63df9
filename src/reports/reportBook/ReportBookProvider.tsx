import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ReportBook } from '../../contracts/financialStatements';
import { ApiError, ApiErrorCode, readActiveBookId, readWorkspacePreference, removeWorkspacePreference, writeWorkspacePreference } from '../../core';
import { loadReportBooks } from './reportBooksApi';

// The book every report under /reports runs on. The choice is kept per device, user and active
// book. A request without `book` runs on the active book (the one its header names), so only a
// choice of another book is sent, the primary book included; with nothing chosen the reports are
// the active book's, and the selection says so.

export const selectedBookKey = 'accounting.selectedBook.v1';

export interface ReportBookContextValue {
  books: readonly ReportBook[];
  loading: boolean;
  selectedBook: ReportBook | null;
  bookParam: string | null;
  selectBook: (code: string | null | undefined) => void;
  hasMultipleBooks: boolean;
}

const outside: ReportBookContextValue = { books: [], loading: false, selectedBook: null, bookParam: null, selectBook: () => undefined, hasMultipleBooks: false };
const ReportBookContext = createContext<ReportBookContextValue>(outside);

function storedCode(): string {
  try {
    return readWorkspacePreference(selectedBookKey) ?? '';
  } catch {
    return '';
  }
}


export function ReportBookProvider({ children }: { children: ReactNode }) {
  const [code, setCode] = useState(storedCode);
  // Switching the active book reloads the page, so the book the header names is read once.
  const [activeCode] = useState(() => String(readActiveBookId() ?? ''));
  const [books, setBooks] = useState<readonly ReportBook[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    // A refusal or an answer that is no list leaves the reports on the primary book; a transport
    // failure goes on to the application's handler of unhandled request failures.
    loadReportBooks()
      .then(
        (list) => {
          if (live) setBooks(list);
        },
        (failure: unknown) => {
          if (failure instanceof ApiError && failure.code !== ApiErrorCode.API_UNREACHABLE) return;
          throw failure;
        },
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const selectBook = useCallback((next: string | null | undefined) => {
    const chosen = next ?? '';
    setCode(chosen);
    try {
      if (chosen) writeWorkspacePreference(selectedBookKey, chosen);
      else removeWorkspacePreference(selectedBookKey);
    } catch {
      // The choice holds while the provider lives.
    }
  }, []);

  const value = useMemo<ReportBookContextValue>(() => {
    const headerBook = books.find((book) => book.code === activeCode) ?? books.find((book) => book.isPrimary === true) ?? null;
    const selectedBook = books.find((book) => book.code === code) ?? headerBook;
    const bookParam = selectedBook && selectedBook !== headerBook ? selectedBook.code : null;
    return { books, loading, selectedBook, bookParam, selectBook, hasMultipleBooks: books.length > 1 };
  }, [books, loading, code, activeCode, selectBook]);
  return <ReportBookContext.Provider value={value}>{children}</ReportBookContext.Provider>;
}

export function useReportBook(): ReportBookContextValue {
  return useContext(ReportBookContext);
}
