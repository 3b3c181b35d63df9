import { CurrencySelector, DocumentCatalogNotice, DocumentOptionsMenu, TransactionLayout, TransactionProgressiveSection, TransactionWindow, formatMoneyWithCode, parseLocalizedNumber, toCents } from '../../documents';
import { Button, ChoiceSelect, FormErrorSummary, Input, ModalField, ModalNotice, ModalSection, SearchableSelect, StatusBadge, Textarea } from '../../ui';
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
  const bankOptions = bankAccounts.map((account) => ({ value: String(account.id), label: account.bankName ? `${account.name ?? ''} — ${account.bankName}` : (account.name ?? '') }));
  const amount = parseLocalizedNumber(form.amount);
  const message = (id: PaymentFieldId) => fieldMessages[id];
  const hasFieldMessages = Object.values(fieldMessages).some(Boolean);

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
      currencyCode: currencies.find((currency) => String(currency.id) === form.currencyId)?.code || defaultCurrency,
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
        <div className="money-doc-footer">
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <DocumentOptionsMenu disabled={saving} onPreview={() => onVoucher('preview', voucher())} onPrint={() => onVoucher('print', voucher())} onSavePdf={() => onVoucher('pdf', voucher())} />
          <Button data-modal-submit="true" data-assistant-help="payment.save" disabled={saving || !ready} onClick={() => void editor.save()}>
            {saving ? 'Saving…' : mode === 'edit' ? 'Save changes' : 'Save payment'}
          </Button>
        </div>
      }
    >
      <TransactionLayout>
        <div data-transaction-region="errors">
          <DocumentCatalogNotice catalog={catalog} pendingMessage={catalogPending} />
          <FormErrorSummary errors={hasFieldMessages ? fieldMessages : editor.formMessage || null} />
        </div>
        <div data-transaction-region="party" data-transaction-span="full">
          <ModalField
            id="ap-payment-partner"
            label="Pay to"
            required
            full
            error={message('ap-payment-partner')}
            hint={locked ? 'Locked because this payment is already applied to bills.' : undefined}
            data-assistant-help="payment.partner"
          >
            <SearchableSelect
              id="ap-payment-partner"
              value={form.partnerKey}
              options={partyOptions}
              placeholder="Search customer or supplier…"
              disabled={!ready}
              readOnly={locked}
              onChange={(partnerKey) => editor.change({ partnerKey }, ['ap-payment-partner'])}
            />
          </ModalField>
        </div>
        <div data-transaction-region="currency">
          <ModalField
            id="ap-payment-currency"
            label="Currency"
            required
            error={message('ap-payment-currency')}
            hint={locked ? 'Locked to protect the applied bill values.' : undefined}
            data-assistant-help="payment.currency"
          >
            <CurrencySelector
              id="ap-payment-currency"
              value={form.currencyId}
              options={currencyOptions}
              placeholder="Select currency…"
              readOnly={locked}
              hasAmounts={Number.isFinite(amount) && toCents(amount) > 0}
              onChange={(currencyId) => editor.change({ currencyId }, ['ap-payment-currency'])}
            />
          </ModalField>
        </div>
        <div data-transaction-region="dates">
          <ModalField id="ap-payment-date" label="Payment date" required error={message('ap-payment-date')} data-assistant-help="payment.date">
            <Input id="ap-payment-date" type="date" value={form.date} onChange={(event) => editor.change({ date: event.target.value }, ['ap-payment-date'])} />
          </ModalField>
        </div>
        <div data-transaction-region="details">
          <ModalField
            id="ap-payment-amount"
            label="Amount"
            required
            error={message('ap-payment-amount')}
            hint={locked ? `Minimum applied amount: ${appliedText}.` : undefined}
            data-assistant-help="payment.amount"
          >
            <Input id="ap-payment-amount" inputMode="decimal" placeholder="0.00" value={form.amount} onChange={(event) => editor.change({ amount: event.target.value }, ['ap-payment-amount'])} />
          </ModalField>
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
          <ModalSection title="Reference & internal notes">
            <div className="money-doc-notes">
              <ModalField id="ap-payment-number" label="Payment number" hint="Leave empty to use the next automatic number.">
                <Input id="ap-payment-number" placeholder="PAY-0001" value={form.paymentNumber} onChange={(event) => editor.change({ paymentNumber: event.target.value })} />
              </ModalField>
              <ModalField id="ap-payment-reference" label="Reference" data-assistant-help="payment.reference">
                <Input id="ap-payment-reference" placeholder="Cheque, transfer, or transaction ID" value={form.reference} onChange={(event) => editor.change({ reference: event.target.value })} />
              </ModalField>
              <ModalField id="ap-payment-notes" label="Internal notes" full data-assistant-help="payment.notes">
                <Textarea
                  id="ap-payment-notes"
                  rows={3}
                  placeholder="Purpose, approval context, or other audit notes…"
                  value={form.notes}
                  onChange={(event) => editor.change({ notes: event.target.value })}
                />
              </ModalField>
            </div>
          </ModalSection>
        </div>
      </TransactionLayout>
    </TransactionWindow>
  );
}
