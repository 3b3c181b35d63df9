/*
 * Renders the window in which a service order is filled in, while the parent holds the form.
 * Values come in through `form`, and each edit goes out through `onChange` as a function from the
 * current form to the next one. Edits to a service line pass through `changeLine`, which finds the
 * line by its key, and choosing a service also hands the loaded service rows to `withService`. The
 * subtotal is worked out from the form on each render. While `busy` is set the fields are disabled
 * and closing is ignored, so the form stays as it was when the save started.
 */
import { useMemo } from 'react';
import { TransactionWindow } from '../../documents';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, formatCurrency, formatLocaleNumber, Input, LocalizedNumberInput, SearchableSelect, Textarea } from '../../ui';
import type { DocumentRow } from './commercialDocuments';
import { clientChoices, formSubtotal, newServiceLine, serviceChoices, withService, type ServiceLineForm, type ServiceOrderForm } from './serviceOrderRules';

/**
 * The parent owns the open state, the form, the error and the busy flag; the editor reports back
 * only through the three callbacks.
 */
export interface ServiceOrderEditorProps {
  open: boolean;
  /**
   * Changes wording only: the window title, the save button and the note about the currency.
   */
  editing: boolean;
  form: ServiceOrderForm;
  /**
   * Takes an updater instead of a finished form, so two edits made before the next render both
   * build on the latest form and neither overwrites the other.
   */
  onChange: (update: (form: ServiceOrderForm) => ServiceOrderForm) => void;
  clients: readonly DocumentRow[];
  /**
   * Used twice: as the source of the choices, and by `withService` when a line's service changes.
   * An empty list shows a hint above the lines.
   */
  services: readonly DocumentRow[];
  /**
   * Only picks which hint is shown when there are no services; it enables or hides no control.
   */
  canManageProducts: boolean;
  /**
   * Stands in for the unit price fields and the subtotal when the form has no currency code of its
   * own.
   */
  companyCurrency: string;
  /**
   * An empty string means no error, and then no alert is rendered.
   */
  error: string;
  busy: boolean;
  /**
   * Receives no form, because the parent saves the one it already holds.
   */
  onSave: () => void;
  onClose: () => void;
}

/** The editor of a service order: client, work title, billable service lines and notes. */
export function ServiceOrderEditor({ open, editing, form, onChange, clients, services, canManageProducts, companyCurrency, error, busy, onSave, onClose }: ServiceOrderEditorProps) {
  const { t } = useTranslation();
  // Turns the zero-based index into a label counted from one, so index 0 with 'Service {number}'
  // reads "Service 1". The number tells apart fields whose visible captions repeat on every line.
  const lineLabel = (text: string, index: number) => formatPlaceholders(t(text), { number: formatLocaleNumber(index + 1) });
  // Typing in the form leaves the `clients` array untouched, so the choices are rebuilt only when
  // the parent passes a new array.
  const clientOptions = useMemo(() => clientChoices(clients), [clients]);
  const serviceOptions = useMemo(() => serviceChoices(services), [services]);
  // Lines are matched by key, not position, so an edit still reaches the right line after another
  // was removed. A key that is no longer present changes nothing, and the other lines keep their
  // object identity.
  const changeLine = (key: string, change: (line: ServiceLineForm) => ServiceLineForm) =>
    onChange((current) => ({ ...current, lines: current.lines.map((line) => (line.key === key ? change(line) : line)) }));

  return (
    <TransactionWindow
      open={open}
      onClose={() => {
        // Backs up `closeDisabled`: a close request that still arrives during a save is dropped.
        if (!busy) onClose();
      }}
      title={editing ? 'Edit service order' : 'New service order'}
      size="lg"
      submitting={busy}
      closeDisabled={busy}
      footer={
        <div className="orders-editor-actions">
          <Button variant="outline" disabled={busy}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={busy} onClick={onSave}>
            {editing ? 'Save changes' : 'Create order'}
          </Button>
        </div>
      }
    >
      <div className="orders-editor-body">
        {error ? (
          <p role="alert" className="orders-editor-error">
            {error}
          </p>
        ) : null}
        <label className="commercial-pricing-field" htmlFor="service-order-client">
          <span className="ui-input-caption">Client *</span>
          <SearchableSelect
            id="service-order-client"
            aria-label="Client"
            placeholder="Search clients..."
            options={clientOptions}
            value={form.customerId}
            disabled={busy}
            onChange={(customerId) => onChange((current) => ({ ...current, customerId }))}
          />
        </label>
        <Input
          label="Work title *"
          placeholder="What work is being done?"
          value={form.title}
          disabled={busy}
          onChange={(event) => {
            // Read from the event before the updater is built, so the updater carries a fixed
            // string and doesn't depend on the input's state when it runs.
            const title = event.target.value;
            onChange((current) => ({ ...current, title }));
          }}
        />
        <div className="orders-lines-head">
          <h3 className="orders-lines-title">Billable services</h3>
          <Button variant="outline" size="sm" disabled={busy} onClick={() => onChange((current) => ({ ...current, lines: [...current.lines, newServiceLine()] }))}>
            Add line
          </Button>
        </div>
        {services.length === 0 ? (
          <p className="orders-muted">
            {canManageProducts
              ? 'Add a nonstock service in the product catalog before creating an order.'
              : 'Ask a product manager to add an active nonstock service before creating an order.'}
          </p>
        ) : null}
        <div className="orders-lines">
          {form.lines.map((line, index) => (
            <div key={line.key} className="orders-line-row">
              <label className="commercial-pricing-field">
                <span className="ui-input-caption">Service *</span>
                <SearchableSelect
                  aria-label={lineLabel('Service {number}', index)}
                  options={serviceOptions}
                  value={line.productId}
                  disabled={busy}
                  onChange={(productId) => changeLine(line.key, (current) => withService(current, productId, services))}
                />
              </label>
              <LocalizedNumberInput
                label="Quantity *"
                {...recordAttributes({ 'aria-label': lineLabel('Quantity {number}', index) })}
                min={0.01}
                value={line.quantity}
                disabled={busy}
                onValueChange={(quantity) => changeLine(line.key, (current) => ({ ...current, quantity }))}
              />
              <LocalizedNumberInput
                label="Unit price *"
                {...recordAttributes({ 'aria-label': lineLabel('Unit price {number}', index) })}
                amount
                min={0}
                currency={form.currencyCode || companyCurrency}
                value={line.unitPrice}
                disabled={busy}
                onValueChange={(unitPrice) => changeLine(line.key, (current) => ({ ...current, unitPrice }))}
              />
              <Button
                variant="ghost"
                size="sm"
                disabled={busy || form.lines.length === 1}
                onClick={() => onChange((current) => ({ ...current, lines: current.lines.filter((other) => other.key !== line.key) }))}
              >
                Remove
              </Button>
            </div>
          ))}
        </div>
        <p>{formatPlaceholders(t('Subtotal: {amount}'), { amount: formatCurrency(formSubtotal(form), form.currencyCode || companyCurrency) })}</p>
        <p className="orders-muted">{editing ? 'Order currency is fixed from its creation.' : 'Currency is fixed from the accounting book’s sales default when created.'}</p>
        <label className="commercial-pricing-field">
          <span className="ui-input-caption">Work notes</span>
          <Textarea
          rows={3}
          value={form.notes}
          disabled={busy}
          onChange={(event) => {
            const notes = event.target.value;
            onChange((current) => ({ ...current, notes }));
          }}
          />
        </label>
      </div>
    </TransactionWindow>
  );
}
