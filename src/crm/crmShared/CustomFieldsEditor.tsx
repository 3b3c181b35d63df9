/*
 * Draws the controls for a record's custom fields and reports edits without keeping any state.
 * Definitions are narrowed to the entity type, and a field's type picks a select or an input. An
 * edit travels as raw text through withCustomValue, and the resulting map goes to onChange; the
 * parent must pass that map back as value for the control to show it.
 */
import { CrmField, CrmInputField, CrmSelectField } from './CrmFields';
import { activeCustomFields, customControlValue, customFieldKey, customFieldLabel, customFieldOptions, customFieldType, withCustomValue, type CrmCustomField, type CustomFieldMap } from './customFieldValues';
import './crmShared.css';

export interface CustomFieldsEditorProps {
  definitions?: readonly CrmCustomField[];
  entityType: string;
  value?: CustomFieldMap;
  onChange?: (next: CustomFieldMap) => void;
  readOnly?: boolean;
}

/**
 * Select values are text, so yes and no travel as "true" and "false"; the select's own empty
 * choice stands for no answer.
 */
const booleanChoices = [
  { value: 'true', label: 'Yes' },
  { value: 'false', label: 'No' },
];
/**
 * A type missing here, other than boolean and select, falls back to a plain text input.
 */
const inputTypes: Record<string, string> = { number: 'number', date: 'date', email: 'email' };

/** The custom fields of one kind of record, two to a row on wider screens; nothing when none apply. */
export function CustomFieldsEditor({ definitions = [], entityType, value = {}, onChange, readOnly = false }: CustomFieldsEditorProps) {
  const fields = activeCustomFields(definitions, entityType);
  if (fields.length === 0) return null;
  // The next map is built from the value of the current render, so a parent that ignores one
  // change loses it at the next.
  const change = (field: CrmCustomField, raw: string) => onChange?.(withCustomValue(value, field, raw));
  return (
    <div className="crm-form-grid">
      {fields.map((field) => {
        const key = customFieldKey(field);
        const label = customFieldLabel(field);
        const type = customFieldType(field);
        const shown = customControlValue(value, field);
        // Read-only fields show the control's text, with a dash for an empty one so the row does
        // not look broken.
        if (readOnly) {
          return (
            <CrmField key={key} label={label}>
              <span className="crm-read-only-value">{shown === '' ? '—' : shown}</span>
            </CrmField>
          );
        }
        const common = { label, required: field.required === true, value: shown, onChange: (event: { currentTarget: { value: string } }) => change(field, event.currentTarget.value) };
        if (type === 'boolean') return <CrmSelectField key={key} {...common} options={booleanChoices} />;
        if (type === 'select') return <CrmSelectField key={key} {...common} options={customFieldOptions(field).map((option) => ({ value: option.value, label: option.label }))} />;
        return <CrmInputField key={key} {...common} type={inputTypes[type] ?? 'text'} />;
      })}
    </div>
  );
}
