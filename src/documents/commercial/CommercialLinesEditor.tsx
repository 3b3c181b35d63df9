/*
 * Draws the currency choice, the item lines and the subtotal of a form that its caller owns. The
 * editor keeps no copy of the form: every edit goes to `onChange` as a function from the current
 * form to the next, and lines are found by their `key`. Choice lists come either from the caller
 * or from the loading hook, never a mix, and a list that is absent counts as empty. While lists
 * load or after they failed, the choices that depend on them are locked, but text and numbers can
 * still be typed. Currency code and subtotal are worked out anew on each render.
 */
import { useMemo, type ChangeEvent } from 'react';
import { defaultWarehouseId } from '../../inventory';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, formatAmount, formatCurrency, formatLocaleNumber, Input, LocalizedNumberInput, SearchableSelect } from '../../ui';
import { currencyChoice } from '../catalog/CurrencySelector';
import { TransactionLineRow } from '../transaction/TransactionLineRow';
import { TransactionLineTable } from '../transaction/TransactionLineTable';
import type { LineColumn } from '../transaction/lineColumns';
import {
  commercialProductLabel,
  commercialSubtotal,
  emptyCatalogs,
  newCommercialLine,
  withProduct,
  type CommercialCatalogs,
  type CommercialLineForm,
  type CommercialLinesForm,
} from './commercialLines';
import { useCommercialCatalogs } from './useCommercialCatalogs';
import './commercialLinesEditor.css';

/**
 * Generic over the caller's form: updates spread the current form, so fields this editor does not
 * know pass through untouched.
 */
export interface CommercialLinesEditorProps<F extends CommercialLinesForm> {
  form: F;
  /**
   * Receives an update function, not a finished form. The caller must apply it to its newest form,
   * as a React state setter does; applied to an older one, two edits made before a render would
   * lose the first.
   */
  onChange: (update: (form: F) => F) => void;
  /**
   * Locks every control except Retry, which stays usable because it changes nothing in the form.
   */
  disabled?: boolean;
  /**
   * Selects which lists the hook loads, and words the empty tax choice as "No tax code" instead of
   * "Automatic tax".
   */
  purchase?: boolean;
  /** Adding the first line to a document without lines makes it a draft again. */
  resetDraftOnEnrich?: boolean;
  /** The caller fixes the currency. */
  currencyLocked?: boolean;
  /** Ready-made lists; when given, nothing is loaded, and their load's `error` and `retry` are shown here. */
  catalogs?: Partial<CommercialCatalogs> & { error?: string; retry?: () => void };
}

/**
 * The keys `item`, `quantity`, `price` and `actions` are repeated as `data-line-column` on the
 * cells below, while the `tax` cell goes in through the row's `tax` prop. Rename a key in both
 * places.
 */
const columns: readonly LineColumn[] = [
  { key: 'item', label: 'Product / description', width: '38%' },
  { key: 'quantity', label: 'Quantity', numeric: true },
  { key: 'price', label: 'Unit price', numeric: true },
  { key: 'tax', label: 'Tax / warehouse' },
  { key: 'actions', label: 'Line actions' },
];
/**
 * Derived from `columns`, so that the rows name the same columns in the same order as the header.
 */
const columnKeys = columns.map((column) => column.key);

/**
 * The fields that can be set on their own. `productId` is left out because choosing a product can
 * change other fields of the line too, and so goes through `withProduct`.
 */
type TypedField = 'description' | 'quantity' | 'unitPrice' | 'taxCodeId' | 'warehouseId';

