/*
 * Renders and edits the rows of an invoice form that the parent owns: each edit goes out through
 * `onChange` as a function from the current form to the next. Keyboard movement runs on one piece
 * of local state, a focus request. A handler names a line and a field, and after the render an
 * effect finds the element in maps filled by ref callbacks, scrolls to it, focuses it and clears
 * the request. Amounts come from the preview where it has an entry for the line, otherwise from
 * quantity times unit price.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import {
  formatMoneyWithCode,
  ProductSearchField,
  TransactionLineRow,
  TransactionLineTable,
  TransactionLineToolbar,
  type PickerProduct,
  LocalizedNumberInput,
} from '../../documents';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber, Input, ModalField, MoreDetails, SearchableSelect, smoothScroll } from '../../ui';
import { lineAmount } from './invoiceAmounts';
import { findProduct, isBlankLine, newInvoiceLine } from './invoiceForm';
import { chargePresets, hasStockAlert, lineFigures, lineStatusText, lineToolbarWarning } from './invoiceLineFigures';
import type { InvoiceForm, InvoiceFormLine, InvoicePreview, InvoiceProduct, InvoiceWarehouse } from './invoiceTypes';

/**
 * The inputs that can receive focus by request. A charge line renders `description` where a
 * product line renders `product`, so a request must match the kind of its target line or no
 * element is found.
 */
type LineField = 'product' | 'description' | 'quantity' | 'unitPrice';

/**
 * A pending wish to move focus. It names the line by id instead of position, so it still points at
 * the right row after lines are added or removed.
 */
interface FocusRequest {
  lineId: string;
  field: LineField;
  /**
   * Whether the input's text is also selected, so that typing replaces the old value. Elements
   * other than an `HTMLInputElement` are focused without it.
   */
  select: boolean;
}

export interface InvoiceLinesProps {
  form: InvoiceForm;
  /**
   * Takes an updater instead of a finished form, so two edits made before the next render build on
   * each other instead of the later one dropping the earlier.
   */
  onChange: (update: (form: InvoiceForm) => InvoiceForm) => void;
  products: readonly InvoiceProduct[];
  warehouses: readonly InvoiceWarehouse[];
  /**
   * Warehouse id given to new product lines, and to a line without a warehouse when it becomes a
   * product line or a product is picked.
   */
  defaultWarehouse: string;
  /**
   * Null while there is no calculated result; rows then show a dash for tax and an estimated
   * amount.
   */
  preview: InvoicePreview | null;
  /**
   * While false the product search is disabled; the other inputs of a line stay usable.
   */
  catalogReady: boolean;
  /**
   * Focus requests wait while this is false and are carried out once it turns true.
   */
  open: boolean;
  /** The code of the tax the line is sent with, empty when it carries none. */
  taxCodeLabel: (line: InvoiceFormLine) => string;
}

/**
 * Name with the code in brackets, such as "Main (W1)", or the name alone when there is no code. A
 * missing name counts as empty text.
 */
const warehouseLabel = (warehouse: InvoiceWarehouse) => (warehouse.code ? `${warehouse.name ?? ''} (${warehouse.code})` : (warehouse.name ?? ''));

