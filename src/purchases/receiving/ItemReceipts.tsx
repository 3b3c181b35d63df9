/*
 * Shows the register of goods receipts with the selected one beside it, and runs the editor,
 * archiving, billing and reversal from there. The register hook supplies the rows; the selection
 * hook narrows them by search and picks one, at first from the address if it names a receipt. That
 * selected row decides which buttons, links and notes appear. Saves and finished commands reload
 * the register, while archiving takes its row out directly.
 */
import { useState } from 'react';
import { hasPrivilege, showToast, useCurrentUser, useNavigate, screenPath } from '../../core';
import { workflowCommands, type WorkflowCommand } from '../../documents';
import { CommercialRegisterPage, DocumentInspector, documentCommandDialog, metricChip, useDocumentEditor, useDocumentSelection, type DocumentActions } from '../../sales';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, formatCurrency, formatLocaleDate, formatLocaleNumber, formatMultiCurrencyTotal, StatusBadge, sumByCurrency, useDialogs, type DataTableColumn } from '../../ui';
import { ItemReceiptEditor } from './ItemReceiptEditor';
import { archiveItemReceipt, billOfAnswer, saveItemReceipt } from './itemReceiptsApi';
import {
  canBill,
  canReverse,
  isItemReceiptLocked,
  itemReceiptFormOf,
  itemReceiptStatusLabel,
  itemReceiptStatusTone,
  postingNotes,
  receiptCurrency,
  itemLinesOf,
  receiptMetrics,
  receiptSearchFields,
  sitesLabel,
  stockHeld,
  type ReceiptRow,
} from './itemReceiptRules';
import { useItemReceiptRegister } from './useItemReceiptRegister';
import '../purchasing.css';
import { formatPlaceholders, useTranslation } from '../../i18n';

/**
 * Only null and undefined become empty text; 0 gives '0' and false gives 'false'.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * The dash replaces empty text only. A value of 0 has already become '0', which is truthy, and is
 * shown as it is.
 */
const dash = (value: unknown) => textOf(value) || '—';
/**
 * Holding one of these is enough to be offered the inspection button.
 */
const inspectorPrivileges = ['procurement.read', 'procurement.manage', 'ap.bills.manage'];

/** The receipt an address names: a number above zero, else none. */
function positiveId(value: string): string | null {
  // Going through a number brings the text to one form: '007' gives '7', which can equal a row id.
  // '' becomes 0 and 'abc' becomes NaN, so both give null.
  const id = Number(value);
  return Number.isFinite(id) && id > 0 ? String(id) : null;
}

export { isItemReceiptLocked, itemReceiptStatusLabel } from './itemReceiptRules';
export { archiveItemReceipt, saveItemReceipt } from './itemReceiptsApi';

function ReceiptStatus({ row }: { row: ReceiptRow }) {
  // Tone and label are both worked out from the whole row, so the register and the inspector show
  // the same status for a receipt.
  return <StatusBadge tone={itemReceiptStatusTone(row)}>{itemReceiptStatusLabel(row)}</StatusBadge>;
}

