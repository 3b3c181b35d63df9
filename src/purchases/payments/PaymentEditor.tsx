import {
  DocumentCatalogNotice,
  MoneyDocumentAmountField,
  MoneyDocumentCurrencyField,
  MoneyDocumentDateField,
  MoneyDocumentFooter,
  MoneyDocumentNotesSection,
  MoneyDocumentPartyField,
  TransactionLayout,
  TransactionProgressiveSection,
  TransactionWindow,
  formatMoneyWithCode,
  parseLocalizedNumber,
  toCents,
  type MoneyDocumentNotesTexts,
} from '../../documents';
import { useSafeOverdraftQuestion } from '../../banking';
import { ChoiceSelect, FormErrorSummary, ModalField, ModalNotice, StatusBadge } from '../../ui';
import type { Currency } from '../../vorera';
import { buildPartyOptions, partyDisplayName, resolvePartyKey } from './partyKeys';
import { appliedLockAmount, bankMethods, changePayFrom, payFromChoices, payFromOf, safeMethods, type PaymentFieldId } from './paymentForm';
import type { PaymentBankAccount } from './paymentsApi';
import type { VoucherPayment } from './paymentVoucher';
import type { PayFrom } from './supplierPayment';
import type { PaymentEditorState } from './usePaymentEditor';

export interface PaymentEditorProps {
  editor: PaymentEditorState;
  currencies: readonly Currency[];
  bankAccounts: readonly PaymentBankAccount[];
  defaultCurrency: string;
  onVoucher: (action: 'preview' | 'print' | 'pdf', payment: VoucherPayment) => void;
}

const notesTexts: MoneyDocumentNotesTexts = {
  numberLabel: 'Payment number',
  numberPlaceholder: 'Automatic number',
  referenceLabel: 'Reference',
  referencePlaceholder: 'Cheque, transfer, or transaction ID',
  notesPlaceholder: 'Purpose, approval context, or other audit notes…',
};

const catalogPending = 'Loading customer and supplier choices… You can keep entering the date, reference and note.';

