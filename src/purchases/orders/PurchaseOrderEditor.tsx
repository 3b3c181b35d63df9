/*
 * Draws the purchase order form and keeps no state of its own: the form, the error and the saving
 * flag come in as props, and edits leave through onChange as functions from the old form to the
 * new one. Whether the form has item lines decides the layout. Without lines the order is priced
 * by a single amount in the company currency; with lines that field goes away and the line editor
 * takes over the pricing. Saving is left to the caller's onSave.
 */
import { useMemo } from 'react';
import { CommercialLinesEditor } from '../../documents';
import { ChoiceSelect, Input, LocalizedNumberInput, SearchableSelect, Textarea } from '../../ui';
import { fieldSetters, PurchasingEditorWindow } from '../PurchasingEditorWindow';
import { purchaseOrderStatuses, vendorChoices, type OrderRow, type PurchaseOrderForm } from './purchaseOrderRules';

export interface PurchaseOrderEditorProps {
  open: boolean;
  editing: boolean;
  form: PurchaseOrderForm;
  vendors: readonly OrderRow[];
  companyCurrency: string;
  error: string;
  saving: boolean;
  /**
   * Receives a function, not a finished form, so the caller can apply an edit to the latest form
   * instead of the one this render saw.
   */
  onChange: (update: (form: PurchaseOrderForm) => PurchaseOrderForm) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The order editor: header fields, the amount of a header-only order, or its priced item lines. */
export function PurchaseOrderEditor({ open, editing, form, vendors, companyCurrency, error, saving, onChange, onSave, onClose }: PurchaseOrderEditorProps) {
  // Kept for as long as the caller passes the same vendors array, so typing in a field does not
  // rebuild the option list. A fresh array on each render would defeat this.
  const choices = useMemo(() => vendorChoices(vendors), [vendors]);
  // Removing the last line brings the amount field back, and adding one hides it. Hiding does not
  // clear form.amount: purchaseOrderBody still parses it, then spreads the lines' part over the
  // result.
  const withLines = form.lines.length > 0;
  // With lines the choice is Draft alone, because purchaseOrderLocked closes an order with lines
  // to editing once it has left Draft. A header-only order can be set to all four statuses by
  // hand.
  const statusOptions = (withLines ? ['Draft'] : purchaseOrderStatuses).map((status) => ({ value: status, label: status }));
  // Controls that report a bare value, such as the selects and the number input, take set; the
  // text inputs, which report a change event, take typed.
  const { set, typed } = fieldSetters<PurchaseOrderForm>(onChange);

  return (
    <PurchasingEditorWindow
      open={open}
      editing={editing}
      titles={{ create: 'Create purchase order', edit: 'Edit purchase order' }}
      submitLabels={{ create: 'Create PO', edit: 'Save changes' }}
      status={form.status}
      statusTone="neutral"
      currencyCode={withLines ? undefined : companyCurrency}
      error={error}
      saving={saving}
      size="xl"
      onSave={onSave}
      onClose={onClose}
    >
      <div data-transaction-region="document">
        <p>PO number *</p>
        <Input value={form.poNo} placeholder="PO-3022" disabled={saving} onChange={typed('poNo')} />
      </div>
      <div data-transaction-region="reference">
        <p>Supplier reference</p>
        <Input
          aria-label="Purchase order supplier reference"
          maxLength={160}
          value={form.reference}
          placeholder="Quote, contract, or external reference"
          disabled={saving}
          onChange={typed('reference')}
        />
      </div>
      <div data-transaction-region="details">
        <p>Status</p>
        <ChoiceSelect options={statusOptions} value={form.status} disabled={saving} onChange={set('status')} />
      </div>
      <div data-transaction-region="party">
        <p>Supplier *</p>
        <SearchableSelect placeholder="Search supplier..." options={choices} value={form.vendorId} disabled={saving} onChange={set('vendorId')} />
      </div>
      <div data-transaction-region="dates">
        <p>Expected receipt date *</p>
        <Input type="date" value={form.expectedDate} disabled={saving} onChange={typed('expectedDate')} />
      </div>
      {withLines ? null : (
        <div data-transaction-region="details">
          <p>Amount *</p>
          <LocalizedNumberInput aria-label="Amount" amount currency={companyCurrency} min={0} placeholder="0" value={form.amount} disabled={saving} onValueChange={set('amount')} />
        </div>
      )}
      <div data-transaction-region="more">
        <p>Warehouse</p>
        <Input placeholder="Receiving location" value={form.warehouse} disabled={saving} onChange={typed('warehouse')} />
      </div>
      <div data-transaction-region="more">
        <p>Buyer</p>
        <Input placeholder="Purchaser name" value={form.buyer} disabled={saving} onChange={typed('buyer')} />
      </div>
      <div data-transaction-region="notes">
        <p>Notes</p>
        <Textarea rows={3} placeholder="Supplier notes..." value={form.notes} disabled={saving} onChange={typed('notes')} />
      </div>
      <div data-transaction-region="items">
        <CommercialLinesEditor form={form} onChange={onChange} disabled={saving} purchase resetDraftOnEnrich />
      </div>
    </PurchasingEditorWindow>
  );
}
