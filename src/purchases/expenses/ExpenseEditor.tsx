/*
 * Renders two controlled windows, one for an expense and one for a new expense account. Neither
 * keeps state: values, error texts and busy flags come in through props, and edits go back out
 * through callbacks. A field edit in the expense window is merged into a full copy of the form,
 * while a change of the paying side goes through changePayFrom. Saving and checking are left to
 * the parent, so a field marked required here is not itself checked in this code. The account
 * window can be shown on top of an unfinished expense because the parent holds the two sets of
 * fields apart.
 */
import { noteLimitHint, noteMaxLength } from '../../contracts';
import { CurrencySelector, currencyChoice, DocumentOptionsMenu, LocalizedNumberInput, TransactionLayout, TransactionProgressiveSection, TransactionWindow, type MoneyBankAccount } from '../../documents';
import { Button, Input, ModalField, ModalNotice, SearchableSelect, StatusBadge, Textarea } from '../../ui';
import type { Currency } from '../../vorera';
import { bankMethods, changePayFrom, createExpenseAccountChoice, readExpenseAmount, safeMethods, type ExpenseForm } from './expenseForm';
import type { ExpenseGlAccount } from './expensesApi';

export interface ExpenseEditorProps {
  open: boolean;
  mode: 'create' | 'edit';
  /**
   * Ids are held here as strings, with '' for nothing chosen, so options and lookups below compare
   * through String(id).
   */
  form: ExpenseForm;
  /**
   * An empty string means no error, and the whole error region is then left out of the layout.
   */
  formError: string;
  /**
   * While true, closing, Cancel, the document menu and the save button are blocked, so one save
   * cannot be started twice from here.
   */
  saving: boolean;
  /**
   * True when the editor stands alone for the cash book. Its only effect here is to drop the link
   * that would navigate away to the accounts page.
   */
  embedded: boolean;
  /**
   * Feeds the currency list and also gives the amount input its currency code. If no entry matches
   * form.currencyId, the input gets undefined as its currency.
   */
  currencies: readonly Currency[];
  bankAccounts: readonly MoneyBankAccount[];
  expenseAccounts: readonly ExpenseGlAccount[];
  /**
   * Receives the complete next form, not a patch, so the parent can store it as it is.
   */
  onChange: (form: ExpenseForm) => void;
  /**
   * Reached in two ways: the last entry of the expense account list and the "Create account
   * inline" button.
   */
  onCreateAccount: () => void;
  onOpenAccountsPage: () => void;
  /**
   * Passes only the action. The parent builds the voucher from the form it already holds, so
   * unsaved edits can be printed.
   */
  onVoucher: (action: 'print' | 'pdf') => void;
  /**
   * Takes no form, so the parent must save from its own state, which is up to date only if every
   * onChange was stored.
   */
  onSave: () => void;
  onClose: () => void;
}

/**
 * These values are what form.payFrom is tested against: 'bank' switches the method list to
 * bankMethods and opens the bank account section, anything else gives safeMethods.
 */
const payFromChoices = [
  { value: 'safe', label: 'Cash safe' },
  { value: 'bank', label: 'Bank account' },
];

