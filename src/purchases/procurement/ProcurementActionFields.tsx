/*
 * Builds the controlled inputs of the procurement forms. The small labelled fields turn an untyped
 * form value into text and hand text back, and the larger components assemble them into the RFQ,
 * issue and quotation forms. No state is kept here: a change goes up through `setForm`, which
 * copies the form with one field, or the whole `lines` array, replaced. Record ids travel as
 * strings throughout, and an empty string stands for no choice.
 */
import type { Dispatch, SetStateAction } from 'react';
import type { ProcurementCatalogs } from '../../contracts/procurement';
import { currencyChoice } from '../../documents';
import { Button, formatLocaleNumber, Input, LocalizedNumberInput, ModalField, ModalFieldGrid, SearchableSelect } from '../../ui';
import { formatPlaceholders, recordAttributes, RecordText, useTranslation } from '../../i18n';
import { amountWithCode, catalogLabel, emptyRfqLine, type CatalogRow, type QuoteForm, type QuoteLineForm, type RfqForm, type RfqLineForm } from './procurementRules';
import type { ActionForm, ProcurementActionState } from './useProcurementAction';

// The fields of the actions that collect more than a line or two: a new RFQ, issuing one and
// recording a supplier's quotation.

type SetForm = Dispatch<SetStateAction<ActionForm>>;

/**
 * Puts an empty choice first, then one choice per row with its id as text, so id 7 becomes '7' and
 * compares equal to what the form stores. The placeholder names what leaving the field empty
 * means, such as 'Direct RFQ' or 'No tax'.
 */
export const choicesOf = (rows: readonly CatalogRow[], placeholder = 'Choose…') => [
  { value: '', label: placeholder },
  ...rows.map((row) => ({ value: String(row.id), label: catalogLabel(row), recordLabel: true })),
];

/**
 * Has the same shape as the result of `choicesOf`, so `ChoiceField` accepts either, but the label
 * comes from `currencyChoice`, the shared way of presenting a currency.
 */
export const currencyChoices = (catalogs: ProcurementCatalogs) => [
  { value: '', label: 'Choose currency' },
  ...catalogs.currencies.map((currency) => ({ value: String(currency.id), ...currencyChoice(currency) })),
];

interface FieldProps {
  label: string;
  /**
   * Left `unknown` because the general action form does not type its fields; each component
   * converts the value to text itself.
   */
  value: unknown;
  onChange: (value: string) => void;
  type?: 'text' | 'date';
}

/** A labelled text or date input. */
export function TextField({ label, value, onChange, type = 'text' }: FieldProps) {
  // The fallback to an empty string matters: `String` alone would print a missing value as the
  // word "undefined". A stored 0 is kept and shows as 0.
  return (
    <ModalField label={label}>
      <Input aria-label={label} type={type} value={String(value ?? '')} onChange={(event) => onChange(event.currentTarget.value)} />
    </ModalField>
  );
}

/** A labelled number as the interface language writes it; money shows at least two decimals. */
export function NumberField({ label, value, onChange, money = false }: Omit<FieldProps, 'type'> & { money?: boolean }) {
  // What comes back through `onChange` is a string, so the form stores quantities and prices as
  // text, and turning them into numbers is left to the code that reads the form.
  return (
    <ModalField label={label}>
      <LocalizedNumberInput aria-label={label} amount={money} minimumDecimals={money ? 2 : 0} value={String(value ?? '')} onValueChange={onChange} />
    </ModalField>
  );
}

/** A labelled choice from catalog rows. */
export function ChoiceField({ label, value, onChange, options }: Omit<FieldProps, 'type'> & { options: ReturnType<typeof choicesOf> }) {
  // The first option's label doubles as the placeholder, so lists passed in must begin with their
  // empty choice, as those from `choicesOf` and `currencyChoices` do.
  return (
    <ModalField label={label}>
      <SearchableSelect aria-label={label} value={String(value ?? '')} options={options} placeholder={String(options[0]?.label ?? '')} onChange={onChange} />
    </ModalField>
  );
}

/**
 * Curried so that `write('dueDate')` can be passed directly as a change handler. The value is
 * `unknown`, which lets the same helper store a text field or a whole array of lines. Merging into
 * `current` keeps other fields written before the next render.
 */
const writer = (setForm: SetForm) => (field: string) => (value: unknown) => setForm((current) => ({ ...current, [field]: value }));

/**
 * Choosing a requisition swaps the line editor for a note, since the requisition then supplies the
 * lines. The typed lines are not cleared here: they stay in the form and reappear when the choice
 * goes back to 'Direct RFQ'.
 */
