import { RecordText } from '../../i18n';
import { RegisterCashBookLauncher, type CashBookSource } from '../../banking';
import { Link, screenPath } from '../../core';
import { partnerKindLabel } from '../../crm';
import { MoneyDocumentAmountsChip, MoneyDocumentDialogs, MoneyDocumentLayout, MoneyDocumentSidePanel, MoneyDocumentTable, formatMoneyWithCode, moneyDocumentHeaderActions, paymentMethodLabel, useExchangeRateTable, useMoneyDocumentActions, useNewDocumentFromAddress, type MoneyDocumentActionTexts, type MoneyDocumentVoidTexts, type MoneyDocumentPanelTexts } from '../../documents';
import { PageHeader, PageShell, formatBaseTotal, summarizeAmountsInBase, type DataTableColumn } from '../../ui';
import { PaymentEditor } from './PaymentEditor';
import { deletePaymentRequest, exportPayments, voidPaymentRequest } from './paymentsApi';
import { buildPaymentVoucher, type VoucherPayment } from './paymentVoucher';
import { normalizeSupplierPayment, paymentLabel, paymentTypeLabel, type SupplierPayment, type SupplierPaymentRow } from './supplierPayment';
import { usePaymentEditor } from './usePaymentEditor';
import { usePaymentRegister } from './usePaymentRegister';

export interface APPaymentsProps {
  cashBookSource?: CashBookSource | null;
  onCashBookSaved?: (answer: SupplierPayment) => void;
  onCashBookClose?: () => void;
}

const actionTexts: MoneyDocumentActionTexts = {
  deleted: 'Payment deleted',
  deleteFailed: 'Failed to delete payment.',
  deleteTitle: 'Delete this payment?',
  deleteDescription: (label) => `Payment ${label} will be permanently deleted. This action cannot be undone.`,
  deleteConfirm: 'Delete payment',
};

const voidTexts: MoneyDocumentVoidTexts = {
  voided: 'Payment voided',
  voidFailed: 'Failed to void payment.',
  voidTitle: 'Void this payment?',
  voidDescription: (label) => `This reverses payment ${label} in the general ledger and reopens any bill allocations. The payment remains in the audit trail.`,
  voidConfirm: 'Void payment',
};

const panelTexts: MoneyDocumentPanelTexts = {
  title: 'Selected payment',
  focusedOn: (label) => <>Focused on {label}.</>,
  pickOne: 'Select a payment to review details.',
  noneSelected: 'No payment selected. Choose a row to review details and quick actions.',
  caption: 'Payment',
  settlementNote: 'Recorded with a bill. Manage changes on the bill.',
  originLink: (bill) => `Open bill ${bill}`,
};

const billPath = (id: number) => `${screenPath('apBills')}?billId=${id}`;

