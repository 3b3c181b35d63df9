import { LocalizedNumberInput } from '../transaction/LocalizedNumberInput';
import type { ComponentProps } from 'react';
import { Button, Input, ModalField, ModalSection, SearchableSelect, Textarea } from '../../ui';
import { CurrencySelector } from '../catalog/CurrencySelector';
import { DocumentOptionsMenu } from '../transaction/DocumentOptionsMenu';

// The fields every money-document editor (receipts, supplier payments) shows alike; each names its
// ids by a prefix such as `ap-payment` and its assistant help by a topic such as `payment`. The editor
// places them in its layout's regions.

type PartyOptions = ComponentProps<typeof SearchableSelect>['options'];
type CurrencyOptions = ComponentProps<typeof CurrencySelector>['options'];

interface Naming {
  /** The field ids' prefix, such as `ap-payment`. */
  idPrefix: string;
  /** The assistant help topic, such as `payment`. */
  topic: string;
}

interface FieldProps<Value> extends Naming {
  value: Value;
  error?: string;
  onChange: (value: Value) => void;
}

export function MoneyDocumentFooter({ saving, ready, saveLabel, topic, onSave, onVoucher }: {
  saving: boolean;
  ready: boolean;
  saveLabel: string;
  topic: string;
  onSave: () => void;
  onVoucher: (action: 'preview' | 'print' | 'pdf') => void;
}) {
  return (
    <div className="money-doc-footer">
      <Button variant="outline" data-modal-cancel="true" disabled={saving}>
        Cancel
      </Button>
      <DocumentOptionsMenu disabled={saving} onPreview={() => onVoucher('preview')} onPrint={() => onVoucher('print')} onSavePdf={() => onVoucher('pdf')} />
      <Button data-modal-submit="true" data-assistant-help={`${topic}.save`} disabled={saving || !ready} onClick={onSave}>
        {saving ? 'Saving…' : saveLabel}
      </Button>
    </div>
  );
}

/** The contact the document names; locked once the document is applied. */
export function MoneyDocumentPartyField({ idPrefix, topic, label, value, options, ready, lockedHint, error, onChange }: FieldProps<string> & {
  label: string;
  options: PartyOptions;
  ready: boolean;
  /** Shown, and the field read-only, while the document is applied. */
  lockedHint: string | null;
}) {
  const id = `${idPrefix}-partner`;
  return (
    <ModalField id={id} label={label} required full error={error} hint={lockedHint ?? undefined} data-assistant-help={`${topic}.partner`}>
      <SearchableSelect id={id} value={value} options={options} placeholder="Search customer or supplier…" disabled={!ready} readOnly={lockedHint !== null} onChange={onChange} />
    </ModalField>
  );
}

export function MoneyDocumentCurrencyField({ idPrefix, topic, value, options, hasAmounts, lockedHint, error, onChange }: FieldProps<string> & {
  options: CurrencyOptions;
  hasAmounts: boolean;
  lockedHint: string | null;
}) {
  const id = `${idPrefix}-currency`;
  return (
    <ModalField id={id} label="Currency" required error={error} hint={lockedHint ?? undefined} data-assistant-help={`${topic}.currency`}>
      <CurrencySelector id={id} value={value} options={options} placeholder="Select currency…" readOnly={lockedHint !== null} hasAmounts={hasAmounts} onChange={onChange} />
    </ModalField>
  );
}

export function MoneyDocumentDateField({ idPrefix, topic, label, value, error, onChange }: FieldProps<string> & { label: string }) {
  const id = `${idPrefix}-date`;
  return (
    <ModalField id={id} label={label} required error={error} data-assistant-help={`${topic}.date`}>
      <Input id={id} type="date" value={value} onChange={(event) => onChange(event.target.value)} />
    </ModalField>
  );
}

export function MoneyDocumentAmountField({ idPrefix, topic, label, value, minimumHint, error, onChange }: FieldProps<string> & { label: string; minimumHint: string | null }) {
  const id = `${idPrefix}-amount`;
  return (
    <ModalField id={id} label={label} required error={error} hint={minimumHint ?? undefined} data-assistant-help={`${topic}.amount`}>
      <LocalizedNumberInput id={id} amount minimumDecimals={2} placeholder="0.00" value={value} onValueChange={onChange} />
    </ModalField>
  );
}

export interface MoneyDocumentNotesTexts {
  numberLabel: string;
  numberPlaceholder: string;
  referenceLabel: string;
  referencePlaceholder: string;
  notesPlaceholder: string;
}

/** The document number, the reference and the internal note. */
export function MoneyDocumentNotesSection({ idPrefix, topic, texts, number, reference, notes, onChange }: Naming & {
  texts: MoneyDocumentNotesTexts;
  number: string;
  reference: string;
  notes: string;
  onChange: (field: 'number' | 'reference' | 'notes', value: string) => void;
}) {
  return (
    <ModalSection title="Reference & internal notes">
      <div className="money-doc-notes">
        <ModalField id={`${idPrefix}-number`} label={texts.numberLabel} hint="Leave empty to use the next automatic number.">
          <Input id={`${idPrefix}-number`} placeholder={texts.numberPlaceholder} value={number} onChange={(event) => onChange('number', event.target.value)} />
        </ModalField>
        <ModalField id={`${idPrefix}-reference`} label={texts.referenceLabel} data-assistant-help={`${topic}.reference`}>
          <Input id={`${idPrefix}-reference`} placeholder={texts.referencePlaceholder} value={reference} onChange={(event) => onChange('reference', event.target.value)} />
        </ModalField>
        <ModalField id={`${idPrefix}-notes`} label="Internal notes" full data-assistant-help={`${topic}.notes`}>
          <Textarea id={`${idPrefix}-notes`} rows={3} placeholder={texts.notesPlaceholder} value={notes} onChange={(event) => onChange('notes', event.target.value)} />
        </ModalField>
      </div>
    </ModalSection>
  );
}
