// The bank account register's decisions: rows, search, the editor's choices and body, the export.

/** A bank account as the server answers it; every field but the name may be missing. */
export interface BankAccount {
  id: number | string;
  name?: string;
  bankName?: string | null;
  accountNumber?: string | null;
  currency?: { id?: number | null; code?: string | null } | null;
  currencyId?: number | null;
  balance?: number | null;
  openingBalance?: number | null;
  balanceInDefault?: number | null;
  isActive?: boolean;
  /** The version a replace names. */
  updatedAt?: string;
}

/** A row of the register: the account with its currency as code text. */
export type BankAccountRow = Omit<BankAccount, 'currency'> & { currency: string };

export function bankAccountRows(accounts: readonly BankAccount[], defaultCode: string): BankAccountRow[] {
  return accounts.map((account) => ({ ...account, currency: account.currency?.code || defaultCode }));
}

export const isInactive = (account: { isActive?: boolean }) => account.isActive === false;

/** The rows whose name, bank, number or currency contain the trimmed text, ignoring case. */
export function searchBankAccounts(rows: readonly BankAccountRow[], text: string): BankAccountRow[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter((row) =>
    [row.name, row.bankName, row.accountNumber, row.currency]
      .filter((part) => typeof part === 'string' && part !== '')
      .join(' ')
      .toLowerCase()
      .includes(needle),
  );
}

/** The company's currency codes in order, then the editor's and the default code when missing. */
export function bankAccountCurrencyChoices(catalogCodes: readonly string[], current: string, defaultCode: string): string[] {
  const choices = catalogCodes.filter((code) => code !== '');
  for (const code of [current, defaultCode]) if (code && !choices.includes(code)) choices.push(code);
  return choices;
}

export interface BankAccountForm {
  name: string;
  bankName: string;
  accountNumber: string;
  currencyCode: string;
  openingBalance: string;
  isActive: boolean;
}

export function newBankAccountForm(defaultCode: string): BankAccountForm {
  return { name: '', bankName: '', accountNumber: '', currencyCode: defaultCode, openingBalance: '0', isActive: true };
}

export function bankAccountFormOf(row: BankAccountRow, defaultCode: string): BankAccountForm {
  return {
    name: row.name ?? '',
    bankName: row.bankName ?? '',
    accountNumber: row.accountNumber ?? '',
    currencyCode: row.currency || defaultCode,
    openingBalance: String(row.openingBalance ?? row.balance ?? 0),
    isActive: !isInactive(row),
  };
}

export interface BankAccountWriteBody {
  name: string;
  bankName: string | null;
  accountNumber: string | null;
  currencyCode: string;
  balance: number;
  isActive: boolean;
}

/** The write body, or the sentence that refuses the form before anything is sent. */
export function bankAccountWriteBody(form: BankAccountForm, defaultCode: string, creating: boolean): { body: BankAccountWriteBody } | { error: string } {
  const name = form.name.trim();
  if (!name) return { error: 'Account name is required.' };
  const balanceText = form.openingBalance.trim();
  const balance = balanceText === '' ? 0 : Number(balanceText);
  if (!Number.isFinite(balance)) return { error: 'Balance must be a valid number.' };
  return {
    body: {
      name,
      bankName: form.bankName.trim() || null,
      accountNumber: form.accountNumber.trim() || null,
      currencyCode: (form.currencyCode || defaultCode).trim().toUpperCase(),
      balance,
      isActive: creating ? true : form.isActive,
    },
  };
}

/** The export's columns and rows: every loaded account, numbers as plain numerals. */
export function bankAccountExport(rows: readonly BankAccountRow[], defaultCode: string) {
  const columns = [
    { key: 'account', label: 'Account' },
    { key: 'bank', label: 'Bank' },
    { key: 'number', label: 'Number' },
    { key: 'currency', label: 'Currency' },
    { key: 'balance', label: 'Balance' },
    { key: 'balanceInDefault', label: `Balance (${defaultCode})` },
    { key: 'active', label: 'Active' },
  ];
  const records = rows.map((row) => ({
    account: row.name ?? '',
    bank: row.bankName ?? '',
    number: row.accountNumber ?? '',
    currency: row.currency,
    balance: Number(row.balance ?? 0),
    balanceInDefault: row.balanceInDefault === null || row.balanceInDefault === undefined ? 'FX rate missing' : Number(row.balanceInDefault),
    active: isInactive(row) ? 'No' : 'Yes',
  }));
  return { columns, records };
}
