/*
 * Draws the form held by the editor object and sends field edits back as whole new forms through
 * its change function; the components here keep no state of their own. Contact methods and
 * addresses are edited by their position in the form's arrays. Submitting calls save. When the
 * editor holds possible matches, a box above the fields lets the user open one or give a reason,
 * and a second dialog must be confirmed before confirmSeparate runs. While the editor is busy, the
 * save, match and decision buttons are disabled.
 */
import type { FormEvent } from 'react';
import { crmPartyRoles } from '../../contracts/crmParty';
import { Button, ConfirmDialog, formatLocaleNumber, Modal } from '../../ui';
import { NameDecodingHint } from '../contacts/ContactNameReview';
import { crmInputClass, titleCase, type CrmCatalogs } from '../crmData';
import { CrmErrorNotice, CrmField, CrmInputField, CrmSelectField, CustomFieldsEditor, type CrmCustomField } from '../crmShared';
import type { AddressForm, ContactPointForm, PartyForm, PartyMatch } from './partyForm';
import { reasonFits, reasonLimits, type ContactEditorState } from './useContactEditor';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';

// The dialog that creates and edits a contact, with the duplicate decision the server may ask for.

const kinds = [
  { value: 'unknown', label: 'Not yet classified' },
  { value: 'person', label: 'Individual' },
  { value: 'organization', label: 'Company' },
];
/**
 * These values are both the options shown and what is stored as a point's kind; valueType below
 * tests for two of them by name, so a renamed kind must change there too.
 */
const pointKinds = ['email', 'phone', 'whatsapp', 'website'];
const addressKinds = ['main', 'billing', 'shipping'];
/**
 * The const assertion keeps the field names as literal types, so one entry can both read
 * address[field] and write it back under type checking.
 */
const addressFields = [
  { field: 'city', label: 'City {number}' },
  { field: 'province', label: 'Province {number}' },
  { field: 'country', label: 'Country {number}' },
  { field: 'postalCode', label: 'Postal code {number}' },
] as const;
/**
 * Picks the input type for a contact value; phone and whatsapp fall through to plain text. The
 * form is marked noValidate, so a half-typed email or url does not make the browser block the
 * submit.
 */
const valueType = (kind: string) => (kind === 'email' ? 'email' : kind === 'website' ? 'url' : 'text');

/**
 * The open form, its errors and the duplicate decision all live in editor; catalogs supplies the
 * users, tags and custom field definitions to choose from. Without mayAssign the owner and
 * marketer selects still show their values but are disabled.
 */
export interface ContactEditorProps {
  editor: ContactEditorState;
  catalogs: CrmCatalogs;
  mayAssign: boolean;
  onOpenMatch: (match: PartyMatch) => void;
}

/**
 * Returns a new array with one position swapped and the other entries kept as the same objects, so
 * the form held by the editor is not mutated. An index outside the list gives an unchanged copy.
 */
function replaced<T>(list: readonly T[], index: number, entry: T): T[] {
  return list.map((item, position) => (position === index ? entry : item));
}

/**
 * Rows have no id, so the index is the key. Removing the second of three rows moves the third into
 * its place, which works because the values shown come from the form rather than from state inside
 * the row.
 */
function ContactPoints({ form, change }: { form: PartyForm; change: (next: PartyForm) => void }) {
  const { t } = useTranslation();
  // Spreads this render's form, so a row edit carries the rest of the form along unchanged.
  const set = (index: number, point: ContactPointForm) => change({ ...form, contactPoints: replaced(form.contactPoints, index, point) });
  return (
    <fieldset className="contact-editor-group">
      <legend>Phone numbers, email and websites</legend>
      {form.contactPoints.map((point, index) => {
        // Positions count from 0 and labels from 1, so the first row reads as 1, in the locale's
        // digits. The number goes in after translation, which lets one translated label serve all
        // rows.
        const n = formatLocaleNumber(index + 1);
        return (
          <div key={index} className="contact-editor-row">
            <CrmSelectField label={formatPlaceholders(t('Contact method {number}'), { number: n })} empty={null} options={pointKinds} value={point.kind} onChange={(event) => set(index, { ...point, kind: event.target.value })} />
            <CrmInputField label={formatPlaceholders(t('Contact value {number}'), { number: n })} type={valueType(point.kind)} value={point.value} onChange={(event) => set(index, { ...point, value: event.target.value })} />
            <CrmInputField label={formatPlaceholders(t('Contact label {number}'), { number: n })} value={point.label} onChange={(event) => set(index, { ...point, label: event.target.value })} />
            <label className="contact-editor-check">
              <input type="checkbox" checked={point.isPrimary} onChange={(event) => set(index, { ...point, isPrimary: event.target.checked })} /> Primary
            </label>
            <Button variant="ghost" size="sm" onClick={() => change({ ...form, contactPoints: form.contactPoints.filter((_, position) => position !== index) })}>
              Remove
            </Button>
          </div>
        );
      })}
      <Button variant="outline" size="sm" onClick={() => change({ ...form, contactPoints: [...form.contactPoints, { kind: 'phone', value: '', label: '', isPrimary: false }] })}>
        Add contact method
      </Button>
    </fieldset>
  );
}

