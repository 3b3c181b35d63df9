/*
 * Checks the register privilege and the accounting book, then hands over to one stateful screen
 * that combines a profile form, a server-paged list, role additions and Google sync. The address
 * holds the filters, sort and page. Controls write to it, and a change in the query string built
 * from it is what triggers a list load. Saves and role additions each take a ref mark before their
 * request, and the workspace guard reads both marks to know that work is pending. After either one
 * succeeds the list is loaded again, so rows and statistics come from the server and are never
 * patched locally.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ContactCenterContact, ContactCenterSummary, ContactDuplicateSuggestion } from '../../contracts/contactCenter';
import { hasPrivilege, Link, notifyWorkspaceGuards, publishWorkspaceTabMeta, registerWorkspaceGuard, screenPath, useAccountingBooks, useCurrentUser, useSearchParams } from '../../core';
import { RecordSentence, recordTextProps } from '../../i18n';
import { useWorkspaceTabMeta, workspaceTabKey } from '../../shell';
import { DataTable, Icons, PageHeader, PageShell, SearchField, smoothScroll, type RowActionItem } from '../../ui';
import { crmInputClass } from '../crmData';
import { GoogleContactsSyncView, useGoogleContactsSync } from './GoogleContactsSyncPanel';
import { returnMessage } from './googleContactsSync';
import { addContactRole, loadAllContactCenterRows, loadContact, loadContactList, loadMarketers, registerContact, saveContactEdit, type MarketerOption } from './registration/contactCenterApi';
import { contactCenterColumns } from './registration/contactCenterColumns';
import {
  acceptedSuggestions,
  contactCenterPageSizes,
  contactListQuery,
  editFromRow,
  identityName,
  linkedProfile,
  newRegistrationForm,
  offersRoleAction,
  otherType,
  readContactCenterAddress,
  readRoleReply,
  reasonFits,
  registrationKey,
  roleActionLabel,
  roleNoticeMessage,
  saveBody,
  type ContactCenterForm,
  type EditTarget,
} from './registration/contactCenterModel';
import { ContactRegistrationForm } from './registration/ContactRegistrationForm';
import { ContactRoleDialogs, type RoleAddition } from './registration/ContactRoleDialogs';
import './contactCenter.css';

// Contact registration: field staff register customer and supplier profiles, often on a phone,
// review similar profiles after a save, give a profile's identity its other role, and sync with
// Google Contacts; supervisors read what their team registered.

export interface ContactCenterProps {
  /**
   * Renders without the page shell and publishes no tab title, for use inside another screen.
   */
  embedded?: boolean;
  /**
   * Leaves out the statistics and the table, and with them the list and marketer requests.
   */
  formOnly?: boolean;
  /**
   * Called after a successful save, once the list reload that follows it has settled.
   */
  onSaved?: () => void;
  /**
   * When given, closing the form calls this and leaves hiding the form to the parent; otherwise
   * the form is hidden here.
   */
  onClose?: () => void;
}

/**
 * A component of its own so that the hook runs only where Frame mounts it. Hooks cannot be called
 * conditionally, but a component can be rendered conditionally.
 */
function PublishedTab() {
  useWorkspaceTabMeta('Contacts Directory', undefined, 'Contacts');
  return null;
}

/**
 * Every branch of ContactCenter goes through this wrapper, so the refusal and the loading text get
 * the same surroundings as the screen itself.
 */
function Frame({ embedded, children }: { embedded: boolean; children: ReactNode }) {
  if (embedded) return <div className="contact-center">{children}</div>;
  return (
    <PageShell>
      <PublishedTab />
      <div className="contact-center">{children}</div>
    </PageShell>
  );
}

/**
 * Both hooks run before the first early return, which keeps their order the same on each render.
 * The permission check comes before the book check, so a user without the privilege sees the
 * refusal even while books are still loading.
 */
