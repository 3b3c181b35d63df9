/*
 * Runs a two-step change of a supplier's bank accounts: a request built from the form, then an
 * apply that quotes an approval id. Choosing a supplier sets the id that the account-loading
 * effect depends on, and starts the form afresh. A request that succeeds stores its change set
 * beside the returned id, and the apply sends that stored set, not what the form holds by then.
 * The pending request lives only in this component's state, so unmounting the page forgets it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link, screenPath, showToast } from '../core';
import { RecordText } from '../i18n';
import { Button, Card, CardBody, Input, ModalField, PageHeader, PageShell, SearchableSelect, StatusBadge } from '../ui';
import {
  accountTitle,
  applyBody,
  bankChangeFormOf,
  bankChangeRequest,
  blankBankChangeForm,
  type BankChangeForm,
  type PendingChange,
  type SupplierBankAccount,
} from './bankAccounts/bankChangeRules';
import { applyBankChange, loadSupplierAccounts, loadSuppliers, requestBankChange } from './bankAccounts/vendorBankAccountsApi';
import './bankAccounts/vendorBankAccounts.css';

/**
 * Anything thrown that is not an Error, and an Error whose message is empty, both come out as the
 * fallback, because each makes the left side falsy.
 */
const messageOf = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message) || fallback;
/**
 * Shared by the four number fields. A number left blank is omitted from the change set, so blank
 * means "no change" and not "erase".
 */
const keepPlaceholder = 'Leave blank to keep unchanged';

