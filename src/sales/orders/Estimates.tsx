/*
 * Renders the estimates screen: metric chips, a searchable register, an inspector for the selected
 * row, an editor and the dialog of the pending command. The state lives in the object returned by
 * useCommercialDocumentPage, which the register, editor and dialog share, so a selection or an
 * opened form reaches them without extra wiring. Approve and convert store a command through
 * setCommand; the dialog's answer goes to completeCommand, which reloads the register before it
 * navigates or shows a toast. A URL with new=1 also opens the editor, once the register has loaded
 * without an error.
 */
import { useEffect } from 'react';
import { findPrefillCustomer, formatPrintDate, workflowCommands } from '../../documents';
import { hasPrivilege, showToast, useCurrentUser, useNavigate, useSearchParams } from '../../core';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, formatCurrency, formatLocaleNumber, formatMultiCurrencyTotal, type DataTableColumn } from '../../ui';
import { CommercialDocumentEditor, type CommercialDocumentEditorTexts, type CommercialDocumentField } from './CommercialDocumentEditor';
import { amountOf, hasLines, isEstimateLocked, statusOf, type DocumentRow } from './commercialDocuments';
import { CommercialRegisterPage, DocumentInspector, DocumentStatusBadge, documentCommandDialog, metricChip, type DocumentActions } from './CommercialRegisterParts';
import { estimateBody, estimateFormOf, estimateMetrics, salesOrderBlocker, type EstimateForm } from './estimateRules';
import { useCommercialDocumentPage } from './useCommercialDocumentPage';
import { orderLinks } from './orderLinks';
import './orders.css';

const path = '/sales-workflow/estimates';
/**
 * Row properties handed to the page hook for searching. They are names on the loaded rows, so a
 * renamed property has to be changed here too, because plain strings are not checked against
 * DocumentRow.
 */
const searchFields = ['estimateNo', 'reference', 'customerLabel', 'salesRep', 'status', 'terms', 'notes'];
/**
 * Choices for the editor's status field. The approval test below compares against 'Draft' and
 * 'Sent' literally, so the spelling must agree in both places.
 */
const estimateStatuses = ['Draft', 'Sent', 'Approved', 'Expired'] as const;
/**
 * Extra inputs that estimates add to the shared editor. Each `field` is tied to EstimateForm by
 * the type, and `region` places it: the validity date goes with the dates, the other two under
 * "more".
 */
const estimateFields: readonly CommercialDocumentField<EstimateForm>[] = [
  { field: 'validUntil', region: 'dates', label: 'Valid until *', type: 'date' },
  { field: 'salesRep', region: 'more', label: 'Sales rep', placeholder: 'Rep name' },
  { field: 'terms', region: 'more', label: 'Terms', placeholder: 'Net 30' },
];

const estimateEditorTexts: CommercialDocumentEditorTexts = { newTitle: 'Create estimate', editTitle: 'Edit estimate', createLabel: 'Create estimate', numberLabel: 'Estimate number *', numberPlaceholder: 'EST-1009', referenceLabel: 'Estimate customer reference', referencePlaceholder: 'PO, request, or external reference', notesPlaceholder: 'Special instructions...' };
/**
 * Turns a loosely typed row value into text. Null and undefined become an empty string instead of
 * the words "null" or "undefined", while 0 stays "0"; callers add `|| '—'` where a blank should
 * show as a dash.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Customer quotations: the register, the selected estimate, its editor and its approve and convert commands. */