/** The items of the invoice: product and charge lines built for keyboard entry, with their figures. */
export function InvoiceLines({ form, onChange, products, warehouses, defaultWarehouse, preview, catalogReady, open, taxCodeLabel }: InvoiceLinesProps) {
  const { t } = useTranslation();
  // Mounted inputs under the key `lineId:field`. A ref holds them because registering an element
  // must not cause another render.
  const fields = useRef(new Map<string, HTMLElement>());
  const rows = useRef(new Map<string, HTMLElement>());
  const scroller = useRef<HTMLDivElement>(null);
  // Held as state, not in a ref, because setting it has to trigger the effect below, which runs
  // after the target row has had its chance to render.
  const [focusRequest, setFocusRequest] = useState<FocusRequest | null>(null);
  const figures = lineFigures(form.lines, products);
  const currency = form.currency;

  // Started line i takes entry i of the preview.
  const previewByLine = useMemo(() => {
    // Blank lines are skipped without using up an entry. With lines A, blank, C the first entry
    // goes to A and the second to C, while the blank line gets none. This holds only if the
    // preview was made from the same started lines in the same order.
    const map = new Map<string, { taxAmount: number; lineTotal: number }>();
    if (!preview) return map;
    let index = 0;
    for (const line of form.lines) {
      if (isBlankLine(line)) continue;
      const entry = preview.lines[index];
      if (entry) map.set(line.lineId, entry);
      // Advances even when the entry was absent, so a short preview leaves the last lines without
      // figures instead of shifting them.
      index += 1;
    }
    return map;
  }, [form.lines, preview]);

  // Carries out the pending focus request on the next animation frame. The line count is a
  // dependency because a request can be set before its new line has arrived through `form`: the
  // lookup then finds nothing, the request stays pending, and the effect runs again when the count
  // changes.
  useEffect(() => {
    if (!focusRequest || !open) return undefined;
    const frame = window.requestAnimationFrame(() => {
      const field = fields.current.get(`${focusRequest.lineId}:${focusRequest.field}`);
      if (!field) return;
      const row = rows.current.get(focusRequest.lineId);
      if (row) smoothScroll(row, 'scrollIntoView', { block: 'nearest', behavior: 'smooth' });
      smoothScroll(field, 'scrollIntoView', { block: 'nearest', behavior: 'smooth' });
      field.focus();
      if (focusRequest.select && field instanceof HTMLInputElement) field.select();
      // Cleared only after the focus has moved. A request left in place would pull focus back to
      // this field at the next added or removed line.
      setFocusRequest(null);
    });
    // Drops a frame that has not fired yet when a newer request arrives, `open` changes or the
    // component unmounts, so focus does not go to an outdated target.
    return () => window.cancelAnimationFrame(frame);
  }, [focusRequest, open, form.lines.length]);

  // Builds the ref callback for one input. React calls it with the element on mount and with null
  // on unmount, so the map holds only mounted inputs; after a switch from product to charge the
  // line's `product` key is gone.
  const fieldRef = (lineId: string, field: LineField) => (element: HTMLElement | null) => {
    const key = `${lineId}:${field}`;
    if (element) fields.current.set(key, element);
    else fields.current.delete(key);
  };

  // Patches one line, found by id in the form as it is when the updater runs. `patch` receives
  // that current line, so callers should spread it and not the `line` captured at render, which
  // may be older.
  const setLine = (lineId: string, patch: (line: InvoiceFormLine) => InvoiceFormLine) =>
    onChange((current) => ({ ...current, lines: current.lines.map((line) => (line.lineId === lineId ? patch(line) : line)) }));

  // Appends a line and requests focus on it. The line is created outside the updater so that the
  // form and the focus request share one id. A charge gets an empty warehouse, and `lineKind` is
  // spread last so `values` cannot override `kind`.
  const addLine = (kind: InvoiceFormLine['lineKind'], field: LineField = 'product', values: Partial<InvoiceFormLine> = {}) => {
    const line = newInvoiceLine(kind === 'charge' ? '' : (values.warehouseId ?? defaultWarehouse), { ...values, lineKind: kind });
    onChange((current) => ({ ...current, lines: [...current.lines, line] }));
    window.requestAnimationFrame(() => {
      const container = scroller.current;
      if (container) smoothScroll(container, 'scrollTo', { top: container.scrollHeight, behavior: 'smooth' });
    });
    // The product search is focused without selection. Other fields are selected, so the preset
    // text or price of a new line can be typed over.
    setFocusRequest({ lineId: line.lineId, field, select: field !== 'product' });
  };

  // Removes the line at a position and moves focus to the line that takes its place, or to the new
  // last line. Of A, B, C, removing C gives min(2, 1) = 1, which is B; removing A gives index 0,
  // also B.
  const removeLine = (index: number) => {
    // The last remaining line is replaced by a fresh product line, so the table keeps a row to
    // type in. It also guarantees that `remaining` below has at least one entry, which the cast
    // relies on.
    if (form.lines.length === 1) {
      const line = newInvoiceLine(defaultWarehouse);
      onChange((current) => ({ ...current, lines: [line] }));
      setFocusRequest({ lineId: line.lineId, field: 'product', select: false });
      return;
    }
    const remaining = form.lines.filter((_, at) => at !== index);
    const next = remaining[Math.min(index, remaining.length - 1)] as InvoiceFormLine;
    onChange((current) => ({ ...current, lines: current.lines.filter((_, at) => at !== index) }));
    setFocusRequest({ lineId: next.lineId, field: next.lineKind === 'charge' ? 'description' : 'product', select: false });
  };

  // Moves focus to the same column one row up or down and reports whether the key was an arrow it
  // handles. At the first or last row there is no target, yet it still returns true, so callers do
  // nothing further with the key.
  const moveVertically = (event: KeyboardEvent, index: number, field: 'quantity' | 'unitPrice') => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return false;
    event.preventDefault();
    const target = form.lines[index + step];
    if (target) setFocusRequest({ lineId: target.lineId, field, select: true });
    return true;
  };

  // Enter goes to the first input of the next row. On the last row it appends a line of the same
  // kind with the same unit price; on a product line that price lasts until a product is picked,
  // which sets its own.
  const onUnitPriceKey = (event: KeyboardEvent, index: number, line: InvoiceFormLine) => {
    if (moveVertically(event, index, 'unitPrice') || event.key !== 'Enter') return;
    event.preventDefault();
    const next = form.lines[index + 1];
    if (!next) addLine(line.lineKind, line.lineKind === 'charge' ? 'description' : 'product', { unitPrice: line.unitPrice });
    else setFocusRequest({ lineId: next.lineId, field: next.lineKind === 'charge' ? 'description' : 'product', select: false });
  };

  // The empty first option stands for no warehouse. Ids are turned into strings because the line
  // stores its `warehouseId` as text.
  const warehouseOptions = [{ value: '', label: 'Select warehouse' }, ...warehouses.map((warehouse) => ({ value: String(warehouse.id), label: warehouseLabel(warehouse), recordLabel: true }))];

  return (
    <div className="invoice-lines">
      <p className="invoice-lines-status" data-tone={figures.stockAlerts > 0 || figures.duplicates > 0 ? 'warning' : undefined} role="status">
        {lineStatusText(figures, t)}
      </p>
      <dl className="invoice-lines-figures">
        {[
          ['Lines', figures.lines],
          ['Products', figures.products],
          ['Charges', figures.charges],
          ['Stock Alerts', figures.stockAlerts],
        ].map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <TransactionLineToolbar
        title="Invoice lines"
        count={figures.lines}
        warning={lineToolbarWarning(figures, t)}
        actions={
          <>
            <Button size="sm" variant="outline" onClick={() => addLine('product')}>
              Add product
            </Button>
            <Button size="sm" variant="outline" onClick={() => addLine('charge', 'description', { description: 'Transport charge' })}>
              Add charge
            </Button>
            <MoreDetails label="Charge presets">
              <div className="invoice-lines-presets">
                {chargePresets.map((preset) => (
                  <Button key={preset.label} size="sm" variant="ghost" onClick={() => addLine('charge', 'unitPrice', { description: preset.description })}>
                    {preset.label}
                  </Button>
                ))}
              </div>
            </MoreDetails>
          </>
        }
      />
      <p className="invoice-lines-tips">
        <span>
          <kbd>Enter</kbd> on unit price moves to the next row
        </span>
        <span>
          <kbd>Arrow Up/Down</kbd> moves between rows
        </span>
      </p>
      <div ref={scroller} className="invoice-lines-scroll">
        <TransactionLineTable label="Invoice lines" data-assistant-help="invoice.lines">
          {form.lines.map((line, index) => {
            const n = formatLocaleNumber(index + 1);
            // Translates the template before filling in the number, so all rows share one
            // translation key.
            const lineLabel = (text: string) => formatPlaceholders(t(text), { number: n });
            const product = findProduct(products, line.productId);
            const alert = hasStockAlert(line, products);
            const entry = previewByLine.get(line.lineId);
            const charge = line.lineKind === 'charge';
            // A line of 3 at "2.50" shows 7.5 until the preview has an entry for it, then the
            // entry's `lineTotal`.
            const total = entry ? entry.lineTotal : lineAmount(line.quantity, line.unitPrice);
            // For a product the parts are joined by a bar, as in "SKU A1 | Available: 5". An
            // absent SKU drops out with its separator, and an unknown stock quantity is shown as
            // 0.
            const hint = charge
              ? t('Non-stock line')
              : product
                ? [product.sku ? formatPlaceholders(t('SKU {sku}'), { sku: product.sku }) : '', formatPlaceholders(t('Available: {count}'), { count: formatLocaleNumber(product.stockQuantity ?? 0) })].filter(Boolean).join(' | ')
                : '';
            return (
              <TransactionLineRow
                key={line.lineId}
                lineId={line.lineId}
                index={index}
                rowRef={(element: HTMLElement | null) => {
                  if (element) rows.current.set(line.lineId, element);
                  else rows.current.delete(line.lineId);
                }}
                tax={entry ? [formatMoneyWithCode(entry.taxAmount, currency), taxCodeLabel(line)].filter(Boolean).join(' · ') : '—'}
                needsDetails={!!product && (alert || line.warehouseId === '')}
              >
                <div data-line-column="details" className="invoice-line-details">
                  <p className="invoice-line-kind">
                    <span>{formatPlaceholders(t('Line {number}'), { number: n })}</span> <strong>{charge ? 'Charge / service line' : 'Product line'}</strong>{' '}
                    <Button
                      size="sm"
                      variant="ghost"
                      onClick={() =>
                        setLine(line.lineId, (current) =>
                          charge
                            ? { ...current, lineKind: 'product', warehouseId: current.warehouseId || defaultWarehouse, description: '' }
                            : { ...current, lineKind: 'charge', productId: '', warehouseId: '', productSearch: '', description: current.description.trim() || 'Service charge' },
                        )
                      }
                    >
                      {charge ? 'Switch to product' : 'Switch to charge'}
                    </Button>
                  </p>
                  {product && alert ? <p className="invoice-line-alert">{formatPlaceholders(t('Exceeds available stock · Available {count}'), { count: product.stockQuantity ?? 0 })}</p> : null}
                  {charge ? (
                    <ModalField label="Warehouse" hint="No warehouse needed">
                      <Input disabled value={t('Not needed for charges')} {...recordAttributes({ 'aria-label': lineLabel('Invoice line {number} warehouse') })} />
                    </ModalField>
                  ) : (
                    <ModalField label="Warehouse">
                      <SearchableSelect
                        {...recordAttributes({ 'aria-label': lineLabel('Invoice line {number} warehouse') })}
                        placeholder="Search warehouse..."
                        value={line.warehouseId}
                        options={warehouseOptions}
                        onChange={(warehouseId) => setLine(line.lineId, (current) => ({ ...current, warehouseId }))}
                      />
                    </ModalField>
                  )}
                </div>
                <div data-line-column="item" className="invoice-line-item">
                  <span className="invoice-line-caption">{charge ? 'Charge / service' : 'Product'}</span>
                  {charge ? (
                    <Input
                      ref={fieldRef(line.lineId, 'description')}
                      {...recordAttributes({ 'aria-label': lineLabel('Invoice line {number} charge description') })}
                      placeholder="Transport, delivery, labor..."
                      value={line.description}
                      onChange={(event) => {
                        // Read before the updater is built, so the updater depends on a plain
                        // string and not on the event.
                        const description = event.target.value;
                        setLine(line.lineId, (current) => ({ ...current, description }));
                      }}
                      onKeyDown={(event) => {
                        if (event.key !== 'Enter') return;
                        event.preventDefault();
                        // Enter walks along the row: description or product, then quantity, then
                        // unit price.
                        setFocusRequest({ lineId: line.lineId, field: 'quantity', select: true });
                      }}
                    />
                  ) : (
                    <ProductSearchField
                      id={`invoice-line-product-${index}`}
                      {...recordAttributes({ 'aria-label': lineLabel('Invoice line {number} product') })}
                      inputRef={fieldRef(line.lineId, 'product')}
                      disabled={!catalogReady}
                      placeholder="Search by name, SKU, barcode..."
                      products={products as readonly PickerProduct[]}
                      searchText={line.productSearch}
                      selectedProductId={line.productId}
                      onChange={(productId, searchText) => {
                        // Picking a product replaces the unit price with its sell price, or 0 when
                        // it has none, but fills the description only if that is blank, so typed
                        // wording survives. When the id matches no product, both stay as they
                        // were.
                        const chosen = findProduct(products, productId);
                        setLine(line.lineId, (current) => ({
                          ...current,
                          lineKind: 'product',
                          productId,
                          productSearch: searchText,
                          warehouseId: current.warehouseId || defaultWarehouse,
                          ...(chosen ? { description: current.description.trim() ? current.description : (chosen.name ?? ''), unitPrice: chosen.sellPrice ?? 0 } : {}),
                        }));
                      }}
                      onProductSelected={() => setFocusRequest({ lineId: line.lineId, field: 'quantity', select: true })}
                      onCommitWithNoSelection={() => {
                        // Moves on only if the line already has a product; otherwise focus stays
                        // in the search.
                        if (line.productId !== '') setFocusRequest({ lineId: line.lineId, field: 'quantity', select: true });
                      }}
                    />
                  )}
                  {hint ? (
                    // Written in the page's language around the product's own code, so it is not read again.
                    <span className="invoice-line-hint" data-i18n-skip="true">
                      {hint}
                    </span>
                  ) : null}
                </div>
                <div data-line-column="quantity">
                  <LocalizedNumberInput
                    ref={fieldRef(line.lineId, 'quantity')}
                    {...recordAttributes({ 'aria-label': lineLabel('Invoice line {number} quantity') })}
                    data-warning={alert ? 'true' : undefined}
                    value={line.quantity}
                    onValueChange={(text) => {
                      // The form keeps quantity as a number, whereas unit price is stored just as
                      // the input reports it and parsed when amounts are computed. Empty text
                      // converts to 0.
                      const quantity = Number(text);
                      setLine(line.lineId, (current) => ({ ...current, quantity }));
                    }}
                    onKeyDown={(event) => {
                      // Arrow keys are tried first; only an Enter that they did not consume moves
                      // on to the unit price.
                      if (moveVertically(event, index, 'quantity') || event.key !== 'Enter') return;
                      event.preventDefault();
                      setFocusRequest({ lineId: line.lineId, field: 'unitPrice', select: true });
                    }}
                  />
                  {alert ? <span className="invoice-line-hint" data-tone="warning">Exceeds available stock</span> : null}
                </div>
                <div data-line-column="rate">
                  <span className="invoice-line-caption">{charge ? 'Amount / unit price' : 'Unit price'}</span>
                  <LocalizedNumberInput
                    ref={fieldRef(line.lineId, 'unitPrice')}
                    {...recordAttributes({ 'aria-label': lineLabel('Invoice line {number} unit price') })}
                    amount
                    currency={currency}
                    value={line.unitPrice}
                    onValueChange={(unitPrice) => setLine(line.lineId, (current) => ({ ...current, unitPrice }))}
                    onKeyDown={(event) => onUnitPriceKey(event, index, line)}
                  />
                </div>
                <div data-line-column="amount" className="invoice-line-amount">
                  {formatMoneyWithCode(total, currency)}
                </div>
                <div data-line-column="actions">
                  <Button size="sm" variant="ghost" {...recordAttributes({ 'aria-label': lineLabel('Remove invoice line {number}') })} onClick={() => removeLine(index)}>
                    ×
                  </Button>
                </div>
              </TransactionLineRow>
            );
          })}
        </TransactionLineTable>
      </div>
    </div>
  );
}
