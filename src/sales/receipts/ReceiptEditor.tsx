/*
 * Draws the window for recording or changing a receipt and turns the form into a voucher. The
 * state lives in the `editor` passed in; each field reports its change there, and
 * `moneyDocumentEditorView` derives the options, amounts and locks from it on every render. Saving
 * goes through a local `save` that may first ask about overdrawing the safe. The chosen
 * destination decides whether a bank account, a contact or neither is asked for.
 */
import { MoneyDocumentWindow, moneyDocumentEditorView, moneyDocumentTermsRegions, type MoneyDocumentEditorProps, type MoneyDocumentNotesTexts, type MoneyDocumentTermsTexts, type MoneyDocumentWindowTexts, NoBankAccountNotice } from '../../documents';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { useSafeOverdraftQuestion } from '../../banking';
import type { SettlementTarget } from '../../contracts/paymentNotes';
import { buildPartyOptions, partyDisplayName, resolvePartyKey } from '../../purchases';
import { ChoiceSelect, ModalField, ModalNotice, SearchableSelect } from '../../ui';
import { appliedLockAmount, changeReceiveTo, paymentMethods, receiptSafeCashOut, receiptTarget, receiveIntoChoices, type ReceiptFieldId } from './receiptForm';
import type { VoucherReceipt } from './receiptVoucher';
import type { ReceiptEditorState } from './useReceiptEditor';

export type ReceiptEditorProps = MoneyDocumentEditorProps<ReceiptEditorState, VoucherReceipt>;

/**
 * The wording of the number, reference and notes fields, which the shared window draws itself.
 */
const notesTexts: MoneyDocumentNotesTexts = { numberLabel: 'Receipt number', numberPlaceholder: 'Automatic number', referenceLabel: 'Reference / transaction ID', referencePlaceholder: 'Cheque, transfer, or processor ID', notesPlaceholder: 'Reconciliation context or other internal comments…' };

/**
 * The wording of the shared terms fields. The two locked hints explain why the payer and the
 * currency cannot change once invoices have been paid from the receipt.
 */
const termsTexts: MoneyDocumentTermsTexts = { partyLabel: 'Received from', partyLockedHint: 'Locked because this receipt is already applied to invoices.', currencyLockedHint: 'Locked to protect the applied invoice values.', dateLabel: 'Receipt date', amountLabel: 'Amount received' };