export function RfqFields({ form, setForm, catalogs }: { form: RfqForm; setForm: SetForm; catalogs: ProcurementCatalogs }) {
  const { t } = useTranslation();
  const write = writer(setForm);
  // Replaces the whole array; adding, removing and editing all pass through here. Remove is
  // disabled at one line, so this editor never empties the list.
  const writeLines = (lines: RfqLineForm[]) => write('lines')(lines);
  // Patches one line by position and leaves the others as the same objects. The new array starts
  // from the lines of this render, so values that belong together must go in one `change`: a
  // second call before the next render would overwrite the first.
  const writeLine = (index: number, change: Partial<RfqLineForm>) => writeLines(form.lines.map((line, at) => (at === index ? { ...line, ...change } : line)));
  return (
    <>
      <ModalFieldGrid>
        <ChoiceField label="Approved requisition (optional)" value={form.requisitionId} onChange={write('requisitionId')} options={choicesOf(catalogs.requisitions, 'Direct RFQ')} />
        <TextField label="RFQ number" value={form.rfqNo} onChange={write('rfqNo')} />
        <ChoiceField label="Requested currency" value={form.currencyId} onChange={write('currencyId')} options={currencyChoices(catalogs)} />
        <TextField label="Quotation due date" type="date" value={form.dueDate} onChange={write('dueDate')} />
        <TextField label="Notes" value={form.notes} onChange={write('notes')} />
      </ModalFieldGrid>
      {form.requisitionId ? (
        <p className="procurement-note">
          The approved requisition supplies the requested lines and its recorded currency. Select a currency above only when the legacy source has none.
        </p>
      ) : (
        <div className="procurement-lines">
          {form.lines.map((line, index) => {
            // One-based position in the interface language, used in the accessible names so that
            // otherwise identical inputs can be told apart.
            const n = formatLocaleNumber(index + 1);
            return (
              <div key={index} className="procurement-line">
                <SearchableSelect
                  aria-label={formatPlaceholders(t('Requested product {number}'), { number: n })}
                  value={line.productId}
                  placeholder="Description only"
                  options={choicesOf(catalogs.products, 'Description only')}
                  onChange={(productId) => {
                    // Compared as text because the select returns the option value, a string,
                    // while catalog ids are converted by `choicesOf`. The empty choice matches no
                    // product.
                    const product = catalogs.products.find((row) => String(row.id) === productId);
                    // Product and description go in one patch, as `writeLine` requires. Picking a
                    // product replaces the description with its name; going back to 'Description
                    // only' finds no product and keeps the text already there.
                    writeLine(index, { productId, description: product?.name || line.description });
                  }}
                />
                <Input {...recordAttributes({ 'aria-label': formatPlaceholders(t('Requested description {number}'), { number: n }) })} value={line.description} onChange={(event) => writeLine(index, { description: event.currentTarget.value })} />
                <LocalizedNumberInput {...recordAttributes({ 'aria-label': formatPlaceholders(t('Requested quantity {number}'), { number: n }) })} min={0.0001} value={line.quantity} onValueChange={(quantity) => writeLine(index, { quantity })} />
                <SearchableSelect
                  aria-label={formatPlaceholders(t('Receiving warehouse {number}'), { number: n })}
                  value={line.warehouseId}
                  placeholder="Receiving warehouse"
                  options={choicesOf(catalogs.warehouses, 'Receiving warehouse')}
                  onChange={(warehouseId) => writeLine(index, { warehouseId })}
                />
                <Button variant="outline" size="sm" disabled={form.lines.length <= 1} onClick={() => writeLines(form.lines.filter((_, at) => at !== index))}>
                  Remove line
                </Button>
              </div>
            );
          })}
          <Button variant="outline" size="sm" onClick={() => writeLines([...form.lines, emptyRfqLine()])}>
            Add requested line
          </Button>
        </div>
      )}
    </>
  );
}

/**
 * Checkboxes are drawn from the suppliers now in the catalog, while the choice lives in the form.
 * A chosen supplier that is absent from the current list therefore stays chosen and is still
 * counted in the line below.
 */
export function IssueFields({ form, setForm, catalogs }: { form: ActionForm; setForm: SetForm; catalogs: ProcurementCatalogs }) {
  const { t } = useTranslation();
  // The cast is unchecked: `vendorIds` must already be an array when this action opens, as
  // `includes` and `length` are used on it at once.
  const chosen = form.vendorIds as string[];
  // Ticking appends the id, unticking filters it out. From ['3', '8'], ticking 5 gives ['3', '8',
  // '5'] and unticking 3 gives ['8']. Ids must be passed as strings, or the comparison with the
  // stored ones fails.
  const toggle = (id: string, on: boolean) => setForm((current) => ({ ...current, vendorIds: on ? [...chosen, id] : chosen.filter((value) => value !== id) }));
  return (
    <>
      <p className="procurement-note">
        Issue a supplier invitation record for each selected supplier. This action does not send email. Requested lines become fixed for quotation comparison.
      </p>
      <div className="procurement-suppliers">
        {catalogs.vendors.map((vendor) => (
          <label key={vendor.id} className="procurement-checkbox">
            <input type="checkbox" checked={chosen.includes(String(vendor.id))} onChange={(event) => toggle(String(vendor.id), event.currentTarget.checked)} />
            <RecordText>{catalogLabel(vendor)}</RecordText>
          </label>
        ))}
      </div>
      <p className="procurement-note">{chosen.length === 1 ? t('1 supplier selected') : formatPlaceholders(t('{count} suppliers selected'), { count: chosen.length })}</p>
    </>
  );
}

