/*
 * Renders the company's accounting books with a create panel, filters, a list, a section for
 * deleted books, and dialogs for protection and deletion. The page holds the state, and the child
 * components receive values and callbacks. Actions that change a book go through one shared
 * runner, which supplies the busy flag and the error and status texts shown in the banners.
 * Creating a book has a fixed order: the request gives the new id, the tab is marked clean, and
 * only then does the page move to the book's opening.
 */
import { useEffect, useMemo, useState } from 'react';
import { publishWorkspaceTabMeta } from '../shell';
import { failureText, useAccountingBooks, useNavigate, useRegister, type AccountingBook, screenPath } from '../core';
import { SettingsDetailHeader, SettingsSection } from '../settings';
import { useTranslation } from '../i18n';
import { Button, SearchField, TabFilters, useDialogs, useResponsiveLayout, useWorkspaceDirty } from '../ui';
import {
  changeBookLifecycle,
  createAccountingBook,
  deletedBooksRegister,
  fetchDeletionImpact,
  purgeBook,
  requestBookDeletion,
  restoreBook,
  saveBookProtection,
  updateAccountingBook,
  type BookDeletionImpact,
  type DeletedBook,
} from './books/accountingBooksApi';
import { BookCreatePanel } from './books/BookCreatePanel';
import { createFormDirty, emptyCreateForm, prefillCreateForm, type BookCreateForm } from './books/bookCreateForm';
import { BookDeletionDialog, emptyDeletionForm, type DeletionForm } from './books/BookDeletionDialog';
import { BookList } from './books/BookList';
import { BookProtectionDialog } from './books/BookProtectionDialog';
import {
  asksCurrentBookPassword,
  asksNewPassword,
  bookCountLine,
  initialProtectionForm,
  passesFilter,
  statusCount,
  statusFilters,
  withMetadata,
  trimmedOrNull,
  type BookStatusFilter,
  type LifecycleChoice,
  type ProtectionForm,
} from './books/bookRules';
import { DeletedBooksSection } from './books/DeletedBooksSection';
import { BookActionBanners } from './books/BookActionBanners';
import { useBookActionRunner } from './books/useBookActionRunner';
import './books/accountingBooks.css';

/**
 * The title doubles as the label of the confirm button, and the state completes the status
 * message, as in "Kabul is closed."
 */
const lifecycleConfirmations: Record<LifecycleChoice, { title: string; description: string; state: string }> = {
  close: { title: 'Close book', description: 'This book will become read-only until it is reopened.', state: 'closed' },
  archive: {
    title: 'Archive book',
    description: 'This closed book will be removed from normal active workflows while its history remains available.',
    state: 'archived',
  },
  reopen: { title: 'Reopen book', description: 'This book will be reopened for posting.', state: 'active' },
};

