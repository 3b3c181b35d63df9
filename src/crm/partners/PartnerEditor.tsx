/*
 * Renders the drawer for creating or editing one partner and keeps no state of its own. Values,
 * errors, the kind and the saving flag come in through `editor`, and changes go back through its
 * functions. One field list, built from the kind and the settings, feeds both the sections and the
 * progress badge, so what is counted matches what is shown. The supplier status and WhatsApp
 * sections are laid out by hand below the generated ones.
 */
import { Button, Icons, Input, Modal, ModalField, ModalFieldGrid, ModalIntro, ModalNotice, ModalSection, SearchableSelect, StatusBadge, Textarea } from '../../ui';
import { useTranslation } from '../../i18n';
import { partnerFieldsFor, partnerSections, samplePhone, type PartnerField, type PartnerWording } from './partnerFormFields';
import { partnerProgress, sectionComplete } from './partnerFormRules';
import { RecordKindChoice } from './RecordKindChoice';
import type { PartnerEditorState } from './usePartnerEditor';
import './partnerEditor.css';

/**
 * `education` and `singular` come from PartnerWording and change how the customer side is worded.
 */
export interface PartnerEditorProps extends PartnerWording {
  editor: PartnerEditorState;
  /**
   * False hides the choice of kind, so a new record keeps the kind the editor started with.
   */
  managesBoth: boolean;
  currencies: readonly { id: number; code: string; name?: string | null }[];
  creditLimitEnabled: boolean;
  /**
   * Null while the currencies are usable. Otherwise this text is shown on the customer form and
   * the currency field is locked.
   */
  currencyNotice: string | null;
  /** The notice's "Retry": the register reads its settings again. */
  onRetrySettings: () => void;
}

/**
 * The supplier check comes first, so `education` renames only the customer side: a new supplier is
 * "New supplier" in either wording.
 */
function titleOf(kind: 'customer' | 'vendor', creating: boolean, education: boolean): string {
  if (kind === 'vendor') return creating ? 'New supplier' : 'Edit supplier';
  if (education) return creating ? 'New student' : 'Edit student';
  return creating ? 'New customer' : 'Edit customer';
}

/**
 * Editing is settled first because the kind of an existing record is fixed; `managesBoth`
 * therefore matters only while creating.
 */
function descriptionOf(kind: 'customer' | 'vendor', creating: boolean, managesBoth: boolean, education: boolean): string {
  if (!creating) return kind === 'vendor' ? 'Update this supplier’s identity and contact details. Existing transactions stay linked to the same supplier.' : 'Update this customer’s master data.';
  if (managesBoth) return education ? 'Choose Student (you bill them) or Supplier (you buy from them), then complete the fields.' : 'Choose Customer (you bill them) or Supplier (you buy from them), then complete the fields.';
  return kind === 'vendor' ? 'Enter the supplier’s identity and primary contact details.' : 'Enter the customer’s name, billing, and default invoice currency.';
}

