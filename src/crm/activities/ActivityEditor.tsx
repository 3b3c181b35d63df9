/*
 * Draws the form window for creating or changing an activity, with all values held in the shared
 * view state rather than in the fields. Each edit builds a new form object and passes it to
 * state.setForm, and the next render shows the result. Related records are picked in two steps,
 * first type and record, then Link record, and they join the form's links until the form is saved.
 * Saving goes through state.save, which is given the browser's field check as a callback.
 */
import { useId, useRef } from 'react';
import { crmActivityTypes, crmEditableStatuses, crmLinkTypes, crmPriorities, type CrmLinkType } from '../../contracts';
import { TransactionWindow } from '../../documents';
import { RecordSentence } from '../../i18n';
import { Button } from '../../ui';
import { crmInputClass } from '../crmData';
import { CrmErrorNotice, CrmField, CrmInputField, CrmSelectField, CustomFieldsEditor } from '../crmShared';
import { linkMessage, withLink, type ActivityForm } from './activityForm';
import type { ActivitiesViewState } from './useActivitiesView';

/** The new-activity and edit window; it closes only when the save has landed. */
export function ActivityEditor({ state }: { state: ActivitiesViewState }) {
  // The Save button sits in the window's footer, outside the form element, and submits it through
  // this id.
  const formId = useId();
  const formElement = useRef<HTMLFormElement>(null);
  const { form, write, access } = state;
  // A form in the state is what makes the window appear. This return has to stay below the hooks
  // above, which must run on every render.
  if (!form) return null;
  // Merges into the form of the current render, so fields that change together belong in one call;
  // a second call in the same event would start from the old form again.
  const change = (fields: Partial<ActivityForm>) => state.setForm({ ...form, ...fields });
  // Supplies value and onChange for one field. Null and undefined become an empty text, which
  // keeps the input controlled, and whatever is typed goes back into the form as a string.
  const text = (name: keyof ActivityForm) => ({
    value: String(form[name] ?? ''),
    onChange: (event: { currentTarget: { value: string } }) => change({ [name]: event.currentTarget.value }),
  });
  // Offers the records loaded for the chosen type, labelled by name, then displayName, then the
  // id: a row with only id 12 reads '#12'.
  const choices = state.relatedChoices[state.relatedType].map((row) => ({ id: row.id, name: row.name || row.displayName || `#${row.id}` }));
  const linkChosen = () => {
    if (!state.relatedChoice) return;
    state.setForm(withLink(form, { type: state.relatedType, id: state.relatedChoice }));
    // Resetting the choice after linking disables the Link record button until another record is
    // picked.
    state.setRelatedChoice('');
  };
  // The form is marked noValidate, so the browser does not check it on submit; reportValidity does
  // that when the callback runs and points out the fields that fail. If no form element is
  // mounted, the check counts as passed.
  const submit = () => void state.save(() => formElement.current?.reportValidity() ?? true);

  return (
    <TransactionWindow
      open
      title={form.id !== undefined ? 'Edit activity' : 'New activity'}
      size="xl"
      submitting={write.busy}
      onClose={() => {
        // Requests to close are ignored during a write, so the form stays in place for an error to
        // be shown in it.
        if (!write.busy) state.closeEditor();
      }}
      footer={
        <Button type="submit" form={formId} disabled={write.busy}>
          Save activity
        </Button>
      }
    >
      <form
        id={formId}
        ref={formElement}
        noValidate
        className="crm-activity-form"
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would load a new page and
          // lose the state.
          event.preventDefault();
          submit();
        }}
      >
        <CrmErrorNotice error={write.error} />
        <div className="crm-form-grid">
          <CrmInputField label="Activity title" required maxLength={200} {...text('title')} />
          <CrmSelectField label="Activity type" empty={null} options={crmActivityTypes} {...text('type')} />
          {form.type === 'custom' ? <CrmInputField label="Custom activity type" required maxLength={80} {...text('customType')} /> : null}
          <CrmSelectField label="Assigned user" required disabled={!access.assign} options={state.users} {...text('assignedUserId')} />
          <CrmInputField label="Due date and time" type="datetime-local" {...text('dueAt')} />
          <CrmInputField label="End date and time" type="datetime-local" {...text('endAt')} />
          <CrmInputField label="Reminder date and time" type="datetime-local" {...text('reminderAt')} />
          <CrmSelectField label="Priority" empty={null} options={crmPriorities} {...text('priority')} />
          <CrmSelectField label="Completion status" empty={null} options={crmEditableStatuses} {...text('status')} />
        </div>
        <fieldset className="crm-related-records">
          <legend>Related records</legend>
          <div className="crm-related-pick">
            <CrmSelectField
              label="Related record type"
              empty={null}
              options={crmLinkTypes}
              value={state.relatedType}
              onChange={(event) => state.setRelatedType(event.currentTarget.value as CrmLinkType)}
            />
            <CrmSelectField label="Related record" options={choices} value={state.relatedChoice} onChange={(event) => state.setRelatedChoice(event.currentTarget.value)} />
            <Button variant="outline" size="sm" disabled={!state.relatedChoice} onClick={linkChosen}>
              Link record
            </Button>
          </div>
          {form.links.length > 0 ? (
            <ul className="crm-link-rows">
              {form.links.map((link) => (
                <li key={`${link.type}-${link.id}`}>
                  <span>
                    <RecordSentence message={linkMessage(link.type)} values={{ id: link.id }} />
                  </span>
                  <Button variant="outline" size="sm" onClick={() => change({ links: form.links.filter((other) => other !== link) })}>
                    Remove link
                  </Button>
                </li>
              ))}
            </ul>
          ) : null}
        </fieldset>
        <CrmField label="Notes">
          <textarea className={crmInputClass} rows={4} {...text('notes')} />
        </CrmField>
        <CustomFieldsEditor definitions={state.customFields} entityType="activity" value={form.customFields} onChange={(customFields) => change({ customFields })} />
      </form>
    </TransactionWindow>
  );
}
