/*
 * Shows the supplier bill register with its header figures, filters, table, selected-bill panel,
 * delete question, preview and editor, or hands over to the cash book's editor. useBillRegister
 * holds the rows, query, selection and previewed bill; useBillEditor holds the form being entered;
 * this page joins them. Actions write to one of those two, and a finished save or delete calls
 * register.reload so that the table and figures are fetched again. The same table runs in two
 * modes: in server mode the rows are one page and sorting, paging and export go through the query,
 * otherwise the loaded rows are filtered here.
 */
import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { failureText, showToast } from '../../core';
import { DraftRecoveryNotice, formatMoneyWithCode, formatPrintDate, isOpeningDocument } from '../../documents';
import { recordIdParam, useWorkspaceTabMeta } from '../../shell';
import { Button, ConfirmDialog, DataTable, Icons, PageHeader, PageShell, StatusBadge, useUiTemplate, type DataTableColumn } from '../../ui';
import { VendorWorkspaceShell } from '../VendorWorkspaceShell';
import { BillEditor } from './BillEditor';
import { newBillForm, type BillParty, type SupplierBill } from './billForm';
import { CashBookBill, type CashBookSource } from './CashBookBill';
import { BillPreviewWindow } from './BillPreviewWindow';
import {
  billHeaderFigures,
  billStatusFilters,
  filterBillRows,
  formatOutstandingByCurrency,
  normalizeBillRows,
  openingBillNote,
  type BillRegisterRow,
} from './billRegister';
import { deleteBillRequest, loadBillExport, readReceipt } from './billsApi';
import { maxScanBytes, prefillFromReading, readFileAsBase64, scanAccept, scanMimeType, scanTooLargeMessage } from './receiptScan';
import { SelectedBillPanel } from './SelectedBillPanel';
import { useBillEditor, type BillProduct } from './useBillEditor';
import { useBillRegister } from './useBillRegister';
import './bills.css';

/**
 * Collects the parties and products named on the loaded bills so the editor has records for them.
 * Repeats are kept: three bills from one vendor give three entries, so a reader must look up by id
 * and not count the entries.
 */
function registerRecords(rows: readonly BillRegisterRow[]) {
  const vendors: BillParty[] = [];
  const customers: BillParty[] = [];
  const products: BillProduct[] = [];
  for (const row of rows) {
    if (row.vendor) vendors.push(row.vendor);
    if (row.customer) customers.push(row.customer);
    // The id is written after the spread, so the line's productId wins over any id inside the
    // product record. A line lacking either the product or its id is skipped, as nothing could be
    // looked up by it.
    for (const line of row.lines ?? []) if (line.product && line.productId) products.push({ ...line.product, id: line.productId });
  }
  return { vendors, customers, products };
}

/**
 * An empty bill number falls back like a missing one: a bill with number '' and id 42 is labelled
 * "#42".
 */
const billLabel = (bill: { billNumber?: string | null; id: number | string }) => bill.billNumber || `#${bill.id}`;

export interface APBillsProps {
  /** Given by the cash book: only the editor is shown, for that source. */
  cashBookSource?: CashBookSource;
  /**
   * Both callbacks take effect only together with cashBookSource; the register page is rendered
   * without props and reloads itself instead.
   */
  onCashBookSaved?: (bill: SupplierBill) => void;
  onCashBookClose?: () => void;
}

/** Supplier bills: the register, the selected bill, and every bill action; in the cash book, the editor alone. */
export function APBills({ cashBookSource, onCashBookSaved, onCashBookClose }: APBillsProps = {}) {
  // The choice is made before any hook runs, and the register is a component of its own. Its
  // hooks, with the loading they start, therefore run only when the register is shown, and their
  // order never depends on cashBookSource.
  if (cashBookSource) return <CashBookBill source={cashBookSource} onCashBookSaved={onCashBookSaved} onCashBookClose={onCashBookClose} />;
  return <BillRegisterPage />;
}