/** The currency and item lines of quotations, orders and requisitions. */
export function CommercialLinesEditor<F extends CommercialLinesForm>({
  form,
  onChange,
  disabled = false,
  purchase = false,
  resetDraftOnEnrich = false,
  currencyLocked = false,
  catalogs: given,
}: CommercialLinesEditorProps<F>) {
  const { t } = useTranslation();
  // Called even when lists are given, since React needs the same hooks on every render; the second
  // argument then turns the loading off.
  const loaded = useCommercialCatalogs(purchase, !given);
  const lists: Partial<CommercialCatalogs> = given ?? loaded;
  // The fallbacks are shared constants. A fresh `[]` here would be a new value on each render and
  // make the memos below recompute every time.
  const products = lists.products ?? emptyCatalogs.products;
  const warehouses = lists.warehouses ?? emptyCatalogs.warehouses;
  const currencies = lists.currencies ?? emptyCatalogs.currencies;
  const taxes = lists.taxes ?? emptyCatalogs.taxes;
  const loading = !given && loaded.loading;
  // Given lists without an `error` count as loaded. The hook's own error is ignored in that case,
  // so only one source of failure is ever shown.
  const failure = given ? (given.error ?? '') : loaded.error;
  // May be undefined for given lists; the error is then shown without a button.
  const retry = given ? given.retry : loaded.retry;
  const failed = failure !== '';
  // For the controls that pick from a list. Typed fields, "Add line" and the remove buttons look
  // at `disabled` alone.
  const choicesDisabled = disabled || loading || failed;

  // Ids become strings because the form stores the choice as a string: the currency with id 2 has
  // the value '2', not its code.
  const currencyOptions = useMemo(() => currencies.map((currency) => ({ value: String(currency.id), ...currencyChoice(currency) })), [currencies]);
  // The empty value is a real choice: it makes the line a service or free description without a
  // product. `recordLabel` marks the names as the user's own data, to be left untranslated.
  const productOptions = useMemo(
    () => [{ value: '', label: 'Service / description only' }, ...products.map((product) => ({ value: String(product.id), label: commercialProductLabel(product), recordLabel: true }))],
    [products],
  );
  // `||` rather than `??`, so an empty name also falls through to the code, and then to the id.
  const taxOptions = useMemo(
    () => [{ value: '', label: purchase ? 'No tax code' : 'Automatic tax' }, ...taxes.map((tax) => ({ value: String(tax.id), label: tax.name || tax.code || String(tax.id) }))],
    [taxes, purchase],
  );
  const warehouseOptions = useMemo(
    () => [{ value: '', label: 'Select warehouse' }, ...warehouses.map((warehouse) => ({ value: String(warehouse.id), label: warehouse.name ?? String(warehouse.id), recordLabel: true }))],
    [warehouses],
  );
  // Used twice: for the lines added here and, through `withProduct`, when a product is chosen.
  const defaultWarehouse = defaultWarehouseId(warehouses);
  // Empty while no currency is chosen or its list is not there yet. The price fields then get a
  // null currency and the subtotal is written without one.
  const currencyCode = currencies.find((currency) => String(currency.id) === form.currencyId)?.code ?? '';
  const subtotal = commercialSubtotal(form.lines);

  // Replaces the one line with this key. The key, unlike an index, still points to the right line
  // when another was removed in the meantime; if the line itself is gone, no line changes.
  const changeLine = (key: string, change: (line: CommercialLineForm) => CommercialLineForm) =>
    onChange((current) => ({ ...current, lines: current.lines.map((line) => (line.key === key ? change(line) : line)) }));
  // Takes the line and field first and gives back a handler for the new value, which fits the
  // controls that report a plain string.
  const setField = (key: string, field: TypedField) => (value: string) => changeLine(key, (current) => ({ ...current, [field]: value }));
  // The same for `Input`, which reports an event; the text is read from it at once, before the
  // update function runs.
  const typeField = (key: string, field: TypedField) => (event: ChangeEvent<HTMLInputElement>) => setField(key, field)(event.target.value);
  // The line count is checked on the current form inside the update. An 'Approved' document with
  // no lines becomes 'Draft' with one line; adding a second line leaves the status alone.
  const addLine = () =>
    onChange((current) => ({
      ...current,
      ...(resetDraftOnEnrich && current.lines.length === 0 ? { status: 'Draft' } : {}),
      lines: [...current.lines, newCommercialLine(defaultWarehouse)],
    }));
  // Sets no lower limit itself; the remove button is disabled when one line is left, which keeps a
  // document with lines from becoming empty here.
  const removeLine = (key: string) => onChange((current) => ({ ...current, lines: current.lines.filter((line) => line.key !== key) }));

  return (
    <section className="commercial-lines" aria-label="Commercial document lines">
      <div className="commercial-lines-head">
        <label className="commercial-lines-currency">
          <span className="ui-input-caption">Document currency</span>
          <SearchableSelect
            aria-label="Document currency"
            placeholder="Choose currency"
            options={currencyOptions}
            value={form.currencyId}
            disabled={choicesDisabled || currencyLocked}
            onChange={(currencyId) => onChange((current) => ({ ...current, currencyId }))}
          />
        </label>
        <Button variant="outline" disabled={disabled} onClick={addLine}>
          Add line
        </Button>
      </div>
      {loading ? <p role="status">Loading document choices…</p> : null}
      {failed ? (
        <div role="alert" className="commercial-lines-error">
          <span>{failure}</span>
          {retry ? (
            <Button variant="outline" size="sm" onClick={retry}>
              Retry
            </Button>
          ) : null}
        </div>
      ) : null}
      {form.lines.length === 0 ? (
        <p className="commercial-lines-legacy">This legacy document has no item detail. Add its actual lines before converting it.</p>
      ) : (
        <>
          <TransactionLineTable label="Commercial line items" columns={columns}>
            {form.lines.map((line, index) => {
              // Translates the text with its `{number}` still in place, because that is the form
              // the translation is looked up by, then fills in the position in the locale's
              // digits. Index 0 reads as 1, and the lines below a removed one are renumbered.
              const lineLabel = (text: string) => formatPlaceholders(t(text), { number: formatLocaleNumber(index + 1) });
              // `line.key` also serves as the React key, so the inputs stay with their own line
              // when one above it is removed; an index would hand their state to a neighbour.
              return (
                <TransactionLineRow
                  key={line.key}
                  lineId={line.key}
                  index={index}
                  columns={columnKeys}
                  tax={
                    <div className="commercial-lines-stack">
                      <ChoiceSelect
                        aria-label={lineLabel('Tax code {number}')}
                        options={taxOptions}
                        value={line.taxCodeId}
                        disabled={choicesDisabled}
                        onChange={setField(line.key, 'taxCodeId')}
                      />
                      <ChoiceSelect
                        aria-label={lineLabel('Warehouse {number}')}
                        options={warehouseOptions}
                        value={line.warehouseId}
                        disabled={choicesDisabled}
                        onChange={setField(line.key, 'warehouseId')}
                      />
                    </div>
                  }
                >
                  <div data-line-column="item" className="commercial-lines-stack">
                    <SearchableSelect
                      aria-label={lineLabel('Product {number}')}
                      placeholder="Service / description only"
                      options={productOptions}
                      value={line.productId}
                      disabled={choicesDisabled}
                      onChange={(productId) => changeLine(line.key, (current) => withProduct(current, productId, products, defaultWarehouse))}
                    />
                    <Input
                      {...recordAttributes({ 'aria-label': lineLabel('Description {number}') })}
                      placeholder="Describe the goods or service"
                      value={line.description}
                      disabled={disabled}
                      onChange={typeField(line.key, 'description')}
                    />
                  </div>
                  <LocalizedNumberInput
                    data-line-column="quantity"
                    {...recordAttributes({ 'aria-label': lineLabel('Quantity {number}') })}
                    min={0.0001}
                    value={line.quantity}
                    disabled={disabled}
                    onValueChange={setField(line.key, 'quantity')}
                  />
                  <LocalizedNumberInput
                    data-line-column="price"
                    {...recordAttributes({ 'aria-label': lineLabel('Unit price {number}') })}
                    amount
                    minimumDecimals={2}
                    min={0}
                    currency={currencyCode || null}
                    placeholder={currencyCode || 'Document currency'}
                    value={line.unitPrice}
                    disabled={disabled}
                    onValueChange={setField(line.key, 'unitPrice')}
                  />
                  <Button
                    data-line-column="actions"
                    variant="ghost"
                    {...recordAttributes({ 'aria-label': lineLabel('Remove line {number}') })}
                    disabled={disabled || form.lines.length === 1}
                    onClick={() => removeLine(line.key)}
                  >
                    ✕
                  </Button>
                </TransactionLineRow>
              );
            })}
          </TransactionLineTable>
          <p className="commercial-lines-subtotal">
            {formatPlaceholders(t('Subtotal before tax: {amount}. The saved total includes the selected tax codes.'), {
              amount: currencyCode ? formatCurrency(subtotal, currencyCode) : formatAmount(subtotal),
            })}
          </p>
        </>
      )}
    </section>
  );
}
