/*
 * Edits the payment part of a bill form: the status, the paying account, and for partial payment a
 * list of separate tenders. All values live in the form and change through update, so the
 * component keeps no state. The chosen status decides how much is shown, from nothing for unpaid
 * up to the tender list for partial. A bill that is not new gets only a short notice, and
 * privileges narrow the methods and statuses on offer.
 */
import { hasPrivilege, useCurrentUser } from '../../core';
import { LocalizedNumberInput, PaymentFields, PaymentStatusToggle, SettlementAccountFields, SettlementPanel, TenderRow, withPaymentMethod, type PaymentStatus, type Tender } from '../../documents';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, formatLocaleNumber, Input, ModalField, MoreDetails, type ChoiceOption } from '../../ui';
import { newTender, type BillForm } from './billForm';

/**
 * Cash has to stay the first entry, because users without the banking privilege are offered just
 * the first element of this list.
 */
export const billPaymentMethods: readonly ChoiceOption[] = [
  { value: 'cash', label: 'Cash (safe)' },
  { value: 'bankTransfer', label: 'Bank transfer' },
  { value: 'card', label: 'Card' },
  { value: 'cheque', label: 'Cheque' },
  { value: 'other', label: 'Other' },
];

/**
 * The values are what the form stores and what the rendering below compares against; "paid" is
 * merely displayed as "Full".
 */
const statusOptions = [
  { value: 'unpaid', label: 'Unpaid' },
  { value: 'partial', label: 'Partial' },
  { value: 'paid', label: 'Full' },
];

interface BillPaymentProps {
  form: BillForm;
  update: (change: (current: BillForm) => BillForm) => void;
  /**
   * False replaces the whole panel with a notice, so no payment field of the form can be edited
   * from here.
   */
  isNew: boolean;
  /**
   * False disables the partial and paid choices and leaves unpaid selectable.
   */
  mayPay: boolean;
  /**
   * Already formatted as text by the caller; it is displayed in a read-only field and never parsed
   * here.
   */
  total: string;
  currencyCodes: readonly string[];
}