/** "Supplier bank accounts": payout accounts shown masked, changed only under a second person's approval. */
export function VendorBankAccounts() {
  // The ids are numbers here, while the select works with strings, so they are converted when the
  // options are built.
  const [suppliers, setSuppliers] = useState<{ id: number; name: string }[]>([]);
  const [suppliersError, setSuppliersError] = useState('');
  // The chosen supplier's id as text. An empty string means none is chosen, which hides the
  // accounts and the form and makes the account load stop early.
  const [vendorId, setVendorId] = useState('');
  const [accounts, setAccounts] = useState<SupplierBankAccount[]>([]);
  const [accountsLoading, setAccountsLoading] = useState(false);
  const [accountsError, setAccountsError] = useState('');
  // The function itself is passed, not its result, so React builds the blank form only on the
  // first render.
  const [form, setForm] = useState<BankChangeForm>(blankBankChangeForm);
  // Null until a request succeeds. While it is set the apply section is shown, and it holds
  // exactly the change set that was requested.
  const [pending, setPending] = useState<PendingChange | null>(null);
  // Filled in from the answer to the request but left editable, so it is kept apart from the
  // pending change.
  const [approvalId, setApprovalId] = useState('');
  const [requesting, setRequesting] = useState(false);
  const [applying, setApplying] = useState(false);
  // A ref and not state: a load must read the newest number after its await, and raising the
  // number should not cause a render.
  const loadNumber = useRef(0);

  // The empty dependency list keeps this function's identity stable, so the effect below runs it
  // on mount and not after every render. The retry button calls it again, and the old message is
  // cleared first.
  const fetchSuppliers = useCallback(async () => {
    setSuppliersError('');
    try {
      setSuppliers(await loadSuppliers());
    } catch (failure) {
      setSuppliersError(messageOf(failure, 'Could not load suppliers.'));
    }
  }, []);
  useEffect(() => {
    void fetchSuppliers();
  }, [fetchSuppliers]);

  // Only the latest load may change the page: a slow answer for an earlier supplier is dropped.
  const fetchAccounts = useCallback(async (chosen: string) => {
    // The number is taken before anything is awaited. If a load holds 3 and the supplier changes,
    // the effect's cleanup makes it 4 and the next load takes 5, so the late answer compares 3
    // with 5 and is ignored.
    const number = ++loadNumber.current;
    setAccountsError('');
    // Emptied at once, so one supplier's accounts are not listed under another's name while the
    // new list is on its way.
    setAccounts([]);
    // With no supplier there is nothing to fetch. Loading must be switched off here because a load
    // still running has just lost its turn, and its own finally block will no longer do it.
    if (!chosen) {
      setAccountsLoading(false);
      return;
    }
    setAccountsLoading(true);
    try {
      const list = await loadSupplierAccounts(chosen);
      if (number === loadNumber.current) setAccounts(list);
    } catch (failure) {
      if (number === loadNumber.current) setAccountsError(messageOf(failure, 'Could not load supplier bank accounts.'));
    } finally {
      // An overtaken load must leave the flag alone, or it would end the loading text while the
      // newer load is still waiting.
      if (number === loadNumber.current) setAccountsLoading(false);
    }
  }, []);
  useEffect(() => {
    void fetchAccounts(vendorId);
    // Runs when the supplier changes and on unmount. Raising the number makes a load in flight
    // stale, so it sets no state afterwards.
    return () => {
      loadNumber.current += 1;
    };
  }, [vendorId, fetchAccounts]);

  // The form, the pending change and the approval id are reset together, so a request made for one
  // account cannot be applied after the user has moved to another account or supplier. Only page
  // state is dropped: nothing is sent to withdraw the request.
  const startOver = (next: BankChangeForm) => {
    setForm(next);
    setPending(null);
    setApprovalId('');
  };
  // Merges into the current form through an updater, so two changes in the same event both
  // survive.
  const set = (changes: Partial<BankChangeForm>) => setForm((current) => ({ ...current, ...changes }));
  // Serves the text inputs. The default-account checkbox calls set directly, because its value is
  // a boolean.
  const typed = (field: keyof BankChangeForm) => (event: { target: { value: string } }) => set({ [field]: event.target.value });

  const request = async () => {
    // The result is either a refusal or a body with its matching pending part. A refusal ends here
    // with a warning and no server call: a reason of "  1234567  " has seven characters once
    // trimmed, one short of the eight needed.
    const asked = bankChangeRequest(form);
    if ('refusal' in asked) {
      showToast({ title: asked.refusal, tone: 'warning' });
      return;
    }
    setRequesting(true);
    try {
      const answer = await requestBankChange(vendorId, asked.body);
      // The account and changes come from the same result as the body just sent, and only the id
      // comes from the answer. Reading the form here instead could pick up typing done during the
      // wait.
      setPending({ id: answer.id, ...asked.pending });
      setApprovalId(String(answer.id));
      showToast({ title: 'Change requested', message: 'A second person must approve this in Settings → Approval inbox before it takes effect.', tone: 'success' });
    } catch (failure) {
      // The form is left as it was, so the user can correct it or send it again.
      showToast({ title: 'Request failed', message: messageOf(failure, ''), tone: 'error' });
    } finally {
      setRequesting(false);
    }
  };

  const apply = async () => {
    if (!pending) return;
    // The field can be emptied by hand, and an id of blanks alone counts as missing.
    if (!approvalId.trim()) {
      showToast({ title: 'Approval id is required', tone: 'warning' });
      return;
    }
    setApplying(true);
    try {
      // Built from the pending change, so the apply carries what was requested even if the form
      // has been edited since.
      await applyBankChange(vendorId, applyBody(pending, approvalId));
      showToast({ title: 'Bank details updated', tone: 'success' });
      // Cleared only after the apply has succeeded. If it fails, for instance because the approval
      // is not there yet, the pending change and the approval id stay for another try.
      startOver(blankBankChangeForm());
      // This load catches its own failures, so a failed refresh shows in the account list and is
      // not reported as a failed apply.
      await fetchAccounts(vendorId);
    } catch (failure) {
      showToast({ title: 'Apply failed', message: messageOf(failure, ''), tone: 'error' });
    } finally {
      setApplying(false);
    }
  };

  // Until a supplier is chosen only the supplier field and a possible supplier error appear. In
  // the account area loading wins over an error, and an error over the empty text, so "No bank
  // accounts on file" is shown only after a load that really returned none.
  return (
    <PageShell variant="dashboard">
      <PageHeader title="Supplier bank accounts" subtitle="Maintain encrypted supplier payment details. Changes require approval from a second authorized user." />
      <Card>
        <CardBody>
          <div className="vendor-bank-accounts">
            {suppliersError ? (
              <div role="alert" className="vendor-bank-accounts-error">
                <span>{suppliersError}</span>
                <Button variant="outline" onClick={() => void fetchSuppliers()}>
                  Retry suppliers
                </Button>
              </div>
            ) : null}
            <div data-workspace-dirty-ignore="true">
            <ModalField id="vendor-bank-supplier" label="Supplier">
              <SearchableSelect
                id="vendor-bank-supplier"
                value={vendorId}
                placeholder="Search suppliers…"
                options={suppliers.map((supplier) => ({ value: String(supplier.id), label: supplier.name, recordLabel: true }))}
                onChange={(chosen) => {
                  // Both updates belong to one event, so React renders them together and the old
                  // form is not shown for the new supplier.
                  setVendorId(chosen);
                  startOver(blankBankChangeForm());
                }}
              />
            </ModalField>
            </div>
            {vendorId ? (
              <>
                {accountsLoading ? (
                  <p className="vendor-bank-accounts-muted">Loading…</p>
                ) : accountsError ? (
                  <div role="alert" className="vendor-bank-accounts-error">
                    <span>{accountsError}</span>
                    <Button variant="outline" onClick={() => void fetchAccounts(vendorId)}>
                      Retry supplier accounts
                    </Button>
                  </div>
                ) : accounts.length === 0 ? (
                  <p className="vendor-bank-accounts-muted">No bank accounts on file for this supplier.</p>
                ) : (
                  <ul className="vendor-bank-accounts-list" aria-label="Bank accounts">
                    {accounts.map((account) => (
                      <li key={account.id}>
                        <span className="vendor-bank-accounts-name">
                          <RecordText>{accountTitle(account)}</RecordText>
                        </span>
                        <span className="vendor-bank-accounts-number">{account.accountNumberMasked || 'no account number'}</span>
                        {account.isDefault ? <StatusBadge tone="info">default</StatusBadge> : null}
                        {account.isActive === false ? <StatusBadge tone="neutral">inactive</StatusBadge> : null}
                        <Button variant="outline" size="sm" onClick={() => startOver(bankChangeFormOf(account))}>
                          Change
                        </Button>
                      </li>
                    ))}
                  </ul>
                )}
                <div>
                  <Button variant="outline" onClick={() => startOver(blankBankChangeForm())}>
                    New bank account
                  </Button>
                </div>
                <section className="vendor-bank-accounts-box" aria-label="Change request">
                  <h2>{form.bankAccountId ? 'Request a change to this account' : 'Request a new bank account'}</h2>
                  <div className="vendor-bank-accounts-fields">
                    <ModalField id="vendor-bank-label" label="Label">
                      <Input id="vendor-bank-label" placeholder="Primary" value={form.label} onChange={typed('label')} />
                    </ModalField>
                    <ModalField id="vendor-bank-name" label="Bank name">
                      <Input id="vendor-bank-name" value={form.bankName} onChange={typed('bankName')} />
                    </ModalField>
                    <ModalField id="vendor-bank-number" label="Account number">
                      <Input id="vendor-bank-number" autoComplete="off" placeholder={keepPlaceholder} value={form.accountNumber} onChange={typed('accountNumber')} />
                    </ModalField>
                    <ModalField id="vendor-bank-routing" label="Routing number">
                      <Input id="vendor-bank-routing" autoComplete="off" placeholder={keepPlaceholder} value={form.routingNumber} onChange={typed('routingNumber')} />
                    </ModalField>
                    <ModalField id="vendor-bank-iban" label="IBAN">
                      <Input id="vendor-bank-iban" autoComplete="off" placeholder={keepPlaceholder} value={form.iban} onChange={typed('iban')} />
                    </ModalField>
                    <ModalField id="vendor-bank-swift" label="SWIFT">
                      <Input id="vendor-bank-swift" autoComplete="off" placeholder={keepPlaceholder} value={form.swift} onChange={typed('swift')} />
                    </ModalField>
                  </div>
                  <label className="vendor-bank-accounts-check">
                    <input type="checkbox" checked={form.isDefault} onChange={(event) => set({ isDefault: event.currentTarget.checked })} />
                    Make this the default payout account
                  </label>
                  <ModalField id="vendor-bank-reason" label="Reason (required, min 8 characters)" full>
                    <Input id="vendor-bank-reason" placeholder="Supplier emailed updated payout details on 2026-07-30" value={form.reason} onChange={typed('reason')} />
                  </ModalField>
                  <div>
                    <Button disabled={requesting} onClick={() => void request()}>
                      {requesting ? 'Requesting…' : 'Request change'}
                    </Button>
                  </div>
                </section>
                {pending ? (
                  <section className="vendor-bank-accounts-box" aria-label="Apply an approved change">
                    <h2>Apply an approved change</h2>
                    <p>
                      Request <code>{pending.id}</code> is pending. A different person must approve it in <Link to={screenPath('settingsApprovalsPage')}>Settings → Approval inbox</Link> before you can apply it
                      here.
                    </p>
                    <ModalField id="vendor-bank-approval" label="Approval id">
                      <Input id="vendor-bank-approval" value={approvalId} onChange={(event) => setApprovalId(event.target.value)} />
                    </ModalField>
                    <div>
                      <Button disabled={applying} onClick={() => void apply()}>
                        {applying ? 'Applying…' : 'Apply'}
                      </Button>
                    </div>
                  </section>
                ) : null}
              </>
            ) : null}
          </div>
        </CardBody>
      </Card>
    </PageShell>
  );
}