/** Goods received from suppliers: the register, the selected receipt, its header editor and its commands. */
export function ItemReceipts() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  const dialogs = useDialogs();
  const companyCurrency = useCompanyCurrencyCode();
  const register = useItemReceiptRegister();
  const { shown, selected, selectedId, select, search, setSearch } = useDocumentSelection({
    rows: register.receipts,
    queryKey: 'itemReceiptId',
    searchFields: receiptSearchFields,
    addressedId: positiveId,
  });
  // The editor starts from itemReceiptFormOf: opening it with null begins a new receipt, opening
  // it with a row edits that one.
  const { openEditor, closeEditor, runSave, windowProps } = useDocumentEditor(itemReceiptFormOf);
  // The workflow command waiting in its dialog; null means that no dialog is open.
  const [command, setCommand] = useState<WorkflowCommand | null>(null);

  // Counted over the whole register and not over the rows shown, so a search does not change the
  // figures at the top.
  const metrics = receiptMetrics(register.receipts);
  // Each pending row is copied with the currency that receiptCurrency finds for it, the same one
  // used for its amount in the table. The sum therefore groups by the currency the user sees, and
  // the register's own rows stay unchanged.
  const pendingValue = formatMultiCurrencyTotal(
    sumByCurrency(
      metrics.pending.map((row) => ({ ...row, currencyCode: receiptCurrency(row, companyCurrency) })),
      'amount',
      'currencyCode',
      companyCurrency,
    ),
    0,
    companyCurrency,
  );
  // A receipt without an amount is shown as zero in its currency.
  const amountText = (row: ReceiptRow) => formatCurrency(Number(row.amount ?? 0), receiptCurrency(row, companyCurrency));

  const save = () =>
    runSave(async (form, editing, stamp) => {
      // The stamp goes along only when an existing receipt is edited; a new one has none to send.
      await saveItemReceipt(form, editing ? stamp : undefined);
      // The editor closes last. If the save is rejected, neither the reload nor the close is
      // reached, and the typed values stay on screen.
      await register.reload();
      closeEditor();
    }, 'Failed to save.');
  const archive = async (row: ReceiptRow) => {
    const confirmed = await dialogs.confirm({
      title: 'Archive item receipt',
      description: `Item receipt ${textOf(row.receiptNo)} will be archived. This cannot be undone.`,
      confirmLabel: 'Archive receipt',
      variant: 'danger',
    });
    if (!confirmed) return;
    try {
      await archiveItemReceipt(textOf(row.id));
      // Reached only after the archive call succeeded, so a failed one leaves the row in place and
      // shows a message instead.
      register.drop(textOf(row.id));
      // The selection is cleared only if it was this receipt; archiving another row from the
      // register leaves the inspector as it is.
      if (textOf(row.id) === selectedId) select('');
    } catch (failure) {
      showToast({ title: failure instanceof Error ? failure.message : 'Archive failed', tone: 'error' });
    }
  };
  // Runs after billing and reversal alike. The dialog goes first, then the register is reloaded,
  // and only an answer that yields a bill id leads on to the bills screen; otherwise the user
  // stays here.
  const completeCommand = async (answer: unknown) => {
    setCommand(null);
    await register.reload();
    const billId = billOfAnswer(answer);
    if (billId) navigate(`${screenPath('apBills')}?billId=${billId}`);
  };

  // Empty text means no bill. A billId of 30 gives '30', which turns the register button into
  // 'View bill' and adds the link 'Bill #30' to the inspector.
  const billId = selected?.billId != null ? textOf(selected.billId) : '';
  const columns: DataTableColumn<ReceiptRow>[] = [
    { key: 'receiptNo', header: 'Receipt #', mobileRole: 'primary', render: (row) => <span className="orders-number">{textOf(row.receiptNo)}</span> },
    { key: 'vendor', header: 'Supplier', render: (row) => dash(row.vendorLabel) },
    { key: 'poNo', header: 'PO', priority: 2, render: (row) => dash(row.poNo) },
    { key: 'warehouse', header: 'Warehouse', priority: 3, render: (row) => dash(row.warehouse) },
    { key: 'status', header: 'Status', mobileRole: 'status', minWidth: 130, interfaceText: true, render: (row) => <ReceiptStatus row={row} /> },
    { key: 'receivedDate', header: 'Received', priority: 2, type: 'date', render: (row) => (row.receivedDate ? formatLocaleDate(row.receivedDate) : '—') },
    { key: 'amount', header: 'Amount', align: 'right', numeric: true, priority: 1, render: (row) => <strong>{amountText(row)}</strong> },
  ];

  // One object serves both the register and the inspector, so a locked receipt follows the same
  // rule in both places.
  const actions: DocumentActions = { isLocked: isItemReceiptLocked, edit: openEditor, removal: { key: 'archive', label: 'Archive', run: (row) => void archive(row) } };
  // Without a bill, the billing button needs canBill to accept the selection, and the command is
  // also told whether stock is already posted. Reversal needs both canReverse and
  // inventory.manage; inspection needs stockHeld and any one of the listed privileges. Posting
  // notes use their own text as the React key, so the notes of one receipt must differ from each
  // other. The site count stays hidden while loading and when it is zero, and a receipt without
  // item lines gets the header-only message.
  return (
    <>
      <CommercialRegisterPage
        title="Goods received"
        subtitle="Record goods received from suppliers and create linked bills to post inventory and accounting entries together."
        headerActions={[
          { key: 'orders', label: 'Purchase orders', variant: 'outline', onClick: () => navigate(screenPath('purchaseOrders')) },
          { key: 'warehouses', label: 'Warehouses', variant: 'outline', onClick: () => navigate(screenPath('warehouses')) },
          { key: 'new', label: 'New receipt', onClick: () => openEditor(null) },
        ]}
        metrics={
          <>
            {metricChip({ loading: register.loading, error: '' }, metrics.pending.length === 1 ? t('1 pending') : formatPlaceholders(t('{count} pending'), { count: formatLocaleNumber(metrics.pending.length) }))}
            {metricChip({ loading: register.loading, error: '' }, formatPlaceholders(t('{amount} pending value'), { amount: pendingValue }))}
            {!register.loading && metrics.sites > 0 ? <span className="orders-chip">{sitesLabel(metrics.sites)}</span> : null}
          </>
        }
        registerTitle="Item receipt register"
        registerText="Receipt evidence before billing. Stock and accounting post when billed."
        registerActions={
          billId ? (
            <Button variant="outline" onClick={() => navigate(`${screenPath('apBills')}?billId=${billId}`)}>
              View bill
            </Button>
          ) : (
            <Button
              variant="outline"
              disabled={!canBill(selected)}
              onClick={() => selected && setCommand(workflowCommands.postReceiptAndBill(textOf(selected.id), textOf(selected.receiptNo), Boolean(selected.stockPostedAt)))}
            >
              Post receipt and bill
            </Button>
          )
        }
        register={register}
        tableId="item-receipts"
        columns={columns}
        selection={{ shown, selectedId, select, search, setSearch }}
        texts={{
          search: 'Search item receipts...',
          summary: shown.length === 1 ? t('1 receipt') : formatPlaceholders(t('{count} receipts'), { count: formatLocaleNumber(shown.length) }),
          emptyTitle: 'No item receipts yet',
          emptyText: 'Record receipt evidence, then post its linked supplier bill to update stock and accounting.',
        }}
        actions={actions}
        inspector={
          <DocumentInspector
            title="Selected receipt"
            emptyHeading="Select a receipt to review details."
            emptyText="Select an item receipt to review details."
            document={selected}
            numberField="receiptNo"
            flowType="itemReceipt"
            facts={
              selected
                ? [
                    ['Supplier:', dash(selected.vendorLabel)],
                    ['PO:', dash(selected.poNo)],
                    ['Warehouse:', dash(selected.warehouse)],
                    ['Status:', <ReceiptStatus key="status" row={selected} />],
                    ['Received:', selected.receivedDate ? formatLocaleDate(selected.receivedDate) : '—'],
                    ['Amount:', amountText(selected)],
                  ]
                : []
            }
            links={[
              selected?.purchaseOrderId != null
                ? { to: `${screenPath('purchaseOrders')}?purchaseOrderId=${textOf(selected.purchaseOrderId)}`, label: textOf(selected.poNo) || `Purchase order #${textOf(selected.purchaseOrderId)}` }
                : null,
              billId ? { to: `${screenPath('apBills')}?billId=${billId}`, label: `Bill #${billId}` } : null,
            ]}
            legacyMessage={
              selected && itemLinesOf(selected).length === 0
                ? 'Legacy header only. To receive and bill actual items, record a receipt from an approved purchase order with item detail.'
                : undefined
            }
            actions={actions}
          >
            {selected ? (
              <div className="purchasing-receipt-posting">
                {postingNotes(selected).map((note) => (
                  <p key={note} className="purchasing-muted">
                    {note}
                  </p>
                ))}
                <div className="purchasing-actions">
                  {canReverse(selected) && hasPrivilege(user, 'inventory.manage') ? (
                    <Button variant="outline" onClick={() => setCommand(workflowCommands.reverseGoodsReceipt(textOf(selected.id), textOf(selected.receiptNo)))}>
                      Reverse goods receipt
                    </Button>
                  ) : null}
                  {stockHeld(selected) && inspectorPrivileges.some((key) => hasPrivilege(user, key)) ? (
                    <Button variant="outline" onClick={() => navigate(`${screenPath('procurement')}?receiptId=${textOf(selected.id)}`)}>
                      Inspect received goods
                    </Button>
                  ) : null}
                </div>
              </div>
            ) : null}
          </DocumentInspector>
        }
      />
      <ItemReceiptEditor {...windowProps(save)} vendors={register.vendors} orders={register.orders} companyCurrency={companyCurrency} />
      {documentCommandDialog(command, () => setCommand(null), completeCommand)}
    </>
  );
}