/** The company's accounting books: create, switch, rename, protect, close, archive, delete and recover. */
export function AccountingBooksPage() {
  const { books, selectedBook, switchBook, refresh } = useAccountingBooks();
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const navigate = useNavigate();
  const layout = useResponsiveLayout();
  // The list gets its narrow form only when the layout is neither expanded nor wide.
  const narrow = !layout.expanded && !layout.wide;
  // One runner serves the whole page, so its busy flag disables or marks work in the create panel,
  // the list and the dialogs alike.
  const actions = useBookActionRunner(refresh, 'Request failed');
  const { busy, run, setError } = actions;

  const [createShown, setCreateShown] = useState(false);
  const [form, setForm] = useState<BookCreateForm>(emptyCreateForm);
  const [statusFilter, setStatusFilter] = useState<BookStatusFilter>('all');
  const [search, setSearch] = useState('');
  const [showArchived, setShowArchived] = useState(true);
  const [deletedShown, setDeletedShown] = useState(false);
  const [protectionBook, setProtectionBook] = useState<AccountingBook | null>(null);
  // A form must exist before a book is chosen, so it starts from a blank book with id 0. Opening
  // the dialog replaces it with one built from the real book.
  const [protectionForm, setProtectionForm] = useState<ProtectionForm>(() => initialProtectionForm({ id: 0, name: '' }));
  // Book and impact are kept in one value, so the dialog cannot show one book with the impact of
  // another.
  const [deletion, setDeletion] = useState<{ book: AccountingBook; impact: BookDeletionImpact } | null>(null);
  const [deletionForm, setDeletionForm] = useState<DeletionForm>(emptyDeletionForm);
  // Setting this id has two effects: the create form stops counting as unsaved work, and the move
  // to the book's opening is scheduled.
  const [createdBookId, setCreatedBookId] = useState<number | null>(null);
  const created = createdBookId !== null;

  const activeBookId = selectedBook?.id ?? null;
  const prefilled = prefillCreateForm(form, books, activeBookId);
  // Setting state during render makes React render again at once. This settles only because an
  // unchanged form must come back as the same object; a prefill that returned a fresh copy each
  // time would loop until React throws.
  if (prefilled !== form) setForm(prefilled);
  useWorkspaceDirty(!created && createFormDirty(form));
  // Leaving for the opening waits until the form has reported itself clean, or the workspace would
  // ask whether to discard a book that was just created.
  useEffect(() => {
    if (createdBookId === null) return undefined;
    // With a new id of 12 the path ends in "/12/opening". The cleanup cancels the timer if the
    // page unmounts first.
    const move = window.setTimeout(() => navigate(`${screenPath('accountingBooksPage')}/${createdBookId}/opening`), 0);
    return () => window.clearTimeout(move);
  }, [createdBookId, navigate]);

  // Only the list uses this filtered set. The count line and the numbers on the status tabs are
  // worked out from all books, so they do not shrink while someone searches.
  const shownBooks = useMemo(
    () => books.filter((book) => passesFilter(book, { status: statusFilter, search, showArchived })),
    [books, statusFilter, search, showArchived],
  );

  // The query is null while the section is hidden and becomes "view=deleted" when it is shown.
  // Until there is data, the rows fall back to an empty list.
  const deleted = useRegister(deletedBooksRegister, deletedShown ? 'view=deleted' : null);
  const deletedBooks = deleted.data?.rows ?? [];
  const deletedError = deleted.error;
  // A failed load of the deleted books ends up in the same error banner as a failed action. It
  // runs as an effect because it sets state.
  useEffect(() => {
    if (deletedError) setError(failureText(deletedError, 'Request failed'));
  }, [deletedError, setError]);


  const create = () => {
    // Carries the id from the request to the later step, which runs outside the task and cannot
    // see its result. The 0 is overwritten as soon as the request answers.
    let createdId = 0;
    void run(
      async () => {
        createdId = (await createAccountingBook(form)).id;
      },
      {
        after: () => {
          setCreateShown(false);
          // What was typed is saved now: the tab is clean before the move below asks the blocker.
          publishWorkspaceTabMeta(undefined, undefined, false);
          // Comes after the tab is published as clean, because this id is what starts the
          // navigation.
          setCreatedBookId(createdId);
        },
      },
    );
  };

  const toggleDeleted = () => {
    setDeletedShown(!deletedShown);
  };

  const rename = async (book: AccountingBook) => {
    const answer = await dialogs.promptText({ title: 'Rename book', label: 'Book name', defaultValue: book.name, confirmLabel: 'Save name' });
    // Null means the prompt was dismissed. Outer blanks are ignored in the comparison, so " Main
    // book " for "Main book" sends nothing.
    if (answer === null || answer.trim() === book.name) return;
    await run(() => updateAccountingBook(book, { name: answer }));
  };

  const editNotes = async (book: AccountingBook) => {
    // Metadata is loosely typed, so notes that are not text show as an empty field.
    const answer = await dialogs.promptText({
      title: 'Edit book notes',
      label: 'Book notes',
      defaultValue: typeof book.metadata?.notes === 'string' ? book.metadata.notes : '',
      confirmLabel: 'Save notes',
    });
    // Only a dismissed prompt stops here. An empty answer goes on to the update, which is how
    // notes are removed.
    if (answer === null) return;
    await run(() => updateAccountingBook(book, { metadata: withMetadata(book, { notes: trimmedOrNull(answer) }) }));
  };

  const lifecycle = async (book: AccountingBook, action: LifecycleChoice) => {
    const text = lifecycleConfirmations[action];
    // Nothing is sent until the user confirms; the wording comes from the table above, keyed by
    // the action.
    if (!(await dialogs.confirm({ title: text.title, confirmLabel: text.title, description: text.description }))) return;
    await run(() => changeBookLifecycle(book.id, action), { status: `${book.name} is ${text.state}.` });
  };

  // Clears an earlier error and rebuilds the form, so passwords typed for another book do not
  // carry over. Setting the book is what gives the dialog its target.
  const openProtection = (book: AccountingBook) => {
    actions.setError('');
    setProtectionForm(initialProtectionForm(book));
    setProtectionBook(book);
  };

  const saveProtection = () => {
    const book = protectionBook;
    if (!book) return;
    // Which passwords are asked for depends on the mode, and for the current one also on the book.
    // The request is told this along with the form, so it can distinguish a field that was shown
    // from one that was not.
    const asks = { current: asksCurrentBookPassword(book, protectionForm.mode), fresh: asksNewPassword(protectionForm.mode) };
    void run(() => saveBookProtection(book.id, protectionForm, asks), {
      status: `Protection settings updated for ${book.name}.`,
      after: () => setProtectionBook(null),
    });
  };

  const startDeletion = (book: AccountingBook) =>
    void run(async () => {
      // The form is emptied before the impact is fetched, and the dialog gets its target only once
      // the impact has arrived. If the fetch fails, the target is not set and no dialog opens for
      // this book.
      setDeletionForm(emptyDeletionForm);
      const impact = await fetchDeletionImpact(book.id);
      setDeletion({ book, impact });
    });

  const requestDeletion = () => {
    // Taken once, so the request and its status message name the same book even if the dialog's
    // state changes meanwhile.
    const target = deletion;
    if (!target) return;
    const { bookPassword, reauthPassword, confirmation } = deletionForm;
    void run(() => requestBookDeletion(target.book.id, { bookPassword, reauthPassword, confirmation }), {
      status: `${target.book.name} moved to Recently Deleted.`,
      after: () => setDeletion(null),
    });
  };

  // Returns the runner's promise so that the deleted books section can wait for it. The reload
  // sits inside the task after the restore: a failed restore skips it, and a successful one
  // refreshes the deleted list as part of the same action.
  const restore = (book: DeletedBook, reauthPassword: string) =>
    run(
      async () => {
        await restoreBook(book.id, reauthPassword);
        await deleted.reload();
      },
      { status: `${book.name} was restored.` },
    );

  // Follows the same order as restoring, but also passes on the book password and the confirmation
  // typed in the section.
  const purge = (book: DeletedBook, purgeForm: { bookPassword: string; reauthPassword: string; confirmation: string }) =>
    run(
      async () => {
        await purgeBook(book.id, purgeForm);
        await deleted.reload();
      },
      { status: `${book.name} was permanently purged.` },
    );

  const chooseFilter = (key: string) => {
    setStatusFilter(key as BookStatusFilter);
    // Without this, an unticked "Show archived" would work against the Archived tab. Moving on to
    // another tab leaves the box ticked.
    if (key === 'archived') setShowArchived(true);
  };

  // Cancelling the create panel only hides it: the form lives in this component, so what was typed
  // is there when the panel opens again. The two dialogs stay in the tree and receive null while
  // they have no book; the deleted books section, by contrast, is mounted only while its button is
  // pressed.
  return (
    <div className="books-page">
      <SettingsDetailHeader
        title="Accounting books"
        description="Create and manage independent accounting books, including opening setup, closure, archiving, and recovery."
      />
      <BookActionBanners error={actions.error} status={actions.status} />
      <SettingsSection title="Books workspace" description={bookCountLine(books.length, t)}>
        <div className="books-toolbar">
          <Button variant="outline" aria-pressed={deletedShown} onClick={toggleDeleted}>
            Recently deleted
          </Button>
          <Button variant="primary" aria-expanded={createShown} onClick={() => setCreateShown((shown) => !shown)}>
            New book
          </Button>
        </div>
        {createShown ? <BookCreatePanel form={form} books={books} busy={busy} onChange={(changes) => setForm({ ...form, ...changes })} onSubmit={create} onCancel={() => setCreateShown(false)} /> : null}
        <TabFilters
          ariaLabel="Filter books by status"
          filters={statusFilters.map((filter) => ({ key: filter.key, label: filter.label, helper: statusCount(books, filter.key) }))}
          active={statusFilter}
          onChange={chooseFilter}
        />
        <div className="books-filter-row">
          <SearchField aria-label="Search books" placeholder="Search books, years, currencies…" value={search} onChange={setSearch} />
          <label className="books-check">
            <input type="checkbox" checked={showArchived} onChange={(event) => setShowArchived(event.currentTarget.checked)} />
            Show archived
          </label>
        </div>
        <BookList
          books={shownBooks}
          activeBookId={activeBookId}
          busy={busy}
          narrow={narrow}
          onSwitch={(book) => switchBook(book.id)}
          onRename={(book) => void rename(book)}
          onEditNotes={(book) => void editNotes(book)}
          onProtection={openProtection}
          onLifecycle={(book, action) => void lifecycle(book, action)}
          onDelete={startDeletion}
        />
        {deletedShown ? <DeletedBooksSection books={deletedBooks} busy={busy} onRestore={restore} onPurge={purge} /> : null}
      </SettingsSection>
      <BookProtectionDialog
        book={protectionBook}
        form={protectionForm}
        busy={busy}
        onChange={setProtectionForm}
        onSave={saveProtection}
        onClose={() => setProtectionBook(null)}
      />
      <BookDeletionDialog
        target={deletion}
        form={deletionForm}
        busy={busy}
        onChange={setDeletionForm}
        onRequest={requestDeletion}
        onClose={() => setDeletion(null)}
      />
    </div>
  );
}
