/*
 * Shows the purchase order register together with the selected order, and runs the flows that
 * create, edit, cancel, approve and receive orders. Rows come from usePurchaseOrderRegister; the
 * selection hook derives the shown list and the selected row from them, while the metrics are
 * computed from the full set. Saving and cancelling wait for the server and then reload the
 * register, so the list shows stored data and not local edits. Approval and receipt can both lead
 * on to the item receipts screen: approval navigates from its completion callback, a receipt
 * through an effect that waits for its dialog to close.
 */
import { useEffect, useState } from 'react';
import { hasPrivilege, showToast, useCurrentUser, useNavigate, screenPath } from '../core';
import { workflowCommands, type WorkflowCommand } from '../documents';
import { formatPlaceholders, useTranslation } from '../i18n';
import { CommercialRegisterPage, DocumentInspector, documentCommandDialog, metricChip, useDocumentEditor, useDocumentSelection, type DocumentActions } from '../sales';
import { useCompanyCurrencyCode } from '../shell';
import { Button, formatCurrency, formatLocaleDate, formatMultiCurrencyTotal, StatusBadge, sumByCurrency, type DataTableColumn } from '../ui';
import { PurchaseOrderEditor } from './orders/PurchaseOrderEditor';
import { PurchaseOrderReceiptDialog } from './orders/PurchaseOrderReceiptDialog';
import { deleteDocument, saveDocument } from './orders/purchasingApi';
import {
  hasLines,
  receiptBlocker,
  orderMetrics,
  orderSearchFields,
  purchaseOrderBody,
  purchaseOrderFormOf,
  purchaseOrderLocked,
  purchaseOrderStatusTone,
  statusOf,
  type OrderRow,
} from './orders/purchaseOrderRules';
import { usePurchaseOrderRegister } from './orders/usePurchaseOrderRegister';
import './purchasing.css';

const path = '/purchases-workflow/purchase-orders';
/**
 * Turns a loosely typed row value into text. Null and undefined become an empty string, while zero
 * and false keep their text, so an id of 0 reads as "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * The dash stands in for an empty string as well as for null and undefined. The number 0 still
 * prints as "0", because the test is on the text and "0" is truthy.
 */
const dash = (value: unknown) => textOf(value) || '—';

export { purchaseOrderLocked, purchaseOrderStatusTone } from './orders/purchaseOrderRules';
export { PurchaseOrderReceiptDialog } from './orders/PurchaseOrderReceiptDialog';

function StatusTag({ status }: { status: string }) {
  return <StatusBadge tone={purchaseOrderStatusTone(status)}>{status}</StatusBadge>;
}

