/*
 * Draws the window in which the header fields of a goods receipt are created or edited. It holds
 * no state of its own: the values come in through the form, and each edit goes out as an update
 * function for the owner to apply. Supplier and order rows are turned into choices here, and the
 * order choices follow the supplier picked in the form. Saving, closing and error text belong to
 * the caller and pass through to the shared editor window.
 */
import { useMemo } from 'react';
import { Input, LocalizedNumberInput, SearchableSelect, Textarea } from '../../ui';
import { fieldSetters, PurchasingEditorWindow } from '../PurchasingEditorWindow';
import { vendorChoices } from '../orders/purchaseOrderRules';
import { purchaseOrderChoices, statusChoices, type ItemReceiptForm, type ReceiptRow } from './itemReceiptRules';

export interface ItemReceiptEditorProps {
  open: boolean;
  editing: boolean;
  form: ItemReceiptForm;
  vendors: readonly ReceiptRow[];
  orders: readonly ReceiptRow[];
  /**
   * Serves both as the currency code of the window and as the currency of the amount field.
   */
  companyCurrency: string;
  error: string;
  /**
   * Disables every field of the form, so the values can't change under a running save.
   */
  saving: boolean;
  /**
   * Takes a function from the old form to the new one, not a finished form, so that one edit can
   * change several fields together and keep the rest.
   */
  onChange: (update: (form: ItemReceiptForm) => ItemReceiptForm) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The header of a goods receipt; receipts with items come from a purchase order's receipt. */
export function ItemReceiptEditor({ open, editing, form, vendors, orders, companyCurrency, error, saving, onChange, onSave, onClose }: ItemReceiptEditorProps) {
  const suppliers = useMemo(() => vendorChoices(vendors), [vendors]);
  // Depends on the supplier in the form, so picking another supplier rebuilds the list of orders
  // that can be linked.
  const orderOptions = useMemo(() => purchaseOrderChoices(orders, form.vendorId), [orders, form.vendorId]);
  // set serves controls that hand over the bare value, such as the selects and the amount; typed
  // serves the text, date and notes inputs, which hand over a change event.
  const { set, typed } = fieldSetters<ItemReceiptForm>(onChange);

  // Picking a supplier clears the linked order in the same update, since the order was chosen from
  // the previous supplier's list and would otherwise stay in the form unseen. The amount field
  // appears only when the form has no lines; with one line or more the amount can't be typed here.
  // The status choices are built from the whole form, not from a fixed list.
  return (
    <PurchasingEditorWindow
      open={open}
      editing={editing}
      titles={{ create: 'New goods receipt', edit: 'Edit goods receipt' }}
      submitLabels={{ create: 'Create receipt', edit: 'Save changes' }}
      status={form.status}
      statusTone="draft"
      currencyCode={companyCurrency}
      error={error}
      saving={saving}
      size="lg"
      onSave={onSave}
      onClose={onClose}
    >
      <div data-transaction-region="document">
        <p>Receipt number *</p>
        <Input value={form.receiptNo} placeholder="IR-5104" disabled={saving} onChange={typed('receiptNo')} />
      </div>
      <div data-transaction-region="dates">
        <p>Received date *</p>
        <Input type="date" value={form.receivedDate} disabled={saving} onChange={typed('receivedDate')} />
      </div>
      <div data-transaction-region="party">
        <p>Supplier *</p>
        <SearchableSelect
          placeholder="Search supplier..."
          options={suppliers}
          value={form.vendorId}
          disabled={saving}
          onChange={(vendorId) => onChange((current) => ({ ...current, vendorId, purchaseOrderId: '' }))}
        />
      </div>
      <div data-transaction-region="details">
        <p>Linked PO</p>
        <SearchableSelect placeholder="— None —" options={orderOptions} value={form.purchaseOrderId} disabled={saving} onChange={set('purchaseOrderId')} />
      </div>
      <div data-transaction-region="details">
        <p>Status</p>
        <SearchableSelect options={statusChoices(form)} value={form.status} disabled={saving} onChange={set('status')} />
      </div>
      {form.lines.length > 0 ? null : (
        <div data-transaction-region="details">
          <p>Amount *</p>
          <LocalizedNumberInput aria-label="Amount" amount currency={companyCurrency} min={0} placeholder="0" value={form.amount} disabled={saving} onValueChange={set('amount')} />
        </div>
      )}
      <div data-transaction-region="details">
        <p>Warehouse</p>
        <Input placeholder="Receiving site" value={form.warehouse} disabled={saving} onChange={typed('warehouse')} />
      </div>
      <div data-transaction-region="reference">
        <p>PO reference (if no link)</p>
        <Input aria-label="Item receipt PO reference" placeholder="PO-3022" value={form.poReference} disabled={saving} onChange={typed('poReference')} />
      </div>
      <div data-transaction-region="notes">
        <p>Notes</p>
        <Textarea rows={3} placeholder="Receiving notes..." value={form.notes} disabled={saving} onChange={typed('notes')} />
        <p className="purchasing-muted">This form records a header only. To receive and bill actual items, use Record receipt on an approved purchase order.</p>
      </div>
    </PurchasingEditorWindow>
  );
}
