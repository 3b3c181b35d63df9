import { RecordText } from '../../i18n';
import { RegisterCashBookLauncher, type CashBookSource } from '../../banking';
import { Link, screenPath } from '../../core';
import { MoneyDocumentAmountsChip, MoneyDocumentDialogs, MoneyDocumentLayout, MoneyDocumentSidePanel, MoneyDocumentTable, formatMoneyWithCode, moneyDocumentHeaderActions, paymentMethodLabel, useExchangeRateTable, useMoneyDocumentActions, useNewDocumentFromAddress, type MoneyDocumentActionTexts, type MoneyDocumentVoidTexts, type MoneyDocumentPanelTexts } from '../../documents';
import { Button, PageHeader, PageShell, formatBaseTotal, summarizeAmountsInBase, type DataTableColumn } from '../../ui';
import { normalizeCustomerReceipt, receiptLabel, type CustomerReceipt, type CustomerReceiptRow } from './customerReceipt';
import { ReceiptEditor } from './ReceiptEditor';
import { deleteReceiptRequest, exportReceipts, voidReceiptRequest } from './receiptsApi';
import { buildReceiptVoucher, type VoucherReceipt } from './receiptVoucher';
import { useReceiptEditor } from './useReceiptEditor';
import { useReceiptRegister } from './useReceiptRegister';

export interface ARReceiptsProps {
  cashBookSource?: CashBookSource | null;
  onCashBookSaved?: (answer: CustomerReceipt) => void;
  onCashBookClose?: () => void;
}

const actionTexts: MoneyDocumentActionTexts = {
  deleted: 'Receipt deleted',
  deleteFailed: 'Failed to delete receipt.',
  deleteTitle: 'Delete this receipt?',
  deleteDescription: (label) => `Receipt ${label} will be permanently deleted. This action cannot be undone.`,
  deleteConfirm: 'Delete receipt',
};

const voidTexts: MoneyDocumentVoidTexts = {
  voided: 'Receipt voided',
  voidFailed: 'Failed to void receipt.',
  voidTitle: 'Void this receipt?',
  voidDescription: (label) => `This reverses receipt ${label} in the general ledger and reopens any invoice allocations. The receipt remains in the audit trail.`,
  voidConfirm: 'Void receipt',
};

const panelTexts: MoneyDocumentPanelTexts = {
  title: 'Selected receipt',
  focusedOn: (label) => <>Focused on {label}.</>,
  pickOne: 'Select a receipt to review details.',
  noneSelected: 'No receipt selected. Choose a row to review details and quick actions.',
  caption: 'Receipt',
  settlementNote: 'Recorded with an invoice. Manage changes on the invoice.',
  originLink: (invoice) => `Open invoice ${invoice}`,
};

const invoicePath = (id: number) => `${screenPath('arInvoices')}?invoiceId=${id}`;

const agingChips = [
  { key: 'current', label: 'Current: ' },
  { key: 'd1_30', label: '1–30d: ' },
  { key: 'd31_60', label: '31–60d: ' },
] as const;

