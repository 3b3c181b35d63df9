/*
 * Draws the supplier payments register and, for the cash book, the payment editor without the
 * register around it. One register hook supplies rows, currencies, paging mode and the focused
 * row; the editor and the void and delete actions are built on top of it, so all three work on the
 * same data. The shared money document page then receives them with the columns, texts and panel
 * lines that are particular to payments. When the list is paged by the server, a save or action
 * has to trigger a reload, since the server decides which rows belong on the page.
 */
import { RecordSentence, RecordText } from '../../i18n';
import { RegisterCashBookLauncher, type CashBookRegisterProps } from '../../banking';
import { Link, screenPath } from '../../core';
import { partnerKindLabel } from '../../crm';
import { MoneyDocumentRegisterPage, moneyDocumentColumns, paymentMethodLabel, moneyDocumentEditorOutcome, useMoneyDocumentRegisterActions, useNewDocumentFromAddress, type MoneyDocumentPanelTexts, type MoneyDocumentTableTexts, type MoneyDocumentRegisterActionsConfig } from '../../documents';
import type { DataTableColumn } from '../../ui';
import { PaymentEditor } from './PaymentEditor';
import { deletePaymentRequest, exportPayments, voidPaymentRequest } from './paymentsApi';
import { buildPaymentVoucher, type VoucherPayment } from './paymentVoucher';
import { normalizeSupplierPayment, paymentLabel, paymentTypeLabel, type SupplierPayment, type SupplierPaymentRow } from './supplierPayment';
import { usePaymentEditor } from './usePaymentEditor';
import { usePaymentRegister } from './usePaymentRegister';

export type APPaymentsProps = CashBookRegisterProps<SupplierPayment>;

// Whole sentences for each step of a delete and a void.
const actionTexts: MoneyDocumentRegisterActionsConfig<SupplierPaymentRow, SupplierPayment, VoucherPayment>['texts'] = {
  deleted: 'Payment deleted', deleteFailed: 'Failed to delete payment.', deleteTitle: 'Delete this payment?', deleteDescription: (label) => `Payment ${label} will be permanently deleted. This action cannot be undone.`, deleteConfirm: 'Delete payment',
  voided: 'Payment voided', voidFailed: 'Failed to void payment.', voidTitle: 'Void this payment?', voidDescription: (label) => `This reverses payment ${label} in the general ledger and reopens any bill allocations. The payment remains in the audit trail.`, voidConfirm: 'Void payment',
};

/**
 * Names and numbers go in through RecordSentence values, so the sentence around them stays one
 * whole message. The origin label receives the bill's text.
 */
const panelTexts: MoneyDocumentPanelTexts = { title: 'Selected payment', focusedOn: (label) => <RecordSentence message="Focused on {label}." values={{ label }} />, pickOne: 'Select a payment to review details.', noneSelected: 'No payment selected. Choose a row to review details and quick actions.', caption: 'Payment', settlementNote: 'Recorded with a bill. Manage changes on the bill.', originLink: (bill) => `Open bill ${bill}` };
const tableTexts: MoneyDocumentTableTexts<SupplierPaymentRow> = { searchPlaceholder: 'Search payments…', exportFilename: 'supplier-payments', emptyTitle: 'No payments yet', emptyDescription: 'Payments to contacts and amounts paid with bills appear here.', summaryLabel: 'Payments register: {count} matching', selectedNote: (payment) => <RecordSentence message="Selected: {number} to {name}." values={{ number: paymentLabel(payment), name: payment.partner }} />, noneSelected: 'Select a payment to review details and take actions.' };

/**
 * Opens the bills screen on a single bill, for example billId=42 for bill 42; both the table's
 * origin links and the detail panel use it.
 */
const billPath = (id: number) => `${screenPath('apBills')}?billId=${id}`;


/** A payment recorded with a bill is changed on its bill, never from the cash book. */
const editableFromCashBook = (payment: SupplierPaymentRow) => !payment.isDocumentSettlement;

// The links name their screens as the page is drawn: the cash book shows the editor alone, without them.
function ExpensesLink() {
  // The path is looked up during rendering, not when the module loads.
  return <Link to={screenPath('expenses')}>Record an expense</Link>;
}

/**
 * Carries the user's search over to the bills screen, so a payment missing here can be looked for
 * there. The text is encoded because it may hold characters that would split the query: a search
 * for A&B becomes q=A%26B. A blank search links to the plain screen.
 */
function PaymentsIntro({ search }: { search: string }) {
  return (
    <p className="money-doc-muted money-doc-intro">
      Payments to contacts and payments recorded with <Link to={search ? `${screenPath('apBills')}?q=${encodeURIComponent(search)}` : screenPath('apBills')}>bills</Link> appear here. Manage a bill
      payment from its linked bill.
    </p>
  );
}

