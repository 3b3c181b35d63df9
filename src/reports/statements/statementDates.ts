import { formatLocaleDate } from '../../ui';
/** A date in the interface language, without time; nothing for an absent date. A plain date stays its calendar day. */
export function statementDateText(value: string | null | undefined): string {
  if (!value) return '';
  const plain = /^\d{4}-\d{2}-\d{2}$/.test(value);
  const date = new Date(plain ? `${value}T00:00:00` : value);
  return Number.isFinite(date.getTime()) ? formatLocaleDate(plain ? value : date) : value;
}
