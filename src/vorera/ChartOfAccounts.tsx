/*
 * Loads the whole chart of accounts once and works from that copy: search, type filter, parent
 * names and counters are all derived from it without further requests. The page shows one of three
 * views, with an open ledger taking precedence over a selected account's details, and the details
 * over the register. Address parameters can preset the type, open the editor or open an account's
 * ledger. Saving in the editor patches the local copy with the server's answer, while quick edits
 * in the table send one request per account and then reload the chart.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { hasPrivilege, showToast, stampOf, useCurrentUser, useSearchParams } from '../core';
import { accountTypeLabel, accountTypeOptions, type GlAccountType } from '../documents';
import { formatPlaceholders, RecordText, useTranslation } from '../i18n';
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
  SearchField,
  StatusBadge,
  type DataTableColumn,
  type InlineChangeSet,
  type InlineCommitResult,
  formatLocaleNumber,
} from '../ui';
import { AccountDetails } from './accounts/AccountDetails';
import { AccountEditor } from './accounts/AccountEditor';
import {
  accountEditorBody,
  accountFormOf,
  accountTypeTone,
  blankAccountForm,
  isActiveAccount,
  isGlAccountType,
  isPostingAccount,
  quickEditBody,
  visibleAccounts,
  type AccountForm,
} from './accounts/chartRules';
import { AccountVorera } from './ledger/AccountVorera';
import { createAccount, loadChartOfAccounts, updateAccount, type GlAccount } from './ledgerApi';
import { failureMessage } from './ledgerFailure';
import './vorera.css';

export interface ChartOfAccountsProps {
  forcedType?: GlAccountType | '';
}

/**
 * The table edits role and status as toggles, so each row carries them as plain booleans, together
 * with the parent's name for display.
 */
type RegisterRow = GlAccount & { role: boolean; status: boolean; parentName: string | null };

const typeChoices = accountTypeOptions.map((option) => ({ value: option.value, label: option.label }));
/**
 * The empty value stands for no filter and belongs only to the filter control; an account itself
 * must have a type, so the editable column uses the list without it.
 */
const typeFilterChoices = [{ value: '', label: 'All types' }, ...typeChoices];