/** The window in which a receipt is recorded or changed. */
export function ReceiptEditor({ editor, currencies, bankAccounts, reloadBankAccounts, displayCurrency, onVoucher }: ReceiptEditorProps) {
  const { form, mode, fieldMessages, catalog, parties, edited } = editor;
  const ready = catalog.ready;
  // The applied amount is read from the saved receipt, not from the form, so typing cannot loosen
  // the lock. With 50 of 80 applied, for instance, the payer and the currency are fixed and the
  // amount may not go below 50.
  const view = moneyDocumentEditorView({ form, mode, edited, applied: appliedLockAmount(edited), fieldMessages, currencies, bankAccounts, displayCurrency });
  const { locked, appliedText } = view;
  // The destination is worked out from the form on each render, so the fields shown, the selected
  // choice and the voucher's account agree.
  const target = receiptTarget(form);
  const { t } = useTranslation();
  // One list serves both the payer and the contact the money was transferred to, so a customer or
  // a supplier can be chosen in either field.
  const partyOptions = buildPartyOptions(parties, t);
  const message = (id: ReceiptFieldId) => fieldMessages[id];
  const overdraft = useSafeOverdraftQuestion();

  // An edit that takes back cash the receipt put into the safe (a lower amount, another destination or
  // currency) pays it out of the pocket, so it asks first when that would take the pocket below zero.
  const save = async () => {
    // Only an edit passes the saved receipt, since a new one has put nothing into the safe yet.
    // Lowering a safe receipt from 80 to 50, for example, takes 30 back out.
    const out = receiptSafeCashOut(form, mode === 'edit' ? edited : null, view.draft.amountNum);
    // The real save is handed over uncalled, so the question can come before it. With no cash
    // going out it runs directly.
    return out ? overdraft.postCashOut(out, editor.save) : editor.save();
  };

  // Builds the voucher from the form as it stands, so a draft can be printed before it is saved.
  // Missing choices become readable text instead of blanks.
  const voucher = (): VoucherReceipt => {
    const payer = resolvePartyKey(form.partner, parties);
    const offset = resolvePartyKey(form.offsetPartyKey, parties);
    // The flag tells a fallback label from a name taken from a record. The contact texts are
    // already translated here and so are not flagged, while 'Main safe' and the missing bank text
    // are passed on in English with the flag set.
    const account =
      target === 'bank'
        ? { accountName: view.bank?.name || 'Bank account not selected', accountNameIsFallback: !view.bank?.name }
        : target === 'offset'
          ? { accountName: offset ? formatPlaceholders(t('Contact offset: {name}'), { name: partyDisplayName(offset) }) : t('Contact not selected'), accountNameIsFallback: false }
          : { accountName: 'Main safe', accountNameIsFallback: true };
    // The spreads come first so that the fields after them win. The number is the typed one, then
    // the saved one, then 'DRAFT': clearing the field on receipt R-4 still prints R-4. An unsaved
    // receipt gets the id 0.
    return {
      ...view.draft,
      ...account,
      id: form.id ?? 0,
      receiptNumber: form.receiptNumber.trim() || edited?.receiptNumber || 'DRAFT',
      partner: partyDisplayName(payer) || 'Payer not selected',
      partyIsFallback: !payer,
      notes: form.notes,
    };
  };

  const windowTexts: MoneyDocumentWindowTexts = {
    newTitle: 'New receipt',
    editTitle: 'Edit receipt',
    eyebrow: 'Accounts receivable',
    description: mode === 'edit' ? 'Update audit and settlement details without silently changing existing invoice allocations.' : 'Record who paid, how much arrived, and where the money was deposited.',
    saveLabel: 'Save receipt',
  };

  // The window receives `save` in place of the editor's own, which is what brings the overdraft
  // question in; the question itself is drawn beside the window. Closing asks for confirmation
  // whenever the settlement has changed and is otherwise left to the window's 'auto' rule.
  // Messages on single fields take precedence over the message for the whole form.
  return (
    <>
      <MoneyDocumentWindow
        idPrefix="ar-receipt" topic="receipt" texts={windowTexts} editor={{ ...editor, save }} ready={ready} locked={locked}
        confirmOnClose={editor.settlementChanged ? true : 'auto'}
        catalog={catalog}
        errors={view.hasFieldMessages ? fieldMessages : editor.formMessage || null}
        notes={{ texts: notesTexts, number: form.receiptNumber, reference: form.reference, notes: form.notes, onChange: (field, value) => editor.change(field === 'number' ? { receiptNumber: value } : { [field]: value }) }}
        onVoucher={(action) => onVoucher(action, voucher())}
      >
        {mode === 'edit' ? (
          <div data-transaction-region="errors">
            <ModalNotice tone="warning">
              {locked
                ? formatPlaceholders(t('{amount} is already applied. The payer and currency are locked; the receipt amount cannot be reduced below that value.'), { amount: appliedText })
                : 'Existing invoice allocations are preserved. Contact, currency, and amount changes that conflict with allocated value will be blocked for review.'}
            </ModalNotice>
          </div>
        ) : null}
        {moneyDocumentTermsRegions({
          idPrefix: 'ar-receipt', topic: 'receipt', texts: termsTexts,
          terms: { party: form.partner, currencyId: form.currencyId, date: form.date, amount: form.amount },
          partyOptions, currencyOptions: view.currencyOptions, currencyCode: view.draft.currencyCode, ready, appliedText: locked ? appliedText : null,
          errorOf: (id) => message(id as ReceiptFieldId),
          // The shared terms call the payer `party`, while the form keeps it as `partner`; the
          // other terms have the same name in both. The field's id goes along to tell the editor
          // which field was changed.
          onChange: (term, value, id) => editor.change(term === 'party' ? { partner: value } : { [term]: value }, [id as ReceiptFieldId]),
        })}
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
                  options={view.bankOptions}
                  placeholder="Choose bank account…"
                  onChange={(bankAccountId) => editor.change({ bankAccountId }, ['ar-receipt-bank'])}
                />
                {view.bankOptions.length === 0 ? <NoBankAccountNotice onReturn={reloadBankAccounts} /> : null}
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
      </MoneyDocumentWindow>
      {overdraft.question}
    </>
  );
}
