/*
 * Shows the journal register as a table and carries the actions on it: view, post one or several
 * drafts, delete a draft, and prepare a new or duplicated one in the editor. The register hook
 * owns the query, the rows and the address parameters, while the editor hook owns the draft and
 * its messages; the component joins the two. Address keys can open the editor or a journal, and
 * they are removed once used or closed. After a successful write the register is reloaded, so
 * local changes to the rows only bridge the time until the server's answer. Writing controls
 * depend on the gl.manage privilege.
 */
import { useEffect, useRef, useState } from 'react';
import { formatPlaceholders, useTranslation } from '../i18n';
import { celebrate } from '../assistant';
import { hasPrivilege, showToast, useCurrentUser } from '../core';
import { formatPrintDate, journalStatusLabel } from '../documents';
import {
  Button,
  Card,
  CardBody,
  CardHeader,
  ChoiceSelect,
  DataTable,
  Icons,
  PageHeader,
  PageShell,
  StatusBadge,
  emptyStateCopy,
  formatAmount,
  useDialogs,
  validateJournalDraft,
  type DataTableColumn,
  type RowKey,
  formatLocaleNumber,
} from '../ui';
import { duplicateJournalDraft, freshJournalDraft, journalCreateBody, rememberPostingDate } from './journals/journalDraft';
import { JournalDescription } from './journals/JournalDescription';
import { JournalEditor } from './journals/JournalEditor';
import { JournalLinesView } from './journals/JournalLinesView';
import { sortedJournalQuery, type JournalStatusFilter } from './journals/journalQuery';
import { JournalWindow } from './journals/JournalWindow';
import { useJournalEditorState } from './journals/useJournalEditorState';
import { useJournalRegister } from './journals/useJournalRegister';
import { createJournal, deleteJournal, loadJournal, loadJournalExport, postJournal, type JournalEntry } from './ledgerApi';
import { failureMessage } from './ledgerFailure';
import './vorera.css';

/**
 * The value 'all' is also what the table below compares against to decide whether a filter is
 * active.
 */
const statusChoices = [
  { value: 'all', label: 'All' },
  { value: 'draft', label: 'Draft' },
  { value: 'posted', label: 'Posted' },
];
const emptyCopy = emptyStateCopy('journals');
const highlightMs = 2400;

/**
 * One draft uses its own sentence without a placeholder, so translations can word the singular
 * freely; 0 or 3 take the other, giving for example Post 3 drafts.
 */
const postDraftsLabel = (count: number, t: (text: string) => string) => formatPlaceholders(t(count === 1 ? 'Post 1 draft' : 'Post {count} drafts'), { count: formatLocaleNumber(count) });
/**
 * Sums only the debit side, which equals the credit side in a balanced journal: debit 25 against
 * credit 25 shows 25, not 50. A journal without lines totals 0.
 */
const journalTotal = (journal: JournalEntry) => journal.lines.reduce((sum, line) => sum + line.debit, 0);