/** The customer receipts of the book, and the editor that records them; given a cash-book source, the editor alone. */
export function ARReceipts({ cashBookSource = null, onCashBookSaved, onCashBookClose }: ARReceiptsProps) {
  const register = useReceiptRegister(cashBookSource);
  const { embedded, rows, setRows, serverPaged, query, displayCurrency, focused, selected, setSelectedId, setFocused, params, setParams } = register;

  const editor = useReceiptEditor({
    rows,
    focused,
    currencies: register.currencies,
    displayCurrency,
    sourceCurrencyId: cashBookSource?.currencyId ? String(cashBookSource.currencyId) : '',
    embedded,
    onClosed: () => {
      if (embedded) onCashBookClose?.();
    },
    onSaved: (row, answer, mode) => {
      setRows((current) => (mode === 'edit' ? current.map((each) => (each.id === row.id ? row : each)) : [row, ...current]));
      setSelectedId(row.id);
      setFocused(row);
      // A receipt moves the receivables: the aging figure is read again with the page.
      if (!embedded) register.reload(true);
      if (embedded) {
        onCashBookSaved?.(answer);
        onCashBookClose?.();
      }
    },
  });

  const rates = useExchangeRateTable(!embedded, register.baseCurrency);
  const actions = useMoneyDocumentActions<CustomerReceiptRow, CustomerReceipt, VoucherReceipt>({
    texts: actionTexts,
    labelOf: receiptLabel,
    voiding: {
      texts: voidTexts,
      request: voidReceiptRequest,
      voidedRow: (receipt, voided) => ({ ...receipt, ...normalizeCustomerReceipt(voided), id: receipt.id }),
      onVoided: (merged) => {
        setRows((current) => current.map((row) => (row.id === merged.id ? merged : row)));
        if (focused?.id === merged.id) setFocused(merged);
        register.reload(true);
      },
    },
    deleteRequest: (receipt) => deleteReceiptRequest(receipt.id),
    voucherOf: (receipt) => buildReceiptVoucher(receipt, displayCurrency),
    onDeleted: (receipt) => {
      setRows((current) => current.filter((row) => row.id !== receipt.id));
      if (register.selectedId === receipt.id) setSelectedId(null);
      if (focused?.id === receipt.id) setFocused(null);
      register.reload(true);
    },
  });

  useNewDocumentFromAddress({ params, setParams, enabled: !embedded, ready: register.loadedOnce && register.referenceLoaded, partyKey: 'customerId', nameKey: 'customerName', openCreate: (partyId) => editor.openCreate(partyId) });

  const dialogs = (
    <MoneyDocumentDialogs
      editor={<ReceiptEditor editor={editor} currencies={register.currencies} bankAccounts={register.bankAccounts} reloadBankAccounts={register.reloadReference} displayCurrency={displayCurrency} onVoucher={actions.runVoucher} />}
      actions={actions}
      documentType="receipt"
    />
  );

  if (embedded && cashBookSource) {
    const record = rows.find((row) => String(row.id) === String(cashBookSource.id) && !row.isVoided && (row.customerId || row.vendorId)) ?? null;
    return (
      <RegisterCashBookLauncher cashBookSource={cashBookSource} register={register} editor={editor} record={record} onCashBookClose={() => onCashBookClose?.()}>
        {dialogs}
      </RegisterCashBookLauncher>
    );
  }

  const money = (row: CustomerReceiptRow, amount: number) => formatMoneyWithCode(amount, row.currencyCode || displayCurrency);
  const columns: DataTableColumn<CustomerReceiptRow>[] = [
    { key: 'receiptNumber', header: 'Receipt #', sortKey: 'receiptNumber', width: 112, mobileRole: 'primary', priority: 1 },
    {
      key: 'partner',
      header: 'Received from',
      sortKey: 'partner',
      minWidth: 130,
      mobileRole: 'secondary',
      priority: 1,
      render: (row) =>
        row.isDocumentSettlement && row.originDocumentId ? (
          <Link to={invoicePath(row.originDocumentId)} onClick={(event) => event.stopPropagation()}>
            {`Invoice ${row.originDocumentNumber || `#${row.originDocumentId}`}`}
          </Link>
        ) : (
          row.partner
        ),
    },
    { key: 'date', header: 'Date', sortKey: 'date', width: 104, mobileRole: 'secondary', priority: 2 },
    { key: 'method', header: 'Method', sortKey: 'method', width: 112, mobileRole: 'secondary', priority: 3, render: (receipt) => paymentMethodLabel(receipt.method) },
    { key: 'accountName', header: 'Received into', sortKey: 'accountName', minWidth: 124, mobileRole: 'secondary', priority: 2 },
    { key: 'currencyCode', header: 'Currency', sortKey: 'currencyCode', width: 98, render: (row) => row.currencyCode || displayCurrency },
    { key: 'amount', header: 'Amount', sortKey: 'amount', width: 116, align: 'right', numeric: true, mobileRole: 'amount', priority: 1, render: (row) => money(row, row.amountNum) },
    {
      key: 'allocationStatus',
      header: 'Applied',
      sortKey: 'allocationStatus',
      width: 140,
      interfaceText: true,
      render: (row) => (row.allocationCount > 0 ? `${money(row, row.appliedAmount)} applied` : 'Unapplied'),
    },
    { key: 'reference', header: 'Reference', sortKey: 'reference', width: 110, render: (row) => row.reference || '—' },
  ];

  const summaryRows = serverPaged && register.summary?.byCurrency
    ? Object.entries(register.summary.byCurrency).map(([code, amountNum]) => ({ currencyCode: code === '(unknown)' ? '' : code, amountNum }))
    : rows;
  const total = summarizeAmountsInBase(summaryRows, rates, { amountField: 'amountNum', currencyCodeField: 'currencyCode' });
  const receiptCount = serverPaged ? (register.summary?.count ?? register.rowCount) : rows.length;
  const matching = serverPaged ? register.rowCount : register.shown.length;
  const aging = register.reference?.aging ?? null;
  const focusedOffPage = focused !== null && !rows.some((row) => row.id === focused.id) ? focused : null;

  return (
    <PageShell variant="list">
      <PageHeader
        title="Receipts"
        subtitle="Record incoming payments, choose the receiving cash or bank account, and review contact allocations."
        printDocumentTypes={['receipt', 'receiptRegister']}
        actions={moneyDocumentHeaderActions({ newDocument: 'New receipt', edit: 'Edit receipt', void: 'Void receipt', delete: 'Delete receipt' }, selected, register.loading, actions, editor)}
        metadata={
          <div className="money-doc-chips">
            <span className="money-doc-chip">{receiptCount === 1 ? '1 receipt' : `${receiptCount} receipts`}</span>
            {focusedOffPage ? (
              <Button size="sm" variant="outline" disabled={focusedOffPage.isVoided || focusedOffPage.isDocumentSettlement} onClick={() => editor.openEdit(focusedOffPage)}>
                {`Review ${receiptLabel(focusedOffPage)}`}
              </Button>
            ) : null}
            <span className="money-doc-chip">{`AR aging: ${formatMoneyWithCode(aging?.total ?? 0, displayCurrency)}`}</span>
            {agingChips.map(({ key, label }) =>
              (aging?.buckets[key] ?? 0) > 0 ? <span key={key} className="money-doc-chip">{`${label}${formatMoneyWithCode(aging?.buckets[key], displayCurrency)}`}</span> : null,
            )}
            <span className="money-doc-chip">{`Total received: ${formatBaseTotal(total)}`}</span>
            <MoneyDocumentAmountsChip total={total} />
          </div>
        }
      />
      <MoneyDocumentLayout>
        <MoneyDocumentTable
          tableId="ar-receipts"
          columns={columns}
          register={register}
          actions={actions}
          openEdit={editor.openEdit}
          matching={matching}
          carded
          texts={{
            searchPlaceholder: 'Search receipts…',
            exportFilename: 'ar-receipts',
            emptyTitle: 'No receipts yet',
            emptyDescription: 'Record a receipt to track incoming customer payments.',
            summaryLabel: (count) => `Receipts register: ${count} matching`,
            footer: selected ? (
              <>
                Selected: <RecordText>{receiptLabel(selected)}</RecordText> from <RecordText>{selected.partner}</RecordText>.
              </>
            ) : 'Select a receipt to review allocations and quick actions.',
          }}
          onExportRows={() => exportReceipts({ search: register.settledSearch, sortKey: query.sortKey, sortDir: query.sortDir })}
        />
        <MoneyDocumentSidePanel
          row={selected}
          texts={panelTexts}
          labelOf={receiptLabel}
          displayCurrency={displayCurrency}
          flowType="receipt"
          partnerNote={(receipt) => paymentMethodLabel(receipt.method)}
          lines={(receipt) => [
            ['Received into:', receipt.accountName, receipt.accountNameIsFallback ? undefined : 'record'],
            ['Currency:', receipt.currencyCode || displayCurrency],
            ['Reference:', receipt.reference, 'record'],
            ['Invoices:', receipt.allocationSummary, 'record'],
          ]}
          originPath={invoicePath}
          showsUnapplied
          actions={actions}
          onEdit={editor.openEdit}
        />
      </MoneyDocumentLayout>
      {dialogs}
    </PageShell>
  );
}
