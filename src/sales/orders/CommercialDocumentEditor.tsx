/*
 * Renders one transaction window for two kinds of document, with the differences passed in as
 * texts, statuses and field descriptions. The form lives in the page object: inputs read
 * `page.editor.form` and send updater functions to `page.changeForm`, and nothing is kept in local
 * state. Whether the form has lines decides which parts appear. While a save runs, the inputs and
 * buttons are disabled and closing is ignored.
 */
import { useMemo } from 'react';
import { CommercialLinesEditor, TransactionLayout, TransactionWindow } from '../../documents';
import { Button, ChoiceSelect, Input, LocalizedNumberInput, SearchableSelect, StatusBadge, Textarea } from '../../ui';
import { CommercialPricing } from '../commercial/CommercialPricing';
import { customerChoices, type DocumentForm } from './commercialDocuments';
import type { CommercialDocumentPage } from './useCommercialDocumentPage';

export interface CommercialDocumentEditorTexts {
  newTitle: string;
  editTitle: string;
  createLabel: string;
  numberLabel: string;
  numberPlaceholder: string;
  referenceLabel: string;
  referencePlaceholder: string;
  notesPlaceholder: string;
}

/**
 * `F` ties the page's form to `numberField` and `fields`, so a key the form type lacks fails to
 * compile.
 */
export interface CommercialDocumentEditorProps<F extends DocumentForm> {
  /** The page's editor state: form, save and close. */
  page: CommercialDocumentPage<F>;
  /**
   * Form key behind the document region's input; a null or undefined value shows as empty text.
   */
  numberField: keyof F & string;
  /**
   * Offered only while the form has no lines; with lines the choice is Draft alone.
   */
  statuses: readonly string[];
  /**
   * Currency of the single Amount input, and of the layout while there are no lines.
   */
  companyCurrency: string;
  texts: CommercialDocumentEditorTexts;
  /** The document's own text and date fields, each in its region. */
  fields: readonly CommercialDocumentField<F>[];
}

/** One of a document's own fields: the form field it edits, where it sits and how it reads. */
export interface CommercialDocumentField<F extends DocumentForm> {
  /**
   * Also the React key of the rendered input, so a form field may be listed only once.
   */
  field: keyof F & string;
  /**
   * Written to `data-transaction-region` on the field's wrapper.
   */
  region: 'dates' | 'more';
  label: string;
  type?: 'date';
  placeholder?: string;
}

/** The editor of an estimate or a sales order: number, customer, status, amount or priced lines, and notes. */
export function CommercialDocumentEditor<F extends DocumentForm>({ page, numberField, statuses, companyCurrency, texts, fields }: CommercialDocumentEditorProps<F>) {
  const { open, editing, form } = page.editor;
  const { changeForm: onChange, editorError: error, saving, closeEditor: onClose } = page;
  const customers = page.register.customers;
  // Takes no argument, so the button's click event never reaches `page.save`.
  const onSave = () => void page.save();
  // The switch between two ways of valuing a document. Without lines the Amount input is shown;
  // the first line added hides it, shows the pricing part and stops passing the company currency
  // to the layout. Removing the last line reverses this. `form.amount` is not cleared here when
  // the input disappears.
  const withLines = form.lines.length > 0;
  // Kept across renders while the customer list is the same array, so typing in the form does not
  // rebuild the choices.
  const choices = useMemo(() => customerChoices(customers), [customers]);
  // With statuses Draft and Sent, a form without lines offers both and a form with one line offers
  // Draft only. This narrows the options but does not change `form.status`.
  const statusOptions = (withLines ? ['Draft'] : statuses).map((status) => ({ value: status, label: status }));
  // Updates from the current form rather than the one rendered, so two changes made before the
  // next render both survive. For controls that hand over the bare value.
  const set = (field: keyof F & string) => (value: string) => onChange((current) => ({ ...current, [field]: value }));
  // The same update for inputs that hand over a change event.
  const typed = (field: keyof F & string) => (event: { target: { value: string } }) => set(field)(event.target.value);

  return (
    <TransactionWindow
      open={open}
      onClose={() => {
        // A close request during a save is dropped, so the form and any error the save reports
        // stay on screen.
        if (!saving) onClose();
      }}
      title={
        editing ? (
          <span className="orders-editor-title">
            {texts.editTitle} <StatusBadge tone="neutral">{form.status}</StatusBadge>
          </span>
        ) : (
          texts.newTitle
        )
      }
      size="xl"
      submitting={saving}
      closeDisabled={saving}
      footer={
        <div className="orders-editor-actions">
          <Button variant="outline" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={onSave}>
            {saving ? 'Saving…' : editing ? 'Save changes' : texts.createLabel}
          </Button>
        </div>
      }
    >
      <TransactionLayout currencyCode={withLines ? undefined : companyCurrency}>
        {error ? (
          <div data-transaction-region="errors" role="alert" className="orders-editor-error">
            {error}
          </div>
        ) : null}
        <div data-transaction-region="document">
          <p>{texts.numberLabel}</p>
          <Input value={String(form[numberField] ?? '')} placeholder={texts.numberPlaceholder} disabled={saving} onChange={typed(numberField)} />
        </div>
        <div data-transaction-region="reference">
          <p>Customer reference</p>
          <Input aria-label={texts.referenceLabel} maxLength={160} value={form.reference} placeholder={texts.referencePlaceholder} disabled={saving} onChange={typed('reference')} />
        </div>
        <div data-transaction-region="details">
          <p>Status</p>
          <ChoiceSelect options={statusOptions} value={form.status} disabled={saving} onChange={set('status')} />
        </div>
        <div data-transaction-region="party">
          <p>Customer *</p>
          <SearchableSelect placeholder="Search customer..." options={choices} value={form.customerId} disabled={saving} onChange={set('customerId')} />
        </div>
        {withLines ? null : (
          <div data-transaction-region="details">
            <p>Amount *</p>
            <LocalizedNumberInput aria-label="Amount" amount currency={companyCurrency} min={0} placeholder="0" value={form.amount} disabled={saving} onValueChange={set('amount')} />
          </div>
        )}
        {fields.map(({ field, region, label, type, placeholder }) => (
          <div key={field} data-transaction-region={region}>
            <p>{label}</p>
            <Input type={type} placeholder={placeholder} value={String(form[field] ?? '')} disabled={saving} onChange={typed(field)} />
          </div>
        ))}
        <div data-transaction-region="notes">
          <p>Notes</p>
          <Textarea rows={3} placeholder={texts.notesPlaceholder} value={form.notes} disabled={saving} onChange={typed('notes')} />
        </div>
        <div data-transaction-region="items" className="orders-editor-items">
          {withLines ? <CommercialPricing form={form} onChange={onChange} active={open} disabled={saving} /> : null}
          <CommercialLinesEditor form={form} onChange={onChange} disabled={saving} resetDraftOnEnrich />
        </div>
      </TransactionLayout>
    </TransactionWindow>
  );
}
