/*
 * Renders the editable lines of a bill and turns each user action into a change of the bill form.
 * The component holds no line data of its own: it reads the form prop, and every edit goes back
 * through update as a function from the current form to the next one. Product lines carry a
 * product and a warehouse, while charge lines carry free text, and the same row layout serves both
 * by branching on lineKind. Adding, editing and removing address lines by lineId, whereas keyboard
 * movement works by row position in the rendered table.
 */
import { useRef, type KeyboardEvent } from 'react';
import { roundToMinorUnit } from '../../contracts';
import { formatMoneyWithCode, LocalizedNumberInput, ProductSearchField, TransactionLineRow, TransactionLineTable, TransactionLineToolbar } from '../../documents';
import { formatPlaceholders, recordAttributes, RecordSentence, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber, Input, MoreDetails, SearchableSelect, type ChoiceOption } from '../../ui';
import { newBillLine, type BillForm, type BillFormLine, type PickerWarehouseChoice } from './billForm';
import { duplicateProductCount, pickProduct, switchLineKind } from './billLineChanges';
import type { BillProduct } from './useBillEditor';

/**
 * The label is the button text and the description is copied into the new charge line, where the
 * user can still edit it.
 */
export const billExpensePresets = [
  { label: 'Transport', description: 'Transport charge' },
  { label: 'Delivery', description: 'Delivery charge' },
  { label: 'Handling', description: 'Handling fee' },
  { label: 'Service', description: 'Service charge' },
] as const;

interface BillLinesProps {
  form: BillForm;
  /**
   * Takes a function rather than a finished form, so a change is worked out from the form that is
   * current when it is applied, not from the one this render saw.
   */
  update: (change: (current: BillForm) => BillForm) => void;
  products: readonly BillProduct[];
  warehouses: readonly PickerWarehouseChoice[];
  /**
   * Warehouse id as a string. It fills new product lines and is also handed to pickProduct and
   * switchLineKind.
   */
  defaultWarehouse: string;
  /**
   * While this is false the product search is disabled; quantity, cost and expense text stay
   * editable.
   */
  catalogReady: boolean;
  /**
   * Not used in the rendering here, only passed on to pickProduct when a product is selected.
   */
  costMethod: string;
  currency: string;
}

/**
 * Ids become strings because a line stores its warehouseId as a string and the select matches on
 * that value. The leading entry with an empty value stands for a line that has no warehouse yet. A
 * warehouse named Main with code W1 reads "Main (W1)" and can also be searched by W1; without a
 * code the label is just the name.
 */
function warehouseOptions(warehouses: readonly PickerWarehouseChoice[]): ChoiceOption[] {
  return [
    { value: '', label: 'Select warehouse' },
    ...warehouses.map((warehouse) => ({
      value: String(warehouse.id),
      label: warehouse.code ? `${warehouse.name ?? ''} (${warehouse.code})` : (warehouse.name ?? ''),
      keywords: warehouse.code ?? '',
      recordLabel: true,
    })),
  ];
}

/**
 * Quantity and unit cost may be half-typed text, so whatever does not parse counts as 0: "3" and
 * "2.5" give 7.5, while "" and "2.5" give 0. The product is unrounded here; the amount cell rounds
 * it to the currency's minor unit before formatting.
 */
const lineTotal = (line: BillFormLine) => (Number(line.quantity) || 0) * (Number(line.unitCost) || 0);

/**
 * The first callback still runs before the upcoming paint, so the second frame is what gives React
 * time to put a just-added row into the DOM before run looks for it.
 */
function nextFrames(run: () => void) {
  window.requestAnimationFrame(() => window.requestAnimationFrame(run));
}

