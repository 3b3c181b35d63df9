/*
 * Shows sales invoices as a full register or, given a cash-book source, as a launcher and editor
 * for that one invoice. The register hook holds the rows, query, selection and preview, the editor
 * hook holds the form, and the callbacks here join them: a save changes the rows, then either
 * reloads the register or reports to the cash book and closes. `invoiceChanges` with the company's
 * policies decides what may be edited or deleted in both modes. The hooks stand before the
 * cash-book return, so they run in the same order in either mode.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { CashBookSourceLauncher, type CashBookSource } from '../../banking';
import { educationWorkspaceLabel, isEducationBusiness, normalizeBusinessType, showToast, tuitionInvoiceLabel, screenPath } from '../../core';
import { DraftRecoveryNotice, formatMoneyWithCode, formatPrintDate, isOpeningDocument } from '../../documents';
import { recordIdParam, useWorkspaceTabMeta } from '../../shell';
import { normalizeDocumentPolicies } from '../../settings';
import { Button, ConfirmDialog, DataTable, formatLocaleNumber, Icons, isTextEntryEvent, PageHeader, PageShell, StatusBadge, type DataTableColumn } from '../../ui';
import { InvoiceDocumentPreview } from './InvoiceDocumentPreview';
import { InvoiceEditor, type InvoiceReferences } from './InvoiceEditor';
import { invoiceStatus } from './invoiceInput';
import { InvoiceInspector } from './InvoiceInspector';
import { invoiceChanges, invoicePartyName, invoiceRegisterFilters, invoiceRemaining, invoiceTotal, openingInvoiceNote, registerFigures } from './invoiceRegisterRules';
import type { SalesInvoice } from './invoiceTypes';
import { defaultTaxCodeOf, deleteInvoice, exportInvoices, type ReferenceData } from './invoicesApi';
import { useInvoiceEditor } from './useInvoiceEditor';
import { searchDelayMs, useInvoiceRegister } from './useInvoiceRegister';
import { useTypedSearch } from './useTypedSearch';
import './invoices.css';

/**
 * Fetched when the dialog is first rendered. `lazy` expects a module with a `default` export, so
 * the named component is mapped to one.
 */
const EInvoiceDialog = lazy(() => import('./EInvoiceDialog').then((module) => ({ default: module.EInvoiceDialog })));

/**
 * A source that is not null switches the page to cash-book mode, and the two callbacks are called
 * in that mode alone. After a save the saved callback runs first and the close callback second.
 */
export interface ARInvoicesProps {
  cashBookSource?: CashBookSource | null;
  onCashBookSaved?: (invoice: SalesInvoice) => void;
  onCashBookClose?: () => void;
}

/** The customer accounts of the contacts workspace, where the older customer-accounts address led. */
const customerAccountsPath = () => `${screenPath('contactsWorkspace')}?view=accounts&accountRole=customers`;

/**
 * Reads a code out of loosely typed settings. Null, a plain string or an object whose `code` is
 * not text gives an empty result, which lets the `||` fallbacks in `referencesOf` take over.
 */
const codeOf = (value: unknown) => (value && typeof value === 'object' && typeof (value as { code?: unknown }).code === 'string' ? (value as { code: string }).code : '');

/**
 * Turns the raw settings into what the editor needs, with a value for each gap. The sales currency
 * falls back to the base currency and then to USD: with no sales currency and a base of EUR both
 * are EUR, and with neither set both are USD. A currency list that is not an array counts as
 * empty, and having no default tax code gives null.
 */
function referencesOf({ money, company, taxCodes }: ReferenceData): InvoiceReferences {
  const currencies = Array.isArray(money.currencies) ? (money.currencies as Array<{ code: string; name?: string }>) : [];
  const base = codeOf(money.baseCurrency);
  return {
    currencies,
    defaultCurrency: codeOf(money.defaultSalesCurrency) || base || 'USD',
    baseCurrency: base || 'USD',
    company,
    taxCodes,
    defaultTaxCodeId: defaultTaxCodeOf(taxCodes)?.id ?? null,
  };
}

