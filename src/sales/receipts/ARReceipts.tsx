import { useEffect, useMemo, useState } from 'react';
import { CashBookSourceLauncher, type CashBookSource } from '../../banking';
import { Link, showToast } from '../../core';
import { MoneyDocumentLayout, TransactionVoucherA5, formatMoneyWithCode, getLegacyDocumentLayout, useA5TransactionPrint } from '../../documents';
import {
  Button,
  Card,
  CardBody,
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
import { normalizeCustomerReceipt, receiptLabel, type CustomerReceipt, type CustomerReceiptRow } from './customerReceipt';
import { ReceiptEditor } from './ReceiptEditor';
import { localReceiptRows } from './receiptRegisterQuery';
import { deleteReceiptRequest, exportReceipts, voidReceiptRequest } from './receiptsApi';
import { ReceiptSidePanel } from './ReceiptSidePanel';
import { buildReceiptVoucher, type VoucherReceipt } from './receiptVoucher';
import { useReceiptEditor } from './useReceiptEditor';
import { useReceiptRegister } from './useReceiptRegister';

export interface ARReceiptsProps {
  cashBookSource?: CashBookSource | null;
  onCashBookSaved?: (answer: CustomerReceipt) => void;
  onCashBookClose?: () => void;
}

type Confirmation = { kind: 'void' | 'delete'; receipt: CustomerReceiptRow };

const agingChips = [
  { key: 'current', label: 'Current: ' },
  { key: 'd1_30', label: '1–30d: ' },
  { key: 'd31_60', label: '31–60d: ' },
] as const;

/** The customer receipts of the book, and the editor that records them; given a cash-book source, the editor alone. */
export function ARReceipts({ cashBookSource = null, onCashBookSaved, onCashBookClose }: ARReceiptsProps) {
  const register = useReceiptRegister(cashBookSource);
  const { embedded, rows, setRows, serverPaged, query, displayCurrency, focused, selectedId, setSelectedId, setFocused, params, setParams } = register;
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const [voiding, setVoiding] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [rates, setRates] = useState<ExchangeRateTable>(emptyExchangeRateTable);
  const { previewA5, printA5, saveA5Pdf, printDocument } = useA5TransactionPrint();
  const template = useUiTemplate();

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
      if (serverPaged) register.reload();
      if (embedded) {
        onCashBookSaved?.(answer);
        onCashBookClose?.();
      }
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

  // `new=1` opens a new receipt once the register and its reference data are there.
  const wantsNew = !embedded && params.get('new') === '1';
  useEffect(() => {
    if (!wantsNew || !register.loadedOnce || !register.referenceLoaded) return;
    editor.openCreate(params.get('customerId') ?? '');
    setParams(
      (current) => {
        const next = new URLSearchParams(current);
        for (const key of ['new', 'customerId', 'customerName']) next.delete(key);
        return next;
      },
      { replace: true },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the address key once the page has loaded
  }, [wantsNew, register.loadedOnce, register.referenceLoaded]);

  const shown = useMemo(() => (serverPaged ? rows : localReceiptRows(rows, query.search, query.sortKey, query.sortDir)), [serverPaged, rows, query.search, query.sortKey, query.sortDir]);

  // Outside a deep link the selection stays on a shown row.
  useEffect(() => {
    if (embedded || query.receiptId !== null || (focused !== null && focused.id === selectedId)) return;
    if (shown.length === 0) setSelectedId(null);
    else if (!shown.some((row) => row.id === selectedId)) setSelectedId(shown[0].id);
  }, [embedded, query.receiptId, focused, selectedId, shown, setSelectedId]);

  const selected = shown.find((row) => row.id === selectedId) ?? (focused?.id === selectedId ? focused : null);

  const voucherOf = (receipt: VoucherReceipt) => buildReceiptVoucher(receipt, displayCurrency);
  const runVoucher = (action: 'preview' | 'print' | 'pdf', receipt: VoucherReceipt) => {
    const voucher = voucherOf(receipt);
    void (action === 'preview' ? previewA5(voucher) : action === 'print' ? printA5(voucher) : saveA5Pdf(voucher));
  };

  const askVoid = (receipt: CustomerReceiptRow | null) => {
    if (!receipt?.id || voiding || receipt.isVoided || receipt.isDocumentSettlement) return;
    setConfirmation({ kind: 'void', receipt });
  };
  const askDelete = (receipt: CustomerReceiptRow | null) => {
    if (!receipt?.id || deleting || receipt.isDocumentSettlement) return;
    setConfirmation({ kind: 'delete', receipt });
  };

  const confirm = async () => {
    if (!confirmation) return;
    const { kind, receipt } = confirmation;
    const label = receiptLabel(receipt);
    if (kind === 'void') {
      setVoiding(true);
      try {
        const voided = await voidReceiptRequest(receipt.id);
        const merged: CustomerReceiptRow = { ...receipt, ...normalizeCustomerReceipt(voided), id: receipt.id };
        setRows((current) => current.map((row) => (row.id === receipt.id ? merged : row)));
        if (focused?.id === receipt.id) setFocused(merged);
        showToast({ title: 'Receipt voided', message: label, tone: 'success' });
        if (serverPaged) register.reload();
      } catch (failure) {
        showToast({ title: 'Void failed', message: (failure instanceof Error && failure.message) || 'Failed to void receipt.', tone: 'error' });
      } finally {
        setVoiding(false);
        setConfirmation(null);
      }
      return;
    }
    setDeleting(true);
    try {
      await deleteReceiptRequest(receipt.id);
      setRows((current) => current.filter((row) => row.id !== receipt.id));
      if (selectedId === receipt.id) setSelectedId(null);
      if (focused?.id === receipt.id) setFocused(null);
      showToast({ title: 'Receipt deleted', message: label, tone: 'success' });
      if (serverPaged) register.reload();
    } catch (failure) {
      showToast({ title: 'Delete failed', message: (failure instanceof Error && failure.message) || 'Failed to delete receipt.', tone: 'error' });
    } finally {
      setDeleting(false);
      setConfirmation(null);
    }
  };

  const confirmText = confirmation
    ? confirmation.kind === 'void'
      ? {
          title: 'Void this receipt?',
          description: `This reverses receipt ${receiptLabel(confirmation.receipt)} in the general ledger and reopens any invoice allocations. The receipt remains in the audit trail.`,
          confirmLabel: 'Void receipt',
          variant: 'warning',
        }
      : {
          title: 'Delete this receipt?',
          description: `Receipt ${receiptLabel(confirmation.receipt)} will be permanently deleted. This action cannot be undone.`,
          confirmLabel: 'Delete receipt',
          variant: 'danger',
        }
    : null;

  const shared = (
    <>
      <ReceiptEditor editor={editor} currencies={register.currencies} bankAccounts={register.bankAccounts} displayCurrency={displayCurrency} onVoucher={runVoucher} />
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
      <TransactionVoucherA5 document={printDocument} documentType="receipt" layout={getLegacyDocumentLayout(template, 'receipt')} />
    </>
  );

  if (embedded && cashBookSource) {
    const record = register.rows.find((row) => String(row.id) === String(cashBookSource.id) && !row.isVoided && (row.customerId || row.vendorId)) ?? null;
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
          <Link to={`/ar/invoices?invoiceId=${row.originDocumentId}`} onClick={(event) => event.stopPropagation()}>
            {`Invoice ${row.originDocumentNumber || `#${row.originDocumentId}`}`}
          </Link>
        ) : (
          row.partner
        ),
    },
    { key: 'date', header: 'Date', sortKey: 'date', width: 104, mobileRole: 'secondary', priority: 2 },
    { key: 'method', header: 'Method', sortKey: 'method', width: 112, mobileRole: 'secondary', priority: 3 },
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
  const matching = serverPaged ? register.rowCount : shown.length;
  const aging = register.aging;
  const focusedOffPage = focused !== null && !rows.some((row) => row.id === focused.id) ? focused : null;
  const busy = register.loading;
  const locked = !selected || selected.isVoided || selected.isDocumentSettlement;

  return (
    <PageShell variant="list">
      <PageHeader
        title="Receipts"
        subtitle="Record incoming payments, choose the receiving cash or bank account, and review contact allocations."
        printDocumentTypes={['receipt', 'receiptRegister']}
        actions={[
          { key: 'new', label: 'New receipt', onClick: () => editor.openCreate() },
          { key: 'preview', label: 'Preview A5', variant: 'outline', disabled: !selected, onClick: () => selected && runVoucher('preview', selected) },
          { key: 'print', label: 'Print A5', variant: 'outline', disabled: !selected, onClick: () => selected && runVoucher('print', selected) },
          { key: 'edit', label: 'Edit receipt', variant: 'outline', disabled: busy || locked, onClick: () => editor.openEdit(selected) },
          { key: 'void', label: voiding ? 'Voiding…' : 'Void receipt', variant: 'outline', disabled: voiding || busy || locked, onClick: () => askVoid(selected) },
          { key: 'delete', label: deleting ? 'Deleting…' : 'Delete receipt', variant: 'danger', disabled: deleting || busy || !selected || selected.isDocumentSettlement, onClick: () => askDelete(selected) },
        ]}
        metadata={
          <div className="money-doc-chips">
            <span className="money-doc-chip">{`${receiptCount} receipts`}</span>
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
            <ModalTooltip content="The amounts behind the converted total">
              <span className="money-doc-chip" tabIndex={0}>
                {formatAmountsByCurrency(total) || '—'}
              </span>
            </ModalTooltip>
          </div>
        }
      />
      <MoneyDocumentLayout>
        <Card className="money-doc-register">
          <CardBody>
            <DataTable<CustomerReceiptRow>
              tableId="ar-receipts"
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
              onSort={register.sortBy}
              onQueryChange={(asked) => register.setPaging(asked)}
              showSearch
              searchPlaceholder="Search receipts…"
              searchValue={query.search}
              onSearchChange={register.setSearch}
              showExport
              exportFilename="ar-receipts"
              onExportRows={() => exportReceipts({ search: register.settledSearch, sortKey: query.sortKey, sortDir: query.sortDir })}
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
              emptyTitle="No receipts yet"
              emptyDescription="Record a receipt to track incoming customer payments."
              summaryLabel={`Receipts register: ${matching} matching`}
              toolbar={<span className="money-doc-chip">{`${matching} matching`}</span>}
              footer={
                <span className="money-doc-muted">
                  {selected ? `Selected: ${receiptLabel(selected)} from ${selected.partner}.` : 'Select a receipt to review allocations and quick actions.'}
                </span>
              }
            />
          </CardBody>
        </Card>
        <ReceiptSidePanel
          receipt={selected}
          displayCurrency={displayCurrency}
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
