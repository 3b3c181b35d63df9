/*
 * Holds the draft of a contract and its list of obligations in a single form state, and hands the
 * whole draft to the caller on create. Each input writes back through a small setter that copies
 * the form, so nothing is changed in place. Obligations are found by their key, which stays the
 * same when rows are added or removed around them. The create button is enabled only while
 * canCreateContract accepts the draft and no write is running.
 */
import { useState } from 'react';
import type { GlAccount } from '../../contracts/ledgerRecords';
import type { RecognitionMethod } from '../../contracts/revenueRecognition';
import { LocalizedNumberInput } from '../../documents';
import { formatPlaceholders, useTranslation, recordAttributes } from '../../i18n';
import { Button, Card, CardBody, CardHeader, ChoiceSelect, Input, ModalField, formatLocaleNumber } from '../../ui';
import { recognitionMethodOptions } from './recognitionMethodOptions';
import { accountChoices, canCreateContract, newContractForm, newObligationRow, type ObligationFormRow, type RevenueContractForm } from './revenueForms';
import { useCompanyCurrencyCode } from '../../shell';

interface NewContractCardProps {
  /**
   * One list feeds three pickers: liabilities for deferred revenue, revenue accounts for
   * recognition and assets for the contract asset.
   */
  accounts: readonly GlAccount[];
  busy: boolean;
  /**
   * Must resolve to true only when the contract was created, because that answer discards the
   * draft. On false the draft stays as it was typed.
   */
  onCreate: (form: RevenueContractForm) => Promise<boolean>;
}

/** The editor of a new contract with its performance obligations; it starts afresh once the contract is created. */
export function NewContractCard({ accounts, busy, onCreate }: NewContractCardProps) {
  const currency = useCompanyCurrencyCode();
  const { t } = useTranslation();
  // The function itself is passed, not its result, so React calls it for the first render only and
  // later renders do not build a form to throw away.
  const [form, setForm] = useState(newContractForm);
  // Takes the field first and returns the setter for it, so set('startDate') can be handed to an
  // input or called with a value directly. Only the three text fields of the contract are allowed;
  // obligations have their own setters.
  const set = (field: 'contractNumber' | 'totalTransactionPrice' | 'startDate') => (value: string) => setForm((current) => ({ ...current, [field]: value }));
  // Merges the change into the one row whose key matches and leaves the others as the same
  // objects. Switching the method away from 'ratable' only hides the periods input: the row keeps
  // the number, and it is shown again when the method is switched back.
  const setRow = (key: number, change: Partial<ObligationFormRow>) =>
    setForm((current) => ({ ...current, obligations: current.obligations.map((row) => (row.key === key ? { ...row, ...change } : row)) }));
  // Filtering by key keeps later edits on the right row. With keys 1, 2 and 3, removing 2 leaves 1
  // and 3, and an input of row 3 still writes to row 3 although it is now shown as obligation 2.
  // The setter itself would remove the last row too; the button is what prevents that, as it
  // appears only with more than one obligation.
  const removeRow = (key: number) => setForm((current) => ({ ...current, obligations: current.obligations.filter((row) => row.key !== key) }));
  // The new row is appended at the end, so the displayed numbers of the existing obligations do
  // not shift.
  const addRow = () => setForm((current) => ({ ...current, obligations: [...current.obligations, newObligationRow()] }));
  const create = async () => {
    // The form is built anew for each reset, since its rows must not carry over from the contract
    // just created.
    if (await onCreate(form)) setForm(newContractForm());
  };
  // The empty value stands for "nothing chosen yet" and matches the empty text of a row without an
  // account. It comes first, so a choice can also be taken back.
  const liabilities = [{ value: '', label: 'Select…' }, ...accountChoices(accounts, 'liability')];
  const revenues = [{ value: '', label: 'Select…' }, ...accountChoices(accounts, 'revenue')];
  // Here the empty value is a real choice, as its label "Auto" shows: the contract asset account
  // may be left blank, and the field says that one is then created.
  const assets = [{ value: '', label: 'Auto' }, ...accountChoices(accounts, 'asset')];
  return (
    <Card as="section" ariaLabel="New revenue contract" className="revenue-card">
      <CardHeader>
        <h3 className="revenue-card-title">New revenue contract</h3>
      </CardHeader>
      <CardBody>
        <div className="revenue-grid">
          <ModalField label="Contract number (optional)">
            <Input value={form.contractNumber} placeholder="Auto-generated if blank" onChange={(event) => set('contractNumber')(event.target.value)} />
          </ModalField>
          <ModalField label="Total transaction price">
            <LocalizedNumberInput amount currency={currency} value={form.totalTransactionPrice} placeholder="9000" onValueChange={set('totalTransactionPrice')} />
          </ModalField>
          <ModalField label="Start date">
            <Input type="date" value={form.startDate} onChange={(event) => set('startDate')(event.target.value)} />
          </ModalField>
        </div>
        <p className="revenue-subheading">Performance obligations (allocated by standalone selling price)</p>
        {form.obligations.map((row, index) => (
          <fieldset key={row.key} className="revenue-obligation-row" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Obligation {number}'), { number: formatLocaleNumber(index + 1) }) })}>
            <div className="revenue-grid">
              <ModalField label="Obligation name">
                <Input value={row.name} placeholder="Implementation" onChange={(event) => setRow(row.key, { name: event.target.value })} />
              </ModalField>
              <ModalField label="Standalone selling price">
                <LocalizedNumberInput amount currency={currency} value={row.ssp} placeholder="4000" onValueChange={(ssp) => setRow(row.key, { ssp })} />
              </ModalField>
              <ModalField label="Method">
                <ChoiceSelect value={row.method} options={recognitionMethodOptions} onChange={(value) => setRow(row.key, { method: value as RecognitionMethod })} />
              </ModalField>
              {row.method === 'ratable' ? (
                <ModalField label="Periods (months)">
                  <LocalizedNumberInput minimumDecimals={0} value={row.periods} onValueChange={(periods) => setRow(row.key, { periods })} />
                </ModalField>
              ) : null}
              <ModalField label="Deferred revenue account">
                <ChoiceSelect value={row.deferredAccountId} options={liabilities} onChange={(value) => setRow(row.key, { deferredAccountId: value })} />
              </ModalField>
              <ModalField label="Revenue account">
                <ChoiceSelect value={row.revenueAccountId} options={revenues} onChange={(value) => setRow(row.key, { revenueAccountId: value })} />
              </ModalField>
              <ModalField label="Contract asset account (optional — auto-created if blank)">
                <ChoiceSelect value={row.contractAssetAccountId} options={assets} onChange={(value) => setRow(row.key, { contractAssetAccountId: value })} />
              </ModalField>
            </div>
            {form.obligations.length > 1 ? (
              <div className="revenue-actions">
                <Button variant="ghost" size="sm" onClick={() => removeRow(row.key)}>
                  Remove obligation
                </Button>
              </div>
            ) : null}
          </fieldset>
        ))}
        <div className="revenue-actions">
          <Button variant="outline" onClick={addRow}>
            + Add obligation
          </Button>
          <Button disabled={busy || !canCreateContract(form)} onClick={create}>
            {busy ? 'Creating…' : 'Create contract'}
          </Button>
        </div>
      </CardBody>
    </Card>
  );
}
