/*
 * Shows and edits one accounting book, picked from the shared book list by the id in the address.
 * The outer component resolves the id; the inner one lays a fetched detail record over the listed
 * one and draws the chosen tab from the result. Changes go through one action runner, which holds
 * the busy flag, the error and the status for the whole page. Fiscal years and audit events are
 * read when their tab is open. A locked book gets neither a detail read nor its edit forms until
 * it is unlocked.
 */
import { useEffect, useState } from 'react';
import { bookManagementPath, hasPrivilege, Link, useAccountingBooks, useCurrentUser, useParams, type AccountingBook, screenPath } from '../core';
import { formatPlaceholders, RecordSentence, RecordText, useTranslation } from '../i18n';
import { auditActionVerb } from '../admin';
import { SettingsDetailHeader, SettingsSection, SettingsTabs } from '../settings';
import { Button, Field, Input, Textarea, useDialogs, useWorkspaceDirty } from '../ui';
import {
  changeBookLifecycle,
  fetchBookAuditEvents,
  fetchBookDetail,
  fetchFiscalYears,
  saveBookProtection,
  unlockBook,
  updateAccountingBook,
  type BookAuditEvent,
  type FiscalYear,
} from './books/accountingBooksApi';
import { BookFigures } from './books/BookFigures';
import { BookFiscalYears } from './books/BookFiscalYears';
import { BookProtectionFields } from './books/BookProtectionFields';
import {
  asksCurrentBookPassword,
  asksNewPassword,
  autoLockOf,
  bookNameMaxLength,
  initialProtectionForm,
  isProtected,
  openingDate,
  parseBookId,
  planningDatesValid,
  shownDate,
  creationModeLabel,
  statusLabel,
  statusOf,
  trimmedOrNull,
  withMetadata,
  type LifecycleChoice,
} from './books/bookRules';
import { BookActionBanners } from './books/BookActionBanners';
import { useBookActionRunner } from './books/useBookActionRunner';
import './books/accountingBooks.css';

/**
 * The ids are what the page compares `tab` with when it picks a section, so renaming one here
 * without its comparison leaves that tab empty.
 */
const tabs = [
  { id: 'overview', label: 'Overview' },
  { id: 'opening', label: 'Opening Balances' },
  { id: 'currencies', label: 'Currencies' },
  { id: 'periods', label: 'Fiscal Periods' },
  { id: 'protection', label: 'Access & Protection' },
  { id: 'history', label: 'History' },
  { id: 'advanced', label: 'Advanced Actions' },
];

/**
 * The title serves as the confirm button's label too. `{name}` is filled in after translation, so
 * translated texts have to keep the placeholder.
 */
const lifecycleTexts: Record<LifecycleChoice, { title: string; description: string }> = {
  close: { title: 'Close book', description: '{name} will be read-only.' },
  reopen: { title: 'Reopen book', description: '{name} will be available for posting.' },
  archive: { title: 'Archive book', description: '{name} will be removed from normal active workflows.' },
};

/**
 * Metadata values may be null, missing or of another type; the form fields need text, so
 * everything else becomes ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The settings page of one accounting book. */
export function AccountingBookDetailPage() {
  const { id } = useParams();
  const { books } = useAccountingBooks();
  const bookId = parseBookId(id);
  // An id that cannot be parsed and an id missing from the list end the same way, in the "not
  // found" view. The list is the sole source here: no request is made for an unlisted book.
  const listed = bookId === null ? undefined : books.find((book) => book.id === bookId);
  if (!listed) {
    return (
      <div className="book-detail">
        <p className="books-banner books-banner--error" role="alert">
          Accounting book not found.
        </p>
        <Link to={bookManagementPath()}>Back to books</Link>
      </div>
    );
  }
  // A new book starts the page afresh: its first tab, no detail record, its own forms.
  return <BookDetail key={listed.id} listed={listed} />;
}

/**
 * Holds the form state of every tab, so edits survive a switch between tabs. It relies on the
 * caller's `key` to start afresh for another book.
 */
