/*
 * Renders the accounting books as cards or as a table, depending on `narrow`. Both layouts take
 * their status badge and row actions from the same two closures, so a change there reaches both,
 * while the text lines are written out per layout. Names, company names and currency codes on the
 * cards go through the record-text helpers, and fixed wording stays plain text. No state is held
 * here: the selected book, the busy flag and the handlers come in as props, and the handlers pass
 * on to each row's actions.
 */
import { Link, type AccountingBook, screenPath } from '../../core';
import { IconByName, StatusBadge } from '../../ui';
import { BookRowActions, type BookRowHandlers } from './BookRowActions';
import { fiscalLabel, openingDate, shownDate, statusLabel, statusTone } from './bookRules';
import { RecordSentence, RecordText, recordTextProps } from '../../i18n';

/**
 * Extends the row handlers, so the caller passes them flat beside the list's own props.
 */
export interface BookListProps extends BookRowHandlers {
  books: readonly AccountingBook[];
  /**
   * With null no row counts as selected, so each book gets its "Switch" button.
   */
  activeBookId: number | null;
  busy: boolean;
  narrow: boolean;
}

/**
 * Shared by both layouts so that a book's name opens the same page in each, for example the books
 * screen path followed by `/7` for book 7.
 */
const detailPath = (book: AccountingBook) => `${screenPath('accountingBooksPage')}/${book.id}`;

/**
 * Used by the table only. Without a creator it shows the bare creation date, where the card writes
 * "Created {date}" instead.
 */
function CompanyLine({ book }: { book: AccountingBook }) {
  return (
    <>
      {book.legalEntityName ? <RecordText>{book.legalEntityName}</RecordText> : 'Legal entity'}
      {' · '}
      {book.createdBy ? <RecordSentence message="Created by {name} on {date}" values={{ name: book.createdBy, date: <>{shownDate(book.createdAt)}</> }} /> : shownDate(book.createdAt)}
    </>
  );
}

// The dates are the formatter's, already in the language: placed as elements, they stay as written.
function BookDates({ book }: { book: AccountingBook }) {
  // Each date is wrapped in a fragment because a plain string would not count as an element and
  // would lose the protection described above.
  return <RecordSentence message="Opening {opening} · Closing {closing}" values={{ opening: <>{openingDate(book)}</>, closing: <>{shownDate(book.closedAt)}</> }} />;
}

/** The listed books: a table on wide screens, cards on narrow ones. */
export function BookList({ books, activeBookId, busy, narrow, ...handlers }: BookListProps) {
  // Returns before either layout is built, so an empty list shows no table header.
  if (books.length === 0) return <p className="books-empty">No books match this view.</p>;
  // `handlers` is whatever the destructuring left over. A handler added to `BookRowHandlers`
  // therefore reaches the rows by itself, but a new list prop must be destructured by name or it
  // is spread into the row actions too.
  const actions = (book: AccountingBook) => <BookRowActions book={book} isActive={book.id === activeBookId} busy={busy} {...handlers} />;
  const badge = (book: AccountingBook) => <StatusBadge tone={statusTone(book)}>{statusLabel(book)}</StatusBadge>;
  // The width decision is the caller's; nothing here measures the screen.
  if (narrow) {
    return (
      <ul className="book-cards">
        {books.map((book) => (
          <li key={book.id} className="book-card">
            <p className="book-card__name">
              <Link to={detailPath(book)} {...recordTextProps}>
                {book.name}
              </Link>
              {book.id === activeBookId ? ' (selected)' : ''}
            </p>
            <p className="book-card__line">
              {book.legalEntityName ? <RecordText>{book.legalEntityName}</RecordText> : 'Legal entity'}
              {' · '}
              <RecordText>{fiscalLabel(book)}</RecordText>
              {' · '}
              {book.baseCurrency?.code ? <RecordText>{book.baseCurrency.code}</RecordText> : 'Currency unavailable'}
            </p>
            <p className="book-card__line">
              <BookDates book={book} />
              {' · '}
              {book.createdBy ? <RecordSentence message="Created by {name} on {date}" values={{ name: book.createdBy, date: <>{shownDate(book.createdAt)}</> }} /> : <RecordSentence message="Created {date}" values={{ date: <>{shownDate(book.createdAt)}</> }} />}
            </p>
            <div className="book-card__state">
              {badge(book)}
              <span>{book.passwordProtected ? 'Password protected' : 'No book password'}</span>
            </div>
            {actions(book)}
          </li>
        ))}
      </ul>
    );
  }
  // The last activity cell falls back to the update time only when `lastActivityAt` is null or
  // undefined, while the currency cell uses `||` and so shows the dash for an empty code as well.
  return (
    <div className="book-table-wrap">
      <table className="book-table">
        <thead>
          <tr>
            <th scope="col">Book</th>
            <th scope="col">Fiscal year</th>
            <th scope="col">Currency</th>
            <th scope="col">Status</th>
            <th scope="col">Protection</th>
            <th scope="col">Last activity</th>
            <th scope="col">Actions</th>
          </tr>
        </thead>
        <tbody>
          {books.map((book) => (
            <tr key={book.id}>
              <td>
                <Link className="book-table__name" to={detailPath(book)} {...recordTextProps}>
                  {book.name}
                </Link>
                <span className="book-table__sub">
                  <CompanyLine book={book} />
                </span>
                <span className="book-table__sub">
                  <BookDates book={book} />
                </span>
              </td>
              <td>{fiscalLabel(book)}</td>
              <td>{book.baseCurrency?.code || '—'}</td>
              <td>{badge(book)}</td>
              <td>
                {book.passwordProtected ? (
                  <span className="book-table__protected">
                    <IconByName name="Lock" size={14} /> Protected
                  </span>
                ) : (
                  'Not protected'
                )}
              </td>
              <td>{shownDate(book.lastActivityAt ?? book.updatedAt)}</td>
              <td>{actions(book)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
