/*
 * Renders the controlled form for a new schedule and turns its draft into a request body. Each
 * field writes its change back through the draft's owner, so the form keeps no state of its own.
 * The report on display decides the rest: a customer statement hides the recipients field and
 * sends none, while other reports need typed addresses and a policy that allows management email.
 */
import type { FormEvent } from 'react';
import { scheduleFrequencies } from '../../contracts/reportSchedules';
import { useTranslation } from '../../i18n';
import { Button, ChoiceSelect, Field, Input, Textarea } from '../../ui';
import { isCustomerStatement, reportLabel, splitRecipients } from './deliveryLabels';
import type { ScheduleDraftState } from './useScheduleDraft';

/**
 * The draft and its change function come in by extension, which lets the panel spread its draft
 * hook straight into the form.
 */
export interface ScheduleFormProps extends ScheduleDraftState {
  reports: readonly string[];
  busy: boolean;
  managementEmailAllowed: boolean;
  /**
   * The recipients list is empty for a customer statement; otherwise it holds the trimmed
   * addresses in typed order.
   */
  onCreate: (body: { report: string; frequency: string; startDate: string; recipients: string[] }) => void;
}

/**
 * Built once, since the frequencies are fixed. The raw value doubles as the label and is not
 * translated.
 */
const frequencyOptions = scheduleFrequencies.map((frequency) => ({ value: frequency, label: frequency }));

/** "Create a schedule": which report, how often, from when, and for whom. */
export function ScheduleForm({ draft, change, reports, busy, managementEmailAllowed, onCreate }: ScheduleFormProps) {
  const { t } = useTranslation();
  // The trial balance is the first choice; when the server offers no trial balance, the form holds
  // the first report it offers, so the report sent is always the one shown.
  const report = reports.includes(draft.report) ? draft.report : (reports[0] ?? draft.report);
  const { frequency, recipientsText, firstDueDate } = draft;
  // Tested on the report shown, not on draft.report, so the fields match what will be sent even
  // when the draft names a report that is not offered.
  const toCustomers = isCustomerStatement(report);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onCreate({ report, frequency, startDate: firstDueDate, recipients: toCustomers ? [] : splitRecipients(recipientsText) });
  };

  return (
    <form className="report-delivery-form" aria-labelledby="report-delivery-create" onSubmit={submit}>
      <h3 id="report-delivery-create">{t('Create a schedule')}</h3>
      <div className="report-delivery-fields">
        <Field label={t('Report')}>
          <ChoiceSelect aria-label={t('Report')} value={report} options={reports.map((key) => ({ value: key, label: reportLabel(key) }))} onChange={(chosen) => change({ report: chosen })} />
        </Field>
        <Field label={t('Frequency')}>
          <ChoiceSelect aria-label={t('Frequency')} value={frequency} options={frequencyOptions} onChange={(chosen) => change({ frequency: chosen })} />
        </Field>
        <Field label={t('First due date')} required>
          <Input type="date" required value={firstDueDate} onChange={(event) => change({ firstDueDate: event.target.value })} />
        </Field>
        {toCustomers ? null : (
          <Field label={t('Recipient emails')} required>
            <Textarea required rows={2} placeholder="finance@example.com" value={recipientsText} onChange={(event) => change({ recipientsText: event.target.value })} />
          </Field>
        )}
      </div>
      <p className="report-delivery-note">
        {t(
          'Email recipients must be verified workspace users with report access and financial summary emails enabled. Income statements and tax returns cover year to date; other reports use the due date. Protected books cannot send scheduled reports.',
        )}
      </p>
      <Button type="submit" disabled={busy || (!toCustomers && !managementEmailAllowed)}>
        {t('Create report schedule')}
      </Button>
    </form>
  );
}
