/*
 * Draws the entry form for one contact and reports back through callbacks; it keeps no state of
 * its own. The parent owns the values, so a keystroke travels through onField and is seen only
 * when the parent passes a new form back. One markup serves both registering and editing, and
 * whether editing is null decides titles, button labels and which selects are fixed. Submitting
 * passes through the browser's field checks before onSubmit is called.
 */
import type { FormEvent } from 'react';
import { contactFieldLimits, type ContactKind, type ContactType } from '../../../contracts/contactCenter';
import { Button, Icons } from '../../../ui';
import { crmInputClass } from '../../crmData';
import { CrmField } from '../../crmShared';
import { NameDecodingHint } from '../ContactNameReview';
import { type ContactCenterForm, type EditTarget } from './contactCenterModel';
import { SharedIdentityLabel } from './contactCenterColumns';

// The short registration form, kept to what a marketer can type on a phone.

interface ContactRegistrationFormProps {
  /**
   * Controlled values: if the parent ignores an onField call, the input falls back to the text
   * held here.
   */
  form: ContactCenterForm;
  /**
   * Null means a new registration. A target fixes both selects and offers Cancel edit; the
   * identity box also needs a contactId that is not null, so editing an unlinked profile shows no
   * box.
   */
  editing: EditTarget | null;
  saving: boolean;
  /**
   * False locks the fields and the submit button but leaves closing possible, since the close
   * button looks only at saving.
   */
  writable: boolean;
  /**
   * Disables the submit button alone; the fields can still be typed in while it is true.
   */
  busy: boolean;
  error: string;
  /**
   * Receives the text exactly as typed, untrimmed, one field per call.
   */
  onField: (field: keyof ContactCenterForm, value: string) => void;
  onSubmit: () => void;
  onClose: () => void;
  /**
   * Reachable only while editing, through Cancel edit; it is separate from onClose, which the
   * header's button calls.
   */
  onNewRegistration: () => void;
}

export function ContactRegistrationForm({ form, editing, saving, writable, busy, error, onField, onSubmit, onClose, onNewRegistration }: ContactRegistrationFormProps) {
  const locked = saving || !writable;
  // Shared props for inputs, selects and textareas. They are spread first in each element, so
  // attributes written after them win: the two selects replace disabled with locked || editing !==
  // null, which keeps contact type and identity type fixed during an edit even when the other
  // fields are open.
  const text = (field: keyof ContactCenterForm) => ({
    value: form[field],
    disabled: locked,
    className: crmInputClass,
    // Typed by the one property it reads, so the same handler fits input, select and textarea
    // events alike.
    onChange: (event: { target: { value: string } }) => onField(field, event.target.value),
  });
  // The browser raises submit only after required, maxLength and the email type have passed, so
  // onSubmit is not called for an empty name or phone. Pressing Enter in a field takes this same
  // path, which is why the work hangs on the form and not on a button's click.
  const submit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the screen's
    // state.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form className="contact-center-form" aria-labelledby="contact-center-form-title" onSubmit={submit}>
      <header className="contact-center-form-head">
        <div>
          <h2 id="contact-center-form-title">{editing ? 'Edit contact' : 'Register a contact'}</h2>
          <p className="contact-center-muted">Required fields are kept short for fast mobile entry.</p>
        </div>
        <Button type="button" variant="ghost" size="sm" aria-label="Close contact form" disabled={saving} onClick={onClose}>
          <Icons.X size={16} aria-hidden="true" />
        </Button>
      </header>
      {editing && editing.contactId !== null ? (
        <div className="contact-center-identity-box">
          <SharedIdentityLabel row={{ contactId: editing.contactId, identityDisplayName: editing.identityDisplayName, contactKind: editing.contactKind }} />
          <p>{editing.contactType === 'vendor' ? 'Changes apply to this supplier profile. Shared identity name and type stay unchanged.' : 'Changes apply to this customer profile. Shared identity name and type stay unchanged.'}</p>
        </div>
      ) : null}
      <div className="contact-center-fields">
        <CrmField label="Contact type *">
          <select {...text('contactType')} disabled={locked || editing !== null} onChange={(event) => onField('contactType', event.target.value as ContactType)}>
            <option value="customer">Customer</option>
            <option value="vendor">Supplier</option>
          </select>
        </CrmField>
        <CrmField label="Identity type">
          <select {...text('contactKind')} disabled={locked || editing !== null} onChange={(event) => onField('contactKind', event.target.value as ContactKind)}>
            <option value="unknown">Not specified</option>
            <option value="person">Person</option>
            <option value="organization">Organization</option>
          </select>
        </CrmField>
        <div className="contact-center-field-wide">
          <CrmField label="Company / person name *">
            <input {...text('name')} required maxLength={contactFieldLimits.name} autoFocus autoComplete="organization" />
          </CrmField>
          <NameDecodingHint value={form.name} onChange={(value) => onField('name', value)} disabled={locked} />
        </div>
        <CrmField label="Phone *">
          <input {...text('phone')} type="tel" required maxLength={contactFieldLimits.phone} autoComplete="tel" />
        </CrmField>
        <CrmField label="WhatsApp">
          <input {...text('whatsapp')} type="tel" maxLength={contactFieldLimits.whatsapp} />
        </CrmField>
        <CrmField label="Email">
          <input {...text('email')} type="email" maxLength={contactFieldLimits.email} autoComplete="email" />
        </CrmField>
        <CrmField label="Business type">
          <input {...text('businessType')} maxLength={contactFieldLimits.businessType} placeholder="Retail, construction, services…" />
        </CrmField>
        <div className="contact-center-field-full">
          <CrmField label="Address">
            <textarea {...text('address')} rows={2} maxLength={contactFieldLimits.address} />
          </CrmField>
        </div>
        <div className="contact-center-field-full">
          <CrmField label="Notes">
            <textarea {...text('notes')} rows={3} maxLength={contactFieldLimits.notes} />
          </CrmField>
        </div>
      </div>
      {error ? (
        <p className="contact-center-error" role="alert">
          {error}
        </p>
      ) : null}
      <div className="contact-center-form-actions">
        {editing ? (
          <Button type="button" variant="outline" disabled={saving} onClick={onNewRegistration}>
            Cancel edit
          </Button>
        ) : null}
        <Button type="submit" loading={saving} disabled={!writable || busy}>
          {editing ? 'Save changes' : 'Register contact'}
        </Button>
      </div>
    </form>
  );
}
