/*
 * Renders the sales order screen on the same shared page hook, register, inspector and editor
 * parts as the estimates screen. The hook's object carries the rows, the selection, the open form
 * and the pending command, and the code here supplies the order-specific rules, columns and texts.
 * Approving or invoicing stores a command, its dialog returns an answer, and completeCommand
 * reloads the register and then opens the new invoice or confirms the approval. Links lead back to
 * the source estimate and on to the invoice where the order has them.
 */
import { formatPrintDate, workflowCommands } from '../../documents';
import { hasPrivilege, showToast, useCurrentUser, useNavigate } from '../../core';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, formatCurrency, formatLocaleNumber, formatMultiCurrencyTotal, type DataTableColumn } from '../../ui';
import { CommercialDocumentEditor, type CommercialDocumentEditorTexts, type CommercialDocumentField } from './CommercialDocumentEditor';
import { amountOf, hasLines, isOrderLocked, statusOf, type DocumentRow } from './commercialDocuments';
import { CommercialRegisterPage, DocumentInspector, DocumentStatusBadge, documentCommandDialog, metricChip, type DocumentActions } from './CommercialRegisterParts';
import { salesOrderBody, salesOrderFormOf, salesOrderMetrics, salesOrderStatuses, type SalesOrderForm } from './salesOrderRules';
import { useCommercialDocumentPage } from './useCommercialDocumentPage';
import { orderLinks } from './orderLinks';
import './orders.css';

const path = '/sales-workflow/sales-orders';
/**
 * Properties of the loaded rows that the page hook searches. They are unchecked strings, so they
 * must match the row's property names exactly.
 */
const searchFields = ['orderNo', 'reference', 'customerLabel', 'status', 'warehouse', 'fulfillment', 'notes'];
/**
 * Inputs that orders add to the shared editor. The type limits `field` to SalesOrderForm, and
 * `region` puts the ship date beside the other dates and the rest under "more".
 */
const salesOrderFields: readonly CommercialDocumentField<SalesOrderForm>[] = [
  { field: 'shipDate', region: 'dates', label: 'Planned ship date', type: 'date' },
  { field: 'warehouse', region: 'more', label: 'Warehouse', placeholder: 'Fulfillment location' },
  { field: 'fulfillment', region: 'more', label: 'Fulfillment stage', placeholder: 'Reserved / Picking / Completed' },
];

const salesOrderEditorTexts: CommercialDocumentEditorTexts = { newTitle: 'New sales order', editTitle: 'Edit sales order', createLabel: 'Create order', numberLabel: 'Sales order number *', numberPlaceholder: 'SO-4102', referenceLabel: 'Sales order customer reference', referencePlaceholder: 'PO, contract, or external reference', notesPlaceholder: 'Shipping notes...' };
/**
 * Null and undefined become an empty string; other values go through String, so 0 stays "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Shows a dash for blank values. The test runs on the text, not the raw value: null and '' give
 * "—", but 0 gives "0", because a non-empty string is truthy.
 */
const dash = (value: unknown) => textOf(value) || '—';

/** The invoice id a command's answer names: `invoiceId`, else the id of its `invoice`. */
function invoiceIdOf(answer: unknown): string | null {
  // Answers arrive untyped, so null, undefined and plain strings or numbers are ruled out before
  // the properties are read.
  if (!answer || typeof answer !== 'object') return null;
  const { invoiceId, invoice } = answer as { invoiceId?: unknown; invoice?: { id?: unknown } };
  // `??` moves on to the nested id just when invoiceId is null or undefined, so an id of 0 would
  // be kept. `{ invoice: { id: 15 } }` yields "15".
  const id = invoiceId ?? invoice?.id;
  // Null tells the caller that no invoice was named. Ids come back as strings, so even 0 would
  // pass the caller's truthiness test as "0".
  return id === undefined || id === null ? null : String(id);
}

