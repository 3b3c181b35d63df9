/*
 * Renders four cash posting dialogs: quick receipt or expense, bank transfer, currency exchange
 * and physical count. Drafts, the error text and the submitting flag live in the shared postings
 * state, which the inputs update on each change. On submit a rule function turns the draft into
 * either an error, shown in the dialog, or a request body, handed to postCashBookEntry or
 * postCashOut. `postings.window` carries one kind at a time, so at most one dialog is open
 * although all four are rendered.
 */
import type { ReactNode } from 'react';
import { todayLocalDate } from '../../core';
import { LocalizedNumberInput, TransactionWindow } from '../../documents';
import { formatPlaceholders, RecordText, useTranslation, recordAttributes } from '../../i18n';
import { Button, ChoiceSelect, Field, Input } from '../../ui';
import { countBody, exchangeCashOut, exchangeSubmission, quickExpenseBody, quickReceiptBody, transferBody } from './cashBookPostingRules';
import { formatCashAmount } from './cashBookRules';
import type { CashBookPostings } from './useCashBookPostings';
import type { CashBookState } from './useCashBook';

interface WindowsProps {
  book: CashBookState;
  postings: CashBookPostings;
  /**
   * Shows the link to the supplier editor in the expense form; the link to the receipt editor does
   * not depend on it.
   */
  canPayEditor: boolean;
  onOpenEditor: (kind: 'receipt' | 'supplier') => void;
}

