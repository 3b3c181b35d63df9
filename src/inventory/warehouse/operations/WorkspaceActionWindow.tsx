/*
 * Renders one modal window whose fields depend on the kind of the open action. The values live in
 * the parent's form: single inputs as strings under their names, lots and attributes as arrays.
 * Each edit builds a new form and passes it up, so data goes down as props and comes back through
 * onChange. Saving, closing and the error text belong to the parent as well.
 */
import type { ReactNode } from 'react';
import type { WarehouseWorkspaceCatalogs } from '../../../contracts/warehouseWork';
import { TransactionWindow } from '../../../documents';
import { Button, ChoiceSelect, formatLocaleNumber, Input, LocalizedNumberInput, ModalField, ModalNotice } from '../../../ui';
import { actionTitles, binsOfWarehouse, choicesOf, emptyLotRow, parentCandidates, trackingModeOptions, type ActionForm, type LotRow, type OpenAction } from './workspaceActions';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../../i18n';

export interface WorkspaceActionWindowProps {
  /**
   * Null closes the window; otherwise the kind picks both the title and the fields.
   */
  action: OpenAction | null;
  form: ActionForm;
  catalogs: WarehouseWorkspaceCatalogs;
  sending: boolean;
  error: string;
  /**
   * Receives the whole next form, not just the change. The parent must store it, because the
   * inputs show what the form prop holds.
   */
  onChange: (form: ActionForm) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * Stores one value under its name in form.fields. Numbers, dates and ids are held as strings too.
 */
type FieldSetter = (name: string, value: string) => void;

/**
 * The number type gets the localized input, and other types, such as date or datetime-local, go
 * straight to Input. A name without a value reads as an empty string, which keeps the input
 * controlled from its first render.
 */
function TextField({ label, name, form, set, type = 'text', placeholder }: { label: string; name: string; form: ActionForm; set: FieldSetter; type?: string; placeholder?: string }) {
  return (
    <ModalField label={label}>
      {type === 'number' ? (
        <LocalizedNumberInput placeholder={placeholder} value={form.fields[name] ?? ''} onValueChange={(value) => set(name, value)} />
      ) : (
        <Input type={type} placeholder={placeholder} value={form.fields[name] ?? ''} onChange={(event) => set(name, event.target.value)} />
      )}
    </ModalField>
  );
}

/**
 * A field not set yet reads as an empty string, which selects the option with that value where the
 * list has one, as the unit list of a transfer does.
 */
function ChoiceField({ label, name, form, set, options }: { label: string; name: string; form: ActionForm; set: FieldSetter; options: { value: string; label: string }[] }) {
  return (
    <ModalField label={label}>
      <ChoiceSelect value={form.fields[name] ?? ''} options={options} onChange={(value) => set(name, value)} />
    </ModalField>
  );
}

/**
 * Edits the list of batches or serials. Rows have no id of their own and are addressed by their
 * position in form.lots.
 */
function LotRows({ form, onChange, bins }: { form: ActionForm; onChange: (form: ActionForm) => void; bins: { id: number; code: string; name: string }[] }) {
  const { t } = useTranslation();
  // Replaces one row by a changed copy and leaves the rest as they are: with three rows, setLot(1,
  // { quantity: '5' }) makes a new array in which rows 0 and 2 are the same objects as before.
  const setLot = (index: number, changes: Partial<LotRow>) => onChange({ ...form, lots: form.lots.map((lot, at) => (at === index ? { ...lot, ...changes } : lot)) });
  // The last remaining row cannot be removed, so the form keeps at least one once it has one. The
  // shared emptyLotRow can be appended repeatedly because setLot copies a row instead of changing
  // it.
  return (
    <>
      {form.lots.map((lot, index) => {
        // Counted from 1 for the reader and put into each label, so assistive technology can tell
        // the repeated inputs apart.
        const n = formatLocaleNumber(index + 1);
        return (
          <fieldset key={index} className="warehouse-lot-row">
            <Input {...recordAttributes({ 'aria-label': formatPlaceholders(t('Batch / serial {number}'), { number: n }) })} placeholder="Batch / serial" value={lot.code} onChange={(event) => setLot(index, { code: event.target.value })} />
            <LocalizedNumberInput {...recordAttributes({ 'aria-label': formatPlaceholders(t('Quantity {number}'), { number: n }) })} value={lot.quantity} onValueChange={(quantity) => setLot(index, { quantity })} />
            <Input {...recordAttributes({ 'aria-label': formatPlaceholders(t('Expiry date {number}'), { number: n }) })} type="date" value={lot.expiryDate} onChange={(event) => setLot(index, { expiryDate: event.target.value })} />
            <ChoiceSelect aria-label={formatPlaceholders(t('Bin {number}'), { number: n })} value={lot.binId} options={choicesOf(bins, 'Unassigned bin', (bin) => bin.code)} onChange={(binId) => setLot(index, { binId })} />
            <Button size="sm" variant="outline" disabled={form.lots.length === 1} onClick={() => onChange({ ...form, lots: form.lots.filter((_, at) => at !== index) })}>
              Remove row
            </Button>
          </fieldset>
        );
      })}
      <Button size="sm" variant="outline" onClick={() => onChange({ ...form, lots: [...form.lots, emptyLotRow] })}>
        Add batch / serial
      </Button>
    </>
  );
}

/**
 * Picks the fields by action.kind, which also narrows the type, so that identify and product can
 * read the row of their action. The name given to a field is the key its value has in form.fields.
 */
function ActionFields({ action, form, catalogs, onChange }: { action: OpenAction; form: ActionForm; catalogs: WarehouseWorkspaceCatalogs; onChange: (form: ActionForm) => void }): ReactNode {
  const { t } = useTranslation();
  // Copies both levels, which leaves lots and attributes untouched. It starts from the form of the
  // current render: two calls in one event would both build on that form and the second would undo
  // the first, so each input makes a single call.
  const set: FieldSetter = (name, value) => onChange({ ...form, fields: { ...form.fields, [name]: value } });
  // Shared by the bin and transfer actions; a transfer offers the same list on both sides.
  const warehouses = choicesOf(catalogs.warehouses);
  switch (action.kind) {
    // Each option joins the order number, the line's description and its quantity, so that lines
    // of the same order can be told apart.
    case 'reserve':
      return (
        <>
          <ChoiceField
            label="Approved order line"
            name="orderLineId"
            form={form}
            set={set}
            options={choicesOf(catalogs.orderLines, 'Choose order line', (line) => `${line.order.orderNo} · ${line.description} (${line.quantity})`)}
          />
          <TextField label="Base-unit quantity" name="quantity" type="number" form={form} set={set} />
          <TextField label="Expires at (optional)" name="expiresAt" type="datetime-local" form={form} set={set} />
        </>
      );
    case 'release':
      return <TextField label="Reason" name="reason" form={form} set={set} />;
    // Offers the bins of the warehouse in the row's own transaction, not every bin in the
    // catalogs.
    case 'identify':
      return (
        <>
          <p className="inventory-muted">Record the physical batch or serial printed on the received goods. Identifying stock does not change its quantity or value.</p>
          <LotRows form={form} onChange={onChange} bins={binsOfWarehouse(catalogs, action.row.inventoryTxn.warehouseId)} />
        </>
      );
    case 'bin':
      return (
        <>
          <ChoiceField label="Warehouse" name="warehouseId" form={form} set={set} options={warehouses} />
          <TextField label="Bin code" name="code" form={form} set={set} />
          <TextField label="Bin name" name="name" form={form} set={set} />
        </>
      );
    // The label follows the name as it is typed: "Box" gives "Base units per Box", and without a
    // name the general wording stands.
    case 'unit':
      return (
        <>
          <p className="inventory-muted">One alternate unit contains the following number of base units. Existing transaction quantities stay unchanged.</p>
          <TextField label="Unit name" name="name" form={form} set={set} />
          <TextField label={form.fields.name ? formatPlaceholders(t('Base units per {unit}'), { unit: form.fields.name }) : 'Base units per alternate unit'} name="baseUnits" type="number" form={form} set={set} />
        </>
      );
    case 'product': {
      // Works like setLot: the attribute at the index is copied with its new name or value, and
      // the other rows keep their objects.
      const setAttribute = (index: number, changes: { name?: string; value?: string }) =>
        onChange({ ...form, attributes: form.attributes.map((row, at) => (at === index ? { ...row, ...changes } : row)) });
      return (
        <>
          <ChoiceField
            label="Stock identification"
            name="trackingMode"
            form={form}
            set={set}
            options={[...trackingModeOptions]}
          />
          <p className="inventory-muted">Tracking can change only when stock is zero and reservations have been released.</p>
          <ChoiceField label="Variant of (optional)" name="parentProductId" form={form} set={set} options={choicesOf(parentCandidates(catalogs, action.row.id), 'Independent product')} />
          {form.attributes.map((row, index) => (
            <div key={index} className="warehouse-attribute-row">
              <Input {...recordAttributes({ 'aria-label': formatPlaceholders(t('Attribute name {number}'), { number: index + 1 }) })} placeholder="Attribute, e.g. color" value={row.name} onChange={(event) => setAttribute(index, { name: event.target.value })} />
              <Input {...recordAttributes({ 'aria-label': formatPlaceholders(t('Attribute value {number}'), { number: index + 1 }) })} placeholder="Value, e.g. blue" value={row.value} onChange={(event) => setAttribute(index, { value: event.target.value })} />
            </div>
          ))}
          <Button size="sm" variant="outline" onClick={() => onChange({ ...form, attributes: [...form.attributes, { name: '', value: '' }] })}>
            Add variant attribute
          </Button>
        </>
      );
    }
    case 'transfer': {
      // The ids are compared as strings because form.fields holds strings. The result is undefined
      // until a product has been chosen.
      const product = catalogs.products.find((entry) => String(entry.id) === form.fields.productId);
      // The empty value stands for the base unit, and alternate units use their id. A product with
      // the unit "pcs" and an alternate "Box" of id 7 gives '' for "pcs" and '7' for "Box";
      // without a product the list holds just "Base unit".
      const units = [{ value: '', label: product?.unit || 'Base unit' }, ...(product?.units ?? []).map((unit) => ({ value: String(unit.id), label: unit.name, recordLabel: true }))];
      return (
        <>
          <ChoiceField label="Product" name="productId" form={form} set={set} options={choicesOf(catalogs.products)} />
          <ChoiceField label="From warehouse" name="fromWarehouseId" form={form} set={set} options={warehouses} />
          <ChoiceField label="To warehouse" name="toWarehouseId" form={form} set={set} options={warehouses} />
          <TextField label="Quantity" name="quantity" type="number" form={form} set={set} />
          <ChoiceField label="Quantity unit" name="unitId" form={form} set={set} options={units} />
          <TextField label="Movement date" name="txnDate" type="date" form={form} set={set} />
          <TextField label="Notes" name="memo" form={form} set={set} />
        </>
      );
    }
  }
}

/** The one window of the workspace's actions; the server decides what it accepts. */
export function WorkspaceActionWindow({ action, form, catalogs, sending, error, onChange, onSave, onClose }: WorkspaceActionWindowProps) {
  // While sending, closing, cancelling and saving are all disabled. Save is otherwise enabled even
  // for an incomplete form, since no checks are made here; a refusal comes back through error and
  // is shown under the fields, with the entered values still in place.
  return (
    <TransactionWindow
      open={action !== null}
      title={action ? actionTitles[action.kind] : ''}
      closeDisabled={sending}
      submitting={sending}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={sending}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={sending} onClick={onSave}>
            {sending ? 'Saving…' : 'Save'}
          </Button>
        </>
      }
    >
      <div className="warehouse-action-body">
        {action ? <ActionFields action={action} form={form} catalogs={catalogs} onChange={onChange} /> : null}
        {error ? (
          <ModalNotice tone="danger">
            <span role="alert">{error}</span>
          </ModalNotice>
        ) : null}
      </div>
    </TransactionWindow>
  );
}
