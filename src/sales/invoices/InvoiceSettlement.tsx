/*
 * Edits how a new invoice is paid when it is posted. The status toggle decides what is shown:
 * unpaid closes the payment section, paid shows the full total with one method and account, and
 * partial adds a list of receipt lines with their own amount, currency, method and account.
 * Choices are written to the parent's form through updater functions, and nothing is kept in local
 * state. For an invoice being edited the inputs are replaced by a short note.
 */
import {
  formatMoneyWithCode,
  PaymentFields,
  PaymentStatusToggle,
  SettlementAccountFields,
  SettlementPanel,
  TenderRow,
  TransactionProgressiveSection,
  withPaymentMethod,
  type SettlementAccount,
  LocalizedNumberInput,
} from '../../documents';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, formatLocaleNumber, Input, ModalField, MoreDetails, SearchableSelect } from '../../ui';
import { newReceiptLine } from './invoiceForm';
import { allowedReceiptMethods, paymentStates } from './invoiceInput';
import type { ImmediateReceiptLine, InvoiceForm } from './invoiceTypes';

/**
 * The form and its updater come from the parent; the remaining props limit or prefill what can be
 * chosen.
 */
export interface InvoiceSettlementProps {
  form: InvoiceForm;
  onChange: (update: (form: InvoiceForm) => InvoiceForm) => void;
  /**
   * True for a stored invoice, whose payments are not changed here.
   */
  editing: boolean;
  /**
   * Shown read-only as the full receipt amount, in the invoice's currency.
   */
  total: number;
  /**
   * Without it only the unpaid state can be chosen.
   */
  canReceive: boolean;
  /**
   * Passed to `allowedReceiptMethods`, which decides the methods offered for the full receipt and
   * for each partial line alike.
   */
  canBank: boolean;
  currencyCodes: readonly string[];
  /**
   * Currency for an added receipt line when the form itself has none.
   */
  defaultCurrency: string;
}

