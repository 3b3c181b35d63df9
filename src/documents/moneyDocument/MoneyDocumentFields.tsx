import { toCents } from './moneyDocumentValues';
import type { ComponentProps, ReactNode } from 'react';
import { DocumentCatalogNotice, type DocumentCatalogNoticeProps } from '../catalog/DocumentCatalogNotice';
import { moneyDocumentCatalogPending } from './moneyDocumentEditorView';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { Button, FormErrorSummary, Input, LocalizedNumberInput, ModalField, ModalSection, parseLocalizedNumber, SearchableSelect, StatusBadge, Textarea } from '../../ui';
import { TransactionLayout } from '../transaction/TransactionLayout';
import { TransactionWindow } from '../transaction/TransactionWindow';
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

function MoneyDocumentFooter({ saving, ready, notReadyReason, saveLabel, topic, onSave, onVoucher }: {
  saving: boolean;
  ready: boolean;
  notReadyReason: string;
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
      <Button data-modal-submit="true" data-assistant-help={`${topic}.save`} disabled={saving || !ready} disabledReason={saving ? undefined : notReadyReason || undefined} onClick={onSave}>
        {saving ? 'Saving…' : saveLabel}
      </Button>
    </div>
  );
}

/** The window texts of one kind of document, each a whole label or sentence. */
export interface MoneyDocumentWindowTexts {
  newTitle: string;
  editTitle: string;
  eyebrow: string;
  description: string;
  saveLabel: string;
}

/**
 * The window a money document is recorded or changed in: its title with the posted badge, the save
 * and voucher footer, and in the transaction layout what is wrong first, the kind's own fields, and
 * the number, reference and note last. An applied document opens on its date, as its contact is locked.
 */
export function MoneyDocumentWindow({ idPrefix, topic, texts, editor, ready, locked, catalog, errors, notes, confirmOnClose = 'auto', onVoucher, children }: Naming & {
  texts: MoneyDocumentWindowTexts;
  catalog: DocumentCatalogNoticeProps['catalog'];
  errors: ComponentProps<typeof FormErrorSummary>['errors'];
  notes: Omit<MoneyDocumentNotesSectionProps, keyof Naming>;
  editor: { open: boolean; mode: 'create' | 'edit'; saving: boolean; notReadyReason: string; close: () => void; save: () => Promise<unknown> };
  ready: boolean;
  locked: boolean;
  confirmOnClose?: true | 'auto';
  onVoucher: (action: 'preview' | 'print' | 'pdf') => void;
  children: ReactNode;
}) {
  const { mode, saving } = editor;
  return (
    <TransactionWindow
      open={editor.open}
      size="md"
      title={
        <span className="money-doc-title">
          {mode === 'edit' ? texts.editTitle : texts.newTitle}
          {mode === 'edit' ? <StatusBadge tone="success">Posted</StatusBadge> : null}
        </span>
      }
      eyebrow={texts.eyebrow}
      description={texts.description}
      assistantContext={{ windowType: topic, mode }}
      initialFocusSelector={locked ? `#${idPrefix}-date` : `#${idPrefix}-partner`}
      confirmOnClose={confirmOnClose}
      closeDisabled={saving}
      submitting={saving}
      onClose={editor.close}
      footer={<MoneyDocumentFooter saving={saving} ready={ready} notReadyReason={editor.notReadyReason} saveLabel={mode === 'edit' ? 'Save changes' : texts.saveLabel} topic={topic} onSave={() => void editor.save()} onVoucher={onVoucher} />}
    >
      <TransactionLayout>
        <div data-transaction-region="errors">
          <DocumentCatalogNotice catalog={catalog} pendingMessage={moneyDocumentCatalogPending} />
          <FormErrorSummary errors={errors} />
        </div>
        {children}
        <div data-transaction-region="notes" data-transaction-span="full">
          <MoneyDocumentNotesSection idPrefix={idPrefix} topic={topic} {...notes} />
        </div>
      </TransactionLayout>
    </TransactionWindow>
  );
}