export function Estimates() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  const companyCurrency = useCompanyCurrencyCode();
  // The hook gets what is particular to estimates: where they load from, how a row becomes a form
  // and a form a request body, and when a row is locked. The same lock rule is passed to the row
  // actions further down, so both must keep using isEstimateLocked.
  const page = useCommercialDocumentPage({
    path,
    queryKey: 'estimateId',
    loadFailure: 'Failed to load estimates',
    searchFields,
    formOf: estimateFormOf,
    bodyOf: estimateBody,
    isLocked: isEstimateLocked,
    // Builds the confirmation for one estimate when removal is asked for, so the dialog can name
    // that estimate's number.
    removal: (estimate) => ({
      title: 'Delete estimate',
      description: <RecordSentence message="Estimate {number} will be permanently removed. This cannot be undone." values={{ number: textOf(estimate.estimateNo) }} />,
      confirmLabel: 'Delete estimate',
    }),
  });
  // Taken out of `page` so the effect below can depend on openNew itself and not on the whole page
  // object.
  const { register, selected, openNew, openEdit, setCommand } = page;

  // A link may ask for a new estimate for a customer: it opens once the register is in.
  const wantsNew = params.get('new') === '1';
  const { loading, error, customers } = register;
  // Waits while the register loads and does nothing after a failed load. The parameters then stay
  // in the URL, so a later successful reload still opens the form. Removing `new` at the end turns
  // wantsNew false, which keeps later runs of this effect from opening the editor again.
  useEffect(() => {
    if (!wantsNew || loading || error) return;
    // The customer is looked up among the loaded ones, which is why the effect has to wait for
    // them. Without a match the editor still opens, with an empty customer id.
    const prefill = findPrefillCustomer(customers, params.get('customerId'));
    openNew(prefill ? String(prefill.id) : '');
    // Replacing the history entry keeps the Back button from returning to the new=1 address and
    // opening another blank form.
    setParams(
      (current) => {
        // Works on a copy because delete changes a URLSearchParams in place. Other parameters
        // survive: `?new=1&customerId=7&estimateId=3` becomes `?estimateId=3`.
        const next = new URLSearchParams(current);
        ['new', 'customerId', 'customerName'].forEach((key) => next.delete(key));
        return next;
      },
      { replace: true },
    );
  }, [wantsNew, loading, error, customers, params, setParams, openNew]);

  // Computed from register.rows, whereas the count in the register's summary uses page.shown, so
  // the two figures can differ.
  const metrics = estimateMetrics(register.rows, companyCurrency);
  // Serves both commands and tells them apart by the answer. `{ salesOrder: { id: 42 } }` came
  // from a conversion and leads to order "42"; an answer without a salesOrder, or a null one, is
  // reported as an approval.
  const completeCommand = async (answer: unknown) => {
    // The dialog is dismissed before the reload is awaited, so it does not stay open during the
    // request.
    setCommand(null);
    await register.reload();
    const order = (answer as { salesOrder?: { id?: unknown } } | null)?.salesOrder;
    if (order?.id !== undefined) navigate(orderLinks.salesOrder(textOf(order.id)));
    else showToast({ title: 'Estimate approved', tone: 'success' });
  };

  // Approval needs a selected estimate with lines, in Draft or Sent, and the customers.manage
  // privilege. Testing `selected` inside this constant also lets TypeScript treat it as present
  // where the approve button is rendered.
  const canApprove = !!selected && hasLines(selected) && ['Draft', 'Sent'].includes(statusOf(selected)) && hasPrivilege(user, 'customers.manage');
  // Null means conversion is allowed; otherwise the value is the reason shown on the disabled
  // button. Converting is checked against ar.invoices.manage, a different privilege from
  // approving.
  const convertBlocker = salesOrderBlocker(selected ?? null, hasPrivilege(user, 'ar.invoices.manage'));
  // Uses the estimate's own currency. `||` makes an empty currency code fall back to the
  // company's, just like a missing one.
  const amountText = (row: DocumentRow) => formatCurrency(amountOf(row), textOf(row.currencyCode) || companyCurrency);

  // Status and amount go through the same helpers as the inspector's facts, so a row and its
  // details read alike. Empty customers and sales reps show a dash.
  const columns: DataTableColumn<DocumentRow>[] = [
    { key: 'estimateNo', header: 'Estimate #', mobileRole: 'primary' },
    { key: 'customerLabel', header: 'Customer', render: (row) => textOf(row.customerLabel) || '—' },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, render: (row) => <DocumentStatusBadge kind="estimate" status={statusOf(row)} /> },
    { key: 'validUntil', header: 'Valid until', render: (row) => formatPrintDate(textOf(row.validUntil)) },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, render: amountText },
    { key: 'salesRep', header: 'Sales rep', render: (row) => textOf(row.salesRep) || '—' },
  ];

  const chip = (text: string) => metricChip(register, text);
  // One object feeds both the register rows and the inspector, so edit, delete and the lock rule
  // cannot drift apart between them. `void` marks the promise of page.remove as deliberately not
  // awaited.
  const actions: DocumentActions = { isLocked: isEstimateLocked, edit: openEdit, removal: { key: 'delete', label: 'Delete', run: (row) => void page.remove(row) } };
  // The approve button is left out when approval is not possible, while the convert button stays
  // visible, disabled with its reason. The expiring chip is hidden during loading and at zero.
  return (
    <>
      <CommercialRegisterPage
        title="Estimates"
        subtitle="Prepare customer quotations, track approval, and convert approved estimates into invoices."
        headerActions={[
          { key: 'customers', label: 'Customer accounts', variant: 'outline', onClick: () => navigate(orderLinks.customers()) },
          { key: 'invoices', label: 'Invoices', variant: 'outline', onClick: () => navigate(orderLinks.invoices()) },
          { key: 'new', label: 'New estimate', onClick: () => openNew() },
        ]}
        metrics={
          <>
            {chip(metrics.open === 1 ? t('1 open') : formatPlaceholders(t('{count} open'), { count: formatLocaleNumber(metrics.open) }))}
            {chip(formatPlaceholders(t('{amount} approved value'), { amount: formatMultiCurrencyTotal(metrics.approved, 0, companyCurrency) }))}
            {!register.loading && metrics.expiringSoon > 0 ? <span className="orders-chip orders-chip-warning">{metrics.expiringSoon === 1 ? t('1 expiring soon') : formatPlaceholders(t('{count} expiring soon'), { count: formatLocaleNumber(metrics.expiringSoon) })}</span> : null}
          </>
        }
        registerTitle="Estimate register"
        registerText="Create and track estimates. Select a customer from your Contacts Center list."
        registerActions={
          <>
            {canApprove ? (
              <Button variant="outline" onClick={() => setCommand(workflowCommands.approveEstimate(textOf(selected.id), textOf(selected.estimateNo)))}>
                Approve estimate
              </Button>
            ) : null}
            <Button variant="outline" disabled={convertBlocker !== null} disabledReason={convertBlocker ?? undefined} onClick={() => selected && setCommand(workflowCommands.createSalesOrder(textOf(selected.id), textOf(selected.estimateNo)))}>
              Create sales order
            </Button>
          </>
        }
        register={register}
        tableId="estimates"
        columns={columns}
        selection={page}
        texts={{ search: 'Search estimates...', summary: page.shown.length === 1 ? t('1 estimate') : formatPlaceholders(t('{count} estimates'), { count: formatLocaleNumber(page.shown.length) }), emptyTitle: 'No estimates yet', emptyText: 'Create an estimate to start tracking your quote pipeline.' }}
        actions={actions}
        inspector={
          <DocumentInspector
            title="Selected estimate"
            emptyHeading="Select an estimate to review details."
            emptyText="Select an estimate to review details."
            document={selected}
            numberField="estimateNo"
            flowType="estimate"
            facts={
              selected
                ? [
                    ['Customer:', textOf(selected.customerLabel) || '—'],
                    ['Status:', <DocumentStatusBadge key="status" kind="estimate" status={statusOf(selected)} />],
                    ['Valid until:', formatPrintDate(textOf(selected.validUntil))],
                    ['Amount:', amountText(selected)],
                    ...(selected.salesRep ? [['Sales rep:', textOf(selected.salesRep)] as const] : []),
                    ...(selected.terms ? [['Terms:', textOf(selected.terms)] as const] : []),
                  ]
                : []
            }
            links={
              Array.isArray(selected?.salesOrders)
                ? (selected.salesOrders as DocumentRow[]).map((order) => ({ to: orderLinks.salesOrder(textOf(order.id)), label: textOf(order.orderNo) || formatPlaceholders(t('Sales order #{id}'), { id: textOf(order.id) }) }))
                : []
            }
            actions={actions}
          />
        }
      />
      <CommercialDocumentEditor
        page={page}
        numberField="estimateNo"
        statuses={estimateStatuses}
        companyCurrency={companyCurrency}
        texts={estimateEditorTexts}
        fields={estimateFields}
      />
      {documentCommandDialog(page.command, () => setCommand(null), completeCommand)}
    </>
  );
}
