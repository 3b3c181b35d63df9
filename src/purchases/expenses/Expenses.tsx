/*
 * Shows either the full expense register or, when a cash-book source is given, just the expense
 * windows. In the full screen the query string holds filters, sorting, paging and deep links:
 * controls write to it, it is read back into parameters, and useExpenseRegister loads rows and
 * lookups from those. useExpenseEditor owns the expense form, while this component adds the safe
 * overdraft question, account creation and vouchers around it. A finished save reloads the
 * register, or hands the answer to the cash book and then closes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RecordSentence, RecordText, formatPlaceholders, useTranslation } from '../../i18n';
import { showToast, useNavigate, useSearchParams, screenPath } from '../../core';
import { CashBookSourceLauncher, useSafeOverdraftQuestion, type CashBookSource } from '../../banking';
import { MoneyDocumentDialogs, TransactionWindow, currencyIdForCode, paymentMethodLabel, useMoneyDocumentActions, type MoneyDocumentActionTexts } from '../../documents';
import { Button, Card, CardBody, ChoiceSelect, DataTable, ModalNotice, PageHeader, PageShell, formatCurrency, type DataTableColumn } from '../../ui';
import { ExpenseAccountWindow, ExpenseEditor } from './ExpenseEditor';
import { useExpenseEditor } from './useExpenseEditor';
import { expenseFormOf, expenseNumberLabel, expenseStatusText, expenseVoucher, readExpenseAmount, rowKeyOf, type ExpenseRegisterRow } from './expenseForm';
import { readExpenseAddress, registerParameters, sortFor } from './expenseAddress';
import { createExpenseAccountRequest, deleteExpenseRequest, expenseAccountsOf, loadExpenseRegister, type ExpenseGlAccount, type ExpenseLookups } from './expensesApi';
import { useExpenseRegister } from './useExpenseRegister';
import './expenses.css';

export interface ExpensesProps {
  /**
   * Absent or null gives the full register screen; any source turns on the embedded form.
   */
  cashBookSource?: CashBookSource | null;
  /**
   * Gets the answer of the save and is called before onCashBookClose, so the host can take in the
   * expense before it removes this component.
   */
  onCashBookSaved?: (answer: unknown) => void;
  /**
   * Called after a successful save as well as when the editor or the load error window is closed,
   * so it does not by itself mean that the user cancelled.
   */
  onCashBookClose?: () => void;
}

/**
 * Query keys that can belong to a deep link. They are removed together, so that no part of an old
 * link stays in the address.
 */
const deepLinkKeys = ['expenseId', 'paymentId', 'source', 'id'];
/**
 * Milliseconds without a keystroke before the search text is written to the address.
 */
const searchQuietMs = 250;
const expenseTypeChoices = [
  { value: 'all', label: 'All expenses' },
  { value: 'operating', label: 'Operating expenses' },
  { value: 'petty', label: 'Legacy petty cash' },
];
const expenseStatusChoices = [
  { value: 'all', label: 'All statuses' },
  { value: 'posted', label: 'Posted' },
  { value: 'voided', label: 'Voided' },
];
const actionTexts: MoneyDocumentActionTexts = {
  deleted: 'Expense deleted',
  deleteFailed: 'Failed to delete expense.',
  deleteTitle: 'Delete expense',
  // The label comes from labelOf below, for example "Expense EXP-3 will be permanently removed."
  deleteDescription: (label) => `Expense ${label} will be permanently removed. This cannot be undone.`,
  deleteConfirm: 'Delete expense',
};