/**
 * Works like the contact methods, by index and with whole-form updates. A new address starts
 * without province or postalCode, so the loop over addressFields falls back to an empty string; an
 * undefined value would make a React input uncontrolled.
 */
function Addresses({ form, change }: { form: PartyForm; change: (next: PartyForm) => void }) {
  const { t } = useTranslation();
  // Callers pass the full address with one field changed, since the row is replaced and not
  // merged.
  const set = (index: number, address: AddressForm) => change({ ...form, addresses: replaced(form.addresses, index, address) });
  return (
    <fieldset className="contact-editor-group">
      <legend>Addresses</legend>
      {form.addresses.map((address, index) => {
        const n = formatLocaleNumber(index + 1);
        return (
          <div key={index} className="contact-editor-row">
            <CrmSelectField label={formatPlaceholders(t('Address type {number}'), { number: n })} empty={null} options={addressKinds} value={address.kind} onChange={(event) => set(index, { ...address, kind: event.target.value })} />
            <CrmInputField label={formatPlaceholders(t('Street address {number}'), { number: n })} value={address.line1} onChange={(event) => set(index, { ...address, line1: event.target.value })} />
            {addressFields.map(({ field, label }) => (
              <CrmInputField key={field} label={formatPlaceholders(t(label), { number: n })} value={address[field] ?? ''} onChange={(event) => set(index, { ...address, [field]: event.target.value })} />
            ))}
            <Button variant="ghost" size="sm" onClick={() => change({ ...form, addresses: form.addresses.filter((_, position) => position !== index) })}>
              Remove address
            </Button>
          </div>
        );
      })}
      <Button variant="outline" size="sm" onClick={() => change({ ...form, addresses: [...form.addresses, { kind: 'main', line1: '', country: '', city: '' }] })}>
        Add address
      </Button>
    </fieldset>
  );
}

/**
 * Shown as long as the editor has matches. A match is labelled by its displayName, then its name,
 * then its number, so one with neither name and id 42 reads #42. The keep button needs a reason
 * that passes reasonFits and merely opens the confirmation; the decision itself is left to
 * confirmSeparate.
 */
function DuplicateDecisionBox({ editor, onOpenMatch }: Pick<ContactEditorProps, 'editor' | 'onOpenMatch'>) {
  if (!editor.matches.length) return null;
  return (
    <section className="contact-duplicates" aria-label="Possible matches">
      <p>Possible matches found. Review the details before deciding whether this is the same person or company.</p>
      <div className="contact-duplicates-matches">
        {editor.matches.map((match) => (
          <Button key={match.id} variant="outline" size="sm" disabled={editor.busy} onClick={() => onOpenMatch(match)}>
            {match.displayName ?? match.name ?? `#${match.id}`}
          </Button>
        ))}
      </div>
      <CrmField label="Reason to keep a separate contact">
        <textarea className={crmInputClass} rows={2} maxLength={reasonLimits.max} value={editor.reason} onChange={(event) => editor.setReason(event.target.value)} />
      </CrmField>
      {editor.decision ? <p>Your separate-contact decision is retained for retrying this save.</p> : null}
      <Button variant="outline" size="sm" disabled={!reasonFits(editor.reason) || editor.busy} onClick={() => editor.setConfirming(true)}>
        Keep as a separate contact
      </Button>
    </section>
  );
}

/**
 * A null form means there is nothing to edit, and the dialog is not rendered at all. A form
 * without an id is titled as a new contact, one with an id as an edit.
 */