function BookDetail({ listed }: { listed: AccountingBook }) {
  const { t } = useTranslation();
  const { selectedBook, switchBook, refresh, lockBook } = useAccountingBooks();
  const user = useCurrentUser();
  const dialogs = useDialogs();
  // One runner for all actions: while one is busy the save, lock and lifecycle buttons are
  // disabled together. It is given `refresh` so the shared book list can be read again.
  const actions = useBookActionRunner(refresh, 'Book update failed');
  const { busy, run } = actions;
  const [tab, setTab] = useState('overview');
  // Null until the detail read has answered, and again after a change; the page then falls back to
  // the listed record.
  const [detail, setDetail] = useState<AccountingBook | null>(null);
  // The listed record the forms were last filled from, compared by identity. It starts as null, so
  // the first render fills the forms too.
  const [formsOf, setFormsOf] = useState<AccountingBook | null>(null);
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('');
  const [fiscalStart, setFiscalStart] = useState('');
  const [fiscalEnd, setFiscalEnd] = useState('');
  const [protection, setProtection] = useState(() => initialProtectionForm(listed));
  const [unlockPassword, setUnlockPassword] = useState('');
  // Null means not loaded or not readable, and hides the years' heading; an empty list would still
  // show it.
  const [years, setYears] = useState<FiscalYear[] | null>(null);
  const [events, setEvents] = useState<BookAuditEvent[]>([]);

  // Every new copy of the listed record resets the forms to it.
  if (formsOf !== listed) {
    // State set during render makes React render again at once, before the old values reach the
    // screen. This line makes the condition false on that pass; without it the component would
    // render without end.
    setFormsOf(listed);
    setName(listed.name);
    setNotes(textOf(listed.metadata?.notes));
    setFiscalStart(textOf(listed.metadata?.fiscalStart));
    setFiscalEnd(textOf(listed.metadata?.fiscalEnd));
    setProtection(initialProtectionForm(listed));
  }

  // Anything but `true` counts as locked, so a protected book whose `unlocked` is missing stays
  // closed. For an unprotected book the value does not matter.
  const locked = isProtected(listed) && listed.unlocked !== true;
  // Detail fields win over listed ones, except that a null or missing `baseCurrency` falls back to
  // the listed currency; a plain spread would let a null erase it. The id check keeps a record of
  // another book from being laid over this one.
  const book: AccountingBook =
    detail && detail.id === listed.id ? { ...listed, ...detail, baseCurrency: detail.baseCurrency ?? listed.baseCurrency } : listed;
  const isActiveBook = selectedBook?.id === listed.id;
  const auditReader = hasPrivilege(user, 'audit.read');

  useEffect(() => {
    // Cleared first, so an older detail does not cover the fields of a newer listed copy while the
    // new read runs, and nothing of it remains once the book is locked.
    setDetail(null);
    if (locked) return undefined;
    const controller = new AbortController();
    fetchBookDetail(listed.id, controller.signal)
      .then((record) => {
        // An answer can still arrive after the abort, so the signal is checked again before state
        // is set. An answer without this book's id, such as an empty object, is dropped.
        if (!controller.signal.aborted && record?.id === listed.id) setDetail(record);
      })
      .catch(() => undefined);
    // Runs before the next read and on unmount, so at most the latest read can set the detail.
    return () => controller.abort();
  }, [listed, locked]);

  // Taken out of the record so the effect below depends on the number itself: a new copy of the
  // same book does not read the years again.
  const legalEntityId = listed.legalEntityId;
  useEffect(() => {
    setYears(null);
    // The years are read each time the tab is opened. A book without a numeric legal entity has no
    // years to ask for, so that part of the tab stays hidden.
    if (tab !== 'periods' || typeof legalEntityId !== 'number' || locked) return undefined;
    const controller = new AbortController();
    // The locks shown are the shown book's, not the active book's.
    fetchFiscalYears(legalEntityId, { bookId: listed.id, signal: controller.signal })
      .then((list) => {
        // After leaving the tab or moving to a locked state, a late answer must not bring the
        // cleared years back.
        if (!controller.signal.aborted) setYears(list);
      })
      .catch(() => undefined);
    return () => controller.abort();
  }, [tab, legalEntityId, locked, listed.id]);

  useEffect(() => {
    setEvents([]);
    // Without the privilege no request is sent; the tab explains that audit access is needed and
    // still shows the dates from the book record.
    if (tab !== 'history' || !auditReader) return undefined;
    const controller = new AbortController();
    fetchBookAuditEvents(listed.id, controller.signal)
      .then((list) => {
        if (!controller.signal.aborted) setEvents(list);
      })
      .catch(() => undefined);
    return () => controller.abort();
  }, [tab, auditReader, listed.id]);

  const shownNotes = textOf(book.metadata?.notes);
  // Compares the raw text, so one added space already counts as a change and enables saving;
  // trimming happens when the request is built.
  const detailsChanged = name !== book.name || notes !== shownNotes;
  // Null and missing dates read as '', the same as an untouched date field, so a book without
  // planning dates does not start out as changed.
  const datesChanged = fiscalStart !== textOf(book.metadata?.fiscalStart) || fiscalEnd !== textOf(book.metadata?.fiscalEnd);
  // Both forms count together, so unsaved dates are still reported while another tab is open.
  useWorkspaceDirty(detailsChanged || datesChanged);

  // Drops the fetched detail after a change, because it describes the book from before. A new
  // listed copy then starts a fresh detail read.
  const afterChange = { after: () => setDetail(null) };

  const saveDetails = () => {
    if (name.trim() === '') {
      // Clears the message of an earlier save, which would otherwise stand beside the new error.
      // This path does not go through `run`, so it sets both messages itself.
      actions.setStatus('');
      actions.setError('Book name is required.');
      return;
    }
    // Takes the whole book, not just its id, since the request also states which version was
    // edited. With the name "  Branch east " and notes " Herat " it sends "Branch east" and
    // "Herat"; blank notes are sent as null. `withMetadata` carries the other metadata along, so
    // saving notes does not lose the planning dates.
    void run(() => updateAccountingBook(book, { name: name.trim(), metadata: withMetadata(book, { notes: trimmedOrNull(notes) }) }), {
      ...afterChange,
      status: 'Book details saved.',
    });
  };

  const saveDates = () => {
    // A start without an end, or a start after the end such as 2026-03-21 with 2026-01-01, is
    // refused here, before any request.
    if (!planningDatesValid(fiscalStart, fiscalEnd)) {
      actions.setStatus('');
      actions.setError('Enter a valid fiscal-period start and end.');
      return;
    }
    // An emptied date field holds '', which is stored as null. Name and notes are not part of this
    // save, so unsaved edits to them are not sent.
    const metadata = withMetadata(book, { fiscalStart: fiscalStart || null, fiscalEnd: fiscalEnd || null });
    void run(() => updateAccountingBook(book, { metadata }), { ...afterChange, status: 'Book fiscal period saved.' });
  };

  const unlock = () =>
    void run(() => unlockBook(book.id, unlockPassword), {
      // Besides dropping the detail, this empties the password field, so the password does not
      // linger in the page's state.
      after: () => {
        setDetail(null);
        setUnlockPassword('');
      },
      status: 'Book unlocked for this session.',
    });

  // Needs no `after` step: once the listed record comes back locked, the detail effect clears the
  // detail by itself.
  const lock = () => void run(() => lockBook(book.id), { status: 'Book locked for this session.' });

  const saveProtection = () => {
    // Worked out from the book as it stands and the chosen mode, and passed along so the request
    // knows whether the current and the new book password are called for.
    const asks = { current: asksCurrentBookPassword(book, protection.mode), fresh: asksNewPassword(protection.mode) };
    void run(() => saveBookProtection(book.id, protection, asks), {
      after: () => {
        setDetail(null);
        // Updates from the latest form, so the chosen mode and auto-lock time stay while the three
        // passwords are emptied. With `reauthPassword` empty, the save button is disabled until it
        // is typed again.
        setProtection((form) => ({ ...form, currentBookPassword: '', newPassword: '', reauthPassword: '' }));
      },
      status: 'Book protection updated.',
    });
  };

  // Asks first and runs the change only on a yes; declining sends nothing and leaves the messages
  // as they were.
  const lifecycle = async (action: LifecycleChoice) => {
    const text = lifecycleTexts[action];
    // The text is translated before the name goes in, so the lookup uses the fixed sentence:
    // "{name} will be read-only." becomes "Branch will be read-only." for a book named Branch.
    const confirmed = await dialogs.confirm({ title: text.title, confirmLabel: text.title, description: formatPlaceholders(t(text.description), { name: book.name }) });
    if (confirmed) await run(() => changeBookLifecycle(book.id, action), { ...afterChange, status: formatPlaceholders(t('{name} updated.'), { name: book.name }) });
  };

  // Decides the lifecycle buttons: active offers closing, closed offers reopening and archiving,
  // and other values offer none.
  const status = statusOf(book);
  const currency = book.baseCurrency;
  const switchButton = <Button onClick={() => switchBook(book.id)}>Switch to this book</Button>;

  return (
    <div className="book-detail">
      <SettingsDetailHeader
        title={book.name}
        titleFromRecord
        description={
          <>
            {statusLabel(book)}
            {' · '}
            {currency?.code ? <RecordSentence message="Accounting book in {currency}" values={{ currency: currency.code }} /> : 'Currency unavailable'}
          </>
        }
        actions={
          <>
            <Link to={bookManagementPath()}>All books</Link>
            {isActiveBook ? <span className="books-hint">Current book</span> : switchButton}
          </>
        }
      />
      <BookActionBanners error={actions.error} status={actions.status} />
      <SettingsTabs label="Book settings sections" items={tabs} value={tab} onChange={setTab} />

      {tab === 'overview' ? (
        <SettingsSection title="Book overview">
          <BookFigures
            figures={[
              ['Status', status],
              ['Created', shownDate(book.createdAt)],
              ['Opening date', openingDate(book)],
              ['Created from', creationModeLabel(book.creationMode)],
            ]}
          />
          {locked ? (
            <p>Unlock this book to view or edit its details.</p>
          ) : (
            <div className="book-detail__form">
              <Input label="Book name" required maxLength={bookNameMaxLength} value={name} onChange={(event) => setName(event.currentTarget.value)} />
              <Field label="Notes">
                <Textarea value={notes} onChange={(event) => setNotes(event.currentTarget.value)} />
              </Field>
              <div>
                <Button variant="primary" disabled={busy || !detailsChanged} onClick={saveDetails}>
                  Save book details
                </Button>
              </div>
            </div>
          )}
        </SettingsSection>
      ) : null}

      {tab === 'opening' ? (
        <SettingsSection title="Opening balances">
          <p>
            {book.openingFinalizedAt
              ? formatPlaceholders(t('Opening balances finalized on {date}.'), { date: shownDate(book.openingFinalizedAt) })
              : 'Opening balances are being prepared for this book.'}
          </p>
          <p>
            <Link to={`${screenPath('accountingBooksPage')}/${book.id}/opening`}>{book.openingFinalizedAt ? 'Review opening status' : 'Continue opening setup'}</Link>
          </p>
          <p className="books-hint">Opening balances use a separate workflow with its own validation and finalization.</p>
        </SettingsSection>
      ) : null}

      {tab === 'currencies' ? (
        <SettingsSection title="Book currency">
          <BookFigures
            figures={[
              ['Functional currency', currency?.code ? `${currency.code} · ${currency.name ?? ''}` : 'Unavailable'],
              ['Currency precision', typeof currency?.precision === 'number' ? `${currency.precision} decimal places` : 'Unavailable'],
            ]}
          />
          <p>The book’s functional currency was set at creation. Company currency and exchange-rate changes are managed separately.</p>
          <p>
            <Link to={screenPath('currencyMoney')}>Company currencies and exchange rates</Link>
          </p>
        </SettingsSection>
      ) : null}

      {tab === 'periods' ? (
        <SettingsSection
          title="Book planning dates"
          description="These dates label this book and are checked against other books. Posting is controlled by the accounting period locks below."
        >
          {locked ? (
            <p>Unlock this book to manage its fiscal period.</p>
          ) : (
            <div className="book-detail__form">
              <Input label="Fiscal period start" type="date" value={fiscalStart} onChange={(event) => setFiscalStart(event.currentTarget.value)} />
              <Input label="Fiscal period end" type="date" value={fiscalEnd} onChange={(event) => setFiscalEnd(event.currentTarget.value)} />
              <div>
                <Button variant="primary" disabled={busy || !datesChanged} onClick={saveDates}>
                  Save planning dates
                </Button>
              </div>
            </div>
          )}
          {years ? (
            <>
              <h3>Accounting years and period locks</h3>
              <BookFiscalYears years={years} />
            </>
          ) : null}
          <div className="book-detail__links">
            <Link to={screenPath('fiscalCalendarPage')}>Company fiscal calendar defaults</Link>
            {isActiveBook ? (
              <Link to={screenPath('glReports')}>Open GL reports for period locks</Link>
            ) : (
              <Button variant="outline" onClick={() => switchBook(book.id)}>
                Switch to this book to manage period locks
              </Button>
            )}
          </div>
        </SettingsSection>
      ) : null}

      {tab === 'protection' ? (
        <SettingsSection title="Access and protection">
          <BookFigures
            figures={[
              ['Book password', isProtected(book) ? 'Enabled' : 'Off'],
              ['Auto-lock', isProtected(book) ? `${autoLockOf(book)} minutes` : 'Not applicable'],
            ]}
          />
          {locked ? (
            // Typing the unlock password opens the book for the session; it edits nothing to keep.
            <div className="book-detail__form" data-workspace-dirty-ignore="true">
              <Input
                label="Book password to unlock"
                type="password"
                required
                autoComplete="current-password"
                value={unlockPassword}
                onChange={(event) => setUnlockPassword(event.currentTarget.value)}
              />
              <div>
                <Button variant="primary" disabled={busy} onClick={unlock}>
                  Unlock book
                </Button>
              </div>
            </div>
          ) : null}
          {isProtected(book) && !locked ? (
            <div>
              <Button variant="outline" disabled={busy} onClick={lock}>
                Lock this session
              </Button>
            </div>
          ) : null}
          <BookProtectionFields
            book={book}
            form={protection}
            onChange={setProtection}
            disabled={busy}
            labels={{ action: 'Protection action', autoLock: 'Auto-lock after' }}
            autoLockWhenDisabling
          />
          <div>
            <Button variant="primary" disabled={busy || protection.reauthPassword === ''} onClick={saveProtection}>
              Save protection
            </Button>
          </div>
        </SettingsSection>
      ) : null}

      {tab === 'history' ? (
        <SettingsSection title="Book history">
          <BookFigures
            figures={[
              ['Created', shownDate(book.createdAt)],
              ['Updated', shownDate(book.updatedAt)],
              ['Closed', shownDate(book.closedAt)],
              ['Archived', shownDate(book.archivedAt)],
            ]}
          />
          {auditReader ? (
            events.length === 0 ? (
              <p>No book audit events found.</p>
            ) : (
              <ul className="book-detail__events">
                {events.map((event) => (
                  <li key={event.id}>
                    <strong>{auditActionVerb(event.action).verb}</strong> {`${shownDate(event.occurredAt ?? event.at)} · `}
                    {event.actorName ? <RecordText>{event.actorName}</RecordText> : 'System'}
                  </li>
                ))}
              </ul>
            )
          ) : (
            <p>An account with audit access can review detailed book events.</p>
          )}
        </SettingsSection>
      ) : null}

      {tab === 'advanced' ? (
        <SettingsSection title="Advanced actions">
          <p>Lifecycle changes affect this book only. Close a book before archiving it.</p>
          <div className="books-toolbar">
            {status === 'active' ? (
              <Button variant="outline" disabled={busy || locked} onClick={() => void lifecycle('close')}>
                Close book
              </Button>
            ) : null}
            {status === 'closed' ? (
              <>
                <Button variant="outline" disabled={busy || locked} onClick={() => void lifecycle('reopen')}>
                  Reopen book
                </Button>
                <Button variant="outline" disabled={busy || locked} onClick={() => void lifecycle('archive')}>
                  Archive book
                </Button>
              </>
            ) : null}
          </div>
          <p>
            <Link to={bookManagementPath()}>Book creation, duplication, deletion and recovery</Link>
          </p>
        </SettingsSection>
      ) : null}
    </div>
  );
}
