/*
 * Chooses one of eight whole sentences by period, availability and singular or plural, has it
 * translated, then fills in the numbers. Whole sentences leave word order and plural wording to
 * each translation.
 */
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber, formatMoney } from '../../ui';
import type { AccountVoreraPage } from '../ledgerApi';

/** The account ledger's summary line: how many posted lines, and the closing balance or the period's movement, as one sentence. */
export function accountLedgerSummary(page: AccountVoreraPage, t: (text: string) => string): string {
  // totalRows may be absent; the page's own row count then stands in.
  const count = page.totalRows ?? page.rowCount;
  const one = count === 1;
  // A balance of 0 is still available; only null or an incomplete answer hides it.
  const unavailable = page.complete === false || page.closingBalance === null;
  const text = t(
    page.fromDate
      ? unavailable
        ? one
          ? '1 posted line · period movement unavailable'
          : '{count} posted lines · period movement unavailable'
        : one
          ? '1 posted line · period movement {balance}'
          : '{count} posted lines · period movement {balance}'
      : unavailable
        ? one
          ? '1 posted line · closing balance unavailable'
          : '{count} posted lines · closing balance unavailable'
        : one
          ? '1 posted line · closing balance {balance}'
          : '{count} posted lines · closing balance {balance}',
  );
  // For example, 125.4 in USD gives "125.40 USD".
  const balance = unavailable ? '' : `${formatMoney(page.closingBalance, { currency: page.baseCode })} ${page.baseCode}`;
  return formatPlaceholders(text, { count: formatLocaleNumber(count), balance });
}