function BillRegisterPage() {
  const { t } = useTranslation();
  const template = useUiTemplate();
  const register = useBillRegister({ uiCompany: template });
  const { rows, query, setQuery, serverMode } = register;
  // Memoised on rows so that the editor gets the same lists until the rows themselves change.
  const records = useMemo(() => registerRecords(rows), [rows]);
  // Null while the settings hold no company; the cost method given to the editor is then an empty
  // string.
  const company = register.settings?.company ?? null;
  const editor = useBillEditor({
    documentCurrency: register.documentCurrency,
    costMethod: String(company?.inventoryCostMethod ?? ''),
    registerRecords: records,
    embedded: false,
  });
  // Holds the very bill the question was opened for, and a non-null value is what opens the
  // dialog. A selection that moves meanwhile cannot change which bill is deleted.
  const [offeredForDelete, setOfferedForDelete] = useState<BillRegisterRow | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [scanning, setScanning] = useState(false);
  // Guards against a second confirm before React has rendered again: the ref changes at once,
  // while the deleting state is only seen by the next render and serves the labels and disabled
  // buttons.
  const deletingRef = useRef(false);
  const picker = useRef<HTMLInputElement>(null);
  // Remembers, for as long as the page is mounted, that the address has already opened its new
  // bill.
  const openedFromAddress = useRef(false);

  // In server mode the rows are taken as they come, as one page of the answer. Otherwise they are
  // filtered here, by the applied search and not by the text still being typed.
  const shownRows = serverMode ? rows : filterBillRows(rows, query.filter, register.appliedSearch);
  // The second lookup keeps a bill selected when the current filter hides it, as can happen with a
  // deep link. Ids are compared as text because selectedId is a string; a bill that is not loaded
  // gives null.
  const selected = shownRows.find((row) => String(row.id) === register.selectedId) ?? rows.find((row) => String(row.id) === register.selectedId) ?? null;
  // The tab is named after a bill only when its address names that bill: the register's own first-row
  // selection would give the register tab the name of a bill another tab may hold.
  const addressedBill = selected && String(selected.id) === recordIdParam(register.deepLinkedId) ? selected : null;
  useWorkspaceTabMeta(addressedBill ? { message: 'Bill {number}', values: { number: billLabel(addressedBill) } } : 'Bills', null, 'Payables');

  // Without a deep link the selection stays on a shown row.
  const { deepLinkedId, setSelectedId } = register;
  // A selection already among the shown rows is left alone, which lets the effect settle after one
  // correction. With bills 5 and 8 shown and 12 selected, 5 becomes selected; with no rows the
  // selection is cleared.
  useEffect(() => {
    if (deepLinkedId) return;
    if (shownRows.length === 0) setSelectedId(null);
    else if (!shownRows.some((row) => String(row.id) === register.selectedId)) setSelectedId(String(shownRows[0].id));
  }, [deepLinkedId, shownRows, register.selectedId, setSelectedId]);

  // `new=1` (with a supplier) opens a new bill once the first load has ended.
  const { params, setParams } = register;
  useEffect(() => {
    if (!register.loadedOnce || params.get('new') !== '1' || openedFromAddress.current) return;
    // Set before the address is rewritten, because the effect can run again while new=1 is still
    // there and would open a second blank bill over the first.
    openedFromAddress.current = true;
    editor.openNewBill();
    editor.setPendingVendorId(params.get('vendorId'));
    // Takes the request out of the address, and replaces the history entry so that Back does not
    // return to one that asks for a new bill.
    setParams(
      (current) => {
        // Works on a copy, so other parameters survive: "new=1&vendorId=7&x=2" becomes "x=2".
        const next = new URLSearchParams(current);
        for (const key of ['new', 'vendorId', 'vendorName']) next.delete(key);
        return next;
      },
      { replace: true },
    );
  }, [register.loadedOnce, params, setParams, editor]);

  // Given all loaded rows and the summary, not shownRows, so filtering on this page does not move
  // the open, paid and outstanding figures.
  const figures = billHeaderFigures(rows, register.summary);
  const outstandingText = formatOutstandingByCurrency(rows, register.summary, register.aging.total, register.documentCurrency);

  // Runs after the dialog is confirmed. A rejected request jumps to the catch, so the selection
  // and the rows stay as they were and only the error is shown.
  const deleteBill = async (bill: BillRegisterRow) => {
    if (deletingRef.current) return;
    deletingRef.current = true;
    setDeleting(true);
    try {
      await deleteBillRequest(bill.id);
      showToast({ title: 'Bill deleted', message: bill.billNumber || String(bill.id), tone: 'success' });
      // Only the deleted bill's own selection is cleared; another selected bill stays selected
      // through the reload.
      if (register.selectedId === String(bill.id)) register.setSelectedId(null);
      register.reload();
    } catch (failure) {
      showToast({ title: 'Delete failed', message: failureText(failure, 'Failed') || 'Failed', tone: 'error' });
    } finally {
      // Runs after success and failure alike: the guard is released and the dialog closes, so a
      // retry starts again from a delete button.
      deletingRef.current = false;
      setDeleting(false);
      setOfferedForDelete(null);
    }
  };

  // Reads a receipt image into a new bill: size check, base64, reading, prefilled form, then the
  // image as the preview. The editor opens only once the reading has succeeded; a failure before
  // that leaves it untouched.
  const scanReceipt = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is picked twice, so the input is emptied to
    // allow another try. The file must be taken first, because this also empties the input's file
    // list.
    event.target.value = '';
    if (!file) return;
    // Checked before the file is read, since base64 makes it a third larger: 3 bytes become 4
    // characters. A file of exactly maxScanBytes is accepted.
    if (file.size > maxScanBytes) {
      showToast({ message: scanTooLargeMessage, tone: 'error' });
      return;
    }
    setScanning(true);
    try {
      const mimeType = scanMimeType(file);
      const reading = await readReceipt(await readFileAsBase64(file), mimeType);
      // The reading is laid over a blank form that already has the register's currency and the
      // default warehouse.
      const fresh = prefillFromReading(newBillForm(register.documentCurrency, editor.defaultWarehouse), reading);
      editor.openNewBill(fresh);
      // Where object URLs are not available the bill is still prefilled, only without the source
      // image beside it.
      if (typeof URL.createObjectURL === 'function') {
        editor.setScan({ url: URL.createObjectURL(file), name: file.name || 'Scanned bill', mimeType });
        editor.setPreviewKind('source');
        editor.setPreviewOpen(true);
      }
      // The supplier name is only reported. No vendor record is chosen here, so the user has to
      // pick one in the supplier field.
      if (reading.vendorName) showToast({ message: `OCR detected supplier: ${reading.vendorName}. Search for them in the supplier field.`, tone: 'info' });
      else showToast({ message: 'OCR complete — bill fields pre-filled from image.', tone: 'success' });
    } catch (failure) {
      showToast({ message: failureText(failure, 'OCR scan failed.') || 'OCR scan failed.', tone: 'error' });
    } finally {
      setScanning(false);
    }
  };

  // Sorting starts again at page 1. A new column starts ascending and the current one flips: from
  // dueDate ascending, dueDate gives descending, and a click on total then gives totalDefault
  // ascending.
  const sortBy = (key: string) =>
    setQuery((current) => ({ ...current, page: 1, sortKey: key, sortDir: current.sortKey === key && current.sortDir === 'asc' ? 'desc' : 'asc' }));

  // sortKey is what goes into the query and can differ from key: the Total column sorts by
  // totalDefault. Amounts are rendered with their currency code, while printValue hands over the
  // bare value.
  const columns: DataTableColumn<BillRegisterRow>[] = [
    { key: 'billNumber', header: 'Bill #', sortKey: 'billNumber', mobileRole: 'primary', priority: 0 },
    { key: 'partner', header: 'Partner', sortKey: 'partner', mobileRole: 'secondary', priority: 1 },
    { key: 'issueDate', header: 'Issue', sortKey: 'issueDate', mobileRole: 'secondary', priority: 2, render: (row) => formatPrintDate(row.issueDate) },
    { key: 'dueDate', header: 'Due', sortKey: 'dueDate', mobileRole: 'secondary', priority: 3, render: (row) => formatPrintDate(row.dueDate) },
    { key: 'lineCount', header: 'Lines', align: 'right', priority: 3 },
    { key: 'currencyCode', header: 'Currency', render: (row) => row.displayCurrencyCode || register.documentCurrency, printValue: (row) => row.displayCurrencyCode || register.documentCurrency },
    { key: 'total', header: 'Total', sortKey: 'totalDefault', align: 'right', numeric: true, mobileRole: 'amount', priority: 2, render: (row) => formatMoneyWithCode(row.totalDefault, row.displayCurrencyCode), printValue: (row) => row.totalDefault },
    { key: 'remaining', header: 'Remaining', sortKey: 'remainingDefault', align: 'right', numeric: true, mobileRole: 'amount', priority: 1, render: (row) => formatMoneyWithCode(row.remainingDefault, row.displayCurrencyCode), printValue: (row) => row.remainingDefault },
    { interfaceText: true, key: 'status', header: 'Status', sortKey: 'status', mobileRole: 'status', priority: 1, minWidth: 130, render: (row) => <StatusBadge status={row.status || ''} domain="bill" /> },
  ];

  // Used in server mode, where the table holds a single page. The query goes out with search,
  // filter and sort but without page or page size, so the export is not tied to the page on
  // screen.
  const exportRows = async () => {
    const exported = await loadBillExport({ search: register.appliedSearch, filter: query.filter, sortKey: query.sortKey, sortDir: query.sortDir });
    // Rows are normalised with the document currency, then the shown figures are written under the
    // column keys currencyCode, total and remaining. Without this, those keys would carry values
    // other than the ones the table displays.
    return normalizeBillRows(exported, register.documentCurrency).map((row) => ({
      ...row,
      currencyCode: row.displayCurrencyCode,
      total: row.totalDefault,
      remaining: row.remainingDefault,
    }));
  };

  const preview = (row: BillRegisterRow) => {
    register.setSelectedId(String(row.id));
    register.setPreviewed(row);
  };
  // Accepts null because the header button and the side panel pass the current selection. An
  // opening document is selected but not opened: the user gets the explanatory note instead, even
  // if a caller did not disable its button.
  const edit = (row: BillRegisterRow | null) => {
    if (!row) return;
    register.setSelectedId(String(row.id));
    if (isOpeningDocument(row)) showToast({ message: openingBillNote, tone: 'info' });
    else editor.openBillForEdit(row);
  };
  // True with nothing selected or with an opening document, and it disables both Edit and Delete
  // in the header.
  const fixed = !selected || isOpeningDocument(selected);

  // A new status filter or page size returns to page 1, since the old page number may not exist in
  // the new result: page 4 at 25 rows has no match in 60 rows at 50 a page. The sort props, row
  // count and export handler are passed only in server mode. The draft notice appears only while
  // the editor is closed, and restoring reopens the draft as a new bill. The scan button clicks
  // the hidden file input through picker.
  return (
    <VendorWorkspaceShell showPageHeader={false}>
      <PageShell variant="list">
        <PageHeader
          title="Bills"
          subtitle={<RecordSentence message="Supplier purchases: lines add stock and landed cost (freight split by line value). AP aging total: {amount}" values={{ amount: outstandingText }} />}
          actions={[
            { key: 'new', label: 'New purchase bill', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: () => editor.openNewBill() },
            { key: 'scan', label: scanning ? 'Scanning…' : 'Scan receipt', disabled: scanning, onClick: () => picker.current?.click() },
            { key: 'edit', label: 'Edit bill', disabled: fixed, onClick: () => edit(selected) },
            { key: 'delete', label: deleting ? 'Deleting…' : 'Delete bill', disabled: fixed || deleting, onClick: () => setOfferedForDelete(selected) },
          ]}
          metadata={
            <span className="bill-figures">
              <span>{serverMode ? formatPlaceholders(t('{count} matching'), { count: register.rowCount }) : formatPlaceholders(t('{count} visible'), { count: rows.length })}</span>
              <span>{formatPlaceholders(t('{count} open'), { count: figures.open })}</span>
              <span>{formatPlaceholders(t('{count} paid'), { count: figures.paid })}</span>
              <span>{formatPlaceholders(t('Outstanding: {amount}'), { amount: formatMoneyWithCode(figures.outstanding, register.documentCurrency) })}</span>
            </span>
          }
        />
        <input ref={picker} type="file" accept={scanAccept} hidden aria-label="Scan receipt file" onChange={(event) => void scanReceipt(event)} />
        {!editor.open ? <DraftRecoveryNotice autosave={editor.autosave} documentLabel="bill" onRestore={(draft) => editor.openNewBill(draft, true)} /> : null}
        <div role="group" aria-label="Bill status" className="bill-status-filters">
          {billStatusFilters.map((filter) => (
            <Button
              key={filter.key}
              size="sm"
              variant={query.filter === filter.key ? 'default' : 'outline'}
              aria-pressed={query.filter === filter.key}
              onClick={() => setQuery((current) => ({ ...current, filter: filter.key, page: 1 }))}
            >
              {filter.label}
            </Button>
          ))}
        </div>
        <div className="bill-register-layout">
          <div className="bill-register-table">
            <DataTable<BillRegisterRow>
              tableId="ap-bills"
              columns={columns}
              rows={shownRows}
              rowKey="id"
              showExport
              showPrint
              exportFilename="ap-bills"
              onExportRows={serverMode ? exportRows : null}
              density="compact"
              tableStyle="modern"
              rowNumbers
              showSearch
              searchPlaceholder="Search bills…"
              searchValue={query.search}
              onSearchChange={(search) => setQuery((current) => ({ ...current, search }))}
              hasActiveFilters={query.filter !== 'all'}
              serverMode={serverMode}
              rowsArePage={serverMode}
              page={query.page}
              pageSize={query.pageSize}
              rowCount={serverMode ? register.rowCount : undefined}
              sortKey={serverMode ? query.sortKey : undefined}
              sortDir={serverMode ? query.sortDir : undefined}
              onSort={serverMode ? sortBy : null}
              onQueryChange={(asked) => setQuery((current) => ({ ...current, page: asked.pageSize !== current.pageSize ? 1 : asked.page, pageSize: asked.pageSize }))}
              loading={register.loading}
              errorMessage={register.error || undefined}
              onRetry={register.reload}
              selectedKey={selected?.id ?? null}
              onRowClick={(row) => register.setSelectedId(String(row.id))}
              onRowDoubleClick={preview}
              rowActions={(row) => [
                { key: 'open', label: 'Open detail', onClick: () => preview(row) },
                { key: 'edit', label: 'Edit', disabled: isOpeningDocument(row), description: isOpeningDocument(row) ? openingBillNote : undefined, onClick: () => edit(row) },
              ]}
              rowClassName={(row) => (String(row.status ?? '').toLowerCase() === 'voided' ? 'bill-row-voided' : undefined)}
              emptyTitle="No bills yet"
              emptyDescription="Create a new purchase bill to track AP and inventory receipts."
              summaryLabel={formatPlaceholders(t('Bills register: {count} matching bills'), { count: serverMode ? register.rowCount : shownRows.length })}
              footer={
                <p className="bill-register-footer">
                  {selected ? (
                    selected.partner !== '—' ? (
                      <RecordSentence message="Selected: {number} for {name}." values={{ number: selected.billNumber || selected.id, name: selected.partner }} />
                    ) : (
                      <RecordSentence message="Selected: {number} for the current supplier." values={{ number: selected.billNumber || selected.id }} />
                    )
                  ) : (
                    'Select a bill. Double-click to review its document and payment detail.'
                  )}
                </p>
              }
            />
          </div>
          <SelectedBillPanel bill={selected} deleting={deleting} onEdit={() => edit(selected)} onDelete={() => setOfferedForDelete(selected)} />
        </div>
      </PageShell>
      <ConfirmDialog
        open={offeredForDelete !== null}
        title="Delete this bill?"
        description={
          offeredForDelete
            ? `Bill ${billLabel(offeredForDelete)} and its general-ledger posting will be removed. Received quantities are reversed; if units were already sold, the bill cannot be deleted: record a purchase return instead. This cannot be undone.`
            : ''
        }
        confirmLabel="Delete bill"
        variant="danger"
        submitting={deleting}
        onConfirm={() => offeredForDelete && void deleteBill(offeredForDelete)}
        onCancel={() => setOfferedForDelete(null)}
      />
      <BillPreviewWindow
        bill={register.previewed}
        company={company}
        documentCurrency={register.documentCurrency}
        lists={{ vendors: editor.vendors, customers: editor.customers }}
        onClose={() => register.setPreviewed(null)}
      />
      <BillEditor
        editor={editor}
        company={company}
        currencies={register.currencies}
        baseCurrency={register.baseCurrency}
        onSaved={() => register.reload()}
      />
    </VendorWorkspaceShell>
  );
}