/** How a new bill is paid at posting: unpaid, in part by tenders, or in full. */
export function BillPayment({ form, update, isNew, mayPay, total, currencyCodes }: BillPaymentProps) {
  const { t } = useTranslation();
  const mayBank = hasPrivilege(useCurrentUser(), 'banking.manage');
  // Without banking.manage the list shrinks to cash alone. The same list serves the default method
  // and every tender row.
  const methods = mayBank ? billPaymentMethods : billPaymentMethods.slice(0, 1);
  // Display fallback for a form without an account. It is not written to the form, and the change
  // handlers below start from an empty object instead.
  const account = form.settlementAccount ?? { target: 'safe' as const };
  // Tenders are addressed by position, unlike bill lines, which have their own ids. Removing the
  // first of three moves the others to positions 0 and 1, so an index is good only for the list it
  // was rendered from.
  const setTender = (index: number, change: (tender: Tender) => Tender) =>
    update((current) => ({ ...current, immediatePayments: current.immediatePayments.map((tender, at) => (at === index ? change(tender) : tender)) }));

  // Stays below the hook calls above, since React needs the same hooks to run in the same order on
  // every render.
  if (!isNew) {
    return (
      <SettlementPanel>
        <span data-payment-column="status" className="bill-payment-managed">
          Managed in bill payments
        </span>
      </SettlementPanel>
    );
  }
  // Changing the status writes paymentStatus and nothing else, so method, account and tenders
  // already entered survive a switch to unpaid and back. The default method and the account are
  // kept in step from both sides: choosing a method passes the account through withPaymentMethod,
  // and an account patch that carries a method also updates form.method. A new tender starts with
  // the form's current currency and method, and the remove button is disabled while one tender is
  // left, so the list cannot be emptied from here.
  return (
    <SettlementPanel>
      <div data-payment-column="status">
        <PaymentStatusToggle
          aria-label="Bill payment status"
          data-assistant-help="bill.payment-status"
          options={statusOptions}
          value={form.paymentStatus}
          disabledValues={mayPay ? [] : ['partial', 'paid']}
          disabledReason="Payment permission is required"
          onChange={(status) => update((current) => ({ ...current, paymentStatus: status as PaymentStatus }))}
        />
      </div>
      {form.paymentStatus === 'unpaid' ? null : (
        <div data-payment-column="content">
          <PaymentFields showMethod={form.paymentStatus === 'paid'}>
            <ModalField data-payment-column="amount" label="Amount">
              <Input aria-label="Full payment amount" value={total} readOnly />
            </ModalField>
            <ModalField data-payment-column="method" label="Method">
              <ChoiceSelect
                aria-label="Default bill payment method"
                placeholder="Payment method…"
                options={methods}
                value={form.method}
                onChange={(method) => update((current) => ({ ...current, method, settlementAccount: withPaymentMethod(current.settlementAccount ?? {}, method) }))}
              />
            </ModalField>
            <div data-payment-column="account">
              <SettlementAccountFields
                compact
                names={{ target: 'Bill payment pay from', bankAccount: 'Bill payment bank account' }}
                value={account}
                currency={form.currency}
                date={form.issueDate}
                method={form.method}
                onChange={(patch) =>
                  update((current) => ({ ...current, settlementAccount: { ...(current.settlementAccount ?? {}), ...patch }, method: patch.method ?? current.method }))
                }
              />
            </div>
            {form.paymentStatus === 'partial' ? (
              <div data-payment-column="split" className="bill-tenders">
                <div className="bill-tenders-head">
                  <span>Immediate payments</span>
                  <Button size="sm" variant="outline" onClick={() => update((current) => ({ ...current, immediatePayments: [...current.immediatePayments, newTender(current.currency, current.method)] }))}>
                    + Add Line
                  </Button>
                </div>
                {form.immediatePayments.map((tender, index) => {
                  // One-based position, used only in the accessible names that tell the rows'
                  // otherwise identical fields apart.
                  const number = index + 1;
                  // Translates first and fills in the number second, so all rows share one
                  // translation key.
                  const tenderLabel = (text: string) => formatPlaceholders(t(text), { number: formatLocaleNumber(number) });
                  // A blank tender currency means the bill's own, and case is ignored: with a bill
                  // in USD, "" and "usd" are not foreign, while "EUR" is. A foreign tender starts
                  // with its currency section open so the difference is visible; for the others it
                  // starts folded.
                  const foreign = (tender.currencyCode || form.currency).toUpperCase() !== form.currency.toUpperCase();
                  return (
                    <TenderRow key={index}>
                      <ModalField data-payment-column="amount" label="Amount">
                        <LocalizedNumberInput
                          amount
                          currency={tender.currencyCode || form.currency}
                          {...recordAttributes({ 'aria-label': tenderLabel('Immediate bill payment {number} amount') })}
                          placeholder="0.00"
                          value={tender.amount ?? ''}
                          onValueChange={(amount) => setTender(index, (current) => ({ ...current, amount }))}
                        />
                      </ModalField>
                      <ModalField data-payment-column="method" label="Method">
                        <ChoiceSelect
                          aria-label={tenderLabel('Immediate bill payment {number} method')}
                          placeholder="Method…"
                          options={methods}
                          value={tender.method ?? 'cash'}
                          onChange={(method) => setTender(index, (current) => withPaymentMethod(current, method))}
                        />
                      </ModalField>
                      <div data-payment-column="account">
                        <SettlementAccountFields
                          compact
                          names={{
                            target: tenderLabel('Immediate bill payment {number} pay from'),
                            bankAccount: tenderLabel('Immediate bill payment {number} bank account'),
                          }}
                          value={tender}
                          currency={tender.currencyCode || form.currency}
                          date={form.issueDate}
                          method={tender.method}
                          onChange={(patch) => setTender(index, (current) => ({ ...current, ...patch }))}
                        />
                      </div>
                      <div data-payment-column="actions">
                        <Button
                          size="sm"
                          variant="ghost"
                          {...recordAttributes({ 'aria-label': tenderLabel('Remove immediate bill payment {number}') })}
                          disabled={form.immediatePayments.length <= 1}
                          onClick={() => update((current) => ({ ...current, immediatePayments: current.immediatePayments.filter((_, at) => at !== index) }))}
                        >
                          ×
                        </Button>
                      </div>
                      <div data-payment-column="currency">
                        <MoreDetails label="Payment currency" defaultOpen={foreign}>
                          <ModalField label="Currency">
                            <ChoiceSelect
                              aria-label={tenderLabel('Immediate bill payment {number} currency')}
                              placeholder="Currency…"
                              options={currencyCodes.map((code) => ({ value: code, label: code }))}
                              value={tender.currencyCode || form.currency}
                              onChange={(currencyCode) => setTender(index, (current) => ({ ...current, currencyCode }))}
                            />
                          </ModalField>
                        </MoreDetails>
                      </div>
                    </TenderRow>
                  );
                })}
              </div>
            ) : null}
          </PaymentFields>
        </div>
      )}
    </SettlementPanel>
  );
}