export function ContactCenter({ embedded = false, formOnly = false, onSaved, onClose }: ContactCenterProps) {
  const user = useCurrentUser();
  const books = useAccountingBooks();
  const readsActivity = hasPrivilege(user, 'marketing.activity.read');
  if (!hasPrivilege(user, 'contacts.register')) {
    return (
      <Frame embedded={embedded}>
        <p className="contact-center-error" role="alert">
          You do not have permission to register or view Contact Center profiles.
        </p>
      </Frame>
    );
  }
  const book = books.selectedBook;
  // Waits only while there is no book at all. A reload with a book already selected keeps the
  // screen mounted, so text typed into the form survives it.
  if (books.loading && !book) {
    return (
      <Frame embedded={embedded}>
        <p role="status">Loading accounting book…</p>
      </Frame>
    );
  }
  // A change of who is asking, or of the book and its state, starts the screen over.
  const identity = [user?.id, user?.companyId ?? user?.tenantId, book?.id, book?.legalEntityId, book?.status, book?.passwordProtected, readsActivity].join('|');
  // A missing book, or a book without a status, counts as writable. Only a status that is present
  // and differs from 'active' blocks changes: undefined gives true, 'closed' gives false.
  const writable = !book || !book.status || book.status === 'active';
  // The identity string is the React key. When it changes, the old screen unmounts with its form,
  // messages and dialogs, and its cleanup aborts the running list request.
  return (
    <Frame embedded={embedded}>
      <ContactCenterScreen key={identity} formOnly={formOnly} onSaved={onSaved} onClose={onClose} writable={writable} readsActivity={readsActivity} />
    </Frame>
  );
}

interface ScreenProps {
  formOnly: boolean;
  onSaved?: () => void;
  onClose?: () => void;
  writable: boolean;
  readsActivity: boolean;
}

/**
 * An Error with an empty message, or a thrown value that is not an Error, gives the fallback, so
 * the user does not face an empty alert.
 */
const failureText = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message ? failure.message : fallback);

/**
 * Holds all state of the screen. State values drive rendering, while the refs carry what
 * asynchronous code must read at its current value, because a closure sees only the state of the
 * render that created it.
 */
