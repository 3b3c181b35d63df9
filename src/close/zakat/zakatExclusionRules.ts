import type { ZakatCandidateAccount } from '../../contracts/zakat';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';

/** Accounts that can be reviewed out of the zakat base: posting assets and liabilities, in chart order. */
export function exclusionCandidates(accounts: readonly ZakatCandidateAccount[]): ZakatCandidateAccount[] {
  return accounts.filter((account) => account.isPosting && (account.type === 'asset' || account.type === 'liability'));
}

const sortedText = (ids: readonly number[]) => JSON.stringify([...ids].sort((a, b) => a - b));

/** Whether two selections hold different accounts; the order they were ticked in does not count. */
export const selectionDiffers = (selected: readonly number[], saved: readonly number[]) => sortedText(selected) !== sortedText(saved);

export function matchesSearch(account: ZakatCandidateAccount, search: string): boolean {
  const needle = search.toLowerCase();
  return needle === '' || `${account.code} ${account.name}`.toLowerCase().includes(needle);
}

/** Selected ids that no candidate carries, whatever the search shows. */
export function unavailableIds(selected: readonly number[], candidates: readonly ZakatCandidateAccount[]): number[] {
  const known = new Set(candidates.map((account) => account.id));
  return selected.filter((id) => !known.has(id));
}

export const toggledSelection = (selected: readonly number[], id: number, ticked: boolean) =>
  ticked ? (selected.includes(id) ? [...selected] : [...selected, id]) : selected.filter((entry) => entry !== id);

export function exclusionConfirmText(count: number, t: (text: string) => string): string {
  if (count === 1) return t('1 account will be excluded from future Zakāt calculation previews. Existing recorded assessments are not changed.');
  return formatPlaceholders(t('{count} accounts will be excluded from future Zakāt calculation previews. Existing recorded assessments are not changed.'), { count: formatLocaleNumber(count) });
}
