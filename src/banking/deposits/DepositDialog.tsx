/*
 * Shows the deposit window, keeps the form being edited, and sends it as one bank movement.
 * Opening it loads the lists and starts a fresh form; a run number in a ref keeps late answers
 * from touching a newer opening. Edits take one of two paths: plain fields are patched in place,
 * while choices that move other fields go through the `with…` functions of depositRules and clear
 * the messages. Currency, preview, offered receipts and resulting balance are derived on each
 * render, not stored. Submitting validates first, then builds and sends the request, and closes
 * the window only after success.
 */
import { useEffect, useRef, useState } from 'react';
import type { DepositBankAccount, DepositOptions, UndepositedReceipt } from '../../contracts/bankMovements';
import type { GlAccount } from '../../contracts/ledgerRecords';
import { showToast, todayLocalDate } from '../../core';
import { LocalizedNumberInput, TransactionLayout, TransactionWindow } from '../../documents';
import { useCompanyCurrencyCode } from '../../shell';
import { Button, ChoiceSelect, formatCurrency, Input, ModalField, ModalFieldGrid, ModalSection, SearchableSelect, TabFilters } from '../../ui';
import { formatPlaceholders, RecordSentence, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { useCurrencyCatalog } from '../../vorera';
import { loadDepositDialog, recordDeposit } from './depositsApi';
import {
  balanceAfter,
  buildMovementRequest,
  defaultDepositForm,
  depositJournalPreview,
  depositSourceKinds,
  lockedCurrency,
  methodsFor,
  openedDepositForm,
  receiptsInCurrency,
  validateDeposit,
  withDestination,
  withFrom,
  withReceiptToggled,
  withSafeCurrency,
  withSourceKind,
  type DepositErrors,
  type DepositForm,
  type DepositSourceKind,
} from './depositRules';
import './deposits.css';

export interface DepositDialogProps {
  /**
   * Turning this on starts a load and a fresh form; turning it off makes a load still under way
   * count for nothing.
   */
  open: boolean;
  /**
   * Called by Cancel, by the window's own close and after a successful save. The window's close is
   * ignored while a deposit is being sent.
   */
  onClose: () => void;
  /**
   * Runs after the deposit is recorded and before `onClose`, with the answer of `recordDeposit`.
   * The reference can be missing, so a caller must not count on it.
   */
  onSaved: (answer: { id: number; reference?: string | null }) => void;
}

/**
 * Empty lists instead of undefined let the lookups and the picker options below run on renders
 * before the first load has finished.
 */
const emptyOptions: DepositOptions = { customers: [], vendors: [], bankAccounts: [] };

/**
 * Shared by the source and the destination account pickers. Missing parts are filtered out before
 * joining, so the search words never contain the text "undefined"; an account with only a currency
 * code gets just that code. The id becomes text because the form keeps its choices as text.
 */
const bankOptions = (accounts: readonly DepositBankAccount[]) =>
  accounts.map((account) => ({ value: String(account.id), label: account.name, recordLabel: true, keywords: [account.bankName, account.accountNumber, account.currency?.code].filter(Boolean).join(' ') }));

/** The deposit window: where the money is from, where it lands, and the journal it will post. */
export function DepositDialog({ open, onClose, onSaved }: DepositDialogProps) {
  const { t } = useTranslation();
  const companyCurrency = useCompanyCurrencyCode();
  const currencies = useCurrencyCatalog();
  // The lists stay in state after closing and are replaced by the next successful load.
  const [options, setOptions] = useState<DepositOptions>(emptyOptions);
  const [glAccounts, setGlAccounts] = useState<GlAccount[]>([]);
  // Holds the waiting receipts of every currency that was loaded. They are narrowed to the
  // deposit's currency at render time, so a change of currency needs no new load.
  const [receipts, setReceipts] = useState<UndepositedReceipt[]>([]);
  // The single source for the fields. Anything that can be worked out from it, such as the
  // currency code or the preview, is kept out of state so the two cannot drift apart.
  const [form, setForm] = useState<DepositForm>(defaultDepositForm);
  // Keyed by form field. Messages appear on submit and stay until the next submit, the next
  // opening or an edit that goes through `reset`.
  const [errors, setErrors] = useState<DepositErrors>({});
  // Blocks only the submit button. The fields stay visible while the lists load.
  const [loadingOptions, setLoadingOptions] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Number of the current run. A ref is used because pending promises must read the latest value,
  // and changing it must not cause a render.
  const opening = useRef(0);

  // Depends on `open` alone, so typing in the form never starts another load, which would replace
  // what was typed.
  useEffect(() => {
    if (!open) return undefined;
    // Each load remembers its own number. The first opening takes 1, closing moves the counter to
    // 2 and reopening takes 3, so an answer still carrying 1 no longer matches and is dropped.
    const sequence = ++opening.current;
    setLoadingOptions(true);
    // Messages from an earlier opening would otherwise show beside the fields of the new one.
    setErrors({});
    loadDepositDialog()
      .then((lists) => {
        // The same comparison guards the error toast and the loading flag. Without it a slow
        // earlier load could overwrite the form of a later opening or enable its submit button too
        // soon.
        if (sequence !== opening.current) return;
        setOptions(lists.options);
        setGlAccounts(lists.glAccounts);
        setReceipts(lists.receipts);
        // The form can only be built here, because the preselected account and its currency come
        // from the lists that just arrived. The date is read at the same moment, so a page left
        // open overnight still starts on the right day.
        setForm(openedDepositForm(todayLocalDate(), lists.options.bankAccounts));
      })
      .catch(() => sequence === opening.current && showToast({ title: 'Could not load deposit options', tone: 'error' }))
      .finally(() => sequence === opening.current && setLoadingOptions(false));
    return () => {
      // Answers that arrive after the window closed again are dropped.
      opening.current += 1;
    };
  }, [open]);

  const accounts = options.bankAccounts;
  // Null for the safe, for a bank destination without an account, and for an account without a
  // currency code. The read-only currency field shows a dash in those bank cases.
  const locked = lockedCurrency(form, accounts);
  // The account's own code wins. For the safe the code is looked up in the catalogue from the
  // chosen id, and it is empty when neither source gives one.
  const currencyCode = locked?.code ?? currencies.find((currency) => String(currency.id) === form.currencyId)?.code ?? '';
  // An empty code is passed on as undefined, so the formatter is not handed a blank currency.
  const money = (amount: number) => formatCurrency(amount, currencyCode || undefined);
  // Ids are compared as text because the form stores them that way. An empty choice matches no
  // account, so nothing is found for the safe, whose account id is cleared by `withDestination`.
  const chosenAccount = accounts.find((account) => String(account.id) === form.bankAccountId);
  // The previous customer stays in the form after a switch to another source tab, so finding one
  // here does not mean that the money comes from a customer.
  const customer = options.customers.find((each) => String(each.id) === form.customerId);
  const vendor = options.vendors.find((each) => String(each.id) === form.vendorId);
  const glAccount = glAccounts.find((each) => String(each.id) === form.glAccountId);
  // Recomputed from the current form on each render, so the lines follow every edit. The names are
  // looked up here because the rules know bank accounts but not customers, suppliers or ledger
  // accounts. A customer is shown by company name first, as in the picker.
  const preview = depositJournalPreview(form, accounts, {
    customer: customer ? customer.companyName || customer.name : null,
    vendor: vendor?.name ?? null,
    glAccount: glAccount ? `${glAccount.code} · ${glAccount.name}` : null,
  });
  // Nothing is offered until the currency is known, since ticking receipts of mixed currencies
  // would give a sum without meaning. A receipt without a code of its own counts as company
  // currency.
  const offeredReceipts = currencyCode ? receiptsInCurrency(receipts, currencyCode, companyCurrency) : [];
  // Null when the money goes to the safe or no account is chosen; the footer then shows its
  // general sentence instead of a balance.
  const after = balanceAfter(form, accounts);
  // For fields that no other field depends on. It patches the latest state, so two quick edits in
  // a row do not undo each other. Existing messages stay until the next submit.
  const set = (patch: Partial<DepositForm>) => setForm((current) => ({ ...current, ...patch }));
  // For edits that may change several fields at once. The caller passes a whole form made by one
  // of the rule functions, and the messages go because they may refer to fields that are now
  // hidden or changed.
  const reset = (next: DepositForm) => {
    setForm(next);
    setErrors({});
  };

  async function submit() {
    // The translator is passed in because one message contains an account name and a currency, and
    // its template must be translated before those are filled in.
    const found = validateDeposit(form, accounts, t);
    // Stored even when empty, so messages from a previous attempt disappear once the form passes.
    setErrors(found);
    // Counts keys, not texts: a single field with a message stops the sending before anything is
    // marked as submitting.
    if (Object.keys(found).length) return;
    setSubmitting(true);
    try {
      // Built only after validation, because the builder turns the amount text into a number
      // without checking it.
      const answer = await recordDeposit(buildMovementRequest(form));
      // The template is translated first and the reference filled in afterwards. An answer without
      // a reference gets the plain title.
      showToast({ title: answer.reference ? formatPlaceholders(t('Deposit recorded — {reference}'), { reference: answer.reference }) : 'Deposit recorded', tone: 'success' });
      // The parent hears about the new movement before the window is told to close.
      onSaved(answer);
      onClose();
    } catch (failure) {
      // The window stays open with the form untouched, so the user can correct it or try again. An
      // error's own text is preferred; anything thrown that is not an Error, or has an empty
      // message, gets the general sentence.
      showToast({ title: 'Deposit failed', message: failure instanceof Error && failure.message ? failure.message : 'Deposit failed.', tone: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the buttons
      // disabled.
      setSubmitting(false);
    }
  }

  // Which fields appear depends on `sourceKind`, `from` and `destinationKind`. The currency can be
  // picked only for the safe; for a bank it is a read-only display of what the account fixes.
  // Toggling a receipt passes the full receipt list, so the sum is taken from the loaded records
  // and not from the rows shown. The preview rows are keyed by side, which works because there is
  // exactly one debit and one credit.
  return (
    <TransactionWindow
      open={open}
      size="md"
      title="Record a deposit"
      description="Money coming in — from a customer, a supplier, the safe, or another account."
      onClose={() => !submitting && onClose()}
      submitting={submitting}
      confirmOnClose={false}
      footer={
        <div className="deposit-footer">
          <span className="banking-muted">{after === null ? 'Posts one journal entry.' : formatPlaceholders(t('Balance after: {amount}'), { amount: money(after) })}</span>
          <span className="deposit-footer-actions">
            <Button variant="outline" disabled={submitting} onClick={onClose}>Cancel</Button>
            <Button type="submit" data-modal-submit disabled={submitting || loadingOptions} onClick={() => void submit()}>
              {submitting ? 'Recording…' : 'Record deposit'}
            </Button>
          </span>
        </div>
      }
    >
      <TransactionLayout>
        <div data-transaction-region="notes" data-transaction-span="full">
          <ModalSection step="1" title="Where is it from?" tone="info" complete={false}>
            <TabFilters
              ariaLabel="Where is the money from"
              filters={depositSourceKinds.map(({ key, label }) => ({ key, label }))}
              active={form.sourceKind}
              onChange={(key) => reset(withSourceKind(form, key as DepositSourceKind))}
            />
            <ModalFieldGrid>
              {form.sourceKind === 'customer' && (
                <ModalField label="Customer" required error={errors.customerId} full>
                  <SearchableSelect
                    value={form.customerId}
                    placeholder="Search customers…"
                    options={options.customers.map((each) => ({ value: String(each.id), label: each.companyName || each.name, recordLabel: true, keywords: [each.name, each.companyName, each.code].filter(Boolean).join(' ') }))}
                    onChange={(customerId) => set({ customerId })}
                  />
                </ModalField>
              )}
              {form.sourceKind === 'vendor' && (
                <ModalField label="Supplier" required hint="A refund or money coming back from a supplier." error={errors.vendorId} full>
                  <SearchableSelect
                    value={form.vendorId}
                    placeholder="Search suppliers…"
                    options={options.vendors.map((each) => ({ value: String(each.id), label: each.name, recordLabel: true, keywords: [each.name, each.code].filter(Boolean).join(' ') }))}
                    onChange={(vendorId) => set({ vendorId })}
                  />
                </ModalField>
              )}
              {form.sourceKind === 'glAccount' && (
                <ModalField label="From account" required hint="Owner contribution, loan proceeds, interest, or unidentified cash." error={errors.glAccountId} full>
                  <SearchableSelect
                    value={form.glAccountId}
                    placeholder="Search the chart of accounts…"
                    options={glAccounts.map((each) => ({ value: String(each.id), label: `${each.code} · ${each.name}`, recordLabel: true, keywords: [each.code, each.name, each.type].join(' ') }))}
                    onChange={(glAccountId) => set({ glAccountId })}
                  />
                </ModalField>
              )}
              {form.sourceKind === 'cashAndBank' && (
                <>
                  <ModalField label="From" required>
                    <ChoiceSelect
                      value={form.from}
                      options={[{ value: 'safe', label: 'Cash safe' }, { value: 'bank', label: 'Another bank account' }]}
                      onChange={(from) => reset(withFrom(form, from === 'bank' ? 'bank' : 'safe'))}
                    />
                  </ModalField>
                  {form.from === 'bank' ? (
                    <ModalField label="From account" required error={errors.fromBankAccountId}>
                      <SearchableSelect value={form.fromBankAccountId} placeholder="Search bank accounts…" options={bankOptions(accounts)} onChange={(fromBankAccountId) => set({ fromBankAccountId })} />
                    </ModalField>
                  ) : (
                    <ModalField
                      label="Undeposited receipts (optional)"
                      hint={form.receiptIds.length ? 'Depositing the ticked receipts; the amount follows them.' : 'Leave all unticked to sweep a free amount of safe cash instead.'}
                      full
                    >
                      <div className="deposit-receipts" role="group" aria-label="Undeposited receipts">
                        {offeredReceipts.length === 0 ? (
                          <p className="banking-muted">No undeposited receipts waiting.</p>
                        ) : (
                          offeredReceipts.map((receipt) => (
                            <label key={receipt.id} className="deposit-receipt">
                              <input
                                type="checkbox"
                                checked={form.receiptIds.includes(receipt.id)}
                                onChange={() => reset(withReceiptToggled(form, receipt.id, receipts, currencyCode))}
                              />
                              <span className="deposit-receipt-text" {...recordTextProps}>{`${receipt.reference ?? ''}${receipt.customer ? ` · ${receipt.customer}` : ''}`}</span>
                              <span className="deposit-receipt-amount">{money(Number(receipt.amount) || 0)}</span>
                            </label>
                          ))
                        )}
                      </div>
                    </ModalField>
                  )}
                </>
              )}
            </ModalFieldGrid>
          </ModalSection>
        </div>
        <div data-transaction-region="notes" data-transaction-span="full">
          <ModalSection
            step="2"
            title="Where does it land?"
            description="A bank register holds one currency, so choosing it fixes the currency and the method."
            complete={form.destinationKind === 'safe' || Boolean(form.bankAccountId)}
          >
            {/* Inside a transaction window the kit draws a section by its title alone. */}
            <p className="banking-muted">A bank register holds one currency, so choosing it fixes the currency and the method.</p>
            <ModalFieldGrid>
              <ModalField label="Deposit to" required>
                <ChoiceSelect
                  value={form.destinationKind}
                  options={[{ value: 'bank', label: 'Bank account' }, { value: 'safe', label: 'Cash safe' }]}
                  onChange={(kind) => reset(withDestination(form, accounts, kind === 'safe' ? 'safe' : 'bank', form.bankAccountId))}
                />
              </ModalField>
              {form.destinationKind === 'bank' && (
                <ModalField label="Account" required error={errors.bankAccountId}>
                  <SearchableSelect value={form.bankAccountId} placeholder="Search bank accounts…" options={bankOptions(accounts)} onChange={(id) => reset(withDestination(form, accounts, 'bank', id))} />
                </ModalField>
              )}
              <ModalField label="Amount" required error={errors.amount}>
                <LocalizedNumberInput amount minimumDecimals={2} value={form.amount} onValueChange={(amount) => set({ amount })} />
              </ModalField>
              {form.destinationKind === 'safe' ? (
                <ModalField label="Currency" required hint="The safe keeps a pocket per currency; only its receipts can be ticked." error={errors.currencyId}>
                  <ChoiceSelect
                    value={form.currencyId}
                    placeholder="Choose a currency"
                    options={currencies.map((currency) => ({ value: String(currency.id), label: currency.code, recordLabel: true }))}
                    onChange={(id) => reset(withSafeCurrency(form, id, currencies.find((currency) => String(currency.id) === id)?.code ?? '', receipts, companyCurrency))}
                  />
                </ModalField>
              ) : (
                <ModalField label="Currency" hint={locked && chosenAccount ? <RecordSentence message="Fixed by {account}." values={{ account: chosenAccount.name }} /> : undefined} error={errors.currencyId}>
                  <Input readOnly disabled={Boolean(locked)} value={locked?.code ?? '—'} />
                </ModalField>
              )}
              <ModalField label="Date" required error={errors.date}>
                <Input type="date" value={form.date} onChange={(event) => set({ date: event.target.value })} />
              </ModalField>
              <ModalField label="Method" error={errors.method}>
                <ChoiceSelect value={form.method} options={methodsFor(form.destinationKind)} onChange={(method) => set({ method })} />
              </ModalField>
              <ModalField label="Reference">
                <Input placeholder="Optional" value={form.reference} onChange={(event) => set({ reference: event.target.value })} />
              </ModalField>
              <ModalField label="Note / memo" full>
                <Input placeholder="Purpose or reconciliation note" value={form.notes} onChange={(event) => set({ notes: event.target.value })} />
              </ModalField>
            </ModalFieldGrid>
            <section className="deposit-preview" aria-label="Will post">
              <h3>Will post</h3>
              {preview.map((line) => (
                <p key={line.side} className="deposit-preview-line">
                  <span className="deposit-preview-side">{line.side}</span>
                  <span className="deposit-preview-account">
                    {line.label}
                    {line.label && line.name ? ' · ' : null}
                    {line.name ? <RecordText>{line.name}</RecordText> : null}
                  </span>
                  <span className="deposit-preview-amount">{money(line.amount)}</span>
                </p>
              ))}
            </section>
            {chosenAccount && form.destinationKind === 'bank' && (
              <p className="banking-muted">
                <RecordSentence message="{account} holds {amount}" values={{ account: chosenAccount.name, amount: money(Number(chosenAccount.balance) || 0) }} />
              </p>
            )}
          </ModalSection>
        </div>
      </TransactionLayout>
    </TransactionWindow>
  );
}
