/*
 * Draws the window for recording or changing a supplier payment and adds what is particular to it:
 * where the money comes from. Form state and saving belong to the editor passed in; a shared view
 * derives the parsed amount, currency, options and lock state from it at each render. Saving goes
 * through a local wrapper that can put an overdraft question before the editor's own save. The
 * voucher is put together from the form as it stands, so it can be produced before anything is
 * stored.
 */
import { MoneyDocumentWindow, TransactionProgressiveSection, moneyDocumentEditorView, moneyDocumentTermsRegions, type MoneyDocumentEditorProps, type MoneyDocumentNotesTexts, type MoneyDocumentTermsTexts, type MoneyDocumentWindowTexts, NoBankAccountNotice } from '../../documents';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useSafeOverdraftQuestion } from '../../banking';
import { ChoiceSelect, ModalField, ModalNotice } from '../../ui';
import { buildPartyOptions, partyDisplayName, resolvePartyKey } from './partyKeys';
import { appliedLockAmount, bankMethods, changePayFrom, payFromChoices, payFromOf, safeMethods, type PaymentFieldId } from './paymentForm';
import type { VoucherPayment } from './paymentVoucher';
import type { PayFrom } from './supplierPayment';
import type { PaymentEditorState } from './usePaymentEditor';

export type PaymentEditorProps = MoneyDocumentEditorProps<PaymentEditorState, VoucherPayment>;

/**
 * The number may be left blank, as the placeholder tells the user.
 */
const notesTexts: MoneyDocumentNotesTexts = { numberLabel: 'Payment number', numberPlaceholder: 'Automatic number', referenceLabel: 'Reference', referencePlaceholder: 'Cheque, transfer, or transaction ID', notesPlaceholder: 'Purpose, approval context, or other audit notes…' };

const windowTexts: MoneyDocumentWindowTexts = { newTitle: 'New payment', editTitle: 'Edit payment', eyebrow: 'Accounts payable', description: 'Record who was paid, how much left the business, and the funding route.', saveLabel: 'Save payment' };

/**
 * The locked hints belong to a payment with money already applied to bills, where payee and
 * currency can no longer change.
 */
const termsTexts: MoneyDocumentTermsTexts = { partyLabel: 'Pay to', partyLockedHint: 'Locked because this payment is already applied to bills.', currencyLockedHint: 'Locked to protect the applied bill values.', dateLabel: 'Payment date', amountLabel: 'Amount' };

