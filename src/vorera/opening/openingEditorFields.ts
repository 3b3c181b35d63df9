/*
 * Describes the inputs of each editor as plain data, chosen by editor kind in `editorSections`. A
 * field's `name` is the key its value has in the editor form, so it has to agree with what
 * `startingForm` fills in and what the draft writes read. Ids become strings for the choices and
 * are turned back into numbers by `draftNumber` when a draft row is written. Currencies come in
 * two lists: a plain one for master records, and one that disables what an opening balance may not
 * use. The functions only build arrays from their arguments and keep no state.
 */
import type { EditorKind } from './openingEditorKinds';
import type { OpeningAccount, OpeningCurrency } from './openingWorkspace';

// The fields of each opening editor, section by section, as data the dialog draws.

export interface ChoiceOption {
  /**
   * An empty value stands for no choice; the draft writes read it as 0 and then use their
   * fallback, if they have one.
   */
  value: string;
  label: string;
  disabled?: boolean;
}

/**
 * `min` and `step` only describe the input. The draft writes do not enforce them, and
 * `openingIssues` is what reports negative stock and safe amounts.
 */
export interface EditorField {
  name: string;
  label: string;
  type: 'text' | 'email' | 'number' | 'date' | 'select' | 'check';
  required?: boolean;
  full?: boolean;
  min?: number;
  step?: number;
  options?: readonly ChoiceOption[];
  /** Check boxes: on unless the form says false (default), or only when it says true. */
  onlyWhenTrue?: boolean;
}

export interface EditorFieldSection {
  title: string;
  hint?: string;
  fields: readonly EditorField[];
}

/**
 * The GL balance editor offers `eligibleAccounts`, while the parent choice of a chart account
 * draws on the full `accounts` list.
 */
export interface EditorChoices {
  eligibleAccounts: readonly OpeningAccount[];
  accounts: readonly OpeningAccount[];
  currencies: readonly OpeningCurrency[];
  /** The account being edited, left out of its own parent choices. */
  editedAccountId: unknown;
}

/**
 * `extra` is spread last, so a caller can override the type, minimum or step given here as well as
 * add flags.
 */
const money = (name: string, label: string, extra: Partial<EditorField> = {}): EditorField => ({ name, label, type: 'number', min: 0, step: 0.01, ...extra });
const text = (name: string, label: string, extra: Partial<EditorField> = {}): EditorField => ({ name, label, type: 'text', ...extra });
const check = (name: string, label: string, extra: Partial<EditorField> = {}): EditorField => ({ name, label, type: 'check', ...extra });

/**
 * The last five are the types `eligibleOpeningAccounts` excludes, so an account given one of them
 * cannot take a GL opening row. A type added here may need adding to that set too.
 */
const accountTypes = ['asset', 'liability', 'equity', 'revenue', 'cogs', 'expense', 'otherIncome', 'otherExpense'];

/**
 * Id 4 with code 1010 and name Cash gives the value '4' and the label '1010 · Cash'.
 */
function choicesOf(items: readonly { id: number; code: string; name: string }[]): ChoiceOption[] {
  return items.map((item) => ({ value: String(item.id), label: `${item.code} · ${item.name}` }));
}

/** The choices of an opening balance's currency: those the opening refuses are shown disabled, the section saying why. */
export function balanceCurrencyChoices(currencies: readonly OpeningCurrency[]): ChoiceOption[] {
  // Only an explicit false disables a currency; one without the flag stays selectable.
  return currencies.map((currency) => ({
    value: String(currency.id),
    label: `${currency.code} · ${currency.name}`,
    ...(currency.acceptsOpening === false ? { disabled: true } : {}),
  }));
}

/**
 * The party balance section repeats this sentence inside its own longer hint, so a change of
 * wording has to be made in both places.
 */
export const balanceCurrencyNote = 'Opening balances post in the book currency; other currencies are not accepted.';

/**
 * Shared by customers and vendors, since either can owe or be owed. Both amounts use the one
 * currency, reference and pair of dates here, matching how `writePartyBalance` builds its rows.
 */
function partyBalanceSection(currencies: ChoiceOption[]): EditorFieldSection {
  return {
    title: 'Opening balance',
    hint: 'Use receivable when they owe us. Use payable when we owe them. Opening balances post in the book currency; other currencies are not accepted.',
    fields: [
      { name: 'openingCurrencyId', label: 'Opening currency', type: 'select', options: [{ value: '', label: 'Choose currency' }, ...currencies] },
      money('openingReceivable', 'They owe us'),
      money('openingPayable', 'We owe them'),
      text('openingReference', 'Original reference'),
      { name: 'openingDate', label: 'Opening date', type: 'date' },
      { name: 'openingDueDate', label: 'Due date', type: 'date' },
    ],
  };
}

