/*
 * Puts together the customer receipts screen from the shared money-document page, supplying its
 * texts, columns, figures and requests. `useReceiptRegister` holds the loaded rows, the query and
 * the focused receipt; the editor and the void and delete actions work on that state and reload
 * through it. Given a cash-book source, the register is embedded: the launcher then wraps the
 * page's windows, and creating from the address is switched off.
 */
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { RegisterCashBookLauncher, type CashBookRegisterProps } from '../../banking';
import { screenPath } from '../../core';
import { MoneyDocumentRegisterPage, formatMoneyWithCode, moneyDocumentColumns, paymentMethodLabel, moneyDocumentEditorOutcome, useMoneyDocumentRegisterActions, useNewDocumentFromAddress, type MoneyDocumentPanelTexts, type MoneyDocumentTableTexts, type MoneyDocumentRegisterActionsConfig } from '../../documents';
import { Button, type DataTableColumn } from '../../ui';
import { normalizeCustomerReceipt, receiptLabel, type CustomerReceipt, type CustomerReceiptRow } from './customerReceipt';
import { ReceiptEditor } from './ReceiptEditor';
import { deleteReceiptRequest, exportReceipts, voidReceiptRequest } from './receiptsApi';
import { buildReceiptVoucher, type VoucherReceipt } from './receiptVoucher';
import { useReceiptEditor } from './useReceiptEditor';
import { useReceiptRegister } from './useReceiptRegister';

export type ARReceiptsProps = CashBookRegisterProps<CustomerReceipt>;

// Whole sentences for each step of a void and a delete.
const actionTexts: MoneyDocumentRegisterActionsConfig<CustomerReceiptRow, CustomerReceipt, VoucherReceipt>['texts'] = {
  deleted: 'Receipt deleted', deleteFailed: 'Failed to delete receipt.', deleteTitle: 'Delete this receipt?', deleteDescription: (label) => <RecordSentence message="Receipt {label} will be permanently deleted. This action cannot be undone." values={{ label }} />, deleteConfirm: 'Delete receipt',
  voided: 'Receipt voided', voidFailed: 'Failed to void receipt.', voidTitle: 'Void this receipt?', voidDescription: (label) => <RecordSentence message="This reverses receipt {label} in the general ledger and reopens any invoice allocations. The receipt remains in the audit trail." values={{ label }} />, voidConfirm: 'Void receipt',
};

/**
 * A receipt's label or invoice number goes in as a value of a whole sentence, so a translation can
 * place it where its grammar needs it.
 */
const panelTexts: MoneyDocumentPanelTexts = { title: 'Selected receipt', focusedOn: (label) => <RecordSentence message="Focused on {label}." values={{ label }} />, pickOne: 'Select a receipt to review details.', noneSelected: 'No receipt selected. Choose a row to review details and quick actions.', caption: 'Receipt', settlementNote: 'Recorded with an invoice. Manage changes on the invoice.', originLink: (invoice) => <RecordSentence message="Open invoice {number}" values={{ number: invoice }} /> };
/**
 * `{count}` is left in the text here, to be filled in when the number of matching receipts is
 * known.
 */
const tableTexts: MoneyDocumentTableTexts<CustomerReceiptRow> = { searchPlaceholder: 'Search receipts…', exportFilename: 'ar-receipts', emptyTitle: 'No receipts yet', emptyDescription: 'Record a receipt to track incoming customer payments.', summaryLabel: 'Receipts register: {count} matching', selectedNote: (receipt) => <RecordSentence message="Selected: {number} from {name}." values={{ number: receiptLabel(receipt), name: receipt.partner }} />, noneSelected: 'Select a receipt to review allocations and quick actions.' };

/**
 * The invoice a receipt was recorded with, opened by id on the invoices screen. The table's origin
 * link and the side panel both use it, so they lead to the same place.
 */
const invoicePath = (id: number) => `${screenPath('arInvoices')}?invoiceId=${id}`;


// Each chip a text with `{amount}`, the bucket's receivables.
const agingChips = [
  { key: 'current', label: 'Current: {amount}' },
  { key: 'd1_30', label: '1–30d: {amount}' },
  { key: 'd31_60', label: '31–60d: {amount}' },
] as const;

/** The cash book opens receipts from a contact, never the bare deposits it keeps itself. */
const editableFromCashBook = (receipt: CustomerReceiptRow) => Boolean(receipt.customerId || receipt.vendorId);