/** How a new invoice is settled at posting: left open, received in full, or received in parts. */
export function InvoiceSettlement({ form, onChange, editing, total, canReceive, canBank, currencyCodes, defaultCurrency }: InvoiceSettlementProps) {
  const { t } = useTranslation();
  // Returns after the `useTranslation` call, because React needs the same hooks to run on each
  // render. A hook added to this component must also go above this return.
  if (editing) {
    return (
      <SettlementPanel>
        <span data-payment-column="status" className="invoice-settlement-managed">
          Managed in received payments
        </span>
      </SettlementPanel>
    );
  }
  // States that cannot be picked. Missing permission is tested first, so it also decides for a
  // walk-in sale: paid and partial are blocked then. With permission, a walk-in sale leaves only
  // paid, and any other sale blocks nothing. The reason on the next line tests the same conditions
  // in the same order, so the text matches what is blocked; keep the two in step.
  const disabled = !canReceive ? ['paid', 'partial'] : form.walkInMode ? ['partial', 'unpaid'] : [];
  const reason = !canReceive ? 'Receive-payment permission is required' : form.walkInMode ? 'Walk-in sales are paid in full at invoice' : undefined;
  const methods = allowedReceiptMethods(canBank).map((method) => ({ value: method.value, label: method.label }));
  // A fallback for display only: the form is not written until the user changes something. The
  // handlers below repeat the same `safe` default because they work from the current form and not
  // from this value.
  const account: SettlementAccount = form.settlementAccount ?? { target: 'safe' };
  // Patches one receipt by its position and leaves the others as the same objects. Position is the
  // identity of a receipt line here, also as its React key, so the index must come from the list
  // being rendered.
  const setReceipt = (index: number, patch: (line: ImmediateReceiptLine) => ImmediateReceiptLine) =>
    onChange((current) => ({ ...current, immediateReceipts: current.immediateReceipts.map((line, at) => (at === index ? patch(line) : line)) }));

  // The method is held twice, on the form and in its settlement account, and the handlers keep
  // both together. Choosing a method passes the account through `withPaymentMethod`, and an
  // account patch that carries a method also sets the form's. In the partial state the form's
  // method still matters: it prefills added lines, with cash if it is empty, and stands in for a
  // line without one. The remove button is disabled at one line, so the list cannot be emptied
  // from here.
  return (
    <SettlementPanel>
      <PaymentStatusToggle
        data-payment-column="status"
        data-assistant-help="invoice.payment-status"
        value={form.paymentStatus}
        options={paymentStates.map((state) => ({ value: state.value, label: state.toggle }))}
        disabledValues={disabled}
        disabledReason={reason}
        onChange={(value) => onChange((current) => ({ ...current, paymentStatus: value as InvoiceForm['paymentStatus'] }))}
      />
      <TransactionProgressiveSection data-payment-column="content" open={form.paymentStatus !== 'unpaid'}>
        <PaymentFields showMethod={form.paymentStatus === 'paid'}>
          <ModalField data-payment-column="amount" label="Amount">
            <Input aria-label="Full receipt amount" readOnly value={formatMoneyWithCode(total, form.currency)} />
          </ModalField>
          <ModalField data-payment-column="method" label="Method">
            <ChoiceSelect
              aria-label="Default receipt method"
              placeholder="Payment method..."
              value={form.method}
              options={methods}
              onChange={(method) => onChange((current) => ({ ...current, method, settlementAccount: withPaymentMethod(current.settlementAccount ?? { target: 'safe' }, method) }))}
            />
          </ModalField>
          <div data-payment-column="account">
            <SettlementAccountFields
              compact
              inbound
              names={{ target: 'Invoice receipt receive to', bankAccount: 'Invoice receipt bank account' }}
              value={account}
              method={form.method}
              currency={form.currency}
              date={form.issueDate}
              lockDate={form.walkInMode}
              onChange={(patch) =>
                onChange((current) => ({ ...current, method: patch.method ?? current.method, settlementAccount: { ...(current.settlementAccount ?? { target: 'safe' }), ...patch } }))
              }
            />
          </div>
          {form.paymentStatus === 'partial' ? (
            <div data-payment-column="split" className="invoice-receipts">
              <div className="invoice-receipts-head">
                <span>Immediate receipts</span>
                <Button
                  size="sm"
                  variant="outline"
                  onClick={() =>
                    onChange((current) => ({ ...current, immediateReceipts: [...current.immediateReceipts, newReceiptLine(current.currency || defaultCurrency, current.method || 'cash')] }))
                  }
                >
                  + Add line
                </Button>
              </div>
              {form.immediateReceipts.map((line, index) => {
                // Numbers the accessible names from 1, so index 0 is read as receipt 1 and
                // controls in different rows can be told apart.
                const lineLabel = (text: string) => formatPlaceholders(t(text), { number: formatLocaleNumber(index + 1) });
                // A line without its own currency follows the invoice's. On a USD invoice, a line
                // with an empty code works in USD and its currency section starts closed, while a
                // EUR line starts open. That comparison ignores case, so "usd" and "USD" count as
                // equal.
                const lineCurrency = line.currencyCode || form.currency;
                // Amount, currency choice and account fields all take `lineCurrency`, so they
                // agree on one currency. Clearing the currency select is ignored, which keeps the
                // previous code on the line.
                return (
                  <TenderRow key={index}>
                    <ModalField data-payment-column="amount" label="Amount">
                      <LocalizedNumberInput
                        {...recordAttributes({ 'aria-label': lineLabel('Immediate receipt {number} amount') })}
                        amount
                        currency={lineCurrency}
                        placeholder="0.00"
                        value={line.amount}
                        onValueChange={(amount) => setReceipt(index, (current) => ({ ...current, amount }))}
                      />
                    </ModalField>
                    <div data-payment-column="currency">
                      <MoreDetails label="Receipt currency" defaultOpen={lineCurrency.toUpperCase() !== form.currency.toUpperCase()}>
                        <ModalField label="Currency">
                          <SearchableSelect
                            aria-label={lineLabel('Immediate receipt {number} currency')}
                            placeholder="Currency"
                            value={lineCurrency}
                            options={currencyCodes.map((code) => ({ value: code, label: code }))}
                            onChange={(code) => code && setReceipt(index, (current) => ({ ...current, currencyCode: code }))}
                          />
                        </ModalField>
                      </MoreDetails>
                    </div>
                    <ModalField data-payment-column="method" label="Method">
                      <ChoiceSelect
                        aria-label={lineLabel('Immediate receipt {number} method')}
                        placeholder="Method"
                        value={line.method}
                        options={methods}
                        onChange={(method) => setReceipt(index, (current) => withPaymentMethod(current, method))}
                      />
                    </ModalField>
                    <div data-payment-column="account">
                      <SettlementAccountFields
                        compact
                        inbound
                        names={{ target: lineLabel('Immediate receipt {number} receive to'), bankAccount: lineLabel('Immediate receipt {number} bank account') }}
                        value={line}
                        method={line.method || form.method}
                        currency={lineCurrency}
                        date={form.issueDate}
                        onChange={(patch) => setReceipt(index, (current) => ({ ...current, ...patch }))}
                      />
                    </div>
                    <Button
                      data-payment-column="actions"
                      size="sm"
                      variant="ghost"
                      {...recordAttributes({ 'aria-label': lineLabel('Remove immediate receipt {number}') })}
                      disabled={form.immediateReceipts.length <= 1}
                      onClick={() => onChange((current) => ({ ...current, immediateReceipts: current.immediateReceipts.filter((_, at) => at !== index) }))}
                    >
                      ×
                    </Button>
                  </TenderRow>
                );
              })}
            </div>
          ) : null}
        </PaymentFields>
      </TransactionProgressiveSection>
    </SettlementPanel>
  );
}

