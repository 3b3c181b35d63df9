/*
 * Lists receipt inspections with search and paging, and opens one dialog that either records a new
 * inspection or voids an existing one. Lists, queries, form and saving all come from
 * `useReceiptInspections`; this code only derives columns and choices from them. `panel.open` sets
 * which dialog is shown, and the dialog's save and close go back to the same hook. Typing in
 * either search box also returns that list to page 1, because the page reached earlier may not
 * exist in the new result.
 */
import { Link, screenPath } from '../../core';
import type { ReceiptInspection } from '../../contracts/procurement';
import { WorkplaceEditorDialog, WorkplaceField, WorkplacePager } from '../../admin';
import { Button, ChoiceSelect, DataTable, type DataTableColumn, Input, LocalizedNumberInput, ModalField, ModalFieldGrid } from '../../ui';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { inspectionEvidence, type ProcurementAccess } from './procurementRules';
import { useReceiptInspections } from './useReceiptInspections';

// `ReceiptInspectionsPanel`: the inspections of posted goods receipts, recorded once and corrected
// only by an independent void.

interface PanelProps {
  /**
   * `mayManage` offers recording, and `mayApprove` offers voiding; neither implies the other here.
   */
  access: ProcurementAccess;
  /**
   * Compared with each row's inspector, so that the void button is not offered on one's own
   * inspections.
   */
  userId: number | null;
  /**
   * Passed to the hook, and when set, also named in a line above the list.
   */
  receiptId: string | null;
}

/**
 * `as const` keeps the names as literals, which both index the form and serve as keys. The order
 * here is the order of the inputs.
 */
const inspectedQuantities = [
  { name: 'acceptedQuantity', title: 'Accepted quantity' },
  { name: 'rejectedQuantity', title: 'Rejected quantity' },
] as const;

/**
 * The void action and translation come in as arguments, so this stays a plain function without
 * hooks. The inspection date is the first ten characters of the timestamp, the year-month-day part
 * of an ISO string, taken without any time zone conversion.
 */
function columns(props: PanelProps, voidRow: (row: ReceiptInspection) => void, t: (text: string) => string): DataTableColumn<ReceiptInspection>[] {
  const list: DataTableColumn<ReceiptInspection>[] = [
    { key: 'reference', header: 'Inspection reference' },
    {
      key: 'receipt',
      header: 'Receipt',
      render: (row) => <Link to={`${screenPath('itemReceipts')}?itemReceiptId=${row.itemReceiptId}`}>{row.receipt.receiptNo}</Link>,
    },
    { key: 'vendor', header: 'Supplier', render: (row) => row.vendor.name },
    { key: 'item', header: 'Item', render: (row) => row.receiptLine.description },
    { key: 'acceptedQuantity', header: 'Accepted', numeric: true },
    { key: 'rejectedQuantity', header: 'Rejected', numeric: true },
    { key: 'inspectedAt', header: 'Inspected', render: (row) => row.inspectedAt.slice(0, 10) },
    { key: 'inspector', header: 'Inspector', interfaceText: true, render: (row) => formatPlaceholders(t('User #{number}'), { number: row.inspectedByUserId }) },
    { key: 'evidence', header: 'Evidence', render: (row) => inspectionEvidence(row, t) },
    { key: 'notes', header: 'Notes' },
  ];
  // Without the approval right the correction column is left out entirely, rather than shown with
  // empty cells.
  if (!props.access.mayApprove) return list;
  return [
    ...list,
    {
      key: 'correction',
      header: 'Correction',
      interfaceText: true,
      // An inspection can be voided once, and by someone other than its inspector. User 4 gets no
      // button on an inspection recorded by user 4, but does on one by user 9, as long as
      // `voidedAt` is empty.
      render: (row) =>
        !row.voidedAt && row.inspectedByUserId !== props.userId ? (
          <Button variant="outline" size="sm" onClick={() => voidRow(row)}>
            Void inspection
          </Button>
        ) : null,
    },
  ];
}

/**
 * The dialog stays mounted and switches its content by the kind of window. List errors appear
 * above the table and `windowError` inside the dialog, so a failed save is reported where the user
 * is working.
 */
