import { useEffect, useMemo, useRef, useState } from 'react';
import { hasPrivilege, showToast, useCurrentUser, useNavigate, useSearchParams, screenPath } from '../core';
import { workflowCommands, type WorkflowCommand } from '../documents';
import { CommercialRegisterPage, DocumentInspector, documentCommandDialog, matchesSearch, metricChip } from '../sales';
import { Button, companyCurrencyCode, formatCurrency, formatMultiCurrencyTotal, StatusBadge, sumByCurrency, useUiTemplate, type DataTableColumn } from '../ui';
import { PurchaseOrderEditor } from './orders/PurchaseOrderEditor';
import { PurchaseOrderReceiptDialog } from './orders/PurchaseOrderReceiptDialog';
import { deleteDocument, saveDocument } from './orders/purchasingApi';
import {
  hasLines,
  isReceivable,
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
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const dash = (value: unknown) => textOf(value) || '—';

export { purchaseOrderLocked, purchaseOrderStatusTone } from './orders/purchaseOrderRules';
export { PurchaseOrderReceiptDialog } from './orders/PurchaseOrderReceiptDialog';

function StatusTag({ status }: { status: string }) {
  return <StatusBadge tone={purchaseOrderStatusTone(status)}>{status}</StatusBadge>;
}

/** Supplier purchase orders: the register, the selected order, its editor, approval and receipts. */
export function PurchaseOrders() {
  const user = useCurrentUser();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const companyCurrency = companyCurrencyCode(useUiTemplate());
  const register = usePurchaseOrderRegister();
  const [search, setSearch] = useState('');
  const [selectedId, select] = useState(() => params.get('purchaseOrderId') ?? '');
  const [editor, setEditor] = useState(() => ({ open: false, editing: false, form: purchaseOrderFormOf(null) }));
  const [editorError, setEditorError] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [command, setCommand] = useState<WorkflowCommand | null>(null);
  const [receiving, setReceiving] = useState<OrderRow | null>(null);
  // The receipt opens once its window has closed, so the page leaves with nothing unsaved.
  const [receivedId, setReceivedId] = useState('');
  useEffect(() => {
    if (receivedId && receiving === null) navigate(`${screenPath('itemReceipts')}?itemReceiptId=${receivedId}`);
  }, [navigate, receivedId, receiving]);

  const queryId = params.get('purchaseOrderId');
  useEffect(() => {
    if (queryId === null) return;
    select(queryId);
    setSearch('');
  }, [queryId]);

  const shown = useMemo(() => register.rows.filter((row) => matchesSearch(row, orderSearchFields, search)), [register.rows, search]);
  const selected = shown.find((row) => textOf(row.id) === selectedId) ?? null;
  const metrics = orderMetrics(register.rows);
  const openValue = formatMultiCurrencyTotal(sumByCurrency(metrics.open, 'amount', 'currencyCode', companyCurrency), 0, companyCurrency);
  const amountText = (row: OrderRow) => formatCurrency(Number(row.amount ?? 0), textOf(row.currencyCode) || companyCurrency);

  const openNew = () => {
    setEditorError('');
    setEditor({ open: true, editing: false, form: purchaseOrderFormOf(null) });
  };
  const openEdit = (row: OrderRow) => {
    setEditorError('');
    setEditor({ open: true, editing: true, form: purchaseOrderFormOf(row) });
  };
  const save = async () => {
    if (savingRef.current) return;
    let body: OrderRow;
    try {
      body = purchaseOrderBody(editor.form);
    } catch (refusal) {
      setEditorError((refusal as Error).message);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setEditorError('');
    try {
      await saveDocument(path, editor.editing ? editor.form.id : null, body);
      setEditor((current) => ({ ...current, open: false }));
      await register.reload();
    } catch (failure) {
      setEditorError(failure instanceof Error ? failure.message : 'Save failed');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };
  const cancelOrder = async (row: OrderRow) => {
    try {
      await deleteDocument(path, textOf(row.id));
      if (textOf(row.id) === selectedId) select('');
      await register.reload();
    } catch (failure) {
      showToast({ title: failure instanceof Error ? failure.message : 'Cancel failed', tone: 'error' });
    }
  };
  const completeApproval = async (answer: unknown) => {
    setCommand(null);
    await register.reload();
    const receiptId = textOf((answer as { receipt?: { id?: unknown } } | null)?.receipt?.id);
    if (receiptId) navigate(`${screenPath('itemReceipts')}?itemReceiptId=${receiptId}`);
    else showToast({ title: 'Purchase order approved', tone: 'success' });
  };

  const canApprove = !!selected && statusOf(selected) === 'Draft' && hasLines(selected) && (hasPrivilege(user, 'ap.bills.manage') || hasPrivilege(user, 'procurement.manage'));
  const canReceive = isReceivable(selected) && hasPrivilege(user, 'inventory.manage');

  const columns: DataTableColumn<OrderRow>[] = [
    { key: 'poNo', header: 'PO #', mobileRole: 'primary', render: (row) => <span className="orders-number">{textOf(row.poNo)}</span> },
    { key: 'vendor', header: 'Supplier', render: (row) => dash(row.vendorLabel) },
    { key: 'status', header: 'Status', mobileRole: 'status', render: (row) => <StatusTag status={statusOf(row)} /> },
    { key: 'expectedDate', header: 'Expected', render: (row) => dash(row.expectedDate) },
    { key: 'warehouse', header: 'Warehouse', render: (row) => dash(row.warehouse) },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, render: amountText },
  ];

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
            {metricChip(register, `${metrics.open.length} open`)}
            {metricChip(register, `${openValue} open value`)}
            {!register.loading && metrics.drafts > 0 ? <span className="orders-chip">{`${metrics.drafts} draft`}</span> : null}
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
            <Button variant="outline" disabled={!canReceive} onClick={() => selected && setReceiving(selected)}>
              Record receipt
            </Button>
          </>
        }
        register={register}
        tableId="purchase-orders"
        columns={columns}
        rows={shown}
        selectedId={selectedId}
        onSelect={select}
        search={search}
        onSearch={setSearch}
        texts={{
          search: 'Search purchase orders...',
          summary: `${shown.length} orders`,
          emptyTitle: 'No purchase orders yet',
          emptyText: 'Create a purchase order to track supplier commitments.',
        }}
        rowActions={(row) =>
          purchaseOrderLocked(row)
            ? []
            : [
                { key: 'edit', label: 'Edit', onClick: () => openEdit(row) },
                { key: 'cancel', label: 'Cancel', tone: 'danger', onClick: () => void cancelOrder(row) },
              ]
        }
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
                    ['Expected:', dash(selected.expectedDate)],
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
            locked={!!selected && purchaseOrderLocked(selected)}
            deleteLabel="Cancel"
            onEdit={() => selected && openEdit(selected)}
            onDelete={() => selected && void cancelOrder(selected)}
          />
        }
      />
      <PurchaseOrderEditor
        open={editor.open}
        editing={editor.editing}
        form={editor.form}
        vendors={register.vendors}
        companyCurrency={companyCurrency}
        error={editorError}
        saving={saving}
        onChange={(update) => setEditor((current) => ({ ...current, form: update(current.form) }))}
        onSave={() => void save()}
        onClose={() => setEditor((current) => ({ ...current, open: false }))}
      />
      {documentCommandDialog(command, () => setCommand(null), completeApproval)}
      {receiving ? (
        <PurchaseOrderReceiptDialog
          order={receiving}
          onClose={() => setReceiving(null)}
          onReceived={(receiptId) => {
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
