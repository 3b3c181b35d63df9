/*
 * Shows the current accounting book in the shell and offers the actions on it. The list, the
 * selection and the switch and lock operations come from the books context, so the bar holds no
 * state and redraws when the context changes. The status and protection fields of the selected
 * book decide which parts appear.
 */
import { ChoiceSelect, IconByName } from '../../ui';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import { Link } from '../../core';
import { bookManagementPath, bookStatus } from '../../core';
import { useAccountingBooks } from '../../core';

/** The shell's view of the current accounting book: switch, lock and manage. */
export function AccountingBookBar({ canManage = true }: { canManage?: boolean }) {
  const { t } = useTranslation();
  // Switching takes the id as text, since it is wired directly to the select's change event;
  // locking gets the book's id unchanged.
  const { books, selectedBook, switchBook, lockBook } = useAccountingBooks();
  // Placed after the hooks so that their order stays the same whether or not a book is selected.
  if (!selectedBook) return null;
  const status = bookStatus(selectedBook);
  // Compared without regard to case, so both Active and active hide the badge, while closed shows
  // it.
  const showStatus = status.toLowerCase() !== 'active';
  // Both flags must be exactly true. An unprotected book, or one whose unlocked field is absent,
  // gets no lock button.
  const canLock = selectedBook.passwordProtected === true && selectedBook.unlocked === true;

  // A select appears from two books upwards; a single book is plain text marked as record data. A
  // failed lock is swallowed at the button, so it raises no unhandled rejection and the bar stays
  // as it was.
  return (
    <div className="book-bar" role="region" aria-label="Current accounting book">
      <IconByName name="BookOpen" size={16} />
      {books.length > 1 ? (
        <ChoiceSelect
          id="active-accounting-book"
          className="book-bar__select"
          aria-label="Switch accounting book"
          controlSize="compact"
          value={String(selectedBook.id)}
          onChange={switchBook}
          options={books.map((book) => ({ value: String(book.id), label: `${book.name} (${bookStatus(book)})`, recordLabel: true }))}
        />
      ) : (
        <span className="book-bar__name" title={selectedBook.name} aria-live="polite" {...recordTextProps}>
          {selectedBook.name}
        </span>
      )}
      {showStatus ? (
        <span className="book-bar__status" {...recordAttributes({ title: formatPlaceholders(t('Book status: {status}'), { status: t(status) }) })}>
          {status}
        </span>
      ) : null}
      {canLock ? (
        <button
          type="button"
          className="book-bar__icon"
          aria-label="Lock current book"
          title="Lock current book"
          onClick={() => void lockBook(selectedBook.id).catch(() => undefined)}
        >
          <IconByName name="Lock" size={16} />
        </button>
      ) : null}
      {canManage ? (
        <Link to={bookManagementPath()} className="book-bar__icon book-bar__manage" aria-label="Manage books" title="Manage books">
          <IconByName name="Settings" size={16} />
        </Link>
      ) : null}
    </div>
  );
}