export function ContactEditor({ editor, catalogs, mayAssign, onOpenMatch }: ContactEditorProps) {
  const { form, change } = editor;
  if (!form) return null;
  // Makes a setter for one form key, with the value's type tied to that key, so field('legalName')
  // can be handed straight to an onChange that passes a plain value. Each setter starts from this
  // render's form: two setters called in one event would both build on the same old form, and the
  // second would bring back the first one's old value. Change several keys in a single call to
  // change.
  const field = <K extends keyof PartyForm>(key: K) => (value: PartyForm[K]) => change({ ...form, [key]: value });
  const users = catalogs.users ?? [];
  const tags = catalogs.tags ?? [];
  // Without preventDefault the browser would submit the form itself and reload the page. The save
  // button sits in the modal's footer, outside the form element, and reaches this handler through
  // its form attribute, so that attribute and the form's id must stay equal.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void editor.save();
  };
  // Ticking appends the key, so roles are kept in the order they were ticked; unticking filters
  // out all equal entries. Both return a new list and leave the form's own untouched.
  const toggle = (list: string[], key: string, on: boolean) => (on ? [...list, key] : list.filter((entry) => entry !== key));
  return (
    <Modal
      open
      size="xl"
      title={form.id === undefined ? 'New contact' : 'Edit contact'}
      closeDisabled={editor.busy}
      onClose={editor.close}
      footer={
        <Button type="submit" form="contact-editor-form" disabled={editor.busy}>
          Save contact
        </Button>
      }
    >
      <form id="contact-editor-form" className="contact-editor" onSubmit={submit} noValidate>
        <CrmErrorNotice error={editor.error} />
        <DuplicateDecisionBox editor={editor} onOpenMatch={onOpenMatch} />
        <div>
          <CrmInputField label="Name" required value={form.displayName} onChange={(event) => field('displayName')(event.target.value)} />
          <NameDecodingHint value={form.displayName} onChange={field('displayName')} disabled={editor.busy} />
        </div>
        <CrmSelectField label="Contact type" empty={null} options={kinds} value={form.kind} onChange={(event) => field('kind')(event.target.value)} />
        <div>
          <CrmInputField label="Company / legal name" value={form.legalName} onChange={(event) => field('legalName')(event.target.value)} />
          <NameDecodingHint value={form.legalName} onChange={field('legalName')} disabled={editor.busy} />
        </div>
        <CrmInputField label="Industry" value={form.industry} onChange={(event) => field('industry')(event.target.value)} />
        <CrmSelectField label="Contact owner" options={users} disabled={!mayAssign} value={form.ownerUserId} onChange={(event) => field('ownerUserId')(event.target.value)} />
        <CrmSelectField label="Assigned marketer" options={users} disabled={!mayAssign} value={form.marketerUserId} onChange={(event) => field('marketerUserId')(event.target.value)} />
        <CrmInputField label="Source" value={form.source} onChange={(event) => field('source')(event.target.value)} />
        <fieldset className="contact-editor-group">
          <legend>Contact roles</legend>
          {crmPartyRoles.map((role) => (
            <label key={role} className="contact-editor-check">
              <input type="checkbox" checked={form.roles.includes(role)} onChange={(event) => field('roles')(toggle(form.roles, role, event.target.checked))} /> {titleCase(role)}
            </label>
          ))}
        </fieldset>
        <ContactPoints form={form} change={change} />
        <Addresses form={form} change={change} />
        {tags.length ? (
          <fieldset className="contact-editor-group">
            <legend>Tags</legend>
            {tags.map((tag) => {
              // Tag ids are compared as numbers, so a stored '7' ticks the tag with id 7.
              // Unticking compares the same way; with strict equality on the raw ids, that tag
              // would show as ticked but could not be removed.
              const ticked = form.tagIds.map(Number).includes(Number(tag.id));
              return (
                <label key={tag.id} className="contact-editor-check">
                  <input
                    type="checkbox"
                    checked={ticked}
                    onChange={(event) => field('tagIds')(event.target.checked ? [...form.tagIds, tag.id] : form.tagIds.filter((id) => Number(id) !== Number(tag.id)))}
                  />{' '}
                  {tag.name}
                </label>
              );
            })}
          </fieldset>
        ) : null}
        <CrmField label="Notes">
          <textarea className={crmInputClass} rows={3} value={form.notes} onChange={(event) => field('notes')(event.target.value)} />
        </CrmField>
        <CustomFieldsEditor definitions={(catalogs.customFields ?? []) as CrmCustomField[]} entityType="party" value={form.customFields} onChange={field('customFields')} />
      </form>
      <ConfirmDialog
        open={editor.confirming}
        variant="warning"
        title="Keep as a separate contact?"
        description={
          <>
            <p>
              {form.displayName.trim() ? (
                <RecordSentence
                  message="Keep {name} separate from the possible matches. Shared names, email addresses or phone numbers do not prove these are the same person or company. Existing identities and financial accounts remain separate."
                  values={{ name: form.displayName.trim() }}
                />
              ) : (
                'Keep this contact separate from the possible matches. Shared names, email addresses or phone numbers do not prove these are the same person or company. Existing identities and financial accounts remain separate.'
              )}
            </p>
            <p>
              <RecordSentence message="Reason: {reason}" values={{ reason: editor.reason.trim() }} />
            </p>
          </>
        }
        confirmLabel="Confirm separate contact"
        submitting={editor.busy}
        onConfirm={editor.confirmSeparate}
        onCancel={() => {
          // Cancelling is ignored while the editor is busy, so the confirmation stays up during a
          // save. Otherwise it closes just this dialog, and the contact form and the typed reason
          // remain.
          if (!editor.busy) editor.setConfirming(false);
        }}
      />
    </Modal>
  );
}