interface QuoteFieldsProps {
  form: QuoteForm;
  setForm: SetForm;
  catalogs: ProcurementCatalogs;
  /**
   * The suppliers invited for this RFQ; id and name are enough for `choicesOf` to build the list.
   */
  invited: ReadonlyArray<{ id: number; name: string }>;
  /**
   * Narrowed to the agreed-price lookup, the one part of the action state these fields use besides
   * the form.
   */
  action: Pick<ProcurementActionState, 'agreed' | 'findAgreedPrices'>;
}

/**
 * The lines mirror the requested ones, so none can be added or removed: only unit cost and tax
 * change. The agreed-price button is offered for lines with a product, and stays disabled until
 * both supplier and currency are chosen, since agreements are matched on those too.
 */
export function QuoteFields({ form, setForm, catalogs, invited, action }: QuoteFieldsProps) {
  const { t } = useTranslation();
  const write = writer(setForm);
  // Works like its namesake in `RfqFields`: one line is patched by position, starting from the
  // lines of this render.
  const writeLine = (index: number, change: Partial<QuoteLineForm>) => write('lines')(form.lines.map((line, at) => (at === index ? { ...line, ...change } : line)));
  return (
    <>
      <p className="procurement-note">Record every requested line. Saved supplier quotes are immutable; enter a new quote number for an alternative offer.</p>
      <ModalFieldGrid>
        <ChoiceField label="Invited supplier" value={form.vendorId} onChange={write('vendorId')} options={choicesOf(invited)} />
        <TextField label="Supplier quote number" value={form.quoteNo} onChange={write('quoteNo')} />
        <ChoiceField label="Quote currency" value={form.currencyId} onChange={write('currencyId')} options={currencyChoices(catalogs)} />
        <TextField label="Quotation date" type="date" value={form.quoteDate} onChange={write('quoteDate')} />
        <TextField label="Valid until" type="date" value={form.validUntil} onChange={write('validUntil')} />
        <NumberField label="Lead time in days" value={form.leadTimeDays} onChange={write('leadTimeDays')} />
        <TextField label="Supplier terms / notes" value={form.notes} onChange={write('notes')} />
      </ModalFieldGrid>
      <div className="procurement-lines">
        {form.lines.map((line, index) => {
          // One-based line number for the accessible names of the cost and tax inputs; the visible
          // text identifies the line by its description.
          const n = formatLocaleNumber(index + 1);
          // Lookup results are kept per RFQ line and have three states. Undefined means no lookup
          // result, so nothing is drawn; an empty array shows the 'no matching' note; otherwise
          // each agreement becomes a button. Pressing one copies only its unit cost into the line,
          // as text: 12.5 becomes '12.5'. The minimum quantity is shown for information and is not
          // written anywhere.
          const found = action.agreed[line.rfqLineId];
          return (
            <div key={line.rfqLineId} className="procurement-quote-line">
              <p>
                <RecordText>{line.description}</RecordText>
                {' · '}
                {formatPlaceholders(t('Requested quantity: {quantity}'), { quantity: formatLocaleNumber(line.quantity) })}
              </p>
              <div className="procurement-line">
                <LocalizedNumberInput {...recordAttributes({ 'aria-label': formatPlaceholders(t('Quoted unit cost {number}'), { number: n }) })} amount minimumDecimals={2} min={0} value={line.unitCost} onValueChange={(unitCost) => writeLine(index, { unitCost })} />
                <SearchableSelect aria-label={formatPlaceholders(t('Quotation tax {number}'), { number: n })} value={line.taxCodeId} placeholder="No tax" options={choicesOf(catalogs.taxes, 'No tax')} onChange={(taxCodeId) => writeLine(index, { taxCodeId })} />
                {line.productId ? (
                  <Button variant="outline" size="sm" disabled={!form.vendorId || !form.currencyId} onClick={() => action.findAgreedPrices(line)}>
                    Find agreed prices
                  </Button>
                ) : null}
              </div>
              {found ? (
                found.length ? (
                  <div className="procurement-agreed">
                    {found.map((agreement) => (
                      <Button key={agreement.id} variant="outline" size="sm" onClick={() => writeLine(index, { unitCost: String(agreement.unitCost) })}>
                        {formatPlaceholders(t('Use {amount} · minimum {quantity}'), { amount: amountWithCode(agreement.unitCost, agreement.currency.code), quantity: agreement.minQuantity })}
                      </Button>
                    ))}
                  </div>
                ) : (
                  <p className="procurement-note">No matching active agreement for this supplier, currency, date and quantity.</p>
                )
              ) : null}
            </div>
          );
        })}
      </div>
    </>
  );
}