/** The window in which a supplier payment is recorded or changed. */
export function PaymentEditor({ editor, currencies, bankAccounts, reloadBankAccounts, displayCurrency, onVoucher }: PaymentEditorProps) {
  const { form, mode, fieldMessages, catalog, parties, edited } = editor;
  const ready = catalog.ready;
  // The amount already applied to bills goes in here, and the view answers with the lock state and
  // the formatted amount used in the hint and the notice below.
  const view = moneyDocumentEditorView({ form, mode, edited, applied: appliedLockAmount(edited), fieldMessages, currencies, bankAccounts, displayCurrency });
  const { locked, appliedText } = view;
  // Derived from the form and not held as separate state, so the source cannot drift from the
  // form's other values.
  const payFrom = payFromOf(form);
  const { t } = useTranslation();
  const partyOptions = buildPartyOptions(parties, t);
  const message = (id: PaymentFieldId) => fieldMessages[id];
  const overdraft = useSafeOverdraftQuestion();

  // A payment out of the safe asks first when it would take the pocket below zero; an edit asks only
  // about what it pays beyond what the posted payment already took from that pocket.
  const save = async () => {
    // The amount comes from the view's parsed draft, as the form itself holds text.
    const amount = view.draft.amountNum;
    // Bank payments take nothing from the safe, and an amount of zero or less cannot overdraw it,
    // so both go straight to the editor's save.
    if (payFrom !== 'safe' || amount <= 0) return editor.save();
    // Suppose the posted payment took 100 from the safe. Raising it to 130 in the same currency
    // asks about 30, and lowering it to 80 gives -20. If it was paid from a bank or in another
    // currency, this pocket has given nothing yet, so already is 0 and the full 130 counts.
    const already = mode === 'edit' && edited?.payFrom === 'safe' && edited.currencyId === form.currencyId ? edited.amountNum : 0;
    // The save is handed over as a function, not called here, so the question can come before it.
    return overdraft.postCashOut({ currencyCode: view.draft.currencyCode, amount: amount - already }, editor.save);
  };

  const voucher = (): VoucherPayment => {
    // The payee key is resolved among customers and vendors, since either can be paid; an
    // unresolved key leads to the fallback name below.
    const payee = resolvePartyKey(form.partnerKey, parties, ['customer', 'vendor']);
    return {
      ...view.draft,
      id: Number(form.id) || 0,
      shownId: form.id || 'draft',
      paymentNumber: form.paymentNumber.trim() || edited?.paymentNumber || 'DRAFT',
      partner: partyDisplayName(payee) || 'Payee not selected',
      partyIsFallback: !payee,
      paymentType: 'supplierPayment',
      partnerKind: '',
      ...(payFrom === 'safe'
        ? { accountName: 'Main safe', accountNameIsFallback: true }
        : { accountName: view.bank?.name || 'Bank account not selected', accountNameIsFallback: !view.bank?.name }),
      plainNotes: form.notes,
    };
  };

  // Three cases: an edit with applied value names the amount that locks it, another edit warns
  // about existing allocations, and a new payment explains what posting will do. The first is
  // translated before its amount is filled in, because the lookup needs the sentence with its
  // placeholder intact.
  const notice = mode === 'edit'
    ? locked
      ? formatPlaceholders(t('{amount} is already applied. The payee and currency are locked; the payment amount cannot be reduced below that value.'), { amount: appliedText })
      : 'Existing bill allocations are preserved. Changing the contact, currency, or reducing the payment below its allocated amount will be blocked for review.'
    : 'After posting, available value is applied to eligible open balances for this contact; any remainder stays unapplied and visible in the register.';

  // The window receives a copy of the editor whose save is the wrapper above; passing the editor
  // unchanged would skip the overdraft question. The question itself is drawn beside the window,
  // not inside it.
  return (
    <>
      <MoneyDocumentWindow
        idPrefix="ap-payment" topic="payment" texts={windowTexts} editor={{ ...editor, save }} ready={ready} locked={locked}
        catalog={catalog}
        errors={view.hasFieldMessages ? fieldMessages : editor.formMessage || null}
        notes={{ texts: notesTexts, number: form.paymentNumber, reference: form.reference, notes: form.notes, onChange: (field, value) => editor.change(field === 'number' ? { paymentNumber: value } : { [field]: value }) }}
        onVoucher={(action) => onVoucher(action, voucher())}
      >
        {moneyDocumentTermsRegions({
          idPrefix: 'ap-payment', topic: 'payment', texts: termsTexts,
          terms: { party: form.partnerKey, currencyId: form.currencyId, date: form.date, amount: form.amount },
          partyOptions, currencyOptions: view.currencyOptions, currencyCode: view.draft.currencyCode, ready, appliedText: locked ? appliedText : null,
          // The shared regions deal in plain string ids, so the id is narrowed to this form's
          // field ids to find its message.
          errorOf: (id) => message(id as PaymentFieldId),
          // The shared term called party is stored as partnerKey in this form; the other terms
          // carry the same names in both, so they pass through unchanged.
          onChange: (term, value, id) => editor.change(term === 'party' ? { partnerKey: value } : { [term]: value }, [id as PaymentFieldId]),
        })}
        <div data-transaction-region="payment">
          <div className="money-doc-funding">
            <ModalField id="ap-payment-source" label="Pay from" required data-assistant-help="payment.source">
              <ChoiceSelect
                id="ap-payment-source"
                value={payFrom}
                options={payFromChoices}
                onChange={(value) => {
                  // Uses the updater form, so the switch is worked out from the latest form and
                  // not from the one captured at render.
                  editor.setForm((current) => changePayFrom(current, value as PayFrom));
                  // The empty change alters no value; it names the method and bank fields, as both
                  // depend on the source: the method list differs between safe and bank, and the
                  // bank section is open for bank payments alone.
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
                  options={view.bankOptions}
                  placeholder="Choose bank account…"
                  onChange={(bankAccountId) => editor.change({ bankAccountId }, ['ap-payment-bank'])}
                />
                {view.bankOptions.length === 0 ? <NoBankAccountNotice onReturn={reloadBankAccounts} /> : null}
              </ModalField>
            </div>
          </TransactionProgressiveSection>
          <ModalNotice tone={mode === 'edit' ? 'warning' : 'info'}>{notice}</ModalNotice>
        </div>
      </MoneyDocumentWindow>
      {overdraft.question}
    </>
  );
}
