import { useEffect, useMemo, useState } from 'react';
import { CashBookSourceLauncher, type CashBookSource } from '../../banking';
import { Link, showToast } from '../../core';
import { partnerKindLabel } from '../../crm';
import { MoneyDocumentLayout, TransactionVoucherA5, formatMoneyWithCode, getLegacyDocumentLayout, useA5TransactionPrint } from '../../documents';
import {
  ConfirmDialog,
  DataTable,
  ModalTooltip,
  PageHeader,
  PageShell,
  emptyExchangeRateTable,
  formatAmountsByCurrency,
  formatBaseTotal,
  loadExchangeRateTable,
  summarizeAmountsInBase,
  useUiTemplate,
  type DataTableColumn,
  type ExchangeRateTable,
} from '../../ui';
import { PaymentEditor } from './PaymentEditor';
import { deletePaymentRequest, exportPayments, voidPaymentRequest } from './paymentsApi';
import { PaymentSidePanel } from './PaymentSidePanel';
import { buildPaymentVoucher, type VoucherPayment } from './paymentVoucher';
import { normalizeSupplierPayment, paymentLabel, paymentTypeLabel, type SupplierPayment, type SupplierPaymentRow } from './supplierPayment';
import { usePaymentEditor } from './usePaymentEditor';
import { usePaymentRegister } from './usePaymentRegister';

export interface APPaymentsProps {
  cashBookSource?: CashBookSource | null;
  onCashBookSaved?: (answer: SupplierPayment) => void;
  onCashBookClose?: () => void;
}

type Confirmation = { kind: 'void' | 'delete'; payment: SupplierPaymentRow };

/** The visible rows of a register the screen pages itself: partner, number, reference or date containing the typed text. */
function locallyMatching(rows: readonly SupplierPaymentRow[], typed: string): SupplierPaymentRow[] {
  const needle = typed.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) => [row.partner, row.paymentNumber ?? '', row.reference ?? '', row.date].some((field) => field.toLowerCase().includes(needle)));
}

