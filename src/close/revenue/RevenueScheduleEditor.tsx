/*
 * Holds the form of a new recognition schedule and offers it for creation. Every field is kept as
 * text in one state object; scheduleBody turns the amounts into numbers only when the form is
 * sent. Pressing the button hands the whole form to onCreate, and the answer decides whether the
 * fields are reset or kept. The button stays disabled while busy or until canCreateSchedule finds
 * a description, an amount and both accounts.
 */
import { useState } from 'react';
import type { GlAccount } from '../../contracts/ledgerRecords';
import { LocalizedNumberInput } from '../../documents';
import { Button, Card, CardBody, CardHeader, ChoiceSelect, Input, ModalField } from '../../ui';
import { accountChoices, canCreateSchedule, newScheduleForm, type RevenueScheduleForm } from './revenueForms';
import { useCompanyCurrencyCode } from '../../shell';

interface RevenueScheduleEditorProps {
  accounts: readonly GlAccount[];
  busy: boolean;
  /**
   * Resolves to true when the schedule was created; on false the editor keeps what was typed,
   * ready to be sent again.
   */
  onCreate: (form: RevenueScheduleForm) => Promise<boolean>;
}

/** The card of a new recognition schedule; it starts afresh once the schedule is created. */
export function RevenueScheduleEditor({ accounts, busy, onCreate }: RevenueScheduleEditorProps) {
  const currency = useCompanyCurrencyCode();
  // The function itself is passed, so React calls it on the first render only and today's date is
  // not read again on each keystroke.
  const [form, setForm] = useState(newScheduleForm);
  // Returns a setter for one field. It builds on the current state and not on the rendered form,
  // so two changes before the next render both survive.
  const set = (field: keyof RevenueScheduleForm) => (value: string) => setForm((current) => ({ ...current, [field]: value }));
  const create = async () => {
    if (await onCreate(form)) setForm(newScheduleForm());
  };
  return (
    <Card as="section" ariaLabel="New recognition schedule" className="revenue-card">
      <CardHeader>
        <h2 className="revenue-card-title">New recognition schedule</h2>
      </CardHeader>
      <CardBody>
        <div className="revenue-grid">
          <ModalField label="Description">
            <Input value={form.description} placeholder="Annual subscription — Acme" onChange={(event) => set('description')(event.target.value)} />
          </ModalField>
          <ModalField label="Total amount">
            <LocalizedNumberInput amount currency={currency} value={form.totalAmount} placeholder="1200" onValueChange={set('totalAmount')} />
          </ModalField>
          <ModalField label="Periods (months)">
            <LocalizedNumberInput minimumDecimals={0} value={form.periods} onValueChange={set('periods')} />
          </ModalField>
          <ModalField label="Deferred revenue account">
            <ChoiceSelect value={form.deferredAccountId} options={[{ value: '', label: 'Select a liability account…' }, ...accountChoices(accounts, 'liability')]} onChange={set('deferredAccountId')} />
          </ModalField>
          <ModalField label="Revenue account">
            <ChoiceSelect value={form.revenueAccountId} options={[{ value: '', label: 'Select a revenue account…' }, ...accountChoices(accounts, 'revenue')]} onChange={set('revenueAccountId')} />
          </ModalField>
          <ModalField label="Start date">
            <Input type="date" value={form.startDate} onChange={(event) => set('startDate')(event.target.value)} />
          </ModalField>
        </div>
        <div className="revenue-actions">
          <Button disabled={busy || !canCreateSchedule(form)} onClick={create}>
            {busy ? 'Creating…' : 'Create schedule'}
          </Button>
        </div>
      </CardBody>
    </Card>
  );
}
