/*
 * Holds the rules of the chart of accounts as functions that leave their arguments unchanged:
 * ordering, filtering, choosing parents and preparing writes. For the editor, blankAccountForm or
 * accountFormOf makes a form of strings and flags, and accountEditorBody turns it back into a body
 * with numbers and nulls. A quick edit skips the form and goes through quickEditBody. Both body
 * functions return either a body or an error text, so callers must check which one they received.
 */
import { accountTypeLabel, accountTypeOptions, type GlAccountType } from '../../documents';
import type { AccountWrite, GlAccount } from '../ledgerApi';

/**
 * Base sensitivity makes upper and lower case equal, so 1000a and 1000A tie. The undefined locale
 * means the runtime's own.
 */
const codeOrder = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

/** Account codes in reading order: digit runs by value, so 2, 10, 1000, 1000A. */
export function compareAccountCodes(a: string, b: string): number {
  return codeOrder.compare(a, b);
}

/**
 * Copies first, because sort reorders an array in place and the caller's chart must keep its
 * order. Accounts with equal codes stay in their given order.
 */
export function sortByCode<T extends { code: string }>(accounts: readonly T[]): T[] {
  return [...accounts].sort((a, b) => compareAccountCodes(a.code, b.code));
}

/**
 * Narrows an unknown value to an account type by looking it up in the option list, so a type added
 * there is accepted here too.
 */
export function isGlAccountType(value: unknown): value is GlAccountType {
  return accountTypeOptions.some((option) => option.value === value);
}

/** Counters and the ledger button count an account without flags as posting and active. */
export const isPostingAccount = (account: GlAccount) => account.isPosting !== false;
export const isActiveAccount = (account: GlAccount) => account.isActive !== false;

/**
 * A type outside the five named here, including an unknown one, gets the info tone.
 */
export function accountTypeTone(type: string): 'success' | 'warning' | 'info' {
  if (type === 'asset' || type === 'expense' || type === 'cogs') return 'success';
  if (type === 'liability' || type === 'equity') return 'warning';
  return 'info';
}

/** The chart as the register lists it: by code, of the type filter, matching the search. */
export function visibleAccounts(chart: readonly GlAccount[], search: string, typeFilter: string): GlAccount[] {
  // Built from the whole chart, so a child can still be found by its parent's name when the type
  // filter hides that parent.
  const byId = new Map(chart.map((account) => [account.id, account]));
  const needle = search.trim().toLowerCase();
  return sortByCode(chart).filter((account) => {
    if (typeFilter && account.type !== typeFilter) return false;
    if (!needle) return true;
    // Only the direct parent counts, not those above it. A parentId that is not in the chart gives
    // an empty name.
    const parentName = account.parentId == null ? '' : (byId.get(account.parentId)?.name ?? '');
    // The fields are searched as one joined text, so a needle may run across two of them: "1010
    // check" finds code 1010 named Checking.
    return [account.code, account.name, accountTypeLabel(account.type), parentName].join(' ').toLowerCase().includes(needle);
  });
}

/** Accounts of the type that may be the edited account's parent: never itself, anything below it, or a loop. */
export function parentCandidates(chart: readonly GlAccount[], type: string, editedId: number | null): GlAccount[] {
  const byId = new Map(chart.map((account) => [account.id, account]));
  // Walks from the candidate up to the top. With 1 being edited and the chain 3, 2, 1, candidate 3
  // reaches 1 and is excluded. If 4 and 5 are each other's parent, candidate 4 meets itself again
  // and is excluded as well.
  const belowEdited = (candidate: GlAccount): boolean => {
    const seen = new Set<number>();
    // A missing parent ends the walk just as a top-level account does, so such a candidate stays
    // available.
    for (let current: GlAccount | undefined = candidate; current; current = current.parentId == null ? undefined : byId.get(current.parentId)) {
      // The seen check also ends the walk; without it a stored loop would run forever.
      if (current.id === editedId || seen.has(current.id)) return true;
      seen.add(current.id);
    }
    return false;
  };
  // The type is tested first, so the walk is made only for accounts of that type, though it may
  // pass through accounts of others.
  return sortByCode(chart.filter((account) => account.type === type && !belowEdited(account)));
}

/**
 * Ids are kept as text to fit the select fields, and '' stands for no value: a new account, no
 * parent or no reporting class.
 */
export interface AccountForm {
  id: string;
  code: string;
  name: string;
  type: string;
  reportingClass: string;
  parentId: string;
  isPosting: boolean;
  isActive: boolean;
}

export function blankAccountForm(type: string = 'asset'): AccountForm {
  return { id: '', code: '', name: '', type, reportingClass: '', parentId: '', isPosting: true, isActive: true };
}

export function accountFormOf(account: GlAccount): AccountForm {
  return {
    id: String(account.id),
    code: account.code,
    name: account.name,
    type: account.type,
    reportingClass: account.reportingClass ?? '',
    parentId: account.parentId == null ? '' : String(account.parentId),
    isPosting: isPostingAccount(account),
    isActive: isActiveAccount(account),
  };
}

/**
 * Types without an entry have no reporting class. A lookup for them yields undefined despite the
 * declared value type, so callers have to test the result.
 */
export const reportingClassChoices: Readonly<Record<string, ReadonlyArray<{ value: string; label: string }>>> = {
  asset: [
    { value: 'currentAsset', label: 'Current asset' },
    { value: 'nonCurrentAsset', label: 'Non-current asset' },
  ],
  liability: [
    { value: 'currentLiability', label: 'Current liability' },
    { value: 'nonCurrentLiability', label: 'Non-current liability' },
  ],
};

/** The editor's body, or the first rule it breaks. */
export function accountEditorBody(form: AccountForm): { body: AccountWrite } | { error: string } {
  // Trimming comes before the checks, so a name of spaces counts as missing. A parentId of '12'
  // becomes 12, and '' becomes null.
  const body: AccountWrite = {
    code: form.code.trim(),
    name: form.name.trim(),
    type: form.type.trim(),
    reportingClass: form.reportingClass || null,
    parentId: form.parentId ? Number(form.parentId) : null,
    isPosting: form.isPosting,
    isActive: form.isActive,
  };
  if (!body.code) return { error: 'Account code is required.' };
  if (!body.name) return { error: 'Account name is required.' };
  if (!body.type) return { error: 'Account type is required.' };
  return { body };
}

/** The body of one account's quick edit: the changed values over the stored ones, with no reporting class. */
export function quickEditBody(stored: GlAccount, change: Record<string, unknown>): { body: AccountWrite } | { error: string } {
  // A key that is present but null or blank means the value was cleared and gives '', which the
  // checks below refuse for code and name. An absent key keeps the stored text as it is.
  const text = (key: string, fallback: string) => (key in change ? String(change[key] ?? '').trim() : fallback);
  // The change uses the keys role and status for the two flags. The parent is carried over from
  // the stored account, and undefined becomes null.
  const body: AccountWrite = {
    code: text('code', stored.code),
    name: text('name', stored.name),
    type: 'type' in change ? String(change.type ?? '') : stored.type,
    parentId: typeof stored.parentId === 'number' ? stored.parentId : null,
    isPosting: 'role' in change ? Boolean(change.role) : isPostingAccount(stored),
    isActive: 'status' in change ? Boolean(change.status) : isActiveAccount(stored),
  };
  if (!body.code) return { error: 'Account code is required.' };
  if (!body.name) return { error: 'Account name is required.' };
  return { body };
}
