/*
 * Keeps one user's accounting books, the selected book and the fields of the unlock dialog, and
 * turns a choice of book into a page reload. A load runs on mount and whenever the storage scope
 * changes; it fills the list and settles which book is active. Switching and unlocking then store
 * that book's id and reload. A generation counter and the scope noted before the request keep a
 * late answer from overwriting newer state, and the returned values are also gated by the scope
 * the list was loaded for.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getCurrentUser, useCurrentUser } from '../session';
import { clearActiveBookId, readActiveBookId, userStorageScope, writeActiveBookId } from '../storage';
import { findBook, isBookLocked } from './accountingBookRules';
import { chooseActiveBook } from './chooseActiveBook';
import { fetchAccountingBooks, lockAccountingBook, unlockAccountingBook } from './accountingBooksApi';
import type { AccountingBook } from './accountingBookTypes';
import { reloadPage } from './reloadPage';

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

// The Android host keeps the book with the session it restores at the next start. A native session
// exists only in the Android host, whose start-up has loaded the secure store's bridge already, so
// the update is sent before a reload that follows it unloads the page.
function tellAndroidSessionStore(bookId: number): void {
  const user = getCurrentUser();
  if (user?.sessionTransport !== 'native') return;
  import('../android/androidNativeSession')
    .then(({ updateAndroidSessionBook }) => updateAndroidSessionBook({ userId: String(user.id ?? ''), bookId }))
    .catch(() => undefined);
}

/**
 * A new book takes effect only through a reload: requests, book-scoped keys and every cache then
 * start afresh, and no in-page event has to reach them.
 */
function activateBook(bookId: number): void {
  writeActiveBookId(bookId);
  tellAndroidSessionStore(bookId);
  reloadPage();
}

/** The accounting-book provider's state and operations. */
export function useAccountingBookState() {
  const user = useCurrentUser();
  const scope = userStorageScope({ user });
  const [books, setBooks] = useState<AccountingBook[]>([]);
  // The storage scope that the current list was loaded for; null until a load has succeeded.
  const [listScope, setListScope] = useState<string | null>(null);
  const [loadingFlag, setLoadingFlag] = useState(true);
  const [loadError, setLoadError] = useState('');
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [unlockTarget, setUnlockTarget] = useState<AccountingBook | null>(null);
  const [password, setPassword] = useState('');
  const [unlockError, setUnlockError] = useState('');
  const [unlocking, setUnlocking] = useState(false);
  // Each (re)start of the provider; a load that began under an earlier one is ignored.
  const generation = useRef(0);
  // Lets the callbacks read the latest list without depending on it, so a new list does not change
  // their identity.
  const booksRef = useRef(books);
  booksRef.current = books;

  const openUnlock = useCallback((book: AccountingBook | null) => {
    setUnlockTarget(book);
    setPassword('');
    setUnlockError('');
  }, []);

  // Also returned as `refresh`. A fetch that fails there rejects to the caller and leaves
  // loadError and the present list as they were; the effect below adds that handling only for its
  // own call.
  const load = useCallback(async (): Promise<AccountingBook[]> => {
    const startedIn = generation.current;
    const notedScope = userStorageScope();
    const list = await fetchAccountingBooks();
    // The list still goes back to the caller, but neither state nor the stored book id may change
    // for a user or a start that is no longer current.
    if (userStorageScope() !== notedScope || startedIn !== generation.current) return list;
    setLoadError('');
    setBooks(list);
    setListScope(notedScope);
    const chosen = chooseActiveBook(list, readActiveBookId({ migrateLegacy: true }));
    if (!chosen) {
      clearActiveBookId();
      setSelectedId(null);
      setUnlockTarget(null);
      return list;
    }
    setSelectedId(chosen.id);
    // Replaces a stored id that the list no longer holds. With 7 stored and books 3 and 5 loaded,
    // 3 is selected and written back.
    writeActiveBookId(chosen.id);
    setPassword('');
    setUnlockError('');
    // A locked book stays selected but asks for its password, and the Android session is told only
    // of a book that is open.
    if (isBookLocked(chosen)) setUnlockTarget(chosen);
    else tellAndroidSessionStore(chosen.id);
    return list;
  }, []);

  useEffect(() => {
    // Must come before load(), which notes the generation as soon as it is called.
    generation.current += 1;
    const current = generation.current;
    setLoadingFlag(true);
    setBooks([]);
    setListScope(null);
    setLoadError('');
    setSelectedId(readActiveBookId());
    openUnlock(null);
    load()
      .catch((error: unknown) => {
        if (current !== generation.current) return;
        setBooks([]);
        setLoadError(messageOf(error, 'Could not load accounting books'));
      })
      .finally(() => {
        if (current === generation.current) setLoadingFlag(false);
      });
    return () => {
      // Unmounting or a scope change makes a running load stale, so its result, its error and its
      // loading flag are dropped.
      generation.current += 1;
    };
  }, [scope, load, openUnlock]);

  const switchBook = useCallback(
    (bookId: number | string) => {
      const book = findBook(booksRef.current, bookId);
      if (!book) throw new Error('Accounting book not found');
      if (isBookLocked(book)) openUnlock(book);
      else activateBook(book.id);
    },
    [openUnlock],
  );

  const lockBook = useCallback(
    async (bookId: number | string) => {
      const book = findBook(booksRef.current, bookId);
      // An unknown id or a book without a password is silently left alone, while switchBook throws
      // on an unknown id.
      if (!book || book.passwordProtected !== true) return;
      await lockAccountingBook(book.id);
      const lockedBook = { ...book, unlocked: false };
      setBooks((previous) => previous.map((entry) => (entry.id === book.id ? lockedBook : entry)));
      // Locking another book only updates the list; locking the selected one asks for the password
      // straight away.
      if (book.id === selectedId) openUnlock(lockedBook);
    },
    [openUnlock, selectedId],
  );

  const unlock = useCallback(async () => {
    // Also stops a second submit while one is running. Only an empty password is refused here, so
    // one made of spaces is sent.
    if (!unlockTarget || unlocking || password === '') return;
    setUnlocking(true);
    setUnlockError('');
    try {
      await unlockAccountingBook(unlockTarget.id, password);
      activateBook(unlockTarget.id);
    } catch (error) {
      setUnlockError(messageOf(error, 'Book could not be unlocked'));
    } finally {
      setUnlocking(false);
    }
  }, [unlockTarget, unlocking, password]);

  // After a change of user, the first render still holds the old list, because the effect has yet
  // to run. The scopes differ by then, so callers get no books and `loading` stays true.
  const belongs = listScope !== null && listScope === scope;
  return {
    user,
    books: belongs ? books : [],
    belongs,
    loading: loadingFlag || (!loadError && !belongs),
    loadError,
    selectedBook: belongs ? (books.find((book) => book.id === selectedId) ?? null) : null,
    unlockTarget,
    password,
    setPassword,
    unlockError,
    unlocking,
    openUnlock,
    unlock,
    switchBook,
    lockBook,
    refresh: load,
  };
}
