/*
 * Collects one payment on an assessed year and sends it to the server. The amount starts at what
 * is still owed, and submitting passes the payment through attemptWrite together with a key for
 * that submission. A successful write closes the form through onCancel, while a refused one leaves
 * it open with the typed values.
 */
import { useState, type FormEvent } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import type { ZakatAssessment, ZakatRecipientCategory } from '../../contracts/zakat';
import { LocalizedNumberInput } from '../../documents';
import { Button, ChoiceSelect, Field, Input } from '../../ui';
import { recordPayment } from './zakatPageApi';
import { owedInput, stillOwed } from './zakatFormats';
import { todayUtcDate } from './zakatDates';
import { attemptWrite } from './zakatWrites';

export interface ZakatPaymentFormProps {
  assessment: ZakatAssessment;
  currency: string;
  categories: ZakatRecipientCategory[];
  /**
   * Handed to attemptWrite along with the request, not called by the form itself.
   */
  onSaved: () => Promise<void>;
  onCancel: () => void;
}

/** One payment on a zakat year; the form keeps its key, so a resend after a lost reply is recorded once. */
export function ZakatPaymentForm({ assessment, currency, categories, onSaved, onCancel }: ZakatPaymentFormProps) {
  const { t } = useTranslation();
  // Computed once on mount, so a later change of props does not overwrite what was typed. With
  // 250.1 due and 100.05 paid in USD it starts as '150.05'.
  const [amount, setAmount] = useState(() => owedInput(stillOwed(assessment.zakatDue, assessment.paidTotal, currency), currency));
  const [paidOn, setPaidOn] = useState(todayUtcDate());
  // The starting choice is a category key, so it shows as selected only if the categories passed
  // in contain 'fuqara'.
  const [category, setCategory] = useState('fuqara');
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const [submissionKey] = useState(() => crypto.randomUUID());

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    const payment = { amount: Number(amount), paidOn, recipientCategory: category, recipientName: name };
    // The payment is part of the key: resending it unchanged repeats the key, while changing the
    // amount, date, category or name makes a new one.
    const saved = await attemptWrite(() => recordPayment(assessment.id, payment, `${submissionKey}:${JSON.stringify(payment)}`), onSaved);
    // The button is released before the result is looked at, so a refused payment can be corrected
    // and sent again.
    setSaving(false);
    if (saved) onCancel();
  };

  return (
    <form className="zakat-form" onSubmit={(event) => void submit(event)}>
      <div className="zakat-form__fields">
        <Field label={formatPlaceholders(t('Amount ({currency})'), { currency })}>
          <LocalizedNumberInput amount currency={currency} required value={amount} onValueChange={setAmount} />
        </Field>
        <Field label="Paid on">
          <Input type="date" required value={paidOn} onChange={(event) => setPaidOn(event.currentTarget.value)} />
        </Field>
        <Field label="Given to">
          <ChoiceSelect value={category} options={categories.map((entry) => ({ value: entry.key, label: entry.label }))} onChange={setCategory} />
        </Field>
        <Field label="Name (optional)">
          <Input value={name} placeholder="Who received it" onChange={(event) => setName(event.currentTarget.value)} />
        </Field>
      </div>
      <p className="zakat-muted">
        Zakāt must pass into someone&apos;s ownership to count — a person from one of the eight categories. Money spent on a mosque or public works is a good deed, but it does not discharge zakāt.
      </p>
      <div className="zakat-actions">
        <Button variant="outline" onClick={onCancel}>
          Cancel
        </Button>
        <Button variant="primary" type="submit" disabled={saving}>
          {saving ? 'Saving…' : 'Record payment'}
        </Button>
      </div>
    </form>
  );
}