/** The window in which a supplier payment is recorded or changed. */
export function PaymentEditor({ editor, currencies, bankAccounts, defaultCurrency, onVoucher }: PaymentEditorProps) {
  const { form, mode, saving, fieldMessages, catalog, parties, edited } = editor;
  const ready = catalog.ready;
  const applied = mode === 'edit' ? appliedLockAmount(edited) : 0;
  const locked = applied > 0;
  const appliedText = formatMoneyWithCode(applied, edited?.currencyCode || defaultCurrency);
  const payFrom = payFromOf(form);
  const partyOptions = buildPartyOptions(parties);
  const currencyOptions = currencies.map((currency) => ({ value: String(currency.id), label: currency.name ? `${currency.code} - ${currency.name}` : currency.code }));
  const bankOptions = bankAccounts.map((account) => ({ value: String(account.id), label: account.bankName ? `${account.name ?? ''} — ${account.bankName}` : (account.name ?? ''), recordLabel: true }));
  const amount = parseLocalizedNumber(form.amount);
  const message = (id: PaymentFieldId) => fieldMessages[id];
  const hasFieldMessages = Object.values(fieldMessages).some(Boolean);
  const overdraft = useSafeOverdraftQuestion();
  const currencyCode = currencies.find((currency) => String(currency.id) === form.currencyId)?.code || defaultCurrency;

  // A payment out of the safe asks first when it would take the pocket below zero; an edit asks only
  // about what it pays beyond what the posted payment already took from that pocket.
  const save = () => {
    if (payFrom !== 'safe' || !Number.isFinite(amount)) return void editor.save();
    const already = mode === 'edit' && edited?.payFrom === 'safe' && edited.currencyId === form.currencyId ? edited.amountNum : 0;
    void overdraft.postCashOut({ currencyCode, amount: amount - already }, editor.save);
  };

  const voucher = (): VoucherPayment => {
    const payee = resolvePartyKey(form.partnerKey, parties, ['customer', 'vendor']);
    const bank = bankAccounts.find((account) => String(account.id) === form.bankAccountId);
    const paid = Number.isFinite(amount) ? amount : 0;
    return {
      id: Number(form.id) || 0,
      shownId: form.id || 'draft',
      paymentNumber: form.paymentNumber.trim() || edited?.paymentNumber || 'DRAFT',
      date: form.date,
      isVoided: false,
      printStatus: mode === 'edit' ? 'Posted' : 'Draft',
      partner: partyDisplayName(payee) || 'Payee not selected',
      partyIsFallback: !payee,
      paymentType: 'supplierPayment',
      partnerKind: '',
      ...(payFrom === 'safe'
        ? { accountName: 'Main safe', accountNameIsFallback: true }
        : { accountName: bank?.name || 'Bank account not selected', accountNameIsFallback: !bank?.name }),
      method: form.method,
      reference: form.reference,
      plainNotes: form.notes,
      currencyCode,
      amountNum: paid,
      appliedAmount: edited?.appliedAmount ?? 0,
      allocationSummary: edited?.allocationSummary ?? '',
      unappliedAmount: mode === 'edit' ? (edited?.unappliedAmount ?? 0) : paid,
    };
  };

  const notice = mode === 'edit'
    ? locked
      ? `${appliedText} is already applied. The payee and currency are locked; the payment amount cannot be reduced below that value.`
      : 'Existing bill allocations are preserved. Changing the contact, currency, or reducing the payment below its allocated amount will be blocked for review.'
    : 'After posting, available value is applied to eligible open balances for this contact; any remainder stays unapplied and visible in the register.';

  return (
    <>
      <TransactionWindow
        open={editor.open}
        size="md"
        title={
          <span className="money-doc-title">
            {mode === 'edit' ? 'Edit payment' : 'New payment'}
            {mode === 'edit' ? <StatusBadge tone="success">Posted</StatusBadge> : null}
          </span>
        }
        eyebrow="Accounts payable"
        description="Record who was paid, how much left the business, and the funding route."
        assistantContext={{ windowType: 'payment', mode }}
        initialFocusSelector={locked ? '#ap-payment-date' : '#ap-payment-partner'}
        confirmOnClose="auto"
        closeDisabled={saving}
        submitting={saving}
        onClose={editor.close}
        footer={
          <MoneyDocumentFooter
            saving={saving}
            ready={ready}
            saveLabel={mode === 'edit' ? 'Save changes' : 'Save payment'}
            topic="payment"
            onSave={save}
            onVoucher={(action) => onVoucher(action, voucher())}
          />
        }
      >
        <TransactionLayout>
          <div data-transaction-region="errors">
            <DocumentCatalogNotice catalog={catalog} pendingMessage={catalogPending} />
            <FormErrorSummary errors={hasFieldMessages ? fieldMessages : editor.formMessage || null} />
          </div>
          <div data-transaction-region="party" data-transaction-span="full">
            <MoneyDocumentPartyField
              idPrefix="ap-payment"
              topic="payment"
              label="Pay to"
              value={form.partnerKey}
              options={partyOptions}
              ready={ready}
              lockedHint={locked ? 'Locked because this payment is already applied to bills.' : null}
              error={message('ap-payment-partner')}
              onChange={(partnerKey) => editor.change({ partnerKey }, ['ap-payment-partner'])}
            />
          </div>
          <div data-transaction-region="currency">
            <MoneyDocumentCurrencyField
              idPrefix="ap-payment"
              topic="payment"
              value={form.currencyId}
              options={currencyOptions}
              hasAmounts={Number.isFinite(amount) && toCents(amount) > 0}
              lockedHint={locked ? 'Locked to protect the applied bill values.' : null}
              error={message('ap-payment-currency')}
              onChange={(currencyId) => editor.change({ currencyId }, ['ap-payment-currency'])}
            />
          </div>
          <div data-transaction-region="dates">
            <MoneyDocumentDateField idPrefix="ap-payment" topic="payment" label="Payment date" value={form.date} error={message('ap-payment-date')} onChange={(date) => editor.change({ date }, ['ap-payment-date'])} />
          </div>
          <div data-transaction-region="details">
            <MoneyDocumentAmountField
              idPrefix="ap-payment"
              topic="payment"
              label="Amount"
              value={form.amount}
              minimumHint={locked ? `Minimum applied amount: ${appliedText}.` : null}
              error={message('ap-payment-amount')}
              onChange={(amount) => editor.change({ amount }, ['ap-payment-amount'])}
            />
          </div>
          <div data-transaction-region="payment">
            <div className="money-doc-funding">
              <ModalField id="ap-payment-source" label="Pay from" required data-assistant-help="payment.source">
                <ChoiceSelect
                  id="ap-payment-source"
                  value={payFrom}
                  options={payFromChoices}
                  onChange={(value) => {
                    editor.setForm((current) => changePayFrom(current, value as PayFrom));
                    editor.change({}, ['ap-payment-method', 'ap-payment-bank']);
                  }}
                />
              </ModalField>
              <ModalField id="ap-payment-method" label="Payment method" required error={message('ap-payment-method')} data-assistant-help="payment.method">
                <ChoiceSelect id="ap-payment-method" value={form.method} options={payFrom === 'safe' ? safeMethods : bankMethods} onChange={(method) => editor.change({ method }, ['ap-payment-method'])} />
              </ModalField>
            </div>
            <TransactionProgressiveSection open={payFrom === 'bank'}>
              <div className="money-doc-funding-bank">
                <ModalField id="ap-payment-bank" label="Funding bank account" required error={message('ap-payment-bank')} data-assistant-help="payment.bank">
                <ChoiceSelect
                  id="ap-payment-bank"
                  value={form.bankAccountId}
                  options={bankOptions}
                  placeholder="Choose bank account…"
                  onChange={(bankAccountId) => editor.change({ bankAccountId }, ['ap-payment-bank'])}
                />
                </ModalField>
              </div>
            </TransactionProgressiveSection>
            <ModalNotice tone={mode === 'edit' ? 'warning' : 'info'}>{notice}</ModalNotice>
          </div>
          <div data-transaction-region="notes" data-transaction-span="full">
            <MoneyDocumentNotesSection
              idPrefix="ap-payment"
              topic="payment"
              texts={notesTexts}
              number={form.paymentNumber}
              reference={form.reference}
              notes={form.notes}
              onChange={(field, value) => editor.change(field === 'number' ? { paymentNumber: value } : { [field]: value })}
            />
          </div>
        </TransactionLayout>
      </TransactionWindow>
      {overdraft.question}
    </>
  );
}
