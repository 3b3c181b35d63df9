/*
 * Draws the form for a recurring invoice template as a controlled window: it keeps no draft of its
 * own and shows what the `form` prop holds. Each edit builds a new form object and sends it
 * through onChange; the parent stores it and passes it back, which also refreshes the per-line and
 * per-invoice estimates. Saving carries no data either, as onSave simply tells the parent to
 * submit the form it already has. Errors and the saving state come back down as props.
 */
import { useMemo } from 'react';
import { TransactionLineRow, TransactionLineTable, TransactionLineToolbar, TransactionWindow } from '../../documents';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, formatLocaleNumber, Input, LocalizedNumberInput, ModalField, ModalFieldGrid, ModalNotice, Money, MoreDetails, SearchableSelect, useStableItemKeys } from '../../ui';
import { frequencyChoices } from '../../vorera';
import type { DocumentRow } from './commercialDocuments';
import { blankRecurringLine, invoiceEstimate, lineEstimate, type RecurringInvoiceForm, type RecurringLineForm } from './recurringInvoiceRules';

/**
 * Contract between the window and the page that owns its state. A parent that ignores onChange
 * would leave the inputs unable to change.
 */
export interface RecurringInvoiceEditorProps {
  open: boolean;
  /**
   * The whole draft, lines included. Treat it as read-only: edits are made on copies.
   */
  form: RecurringInvoiceForm;
  /**
   * Source rows for the customer choices. Keep the array's identity stable between renders, since
   * the choice list is rebuilt when it changes.
   */
  customers: readonly DocumentRow[];
  /**
   * An empty string means there is no error, and the notice is then not rendered.
   */
  error: string;
  /**
   * While true, both footer buttons are disabled, closing is blocked and the save button reads
   * "Saving…", so a second submit cannot start from that button.
   */
  saving: boolean;
  /**
   * Receives the complete next form, not just the changed fields.
   */
  onChange: (form: RecurringInvoiceForm) => void;
  /**
   * Called without arguments; the parent submits its own copy of the form.
   */
  onSave: () => void;
  onClose: () => void;
}

// Weekly first: the order the page offers frequencies in.
const frequencies = ['weekly', 'monthly', 'quarterly', 'yearly', 'daily'].map((value) => frequencyChoices.find((choice) => choice.value === value)!);