/** The window in which an operating expense is recorded or changed. */
export function ExpenseEditor(props: ExpenseEditorProps) {
  const { form, saving, mode } = props;
  // Lays the changed fields over the form of this render. For example change({ amount: '12.5' })
  // hands on a form where only the amount differs.
  const change = (fields: Partial<ExpenseForm>) => props.onChange({ ...form, ...fields });
  // The empty choice comes first, the accounts keep the order they were given in, and the create
  // entry comes last. Code 6100 with name Office expenses reads "6100 Office expenses"; with the
  // code missing, trim removes the leading space and leaves the name alone. Missing parts are also
  // dropped from the keywords, so no "null" or "undefined" ends up in them.
  const accountOptions = [
    { value: '', label: '— Select expense account —' },
    ...props.expenseAccounts.map((account) => ({
      value: String(account.id),
      label: `${account.code ?? ''} ${account.name ?? ''}`.trim(),
      recordLabel: true,
      keywords: [account.code, account.name, account.type].filter(Boolean).join(' '),
    })),
    { value: createExpenseAccountChoice, label: '+ Create new expense account…', alwaysListed: true },
  ];
  // The id becomes a string to match form.currencyId; currencyChoice supplies the rest of the
  // option.
  const currencyOptions = props.currencies.map((currency) => ({ value: String(currency.id), ...currencyChoice(currency) }));
  // An account named Main at a bank named City reads "Main — City". Without a bank name only the
  // account name is shown, and without either the label is empty.
  const bankOptions = props.bankAccounts.map((account) => ({ value: String(account.id), label: account.bankName ? `${account.name ?? ''} — ${account.bankName}` : (account.name ?? ''), recordLabel: true }));
  // Parsed only to tell the currency selector whether an amount has been entered. Text that does
  // not read as a finite number, zero and negative values all count as no amount; the form keeps
  // the typed text.
  const amount = readExpenseAmount(form.amount);

  // Pay from must use changePayFrom instead of change, because the payment methods depend on the
  // paying side. In the account list the create entry is caught before it reaches the form: it
  // calls onCreateAccount, so its marker value is never stored as an account id. Cancel has no
  // click handler here and relies on its data-modal-cancel attribute, so keep that attribute when
  // changing the button.
  return (
    <TransactionWindow
      open={props.open}
      size="md"
      stickyFooter
      title={
        <span className="ap-expense-title">
          {mode === 'edit' ? 'Edit expense' : 'Add expense'}
          {mode === 'edit' ? <StatusBadge tone="success">Posted</StatusBadge> : null}
        </span>
      }
      eyebrow="Accounts payable"
      description="Posts a general ledger expense entry. Safe balances deduct, or bank feeds flag reconciliation."
      closeDisabled={saving}
      submitting={saving}
      onClose={props.onClose}
      footer={
        <div className="ap-expense-footer">
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <DocumentOptionsMenu disabled={saving} onPrint={() => props.onVoucher('print')} onSavePdf={() => props.onVoucher('pdf')} />
          <Button data-modal-submit="true" disabled={saving} onClick={props.onSave}>
            {saving ? 'Saving…' : mode === 'edit' ? 'Save changes' : 'Save expense'}
          </Button>
        </div>
      }
    >
      <TransactionLayout>
        {props.formError ? (
          <div data-transaction-region="errors">
            <ModalNotice tone="danger">
              <strong>{props.formError}</strong>
            </ModalNotice>
          </div>
        ) : null}
        <div data-transaction-region="details">
          <ModalField id="expense-amount" label="Amount" required>
            <LocalizedNumberInput id="expense-amount" amount currency={props.currencies.find((currency) => String(currency.id) === form.currencyId)?.code} placeholder="0.00" value={form.amount} onValueChange={(amount) => change({ amount })} />
          </ModalField>
        </div>
        <div data-transaction-region="currency">
          <ModalField id="expense-currency" label="Currency">
            <CurrencySelector
              id="expense-currency"
              value={form.currencyId}
              options={currencyOptions}
              placeholder="Currency…"
              hasAmounts={Number.isFinite(amount) && amount > 0}
              onChange={(currencyId) => change({ currencyId })}
            />
          </ModalField>
        </div>
        <div data-transaction-region="payment">
          <ModalField id="expense-pay-from" label="Pay from" required>
            <SearchableSelect id="expense-pay-from" value={form.payFrom} options={payFromChoices} onChange={(choice) => props.onChange(changePayFrom(form, choice))} />
          </ModalField>
        </div>
        <div data-transaction-region="payment">
          <ModalField id="expense-method" label="Payment method" required>
            <SearchableSelect id="expense-method" value={form.method} options={form.payFrom === 'bank' ? [...bankMethods] : [...safeMethods]} onChange={(method) => change({ method })} />
          </ModalField>
        </div>
        <div data-transaction-region="payment" data-transaction-span="full">
          <TransactionProgressiveSection open={form.payFrom === 'bank'}>
            <ModalField id="expense-bank" label="Bank account" required full>
              <SearchableSelect id="expense-bank" value={form.bankAccountId} options={bankOptions} placeholder="Choose bank account…" onChange={(bankAccountId) => change({ bankAccountId })} />
            </ModalField>
          </TransactionProgressiveSection>
        </div>
        <div data-transaction-region="party" data-transaction-span="full">
          <ModalField id="expense-account" label="Expense account" required full>
            <SearchableSelect
              id="expense-account"
              value={form.expenseAccountId}
              options={accountOptions}
              placeholder="Search expense account…"
              onChange={(choice) => (choice === createExpenseAccountChoice ? props.onCreateAccount() : change({ expenseAccountId: choice }))}
            />
          </ModalField>
        </div>
        <div data-transaction-region="more">
          <ModalField id="expense-number" label="Expense number" hint="Leave empty to use the next automatic number.">
            <Input id="expense-number" placeholder="Auto if empty" value={form.paymentNumber} onChange={(event) => change({ paymentNumber: event.target.value })} />
          </ModalField>
        </div>
        <div data-transaction-region="dates">
          <ModalField id="expense-date" label="Date">
            <Input id="expense-date" type="date" value={form.date} onChange={(event) => change({ date: event.target.value })} />
          </ModalField>
        </div>
        <div data-transaction-region="reference" data-transaction-span="full">
          <ModalField id="expense-reference" label="Reference" full>
            <Input id="expense-reference" placeholder="Receipt #, supplier, context" value={form.reference} onChange={(event) => change({ reference: event.target.value })} />
          </ModalField>
        </div>
        <div data-transaction-region="notes" data-transaction-span="full">
          <ModalField id="expense-memo" label="Memo" full hint="Describe what was purchased or paid for. This appears in the expense register.">
            <Textarea
              id="expense-memo"
              rows={3}
              maxLength={noteMaxLength}
              placeholder="Why this expense was paid, who approved it, or any settlement detail…"
              value={form.notes}
              onChange={(event) => change({ notes: event.target.value })}
            />
            <p className="ap-expense-note-limit">{noteLimitHint}</p>
          </ModalField>
        </div>
        <div data-transaction-region="more">
          <div className="ap-expense-links">
            <Button variant="ghost" size="sm" onClick={props.onCreateAccount}>
              Create account inline
            </Button>
            {props.embedded ? null : (
              <Button variant="ghost" size="sm" onClick={props.onOpenAccountsPage}>
                Open expense accounts page
              </Button>
            )}
          </div>
        </div>
      </TransactionLayout>
    </TransactionWindow>
  );
}