/** The customer receipts of the book, and the editor that records them; given a cash-book source, the editor alone. */
export function ARReceipts({ cashBookSource = null, onCashBookSaved, onCashBookClose }: ARReceiptsProps) {
  const { t } = useTranslation();
  // The source decides whether the register is embedded. Everything below reads that from the
  // register instead of testing the source again.
  const register = useReceiptRegister(cashBookSource);
  const { embedded, rows, query, displayCurrency, focused, setFocused, params, setParams } = register;
  // A receipt moves the receivables: the aging figure is read again with the page.
  const reloadWithAging = () => register.reload(true);

  // The form keeps ids as text, so a source currency of 1 is passed as '1' and a missing one as an
  // empty string. How a save or a close ends is decided by `moneyDocumentEditorOutcome`, which
  // gets the cash book's callbacks together with the register's own follow-up.
  const editor = useReceiptEditor({
    rows,
    focused,
    currencies: register.currencies,
    displayCurrency,
    sourceCurrencyId: cashBookSource?.currencyId ? String(cashBookSource.currencyId) : '',
    embedded,
    ...moneyDocumentEditorOutcome(register, {
      onCashBookSaved,
      onCashBookClose,
      // The saved row is focused straight from the reply, without waiting for the reload. It
      // therefore stays selected even when the current search or page does not include it.
      afterSave: (row) => {
        setFocused(row);
        reloadWithAging();
      },
    }),
  });
  // Voiding or deleting a receipt changes what customers owe, so these actions reload through the
  // same function as a save and the aging chips stay in step with the rows.
  const actions = useMoneyDocumentRegisterActions(register, {
    labelOf: receiptLabel,
    texts: actionTexts,
    voidRequest: voidReceiptRequest,
    voided: normalizeCustomerReceipt,
    deleteRequest: deleteReceiptRequest,
    reload: reloadWithAging,
    voucherOf: (receipt: VoucherReceipt) => buildReceiptVoucher(receipt, displayCurrency),
  });

  // Opens a new receipt for the customer an address names. It waits for both the rows and the
  // reference data, because the editor needs its choices, and it stays off when embedded, where
  // the cash book decides what opens. Only the party id is passed on to the editor.
  useNewDocumentFromAddress({ params, setParams, enabled: !embedded, ready: register.loadedOnce && register.referenceLoaded, partyKey: 'customerId', nameKey: 'customerName', openCreate: (partyId) => editor.openCreate(partyId) });

  // The columns that money documents share, worded for receipts. The list below sets their order
  // and adjusts some by spreading them first, so the width or priority written after the spread
  // wins.
  const shared = moneyDocumentColumns<CustomerReceiptRow>({ partnerLabel: 'Received from', accountLabel: 'Received into', originLabel: (invoice) => <RecordSentence message="Invoice {number}" values={{ number: invoice }} /> }, displayCurrency, invoicePath);
  const columns: DataTableColumn<CustomerReceiptRow>[] = [
    { key: 'receiptNumber', header: 'Receipt #', sortKey: 'receiptNumber', width: 112, mobileRole: 'primary', priority: 1 },
    shared.partner,
    shared.date,
    { ...shared.method, mobileRole: 'secondary', priority: 3 },
    { ...shared.account, mobileRole: 'secondary', priority: 2 },
    { ...shared.currency, width: 98 },
    shared.amount,
    { ...shared.applied, width: 140 },
    shared.reference,
  ];
  // Null until the aging has been read or when it is absent. The total chip then shows zero, and
  // the bucket chips are left out because they need an amount above zero.
  const aging = register.reference?.aging ?? null;
  // The focused receipt when the loaded page does not contain it, for example one just saved that
  // the search filters out. It has no row to click, so the header offers a Review button for it,
  // disabled for a voided receipt or one recorded with an invoice.
  const focusedOffPage = focused !== null && !rows.some((row) => row.id === focused.id) ? focused : null;

  // Embedded, the page hands its windows to the cash-book launcher, which gets the rule for what
  // may be edited; otherwise `cashBook` is null and the page shows the register itself.
  return (
    <MoneyDocumentRegisterPage register={register} editor={editor} actions={actions}
      header={{
        title: 'Receipts',
        subtitle: 'Record incoming payments, choose the receiving cash or bank account, and review contact allocations.',
        printDocumentTypes: ['receipt', 'receiptRegister'],
        actions: { newDocument: 'New receipt', edit: 'Edit receipt', void: 'Void receipt', delete: 'Delete receipt' },
        singleCountLabel: '1 receipt',
        countLabel: '{count} receipts',
        chips: (
          <>
            {focusedOffPage ? (
              <Button size="sm" variant="outline" disabled={focusedOffPage.isVoided || focusedOffPage.isDocumentSettlement} onClick={() => editor.openEdit(focusedOffPage)}>
                {formatPlaceholders(t('Review {number}'), { number: receiptLabel(focusedOffPage) })}
              </Button>
            ) : null}
            <span className="money-doc-chip">{formatPlaceholders(t('AR aging: {amount}'), { amount: formatMoneyWithCode(aging?.total ?? 0, displayCurrency) })}</span>
            {agingChips.map(({ key, label }) =>
              (aging?.buckets[key] ?? 0) > 0 ? <span key={key} className="money-doc-chip">{formatPlaceholders(t(label), { amount: formatMoneyWithCode(aging?.buckets[key], displayCurrency) })}</span> : null,
            )}
          </>
        ),
        totalLabel: 'Total received: {total}',
      }}
      table={{
        tableId: 'ar-receipts',
        columns,
        carded: true,
        texts: tableTexts,
        // The export is given the search and the sort but no page number. It takes the settled
        // search, not the text still being typed.
        onExportRows: () => exportReceipts({ search: register.settledSearch, sortKey: query.sortKey, sortDir: query.sortDir }),
      }}
      panel={{
        texts: panelTexts, labelOf: receiptLabel, flowType: 'receipt',
        partnerNote: (receipt) => paymentMethodLabel(receipt.method),
        // The third entry marks a value as the record's own text. An account name that is only a
        // fallback label goes without the mark.
        lines: (receipt) => [
          ['Received into:', receipt.accountName, receipt.accountNameIsFallback ? undefined : 'record'],
          ['Currency:', receipt.currencyCode || displayCurrency],
          ['Reference:', receipt.reference, 'record'],
          ['Invoices:', receipt.allocationSummary, 'record'],
        ],
        originPath: invoicePath,
        showsUnapplied: true,
      }}
      editorWindow={<ReceiptEditor editor={editor} currencies={register.currencies} bankAccounts={register.bankAccounts} reloadBankAccounts={register.reloadReference} displayCurrency={displayCurrency} onVoucher={actions.runVoucher} />}
      documentType="receipt"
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
