/*
 * Renders the window for recording or changing one contact payment, with the form itself held in
 * the state object passed in. Field edits go back through state.setForm, so the component keeps no
 * copy of the form and derives the payment type, pay-from side, party list and currency on each
 * render. Those derived values decide which fields appear: a person-to-person payment shows a From
 * person field and hides the whole payment section. The Save button runs the local save, which
 * either calls state.save directly or passes it through the overdraft question first.
 */
import { useSafeOverdraftQuestion } from '../../banking';
import { useTranslation } from '../../i18n';
import { CurrencySelector, MoneyDocumentAmountField, TransactionLayout, TransactionWindow } from '../../documents';
import { Button, ChoiceSelect, Input, ModalField, SearchableSelect, StatusBadge, Textarea } from '../../ui';
import { employeeOnlyPaymentTypes, normalizePersonPaymentType } from '../../contracts/paymentNotes';
import { buildPartyOptions } from '../payments/partyKeys';
import { changePersonPayFrom, changePersonPaymentType, personAmountOf, personPaymentTypeOptions } from '../payments/personPayment';
import type { PersonPaymentsState } from './usePersonPayments';

/**
 * The values are the two strings form.payFrom is compared with below, so renaming one here means
 * changing bankPaid, save and the ChoiceSelect handler too.
 */
const payFromOptions = [
  { value: 'safe', label: 'Cash safe' },
  { value: 'bank', label: 'Bank account' },
];
/**
 * Cash is the one method offered for money from the safe; the list is swapped for
 * bankMethodOptions as soon as bankPaid turns true.
 */
const safeMethodOptions = [{ value: 'cash', label: 'Cash' }];
/**
 * These values go into form.method as they stand, while the labels are only for display.
 */
const bankMethodOptions = [
  { value: 'bankTransfer', label: 'Bank transfer' },
  { value: 'card', label: 'Card' },
  { value: 'cheque', label: 'Cheque' },
  { value: 'other', label: 'Other' },
];
const partyPlaceholder = 'Search customer, supplier, or employee...';

