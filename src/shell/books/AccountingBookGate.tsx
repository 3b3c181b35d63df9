/*
 * Replaces the workspace with a notice when no book can be used. Without a book it points to book
 * management or to an administrator; with a locked one it offers unlocking and a switch to another
 * book that is open. It performs neither action itself but hands the choice to its callbacks.
 */
import { useId } from 'react';
import { Button, ChoiceSelect, IconByName } from '../../ui';
import { Link } from '../../core';
import { bookManagementPath, isBookLocked } from '../../core';
import type { AccountingBook } from '../../core';

export interface AccountingBookGateProps {
  /** The locked book, or null when no book exists. */
  book: AccountingBook | null;
  /**
   * The whole list, which may include the current book and locked ones; the gate filters it before
   * offering a choice.
   */
  books: readonly AccountingBook[];
  /**
   * Chooses between the management link and, when no book exists, the advice to ask an
   * administrator.
   */
  managesBooks: boolean;
  /**
   * Gets the book object itself, unlike onSwitch, which gets an id as text.
   */
  onUnlock: (book: AccountingBook) => void;
  onSwitch: (bookId: string) => void;
}

/** Keeps the workspace closed while the selected book is locked or no book exists. */
export function AccountingBookGate({ book, books, managesBooks, onUnlock, onSwitch }: AccountingBookGateProps) {
  // Called before the early return to keep the hook order fixed. The bare id ties the label to the
  // select and the suffixed one ties the heading to the section, so the two never collide.
  const choiceId = useId();
  if (!book) {
    return (
      <section className="book-gate" aria-labelledby={`${choiceId}-title`}>
        <IconByName name="BookOpen" size={32} />
        <h1 id={`${choiceId}-title`}>No accounting book is available</h1>
        <p>Financial pages stay closed until an accounting book is created or restored.</p>
        {managesBooks ? <Link to={bookManagementPath()}>Manage accounting books</Link> : <p>Ask an administrator to create or restore an accounting book.</p>}
      </section>
    );
  }
  // With locked books 1 and 3, open book 2 and book 1 selected, only book 2 remains. If nothing
  // remains, the whole choice is left out.
  const others = books.filter((entry) => entry.id !== book.id && !isBookLocked(entry));
  // The select is never given a chosen value, so its placeholder stays until a pick calls
  // onSwitch.
  return (
    <section className="book-gate" aria-labelledby={`${choiceId}-title`}>
      <IconByName name="Lock" size={32} />
      <h1 id={`${choiceId}-title`}>This accounting book is locked</h1>
      <p>{`Unlock ${book.name} before financial pages and book-scoped data are loaded.`}</p>
      <div className="book-gate__actions">
        <Button onClick={() => onUnlock(book)}>Unlock book</Button>
        {managesBooks ? <Link to={bookManagementPath()}>Manage books</Link> : null}
      </div>
      {others.length > 0 ? (
        <div className="book-gate__other">
          <label htmlFor={choiceId}>Open another book</label>
          <ChoiceSelect
            id={choiceId}
            value=""
            placeholder="Select an unlocked book"
            onChange={onSwitch}
            options={others.map((entry) => ({ value: String(entry.id), label: entry.name }))}
          />
        </div>
      ) : null}
    </section>
  );
}