export interface ExpenseAccountWindowProps {
  open: boolean;
  /**
   * Text as typed. The parent trims it and refuses a blank value when the account is created.
   */
  code: string;
  name: string;
  error: string;
  /**
   * Blocks closing and both footer buttons while the request runs, and changes the submit label.
   */
  creating: boolean;
  /**
   * Unlike the expense editor's onChange, this passes only the field that changed, so the parent
   * has to merge it into what it holds.
   */
  onChange: (fields: { code?: string; name?: string }) => void;
  onCreate: () => void;
  onClose: () => void;
}

/** Creates a posting expense account without leaving the expense. */
export function ExpenseAccountWindow(props: ExpenseAccountWindowProps) {
  // The typed code and name stay visible next to the error notice after a refusal, since both
  // inputs show the parent's values.
  return (
    <TransactionWindow
      open={props.open}
      size="md"
      stickyFooter
      title="New expense account"
      eyebrow="Chart of accounts"
      description="Create a posting expense account and use it immediately."
      closeDisabled={props.creating}
      submitting={props.creating}
      onClose={props.onClose}
      footer={
        <div className="ap-expense-footer">
          <Button variant="outline" data-modal-cancel="true" disabled={props.creating}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={props.creating} onClick={props.onCreate}>
            {props.creating ? 'Saving…' : 'Create account'}
          </Button>
        </div>
      }
    >
      {props.error ? (
        <ModalNotice tone="danger">
          <strong>{props.error}</strong>
        </ModalNotice>
      ) : null}
      <ModalField id="expense-account-code" label="Account code" required hint="Usually a 4-digit number in your expense range.">
        <Input id="expense-account-code" placeholder="e.g. 6100" value={props.code} onChange={(event) => props.onChange({ code: event.target.value })} />
      </ModalField>
      <ModalField id="expense-account-name" label="Account name" required>
        <Input id="expense-account-name" placeholder="e.g. Office expenses" value={props.name} onChange={(event) => props.onChange({ name: event.target.value })} />
      </ModalField>
    </TransactionWindow>
  );
}