/** The editor of a new recurring invoice template. */
export function RecurringInvoiceEditor({ open, form, customers, error, saving, onChange, onSave, onClose }: RecurringInvoiceEditorProps) {
  const { t } = useTranslation();
  // Memoized so that typing in another field does not rebuild the list. Ids become strings, so a
  // numeric 12 turns into "12", and the label is the company name, then the plain name, then
  // empty.
  const customerChoices = useMemo(
    () => customers.map((customer) => ({ value: String(customer.id), label: String(customer.companyName || customer.name || ''), recordLabel: true })),
    [customers],
  );
  const keys = useStableItemKeys(form.lines);
  // Merges the changes into the form of the current render. Two calls in one event would both
  // start from that same form and the second would undo the first, so changes that belong together
  // must go into a single call.
  const set = (changes: Partial<RecurringInvoiceForm>) => onChange({ ...form, ...changes });
  // Copies the line at `index` and keeps the other line objects as they are. With lines [A, B],
  // `setLine(1, { quantity })` yields [A, B'], where A is still the same object.
  const setLine = (index: number, changes: Partial<RecurringLineForm>) => set({ lines: form.lines.map((line, at) => (at === index ? { ...line, ...changes } : line)) });

  // The estimate in the footer is recalculated from the form on every render, so it follows edits
  // without a separate state. The end date is optional and sits behind a disclosure labelled with
  // its name.
  return (
    <TransactionWindow
      open={open}
      size="lg"
      title="New recurring invoice"
      description="This template issues a real AR invoice to the customer each period."
      closeDisabled={saving}
      submitting={saving}
      onClose={onClose}
      footer={
        <div className="orders-recurring-footer">
          <span className="orders-muted">
            Est. per invoice <Money value={invoiceEstimate(form)} />
          </span>
          <div className="orders-editor-actions">
            <Button variant="outline" disabled={saving}>
              Cancel
            </Button>
            <Button data-modal-submit="true" disabled={saving} onClick={onSave}>
              {saving ? 'Saving…' : 'Save template'}
            </Button>
          </div>
        </div>
      }
    >
      {error ? (
        <ModalNotice tone="danger">
          <span role="alert">{error}</span>
        </ModalNotice>
      ) : null}
      <ModalFieldGrid>
        <ModalField label="Name">
          <Input value={form.name} placeholder="Monthly hosting" onChange={(event) => set({ name: event.target.value })} />
        </ModalField>
        <ModalField label="Customer">
          <SearchableSelect aria-label="Customer" placeholder="Select customer" options={customerChoices} value={form.customerId} onChange={(customerId) => set({ customerId })} />
        </ModalField>
        <ModalField label="Frequency">
          <ChoiceSelect aria-label="Frequency" value={form.frequency} options={frequencies} onChange={(frequency) => set({ frequency })} />
        </ModalField>
        <ModalField label="Every N">
          <LocalizedNumberInput min={1} value={form.interval} onValueChange={(interval) => set({ interval })} />
        </ModalField>
        <ModalField label="Start">
          <Input type="date" value={form.startDate} onChange={(event) => set({ startDate: event.target.value })} />
        </ModalField>
        <ModalField full>
          <MoreDetails label="End date">
            <ModalField label="End (optional)">
              <Input type="date" value={form.endDate} onChange={(event) => set({ endDate: event.target.value })} />
            </ModalField>
          </MoreDetails>
        </ModalField>
        <ModalField label="Payment terms (days until due)">
          <LocalizedNumberInput min={0} value={form.dueDays} onValueChange={(dueDays) => set({ dueDays })} />
        </ModalField>
        <ModalField label="Notes (optional)">
          <Input value={form.notes} placeholder="Appears on each invoice" onChange={(event) => set({ notes: event.target.value })} />
        </ModalField>
      </ModalFieldGrid>
      <TransactionLineToolbar title="Lines" count={form.lines.length} />
      <TransactionLineTable label="Recurring invoice lines" showTax={false}>
        {form.lines.map((line, index) => {
          const lineLabel = (text: string) => formatPlaceholders(t(text), { number: formatLocaleNumber(index + 1) });
          // Quantity and rate inputs pass their value straight to setLine, and the amount cell
          // derives from the line. The remove button is disabled at one line, so the form cannot
          // be emptied here. Removal filters by position, not content, so of two identical lines
          // just the clicked one goes.
          return (
            <TransactionLineRow key={keys[index]} index={index} showTax={false}>
              <Input data-line-column="item" {...recordAttributes({ 'aria-label': lineLabel('Recurring invoice line {number} description') })} placeholder="Description" value={line.description} onChange={(event) => setLine(index, { description: event.target.value })} />
              <LocalizedNumberInput
                data-line-column="quantity"
                {...recordAttributes({ 'aria-label': lineLabel('Recurring invoice line {number} quantity') })}
                placeholder="Quantity"
                value={line.quantity}
                onValueChange={(quantity) => setLine(index, { quantity })}
              />
              <LocalizedNumberInput
                data-line-column="rate"
                {...recordAttributes({ 'aria-label': lineLabel('Recurring invoice line {number} rate') })}
                amount
                minimumDecimals={2}
                placeholder="Unit price"
                value={line.unitPrice}
                onValueChange={(unitPrice) => setLine(index, { unitPrice })}
              />
              <span data-line-column="amount">
                <Money value={lineEstimate(line)} />
              </span>
              <Button
                data-line-column="actions"
                variant="ghost"
                title="Remove line"
                {...recordAttributes({ 'aria-label': lineLabel('Remove recurring invoice line {number}') })}
                disabled={form.lines.length === 1}
                onClick={() => set({ lines: form.lines.filter((_, at) => at !== index) })}
              >
                ✕
              </Button>
            </TransactionLineRow>
          );
        })}
      </TransactionLineTable>
      <Button variant="ghost" onClick={() => set({ lines: [...form.lines, blankRecurringLine()] })}>
        Add line
      </Button>
    </TransactionWindow>
  );
}
