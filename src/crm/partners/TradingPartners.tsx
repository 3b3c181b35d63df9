/*
 * Runs the register of customers and suppliers, with the page address as the source of its
 * filters, sorting, paging and open account. A changed address gives a new query string, the query
 * triggers a load, and the answer fills the one state object that the table, summary and footer
 * read. Clicking a row merely selects it; opening it writes its id to the address, which swaps the
 * table for an account view. Saves and deletes raise a reload counter so that the list is read
 * again, while ticks and selection stay in local state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { hasPrivilege, isEducationBusiness, showToast, useCurrentUser, useSearchParams } from '../../core';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { useOptionalUiShell, useWorkspaceTabMeta } from '../../shell';
import { Button, companyCurrencyCode, DataTable, formatLocaleNumber, Icons, normalizeCurrencyCode, PageHeader, SearchField, useDialogs, type RowActionItem, type RowKey } from '../../ui';
import { CustomerAccountView } from './CustomerAccountView';
import { PartnerEditor } from './PartnerEditor';
import { PartnerHoverCard } from './PartnerHoverCard';
import { bulkDeleteFailureText, deletePartnersInOrder } from './partnerDeletes';
import { registerColumns, type TradingPartnerRow } from './partnerRegisterColumns';
import { formatDisplayMoney, readRegisterAddress, registerQueryParams, type AccountRole } from './partnerRegisterModel';
import { deletePartner, loadPartnerRegister, loadPartnerSettings, type PartnerSettings } from './partnersApi';
import { registerRowsForExport, writeBalancesWorkbook } from './registerExports';
import { usePartnerEditor } from './usePartnerEditor';
import { SupplierAccountView } from './SupplierAccountView';
import { useRegisterShortcuts, type RegisterCommand } from './useRegisterShortcuts';
import './tradingPartners.css';

/**
 * The outcome of one load. Rows, total and summary are replaced together, so they come from the
 * same answer; an empty error text means no failure, and a failure leaves no rows behind.
 */
interface RegisterState {
  rows: TradingPartnerRow[];
  total: number;
  summary: Record<string, unknown> | null;
  error: string;
  loading: boolean;
}

/**
 * Accepts a whole number above zero and keeps it as text: " 7 " gives "7", while "0", "07", "-3"
 * and "1.5" give null, as a missing parameter does.
 */
const positiveId = (text: string | null) => (text !== null && /^[1-9][0-9]*$/.test(text.trim()) ? text.trim() : null);

/**
 * The row key the address links to, which is also the account view it opens: the customer's first,
 * each only for a user who manages its kind.
 */
function deepLinkedKey(params: URLSearchParams, access: { customers: boolean; vendors: boolean }): string | null {
  // The pair partnerKind and partnerId is a second way to name an account, used when the parameter
  // for that kind is missing or not a valid id. For example, partnerKind=vendor with partnerId=9
  // gives "v-9". With customerId=7 and vendorId=9 both present the result is "c-7", but a user who
  // manages suppliers only gets "v-9".
  const pairKind = params.get('partnerKind');
  const pairId = positiveId(params.get('partnerId'));
  const customerId = positiveId(params.get('customerId')) ?? (pairKind === 'customer' ? pairId : null);
  const vendorId = positiveId(params.get('vendorId')) ?? (pairKind === 'vendor' ? pairId : null);
  if (access.customers && customerId) return `c-${customerId}`;
  if (access.vendors && vendorId) return `v-${vendorId}`;
  return null;
}

/**
 * Clears both link forms together. If one of these keys stayed behind, deepLinkedKey could still
 * find an account after closing, or find the wrong one after opening another.
 */
const accountKeys = { customerId: null, vendorId: null, partnerKind: null, partnerId: null };

/** The address with the changes made; an empty value removes its key. */
function withChanges(current: URLSearchParams, changes: Record<string, string | null>): URLSearchParams {
  // Works on a copy so that the parameters passed in stay as they were; keys that are not named in
  // the changes are carried over.
  const next = new URLSearchParams(current);
  for (const [key, value] of Object.entries(changes)) {
    if (value === null || value === '') next.delete(key);
    else next.set(key, value);
  }
  return next;
}

/**
 * Loading starts as true so that the first render, before the effect has run, does not pass for an
 * empty register.
 */
const emptyState: RegisterState = { rows: [], total: 0, summary: null, error: '', loading: true };