export function ReceiptInspectionsPanel(props: PanelProps) {
  const { t } = useTranslation();
  const panel = useReceiptInspections(props.receiptId);
  // Here `window` is the state of the dialog and hides the browser's global of that name
  // throughout this component. Null means closed, kind `void` shows the correction reason, and any
  // other value shows the recording form.
  const { window, form, chosen } = panel;
  // Searching or paging can move the chosen receipt off the loaded page, which would leave the
  // select with a value that has no option. It is then put in front: with 12 chosen and 30 and 31
  // loaded, the list is 12, 30, 31. If the page already holds it, nothing is added, so it never
  // appears twice.
  const receiptRows = [...(chosen && !panel.receipts.rows.some((row) => row.id === chosen.id) ? [chosen] : []), ...panel.receipts.rows];
  // Values are text to match `String(form.receiptId ?? '')`, and the empty first choice matches a
  // form with no receipt yet.
  const receiptOptions = [{ value: '', label: 'Choose receipt' }, ...receiptRows.map((row) => ({ value: String(row.id), label: `${row.receiptNo} · ${row.vendor.name}`, recordLabel: true }))];
  // Offers only lines with something left to inspect: a line of 10 with 4 remaining reads as 4
  // uninspected of 10, and one with 0 remaining is dropped. Without a chosen receipt the list is
  // empty. The translated text goes into `name`, so each row has the id and name that the received
  // item field is given as its choices.
  const lineRows = (chosen?.lines ?? [])
    .filter((line) => line.remainingQuantity > 0)
    .map((line) => ({ id: line.id, name: formatPlaceholders(t('{item} · {remaining} uninspected of {quantity}'), { item: line.description, remaining: line.remainingQuantity, quantity: line.quantity }) }));
  return (
    <section className="procurement-inspections" aria-label="Supplier receipt inspections">
      <div className="procurement-inspections-intro">
        <p>Record quantities actually inspected. Quality records retain the receipt, inspector and correction history. Rejected goods remain in stock until a supplier return is posted.</p>
        {props.access.mayManage ? <Button onClick={() => panel.open({ kind: 'record' })}>Record inspection</Button> : null}
      </div>
      <p className="procurement-note">Only active receipts with posted, unreversed stock are eligible. Older unposted receipt headers are outside measured coverage.</p>
      {props.receiptId ? <p>{formatPlaceholders(t('Inspection history for receipt #{number}.'), { number: props.receiptId })}</p> : null}
      <Input
        aria-label="Search inspections"
        placeholder="Find reference, receipt or supplier"
        value={panel.query.search}
        onChange={(event) => panel.setQuery({ ...panel.query, search: event.currentTarget.value, page: 1 })}
      />
      {panel.error ? (
        <p role="alert" className="procurement-error">
          {panel.error}
        </p>
      ) : null}
      <DataTable tableId="supplier-inspections" columns={columns(props, (row) => panel.open({ kind: 'void', row }), t)} rows={panel.list.rows} rowKey="id" loading={panel.loading} showSearch={false} showExport={false} rowsArePage />
      <WorkplacePager workspace={{ query: panel.query, setQuery: panel.setQuery as (query: never) => void, result: panel.list, loading: panel.loading }} />
      <WorkplaceEditorDialog
        title={window?.kind === 'void' ? 'Void inspection evidence' : 'Record receipt inspection'}
        open={window !== null}
        close={panel.close}
        save={panel.save}
        busy={panel.saving}
        error={panel.windowError}
      >
        {window?.kind === 'void' ? (
          <>
            <p className="procurement-note">An independent correction preserves the original quantities and inspector. Record replacement evidence using a new inspection reference.</p>
            <WorkplaceField name="reason" title="Correction reason" form={form} setForm={panel.setForm} />
          </>
        ) : window ? (
          <>
            <ModalField label="Find receipt">
              <Input
                aria-label="Find receipt"
                placeholder="Search receipt or supplier"
                value={panel.receiptQuery.search}
                onChange={(event) => panel.setReceiptQuery({ ...panel.receiptQuery, search: event.currentTarget.value, page: 1 })}
              />
            </ModalField>
            <ModalField label="Posted receipt">
              <ChoiceSelect aria-label="Posted receipt" value={String(form.receiptId ?? '')} options={receiptOptions} onChange={panel.chooseReceipt} />
            </ModalField>
            <WorkplacePager workspace={{ query: panel.receiptQuery, setQuery: panel.setReceiptQuery as (query: never) => void, result: panel.receipts, loading: panel.receiptsLoading }} />
            <ModalFieldGrid>
              <WorkplaceField name="receiptLineId" title="Received item" form={form} setForm={panel.setForm} rows={lineRows} />
              <WorkplaceField name="reference" title="Inspection reference" form={form} setForm={panel.setForm} />
              <WorkplaceField name="inspectedAt" title="Inspection date" type="date" form={form} setForm={panel.setForm} />
              {inspectedQuantities.map(({ name, title }) => (
                <ModalField key={name} label={title}>
                  <LocalizedNumberInput aria-label={title} value={String(form[name] ?? '')} onValueChange={(quantity) => panel.setForm((previous) => ({ ...previous, [name]: quantity }))} />
                </ModalField>
              ))}
              <WorkplaceField name="notes" title="Inspection findings" form={form} setForm={panel.setForm} />
            </ModalFieldGrid>
          </>
        ) : null}
      </WorkplaceEditorDialog>
    </section>
  );
}
