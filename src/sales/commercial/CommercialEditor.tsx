/*
 * Draws the dialog for creating or editing commercial entries and for confirming actions on a
 * saved record. CommercialEditor picks the body from the editor's kind and tab: SourceSection for
 * a new delivery or return, ProgramForm for targets, rules and price lists, or a confirmation text
 * with the few fields it needs. The form, the search text and the loaded source belong to the
 * caller, so the fields write through setForm and saving is passed on to save. The sections share
 * one form object whose lines entry changes shape with the tab.
 */
import type { Dispatch, SetStateAction } from 'react';
import { WorkplaceEditorDialog, WorkplaceField } from '../../admin';
import { DocumentName } from '../../documents';
import { formatPlaceholders, recordAttributes, RecordSentence, RecordText, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, formatLocaleNumber, Input, LocalizedNumberInput, ModalField } from '../../ui';
import type { CommercialChoices, CommercialSource } from './commercialOperationsApi';
import { editorTitle, formatAmount, formatDate, isCashRefund, isRecordTab, isReturnTab, newTier, type SourceFormLine } from './commercialTabs';
import type { CommercialEditorState, CommercialForm } from './useCommercialOperations';

interface CommercialEditorProps {
  editor: CommercialEditorState;
  /**
   * Values by field name. Its lines entry holds source lines in SourceSection but price tiers in
   * ProgramForm, so each casts it to its own shape.
   */
  form: CommercialForm;
  setForm: Dispatch<SetStateAction<CommercialForm>>;
  choices: CommercialChoices;
  /**
   * Held by the caller; typing in the search field only reports the new text through setSearch.
   */
  search: string;
  setSearch: (text: string) => void;
  /**
   * While this is null, SourceSection leaves out the line that names the document and its
   * currency.
   */
  source: CommercialSource | null;
  /**
   * Receives the chosen id as text, or an empty text when the "Choose…" entry is picked.
   */
  chooseSource: (id: string) => void;
  busy: boolean;
  error: string;
  /**
   * An empty text hides the link for requesting approval.
   */
  approvalHref: string;
  close: () => void;
  save: () => void;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Gives the selection fields their id and name pairs. With 'code' an item is shown by its code,
 * and by its name if it has no code.
 */
const rowsOf = (list: CommercialChoices[keyof CommercialChoices], by: 'name' | 'code' = 'name') => list.map((item) => ({ id: item.id, name: text(item[by] ?? item.name) }));

/** The one editor of the page: a create or edit form, or the confirmation of a record action. */
export function CommercialEditor(props: CommercialEditorProps) {
  const { t } = useTranslation();
  const { editor, form, setForm, busy, error, approvalHref, close, save } = props;
  const { kind, tab, record } = editor;
  // A delivery number comes first and a return number second, so the same sentences serve both
  // kinds of record. It is empty when the editor has no record.
  const number = text(record?.deliveryNo ?? record?.returnNo);
  const code = text((record?.currency as { code?: string } | undefined)?.code);
  // The code goes to formatAmount and is also written after the figure, so the sentences name the
  // currency.
  const amountOf = (value: unknown) => `${formatAmount(value, code)} ${code}`;
  // Spread into each WorkplaceField, which reads and writes the form under its own name.
  const field = { form, setForm };
  // The kind tests are separate, so a new kind shows only the title, any approval link and the
  // dialog's own controls until a body is added. Creating on a record tab shows the search and
  // SourceSection; creating or editing elsewhere shows the search and ProgramForm. For post and
  // void, isCashRefund switches the wording, and a void of a cash refund also asks for
  // confirmation that the full amount is back in the safe.
  return (
    <WorkplaceEditorDialog title={editorTitle(tab, kind)} open close={close} save={save} busy={busy} error={error}>
      {kind === 'create' || kind === 'edit' ? (
        <ModalField label="Find commercial choices" full>
          <Input type="search" aria-label="Find commercial choices" placeholder="Find order, invoice, bill, product or user" value={props.search} onChange={(event) => props.setSearch(event.currentTarget.value)} />
        </ModalField>
      ) : null}
      {kind === 'create' && isRecordTab(tab) ? <SourceSection {...props} /> : null}
      {kind === 'dispatch' ? (
        <p>
          <RecordSentence
            message="Dispatch {number} on {date}. This posts the selected goods out of warehouse stock and records their cost until invoicing."
            values={{ number, date: formatDate(record?.deliveryDate) }}
          />
        </p>
      ) : null}
      {approvalHref ? <a href={approvalHref}>Request required approval</a> : null}
      {kind === 'invoice' ? (
        <>
          <p>
            <RecordSentence message="Invoice {number} for {amount}." values={{ number, amount: amountOf(record?.amount) }} />
          </p>
          <WorkplaceField {...field} name="issueDate" title="Invoice date" type="date" />
          <WorkplaceField {...field} name="dueDate" title="Due date" type="date" />
        </>
      ) : null}
      {kind === 'post' && record ? (
        <p>
          <RecordSentence
            message={
              isCashRefund(record)
                ? 'Approve {number} and post an immediate safe cash refund of {amount}, with the stock movements selected in its saved lines.'
                : 'Approve {number} and post an account credit of {amount}, with the stock movements selected in its saved lines.'
            }
            values={{ number, amount: amountOf(record.totalAmount) }}
          />
          {isCashRefund(record) ? ' Cash is valued at the return-date rate; sales and tax reverse at the original rate, with the difference recorded as FX gain or loss.' : ''}
        </p>
      ) : null}
      {kind === 'void' && record ? (
        <>
          <p>
            <RecordSentence message="Record a reversal for {number}. The original record and its audit trail are retained." values={{ number }} />
          </p>
          {isCashRefund(record) ? (
            <>
              <WorkplaceField {...field} name="cashReceived" titleWritten title={formatPlaceholders(t('I received the full {amount} refund back into the safe'), { amount: amountOf(record.totalAmount) })} type="checkbox" />
              <p>The reversal restores the original refund&apos;s cash carrying value and reverses its stock movement. Confirm only after the cash is received.</p>
            </>
          ) : null}
          <WorkplaceField {...field} name="reversalDate" title="Reversal date" type="date" />
          <WorkplaceField {...field} name="reason" title="Reversal reason" type="textarea" />
        </>
      ) : null}
      {(kind === 'create' || kind === 'edit') && !isRecordTab(tab) ? <ProgramForm {...props} /> : null}
    </WorkplaceEditorDialog>
  );
}

/**
 * Links a new delivery or return to its source document and sets how much of each source line it
 * takes. Picking a document goes to chooseSource; the lines are then read from the form, not from
 * source, so the user's quantities and stock choices live beside the other fields.
 */
function SourceSection({ editor, form, setForm, choices, source, chooseSource }: CommercialEditorProps) {
  const { t } = useTranslation();
  const { tab } = editor;
  const field = { form, setForm };
  // Any tab other than deliveries and salesReturns is treated as a supplier return. The label, the
  // list below and the stock wording follow the same split and must stay in step.
  const sourceLabel = tab === 'deliveries' ? 'Approved sales order' : tab === 'salesReturns' ? 'Original posted invoice' : 'Original posted supplier bill';
  const list = tab === 'deliveries' ? choices.orders : tab === 'salesReturns' ? choices.invoices : choices.bills;
  const stockLabel = tab === 'salesReturns' ? 'Return to stock' : 'Return stock to supplier';
  // Empty until the form has lines, so no quantity fields are drawn before then.
  const lines = (form.lines as SourceFormLine[] | undefined) ?? [];
  // Works from the previous form state, so changes to two lines in quick succession are both kept.
  // Only the line at the given index is copied with its change; the others pass through as they
  // are.
  const setLine = (index: number, change: Partial<SourceFormLine>) =>
    setForm((previous) => ({ ...previous, lines: ((previous.lines as SourceFormLine[]) ?? []).map((line, at) => (at === index ? { ...line, ...change } : line)) }));
  // Looks the code up among the loaded currencies. If id 7 is not in that list, the text becomes
  // "Currency #7" in the interface language.
  const currency = source ? (choices.currencies.find((each) => each.id === source.currencyId)?.code ?? formatPlaceholders(t('Currency #{number}'), { number: text(source.currencyId) })) : '';
  // A delivery keeps its chosen document in orderId, a return in sourceId, so the selector reads a
  // different field for each. A line with 6 remaining gets a quantity field with minimum 0 and
  // maximum 6. The stock box is disabled and unticked for a line that is not a stock item,
  // whatever its stored stock value says.
  return (
    <>
      <ModalField label={sourceLabel}>
        <ChoiceSelect
          aria-label="Source document"
          value={text(tab === 'deliveries' ? form.orderId : form.sourceId)}
          options={[{ value: '', label: 'Choose…' }, ...list.map((item) => ({ value: String(item.id), label: text(item.name) }))]}
          onChange={(value) => chooseSource(value)}
        />
      </ModalField>
      {tab === 'deliveries' ? (
        <>
          <WorkplaceField {...field} name="deliveryNo" title="Delivery number" />
          <WorkplaceField {...field} name="deliveryDate" title="Dispatch date" type="date" />
          <WorkplaceField {...field} name="notes" title="Delivery notes" type="textarea" />
        </>
      ) : (
        <>
          <WorkplaceField {...field} name="returnNo" title="Return number" />
          <WorkplaceField {...field} name="returnDate" title="Return date" type="date" />
          <WorkplaceField {...field} name="reason" title="Return reason" type="textarea" />
        </>
      )}
      {source ? (
        <p>
          <DocumentName type={source.kind} number={source.number} label={source.label} />
          {' · '}
          <RecordText>{currency}</RecordText>
          {'. '}
          <span>{source.definition}</span>
        </p>
      ) : null}
      {lines.map((line, index) => (
        <div key={line.id} className="commercial-source-line">
          <strong>{line.description}</strong>
          <span>{formatPlaceholders(t('Original {original} · Processed {processed} · Available {available}'), { original: formatLocaleNumber(line.quantity), processed: formatLocaleNumber(line.processedQuantity), available: formatLocaleNumber(line.remainingQuantity) })}</span>
          <LocalizedNumberInput {...recordAttributes({ 'aria-label': formatPlaceholders(t('Quantity for {name}'), { name: line.description }) })} min={0} max={Number(line.remainingQuantity)} value={line.selected} onValueChange={(selected) => setLine(index, { selected })} />
          {isReturnTab(tab) ? (
            <label className="commercial-stock">
              <input type="checkbox" disabled={!line.isStockItem} checked={line.isStockItem && line.stock} onChange={(event) => setLine(index, { stock: event.currentTarget.checked })} />
              {stockLabel}
            </label>
          ) : null}
        </div>
      ))}
      <p className="commercial-hint">Set a quantity to zero to leave that line out. Prices and taxes come from the source document.</p>
    </>
  );
}

/** A number of the form, written and read as the interface language writes numbers. */
function NumberField({ form, setForm, name, title, money = false }: Pick<CommercialEditorProps, 'form' | 'setForm'> & { name: string; title: string; money?: boolean }) {
  // A value not yet set shows as an empty field, while 0 shows as a number. Money fields ask for
  // at least two decimals, other numbers for none.
  return (
    <ModalField label={title}>
      <LocalizedNumberInput
        aria-label={title}
        amount={money}
        minimumDecimals={money ? 2 : 0}
        value={String(form[name] ?? '')}
        onValueChange={(value) => setForm((previous) => ({ ...previous, [name]: value }))}
      />
    </ModalField>
  );
}

/**
 * Offers the fields of a sales target, a commission rule or a price list. The first two return
 * early by tab, so whatever tab remains falls through to the price list and its tiers.
 */
function ProgramForm({ editor, form, setForm, choices }: CommercialEditorProps) {
  const { t } = useTranslation();
  const field = { form, setForm };
  const users = rowsOf(choices.users);
  // Currencies are listed by code here, while users are listed by name.
  const currencies = rowsOf(choices.currencies, 'code');
  // A target belongs to one salesperson, one currency and one period, and its amount is the only
  // money field.
  if (editor.tab === 'targets') {
    return (
      <>
        <WorkplaceField {...field} name="userId" title="Salesperson" rows={users} />
        <WorkplaceField {...field} name="currencyId" title="Currency" rows={currencies} />
        <WorkplaceField {...field} name="periodStart" title="Period starts" type="date" />
        <WorkplaceField {...field} name="periodEnd" title="Period ends" type="date" />
        <NumberField {...field} name="targetAmount" title="Target amount" money />
      </>
    );
  }
  // The percentage is a plain number field, so it is not padded to two decimals as a money amount
  // would be.
  if (editor.tab === 'rules') {
    return (
      <>
        <WorkplaceField {...field} name="name" title="Rule name" />
        <WorkplaceField {...field} name="userId" title="Salesperson" rows={users} />
        <NumberField {...field} name="ratePercent" title="Commission percentage" />
        <WorkplaceField {...field} name="validFrom" title="Valid from" type="date" />
        <WorkplaceField {...field} name="validUntil" title="Valid until" type="date" />
        <WorkplaceField {...field} name="isActive" title="Active" type="checkbox" />
      </>
    );
  }
  // People count tiers from 1, so index 0 gives "Price product 1". The template is translated
  // before the number is put in. Inside this function, text is the parameter and hides the helper
  // of that name.
  const tierLabel = (text: string, index: number) => formatPlaceholders(t(text), { number: formatLocaleNumber(index + 1) });
  const tiers = (form.lines as Record<string, unknown>[] | undefined) ?? [];
  // Replaces the whole tier list and leaves the other form fields as they were; changing, adding
  // and removing a tier all go through here.
  const setTiers = (next: Record<string, unknown>[]) => setForm((previous) => ({ ...previous, lines: next }));
  // Builds a new list in which only the tier at index is copied with the changed key, so the tiers
  // of the current form are not altered in place.
  const setTier = (index: number, key: string, value: string) => setTiers(tiers.map((tier, at) => (at === index ? { ...tier, [key]: value } : tier)));
  // Tiers are keyed and addressed by position: removing the second of three moves the third into
  // its place, and its labels then say 2. The remove button is disabled when one tier is left, so
  // the list cannot be emptied from here. A minimum quantity starts at 0.0001, which rules out
  // zero, whereas a unit price may be 0.
  return (
    <>
      <WorkplaceField {...field} name="name" title="Price list name" />
      <WorkplaceField {...field} name="currencyId" title="Currency" rows={currencies} />
      <WorkplaceField {...field} name="validFrom" title="Valid from" type="date" />
      <WorkplaceField {...field} name="validUntil" title="Valid until" type="date" />
      <WorkplaceField {...field} name="isActive" title="Active" type="checkbox" />
      {tiers.map((tier, index) => (
        <div key={index} className="commercial-tier">
          <ChoiceSelect
            aria-label={tierLabel('Price product {number}', index)}
            value={text(tier.productId)}
            options={[{ value: '', label: 'Product…' }, ...choices.products.map((product) => ({ value: String(product.id), label: text(product.name) }))]}
            onChange={(value) => setTier(index, 'productId', value)}
          />
          <LocalizedNumberInput {...recordAttributes({ 'aria-label': tierLabel('Minimum quantity {number}', index) })} min={0.0001} value={text(tier.minimumQuantity)} onValueChange={(quantity) => setTier(index, 'minimumQuantity', quantity)} />
          <LocalizedNumberInput {...recordAttributes({ 'aria-label': tierLabel('Unit price {number}', index) })} amount minimumDecimals={2} min={0} value={text(tier.unitPrice)} onValueChange={(price) => setTier(index, 'unitPrice', price)} />
          <Button variant="outline" size="sm" disabled={tiers.length === 1} onClick={() => setTiers(tiers.filter((_, at) => at !== index))}>
            Remove tier
          </Button>
        </div>
      ))}
      <Button variant="outline" size="sm" onClick={() => setTiers([...tiers, newTier()])}>
        Add price tier
      </Button>
    </>
  );
}