/** The bill's line toolbar and table: product lines into warehouses, and expense lines. */
export function BillLines({ form, update, products, warehouses, defaultWarehouse, catalogReady, costMethod, currency }: BillLinesProps) {
  const { t } = useTranslation();
  const tableRef = useRef<HTMLDivElement>(null);
  const options = warehouseOptions(warehouses);
  // Only feeds the toolbar warning; nothing in this component stops a product from appearing on
  // two lines.
  const duplicates = duplicateProductCount(form.lines);
  // Finds the line by lineId inside the current form, so an edit still lands on the right line if
  // others were added or removed meanwhile. An id that no longer exists changes no line.
  const changeLine = (lineId: string, change: (line: BillFormLine) => BillFormLine) =>
    update((current) => ({ ...current, lines: current.lines.map((line) => (line.lineId === lineId ? change(line) : line)) }));
  const addLine = (line: BillFormLine) => update((current) => ({ ...current, lines: [...current.lines, line] }));
  const removeLine = (lineId: string) =>
    update((current) => {
      // The form never ends up without lines through this path: removing the only line puts a
      // blank product line with the default warehouse in its place, so the table always keeps a
      // row to type in.
      const lines = current.lines.filter((line) => line.lineId !== lineId);
      return { ...current, lines: lines.length > 0 ? lines : [newBillLine({ warehouseId: defaultWarehouse })] };
    });

  // Moves the cursor to the first enabled input or textarea of the row at this zero-based
  // position. It depends on each line being drawn as a tbody with the transaction-line class, in
  // the same order as form.lines. If the row is not there, the optional chaining makes the call do
  // nothing.
  const focusLine = (index: number) =>
    nextFrames(() => {
      const row = tableRef.current?.querySelectorAll('tbody.transaction-line')[index];
      row?.querySelector<HTMLElement>('input:not([disabled]), textarea:not([disabled])')?.focus();
    });

  // Enter in the unit cost field works as "next line". With three lines, Enter at index 0 focuses
  // index 1, while Enter at index 2 first appends a blank product line and then focuses index 3.
  const onUnitCostKey = (event: KeyboardEvent<HTMLInputElement>, index: number) => {
    if (event.key !== 'Enter') return;
    // Stops the browser's default for Enter, which could submit a surrounding form.
    event.preventDefault();
    // Must come before focusLine, since the row to be focused exists only once this line has been
    // added and rendered.
    if (index === form.lines.length - 1) addLine(newBillLine({ warehouseId: defaultWarehouse }));
    focusLine(index + 1);
  };

  return (
    <div className="bill-lines" ref={tableRef}>
      <TransactionLineToolbar
        title="Bill lines"
        count={form.lines.length}
        warning={duplicates > 0 ? (duplicates === 1 ? t('1 duplicate product') : formatPlaceholders(t('{count} duplicate products'), { count: formatLocaleNumber(duplicates) })) : undefined}
        actions={
          <>
            <Button size="sm" variant="outline" onClick={() => addLine(newBillLine({ warehouseId: defaultWarehouse }))}>
              Add product
            </Button>
            <Button size="sm" variant="outline" onClick={() => addLine(newBillLine({ lineKind: 'charge', description: 'Transport charge' }))}>
              Add expense
            </Button>
            <MoreDetails label="Expense presets">
              <div className="bill-expense-presets">
                {billExpensePresets.map((preset) => (
                  <Button key={preset.label} size="sm" variant="ghost" onClick={() => addLine(newBillLine({ lineKind: 'charge', description: preset.description }))}>
                    {preset.label}
                  </Button>
                ))}
              </div>
            </MoreDetails>
          </>
        }
      />
      <TransactionLineTable label="Bill lines" rateLabel="Unit cost" showTax={false} data-assistant-help="bill.lines">
        {form.lines.map((line, index) => {
          // The text is translated with its placeholder still in it and the number is filled in
          // afterwards, so the translation key stays the same for every row. Users count from 1,
          // hence index + 1.
          const lineLabel = (text: string) => formatPlaceholders(t(text), { number: formatLocaleNumber(index + 1) });
          // Decides the whole row: text input or product search, cost label, and warehouse field.
          // Charge lines need no warehouse, so only a product line with a chosen product and an
          // empty warehouse is flagged through needsDetails.
          const charge = line.lineKind === 'charge';
          // Looked up for the cost hints only. The ids are compared as strings because the line
          // keeps productId as text; if nothing matches, the hints are left out and the line
          // itself is unaffected.
          const product = products.find((entry) => String(entry.id) === line.productId);
          return (
            <TransactionLineRow key={line.lineId} lineId={line.lineId} index={index} showTax={false} needsDetails={!charge && line.productId !== '' && line.warehouseId === ''}>
              <div data-line-column="item">
                {charge ? (
                  <Input
                    {...recordAttributes({ 'aria-label': lineLabel('Bill line {number} expense description') })}
                    placeholder="Transport, delivery, labor, utilities, or service cost..."
                    value={line.description}
                    onChange={(event) => changeLine(line.lineId, (current) => ({ ...current, description: event.target.value }))}
                  />
                ) : (
                  <>
                    <ProductSearchField
                      {...recordAttributes({ 'aria-label': lineLabel('Bill line {number} product') })}
                      products={products}
                      disabled={!catalogReady}
                      searchText={line.productSearch}
                      selectedProductId={line.productId}
                      onChange={(productId, searchText) => {
                        // Reacts only when the field reports no product, which drops the earlier
                        // selection and keeps the typed text. A real selection is left to
                        // onProductSelected, because pickProduct needs the full product record and
                        // not just its id.
                        if (productId === '') changeLine(line.lineId, (current) => ({ ...current, productId: '', productSearch: searchText }));
                      }}
                      onProductSelected={(picked) => changeLine(line.lineId, (current) => pickProduct(current, picked as BillProduct, defaultWarehouse, costMethod))}
                    />
                    {product ? (
                      <span className="bill-line-costs">
                        <RecordSentence message="Base cost: {amount}" values={{ amount: formatMoneyWithCode(product.costPrice ?? 0, currency) }} />
                        {product.latestPurchaseCost !== undefined && product.latestPurchaseCost !== null ? (
                          <>
                            {' • '}
                            <RecordSentence message="Latest: {amount}" values={{ amount: formatMoneyWithCode(product.latestPurchaseCost, currency) }} />
                          </>
                        ) : null}
                      </span>
                    ) : null}
                  </>
                )}
              </div>
              <div data-line-column="quantity">
                <LocalizedNumberInput
                  {...recordAttributes({ 'aria-label': lineLabel('Bill line {number} quantity') })}
                  value={line.quantity}
                  onValueChange={(quantity) => changeLine(line.lineId, (current) => ({ ...current, quantity }))}
                />
              </div>
              <div data-line-column="rate">
                <span className="bill-line-rate-label">{charge ? 'Amount / unit cost' : 'Unit cost (goods)'}</span>
                <LocalizedNumberInput
                  amount
                  currency={currency}
                  {...recordAttributes({ 'aria-label': lineLabel('Bill line {number} unit cost') })}
                  title="Press Enter to move to the next bill line"
                  value={line.unitCost}
                  onValueChange={(unitCost) => changeLine(line.lineId, (current) => ({ ...current, unitCost }))}
                  onKeyDown={(event) => onUnitCostKey(event, index)}
                />
              </div>
              <div data-line-column="amount">{formatMoneyWithCode(roundToMinorUnit(lineTotal(line), currency), currency)}</div>
              <div data-line-column="actions">
                <Button size="sm" variant="ghost" {...recordAttributes({ 'aria-label': lineLabel('Remove bill line {number}') })} onClick={() => removeLine(line.lineId)}>
                  ×
                </Button>
              </div>
              <div data-line-column="details" className="bill-line-details">
                <div className="bill-line-kind">
                  <span>{charge ? 'Expense description' : 'Product'}</span>
                  <Button size="sm" variant="outline" onClick={() => changeLine(line.lineId, (current) => switchLineKind(current, defaultWarehouse))}>
                    {charge ? 'Switch to product' : 'Switch to expense'}
                  </Button>
                </div>
                <div className="bill-line-warehouse">
                  <span>Warehouse</span>
                  {charge ? (
                    <Input {...recordAttributes({ 'aria-label': lineLabel('Bill line {number} warehouse') })} value={t('Not needed for expenses')} disabled readOnly />
                  ) : (
                    <SearchableSelect
                      {...recordAttributes({ 'aria-label': lineLabel('Bill line {number} warehouse') })}
                      placeholder="Search warehouse..."
                      shortListThreshold={10}
                      options={options}
                      value={line.warehouseId}
                      onChange={(warehouseId) => changeLine(line.lineId, (current) => ({ ...current, warehouseId }))}
                    />
                  )}
                </div>
              </div>
            </TransactionLineRow>
          );
        })}
      </TransactionLineTable>
    </div>
  );
}
