/*
 * Lists purchase requisitions and carries each through its statuses: a draft is edited or
 * submitted, a submitted one is approved or rejected, an approved one is converted, and an ordered
 * one links to its purchase order. The full row set is held in state; the filter, the chip counts
 * and the selected row are derived from it. Two windows work on their own form copies, one for
 * editing and one for conversion, and touch the list by reloading it. Every successful command is
 * followed by load, which reports its own failure in the table.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Link, showToast, stampOf, todayLocalDate, useSearchParams, screenPath } from '../core';
import { BusinessDocumentFlow, CommercialLinesEditor, formatPrintDate, TransactionWindow, useCommercialCatalogs } from '../documents';
import { RecordSentence } from '../i18n';
import { Button, Card, CardBody, DataTable, Field, Input, Money, PageHeader, PageShell, SearchableSelect, StatusBadge, useDialogs, type DataTableColumn } from '../ui';
import { loadRegister, runCommand, saveDocument, deleteDocument } from './orders/purchasingApi';
import { vendorChoices } from './orders/purchaseOrderRules';
import {
  convertBody,
  convertFormOf,
  requisitionBody,
  requisitionFormOf,
  requisitionStatusFilters,
  requisitionStatusTone,
  requisitionSubtotal,
  type ConvertForm,
  type PurchaseRequisitionForm,
  type RequisitionRow,
} from './requisitions/requisitionRules';
import './purchasing.css';

export { requisitionStatusTone } from './requisitions/requisitionRules';

/**
 * Base for the whole screen: the list is read from it, documents are saved and deleted under it,
 * and workflow commands append the id and the action.
 */
const path = '/purchase-requisitions';
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Falls back when the thrown value is not an Error or its message is empty. Callers whose toast
 * title already states the failure pass an empty fallback.
 */
const messageOf = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message ? failure.message : fallback);