/** The supplier payments of the book and the editor that records them; given a cash-book source, the editor alone. */
export function APPayments({ cashBookSource = null, onCashBookSaved, onCashBookClose }: APPaymentsProps) {
  // The register must come first, as the editor, the actions and the columns below all read from
  // it. A null source means the full register page.
  const register = usePaymentRegister(cashBookSource);
  // The display currency is renamed because it serves below as the default when payments are
  // normalized, printed or exported.
  const { embedded, serverPaged, query, displayCurrency: defaultCurrency, focused, params, setParams } = register;

  // The outcome helper connects the editor to the register and to the cash book's saved and closed
  // callbacks. After a save, a server-paged list is fetched again; a plain list triggers no reload
  // from here.
  const editor = usePaymentEditor({
    rows: register.rows,
    currencies: register.currencies,
    defaultCurrency,
    cashBookSource,
    ...moneyDocumentEditorOutcome(register, { onCashBookSaved, onCashBookClose, afterSave: () => serverPaged && register.reload() }),
  });
  const actions = useMoneyDocumentRegisterActions(register, {
    texts: actionTexts,
    labelOf: paymentLabel,
    voidRequest: voidPaymentRequest,
    // The void answer is raw server data, so it is normalized with the register's own currencies
    // and default currency before the shared actions use it.
    voided: (answer) => normalizeSupplierPayment(answer, defaultCurrency, register.currencies),
    deleteRequest: deletePaymentRequest,
    // The voucher is built from a payment that may be an unsaved draft, since the editor passes
    // its current form through the same action.
    voucherOf: (payment: VoucherPayment) => buildPaymentVoucher(payment, defaultCurrency),
    // Follows the same rule as a save: the reload is requested for a server-paged list alone.
    reload: () => serverPaged && register.reload(),
  });

  // Lets another screen link here to start a payment, naming the supplier in vendorId and
  // vendorName. It is off when embedded, because the address then belongs to the host screen, and
  // it waits until the register has finished loading.
  useNewDocumentFromAddress({ params, setParams, enabled: !embedded, ready: !register.loading, partyKey: 'vendorId', nameKey: 'vendorName', openCreate: (partyId) => editor.openCreate(partyId) });

  // These column definitions are common to money documents; this screen supplies the labels and
  // places them among its own columns.
  const shared = moneyDocumentColumns<SupplierPaymentRow>({ partnerLabel: 'Paid to', accountLabel: 'Paid from', originLabel: (bill) => `Bill ${bill}` }, defaultCurrency, billPath);
  // The order of this array is the order of the table. The shared applied column is copied and
  // given a status role and priority 2, which leaves the shared definition untouched.
  const columns: DataTableColumn<SupplierPaymentRow>[] = [
    {
      interfaceText: true,
      key: 'paymentNumber',
      header: 'Payment #',
      sortKey: 'paymentNumber',
      width: 124,
      mobileRole: 'primary',
      priority: 0,
      // The chip marks the row that the register has in focus, matched by id; the number is
      // wrapped as record text because it is data, not interface wording.
      render: (row) => (
        <>
          {row.id === focused?.id ? <span className="money-doc-chip">Focus</span> : null} <RecordText>{row.paymentNumber}</RecordText>
        </>
      ),
    },
    { interfaceText: true, key: 'partnerKind', header: 'Role', sortKey: 'partnerKind', width: 96, priority: 3, render: (row) => partnerKindLabel(row.partnerKind) },
    shared.partner,
    { interfaceText: true, key: 'paymentType', header: 'Type', sortKey: 'paymentType', width: 140, render: (row) => paymentTypeLabel(row) },
    shared.date,
    shared.method,
    shared.account,
    shared.currency,
    shared.amount,
    { ...shared.applied, mobileRole: 'status', priority: 2 },
    shared.reference,
  ];

  // The paging mode decides the export: with server paging the browser does not hold every match,
  // so the export is asked for with the settled search and the current sort, while a plain list
  // passes no callback. The embedded flag decides the cash book wrapper, which puts the page's
  // windows inside the launcher and applies the rule on which payments can be edited there.
  return (
    <MoneyDocumentRegisterPage register={register} editor={editor} actions={actions}
      header={{
        // The title's own word stays plain text, as the browser tab is named from it.
        title: (
          <span className="money-doc-title">
            Payments <ExpensesLink />
          </span>
        ),
        subtitle: 'Record payments to contacts and review the cash or bank account used for each payment.',
        actions: { newDocument: 'New payment', edit: 'Edit payment', void: 'Void payment', delete: 'Delete payment' },
        singleCountLabel: '1 payment',
        countLabel: '{count} payments',
        totalLabel: 'Total paid out: {total}',
      }}
      intro={<PaymentsIntro search={query.search.trim()} />}
      table={{
        tableId: 'ap-payments',
        columns,
        tableSortsPlainList: true,
        texts: tableTexts,
        onExportRows: serverPaged ? () => exportPayments({ search: register.settledSearch, sortKey: query.sortKey, sortDir: query.sortDir }, { defaultCurrency, currencies: register.currencies }) : undefined,
      }}
      panel={{
        texts: panelTexts, labelOf: paymentLabel, flowType: 'payment',
        // Shows the payee's role beside the name, as a payment can go to contacts other than
        // suppliers.
        partnerNote: (payment) => partnerKindLabel(payment.partnerKind),
        // Each entry is a label, a value and an optional mark saying that the value is recorded
        // data. The account name loses that mark when it is a fallback, because it is then the
        // program's own wording and not a name someone entered.
        lines: (payment) => [
          ['Paid from:', payment.accountName, payment.accountNameIsFallback ? undefined : 'record'],
          ['Method:', paymentMethodLabel(payment.method)],
          ['Type:', paymentTypeLabel(payment)],
          ['Reference:', payment.reference, 'record'],
          ['Bills:', payment.allocationSummary, 'record'],
        ],
        originPath: billPath,
      }}
      editorWindow={<PaymentEditor editor={editor} currencies={register.currencies} bankAccounts={register.bankAccounts} reloadBankAccounts={register.reloadReference} displayCurrency={defaultCurrency} onVoucher={actions.runVoucher} />}
      documentType="voucher"
      cashBook={
        embedded
          ? (windows) => (
              <RegisterCashBookLauncher cashBookSource={cashBookSource} register={register} editor={editor} editable={editableFromCashBook} onCashBookClose={() => onCashBookClose?.()}>
                {windows}
              </RegisterCashBookLauncher>
            )
          : null
      }
    />
  );
}