/** The supplier payments of the book and the editor that records them; given a cash-book source, the editor alone. */
export function APPayments({ cashBookSource = null, onCashBookSaved, onCashBookClose }: APPaymentsProps) {
  const register = usePaymentRegister(cashBookSource);
  const { embedded, rows, setRows, serverPaged, query, defaultCurrency, focusId, selectedId, setSelectedId, params, setParams } = register;
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const [voiding, setVoiding] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [rates, setRates] = useState<ExchangeRateTable>(emptyExchangeRateTable);
  const { previewA5, printA5, saveA5Pdf, printDocument } = useA5TransactionPrint();
  const template = useUiTemplate();

  const editor = usePaymentEditor({
    rows,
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

  useEffect(() => {
    if (embedded) return;
    let alive = true;
    void loadExchangeRateTable().then((table) => alive && setRates(table));
    return () => {
      alive = false;
    };
  }, [embedded]);

  // `new=1` opens a new payment once, with the supplier the address names, and leaves the address.
  const wantsNew = !embedded && params.get('new') === '1';
  useEffect(() => {
    if (!wantsNew || register.loading) return;
    editor.openCreate(params.get('vendorId') ?? '');
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        for (const key of ['new', 'vendorId', 'vendorName']) next.delete(key);
        return next;
      },
      { replace: true },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the address key once no load runs
  }, [wantsNew, register.loading]);

  const shown = useMemo(() => (serverPaged ? rows : locallyMatching(rows, query.search)), [serverPaged, rows, query.search]);

  // Outside a deep link the selection stays on a shown row.
  useEffect(() => {
    if (embedded || query.paymentId !== null) return;
    if (shown.length === 0) setSelectedId(null);
    else if (!shown.some((row) => row.id === selectedId)) setSelectedId(shown[0].id);
  }, [embedded, query.paymentId, selectedId, shown, setSelectedId]);

  const selected = shown.find((row) => row.id === selectedId) ?? null;

  const runVoucher = (action: 'preview' | 'print' | 'pdf', payment: VoucherPayment) => {
    const voucher = buildPaymentVoucher(payment, defaultCurrency);
    void (action === 'preview' ? previewA5(voucher) : action === 'print' ? printA5(voucher) : saveA5Pdf(voucher));
  };

  const askVoid = (payment: SupplierPaymentRow | null) => {
    if (!payment?.id || voiding || payment.isVoided || payment.isDocumentSettlement) return;
    setConfirmation({ kind: 'void', payment });
  };
  const askDelete = (payment: SupplierPaymentRow | null) => {
    if (!payment?.id || deleting || payment.isDocumentSettlement) return;
    setConfirmation({ kind: 'delete', payment });
  };

  const confirm = async () => {
    if (!confirmation) return;
    const { kind, payment } = confirmation;
    const label = paymentLabel(payment);
    if (kind === 'void') {
      setVoiding(true);
      try {
        const voided = await voidPaymentRequest(payment.id);
        const merged: SupplierPaymentRow = { ...payment, ...normalizeSupplierPayment(voided, defaultCurrency, register.currencies), id: payment.id };
        setRows((current) => current.map((row) => (row.id === payment.id ? merged : row)));
        showToast({ title: 'Payment voided', message: label, tone: 'success' });
        if (serverPaged) register.reload();
      } catch (failure) {
        showToast({ title: 'Void failed', message: (failure instanceof Error && failure.message) || 'Failed to void payment.', tone: 'error' });
      } finally {
        setVoiding(false);
        setConfirmation(null);
      }
      return;
    }
    setDeleting(true);
    try {
      await deletePaymentRequest(payment.id);
      setRows((current) => current.filter((row) => row.id !== payment.id));
      if (selectedId === payment.id) setSelectedId(null);
      showToast({ title: 'Payment deleted', message: label, tone: 'success' });
      if (serverPaged) register.reload();
    } catch (failure) {
      showToast({ title: 'Delete failed', message: (failure instanceof Error && failure.message) || 'Failed to delete payment.', tone: 'error' });
    } finally {
      setDeleting(false);
      setConfirmation(null);
    }
  };

  const confirmText = confirmation
    ? confirmation.kind === 'void'
      ? {
          title: 'Void this payment?',
          description: `This reverses payment ${paymentLabel(confirmation.payment)} in the general ledger and reopens any bill allocations. The payment remains in the audit trail.`,
          confirmLabel: 'Void payment',
          variant: 'warning',
        }
      : {
          title: 'Delete this payment?',
          description: `Payment ${paymentLabel(confirmation.payment)} will be permanently deleted. This action cannot be undone.`,
          confirmLabel: 'Delete payment',
          variant: 'danger',
        }
    : null;

  const shared = (
    <>
      <PaymentEditor editor={editor} currencies={register.currencies} bankAccounts={register.bankAccounts} defaultCurrency={defaultCurrency} onVoucher={runVoucher} />
      <ConfirmDialog
        open={confirmation !== null}
        title={confirmText?.title}
        description={confirmText?.description}
        confirmLabel={confirmText?.confirmLabel}
        variant={confirmText?.variant}
        submitting={voiding || deleting}
        onConfirm={() => void confirm()}
        onCancel={() => setConfirmation(null)}
      />
      <TransactionVoucherA5 document={printDocument} documentType="voucher" layout={getLegacyDocumentLayout(template, 'voucher')} />
    </>
  );

  if (embedded) {
    const record = rows.find((row) => String(row.id) === String(cashBookSource?.id) && !row.isVoided && !row.isDocumentSettlement) ?? null;
    return (
      <>
        <CashBookSourceLauncher
          cashBookSource={cashBookSource}
          loading={register.loading || !register.referenceLoaded}
          loadError={register.loadError}
          onRetry={register.reload}
          record={record}
          openCreate={() => editor.openCreate()}
          openEdit={editor.openEdit}
          onCashBookClose={() => onCashBookClose?.()}
        />
        {shared}
      </>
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
          {row.id === focusId ? <span className="money-doc-chip">Focus</span> : null} {row.paymentNumber}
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
          <Link to={`/ap/bills?billId=${row.originDocumentId}`} onClick={(event) => event.stopPropagation()}>
            {`Bill ${row.originDocumentNumber || `#${row.originDocumentId}`}`}
          </Link>
        ) : (
          row.partner
        ),
    },
    { key: 'paymentType', header: 'Type', sortKey: 'paymentType', width: 140, render: (row) => paymentTypeLabel(row) },
    { key: 'date', header: 'Date', sortKey: 'date', width: 104, mobileRole: 'secondary', priority: 2 },
    { key: 'method', header: 'Method', sortKey: 'method', width: 112 },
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

  const summaryRows = serverPaged && register.summary?.byCurrency ? Object.entries(register.summary.byCurrency).map(([code, amountNum]) => ({ currencyCode: code, amountNum })) : rows;
  const total = summarizeAmountsInBase(summaryRows, rates, { amountField: 'amountNum', currencyCodeField: 'currencyCode' });
  const paymentCount = serverPaged ? register.rowCount : rows.length;
  const matching = serverPaged ? register.rowCount : shown.length;
  const busy = register.loading;
  const locked = !selected || selected.isVoided || selected.isDocumentSettlement;
  const search = query.search.trim();

  return (
    <PageShell variant="list">
      <PageHeader
        title={
          <span className="money-doc-title">
            Payments <Link to="/ap/expenses">Record an expense</Link>
          </span>
        }
        subtitle="Record payments to contacts and review the cash or bank account used for each payment."
        actions={[
          { key: 'new', label: 'New payment', onClick: () => editor.openCreate() },
          { key: 'preview', label: 'Preview A5', variant: 'outline', disabled: !selected, onClick: () => selected && runVoucher('preview', selected) },
          { key: 'print', label: 'Print A5', variant: 'outline', disabled: !selected, onClick: () => selected && runVoucher('print', selected) },
          { key: 'edit', label: 'Edit payment', variant: 'outline', disabled: busy || locked, onClick: () => editor.openEdit(selected) },
          { key: 'void', label: voiding ? 'Voiding…' : 'Void payment', variant: 'outline', disabled: voiding || busy || locked, onClick: () => askVoid(selected) },
          { key: 'delete', label: deleting ? 'Deleting…' : 'Delete payment', variant: 'danger', disabled: deleting || busy || !selected || selected.isDocumentSettlement, onClick: () => askDelete(selected) },
        ]}
        metadata={
          <div className="money-doc-chips">
            <span className="money-doc-chip">{`${paymentCount} payments`}</span>
            <span className="money-doc-chip">{`Total paid out: ${formatBaseTotal(total)}`}</span>
            <ModalTooltip content="The amounts behind the converted total">
              <span className="money-doc-chip" tabIndex={0}>
                {formatAmountsByCurrency(total) || '—'}
              </span>
            </ModalTooltip>
          </div>
        }
      />
      <p className="money-doc-muted money-doc-intro">
        Payments to contacts and payments recorded with <Link to={search ? `/ap/bills?q=${encodeURIComponent(search)}` : '/ap/bills'}>bills</Link> appear here. Manage a bill
        payment from its linked bill.
      </p>
      <MoneyDocumentLayout>
        <div className="money-doc-register">
          <DataTable<SupplierPaymentRow>
            tableId="ap-payments"
            columns={columns}
            rows={shown}
            rowKey="id"
            serverMode={serverPaged}
            rowsArePage={serverPaged}
            page={query.page}
            pageSize={query.pageSize}
            rowCount={serverPaged ? register.rowCount : undefined}
            sortKey={query.sortKey}
            sortDir={query.sortDir}
            onSort={serverPaged ? register.sortBy : undefined}
            onQueryChange={(asked) => register.setPaging(asked)}
            showSearch
            searchPlaceholder="Search payments…"
            searchValue={query.search}
            onSearchChange={register.setSearch}
            showExport
            exportFilename="supplier-payments"
            onExportRows={serverPaged ? () => exportPayments({ search: register.settledSearch, sortKey: query.sortKey, sortDir: query.sortDir }, { defaultCurrency, currencies: register.currencies }) : undefined}
            density="compact"
            tableStyle="modern"
            rowNumbers
            loading={busy}
            errorMessage={register.loadError || undefined}
            onRetry={register.reload}
            rowClassName={(row) => (row.isVoided ? 'money-doc-voided' : undefined)}
            selectedKey={selected?.id ?? null}
            onRowClick={(row) => setSelectedId(row.id)}
            rowActions={(row) => [
              { key: 'preview', label: 'Preview A5', onClick: () => runVoucher('preview', row) },
              { key: 'print', label: 'Print A5', onClick: () => runVoucher('print', row) },
              { key: 'edit', label: 'Edit', disabled: row.isVoided || row.isDocumentSettlement, onClick: () => editor.openEdit(row) },
              { key: 'void', label: 'Void', disabled: row.isVoided || row.isDocumentSettlement, onClick: () => askVoid(row) },
              { key: 'delete', label: 'Delete', tone: 'danger', disabled: row.isDocumentSettlement, onClick: () => askDelete(row) },
            ]}
            emptyTitle="No payments yet"
            emptyDescription="Payments to contacts and amounts paid with bills appear here."
            summaryLabel={`Payments register: ${matching} matching`}
            toolbar={<span className="money-doc-chip">{`${matching} matching`}</span>}
            footer={<span className="money-doc-muted">{selected ? `Selected: ${paymentLabel(selected)} to ${selected.partner}.` : 'Select a payment to review details and take actions.'}</span>}
          />
        </div>
        <PaymentSidePanel
          payment={selected}
          defaultCurrency={defaultCurrency}
          voiding={voiding}
          deleting={deleting}
          onPreview={() => selected && runVoucher('preview', selected)}
          onPrint={() => selected && runVoucher('print', selected)}
          onEdit={() => editor.openEdit(selected)}
          onVoid={() => askVoid(selected)}
          onDelete={() => askDelete(selected)}
        />
      </MoneyDocumentLayout>
      {shared}
    </PageShell>
  );
}