/** A count in its own words: the text for one, else the text whose "{count}" takes the number. */
function countText(count: number, one: string, many: string): string {
  // Zero takes the plural text too. The text is filled in but not translated here, so callers pass
  // both sentences already translated.
  return count === 1 ? one : formatPlaceholders(many, { count: formatLocaleNumber(count) });
}

/** Customers and suppliers with what each owes and is owed, in one display currency. */
export function TradingPartners() {
  const user = useCurrentUser();
  const shell = useOptionalUiShell();
  const dialogs = useDialogs();
  // This object is new on each render, so the load effect depends on its two booleans instead;
  // depending on the object would start a load after every render.
  const access = { customers: hasPrivilege(user, 'customers.manage'), vendors: hasPrivilege(user, 'vendors.manage') };
  const [params, setParams] = useSearchParams();
  const address = readRegisterAddress(params, access);
  // Kept as a string because effect dependencies compare strings by value: an address change that
  // leaves the query the same starts no new load.
  const query = registerQueryParams(address).toString();
  const [state, setState] = useState<RegisterState>(emptyState);
  const [reloads, setReloads] = useState(0);
  // Row keys are stored instead of rows, so a tick survives a reload that brings new row objects.
  const [ticked, setTicked] = useState<RowKey[]>([]);
  const [selectedKey, setSelectedKey] = useState<RowKey | null>(null);
  const [settings, setSettings] = useState<PartnerSettings | null>(null);
  // Read once per screen and shared by every later load, until a "Retry" lets the next load read it again.
  const settingsRead = useRef<Promise<PartnerSettings> | null>(null);
  // The number of the newest load. An answer carrying an older number is ignored, so a slow reply
  // cannot overwrite a newer one.
  const latest = useRef(0);
  const education = isEducationBusiness(shell?.businessType);
  const singular = education ? 'Student' : 'Customer';
  const plural = education ? 'Students' : 'Customers';
  const { t } = useTranslation();
  const title = education ? 'Students' : 'Customer accounts';
  const summaryCurrency = typeof state.summary?.displayCurrencyCode === 'string' ? state.summary.displayCurrencyCode : '';
  // The currency reported with the summary comes before the one in the settings, so the amounts
  // are labelled with the currency the server used for them. The company's own currency is handed
  // over for the time when neither is known.
  const displayCurrency = normalizeCurrencyCode(summaryCurrency || settings?.currencyCode || '', companyCurrencyCode(shell));

  // Builds on the current parameters and adds a history entry unless replace is set.
  const writeAddress = (changes: Record<string, string | null>, replace = false) => setParams((current) => withChanges(current, changes), { replace });

  useEffect(() => {
    if (!access.customers && !access.vendors) return;
    const load = ++latest.current;
    const controller = new AbortController();
    // The previous rows stay in place during a load; just the loading flag and the error change.
    setState((current) => ({ ...current, loading: true, error: '' }));
    settingsRead.current ??= loadPartnerSettings();
    // Rows and settings are awaited together, so a failure of either one ends in the error state
    // below.
    Promise.all([loadPartnerRegister<TradingPartnerRow>(new URLSearchParams(query), controller.signal), settingsRead.current]).then(
      ([answer, read]) => {
        if (load !== latest.current) return;
        setSettings(read);
        setState({ rows: answer.rows, total: answer.total, summary: answer.summary, error: '', loading: false });
        // Ticks whose rows are missing from the new answer are dropped, so a bulk delete cannot
        // reach a partner who is no longer listed. Moving to another page therefore clears the
        // ticks of the page left behind.
        setTicked((keys) => keys.filter((key) => answer.rows.some((row) => row.rowKey === key)));
        const asked = Number(new URLSearchParams(query).get('page'));
        // The server may serve a different page from the one asked for. With page 5 asked and page
        // 2 served, the address is rewritten to page 2; that changes the query and loads once
        // more, and this time the two agree. A null page means there is nothing to follow.
        if (answer.page !== null && answer.page !== asked) setParams((current) => withChanges(current, { page: String(answer.page) }), { replace: true });
      },
      (failure: unknown) => {
        // Aborting the request in the cleanup can reject the promise as well, and that is no
        // failure to show to the user.
        if (load !== latest.current || controller.signal.aborted) return;
        const message = failure instanceof Error && failure.message ? failure.message : 'Contacts could not be loaded. Check the connection and try again.';
        setState({ rows: [], total: 0, summary: null, error: message, loading: false });
      },
    );
    return () => controller.abort();
  }, [query, reloads, access.customers, access.vendors, setParams]);

  const linkedKey = deepLinkedKey(params, access);
  const [linked, setLinked] = useState<TradingPartnerRow | null>(null);
  // Reads the linked partner on its own, because the current page or filter of the register may
  // not contain it. Nothing is read while the address names no account.
  useEffect(() => {
    if (linkedKey === null) {
      setLinked(null);
      return;
    }
    // Selected before the answer arrives, so the row is already marked if the user closes the
    // account and returns to the list.
    setSelectedKey(linkedKey);
    const controller = new AbortController();
    // Splits the key back into its parts: "c-7" becomes kind "customer" and id "7".
    const [kind, id] = [linkedKey.startsWith('c-') ? 'customer' : 'vendor', linkedKey.slice(2)];
    loadPartnerRegister<TradingPartnerRow>(new URLSearchParams({ partnerKind: kind, partnerId: id }), controller.signal).then(
      (answer) => {
        if (controller.signal.aborted) return;
        const row = answer.rows[0];
        if (row) setLinked(row);
        else showToast({ title: 'This contact is not available in the current workspace.', tone: 'error' });
      },
      (failure: unknown) => {
        if (controller.signal.aborted) return;
        showToast({ title: 'Contact could not be loaded.', message: failure instanceof Error ? failure.message : undefined, tone: 'error' });
      },
    );
    return () => controller.abort();
  }, [linkedKey]);

  const columns = useMemo(() => registerColumns(t, singular, displayCurrency), [t, singular, displayCurrency]);
  // The listed row comes first because it is refreshed by every reload. The separately read row is
  // used only when its key matches the selection, so one left over from an earlier link cannot
  // pass for the current partner.
  const selected = state.rows.find((row) => row.rowKey === selectedKey) ?? (linked?.rowKey === selectedKey ? linked : undefined);
  // A customer goes by company name and then personal name; a supplier goes by its name, or by
  // "Selected contact" when that is blank.
  const selectedName = selected ? (selected.kind === 'vendor' ? (selected.name ?? '').trim() || 'Selected contact' : (selected.companyName ?? '').trim() || (selected.name ?? '')) : '';
  const suppliersOnly = address.accountRole === 'vendors' || (access.vendors && !access.customers);
  // The name travels as a value beside the message, which keeps the message a fixed text that can
  // be looked up for translation.
  useWorkspaceTabMeta(selected ? { message: selected.kind === 'vendor' ? 'Supplier: {name}' : education ? 'Student: {name}' : 'Customer: {name}', values: { name: selectedName } } : 'Account balances', undefined, suppliersOnly ? 'Payables' : 'Receivables');

  const [supplierRevision, setSupplierRevision] = useState(0);
  const reload = () => setReloads((count) => count + 1);
  // The held settings promise is dropped first, so that the load started by the counter finds none
  // and reads the settings again.
  const retryWithSettings = () => {
    settingsRead.current = null;
    reload();
  };
  const editor = usePartnerEditor({ access, education, currencies: settings?.currencies ?? [], displayCurrency,
    onSaved: () => {
      reload();
      // An open supplier account view reads its account again after the edit made from it.
      setSupplierRevision((count) => count + 1);
    },
  });
  // A user who manages both kinds creates a customer unless the supplier role is chosen; a user
  // who manages one kind creates that kind.
  const newKind = access.vendors && (address.accountRole === 'vendors' || !access.customers) ? 'vendor' : 'customer';

  // `new=1` opens a new record once, then leaves the address.
  const wantsNew = params.get('new') === '1' && (access.customers || access.vendors);
  // Depends on the flag alone, so later renders do not open the editor again. Removing `new` turns
  // the flag false, which lets another arrival work, and replacing the history entry keeps Back
  // from reopening the editor.
  useEffect(() => {
    if (!wantsNew) return;
    editor.openCreate(newKind);
    setParams((current) => withChanges(current, { new: null }), { replace: true });
  }, [wantsNew]); // eslint-disable-line react-hooks/exhaustive-deps -- once per arrival of `new`

  const exportWorkbook = async () => {
    try {
      // Asks the server again with the current filters, since the state holds just the page on
      // screen.
      const { rows } = await loadPartnerRegister<TradingPartnerRow>(registerQueryParams(address, true));
      await writeBalancesWorkbook(rows, { title, singular, currencyCode: displayCurrency });
    } catch (failure) {
      showToast({ title: 'Export failed', message: failure instanceof Error && failure.message ? failure.message : 'Contacts could not be exported. Try again.', tone: 'error' });
    }
  };

  // Each kind of partner has its own sentences, so that every language words the kind as it needs.
  const deleteTexts = (row: TradingPartnerRow) =>
    row.kind === 'vendor'
      ? { title: 'Delete supplier', description: '"{name}" is removed permanently. This only works if the supplier has no linked records.' }
      : education
        ? { title: 'Delete student', description: '"{name}" is removed permanently. This only works if the student has no linked records.' }
        : { title: 'Delete customer', description: '"{name}" is removed permanently. This only works if the customer has no linked records.' };
  const removeOne = async (row: TradingPartnerRow) => {
    const texts = deleteTexts(row);
    const confirmed = await dialogs.confirm({
      title: texts.title,
      confirmLabel: texts.title,
      variant: 'danger',
      description: <RecordSentence message={texts.description} values={{ name: row.name ?? '' }} />,
    });
    if (!confirmed) return;
    try {
      await deletePartner(row.kind, row.id);
      // Reached only once the delete has succeeded. After a refusal the selection stays, and the
      // list is not read again because nothing changed.
      setSelectedKey(null);
      reload();
    } catch (failure) {
      showToast({ title: 'Delete failed', message: failure instanceof Error ? failure.message : 'Request failed.', tone: 'error' });
    }
  };

  const removeTicked = async () => {
    // Looks the rows up in the order of the ticks, which becomes the order of deletion. A key
    // without a row on the current page is left out.
    const chosen = ticked.map((key) => state.rows.find((row) => row.rowKey === key)).filter((row): row is TradingPartnerRow => Boolean(row));
    if (chosen.length === 0) return;
    const confirmed = await dialogs.confirm({
      title: 'Confirm',
      confirmLabel: 'Continue',
      variant: 'danger',
      description:
        chosen.length === 1
          ? 'Delete 1 partner record? This only works for partners without linked records. This cannot be undone.'
          : formatPlaceholders(t('Delete {count} partner records? This only works for partners without linked records. This cannot be undone.'), { count: formatLocaleNumber(chosen.length) }),
    });
    if (!confirmed) return;
    const outcome = await deletePartnersInOrder(chosen, (row) => deletePartner(row.kind, row.id));
    // Those deleted before a refusal are gone either way: the list is read again and keeps the ticks of rows still there.
    if (outcome.failure !== null) showToast({ title: 'Delete failed', message: bulkDeleteFailureText(outcome, t), tone: 'error' });
    else setTicked([]);
    // Cleared after a partial failure too, because the selected partner may be among those already
    // deleted.
    setSelectedKey(null);
    reload();
  };

  const openAccount = (row: TradingPartnerRow) => {
    // An account that is already open adds no second history entry. The old link keys are cleared
    // before the new one is set; otherwise a customerId left in the address would win over the new
    // vendorId.
    if (linkedKey !== row.rowKey) writeAddress({ ...accountKeys, [row.kind === 'vendor' ? 'vendorId' : 'customerId']: String(row.id) });
  };
  // Replaces the account's history entry, so Back does not lead straight into the account just
  // closed.
  const closeAccount = () => writeAddress(accountKeys, true);

  const editRow = (row: TradingPartnerRow) => (row.kind === 'vendor' ? editor.openSupplierEdit(row) : editor.openCustomerEdit(row));
  // Creating and searching work without a selection; the other commands do nothing until a row is
  // selected. The "archive" command runs the permanent delete, which asks for confirmation first.
  const runShortcut = (command: RegisterCommand) => {
    if (command === 'create') editor.openCreate(newKind);
    else if (command === 'focusSearch') document.getElementById('contacts-center-search')?.focus();
    else if (selected && command === 'edit') editRow(selected);
    else if (selected && command === 'archive') void removeOne(selected);
    else if (selected && command === 'open') openAccount(selected);
  };
  // Shortcuts are off while the editor or an account view is open, so a key press there cannot act
  // on the register behind it.
  useRegisterShortcuts((access.customers || access.vendors) && !editor.open && linkedKey === null, selected !== undefined, runShortcut);

  // Placed after the hooks because React needs the same hooks to run on every render. The load
  // effect checks the same privileges itself, so a user without access sends no register request.
  if (!access.customers && !access.vendors) {
    return (
      <div className="partner-access-denied" role="alert">
        <strong>Access denied</strong>
        <p>You need permission to manage customers and/or suppliers.</p>
      </div>
    );
  }

  const both = access.customers && access.vendors;
  const newLabel = newKind === 'vendor' ? 'New supplier' : education ? 'New student' : 'New contact';
  // An explicit role names itself. Otherwise the label follows the privileges: both kinds read
  // "Customers and suppliers", or "Students and suppliers" for an education business, and one kind
  // reads as that kind.
  const scopeLabel = address.accountRole === 'customers' ? plural : address.accountRole === 'vendors' ? 'Suppliers' : both ? (education ? 'Students and suppliers' : 'Customers and suppliers') : access.customers ? plural : 'Suppliers';
  const roles: Array<[AccountRole, string]> = [
    ['all', 'All'],
    ['customers', plural],
    ['vendors', 'Suppliers'],
  ];
  // Null before the first answer and after a failed load, which hides the summary line. A count
  // missing from the summary is shown as 0.
  const summary = state.summary;
  // Placed in both the account view and the register below, so an edit started from either one
  // uses the same editor state.
  const editorWindow = (
    <PartnerEditor
      editor={editor}
      managesBoth={both}
      education={education}
      singular={singular}
      currencies={settings?.currencies ?? []}
      creditLimitEnabled={settings?.creditLimitEnabled ?? false}
      currencyNotice={settings?.currencyNotice ?? null}
      onRetrySettings={retryWithSettings}
    />
  );
  // The account view takes the place of the register, but this component stays mounted, so rows
  // and ticks are still there on return. The key built from the partner remounts the view for
  // another partner, which resets its open tab and other local state.
  if (linkedKey !== null) {
    // For a supplier edit this id, turned into a number, is spread over the record's own, so the
    // editor works on the partner named in the address.
    const id = linkedKey.slice(2);
    return (
      <section className="trading-partners">
        {linkedKey.startsWith('c-') ? (
          <CustomerAccountView key={linkedKey} customerId={id} onClose={closeAccount} />
        ) : (
          <SupplierAccountView
            key={linkedKey}
            vendorId={id}
            refreshRevision={supplierRevision}
            onClose={closeAccount}
            onEdit={access.vendors ? (record) => editor.openSupplierEdit({ ...record, id: Number(id) }) : undefined}
          />
        )}
        {editorWindow}
      </section>
    );
  }
  // The table holds one server page, so sorting and paging are written to the address and not
  // applied to the rows here. Clicking the column sorted ascending turns it to descending, any
  // other click sorts ascending, and both return to page 1. A new page size also goes back to page
  // 1, because page 4 at the old size would start at a different record. Tick boxes appear for
  // users who manage customers.
  return (
    <section className="trading-partners" aria-labelledby="contact-account-balances-title">
      <PageHeader
        title="Account balances"
        titleId="contact-account-balances-title"
        registerToolbar={false}
        printDocumentTypes={[]}
        actions={[
          access.vendors && selected?.kind === 'vendor' ? { key: 'edit', label: 'Edit supplier', variant: 'outline', onClick: () => editor.openSupplierEdit(selected) } : null,
          { key: 'export', label: 'Export Excel', variant: 'outline', onClick: exportWorkbook },
          { key: 'new', label: newLabel, shortLabel: 'New', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: () => editor.openCreate(newKind) },
        ]}
      />
      {summary ? (
        <p className="partner-summary" aria-label="Matching contact balances">
          {[
            countText(Number(summary.customerCount) || 0, t(education ? '1 student' : '1 customer'), t(education ? '{count} students' : '{count} customers')),
            countText(Number(summary.vendorCount) || 0, t('1 supplier'), t('{count} suppliers')),
            formatPlaceholders(t('They owe us: {amount}'), { amount: formatDisplayMoney(summary.theyOwe, displayCurrency) }),
            formatPlaceholders(t('We owe them: {amount}'), { amount: formatDisplayMoney(summary.weOwe, displayCurrency) }),
          ].join(' · ')}
        </p>
      ) : null}
      <DataTable<TradingPartnerRow>
        tableId="ar-customers"
        columns={columns}
        rows={state.rows}
        rowKey="rowKey"
        serverMode
        rowsArePage
        paginate
        page={address.page}
        pageSize={address.pageSize}
        rowCount={state.total}
        sortKey={address.sortKey}
        sortDir={address.sortDir}
        onSort={(key) => writeAddress({ sort: `${key}:${address.sortKey === key && address.sortDir === 'asc' ? 'desc' : 'asc'}`, page: '1' })}
        onQueryChange={(asked) => writeAddress({ page: String(asked.pageSize !== address.pageSize ? 1 : asked.page), pageSize: String(asked.pageSize) })}
        loading={state.loading}
        errorMessage={state.error || undefined}
        onRetry={retryWithSettings}
        density="compact"
        tableStyle="modern"
        rowNumbers
        fillHeight
        responsive="priority"
        showColumnVisibility
        resizableColumns
        selectable={access.customers}
        selectedKeys={ticked}
        onSelectionChange={setTicked}
        selectedKey={selectedKey}
        onRowClick={(row) => setSelectedKey(row.rowKey)}
        onRowDoubleClick={openAccount}
        onRowEnter={openAccount}
        rowActions={(row) => {
          // Offered when the user manages this row's kind. The empty list otherwise lets the
          // spread below add nothing between the view and delete actions.
          const edit: RowActionItem[] = (row.kind === 'vendor' ? access.vendors : access.customers) ? [{ key: 'edit', label: row.kind === 'vendor' ? 'Edit supplier' : 'Edit', onClick: () => editRow(row) }] : [];
          return [{ key: 'view', label: 'View', onClick: () => openAccount(row) }, ...edit, { key: 'delete', label: 'Delete', tone: 'danger', onClick: () => void removeOne(row) }];
        }}
        renderRowHoverCard={(row) => <PartnerHoverCard row={row} singular={singular} displayCurrency={displayCurrency} />}
        showExport
        showPrint
        exportFilename="ar-customers"
        onExportRows={async () => registerRowsForExport((await loadPartnerRegister<TradingPartnerRow>(registerQueryParams(address, true))).rows)}
        summaryLabel={formatPlaceholders(t(education ? 'Students: {count} matching records' : 'Customer accounts: {count} matching records'), { count: state.total })}
        toolbar={
          <div className="partner-toolbar" data-workspace-dirty-ignore="true">
            <strong>{scopeLabel}</strong>
            {both ? (
              <span className="partner-roles" role="group" aria-label="Role">
                {roles.map(([role, label]) => (
                  <Button key={role} size="sm" variant={address.accountRole === role ? 'primary' : 'outline'} aria-pressed={address.accountRole === role} onClick={() => writeAddress({ accountRole: role, page: '1' })}>
                    {label}
                  </Button>
                ))}
              </span>
            ) : null}
            <span className="partner-chip">{[formatPlaceholders(t('{count} matching'), { count: formatLocaleNumber(state.total) }), ...(ticked.length ? [formatPlaceholders(t('{count} selected'), { count: formatLocaleNumber(ticked.length) })] : [])].join(' · ')}</span>
            <label className="partner-status">
              <span>Contact status</span>
              <select value={address.contactStatus} onChange={(event) => writeAddress({ contactStatus: event.target.value === 'all' ? null : event.target.value, page: '1' })}>
                <option value="all">All statuses</option>
                <option value="active">Active</option>
                <option value="inactive">Inactive</option>
              </select>
            </label>
            <SearchField
              id="contacts-center-search"
              value={address.q}
              debounceMs={250}
              placeholder={both ? (education ? 'Search students or suppliers…' : 'Search customers or suppliers…') : 'Search…'}
              ariaLabel="Search contacts"
              onChange={(text) => {
                // Text equal to the address is ignored, so an echo of the current value does not
                // reset the page. Searches replace the history entry, which spares the user a Back
                // step for each pause in typing.
                if (text !== address.q) writeAddress({ q: text, page: '1' }, true);
              }}
            />
          </div>
        }
        footer={
          <div className="partner-footer">
            <span className="partner-chip">{formatPlaceholders(t('Loaded: {count} of {total}'), { count: formatLocaleNumber(state.rows.length), total: formatLocaleNumber(state.total) })}</span>
            <span className="partner-chip">{formatPlaceholders(t('Selected: {count}'), { count: formatLocaleNumber(ticked.length) })}</span>
            <span className="partner-chip">{address.q.trim() ? <RecordSentence message="Search: {text}" values={{ text: address.q.trim() }} /> : 'Search: None'}</span>
            {access.customers && ticked.length > 0 ? (
              <Button variant="danger" size="sm" onClick={() => void removeTicked()}>
                {formatPlaceholders(t('Delete selected ({count})'), { count: formatLocaleNumber(ticked.length) })}
              </Button>
            ) : null}
            <Button variant="outline" size="sm" onClick={exportWorkbook}>
              Export Excel
            </Button>
          </div>
        }
      />
      {editorWindow}
    </section>
  );
}
