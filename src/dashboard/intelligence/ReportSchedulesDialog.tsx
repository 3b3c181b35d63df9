/*
 * Shows the schedules of one saved definition in a modal, with a form to add another. The outer
 * dialog owns the write state and passes it down, so a running create or toggle also marks the
 * modal as submitting. The body loads the list, checks it against a schema, and takes from it the
 * delivery policy that decides whether e-mail can be chosen. Each successful write reloads the
 * list, and a failed one leaves the form fields as they were.
 */
import { useMemo, useState } from 'react';
import { RecordSentence, useTranslation } from '../../i18n';
import { managementReportScheduleListSchema, reportFrequencies, scheduleIntervalBounds, type ManagementReportDefinition } from '../../contracts/managementReports';
import { todayLocalDate } from '../../core';
import { CrmErrorNotice, CrmField, CrmInputField, CrmSelectField, useCrmMutation, useCrmResource, type CrmMutationState } from '../../crm';
import { Button, LocalizedNumberInput, Modal, outsideNumberRange, useRetainedValue } from '../../ui';
import { reportSchedulesPath, schedulePath } from './intelligenceApi';
import { approvalHolds, emailAllowed, scheduleCadence, scheduleDelivery, scheduleTiming } from './scheduleViews';
import type { IntelligencePageState } from './useManagementIntelligence';

// The schedules of one of the user's own definitions: make one that leaves an inbox notice (and an
// e-mail summary when allowed), and pause or resume those that exist.

const policyNoteId = 'management-report-email-policy';

/**
 * Holds the form fields for one definition. The parent's key makes React build a new instance for
 * another definition, so frequency, interval, start date and the e-mail choice return to their
 * defaults instead of carrying over.
 */
