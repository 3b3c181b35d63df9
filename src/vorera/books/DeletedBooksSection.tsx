/*
 * Lists deleted books and runs their restore and purge through two dialogs. A row button stores
 * its book in `restoring` or `purging`, which opens the matching dialog; the dialog collects the
 * passwords and awaits the caller's promise, and only a true answer closes it. Purge is held back
 * twice: the row needs an ended retention period and a verified snapshot, and the dialog needs a
 * password and the typed phrase.
 */
import { useState } from 'react';
import { Button, Input, Modal } from '../../ui';
import type { DeletedBook } from './accountingBooksApi';
import { phraseMatches, shownDate } from './bookRules';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';

/**
 * What the purge dialog collects. `bookPassword` stays empty for a book without a password, since
 * its input is then not shown.
 */
export interface PurgeForm {
  bookPassword: string;
  reauthPassword: string;
  confirmation: string;
}

/**
 * A shared constant is enough for resetting, because edits spread it into a new object and do not
 * write to it.
 */
const emptyPurgeForm: PurgeForm = { bookPassword: '', reauthPassword: '', confirmation: '' };

export interface DeletedBooksSectionProps {
  books: readonly DeletedBook[];
  busy: boolean;
  /** Each resolves true once done, which closes its dialog. */
  onRestore: (book: DeletedBook, reauthPassword: string) => Promise<boolean>;
  /**
   * A false answer keeps the dialog open with the typed values, so the user can correct them and
   * try again.
   */
  onPurge: (book: DeletedBook, form: PurgeForm) => Promise<boolean>;
  /**
   * The time to measure retention against, in milliseconds. The default is taken anew on each
   * render, so a row becomes purgeable at the first render after its date, not by a timer.
   */
  now?: number;
}

/**
 * Tells whether the recovery period has ended; the exact moment counts as ended.
 */
function retentionComplete(book: DeletedBook, now: number): boolean {
  // A missing date gives false, and so does an unreadable one, because `Date.parse` then yields
  // NaN and NaN compares false. For a date of 2026-05-01T00:00:00Z the result turns true at that
  // very millisecond.
  return typeof book.purgeEligibleAt === 'string' && Date.parse(book.purgeEligibleAt) <= now;
}