/** The supplier payments of the book and the editor that records them; given a cash-book source, the editor alone. */
export function APPayments({ cashBookSource = null, onCashBookSaved, onCashBookClose }: APPaymentsProps) {
  const register = usePaymentRegister(cashBookSource);
  const { embedded, setRows, serverPaged, query, displayCurrency: defaultCurrency, focused, selected, setSelectedId, params, setParams } = register;

  const editor = usePaymentEditor({
    rows: register.rows,
    currencies: register.currencies,
    defaultCurrency,
    cashBookSource,
    onClosed: () => {
      if (embedded) onCashBookClose?.();
    },
    onSaved: (row, answer, mode) => {
      setRows((current) => (mode === 'edit' ? current.map((each) => (each.id === row.id ? row : each)) : [row, ...current]));
      setSelectedId(row.id);
      if (embedded) {
        onCashBookSaved?.(answer);
        onCashBookClose?.();
      } else if (serverPaged) register.reload();
    },
  });

  const rates = useExchangeRateTable(!embedded, register.baseCurrency);
  const actions = useMoneyDocumentActions<SupplierPaymentRow, SupplierPayment, VoucherPayment>({
    texts: actionTexts,
    labelOf: paymentLabel,
    voiding: {
      texts: voidTexts,
      request: voidPaymentRequest,
      voidedRow: (payment, voided) => ({ ...payment, ...normalizeSupplierPayment(voided, defaultCurrency, register.currencies), id: payment.id }),
      onVoided: (merged) => {
        setRows((current) => current.map((row) => (row.id === merged.id ? merged : row)));
        if (serverPaged) register.reload();
      },
    },
    deleteRequest: (payment) => deletePaymentRequest(payment.id),
    voucherOf: (payment) => buildPaymentVoucher(payment, defaultCurrency),
    onDeleted: (payment) => {
      setRows((current) => current.filter((row) => row.id !== payment.id));
      if (register.selectedId === payment.id) setSelectedId(null);
      if (serverPaged) register.reload();
    },
  });

  useNewDocumentFromAddress({ params, setParams, enabled: !embedded, ready: !register.loading, partyKey: 'vendorId', nameKey: 'vendorName', openCreate: (partyId) => editor.openCreate(partyId) });

  const dialogs = (
    <MoneyDocumentDialogs
      editor={<PaymentEditor editor={editor} currencies={register.currencies} bankAccounts={register.bankAccounts} reloadBankAccounts={register.reloadReference} defaultCurrency={defaultCurrency} onVoucher={actions.runVoucher} />}
      actions={actions}
      documentType="voucher"
    />
  );

  if (embedded) {
    const record = register.rows.find((row) => String(row.id) === String(cashBookSource?.id) && !row.isVoided && !row.isDocumentSettlement) ?? null;
    return (
      <RegisterCashBookLauncher cashBookSource={cashBookSource} register={register} editor={editor} record={record} onCashBookClose={() => onCashBookClose?.()}>
        {dialogs}
      </RegisterCashBookLauncher>
    );
  }

  const money = (row: SupplierPaymentRow, amount: number) => formatMoneyWithCode(amount, row.currencyCode || defaultCurrency);
  const columns: DataTableColumn<SupplierPaymentRow>[] = [
    {
      key: 'paymentNumber',
      header: 'Payment #',
      sortKey: 'paymentNumber',
      width: 124,
      mobileRole: 'primary',
      priority: 0,
      render: (row) => (
        <>
          {row.id === focused?.id ? <span className="money-doc-chip">Focus</span> : null} {row.paymentNumber}
        </>
      ),
    },
    { key: 'partnerKind', header: 'Role', sortKey: 'partnerKind', width: 96, priority: 3, render: (row) => partnerKindLabel(row.partnerKind) },
    {
      key: 'partner',
      header: 'Paid to',
      sortKey: 'partner',
      minWidth: 130,
      mobileRole: 'secondary',
      priority: 1,
      render: (row) =>
        row.isDocumentSettlement && row.originDocumentId ? (
          <Link to={billPath(row.originDocumentId)} onClick={(event) => event.stopPropagation()}>
            {`Bill ${row.originDocumentNumber || `#${row.originDocumentId}`}`}
          </Link>
        ) : (
          row.partner
        ),
    },
    { key: 'paymentType', header: 'Type', sortKey: 'paymentType', width: 140, render: (row) => paymentTypeLabel(row) },
    { key: 'date', header: 'Date', sortKey: 'date', width: 104, mobileRole: 'secondary', priority: 2 },
    { key: 'method', header: 'Method', sortKey: 'method', width: 112, render: (payment) => paymentMethodLabel(payment.method) },
    { key: 'accountName', header: 'Paid from', sortKey: 'accountName', minWidth: 124 },
    { key: 'currencyCode', header: 'Currency', sortKey: 'currencyCode', width: 90, render: (row) => row.currencyCode || defaultCurrency },
    { key: 'amount', header: 'Amount', sortKey: 'amount', width: 116, align: 'right', numeric: true, mobileRole: 'amount', priority: 1, render: (row) => money(row, row.amountNum) },
    {
      key: 'allocationStatus',
      header: 'Applied',
      sortKey: 'allocationStatus',
      width: 150,
      mobileRole: 'status',
      priority: 2,
      interfaceText: true,
      render: (row) => (row.allocationCount > 0 ? `${money(row, row.appliedAmount)} applied` : 'Unapplied'),
    },
    { key: 'reference', header: 'Reference', sortKey: 'reference', width: 110, render: (row) => row.reference || '—' },
  ];

  const rows = register.rows;
  const summaryRows = serverPaged && register.summary?.byCurrency ? Object.entries(register.summary.byCurrency).map(([code, amountNum]) => ({ currencyCode: code, amountNum })) : rows;
  const total = summarizeAmountsInBase(summaryRows, rates, { amountField: 'amountNum', currencyCodeField: 'currencyCode' });
  const paymentCount = serverPaged ? register.rowCount : rows.length;
  const matching = serverPaged ? register.rowCount : register.shown.length;
  const search = query.search.trim();

  return (
    <PageShell variant="list">
      <PageHeader
        title={
          <span className="money-doc-title">
            Payments <Link to={screenPath('expenses')}>Record an expense</Link>
          </span>
        }
        subtitle="Record payments to contacts and review the cash or bank account used for each payment."
        actions={moneyDocumentHeaderActions({ newDocument: 'New payment', edit: 'Edit payment', void: 'Void payment', delete: 'Delete payment' }, selected, register.loading, actions, editor)}
        metadata={
          <div className="money-doc-chips">
            <span className="money-doc-chip">{paymentCount === 1 ? '1 payment' : `${paymentCount} payments`}</span>
            <span className="money-doc-chip">{`Total paid out: ${formatBaseTotal(total)}`}</span>
            <MoneyDocumentAmountsChip total={total} />
          </div>
        }
      />
      <p className="money-doc-muted money-doc-intro">
        Payments to contacts and payments recorded with <Link to={search ? `${screenPath('apBills')}?q=${encodeURIComponent(search)}` : screenPath('apBills')}>bills</Link> appear here. Manage a bill
        payment from its linked bill.
      </p>
      <MoneyDocumentLayout>
        <MoneyDocumentTable
          tableId="ap-payments"
          columns={columns}
          register={register}
          actions={actions}
          openEdit={editor.openEdit}
          matching={matching}
          tableSortsPlainList
          texts={{
            searchPlaceholder: 'Search payments…',
            exportFilename: 'supplier-payments',
            emptyTitle: 'No payments yet',
            emptyDescription: 'Payments to contacts and amounts paid with bills appear here.',
            summaryLabel: (count) => `Payments register: ${count} matching`,
            footer: selected ? (
              <>
                Selected: <RecordText>{paymentLabel(selected)}</RecordText> to <RecordText>{selected.partner}</RecordText>.
              </>
            ) : 'Select a payment to review details and take actions.',
          }}
          onExportRows={serverPaged ? () => exportPayments({ search: register.settledSearch, sortKey: query.sortKey, sortDir: query.sortDir }, { defaultCurrency, currencies: register.currencies }) : undefined}
        />
        <MoneyDocumentSidePanel
          row={selected}
          texts={panelTexts}
          labelOf={paymentLabel}
          displayCurrency={defaultCurrency}
          flowType="payment"
          partnerNote={(payment) => partnerKindLabel(payment.partnerKind)}
          lines={(payment) => [
            ['Paid from:', payment.accountName, payment.accountNameIsFallback ? undefined : 'record'],
            ['Method:', paymentMethodLabel(payment.method)],
            ['Type:', paymentTypeLabel(payment)],
            ['Reference:', payment.reference, 'record'],
            ['Bills:', payment.allocationSummary, 'record'],
          ]}
          originPath={billPath}
          actions={actions}
          onEdit={editor.openEdit}
        />
      </MoneyDocumentLayout>
      {dialogs}
    </PageShell>
  );
}