function SchedulesBody({ definition, userId, write }: { definition: ManagementReportDefinition; userId: unknown; write: CrmMutationState }) {
  const list = useCrmResource<unknown>(reportSchedulesPath(definition.id), null);
  const { t } = useTranslation();
  // The response is typed unknown and is used only after it parses. Whatever the schema refuses
  // gives null, which shows no rows and no "No schedules yet." text, since that text needs a
  // parsed list of length 0. The memo avoids parsing again on each keystroke in the form.
  const answer = useMemo(() => {
    const parsed = managementReportScheduleListSchema.safeParse(list.data);
    return parsed.success ? parsed.data : null;
  }, [list.data]);
  const [frequency, setFrequency] = useState('monthly');
  // Kept as the input's text and converted with Number when the form is submitted. An emptied
  // field is '' and would become 0 in the range check.
  const [interval, setInterval] = useState('1');
  // The function form runs on the first render only, so later renders neither recompute today nor
  // overwrite the date the user picked.
  const [startDate, setStartDate] = useState(() => todayLocalDate());
  const [emailChosen, setEmailChosen] = useState(false);
  const policy = answer?.deliveryPolicy;
  // Kept apart from emailChosen. When this turns false, the box shows unticked and a create sends
  // email: false, yet the user's own choice is remembered and shows again once e-mail is allowed.
  const allowed = emailAllowed(!list.loading && !list.error && answer !== null, policy);
  const holds = approvalHolds(policy);
  // One range object feeds both the number input and the check in create, so the two cannot
  // disagree about the limits or about whole numbers.
  const intervalRange = { ...scheduleIntervalBounds, whole: true };
  const create = async () => {
    // The field says itself what it refuses; a refused value is never sent.
    if (outsideNumberRange(Number(interval), intervalRange)) return;
    try {
      // The user is the sole recipient. With the defaults and the interval changed to '2', the
      // body carries frequency 'monthly' and the number 2. The e-mail flag is combined with
      // allowed again here because the remembered choice may be older than the current policy.
      await write.mutate(reportSchedulesPath(definition.id), { frequency, interval: Number(interval), startDate, recipientUserIds: [userId], email: emailChosen && allowed });
      list.reload();
    } catch {
      // Shown by the write's notice.
    }
  };
  // Sends the opposite of the status the row was drawn with. 'active' becomes 'paused' and any
  // other status becomes 'active', the same test that picks the Pause or Resume label, so the two
  // must change together.
  const toggle = async (id: string | number, status: string) => {
    try {
      await write.mutate(schedulePath(id), { status: status === 'active' ? 'paused' : 'active' }, 'PATCH');
      list.reload();
    } catch {
      // Shown by the write's notice.
    }
  };
  return (
    <div className="intelligence-schedules">
      <CrmErrorNotice error={list.error} retry={list.reload} />
      <CrmErrorNotice error={write.error} />
      <p>Receive a notice in your inbox when this saved report is ready. Each run uses its saved filters and date range and checks your current access.</p>
      <form
        id="management-schedule-form"
        className="intelligence-schedule-form"
        onSubmit={(event) => {
          event.preventDefault();
          void create();
        }}
      >
        <CrmSelectField label="Frequency" empty={null} options={reportFrequencies} value={frequency} onChange={(event) => setFrequency(event.currentTarget.value)} />
        <CrmField label="Repeat every">
          <LocalizedNumberInput required value={interval} {...intervalRange} onValueChange={setInterval} />
        </CrmField>
        <CrmInputField label="First run date" type="date" required value={startDate} onChange={(event) => setStartDate(event.currentTarget.value)} />
        <label className="intelligence-check">
          <input
            type="checkbox"
            checked={emailChosen && allowed}
            disabled={!allowed || write.busy}
            aria-describedby={holds ? policyNoteId : undefined}
            onChange={(event) => setEmailChosen(event.currentTarget.checked)}
          />
          Email me a summary at my verified account address
        </label>
        <Button type="submit" disabled={write.busy}>
          Create schedule
        </Button>
      </form>
      {holds ? (
        <p id={policyNoteId} role="status" className="intelligence-muted">
          Automatic report email is unavailable because exports require approval. Inbox notices remain available; open the report and use an approved export.
        </p>
      ) : null}
      <section aria-label="Existing report schedules" className="intelligence-schedule-list">
        <h3>Upcoming and paused runs</h3>
        {list.loading ? <p role="status">Loading schedules…</p> : null}
        {!list.loading && answer?.rows.length === 0 ? <p>No schedules yet.</p> : null}
        <ul>
          {(answer?.rows ?? []).map((schedule) => (
            <li key={String(schedule.id)} className="intelligence-schedule">
              <span>{scheduleCadence(schedule, t)}</span>
              <span className="intelligence-muted">{scheduleTiming(schedule, t)}</span>
              <span className="intelligence-muted">{scheduleDelivery(schedule, policy)}</span>
              <Button variant="outline" size="sm" disabled={write.busy} onClick={() => toggle(schedule.id, schedule.status)}>
                {schedule.status === 'active' ? 'Pause' : 'Resume'}
              </Button>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}

export function ReportSchedulesDialog({ state }: { state: IntelligencePageState }) {
  const { saved } = state;
  const [definition, forget] = useRetainedValue(saved.scheduled);
  const write = useCrmMutation();
  // Placed after the hooks because React needs the same hooks to run in the same order on every
  // render, with or without a definition.
  if (!definition) return null;
  // Only clears the page state. The title and body go on reading the retained definition until the
  // modal calls forget.
  const close = () => saved.setScheduled(null);
  return (
    <Modal
      open={saved.scheduled !== null}
      onAfterClose={forget}
      size="lg"
      submitting={write.busy}
      title={<RecordSentence message="Schedule {report}" values={{ report: definition.name }} />}
      onClose={close}
      footer={
        <Button variant="outline" onClick={close}>
          Close schedules
        </Button>
      }
    >
      {/* Keyed by the definition: opening it again reloads its schedules. */}
      <SchedulesBody key={String(definition.id)} definition={definition} userId={state.user?.id} write={write} />
    </Modal>
  );
}
