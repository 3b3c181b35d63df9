/*
 * Draws groups of company fields from descriptors looked up by group title. The three exported
 * components each fix a title and pass their props to one group view, which draws a cell per
 * descriptor. Values come down from the caller's form and edits go up through onField as a key and
 * a string; nothing is kept here, so an edit shows only once the caller passes a changed form
 * back.
 */
import { useId } from 'react';
import { Field, FieldErrorLine, Input, SearchableSelect } from '../../ui';
import { BusinessAvailabilityNotice } from '../../workplace';
import { companyFieldId } from './companyFieldId';
import { companyFieldGroup, type CompanyFieldDescriptor, type CompanyFieldGroupTitle } from './companyIdentityFieldGroups';
import './CompanyIdentityFields.css';

/** A `CompanySettings`-shaped form; the caller owns it and decides what a change does. */
export interface CompanyFieldsProps {
  form: Record<string, unknown>;
  /**
   * The value arrives as text for inputs and selects alike; a caller that stores another type has
   * to convert it.
   */
  onField: (key: string, value: string) => void;
  /** Messages of refused fields, by field key; each shows under its field. */
  errors?: Readonly<Partial<Record<string, string>>>;
}

/**
 * Only undefined and null become empty text, so 0 shows as "0" and false as "false". Returning a
 * string in each case also keeps the React inputs controlled.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * One cell: a select when the descriptor has options, otherwise an input. An empty business type
 * is shown as "general" without calling onField, so the form stays empty until the user chooses.
 * Options may be a function, which is called on each render.
 */
function CompanyField({ field, form, onField, errors }: CompanyFieldsProps & { field: CompanyFieldDescriptor }) {
  const value = textOf(form[field.key]);
  const id = companyFieldId(field.key);
  const error = errors?.[field.key];
  // Ties the input to its message: aria-describedby names this id only while there is an error to
  // read out.
  const errorId = `${id}-error`;
  return (
    <div className="company-fields__cell" data-span={field.span ?? 1}>
      <Field label={field.label} required={field.required}>
        {field.options ? (
          <SearchableSelect
            value={field.key === 'businessType' ? value || 'general' : value}
            options={typeof field.options === 'function' ? field.options() : field.options}
            placeholder={field.placeholder}
            shortListThreshold={8}
            onChange={(chosen) => onField(field.key, chosen)}
          />
        ) : (
          <Input
            id={id}
            type={field.type ?? 'text'}
            name={field.key}
            value={value}
            placeholder={field.placeholder ?? ''}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => onField(field.key, event.currentTarget.value)}
          />
        )}
      </Field>
      <FieldErrorLine id={errorId}>{error}</FieldErrorLine>
    </div>
  );
}

function CompanyFieldGroupView({ title, form, onField, errors }: CompanyFieldsProps & { title: CompanyFieldGroupTitle }) {
  const group = companyFieldGroup(title);
  // A generated id keeps the descriptions of several groups on one page from sharing an id.
  const descriptionId = useId();
  // Legal identity is the special case: it is named by aria-label, draws neither legend nor
  // description, and ends with the availability notice for the form's business type. The other
  // groups are named by their legend and described by the paragraph under it.
  const legalIdentity = title === 'Legal identity';
  return (
    <fieldset
      className="company-fields"
      aria-label={legalIdentity ? title : undefined}
      aria-describedby={legalIdentity ? undefined : descriptionId}
    >
      {legalIdentity ? null : (
        <>
          <legend className="company-fields__legend">{group.title}</legend>
          <p id={descriptionId} className="company-fields__description">
            {group.description}
          </p>
        </>
      )}
      <div className="company-fields__grid">
        {group.fields.map((field) => (
          <CompanyField key={field.key} field={field} form={form} onField={onField} errors={errors} />
        ))}
      </div>
      {legalIdentity ? <BusinessAvailabilityNotice businessType={form.businessType} /> : null}
    </fieldset>
  );
}

/** Legal name, trade name, business type, tax and registration numbers, then what the type offers. */
export function CompanyLegalIdentityFields(props: CompanyFieldsProps) {
  // The title must match a descriptor group exactly; this one also switches on the special layout
  // in the group view.
  return <CompanyFieldGroupView title="Legal identity" {...props} />;
}

/** The postal address group. */
export function CompanyAddressFields(props: CompanyFieldsProps) {
  return <CompanyFieldGroupView title="Address" {...props} />;
}

/** The phone and e-mail group. */
export function CompanyContactFields(props: CompanyFieldsProps) {
  return <CompanyFieldGroupView title="Contact" {...props} />;
}