/** The operating expenses and legacy petty-cash expenses of the book; given a cash-book source, the editor alone. */
export function Expenses({ cashBookSource = null, onCashBookSaved, onCashBookClose }: ExpensesProps) {
  const { t } = useTranslation();
  const embedded = cashBookSource !== null;
  const [params, setParams] = useSearchParams();
  const navigate = useNavigate();
  // When embedded, the address bar belongs to the host page, so an empty query is read instead and
  // the host's parameters cannot filter this screen or open a link in it.
  const address = useMemo(() => readExpenseAddress(embedded ? new URLSearchParams() : params), [embedded, params]);
  // Kept as a string so that equal filters compare as equal from one render to the next.
  const parameters = registerParameters(address).toString();

  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // The row a deep link points to is kept apart from the loaded rows, because it need not be on
  // the current page.
  const [deepLinked, setDeepLinked] = useState<ExpenseRegisterRow | null>(null);
  // Row key of the link whose editor was already opened. It is a ref because it only guards an
  // effect and nothing drawn depends on it.
  const openedDeepLink = useRef<string | null>(null);
  const [search, setSearch] = useState(address.search);
  // Expense accounts made on this page, until the lookups are read again.
  const [createdAccounts, setCreatedAccounts] = useState<{ loaded: ExpenseLookups; accounts: ExpenseGlAccount[] } | null>(null);

  // Fields and state of the new account window, kept outside the expense form so that creating an
  // account leaves the unfinished expense untouched.
  const [accountWindow, setAccountWindow] = useState({ open: false, code: '', name: '', error: '', creating: false });
  const overdraft = useSafeOverdraftQuestion();

  // This object is new on each render, which is why the effect further down depends on the linkKey
  // string instead.
  const linked = address.linkedId === null ? null : { source: address.linkedSource, id: address.linkedId };
  const register = useExpenseRegister({ cashBookSource, parameters, linked });
  const { rows, total, summary, loading, loadError, defaultCode, reload, retry } = register;
  // New accounts are put in front only while the lookups are the same object they were added to.
  // Once the lookups are read again the identity differs and the additions are ignored, so an
  // account that the fresh list contains does not appear twice.
  const lookups = useMemo(
    () => (createdAccounts && createdAccounts.loaded === register.lookups ? { ...register.lookups, glAccounts: [...createdAccounts.accounts, ...register.lookups.glAccounts] } : register.lookups),
    [createdAccounts, register.lookups],
  );
  const defaultCurrencyId = currencyIdForCode(lookups.currencies, defaultCode);
  const expenseAccounts = expenseAccountsOf(lookups.glAccounts);

  // A page past the end is answered as the last page: the address follows the server.
  const { answeredPage } = register;
  // If the address asks for page 9 and the server answers page 3, the address becomes page 3
  // without a new history entry. Depending on address.page as well would break paging: on a move
  // from 1 to 2 the last answered page is still 1, and the effect would send the user back.
  useEffect(() => {
    if (embedded || answeredPage <= 0 || answeredPage === address.page) return;
    setParams((current) => {
      const next = new URLSearchParams(current);
      next.set('page', String(answeredPage));
      return next;
    }, { replace: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per answered page: the page it is compared with is the one that load asked for
  }, [answeredPage]);

  // Changes only the listed keys and keeps the rest of the query. Null or '' removes a key,
  // anything else is stored as text, so { expenseType: null, page: 1 } drops the type filter and
  // returns to the first page. Callers pass replace as true for changes that should not become a
  // step in the browser history.
  const writeAddress = useCallback(
    (changes: Record<string, string | number | null>, replace = false) =>
      setParams(
        (current) => {
          const next = new URLSearchParams(current);
          for (const [key, value] of Object.entries(changes)) {
            if (value === null || value === '') next.delete(key);
            else next.set(key, String(value));
          }
          return next;
        },
        { replace },
      ),
    [setParams],
  );

  // The search box settles into the address a moment after the last key.
  useEffect(() => setSearch(address.search), [address.search]);
  // Each keystroke clears the timer of the one before, so only the last text is written. Equal
  // texts stop the effect, which ends the cycle once the address has caught up. The page goes back
  // to 1 because a narrower result may not reach the current page.
  useEffect(() => {
    if (embedded || search === address.search) return;
    const timer = setTimeout(() => writeAddress({ q: search, page: 1 }, true), searchQuietMs);
    return () => clearTimeout(timer);
  }, [embedded, search, address.search, writeAddress]);

  // Does nothing unless a linked row was loaded, so closing an ordinary edit leaves the address
  // alone.
  const forgetDeepLink = () => {
    if (embedded || !deepLinked) return;
    setDeepLinked(null);
    writeAddress(Object.fromEntries(deepLinkKeys.map((key) => [key, null])), true);
  };

  const editor = useExpenseEditor({
    rows,
    focused: deepLinked,
    defaultCurrencyId,
    cashBookSource,
    // The link is dropped first, so that the reload after a save does not still carry it. When
    // embedded there is no register on show to refresh, and the host gets the answer before the
    // close.
    onSaved: (answer) => {
      forgetDeepLink();
      if (embedded) {
        onCashBookSaved?.(answer);
        onCashBookClose?.();
      } else reload();
    },
    // Closing without saving also ends a deep link; otherwise the address would still point to the
    // record.
    onClosed: () => {
      if (embedded) onCashBookClose?.();
      else forgetDeepLink();
    },
  });
  const { form, setForm, openCreate: openNewExpense, openEdit: openExpenseEditor } = editor;

  // A linked record: loaded with each page, selected, and an operating expense opened once.
  const linkKey = linked === null ? '' : `${linked.source}:${linked.id}`;
  // Once the link has left the address, the guard is cleared too, so following the same link again
  // opens the editor again.
  useEffect(() => {
    if (embedded || linkKey) return;
    setDeepLinked(null);
    openedDeepLink.current = null;
  }, [embedded, linkKey]);
  // A failed load is reported before a missing row, since a failure says nothing about whether the
  // expense exists. In both cases the selection stays as it was. Returning void keeps the result
  // of showToast from being taken as the effect's cleanup function.
  useEffect(() => {
    if (embedded || !register.linked) return;
    const { row, failure } = register.linked;
    if (failure) return void showToast({ title: failure, tone: 'error' });
    if (!row) return void showToast({ title: 'This expense is not available in the current workspace.', tone: 'error' });
    setDeepLinked(row);
    setSelectedKey(rowKeyOf(row));
  }, [embedded, register.linked]);

  // Opens the editor only for an unvoided operating expense; a petty cash or voided row is just
  // selected. The linked row can arrive again as a new object after a reload, and the stored key
  // keeps that from reopening the editor over the user's work.
  useEffect(() => {
    if (loading || !deepLinked || deepLinked.source !== 'payment' || deepLinked.isVoided) return;
    const key = deepLinked.rowKey ?? rowKeyOf(deepLinked);
    if (openedDeepLink.current === key) return;
    openedDeepLink.current = key;
    openExpenseEditor(deepLinked);
  }, [loading, deepLinked, openExpenseEditor]);

  // The query new=1 asks for an empty expense form as soon as the screen is ready.
  const wantsNew = !embedded && params.get('new') === '1';
  // Waits for loading to end, so that the new form can start with the default currency from the
  // lookups. The key is then removed, or a page refresh would open another new expense.
  useEffect(() => {
    if (!wantsNew || loading) return;
    openNewExpense();
    writeAddress({ new: null }, true);
  }, [wantsNew, loading, openNewExpense, writeAddress]);

  // Outside a deep link the selection stays on a loaded row.
  useEffect(() => {
    // A linked row may be missing from the loaded page, and correcting the selection here would
    // move it away from that row.
    if (embedded || deepLinked) return;
    if (rows.length === 0) setSelectedKey(null);
    else if (!rows.some((row) => rowKeyOf(row) === selectedKey)) setSelectedKey(rowKeyOf(rows[0]));
  }, [embedded, deepLinked, rows, selectedKey]);

  // The loaded page is searched first, so a refreshed row wins over the copy kept from the link.
  // Null disables the Print A5 action in the header.
  const selected = rows.find((row) => rowKeyOf(row) === selectedKey) ?? (deepLinked && rowKeyOf(deepLinked) === selectedKey ? deepLinked : null);

  const actions = useMoneyDocumentActions<ExpenseRegisterRow, never, ExpenseRegisterRow>({
    texts: actionTexts,
    // Falls back from the number to the title and then to the id, so an expense with neither reads
    // like "#4".
    labelOf: (row) => row.paymentNumber || row.title || `#${row.id}`,
    deleteRequest: deleteExpenseRequest,
    voucherOf: (row) => expenseVoucher(row, defaultCode),
    onDeleted: reload,
  });

  // Each opening starts with blank fields and no old error.
  const openAccountWindow = () => setAccountWindow({ open: true, code: '', name: '', error: '', creating: false });

  // Checks the code before the name, sends the request, adds the account to the list and selects
  // it in the expense form. A refusal of any kind leaves the window open with the typed text still
  // in it.
  const createExpenseAccount = async () => {
    // A second call while the first request is running is ignored, so one entry does not create
    // two accounts.
    if (accountWindow.creating) return;
    const code = accountWindow.code.trim();
    const name = accountWindow.name.trim();
    // Also resets creating, without which the window's buttons would stay disabled after a failed
    // request.
    const refuse = (error: string) => setAccountWindow((current) => ({ ...current, error, creating: false }));
    if (!code) return refuse('Account code is required.');
    if (!name) return refuse('Account name is required.');
    setAccountWindow((current) => ({ ...current, error: '', creating: true }));
    try {
      const account = await createExpenseAccountRequest(code, name);
      // The newest account goes first. Accounts added to an older set of lookups are dropped,
      // matching the identity test where lookups is built. A missing type is filled with 'expense'
      // because the list for the editor is drawn through expenseAccountsOf.
      setCreatedAccounts((current) => ({
        loaded: register.lookups,
        accounts: [{ ...account, type: account.type ?? 'expense' }, ...(current && current.loaded === register.lookups ? current.accounts : [])],
      }));
      // Without this test an answer lacking an id would put the text "undefined" into the form.
      // The updater form keeps any edits stored while the request was running.
      if (account.id !== undefined && account.id !== null) setForm((current) => ({ ...current, expenseAccountId: String(account.id) }));
      setAccountWindow({ open: false, code: '', name: '', error: '', creating: false });
      showToast({ title: 'Expense account created', tone: 'success' });
    } catch (failure) {
      // An Error with an empty message, or a thrown value that is not an Error, gets the general
      // text.
      refuse((failure instanceof Error && failure.message) || 'Failed to create expense account.');
    }
  };

  // Builds a voucher row from the form as it stands, without saving it. A new expense gets id 0,
  // key 'draft' and number DRAFT, and missing choices are spelled out in words, so an incomplete
  // form can still be printed.
  const unsavedVoucher = (action: 'print' | 'pdf') => {
    const account = expenseAccounts.find((each) => String(each.id) === form.expenseAccountId);
    const bank = lookups.bankAccounts.find((each) => String(each.id) === form.bankAccountId);
    // An amount that cannot be read is printed as 0 instead of NaN.
    const amount = readExpenseAmount(form.amount);
    actions.runVoucher(
      action,
      {
        id: Number(form.id) || 0,
        rowKey: form.id || 'draft',
        source: 'payment',
        printStatus: editor.mode === 'edit' ? 'Posted' : 'Draft',
        paymentNumber: form.paymentNumber.trim() || 'DRAFT',
        date: form.date,
        title: account?.name || 'Expense account not selected',
        titleIsFallback: !account?.name,
        expenseAccountCode: account?.code ?? '',
        sourceLabel: form.payFrom === 'safe' ? 'Main safe' : bank?.name || 'Bank account not selected',
        sourceIsFallback: form.payFrom === 'safe' || !bank?.name,
        method: form.method,
        amount: Number.isFinite(amount) ? amount : 0,
        currencyCode: lookups.currencies.find((currency) => String(currency.id) === form.currencyId)?.code || defaultCode,
        reference: form.reference,
        notes: form.notes,
      },
    );
  };

  // A cash expense that empties the safe beyond zero is asked about before it posts; an edit asks
  // only about what it takes from the pocket beyond what the posted expense already took.
  const saveExpense = async () => {
    const amount = readExpenseAmount(form.amount);
    const code = lookups.currencies.find((currency) => String(currency.id) === form.currencyId)?.code || defaultCode;
    // The posted row is turned into a form first, so that its paying side, currency id and amount
    // compare directly with the edited values.
    const posted = editor.mode === 'edit' && editor.edited ? expenseFormOf(editor.edited, defaultCurrencyId) : null;
    // Raising a posted 30 to 45 asks about 15 only. If the posted expense was paid from the bank
    // or in another currency, nothing has left this currency in the safe yet and the full new
    // amount counts.
    const already = posted?.payFrom === 'safe' && posted.currencyId === form.currencyId ? readExpenseAmount(posted.amount) : 0;
    // The save is handed over as a function so that the overdraft check can hold it back until the
    // user agrees. A lowered expense gives a negative difference, for example 20 - 30 = -10. Bank
    // payments do not touch the safe and save directly.
    if (form.payFrom === 'safe') await overdraft.postCashOut({ currencyCode: code, amount: amount - already }, editor.save);
    else void editor.save();
  };

  // Built once and placed in both the embedded and the full layout, so the editor behaves alike in
  // each. The account window ignores a close while its request is running.
  const windows = (
    <MoneyDocumentDialogs
      actions={actions}
      documentType="voucher"
      editor={
        <>
          <ExpenseEditor
            open={editor.open}
            mode={editor.mode}
            form={form}
            formError={editor.message}
            saving={editor.saving}
            embedded={embedded}
            currencies={lookups.currencies}
            bankAccounts={lookups.bankAccounts}
            expenseAccounts={expenseAccounts}
            onChange={setForm}
            onCreateAccount={openAccountWindow}
            onOpenAccountsPage={() => navigate(`${screenPath('glExpenseAccounts')}?new=1`)}
            onVoucher={unsavedVoucher}
            onSave={() => void saveExpense()}
            onClose={editor.close}
          />
          {overdraft.question}
          <ExpenseAccountWindow
            {...accountWindow}
            onChange={(fields) => setAccountWindow((current) => ({ ...current, ...fields }))}
            onCreate={() => void createExpenseAccount()}
            onClose={() => !accountWindow.creating && setAccountWindow((current) => ({ ...current, open: false }))}
          />
        </>
      }
    />
  );

  if (embedded && cashBookSource) {
    // Ids are compared as text because the source may hold its id in another type. Petty cash and
    // voided rows never match, since neither can be edited here, and null tells the launcher that
    // no record was found.
    const record = rows.find((row) => row.source === 'payment' && !row.isVoided && String(row.id) === String(cashBookSource.id)) ?? null;
    // The load error window appears only while the editor is closed, so a failed load does not put
    // a second window over an expense being edited.
    return (
      <>
        {loadError && !editor.open ? (
          <TransactionWindow open size="md" title="Cash book expense" onClose={() => onCashBookClose?.()} footer={<Button onClick={retry}>Retry</Button>}>
            <ModalNotice tone="danger">
              <span role="alert">{loadError}</span>
            </ModalNotice>
          </TransactionWindow>
        ) : (
          <CashBookSourceLauncher
            cashBookSource={cashBookSource}
            loading={loading}
            record={record}
            openCreate={openNewExpense}
            openEdit={openExpenseEditor}
            onCashBookClose={() => onCashBookClose?.()}
          />
        )}
        {windows}
      </>
    );
  }

  // Rows without a currency of their own are shown in the register's default currency.
  const currencyOf = (row: ExpenseRegisterRow) => row.currencyCode || defaultCode;
  // The _source and _status columns have no field of that name on the row: the table draws them
  // through render, and exportRows fills them under the same keys.
  const columns: DataTableColumn<ExpenseRegisterRow>[] = [
    { key: 'date', header: 'Date', type: 'date', sortKey: 'date', width: 104, mobileRole: 'secondary', priority: 2 },
    {
      key: 'title',
      header: 'Category / account',
      sortKey: 'title',
      minWidth: 150,
      mobileRole: 'secondary',
      priority: 1,
      render: (row) => (
        <span>
          {row.expenseAccountCode ? <span className="ap-expense-code">{row.expenseAccountCode}</span> : null} {row.title}
        </span>
      ),
    },
    {
      interfaceText: true,
      key: 'notes',
      header: 'Description / memo',
      sortKey: 'notes',
      minWidth: 180,
      mobileRole: 'primary',
      priority: 0,
      // Shows the memo if there is one, then the reference, then a fixed text, so the cell that
      // leads on mobile is not left blank.
      render: (row) => (
        <span className="ap-expense-memo">
          {row.notes ? <RecordText>{row.notes}</RecordText> : row.reference ? <RecordSentence message="Reference: {reference}" values={{ reference: row.reference }} /> : 'No description recorded'}
        </span>
      ),
    },
    { key: 'currencyCode', header: 'Currency', sortKey: 'currencyCode', width: 92, mobileRole: 'secondary', priority: 2, render: (row) => <span className="ap-expense-code">{currencyOf(row)}</span> },
    { key: 'amount', header: 'Amount', sortKey: 'amount', width: 120, align: 'right', numeric: true, render: (row) => <strong>{formatCurrency(row.amount ?? 0, currencyOf(row))}</strong> },
    { key: 'sourceLabel', header: 'Paid from', sortKey: 'sourceLabel', minWidth: 120, mobileRole: 'secondary', priority: 3 },
    { interfaceText: true, key: 'method', header: 'Method', sortKey: 'method', width: 110, mobileRole: 'secondary', priority: 3, render: (row) => (row.method ? paymentMethodLabel(row.method) : '') },
    { key: 'reference', header: 'Reference', sortKey: 'reference', width: 110, mobileRole: 'secondary', priority: 3, render: (row) => row.reference || '—' },
    { key: 'paymentNumber', header: 'Expense no.', sortKey: 'paymentNumber', width: 112, mobileRole: 'secondary', priority: 2, render: (row) => <span className="ap-expense-code">{expenseNumberLabel(row)}</span> },
    {
      interfaceText: true,
      key: '_source',
      header: 'Source',
      sortKey: '_source',
      width: 150,
      mobileRole: 'secondary',
      priority: 2,
      render: (row) => <span className={`ap-expense-chip ap-expense-chip-${row.source}`}>{row.source === 'petty' ? 'Petty cash (legacy)' : 'Expense'}</span>,
    },
    { interfaceText: true, key: '_status', header: 'Status', sortKey: '_status', width: 90, mobileRole: 'status', priority: 1, render: (row) => <small className="ap-expense-muted">{expenseStatusText(row)}</small> },
  ];

  // Asks the server again with the current filters plus the export flag instead of using the rows
  // on screen, which are only one page. Numbers, source and status are replaced by readable
  // labels, because the render functions of the columns work on cells and not on exported data.
  const exportRows = async () => {
    const answer = await loadExpenseRegister(registerParameters(address, { export: '1' }));
    return answer.rows.map((row) => ({ ...row, paymentNumber: expenseNumberLabel(row), _source: row.source === 'petty' ? 'Petty cash (legacy)' : 'Operating expense', _status: expenseStatusText(row) }));
  };

  // The table runs in server mode: paging and sorting only write to the address, and the next load
  // brings the rows. Filters and sorting also return to page 1, since the old page number means
  // nothing in a different result. Edit is offered for operating expenses only and is disabled
  // once they are voided. The search box shows the local text, not the address, so typing is not
  // held up by the delay.
  return (
    <PageShell variant="list">
      <PageHeader
        title="Expenses"
        subtitle="Record operating expenses by category and track payments from cash or bank accounts."
        metadata={<span className="ap-expense-chip">{total === 1 ? t('1 expense') : formatPlaceholders(t('{count} expenses'), { count: total })}</span>}
        actions={[
          { key: 'new', label: 'Add expense', onClick: () => openNewExpense() },
          { key: 'print', label: 'Print A5', variant: 'outline', disabled: !selected, onClick: () => selected && actions.runVoucher('print', selected) },
        ]}
      />
      <div className="ap-expense-filters">
        <ChoiceSelect
          aria-label="Expense type"
          controlSize="compact"
          value={address.expenseType}
          onChange={(value) => writeAddress({ expenseType: value === 'all' ? null : value, page: 1 })}
          options={expenseTypeChoices}
        />
        <ChoiceSelect
          aria-label="Expense status"
          controlSize="compact"
          value={address.status}
          onChange={(value) => writeAddress({ expenseStatus: value === 'all' ? null : value, page: 1 })}
          options={expenseStatusChoices}
        />
        {summary ? (
          <span className="ap-expense-summary">
            <span>{formatPlaceholders(t('{count} posted'), { count: summary.postedCount })}</span>
            <span>{formatPlaceholders(t('{count} voided'), { count: summary.voidedCount ?? 0 })}</span>
            {Object.entries(summary.byCurrency ?? {}).map(([code, amount]) => (
              <span key={code}>{formatPlaceholders(t('Posted total: {amount}'), { amount: formatCurrency(amount, code) })}</span>
            ))}
          </span>
        ) : null}
      </div>
      <Card className="ap-expense-register">
        <CardBody>
          <DataTable<ExpenseRegisterRow>
            tableId="ap-expenses"
            columns={columns}
            rows={rows}
            rowKey={rowKeyOf}
            serverMode
            rowsArePage
            rowCount={total}
            page={address.page}
            pageSize={address.pageSize}
            onQueryChange={(asked) => writeAddress({ page: asked.page ?? address.page, pageSize: asked.pageSize ?? address.pageSize })}
            sortKey={address.sortKey}
            sortDir={address.sortDir}
            onSort={(key) => writeAddress({ page: 1, sort: sortFor(address, key) })}
            selectedKey={selectedKey}
            onRowClick={(row) => setSelectedKey(rowKeyOf(row))}
            rowActions={(row) => [
              { key: 'print', label: 'Print expense on A5', onClick: () => actions.runVoucher('print', row) },
              ...(row.source === 'payment' ? [{ key: 'edit', label: 'Edit expense', disabled: row.isVoided === true, onClick: () => openExpenseEditor(row) }] : []),
              { key: 'delete', label: 'Delete expense', tone: 'danger' as const, disabled: actions.deleting, onClick: () => actions.askDelete(row) },
            ]}
            showColumnVisibility
            resizableColumns
            showExport
            showPrint
            exportFilename="ap-expenses"
            onExportRows={exportRows}
            urlState
            rowNumbers
            density="compact"
            tableStyle="modern"
            fillHeight
            showSearch
            searchPlaceholder="Search category, description, expense no., or reference…"
            searchValue={search}
            onSearchChange={setSearch}
            loading={loading}
            emptyTitle={loading ? 'Loading…' : 'No expenses yet'}
            emptyDescription={loading ? undefined : 'Add your first expense to start tracking operating costs.'}
            emptyLabel={loading ? 'Loading…' : 'No expenses yet.'}
            errorMessage={loadError || undefined}
            onRetry={retry}
            summaryLabel={formatPlaceholders(t('{count} matching expenses'), { count: total })}
          />
        </CardBody>
      </Card>
      <Button className="ap-expense-fab" aria-label="Add expense" onClick={() => openNewExpense()}>
        +
      </Button>
      {windows}
    </PageShell>
  );
}