/** Internal purchase requests: prepared, sent for approval, decided, and turned into purchase orders. */
export function PurchaseRequisitions() {
  const dialogs = useDialogs();
  const [params] = useSearchParams();
  const [rows, setRows] = useState<RequisitionRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState('all');
  // The initial value is read from the address during the first render, so a linked requisition is
  // selected from the start. An empty string means nothing is selected.
  const [selectedId, select] = useState(() => params.get('purchaseRequisitionId') ?? '');
  // The open flag sits beside the form, so closing flips the flag and leaves the form in place;
  // the title and fields do not fall back to a blank requisition while the window goes away. The
  // stamp is null for a new requisition and comes from stampOf for an existing one.
  const [editor, setEditor] = useState<{ open: boolean; form: PurchaseRequisitionForm; stamp: string | null }>(() => ({
    open: false,
    form: requisitionFormOf(null),
    stamp: null,
  }));
  const [editorError, setEditorError] = useState('');
  const [saving, setSaving] = useState(false);
  // Null means the conversion window is closed. The source requisition is kept with the form
  // because the window still needs its title, its estimated total and whether it already names a
  // supplier and currency.
  const [converting, setConverting] = useState<{ requisition: RequisitionRow; form: ConvertForm } | null>(null);
  const [convertError, setConvertError] = useState('');
  const [convertBusy, setConvertBusy] = useState(false);
  const catalogs = useCommercialCatalogs(true, converting !== null || editor.open);

  // Reads the whole list again. The mount effect passes a signal; reloads after a command and the
  // retry button pass none. Failures are caught here, so callers can await it without their own
  // catch block mistaking a failed reload for a failed command.
  const load = useCallback(async (signal?: AbortSignal) => {
    setLoading(true);
    setError('');
    try {
      setRows(await loadRegister(path, signal));
    } catch (failure) {
      // A cancelled request leaves state untouched, including the loading flag, which may by then
      // belong to a newer load.
      if (signal?.aborted) return;
      // Old rows are cleared so that the error does not appear over a list that may be out of
      // date.
      setRows([]);
      setError(messageOf(failure, 'Could not load purchase requisitions.'));
    }
    setLoading(false);
  }, []);
  // load has no dependencies and keeps its identity, so this runs on mount and not after each
  // render. The cleanup aborts a request that is still running when the page goes away.
  useEffect(() => {
    const controller = new AbortController();
    void load(controller.signal);
    return () => controller.abort();
  }, [load]);

  const queryId = params.get('purchaseRequisitionId');
  // Handles a link followed while the page is already mounted, which the initial state cannot see.
  // Going from purchaseRequisitionId=3 to 7 selects 7 and resets the filter, since a filter such
  // as "draft" could hide the linked row. Without the parameter, the user's selection and filter
  // stay as they are.
  useEffect(() => {
    if (queryId === null) return;
    select(queryId);
    setFilter('all');
  }, [queryId]);

  const shown = useMemo(() => (filter === 'all' ? rows : rows.filter((row) => row.status === filter)), [rows, filter]);
  // Counts come from all rows and not from the filtered ones, so they hold steady as chips are
  // clicked. Two drafts and one submitted requisition give 3 for "all", 2 for "draft" and 1 for
  // "submitted", whichever chip is active.
  const countOf = (status: string) => (status === 'all' ? rows.length : rows.filter((row) => row.status === status).length);
  // The row's own code wins; otherwise its currency id is looked up in the catalog. Both ids are
  // compared as text, so 4 matches "4". The result is an empty string when neither source has a
  // code, as before the catalog has arrived.
  const currencyOf = (row: RequisitionRow) => textOf(row.currencyCode) || textOf(catalogs.currencies.find((currency) => String(currency.id) === textOf(row.currencyId))?.code);

  const save = async () => {
    // Ignores a second submit while the first is under way, which would otherwise create the
    // requisition twice.
    if (saving) return;
    let body: RequisitionRow;
    // requisitionBody refuses a form by throwing. The refusal is shown in the window and returns
    // before saving is set, so nothing is sent and the buttons stay usable.
    try {
      body = requisitionBody(editor.form);
    } catch (refusal) {
      setEditorError((refusal as Error).message);
      return;
    }
    setSaving(true);
    setEditorError('');
    try {
      // The form's id decides between the two modes: with an id the document is updated and its
      // stamp goes along, without one the target is null and a new document is created.
      await saveDocument(path, editor.form.id ? { id: editor.form.id, stamp: editor.stamp } : null, body);
      showToast({ title: editor.form.id ? 'Requisition updated' : 'Requisition created', tone: 'success' });
      // Reached after the server has accepted the save, so a failure leaves the window open with
      // what was typed and the error above it.
      setEditor((current) => ({ ...current, open: false }));
      await load();
    } catch (failure) {
      setEditorError(messageOf(failure, 'Save failed'));
    } finally {
      setSaving(false);
    }
  };

  // Sends one workflow step for a row: approving requisition 7 posts an empty body to
  // /purchase-requisitions/7/approve. The new status is not set locally but arrives with the
  // reload, and a failed step leaves the list as it was.
  const act = async (row: RequisitionRow, action: 'submit' | 'approve' | 'reject') => {
    try {
      await runCommand(`${path}/${textOf(row.id)}/${action}`, {});
      showToast({ title: `Requisition ${{ submit: 'submitted', approve: 'approved', reject: 'rejected' }[action]}`, tone: 'success' });
      await load();
    } catch (failure) {
      showToast({ title: 'Action failed', message: messageOf(failure, ''), tone: 'error' });
    }
  };

  const remove = async (row: RequisitionRow) => {
    const confirmed = await dialogs.confirm({
      title: 'Delete requisition',
      description: `"${textOf(row.title)}" will be permanently removed.`,
      confirmLabel: 'Delete requisition',
      variant: 'danger',
    });
    // Dismissing the dialog ends here, before any request is made.
    if (!confirmed) return;
    try {
      await deleteDocument(path, textOf(row.id));
      await load();
    } catch (failure) {
      showToast({ title: 'Delete failed', message: messageOf(failure, ''), tone: 'error' });
    }
  };

  // Starts a fresh conversion, clearing an error left from an earlier one. The form is seeded from
  // the requisition and today's local date. A supplier or currency the requisition already carries
  // cannot be changed in the window, as its picker is disabled.
  const openConvert = (row: RequisitionRow) => {
    setConvertError('');
    setConverting({ requisition: row, form: convertFormOf(row, todayLocalDate()) });
  };
  const convert = async () => {
    // The first test also narrows the type for the code below; the second keeps a repeated click
    // from raising two purchase orders.
    if (!converting || convertBusy) return;
    setConvertError('');
    // Supplier and currency are checked here, so an incomplete form sends no request. The supplier
    // is tested first: with both missing, the user sees the supplier message and meets the
    // currency one on the next try.
    if (!converting.form.vendorId) {
      setConvertError('A supplier is required to raise the PO.');
      showToast({ title: 'Choose a supplier', message: 'A supplier is required to raise the PO.', tone: 'warning' });
      return;
    }
    if (!converting.form.currencyId) {
      setConvertError('Choose the currency for this requisition before creating its purchase order.');
      return;
    }
    setConvertBusy(true);
    try {
      // The order's id is read defensively because the answer is untyped. An answer without one
      // still counts as success, and the message then carries no number after "PO #".
      const answer = (await runCommand(`${path}/${textOf(converting.requisition.id)}/convert`, convertBody(converting.form))) as { purchaseOrder?: { id?: unknown } } | null;
      showToast({ title: 'Purchase order created', message: `PO #${textOf(answer?.purchaseOrder?.id)} raised.`, tone: 'success' });
      setConverting(null);
      await load();
    } catch (failure) {
      // The window stays open on failure, since the line that closes it is skipped, and the chosen
      // supplier, currency and dates survive for another attempt.
      setConvertError(messageOf(failure, 'Could not create the purchase order.'));
      showToast({ title: 'Convert failed', message: messageOf(failure, ''), tone: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise a failed conversion would leave the window
      // locked, because its buttons and its close handler all wait for this flag.
      setConvertBusy(false);
    }
  };

  // Wraps a button's handler for use inside a clickable row. Without stopping the event, pressing
  // Approve would also trigger the row click and select that requisition.
  const stop = (run: () => void) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    run();
  };
  const rowActions = (row: RequisitionRow) => {
    // The status alone decides what a row offers, so a step that does not fit the current status
    // has no button. A status not listed here, such as "rejected", shows nothing.
    switch (row.status) {
      case 'draft':
        return (
          <span className="purchasing-row-actions">
            <Button size="sm" variant="ghost" icon="Send" aria-label="Submit for approval" title="Submit for approval" onClick={stop(() => void act(row, 'submit'))} />
            <Button size="sm" variant="ghost" icon="Pencil" aria-label="Edit" title="Edit" onClick={stop(() => setEditor({ open: true, form: requisitionFormOf(row), stamp: stampOf(row) }))} />
            <Button size="sm" variant="ghost" icon="Trash2" aria-label="Delete" title="Delete" onClick={stop(() => void remove(row))} />
          </span>
        );
      case 'submitted':
        return (
          <span className="purchasing-row-actions">
            <Button size="sm" variant="ghost" icon="Check" aria-label="Approve" title="Approve" onClick={stop(() => void act(row, 'approve'))} />
            <Button size="sm" variant="ghost" icon="X" aria-label="Reject" title="Reject" onClick={stop(() => void act(row, 'reject'))} />
          </span>
        );
      case 'approved':
        return (
          <Button size="sm" icon="ShoppingCart" onClick={stop(() => openConvert(row))}>
            Create PO
          </Button>
        );
      case 'ordered':
        return <Link to={`${screenPath('purchaseOrders')}?purchaseOrderId=${textOf(row.poId)}`}>{`PO #${textOf(row.poId)}`}</Link>;
      default:
        return null;
    }
  };

  const columns: DataTableColumn<RequisitionRow>[] = [
    { key: 'title', header: 'Requisition', mobileRole: 'primary', render: (row) => <strong>{textOf(row.title)}</strong> },
    { key: 'vendorName', header: 'Supplier', render: (row) => textOf(row.vendorName) || '—' },
    { key: 'needByDate', header: 'Need by', render: (row) => (row.needByDate ? formatPrintDate(textOf(row.needByDate)) : '—') },
    { key: 'estimatedTotal', header: 'Est. total', align: 'right', numeric: true, render: (row) => <Money value={row.estimatedTotal ?? 0} currency={currencyOf(row)} showCode /> },
    { interfaceText: true, key: 'status', header: 'Status', mobileRole: 'status', render: (row) => <StatusBadge tone={requisitionStatusTone(textOf(row.status))}>{textOf(row.status)}</StatusBadge> },
    { key: 'actions', header: '', align: 'right', render: rowActions },
  ];
  // Searched in all rows and not in the shown ones, so the document flow stays visible when a
  // filter hides the selected row. After a delete and reload the id no longer matches and this
  // becomes null. The flow is keyed by id and status, so approving the selected requisition
  // remounts it.
  const selected = rows.find((row) => textOf(row.id) === selectedId) ?? null;
  // Empty until a currency is chosen and its catalog entry is loaded; the subtotal then receives
  // undefined instead of an empty code.
  const formCurrency = textOf(catalogs.currencies.find((currency) => String(currency.id) === editor.form.currencyId)?.code);
  const convertCurrency = textOf(catalogs.currencies.find((currency) => String(currency.id) === converting?.form.currencyId)?.code);
  // Returns a setter for one field of the conversion form. Choosing a supplier also clears the
  // error, while other fields leave it until the next attempt. If the window has closed in the
  // meantime, null stays null and the change is dropped.
  const setConvert = (field: keyof ConvertForm) => (value: string) => {
    if (field === 'vendorId') setConvertError('');
    setConverting((current) => (current ? { ...current, form: { ...current.form, [field]: value } } : current));
  };

  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Purchase requisitions"
        subtitle="Prepare purchase requests, obtain approval, and convert approved requests into purchase orders."
        actions={[{ key: 'new', label: 'New requisition', onClick: () => setEditor({ open: true, form: requisitionFormOf(null), stamp: null }) }]}
      />
      <div className="purchasing-filters" role="group" aria-label="Status filter">
        {requisitionStatusFilters.map((chip) => (
          <Button key={chip.value} size="sm" variant={filter === chip.value ? 'primary' : 'outline'} aria-pressed={filter === chip.value} onClick={() => setFilter(chip.value)}>
            {chip.label} {countOf(chip.value)}
          </Button>
        ))}
      </div>
      <Card>
        <CardBody>
          <DataTable<RequisitionRow>
            tableId="purchase-requisitions"
            columns={columns}
            rows={shown}
            rowKey="id"
            selectedKey={selectedId === '' ? null : selectedId}
            onRowClick={(row) => select(textOf(row.id))}
            loading={loading}
            errorMessage={error || undefined}
            onRetry={() => void load()}
            emptyTitle="No requisitions here"
            emptyDescription="Create a purchase requisition to start the approval workflow."
            emptyActionLabel="New requisition"
            onEmptyAction={() => setEditor({ open: true, form: requisitionFormOf(null), stamp: null })}
          />
        </CardBody>
      </Card>
      {selected ? <BusinessDocumentFlow key={`${textOf(selected.id)}:${textOf(selected.status)}`} type="purchaseRequisition" id={textOf(selected.id)} /> : null}

      <TransactionWindow
        open={editor.open}
        title={editor.form.id ? 'Edit requisition' : 'New requisition'}
        size="lg"
        submitting={saving}
        closeDisabled={saving}
        onClose={() => {
          // Closing is refused during a save, so a failure still has an open window in which to
          // show its message.
          if (!saving) setEditor((current) => ({ ...current, open: false }));
        }}
        footer={
          <div className="purchasing-footer">
            <span>
              Subtotal <Money value={requisitionSubtotal(editor.form.lines)} currency={formCurrency || undefined} showCode />
            </span>
            <span className="purchasing-actions">
              <Button variant="outline" disabled={saving} onClick={() => setEditor((current) => ({ ...current, open: false }))}>
                Cancel
              </Button>
              <Button data-modal-submit="true" disabled={saving} onClick={() => void save()}>
                {saving ? 'Saving…' : editor.form.id ? 'Save' : 'Create'}
              </Button>
            </span>
          </div>
        }
      >
        <div className="purchasing-receipt">
          {editorError ? (
            <p role="alert" className="purchasing-error">
              {editorError}
            </p>
          ) : null}
          <div className="purchasing-pair">
            <label>
              <span>Title</span>
              <Input placeholder="Office laptops Q3" value={editor.form.title} onChange={(event) => setEditor((current) => ({ ...current, form: { ...current.form, title: event.target.value } }))} />
            </label>
            <label>
              <span>Suggested supplier (optional)</span>
              <SearchableSelect
                options={[{ value: '', label: '— No supplier yet —' }, ...vendorChoices(catalogs.vendors).slice(1)]}
                value={editor.form.vendorId}
                onChange={(value) => setEditor((current) => ({ ...current, form: { ...current.form, vendorId: value } }))}
              />
            </label>
          </div>
          <div className="purchasing-pair">
            <Field label="Need by (optional)">
              <Input type="date" value={editor.form.needByDate} onChange={(event) => setEditor((current) => ({ ...current, form: { ...current.form, needByDate: event.target.value } }))} />
            </Field>
            <label>
              <span>Notes</span>
              <Input value={editor.form.notes} onChange={(event) => setEditor((current) => ({ ...current, form: { ...current.form, notes: event.target.value } }))} />
            </label>
          </div>
          <CommercialLinesEditor form={editor.form} onChange={(update) => setEditor((current) => ({ ...current, form: update(current.form) }))} disabled={saving} purchase />
        </div>
      </TransactionWindow>

      {converting ? (
        <TransactionWindow
          open
          title={<RecordSentence message="Create PO from {title}" values={{ title: textOf(converting.requisition.title) }} />}
          description="Raises a purchase order for this approved requisition."
          submitting={convertBusy}
          closeDisabled={convertBusy}
          onClose={() => {
            // Refused while the conversion is running, for the same reason. Closing sets the state
            // to null, which discards the form; reopening builds a new one from the row.
            if (!convertBusy) setConverting(null);
          }}
          footer={
            <div className="purchasing-actions">
              <Button variant="outline" disabled={convertBusy} onClick={() => setConverting(null)}>
                Cancel
              </Button>
              <Button data-modal-submit="true" disabled={convertBusy} onClick={() => void convert()}>
                {convertBusy ? 'Creating…' : 'Create purchase order'}
              </Button>
            </div>
          }
        >
          <div className="purchasing-receipt">
            {convertError ? (
              <p role="alert" className="purchasing-error">
                {convertError}
              </p>
            ) : null}
            {catalogs.error ? (
              <p className="purchasing-error">
                {catalogs.error}{' '}
                <Button size="sm" variant="outline" onClick={catalogs.retry}>
                  Retry choices
                </Button>
              </p>
            ) : null}
            <label className="purchasing-field">
              <span>Supplier *</span>
              <SearchableSelect
                placeholder="Select supplier"
                options={vendorChoices(catalogs.vendors).slice(1)}
                value={converting.form.vendorId}
                disabled={converting.requisition.vendorId != null}
                onChange={setConvert('vendorId')}
              />
            </label>
            <label className="purchasing-field">
              <span>Currency *</span>
              <SearchableSelect
                placeholder="Choose currency"
                options={catalogs.currencies.map((currency) => ({ value: String(currency.id), label: currency.code }))}
                value={converting.form.currencyId}
                disabled={converting.requisition.currencyId != null}
                onChange={setConvert('currencyId')}
              />
            </label>
            <div className="purchasing-pair">
              <label>
                <span>PO number</span>
                <Input value={converting.form.poNo} onChange={(event) => setConvert('poNo')(event.target.value)} />
              </label>
              <Field label="Expected receipt">
                <Input type="date" value={converting.form.expectedDate} onChange={(event) => setConvert('expectedDate')(event.target.value)} />
              </Field>
            </div>
            <p>
              PO amount: <Money value={converting.requisition.estimatedTotal ?? 0} currency={convertCurrency || undefined} showCode />
            </p>
          </div>
        </TransactionWindow>
      ) : null}
    </PageShell>
  );
}