/** Supplier purchase orders: the register, the selected order, its editor, approval and receipts. */
export function PurchaseOrders() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  const companyCurrency = useCompanyCurrencyCode();
  const register = usePurchaseOrderRegister();
  const { shown, selected, selectedId, select, search, setSearch } = useDocumentSelection({ rows: register.rows, queryKey: 'purchaseOrderId', searchFields: orderSearchFields });
  const { openEditor, closeEditor, runSave, windowProps } = useDocumentEditor(purchaseOrderFormOf);
  // Null means no command dialog is wanted. Approval puts its command here, and both closing and
  // completing the dialog set it back to null.
  const [command, setCommand] = useState<WorkflowCommand | null>(null);
  // Holds the row being received, which also decides whether the receipt dialog is mounted. It is
  // a copy of the selection at the moment of the click, so a later change of selection does not
  // swap the order under an open dialog.
  const [receiving, setReceiving] = useState<OrderRow | null>(null);
  // The receipt opens once its window has closed, so the page leaves with nothing unsaved.
  const [receivedId, setReceivedId] = useState('');
  // Both conditions matter: an id alone is not enough while the dialog is still mounted, and a
  // closed dialog without an id means the user backed out. With receivedId "12" and receiving
  // null, the page goes to the item receipts screen with itemReceiptId=12.
  useEffect(() => {
    if (receivedId && receiving === null) navigate(`${screenPath('itemReceipts')}?itemReceiptId=${receivedId}`);
  }, [navigate, receivedId, receiving]);

  const metrics = orderMetrics(register.rows);
  // Amounts are grouped by currency before formatting, since orders in different currencies cannot
  // be added into one number. The company currency is handed to both steps.
  const openValue = formatMultiCurrencyTotal(sumByCurrency(metrics.open, 'amount', 'currencyCode', companyCurrency), 0, companyCurrency);
  // A missing amount formats as zero, and a row without a currency code is shown in the company
  // currency.
  const amountText = (row: OrderRow) => formatCurrency(Number(row.amount ?? 0), textOf(row.currencyCode) || companyCurrency);

  const openNew = () => openEditor(null);
  const openEdit = (row: OrderRow) => openEditor(row);
  // The body is built before the request, so an error thrown by purchaseOrderBody sends nothing. A
  // null target asks for a new order; an edit passes the id with the stamp that came with the
  // form. closeEditor is reached once the save has resolved, so a rejected save skips both it and
  // the reload.
  const save = () =>
    runSave(async (form, editing, stamp) => {
      const body = purchaseOrderBody(form);
      await saveDocument(path, editing ? { id: form.id, stamp } : null, body);
      closeEditor();
      await register.reload();
    }, 'Save failed');
  const cancelOrder = async (row: OrderRow) => {
    try {
      await deleteDocument(path, textOf(row.id));
      // The selection is dropped before the reload, so the page does not keep pointing at the
      // order just removed. Cancelling some other row leaves the selection alone.
      if (textOf(row.id) === selectedId) select('');
      await register.reload();
    } catch (failure) {
      showToast({ title: failure instanceof Error ? failure.message : 'Cancel failed', tone: 'error' });
    }
  };
  // Runs when the approval dialog reports success. The answer is untyped, so each step of the path
  // to the receipt id is optional: { receipt: { id: 12 } } opens receipt 12, while null or an
  // answer without a receipt shows the success message and stays here.
  const completeApproval = async (answer: unknown) => {
    setCommand(null);
    await register.reload();
    const receiptId = textOf((answer as { receipt?: { id?: unknown } } | null)?.receipt?.id);
    if (receiptId) navigate(`${screenPath('itemReceipts')}?itemReceiptId=${receiptId}`);
    else showToast({ title: 'Purchase order approved', tone: 'success' });
  };

  // Approval is offered for a draft that has lines, and either of the two privileges is enough.
  // The test on selected also narrows its type for the button that reads its id and number.
  const canApprove = !!selected && statusOf(selected) === 'Draft' && hasLines(selected) && (hasPrivilege(user, 'ap.bills.manage') || hasPrivilege(user, 'procurement.manage'));
  // Null means a receipt may be recorded. Otherwise the value is the reason, which both disables
  // the button and is shown as its explanation.
  const receiveBlocker = receiptBlocker(selected ?? null, hasPrivilege(user, 'inventory.manage'));

  const columns: DataTableColumn<OrderRow>[] = [
    { key: 'poNo', header: 'PO #', mobileRole: 'primary', render: (row) => <span className="orders-number">{textOf(row.poNo)}</span> },
    { key: 'vendor', header: 'Supplier', render: (row) => dash(row.vendorLabel) },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, render: (row) => <StatusTag status={statusOf(row)} /> },
    { key: 'expectedDate', header: 'Expected', type: 'date', render: (row) => (row.expectedDate ? formatLocaleDate(row.expectedDate) : '—') },
    { key: 'warehouse', header: 'Warehouse', render: (row) => dash(row.warehouse) },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, render: amountText },
  ];

  // One object serves the register rows and the inspector, so locking, editing and cancelling
  // follow the same rules in both places.
  const actions: DocumentActions = { isLocked: purchaseOrderLocked, edit: openEdit, removal: { key: 'cancel', label: 'Cancel', run: (row) => void cancelOrder(row) } };
  return (
    <>
      <CommercialRegisterPage
        title="Purchase orders"
        subtitle="Issue supplier purchase orders and track commitments before goods are received or bills are recorded."
        headerActions={[
          { key: 'suppliers', label: 'Suppliers', variant: 'outline', onClick: () => navigate(screenPath('legacyVendors')) },
          { key: 'bills', label: 'Bills', variant: 'outline', onClick: () => navigate(screenPath('apBills')) },
          { key: 'new', label: 'New PO', onClick: openNew },
        ]}
        metrics={
          <>
            {metricChip(register, formatPlaceholders(t('{count} open'), { count: metrics.open.length }))}
            {metricChip(register, formatPlaceholders(t('{amount} open value'), { amount: openValue }))}
            {!register.loading && metrics.drafts > 0 ? <span className="orders-chip">{formatPlaceholders(t('{count} in draft'), { count: metrics.drafts })}</span> : null}
          </>
        }
        registerTitle="Purchase order register"
        registerText="Track orders, expected receipt dates, and supplier commitments."
        registerActions={
          <>
            {canApprove ? (
              <Button variant="outline" onClick={() => setCommand(workflowCommands.approvePurchaseOrder(textOf(selected.id), textOf(selected.poNo)))}>
                Approve order
              </Button>
            ) : null}
            <Button variant="outline" disabled={receiveBlocker !== null} disabledReason={receiveBlocker ?? undefined} onClick={() => selected && setReceiving(selected)}>
              Record receipt
            </Button>
          </>
        }
        register={register}
        tableId="purchase-orders"
        columns={columns}
        selection={{ shown, selectedId, select, search, setSearch }}
        texts={{
          search: 'Search purchase orders...',
          summary: shown.length === 1 ? t('1 order') : formatPlaceholders(t('{count} orders'), { count: shown.length }),
          emptyTitle: 'No purchase orders yet',
          emptyText: 'Create a purchase order to track supplier commitments.',
        }}
        actions={actions}
        inspector={
          <DocumentInspector
            title="Selected order"
            emptyHeading="Select an order to review details."
            emptyText="Select a purchase order to review details."
            document={selected}
            numberField="poNo"
            flowType="purchaseOrder"
            facts={
              selected
                ? [
                    ['Supplier:', dash(selected.vendorLabel)],
                    ['Status:', <StatusTag key="status" status={statusOf(selected)} />],
                    ['Expected:', selected.expectedDate ? formatLocaleDate(selected.expectedDate) : '—'],
                    ['Warehouse:', dash(selected.warehouse)],
                    ['Amount:', amountText(selected)],
                  ]
                : []
            }
            links={[]}
            legacyMessage={
              selected?.sourceRequisitionId != null
                ? 'Legacy header only. This historical requisition link is retained; create a new detailed purchase order to receive actual items.'
                : undefined
            }
            actions={actions}
          />
        }
      />
      <PurchaseOrderEditor {...windowProps(save)} vendors={register.vendors} companyCurrency={companyCurrency} />
      {documentCommandDialog(command, () => setCommand(null), completeApproval)}
      {receiving ? (
        <PurchaseOrderReceiptDialog
          order={receiving}
          onClose={() => setReceiving(null)}
          onReceived={(receiptId) => {
            // Closing comes before storing the id, so the navigation effect finds no open dialog
            // when it sees the id. Navigating straight from here would leave while the dialog is
            // still mounted. The reload is not awaited, so it does not hold up the move to the
            // receipt.
            setReceiving(null);
            void register.reload();
            showToast({ title: 'Receipt recorded', tone: 'success' });
            setReceivedId(receiptId);
          }}
        />
      ) : null}
    </>
  );
}
