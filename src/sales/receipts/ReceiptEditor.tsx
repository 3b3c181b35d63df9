import {
  DocumentCatalogNotice,
  MoneyDocumentAmountField,
  MoneyDocumentCurrencyField,
  MoneyDocumentDateField,
  MoneyDocumentFooter,
  MoneyDocumentNotesSection,
  MoneyDocumentPartyField,
  NoBankAccountNotice,
  TransactionLayout,
  TransactionWindow,
  formatMoneyWithCode,
  parseLocalizedNumber,
  toCents,
  type MoneyDocumentNotesTexts,
} from '../../documents';
import type { SettlementTarget } from '../../contracts/paymentNotes';
import { buildPartyOptions, partyDisplayName, resolvePartyKey } from '../../purchases';
import { ChoiceSelect, FormErrorSummary, ModalField, ModalNotice, SearchableSelect, StatusBadge } from '../../ui';
import type { Currency } from '../../vorera';
import { appliedLockAmount, changeReceiveTo, paymentMethods, receiptTarget, receiveIntoChoices, type ReceiptFieldId } from './receiptForm';
import type { ReceiptBankAccount } from './receiptsApi';
import type { VoucherReceipt } from './receiptVoucher';
import type { ReceiptEditorState } from './useReceiptEditor';

export interface ReceiptEditorProps {
  editor: ReceiptEditorState;
  currencies: readonly Currency[];
  bankAccounts: readonly ReceiptBankAccount[];
  /** Reads the bank accounts again, once the user may have made one elsewhere. */
  reloadBankAccounts: () => void;
  displayCurrency: string;
  onVoucher: (action: 'preview' | 'print' | 'pdf', receipt: VoucherReceipt) => void;
}

const notesTexts: MoneyDocumentNotesTexts = {
  numberLabel: 'Receipt number',
  numberPlaceholder: 'Automatic number',
  referenceLabel: 'Reference / transaction ID',
  referencePlaceholder: 'Cheque, transfer, or processor ID',
  notesPlaceholder: 'Reconciliation context or other internal comments…',
};

const catalogPending = 'Loading customer and supplier choices… You can keep entering the date, reference and note.';