function ContactCenterScreen({ formOnly, onSaved, onClose, writable, readsActivity }: ScreenProps) {
  const [params, setParams] = useSearchParams();
  const address = readContactCenterAddress(params, readsActivity);
  // Kept as a string because effects compare dependencies by identity: equal text means no reload,
  // whereas a new URLSearchParams object on each render would cause one every time.
  const query = contactListQuery(address).toString();
  // `type` is the list's filter and the type a new registration starts with.
  const [form, setForm] = useState<ContactCenterForm>(() => newRegistrationForm(address.type));
  // Null means the form registers a new profile; a target means that save updates that existing
  // one.
  const [editing, setEditing] = useState<EditTarget | null>(null);
  // Hidden after a successful save, and shown again by starting an edit or a new registration.
  const [formShown, setFormShown] = useState(true);
  const [saving, setSaving] = useState(false);
  // Starts true where a list will be loaded, so the first paint shows loading and not an empty
  // table.
  const [listLoading, setListLoading] = useState(!formOnly);
  // Shared by the list, the marketer options, the linked profile and the save. The form shows it
  // while open, and the table takes it over once the form is hidden.
  const [error, setError] = useState('');
  const [notice, setNotice] = useState<ReactNode>('');
  const [suggestions, setSuggestions] = useState<ContactDuplicateSuggestion[]>([]);
  const [list, setList] = useState<{ rows: ContactCenterContact[]; total: number; summary: ContactCenterSummary }>({ rows: [], total: 0, summary: {} });
  const [marketers, setMarketers] = useState<MarketerOption[]>([]);
  const [addition, setAddition] = useState<RoleAddition | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [roleRunning, setRoleRunning] = useState(false);
  const [roleError, setRoleError] = useState('');
  const [googleOpen, setGoogleOpen] = useState(false);
  // Locks at once, unlike the saving state, which changes only with the next render; two quick
  // clicks could both pass a check of the state.
  const savingMark = useRef(false);
  // The same kind of lock for role additions. It also keeps the dialog from being closed while its
  // request runs.
  const roleMark = useRef(false);
  // The body and key of a registration that has not yet succeeded. It outlives a failed attempt
  // and is dropped when a field changes, another profile is opened, a new form is started or the
  // save succeeds.
  const kept = useRef<{ body: string; key: string } | null>(null);
  // Turns false on unmount, so that late replies leave the state of a departed screen alone.
  const alive = useRef(true);
  // The id tells the newest list request from older ones whose replies may still arrive, and the
  // controller lets the next load cancel its predecessor.
  const listRequest = useRef<{ id: number; controller: AbortController | null }>({ id: 0, controller: null });

  // Changes only the named parameters and keeps the rest. Null or an empty string removes one: {
  // q: '', page: '1' } deletes q and sets page to 1. Without replace, the change adds a history
  // entry, so the Back button returns to the previous filter.
  const writeAddress = (changes: Record<string, string | null>, replace = false) =>
    setParams(
      (current) => {
        // Works on a copy, so the current parameters are not mutated.
        const next = new URLSearchParams(current);
        for (const [key, value] of Object.entries(changes)) {
          if (value === null || value === '') next.delete(key);
          else next.set(key, value);
        }
        return next;
      },
      { replace },
    );

  // Loads the page that the current query asks for. The query effect, the retry and refresh
  // buttons, Google sync and both kinds of save share it. It handles its own failures, so callers
  // can await or ignore it without a catch.
  const loadList = async () => {
    if (formOnly) {
      setListLoading(false);
      return;
    }
    // Cancels the previous request first. Cancelling alone is not enough, since a reply may
    // already have arrived, so the id check below decides which answer counts.
    listRequest.current.controller?.abort();
    const controller = new AbortController();
    const id = listRequest.current.id + 1;
    listRequest.current = { id, controller };
    const current = () => alive.current && listRequest.current.id === id;
    setListLoading(true);
    setError('');
    const asked = new URLSearchParams(query);
    try {
      const answer = await loadContactList(asked, controller.signal);
      if (!current()) return;
      setList({ rows: answer.rows, total: answer.total, summary: answer.summary });
      // The server may answer with another page than the one asked for: page 9 requested and page
      // 4 returned rewrites the address to 4. Replacing the entry keeps page 9 out of the history.
      if (answer.page !== null && answer.page !== Number(asked.get('page'))) writeAddress({ page: String(answer.page) }, true);
    } catch (failure) {
      // A superseded or cancelled request is not a failure that the user should read about.
      if (!current() || controller.signal.aborted) return;
      // Empties the rows and counts together, so old contacts do not stand beside the error as if
      // they matched the new query.
      setList({ rows: [], total: 0, summary: {} });
      setError(failureText(failure, 'Contacts could not be loaded.'));
    } finally {
      // Only the newest request may end the loading state; otherwise a cancelled one would clear
      // it while its successor is still running.
      if (current()) setListLoading(false);
    }
  };

  useEffect(() => {
    // Set here as well as at creation, because React's Strict Mode runs the cleanup and then the
    // effect again on the same refs in development.
    alive.current = true;
    // The callback reads the refs when asked, so one registration lasts for the life of the
    // screen. The guards are notified after a mark changes so that they ask again.
    const release = registerWorkspaceGuard(false, { isPending: () => savingMark.current || roleMark.current });
    return () => {
      alive.current = false;
      listRequest.current.controller?.abort();
      release();
    };
  }, []);

  useEffect(() => {
    void loadList();
  }, [query]); // eslint-disable-line react-hooks/exhaustive-deps -- the list follows its query alone

  useEffect(() => {
    // The marketer filter is drawn only for users who may read activity, and only beside the list,
    // so nobody else needs its options.
    if (!readsActivity || formOnly) return;
    const controller = new AbortController();
    loadMarketers(controller.signal).then(
      (options) => setMarketers(options),
      (failure: unknown) => {
        // Leaving the screen aborts the request, and that rejection must not appear as an error.
        if (!controller.signal.aborted) setError(failureText(failure, 'Marketers could not be loaded.'));
      },
    );
    return () => controller.abort();
  }, [readsActivity, formOnly]);

  // Puts a row into the form for editing, from the row action, a double click or the profile named
  // in the address. It replaces whatever the form held.
  const startEdit = (row: ContactCenterContact) => {
    // Changing the form during a save would lose the edit, since a successful save resets the
    // form.
    if (savingMark.current) return;
    kept.current = null;
    const next = editFromRow(row);
    setEditing(next.target);
    setForm(next.form);
    setError('');
    setSuggestions([]);
    setNotice('');
    setFormShown(true);
    // The form sits above the table, so a row chosen far down the list would otherwise open out of
    // sight.
    smoothScroll(window, 'scrollTo', { top: 0, behavior: 'smooth' });
  };

  // The profile the address names opens in edit mode once, when the screen is made.
  useEffect(() => {
    const linked = linkedProfile(params.get('contact'));
    if (!linked) return;
    const controller = new AbortController();
    loadContact(linked, controller.signal).then(
      (row) => {
        // The reply can arrive after the user has begun saving something else; startEdit turns the
        // row away in that case.
        if (alive.current) startEdit(row);
      },
      (failure: unknown) => {
        if (!controller.signal.aborted) setError(failureText(failure, 'Linked contact could not be opened.'));
      },
    );
    return () => controller.abort();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- a deep link is read when the screen is made

  const google = useGoogleContactsSync('registration', () => void loadList());
  const googleOutcome = params.get('googleContacts');
  useEffect(() => {
    // Without a message for the outcome, the sync panel stays as it is.
    const message = returnMessage(googleOutcome);
    if (!message) return;
    setGoogleOpen(true);
    google.setMessage(message);
    google.refresh();
  }, [googleOutcome]); // eslint-disable-line react-hooks/exhaustive-deps -- each new outcome in the address
  useEffect(() => {
    // Asks only when the status is neither loaded nor being loaded, so closing and reopening the
    // panel does not repeat a finished request.
    if (googleOpen && !google.state.loaded && !google.state.loading) google.refresh();
  }, [googleOpen]); // eslint-disable-line react-hooks/exhaustive-deps -- the first opening asks for the status

  const [search, setSearch] = useState(address.q);
  // Carries address changes made elsewhere, such as the Back button, into the search box.
  useEffect(() => setSearch(address.q), [address.q]);
  useEffect(() => {
    // Each keystroke cancels the previous timer, so typing "ali" quickly writes the address once,
    // 250 ms after the last letter.
    const timer = window.setTimeout(() => {
      // Equal values write nothing, which covers the first render and a box just filled from the
      // address. The page returns to 1 because a narrower result may not have the old page, and
      // replacing avoids a history entry for each pause in typing.
      if (search !== address.q) writeAddress({ q: search.trim(), page: '1' }, true);
    }, 250);
    return () => window.clearTimeout(timer);
  }, [search]); // eslint-disable-line react-hooks/exhaustive-deps -- the box writes the address after its last change

  const startNew = () => {
    // The New button is disabled while busy, but the form and the empty table call this too, so
    // the lock is checked here.
    if (savingMark.current) return;
    kept.current = null;
    setForm(newRegistrationForm(address.type));
    setEditing(null);
    setError('');
    setSuggestions([]);
    setNotice('');
    setFormShown(true);
  };

  // A changed field makes a different registration, so the key kept from a failed attempt is
  // dropped with it.
  const changeField = (field: keyof ContactCenterForm, value: string) => {
    kept.current = null;
    setForm((current) => ({ ...current, [field]: value }));
  };

  // Registers a new profile or updates the one being edited. On failure the form and the edit
  // target stay as they were, so the user can correct them and try again.
  const save = async () => {
    // Repeats what the disabled controls express, because a second submit can arrive before they
    // are redrawn.
    if (savingMark.current || !writable) return;
    savingMark.current = true;
    notifyWorkspaceGuards();
    setSaving(true);
    setError('');
    setNotice('');
    setSuggestions([]);
    const target = editing;
    // The flag tells the body builder whether this is an edit.
    const body = saveBody(form, target !== null);
    try {
      let reply: unknown;
      if (target) reply = await saveContactEdit(target, body);
      else {
        // Stored before the request is sent, so the pair is still there if the request fails. An
        // unchanged second attempt then hands the earlier key back to registrationKey together
        // with the same body. Edits are sent without such a key.
        kept.current = registrationKey(kept.current, JSON.stringify(body), () => crypto.randomUUID());
        reply = await registerContact(body, kept.current.key);
      }
      // After an unmount, neither the messages nor onSaved follow, though the finally block still
      // releases the mark.
      if (!alive.current) return;
      kept.current = null;
      // The reply is untyped, so the field is read with optional chaining and goes through
      // acceptedSuggestions before it reaches the state. A null reply passes undefined.
      setSuggestions(acceptedSuggestions((reply as { duplicateSuggestions?: unknown } | null)?.duplicateSuggestions));
      setNotice(target ? 'Contact profile saved. Shared identity details remain unchanged.' : 'Contact registered.');
      savingMark.current = false;
      setForm(newRegistrationForm(address.type));
      setEditing(null);
      setFormShown(false);
      setSaving(false);
      publishWorkspaceTabMeta(workspaceTabKey(window.location.pathname, window.location.search), undefined, false);
      notifyWorkspaceGuards();
      // Since loadList reports its own failure and does not throw, onSaved still runs when the
      // profile was saved but the list could not be read.
      await loadList();
      onSaved?.();
    } catch (failure) {
      if (alive.current) setError(failureText(failure, 'Contact could not be saved.'));
    } finally {
      savingMark.current = false;
      notifyWorkspaceGuards();
      if (alive.current) setSaving(false);
    }
  };

  // Disables row actions and the New button during either kind of write.
  const busy = saving || roleRunning;
  // Opens the role dialog at its first step, with an empty reason and the type opposite to the
  // row's own.
  const openRole = (row: ContactCenterContact) => {
    if (!writable || savingMark.current || roleMark.current) return;
    setAddition({ row, target: otherType(row.contactType), reason: '' });
    setConfirming(false);
    setRoleError('');
  };
  // Ignored while the request runs, so its outcome still has a dialog to appear in.
  const closeRole = () => {
    if (roleMark.current) return;
    setAddition(null);
    setConfirming(false);
  };
  // Sends the role addition after the review step. All conditions are checked again here, because
  // the dialog's state may have changed since its button was drawn.
  const confirmRole = async () => {
    if (!addition || !confirming || roleMark.current || !writable || !reasonFits(addition.reason)) return;
    roleMark.current = true;
    notifyWorkspaceGuards();
    setRoleRunning(true);
    setRoleError('');
    setNotice('');
    try {
      // The reason is sent trimmed. Reading the reply happens inside the try, so a reply that the
      // reader rejects by throwing shows up as an error in the dialog and not as a success.
      const reply = readRoleReply(await addContactRole(addition.row, addition.target, addition.reason.trim()), addition.row, addition.target);
      if (!alive.current) return;
      setNotice(<RecordSentence message={roleNoticeMessage(reply.created, addition.target)} values={{ name: identityName(addition.row) }} />);
      setAddition(null);
      setConfirming(false);
      // Not awaited, so the lock is released without waiting for the list.
      void loadList();
    } catch (failure) {
      // The addition and the confirm step stay in place, so the user can retry without typing the
      // reason again.
      if (alive.current) setRoleError(failureText(failure, 'The role could not be added.'));
    } finally {
      roleMark.current = false;
      notifyWorkspaceGuards();
      if (alive.current) setRoleRunning(false);
    }
  };

  // The role action is left out where it is not offered, and disabled where it is only blocked for
  // now. Only isActive === false counts as inactive; a missing value does not block it. Editing
  // stays open in a book that is not writable, since save refuses there anyway.
  const rowActions = (row: ContactCenterContact): RowActionItem[] => [
    { key: 'edit', label: 'Edit contact', disabled: busy, onClick: () => startEdit(row) },
    ...(offersRoleAction(row)
      ? [{ key: 'role', label: roleActionLabel(row), disabled: !writable || row.isActive === false || busy || listLoading, onClick: () => openRole(row) }]
      : []),
  ];

  const summary = list.summary;
  // A count that is undefined, as before the first answer or after a failed load, is drawn as 0.
  const stats: Array<[string, number | undefined]> = [
    ['Total contacts', summary.total],
    ['Customers', summary.customers],
    ['Suppliers', summary.vendors],
    ['This month', summary.thisMonth],
  ];
  // The table keeps no paging or sorting of its own: its callbacks write the address. Clicking the
  // column already sorted ascending turns it descending, and any other click sorts ascending. A
  // new page size returns to page 1, so going from page 4 at one size to another size does not ask
  // for a page 4 that may no longer exist.
  return (
    <>
      <PageHeader
        title="Contact registration"
        subtitle={readsActivity ? 'Register business contacts and review submissions from your marketing team.' : 'Register customer and supplier contacts during field marketing activities.'}
        registerToolbar={false}
        printDocumentTypes={[]}
        actions={[
          readsActivity ? { key: 'activity', label: 'Marketing activity', variant: 'outline', to: screenPath('marketingActivity') } : null,
          { key: 'google', label: 'Google sync', variant: 'outline', onClick: () => setGoogleOpen((open) => !open) },
          { key: 'new', label: 'New contact', icon: <Icons.Plus size={16} aria-hidden="true" />, disabled: !writable || busy, onClick: startNew },
        ]}
      />
      {formOnly ? null : (
        <section className="contact-center-stats" aria-label="Contact statistics">
          {stats.map(([label, value]) => (
            <div key={label} className="contact-center-stat">
              <span className="contact-center-muted">{label}</span>
              <strong>{value ?? 0}</strong>
            </div>
          ))}
        </section>
      )}
      {writable ? null : (
        <p className="contact-center-book-notice" role="note">
          Reopen this accounting book before registering or changing contact profiles.
        </p>
      )}
      {notice ? (
        <p className="contact-center-notice" role="status">
          {notice}
        </p>
      ) : null}
      {suggestions.length > 0 ? (
        <section className="contact-center-suggestions" aria-labelledby="contact-center-suggestions-title">
          <h2 id="contact-center-suggestions-title">Similar contacts to review</h2>
          <p className="contact-center-muted">Your profile was saved. Matching details do not link or merge identities.</p>
          <ul>
            {suggestions.map((suggestion) => (
              <li key={`${suggestion.contactType}:${suggestion.id}`}>
                <Link to={`${screenPath('legacyContactCenter')}?contact=${encodeURIComponent(`${suggestion.contactType}:${suggestion.id}`)}`}>
                  <RecordSentence message={suggestion.contactType === 'vendor' ? '{name} · Supplier #{id}' : '{name} · Customer #{id}'} values={{ name: suggestion.name || <>Contact</>, id: suggestion.id }} />
                </Link>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      {googleOpen ? <GoogleContactsSyncView sync={google} variant="registration" onClose={() => setGoogleOpen(false)} /> : null}
      {formShown ? (
        <ContactRegistrationForm
          form={form}
          editing={editing}
          saving={saving}
          writable={writable}
          busy={busy}
          error={error}
          onField={changeField}
          onSubmit={() => void save()}
          onClose={() => (onClose ? onClose() : setFormShown(false))}
          onNewRegistration={startNew}
        />
      ) : null}
      <p className="contact-center-muted">Each row is a customer or supplier profile. A shared identity can have multiple roles; financial accounts remain separate.</p>
      {formOnly ? null : (
        <DataTable<ContactCenterContact>
          tableId="marketing-contact-center"
          summaryLabel="Contact Center contacts"
          columns={contactCenterColumns}
          rows={list.rows}
          rowKey="rowKey"
          serverMode
          rowsArePage
          paginate
          page={address.page}
          pageSize={address.pageSize}
          pageSizeOptions={contactCenterPageSizes}
          rowCount={list.total}
          sortKey={address.sortKey}
          sortDir={address.sortDir}
          onSort={(key) => writeAddress({ sort: `${key}:${address.sortKey === key && address.sortDir === 'asc' ? 'desc' : 'asc'}`, page: '1' })}
          onQueryChange={(asked) => writeAddress({ page: String(asked.pageSize !== address.pageSize ? 1 : asked.page), pageSize: String(asked.pageSize) })}
          loading={listLoading}
          errorMessage={!formShown && error ? error : undefined}
          onRetry={() => void loadList()}
          onRefresh={() => void loadList()}
          density="compact"
          responsive="priority"
          showColumnVisibility
          resizableColumns
          rowActions={rowActions}
          onRowDoubleClick={startEdit}
          showExport
          showPrint
          exportFilename="contact-center"
          onExportRows={() => loadAllContactCenterRows(address, () => alive.current)}
          emptyTitle="No contacts found"
          emptyDescription="Change the filters or register a new customer or supplier."
          emptyActionLabel="Register contact"
          onEmptyAction={startNew}
          toolbar={
            <div className="contact-center-toolbar" data-workspace-dirty-ignore="true">
              <select className={crmInputClass} aria-label="Contact type" value={address.type ?? ''} onChange={(event) => writeAddress({ type: event.target.value, page: '1' })}>
                <option value="">All contact types</option>
                <option value="customer">Customers</option>
                <option value="vendor">Suppliers</option>
              </select>
              {readsActivity ? (
                <select className={crmInputClass} aria-label="Marketer" value={address.marketer} onChange={(event) => writeAddress({ marketer: event.target.value, page: '1' })}>
                  <option value="">All marketers</option>
                  {marketers.map((marketer) => (
                    <option key={marketer.userId} value={String(marketer.userId)} {...recordTextProps}>
                      {marketer.name}
                    </option>
                  ))}
                </select>
              ) : null}
              <SearchField value={search} placeholder="Search all contact fields…" ariaLabel="Search contacts" onChange={setSearch} />
            </div>
          }
        />
      )}
      <ContactRoleDialogs
        addition={addition}
        confirming={confirming}
        running={roleRunning}
        error={roleError}
        onReason={(reason) => setAddition((current) => (current ? { ...current, reason } : current))}
        onReview={() => {
          // Needs three characters after trimming: "  ok " counts as 2 and stays on the first
          // step.
          if (addition && addition.reason.trim().length >= 3) setConfirming(true);
        }}
        onBack={() => {
          // Going back during the request would hide the step that its result belongs to.
          if (roleMark.current) return;
          setConfirming(false);
          setRoleError('');
        }}
        onCancel={closeRole}
        onConfirm={() => void confirmRole()}
      />
    </>
  );
}