/** Books inside their recovery period, each with restore and, once allowed, purge. */
export function DeletedBooksSection({ books, busy, onRestore, onPurge, now = Date.now() }: DeletedBooksSectionProps) {
  const { t } = useTranslation();
  // Holds the book as it was when its button was clicked, so the open dialog does not depend on
  // that row still being in `books`.
  const [restoring, setRestoring] = useState<DeletedBook | null>(null);
  const [restorePassword, setRestorePassword] = useState('');
  const [purging, setPurging] = useState<DeletedBook | null>(null);
  const [purgeForm, setPurgeForm] = useState<PurgeForm>(emptyPurgeForm);

  const restore = async () => {
    // Narrows the type and makes a call without a chosen book do nothing.
    if (!restoring) return;
    // Awaits the caller before touching state: only success clears the password and closes the
    // dialog, so a refused password leaves the dialog as it was.
    if (await onRestore(restoring, restorePassword)) {
      setRestoring(null);
      setRestorePassword('');
    }
  };
  const purge = async () => {
    if (!purging) return;
    // Same order as in `restore`: the form, with its passwords, is dropped only once the purge is
    // reported done.
    if (await onPurge(purging, purgeForm)) {
      setPurging(null);
      setPurgeForm(emptyPurgeForm);
    }
  };
  // The null check comes first so that `phraseMatches` gets a real book. The phrase is built from
  // the word PURGE and the book, as the input's label asks, so a phrase typed for one book name
  // does not serve for another.
  const purgeReady = purging !== null && purgeForm.reauthPassword !== '' && phraseMatches('PURGE', purging, purgeForm.confirmation);

  return (
    <section className="books-deleted" aria-label="Recently deleted">
      <h2 className="books-deleted__title">Recently deleted</h2>
      {books.length === 0 ? <p className="books-empty">No books are inside the recovery period.</p> : null}
      <ul className="books-deleted__list">
        {books.map((book) => {
          // Drives both the hint and the purge button's title, so the two agree on whether the
          // period is over.
          const complete = retentionComplete(book, now);
          // Compares with true because the field may be absent, and an absent flag must not enable
          // purging. A book past its date without a verified snapshot therefore keeps Purge
          // disabled. Restore is not tied to either condition.
          const purgeable = complete && book.recoverySnapshotVerified === true;
          return (
            <li key={book.id} className="books-deleted__item">
              <div>
                <strong {...recordTextProps}>{book.name}</strong>
                <p className="books-hint">
                  {complete ? t('Retention period complete') : formatPlaceholders(t('Recoverable until {date}'), { date: shownDate(book.purgeEligibleAt) })}
                  {' · '}
                  {book.recoverySnapshotVerified ? t('Snapshot verified') : t('Snapshot unavailable')}
                </p>
              </div>
              <div className="book-row-actions">
                <Button size="sm" variant="outline" disabled={busy} onClick={() => setRestoring(book)}>
                  Restore
                </Button>
                <Button
                  size="sm"
                  variant="danger"
                  disabled={busy || !purgeable}
                  title={complete ? t('Permanently purge this book') : formatPlaceholders(t('Available after {date}'), { date: shownDate(book.purgeEligibleAt) })}
                  onClick={() => {
                    // Clears the form before opening, so nothing typed for an earlier book, even
                    // one whose dialog was cancelled, carries over to this one.
                    setPurgeForm(emptyPurgeForm);
                    setPurging(book);
                  }}
                >
                  Purge
                </Button>
              </div>
            </li>
          );
        })}
      </ul>
      <Modal
        open={restoring !== null}
        size="sm"
        title="Restore deleted book"
        description={restoring ? `Restore ${restoring.name} with its transactions, journals, inventory, and audit history.` : undefined}
        closeDisabled={busy}
        onCloseRequest={() => (busy ? undefined : setRestoring(null))}
        footer={
          <>
            <Button variant="ghost" disabled={busy} onClick={() => setRestoring(null)}>
              Cancel
            </Button>
            <Button variant="primary" disabled={busy || restorePassword === ''} onClick={() => void restore()}>
              Restore book
            </Button>
          </>
        }
      >
        <Input
          label="Current administrator password"
          type="password"
          autoComplete="current-password"
          value={restorePassword}
          onChange={(event) => setRestorePassword(event.currentTarget.value)}
        />
      </Modal>
      <Modal
        open={purging !== null}
        size="sm"
        variant="danger"
        title="Permanently purge book"
        description={purging ? `${purging.name} · this operation is irreversible` : undefined}
        closeDisabled={busy}
        onCloseRequest={() => (busy ? undefined : setPurging(null))}
        footer={
          <>
            <Button variant="ghost" disabled={busy} onClick={() => setPurging(null)}>
              Cancel
            </Button>
            <Button variant="danger" disabled={busy || !purgeReady} onClick={() => void purge()}>
              Permanently purge
            </Button>
          </>
        }
      >
        <div className="books-dialog-fields">
          <p>The verified recovery snapshot is retained outside the purged book. Type the exact phrase to continue.</p>
          {purging?.passwordProtected ? (
            <Input
              label="Book password"
              type="password"
              value={purgeForm.bookPassword}
              onChange={(event) => setPurgeForm({ ...purgeForm, bookPassword: event.currentTarget.value })}
            />
          ) : null}
          <Input
            label="Current administrator password"
            type="password"
            autoComplete="current-password"
            value={purgeForm.reauthPassword}
            onChange={(event) => setPurgeForm({ ...purgeForm, reauthPassword: event.currentTarget.value })}
          />
          <Input
            label={`Type PURGE ${purging?.name ?? ''}`}
            autoComplete="off"
            autoSelectOnFocus={false}
            value={purgeForm.confirmation}
            onChange={(event) => setPurgeForm({ ...purgeForm, confirmation: event.currentTarget.value })}
          />
        </div>
      </Modal>
    </section>
  );
}