/** The window in which a receipt is recorded or changed. */
export function ReceiptEditor({ editor, currencies, bankAccounts, reloadBankAccounts, displayCurrency, onVoucher }: ReceiptEditorProps) {
  const { form, mode, saving, fieldMessages, catalog, parties, edited } = editor;
  const ready = catalog.ready;
  const applied = appliedLockAmount(edited);
  const locked = mode === 'edit' && applied > 0;
  const appliedText = formatMoneyWithCode(applied, edited?.currencyCode || displayCurrency);
  const target = receiptTarget(form);
  const partyOptions = buildPartyOptions(parties);
  const currencyOptions = currencies.map((currency) => ({ value: String(currency.id), label: currency.name ? `${currency.code} - ${currency.name}` : currency.code }));
  const bankOptions = bankAccounts.map((account) => ({ value: String(account.id), label: account.bankName ? `${account.name ?? ''} — ${account.bankName}` : (account.name ?? ''), recordLabel: true }));
  const amount = parseLocalizedNumber(form.amount);
  const message = (id: ReceiptFieldId) => fieldMessages[id];
  const hasFieldMessages = Object.values(fieldMessages).some(Boolean);

  const voucher = (): VoucherReceipt => {
    const payer = resolvePartyKey(form.partner, parties);
    const offset = resolvePartyKey(form.offsetPartyKey, parties);
    const bank = bankAccounts.find((account) => String(account.id) === form.bankAccountId);
    const account =
      target === 'bank'
        ? { accountName: bank?.name || 'Bank account not selected', accountNameIsFallback: !bank?.name }
        : target === 'offset'
          ? { accountName: offset ? `Contact offset: ${partyDisplayName(offset)}` : 'Contact not selected', accountNameIsFallback: false }
          : { accountName: 'Main safe', accountNameIsFallback: true };
    const receiptAmount = Number.isFinite(amount) ? amount : 0;
    return {
      id: form.id ?? 0,
      receiptNumber: form.receiptNumber.trim() || edited?.receiptNumber || 'DRAFT',
      date: form.date,
      isVoided: false,
      printStatus: mode === 'edit' ? 'Posted' : 'Draft',
      partner: partyDisplayName(payer) || 'Payer not selected',
      partyIsFallback: !payer,
      ...account,
      method: form.method,
      reference: form.reference,
      notes: form.notes,
      currencyCode: currencies.find((currency) => String(currency.id) === form.currencyId)?.code || displayCurrency,
      amountNum: receiptAmount,
      appliedAmount: edited?.appliedAmount ?? 0,
      unappliedAmount: mode === 'edit' ? (edited?.unappliedAmount ?? 0) : receiptAmount,
      allocationSummary: edited?.allocationSummary ?? '',
    };
  };

  return (
    <TransactionWindow
      open={editor.open}
      size="md"
      title={
        <span className="money-doc-title">
          {mode === 'edit' ? 'Edit receipt' : 'New receipt'}
          {mode === 'edit' ? <StatusBadge tone="success">Posted</StatusBadge> : null}
        </span>
      }
      eyebrow="Accounts receivable"
      description={
        mode === 'edit' ? 'Update audit and settlement details without silently changing existing invoice allocations.' : 'Record who paid, how much arrived, and where the money was deposited.'
      }
      assistantContext={{ windowType: 'receipt', mode }}
      initialFocusSelector={locked ? '#ar-receipt-date' : '#ar-receipt-partner'}
      confirmOnClose={editor.settlementChanged ? true : 'auto'}
      closeDisabled={saving}
      submitting={saving}
      onClose={editor.close}
      footer={
        <MoneyDocumentFooter
          saving={saving}
          ready={ready}
          saveLabel={mode === 'edit' ? 'Save changes' : 'Save receipt'}
          topic="receipt"
          onSave={() => void editor.save()}
          onVoucher={(action) => onVoucher(action, voucher())}
        />
      }
    >
      <TransactionLayout>
        <div data-transaction-region="errors">
          <FormErrorSummary errors={hasFieldMessages ? fieldMessages : editor.formMessage || null} />
        </div>
        <DocumentCatalogNotice data-transaction-region="errors" catalog={catalog} pendingMessage={catalogPending} />
        {mode === 'edit' ? (
          <div data-transaction-region="errors">
            <ModalNotice tone="warning">
              {locked
                ? `${appliedText} is already applied. The payer and currency are locked; the receipt amount cannot be reduced below that value.`
                : 'Existing invoice allocations are preserved. Contact, currency, and amount changes that conflict with allocated value will be blocked for review.'}
            </ModalNotice>
          </div>
        ) : null}
        <div data-transaction-region="party" data-transaction-span="full">
          <MoneyDocumentPartyField
            idPrefix="ar-receipt"
            topic="receipt"
            label="Received from"
            value={form.partner}
            options={partyOptions}
            ready={ready}
            lockedHint={locked ? 'Locked because this receipt is already applied to invoices.' : null}
            error={message('ar-receipt-partner')}
            onChange={(partner) => editor.change({ partner }, ['ar-receipt-partner'])}
          />
        </div>
        <div data-transaction-region="currency">
          <MoneyDocumentCurrencyField
            idPrefix="ar-receipt"
            topic="receipt"
            value={form.currencyId}
            options={currencyOptions}
            hasAmounts={Number.isFinite(amount) && toCents(amount) > 0}
            lockedHint={locked ? 'Locked to protect the applied invoice values.' : null}
            error={message('ar-receipt-currency')}
            onChange={(currencyId) => editor.change({ currencyId }, ['ar-receipt-currency'])}
          />
        </div>
        <div data-transaction-region="dates">
          <MoneyDocumentDateField idPrefix="ar-receipt" topic="receipt" label="Receipt date" value={form.date} error={message('ar-receipt-date')} onChange={(date) => editor.change({ date }, ['ar-receipt-date'])} />
        </div>
        <div data-transaction-region="details">
          <MoneyDocumentAmountField
            idPrefix="ar-receipt"
            topic="receipt"
            label="Amount received"
            value={form.amount}
            minimumHint={locked ? `Minimum applied amount: ${appliedText}.` : null}
            error={message('ar-receipt-amount')}
            onChange={(amount) => editor.change({ amount }, ['ar-receipt-amount'])}
          />
        </div>
        <div data-transaction-region="payment">
          <div className="money-doc-payment">
            <ModalField id="ar-receipt-method" label="Collection method" required error={message('ar-receipt-method')} data-assistant-help="receipt.method">
              <ChoiceSelect id="ar-receipt-method" value={form.method} options={paymentMethods} onChange={(method) => editor.change({ method }, ['ar-receipt-method'])} />
            </ModalField>
            <ModalField id="ar-receipt-destination" label="Receive to" required data-assistant-help="receipt.destination">
              <ChoiceSelect
                id="ar-receipt-destination"
                value={target}
                options={receiveIntoChoices}
                onChange={(value) => editor.changeSettlement(changeReceiveTo(form, value as SettlementTarget))}
              />
            </ModalField>
            {target === 'bank' ? (
              <ModalField id="ar-receipt-bank" label="Receiving bank account" required error={message('ar-receipt-bank')} data-assistant-help="receipt.bank">
                <ChoiceSelect
                  id="ar-receipt-bank"
                  value={form.bankAccountId}
                  options={bankOptions}
                  placeholder="Choose bank account…"
                  onChange={(bankAccountId) => editor.change({ bankAccountId }, ['ar-receipt-bank'])}
                />
                {bankOptions.length === 0 ? <NoBankAccountNotice onReturn={reloadBankAccounts} /> : null}
              </ModalField>
            ) : null}
            {target === 'offset' ? (
              <ModalField id="ar-receipt-offset" label="Transferred to contact" required full error={message('ar-receipt-offset')} data-assistant-help="receipt.offset">
                <SearchableSelect
                  id="ar-receipt-offset"
                  value={form.offsetPartyKey}
                  options={partyOptions}
                  placeholder="Search customer or supplier…"
                  disabled={!ready}
                  onChange={(offsetPartyKey) => editor.change({ offsetPartyKey }, ['ar-receipt-offset'])}
                />
              </ModalField>
            ) : null}
          </div>
        </div>
        {mode === 'create' ? (
          <div data-transaction-region="notes" data-transaction-span="full">
            <ModalNotice tone="info">
              The receipt is applied to eligible open invoices for this contact. Any unapplied remainder stays visible as available customer credit.
            </ModalNotice>
          </div>
        ) : null}
        <div data-transaction-region="notes" data-transaction-span="full">
          <MoneyDocumentNotesSection
            idPrefix="ar-receipt"
            topic="receipt"
            texts={notesTexts}
            number={form.receiptNumber}
            reference={form.reference}
            notes={form.notes}
            onChange={(field, value) => editor.change(field === 'number' ? { receiptNumber: value } : { [field]: value })}
          />
        </div>
      </TransactionLayout>
    </TransactionWindow>
  );
}