export function editorSections(kind: EditorKind, choices: EditorChoices): EditorFieldSection[] {
  // The plain list serves the default currency of a customer and the currency of a bank account,
  // where `acceptsOpening` plays no part.
  const currencies = choicesOf(choices.currencies);
  const balanceCurrencies = balanceCurrencyChoices(choices.currencies);
  switch (kind) {
    case 'accountBalance':
      return [
        {
          title: 'GL opening balance',
          fields: [
            { name: 'accountId', label: 'Account', type: 'select', options: [{ value: '', label: 'Choose account' }, ...choicesOf(choices.eligibleAccounts)] },
            money('debit', 'Debit'),
            money('credit', 'Credit'),
          ],
        },
      ];
    // The account being edited is filtered out of its parent choices by comparing ids as text, so
    // 12 and '12' match. For a new account the comparison is with an empty string, which no id
    // equals, and the whole list stays.
    case 'accountMaster':
      return [
        {
          title: 'Account details',
          fields: [
            text('code', 'Code', { required: true }),
            text('name', 'Name', { required: true }),
            { name: 'type', label: 'Type', type: 'select', options: accountTypes.map((type) => ({ value: type, label: type })) },
            {
              name: 'parentId',
              label: 'Parent account',
              type: 'select',
              options: [{ value: '', label: 'None' }, ...choicesOf(choices.accounts.filter((account) => String(account.id) !== String(choices.editedAccountId ?? '')))],
            },
            check('isPosting', 'Posting'),
            check('isActive', 'Active'),
            text('description', 'Description', { full: true }),
          ],
        },
      ];
    // Details of the customer and the opening balance live on one form; the `opening` prefix keeps
    // the balance's currency apart from `defaultCurrencyId`.
    case 'customer':
      return [
        {
          title: 'Customer information',
          fields: [
            text('name', 'Name', { required: true }),
            text('code', 'Code'),
            text('companyName', 'Company name'),
            text('fatherName', 'Father name'),
            text('nationalId', 'National ID'),
            { name: 'email', label: 'Email', type: 'email' },
            text('phone1', 'Phone 1'),
            text('phone2', 'Phone 2'),
            { name: 'defaultCurrencyId', label: 'Default currency', type: 'select', options: [{ value: '', label: 'Book default' }, ...currencies] },
          ],
        },
        {
          title: 'Address and policy',
          fields: [text('address', 'Address', { full: true }), text('city', 'City'), text('province', 'Province'), text('country', 'Country'), money('creditLimit', 'Credit limit'), check('isActive', 'Active')],
        },
        partyBalanceSection(balanceCurrencies),
      ];
    case 'vendor':
      return [
        {
          title: 'Supplier information',
          fields: [
            text('name', 'Name', { required: true }),
            text('code', 'Code'),
            text('taxId', 'Tax ID'),
            text('email', 'Email'),
            text('phone', 'Phone'),
            check('isActive', 'Active'),
            text('address', 'Address', { full: true }),
          ],
        },
        partyBalanceSection(balanceCurrencies),
      ];
    // Stock per warehouse is not among these fields: `startingForm` puts it on the form as
    // `stockByWarehouse`, and `writeProductStock` reads it from there.
    case 'product':
      return [
        {
          title: 'Product information',
          fields: [
            text('name', 'Name', { required: true }),
            text('modelNumber', 'Model number', { required: true }),
            text('sku', 'SKU'),
            text('barcode', 'Barcode'),
            text('brand', 'Brand'),
            text('category', 'Category'),
            text('unit', 'Unit'),
            money('costPrice', 'Cost'),
            money('sellPrice', 'Sell price'),
            money('wholesalePrice', 'Wholesale price'),
            {
              name: 'costingMethod',
              label: 'Costing method',
              type: 'select',
              options: [
                { value: 'weightedAverage', label: 'Weighted average' },
                { value: 'fifo', label: 'FIFO' },
                { value: 'lifo', label: 'LIFO' },
              ],
            },
            check('isStockItem', 'Stock item'),
            check('isActive', 'Active'),
            text('description', 'Description', { full: true }),
          ],
        },
      ];
    // With no value on the form, Active shows as on and Default as off, so a new warehouse does
    // not become the default unless someone ticks it.
    case 'warehouse':
      return [{ title: 'Warehouse details', fields: [text('name', 'Name', { required: true }), text('code', 'Code'), check('isDefault', 'Default', { onlyWhenTrue: true }), check('isActive', 'Active')] }];
    case 'safe':
      return [
        {
          title: 'Safe cash pocket',
          hint: balanceCurrencyNote,
          fields: [{ name: 'currencyId', label: 'Currency', type: 'select', options: [{ value: '', label: 'Choose currency' }, ...balanceCurrencies] }, money('amount', 'Real opening amount in safe')],
        },
      ];
    // The opening balance is spelled out instead of using `money`, which would set a minimum of 0;
    // an overdrawn account can thus be entered as -250.
    case 'bank':
      return [
        {
          title: 'Bank account details',
          fields: [
            text('name', 'Account name', { required: true }),
            text('bankName', 'Bank name'),
            text('accountNumber', 'Account number'),
            { name: 'currencyId', label: 'Currency', type: 'select', options: [{ value: '', label: 'Book default' }, ...currencies] },
            { name: 'openingAmount', label: 'Real opening bank balance', type: 'number', step: 0.01 },
            check('isActive', 'Active'),
            { name: 'openingDate', label: 'Opening date', type: 'date' },
            text('openingReference', 'Reconciliation reference'),
          ],
        },
      ];
    // No fields are described for assets here, but their form must still use the names
    // `writeFixedAsset` reads, such as `assetNumber` and `usefulLifeMonths`.
    case 'asset':
      return [];
  }
}

/** The methods an opening asset may take; units of production only shows when the asset already has it. */
export function assetMethodOptions(current: unknown): ChoiceOption[] {
  const options: ChoiceOption[] = [
    { value: 'straightLine', label: 'Straight line' },
    { value: 'decliningBalance', label: 'Declining balance' },
  ];
  // Without this entry the select would have no option matching the stored method. It is disabled
  // so that the method can be kept but not newly chosen.
  if (current === 'unitsOfProduction') options.push({ value: 'unitsOfProduction', label: 'Units of production (unsupported)', disabled: true });
  return options;
}