/** The dialog in which a customer (or student) or a supplier is created or edited. */
export function PartnerEditor({ editor, managesBoth, education, singular, currencies, creditLimitEnabled, currencyNotice, onRetrySettings }: PartnerEditorProps) {
  const { t } = useTranslation();
  const { form, errors, kind, saving } = editor;
  const creating = editor.mode === 'create';
  // Rebuilt on every render, so a change of kind or settings that arrive late alter the form at
  // once.
  const fields = partnerFieldsFor(kind, { education, singular, currencies, creditLimitEnabled });
  // The sections' React keys include the kind. Switching between customer and supplier therefore
  // mounts them anew, and a collapsible section takes its open state from `defaultOpen` again
  // instead of keeping the other kind's.
  const sections = partnerSections(kind, fields, { education, singular });
  const progress = partnerProgress(form, errors, fields, t);
  // The intro panel shows "info" where the badge is "neutral"; other tones are shared by both.
  const panelTone = progress.tone === 'neutral' ? 'info' : progress.tone;
  const choosesKind = creating && managesBoth;
  // A CSS selector handed to the modal. The first form depends on the class name and
  // `aria-checked` set in RecordKindChoice, the second on the id built in fieldOf, so renaming
  // either one breaks the initial focus. When a new record starts as a supplier, focus goes to the
  // name even if the kind can be chosen.
  const firstFocus = kind === 'customer' && choosesKind ? '.partner-kind-choice [aria-checked="true"]' : '#contact-field-name';

  // Picks the input for a field's type. Each branch passes plain text to `change`, numbers
  // included, so turning text into a number or null is left to the code behind `editor`.
  const control = (field: PartnerField) => {
    const value = form[field.key];
    const change = (next: string) => editor.setField(field.key, next);
    if (field.type === 'select') {
      // Only the currency list depends on the settings that failed to load; other lists, such as
      // the country, stay usable.
      const locked = field.key === 'defaultCurrencyId' && currencyNotice !== null;
      // `||` rather than `??`, so an empty placeholder also falls back to the search prompt.
      return <SearchableSelect value={value} options={field.options ?? []} placeholder={field.placeholder || 'Type to search…'} disabled={locked} onChange={change} />;
    }
    if (field.type === 'textarea') {
      return <Textarea value={value} rows={field.rows ?? 3} maxLength={field.maxLength} autoComplete={field.autoComplete} placeholder={field.placeholder} onChange={(event) => change(event.currentTarget.value)} />;
    }
    // `step` and `min` are set for number fields only; the defaults accept amounts such as 12.50
    // and rule out negatives in the browser. Browsers ignore maxLength on number inputs, so it is
    // dropped there.
    return (
      <Input
        type={field.type === 'tel' ? 'tel' : field.type}
        value={value}
        placeholder={field.placeholder}
        maxLength={field.type === 'number' ? undefined : field.maxLength}
        autoComplete={field.autoComplete}
        step={field.type === 'number' ? (field.step ?? '0.01') : undefined}
        min={field.type === 'number' ? (field.min ?? '0') : undefined}
        onChange={(event) => change(event.currentTarget.value)}
      />
    );
  };

  // control() sets no id, so the input gets this one through ModalField. Initial focus and the
  // tests find fields by it, for example `contact-field-phone1`.
  const fieldOf = (field: PartnerField) => (
    <ModalField key={field.key} id={`contact-field-${field.key}`} label={field.label} hint={field.hint} tooltip={field.tooltip} required={field.required} full={field.full} error={errors[field.key]}>
      {control(field)}
    </ModalField>
  );

  // While a save runs, closing and both buttons are disabled, so the draft can't be dropped or
  // sent twice from here. "Cancel" has no click handler; its data attribute marks it for the
  // modal, which asks before discarding. In the status section, `isActive !== false` shows a
  // supplier with no recorded status as active. Notes and WhatsApp start open only if they already
  // hold something, and notes of nothing but spaces count as empty. The consent checkbox sets its
  // own id because it sits inside a label rather than directly in the ModalField.
  return (
    <Modal
      open={editor.open}
      presentation="drawer-right"
      size="xl"
      modalLayout="split"
      stickyFooter
      stagger
      title={titleOf(kind, creating, education)}
      description={descriptionOf(kind, creating, managesBoth, education)}
      confirmOnClose
      closeConfirmMessage="Discard this contact draft?"
      closeDisabled={saving}
      submitting={saving}
      initialFocusSelector={firstFocus}
      onClose={editor.close}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={() => void editor.save()}>
            {saving ? 'Saving…' : 'Save'}
          </Button>
        </>
      }
    >
      <div className="partner-editor">
        <ModalIntro
          eyebrow={creating ? 'New master record' : 'Contact master record'}
          title={kind === 'vendor' ? 'Supplier profile' : education ? 'Student billing profile' : 'Customer billing profile'}
          description={
            kind === 'vendor' ? 'Keep the identity used on bills, purchase orders, and supplier reports in one place.' : 'Capture the details needed for invoices, statements, payment reminders, and reporting.'
          }
          tone={panelTone}
          icon={kind === 'vendor' ? <Icons.Truck size={20} /> : <Icons.UserRound size={20} />}
          meta={<StatusBadge tone={progress.tone}>{progress.text}</StatusBadge>}
        />
        {editor.formError ? (
          <ModalNotice tone="danger">
            <span role="alert">{editor.formError}</span>
          </ModalNotice>
        ) : null}
        {kind === 'customer' && currencyNotice ? (
          <ModalNotice tone="warning">
            <span className="partner-editor-notice">
              {currencyNotice}
              <Button size="sm" variant="outline" onClick={onRetrySettings}>
                Retry
              </Button>
            </span>
          </ModalNotice>
        ) : null}
        {choosesKind ? (
          <ModalSection title="Record type" description="Choose how this contact participates in your books.">
            <RecordKindChoice value={form.partnerKind} singular={singular} onChange={editor.chooseKind} />
          </ModalSection>
        ) : null}
        {sections.map((section) => (
          <ModalSection
            key={`${kind}-${section.key}`}
            title={section.title}
            description={section.description}
            step={section.step}
            complete={sectionComplete(section, form, errors)}
            collapsible={section.collapsible}
            defaultOpen={section.collapsible ? form.notes.trim() !== '' : true}
            summary={section.collapsible ? (form.notes.trim() ? 'Notes added' : 'No internal notes') : undefined}
          >
            <ModalFieldGrid>{section.fields.map(fieldOf)}</ModalFieldGrid>
          </ModalSection>
        ))}
        {kind === 'vendor' && !creating ? (
          <ModalSection title="Account status">
            <label className="partner-editor-check">
              <input type="checkbox" checked={form.isActive !== false} onChange={(event) => editor.setFlag('isActive', event.currentTarget.checked)} />
              Active supplier
            </label>
          </ModalSection>
        ) : null}
        {kind === 'customer' ? (
          <ModalSection
            title="WhatsApp messaging"
            description="Used for automated overdue-payment reminders and balance sharing, if enabled in company settings. Requires explicit consent — never turned on by default."
            collapsible
            defaultOpen={form.whatsappNumber.trim() !== '' || form.whatsappOptIn}
            summary={form.whatsappOptIn ? 'Consent recorded' : 'Messaging is off'}
          >
            <ModalFieldGrid>
              <ModalField id="contact-field-whatsappNumber" label="WhatsApp number" hint="Include the country calling code." error={errors.whatsappNumber}>
                <Input type="tel" value={form.whatsappNumber} maxLength={191} autoComplete="tel" placeholder={samplePhone} onChange={(event) => editor.setField('whatsappNumber', event.currentTarget.value)} />
              </ModalField>
              <ModalField id="contact-field-whatsappOptIn" label="Consent">
                <label className="partner-editor-check">
                  <input id="contact-field-whatsappOptIn" type="checkbox" checked={form.whatsappOptIn} onChange={(event) => editor.setFlag('whatsappOptIn', event.currentTarget.checked)} />
                  This contact has agreed to receive WhatsApp messages from us
                </label>
              </ModalField>
            </ModalFieldGrid>
          </ModalSection>
        ) : null}
      </div>
    </Modal>
  );
}