/** The book's journal register, its journals, and the editor that prepares new drafts. */
export function JournalEntries() {
  const { t } = useTranslation();
  const canManage = hasPrivilege(useCurrentUser(), 'gl.manage');
  const dialogs = useDialogs();
  const register = useJournalRegister();
  const { query, setQuery, rows, setRows, params, setParams } = register;
  const editor = useJournalEditorState();
  const [shown, setShown] = useState<JournalEntry | null>(null);
  const [selected, setSelected] = useState<RowKey[]>([]);
  const [postingId, setPostingId] = useState<number | null>(null);
  const [deletingId, setDeletingId] = useState<number | null>(null);
  const [bulkPosting, setBulkPosting] = useState(false);
  const [highlighted, setHighlighted] = useState<ReadonlySet<number>>(new Set());
  // A ref, because it changes at once: a second click that arrives before React has rendered the
  // disabled state still sees true and stops. The editor's saving flag serves the display.
  const saveInFlight = useRef(false);
  // Remembers which address id has been handled, so that a reload of the rows doesn't open the
  // same journal again.
  const openedAddressJournal = useRef<string | null>(null);

  // Copies the current parameters and drops one key, leaving the others in place. The history
  // entry is replaced, so the Back button doesn't return to an address that would trigger the
  // action again.
  const removeAddressKey = (key: string) =>
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        next.delete(key);
        return next;
      },
      { replace: true },
    );

  // `new=1` opens the editor with a fresh draft.
  useEffect(() => {
    if (params.get('new') !== '1') return;
    // Taking the key out changes params and runs this effect once more, but that run stops at the
    // check above. If the key stayed, any later change of the parameters would replace the user's
    // draft with a fresh one.
    removeAddressKey('new');
    editor.openWith(freshJournalDraft());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the address key alone
  }, [params]);

  // `journalId` opens that journal once the register has loaded.
  const addressJournalId = params.get('journalId');
  // Prefers the row already loaded and asks the server only when the journal isn't among the rows,
  // for instance because it lies on another page. Waiting for the first load avoids a needless
  // request for a journal that is about to arrive.
  useEffect(() => {
    if (!addressJournalId || !register.loadedOnce || openedAddressJournal.current === addressJournalId) return;
    // Marked before the lookup, so a failed load shows its message once and isn't repeated each
    // time the rows change.
    openedAddressJournal.current = addressJournalId;
    const id = Number(addressJournalId);
    const loaded = rows.find((row) => row.id === id);
    if (loaded) return setShown(loaded);
    const controller = new AbortController();
    loadJournal(id, { signal: controller.signal })
      .then((journal) => journal && setShown(journal))
      .catch((failure: unknown) => {
        // An aborted request also ends here, but that is the effect's own cleanup and no failure
        // to show the user.
        if (!controller.signal.aborted) showToast({ title: 'Could not open journal', message: failureMessage(failure, 'Could not open journal'), tone: 'error' });
      });
    return () => controller.abort();
  }, [addressJournalId, register.loadedOnce, rows]);

  // Clearing the ref lets the same journalId open its journal again later; without that, a second
  // link to it would be taken as already handled.
  const closeJournal = () => {
    setShown(null);
    openedAddressJournal.current = null;
    removeAddressKey('journalId');
  };

  // Marks the given rows for highlightMs, then clears the marks. The table reads the set through
  // rowClassName.
  const highlight = (ids: readonly number[]) => {
    setHighlighted(new Set(ids));
    setTimeout(() => setHighlighted(new Set()), highlightMs);
  };

  // Checks first and sends last: privilege, loaded accounts, valid lines, then the in-flight
  // guard. Problems are shown inside the editor rather than as a toast, so they stay next to the
  // draft they concern.
  const save = async () => {
    if (!canManage) return;
    editor.setMessage('');
    // Distinguishes two cases: a failed account load shows its own error, while one still running
    // asks the user to wait.
    if (!editor.accounts.loaded) return editor.setMessage(editor.accounts.error || 'Wait for journal accounts to load before saving.');
    const check = validateJournalDraft({ lines: editor.draft.lines });
    if (!check.ok) return editor.setMessage(check.errors.join(' '));
    if (saveInFlight.current) return;
    // Set with no await between it and the check above, so two calls can't both pass.
    saveInFlight.current = true;
    editor.setSaving(true);
    try {
      await createJournal(journalCreateBody(editor.draft));
      showToast({ title: 'Journal saved as draft', tone: 'success' });
      // Reached only after the server accepted the journal, so a refused date never becomes the
      // one suggested next.
      rememberPostingDate(editor.draft.postingDate);
      editor.finishSave();
      register.reload();
    } catch (failure) {
      // finishSave was skipped, so the editor still holds the draft and the user can correct it or
      // try again.
      editor.setMessage(failureMessage(failure, 'Failed to create journal') || 'Failed');
    } finally {
      // Runs after success and failure alike; if the guard stayed set, no further save would be
      // possible until the page is mounted again.
      saveInFlight.current = false;
      editor.setSaving(false);
    }
  };

  // Shows the row as posted before the server answers. That also replaces its Post and Delete
  // buttons with a dash, since the column offers them for drafts only.
  const postOne = async (journal: JournalEntry) => {
    // The rows as they were before the change, put back if the post is refused.
    const before = rows;
    setPostingId(journal.id);
    setRows((current) => current.map((row) => (row.id === journal.id ? { ...row, status: 'posted' } : row)));
    try {
      await postJournal(journal.id);
      showToast({ title: 'Journal posted', tone: 'success' });
      // Called after the server's answer, not with the early change of the row, so a refused post
      // throws no burst.
      celebrate();
      highlight([journal.id]);
      register.reload();
    } catch (failure) {
      setRows(before);
      showToast({ title: 'Post failed', message: failureMessage(failure, 'Post failed'), tone: 'error' });
    } finally {
      setPostingId(null);
    }
  };

  // The year-end check asks to post or delete the drafts: a draft never touched the ledger, so it goes whole.
  const deleteOne = async (journal: JournalEntry) => {
    const confirmed = await dialogs.confirm({
      title: 'Delete draft',
      description: 'This draft has never touched the ledger, so deleting it changes no balances.',
      confirmLabel: 'Delete draft',
      variant: 'danger',
    });
    if (!confirmed) return;
    setDeletingId(journal.id);
    try {
      await deleteJournal(journal.id);
      setRows((current) => current.filter((row) => row.id !== journal.id));
      // A deleted journal must leave the selection too, or its key would stay among the selected
      // ones. Keys are compared as strings because a RowKey need not be a number, so '7' and 7
      // count as the same row.
      setSelected((current) => current.filter((key) => String(key) !== String(journal.id)));
      showToast({ title: 'Draft deleted', tone: 'success' });
      register.reload();
    } catch (failure) {
      showToast({ title: 'Delete failed', message: failureMessage(failure, 'Delete failed'), tone: 'error' });
    } finally {
      setDeletingId(null);
    }
  };

  const postSelected = async () => {
    // A selection may include posted journals; only drafts among the current rows go on. With rows
    // 1 to 4 ticked and 4 already posted, three are sent.
    const drafts = rows.filter((row) => row.status === 'draft' && selected.some((key) => String(key) === String(row.id)));
    if (!drafts.length) return showToast({ title: 'No draft journals selected', message: 'Only drafts can be posted.', tone: 'warning' });
    const confirmed = await dialogs.confirm({
      title: 'Post draft journals',
      description: formatPlaceholders(t(drafts.length === 1 ? '1 draft journal will be posted to the ledger. Posting is irreversible.' : '{count} draft journals will be posted to the ledger. Posting is irreversible.'), {
        count: formatLocaleNumber(drafts.length),
      }),
      confirmLabel: 'Post journals',
      variant: 'warning',
    });
    if (!confirmed) return;
    setBulkPosting(true);
    const posted: number[] = [];
    let failed = 0;
    // Sends one journal after another, and the inner try keeps a refusal from stopping the rest:
    // if the second of three fails, the third is still posted. The result is then two posted and
    // one failed.
    for (const draft of drafts) {
      try {
        await postJournal(draft.id);
        posted.push(draft.id);
      } catch {
        failed += 1;
      }
    }
    setBulkPosting(false);
    // The selection is emptied even when some posts failed; a failed journal is still a draft and
    // can be ticked again.
    setSelected([]);
    // With nothing posted there are no rows to mark and nothing to celebrate. However many were
    // posted, celebrate is called once.
    if (posted.length) {
      highlight(posted);
      celebrate();
    }
    // Zero takes the plural form, so a batch refused as a whole reads Posted 0 journals, with the
    // failures counted in the message.
    const title = formatPlaceholders(t(posted.length === 1 ? 'Posted 1 journal' : 'Posted {count} journals'), { count: formatLocaleNumber(posted.length) });
    showToast(
      failed
        ? { title, message: formatPlaceholders(t(failed === 1 ? '1 failed (period locked or unbalanced).' : '{count} failed (period locked or unbalanced).'), { count: formatLocaleNumber(failed) }), tone: 'warning' }
        : { title, tone: 'success' },
    );
    register.reload();
  };

  // Passes the editor's present draft instead of a fresh one, unlike the `new=1` address.
  const openEditor = () => editor.openWith(editor.draft);
  // Closes the journal window first, which also clears its address key, so the editor doesn't open
  // on top of it.
  const duplicate = (journal: JournalEntry) => {
    closeJournal();
    editor.openWith(duplicateJournalDraft(journal));
  };

  const columns: DataTableColumn<JournalEntry>[] = [
    { key: 'entryNumber', header: 'Entry #', sortKey: 'entryNumber', mobileRole: 'primary', priority: 0 },
    { key: 'postingDate', header: 'Posting date', sortKey: 'postingDate', render: (row) => formatPrintDate(row.postingDate), mobileRole: 'secondary', priority: 2 },
    {
      interfaceText: true,
      key: 'status',
      header: 'Status',
      sortKey: 'status',
      mobileRole: 'status',
      priority: 1,
      render: (row) => <StatusBadge tone={row.status === 'draft' ? 'warning' : 'success'}>{journalStatusLabel(row.status).label}</StatusBadge>,
    },
    {
      key: 'description',
      header: 'Description',
      sortKey: 'description',
      mobileRole: 'secondary',
      priority: 3,
      render: (row) => (
        <span className="vorera-clamp">
          <JournalDescription journal={row} />
        </span>
      ),
    },
    { key: 'total', header: 'Total', sortKey: 'amount', align: 'right', numeric: true, mobileRole: 'amount', priority: 1, render: (row) => formatAmount(journalTotal(row)) },
    {
      interfaceText: true,
      // Not named "actions": the table drops action columns from its phone cards, and Post must stay.
      key: 'post',
      header: <span className="ui-visually-hidden">Post</span>,
      hideable: false,
      // Offers the buttons only to a user who may manage journals and only on drafts. Both are
      // disabled while either action runs on this row, so a draft can't be posted and deleted at
      // once.
      render: (row) =>
        canManage && row.status === 'draft' ? (
          <span className="vorera-row-actions">
            <Button
              size="sm"
              variant="outline"
              disabled={postingId === row.id || deletingId === row.id}
              onClick={(event) => {
                // A click on the row opens the journal window; stopping the event here keeps the
                // button from doing that as well.
                event.stopPropagation();
                void postOne(row);
              }}
            >
              {postingId === row.id ? 'Posting…' : 'Post'}
            </Button>
            <Button
              size="sm"
              variant="ghost"
              disabled={postingId === row.id || deletingId === row.id}
              onClick={(event) => {
                // Keeps the row's own click from opening the journal behind the delete question.
                event.stopPropagation();
                void deleteOne(row);
              }}
            >
              {deletingId === row.id ? 'Deleting…' : 'Delete'}
            </Button>
          </span>
        ) : (
          '—'
        ),
    },
  ];

  // Leaves out page and pageSize: the export asks by search, status and sort, not by the page on
  // screen.
  const exportQuery = { search: query.search, status: query.status, sortKey: query.sortKey, sortDir: query.sortDir };
  // The table has two modes. When register.paged is true, the server's row count, the sort and the
  // export loader are handed over; otherwise they are withheld. Changing the page size or the
  // status goes back to page 1, because the old page number may not exist in the new division: 100
  // rows at 10 a page have a page 10, at 50 a page they have only two. Without gl.manage,
  // selection, bulk posting and the empty-state action are switched off together.
  return (
    <PageShell variant="list">
      <PageHeader
        title="Journal entries"
        subtitle="Prepare balanced journal entries, review drafts, and post approved entries to the general ledger."
        actions={canManage ? [{ key: 'create', label: 'New journal', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: openEditor }] : []}
      />
      <Card>
        <CardHeader title="Journal register" description="Click a row to view lines. Only draft entries can be posted from the grid." />
        <CardBody>
          <DataTable<JournalEntry>
            tableId="gl-journals"
            columns={columns}
            rows={rows}
            rowKey="id"
            showColumnVisibility
            resizableColumns
            showExport
            showPrint
            exportFilename="gl-journals"
            onExportRows={register.paged ? () => loadJournalExport(exportQuery) : null}
            serverMode={register.paged}
            rowsArePage={false}
            page={query.page}
            pageSize={query.pageSize}
            rowCount={register.paged ? register.rowCount : undefined}
            sortKey={register.paged ? query.sortKey : undefined}
            sortDir={register.paged ? query.sortDir : undefined}
            onSort={register.paged ? (sortKey) => setQuery((current) => sortedJournalQuery(current, sortKey)) : null}
            onQueryChange={(asked) =>
              setQuery((current) => ({ ...current, page: asked.pageSize !== current.pageSize ? 1 : asked.page, pageSize: asked.pageSize }))
            }
            showSearch
            searchPlaceholder="Search journal, reference, or date…"
            searchValue={query.search}
            onSearchChange={(search) => setQuery((current) => ({ ...current, search }))}
            toolbar={
              <ChoiceSelect
                aria-label="Journal status"
                value={query.status}
                options={statusChoices}
                onChange={(status) => setQuery((current) => ({ ...current, status: status as JournalStatusFilter, page: 1 }))}
              />
            }
            hasActiveFilters={query.status !== 'all'}
            density="compact"
            tableStyle="vorera"
            rowNumbers
            loading={register.loading}
            errorMessage={register.error || undefined}
            onRetry={register.reload}
            rowClassName={(row) => (highlighted.has(row.id) ? 'vorera-row-highlight' : undefined)}
            selectedKey={shown?.id ?? null}
            onRowClick={(row) => setShown(row)}
            onRowDoubleClick={(row) => setShown(row)}
            renderExpandedRow={(row) => <JournalLinesView journal={row} />}
            selectable={canManage}
            selectedKeys={selected}
            onSelectionChange={canManage ? setSelected : null}
            bulkActions={
              canManage
                ? (keys) => (
                    <Button size="sm" disabled={bulkPosting} onClick={() => void postSelected()}>
                      {bulkPosting ? 'Posting…' : postDraftsLabel(rows.filter((row) => row.status === 'draft' && keys.some((key) => String(key) === String(row.id))).length, t)}
                    </Button>
                  )
                : null
            }
            emptyTitle={emptyCopy.title}
            emptyDescription={emptyCopy.description}
            emptyActionLabel={canManage ? emptyCopy.actionLabel : undefined}
            onEmptyAction={canManage ? openEditor : null}
            summaryLabel={formatPlaceholders(t('{title}: {count}'), { title: t('Journal entries'), count: formatLocaleNumber(register.rowCount) })}
          />
        </CardBody>
      </Card>
      <JournalWindow journal={shown} onDuplicate={duplicate} onClose={closeJournal} />
      <JournalEditor
        open={editor.open}
        draft={editor.draft}
        changedSinceOpening={editor.changedSinceOpening}
        accounts={editor.accounts}
        recovered={editor.recovered}
        message={editor.message}
        saving={editor.saving}
        onChange={editor.setDraft}
        onSave={() => void save()}
        onRetryAccounts={() => void editor.loadAccounts()}
        onRestore={editor.restoreRecovered}
        onDiscardRecovered={editor.discardRecovered}
        onClose={editor.close}
      />
    </PageShell>
  );
}