interface PostingWindowProps {
  open: boolean;
  title: string;
  submitLabel: string;
  postings: CashBookPostings;
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * Shared frame of the four dialogs. Closing and cancelling both run postings.close, and
 * confirmOnClose is off. The single formError is drawn under the fields of whichever form is open,
 * which works because two are not open together.
 */
function PostingWindow({ open, title, submitLabel, postings, onSubmit, children }: PostingWindowProps) {
  return (
    <TransactionWindow
      open={open}
      title={title}
      onClose={postings.close}
      submitting={postings.submitting}
      confirmOnClose={false}
      footer={
        <>
          <Button variant="outline" onClick={postings.close}>
            Cancel
          </Button>
          <Button data-modal-submit="true" loading={postings.submitting} onClick={onSubmit}>
            {submitLabel}
          </Button>
        </>
      }
    >
      <div className="cash-book-form">
        {children}
        {postings.formError ? (
          <p className="cash-book-form-error" role="alert">
            {postings.formError}
          </p>
        ) : null}
      </div>
    </TransactionWindow>
  );
}

/**
 * Spread into the amount inputs of all four dialogs, so a change here reaches each of them.
 */
const amountProps = { amount: true, minimumDecimals: 2 } as const;

/** The quick receipt and expense, the transfer, the exchange and the count, one at a time. */
export function CashBookPostingWindows({ book, postings, canPayEditor, onOpenEditor }: WindowsProps) {
  const { t } = useTranslation();
  const { window } = postings;
  // The forms store the currency code and not an id; quickReceiptBody is handed the report's
  // currencies besides the form.
  const currencyOptions = book.report.currencies.map((currency) => ({ value: currency.code, label: currency.code, recordLabel: true }));
  const reject = (error: string) => postings.setFormError(error);

  // While the quick window is open its own mode decides. Once it closes, `window` no longer
  // carries that mode, and the remembered quickMode keeps the title and fields from switching
  // while the dialog is still leaving the view.
  const receive = window?.kind === 'quick' ? window.mode === 'receive' : postings.quickMode === 'receive';
  // An immediately invoked function keeps the names form, change and submit local, so the windows
  // below can reuse them for their own drafts.
  const quickWindow = (() => {
    const form = postings.quick;
    // The updater form starts from the newest draft, so two changes in one batch do not overwrite
    // each other.
    const change = (field: keyof typeof form, value: string) => postings.setQuick((previous) => ({ ...previous, [field]: value }));
    // Nothing is sent until the form passes its check, and testing `error` against undefined is
    // also what lets TypeScript read `body` afterwards. A receipt brings cash in and is posted
    // directly. An expense takes cash out, so postCashOut first gets what leaves the safe: a USD
    // body amount of 40 becomes { currencyCode: 'USD', amount: 40 }.
    const submit = () => {
      const checked = receive ? quickReceiptBody(form, postings.parties, book.report.currencies) : quickExpenseBody(form);
      if (checked.error !== undefined) reject(checked.error);
      else if (receive) void postings.postCashBookEntry('/ar-receipts', checked.body, 'Cash receipt posted');
      else void postings.postCashOut({ currencyCode: form.currencyCode, amount: Number(checked.body.amount) }, '/petty-cash-expenses', checked.body, 'Cash expense posted');
    };
    return (
      <PostingWindow open={window?.kind === 'quick'} title={receive ? 'Quick cash receipt' : 'Quick cash expense'} submitLabel={receive ? 'Post receipt' : 'Post expense'} postings={postings} onSubmit={submit}>
        <div className="cash-book-form-lead">
          <p>{receive ? 'Posts a cash receipt with the selected customer or supplier.' : 'Posts to the configured operating expense account and cash journal.'}</p>
          {receive ? (
            <Button variant="ghost" size="sm" onClick={() => onOpenEditor('receipt')}>
              Open full receipt editor
            </Button>
          ) : canPayEditor ? (
            <Button variant="ghost" size="sm" onClick={() => onOpenEditor('supplier')}>
              Pay a supplier instead
            </Button>
          ) : null}
        </div>
        <div className="cash-book-form-grid">
          <Field label="Date">
            <Input type="date" value={form.expenseDate} onChange={(event) => change('expenseDate', event.target.value)} />
          </Field>
          <Field label="Currency">
            <ChoiceSelect native aria-label="Currency" value={form.currencyCode} options={currencyOptions} onChange={(value) => change('currencyCode', value)} />
          </Field>
          <Field label="Amount">
            <LocalizedNumberInput {...amountProps} value={form.amount} onValueChange={(text) => change('amount', text)} />
          </Field>
          {receive ? (
            <Field label="Received from">
              <ChoiceSelect
                native
                aria-label="Received from"
                value={form.partyKey}
                options={[{ value: '', label: 'Choose customer or supplier' }, ...postings.parties.map((party) => ({ value: party.key, label: formatPlaceholders(party.kind === 'customer' ? t('Customer: {name}') : t('Supplier: {name}'), { name: party.name }), recordLabel: true }))]}
                onChange={(value) => change('partyKey', value)}
              />
            </Field>
          ) : (
            <Field label="Category">
              <Input placeholder="Office supplies" value={form.category} onChange={(event) => change('category', event.target.value)} />
            </Field>
          )}
          <div className="cash-book-form-wide">
            <Field label="Description">
              <Input value={form.notes} onChange={(event) => change('notes', event.target.value)} />
            </Field>
          </div>
        </div>
      </PostingWindow>
    );
  })();

  const transferWindow = (() => {
    const form = postings.transfer;
    const change = (field: keyof typeof form, value: string) => postings.setTransfer((previous) => ({ ...previous, [field]: value }));
    // Both directions send their body to /banking/movements and differ in the route there: inbound
    // cash enters the safe and is posted directly, while outbound cash leaves it and goes through
    // postCashOut, in the currency of the chosen account.
    const submit = () => {
      const checked = transferBody(form, postings.accounts);
      // Ids are compared as text because the select stores String(account.id); a numeric id would
      // not equal the stored value.
      const account = postings.accounts.find((candidate) => String(candidate.id) === form.bankAccountId);
      if (checked.error !== undefined) reject(checked.error);
      else if (form.direction === 'inbound') void postings.postCashBookEntry('/banking/movements', checked.body, 'Cash transfer posted');
      else void postings.postCashOut({ currencyCode: account?.currency?.code ?? '', amount: Number(checked.body.amount) }, '/banking/movements', checked.body, 'Cash transfer posted');
    };
    // The first option stands for no choice yet. Labels join name and currency, as in 'Main ·
    // USD', which tells apart accounts that share a name but not a currency.
    const accountOptions = [
      { value: '', label: 'Choose an account' },
      ...postings.accounts.map((account) => ({ value: String(account.id), label: `${account.name ?? ''} · ${account.currency?.code ?? ''}`, recordLabel: true })),
    ];
    return (
      <PostingWindow open={window?.kind === 'transfer'} title="Transfer safe cash" submitLabel="Post transfer" postings={postings} onSubmit={submit}>
        <div className="cash-book-form-grid">
          <Field label="Direction">
            <ChoiceSelect
              native
              aria-label="Direction"
              value={form.direction}
              options={[
                { value: 'outbound', label: 'Safe → bank' },
                { value: 'inbound', label: 'Bank → safe' },
              ]}
              onChange={(value) => change('direction', value)}
            />
          </Field>
          <Field label="Date">
            <Input type="date" value={form.date} onChange={(event) => change('date', event.target.value)} />
          </Field>
          <div className="cash-book-form-wide">
            <Field label="Bank account">
              <ChoiceSelect native aria-label="Bank account" value={form.bankAccountId} options={accountOptions} onChange={(value) => change('bankAccountId', value)} />
            </Field>
          </div>
          <Field label="Amount">
            <LocalizedNumberInput {...amountProps} value={form.amount} onValueChange={(text) => change('amount', text)} />
          </Field>
          <Field label="Reference">
            <Input value={form.reference} onChange={(event) => change('reference', event.target.value)} />
          </Field>
          <div className="cash-book-form-wide">
            <Field label="Notes">
              <Input value={form.notes} onChange={(event) => change('notes', event.target.value)} />
            </Field>
          </div>
        </div>
      </PostingWindow>
    );
  })();

  // With another window open or none, the draft's id stands in for window.editing, so the title
  // and button text stay right while the exchange dialog leaves the view.
  const editingExchange = window?.kind === 'exchange' ? window.editing : postings.exchange.id !== undefined;
  const exchangeWindow = (() => {
    const form = postings.exchange;
    const change = (field: keyof typeof form, value: string) => postings.setExchange((previous) => ({ ...previous, [field]: value }));
    // exchangeSubmission returns the path and title along with the body, so this handler need not
    // tell a new exchange from an edit. exchangeCashOut gets both the new body and the earlier
    // posted exchange, read from the ref at the moment of submit and not at render.
    const submit = () => {
      const checked = exchangeSubmission(form);
      if (checked.error !== undefined) reject(checked.error);
      else void postings.postCashOut(exchangeCashOut(checked.body.body, postings.postedExchange.current), checked.body.path, checked.body.body, checked.body.title);
    };
    // The empty spans below take up a grid cell after Date and after Reference, and aria-hidden
    // keeps them from assistive technology.
    return (
      <PostingWindow
        open={window?.kind === 'exchange'}
        title={editingExchange ? 'Edit cash exchange' : 'Exchange currency'}
        submitLabel={editingExchange ? 'Update exchange' : 'Post exchange'} postings={postings} onSubmit={submit}>
        <div className="cash-book-form-grid">
          <Field label="Date">
            <Input type="date" value={form.exchangeDate} onChange={(event) => change('exchangeDate', event.target.value)} />
          </Field>
          <span aria-hidden="true" />
          <Field label="From currency">
            <ChoiceSelect native aria-label="From currency" value={form.fromCurrencyCode} options={currencyOptions} onChange={(value) => change('fromCurrencyCode', value)} />
          </Field>
          <Field label="From amount">
            <LocalizedNumberInput {...amountProps} value={form.fromAmount} onValueChange={(text) => change('fromAmount', text)} />
          </Field>
          <Field label="To currency">
            <ChoiceSelect native aria-label="To currency" value={form.toCurrencyCode} options={currencyOptions} onChange={(value) => change('toCurrencyCode', value)} />
          </Field>
          <Field label="To amount">
            <LocalizedNumberInput {...amountProps} value={form.toAmount} onValueChange={(text) => change('toAmount', text)} />
          </Field>
          <Field label="Reference">
            <Input value={form.reference} onChange={(event) => change('reference', event.target.value)} />
          </Field>
          <span aria-hidden="true" />
          <div className="cash-book-form-wide">
            <Field label="Notes">
              <Input value={form.notes} onChange={(event) => change('notes', event.target.value)} />
            </Field>
          </div>
        </div>
      </PostingWindow>
    );
  })();

  const countWindow = (() => {
    const submit = () => {
      // Today's local date is taken at submit and not when the dialog opens, so a count left open
      // past midnight is given the new day. Saving moves no cash, hence postCashBookEntry and not
      // postCashOut.
      const checked = countBody(book.pockets, postings.counts, todayLocalDate());
      if (checked.error !== undefined) reject(checked.error);
      else void postings.postCashBookEntry('/cash-counts', checked.body, 'Physical count saved as draft');
    };
    // One field per pocket, keyed by currency code. A pocket without typed text falls back to an
    // empty string, which keeps its input controlled, and the setter replaces that code's entry
    // while keeping the others. The label shows the book balance to compare with, or passes null
    // to the formatter when the report has none for the code.
    return (
      <PostingWindow open={window?.kind === 'count'} title="Verify physical cash" submitLabel="Save count draft" postings={postings} onSubmit={submit}>
        <p>Count each currency. Any variance stays in a draft until an authorized posting adjusts the journal.</p>
        <div className="cash-book-form-grid">
          {book.pockets.map((code) => (
            <Field
              key={code}
              label={
                <>
                  <RecordText>{code}</RecordText> · book {formatCashAmount(book.report.current.byCurrency[code]?.balance ?? null, code)}
                </>
              }
            >
              <LocalizedNumberInput
                {...amountProps}
                {...recordAttributes({ 'aria-label': formatPlaceholders(t('Physical count {currency}'), { currency: code }) })}
                value={postings.counts[code] ?? ''}
                onValueChange={(text) => postings.setCounts((previous) => ({ ...previous, [code]: text }))}
              />
            </Field>
          ))}
        </div>
      </PostingWindow>
    );
  })();

  // Closed windows stay in the tree with `open` false, so each can handle its own closing. The
  // overdraft question is a sibling of the windows, so its place does not depend on which one is
  // open.
  return (
    <>
      {quickWindow}
      {transferWindow}
      {exchangeWindow}
      {countWindow}
      {postings.overdraftQuestion}
    </>
  );
}