/** Customer commitments before invoicing: the register, the selected order, its editor and its approve and invoice commands. */
export function SalesOrders() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  const companyCurrency = useCompanyCurrencyCode();
  // Supplies the order-specific loading path, form conversion and lock rule. isOrderLocked is
  // passed again with the row actions, and the two uses need to stay the same.
  const page = useCommercialDocumentPage({
    path,
    queryKey: 'salesOrderId',
    loadFailure: 'Failed to load sales orders',
    searchFields,
    formOf: salesOrderFormOf,
    bodyOf: salesOrderBody,
    isLocked: isOrderLocked,
    // The wording speaks of cancelling, and the Cancel action reaches this confirmation through
    // page.remove, the same route that deletes an estimate.
    removal: (order) => ({
      title: 'Cancel sales order',
      description: <RecordSentence message="Sales order {number} will be cancelled. This cannot be undone." values={{ number: textOf(order.orderNo) }} />,
      confirmLabel: 'Cancel order',
    }),
  });
  const { register, selected, openEdit, setCommand } = page;
  // Based on register.rows, not on the shown rows that the register's summary counts.
  const metrics = salesOrderMetrics(register.rows, companyCurrency);
  // An order without a currency code, or with an empty one, is shown in the company's currency.
  // The table and the inspector both use this, so their amounts match.
  const amountText = (row: DocumentRow) => formatCurrency(amountOf(row), textOf(row.currencyCode) || companyCurrency);

  // Handles the answer of either command. An invoice id in it means an invoice was created and
  // should be opened; without one, the command is reported as an approval.
  const completeCommand = async (answer: unknown) => {
    setCommand(null);
    // Awaited before navigating or showing the toast, so the confirmation appears after the reload
    // has finished.
    await register.reload();
    const invoiceId = invoiceIdOf(answer);
    if (invoiceId) navigate(orderLinks.invoice(invoiceId));
    else showToast({ title: 'Sales order approved', tone: 'success' });
  };

  // Approval applies to a selected Draft with lines and needs ar.invoices.manage. The leading
  // `!!selected` also narrows the type, so the approve button can read the order's id without
  // another check.
  const canApprove = !!selected && statusOf(selected) === 'Draft' && hasLines(selected) && hasPrivilege(user, 'ar.invoices.manage');
  // Invoicing needs an Open order with lines. As approval needs Draft, the two can never be
  // available for the same order at once.
  const canInvoice = !!selected && statusOf(selected) === 'Open' && hasLines(selected);

  // The ship date is checked before formatting, so an order without one shows a dash. Other
  // optional texts go through `dash` for the same look.
  const columns: DataTableColumn<DocumentRow>[] = [
    { key: 'orderNo', header: 'SO #', mobileRole: 'primary', render: (row) => <span className="orders-number">{textOf(row.orderNo)}</span> },
    { key: 'customerLabel', header: 'Customer', render: (row) => dash(row.customerLabel) },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, render: (row) => <DocumentStatusBadge kind="salesOrder" status={statusOf(row)} /> },
    { key: 'shipDate', header: 'Ship date', render: (row) => (row.shipDate ? formatPrintDate(textOf(row.shipDate)) : '—') },
    { key: 'warehouse', header: 'Warehouse', render: (row) => dash(row.warehouse) },
    { key: 'fulfillment', header: 'Fulfillment', render: (row) => dash(row.fulfillment) },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, render: amountText },
  ];

  // Holds the selected order itself, not the estimate, and just when the order names a source. `!=
  // null` excludes both null and undefined but keeps an id of 0.
  const source = selected?.sourceEstimateId != null ? selected : null;
  // Prefers the estimate number embedded in the order. Without it, a source id of 5 gives
  // "Estimate #5". The label is also computed when there is no source, but the link that would use
  // it is then null.
  const sourceLabel = textOf((source?.sourceEstimate as DocumentRow | undefined)?.estimateNo) || formatPlaceholders(t('Estimate #{id}'), { id: textOf(source?.sourceEstimateId) });
  // Shared by the register and the inspector, so both offer the same edit and cancel behaviour
  // under the same lock rule.
  const actions: DocumentActions = { isLocked: isOrderLocked, edit: openEdit, removal: { key: 'cancel', label: 'Cancel', run: (row) => void page.remove(row) } };
  // Once an order has an invoiceId, "View invoice" takes the place of "Create invoice", whatever
  // the status. Otherwise the create button stays visible and is disabled unless canInvoice holds.
  // The inspector's link list has two fixed places, source estimate first and invoice second, with
  // null standing for a link the order lacks.
  return (
    <>
      <CommercialRegisterPage
        title="Sales orders"
        subtitle="Review customer orders, approve commitments, and create invoices from saved order details."
        headerActions={[
          { key: 'customers', label: 'Customer accounts', variant: 'outline', onClick: () => navigate(orderLinks.customers()) },
          { key: 'inventory', label: 'Inventory', variant: 'outline', onClick: () => navigate(orderLinks.inventory()) },
          { key: 'new', label: 'New sales order', onClick: () => page.openNew() },
        ]}
        metrics={
          <>
            {metricChip(register, metrics.open === 1 ? t('1 open') : formatPlaceholders(t('{count} open'), { count: formatLocaleNumber(metrics.open) }))}
            {metricChip(register, formatPlaceholders(t('{amount} backlog'), { amount: formatMultiCurrencyTotal(metrics.backlog, 0, companyCurrency) }))}
            {!register.loading && metrics.readyToPick > 0 ? <span className="orders-chip">{metrics.readyToPick === 1 ? t('1 ready to pick') : formatPlaceholders(t('{count} ready to pick'), { count: formatLocaleNumber(metrics.readyToPick) })}</span> : null}
          </>
        }
        registerTitle="Sales order register"
        registerText="Operational sales orders for this company."
        registerActions={
          <>
            {canApprove ? (
              <Button variant="outline" onClick={() => setCommand(workflowCommands.approveSalesOrder(textOf(selected.id), textOf(selected.orderNo)))}>
                Approve order
              </Button>
            ) : null}
            {selected?.invoiceId != null ? (
              <Button variant="outline" onClick={() => navigate(orderLinks.invoice(textOf(selected.invoiceId)))}>
                View invoice
              </Button>
            ) : (
              <Button variant="outline" disabled={!canInvoice} onClick={() => selected && setCommand(workflowCommands.createInvoice(textOf(selected.id), textOf(selected.orderNo)))}>
                Create invoice
              </Button>
            )}
          </>
        }
        register={register}
        tableId="sales-orders"
        columns={columns}
        selection={page}
        texts={{ search: 'Search sales orders...', summary: page.shown.length === 1 ? t('1 order') : formatPlaceholders(t('{count} orders'), { count: formatLocaleNumber(page.shown.length) }), emptyTitle: 'No sales orders yet', emptyText: 'Create a sales order to start tracking fulfillment.' }}
        actions={actions}
        inspector={
          <DocumentInspector
            title="Selected order"
            emptyHeading="Select an order to review details."
            emptyText="Select a sales order to review details."
            document={selected}
            numberField="orderNo"
            flowType="salesOrder"
            facts={
              selected
                ? [
                    ['Customer:', dash(selected.customerLabel)],
                    ['Status:', <DocumentStatusBadge key="status" kind="salesOrder" status={statusOf(selected)} />],
                    ['Ship date:', selected.shipDate ? formatPrintDate(textOf(selected.shipDate)) : '—'],
                    ['Warehouse:', dash(selected.warehouse)],
                    ['Fulfillment:', dash(selected.fulfillment)],
                    ['Amount:', amountText(selected)],
                  ]
                : []
            }
            links={[
              source ? { to: orderLinks.estimate(textOf(source.sourceEstimateId)), label: sourceLabel } : null,
              selected?.invoiceId != null ? { to: orderLinks.invoice(textOf(selected.invoiceId)), label: textOf(selected.invoiceNumber) || 'Open invoice' } : null,
            ]}
            legacyMessage={
              source ? 'Legacy header only. This historical link is retained; create a new detailed quotation or order to invoice actual items.' : undefined
            }
            actions={actions}
          />
        }
      />
      <CommercialDocumentEditor
        page={page}
        numberField="orderNo"
        statuses={salesOrderStatuses}
        companyCurrency={companyCurrency}
        texts={salesOrderEditorTexts}
        fields={salesOrderFields}
      />
      {documentCommandDialog(page.command, () => setCommand(null), completeCommand)}
    </>
  );
}
