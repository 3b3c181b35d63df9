/*
 * Edits a lead source, a tag or a custom field in one shared dialog, with the fields chosen by
 * `form.kind`. Each change is merged into the form held by the page's state, and submitting calls
 * `saveSimple`. All three kinds use the one `SimpleForm` shape, so a field that is not on screen
 * still has its value in the form.
 */
import { useRetainedValue } from '../../ui';
import { crmInputClass } from '../crmData';
import { CrmField, CrmFormDialog, CrmInputField, CrmSelectField } from '../crmShared';
import { customFieldEntityTypes, customFieldValueTypes, simpleKinds, type SimpleForm } from './simpleForm';
import type { CrmSettingsState } from './useCrmSettings';

/**
 * The fields of a custom field. For an existing one the record type, key and field type are
 * locked, while the label, choices and required flag stay editable. A key must start with a
 * lower-case letter: `level` fits the pattern, `2nd` does not.
 */
function CustomFieldFields({ form, change }: { form: SimpleForm; change: (fields: Partial<SimpleForm>) => void }) {
  const existing = form.id !== undefined;
  // Choices are asked for only when the type is `select`. Switching to another type hides the text
  // without clearing it, so switching back shows it again.
  return (
    <>
      <CrmSelectField label="Record type" empty={null} options={customFieldEntityTypes} disabled={existing} value={form.entityType} onChange={(event) => change({ entityType: event.currentTarget.value })} />
      <CrmInputField label="Field label" required value={form.label} onChange={(event) => change({ label: event.currentTarget.value })} />
      <CrmInputField label="Field key" required pattern="[a-z][a-z0-9_]*" disabled={existing} value={form.key} onChange={(event) => change({ key: event.currentTarget.value })} />
      <CrmSelectField label="Field type" empty={null} options={customFieldValueTypes} disabled={existing} value={form.valueType} onChange={(event) => change({ valueType: event.currentTarget.value })} />
      {form.valueType === 'select' ? (
        <CrmField label="Choices (one per line)">
          <textarea className={crmInputClass} rows={4} required value={form.choices} onChange={(event) => change({ choices: event.currentTarget.value })} />
        </CrmField>
      ) : null}
      <label className="crm-settings-check">
        <input type="checkbox" checked={form.required} onChange={(event) => change({ required: event.currentTarget.checked })} />
        <span>Required field</span>
      </label>
    </>
  );
}

/**
 * Follows `state.simple`, where null means closed. The title depends on the kind alone and is the
 * same for adding and editing.
 */
export function SimpleEditor({ state }: { state: CrmSettingsState }) {
  const { write } = state;
  // The window closes through `open`, keeping its content through its exit, and then goes.
  const [form, forget] = useRetainedValue(state.simple);
  // Must come after the hook above, so that the hook runs on each render, whether or not there is
  // a form.
  if (!form) return null;
  // Accepts only the changed fields and lays them over the current form, so `change({ name })`
  // keeps the id, kind and the rest.
  const change = (fields: Partial<SimpleForm>) => state.setSimple({ ...form, ...fields });
  // A source shows just the name, a tag the name and a color, and a custom field its own set of
  // fields in place of the name.
  return (
    <CrmFormDialog
      open={state.simple !== null}
      onAfterClose={forget}
      onClose={state.closeSimple}
      busy={write.busy}
      title={simpleKinds[form.kind].title}
      formId="crm-settings-simple"
      submitLabel="Save"
      error={write.error}
      onSubmit={() => void state.saveSimple()}
      className="crm-settings-form"
    >
      {form.kind === 'customField' ? (
        <CustomFieldFields form={form} change={change} />
      ) : (
        <CrmInputField label="Name" required value={form.name} onChange={(event) => change({ name: event.currentTarget.value })} />
      )}
      {form.kind === 'tag' ? <CrmInputField label="Tag color" type="color" value={form.color} onChange={(event) => change({ color: event.currentTarget.value })} /> : null}
    </CrmFormDialog>
  );
}