/** The contact the document names; locked once the document is applied. */
function MoneyDocumentPartyField({ idPrefix, topic, label, value, options, ready, lockedHint, error, onChange }: FieldProps<string> & {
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

function MoneyDocumentCurrencyField({ idPrefix, topic, value, options, hasAmounts, lockedHint, error, onChange }: FieldProps<string> & {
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

function MoneyDocumentDateField({ idPrefix, topic, label, value, error, onChange }: FieldProps<string> & { label: string }) {
  const id = `${idPrefix}-date`;
  return (
    <ModalField id={id} label={label} required error={error} data-assistant-help={`${topic}.date`}>
      <Input id={id} type="date" value={value} onChange={(event) => onChange(event.target.value)} />
    </ModalField>
  );
}

export function MoneyDocumentAmountField({ idPrefix, topic, label, value, currencyCode, minimumHint, error, onChange }: FieldProps<string> & { label: string; currencyCode: string; minimumHint: string | null }) {
  const id = `${idPrefix}-amount`;
  return (
    <ModalField id={id} label={label} required error={error} hint={minimumHint ?? undefined} data-assistant-help={`${topic}.amount`}>
      <LocalizedNumberInput id={id} amount currency={currencyCode} placeholder="0.00" value={value} onValueChange={onChange} />
    </ModalField>
  );
}

/** The labels of one kind of document's terms, each a whole label or sentence. */
export interface MoneyDocumentTermsTexts {
  partyLabel: string;
  dateLabel: string;
  amountLabel: string;
  /** Under the contact while the document is applied. */
  partyLockedHint: string;
  /** Under the currency while the document is applied. */
  currencyLockedHint: string;
}

/** Who, in which currency, when and how much: the form's values of the terms. */
export interface MoneyDocumentTerms {
  party: string;
  currencyId: string;
  date: string;
  amount: string;
}

/**
 * The contact, the currency, the date and the amount, each in its region of the editor's layout. While
 * the document is applied the contact and the currency are locked and the amount is held at what is
 * applied at the least. A plain function rather than a component: the layout places the regions it
 * finds among the editor's elements, and a component's would be hidden inside it.
 */
export function moneyDocumentTermsRegions({ idPrefix, topic, texts, terms, partyOptions, currencyOptions, currencyCode, ready, appliedText, errorOf, onChange }: Naming & {
  texts: MoneyDocumentTermsTexts;
  terms: MoneyDocumentTerms;
  partyOptions: PartyOptions;
  currencyOptions: CurrencyOptions;
  /** The code of the chosen currency, whose decimals the amount shows. */
  currencyCode: string;
  ready: boolean;
  /** The amount already applied, formatted; null while nothing is. */
  appliedText: string | null;
  errorOf: (fieldId: string) => string | undefined;
  /** A term changed, with the id of its field. */
  onChange: (term: keyof MoneyDocumentTerms, value: string, fieldId: string) => void;
}) {
  const locked = appliedText !== null;
  const amount = parseLocalizedNumber(terms.amount);
  const naming = { idPrefix, topic };
  const field = (term: keyof MoneyDocumentTerms, suffix: string) => {
    const fieldId = `${idPrefix}-${suffix}`;
    return { error: errorOf(fieldId), onChange: (value: string) => onChange(term, value, fieldId) };
  };
  return (
    <>
      <div data-transaction-region="party" data-transaction-span="full">
        <MoneyDocumentPartyField {...naming} {...field('party', 'partner')} label={texts.partyLabel} value={terms.party} options={partyOptions} ready={ready} lockedHint={locked ? texts.partyLockedHint : null} />
      </div>
      <div data-transaction-region="currency">
        <MoneyDocumentCurrencyField
          {...naming}
          {...field('currencyId', 'currency')}
          value={terms.currencyId}
          options={currencyOptions}
          hasAmounts={Number.isFinite(amount) && toCents(amount, currencyCode) > 0}
          lockedHint={locked ? texts.currencyLockedHint : null}
        />
      </div>
      <div data-transaction-region="dates">
        <MoneyDocumentDateField {...naming} {...field('date', 'date')} label={texts.dateLabel} value={terms.date} />
      </div>
      <div data-transaction-region="details">
        <MoneyDocumentAmountField {...naming} {...field('amount', 'amount')} label={texts.amountLabel} value={terms.amount} currencyCode={currencyCode} minimumHint={locked ? formatPlaceholders(translateText(documentLanguage(), 'Minimum applied amount: {amount}.'), { amount: appliedText }) : null} />
      </div>
    </>
  );
}

export interface MoneyDocumentNotesTexts {
  numberLabel: string;
  numberPlaceholder: string;
  referenceLabel: string;
  referencePlaceholder: string;
  notesPlaceholder: string;
}

interface MoneyDocumentNotesSectionProps extends Naming {
  texts: MoneyDocumentNotesTexts;
  number: string;
  reference: string;
  notes: string;
  onChange: (field: 'number' | 'reference' | 'notes', value: string) => void;
}

/** The document number, the reference and the internal note. */
function MoneyDocumentNotesSection({ idPrefix, topic, texts, number, reference, notes, onChange }: MoneyDocumentNotesSectionProps) {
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