/** The sales invoice register and its editor; inside the cash book, the editor alone. */
export function ARInvoices({ cashBookSource = null, onCashBookSaved, onCashBookClose }: ARInvoicesProps = {}) {
  const { t } = useTranslation();
  // Decided by the source being present, not by its id, so a source without an id still counts as
  // the cash book.
  const inCashBook = cashBookSource !== null;
  // Kept as text because it is compared with `String(row.id)` further down. Null is passed just
  // outside the cash book; a source without an id gives an empty text instead.
  const sourceId = inCashBook ? String(cashBookSource.id ?? '') : null;
  const register = useInvoiceRegister({ cashBookSourceId: sourceId });
  // Kept until the loaded references change, so the editor is not handed a new object on every
  // render.
  const references = useMemo(() => referencesOf(register.references), [register.references]);
  const businessType = references.company?.businessType;
  const education = isEducationBusiness(businessType);
  const title = education ? tuitionInvoiceLabel(businessType) : 'Sales invoices';
  const { setQuery } = register;
  // Depends on `setQuery` alone, so other changes in the register do not give the search hook a
  // new callback.
  const applySearch = useCallback((search: string) => setQuery({ search, page: 1 }), [setQuery]);
  // The typed search is applied after a pause; the page goes back to 1.
  const [typedSearch, setTypedSearch] = useTypedSearch(register.query.search, applySearch, searchDelayMs);
  // One flag for the header, inspector, editor and confirmation, so that a running delete is known
  // in all of them.
  const [deleting, setDeleting] = useState(false);
  // The invoice waiting for an answer. Setting it opens the confirmation and also turns off the
  // page's keyboard shortcuts; null closes it.
  const [pendingDelete, setPendingDelete] = useState<SalesInvoice | null>(null);
  const [eInvoice, setEInvoice] = useState<SalesInvoice | null>(null);

  // Looks among the loaded rows only, so an invoice on another page of the register gives null.
  const rowById = useCallback((id: number) => register.rows.find((row) => row.id === id) ?? null, [register.rows]);
  const onSaved = useCallback(
    (invoice: SalesInvoice, mode: 'create' | 'edit') => {
      // The saved invoice shows at once, before any reload. With rows 4 and 5, editing 5 replaces
      // it in place, while creating 6 gives 6, 4, 5.
      register.setRows((rows) => (mode === 'edit' ? rows.map((row) => (row.id === invoice.id ? invoice : row)) : [invoice, ...rows]));
      if (inCashBook) {
        // The save is reported before the close, because the host may remove this page as soon as
        // it hears of the close.
        onCashBookSaved?.(invoice);
        onCashBookClose?.();
      } else register.reload(true);
    },
    [inCashBook, onCashBookClose, onCashBookSaved, register],
  );
  // Outside the cash book the editor's closing needs nothing more, since the register is already
  // behind it.
  const onClosed = useCallback(() => {
    if (inCashBook) onCashBookClose?.();
  }, [inCashBook, onCashBookClose]);
  const editor = useInvoiceEditor({ defaultCurrency: references.defaultCurrency, defaultTaxCodeId: references.defaultTaxCodeId, known: register.known, inCashBook, storedRow: rowById, onSaved, onClosed });

  // A selected id that is not among the loaded rows gives null, and the header's Edit and Delete
  // then have no invoice to act on.
  const selected = register.rows.find((row) => row.id === register.selectedId) ?? null;
  const policies = normalizeDocumentPolicies(references.company?.documentPolicies);

  // `new=1` opens a new invoice once the register has loaded, for the customer it names. The editor
  // is a new object on every render, so only its stable `openNew` is a dependency, and an address
  // still carrying `new` until the router has replaced it opens the editor only once.
  const { params, updateAddress, loading } = register;
  const { openNew } = editor;
  const openedFromAddress = useRef(false);
  const wantsNew = !inCashBook && params.get('new') === '1';
  useEffect(() => {
    if (!wantsNew) {
      // Once `new` has left the address the flag is cleared, so a later link with `new=1` opens
      // the editor again.
      openedFromAddress.current = false;
      return;
    }
    // While the register loads, the effect leaves the flag unset and runs again when `loading`
    // changes.
    if (loading || openedFromAddress.current) return;
    // Set before the editor opens, because the effect can run again while the address still
    // carries `new`.
    openedFromAddress.current = true;
    // The customer is read before the address is cleaned; an address that names none passes null.
    openNew(params.get('customerId'));
    // Removes these three keys and leaves the rest: `?new=1&customerId=7&x=1` becomes `?x=1`.
    updateAddress((next) => {
      next.delete('new');
      next.delete('customerId');
      next.delete('customerName');
    });
  }, [loading, openNew, params, updateAddress, wantsNew]);

  // The tab is named after an invoice only when its address names that invoice: the register's own
  // first-row selection would give the register tab the name of an invoice another tab may hold.
  const addressedInvoice = selected && String(selected.id) === recordIdParam(params.get('invoiceId')) ? selected : null;
  // In the cash book the name and group are left undefined, so the page puts no invoice title on a
  // tab that belongs to its host. An invoice without a number is named by its id, such as #12.
  useWorkspaceTabMeta(inCashBook ? undefined : addressedInvoice ? { message: 'Invoice {number}', values: { number: addressedInvoice.invoiceNumber || `#${addressedInvoice.id}` } } : title, undefined, inCashBook ? undefined : 'Receivables');

  // Counts the windows this component knows of through the editor, the preview and the delete
  // question; the key handler looks for other dialogs in the page itself.
  const anyWindowOpen = editor.open || register.previewInvoice !== null || pendingDelete !== null;
  // The handler closes over the current window state and editor, so it is replaced when they
  // change. The cleanup takes the old listener away; without it one key press would be handled
  // several times. The cash book gets no shortcuts.
  useEffect(() => {
    if (inCashBook) return undefined;
    const onKey = (event: KeyboardEvent) => {
      // Skips keys that another handler has taken, keys that are part of composing a character,
      // and the repeats of a held key. The search for a dialog covers windows that `anyWindowOpen`
      // does not count, so a shortcut does not act behind one.
      if (event.defaultPrevented || event.isComposing || event.repeat || anyWindowOpen || document.querySelector('[role="dialog"]')) return;
      if (!(event.ctrlKey || event.metaKey)) return;
      // With Shift or Caps Lock the key arrives as "N" or "F", so it is compared in lower case.
      const key = event.key.toLowerCase();
      // Ctrl or Cmd with N is left alone while the user is typing in a field. The F shortcut has
      // no such test, so the search can be reached from a field too.
      if (key === 'n' && !isTextEntryEvent(event)) {
        event.preventDefault();
        editor.openNew();
      } else if (key === 'f') {
        event.preventDefault();
        // The id must match the one given to the header's search below; if no such element is
        // present, nothing is focused.
        document.getElementById('invoice-register-search')?.focus();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [anyWindowOpen, editor, inCashBook]);

  // Printing shows the invoice as it prints and sends that page to the printer once it is drawn.
  const [printOnShow, setPrintOnShow] = useState(false);
  const { setPreviewInvoice } = register;
  const printInvoice = useCallback(
    (invoice: SalesInvoice) => {
      // The flag goes on before the invoice is handed to the preview, which uses it to tell
      // printing from viewing. It is cleared after printing and on closing, so the next plain
      // preview does not print.
      setPrintOnShow(true);
      setPreviewInvoice(invoice);
    },
    [setPreviewInvoice],
  );

  // Runs when the question is confirmed. The row leaves the list only after the server has
  // accepted the delete; a refusal leaves both the row and the selection as they were and shows
  // the reason.
  const confirmDelete = async () => {
    const invoice = pendingDelete;
    if (!invoice) return;
    setDeleting(true);
    try {
      await deleteInvoice(invoice.id);
      register.setRows((rows) => rows.filter((row) => row.id !== invoice.id));
      // Clears the selection so that the header and inspector stop offering commands for an
      // invoice that has gone.
      register.setSelectedId(null);
      showToast({ title: 'Invoice deleted', message: invoice.invoiceNumber ?? '', tone: 'success' });
    } catch (failure) {
      showToast({ title: 'Delete failed', message: (failure instanceof Error && failure.message) || 'Failed', tone: 'error' });
    } finally {
      // Runs after success and failure alike, so the question closes in both cases and a refused
      // delete has to be asked for again.
      setDeleting(false);
      setPendingDelete(null);
    }
  };

  // Built once and placed in both layouts, so the cash book and the register use the same editor
  // wiring. The fallback name comes from the selected row and is empty when nothing is selected.
  const editorWindow = (
    <InvoiceEditor editor={editor} references={references} inCashBook={inCashBook} deleting={deleting} fallbackPartyName={selected ? invoicePartyName(selected, register.lists) : ''} />
  );

  if (inCashBook) {
    // Compared as text, since the source id was turned into text above while the row's own id is a
    // number.
    const source = register.rows.find((row) => String(row.id) === sourceId);
    // The launcher gets a record only if the source is loaded and the policies let it be edited. A
    // voided invoice 5, for example, is found among the rows but passed on as null, so its editor
    // does not open. For an opening balance the launcher also receives the note that explains why,
    // and a retry is offered only after a failed load.
    const record = source && invoiceChanges(source, policies).edit ? source : null;
    return (
      <>
        <CashBookSourceLauncher
          cashBookSource={cashBookSource}
          loading={register.loading || !register.loadedOnce}
          loadError={register.error || (isOpeningDocument(source) ? openingInvoiceNote : '')}
          onRetry={register.error ? () => register.reload() : undefined}
          record={record}
          openCreate={() => editor.openNew()}
          openEdit={editor.openEdit}
          onCashBookClose={() => onCashBookClose?.()}
        />
        {editorWindow}
      </>
    );
  }

  const figures = registerFigures(register.rows, register.summary, references.defaultCurrency);
  const partyLabel = (row: SalesInvoice) => invoicePartyName(row, register.lists);
  // Takes the nested currency first, then the flat code on the row, then the company's default, so
  // the column has a code even for a row that carries none.
  const currencyOf = (row: SalesInvoice) => row.currency?.code || row.currencyCode || references.defaultCurrency;
  // `render` makes what the screen shows and `printValue` what is printed, so the total and
  // remaining columns show money with its code but print the bare figure. `sortKey` names the
  // field to sort by, which can differ from the column's key: `total` sorts by `totalAmount`.
  // Partner and Currency have none.
  const columns: DataTableColumn<SalesInvoice>[] = [
    { key: 'invoiceNumber', header: 'Invoice #', sortKey: 'invoiceNumber', mobileRole: 'primary', priority: 0 },
    { key: 'customer', header: 'Partner', mobileRole: 'secondary', priority: 1, render: partyLabel, printValue: partyLabel },
    { key: 'issueDate', header: 'Issue', sortKey: 'issueDate', mobileRole: 'secondary', priority: 2, render: (row) => formatPrintDate(row.issueDate) },
    { key: 'dueDate', header: 'Due', sortKey: 'dueDate', mobileRole: 'secondary', priority: 3, render: (row) => (row.dueDate ? formatPrintDate(row.dueDate) : '') },
    { key: 'currency', header: 'Currency', render: currencyOf, printValue: currencyOf },
    { key: 'total', header: 'Total', sortKey: 'totalAmount', align: 'right', numeric: true, mobileRole: 'amount', priority: 2, render: (row) => formatMoneyWithCode(invoiceTotal(row), row.currency?.code || row.currencyCode), printValue: invoiceTotal },
    { key: 'remaining', header: 'Remaining', sortKey: 'remainingAmount', align: 'right', numeric: true, mobileRole: 'amount', priority: 1, render: (row) => formatMoneyWithCode(invoiceRemaining(row), row.currency?.code || row.currencyCode), printValue: invoiceRemaining },
    {
      key: 'status',
      header: 'Status',
      sortKey: 'status',
      mobileRole: 'status',
      priority: 1,
      interfaceText: true,
      render: (row) => {
        // Takes the tone and the label from one lookup, so the badge's colour and words belong to
        // the same status.
        const status = invoiceStatus(row.status);
        return <StatusBadge tone={status.tone}>{status.label}</StatusBadge>;
      },
    },
  ];
  // In server mode the table holds one page, and sorting and paging go through this query.
  // Clicking the sorted column turns asc into desc, and a further click turns it back; another
  // column starts at asc. Each sort returns to page 1, and so does a new page size: from page 4 of
  // 25 rows, choosing 50 leads to page 1. Outside server mode the sort is left to the table.
  const { query } = register;
  // Worked out once for the selection, so the header's buttons and the inspector agree on what is
  // allowed.
  const selectedChanges = invoiceChanges(selected, policies);
  // Looks at the typed text and not the applied query, so a search counts as active from the first
  // letter, before the pause ends. Spaces alone do not count.
  const filtersActive = typedSearch.trim() !== '' || query.filter !== 'all';

  // The draft notice shows only while the editor is closed, so a draft is not offered over a form
  // in use. A server export takes the typed search with the current filter and sort, so it can
  // include text the table has not applied yet. The preview and the delete question stay mounted
  // and open by their invoice being set, while the e-invoice dialog is mounted once a row is
  // chosen.
  return (
    <PageShell variant="list">
      <PageHeader
        title={title}
        subtitle={education ? 'Student invoices drive academic receivables and collections.' : 'Customer invoices drive revenue and inventory; paid sales hit cash, unpaid sales remain receivable.'}
        search={{ id: 'invoice-register-search', placeholder: 'Search invoices…', value: typedSearch, onChange: setTypedSearch, ariaLabel: 'Search invoices' }}
        metadata={
          <span className="invoice-register-chips">
            <span>{register.total === 1 ? t('1 matching') : formatPlaceholders(t('{count} matching'), { count: formatLocaleNumber(register.total) })}</span>
            <span>{figures.open === 1 ? t('1 open') : formatPlaceholders(t('{count} open'), { count: formatLocaleNumber(figures.open) })}</span>
            <span>{figures.paid === 1 ? t('1 paid') : formatPlaceholders(t('{count} paid'), { count: formatLocaleNumber(figures.paid) })}</span>
            <span>{formatPlaceholders(t('Outstanding: {amount}'), { amount: figures.outstanding })}</span>
          </span>
        }
        filters={
          <div role="group" aria-label="Invoice register filters" className="invoice-register-filters">
            {invoiceRegisterFilters.map((filter) => (
              <Button key={filter.value} size="sm" variant={query.filter === filter.value ? 'default' : 'outline'} aria-pressed={query.filter === filter.value} onClick={() => register.setQuery({ filter: filter.value, page: 1 })}>
                {filter.label}
              </Button>
            ))}
          </div>
        }
        actions={[
          { key: 'create', label: education ? (normalizeBusinessType(businessType) === 'school' ? 'New fee invoice' : 'New tuition invoice') : 'New invoice', shortLabel: 'New', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: () => editor.openNew() },
          { key: 'edit', label: 'Edit', variant: 'outline', disabled: !selectedChanges.edit, onClick: () => selected && editor.openEdit(selected) },
          { key: 'delete', label: 'Delete', shortLabel: 'Del', variant: 'danger', disabled: !selectedChanges.delete || deleting, onClick: () => setPendingDelete(selected) },
        ]}
        menus={[
          {
            key: 'more',
            label: 'More',
            items: [
              { key: 'lines', label: 'View line detail', disabled: !selected, onClick: () => register.setPreviewInvoice(selected) },
              education
                ? { key: 'customers', label: 'Students', to: customerAccountsPath() }
                : { key: 'customers', label: 'Customer accounts', to: customerAccountsPath() },
              { key: 'receipts', label: education ? 'Student payments' : 'Receipts', to: screenPath('arReceipts') },
              education ? { key: 'home', label: educationWorkspaceLabel(businessType), to: screenPath('universityHome') } : { key: 'home', label: 'Customers home', to: screenPath('salesOverview') },
            ],
          },
        ]}
        printDocumentTypes={['invoice', 'invoiceRegister']}
      />
      {!editor.open ? <DraftRecoveryNotice autosave={editor.autosave} documentLabel="invoice" onRestore={(draft) => editor.restoreDraft(draft, true)} /> : null}
      <PageShell.TablePane
        inspectorLabel="Selected invoice"
        inspector={<InvoiceInspector invoice={selected} lists={register.lists} deleting={deleting} changes={selectedChanges} onEdit={editor.openEdit} onPrint={printInvoice} onDelete={setPendingDelete} />}
      >
        <DataTable<SalesInvoice>
          tableId="ar-invoices"
          urlState
          columns={columns}
          rows={register.rows}
          rowKey="id"
          showColumnVisibility
          resizableColumns
          showExport
          showPrint
          exportFilename="ar-invoices"
          onExportRows={register.serverMode ? () => exportInvoices({ search: typedSearch, filter: query.filter, sortKey: query.sortKey, sortDir: query.sortDir }) : null}
          serverMode={register.serverMode}
          rowsArePage={register.serverMode}
          page={query.page}
          pageSize={query.pageSize}
          rowCount={register.serverMode ? register.total : undefined}
          sortKey={register.serverMode ? query.sortKey : undefined}
          sortDir={register.serverMode ? query.sortDir : undefined}
          onSort={
            register.serverMode
              ? (sortKey) => register.setQuery({ sortKey, sortDir: query.sortKey === sortKey && query.sortDir === 'asc' ? 'desc' : 'asc', page: 1 })
              : null
          }
          onQueryChange={(asked) => register.setQuery({ page: asked.pageSize !== query.pageSize ? 1 : asked.page, pageSize: asked.pageSize })}
          hasActiveFilters={filtersActive}
          density="compact"
          tableStyle="modern"
          rowNumbers
          fillHeight
          loading={register.loading}
          errorMessage={register.error || undefined}
          onRetry={() => register.reload()}
          rowClassName={(row) => (String(row.status).toLowerCase() === 'voided' ? 'invoice-row-voided' : undefined)}
          selectedKey={register.selectedId}
          onRowClick={(row) => register.setSelectedId(row.id)}
          onRowDoubleClick={(row) => register.setPreviewInvoice(row)}
          rowActions={(row) => {
            // Checked for the row whose menu is open, which need not be the selected one.
            // E-invoice and print stay available whatever the policies say about editing or
            // deleting.
            const changes = invoiceChanges(row, policies);
            return [
              { key: 'edit', label: 'Edit', description: isOpeningDocument(row) ? openingInvoiceNote : undefined, disabled: !changes.edit, onClick: () => editor.openEdit(row) },
              { key: 'eInvoice', label: 'E-invoice', onClick: () => setEInvoice(row) },
              { key: 'print', label: 'Print / PDF', onClick: () => printInvoice(row) },
              { key: 'delete', label: 'Delete', tone: 'danger', disabled: !changes.delete, onClick: () => setPendingDelete(row) },
            ];
          }}
          emptyLabel="No invoices yet. Create one from New invoice."
          emptyTitle="No invoices yet"
          emptyDescription="Create your first invoice to start tracking receivables."
          summaryLabel={register.total === 1 ? t('Invoice register: 1 matching invoice') : formatPlaceholders(t('Invoice register: {count} matching invoices'), { count: formatLocaleNumber(register.total) })}
          footer={
            selected ? (
              partyLabel(selected) ? (
                <RecordSentence message="Selected: {number} for {name}." values={{ number: selected.invoiceNumber || `#${selected.id}`, name: partyLabel(selected) }} />
              ) : (
                <RecordSentence message="Selected: {number} for the current partner." values={{ number: selected.invoiceNumber || `#${selected.id}` }} />
              )
            ) : (
              'Select an invoice to review its details and available actions.'
            )
          }
        />
      </PageShell.TablePane>
      {editorWindow}
      <InvoiceDocumentPreview
        invoice={register.previewInvoice}
        lists={register.lists}
        company={references.company}
        eyebrow={education ? educationWorkspaceLabel(businessType) : 'Accounts receivable'}
        printOnShow={printOnShow}
        onPrinted={() => setPrintOnShow(false)}
        onClose={() => {
          // Also cleared here because the preview can be closed before printing has reported back;
          // a flag left on would print the next invoice that is merely viewed.
          setPrintOnShow(false);
          register.setPreviewInvoice(null);
        }}
      />
      {eInvoice ? (
        <Suspense fallback={null}>
          <EInvoiceDialog invoice={eInvoice} onClose={() => setEInvoice(null)} />
        </Suspense>
      ) : null}
      <ConfirmDialog
        open={pendingDelete !== null}
        variant="danger"
        title="Delete this invoice?"
        description={formatPlaceholders(t('Invoice {number} and its general-ledger posting will be removed, and related stock will be restored. This cannot be undone.'), { number: pendingDelete?.invoiceNumber || `#${pendingDelete?.id ?? ''}` })}
        confirmLabel="Delete invoice"
        submitting={deleting}
        onConfirm={() => void confirmDelete()}
        onCancel={() => setPendingDelete(null)}
      />
    </PageShell>
  );
}
