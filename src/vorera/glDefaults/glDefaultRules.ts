/*
 * Turns the loaded default accounts into an editable form and back, and supplies the groups,
 * labels and choices around it. `formFromDefaults` makes each account id text, `formsDiffer`
 * compares two such forms, and `glDefaultsBody` makes numbers and nulls for saving. The role keys
 * come from the loaded record, so one the server adds still gets a group, a label and a place in
 * the body.
 */
import type { GlAccountChoice, GlDefaultSettings } from '../../contracts/glDefaults';

// The default posting accounts: role groups, labels, the form built from the record and its body.

/** Each role key's account id as text; empty for none. */
export type GlDefaultForm = Record<string, string>;

/**
 * A key the server adds has no entry here, so a lookup can give undefined although the type says
 * string.
 */
export const roleDescriptions: Record<string, string> = {
  cash: 'Cash / safe — default when currency-specific cash is not set',
  cashUsd: 'Cash — additional cash account slot for currency-specific receipts and payments',
  cashAfn: 'Cash — second cash account slot for another currency pocket if needed',
  bank: 'Bank clearing (optional)',
  accountsReceivable: 'Accounts receivable — unpaid sales',
  accountsPayable: 'Accounts payable — supplier bills',
  inventory: 'Inventory asset',
  sales: 'Sales revenue',
  cogs: 'Cost of goods sold',
  operatingExpense: 'Operating / petty expenses (debit) vs cash (credit)',
  vatPayable: 'VAT / sales tax payable',
  vatRecoverable: 'Input VAT / recoverable',
  retainedEarnings: 'Retained earnings (year-end)',
  ownerEquity: 'Owner equity',
  fxGainLoss: 'Exchange gain and loss',
  employeeAdvances: 'Employee advances — money paid to employees ahead of their salary or expenses',
  wagesPayable: 'Wages payable — salaries owed to employees',
  bankCharges: 'Bank charges — fees and reconciliation adjustments',
};

/**
 * Listing a key here also keeps it out of the last group, and the order here is the order shown.
 */
const fixedGroups = [
  {
    title: 'Cash and settlement',
    description: 'Accounts used to collect and settle money.',
    keys: ['cash', 'cashUsd', 'cashAfn', 'bank', 'accountsReceivable', 'accountsPayable'],
  },
  { title: 'Trading and expenses', description: 'Default posting destinations for day-to-day activity.', keys: ['inventory', 'sales', 'cogs', 'operatingExpense'] },
];

export interface RoleGroup {
  title: string;
  description: string;
  keys: string[];
}

/** The three groups with the keys the loaded defaults hold; keys the server adds go to the last. */
export function roleGroups(defaultKeys: readonly string[]): RoleGroup[] {
  // Built from all fixed keys, loaded or not. For `['bank', 'vatPayable', 'sales']` the groups
  // hold `bank`, `sales` and `vatPayable` in turn; a group with no loaded key is still returned,
  // with empty `keys`.
  const fixed = new Set(fixedGroups.flatMap((group) => group.keys));
  return [
    ...fixedGroups.map((group) => ({ ...group, keys: group.keys.filter((key) => defaultKeys.includes(key)) })),
    { title: 'Tax and equity', description: 'Tax balances, ownership and year-end transfers.', keys: defaultKeys.filter((key) => !fixed.has(key)) },
  ];
}

const roleNames: Readonly<Record<string, string>> = {
  cash: 'Cash',
  cashUsd: 'Cash (USD)',
  cashAfn: 'Cash (AFN)',
  bank: 'Bank',
  accountsReceivable: 'Accounts receivable',
  accountsPayable: 'Accounts payable',
  inventory: 'Inventory',
  sales: 'Sales',
  cogs: 'Cost of goods sold',
  operatingExpense: 'Operating expense',
  vatPayable: 'VAT payable',
  vatRecoverable: 'VAT recoverable',
  retainedEarnings: 'Retained earnings',
  ownerEquity: 'Owner equity',
};

/** The name a role shows; a key the server adds later reads as words in sentence case. */
export function roleLabel(key: string): string {
  // The own-property test keeps an inherited name such as `constructor` from being returned as a
  // label.
  if (Object.hasOwn(roleNames, key)) return roleNames[key];
  // The lookahead splits before each capital without consuming it: `fxGainLoss` becomes "fx",
  // "gain", "loss" and then "Fx gain loss".
  const words = key.split(/(?=[A-Z])/).map((word) => word.toLowerCase());
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A missing `defaults` gives an empty form, and a role without a numeric account id gets ''.
 */
export function formFromDefaults(settings: GlDefaultSettings): GlDefaultForm {
  return Object.fromEntries(
    Object.entries(settings.defaults ?? {}).map(([key, account]) => [key, account && typeof account.id === 'number' ? String(account.id) : '']),
  );
}

/**
 * A cleared role is sent as null, not left out: `{ cash: '12', bank: '' }` becomes `{ cash: 12,
 * bank: null }`.
 */
export function glDefaultsBody(form: GlDefaultForm): Record<string, number | null> {
  return Object.fromEntries(Object.entries(form).map(([key, value]) => [key, value === '' ? null : Number(value)]));
}

export function formsDiffer(form: GlDefaultForm, baseline: GlDefaultForm): boolean {
  // Keys of both forms are compared, so one present on a single side counts; a missing key equals
  // '', so `{}` and `{ cash: '' }` do not differ.
  const keys = new Set([...Object.keys(form), ...Object.keys(baseline)]);
  return [...keys].some((key) => (form[key] ?? '') !== (baseline[key] ?? ''));
}

/** "— not set —" first, then every account that takes postings. */
export function accountOptions(accounts: readonly GlAccountChoice[]) {
  // The '' choice matches the form's text for no account. Only an explicit `isPosting` of false
  // drops an account; one without the flag stays.
  return [
    { value: '', label: '— not set —' },
    ...accounts
      .filter((account) => account.isPosting !== false)
      .map((account) => ({ value: String(account.id), label: `${account.code ?? ''} — ${account.name ?? ''}`, recordLabel: true })),
  ];
}