/** The company's ledger accounts: searched, filtered, edited in place or in the editor, and opened in their ledger. */
export function ChartOfAccounts({ forcedType = '' }: ChartOfAccountsProps) {
  const [params, setParams] = useSearchParams();
  const addressType = params.get('type');
  // A type forced by the caller wins over the address. The address can hold any text, so an
  // unknown type there counts as none.
  const startType = forcedType || (isGlAccountType(addressType) ? addressType : '');
  const canManage = hasPrivilege(useCurrentUser(), 'gl.manage');
  const { t } = useTranslation();

  const [chart, setChart] = useState<GlAccount[]>([]);
  const [loading, setLoading] = useState(true);
  // Set during a reload that should leave the table on screen; an ordinary load replaces the table
  // with a loading text.
  const [quietReload, setQuietReload] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [pageError, setPageError] = useState('');
  const [search, setSearch] = useState('');
  // The starting type only seeds this state. Afterwards the filter control owns it, so a page with
  // a forced type can still be widened to all types.
  const [typeFilter, setTypeFilter] = useState<string>(startType);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const [ledgerAccount, setLedgerAccount] = useState<GlAccount | null>(null);
  // `stamp` is the version of the account being edited, sent along when it is saved; a new account
  // has none.
  const [editor, setEditor] = useState<{ open: boolean; mode: 'create' | 'edit'; form: AccountForm; stamp: string | null; message: string; saving: boolean }>({
    open: false,
    mode: 'create',
    form: blankAccountForm(),
    stamp: null,
    message: '',
    saving: false,
  });
  // Kept in a ref because it is a request to be met once: clearing it must not cause a render, and
  // the ledger must not reopen after the user closes it.
  const addressAccountId = useRef(params.get('accountId'));
  const newHandled = useRef(false);

  // Clearing the error and raising the loading flag together keeps the account lookup below from
  // running against the old chart while a new one is on its way.
  const loadChart = useCallback(async (quiet = false) => {
    setPageError('');
    setLoading(true);
    setQuietReload(quiet);
    try {
      setChart(await loadChartOfAccounts());
    } catch (failure) {
      // A failed load empties the chart, so outdated accounts are not shown beside the error.
      setChart([]);
      setPageError(failureMessage(failure, 'Could not load chart of accounts.'));
    } finally {
      setLoading(false);
      setQuietReload(false);
      setLoaded(true);
    }
  }, []);

  useEffect(() => {
    void loadChart();
  }, [loadChart]);

  // `new=1` opens the editor once in the page's life, then leaves the address.
  useEffect(() => {
    if (newHandled.current || params.get('new') !== '1') return;
    // Marked before the state changes, so the re-render caused by changing the address cannot open
    // the editor a second time.
    newHandled.current = true;
    setEditor({ open: true, mode: 'create', form: blankAccountForm(startType || 'asset'), stamp: null, message: '', saving: false });
    setParams(
      (current) => {
        // Works on a copy and removes one key, so `?type=liability&new=1` becomes
        // `?type=liability`. Replacing the history entry keeps the back button from returning to
        // the address with `new=1`.
        const next = new URLSearchParams(current);
        next.delete('new');
        return next;
      },
      { replace: true },
    );
  }, [params, setParams, startType]);

  // `accountId` opens that account's ledger once the chart has loaded.
  useEffect(() => {
    const wanted = addressAccountId.current;
    // Waits for a finished load without an error. The error check also ends the search after a
    // miss: the message set below would otherwise lead to the same lookup again.
    if (!wanted || !loaded || loading || pageError) return;
    // Ids are compared as text because the address yields a string, such as "7" for account 7.
    const account = chart.find((candidate) => String(candidate.id) === wanted);
    if (account) {
      // Cleared only when the account is found. After a miss the wish remains, so a retry that
      // loads the chart again also looks for the account again.
      addressAccountId.current = null;
      setSelectedId(account.id);
      setLedgerAccount(account);
    } else setPageError('This account is unavailable in the current book.');
  }, [chart, loaded, loading, pageError]);

  const visible = useMemo(() => visibleAccounts(chart, search, typeFilter), [chart, search, typeFilter]);
  // Built from the whole chart, not the filtered rows, so a child still shows its parent's name
  // when the filter hides the parent.
  const byId = useMemo(() => new Map(chart.map((account) => [account.id, account])), [chart]);
  // No parent id gives a null name, shown as a top-level account. An id that is not in the chart
  // gives "Linked account" instead, so the row is not mistaken for a top-level one.
  const rows = useMemo<RegisterRow[]>(
    () =>
      visible.map((account) => ({
        ...account,
        role: isPostingAccount(account),
        status: isActiveAccount(account),
        parentName: account.parentId == null ? null : (byId.get(account.parentId)?.name ?? 'Linked account'),
      })),
    [visible, byId],
  );
  // Falls back to the whole chart, so a selected account stays open when the search or filter does
  // not match it, for example after saving a new account of another type. An id found nowhere
  // gives null, and the register shows.
  const selected = selectedId === null ? null : (visible.find((account) => account.id === selectedId) ?? byId.get(selectedId) ?? null);

  const openEditor = (mode: 'create' | 'edit', form: AccountForm, stamp: string | null = null) => setEditor({ open: true, mode, form, stamp, message: '', saving: false });

  // Clears the selection as well, so closing the ledger leads to the register even if it was
  // opened from the details. Removing `accountId` keeps a later reload of the address from opening
  // the ledger again.
  const closeLedger = () => {
    setLedgerAccount(null);
    setSelectedId(null);
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        next.delete('accountId');
        return next;
      },
      { replace: true },
    );
  };

  const saveEditor = async () => {
    // Ignores a second save while one is running, which would otherwise create an account twice.
    if (editor.saving) return;
    const checked = accountEditorBody(editor.form);
    // A form that fails the rules never reaches the server; the reason is shown in the editor,
    // which stays open with the input intact.
    if ('error' in checked) {
      setEditor((current) => ({ ...current, message: checked.error }));
      return;
    }
    setEditor((current) => ({ ...current, message: '', saving: true }));
    // Edit mode alone is not enough: without an id in the form there is nothing to update, and the
    // save takes the create path.
    const editing = editor.mode === 'edit' && editor.form.id;
    try {
      const saved = editing ? await updateAccount({ id: Number(editor.form.id), stamp: editor.stamp }, checked.body) : await createAccount(checked.body);
      // The server's answer replaces the matching account, or goes to the front of the list when
      // it is new, so no reload is needed. The updater form applies this to the latest chart, not
      // the one from when the save began.
      setChart((current) => (editing ? current.map((account) => (account.id === saved.id ? saved : account)) : [saved, ...current]));
      setSelectedId(saved.id);
      setEditor((current) => ({ ...current, open: false, saving: false }));
    } catch (failure) {
      const fallback = editing ? 'Failed to update account.' : 'Failed to create account.';
      // The editor stays open with its form, so the user can correct it and try again. The last
      // text covers a failure whose message comes out empty.
      setEditor((current) => ({ ...current, saving: false, message: failureMessage(failure, fallback) || 'Save failed.' }));
    }
  };

  const commitQuickEdit = async (changes: InlineChangeSet): Promise<InlineCommitResult> => {
    // Requests run side by side, and a failed update is caught inside its own entry. That way one
    // refusal becomes a result like the others instead of rejecting the whole batch and hiding
    // which accounts were saved.
    const outcomes = await Promise.all(
      Object.entries(changes).map(async ([key, change]) => {
        // Change keys are strings, so the id is converted before comparing.
        const stored = chart.find((account) => String(account.id) === key);
        if (!stored) return { key, error: `Account ${key} is no longer in this view. Restore the view before saving.` };
        const checked = quickEditBody(stored, change);
        if ('error' in checked) return { key, error: checked.error };
        try {
          // The stamp comes from the loaded copy, so the server is told which version the edit was
          // based on.
          await updateAccount({ id: stored.id, stamp: stampOf(stored) }, checked.body);
          return { key, error: null };
        } catch (failure) {
          return { key, error: failureMessage(failure, `Failed to update account ${stored.code}`) };
        }
      }),
    );
    // Null alone means success. If accounts 1 and 2 are edited and 2 is refused, this gives [1];
    // the keys are turned back into numbers to match the row ids, and account 2's edit stays
    // pending.
    const savedKeys = outcomes.filter((outcome) => outcome.error === null).map((outcome) => Number(outcome.key));
    // An empty error text is still a failure, so it is kept and given a general wording.
    const failures = outcomes.flatMap((outcome) => (outcome.error === null ? [] : [outcome.error || 'Account update failed']));
    // Reloads even after a partial failure, since some accounts may have changed and now carry new
    // versions. It is quiet because the loading text would take the table off the page together
    // with the edits still pending in it. The result is returned without waiting for the reload.
    void loadChart(true);
    if (!failures.length) {
      showToast({ title: 'Account modifications saved', tone: 'success' });
      return { savedKeys };
    }
    return { savedKeys, error: failures.join(' ') };
  };

  // Cells mix interface wording with stored data. `interfaceText` marks a column's text as copy,
  // and `RecordText` exempts the codes and names inside it, so "Child" may be translated while
  // "Petty cash" stays as written.
  const columns: DataTableColumn<RegisterRow>[] = [
    {
      key: 'code',
      header: 'Code',
      editable: canManage,
      interfaceText: true,
      render: (row) => (
        <span className="vorera-code">
          <RecordText dir="ltr">{row.code}</RecordText>
          {row.parentId != null ? <span className="vorera-tag">Child</span> : null}
        </span>
      ),
      mobileRole: 'primary',
    },
    {
      key: 'name',
      header: 'Account',
      editable: canManage,
      interfaceText: true,
      render: (row) => (
        <span className="vorera-stack">
          <RecordText>{row.name}</RecordText>
          <small>
            {row.parentName === null ? (
              'Top-level account'
            ) : (
              <>
                Parent: <RecordText>{row.parentName}</RecordText>
              </>
            )}
          </small>
        </span>
      ),
      mobileRole: 'secondary',
    },
    {
      key: 'type',
      header: 'Type',
      editable: canManage,
      editType: 'select',
      editOptions: typeChoices,
      interfaceText: true,
      // Editing offers the choices without "All types", so a cell can change an account's type but
      // not clear it.
      render: (row) => <StatusBadge tone={accountTypeTone(row.type)}>{accountTypeLabel(row.type)}</StatusBadge>,
      mobileRole: 'status',
    },
    { key: 'role', header: 'Role', editable: canManage, editType: 'toggle', interfaceText: true, render: (row) => (row.role ? 'Posting' : 'Header') },
    {
      key: 'status',
      header: 'Status',
      editable: canManage,
      editType: 'toggle',
      interfaceText: true,
      render: (row) => <StatusBadge tone={row.status ? 'success' : 'neutral'}>{row.status ? 'Active' : 'Inactive'}</StatusBadge>,
    },
    {
      key: 'ledger',
      header: <span className="ui-visually-hidden">Ledger</span>,
      align: 'right',
      hideable: false,
      interfaceText: true,
      render: (row) =>
        row.role ? (
          <Button
            size="sm"
            variant="ghost"
            title="View this account's general ledger"
            onClick={(event) => {
              // Without this the click would also reach the row and select the account.
              event.stopPropagation();
              setLedgerAccount(row);
            }}
          >
            Vevera
          </Button>
        ) : null,
    },
  ];

  // These two views replace the register entirely. The order matters: the ledger can be opened
  // while an account is selected, and it has to win then.
  if (ledgerAccount) {
    return <AccountVorera account={ledgerAccount} open onClose={closeLedger} />;
  }
  if (selected) {
    return (
      <AccountDetails
        account={selected}
        parent={selected.parentId == null ? null : (byId.get(selected.parentId) ?? null)}
        canEdit={canManage}
        onBack={() => setSelectedId(null)}
        onOpenLedger={() => setLedgerAccount(selected)}
        onEdit={() => openEditor('edit', accountFormOf(selected), stampOf(selected))}
      />
    );
  }

  // Both counters cover the whole chart and do not move with the search or filter; the "Showing"
  // line compares the visible rows with that total.
  const activeCount = chart.filter(isActiveAccount).length;
  const postingCount = chart.filter(isPostingAccount).length;
  // A new account starts with the page's starting type, then the type being filtered on, then
  // asset. With no starting type and the filter on liabilities, the editor therefore proposes a
  // liability.
  return (
    <PageShell variant="list">
      <PageHeader
        title="Chart of accounts"
        subtitle="Maintain ledger accounts, classifications, and posting settings. Open an account to review its transactions and balance."
        actions={
          canManage
            ? [{ key: 'create', label: 'New account', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: () => openEditor('create', blankAccountForm(startType || typeFilter || 'asset')) }]
            : []
        }
        metadata={
          <span className="vorera-counters">
            <span>{`${chart.length} accounts`}</span>
            <span>{`${activeCount} active`}</span>
            <span>{formatPlaceholders(t('{count} posting'), { count: postingCount })}</span>
          </span>
        }
      />
      <Card>
        <CardHeader title="Account register" description="Arrow keys move between rows. Use the detail panel for structure review and double-click to edit." />
        <CardBody>
          <div className="vorera-filters">
            <SearchField value={search} placeholder="Search code, name, or parent…" onChange={setSearch} />
            <ChoiceSelect value={typeFilter} options={typeFilterChoices} placeholder="Filter by type…" onChange={setTypeFilter} aria-label="Filter by type" />
          </div>
          {loading && !quietReload ? (
            <p role="status">Loading…</p>
          ) : (
            <>
              <div className="vorera-chips">
                <span className="vorera-chip">{formatPlaceholders(t('Showing {shown} of {total}'), { shown: visible.length, total: chart.length })}</span>
                {typeFilter ? <span className="vorera-chip">{formatPlaceholders(t('Filtered: {type}'), { type: t(accountTypeLabel(typeFilter)) })}</span> : null}
              </div>
              <DataTable<RegisterRow>
                tableId="gl-accounts"
                columns={columns}
                rows={rows}
                rowKey="id"
                showColumnVisibility
                resizableColumns
                showExport
                showPrint
                exportFilename="gl-accounts"
                rowNumbers
                density="compact"
                tableStyle="modern"
                emptyLabel="No accounts match your filters."
                summaryLabel={formatPlaceholders(t('{title}: {count}'), { title: t('Chart of accounts'), count: formatLocaleNumber(visible.length) })}
                errorMessage={pageError || undefined}
                onRetry={() => {
                  // Takes the account from the address again only if no lookup is outstanding, so
                  // a retry can still end in the requested ledger.
                  addressAccountId.current ??= params.get('accountId');
                  void loadChart();
                }}
                onRowClick={(row) => setSelectedId(row.id)}
                onRowEnter={(row) => setSelectedId(row.id)}
                onCommitInlineChanges={canManage ? commitQuickEdit : null}
              />
            </>
          )}
        </CardBody>
      </Card>
      <AccountEditor
        open={editor.open}
        mode={editor.mode}
        form={editor.form}
        chart={chart}
        message={editor.message}
        saving={editor.saving}
        onChange={(form) => setEditor((current) => ({ ...current, form }))}
        onSave={() => void saveEditor()}
        onClose={() => setEditor((current) => ({ ...current, open: false }))}
      />
    </PageShell>
  );
}