/** The window in which a contact payment is recorded or changed. */
export function PersonPaymentEditor({ state }: { state: PersonPaymentsState }) {
  // The rows, saving flag and errors come from the same state object, which lets save compare the
  // form with the payment as it stands in the register.
  const { editor, saving, data, parties } = state;
  const { form, mode } = editor;
  // Comparisons below use the normalized type, while the type picker stays bound to the raw
  // form.paymentType.
  const type = normalizePersonPaymentType(form.paymentType);
  const handOff = type === 'persontoperson';
  // A hand-off counts as not bank paid even if payFrom still holds 'bank' from an earlier choice,
  // because the payment section is hidden for it.
  const bankPaid = !handOff && form.payFrom === 'bank';
  const { t } = useTranslation();
  const everyone = buildPartyOptions(parties, t);
  // Party values carry their kind as a prefix, so for employee-only types the list is cut down to
  // values starting with 'employee:'. A change to that prefix in buildPartyOptions would leave
  // this list empty. The same list feeds both the From and the To picker.
  const partyOptions = employeeOnlyPaymentTypes.includes(type) ? everyone.filter((option) => option.value.startsWith('employee:')) : everyone;
  // The form keeps the currency id as a string, hence the String() around the numeric id. A blank
  // id, or one missing from the loaded list, falls back to the default code.
  const currencyCode = data.currencies.find((currency) => String(currency.id) === form.currencyId)?.code || state.defaultCode;
  // The blank first option shows the default code and stores an empty id, matching the fallback in
  // currencyCode. A currency with code USD and name US Dollar reads "USD - US Dollar"; without a
  // name it is just "USD".
  const currencyOptions = [
    { value: '', label: state.defaultCode },
    ...data.currencies.map((currency) => ({ value: String(currency.id), label: currency.name ? `${currency.code} - ${currency.name}` : currency.code })),
  ];
  // Ids become strings here because form.bankAccountId is compared with the option values as text.
  const bankOptions = data.bankAccounts.map((account) => ({ value: String(account.id), label: account.bankName ? `${account.name ?? ''} - ${account.bankName}` : (account.name ?? ''), recordLabel: true }));
  // Merges into the form current at update time, not the one from this render, so two changes made
  // before the next render both survive.
  const set = (changes: Partial<typeof form>) => state.setForm((current) => ({ ...current, ...changes }));
  // Builds a change handler for one text field: typed('notes') returns a handler that stores the
  // input's text under notes. It suits plain inputs; the selects hand over a value instead of an
  // event and call set themselves.
  const typed = (field: keyof typeof form) => (event: { target: { value: string } }) => set({ [field]: event.target.value });
  // The hook supplies both postCashOut, used in save, and the question element, which has to stay
  // rendered beside the window for the question to appear.
  const overdraft = useSafeOverdraftQuestion();

  // Cash paid out of the safe asks first when it would take the pocket below zero; an edit asks only
  // about what it pays beyond what the posted payment already took from that pocket.
  const save = () => {
    const amount = personAmountOf(form.amount);
    // Hand-offs and bank payments take nothing from the safe, so they skip the question. An amount
    // that is not a finite number skips it too, since there is no sum to ask about, and state.save
    // runs its form check before sending anything.
    if (handOff || bankPaid || !Number.isFinite(amount)) return void state.save();
    // Looks in all loaded rows and not the searched ones, so a search typed in the register cannot
    // hide the posted payment. With no match the full amount is asked about.
    const posted = mode === 'edit' ? state.rows.find((row) => String(row.id) === String(form.id)) : undefined;
    // The posted amount counts only if it came from the safe in the same currency. Moving a
    // payment from bank to safe, or from one currency to another, draws on a pocket it had not
    // touched, so nothing is deducted.
    const already = posted && posted.payFrom === 'safe' && posted.currencyId === form.currencyId ? personAmountOf(posted.amount) : 0;
    // Raising a posted safe payment from 300 to 450 in the same currency asks about 150; had the
    // 300 come from the bank, it would ask about 450. state.save is handed over as the step to run
    // once the cash out may go ahead.
    void overdraft.postCashOut({ currencyCode, amount: amount - already }, state.save);
  };

  return (
    <>
      <TransactionWindow
        open={editor.open}
        size="md"
        title={
          mode === 'edit' ? (
            <span className="person-payments-title">
              Edit contact payment <StatusBadge tone="success">Posted</StatusBadge>
            </span>
          ) : (
            'New contact payment'
          )
        }
        submitting={saving}
        closeDisabled={saving}
        onClose={state.close}
        footer={
          <div className="person-payments-actions">
            <Button variant="outline" disabled={saving} onClick={state.close}>
              Cancel
            </Button>
            <Button data-modal-submit="true" disabled={saving} onClick={save}>
              {saving ? 'Saving…' : mode === 'edit' ? 'Save changes' : 'Create payment'}
            </Button>
          </div>
        }
      >
        <TransactionLayout>
          {state.loadError || state.saveError ? (
            <div data-transaction-region="errors">
              {state.loadError ? (
                <div role="alert" className="person-payments-error">
                  <span>{state.loadError}</span>
                  <Button variant="outline" onClick={() => void state.reload()}>
                    Retry contact payments
                  </Button>
                </div>
              ) : null}
              {state.saveError ? (
                <p role="alert" className="person-payments-error">
                  {state.saveError}
                </p>
              ) : null}
            </div>
          ) : null}
          <div data-transaction-region="more">
            <ModalField id="person-payment-number" label="Payment number">
              <Input id="person-payment-number" placeholder="Optional" value={form.paymentNumber} onChange={typed('paymentNumber')} />
            </ModalField>
          </div>
          <div data-transaction-region="details">
            <ModalField id="person-payment-type" label="Payment type" required>
              <SearchableSelect id="person-payment-type" value={form.paymentType} options={personPaymentTypeOptions} onChange={(value) => state.setForm((current) => changePersonPaymentType(current, value))} />
            </ModalField>
            {handOff ? (
              <ModalField id="person-payment-from" label="From person" required hint="The person handing over the money.">
                <SearchableSelect id="person-payment-from" value={form.transferFromKey} options={partyOptions} placeholder={partyPlaceholder} onChange={(transferFromKey) => set({ transferFromKey })} />
              </ModalField>
            ) : null}
          </div>
          <div data-transaction-region="party">
            <ModalField id="person-payment-to" label={handOff ? 'To person' : 'Paid to'} required hint={handOff ? 'The person receiving the money.' : undefined}>
              <SearchableSelect id="person-payment-to" value={form.partnerKey} options={partyOptions} placeholder={partyPlaceholder} onChange={(partnerKey) => set({ partnerKey })} />
            </ModalField>
          </div>
          <div data-transaction-region="dates">
            <ModalField id="person-payment-date" label="Payment date" required>
              <Input id="person-payment-date" type="date" value={form.date} onChange={typed('date')} />
            </ModalField>
          </div>
          <div data-transaction-region="currency">
            <ModalField id="person-payment-currency" label="Currency">
              <CurrencySelector id="person-payment-currency" value={form.currencyId} options={currencyOptions} hasAmounts={personAmountOf(form.amount) > 0} onChange={(currencyId) => set({ currencyId })} />
            </ModalField>
          </div>
          {handOff ? null : (
            <div data-transaction-region="payment">
              <ModalField id="person-payment-from-account" label="Pay from" required>
                <ChoiceSelect id="person-payment-from-account" value={bankPaid ? 'bank' : 'safe'} options={payFromOptions} onChange={(value) => state.setForm((current) => changePersonPayFrom(current, value === 'bank' ? 'bank' : 'safe'))} />
              </ModalField>
              <ModalField id="person-payment-method" label="Payment method" required>
                <ChoiceSelect id="person-payment-method" value={form.method} options={bankPaid ? bankMethodOptions : safeMethodOptions} onChange={(method) => set({ method })} />
              </ModalField>
              {bankPaid ? (
                <ModalField id="person-payment-bank" label="Bank account" required>
                  <SearchableSelect id="person-payment-bank" value={form.bankAccountId} options={bankOptions} onChange={(bankAccountId) => set({ bankAccountId })} />
                </ModalField>
              ) : null}
            </div>
          )}
          <div data-transaction-region="details">
            <MoneyDocumentAmountField idPrefix="person-payment" topic="payment" label="Amount" value={form.amount} currencyCode={currencyCode} minimumHint={null} onChange={(amount) => set({ amount })} />
          </div>
          <div data-transaction-region="reference">
            <ModalField id="person-payment-reference" label="Reference">
              <Input id="person-payment-reference" placeholder="Optional" value={form.reference} onChange={typed('reference')} />
            </ModalField>
          </div>
          <div data-transaction-region="notes" data-transaction-span="full">
            <ModalField id="person-payment-notes" label="Notes" full>
              <Textarea id="person-payment-notes" rows={3} placeholder="Optional" value={form.notes} onChange={typed('notes')} />
            </ModalField>
          </div>
        </TransactionLayout>
      </TransactionWindow>
      {overdraft.question}
    </>
  );
}
